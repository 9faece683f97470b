/**
 * A small timetable for tests, on the clock of New York: a typical week from Monday 12 October
 * 2026 (weekdays one day type, Saturday another, Sunday without service).
 * - "A" (towards "SOUTH FERRY", stops 1-4): weekdays every 8 min from 05:38 to 23:14 and one
 *   late bus at 25:10; short trips from stop 2 every 8 min 07:00-09:00, so stop 2 gets a bus
 *   every 4 min then; Saturdays every 20 min 07:00-22:00.
 * - "B" (towards "UPTOWN", stops 3, 5): weekdays every 30 min 06:00-21:00.
 * - "C" (towards "PIER", stops 6, 7): weekdays about every 6 min 07:00-10:00, without exact times.
 */
import type { ServiceTimes } from '@/model/serviceTimes';

/** Departures from `from` to `to` (inclusive) every `every` minutes, as the format lists them. */
function every(from: number, to: number, step: number): number[] {
  const list = [from];
  for (let minute = from + step; minute <= to; minute += step) list.push(step);
  return list;
}

export function serviceTimesFixture(
  overrides: Partial<Pick<ServiceTimes, 'updated_at' | 'start' | 'end' | 'days'>> = {},
): ServiceTimes {
  const bands = [0, 300, 420, 600, 900, 1140, 1260];
  const weekdayA = every(338, 1394, 8);
  weekdayA.push(1510 - 1394);
  return {
    updated_at: '2026-01-01T00:00:00Z',
    timeZone: 'America/New_York',
    start: '2026-10-12',
    end: null,
    days: [0, 0, 0, 0, 0, 1, -1],
    bands,
    source: 'Test Transit',
    ...overrides,
    routes: {
      A: {
        headsign: 'SOUTH FERRY',
        stops: [1, 2, 3, 4],
        ride: bands.map((_, band) => (band === 0 || band === 6 ? [1, 1, 1] : [2, 3, 2])),
        runs: [
          [0, 3],
          [1, 3],
        ],
        tables: [
          { days: [0], dep: [weekdayA, every(424, 536, 8)] },
          { days: [1], dep: [every(420, 1320, 20), []] },
        ],
      },
      B: {
        headsign: 'UPTOWN',
        stops: [3, 5],
        ride: bands.map(() => [4]),
        runs: [[0, 1]],
        tables: [{ days: [0], dep: [every(360, 1260, 30)] }],
      },
      C: {
        headsign: 'PIER',
        stops: [6, 7],
        ride: bands.map(() => [3]),
        runs: [[0, 1]],
        tables: [{ days: [0], dep: [[]], freq: [[0, 420, 600, 6]] }],
      },
    },
  };
}
