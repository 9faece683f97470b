/**
 * The stop list of every trip, built from `stop_times.txt` as it streams by, and the choice of
 * one stop list per route and direction.
 *
 * A trip's rows are gathered while they come in a run (feeds list each trip's rows together)
 * and folded, when the run ends, into two interned lists: its stops and its stop_sequence
 * values. A trip costs two integers after that, whatever the size of the file. Should a trip's
 * rows come back later in the file, its lists are unfolded and the trip gathered again, so the
 * result never depends on the file's order.
 */

/** Collects bad rows found while folding (a stop_sequence used twice in one trip). */
export type BadRowSink = (line: number, reason: string) => void;

export class TripStopLists {
  private readonly stopListOf: Int32Array;
  private readonly sequenceListOf: Int32Array;
  private readonly stopLists: Int32Array[] = [];
  private readonly stopListIds = new Map<string, number>();
  private readonly sequenceLists: Float64Array[] = [];
  private readonly sequenceListIds = new Map<string, number>();

  private current = -1;
  private sequences: number[] = [];
  private stops: number[] = [];
  /** Line of each gathered row; 0 for rows unfolded from an earlier run (they came first). */
  private lines: number[] = [];

  constructor(
    tripCount: number,
    private readonly bad: BadRowSink,
  ) {
    this.stopListOf = new Int32Array(tripCount).fill(-1);
    this.sequenceListOf = new Int32Array(tripCount).fill(-1);
  }

  /** One row of `stop_times.txt`: trip and stop as indices, its stop_sequence and line. */
  add(trip: number, sequence: number, stop: number, line: number): void {
    if (trip !== this.current) {
      this.fold();
      this.current = trip;
      const earlier = this.stopListOf[trip] ?? -1;
      if (earlier >= 0) this.unfold(trip, earlier);
    }
    this.sequences.push(sequence);
    this.stops.push(stop);
    this.lines.push(line);
  }

  /** Folds the last trip; call once the file has been read. */
  finish(): void {
    this.fold();
    this.current = -1;
  }

  /** The trip's stops in stop_sequence order, or null when it has no rows. */
  stopList(trip: number): Int32Array | null {
    const id = this.stopListOf[trip] ?? -1;
    return id >= 0 ? (this.stopLists[id] ?? null) : null;
  }

  /** Interned id of the trip's stop list (equal lists, equal ids), or -1. */
  stopListId(trip: number): number {
    return this.stopListOf[trip] ?? -1;
  }

  listById(id: number): Int32Array {
    const list = this.stopLists[id];
    if (!list) throw new Error(`No stop list ${id}`);
    return list;
  }

  private unfold(trip: number, stopListId: number): void {
    const stops = this.stopLists[stopListId];
    const sequences = this.sequenceLists[this.sequenceListOf[trip] ?? -1];
    if (!stops || !sequences) return;
    for (let k = 0; k < stops.length; k++) {
      this.sequences.push(sequences[k] ?? 0);
      this.stops.push(stops[k] ?? 0);
      this.lines.push(0);
    }
    this.stopListOf[trip] = -1;
    this.sequenceListOf[trip] = -1;
  }

  private fold(): void {
    const trip = this.current;
    if (trip < 0 || this.stops.length === 0) return;
    const { sequences, stops, lines } = this;
    let order = sequences.map((_, k) => k);
    let sorted = true;
    for (let k = 1; k < sequences.length; k++) {
      if ((sequences[k] ?? 0) < (sequences[k - 1] ?? 0)) sorted = false;
    }
    if (!sorted) {
      order.sort(
        (a, b) => (sequences[a] ?? 0) - (sequences[b] ?? 0) || (lines[a] ?? 0) - (lines[b] ?? 0),
      );
    }
    // A stop_sequence given twice: the row that came first in the file stays.
    const kept: number[] = [];
    for (const k of order) {
      const previous = kept[kept.length - 1];
      if (previous !== undefined && sequences[previous] === sequences[k]) {
        this.bad(lines[k] ?? 0, `stop_sequence ${sequences[k]} appears twice in this trip`);
      } else {
        kept.push(k);
      }
    }
    order = kept;
    const stopList = Int32Array.from(order, (k) => stops[k] ?? 0);
    const sequenceList = Float64Array.from(order, (k) => sequences[k] ?? 0);
    this.stopListOf[trip] = intern(this.stopListIds, this.stopLists, stopList);
    this.sequenceListOf[trip] = intern(this.sequenceListIds, this.sequenceLists, sequenceList);
    this.sequences = [];
    this.stops = [];
    this.lines = [];
  }
}

function intern<T extends Int32Array | Float64Array>(
  ids: Map<string, number>,
  lists: T[],
  list: T,
) {
  const key = list.join(',');
  let id = ids.get(key);
  if (id === undefined) {
    id = lists.length;
    lists.push(list);
    ids.set(key, id);
  }
  return id;
}

export interface PatternTrip {
  id: string;
  /** Index of the trip's route and direction. */
  group: number;
  headsign: string;
  shapeId: string;
}

export interface ChosenPattern {
  group: number;
  stops: Int32Array;
  /** Number of trips that run exactly this stop list. */
  trips: number;
  /** The pattern's headsign: that of its first trip (by trip id) that has one, else "". */
  headsign: string;
  /** The shape ids its trips name, the one of the earliest trip id first. */
  shapeIds: string[];
}

interface Tally {
  count: number;
  first: number;
  headsign: number;
  shapes: Map<string, number>;
}

/**
 * For each route and direction, the stop list most of its trips run; between lists run by as
 * many trips, the one whose earliest trip id sorts first (plain code-unit order). Groups whose
 * trips have no stop times get no pattern. Patterns come in group order.
 */
export function choosePatterns(
  trips: readonly PatternTrip[],
  lists: TripStopLists,
  groupCount: number,
): ChosenPattern[] {
  const tallies: Map<number, Tally>[] = Array.from({ length: groupCount }, () => new Map());
  const earlier = (a: number, b: number) => (trips[a]?.id ?? '') < (trips[b]?.id ?? '');
  trips.forEach((trip, index) => {
    const listId = lists.stopListId(index);
    const byList = tallies[trip.group];
    if (listId < 0 || !byList) return;
    let tally = byList.get(listId);
    if (!tally) {
      tally = { count: 0, first: index, headsign: -1, shapes: new Map() };
      byList.set(listId, tally);
    }
    tally.count++;
    if (earlier(index, tally.first)) tally.first = index;
    if (trip.headsign && (tally.headsign < 0 || earlier(index, tally.headsign))) {
      tally.headsign = index;
    }
    if (trip.shapeId) {
      const known = tally.shapes.get(trip.shapeId);
      if (known === undefined || earlier(index, known)) tally.shapes.set(trip.shapeId, index);
    }
  });

  const chosen: ChosenPattern[] = [];
  tallies.forEach((byList, group) => {
    let best: [number, Tally] | null = null;
    for (const entry of byList) {
      const [, tally] = entry;
      if (
        !best ||
        tally.count > best[1].count ||
        (tally.count === best[1].count && earlier(tally.first, best[1].first))
      ) {
        best = entry;
      }
    }
    if (!best) return;
    const [listId, tally] = best;
    chosen.push({
      group,
      stops: lists.listById(listId),
      trips: tally.count,
      headsign: tally.headsign >= 0 ? (trips[tally.headsign]?.headsign ?? '') : '',
      shapeIds: [...tally.shapes]
        .sort((a, b) => (earlier(a[1], b[1]) ? -1 : earlier(b[1], a[1]) ? 1 : 0))
        .map(([shapeId]) => shapeId),
    });
  });
  return chosen;
}
