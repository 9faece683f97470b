import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { YStack } from 'tamagui';

import { longListTuning } from '@/config/settings';
import type { BusStop } from '@/model/records';
import type { BusRouteDetail } from '@/model/routeLists';
import type { LineTimes } from '@/lib/busTimes';
import { useTexts } from '@/lib/useTexts';
import { ListFooterSpinner } from './ListFooterSpinner';
import { RouteDetailsHeader } from './RouteDetailsHeader';
import { RouteStopItem } from './RouteStopItem';
import { ScreenStatus } from './ScreenStatus';

/** A page is added once the end is within 0.6 of the visible length. */
const routeDetailsEndThreshold = 0.6;
const keyOf = (stopId: number, index: number) => `${stopId}-${index}`;

export interface BusRouteDetailViewProps {
  busRoute: BusRouteDetail | null;
  loading: boolean;
  error: string | null;
  /** The line's stops found so far, by id. */
  busStopDetails: ReadonlyMap<number, BusStop>;
  stopsLoading: boolean;
  /** The error view's Retry. */
  reloadBusRouteDetails: () => void;
  /** The line's stop rows, a page at a time: all of them, those shown, and the next page. */
  pages: {
    allStopIds: readonly number[];
    shownStopIds: readonly number[];
    loadingMore: boolean;
    loadMore: () => void;
  };
  /** Opens a stop's page. */
  onOpenStop: (stopId: number) => void;
  /** Opens the line's map. */
  onViewMap: (routeId: string) => void;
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
  onOpenStop,
  onViewMap,
  lineTimes,
}: BusRouteDetailViewProps) {
  const t = useTexts();
  const lastIndex = shownStopIds.length - 1;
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
          onPress={onOpenStop}
        />
      );
    },
    [busStopDetails, stopsLoading, lastIndex, onOpenStop],
  );
  const routeId = busRoute?.route_id;
  const viewMap = useCallback(() => {
    if (routeId != null) onViewMap(routeId);
  }, [routeId, onViewMap]);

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
