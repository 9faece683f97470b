/*
 * Lists the journeys found for a trip, either between two stops or, when a `startsKey` is given,
 * from the rider's position. In both cases the route parameters feed a search hook, and its result
 * gives the names, the times and a status that drives both the header title and `ScreenStatus`.
 * Opening a journey pushes the detail route with its index and the time of leaving. Reversing the
 * trip or locating again sets new route parameters on the same screen, and the search follows from
 * those.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { YStack } from 'tamagui';

import { JourneyList, NoJourneys } from '@/components/journey/JourneyList';
import { useJourneyStopName } from '@/components/journey/useJourneyStopName';
import { ReverseTripButton } from '@/components/journey/ReverseTripButton';
import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useHeaderRight } from '@/components/navigation/useHeaderRight';
import { useRouteParams } from '@/lib/useRouteParams';
import { NoDataMessage } from '@/components/NoDataMessage';
import { ScreenStatus } from '@/components/ScreenStatus';
import { ShareBar } from '@/components/share/ShareBar';
import { webAppUrl } from '@/config/settings';
import {
  journeyDetailPath,
  journeysLink,
  readStopName,
  reversedTrip,
  shownWalkingJourneys,
  tripTitle,
  walkingDetailPath,
} from '@/lib/journeys';
import { screenStatusView } from '@/lib/screenStatus';
import { useTexts } from '@/lib/useTexts';
import { journeysTimes } from '@/lib/busTimes';
import { firstParam, parseLeadingInt } from '@/lib/params';
import { parseLeaveAt } from '@/lib/tripPlanning';
import { useBusRouteSearch } from '@/state/useBusRouteSearch';
import { journeySearchFailureText } from '@/lib/failureText';
import { usePositionJourneys } from '@/state/usePositionJourneys';
import { PositionLost } from '@/components/journey/PositionLost';
import { useLocateStarts } from '@/state/positionStarts';
import { positionDetailPath, positionSearchFailureText } from '@/lib/positionTrips';
import { useNow } from '@/state/useNow';
import { useRememberTrip } from '@/state/useRecentTrips';
import { useServiceTimes } from '@/state/serviceTimes';

export default function RouteOptionsScreen() {
  // Only one of the two screens is mounted, so only its own search hook runs. An empty `startsKey`
  // counts as none.
  const { startsKey } = useRouteParams('routeOptions');
  return startsKey ? <PositionJourneysScreen startsKey={startsKey} /> : <StopJourneysScreen />;
}

function StopJourneysScreen() {
  const params = useRouteParams('routeOptions');
  const { fromStopId, toStopId, leaveAt } = params;
  const search = useBusRouteSearch(fromStopId, toStopId);
  const t = useTexts();
  const { allStops } = search;
  // A link's names stand in only for stops the network does not have.
  const fromStopName =
    readStopName(allStops, parseLeadingInt(fromStopId), t) ?? params.fromStopName;
  const toStopName = readStopName(allStops, parseLeadingInt(toStopId), t) ?? params.toStopName;
  const getStopName = useJourneyStopName(allStops);
  const serviceTimes = useServiceTimes();
  const now = useNow();
  const leaving = firstParam(leaveAt);
  // `now` is a dependency, so the times are worked out again whenever it changes. It also stands
  // in when `leaveAt` holds no usable time.
  const journeyTimes = useMemo(
    () => journeysTimes(serviceTimes, search.foundPaths, parseLeaveAt(leaving) ?? now),
    [serviceTimes, search.foundPaths, leaving, now],
  );
  // The link names the two stops but not the time of leaving. Without a link the Share bar is left
  // out.
  const link = journeysLink(webAppUrl, { fromStopId, toStopId, fromStopName, toStopName });
  // Kept between renders because `walkingTimes` depends on this array; a fresh one each time would
  // defeat that memo.
  const walkingPaths = useMemo(
    () => shownWalkingJourneys(search.foundPaths, search.walkingPaths),
    [search.foundPaths, search.walkingPaths],
  );
  // Worked out from the same list that `JourneyList` receives, not from the raw
  // `search.walkingPaths`, so that times and journeys belong together.
  const walkingTimes = useMemo(
    () => journeysTimes(serviceTimes, walkingPaths, parseLeaveAt(leaving) ?? now),
    [serviceTimes, walkingPaths, leaving, now],
  );
  // The result is empty only when both lists are. A trip with no entry in `foundPaths` but one
  // walking journey still shows the list.
  const status = {
    loading: search.loading,
    error: search.error && journeySearchFailureText(search.error, t),
    empty: search.foundPaths.length === 0 && walkingPaths.length === 0,
  };
  // The title names both stops, so it is held back until there is content; before that the names
  // may not have been looked up yet.
  useHeaderTitle(
    screenStatusView(status) === 'content' ? tripTitle(fromStopName, toStopName, t) : undefined,
    { spokenTitle: t.journeys.spokenListTitle, wholeTitle: true },
  );

  // With both stops given, the header offers the trip the other way round, searched in place.
  const reversed = useMemo(
    () => reversedTrip({ fromStopId, toStopId, fromStopName, toStopName }),
    [fromStopId, toStopId, fromStopName, toStopName],
  );
  const rememberTrip = useRememberTrip();
  // Memoised so that the header gets the same element until the reversed trip changes. When the
  // trip cannot be reversed the value is undefined, and the header has no button.
  const reverseButton = useMemo(() => {
    if (!reversed) return undefined;
    const reverse = () => {
      // These ids are already swapped: for a trip from stop 12 to stop 40, the pair remembered is
      // 40 and 12.
      const [fromId, toId] = [
        parseLeadingInt(reversed.fromStopId),
        parseLeadingInt(reversed.toStopId),
      ];
      // Ids that do not parse to finite numbers skip only the remembering; the parameters are
      // reversed all the same.
      if (Number.isFinite(fromId) && Number.isFinite(toId)) rememberTrip(fromId, toId);
      // Parameters are merged into the current route, so no second list lands on the back stack,
      // and a `leaveAt` already there stays in force.
      router.setParams(reversed);
    };
    return <ReverseTripButton onPress={reverse} />;
  }, [reversed, rememberTrip]);
  useHeaderRight(reverseButton);

  const openJourney = useCallback(
    (pathIndex: number) => {
      // The time of leaving goes along, so the detail counts its times from the same moment as
      // this list. If no path can be built, the press does nothing.
      const path = journeyDetailPath(fromStopId, toStopId, pathIndex, leaving);
      if (path) router.push(path);
    },
    [fromStopId, toStopId, leaving],
  );
  // Separate from `openJourney` because the index belongs to another list: the detail screen reads
  // `walkIndex` for walking journeys and `pathIndex` for the others.
  const openWalkingJourney = useCallback(
    (walkIndex: number) => {
      const path = walkingDetailPath(fromStopId, toStopId, walkIndex, leaving);
      if (path) router.push(path);
    },
    [fromStopId, toStopId, leaving],
  );

  return (
    <ScreenStatus
      {...status}
      loadingMessage={t.journeys.searching}
      onRetry={search.searchRoutes}
      emptyView={
        search.stopGone ? (
          <NoDataMessage message={t.journeys.stopGone} />
        ) : (
          <NoJourneys fromName={fromStopName} toName={toStopName} />
        )
      }
    >
      <YStack flex={1} bg="$background">
        {link ? <ShareBar url={link} title={t.share.shareJourneys} /> : null}
        <JourneyList
          foundPaths={search.foundPaths}
          walkingPaths={walkingPaths}
          walkingTimes={walkingTimes}
          onOpenWalking={openWalkingJourney}
          toStopName={toStopName}
          getStopName={getStopName}
          onOpen={openJourney}
          journeyTimes={journeyTimes}
        />
      </YStack>
    </ScreenStatus>
  );
}

/**
 * The journeys from where the rider stands: one list from the stops kept under `startsKey`,
 * each with its walk there. The position goes into no link, so there is nothing to share here
 * and no way back to it; each journey's detail shares its rides from the stop boarded first.
 */
function PositionJourneysScreen({ startsKey }: { startsKey: string }) {
  // The name from the route is renamed so that `toStopName` can hold the final one: the network's
  // name if the stop is known, otherwise the one given.
  const { toStopId, toStopName: givenToName, leaveAt } = useRouteParams('routeOptions');
  const search = usePositionJourneys(startsKey, toStopId);
  const t = useTexts();
  const toStopName = readStopName(search.allStops, parseLeadingInt(toStopId), t) ?? givenToName;
  const getStopName = useJourneyStopName(search.allStops);
  const serviceTimes = useServiceTimes();
  const now = useNow();
  const leaving = firstParam(leaveAt);
  const journeyTimes = useMemo(
    () => journeysTimes(serviceTimes, search.paths, parseLeaveAt(leaving) ?? now),
    [serviceTimes, search.paths, leaving, now],
  );
  // Here there is a single list, since each journey already includes its walk, so one length
  // decides whether the result is empty.
  const status = {
    loading: search.loading,
    error: search.failure ? positionSearchFailureText(search.failure, t) : null,
    empty: search.paths.length === 0,
  };
  // The start of the title is the fixed text for the rider's location, as no stop stands for it.
  useHeaderTitle(
    screenStatusView(status) === 'content'
      ? tripTitle(t.position.yourLocation, toStopName, t)
      : undefined,
    { spokenTitle: t.journeys.spokenListTitle, wholeTitle: true },
  );
  // Opened again after the stops were forgotten: asked again, the list names its new ones.
  const locateStarts = useLocateStarts();
  const { ask } = locateStarts;
  // A new key replaces the old one in the route. It then comes back as the `startsKey` prop, and
  // `usePositionJourneys` searches with it on this same screen.
  const askAgain = useCallback(
    () => ask((newKey) => router.setParams({ startsKey: newKey })),
    [ask],
  );
  const openJourney = useCallback(
    (pathIndex: number) => {
      // The index counts only within the list kept under `startsKey`, so the key travels with it
      // to the detail screen.
      const path = positionDetailPath(startsKey, toStopId, pathIndex, leaving);
      if (path) router.push(path);
    },
    [startsKey, toStopId, leaving],
  );
  // Lost start stops offer locating again, with the state of that request shown. An ordinary empty
  // result names the two ends of the trip instead.
  return (
    <ScreenStatus
      {...status}
      loadingMessage={t.journeys.searching}
      onRetry={search.searchAgain}
      emptyView={
        search.startsLost ? (
          <PositionLost onLocate={askAgain} ask={locateStarts.state.status} />
        ) : (
          <NoJourneys fromName={t.position.yourLocation} toName={toStopName} />
        )
      }
    >
      <JourneyList
        foundPaths={search.paths}
        toStopName={toStopName}
        getStopName={getStopName}
        onOpen={openJourney}
        journeyTimes={journeyTimes}
      />
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
