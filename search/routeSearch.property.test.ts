import fc from 'fast-check';

import { findBusPaths } from './routeSearch';
import { searchCase } from './testing/arbitraries';
import { buildCorridorNetwork } from './testing/corridorNetwork';
import { literalFindBusPaths } from './testing/literalRouteSearch';

// Fixed, so that CI sees the same cases on every run; a failure prints the seed and the
// shrunk case, and `{ seed, path }` from the report replays it.
const seed = 20240917;
const numRuns = 4000;

beforeEach(() => {
  // Broken stop lists and odd entries are logged on every such case; the logging has its own test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('findBusPaths against the plain reading of the rules', () => {
  it(`returns the same journeys in the same order on random dense networks (seed ${seed})`, () => {
    fc.assert(
      fc.property(searchCase, ({ routes, stops, fromId, toId }) => {
        expect(findBusPaths(routes, stops, fromId, toId)).toEqual(
          literalFindBusPaths(routes, stops, fromId, toId),
        );
      }),
      { seed, numRuns },
    );
  });

  it('returns the same journeys on a corridor of lines sharing a trunk road', () => {
    const network = buildCorridorNetwork({
      trunkStops: 12,
      originRoutes: 8,
      destinationRoutes: 8,
      otherRoutes: 20,
      ownStopsPerRoute: 6,
      joinSpread: 4,
    });
    const { routes, stops, fromId, toId } = network;
    const expected = literalFindBusPaths(routes, stops, fromId, toId);
    expect(expected.filter((path) => path.transfers === 2)).toHaveLength(10);
    expect(findBusPaths(routes, stops, fromId, toId)).toEqual(expected);
  });
});
