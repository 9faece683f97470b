import { maxPathsPerTransferCount, minutesPerStop, transferMinutes } from '@/config/settings';
import { BestList, byStopsThenOrder, noRide, type RankedRide } from './ranking';
import type { PreparedNetwork } from './routePreparation';
import { rideSegment, type ChangeAt } from './segments';
import type { PathCandidate } from '@/model/journeys';

interface OneTransferRide extends RankedRide {
  originIndex: number;
  destinationIndex: number;
  /** Where the rider changes: the position on the first route, and the one on the second. */
  changeIndex: number;
  changeIndexOnLast: number;
}

/**
 * For every pair of an origin route and a destination route with different ids, the change stop
 * giving the shortest journey: a stop after boarding on the first route (its first occurrence
 * after boarding counts) whose first occurrence on the second comes before alighting; among
 * equals the one reached first. The best `maxPathsPerTransferCount` pairs, in rank order, which
 * follows origin routes, then destination routes.
 */
export function findOneTransferCandidates(
  network: PreparedNetwork,
  changeAt: ChangeAt,
): PathCandidate[] {
  const { originRoutes, destinationRoutes } = network;
  const best = new BestList<OneTransferRide>(maxPathsPerTransferCount, byStopsThenOrder);
  // Per destination route, its stops before alighting by first position, shared by its pairs.
  const firstPositionOnLast = new Map<number, number>();
  destinationRoutes.forEach((lastRoute, destinationIndex) => {
    const { alightingIndex } = lastRoute;
    firstPositionOnLast.clear();
    for (let position = 0; position < alightingIndex; position++) {
      const stopId = lastRoute.stopIds[position]!;
      if (!firstPositionOnLast.has(stopId)) firstPositionOnLast.set(stopId, position);
    }
    if (firstPositionOnLast.size === 0) return;
    originRoutes.forEach((firstRoute, originIndex) => {
      if (firstRoute.routeKey === lastRoute.routeKey) return;
      const { stopIds, boardingIndex } = firstRoute;
      let bestStops = noRide;
      let changeIndex = -1;
      let changeIndexOnLast = -1;
      for (let position = boardingIndex + 1; position < stopIds.length; position++) {
        const onLast = firstPositionOnLast.get(stopIds[position]!);
        if (onLast === undefined) continue;
        const totalStops = position - boardingIndex + 1 + (alightingIndex - onLast + 1);
        if (totalStops < bestStops) {
          bestStops = totalStops;
          changeIndex = position;
          changeIndexOnLast = onLast;
        }
      }
      if (changeIndex >= 0) {
        best.offer({
          totalStops: bestStops,
          order: originIndex * destinationRoutes.length + destinationIndex,
          originIndex,
          destinationIndex,
          changeIndex,
          changeIndexOnLast,
        });
      }
    });
  });
  return best.items.map((ride) => {
    const { totalStops, changeIndex, changeIndexOnLast } = ride;
    const firstRoute = originRoutes[ride.originIndex]!;
    const lastRoute = destinationRoutes[ride.destinationIndex]!;
    const { boardingIndex } = firstRoute;
    const { alightingIndex } = lastRoute;
    const changeStopId = firstRoute.stopIds[changeIndex]!;
    return {
      path: {
        transfers: 1,
        segments: [
          rideSegment(firstRoute, boardingIndex, changeIndex),
          rideSegment(lastRoute, changeIndexOnLast, alightingIndex, changeStopId),
        ],
        transferDetails: [changeAt(changeStopId)],
        totalDurationMinutes:
          minutesPerStop * (changeIndex - boardingIndex + 1) +
          minutesPerStop * (alightingIndex - changeIndexOnLast + 1) +
          transferMinutes,
      },
      totalStops,
    };
  });
}
