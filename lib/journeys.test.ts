/*
 * Checks the functions behind the journey list and detail: durations and titles, the paths and
 * links built from stop IDs, and the choice of the journey to show. Route parameters are given as
 * a string, a list or undefined, because the functions accept each form and read a list by its
 * first element. Most expected texts and paths are written out in full, so a change of wording or
 * of query order fails here. The last group shares six walking journeys, listed shortest first,
 * and tests when they appear and how they are numbered.
 */
import type { BusPath } from '@/model/journeys';
import type { WalkingPath } from '@/model/walkingJourneys';
import {
  detailJourney,
  shownWalkingJourneys,
  formatDuration,
  journeyAt,
  journeyDetailPath,
  journeyLink,
  journeysLink,
  listSideSpacing,
  noJourneysLine,
  detailTitle,
  optionTitle,
  reversedTrip,
  tripTitle,
  walkingDetailPath,
} from './journeys';
import { texts } from '@/lib/texts';

describe('formatDuration', () => {
  // Minutes are compared with 60 before rounding, so 59.5 stays in the minutes form and reads "60
  // min". From an hour on, the remainder is rounded: 130.5 is 2 hours and 10.5 minutes, which
  // gives 11.
  it.each([
    [3, '3 min'],
    [4.5, '5 min'],
    [59.5, '60 min'],
    [60, '1 hr'],
    [60.5, '1 hr 1 min'],
    [90, '1 hr 30 min'],
    [120, '2 hr'],
    [130.5, '2 hr 11 min'],
    [0, '0 min'],
    // A remainder that rounds up to 60 is a whole hour more, not "1 hr 60 min".
    [119.5, '2 hr'],
    [179.5, '3 hr'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(formatDuration(minutes, texts)).toBe(text);
  });
});

describe('texts of the journey list', () => {
  // An empty name is treated like a missing one, and of a list the first name counts.
  it.each([
    ['Sule', 'Hledan', 'Sule မှ Hledan သို့'],
    [undefined, 'Hledan', `${texts.journeys.unnamedStop} မှ Hledan သို့`],
    [['Sule', 'ignored'], undefined, `Sule မှ ${texts.journeys.unnamedStop} သို့`],
    ['', '', `${texts.journeys.unnamedStop} မှ ${texts.journeys.unnamedStop} သို့`],
  ])('the header for %j to %j is %j', (from, to, title) => {
    expect(tripTitle(from, to, texts)).toBe(title);
  });

  it('quotes both names in the no-journeys line, standing in for missing ones', () => {
    expect(noJourneysLine('Sule', undefined, texts)).toBe(
      `"Sule" မှ "${texts.journeys.unnamedStop}" သို့ တိုက်ရိုက်၊ ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။`,
    );
  });

  // The index counts from 0 and the title from 1. The word "transfer" stays the same for any
  // number of changes.
  it.each([
    [0, 0, 'Option 1 (0 transfer)'],
    [2, 2, 'Option 3 (2 transfer)'],
  ])('card %i with %i changes is titled %j', (index, transfers, title) => {
    expect(optionTitle(index, transfers, texts)).toBe(title);
  });

  // 600 itself still gets the narrow spacing; the wide one starts above it.
  it.each([
    [390, 5],
    [600, 5],
    [601, 50],
    [1024, 50],
  ])('a window %i wide gets side spacing %i', (width, spacing) => {
    expect(listSideSpacing(width)).toBe(spacing);
  });
});

/**
 * The rides can stay empty because these journeys are just picked by index, never looked into.
 */
const journey = (transfers: 0 | 1 | 2): BusPath => ({
  transfers,
  segments: [],
  transferDetails: [],
  totalDurationMinutes: 3,
});
/**
 * They differ in their number of changes, so a deep comparison can tell which one was picked.
 */
const twoJourneys = [journey(0), journey(1)];

describe('opening a card', () => {
  it('pushes the detail with the stop IDs as received and the index', () => {
    // The ID is passed on as text and not parsed, so its leading space and letters survive, the
    // space encoded as %20. Without a time of leaving, the query has no leaveAt at all.
    expect(journeyDetailPath(' 12abc', ['7', '8'], 3)).toBe(
      '/route-option-detail?fromId=%2012abc&toId=7&pathIndex=3',
    );
  });

  it("keeps the chosen time of leaving, for a walking journey's times too", () => {
    expect(journeyDetailPath('12', '7', 0, '2026-10-15T03:00')).toBe(
      '/route-option-detail?fromId=12&toId=7&pathIndex=0&leaveAt=2026-10-15T03%3A00',
    );
    // A walking journey is named by walkIndex in place of pathIndex, and a time given as a list is
    // reduced to its first value.
    expect(walkingDetailPath('12', '7', 1, ['2026-10-15T03:00'])).toBe(
      '/route-option-detail?fromId=12&toId=7&walkIndex=1&leaveAt=2026-10-15T03%3A00',
    );
  });

  // Undefined, an empty string and an empty list each count as a missing ID, whichever end they
  // stand at.
  it.each([
    [undefined, '7'],
    ['12', ''],
    [[], '7'],
  ])('does nothing with the stop IDs %j and %j', (from, to) => {
    expect(journeyDetailPath(from, to, 0)).toBeUndefined();
  });
});

describe('the return trip', () => {
  it('exchanges the two stops and their names, a missing name becoming empty', () => {
    // The list of start IDs is reduced to "12" before the exchange. The missing destination name
    // becomes an empty string, so the result holds plain strings throughout.
    expect(
      reversedTrip({
        fromStopId: ['12', '9'],
        toStopId: '7',
        fromStopName: 'A',
        toStopName: undefined,
      }),
    ).toEqual({ fromStopId: '7', toStopId: '12', fromStopName: '', toStopName: 'A' });
  });

  it.each([
    [undefined, '7'],
    ['12', ''],
  ])('is not offered with the stop IDs %j and %j', (fromStopId, toStopId) => {
    expect(
      reversedTrip({ fromStopId, toStopId, fromStopName: 'A', toStopName: 'B' }),
    ).toBeUndefined();
  });
});

describe('shared links', () => {
  const site = 'https://bus.example';

  it('lead to the same screen on the web app, every value encoded', () => {
    // The name holds "&", "/" and "?", which would break up the query if they were not encoded.
    expect(
      journeysLink(site, {
        fromStopId: ['12'],
        toStopId: '7',
        fromStopName: 'A & B / C?',
        toStopName: 'ဆူးလေ',
      }),
    ).toBe(
      `${site}/route_options?fromStopId=12&toStopId=7&fromStopName=A%20%26%20B%20%2F%20C%3F&toStopName=${encodeURIComponent('ဆူးလေ')}`,
    );
    // Without the last argument the link names the journey by pathIndex.
    expect(journeyLink(site, '12', '7', 2)).toBe(
      `${site}/route-option-detail?fromId=12&toId=7&pathIndex=2`,
    );
  });

  it('are not made without both stop IDs', () => {
    const names = { fromStopName: 'A', toStopName: 'B' };
    expect(journeysLink(site, { fromStopId: '', toStopId: '7', ...names })).toBeUndefined();
    // The missing path has to be passed on as undefined; joining it to the site would give an
    // address ending in "undefined".
    expect(journeyLink(site, '12', undefined, 0)).toBeUndefined();
  });
});

describe('the journey the detail shows, and its header title', () => {
  // The index is read from its leading digits, so " 0th" is 0. With two journeys, "2" is the first
  // index past the end.
  it.each([
    ['the journey at the index', twoJourneys, '1', { journey: twoJourneys[1], index: 1 }],
    ['an index read like a stop ID', twoJourneys, ' 0th', { journey: twoJourneys[0], index: 0 }],
    ['no index', twoJourneys, undefined, undefined],
    ['an index that is not a number', twoJourneys, 'first', undefined],
    ['a negative index', twoJourneys, '-1', undefined],
    ['an index past the end', twoJourneys, '2', undefined],
    ['no journeys at all', [], '0', undefined],
  ])('%s', (_, foundPaths, pathIndex, expected) => {
    expect(journeyAt(foundPaths, pathIndex)).toEqual(expected);
  });

  it('reads a list index by its first element', () => {
    expect(journeyAt(twoJourneys, ['1', '0'])).toEqual({ journey: twoJourneys[1], index: 1 });
  });

  it('titles the journey by its place counted from one', () => {
    expect(detailTitle(1, texts)).toBe('Option 2 အသေးစိတ်');
  });
});

describe('the walking journeys shown beside the others', () => {
  // Holds just the three fields by which rides are compared, hence the cast to a full segment.
  const ride = (routeNumber: string, startStopId: number, endStopId: number) =>
    ({ routeNumber, startStopId, endStopId }) as BusPath['segments'][number];
  // The number of changes follows from the number of rides, so at least one ride must be given.
  const own = (minutes: number, ...segments: BusPath['segments']): BusPath => ({
    transfers: (segments.length - 1) as 0 | 1 | 2,
    segments,
    transferDetails: [],
    totalDurationMinutes: minutes,
  });
  const walking = (minutes: number, ...segments: BusPath['segments']): WalkingPath => ({
    ...own(minutes, ...segments),
    changeWalks: [],
    startWalk: null,
  });
  // Durations run from 21 to 26 in rising order. The order matters, because the first entry is
  // taken as the best and the list is cut without sorting. The second ride's number, B1 to B6,
  // tells them apart.
  const walks = [1, 2, 3, 4, 5, 6].map((k) =>
    walking(20 + k, ride('A', 1, 2), ride(`B${k}`, 3, 9)),
  );

  // The best walk takes 21 minutes. Against 26 it leads by 5, which is just enough; against 25.5
  // it leads by 4.5, and none is shown.
  it.each([
    ['none of its own', [], 5],
    ['its best 5 min slower than the best walk', [own(26, ride('C', 1, 9))], 5],
    ['its best 4.5 min slower', [own(25.5, ride('C', 1, 9))], 0],
  ])('shows the five shortest when there are %s', (_, found, count) => {
    expect(shownWalkingJourneys(found, walks)).toEqual(walks.slice(0, count));
  });

  it('leaves out a walking journey whose rides all match one of its own', () => {
    // Has the rides of the first walk but takes 40 minutes instead of 21, so the match rests on
    // the rides and not on the duration.
    const same = own(40, ride('A', 1, 2), ride('B1', 3, 9));
    // The match is removed before the list is cut to five, so the sixth walk moves up to fill the
    // place.
    expect(shownWalkingJourneys([same], walks)).toEqual(walks.slice(1, 6));
  });

  it('opens a walking journey by its own index, numbered after the others, and links to it', () => {
    const found = [own(40, ride('C', 1, 9)), own(41, ride('D', 1, 9))];
    // Without a walkIndex, pathIndex counts within the journeys found, and the number is the index
    // plus one.
    expect(detailJourney(found, walks, '1', undefined)).toMatchObject({ index: 1, number: 2 });
    // A given walkIndex wins over pathIndex. Its number continues after the two found journeys: 2
    // + 2 + 1 = 5.
    expect(detailJourney(found, walks, '1', '2')).toEqual({
      journey: walks[2],
      index: 2,
      number: 5,
      walking: true,
    });
    // The index counts within the five walks shown, 0 to 4, so 5 names nothing although six walks
    // were passed in.
    expect(detailJourney(found, walks, undefined, '5')).toBeUndefined();
    expect(journeyLink('https://app.example', '7', '9', 2, true)).toBe(
      'https://app.example/route-option-detail?fromId=7&toId=9&walkIndex=2',
    );
  });
});
