/**
 * When trips run: `calendar.txt` (weekdays over a date range), `calendar_dates.txt` (dates
 * added or removed, or every date of a feed without calendar.txt) and `frequencies.txt`
 * (trips run every so many minutes over a window). Only the services that trips name matter.
 */
import type { Calendar, CalendarDates, Frequencies } from 'gtfs-types';

import type { TextInterner } from './compactColumns';
import { field, readTable, wholeNumber, type ImportLog } from './csvTable';
import type { FeedFile } from './feedSource';
import { gtfsSeconds, type FeedTrips } from './feedTables';

const dayMs = 86_400_000;

/** Days since 1970-01-01 of a "YYYYMMDD" date, or null when it is not a real date. */
export function gtfsDay(text: string): number | null {
  const match = /^\s*(\d{4})(\d{2})(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return Math.round(date.getTime() / dayMs);
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" date, or null. */
export function isoDay(text: string): number | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? gtfsDay(text.replaceAll('-', '')) : null;
}

/** "YYYY-MM-DD" of a day number. */
export function dayText(day: number): string {
  return new Date(day * dayMs).toISOString().slice(0, 10);
}

/** Longest date range one calendar row may span: a row "until 2099" would cover decades. */
const maxRangeDays = 731;

/** The dates (day numbers) each service number runs on. */
export type ServiceDates = Map<number, Set<number>>;

const weekdays = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/**
 * The dates of every service that some trip names, from calendar.txt and then the exceptions
 * of calendar_dates.txt. Null when the feed has neither file.
 */
export async function readServiceDates(
  calendar: FeedFile | null,
  calendarDates: FeedFile | null,
  services: TextInterner,
  log: ImportLog,
): Promise<ServiceDates | null> {
  if (!calendar && !calendarDates) return null;
  const dates: ServiceDates = new Map();
  const datesOf = (service: number) => {
    let set = dates.get(service);
    if (!set) dates.set(service, (set = new Set()));
    return set;
  };
  let clipped = 0;
  if (calendar) {
    await readTable<
      'service_id' | 'start_date' | 'end_date' | (typeof weekdays)[number],
      keyof Calendar
    >(
      calendar,
      'calendar.txt',
      { required: ['service_id', ...weekdays, 'start_date', 'end_date'] },
      (record, c) => {
        const service = services.find(field(record, c.service_id));
        const startText = field(record, c.start_date);
        const endText = field(record, c.end_date);
        const start = gtfsDay(startText);
        const end = gtfsDay(endText);
        if (start === null) return `start_date "${startText}" is not a date (YYYYMMDD)`;
        if (end === null) return `end_date "${endText}" is not a date (YYYYMMDD)`;
        const runs = weekdays.map((day) => field(record, c[day]).trim());
        const bad = runs.find((value) => value !== '0' && value !== '1');
        if (bad !== undefined) return `a weekday is "${bad}", neither 0 nor 1`;
        if (service === undefined) return;
        const last = Math.min(end, start + maxRangeDays - 1);
        if (last < end) clipped++;
        const set = datesOf(service);
        for (let day = start; day <= last; day++) {
          // Day 0 (1970-01-01) was a Thursday.
          if (runs[(day + 4) % 7] === '1') set.add(day);
        }
      },
      log,
    );
  }
  if (calendarDates) {
    await readTable<'service_id' | 'date' | 'exception_type', keyof CalendarDates>(
      calendarDates,
      'calendar_dates.txt',
      { required: ['service_id', 'date', 'exception_type'] },
      (record, c) => {
        const dateText = field(record, c.date);
        const day = gtfsDay(dateText);
        if (day === null) return `date "${dateText}" is not a date (YYYYMMDD)`;
        const type = field(record, c.exception_type).trim();
        if (type !== '1' && type !== '2') return `exception_type "${type}" is neither 1 nor 2`;
        const service = services.find(field(record, c.service_id));
        if (service === undefined) return;
        if (type === '1') datesOf(service).add(day);
        else dates.get(service)?.delete(day);
      },
      log,
    );
  }
  if (clipped > 0) {
    log.warning(
      `calendar.txt: ${clipped} service${clipped === 1 ? '' : 's'} run for more than two years; only their first two years are published`,
    );
  }
  return dates;
}

export interface FrequencyWindow {
  /** Seconds of the service day at the trip's first stop. */
  start: number;
  end: number;
  headway: number;
  /** Departures exactly every headway from start (exact_times 1), or about so (0). */
  exact: boolean;
}

/** The frequency windows of each trip that has some, by trip number. */
export async function readFrequencies(
  file: FeedFile | null,
  trips: FeedTrips,
  log: ImportLog,
): Promise<Map<number, FrequencyWindow[]>> {
  const windows = new Map<number, FrequencyWindow[]>();
  if (!file) return windows;
  await readTable<'trip_id' | 'start_time' | 'end_time' | 'headway_secs', keyof Frequencies>(
    file,
    'frequencies.txt',
    { required: ['trip_id', 'start_time', 'end_time', 'headway_secs'], optional: ['exact_times'] },
    (record, c) => {
      const tripId = field(record, c.trip_id);
      const trip = trips.ids.get(tripId);
      const startText = field(record, c.start_time);
      const endText = field(record, c.end_time);
      const headwayText = field(record, c.headway_secs);
      const start = gtfsSeconds(startText);
      const end = gtfsSeconds(endText);
      const headway = wholeNumber(headwayText);
      const exactText = field(record, c.exact_times).trim();
      if (Number.isNaN(start)) return `start_time "${startText}" is not a time (HH:MM:SS)`;
      if (Number.isNaN(end) || end <= start) {
        return `end_time "${endText}" is not a time after start_time`;
      }
      if (headway === null || headway === 0) {
        return `headway_secs "${headwayText}" is not a whole number above 0`;
      }
      if (exactText !== '' && exactText !== '0' && exactText !== '1') {
        return `exact_times "${exactText}" is neither 0 nor 1`;
      }
      if (trip < 0) return;
      let list = windows.get(trip);
      if (!list) windows.set(trip, (list = []));
      list.push({ start, end, headway, exact: exactText === '1' });
    },
    log,
  );
  return windows;
}
