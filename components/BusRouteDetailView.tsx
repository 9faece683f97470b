/*
 * Shows one line as a scrolling list, with the line's card as the list's header and a row for each
 * stop id paged in so far. The ids come from `pages` and the stops' details from a separate map,
 * so rows can be drawn before their details arrive. Reaching the end of the list calls loadMore,
 * which is how further ids get in.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { YStack } from 'tamagui';

import { longListTuning } from '@/config/settings';
import type { BusRouteDetails } from '@/state/useBusRouteDetails';
import type { StopPages } from '@/state/useStopPages';
import type { LineTimes } from '@/lib/busTimes';
import { paths } from '@/lib/routes';
import { useTexts } from '@/lib/useTexts';
import { ListFooterSpinner } from './ListFooterSpinner';
import { RouteDetailsHeader } from './RouteDetailsHeader';
import { RouteStopItem } from './RouteStopItem';
import { ScreenStatus } from './ScreenStatus';

const openStop = (stopId: number) => router.push(paths.busStop(stopId));
/** A page is added once the end is within 0.6 of the visible length. */
const routeDetailsEndThreshold = 0.6;
/**
 * The index keeps keys unique when a line calls at the same stop twice: stop 17 at positions 0 and
 * 5 gives "17-0" and "17-5".
 */
const keyOf = (stopId: number, index: number) => `${stopId}-${index}`;

export interface BusRouteDetailViewProps extends BusRouteDetails {
  /** The line's stop rows, a page at a time. */
  pages: StopPages;
  /** Where the line goes and today's span, when the timetable has the line. */
  lineTimes?: LineTimes | null;
}

/** A line's page: the status views while it loads or fails, else its card and its stops. */
export function BusRouteDetailView({
  busRoute,
  loading,
  error,
  busStopDetails,
  stopsLoading,
  reloadBusRouteDetails,
  pages: { allStopIds, shownStopIds, loadingMore, loadMore },
  lineTimes,
}: BusRouteDetailViewProps) {
  const t = useTexts();
  // Last of the rows shown, not of the whole line, so it moves as pages are added; with no rows it
  // is -1 and matches none.
  const lastIndex = shownStopIds.length - 1;
  // The callback changes only with the details, the loading flag or the last index. It is also
  // passed as extraData, so a change in any of them makes the list redraw rows whose ids stayed
  // the same.
  const renderStop = useCallback<ListRenderItem<number>>(
    ({ item, index }) => {
      const stop = busStopDetails.get(item);
      return (
        <RouteStopItem
          stopId={item}
          stop={stop}
          found={stop !== undefined}
          stopsLoading={stopsLoading}
          isLast={index === lastIndex}
          onPress={openStop}
        />
      );
    },
    [busStopDetails, stopsLoading, lastIndex],
  );
  const routeId = busRoute?.route_id;
  const viewMap = useCallback(() => {
    // Compared with null rather than tested for truth, so an id of 0 would still open the map.
    if (routeId != null) router.push(paths.routeMap(routeId));
  }, [routeId]);

  // The end threshold comes after the longListTuning spread so that this list's own value wins.
  const content = busRoute && (
    <YStack flex={1} bg="$background">
      <FlatList
        data={shownStopIds}
        keyExtractor={keyOf}
        renderItem={renderStop}
        extraData={renderStop}
        ListHeaderComponent={
          <RouteDetailsHeader
            route={busRoute}
            stopCount={allStopIds.length}
            stopsLoading={stopsLoading}
            onViewMap={viewMap}
            lineTimes={lineTimes}
          />
        }
        ListFooterComponent={
          loadingMore ? <ListFooterSpinner message={t.busRoute.loadingMore} /> : null
        }
        onEndReached={loadMore}
        {...longListTuning}
        onEndReachedThreshold={routeDetailsEndThreshold}
        contentContainerStyle={{ padding: 12 }}
        testID="route-stop-list"
      />
    </YStack>
  );
  return (
    <ScreenStatus
      loading={loading}
      loadingMessage={t.busRoute.loading}
      error={error}
      onRetry={reloadBusRouteDetails}
      empty={!busRoute}
      emptyMessage={t.busRoute.noData}
    >
      {content}
    </ScreenStatus>
  );
}
