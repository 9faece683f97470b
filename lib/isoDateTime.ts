/**
 * The one reading of a data version text, shared by the app (which syncs only on a strictly
 * later version) and the feed importer (which refuses to publish a version that is not later).
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The instant of an ISO 8601 date-time text in extended form, in ms since the epoch, or null
 * when the text is not one. Accepted: "YYYY-MM-DDThh:mm", optional seconds and fraction, and
 * an optional zone "Z", "±hh:mm", "±hhmm" or "±hh"; a text without a zone is the phone's local
 * time (as `Date.parse` reads it). Not accepted: a date alone, a space instead of "T",
 * surrounding blanks, out-of-range fields ("2024-02-30", "25:00"), and every other format that
 * `Date.parse` happens to take on one engine and not another. The text is rewritten to the
 * one form every engine's `Date.parse` must read before it is parsed.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '00', fraction = '', zone = ''] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const daysInMonth = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;

  let offset = zone.toUpperCase();
  if (offset !== '' && offset !== 'Z') {
    const hh = offset.slice(1, 3);
    const mm = offset.slice(3).replace(':', '') || '00';
    if (Number(hh) > 23 || Number(mm) > 59) return null;
    offset = `${offset[0]}${hh}:${mm}`;
  }
  const millis = (fraction + '000').slice(0, 3);
  const instant = Date.parse(
    `${year}-${month}-${day}T${hour}:${minute}:${second}.${millis}${offset}`,
  );
  return Number.isFinite(instant) ? instant : null;
}
