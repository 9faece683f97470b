/**
 * The process-wide stop catalogue: every stop, read once by the first `useBusStops` holder that
 * needs it and served from here afterwards, until a reload or a successful synchronisation
 * drops it. Plain module state, outside any screen, so that a read whose screen has closed
 * still fills it.
 */
import type { BusStop } from '@/model/records';

/** `null` (never loaded, or dropped) is distinct from an empty catalogue. */
let stops: BusStop[] | null = null;
/** Counts the drops, so that rows read before one never fill the catalogue after it. */
let drops = 0;

/** Which catalogue is current: changes at every drop. */
export function catalogueGeneration(): number {
  return drops;
}

/** The catalogue's stops, or null when none is held and the next reader must read the table. */
export function cachedStops(): BusStop[] | null {
  return stops;
}

/**
 * Starts a read of the catalogue; the function it gives stores the rows read. Rows read before
 * a drop are stale (a synchronisation may have replaced the stops meanwhile) and are not kept.
 */
export function beginCatalogueRead(): (rows: BusStop[]) => void {
  const startedAt = drops;
  return (rows) => {
    if (drops === startedAt) stops = rows;
  };
}

/**
 * Forgets the catalogue: the next reader reads the table again. Screens that already show a
 * list keep it until they read again themselves.
 */
export function dropStopCatalogue(): void {
  stops = null;
  drops += 1;
}
