/*
 * Checks the time helpers against fixed instants and literal dates, so the results depend neither
 * on the moment nor on the zone of the machine that runs them.
 */
import { addDays, clockText, parseClock, zonedTime } from './timeOfDay';

describe('zonedTime', () => {
  // Wednesday 14 October 2026, 12:00 UTC; New York is on summer time (UTC-4) until 1 November.
  const noonUtc = Date.UTC(2026, 9, 14, 12, 0);

  // Noon UTC is 01:00 on the next day in Auckland (UTC+13 in October), so the date has to move
  // together with the minute, which becomes 60.
  it.each([
    ['America/New_York', noonUtc, { date: '2026-10-14', minute: 8 * 60 }],
    ['Asia/Yangon', noonUtc, { date: '2026-10-14', minute: 18 * 60 + 30 }],
    ['Pacific/Auckland', noonUtc, { date: '2026-10-15', minute: 60 }],
    // The night the clocks go back: 01:30 comes twice, the second time at 06:30 UTC.
    ['America/New_York', Date.UTC(2026, 10, 1, 6, 30), { date: '2026-11-01', minute: 90 }],
    ['America/New_York', Date.UTC(2026, 9, 15, 4, 0), { date: '2026-10-15', minute: 0 }],
  ])('reads the clock of %s', (zone, instant, expected) => {
    expect(zonedTime(instant, zone)).toEqual(expected);
  });

  it('gives null for a zone the engine does not know', () => {
    expect(zonedTime(noonUtc, 'Mars/Olympus')).toBeNull();
  });
});

describe('clock texts and dates', () => {
  it.each([
    [0, '00:00'],
    [338, '05:38'],
    [1395, '23:15'],
    [1510, '01:10'],
    [1440, '00:00'],
  ])('minute %d of a service day reads %s', (minute, text) => {
    expect(clockText(minute)).toBe(text);
  });

  it('parses only real times of day', () => {
    // "24:00" has the right shape but fails the hour limit, "08:60" fails the minute limit, and
    // "8:05" lacks the second hour digit.
    expect(['08:05', '23:59', '24:00', '8:05', '08:60'].map(parseClock)).toEqual([
      485,
      1439,
      null,
      null,
      null,
    ]);
  });

  it('counts days across months and years', () => {
    // Day 32 of December rolls over to 1 January.
    expect([addDays('2026-12-31', 1), addDays('2026-03-01', -1), addDays('2028-02-28', 1)]).toEqual(
      ['2027-01-01', '2026-02-28', '2028-02-29'],
    );
  });
});
