import { minutesPerStop } from '@/config/settings';
import { journeyRouteColor } from '@/config/theme';
import { chosenName } from '@/model/names';
import type { PreparedRoute } from './routePreparation';
import type { PathSegment, SearchStop, TransferDetail } from '@/model/journeys';

/**
 * The ride on `prepared` from position `from` to position `to`, both included. A ride after a
 * change may be given the change stop as the ride before named it: two lists can spell one id
 * differently (0 and -0), and the journey names it once.
 */
export function rideSegment(
  prepared: Pick<PreparedRoute, 'route' | 'stopIds'>,
  from: number,
  to: number,
  startStopId = prepared.stopIds[from]!,
): PathSegment {
  const { route, stopIds } = prepared;
  return {
    route,
    routeNumber: route.route_id,
    routeColorCode: route.color ? route.color : journeyRouteColor,
    startStopId,
    endStopId: stopIds[to]!,
    stopsVisitedOnSegment: stopIds.slice(from, to + 1),
    durationMinutes: minutesPerStop * (to - from + 1),
  };
}

/** Describes a change of bus at a stop. */
export type ChangeAt = (stopId: number) => TransferDetail;

/**
 * Only the journeys kept name their change stops, so the stops are indexed by id on the first
 * change described, not for every search; only the stops of `only`, when the caller knows them.
 */
export function changeDescriber(stops: SearchStop[], only?: ReadonlySet<number>): ChangeAt {
  let stopById: Map<number, SearchStop> | null = null;
  return (stopId) => {
    if (stopById === null) {
      stopById = new Map();
      for (const stop of stops) if (!only || only.has(stop.id)) stopById.set(stop.id, stop);
    }
    const stop = stopById.get(stopId);
    return {
      fromStopId: stopId,
      toStopId: stopId,
      // The default catalogue's name: the journey's words are made where they are shown.
      commonStopName: chosenName(stop?.name_en, stop?.name_mm, 'myanmarFirst') || 'Unknown',
    };
  };
}
