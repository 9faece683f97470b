/**
 * The journey search: direct journeys, journeys with one change and, when no direct journey
 * exists, journeys with two changes, ranked by estimated duration and capped per number of
 * changes. Pure: rows in, journeys out, no React and no database.
 *
 * Its stages, one module each: equivalent stops (equivalentStops), route preparation
 * (routePreparation), direct rides (directJourneys), one change (oneTransferJourneys), two
 * changes (twoTransferJourneys, over legIndex), then ranking (ranking).
 *
 * Only the best `maxPathsPerTransferCount` journeys of each number of changes can ever be
 * shown, so each stage keeps a bounded best-list while it generates and skips the rides that
 * cannot beat its current last place. Ties keep the order in which the candidates would have
 * been generated (routes in the order read, positions ascending), so the result is exactly
 * that of building every candidate, sorting all of them stably and capping; the screens rely
 * on it, since the detail screen finds a journey again by its index in the list.
 *
 * Inside a stage, a journey's duration is 1.5 minutes per stop entry plus a fixed sum per
 * change, so its rank is decided by its total entry count (`totalStops`) and then its place in
 * the generation order; the stages compare those integers instead of building journeys.
 */
import type { BusRoute } from '@/model/records';
import { findDirectCandidates } from './directJourneys';
import { getEquivalentStopIds } from './equivalentStops';
import { findOneTransferCandidates } from './oneTransferJourneys';
import { rankCandidates } from './ranking';
import { prepareRoutes } from './routePreparation';
import { changeDescriber } from './segments';
import { findTwoTransferCandidates } from './twoTransferJourneys';
import type { BusPath, SearchStop } from '@/model/journeys';

export { getEquivalentStopIds };

/**
 * The journeys between two stops, ranked and capped, from the two reads of a run: `routes` as
 * read (each `stops` still JSON text) and the seven stop columns. Ranking: ascending duration,
 * then fewer changes, then fewer stops; equal journeys keep the order of generation (routes
 * in the order read). At most `maxPathsPerTransferCount` journeys per number of changes.
 * A route whose stop list is missing, not JSON or not a list is logged and takes part in nothing;
 * entries of a list that are not stop ids are left out of it (`parseStopIds`).
 */
export function findBusPaths(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
): BusPath[] {
  const destinationStopIds = getEquivalentStopIds(toId, stops);
  const originStopIds = getEquivalentStopIds(fromId, stops);
  const network = prepareRoutes(routes, originStopIds, destinationStopIds);
  const changeAt = changeDescriber(stops);
  const direct = findDirectCandidates(network);
  const oneTransfer = findOneTransferCandidates(network, changeAt);
  // Two changes are searched only when no single bus goes there, however many one-change
  // journeys were found.
  const twoTransfer = direct.length === 0 ? findTwoTransferCandidates(network, changeAt) : [];
  return rankCandidates([...direct, ...oneTransfer, ...twoTransfer]);
}
