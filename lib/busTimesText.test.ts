/*
 * Pins the wording of timetable facts by passing hand-built values straight to the word functions,
 * so no timetable or current time is involved. Minutes count from the start of a service day and
 * come out as clock text, and each result is compared as a whole list of lines in order. The cases
 * that use `texts` expect the English wording.
 */
import { lineTimesWords, rideTimesWords, stopTimesWords } from './busTimesText';
import type { StopTimes } from './busTimes';
import { englishTexts, myanmarTexts, texts } from './texts';

describe('the words of the times', () => {
  it.each<[StopTimes, string[]]>([
    [{ kind: 'every', minutes: 6, next: 482, last: null }, ['Every 6 min']],
    [{ kind: 'every', minutes: 8, next: 1380, last: 1394 }, ['Every 8 min', 'Last bus 23:14']],
    [{ kind: 'next', times: [510, 540], last: null }, ['Next 08:30, 09:00']],
    // The last bus is one of the two: named once.
    [{ kind: 'next', times: [1230, 1260], last: 1260 }, ['Next 20:30, 21:00']],
    [{ kind: 'next', times: [1510], last: 1510 }, ['Next 01:10']],
    [{ kind: 'first', first: 338, last: null }, ['First bus 05:38']],
    [{ kind: 'noMore', first: 338 }, ['No more buses today', 'First bus 05:38']],
    [{ kind: 'noMore', first: null }, ['No more buses today']],
    [{ kind: 'noService' }, ['No service today']],
    [{ kind: 'ended', end: '2026-10-16' }, ['Timetable ended 2026-10-16']],
  ])('%j', (times, words) => {
    // `toEqual` compares the whole list, so a last bus named twice fails here just as a missing
    // line would.
    expect(stopTimesWords(times, texts)).toEqual(words);
  });

  it("a line's page says where it goes and today's span", () => {
    expect(
      lineTimesWords({ kind: 'span', headsign: 'SOUTH FERRY', first: 338, last: 1395 }, texts),
    ).toEqual(['Towards SOUTH FERRY', '05:38-23:15']);
    // A day without service still names the headsign; only an ended timetable drops it.
    expect(lineTimesWords({ kind: 'noService', headsign: 'PIER' }, texts)).toEqual([
      'Towards PIER',
      'No service today',
    ]);
  });

  it('a ride says where its line goes, or that it does not run then, with its first bus', () => {
    // Minute 120 is the 02:00 in the not-running words below; a running ride never shows it.
    const at = { date: '2026-10-14', minute: 120 };
    expect(
      rideTimesWords(
        {
          headsign: 'UPTOWN',
          at,
          times: { kind: 'every', minutes: 5, next: 122, last: null },
          notRunning: false,
        },
        'm15',
        texts,
      ),
    ).toEqual(['Every 5 min', 'towards UPTOWN']);
    // The code goes in as `m15` and comes out in capitals.
    expect(
      rideTimesWords(
        {
          headsign: 'UPTOWN',
          at,
          times: { kind: 'first', first: 338, last: null },
          notRunning: true,
        },
        'm15',
        texts,
      ),
    ).toEqual(['M15 does not run at 02:00', 'First bus 05:38']);
  });

  it('speaks each catalogue', () => {
    const times: StopTimes = { kind: 'noMore', first: 338 };
    expect(stopTimesWords(times, englishTexts)).toEqual(['No more buses today', 'First bus 05:38']);
    expect(stopTimesWords(times, myanmarTexts)).toEqual(['ယနေ့ ကားမရှိတော့ပါ', 'ပထမကား 05:38']);
  });
});
