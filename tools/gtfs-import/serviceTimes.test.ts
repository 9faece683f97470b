/*
 * Imports small made-up feeds of one bus line and checks the departure times that riders would be
 * shown at a stop on a date. Each test builds its tables in memory, writes them out as a feed and
 * runs the whole import on them. It then reads the resulting serviceTimes.json through the app's
 * own reader, so the importer and the app's model are tested together. The tests share one
 * temporary folder and a counter that keeps feeds, output folders and versions apart.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { departuresAt, readServiceTimes, type ServiceTimes } from '@/model/serviceTimes';
import { importGtfs, type ImportOptions } from './importGtfs';
import { writeFeed, type Table } from './testing/gtfsFeeds';

let root: string;
/**
 * Counts the imports of this file, and must only go up: it names the folders and also makes every
 * version later than the one before.
 */
let serial = 0;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'service-times-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const agency = (zone = 'Asia/Yangon'): Table => [
  ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
  ['YBS', 'Yangon Bus Service', 'https://example.org/', zone],
];
/**
 * Tests look stops up by these same numbers, so the import has to keep them as the published ids.
 * No default trip calls at 15; only the detour does.
 */
const stops: Table = [
  ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
  [11, 'Sule', 16.7746, 96.1588],
  [12, 'City Hall', 16.7753, 96.1599],
  [13, 'Pansodan', 16.7701, 96.1642],
  [14, 'Botahtaung', 16.7688, 96.1704],
  [15, 'Strand Road', 16.7702, 96.1651],
];
const routes: Table = [
  ['route_id', 'agency_id', 'route_short_name', 'route_type'],
  ['36', 'YBS', '36', 3],
];

interface Trip {
  id: string;
  service: string;
  /** "HH:MM" at its first stop. */
  start: string;
  stops?: number[];
  /** Minutes from one stop to the next. */
  step?: number;
  /**
   * Left out, it becomes "Botahtaung"; an empty string stays empty, which is how a test makes a
   * trip without a headsign.
   */
  headsign?: string;
}

/** A feed of route 36 (11-12-13-14 unless trips say otherwise) and `trips`. */
function feed(trips: Trip[], files: Record<string, Table> = {}): Record<string, Table> {
  const stopTimes: (string | number)[][] = [
    ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
  ];
  for (const trip of trips) {
    const [hours = 0, minutes = 0] = trip.start.split(':').map(Number);
    (trip.stops ?? [11, 12, 13, 14]).forEach((stop, k) => {
      // Minutes since the service day began, not wrapped at 24 hours: a trip starting "25:10" with
      // the default step of 2 is at its second stop at 1510 + 2 = 1512, written "25:12:00".
      const at = hours * 60 + minutes + k * (trip.step ?? 2);
      const clock = `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}:00`;
      stopTimes.push([trip.id, clock, clock, stop, k + 1]);
    });
  }
  // The given files come last, so they can replace a table such as agency.txt as well as add one.
  // Without them the feed has no calendar at all.
  return {
    'agency.txt': agency(),
    'stops.txt': stops,
    'routes.txt': routes,
    'trips.txt': [
      ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id'],
      ...trips.map((trip) => ['36', trip.service, trip.id, trip.headsign ?? 'Botahtaung', 0]),
    ],
    'stop_times.txt': stopTimes,
    ...files,
  };
}

/**
 * Both services cover two whole weeks, Monday 5 to Sunday 18 October 2026, and neither runs on a
 * Saturday.
 */
const weekdaysAndSunday: Table = [
  [
    'service_id',
    'monday',
    'tuesday',
    'wednesday',
    'thursday',
    'friday',
    'saturday',
    'sunday',
    'start_date',
    'end_date',
  ],
  ['wk', 1, 1, 1, 1, 1, 0, 0, '20261005', '20261018'],
  ['su', 0, 0, 0, 0, 0, 0, 1, '20261005', '20261018'],
];

async function run(files: Record<string, Table>, options: Partial<ImportOptions> = {}) {
  serial++;
  const out = options.out ?? path.join(root, `out-${serial}`);
  // The counter is the seconds, so a second import into the same folder passes the check that its
  // version is strictly later. Two digits of seconds leave room for 59 imports in this file.
  const version = `2026-10-01T00:00:${String(serial).padStart(2, '0')}Z`;
  const summary = await importGtfs({
    feed: writeFeed(path.join(root, `feed-${serial}`), files),
    out,
    version,
    log: { badRow() {}, progress() {}, warning() {} },
    ...options,
  });
  const file = path.join(out, 'serviceTimes.json');
  // A missing file gives undefined, which lets a test tell that no times were written.
  const times = existsSync(file)
    ? readServiceTimes(JSON.parse(readFileSync(file, 'utf8')))
    : undefined;
  return { summary, times, version, out };
}

/** "HH:MM" of minutes of the service day, as the app shows them (past 24:00 kept). */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Missing service times throw, so they can't be mistaken for the null that means the date is out
 * of range. Windows stay in minutes; only the times become text.
 */
function at(times: ServiceTimes | null | undefined, stop: number, date: string) {
  if (!times) throw new Error('no service times');
  const answer = departuresAt(times, '36-0', stop, date);
  return answer && { times: answer.times.map(clock), windows: answer.windows };
}

describe('service times from the calendar', () => {
  it('gives day types by date, a holiday from calendar_dates, and ride times by band', async () => {
    const { times, summary, version } = await run(
      feed(
        [
          { id: 'w1', service: 'wk', start: '07:30' },
          { id: 'w2', service: 'wk', start: '08:00' },
          // By night the bus is quicker.
          { id: 'w3', service: 'wk', start: '23:00', step: 1 },
          { id: 's1', service: 'su', start: '09:00' },
        ],
        {
          'calendar.txt': weekdaysAndSunday,
          // Wednesday 7 October is a holiday: the Sunday timetable runs.
          'calendar_dates.txt': [
            ['service_id', 'date', 'exception_type'],
            ['wk', '20261007', 2],
            ['su', '20261007', 1],
          ],
        },
      ),
    );
    expect(times).toMatchObject({
      updated_at: version,
      timeZone: 'Asia/Yangon',
      start: '2026-10-05',
      end: '2026-10-18',
      source: 'Yangon Bus Service',
    });
    expect(times?.routes['36-0']).toMatchObject({
      headsign: 'Botahtaung',
      stops: [11, 12, 13, 14],
    });
    // Stop 14 is three steps along: 07:30 and 08:00 gain 6 minutes, but the night trip gains only
    // 3, so one ride time for the whole day would fail here.
    expect(at(times, 14, '2026-10-06')).toEqual({
      times: ['07:36', '08:06', '23:03'],
      windows: [],
    });
    expect(at(times, 12, '2026-10-07')?.times).toEqual(['09:02']);
    // A Saturday inside the range has an empty list, while the day after the range ends has no
    // answer at all.
    expect(at(times, 12, '2026-10-10')?.times).toEqual([]);
    expect(at(times, 12, '2026-10-19')).toBeNull();
    // The holiday shares the Sunday day type and the empty Saturday counts as none, which leaves
    // two.
    expect(summary.serviceTimes).toMatchObject({ routes: 1, dayTypes: 2 });
  });

  it('reads a feed with calendar_dates alone', async () => {
    const { times } = await run(
      feed([{ id: 'd1', service: 'market', start: '06:15' }], {
        'calendar_dates.txt': [
          ['service_id', 'date', 'exception_type'],
          ['market', '20261010', 1],
          ['market', '20261017', 1],
        ],
      }),
    );
    // With no calendar.txt the range runs from the first added date to the last, and the days
    // between have no departures.
    expect(times).toMatchObject({ start: '2026-10-10', end: '2026-10-17' });
    expect(at(times, 13, '2026-10-17')?.times).toEqual(['06:19']);
    expect(at(times, 13, '2026-10-12')?.times).toEqual([]);
  });

  it('publishes a typical week that repeats, and refuses a week without trips', async () => {
    const trips = [
      { id: 'w1', service: 'wk', start: '07:30' },
      { id: 's1', service: 'su', start: '09:00' },
    ];
    const files = feed(trips, { 'calendar.txt': weekdaysAndSunday });
    const { times } = await run(files, { typicalWeek: '2026-10-12' });
    // The week starts on a Monday: five days of type 0, a Saturday without trips as -1, then
    // Sunday as type 1. A null end lets it answer for dates months past the calendar's last day.
    expect(times).toMatchObject({ start: '2026-10-12', end: null, days: [0, 0, 0, 0, 0, -1, 1] });
    expect(at(times, 11, '2027-03-03')?.times).toEqual(['07:30']);
    expect(at(times, 11, '2027-03-07')?.times).toEqual(['09:00']);
    // The calendar ends in October 2026, so the week from this date is empty.
    await expect(run(files, { typicalWeek: '2027-05-03' })).rejects.toThrow(
      '--typical-week 2027-05-03: no trip of the feed runs in the seven days from that date',
    );
  });
});

describe('service times of one trip', () => {
  const daily: Table = [
    [
      'service_id',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
      'start_date',
      'end_date',
    ],
    ['d', 1, 1, 1, 1, 1, 1, 1, '20261005', '20261011'],
  ];

  it('takes frequencies with exact times as departures and without as windows', async () => {
    const { times } = await run(
      feed(
        [
          { id: 'f1', service: 'd', start: '05:00' },
          { id: 'f2', service: 'd', start: '05:00' },
        ],
        {
          'calendar.txt': daily,
          'frequencies.txt': [
            ['trip_id', 'start_time', 'end_time', 'headway_secs', 'exact_times'],
            ['f1', '07:00:00', '08:00:00', 1200, 1],
            ['f2', '09:00:00', '10:00:00', 600, 0],
            ['f2', '10:00:00', '11:00:00', 900, ''],
          ],
        },
      ),
    );
    // The trips' own 05:00 start gives only the ride time, 4 minutes to stop 13, and no departure.
    // The exact window yields 07:00, 07:20 and 07:40 plus 4, without its end at 08:00. The others
    // shift likewise: 09:00 is minute 540, so 544 to 604, every 600 / 60 = 10 minutes. A blank
    // exact_times counts as 0.
    expect(at(times, 13, '2026-10-06')).toEqual({
      times: ['07:04', '07:24', '07:44'],
      windows: [
        { from: 544, to: 604, every: 10 },
        { from: 604, to: 664, every: 15 },
      ],
    });
  });

  it('keeps a departure past midnight on its service day', async () => {
    const { times } = await run(
      feed(
        [
          { id: 'late', service: 'd', start: '25:10' },
          { id: 'early', service: 'd', start: '05:40' },
        ],
        { 'calendar.txt': daily },
      ),
    );
    // This is the calendar's last date: 25:12 is still listed under it, after the morning trip,
    // though the clock then shows 01:12 of the next day.
    expect(at(times, 12, '2026-10-11')?.times).toEqual(['05:42', '25:12']);
  });

  it('counts a short trip and a trip off the list only where they stop', async () => {
    const { times } = await run(
      feed(
        [
          { id: 'a1', service: 'd', start: '07:00' },
          { id: 'a2', service: 'd', start: '08:00' },
          { id: 'short', service: 'd', start: '07:30', stops: [11, 12, 13] },
          // Round City Hall by Strand Road.
          { id: 'detour', service: 'd', start: '07:40', stops: [11, 15, 13, 14] },
        ].map((trip) => ({ ...trip, headsign: '' })),
        { 'calendar.txt': daily },
      ),
    );
    // Trips that name no headsign go towards the line's last stop.
    expect(times?.routes['36-0']).toMatchObject({
      stops: [11, 12, 13, 14],
      headsign: 'Botahtaung',
    });
    const day = '2026-10-07';
    expect(at(times, 11, day)?.times).toEqual(['07:00', '07:30', '07:40', '08:00']);
    // The detour is missing here, as it passes by stop 15 instead.
    expect(at(times, 12, day)?.times).toEqual(['07:02', '07:32', '08:02']);
    // The short trip ends at this stop, and its 07:34 is not among the departures. The detour is
    // back on the line at 07:44.
    expect(at(times, 13, day)?.times).toEqual(['07:04', '07:44', '08:04']);
    expect(at(times, 14, day)?.times).toEqual(['07:06', '07:46', '08:06']);
  });
});

describe('the time zone and the file', () => {
  it('takes the agency time zone, and writes no times without one', async () => {
    // Both imports write to this one folder, so the second finds the times file the first left
    // there.
    const out = path.join(root, 'zones');
    const trips = [{ id: 'w1', service: 'wk', start: '07:30' }];
    const calendar = { 'calendar.txt': weekdaysAndSunday };
    const newYork = await run(
      feed(trips, { ...calendar, 'agency.txt': agency('America/New_York') }),
      {
        out,
      },
    );
    expect(newYork.times?.timeZone).toBe('America/New_York');
    // Times stay on the agency's own clock: 07:30 in the feed is 07:30 here, whatever the zone.
    expect(at(newYork.times, 11, '2026-10-05')?.times).toEqual(['07:30']);

    // A later import without a zone leaves no times of an older version in the folder.
    const none = await run(feed(trips, { ...calendar, 'agency.txt': agency('Mars/Olympus') }), {
      out,
    });
    expect(none.times).toBeUndefined();
    expect(none.summary.noServiceTimes).toBe('agency_timezone "Mars/Olympus" is not a time zone');
    const noCalendar = await run(feed(trips));
    expect(noCalendar.summary.noServiceTimes).toBe(
      'the feed has neither calendar.txt nor calendar_dates.txt',
    );
  });
});
