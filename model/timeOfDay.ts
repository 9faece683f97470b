/**
 * The time of day in a network's own time zone, whatever the phone's zone is: a bus timetable
 * counts in the zone of its operator. Plain functions over `Intl`; nothing here reads the clock.
 */

/** A moment as the network's clocks show it: the date ("YYYY-MM-DD") and the minute of that day. */
export interface ZonedTime {
  date: string;
  /** Minutes after midnight, 0 to 1439. */
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatIn(timeZone: string): Intl.DateTimeFormat | null {
  let format = formats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      // Not a zone this engine knows.
      format = null;
    }
    formats.set(timeZone, format);
  }
  return format;
}

/** The date and minute of `instant` (ms since the epoch) in `timeZone`, or null for an unknown zone. */
export function zonedTime(instant: number, timeZone: string): ZonedTime | null {
  const format = formatIn(timeZone);
  if (!format || !Number.isFinite(instant)) return null;
  const part: Record<string, string> = {};
  for (const { type, value } of format.formatToParts(new Date(instant))) part[type] = value;
  // Some engines write midnight as hour 24 even with h23.
  const hour = Number(part.hour) % 24;
  return {
    date: `${part.year}-${part.month}-${part.day}`,
    minute: hour * 60 + Number(part.minute),
  };
}

/** The date `days` after (or before, when negative) "YYYY-MM-DD". */
export function addDays(date: string, days: number): string {
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * A minute of a service day as a 24-hour clock, "HH:MM". A service day runs past midnight
 * (1510 is 25:10): the clock shows the time of day the bus comes, 01:10.
 */
export function clockText(minute: number): string {
  const ofDay = ((Math.round(minute) % 1440) + 1440) % 1440;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(ofDay / 60))}:${pad(ofDay % 60)}`;
}

/** "HH:MM" (00:00 to 23:59) as minutes of the day, or null when it is not such a time. */
export function parseClock(text: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}
