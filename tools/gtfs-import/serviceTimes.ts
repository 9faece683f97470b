/**
 * The network's service times (`serviceTimes.json`): from each trip's times along its route's
 * published stop list, the departures of each route-direction by day type, the ride times
 * between its stops by time band, the ways its trips run along the list (short trips, trips
 * that leave stops out) and its frequency windows. The format is in the data service's README.
 *
 * A trip is kept as three integers (service, run, minute) on its route once its stop times
 * have gone by; ride times are sums per band and stop. The trips themselves are not kept.
 */
import type { RouteTimes, ServiceTimes, Timetable } from '@/model/serviceTimes';
import { IntColumn } from './compactColumns';
import { FeedError } from './feedError';
import type { FeedTrips } from './feedTables';
import type { PublishedPattern } from './networkRecords';
import { dayText, isoDay, type FrequencyWindow, type ServiceDates } from './serviceCalendar';

/** Where the ride-time bands begin (minutes of the day): night, early, morning peak, midday,
 * afternoon peak, evening, late evening. */
export const rideBands = [0, 300, 420, 600, 900, 1140, 1320];

function bandOf(minuteOfServiceDay: number): number {
  const minute = ((minuteOfServiceDay % 1440) + 1440) % 1440;
  let band = 0;
  for (let k = 1; k < rideBands.length; k++) if ((rideBands[k] ?? Infinity) <= minute) band = k;
  return band;
}

interface RouteAccumulator {
  record: string;
  headsign: string;
  /** The published list, in merged stop indices. */
  list: number[];
  runs: number[][];
  runIndex: Map<string, number>;
  services: IntColumn;
  runOf: IntColumn;
  minutes: IntColumn;
  windows: { service: number; run: number; from: number; to: number; every: number }[];
  /** Per band and stop k: seconds from stop k to k + 1, summed, and how many trips. */
  rideSums: Float64Array[];
  rideCounts: Float64Array[];
}

export interface ServiceTimesSummary {
  routes: number;
  dayTypes: number;
  departures: number;
  start: string;
  end: string | null;
}

export class ServiceTimesBuilder {
  private readonly byGroup = new Map<number, RouteAccumulator>();
  private readonly usedServices = new Set<number>();

  constructor(
    published: readonly PublishedPattern[],
    recordIdOf: (group: number) => string,
    private readonly trips: FeedTrips,
    /** The stop index a stop of the stop table was merged into, or -1 when no list has it. */
    private readonly mergedInto: (stop: number) => number,
    private readonly frequencies: ReadonlyMap<number, FrequencyWindow[]>,
    /** A stop's name: a line whose trips name no headsign goes towards its last stop. */
    nameOf: (stop: number) => string,
  ) {
    for (const { pattern, list } of published) {
      const segments = Math.max(0, list.length - 1);
      this.byGroup.set(pattern.group, {
        record: recordIdOf(pattern.group),
        headsign: pattern.headsign || nameOf(list[list.length - 1] ?? -1),
        list,
        runs: [],
        runIndex: new Map(),
        services: new IntColumn(),
        runOf: new IntColumn(),
        minutes: new IntColumn(),
        windows: [],
        rideSums: rideBands.map(() => new Float64Array(segments)),
        rideCounts: rideBands.map(() => new Float64Array(segments)),
      });
    }
  }

  /**
   * One trip's rows in order, with their times (see readTripTimes). Its stops are matched to
   * its route's list in order; the list's stops it serves make its run.
   */
  addTrip(trip: number, places: Int32Array, seconds: Float64Array): void {
    const route = this.byGroup.get(this.trips.group(trip));
    if (!route) return;
    const served: number[] = [];
    const times: number[] = [];
    let next = 0;
    let previous = -1;
    for (let k = 0; k < places.length; k++) {
      const place = places[k] ?? -1;
      if (place < 0) continue;
      const stop = this.mergedInto(place);
      // A stop that merging repeats back to back is one visit, at its first time.
      if (stop < 0 || stop === previous) continue;
      previous = stop;
      const at = route.list.indexOf(stop, next);
      const time = seconds[k] ?? NaN;
      if (at < 0 || Number.isNaN(time)) continue;
      served.push(at);
      times.push(time);
      next = at + 1;
    }
    if (served.length < 2) return;

    const run = this.runNumber(route, served);
    const service = this.trips.service(trip);
    const first = times[0] ?? 0;
    const band = bandOf(Math.floor(first / 60));
    const sums = route.rideSums[band] as Float64Array;
    const counts = route.rideCounts[band] as Float64Array;
    for (let q = 0; q + 1 < served.length; q++) {
      const at = served[q] ?? 0;
      const took = (times[q + 1] ?? 0) - (times[q] ?? 0);
      if (served[q + 1] !== at + 1 || took < 0) continue;
      sums[at] = (sums[at] ?? 0) + took;
      counts[at] = (counts[at] ?? 0) + 1;
    }

    this.usedServices.add(service);
    const windows = this.frequencies.get(trip);
    if (!windows) {
      route.services.push(service);
      route.runOf.push(run);
      route.minutes.push(Math.floor(first / 60));
      return;
    }
    // The trip's times are a pattern: it leaves at each window's times instead, reaching the
    // run's first stop as long after as its own first row.
    const shift = first - (firstKnown(seconds) ?? first);
    for (const window of windows) {
      if (window.exact) {
        for (let at = window.start; at < window.end; at += window.headway) {
          route.services.push(service);
          route.runOf.push(run);
          route.minutes.push(Math.floor((at + shift) / 60));
        }
      } else {
        route.windows.push({
          service,
          run,
          from: Math.floor((window.start + shift) / 60),
          to: Math.floor((window.end + shift) / 60),
          every: Math.round((window.headway / 60) * 100) / 100,
        });
      }
    }
  }

  /**
   * The file's content for `version`. The dates are the feed's, or with `typicalWeek` the
   * seven days from that date, published as a week that repeats.
   */
  build(options: {
    version: string;
    timeZone: string;
    source: string;
    dates: ServiceDates;
    typicalWeek?: string;
    /** The network's number of a stop of the stop table. */
    numberOf: (stop: number) => number;
  }): { times: ServiceTimes; summary: ServiceTimesSummary } {
    const { dates } = options;
    const used = [...this.usedServices].sort((a, b) => a - b);
    let first: number;
    let last: number;
    if (options.typicalWeek !== undefined) {
      const start = isoDay(options.typicalWeek);
      if (start === null) {
        throw new FeedError(
          `--typical-week takes a date YYYY-MM-DD (got "${options.typicalWeek}")`,
        );
      }
      first = start;
      last = start + 6;
    } else {
      first = Infinity;
      last = -Infinity;
      for (const service of used) {
        for (const day of dates.get(service) ?? []) {
          first = Math.min(first, day);
          last = Math.max(last, day);
        }
      }
    }
    const dayTypeKeys = new Map<string, number>();
    const dayTypeServices: Set<number>[] = [];
    const days: number[] = [];
    if (Number.isFinite(first)) {
      for (let day = first; day <= last; day++) {
        const running = used.filter((service) => dates.get(service)?.has(day));
        if (running.length === 0) {
          days.push(-1);
          continue;
        }
        const key = running.join(',');
        let type = dayTypeKeys.get(key);
        if (type === undefined) {
          type = dayTypeServices.length;
          dayTypeKeys.set(key, type);
          dayTypeServices.push(new Set(running));
        }
        days.push(type);
      }
    }
    if (options.typicalWeek !== undefined && dayTypeServices.length === 0) {
      throw new FeedError(
        `--typical-week ${options.typicalWeek}: no trip of the feed runs in the seven days from that date`,
      );
    }

    const routes: Record<string, RouteTimes> = {};
    let departures = 0;
    for (const route of this.byGroup.values()) {
      if (route.runs.length === 0) continue;
      const tables = timetables(route, dayTypeServices);
      for (const table of tables) {
        departures += table.days.length * table.dep.reduce((sum, list) => sum + list.length, 0);
      }
      routes[route.record] = {
        headsign: route.headsign,
        stops: route.list.map(options.numberOf),
        ride: rideSteps(route),
        runs: route.runs,
        tables,
      };
    }
    const times: ServiceTimes = {
      updated_at: options.version,
      timeZone: options.timeZone,
      start: dayText(Number.isFinite(first) ? first : 0),
      end: options.typicalWeek !== undefined ? null : dayText(Number.isFinite(last) ? last : 0),
      days,
      bands: rideBands,
      source: options.source,
      routes,
    };
    return {
      times,
      summary: {
        routes: Object.keys(routes).length,
        dayTypes: dayTypeServices.length,
        departures,
        start: times.start,
        end: times.end,
      },
    };
  }

  private runNumber(route: RouteAccumulator, served: readonly number[]): number {
    const ranges: number[] = [];
    for (const at of served) {
      if (ranges.length > 0 && ranges[ranges.length - 1] === at - 1) ranges[ranges.length - 1] = at;
      else ranges.push(at, at);
    }
    const key = ranges.join(',');
    let run = route.runIndex.get(key);
    if (run === undefined) {
      run = route.runs.length;
      route.runs.push(ranges);
      route.runIndex.set(key, run);
    }
    return run;
  }
}

function firstKnown(seconds: Float64Array): number | undefined {
  for (const value of seconds) if (!Number.isNaN(value)) return value;
  return undefined;
}

/** The route's timetables: one per distinct set of departures, with the day types it runs. */
function timetables(route: RouteAccumulator, dayTypeServices: readonly Set<number>[]): Timetable[] {
  const tripsOf = new Map<number, number[]>();
  for (let k = 0; k < route.services.length; k++) {
    const service = route.services.get(k);
    let list = tripsOf.get(service);
    if (!list) tripsOf.set(service, (list = []));
    list.push(k);
  }
  const tables = new Map<string, Timetable>();
  dayTypeServices.forEach((services, dayType) => {
    const dep: number[][] = route.runs.map(() => []);
    for (const service of services) {
      for (const k of tripsOf.get(service) ?? []) {
        dep[route.runOf.get(k)]?.push(route.minutes.get(k));
      }
    }
    const freq = route.windows
      .filter((window) => services.has(window.service))
      .map((window) => [window.run, window.from, window.to, window.every])
      .sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0) || (a[0] ?? 0) - (b[0] ?? 0));
    if (dep.every((list) => list.length === 0) && freq.length === 0) return;
    const steps = dep.map((list) => {
      list.sort((a, b) => a - b);
      return list.map((minute, k) => minute - (k > 0 ? (list[k - 1] ?? 0) : 0));
    });
    const key = JSON.stringify([steps, freq]);
    const table = tables.get(key);
    if (table) table.days.push(dayType);
    else tables.set(key, { days: [dayType], dep: steps, ...(freq.length ? { freq } : {}) });
  });
  return [...tables.values()];
}

/**
 * Per band, whole minutes from each stop to the next: the mean of the trips of that band, else
 * of every band, else the route's mean step; rounded along the line, so that the sums are
 * the rounded times from the first stop.
 */
function rideSteps(route: RouteAccumulator): number[][] {
  const segments = Math.max(0, route.list.length - 1);
  const allSums = new Float64Array(segments);
  const allCounts = new Float64Array(segments);
  route.rideSums.forEach((sums, band) => {
    const counts = route.rideCounts[band] as Float64Array;
    for (let k = 0; k < segments; k++) {
      allSums[k] = (allSums[k] ?? 0) + (sums[k] ?? 0);
      allCounts[k] = (allCounts[k] ?? 0) + (counts[k] ?? 0);
    }
  });
  let total = 0;
  let counted = 0;
  for (let k = 0; k < segments; k++) {
    if ((allCounts[k] ?? 0) > 0) {
      total += (allSums[k] ?? 0) / (allCounts[k] ?? 1);
      counted++;
    }
  }
  const meanStep = counted > 0 ? total / counted : 60;
  return route.rideSums.map((sums, band) => {
    const counts = route.rideCounts[band] as Float64Array;
    const steps: number[] = [];
    let seconds = 0;
    let minutes = 0;
    for (let k = 0; k < segments; k++) {
      const own = counts[k] ?? 0;
      const all = allCounts[k] ?? 0;
      seconds += own > 0 ? (sums[k] ?? 0) / own : all > 0 ? (allSums[k] ?? 0) / all : meanStep;
      const rounded = Math.round(seconds / 60);
      steps.push(rounded - minutes);
      minutes = rounded;
    }
    return steps;
  });
}
