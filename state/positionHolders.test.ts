/*
 * Checks how stops near a position become the starts of journeys, by running the holders'
 * functions without React on a database seeded anew for each test. The locate run finds the stops
 * within reach, keeps them in a store in memory and hands on only their key; the journey run takes
 * the starts themselves, or two stop ids with a list of rides. The store belongs to the module and
 * is not reset between tests, unlike the database. Failures are brought about by closing the
 * database before a run.
 */
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import type { CurrentPosition } from '@/lib/location/currentPosition.types';
import { earthRadiusMetres } from '@/model/geo';
import { plainHolder } from './testing/plainHolder';
import {
  initialLocateStarts,
  keepStartStops,
  keptStartStops,
  runLocateStarts,
} from './positionStarts';
import { initialPositionJourneys, runPositionJourneys } from './usePositionJourneys';

/** `metres` north of the rider. */
const north = (metres: number) => 16.8 + (metres / earthRadiusMetres) * (180 / Math.PI);
/**
 * The latitude is the one `north` counts from, and the longitude is that of the seeded stops, so
 * `north(100)` lies 100 metres from here.
 */
const here = { latitude: 16.8, longitude: 96.15 };

let db: TestDatabase;

beforeEach(async () => {
  // Stops 1 and 2 are near and stop 9 is far off. Each near stop has a route of its own to stop 9,
  // so the route number of a journey tells which start it came from.
  db = await openSeededDatabase({
    stops: [
      { id: 1, name_en: 'Near', latitude: north(100), longitude: 96.15 },
      { id: 2, name_en: 'Also near', latitude: north(300), longitude: 96.15 },
      { id: 9, name_en: 'Far', latitude: north(5000), longitude: 96.15 },
    ],
    routes: [
      { route_id: 'A', name: 'A', stops: '[1, 9]' },
      { route_id: 'B', name: 'B', stops: '[2, 9]' },
    ],
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests close the database themselves to make a read fail.
  if (db.raw.open) db.close();
  jest.restoreAllMocks();
});

describe('asking where the rider stands for a trip', () => {
  it('keeps the stops within reach under a key and hands it on', async () => {
    const holder = plainHolder(initialLocateStarts, db);
    const ready = jest.fn();
    await holder.start(runLocateStarts, async () => here, ready);
    // The key is partly random, so only the status is compared here; the key is taken from the
    // callback instead.
    expect(holder.state).toMatchObject({ status: 'ready' });
    const [key] = ready.mock.calls[0] as [string];
    expect(keptStartStops(key)?.map(({ stopId }) => stopId)).toEqual([1, 2]);
  });

  const nowhere: CurrentPosition = async () => null;
  // This point is 2200 metres from stop 2, 2400 from stop 1 and 2500 from stop 9, all of them out
  // of reach.
  const farOff: CurrentPosition = async () => ({ latitude: north(2500), longitude: 96.15 });
  it.each([
    ['no position', nowhere, 'unavailable'],
    ['none within reach', farOff, 'noneNear'],
  ] as const)('hands on nothing with %s', async (_, locate, status) => {
    const holder = plainHolder(initialLocateStarts, db);
    const ready = jest.fn();
    await holder.start(runLocateStarts, locate, ready);
    expect(holder.state).toEqual({ status });
    expect(ready).not.toHaveBeenCalled();
  });

  it('gives up on a platform that never answers, and keeps a failed read as its kind', async () => {
    const holder = plainHolder(initialLocateStarts, db);
    // The promise never settles, so only the limit of 10 milliseconds, given in place of the
    // configured one, lets the run end.
    await holder.start(runLocateStarts, () => new Promise(() => {}), jest.fn(), 10);
    expect(holder.state).toEqual({ status: 'unavailable' });

    db.close();
    // The position is found this time, so the failure comes from reading the stops. The run turns
    // it into state, and `start` still resolves.
    await holder.start(runLocateStarts, async () => here, jest.fn());
    expect(holder.state).toMatchObject({ status: 'failed', failure: { kind: 'read' } });
  });
});

describe('the journeys from where the rider stood', () => {
  it('come from every start kept, walk included, best first', async () => {
    const holder = plainHolder(initialPositionJourneys, db);
    const starts = [
      { stopId: 1, metres: 130, minutes: 2 },
      { stopId: 2, metres: 390, minutes: 5.5 },
    ];
    await holder.start(runPositionJourneys, { starts, toId: 9 });
    const { paths, loading, failure, startsLost } = holder.state;
    expect({ loading, failure, startsLost }).toEqual({
      loading: false,
      failure: null,
      startsLost: false,
    });
    // The ride takes 3 minutes on either route, so the totals are 2 + 3 = 5 from stop 1 and 5.5 +
    // 3 = 8.5 from stop 2.
    expect(paths.map((path) => [path.segments[0]!.routeNumber, path.totalDurationMinutes])).toEqual(
      [
        ['A', 5],
        ['B', 8.5],
      ],
    );
  });

  it('say the starts are lost rather than search from none (a page loaded again)', async () => {
    const holder = plainHolder(initialPositionJourneys, db);
    // An unknown key gives undefined, which the run tells apart from a search that finds nothing.
    await holder.start(runPositionJourneys, { starts: keptStartStops('not kept'), toId: 9 });
    expect(holder.state).toMatchObject({ loading: false, paths: [], startsLost: true });
  });

  it('keep a failed search as its kind and detail', async () => {
    const holder = plainHolder(initialPositionJourneys, db);
    db.close();
    await holder.start(runPositionJourneys, {
      starts: [{ stopId: 1, metres: 0, minutes: 0 }],
      toId: 9,
    });
    expect(holder.state.failure).toEqual({ kind: 'search', detail: expect.any(String) });
  });

  it('find a shared journey again from its rides, and none from rides that make none', async () => {
    const holder = plainHolder(initialPositionJourneys, db);
    // `board` and `alight` are positions in the route's list of stops: on route B, `[2, 9]`, 0 is
    // stop 2 and 1 is stop 9.
    const rides = [{ routeId: 'B', board: 0, alight: 1 }];
    await holder.start(runPositionJourneys, { fromId: 2, toId: 9, rides });
    expect(holder.state.paths.map((path) => [path.totalDurationMinutes, path.startWalk])).toEqual([
      [3, null],
    ]);
    // Route B's ride begins at stop 2, so it cannot make a journey from stop 1. The result is
    // empty, but no starts were lost.
    await holder.start(runPositionJourneys, { fromId: 1, toId: 9, rides });
    expect(holder.state).toMatchObject({ paths: [], startsLost: false });
    await holder.start(runPositionJourneys, { fromId: 2, toId: 9, rides: null });
    expect(holder.state).toMatchObject({ paths: [], startsLost: false, loading: false });
  });
});

it('keeps the last sets of start stops only', () => {
  const first = keepStartStops([]);
  // With the first set this makes 21, one over the 20 kept, so the oldest is dropped. Sets left by
  // earlier tests are older still and go before it.
  for (let k = 0; k < 20; k++) keepStartStops([]);
  expect(keptStartStops(first)).toBeUndefined();
});
