/**
 * The stop list of every trip, built from `stop_times.txt` as it streams by, and the choice of
 * one stop list per route and direction.
 *
 * A trip's rows are gathered while they come in a run (feeds list each trip's rows together)
 * and folded, when the run ends, into two interned lists: its places and its stop_sequence
 * values. A trip costs two integers and a byte after that, whatever the size of the file, and a trip
 * that grows past the cap is dropped whole, so memory is bounded by the cap, not by the
 * longest trip. Should a trip's rows come back later in the file, its lists are unfolded and
 * the trip gathered again, so the result never depends on the file's order.
 *
 * A place is a stop (its index, 0 or more) or, for a row whose stop cannot be used (a station,
 * an unknown stop), a negative code: such a row is left out of the stop list but still tells
 * which trips run the same way, so that dropping it cannot make its trip look like another.
 */

/** Collects bad rows found while folding (a stop_sequence used twice in one trip). */
export type BadRowSink = (line: number, reason: string) => void;

export interface TripStopListsOptions {
  /** A trip with more rows than this is dropped. */
  maxStopTimesPerTrip: number;
  bad: BadRowSink;
  /** Told once of each trip dropped for its size, with the line where it passed the cap. */
  tooLong: (trip: number, line: number) => void;
}

const noList = -1;
const dropped = -2;

export class TripStopLists {
  private readonly placeListOf: Int32Array;
  private readonly sequenceListOf: Int32Array;
  /** 1 for a trip whose rows came in more than one run. */
  private readonly split: Uint8Array;
  private readonly placeLists: Int32Array[] = [];
  private readonly placeListIds = new Map<string, number>();
  private readonly stopLists: (Int32Array | undefined)[] = [];
  private readonly sequenceLists: Float64Array[] = [];
  private readonly sequenceListIds = new Map<string, number>();

  private current = -1;
  private sequences: number[] = [];
  private places: number[] = [];
  /** Line of each gathered row; 0 for rows unfolded from an earlier run (they came first). */
  private lines: number[] = [];

  constructor(
    tripCount: number,
    private readonly options: TripStopListsOptions,
  ) {
    this.placeListOf = new Int32Array(tripCount).fill(noList);
    this.sequenceListOf = new Int32Array(tripCount).fill(noList);
    this.split = new Uint8Array(tripCount);
  }

  /** One row of `stop_times.txt`: its trip as an index, its stop_sequence, place and line. */
  add(trip: number, sequence: number, place: number, line: number): void {
    if (trip !== this.current) {
      this.fold();
      this.current = -1;
      const earlier = this.placeListOf[trip] ?? noList;
      if (earlier === dropped) return;
      this.current = trip;
      if (earlier >= 0) {
        this.split[trip] = 1;
        this.unfold(trip, earlier);
      }
    }
    this.sequences.push(sequence);
    this.places.push(place);
    this.lines.push(line);
    if (this.places.length > this.options.maxStopTimesPerTrip) {
      this.clear();
      this.placeListOf[trip] = dropped;
      this.current = -1;
      this.options.tooLong(trip, line);
    }
  }

  /** Folds the last trip; call once the file has been read. */
  finish(): void {
    this.fold();
    this.current = -1;
  }

  /** Interned id of the trip's list of places (equal lists, equal ids), or -1. */
  listId(trip: number): number {
    const id = this.placeListOf[trip] ?? noList;
    return id >= 0 ? id : noList;
  }

  /** The stops of a list of places, in stop_sequence order. */
  stopsOf(id: number): Int32Array {
    const places = this.placeLists[id];
    if (!places) throw new Error(`No stop list ${id}`);
    let stops = this.stopLists[id];
    if (!stops) {
      stops = places.every((place) => place >= 0) ? places : places.filter((place) => place >= 0);
      this.stopLists[id] = stops;
    }
    return stops;
  }

  /** The trip's stops in stop_sequence order, or null when it has none. */
  stopList(trip: number): Int32Array | null {
    const id = this.listId(trip);
    return id >= 0 ? this.stopsOf(id) : null;
  }

  /** Whether the trip's rows came in more than one run through the file. */
  isSplit(trip: number): boolean {
    return this.split[trip] === 1;
  }

  /** Rows that made it into a trip's stop list. */
  rowsKept(): number {
    let rows = 0;
    for (let trip = 0; trip < this.placeListOf.length; trip++) {
      rows += this.stopList(trip)?.length ?? 0;
    }
    return rows;
  }

  private clear(): void {
    this.sequences = [];
    this.places = [];
    this.lines = [];
  }

  private unfold(trip: number, placeListId: number): void {
    const places = this.placeLists[placeListId];
    const sequences = this.sequenceLists[this.sequenceListOf[trip] ?? noList];
    if (!places || !sequences) return;
    for (let k = 0; k < places.length; k++) {
      this.sequences.push(sequences[k] ?? 0);
      this.places.push(places[k] ?? 0);
      this.lines.push(0);
    }
    this.placeListOf[trip] = noList;
    this.sequenceListOf[trip] = noList;
  }

  private fold(): void {
    const trip = this.current;
    if (trip < 0 || this.places.length === 0) return;
    const { sequences, places, lines } = this;
    const order = rowOrder(sequences, places, lines, this.options.bad);
    const placeList = Int32Array.from(order, (k) => places[k] ?? 0);
    const sequenceList = Float64Array.from(order, (k) => sequences[k] ?? 0);
    this.placeListOf[trip] = intern(this.placeListIds, this.placeLists, placeList);
    this.sequenceListOf[trip] = intern(this.sequenceListIds, this.sequenceLists, sequenceList);
    this.clear();
  }
}

/**
 * The order of one trip's rows: by stop_sequence, then by line. A stop_sequence given twice:
 * the stop that came first in the file stays, the other is a bad row. (Rows without a usable
 * stop, negative places, are bad rows already and stay in.)
 */
export function rowOrder(
  sequences: readonly number[],
  places: readonly number[],
  lines: readonly number[],
  bad?: BadRowSink,
): number[] {
  const order = sequences.map((_, k) => k);
  let sorted = true;
  for (let k = 1; k < sequences.length; k++) {
    if ((sequences[k] ?? 0) < (sequences[k - 1] ?? 0)) sorted = false;
  }
  if (!sorted) {
    order.sort(
      (a, b) => (sequences[a] ?? 0) - (sequences[b] ?? 0) || (lines[a] ?? 0) - (lines[b] ?? 0),
    );
  }
  const kept: number[] = [];
  let lastStop = -1;
  for (const k of order) {
    if ((places[k] ?? 0) < 0) {
      kept.push(k);
    } else if (lastStop >= 0 && sequences[lastStop] === sequences[k]) {
      bad?.(lines[k] ?? 0, `stop_sequence ${sequences[k]} appears twice in this trip`);
    } else {
      kept.push(k);
      lastStop = k;
    }
  }
  return kept;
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

/** The trips of the feed, by index, as the choice of stop lists reads them. */
export interface PatternTrips {
  readonly count: number;
  id(trip: number): string;
  group(trip: number): number;
  headsign(trip: number): string;
  shapeId(trip: number): string;
}

/** A plain list of trips as PatternTrips. */
export function patternTrips(trips: readonly PatternTrip[]): PatternTrips {
  return {
    count: trips.length,
    id: (trip) => trips[trip]?.id ?? '',
    group: (trip) => trips[trip]?.group ?? -1,
    headsign: (trip) => trips[trip]?.headsign ?? '',
    shapeId: (trip) => trips[trip]?.shapeId ?? '',
  };
}

export interface ChosenPattern {
  group: number;
  stops: Int32Array;
  /** Number of trips that run exactly this list. */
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
 * For each route and direction, the list most of its trips run; between lists run by as many
 * trips, the one whose earliest trip id sorts first (plain code-unit order). Trips are told apart
 * by all their rows, those without a usable stop too. A list of two stops or more always wins
 * over a shorter one, which cannot be ridden. Groups whose trips have no stops get no pattern.
 * Patterns come in group order.
 */
export function choosePatterns(
  trips: PatternTrips,
  lists: TripStopLists,
  groupCount: number,
): ChosenPattern[] {
  const tallies: Map<number, Tally>[] = Array.from({ length: groupCount }, () => new Map());
  const earlier = (a: number, b: number) => trips.id(a) < trips.id(b);
  for (let index = 0; index < trips.count; index++) {
    const listId = lists.listId(index);
    const byList = tallies[trips.group(index)];
    if (listId < 0 || !byList || lists.stopsOf(listId).length === 0) continue;
    let tally = byList.get(listId);
    if (!tally) {
      tally = { count: 0, first: index, headsign: -1, shapes: new Map() };
      byList.set(listId, tally);
    }
    tally.count++;
    if (earlier(index, tally.first)) tally.first = index;
    if (trips.headsign(index) && (tally.headsign < 0 || earlier(index, tally.headsign))) {
      tally.headsign = index;
    }
    const shapeId = trips.shapeId(index);
    if (shapeId) {
      const known = tally.shapes.get(shapeId);
      if (known === undefined || earlier(index, known)) tally.shapes.set(shapeId, index);
    }
  }

  const ridable = (listId: number) => lists.stopsOf(listId).length >= 2;
  const chosen: ChosenPattern[] = [];
  tallies.forEach((byList, group) => {
    let best: [number, Tally] | null = null;
    for (const entry of byList) {
      const [listId, tally] = entry;
      if (
        !best ||
        (ridable(listId) && !ridable(best[0])) ||
        (ridable(listId) === ridable(best[0]) &&
          (tally.count > best[1].count ||
            (tally.count === best[1].count && earlier(tally.first, best[1].first))))
      ) {
        best = entry;
      }
    }
    if (!best) return;
    const [listId, tally] = best;
    chosen.push({
      group,
      stops: lists.stopsOf(listId),
      trips: tally.count,
      headsign: tally.headsign >= 0 ? trips.headsign(tally.headsign) : '',
      shapeIds: [...tally.shapes]
        .sort((a, b) => (earlier(a[1], b[1]) ? -1 : earlier(b[1], a[1]) ? 1 : 0))
        .map(([shapeId]) => shapeId),
    });
  });
  return chosen;
}
