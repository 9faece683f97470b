/*
 * Feeds small random networks to the walking search and to its plain reference, and demands equal
 * lists from both. Both sides get the same starts, destinations and options, so a difference can
 * only come from the searching itself.
 */
import fc from 'fast-check';

import { getEquivalentStopIds } from './equivalentStops';
import { literalWalkingJourneys } from '@/search/testing/literalWalkingSearch';
import { walkingCase } from '@/search/testing/walkingArbitraries';
import { walkingJourneys } from './walkingSearch';

const seed = 20270101;

describe('the walking search against the plain reading of its rules', () => {
  it(`finds the same journeys in the same order on random small networks (seed ${seed})`, () => {
    fc.assert(
      fc.property(walkingCase, ({ routes, stops, from, toId, limit }) => {
        // A search from a stop begins at its equivalents with no walk and keeps only journeys that
        // walk; one from a position keeps the others too.
        const fromStop = 'stopId' in from;
        const starts = fromStop
          ? getEquivalentStopIds(from.stopId, stops).map((stopId) => ({
              stopId,
              metres: 0,
              minutes: 0,
            }))
          : from.starts;
        const destination = getEquivalentStopIds(toId, stops);
        const options = { limit, walkRequired: fromStop };
        expect(walkingJourneys(routes, stops, starts, destination, options)).toEqual(
          literalWalkingJourneys(routes, stops, starts, destination, options),
        );
      }),
      { seed, numRuns: 3000 },
    );
  });
});
