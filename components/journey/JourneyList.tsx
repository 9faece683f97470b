import { useCallback } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Text, YStack } from 'tamagui';

import { listSideSpacing, noJourneysLine } from '@/lib/journeys';
import type { RouteParam } from '@/lib/params';
import { useTexts } from '@/lib/useTexts';
import type { BusPath } from '@/model/journeys';
import { LiveStatus } from '@/components/LiveStatus';
import type { RideTimes } from '@/lib/busTimes';
import { PathOptionCard } from './PathOptionCard';

export interface JourneyListProps {
  foundPaths: BusPath[];
  toStopName: string | undefined;
  getStopName: (stopId: number) => string;
  onOpen: (pathIndex: number) => void;
  /** Per journey, each ride's scheduled times; none shows no times. */
  journeyTimes?: readonly (readonly (RideTimes | null)[])[] | null;
}

/** Every found journey as a card, in the search's order; wide windows get wider margins. */
export function JourneyList({
  foundPaths,
  toStopName,
  getStopName,
  onOpen,
  journeyTimes,
}: JourneyListProps) {
  const { width } = useWindowDimensions();
  const side = listSideSpacing(width);
  const renderItem = useCallback<ListRenderItem<BusPath>>(
    ({ item, index }) => (
      <PathOptionCard
        path={item}
        pathIndex={index}
        toStopName={toStopName}
        getStopName={getStopName}
        onPress={onOpen}
        rideTimes={journeyTimes?.[index]}
      />
    ),
    [toStopName, getStopName, onOpen, journeyTimes],
  );
  const t = useTexts();
  return (
    <YStack flex={1} bg="$background">
      <LiveStatus message={t.journeys.found(foundPaths.length)} />
      <FlatList
        style={{ width: '100%' }}
        data={foundPaths}
        // A journey's place in the list is what the detail screen finds it by.
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={{ paddingVertical: 10, paddingHorizontal: side }}
      />
    </YStack>
  );
}

function CardGap() {
  return <YStack height="$3" />;
}

/** What the list shows when the search found nothing between the two stops. */
export function NoJourneys({ fromName, toName }: { fromName: RouteParam; toName: RouteParam }) {
  const t = useTexts();
  return (
    <YStack
      flex={1}
      items="center"
      justify="center"
      p="$5"
      gap="$3"
      bg="$background"
      role="status"
      aria-live="polite"
    >
      <Text fontSize="$6" fontWeight="700" color="$color" text="center">
        {t.journeys.noJourneys}
      </Text>
      <Text color="$textSecondary" text="center">
        {noJourneysLine(fromName, toName, t)}
      </Text>
    </YStack>
  );
}
