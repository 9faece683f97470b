/**
 * Journeys whose changes of bus may be a short walk to another stop, found beside the journeys
 * of routeSearch.ts and never mixed into them. Pure: rows in, journeys out.
 *
 * The rules. A journey is one to three rides on different routes. The first boards at a start
 * stop (the start's group of equivalent stops, or the stops near the rider's position, each
 * with its walk) and the last alights at a stop of the destination's group. Between two rides
 * the rider changes at one and the same stop or walks to another stop within `changeWalkMetres`
 * (straight line); a ride before a change never ends at a destination stop, and a ride after a
 * change never boards at a start or a destination stop (the rider could have started or would
 * have arrived there). A ride boards at a position and alights at any later one. A journey
 * lasts 1.5 minutes per stop entry of its rides, 7 per change, plus its walks.
 *
 * Journeys are ordered by duration, then fewer changes, then less walking, then their rides
 * (routes in the order read, boarding and alighting positions), which orders any two. For each
 * sequence of routes only its first journey in that order counts; from a start stop, a sequence
 * whose first journey does not walk (the journey search proper finds those) is left out. The
 * result is the first `limit` of what remains.
 *
 * The search runs in rounds over routes: for each first route, the stops a rider can reach
 * after its ride and a change; then the routes through those stops, and so on. Every sequence
 * of routes is completed in one piece, so its first journey is known when it is offered to the
 * list of the best, and a ride is followed only while what it can still cost, by a lower bound
 * computed backwards from the destination, can beat the last place of that list.
 */
import { transferMinutes } from '@/config/settings';
import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { getEquivalentStopIds } from './equivalentStops';
import { distanceMetres } from '@/model/geo';
import { BestList } from './ranking';
import { changeDescriber, rideSegment, type ChangeAt } from './segments';
import type { SearchStop } from '@/model/journeys';
import { walkedMetres, walkMinutes, walkNetwork, type WalkNetwork } from './walkNetwork';
import type { StartStop, WalkingPath, WalkStep } from '@/model/walkingJourneys';

const perStop = 1.5;

/** A journey before it is built: its rides as [route, boarding, alighting] triples, flat. */
export interface FoundJourney {
  cost: number;
  walk: number;
  rides: number[];
}

/** The order of journeys (see above). */
export function compareJourneys(a: FoundJourney, b: FoundJourney): number {
  const order = a.cost - b.cost || a.rides.length - b.rides.length || a.walk - b.walk;
  if (order !== 0) return order;
  for (let k = 0; k < a.rides.length; k++) {
    const step = a.rides[k]! - b.rides[k]!;
    if (step !== 0) return step;
  }
  return 0;
}

/** The first of two partial journeys: cost, walk, then the positions so far. */
function before(
  cost: number,
  walk: number,
  payload: Int32Array,
  otherCost: number,
  otherWalk: number,
  other: Int32Array,
  at: number,
  width: number,
): boolean {
  if (cost !== otherCost) return cost < otherCost;
  if (walk !== otherWalk) return walk < otherWalk;
  for (let k = 0; k < width; k++) {
    const step = payload[k]! - other[at + k]!;
    if (step !== 0) return step < 0;
  }
  return false;
}

/**
 * The best way to stand at each stop ready to board, after some rides: its cost, its walk and
 * `width` positions (boarding and alighting of each ride so far).
 */
class Labels {
  readonly cost: Float64Array;
  readonly walk: Float64Array;
  readonly payload: Int32Array;
  readonly touched: Int32Array;
  size = 0;

  constructor(
    count: number,
    readonly width: number,
  ) {
    this.cost = new Float64Array(count).fill(Infinity);
    this.walk = new Float64Array(count);
    this.payload = new Int32Array(count * width);
    this.touched = new Int32Array(count);
  }

  clear(): void {
    for (let k = 0; k < this.size; k++) this.cost[this.touched[k]!] = Infinity;
    this.size = 0;
  }

  offer(stop: number, cost: number, walk: number, payload: Int32Array): void {
    const { width } = this;
    const old = this.cost[stop]!;
    if (old === Infinity) this.touched[this.size++] = stop;
    else if (!before(cost, walk, payload, old, this.walk[stop]!, this.payload, stop * width, width))
      return;
    this.cost[stop] = cost;
    this.walk[stop] = walk;
    this.payload.set(payload.subarray(0, width), stop * width);
  }
}

export interface SearchOptions {
  limit: number;
  /** Leave out the sequences whose first journey walks nowhere. */
  walkRequired: boolean;
}

interface Start {
  key: number;
  metres: number;
  minutes: number;
}

function search(
  network: WalkNetwork,
  startList: Start[],
  destinationIds: number[],
  { limit, walkRequired }: SearchOptions,
): FoundJourney[] {
  const { routes, idOf, known, visitStart, visitRoute, visitPosition } = network;
  const { nearStart, nearStop, nearMetres, nearMinutes } = network.neighbours;
  const count = idOf.length;

  const isStart = new Uint8Array(count);
  const startMinutes = new Float64Array(count);
  const startMetres = new Float64Array(count);
  for (const { key, metres, minutes } of startList) {
    if (isStart[key] && startMinutes[key]! <= minutes) continue;
    isStart[key] = 1;
    startMinutes[key] = minutes;
    startMetres[key] = metres;
  }
  const isDestination = new Uint8Array(count);
  for (const id of destinationIds) {
    const key = network.keyOf.get(id);
    if (key !== undefined) isDestination[key] = 1;
  }
  const canBoardAfterChange = (key: number) => isStart[key] === 0 && isDestination[key] === 0;

  const best = new BestList<FoundJourney>(limit, compareJourneys);
  const bound = () => (best.full ? best.worst.cost : Infinity);
  const offer = (journey: FoundJourney) => {
    if (!walkRequired || journey.walk > 0) best.offer(journey);
  };

  /** The routes visiting any of the stops given, in the order read. */
  const routesVisiting = (keys: Iterable<number>): number[] => {
    const found = new Set<number>();
    for (const key of keys) {
      for (let v = visitStart[key]!; v < visitStart[key + 1]!; v++) found.add(visitRoute[v]!);
    }
    return [...found].sort((x, y) => x - y);
  };

  // Lower bounds, backwards from the destination: `lastRide[k]`, the shortest last ride boarding
  // at k; `afterOneRide[k]`, the least a rider alighting at k still needs with one more ride.
  // Both are finite only near the routes to the destination, so only those are visited.
  const destinationKeys: number[] = [];
  for (let key = 0; key < count; key++) if (isDestination[key]) destinationKeys.push(key);
  const lastRide = new Float64Array(count).fill(Infinity);
  const boardable: number[] = [];
  // Per route, the last position where a last ride can end, and where a middle ride can end
  // and still be followed by one (-1: none); no ride is scanned past it.
  const lastDestination = new Int32Array(routes.length).fill(-1);
  const lastAlightable = new Int32Array(routes.length).fill(-1);
  for (const r of routesVisiting(destinationKeys)) {
    const keys = routes[r]!.stops;
    let nextDestination = -1;
    for (let q = keys.length - 1; q >= 0; q--) {
      const key = keys[q]!;
      if (isDestination[key] && lastDestination[r]! < 0) lastDestination[r] = q;
      if (nextDestination >= 0) {
        const ride = perStop * (nextDestination - q + 1);
        if (lastRide[key] === Infinity) boardable.push(key);
        if (ride < lastRide[key]!) lastRide[key] = ride;
      }
      if (isDestination[key]) nextDestination = q;
    }
  }
  const afterOneRideOf = new Float64Array(count).fill(Infinity);
  const alightable: number[] = [];
  const lower = (key: number, value: number) => {
    if (isDestination[key] || value >= afterOneRideOf[key]!) return;
    if (afterOneRideOf[key] === Infinity) alightable.push(key);
    afterOneRideOf[key] = value;
  };
  for (const key of boardable) {
    if (!canBoardAfterChange(key)) continue;
    const value = transferMinutes + lastRide[key]!;
    lower(key, value);
    if (key >= known) continue;
    // Walks are as long both ways.
    for (let n = nearStart[key]!; n < nearStart[key + 1]!; n++) {
      lower(nearStop[n]!, value + nearMinutes[n]!);
    }
  }
  const afterOneRide = (key: number) => afterOneRideOf[key]!;
  let shortestLastRide = Infinity;
  for (const key of boardable) shortestLastRide = Math.min(shortestLastRide, lastRide[key]!);

  /**
   * The changes from stop `from`, reached at `arrive` with `walk` walked: the stop itself and
   * its neighbours, each labelled unless its lower bound `still` cannot beat the last place.
   */
  const change = (
    from: number,
    arrive: number,
    walk: number,
    payload: Int32Array,
    labels: Labels,
    still: (key: number) => number,
  ) => {
    const limitCost = bound();
    if (canBoardAfterChange(from)) {
      const cost = arrive + transferMinutes;
      if (cost + still(from) <= limitCost) labels.offer(from, cost, walk, payload);
    }
    if (from >= known) return;
    for (let n = nearStart[from]!; n < nearStart[from + 1]!; n++) {
      const near = nearStop[n]!;
      if (!canBoardAfterChange(near)) continue;
      const cost = arrive + transferMinutes + nearMinutes[n]!;
      if (cost + still(near) > limitCost) continue;
      labels.offer(near, cost, walk + walkedMetres(nearMetres[n]!), payload);
    }
  };

  const first = new Labels(count, 2);
  const second = new Labels(count, 4);
  const scratch = new Int32Array(8);
  const carried = new Int32Array(8);

  const lastRideFrom = (key: number) => lastRide[key]!;

  /**
   * The first ride on route `a` from a start stop: a rider alighting at a destination stop has a
   * journey of one ride (handed to `single`); elsewhere the changes are labelled in `first`,
   * where `leastAfter` of the stop alighted at can still beat the last place.
   */
  const firstRide = (
    a: number,
    still: (key: number) => number,
    leastAfter: (key: number) => number,
    single: ((journey: FoundJourney) => void) | null,
  ) => {
    const keys = routes[a]!.stops;
    let carryCost = Infinity;
    let carryWalk = 0;
    let carryFrom = -1;
    let bestSingle: FoundJourney | null = null;
    for (let j = 0; j < keys.length; j++) {
      const key = keys[j]!;
      if (carryFrom >= 0) {
        const arrive = carryCost + perStop * (j + 1);
        if (isDestination[key]) {
          const journey = { cost: arrive, walk: carryWalk, rides: [a, carryFrom, j] };
          if (single && (bestSingle === null || compareJourneys(journey, bestSingle) < 0)) {
            bestSingle = journey;
          }
        } else if (arrive + leastAfter(key) <= bound()) {
          scratch[0] = carryFrom;
          scratch[1] = j;
          change(key, arrive, carryWalk, scratch, first, still);
        }
      }
      if (isStart[key]) {
        const cost = startMinutes[key]! - perStop * j;
        const walk = startMetres[key]!;
        if (cost < carryCost || (cost === carryCost && walk < carryWalk)) {
          carryCost = cost;
          carryWalk = walk;
          carryFrom = j;
        }
      }
    }
    if (single && bestSingle) single(bestSingle);
  };

  /**
   * A ride on route `r` boarding where `labels` stand, from its first labelled position
   * (`from`) up to `end` while its journeys, needing at least `finishAtLeast` more, can still
   * win: each
   * later position is handed to `arrive` with the best way there (cost, walk, positions so
   * far in `carried`, the last two being this ride's boarding and alighting positions).
   */
  const ride = (
    r: number,
    from: number,
    until: number,
    end: number,
    labels: Labels,
    finishAtLeast: number,
    arrive: (position: number, key: number, cost: number, walk: number) => void,
  ) => {
    const keys = routes[r]!.stops;
    const { width } = labels;
    let carryCost = Infinity;
    let carryWalk = 0;
    let carrying = false;
    for (let j = from; j <= end; j++) {
      const key = keys[j]!;
      if (carrying) {
        // Past the last labelled stop the way there is fixed and only grows longer.
        if (j > until && carryCost + perStop * (j + 1) + finishAtLeast > bound()) break;
        carried[width + 1] = j;
        arrive(j, key, carryCost + perStop * (j + 1), carryWalk);
      }
      const labelled = labels.cost[key]!;
      if (labelled === Infinity) continue;
      const cost = labelled - perStop * j;
      const walk = labels.walk[key]!;
      // Later positions come after in the order, so an equal one replaces only with earlier rides.
      if (
        !carrying ||
        cost < carryCost ||
        (cost === carryCost &&
          (walk < carryWalk ||
            (walk === carryWalk &&
              before(0, 0, labels.payload.subarray(key * width), 0, 0, carried, 0, width))))
      ) {
        carryCost = cost;
        carryWalk = walk;
        carrying = true;
        carried.set(labels.payload.subarray(key * width, key * width + width), 0);
        carried[width] = j;
      }
    }
  };

  /**
   * The routes through the labelled stops, but those given, in the order read, each with its
   * first and last such positions: [route, first, last] triples, flat.
   */
  const firstPositions = new Int32Array(routes.length).fill(-1);
  const lastPositions = new Int32Array(routes.length).fill(-1);
  const routesThrough = (labels: Labels, except1: number, except2: number): number[] => {
    const found: number[] = [];
    for (let k = 0; k < labels.size; k++) {
      const key = labels.touched[k]!;
      for (let v = visitStart[key]!; v < visitStart[key + 1]!; v++) {
        const r = visitRoute[v]!;
        if (r === except1 || r === except2) continue;
        const position = visitPosition[v]!;
        const earliest = firstPositions[r]!;
        if (earliest < 0) found.push(r);
        if (earliest < 0 || position < earliest) firstPositions[r] = position;
        if (position > lastPositions[r]!) lastPositions[r] = position;
      }
    }
    found.sort((x, y) => x - y);
    const triples: number[] = [];
    for (const r of found) {
      triples.push(r, firstPositions[r]!, lastPositions[r]!);
      firstPositions[r] = -1;
      lastPositions[r] = -1;
    }
    return triples;
  };

  /**
   * The last ride on route `r` from the labelled stops, after the rides on `earlier` routes
   * (whose positions the labels carry): the first journey of this sequence, or null.
   */
  const lastRideOf = (
    r: number,
    from: number,
    until: number,
    labels: Labels,
    earlier: number[],
  ): FoundJourney | null => {
    const { width } = labels;
    let found: FoundJourney | null = null;
    if (lastDestination[r]! <= from) return null;
    ride(
      r,
      from,
      Math.min(until, lastDestination[r]!),
      lastDestination[r]!,
      labels,
      0,
      (position, key, cost, walk) => {
        if (!isDestination[key]) return;
        const rides: number[] = [];
        earlier.forEach((route, k) => rides.push(route, carried[2 * k]!, carried[2 * k + 1]!));
        rides.push(r, carried[width]!, position);
        const journey = { cost, walk, rides };
        if (found === null || compareJourneys(journey, found) < 0) found = journey;
      },
    );
    return found;
  };

  const firstRoutes: number[] = [];
  {
    const seen = new Set<number>();
    for (let key = 0; key < count; key++) {
      if (!isStart[key]) continue;
      for (let v = visitStart[key]!; v < visitStart[key + 1]!; v++) seen.add(visitRoute[v]!);
    }
    firstRoutes.push(...[...seen].sort((x, y) => x - y));
  }

  // Round one and two: journeys of one ride (from a position only) and of two rides.
  for (const a of firstRoutes) {
    first.clear();
    firstRide(a, lastRideFrom, afterOneRide, walkRequired ? null : offer);
    const through = routesThrough(first, a, -1);
    for (let k = 0; k < through.length; k += 3) {
      const journey = lastRideOf(through[k]!, through[k + 1]!, through[k + 2]!, first, [a]);
      if (journey) offer(journey);
    }
  }

  // Round three: journeys of three rides. The bound for a rider standing at a stop after the
  // first ride is the least middle ride from there to where `afterOneRide` can finish.
  const twoRides = new Float64Array(count).fill(Infinity);
  for (const r of routesVisiting(alightable)) {
    const keys = routes[r]!.stops;
    let leastAfter = Infinity;
    for (let q = keys.length - 1; q >= 0; q--) {
      const key = keys[q]!;
      if (leastAfter < Infinity) {
        const least = leastAfter - perStop * q + perStop;
        if (least < twoRides[key]!) twoRides[key] = least;
      }
      const after = afterOneRide(key) + perStop * q;
      if (after < Infinity && lastAlightable[r]! < 0) lastAlightable[r] = q;
      if (after < leastAfter) leastAfter = after;
    }
  }
  const twoRidesFrom = (key: number) => twoRides[key]!;
  for (const a of firstRoutes) {
    first.clear();
    firstRide(a, twoRidesFrom, () => 0, null);
    const middles = routesThrough(first, a, -1);
    for (let k = 0; k < middles.length; k += 3) {
      const m = middles[k]!;
      const end = lastAlightable[m]!;
      if (end <= middles[k + 1]!) continue;
      second.clear();
      ride(
        m,
        middles[k + 1]!,
        Math.min(middles[k + 2]!, end),
        end,
        first,
        transferMinutes + shortestLastRide,
        (position, key, cost, walk) => {
          if (isDestination[key] || cost + afterOneRide(key) > bound()) return;
          change(key, cost, walk, carried, second, lastRideFrom);
        },
      );
      if (second.size === 0) continue;
      const lasts = routesThrough(second, a, m);
      for (let n = 0; n < lasts.length; n += 3) {
        const journey = lastRideOf(lasts[n]!, lasts[n + 1]!, lasts[n + 2]!, second, [a, m]);
        if (journey) offer(journey);
      }
    }
  }

  return best.items;
}

/** Where the rider boards first: stop keys with the walk from where they stand (0 from a stop). */
function startsOf(network: WalkNetwork, starts: StartStop[]): Start[] {
  const list: Start[] = [];
  for (const { stopId, metres, minutes } of starts) {
    const key = network.keyOf.get(stopId);
    if (key !== undefined) list.push({ key, metres, minutes });
  }
  return list;
}

/**
 * The found journeys, best first, before they are built: what the walking search decides,
 * apart from how its journeys are written out. `starts` with their walks, `destinationIds` the
 * destination's group.
 */
export function walkingJourneys(
  routes: BusRoute[],
  stops: SearchStop[],
  starts: StartStop[],
  destinationIds: number[],
  options: SearchOptions,
): FoundJourney[] {
  const network = walkNetwork(routes, stops);
  return search(network, startsOf(network, starts), destinationIds, options);
}

/** The stops the journeys' changes leave from: only those are named, from one pass over the stops. */
function changeStopIds({ routes, idOf }: WalkNetwork, found: FoundJourney[]): Set<number> {
  const ids = new Set<number>();
  for (const { rides } of found) {
    for (let k = 3; k < rides.length; k += 3) {
      ids.add(idOf[routes[rides[k - 3]!]!.stops[rides[k - 1]!]!]!);
    }
  }
  return ids;
}

function buildPath(
  network: WalkNetwork,
  routeRows: BusRoute[],
  changeAt: ChangeAt,
  { cost, rides }: FoundJourney,
  starts: StartStop[] | null,
): WalkingPath {
  const { routes, idOf, stopTable, known } = network;
  const segments = [];
  for (let k = 0; k < rides.length; k += 3) {
    const { row, stopIds } = routes[rides[k]!]!;
    segments.push(rideSegment({ route: routeRows[row]!, stopIds }, rides[k + 1]!, rides[k + 2]!));
  }
  const keyAt = (k: number, position: number) => routes[rides[k]!]!.stops[position]!;
  const transferDetails = [];
  const changeWalks: WalkStep[] = [];
  for (let k = 3; k < rides.length; k += 3) {
    const from = keyAt(k - 3, rides[k - 1]!);
    const to = keyAt(k, rides[k + 1]!);
    let metres = 0;
    let minutes = 0;
    if (from !== to && from < known && to < known) {
      // Measured as the neighbours were, the stop first in the table first.
      const a = stopTable[Math.min(from, to)]!;
      const b = stopTable[Math.max(from, to)]!;
      const straight = distanceMetres(a.latitude, a.longitude, b.latitude, b.longitude);
      metres = walkedMetres(straight);
      minutes = walkMinutes(straight);
    }
    transferDetails.push({ ...changeAt(idOf[from]!), toStopId: idOf[to]! });
    changeWalks.push({ fromStopId: idOf[from]!, toStopId: idOf[to]!, metres, minutes });
  }
  let startWalk: WalkStep | null = null;
  if (starts) {
    const boardedId = idOf[keyAt(0, rides[1]!)]!;
    let start: StartStop | undefined;
    for (const candidate of starts) {
      if (candidate.stopId === boardedId && (!start || candidate.minutes < start.minutes)) {
        start = candidate;
      }
    }
    if (start) {
      startWalk = {
        fromStopId: null,
        toStopId: boardedId,
        metres: start.metres,
        minutes: start.minutes,
      };
    }
  }
  return {
    transfers: (rides.length / 3 - 1) as 0 | 1 | 2,
    segments,
    transferDetails,
    totalDurationMinutes: cost,
    changeWalks,
    startWalk,
  };
}

/**
 * The walking list between two stops: for each sequence of routes its best journey, when that
 * journey has a walk of more than 0 m; the `limit` best.
 */
export function findWalkingPaths(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
  limit: number,
): WalkingPath[] {
  const network = walkNetwork(routes, stops);
  const starts = getEquivalentStopIds(fromId, stops).map((stopId) => ({
    stopId,
    metres: 0,
    minutes: 0,
  }));
  const found = search(network, startsOf(network, starts), getEquivalentStopIds(toId, stops), {
    limit,
    walkRequired: true,
  });
  const changeAt = changeDescriber(stops, changeStopIds(network, found));
  return found.map((journey) => buildPath(network, routes, changeAt, journey, null));
}

/**
 * The best journeys from where the rider stands: `starts` are the stops near them with the walk
 * to each; every sequence of routes counts, changes at one stop included; the `limit` best.
 */
export function findPathsFromStops(
  routes: BusRoute[],
  stops: SearchStop[],
  starts: StartStop[],
  toId: number,
  limit: number,
): WalkingPath[] {
  const network = walkNetwork(routes, stops);
  const found = search(network, startsOf(network, starts), getEquivalentStopIds(toId, stops), {
    limit,
    walkRequired: false,
  });
  const changeAt = changeDescriber(stops, changeStopIds(network, found));
  return found.map((journey) => buildPath(network, routes, changeAt, journey, starts));
}

/** One ride of a journey as a link names it: the route, and its boarding and alighting places. */
export interface JourneyRide {
  routeId: string;
  /** Places in the route's stop list, from 0; the ride boards at `board` and alights at `alight`. */
  board: number;
  alight: number;
}

/**
 * A journey's rides with their places in the routes' stop lists, as the links of a journey from
 * where the rider stood carry them (a route may pass a stop twice, so a stop id alone is not
 * enough). None when a ride does not stand in its route's list as it is now.
 */
export function journeyRides(path: WalkingPath): JourneyRide[] | null {
  const rides: JourneyRide[] = [];
  for (const segment of path.segments) {
    let stopIds: number[];
    try {
      stopIds = parseStopIds(segment.route.stops);
    } catch {
      return null;
    }
    const visited = segment.stopsVisitedOnSegment;
    const board = stopIds.findIndex((_, at) => visited.every((id, k) => stopIds[at + k] === id));
    if (board < 0) return null;
    rides.push({ routeId: segment.route.route_id, board, alight: board + visited.length - 1 });
  }
  return rides;
}

/**
 * The journey along `rides` from the stop `fromId` to the stop `toId` (or one of its group), as
 * the walking search would build it: each change at one stop or a walk within
 * `changeWalkMetres`, its cost by the same rules. None when the rides do not make such a journey
 * on these tables (a link older than the network's last change, a link typed by hand).
 */
export function findJourneyAlongRides(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
  rides: readonly JourneyRide[],
): WalkingPath | null {
  if (rides.length < 1 || rides.length > 3) return null;
  const network = walkNetwork(routes, stops);
  const { keyOf, known } = network;
  const { nearStart, nearStop, nearMinutes, nearMetres } = network.neighbours;
  const flat: number[] = [];
  for (const { routeId, board, alight } of rides) {
    const r = network.routes.findIndex(({ row }) => routes[row]!.route_id === routeId);
    const length = r < 0 ? 0 : network.routes[r]!.stops.length;
    if (r < 0 || !Number.isInteger(board) || !Number.isInteger(alight)) return null;
    if (board < 0 || alight <= board || alight >= length) return null;
    if (flat.some((route, k) => k % 3 === 0 && route === r)) return null;
    flat.push(r, board, alight);
  }
  const keyAt = (k: number, position: number) => network.routes[flat[k]!]!.stops[position]!;
  if (keyAt(0, flat[1]!) !== keyOf.get(fromId)) return null;
  const destination = new Set(getEquivalentStopIds(toId, stops).map((id) => keyOf.get(id)));
  if (!destination.has(keyAt(flat.length - 3, flat[flat.length - 1]!))) return null;
  let cost = 0;
  let walk = 0;
  for (let k = 0; k < flat.length; k += 3) {
    cost += perStop * (flat[k + 2]! - flat[k + 1]! + 1);
    if (k === 0) continue;
    cost += transferMinutes;
    const from = keyAt(k - 3, flat[k - 1]!);
    const to = keyAt(k, flat[k + 1]!);
    if (from === to) continue;
    if (from >= known || to >= known) return null;
    let n = nearStart[from]!;
    while (n < nearStart[from + 1]! && nearStop[n] !== to) n++;
    if (n === nearStart[from + 1]!) return null;
    cost += nearMinutes[n]!;
    walk += walkedMetres(nearMetres[n]!);
  }
  const journey = { cost, walk, rides: flat };
  const changeAt = changeDescriber(stops, changeStopIds(network, [journey]));
  return buildPath(network, routes, changeAt, journey, null);
}
