/**
 * When the buses come, as facts for the screens to put in words: what a stop's line offers from
 * a given moment, a line's span of the day, and the times of a journey's rides. Every moment is
 * the network's own clock (see `zonedTime`); every time a minute of a service day, which runs
 * past midnight (25:10 is 1510). Pure functions over the service times.
 */
import type { BusPath } from '@/model/journeys';
import type { WalkingPath } from '@/model/walkingJourneys';
import { dayTypeOn, departuresAt, type ServiceTimes } from '@/model/serviceTimes';
import { addDays, zonedTime, type ZonedTime } from '@/model/timeOfDay';

/** What a line offers at a stop from a moment on, by the rules the stop page shows. */
export type StopTimes =
  /** A dated timetable that has ended before this day: no times at all. */
  | { kind: 'ended'; end: string }
  | { kind: 'noService' }
  /** The first bus of the day is still ahead. */
  | { kind: 'first'; first: number; last: number | null }
  /** Buses come often: the median gap of the next hour, in whole minutes; the next bus. */
  | { kind: 'every'; minutes: number; next: number; last: number | null }
  /** Buses come seldom: the next one or two times. */
  | { kind: 'next'; times: number[]; last: number | null }
  /** The last bus has gone; the next service day's first, when it has one. */
  | { kind: 'noMore'; first: number | null };

/** The gap up to which a line counts as coming often, in minutes. */
export const frequentGapMinutes = 15;
/** How far ahead the gaps are measured, and how near the last bus is said to be. */
export const lookAheadMinutes = 60;

/** Scheduled minutes of one service day at a stop, windows without exact times spread out. */
function dayTimes(
  times: ServiceTimes,
  routeId: string,
  stopId: number,
  date: string,
  after = 0,
): number[] | null {
  const found = departuresAt(times, routeId, stopId, date, after);
  if (!found) return null;
  const all = [...found.times];
  for (const { from, to, every } of found.windows) {
    for (let minute = from; minute < to; minute += every) {
      if (minute >= after) all.push(Math.round(minute));
    }
  }
  all.sort((a, b) => a - b);
  // Two runs that leave at the same minute are one bus for the rider.
  return all.filter((minute, k) => k === 0 || minute !== all[k - 1]);
}

/** Whether the dated timetable ended before `date`. */
function endedBy(times: ServiceTimes, date: string): boolean {
  return times.end !== null && date > times.end;
}

/**
 * The service day a moment belongs to for a line at a stop, and the moment as a minute of it:
 * yesterday's while its buses past midnight are still to come, else the calendar day's.
 */
export function serviceDayAt(
  times: ServiceTimes,
  routeId: string,
  stopId: number,
  now: ZonedTime,
): { date: string; minute: number } {
  const yesterday = addDays(now.date, -1);
  const late = dayTimes(times, routeId, stopId, yesterday, now.minute + 1440);
  return late && late.length > 0
    ? { date: yesterday, minute: now.minute + 1440 }
    : { date: now.date, minute: now.minute };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * What line `routeId` offers at stop `stopId` from `now` on; null when the times do not know
 * the line at that stop (nothing is shown then).
 */
export function stopTimesAt(
  times: ServiceTimes,
  routeId: string,
  stopId: number,
  now: ZonedTime,
): StopTimes | null {
  const day = serviceDayAt(times, routeId, stopId, now);
  if (endedBy(times, day.date)) return { kind: 'ended', end: times.end ?? '' };
  const all = dayTimes(times, routeId, stopId, day.date);
  if (!all) return null;
  if (all.length === 0) return { kind: 'noService' };
  const from = day.minute;
  const upcoming = all.filter((minute) => minute >= from);
  if (upcoming.length === 0) {
    const tomorrow = addDays(day.date, 1);
    const next = endedBy(times, tomorrow) ? null : dayTimes(times, routeId, stopId, tomorrow);
    return { kind: 'noMore', first: next?.[0] ?? null };
  }
  const lastBus = all[all.length - 1] ?? 0;
  const last = lastBus - from <= lookAheadMinutes ? lastBus : null;
  const first = upcoming[0] ?? 0;
  if ((all[0] ?? 0) >= from) return { kind: 'first', first, last };

  // The gaps between the buses of the next hour, the one after it included.
  const gaps: number[] = [];
  for (let k = 1; k < upcoming.length; k++) {
    const before = upcoming[k - 1] ?? 0;
    if (before > from + lookAheadMinutes) break;
    gaps.push((upcoming[k] ?? 0) - before);
  }
  const gap = gaps.length > 0 ? Math.round(median(gaps)) : Infinity;
  return gap <= frequentGapMinutes
    ? { kind: 'every', minutes: gap, next: first, last }
    : { kind: 'next', times: upcoming.slice(0, 2), last };
}

/**
 * The minutes a bus of the line takes from one stop to a later one, leaving the first at
 * minute `departure` (the ride times of its band); null when the line does not pass both in
 * that order.
 */
export function rideMinutes(
  times: ServiceTimes,
  routeId: string,
  fromStopId: number,
  toStopId: number,
  departure: number,
): number | null {
  const route = Object.prototype.hasOwnProperty.call(times.routes, routeId)
    ? times.routes[routeId]
    : undefined;
  if (!route) return null;
  const from = route.stops.indexOf(fromStopId);
  const to = route.stops.indexOf(toStopId, from + 1);
  if (from < 0 || to < 0) return null;
  const ofDay = ((departure % 1440) + 1440) % 1440;
  let band = 0;
  times.bands.forEach((start, k) => {
    if (start <= ofDay) band = k;
  });
  const steps = route.ride[band] ?? route.ride[0] ?? [];
  let sum = 0;
  for (let k = from; k < to; k++) sum += steps[k] ?? 0;
  return sum;
}

/** A line's span of its service day: from its first bus to its last, where trips start. */
export type LineTimes =
  | { kind: 'ended'; headsign: string; end: string }
  | { kind: 'noService'; headsign: string }
  | { kind: 'span'; headsign: string; first: number; last: number };

/**
 * A line's headsign and today's span. "Today" is the service day whose trips are still
 * running: yesterday's until its last trip has reached the line's end. Null when the times do
 * not know the line.
 */
export function lineTimesAt(
  times: ServiceTimes,
  routeId: string,
  now: ZonedTime,
): LineTimes | null {
  const route = Object.prototype.hasOwnProperty.call(times.routes, routeId)
    ? times.routes[routeId]
    : undefined;
  if (!route) return null;
  const { headsign, stops } = route;
  const lastStop = stops[stops.length - 1] ?? -1;
  const day = serviceDayAt(times, routeId, lastStop, now).date;
  if (endedBy(times, day)) return { kind: 'ended', headsign, end: times.end ?? '' };

  // Each trip counts from where it begins: a run's departures from its own first stop.
  let first = Infinity;
  let last = -Infinity;
  const dayType = dayTypeOn(times, day);
  for (const table of route.tables) {
    if (dayType === null || !table.days.includes(dayType)) continue;
    for (const deps of table.dep) {
      let minute = 0;
      deps.forEach((step, k) => {
        minute += step;
        if (k === 0) first = Math.min(first, minute);
      });
      if (deps.length > 0) last = Math.max(last, minute);
    }
    for (const [, from = Infinity, to = -Infinity, step = 1] of table.freq ?? []) {
      first = Math.min(first, from);
      // The window's last bus leaves before its end.
      last = Math.max(last, from + Math.floor((to - from - 1e-9) / step) * step);
    }
  }
  return Number.isFinite(first)
    ? { kind: 'span', headsign, first, last }
    : { kind: 'noService', headsign };
}

/** One ride of a journey: the line at its boarding stop from the moment the rider gets there. */
export interface RideTimes {
  headsign: string;
  /** The moment the ride counts from, as the network's clock shows it. */
  at: ZonedTime;
  times: StopTimes;
  /**
   * The line does not run then: its last bus has gone, it has no service that day, or its
   * first bus is more than an hour away.
   */
  notRunning: boolean;
}

/** The parts of a ride that its times need. */
export interface RideStops {
  routeId: string;
  startStopId: number;
  endStopId: number;
  /** The Parts' own estimate of the ride, used where the timetable has no ride times. */
  durationMinutes: number;
  /**
   * The walk to its boarding stop just before it: from the stop the ride before left off, or
   * from where the rider stands; none at one and the same stop.
   */
  walkMinutes?: number;
}

function laterBy(at: ZonedTime, minutes: number): ZonedTime {
  const total = at.minute + Math.round(minutes);
  const days = Math.floor(total / 1440);
  return { date: addDays(at.date, days), minute: total - days * 1440 };
}

/** The first bus the rider can take, as a minute of the same service day. */
function nextBus(stop: StopTimes): number | null {
  if (stop.kind === 'first') return stop.first;
  if (stop.kind === 'next') return stop.times[0] ?? null;
  if (stop.kind === 'every') return stop.next;
  return null;
}

/**
 * The times of each ride of a journey: the first ride from `start`, each later one from the
 * estimated arrival at its boarding stop (the next bus, then the ride, then the walk to it if
 * the change is one). A ride the times do not know gives null, and the rides after it count on
 * with the Parts' estimate. The minutes of a ride and the walk after it are added up before
 * they are rounded to the clock's minute.
 */
export function journeyTimesAt(
  times: ServiceTimes,
  rides: readonly RideStops[],
  start: ZonedTime,
): (RideTimes | null)[] {
  let at = start;
  // Minutes from `at` until the rider is off the ride before.
  let ahead = 0;
  return rides.map((ride) => {
    at = laterBy(at, ahead + (ride.walkMinutes ?? 0));
    const stop = stopTimesAt(times, ride.routeId, ride.startStopId, at);
    const headsign = times.routes[ride.routeId]?.headsign;
    if (!stop || headsign === undefined) {
      ahead = ride.durationMinutes;
      return null;
    }
    const day = serviceDayAt(times, ride.routeId, ride.startStopId, at);
    const board = nextBus(stop);
    // A line that seldom comes still runs; one before its first bus or after its last does not.
    const notRunning =
      board === null || (stop.kind === 'first' && board - day.minute > lookAheadMinutes);
    const result: RideTimes = { headsign, at, times: stop, notRunning };
    const wait = board === null || notRunning ? 0 : board - day.minute;
    const riding =
      board === null
        ? null
        : rideMinutes(times, ride.routeId, ride.startStopId, ride.endStopId, board);
    ahead = wait + (riding ?? ride.durationMinutes);
    return result;
  });
}

/** A moment as the timetable's clock shows it; null when the timetable's zone is unknown here. */
export function timetableClock(times: ServiceTimes, instant: number): ZonedTime | null {
  return zonedTime(instant, times.timeZone);
}

/** What each of a stop's lines offers at `instant`, by route id; lines without times left out. */
export function stopLinesTimes(
  times: ServiceTimes | null,
  routeIds: readonly string[],
  stopId: number,
  instant: number,
): Map<string, StopTimes> {
  const found = new Map<string, StopTimes>();
  const now = times && timetableClock(times, instant);
  if (!times || !now) return found;
  for (const routeId of routeIds) {
    const stop = stopTimesAt(times, routeId, stopId, now);
    if (stop) found.set(routeId, stop);
  }
  return found;
}

/** A line's headsign and span at `instant`; null without times for it. */
export function lineTimesNow(
  times: ServiceTimes | null,
  routeId: string | undefined,
  instant: number,
): LineTimes | null {
  const now = times && timetableClock(times, instant);
  return times && now && routeId !== undefined ? lineTimesAt(times, routeId, now) : null;
}

/** A journey's rides as the times need them, each with the walk to its boarding stop. */
function timedRides(journey: BusPath | WalkingPath): RideStops[] {
  const changeWalks = 'changeWalks' in journey ? journey.changeWalks : [];
  const startWalk = 'startWalk' in journey ? journey.startWalk : null;
  return journey.segments.map((segment, i) => ({
    routeId: segment.route.route_id,
    startStopId: segment.startStopId,
    endStopId: segment.endStopId,
    durationMinutes: segment.durationMinutes,
    walkMinutes: (i === 0 ? startWalk : changeWalks[i - 1])?.minutes ?? 0,
  }));
}

/** The journeys' rides as the times have them, each journey from `start`; null without times. */
export function journeysTimes(
  times: ServiceTimes | null,
  journeys: readonly (BusPath | WalkingPath)[],
  start: ZonedTime | number,
): (RideTimes | null)[][] | null {
  if (!times) return null;
  const from = typeof start === 'number' ? timetableClock(times, start) : start;
  if (!from) return null;
  return journeys.map((journey) => journeyTimesAt(times, timedRides(journey), from));
}
