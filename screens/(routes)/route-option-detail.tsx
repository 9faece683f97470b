/*
 * Shows one journey in detail, reached in one of three ways: from a search between two stops, from
 * the list around the rider's position, or from a shared link that carries its rides. Each way has
 * its own component, which reads the route parameters, runs its search and picks one journey. All
 * of them end in `DetailView`, which works out the times, the title and the Share bar, so the ways
 * differ only in the search, the link and the view for an empty result.
 */
import { useMemo, type ReactNode } from 'react';
import { useTheme } from 'tamagui';

import { JourneyDetail, JourneyNotFound } from '@/components/journey/JourneyDetail';
import { useJourneyStopName } from '@/components/journey/useJourneyStopName';
import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useRouteParams } from '@/lib/useRouteParams';
import { ScreenStatus } from '@/components/ScreenStatus';
import { ShareBar } from '@/components/share/ShareBar';
import { webAppUrl } from '@/config/settings';
import { detailJourney, detailTitle, journeyAt, journeyLink } from '@/lib/journeys';
import { PositionLost } from '@/components/journey/PositionLost';
import { goHome } from '@/components/navigation/goHome';
import { parseRidesParam, positionJourneyLink } from '@/lib/positionTrips';
import type { BusPath, SearchStop } from '@/model/journeys';
import type { WalkingPath } from '@/model/walkingJourneys';
import {
  usePositionJourneys,
  useSharedJourney,
  type PositionJourneys,
} from '@/state/usePositionJourneys';
import { journeysTimes } from '@/lib/busTimes';
import { firstParam, parseLeadingInt } from '@/lib/params';
import { parseLeaveAt } from '@/lib/tripPlanning';
import { screenStatusView } from '@/lib/screenStatus';
import { useTexts } from '@/lib/useTexts';
import { useBusRouteSearch } from '@/state/useBusRouteSearch';
import { useNow } from '@/state/useNow';
import { useServiceTimes } from '@/state/serviceTimes';

export default function RouteOptionDetailScreen() {
  // The choice is made between components, not inside one, because each calls its own search hook
  // and hooks cannot be called conditionally. A `startsKey` wins over `rides`. An empty `rides`
  // still counts as a shared journey, since it is compared with undefined, while an empty
  // `startsKey` does not count.
  const { startsKey, rides } = useRouteParams('routeOptionDetail');
  if (startsKey) return <PositionJourneyScreen startsKey={startsKey} />;
  return rides !== undefined ? <SharedJourneyScreen rides={rides} /> : <StopJourneyScreen />;
}

function StopJourneyScreen() {
  const { fromId, toId, pathIndex, walkIndex } = useRouteParams('routeOptionDetail');
  const search = useBusRouteSearch(fromId, toId);
  // The result carries two positions: `index` goes into the link together with `walking`, while
  // `number` counts from 1, so the title gets `number - 1`.
  const found = detailJourney(search.foundPaths, search.walkingPaths, pathIndex, walkIndex);
  const link = found ? journeyLink(webAppUrl, fromId, toId, found.index, found.walking) : undefined;
  return (
    <DetailView
      loading={search.loading}
      failed={search.error != null}
      journey={found?.journey}
      titleIndex={found ? found.number - 1 : 0}
      allStops={search.allStops}
      toId={toId}
      link={link}
      onRetry={search.searchRoutes}
      emptyView={<JourneyNotFound onSearchAgain={search.searchRoutes} />}
    />
  );
}

/** A journey of the list from where the rider stands, by its place in that list. */
function PositionJourneyScreen({ startsKey }: { startsKey: string }) {
  const { toId, pathIndex } = useRouteParams('routeOptionDetail');
  const search = usePositionJourneys(startsKey, toId);
  // `pathIndex` means a place in the list found for this `startsKey`, so it has no meaning without
  // that key. The link is therefore built from the journey itself.
  const found = journeyAt(search.paths, pathIndex);
  return (
    <PositionDetail
      search={search}
      found={found}
      toId={toId}
      link={found ? positionJourneyLink(webAppUrl, found.journey, toId) : undefined}
    />
  );
}

/** A journey from where someone stood, shared: its rides from the stop boarded first. */
function SharedJourneyScreen({ rides }: { rides: string }) {
  const { fromId, toId } = useRouteParams('routeOptionDetail');
  // Kept between renders so that the search hook receives the same parsed value until the `rides`
  // text changes.
  const parsed = useMemo(() => parseRidesParam(rides), [rides]);
  const search = useSharedJourney(fromId, toId, parsed);
  // A shared link stands for one journey, so the first path is taken and its title index is 0.
  // With no path, `found` stays undefined and the empty view applies.
  const journey = search.paths[0];
  const found = journey ? { journey, index: 0 } : undefined;
  const link = journey ? positionJourneyLink(webAppUrl, journey, toId) : undefined;
  return <PositionDetail search={search} found={found} toId={toId} link={link} />;
}

/**
 * Joins the two position-based ways to the common view. When nothing is found it tells two cases
 * apart: the kept start stops are lost, where searching again would not help and the rider is sent
 * home, or the search simply gave no such journey, where it can be repeated.
 */
function PositionDetail({
  search,
  found,
  toId,
  link,
}: {
  search: PositionJourneys;
  found: { journey: WalkingPath; index: number } | undefined;
  toId: string | undefined;
  link: string | undefined;
}) {
  return (
    <DetailView
      loading={search.loading}
      failed={search.failure != null}
      journey={found?.journey}
      titleIndex={found?.index ?? 0}
      allStops={search.allStops}
      toId={toId}
      link={link}
      onRetry={search.searchAgain}
      emptyView={
        search.startsLost ? (
          <PositionLost onGoHome={goHome} />
        ) : (
          <JourneyNotFound onSearchAgain={search.searchAgain} />
        )
      }
    />
  );
}

/**
 * One journey's detail, however it was found: its header title, its rides' times from now or
 * from the chosen time of leaving, and its Share bar.
 */
function DetailView({
  loading,
  failed,
  journey,
  titleIndex,
  allStops,
  toId,
  link,
  onRetry,
  emptyView,
}: {
  loading: boolean;
  failed: boolean;
  journey: BusPath | WalkingPath | undefined;
  /** Its place in its list, from 0, for the title. */
  titleIndex: number;
  allStops: SearchStop[];
  /**
   * The route parameter as text; it is turned into a number only to look up the destination's
   * name.
   */
  toId: string | undefined;
  /**
   * Undefined when there is no journey to link to, and then no Share bar is shown.
   */
  link: string | undefined;
  onRetry: () => void;
  /**
   * Chosen by the caller, since only it knows why there may be no journey.
   */
  emptyView: ReactNode;
}) {
  const t = useTexts();
  const theme = useTheme();
  const getStopName = useJourneyStopName(allStops);
  const serviceTimes = useServiceTimes();
  const now = useNow();
  const leaving = firstParam(useRouteParams('routeOptionDetail').leaveAt);
  // `journeysTimes` works on a list, so the single journey is wrapped and the first entry taken;
  // the `?.` covers a result without times. When `leaveAt` holds no usable time, the current time
  // from `useNow` is used.
  const rideTimes = journey
    ? journeysTimes(serviceTimes, [journey], parseLeaveAt(leaving) ?? now)?.[0]
    : undefined;
  // The holder's own failure is not shown: the view has a fixed text, whatever failed.
  const status = { loading, error: failed ? t.journeys.detailFailed : null, empty: !journey };
  // The title waits for the content state, so a journey already at hand gives no title while a
  // search is loading or has failed.
  useHeaderTitle(
    journey && screenStatusView(status) === 'content' ? detailTitle(titleIndex, t) : undefined,
    {
      colors: { background: theme.background.val, text: theme.color.val },
      spokenTitle: t.journeys.spokenDetailTitle,
    },
  );
  // The children are built even when another state is displayed, so `journey` is checked again
  // here; the check also narrows its type for `JourneyDetail`.
  return (
    <ScreenStatus
      {...status}
      loadingMessage={t.journeys.loadingDetail}
      onRetry={onRetry}
      emptyView={emptyView}
    >
      {journey ? (
        <JourneyDetail
          journey={journey}
          allStops={allStops}
          getStopName={getStopName}
          destinationName={getStopName(parseLeadingInt(toId))}
          actions={link ? <ShareBar url={link} title={t.share.shareJourney} /> : null}
          rideTimes={rideTimes}
        />
      ) : null}
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
