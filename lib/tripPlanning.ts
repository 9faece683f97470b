/**
 * What the trip form allows with the stops it holds. A trip whose two ends are one stop has
 * nothing to find but loops, so it is never searched. And when the rider leaves: now, or at a
 * time of today or tomorrow on the network's clock.
 */
import { addDays, parseClock, zonedTime, type ZonedTime } from '@/model/timeOfDay';

/** When the rider means to leave; the time is the text typed, "HH:MM". */
export type LeaveChoice = { kind: 'now' } | { kind: 'at'; day: 'today' | 'tomorrow'; time: string };

/**
 * The journey list's `leaveAt` for a choice, "YYYY-MM-DDTHH:MM" on the network's clock at
 * `instant`; undefined for now, or a time that is not one, or a zone this phone does not know.
 */
export function leaveAtParam(
  choice: LeaveChoice,
  timeZone: string | undefined,
  instant: number,
): string | undefined {
  if (choice.kind === 'now' || timeZone === undefined || parseClock(choice.time) === null) {
    return undefined;
  }
  const today = zonedTime(instant, timeZone)?.date;
  if (!today) return undefined;
  return `${choice.day === 'today' ? today : addDays(today, 1)}T${choice.time}`;
}

/** A `leaveAt` parameter read back; null when it is missing or not such a text. */
export function parseLeaveAt(text: string | undefined): ZonedTime | null {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/.exec(text ?? '');
  const minute = match ? parseClock(match[2] ?? '') : null;
  return match && minute !== null && addDays(match[1] ?? '', 0) === match[1]
    ? { date: match[1] ?? '', minute }
    : null;
}

/** True when both ends are known stop ids and they are the same stop. */
export function isSameStopTrip(fromId: number, toId: number): boolean {
  return !Number.isNaN(fromId) && fromId === toId;
}

interface HeldStop {
  id: number;
}

export interface TripFormState {
  /** The swap button: at least one stop is set, and "From" is not where the rider stands. */
  canSwap: boolean;
  /** "Search Routes": both stops are set and they are different stops. */
  canSearch: boolean;
  /** Both stops are set and are the same stop: the form says so under the rows. */
  sameStop: boolean;
}

/**
 * "From" may be where the rider stands (`startsKey`): never the same stop as "To", and not
 * swapped, since a trip ends at a stop.
 */
export function tripFormState(
  fromStop: HeldStop | { startsKey: string } | null,
  toStop: HeldStop | null,
): TripFormState {
  const fromPosition = fromStop !== null && 'startsKey' in fromStop;
  const sameStop =
    fromStop !== null &&
    !('startsKey' in fromStop) &&
    toStop !== null &&
    isSameStopTrip(fromStop.id, toStop.id);
  return {
    canSwap: (fromStop !== null || toStop !== null) && !fromPosition,
    canSearch: fromStop !== null && toStop !== null && !sameStop,
    sameStop,
  };
}
