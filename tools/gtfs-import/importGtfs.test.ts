/*
 * Runs `importGtfs` end to end: a feed is written to disk as a folder or a zip, imported, and the
 * published folder is read back, so the checks are on what a reader of that folder gets, plus the
 * summary and the log lines. Most tests start from `feed()`, a valid feed of one route, and
 * replace just the files their case is about. `run` then gives the import its own input folder,
 * output folder and version unless the test sets them. The tests share one temporary root and a
 * run counter, and a test that imports twice into one folder must give later versions itself,
 * since the import refuses one that is not later.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { importGtfs, type ImportOptions } from './importGtfs';
import { csvText, readNetworkFolder, writeFeed, type Table } from './testing/gtfsFeeds';

/**
 * Set in `beforeAll`, so it may be read only inside tests, hooks and the helpers they call. A path
 * built from it directly in a `describe` body or an `it.each` table would see undefined.
 */
let root: string;
/**
 * Raised by `run` and used in its folder names and default version. A test that puts it in a path
 * of its own before calling `run` gets the number the previous run left.
 */
let serial = 0;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'gtfs-import-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Resolving one file of the installed package and taking its folder finds the feed wherever the
 * package manager put it.
 */
const sampleFeed = path.dirname(require.resolve('sample-gtfs-feed/gtfs/stops.txt'));
const sampleZip = require.resolve('sample-gtfs-feed/gtfs.zip');

/**
 * A string is the file's text as it stands, for cases about line ends, quotes or broken rows; a
 * Table is turned into CSV.
 */
type Files = Record<string, string | Table>;

const agency: Table = [
  ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
  ['YBS', 'Yangon Bus Service', 'https://example.org/', 'Asia/Yangon'],
];
/**
 * Stops 11 to 14 can be boarded, their location_type being blank or 0. No trip of the default feed
 * calls at 14 or 15, and 90 is a station, which the import does not take as a stop. The ids are
 * whole numbers, so the import keeps them and the expected lists can use the same numbers.
 */
const stops: Table = [
  ['stop_id', 'stop_name', 'stop_lat', 'stop_lon', 'location_type'],
  [11, 'Sule', 16.7746, 96.1588, ''],
  [12, 'City Hall', 16.7753, 96.1599, 0],
  [13, 'Pansodan', 16.7701, 96.1642, ''],
  [14, 'Botahtaung', 16.7688, 96.1704, ''],
  [15, 'Unused stop', 16.78, 96.17, ''],
  [90, 'Central Station', 16.7817, 96.1612, 1],
];
/**
 * The blank agency_id is deliberate input: such a route gets the id of the agency in agency.txt,
 * here YBS.
 */
const routes: Table = [
  ['route_id', 'agency_id', 'route_short_name', 'route_long_name', 'route_type', 'route_color'],
  ['36', '', '36', 'Sule - Botahtaung', 3, 'E63946'],
];

/** A feed of one route; `files` replaces whole files. */
function feed(files: Files = {}): Files {
  // `files` is spread last, so a file given there replaces the default one entirely, with no
  // merging of rows. A key given as undefined stays in the result, so a test that wants a file
  // missing has to delete the key.
  return {
    'agency.txt': agency,
    'stops.txt': stops,
    'routes.txt': routes,
    'trips.txt': [
      ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id'],
      ['36', 'daily', 't1', 'Botahtaung', 0],
    ],
    'stop_times.txt': [
      ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
      ['t1', '06:00:00', '06:00:00', 11, 1],
      ['t1', '06:02:00', '06:02:00', 12, 2],
      ['t1', '06:04:00', '06:04:00', 13, 3],
    ],
    ...files,
  };
}

/**
 * `summary`, `bad` and `warnings` come from the import call itself, while `routes`, `stops` and
 * `updatedAt` are read back from the files in `out`.
 */
interface Run {
  summary: Awaited<ReturnType<typeof importGtfs>>;
  bad: string[];
  warnings: string[];
  routes: ReturnType<typeof readNetworkFolder>['routes'];
  stops: ReturnType<typeof readNetworkFolder>['stops'];
  updatedAt: string;
  out: string;
}

/** Imports `files` (a feed written to a fresh folder, or a path) into `out` or a fresh folder. */
async function run(files: Files | string, options: Partial<ImportOptions> = {}): Promise<Run> {
  // Raised before anything is awaited, so that two runs never share a default folder.
  serial++;
  const feedPath =
    typeof files === 'string' ? files : writeFeed(path.join(root, `feed-${serial}`), files);
  // Kept in a variable because it is needed again after the import, to read the folder back.
  const out = options.out ?? path.join(root, `out-${serial}`);
  const bad: string[] = [];
  const warnings: string[] = [];
  // `options` is spread last, so even an explicit `version: undefined` replaces the default, which
  // the import-time test depends on. The default version takes its seconds from the counter modulo
  // 60, so run 61 gets the same version as run 1. That does no harm while the output folder is
  // fresh, but a test that reuses a folder must pass its own versions.
  const summary = await importGtfs({
    feed: feedPath,
    out,
    version: `2026-01-01T00:00:${String(serial % 60).padStart(2, '0')}Z`,
    log: {
      badRow: (file, line, reason) => bad.push(`${file}:${line}: ${reason}`),
      progress() {},
      warning: (text) => warnings.push(text),
    },
    ...options,
  });
  // Reached only when the import succeeds. A rejected import rejects `run` too, and a test of a
  // failure has to look at the output folder itself.
  return { summary, bad, warnings, out, ...readNetworkFolder(out) };
}

/**
 * Takes rows of trip, stop and sequence and leaves both times blank, since the stop lists do not
 * need them. `??` rather than `||` keeps a sequence of 0, which `withStops` gives its first stop.
 */
const stopTimes = (rows: (string | number)[][]): Table => [
  ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
  ...rows.map(([trip, stop, sequence]) => [trip ?? '', '', '', stop ?? '', sequence ?? '']),
];
/**
 * Pads short rows with blanks to the six columns: ['36', 'd', 'a', '', 0] has five fields and gets
 * one blank shape_id. A row of more than six would ask for an array of negative length and throw.
 */
const trips = (rows: (string | number)[][]): Table => [
  ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id', 'shape_id'],
  ...rows.map((row) => [...row, ...Array<string>(6 - row.length).fill('')]),
];

describe('the sample feed of the sample-gtfs-feed package', () => {
  it('imports its bus route by default, with its shape, and numbers its stops', async () => {
    const { routes: records, stops: stopRecords, summary, bad } = await run(sampleFeed);
    expect(records).toHaveLength(1);
    const [ada] = records;
    // Both of route A's trips have no direction (so "0"). With their stations skipped, one
    // keeps Platform 1 and City Center, the other only City Center, a line no one can ride.
    expect(ada).toMatchObject({ route_id: 'A-0', agency_id: 'MTA', color: '', name: 'Ada' });
    // These are numbers the import gave out, not ids of the feed: `stopIds` is 'mapped' in the
    // summary below.
    expect(ada?.stops).toEqual([1, 2]);
    const coordinates = ada?.shape?.geometry?.coordinates ?? [];
    // A line drawn through the two stops would have two points, so this many shows that the feed's
    // shape was used. Points are longitude first, as in GeoJSON.
    expect(coordinates).toHaveLength(549);
    expect(coordinates[0]).toEqual([13.510294914, 52.364833832]);
    expect(stopRecords.map((stop) => stop.name_en)).toEqual(['Platform 1', 'City Center']);
    // Other modes are counted by route, not by direction: B, C and D make 3, although B has two
    // directions.
    expect(summary).toMatchObject({ otherModeRoutes: 3, stopIds: 'mapped', newStopIds: 2 });
    // Its stop_times name stations, which are not stops riders board at.
    expect(bad).toContain(
      'stop_times.txt:3: stop_id "museum" is not a stop but a location of type 1',
    );
  });

  it('reads the zip of the same feed by entry name, with the same result', async () => {
    // Taking every mode makes the comparison with the zip cover four route records instead of one.
    const folder = await run(sampleFeed, { allModes: true });
    const zipped = await run(sampleZip, { allModes: true });
    expect(zipped.routes).toEqual(folder.routes);
    expect(zipped.stops).toEqual(folder.stops);
    expect(folder.routes.map((route) => route.route_id)).toEqual(['A-0', 'B-0', 'B-1', 'C-0']);
    // D's one trip keeps a single stop; C's two trips that keep only City Center lose to the
    // one that also keeps Platform 1.
    expect(folder.summary.unridableRoutes).toEqual(['D-0']);
    // Index 3 is C-0 and index 0 is A-0; both come down to Platform 1 and City Center.
    expect(folder.routes[3]?.stops).toEqual(folder.routes[0]?.stops);
    expect(folder.routes[1]?.name).toBe('Babbage Babbage (Downtown)');
    expect(folder.routes[1]?.color).toBe('FF0000');
  });
});

// Trips of one route and direction are grouped by their list of stops, and the list most trips
// share is published. In the first case trip a has 11, 12 while b and c both have 12, 13, so 12,
// 13 wins by two to one.
describe('one stop list per route and direction', () => {
  // In the last case b and c would both read 11, 13 once station 90 is skipped, and would beat a
  // by two to one. They count as different because the skipped row is second in b and third in c.
  // That leaves three lists with one trip each, and the tie goes to a, the earliest trip id.
  it.each([
    {
      case: 'the most frequent list wins',
      tripRows: [
        ['36', 'd', 'a', '', 0],
        ['36', 'd', 'b', '', 0],
        ['36', 'd', 'c', '', 0],
      ],
      rows: [
        ['a', 11, 1],
        ['a', 12, 2],
        ['b', 12, 1],
        ['b', 13, 2],
        ['c', 12, 1],
        ['c', 13, 2],
      ],
      expected: [12, 13],
    },
    {
      case: 'a tie goes to the earlier trip id, not the earlier row',
      tripRows: [
        ['36', 'd', 'trip-b', '', 0],
        ['36', 'd', 'trip-a', '', 0],
      ],
      rows: [
        ['trip-b', 11, 1],
        ['trip-b', 12, 2],
        ['trip-a', 13, 1],
        ['trip-a', 14, 2],
      ],
      expected: [13, 14],
    },
    {
      case: 'stop_sequence orders the stops, not the file',
      tripRows: [['36', 'd', 'a', '', 0]],
      rows: [
        ['a', 13, 30],
        ['a', 11, 5],
        ['a', 14, 100],
        ['a', 12, 7],
      ],
      expected: [11, 12, 13, 14],
    },
    {
      case: "a trip's rows apart in the file count as one trip",
      tripRows: [
        ['36', 'd', 'a', '', 0],
        ['36', 'd', 'b', '', 0],
        ['36', 'd', 'c', '', 0],
      ],
      rows: [
        ['a', 11, 1],
        ['b', 11, 1],
        ['c', 13, 1],
        ['a', 12, 2],
        ['c', 14, 2],
        ['b', 12, 2],
      ],
      expected: [11, 12],
    },
    {
      case: 'a stop visited twice stays twice (a loop)',
      tripRows: [['36', 'd', 'a', '', 0]],
      rows: [
        ['a', 11, 1],
        ['a', 12, 2],
        ['a', 11, 3],
      ],
      expected: [11, 12, 11],
    },
    {
      case: 'trips whose stations are skipped at different places are not counted as one',
      tripRows: [
        ['36', 'd', 'a', '', 0],
        ['36', 'd', 'b', '', 0],
        ['36', 'd', 'c', '', 0],
      ],
      rows: [
        ['a', 11, 1],
        ['a', 12, 2],
        ['a', 13, 3],
        ['b', 11, 1],
        ['b', 90, 2],
        ['b', 13, 3],
        ['c', 11, 1],
        ['c', 13, 2],
        ['c', 90, 3],
      ],
      expected: [11, 12, 13],
      bad: 2,
    },
  ])('$case', async ({ tripRows, rows, expected, bad = 0 }) => {
    const result = await run(
      feed({ 'trips.txt': trips(tripRows), 'stop_times.txt': stopTimes(rows) }),
    );
    // Comparing the lists of all routes also checks that exactly one record is published for the
    // direction.
    expect(result.routes.map((route) => route.stops)).toEqual([expected]);
    // Only the case with the skipped stations expects bad rows, one for each of its two rows at
    // station 90.
    expect(result.bad).toHaveLength(bad);
  });

  // t1 has four rows, which is the cap and still allowed; long has five and is dropped whole
  // rather than cut to four, since a shortened list would publish a line that ends too early.
  it('leaves out a trip over the stop times cap, saying so, and counts only the rows kept', async () => {
    const result = await run(
      feed({
        'trips.txt': trips([
          ['36', 'd', 't1', '', 0],
          ['36', 'd', 'long', '', 1],
        ]),
        'stop_times.txt': stopTimes([
          ['t1', 11, 1],
          ['t1', 12, 2],
          ['t1', 14, 2],
          ['t1', 13, 3],
          ...[11, 12, 13, 14, 15].map((stop, k) => ['long', stop, k + 1]),
        ]),
      }),
      { maxTripStopTimes: 4 },
    );
    expect(result.routes.map((route) => [route.route_id, route.stops])).toEqual([
      ['36-0', [11, 12, 13]],
    ]);
    expect(result.warnings).toEqual([
      'stop_times.txt line 10: trip "long" has more than 4 stop times (the cap; see --max-trip-stop-times): the trip is left out',
    ]);
    expect(result.bad).toEqual(['stop_times.txt:4: stop_sequence 2 appears twice in this trip']);
    // t1 keeps three of its four rows, the repeated sequence being dropped, and the rows of long
    // are not counted at all. Direction 1 had no other trip, so it is left as the one empty
    // direction.
    expect(result.summary).toMatchObject({ stopTimes: 3, emptyDirections: 1 });
  });

  it('splits routes by direction, a blank direction being "0", in the order the trips come', async () => {
    const result = await run(
      feed({
        'trips.txt': trips([
          ['36', 'd', 'up', 'Botahtaung', 1, ''],
          ['36', 'd', 'down', 'Sule', '', ''],
        ]),
        'stop_times.txt': stopTimes([
          ['up', 11, 1],
          ['up', 12, 2],
          ['down', 12, 1],
          ['down', 11, 2],
        ]),
      }),
    );
    // 36-1 comes before 36-0 because its trip is the first in trips.txt; the records are not
    // sorted by id.
    expect(result.routes.map(({ route_id, name, stops: list }) => [route_id, name, list])).toEqual([
      ['36-1', '36 Botahtaung', [11, 12]],
      ['36-0', '36 Sule', [12, 11]],
    ]);
  });

  it('reports a stop_sequence given twice in a trip and keeps the first row', async () => {
    const result = await run(
      feed({
        'stop_times.txt': stopTimes([
          ['t1', 11, 1],
          ['t1', 12, 2],
          ['t1', 13, 2],
        ]),
      }),
    );
    // The row for stop 13 repeats sequence 2 and is dropped, so the list ends at 12 instead of
    // depending on how two equal sequences sort.
    expect(result.routes[0]?.stops).toEqual([11, 12]);
    expect(result.bad).toEqual(['stop_times.txt:4: stop_sequence 2 appears twice in this trip']);
  });
});

describe('route records', () => {
  it('names, colours and agencies them from routes.txt and the headsign', async () => {
    const result = await run(
      feed({
        'routes.txt': [
          [
            'route_id',
            'agency_id',
            'route_short_name',
            'route_long_name',
            'route_type',
            'route_color',
          ],
          ['short', '', '36', 'Long name', 3, 'e63946'],
          ['long', 'OTHER', '', 'Circular', 3, '#E63946'],
          ['bare', '', '', '', 3, 'FFF'],
        ],
        'trips.txt': trips([
          ['short', 'd', 's', 'Botahtaung', 0, ''],
          ['long', 'd', 'l', 'Clockwise', 0, ''],
          ['bare', 'd', 'b', '', 0, ''],
        ]),
        'stop_times.txt': stopTimes([
          ['s', 11, 1],
          ['s', 12, 2],
          ['l', 12, 1],
          ['l', 13, 2],
          ['b', 13, 1],
          ['b', 14, 2],
        ]),
      }),
    );
    // The name is the short name, else the long name, else the route id, followed by the headsign
    // if there is one. A colour is kept, in its own letter case, when it is six hex digits;
    // '#E63946' and 'FFF' come out blank. An agency id given on the route is kept even though
    // agency.txt does not list OTHER.
    expect(
      result.routes.map(({ route_id, agency_id, color, name }) => [
        route_id,
        agency_id,
        color,
        name,
      ]),
    ).toEqual([
      ['short-0', 'YBS', 'e63946', '36 Botahtaung'],
      ['long-0', 'OTHER', '', 'Circular Clockwise'],
      ['bare-0', 'YBS', '', 'bare'],
    ]);
  });

  it('takes bus routes only (3 and 700 to 799) unless told to take every mode', async () => {
    // The route types sit on both sides of the bus range's edges: 700 and 799 are in, 800 is out.
    // The trips are alike otherwise, so only the type can decide.
    const files = feed({
      'routes.txt': [
        ['route_id', 'route_short_name', 'route_type'],
        ...[3, 700, 715, 799, 800, 0, 2, 1100].map((type) => [`r${type}`, `r${type}`, type]),
      ],
      'trips.txt': trips(
        [3, 700, 715, 799, 800, 0, 2, 1100].map((type) => [`r${type}`, 'd', `t${type}`, '', 0, '']),
      ),
      'stop_times.txt': stopTimes(
        [3, 700, 715, 799, 800, 0, 2, 1100].flatMap((type) => [
          [`t${type}`, 11, 1],
          [`t${type}`, 12, 2],
        ]),
      ),
    });
    const buses = await run(files);
    expect(buses.routes.map((route) => route.route_id)).toEqual([
      'r3-0',
      'r700-0',
      'r715-0',
      'r799-0',
    ]);
    // The four bus routes have two stop times each, which makes 8. Rows of the routes left out are
    // not counted, and the next check shows they are not reported as bad either: leaving out a
    // mode is a choice, not a fault in the feed.
    expect(buses.summary).toMatchObject({ otherModeRoutes: 4, stopTimes: 8 });
    expect(buses.bad).toEqual([]);
    const all = await run(files, { allModes: true });
    expect(all.routes).toHaveLength(8);
  });

  // The two cases end differently: with only trams there is no bus route to look at, while with a
  // single stop time there is one, but nobody can ride it. The message has to say which, so that
  // the person importing knows whether --all-modes would help.
  it.each([
    [
      'only trams',
      {
        'routes.txt': [
          ['route_id', 'route_type'],
          ['36', 0],
        ],
      },
      /has no bus routes with stop times: nothing to publish \(1 route of other modes; --all-modes takes them\)$/,
    ],
    [
      'one stop to ride from',
      { 'stop_times.txt': stopTimes([['t1', 11, 1]]) },
      /has no bus routes of two stops or more: nothing to publish \(fewer than two stops: 36-0\)$/,
    ],
  ])(
    'publishes nothing when no route is left (%s), rather than an empty network',
    async (_case, files, message) => {
      // The path is chosen here because a failed run returns nothing, and the test still has to
      // look for the folder afterwards.
      const out = path.join(root, `no-routes-${serial}`);
      await expect(run(feed(files), { out })).rejects.toThrow(message);
      // Reading a folder that does not exist throws, so this checks that the import did not even
      // create it.
      expect(() => readdirSync(out)).toThrow();
    },
  );

  it("draws a route along its pattern's shape in shape_pt_sequence order, else through its stops", async () => {
    const result = await run(
      feed({
        'trips.txt': trips([
          ['36', 'd', 'shaped', '', 0, 'S1'],
          ['36', 'd', 'missing', '', 1, 'NOT-IN-FILE'],
        ]),
        'stop_times.txt': stopTimes([
          ['shaped', 11, 1],
          ['shaped', 12, 2],
          ['missing', 13, 1],
          ['missing', 14, 2],
        ]),
        'shapes.txt': [
          ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
          ['S1', 16.3, 96.3, 30],
          ['S1', 16.1, 96.1, 1],
          ['S1', 16.2, 96.2, 2],
          ['OTHER', 'not read', 0, 1],
        ],
      }),
    );
    // The S1 rows stand in the file as 30, 1, 2 and come out as 1, 2, 30; the numbers need not be
    // consecutive. The second route names a shape that shapes.txt lacks, so its line is the
    // positions of stops 13 and 14.
    expect(result.routes.map((route) => route.shape?.geometry?.coordinates)).toEqual([
      [
        [96.1, 16.1],
        [96.2, 16.2],
        [96.3, 16.3],
      ],
      [
        [96.1642, 16.7701],
        [96.1704, 16.7688],
      ],
    ]);
    expect(result.summary).toMatchObject({ shapesFromFeed: 1, shapesFromStops: 1 });
  });
});

describe('--merge-corners', () => {
  it('merges the corners that routes use, rewrites their stops and drops a repeat it makes', async () => {
    // Stops 11, 12 and 13 are one corner written three ways, some metres apart, and 14 is the next
    // corner. East goes from 12, 14 to 11, 14. North goes from 11, 13, 14 to 11, 11, 14, and the
    // repeat is dropped. Across becomes 11, 11 and then a single stop, too short to ride.
    const result = await run(
      feed({
        'stops.txt': [
          ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
          [11, 'MAIN ST/1 AV', 16.7746, 96.1588],
          [12, 'Main St & 1 Av', 16.7747, 96.1588],
          [13, '1 AV/MAIN ST', 16.7745, 96.1589],
          [14, 'MAIN ST/2 AV', 16.7756, 96.1588],
        ],
        'routes.txt': [
          ['route_id', 'route_type'],
          ['36', 3],
          ['crossing', 3],
        ],
        'trips.txt': trips([
          ['36', 'd', 'east', '', 0],
          ['36', 'd', 'north', '', 1],
          ['crossing', 'd', 'across', '', 0],
        ]),
        'stop_times.txt': stopTimes([
          ['east', 12, 1],
          ['east', 14, 2],
          ['north', 11, 1],
          ['north', 13, 2],
          ['north', 14, 3],
          ['across', 11, 1],
          ['across', 12, 2],
        ]),
      }),
      { mergeCornersMetres: 100 },
    );
    expect(result.routes.map((route) => route.stops)).toEqual([
      [11, 14],
      [11, 14],
    ]);
    // Crossing from one corner to the next is no ride once the corners are one stop.
    expect(result.summary.unridableRoutes).toEqual(['crossing-0']);
    expect(result.stops.map((stop) => [stop.id, stop.name_en])).toEqual([
      [11, 'MAIN ST/1 AV'],
      [14, 'MAIN ST/2 AV'],
    ]);
    // Counts the stops that disappeared into another one, 12 and 13, and not the stop that
    // remains.
    expect(result.summary.mergedStops).toBe(2);
  });
});

describe('stop records', () => {
  it('exports only the boarding stops that a chosen list uses, with roads and townships when given', async () => {
    const result = await run(
      feed({
        'stops.txt': [
          [
            'stop_id',
            'stop_name',
            'stop_lat',
            'stop_lon',
            'location_type',
            'road_en',
            'road_mm',
            'township_en',
          ],
          [11, 'Sule', 16.7746, 96.1588, '', 'Sule Pagoda Road', 'ဆူးလေဘုရားလမ်း', 'Kyauktada'],
          [12, 'City Hall', 16.7753, 96.1599, 0, '', '', ''],
          [13, 'Pansodan', 16.7701, 96.1642, '', '', '', ''],
          [15, 'Unused', 16.78, 96.17, '', '', '', ''],
          [90, 'Station', 16.7817, 96.1612, 1, '', '', ''],
        ],
      }),
    );
    // Stop 15 is on no list and 90 is a station, so neither is exported. A blank road or township
    // leaves its key out of the record, while a missing Myanmar name is kept as an empty string.
    expect(result.stops).toEqual([
      {
        id: 11,
        name_en: 'Sule',
        name_mm: '',
        lat: 16.7746,
        lng: 96.1588,
        road_en: 'Sule Pagoda Road',
        road_mm: 'ဆူးလေဘုရားလမ်း',
        township_en: 'Kyauktada',
      },
      { id: 12, name_en: 'City Hall', name_mm: '', lat: 16.7753, lng: 96.1599 },
      { id: 13, name_en: 'Pansodan', name_mm: '', lat: 16.7701, lng: 96.1642 },
    ]);
  });

  // The expected names belong to stops 11, 12 and 13, in that order. Language tags match whatever
  // their case and with a region added, so MY and my-MM count as Myanmar, but mya does not merely
  // because it starts with the same letters. For stop 11 in the second form, the row with its
  // record_id wins over the one that matches the name Sule.
  it.each([
    {
      form: 'a row per stop (record_id)',
      translations: [
        [
          'table_name',
          'field_name',
          'language',
          'translation',
          'record_id',
          'record_sub_id',
          'field_value',
        ],
        ['stops', 'stop_name', 'my', 'ဆူးလေ', '11', '', ''],
        ['stops', 'stop_name', 'my-MM', 'မြို့တော်ခန်းမ', '12', '', ''],
        ['stops', 'stop_name', 'fr', 'Hôtel de ville', '12', '', ''],
        ['stops', 'stop_desc', 'my', 'not a name', '13', '', ''],
        ['routes', 'route_long_name', 'my', 'not a stop', '13', '', ''],
      ],
      expected: ['ဆူးလေ', 'မြို့တော်ခန်းမ', ''],
    },
    {
      form: 'a row per name (field_value), beaten by a row for the stop itself',
      translations: [
        ['table_name', 'field_name', 'language', 'translation', 'record_id', 'field_value'],
        ['stops', 'stop_name', 'MY', 'ဆူးလေ (by name)', '', 'Sule'],
        ['stops', 'stop_name', 'my', 'ဆူးလေ', '11', ''],
        ['stops', 'stop_name', 'my', 'ပန်းဆိုးတန်း', '', 'Pansodan'],
        ['stops', 'stop_name', 'mya', 'not Myanmar', '', 'City Hall'],
      ],
      expected: ['ဆူးလေ', '', 'ပန်းဆိုးတန်း'],
    },
    {
      form: 'the older form (trans_id, lang)',
      translations: [
        ['trans_id', 'lang', 'translation'],
        ['City Hall', 'my', 'မြို့တော်ခန်းမ'],
        ['Pansodan', 'en', 'Pansodan Street'],
      ],
      expected: ['', 'မြို့တော်ခန်းမ', ''],
    },
  ])('takes Myanmar names from translations.txt: $form', async ({ translations, expected }) => {
    const result = await run(feed({ 'translations.txt': translations }));
    expect(result.stops.map((stop) => stop.name_mm)).toEqual(expected);
    // Rows for other languages, tables or fields are valid and simply not needed, so they must not
    // be reported.
    expect(result.bad).toEqual([]);
  });
});

describe('stop ids', () => {
  // Builds a feed whose single trip calls at `ids` in the given order, so the route's stop list
  // shows the number each id got. The station has a text id in every such feed, yet whole-number
  // ids are still reported as 'kept': a location that is not a boarding stop does not affect the
  // numbering.
  const withStops = (ids: string[]) =>
    feed({
      'stops.txt': [
        ['stop_id', 'stop_name', 'stop_lat', 'stop_lon', 'location_type'],
        ...ids.map((id, k) => [id, `Stop ${id}`, 16.7 + k / 1000, 96.1, '']),
        ['station-2', 'Other station', 16.78, 96.16, 1],
      ],
      'stop_times.txt': stopTimes(ids.map((id, k) => ['t1', id, k])),
    });

  // With A1 and 7, the highest whole-number id is 7, so A1 becomes 8 and 7 stays 7. 0123 is
  // treated like text, because as a number it would lose its zero. 9007199254740993 is above
  // Number.MAX_SAFE_INTEGER and would be rounded to a neighbouring number, so it is given a new
  // one as well.
  it.each([
    ['integers', ['7', '12', '123456789'], [7, 12, 123456789], 'kept'],
    // Numbers for the others start above every whole-number id of the feed.
    ['a leading zero', ['7', '0123'], [7, 8], 'mapped'],
    ['text', ['A1', '7'], [8, 7], 'mapped'],
    ['beyond the safe integers', ['7', '9007199254740993'], [7, 8], 'mapped'],
  ])('%s: %j are numbered %j', async (_case, ids, numbers, kind) => {
    const result = await run(withStops(ids));
    expect(result.summary.stopIds).toBe(kind);
    expect(result.routes[0]?.stops).toEqual(numbers);
    // The file is written even when the ids are kept, because a later import needs it to give the
    // same numbers again.
    expect(readFileSync(path.join(result.out, 'stop-ids.csv'), 'utf8')).toContain('stop_id,id\n');
  });

  it('keeps every stop its number across imports, whatever stops come and go', async () => {
    const out = path.join(root, 'stable');
    const first = await run(withStops(['1', '2', '3', 'X1']), {
      out,
      version: '2026-01-01T00:00:00Z',
    });
    expect(first.routes[0]?.stops).toEqual([1, 2, 3, 4]);
    expect(first.summary.stopIds).toBe('mapped');
    // Stop 2 is gone; a text id comes first, whole-number ones are added, one of them the
    // number X1 was given: every earlier stop keeps its number, and no number is given twice.
    const second = await run(withStops(['Y2', '4', '1', 'X1', '3', '10']), {
      out,
      version: '2026-01-02T00:00:00Z',
    });
    // 1, X1 and 3 take their numbers 1, 4 and 3 from the earlier import. The new id 10 is free and
    // stays 10. The new id 4 cannot keep its number, which X1 holds, so Y2 and 4 get the next
    // numbers above the highest, 11 and 12, in the order of the feed.
    expect(second.routes[0]?.stops).toEqual([11, 12, 1, 4, 3, 10]);
    expect(second.summary.newStopIds).toBe(3);
    expect(second.summary.renumberedStopIds).toEqual([{ stopId: '4', id: 12 }]);
    // Earlier rows stay first and new ones are added after them. The row for stop 2 stays although
    // this feed lacks the stop; that is what keeps its number from being given to another and lets
    // it return below.
    expect(readFileSync(path.join(out, 'stop-ids.csv'), 'utf8')).toBe(
      'stop_id,id\n1,1\n2,2\n3,3\nX1,4\n10,10\nY2,11\n4,12\n',
    );
    // The stop that was gone comes back with its number.
    const third = await run(withStops(['2', '1']), { out, version: '2026-01-03T00:00:00Z' });
    expect(third.routes[0]?.stops).toEqual([2, 1]);
    expect(third.summary.newStopIds).toBe(0);
  });
});

describe('reading the files', () => {
  it('refuses a stops.txt in Latin-1, and reads it as such when told, a file at a time', async () => {
    const dir = writeFeed(
      path.join(root, 'latin1-feed'),
      feed({
        'translations.txt': [
          ['table_name', 'field_name', 'language', 'translation', 'record_id'],
          ['stops', 'stop_name', 'my', 'ဆူးလေ', '11'],
        ],
      }),
    );
    // Written over the file `writeFeed` made, so only stops.txt is Latin-1 and translations.txt
    // beside it remains UTF-8. In Latin-1 the ô is the byte 0xF4, which could start a four-byte
    // UTF-8 sequence, but the plain letters after it do not continue one, so with the flag the
    // file is read as Latin-1.
    writeFileSync(
      path.join(dir, 'stops.txt'),
      Buffer.from(csvText(stops).replace('City Hall', 'Hôtel de Ville'), 'latin1'),
    );
    const names = (result: Run) => result.stops.map((stop) => [stop.name_en, stop.name_mm]);
    const out = path.join(root, 'latin1-out');
    await expect(run(dir, { out })).rejects.toThrow(
      'stops.txt is not valid UTF-8 (a Latin-1 export?): its names would be published broken; pass --latin1 to read such a file as Latin-1',
    );
    // The encoding is checked while the files are read, before the output folder is made.
    expect(existsSync(out)).toBe(false);
    const told = await run(dir, { latin1: true });
    expect(names(told)).toEqual([
      ['Sule', 'ဆူးလေ'],
      ['Hôtel de Ville', ''],
      ['Pansodan', ''],
    ]);
    // A single warning shows that the choice is made for each file: translations.txt was read as
    // UTF-8 in the same run, or the Myanmar name above would be garbled.
    expect(told.warnings).toEqual(['stops.txt is not UTF-8: read as Latin-1 (--latin1)']);
  });

  it('takes a BOM, CRLF line ends and quoted fields with commas, quotes and line breaks', async () => {
    // A BOM left in place would become part of the first column's name, and stop_id or trip_id
    // would seem to be missing from the header.
    const result = await run(
      feed({
        'stops.txt':
          '\uFEFF' +
          csvText(
            [
              ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
              [11, 'Sule, "the pagoda"', 16.7746, 96.1588],
              [12, 'City\r\nHall', 16.7753, 96.1599],
              [13, 'Pansodan', 16.7701, 96.1642],
            ],
            '\r\n',
          ),
        'stop_times.txt':
          '\uFEFF' +
          csvText(
            stopTimes([
              ['t1', 11, 1],
              ['t1', 12, 2],
              ['t1', 13, 3],
            ]),
            '\r\n',
          ),
      }),
    );
    // The line break inside the quoted name is data and is kept as CRLF, while the same two
    // characters outside quotes end a row.
    expect(result.stops.map((stop) => stop.name_en)).toEqual([
      'Sule, "the pagoda"',
      'City\r\nHall',
      'Pansodan',
    ]);
    expect(result.routes[0]?.stops).toEqual([11, 12, 13]);
  });

  it('skips bad rows with their file and line, counts them, and imports the rest', async () => {
    // A number has to be written plainly: 1.67688e1 and 0x9 are refused although JavaScript's
    // Number would accept both. The short row is refused whole, because its missing field shifts
    // the later ones and 3 would be read as the stop_id. In the Strand Road row the comma inside
    // the quotes does not count; the trailing one makes the fifth field.
    const result = await run(
      feed({
        'stops.txt':
          'stop_id,stop_name,stop_lat,stop_lon\n' +
          '11,Sule,16.7746,96.1588\n' +
          '12,City Hall,north,96.1599\n' +
          '13,Pansodan,16.7701,96.1642\n' +
          '14,Botahtaung,1.67688e1,96.1704\n' +
          '15,"Strand Road, east",16.77,96.17,\n',
        'stop_times.txt':
          'trip_id,arrival_time,departure_time,stop_id,stop_sequence\n' +
          't1,,,11,1\n' +
          't1,,,12,2\n' +
          't1,,13,3\n' +
          't1,,,13,three\n' +
          'nope,,,13,4\n' +
          't1,,,99,5\n' +
          't1,,,13,6\n' +
          't1,,,14,7\n' +
          't1,,,15,8\n' +
          't1,,,11,0x9\n',
      }),
    );
    expect(result.routes[0]?.stops).toEqual([11, 13]);
    expect(result.bad.sort()).toEqual([
      'stop_times.txt:10: stop_id "15" was skipped in stops.txt',
      'stop_times.txt:11: stop_sequence "0x9" is not a whole number',
      'stop_times.txt:3: stop_id "12" was skipped in stops.txt',
      'stop_times.txt:4: 4 fields where the header has 5: no stop_sequence',
      'stop_times.txt:5: stop_sequence "three" is not a whole number',
      'stop_times.txt:6: trip_id "nope" is not in trips.txt',
      'stop_times.txt:7: stop_id "99" is not in stops.txt',
      'stop_times.txt:9: stop_id "14" was skipped in stops.txt',
      'stops.txt:3: stop_lat "north" is not a latitude',
      'stops.txt:5: stop_lat "1.67688e1" is not a latitude',
      'stops.txt:6: 5 fields where the header has 4',
    ]);
    // These counts, 3 and 8, add up to the eleven lines above.
    expect(result.summary.badRows).toEqual({ 'stops.txt': 3, 'stop_times.txt': 8 });
  });

  it.each([
    ['a missing file', { 'trips.txt': undefined }, /has no trips\.txt$/],
    [
      'a missing column',
      { 'stop_times.txt': 'trip_id,stop_id\nt1,11\n' },
      /^stop_times\.txt has no stop_sequence column$/,
    ],
    [
      'a quote never closed',
      { 'stop_times.txt': 'trip_id,stop_id,stop_sequence\nt1,11,1\nt1,"12,2\nt1,13,3\n' },
      /^stop_times\.txt line 3: a quoted field is never closed$/,
    ],
    [
      'translations of neither form',
      { 'translations.txt': 'language,translation\nmy,x\n' },
      /^translations\.txt has neither/,
    ],
  ])('stops at %s with one clear line, writing nothing', async (_case, files, message) => {
    const all = feed(files as Files);
    // `feed` leaves the key in place with the value undefined, so it is deleted here for the file
    // to be really absent.
    for (const [name, content] of Object.entries(all)) if (content === undefined) delete all[name];
    const out = path.join(root, `failed-${serial}`);
    await expect(run(all, { out })).rejects.toThrow(message);
    expect(() => readdirSync(out)).toThrow();
  });
});

describe('zip archives', () => {
  // Writes an archive straight into the root and overwrites one of the same name, so a test that
  // reuses a name must wait for its import to finish first.
  const zip = (name: string, entries: Record<string, string>) => {
    const file = path.join(root, name);
    const files = Object.fromEntries(
      Object.entries(entries).map(([entry, text]) => [entry, strToU8(text)]),
    );
    writeFileSync(file, zipSync(files));
    return file;
  };
  // The default feed as zip entries, with `prefix` put before each name to place the files in a
  // folder.
  const feedEntries = (prefix = '') =>
    Object.fromEntries(
      Object.entries(feed()).map(([name, content]) => [
        `${prefix}${name}`,
        typeof content === 'string' ? content : csvText(content),
      ]),
    );

  it('refuses an archive with an entry whose name leaves the folder', async () => {
    // The names cover a parent folder, an absolute path, a path that goes down and then further
    // up, and the same with backslashes. The archive holds a complete feed as well, so the name
    // alone is the reason for the refusal.
    for (const evil of [
      '../evil.txt',
      '/etc/evil.txt',
      'a/../../evil.txt',
      'a\\..\\..\\evil.txt',
    ]) {
      const file = zip('evil.zip', { ...feedEntries(), [evil]: 'x' });
      await expect(run(file)).rejects.toThrow(
        /^Refusing evil\.zip: an entry's name leaves the feed folder/,
      );
    }
  });

  it('refuses an archive that would inflate past the cap', async () => {
    const entries = feedEntries();
    // Each added row is 10 bytes, so 5000 of them come to 50,000, well past the cap of 20,000.
    // Repeated rows compress to very little, so the limit has to apply to the inflated size and
    // not to that of the archive.
    entries['stop_times.txt'] += `${'t1,,,11,1\n'.repeat(5000)}`;
    const file = zip('big.zip', entries);
    await expect(run(file, { maxUnzippedBytes: 20_000 })).rejects.toThrow(
      /^Refusing big\.zip: its files come to more than/,
    );
  });

  it('fails, and does not hang, when an entry inflates past the size its archive declares', async () => {
    const entries = feedEntries();
    entries['stop_times.txt'] += `${'t1,,,11,1\n'.repeat(500)}`;
    const file = zip('lying.zip', entries);
    const bytes = readFileSync(file);
    // Shrink the uncompressed size that the central directory gives stop_times.txt.
    const name = Buffer.from('stop_times.txt');
    // Headers can start at any byte, so the scan goes one byte at a time. In a central directory
    // record the name follows 46 fixed bytes, and comparing it picks out the record of
    // stop_times.txt. The loop's bound keeps the four-byte read inside the buffer.
    for (let at = 0; at + 46 < bytes.length; at++) {
      if (
        bytes.readUInt32LE(at) === 0x02014b50 &&
        bytes.subarray(at + 46, at + 46 + name.length).equals(name)
      ) {
        // The uncompressed size is at offset 24 of the record. The added rows alone come to 5,000
        // bytes, so the entry inflates far past the 100 declared here.
        bytes.writeUInt32LE(100, at + 24);
      }
    }
    writeFileSync(file, bytes);
    await expect(run(file)).rejects.toThrow(
      /^Cannot read stop_times\.txt: too many bytes in the stream/,
    );
  });

  it('says so when the files sit in a folder inside the archive', async () => {
    // The feed is complete apart from the folder, and the message names the entry it did find, so
    // the person importing can see why the files count as missing.
    const file = zip('nested.zip', feedEntries('gtfs/'));
    await expect(run(file)).rejects.toThrow(
      'nested.zip has gtfs/agency.txt but no agency.txt at its top level',
    );
  });

  it('says so when the file is not a zip at all', async () => {
    const file = path.join(root, 'not.zip');
    writeFileSync(file, 'stop_id\n');
    await expect(run(file)).rejects.toThrow(/^not\.zip is not a readable zip archive/);
  });
});

describe('the version and the output folder', () => {
  // A date-time without a zone would mean a different instant on each machine, so it is refused.
  // 30 February has the right form and still fails, so the form is not the only thing checked.
  it.each([
    ['a date alone', '2026-10-01'],
    ['no zone', '2026-10-01T09:00:00'],
    ['an impossible date', '2026-02-30T09:00:00Z'],
    ['a space for the T', '2026-10-01 09:00:00Z'],
  ])('refuses a --version with %s', async (_case, version) => {
    await expect(run(feed(), { version })).rejects.toThrow(
      /^--version must be an ISO 8601 date-time/,
    );
  });

  it('refuses a version not later than the folder holds, and leaves the folder as it was', async () => {
    const out = path.join(root, 'versions');
    // 09:00 at +06:30 is 02:30 UTC. The first version tried below is therefore the same instant
    // and the second is earlier, and both are refused. 02:30:01Z is one second later and is
    // accepted, although as text it sorts before 09:00, so versions have to be compared as
    // instants.
    await run(feed(), { out, version: '2026-10-01T09:00:00+06:30' });
    const before = readNetworkFolder(out);
    for (const version of ['2026-10-01T02:30:00Z', '2026-10-01T01:00:00Z']) {
      // This feed has no route_color, so if it were written the route's colour would change from
      // E63946 to blank and the comparison after the loop would fail.
      await expect(
        run(
          feed({
            'routes.txt': [
              ['route_id', 'route_type'],
              ['36', 3],
            ],
          }),
          { out, version },
        ),
      ).rejects.toThrow(`Version ${version} is not later than 2026-10-01T09:00:00+06:30`);
    }
    expect(readNetworkFolder(out)).toEqual(before);
    const later = await run(feed(), { out, version: '2026-10-01T02:30:01Z' });
    expect(later.updatedAt).toBe('2026-10-01T02:30:01Z');
  });

  it('stamps the import time when no version is given', async () => {
    // `version` has to be passed as undefined explicitly, because `run` would otherwise fill in
    // its own. The fixed clock makes the stamp predictable down to the milliseconds.
    const result = await run(feed(), {
      version: undefined,
      now: () => new Date('2026-05-06T07:08:09.123Z'),
    });
    expect(result.updatedAt).toBe('2026-05-06T07:08:09.123Z');
  });

  it('keeps the old version when the data cannot be written, and leaves no temporary files', async () => {
    const out = path.join(root, 'half');
    await run(feed(), { out, version: '2026-01-01T00:00:00Z' });
    // A folder in the way of busRoutes.json makes its rename fail after busStops.json is in.
    rmSync(path.join(out, 'busRoutes.json'));
    // The folder inside makes busRoutes.json a directory that is not empty, which a file cannot be
    // renamed over.
    mkdirSync(path.join(out, 'busRoutes.json', 'blocker'), { recursive: true });
    await expect(run(feed(), { out, version: '2026-02-01T00:00:00Z' })).rejects.toThrow();
    // database.json must be replaced after the data files. If it went first, a failure here would
    // leave the new version beside data that is not all new.
    expect(JSON.parse(readFileSync(path.join(out, 'database.json'), 'utf8'))).toEqual({
      updated_at: '2026-01-01T00:00:00Z',
    });
    // Temporary files have to be removed on failure too, including those of files whose turn to be
    // renamed never came.
    expect(readdirSync(out).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
