/*
 * Checks the departures worked out for one stop on one date, and the shape test a parsed timetable
 * must pass before use. Two hand-made lines, one with short and skipping trips and one loop, feed
 * a small network that each test can alter by overriding whole fields. Expected times are minutes
 * of the service day, so they can exceed 1440.
 */
import {
  dayTypeOn,
  departuresAt,
  readServiceTimes,
  type RouteTimes,
  type ServiceTimes,
} from './serviceTimes';

// A line of five stops 11..15; by night (bands 0 and 2, before 05:00 and from 22:00) it is
// quicker.
const line: RouteTimes = {
  headsign: 'Harbour',
  stops: [11, 12, 13, 14, 15],
  ride: [
    [1, 1, 1, 1],
    [2, 3, 2, 3],
    [1, 1, 1, 1],
  ],
  runs: [
    [0, 4],
    [0, 2],
    [0, 1, 3, 4],
  ],
  tables: [
    // 06:00 and 06:10 the whole way, 06:05 ending at stop 13, 06:20 skipping stop 13,
    // 23:50 and 24:40 (00:40 of the next date) by night.
    { days: [0], dep: [[360, 10, 1060, 50], [365], [380]], freq: [[0, 420, 480, 7.5]] },
    { days: [1], dep: [[600], [], []] },
  ],
};
/**
 * Stop 21 is both first and last, so a trip leaving at 480 is back there at 495.
 */
const loop: RouteTimes = {
  headsign: 'Circle',
  stops: [21, 22, 23, 21],
  ride: [
    [5, 5, 5],
    [5, 5, 5],
    [5, 5, 5],
  ],
  runs: [[0, 3]],
  tables: [{ days: [0, 1], dep: [[480]] }],
};

/**
 * Overrides are spread last and replace whole fields: a test that passes `routes` loses both
 * default lines.
 */
function network(overrides: Partial<ServiceTimes> = {}): ServiceTimes {
  return {
    updated_at: '2026-10-01T00:00:00Z',
    timeZone: 'America/New_York',
    start: '2026-10-12',
    end: null,
    // Monday to Friday weekday, Saturday its own, Sunday none.
    days: [0, 0, 0, 0, 0, 1, -1],
    bands: [0, 300, 1320],
    source: 'Test',
    routes: { 'L-0': line, 'C-0': loop },
    ...overrides,
  };
}

describe('departuresAt', () => {
  const monday = '2026-10-12';
  // At stop 13 the 360 trip adds 2 + 3 and gives 365, while the 1430 trip falls in band 2, adds 1
  // + 1 and gives 1432. 1480 wraps to minute 40 of the day, so it takes band 0.
  it.each([
    // stop, after, times, why
    [11, 0, [360, 365, 370, 380, 1430, 1480], 'every run leaves the first stop'],
    [12, 0, [362, 367, 372, 382, 1431, 1481], 'ride times of the departure band'],
    [13, 0, [365, 375, 1432, 1482], 'the short trip ends here and the skipping one passes by'],
    [14, 0, [367, 377, 387, 1433, 1483], 'the skipping trip is back'],
    [15, 0, [370, 380, 390, 1434, 1484], 'the last stop gives arrivals'],
    [12, 370, [372, 382, 1431, 1481], 'from a time on'],
  ])('stop %i after %i', (stop, after, expected) => {
    expect(departuresAt(network(), 'L-0', stop, monday, after)?.times).toEqual(expected);
  });

  it('shifts a frequency window by the ride time to the stop', () => {
    expect(departuresAt(network(), 'L-0', 13, monday)?.windows).toEqual([
      { from: 425, to: 485, every: 7.5 },
    ]);
    // The shifted window ends at 485, and a window must end strictly after `after` to be kept.
    expect(departuresAt(network(), 'L-0', 13, monday, 485)?.windows).toEqual([]);
  });

  it('answers by day type, repeating a typical week both ways', () => {
    expect(departuresAt(network(), 'L-0', 11, '2026-10-17')?.times).toEqual([600]);
    expect(departuresAt(network(), 'L-0', 11, '2026-10-18')).toEqual({ times: [], windows: [] });
    // 145 days after `start`, and 145 % 7 is 5, the Saturday entry. The next date is 282 days
    // before it, where the negative remainder is brought back to 5 as well.
    expect(departuresAt(network(), 'L-0', 11, '2027-03-06')?.times).toEqual([600]);
    expect(departuresAt(network(), 'L-0', 11, '2026-01-03')?.times).toEqual([600]);
  });

  it('answers a loop for its start, not for its end', () => {
    expect(departuresAt(network(), 'C-0', 21, monday)?.times).toEqual([480]);
  });

  it('is null for an unknown line or stop, and outside a dated timetable', () => {
    const dated = network({ end: '2026-10-18' });
    expect(departuresAt(network(), 'X-0', 11, monday)).toBeNull();
    expect(departuresAt(network(), 'L-0', 99, monday)).toBeNull();
    // An inherited object property must not pass for a route.
    expect(departuresAt(network(), 'toString', 11, monday)).toBeNull();
    // Day 7 is past the seven entries of `days`, which no longer repeat once `end` is set.
    expect(departuresAt(dated, 'L-0', 11, '2026-10-19')).toBeNull();
    expect(departuresAt(dated, 'L-0', 11, '2026-10-11')).toBeNull();
    expect(dayTypeOn(dated, '2026-10-17')).toBe(1);
    // `Date.UTC` would roll this over into March, so the date is refused.
    expect(dayTypeOn(dated, '2026-02-30')).toBeNull();
  });
});

describe('readServiceTimes', () => {
  it('takes the file as published', () => {
    const text = JSON.stringify(network());
    expect(readServiceTimes(JSON.parse(text))).toEqual(network());
  });

  // Each case damages one thing in an otherwise valid network. Only day types 0 and 1 occur in
  // `days`, which makes 7 unknown.
  it.each([
    ['no routes', { routes: undefined }],
    ['a bad start date', { start: '2026-13-01' }],
    [
      'ride times of the wrong length',
      { routes: { 'L-0': { ...line, ride: [[1, 1], [1], [1]] } } },
    ],
    [
      'a run beyond the stops',
      {
        routes: {
          'L-0': {
            ...line,
            runs: [
              [0, 9],
              [0, 2],
              [0, 4],
            ],
          },
        },
      },
    ],
    [
      'departures not one list per run',
      { routes: { 'L-0': { ...line, tables: [{ days: [0], dep: [[1]] }] } } },
    ],
    [
      'an unknown day type',
      { routes: { 'L-0': { ...line, tables: [{ days: [7], dep: [[], [], []] }] } } },
    ],
  ])('refuses %s', (_, overrides) => {
    expect(readServiceTimes({ ...network(), ...overrides })).toBeNull();
  });
});
