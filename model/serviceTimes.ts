/**
 * A network's service times, as the data service answers them (`GET /serviceTimes`, the
 * network folder's `serviceTimes.json`), and how to read the departures at one stop of one
 * line from them.
 *
 * Every time is in whole minutes after midnight of a service day, in the network's time zone.
 * A service day holds the trips of one date, those that run past midnight included, so its
 * times go past 1440 (25:10 is 1510). The format is written down in the data service's README.
 */

export interface ServiceTimes {
  /** The data version (`updated_at` of `database.json`) these times were made for. */
  updated_at: string;
  /** IANA time zone of the network ("America/New_York"): every time is local to it. */
  timeZone: string;
  /** The first service date covered, "YYYY-MM-DD". */
  start: string;
  /** The last service date covered, or null for a typical week that repeats without end. */
  end: string | null;
  /**
   * The day type of each date from `start` on (index 0 is `start`), -1 for a date without
   * any service. A typical week has seven entries, repeated before and after `start`.
   */
  days: number[];
  /** Where each ride-time band begins, in minutes of the day, ascending from 0. */
  bands: number[];
  /** Who published the timetable these times come from, as the feed names it. */
  source: string;
  /** Present (true) when the timetable is made up, not an operator's. */
  invented?: boolean;
  /** Keyed by route_id as in busRoutes.json, one entry per route-direction. */
  routes: Record<string, RouteTimes>;
}

export interface RouteTimes {
  headsign: string;
  /** The route's stop list, exactly as in busRoutes.json. */
  stops: number[];
  /**
   * One array per band of `bands`: the minutes a bus takes from stop k to stop k + 1 (so
   * `stops.length - 1` values), rounded so that their sums are the rounded times from the
   * first stop. A trip takes the band of its departure from its first stop.
   */
  ride: number[][];
  /**
   * The ways trips run along `stops`: each the inclusive index ranges they serve,
   * `[from, to, from, to, ...]`. `[0, stops.length - 1]` is the whole line; `[0, 12]` a
   * short trip that ends at stop 12; `[0, 4, 7, 20]` one that leaves out stops 5 and 6.
   */
  runs: number[][];
  /** The timetables; a day type is in at most one. No table for a day type: no service. */
  tables: Timetable[];
}

export interface Timetable {
  /** The day types this timetable runs on. */
  days: number[];
  /**
   * Per run (same index as `runs`), its departures from the run's first stop, ascending:
   * the first value in minutes of the service day, each next one the gap from the previous.
   */
  dep: number[][];
  /**
   * Frequency windows, `[run, from, to, every]`: a bus about every `every` minutes (not a
   * whole number, maybe) leaving the run's first stop from `from` until before `to`.
   */
  freq?: number[][];
}

/** A frequency window at one stop: a bus about every `every` minutes from `from` until `to`. */
export interface FrequencyWindow {
  from: number;
  to: number;
  every: number;
}

/** What leaves one stop of one line on one service day. */
export interface StopDepartures {
  /** Scheduled departures, ascending, in minutes of the service day. */
  times: number[];
  /** Windows without exact times, ascending by `from`. */
  windows: FrequencyWindow[];
}

const dayMs = 86_400_000;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days from one "YYYY-MM-DD" to another, or null when either is not a date. */
export function daysBetween(from: string, to: string): number | null {
  const a = dateNumber(from);
  const b = dateNumber(to);
  return a === null || b === null ? null : Math.round((b - a) / dayMs);
}

function dateNumber(text: string): number | null {
  const match = isoDate.exec(text);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(y, m - 1, d);
  const date = new Date(time);
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? time : null;
}

/**
 * The day type of a service date: its index in the timetables' `days`, -1 for a date without
 * service, or null for a date the times do not cover (before `start`, or after `end`: the
 * timetable has ended).
 */
export function dayTypeOn(times: ServiceTimes, date: string): number | null {
  const offset = daysBetween(times.start, date);
  if (offset === null || times.days.length === 0) return null;
  if (times.end === null) {
    const length = times.days.length;
    return times.days[((offset % length) + length) % length] ?? null;
  }
  if (offset < 0) return null;
  return times.days[offset] ?? null;
}

/** The band of a departure at minute `minute` of the service day. */
function bandOf(bands: readonly number[], minute: number): number {
  const ofDay = ((minute % 1440) + 1440) % 1440;
  let band = 0;
  for (let k = 1; k < bands.length; k++) if ((bands[k] ?? Infinity) <= ofDay) band = k;
  return band;
}

const cumulativeOf = new WeakMap<RouteTimes, number[][]>();

/** Per band, the minutes from the first stop to each stop. */
function cumulative(route: RouteTimes): number[][] {
  let sums = cumulativeOf.get(route);
  if (!sums) {
    sums = route.ride.map((steps) => {
      const sum = [0];
      for (let k = 0; k < route.stops.length - 1; k++) {
        sum.push((sum[k] ?? 0) + (steps[k] ?? 0));
      }
      return sum;
    });
    cumulativeOf.set(route, sums);
  }
  return sums;
}

/**
 * Whether a trip of this run takes riders on from stop `index`: the stop is served and is not
 * where the trip ends, unless that is the line's last stop (its times there are arrivals).
 */
function leavesFrom(run: readonly number[], index: number, lastIndex: number): boolean {
  let last = -1;
  let served = false;
  for (let k = 0; k + 1 < run.length; k += 2) {
    const from = run[k] ?? 0;
    const to = run[k + 1] ?? -1;
    if (index >= from && index <= to) served = true;
    last = Math.max(last, to);
  }
  return served && (index < last || index === lastIndex);
}

/**
 * The departures of line `routeId` at stop `stopId` on service date `date` ("YYYY-MM-DD"),
 * from minute `after` of that service day on (times at or after it, windows that end after
 * it). Each trip is timed from its first stop with its band's ride times. A stop the line
 * serves twice (a loop) answers for its first visits, not for the end of the loop.
 *
 * Null when the times do not know the line, the line does not stop there, or the date is
 * not covered; on a date without service for the line, empty lists.
 */
export function departuresAt(
  times: ServiceTimes,
  routeId: string,
  stopId: number,
  date: string,
  after = 0,
): StopDepartures | null {
  const route = Object.prototype.hasOwnProperty.call(times.routes, routeId)
    ? times.routes[routeId]
    : undefined;
  if (!route) return null;
  const lastIndex = route.stops.length - 1;
  const indexes = route.stops.flatMap((stop, k) => (stop === stopId ? [k] : []));
  if (indexes.length > 1 && indexes[indexes.length - 1] === lastIndex) indexes.pop();
  if (indexes.length === 0) return null;
  const dayType = dayTypeOn(times, date);
  if (dayType === null) return null;

  const sums = cumulative(route);
  const offset = (band: number, from: number, to: number) =>
    ((sums[band] ?? sums[0])?.[to] ?? 0) - ((sums[band] ?? sums[0])?.[from] ?? 0);
  const result: StopDepartures = { times: [], windows: [] };
  for (const table of route.tables) {
    if (!table.days.includes(dayType)) continue;
    route.runs.forEach((run, r) => {
      const first = run[0] ?? 0;
      const at = indexes.filter((index) => leavesFrom(run, index, lastIndex));
      if (at.length === 0) return;
      let minute = 0;
      for (const step of table.dep[r] ?? []) {
        minute += step;
        const band = bandOf(times.bands, minute);
        for (const index of at) {
          const time = minute + offset(band, first, index);
          if (time >= after) result.times.push(time);
        }
      }
    });
    for (const [r = -1, from = 0, to = 0, every = 0] of table.freq ?? []) {
      const run = route.runs[r];
      if (!run || every <= 0) continue;
      const band = bandOf(times.bands, from);
      for (const index of indexes) {
        if (!leavesFrom(run, index, lastIndex)) continue;
        const shift = offset(band, run[0] ?? 0, index);
        if (to + shift > after) result.windows.push({ from: from + shift, to: to + shift, every });
      }
    }
  }
  result.times.sort((a, b) => a - b);
  result.windows.sort((a, b) => a.from - b.from);
  return result;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);
const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);

/**
 * The parsed body of `/serviceTimes` when it has the shape above (every list of the length its
 * route needs), else null: a damaged file shows no times rather than wrong ones.
 */
export function readServiceTimes(json: unknown): ServiceTimes | null {
  if (typeof json !== 'object' || json === null) return null;
  const t = json as Partial<ServiceTimes>;
  const textsOk =
    typeof t.updated_at === 'string' &&
    typeof t.timeZone === 'string' &&
    typeof t.source === 'string' &&
    typeof t.start === 'string' &&
    dateNumber(t.start) !== null &&
    (t.end === null || (typeof t.end === 'string' && dateNumber(t.end) !== null));
  if (!textsOk || !isIntList(t.days) || !isIntList(t.bands) || t.bands[0] !== 0) return null;
  if (typeof t.routes !== 'object' || t.routes === null || Array.isArray(t.routes)) return null;
  const dayTypes = Math.max(-1, ...t.days) + 1;
  const bands = t.bands.length;
  for (const route of Object.values(t.routes as Record<string, unknown>)) {
    if (!isRouteTimes(route, bands, dayTypes)) return null;
  }
  return t as ServiceTimes;
}

function isRouteTimes(value: unknown, bands: number, dayTypes: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const route = value as Partial<RouteTimes>;
  if (typeof route.headsign !== 'string' || !isIntList(route.stops)) return false;
  const n = route.stops.length;
  if (n < 2 || !Array.isArray(route.ride) || route.ride.length !== bands) return false;
  if (!route.ride.every((steps) => isIntList(steps) && steps.length === n - 1)) return false;
  if (!Array.isArray(route.runs) || !Array.isArray(route.tables)) return false;
  const runs = route.runs;
  const runOk = (run: unknown) =>
    isIntList(run) &&
    run.length >= 2 &&
    run.length % 2 === 0 &&
    run.every((index, k) => index >= 0 && index < n && (k === 0 || index >= (run[k - 1] ?? 0)));
  if (!runs.every(runOk)) return false;
  return route.tables.every((table: Partial<Timetable>) => {
    if (!isIntList(table.days) || !table.days.every((d) => d >= 0 && d < dayTypes)) return false;
    if (!Array.isArray(table.dep) || table.dep.length !== runs.length) return false;
    if (!table.dep.every((list) => isIntList(list) && list.every((step) => step >= 0)))
      return false;
    return (table.freq ?? []).every(
      (window) =>
        Array.isArray(window) &&
        window.length === 4 &&
        window.every((v) => typeof v === 'number' && Number.isFinite(v)) &&
        isInt(window[0]) &&
        (window[0] ?? -1) >= 0 &&
        (window[0] ?? 0) < runs.length &&
        (window[3] ?? 0) > 0,
    );
  });
}
