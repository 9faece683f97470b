import type { BusPath, PathCandidate } from '@/model/journeys';

/** More stop entries than any journey has: "no ride", kept a small integer for the engine. */
export const noRide = 0x3fffffff;

/**
 * The `capacity` smallest items under `compare`, kept sorted. Every stage knows the rank of a
 * candidate before building it, so only the ones kept are ever turned into journeys.
 */
export class BestList<T> {
  readonly items: T[] = [];

  constructor(
    private readonly capacity: number,
    private readonly compare: (a: T, b: T) => number,
  ) {}

  get full(): boolean {
    return this.items.length >= this.capacity;
  }

  /** The current last place; only meaningful when full. */
  get worst(): T {
    return this.items[this.items.length - 1] as T;
  }

  /** Adds the item when it ranks before the last place (or there is room). */
  offer(item: T): boolean {
    const { items } = this;
    if (this.capacity <= 0) return false;
    if (this.full) {
      if (this.compare(item, this.worst) >= 0) return false;
      items.pop();
    }
    let at = items.length;
    while (at > 0 && this.compare(item, items[at - 1] as T) < 0) at--;
    items.splice(at, 0, item);
    return true;
  }
}

/**
 * A journey of the direct or the one-change stage, before it is built. Within a stage every
 * journey has the same fixed minutes for its changes, so its rank is its stop entries and then
 * its place in the order the stage generates them.
 */
export interface RankedRide {
  totalStops: number;
  order: number;
}

export const byStopsThenOrder = (a: RankedRide, b: RankedRide) =>
  a.totalStops - b.totalStops || a.order - b.order;

/**
 * The journeys of all stages, each stage's list already capped and in rank order, ranked
 * together: ascending duration, then fewer changes, then fewer stops. The sort is stable, so
 * equal journeys keep the order of the stages and, within one, the order of generation, exactly
 * as ranking every candidate together would.
 */
export function rankCandidates(candidates: PathCandidate[]): BusPath[] {
  candidates.sort(
    (x, y) =>
      x.path.totalDurationMinutes - y.path.totalDurationMinutes ||
      x.path.transfers - y.path.transfers ||
      x.totalStops - y.totalStops,
  );
  return candidates.map((candidate) => candidate.path);
}
