/**
 * Small random networks for comparing the walking search with its plain reference: few stops
 * close together, so that walks of every kind (under and over the limit, back to the start,
 * two in one journey) are common, and many routes through them, so that the bound decides.
 */
import fc from 'fast-check';

import type { BusRoute } from '@/model/records';
import { earthRadiusMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';
import type { StartStop } from '@/model/walkingJourneys';

export interface WalkingCase {
  routes: BusRoute[];
  stops: SearchStop[];
  /** From a stop: its id; from a position: the stops near it with their walks. */
  from: { stopId: number } | { starts: StartStop[] };
  toId: number;
  limit: number;
}

const baseLatitude = 40.75;
const metresToDegrees = (metres: number) => (metres / earthRadiusMetres) * (180 / Math.PI);

/** Offsets in metres; 249 and 251 sit either side of the walk's limit. */
const offsets = [0, 60, 140, 249, 251, 330];

const stopTable = fc
  .array(
    fc.record({
      north: fc.constantFrom(...offsets),
      east: fc.constantFrom(...offsets),
      name: fc.constantFrom('Main St', 'Main St', 'Park Av'),
    }),
    { minLength: 10, maxLength: 10 },
  )
  .map((rows) =>
    rows.map((row, index): SearchStop => ({
      id: index + 1,
      name_en: row.name,
      name_mm: null,
      township_en: null,
      township_mm: null,
      latitude: baseLatitude + metresToDegrees(row.north),
      longitude: -73.98 + metresToDegrees(row.east) / Math.cos((baseLatitude * Math.PI) / 180),
    })),
  );

const stopList = fc
  .array(
    fc.oneof(
      { weight: 20, arbitrary: fc.integer({ min: 1, max: 10 }) },
      { weight: 1, arbitrary: fc.constant(99) },
    ),
    {
      minLength: 2,
      maxLength: 7,
    },
  )
  .map((ids) => JSON.stringify(ids));

const routeRows = fc
  .array(
    fc.oneof(
      { weight: 20, arbitrary: stopList },
      { weight: 1, arbitrary: fc.constant('not json') },
    ),
    {
      minLength: 1,
      maxLength: 9,
    },
  )
  .map((lists) =>
    lists.map((stops, index): BusRoute => ({
      route_id: `R${index}`,
      agency_id: null,
      color: null,
      name: `Line ${index}`,
      stops,
      coordinates: '[]',
    })),
  );

const startStops = fc.uniqueArray(
  fc.record({
    stopId: fc.integer({ min: 1, max: 10 }),
    metres: fc.constantFrom(0, 120.5, 300, 480),
    minutes: fc.constantFrom(0, 1.5, 4, 7),
  }),
  { minLength: 1, maxLength: 4, selector: (start) => start.stopId },
);

export const walkingCase: fc.Arbitrary<WalkingCase> = fc.record({
  routes: routeRows,
  stops: stopTable,
  from: fc.oneof(
    { weight: 3, arbitrary: fc.record({ stopId: fc.constantFrom(1, 2, 3, 99) }) },
    { weight: 2, arbitrary: fc.record({ starts: startStops }) },
  ),
  toId: fc.constantFrom(4, 5, 6, 1),
  limit: fc.constantFrom(1, 2, 5, 10),
});
