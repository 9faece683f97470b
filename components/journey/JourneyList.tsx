import { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';
import { YStack } from 'tamagui';

import { listSideSpacing, noJourneysLine } from '@/lib/journeys';
import type { RouteParam } from '@/lib/params';
import { useTexts } from '@/lib/useTexts';
import type { BusPath } from '@/model/journeys';
import { EmptyState } from '@/components/EmptyState';
import { LiveStatus, useLiveText } from '@/components/LiveStatus';
import type { RideTimes } from '@/lib/busTimes';
import type { WalkingPath } from '@/model/walkingJourneys';
import { Heading } from '@/components/Heading';
import { PathOptionCard } from './PathOptionCard';

export interface JourneyListProps {
  foundPaths: BusPath[];
  /** The walking journeys shown after them, under their own heading; none: no heading. */
  walkingPaths?: WalkingPath[];
  toStopName: string | undefined;
  getStopName: (stopId: number) => string;
  onOpen: (pathIndex: number) => void;
  onOpenWalking?: (walkIndex: number) => void;
  /** Per journey, each ride's scheduled times; none shows no times. */
  journeyTimes?: readonly (readonly (RideTimes | null)[])[] | null;
  /** The same for the walking journeys. */
  walkingTimes?: readonly (readonly (RideTimes | null)[])[] | null;
}

type Item =
  | { kind: 'journey'; path: BusPath; index: number }
  | { kind: 'heading' }
  | { kind: 'walking'; path: WalkingPath; index: number };

/**
 * Every found journey as a card, in the search's order, then the walking journeys under their
 * heading, numbered on from the others; wide windows get wider margins.
 */
export function JourneyList({
  foundPaths,
  walkingPaths = [],
  toStopName,
  getStopName,
  onOpen,
  onOpenWalking = () => {},
  journeyTimes,
  walkingTimes,
}: JourneyListProps) {
  const { width } = useWindowDimensions();
  const side = listSideSpacing(width);
  const t = useTexts();
  const items = useMemo<Item[]>(
    () => [
      ...foundPaths.map((path, index) => ({ kind: 'journey' as const, path, index })),
      ...(walkingPaths.length > 0 ? [{ kind: 'heading' as const }] : []),
      ...walkingPaths.map((path, index) => ({ kind: 'walking' as const, path, index })),
    ],
    [foundPaths, walkingPaths],
  );
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Heading fontSize="$5" pt="$2" testID="walking-heading">
          {t.journeys.walkingHeading}
        </Heading>
      ) : item.kind === 'walking' ? (
        <PathOptionCard
          path={item.path}
          pathIndex={item.index}
          optionNumber={foundPaths.length + item.index + 1}
          testID={`walking-option-${item.index}`}
          toStopName={toStopName}
          getStopName={getStopName}
          onPress={onOpenWalking}
          rideTimes={walkingTimes?.[item.index]}
        />
      ) : (
        <PathOptionCard
          path={item.path}
          pathIndex={item.index}
          toStopName={toStopName}
          getStopName={getStopName}
          onPress={onOpen}
          rideTimes={journeyTimes?.[item.index]}
        />
      ),
    [
      toStopName,
      getStopName,
      onOpen,
      onOpenWalking,
      foundPaths.length,
      t,
      journeyTimes,
      walkingTimes,
    ],
  );
  return (
    <YStack flex={1} bg="$background">
      <LiveStatus message={t.journeys.found(foundPaths.length + walkingPaths.length)} />
      <FlatList
        style={{ width: '100%' }}
        data={items}
        // A journey's place in its list is what the detail screen finds it by.
        keyExtractor={(item) =>
          item.kind === 'heading' ? 'walking' : `${item.kind}-${item.index}`
        }
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={{ paddingVertical: 10, paddingHorizontal: side }}
      />
    </YStack>
  );
}

/**
 * Drawn between cards only, not before the first or after the last. It is defined at module level
 * because a component created during render would be a new type each time, and its gaps would be
 * remounted.
 */
function CardGap() {
  return <YStack height="$3" />;
}

/** What the list shows when the search found nothing between the two stops. */
export function NoJourneys({ fromName, toName }: { fromName: RouteParam; toName: RouteParam }) {
  const t = useTexts();
  const heading = useLiveText(t.journeys.noJourneys);
  const line = useLiveText(noJourneysLine(fromName, toName, t));
  return <EmptyState title={heading} message={line} />;
}
