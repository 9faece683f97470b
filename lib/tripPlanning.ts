/**
 * What the trip form allows with the stops it holds. A trip whose two ends are one stop has
 * nothing to find but loops, so it is never searched.
 */

/** True when both ends are known stop ids and they are the same stop. */
export function isSameStopTrip(fromId: number, toId: number): boolean {
  return !Number.isNaN(fromId) && fromId === toId;
}

interface HeldStop {
  id: number;
}

export interface TripFormState {
  /** The swap button: at least one stop is set. */
  canSwap: boolean;
  /** "Search Routes": both stops are set and they are different stops. */
  canSearch: boolean;
  /** Both stops are set and are the same stop: the form says so under the rows. */
  sameStop: boolean;
}

export function tripFormState(fromStop: HeldStop | null, toStop: HeldStop | null): TripFormState {
  const sameStop = fromStop !== null && toStop !== null && isSameStopTrip(fromStop.id, toStop.id);
  return {
    canSwap: fromStop !== null || toStop !== null,
    canSearch: fromStop !== null && toStop !== null && !sameStop,
    sameStop,
  };
}
