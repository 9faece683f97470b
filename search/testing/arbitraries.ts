/**
 * Random networks for comparing the journey search with its plain reference. They are dense
 * on purpose (few stops, many routes, loops, repeats), so that ties, caps and the two-change
 * stage are the common case rather than the exception, and they carry the faults that real
 * tables can hold: stop lists that are not JSON or not lists, odd entries, unknown stops.
 */
import fc from 'fast-check';

import type { BusRoute } from '@/model/records';
import { earthRadiusMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';

export interface SearchCase {
  routes: BusRoute[];
  stops: SearchStop[];
  fromId: number;
  toId: number;
}

const baseLatitude = 16.8;
const baseLongitude = 96.15;
const metresToDegrees = (metres: number) => (metres / earthRadiusMetres) * (180 / Math.PI);

/** Offsets north of a common point; 69.9 and 70.1 sit either side of the equivalence radius. */
const offsets = [0, 20, 69.9, 70.1, 150];

/** A stop table over ids 1..8, some ids left out, with few names so that equivalence is common. */
const stopTable = fc
  .array(
    fc.record({
      present: fc.integer({ min: 0, max: 5 }).map((n) => n > 0),
      nameEn: fc.constantFrom('Market', 'Pagoda'),
      nameMm: fc.constantFrom<string | null>('ဈေး', 'ဘုရား', '', null),
      offset: fc.constantFrom(...offsets),
      east: fc.boolean(),
    }),
    { minLength: 8, maxLength: 8 },
  )
  .map((rows) =>
    rows.flatMap((row, index): SearchStop[] =>
      row.present || index < 2
        ? [
            {
              id: index + 1,
              name_en: row.nameEn,
              name_mm: row.nameMm,
              township_en: null,
              township_mm: null,
              latitude: baseLatitude + (row.east ? 0 : metresToDegrees(row.offset)),
              longitude:
                baseLongitude +
                (row.east
                  ? metresToDegrees(row.offset) / Math.cos((baseLatitude * Math.PI) / 180)
                  : 0),
            },
          ]
        : [],
    ),
  );

/** One entry of a stop list, written as JSON text: mostly small stop IDs, now and then odd. */
const entry = (ids: fc.Arbitrary<number>) =>
  fc.oneof(
    { weight: 30, arbitrary: ids.map(String) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('"3"', 'null', '2.5', '[1]', 'true', '-0', '99', '{"id":4}'),
    },
  );

const stopListText = (tokens: string[]) => `[${tokens.join(',')}]`;

const brokenStopList = fc.constantFrom<string | null>(
  null,
  'not json',
  '{"stops":[1,2]}',
  '7',
  '"[1,2]"',
  '',
);

function routeRows(lists: fc.Arbitrary<string>[]): fc.Arbitrary<BusRoute[]> {
  return fc
    .tuple(
      ...lists.map((list) =>
        fc.record({
          stops: fc.oneof(
            { weight: 24, arbitrary: list },
            { weight: 1, arbitrary: brokenStopList },
          ),
          color: fc.constantFrom<string | null>('1f77b4', '', null, '#00ff00'),
          // Now and then a route shares the id of an earlier one.
          sameIdAs: fc.option(fc.nat(20), { freq: 12 }),
        }),
      ),
    )
    .map((rows) =>
      rows.map((row, index) => ({
        route_id: `R${row.sameIdAs !== null && row.sameIdAs < index ? row.sameIdAs : index}`,
        agency_id: 'YBS',
        color: row.color,
        name: `Line ${index}`,
        stops: row.stops,
        coordinates: '[]',
      })),
    );
}

/** Anything goes: random lists over ids 0..8, any start and destination, unknown ones included. */
const denseCase: fc.Arbitrary<SearchCase> = fc.integer({ min: 1, max: 14 }).chain((routeCount) =>
  fc.record({
    routes: routeRows(
      Array.from({ length: routeCount }, () =>
        fc.array(entry(fc.integer({ min: 0, max: 8 })), { maxLength: 9 }).map(stopListText),
      ),
    ),
    stops: stopTable,
    fromId: fc.constantFrom(1, 2, 3, 4, 5, 0, 99),
    toId: fc.constantFrom(1, 2, 3, 4, 5, 6, 99),
  }),
);

/**
 * Routes that leave the start (1), routes that reach the destination (2) and routes between
 * the stops 3..8 in the middle: direct journeys are rare, so the two-change stage runs, and
 * with this many routes through few stops its candidates outnumber the cap with many ties.
 */
const layeredCase = (
  lastMiddleStop: number,
  maxRoutes: number,
  kinds: string[] = ['origin', 'destination', 'middle', 'middle'],
): fc.Arbitrary<SearchCase> =>
  fc.integer({ min: 3, max: maxRoutes }).chain((routeCount) => {
    const middle = entry(fc.integer({ min: 3, max: lastMiddleStop }));
    const lists = Array.from({ length: routeCount }, () =>
      fc
        .record({
          kind: fc.constantFrom(...kinds),
          before: fc.array(middle, { maxLength: 2 }),
          body: fc.array(middle, { minLength: 1, maxLength: 6 }),
          reachesDestination: fc.integer({ min: 0, max: 3 }).map((n) => n === 0),
        })
        .map(({ kind, before, body, reachesDestination }) => {
          if (kind === 'origin') {
            // Rarely an origin route also reaches the destination: then there is a direct one.
            return stopListText([
              ...before,
              '1',
              ...body,
              ...(reachesDestination && body.length > 5 ? ['2'] : []),
            ]);
          }
          if (kind === 'destination') return stopListText([...body, '2', ...before]);
          return stopListText(body);
        }),
    );
    return fc.record({
      routes: routeRows(lists),
      stops: stopTable,
      fromId: fc.constantFrom(1, 1, 1, 1, 1, 2, 3),
      toId: fc.constantFrom(2, 2, 2, 2, 2, 1, 99),
    });
  });

/**
 * One middle route from 3 to 4, a few first rides to 3 and many last rides from 4, of varied
 * lengths (detours through stops 9..12): this one pair of change stops makes more candidates
 * than the cap, and ties inside it decide the last places.
 */
const fanCase: fc.Arbitrary<SearchCase> = fc
  .record({
    origins: fc.integer({ min: 1, max: 5 }),
    destinations: fc.integer({ min: 4, max: 14 }),
  })
  .chain(({ origins, destinations }) => {
    const detour = fc.array(fc.constantFrom('9', '10', '11', '12'), { maxLength: 2 });
    const lists = [
      ...Array.from({ length: origins }, () =>
        detour.map((stops) => stopListText(['1', ...stops, '3'])),
      ),
      fc.constant(stopListText(['3', '4'])),
      ...Array.from({ length: destinations }, () =>
        detour.map((stops) => stopListText(['4', ...stops, '2'])),
      ),
    ];
    return fc.record({
      routes: routeRows(lists).chain((rows) =>
        fc.shuffledSubarray(rows, { minLength: rows.length }),
      ),
      stops: stopTable,
      fromId: fc.constant(1),
      toId: fc.constant(2),
    });
  });

/**
 * Many routes from the start to the destination, some with detours and loops, beside routes
 * with one change: more than ten direct journeys, with one-change journeys interleaved.
 */
const directCase: fc.Arbitrary<SearchCase> = fc
  .integer({ min: 12, max: 22 })
  .chain((routeCount) => {
    const other = entry(fc.integer({ min: 3, max: 8 }));
    const lists = Array.from({ length: routeCount }, () =>
      fc
        .record({
          before: fc.array(other, { maxLength: 2 }),
          between: fc.array(other, { maxLength: 4 }),
          after: fc.array(fc.oneof(other, fc.constant('1'), fc.constant('2')), { maxLength: 2 }),
          kind: fc.constantFrom('direct', 'direct', 'direct', 'origin', 'destination'),
        })
        .map(({ before, between, after, kind }) => {
          if (kind === 'origin') return stopListText([...before, '1', ...between, ...after]);
          if (kind === 'destination') return stopListText([...before, ...between, '2', ...after]);
          return stopListText([...before, '1', ...between, '2', ...after]);
        }),
    );
    return fc.record({
      routes: routeRows(lists),
      stops: stopTable,
      fromId: fc.constantFrom(1, 1, 1, 2),
      toId: fc.constantFrom(2, 2, 2, 1),
    });
  });

export const searchCase: fc.Arbitrary<SearchCase> = fc.oneof(
  { weight: 2, arbitrary: denseCase },
  { weight: 3, arbitrary: layeredCase(8, 16) },
  // Few change stops shared by many rides: one pair of change stops alone fills the cap.
  { weight: 2, arbitrary: layeredCase(5, 20) },
  { weight: 2, arbitrary: fanCase },
  { weight: 1, arbitrary: directCase },
);
