import { maxPathsPerTransferCount } from '@/config/settings';
import { BestList, byStopsThenOrder, type RankedRide } from './ranking';
import type { PreparedNetwork } from './routePreparation';
import { rideSegment } from './segments';
import type { PathCandidate } from '@/model/journeys';

interface DirectRide extends RankedRide {
  /** Where the ride ends on the origin route at `order`. */
  alightingIndex: number;
}

/**
 * One ride per origin route, from its boarding index to the smallest first occurrence after it
 * of a destination stop; a stop first seen at or before boarding does not count, even if the
 * route comes back to it. The best `maxPathsPerTransferCount`, in rank order.
 */
export function findDirectCandidates(network: PreparedNetwork): PathCandidate[] {
  const { originRoutes, destinationStopIds } = network;
  const best = new BestList<DirectRide>(maxPathsPerTransferCount, byStopsThenOrder);
  originRoutes.forEach(({ stopIds, boardingIndex }, order) => {
    // The group is a stop and its few neighbours, so each is looked up on its own.
    let alightingIndex = -1;
    for (const stopId of destinationStopIds) {
      const position = stopIds.indexOf(stopId);
      if (position > boardingIndex && (alightingIndex < 0 || position < alightingIndex)) {
        alightingIndex = position;
      }
    }
    if (alightingIndex >= 0) {
      best.offer({ totalStops: alightingIndex - boardingIndex + 1, order, alightingIndex });
    }
  });
  return best.items.map(({ totalStops, order, alightingIndex }) => {
    const route = originRoutes[order]!;
    const segment = rideSegment(route, route.boardingIndex, alightingIndex);
    return {
      path: {
        transfers: 0,
        segments: [segment],
        transferDetails: [],
        totalDurationMinutes: segment.durationMinutes,
      },
      totalStops,
    };
  });
}
