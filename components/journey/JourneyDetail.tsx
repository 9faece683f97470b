import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button, Text, YStack, useTheme } from 'tamagui';

import { buildJourneyMap } from '@/lib/journeyMap';
import { useTexts } from '@/lib/useTexts';
import type { BusPath, SearchStop } from '@/model/journeys';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { MapView } from '@/components/map/MapView';
import type { RideTimes } from '@/lib/busTimes';
import type { WalkingPath } from '@/model/walkingJourneys';
import { RouteSummary } from './RouteSummary';

export interface JourneyDetailProps {
  journey: BusPath | WalkingPath;
  allStops: readonly SearchStop[];
  getStopName: (stopId: number) => string;
  /** The destination's own name from the stops read, not one the list passed on. */
  destinationName: string;
  /** Drawn at the top of the summary (the "Share" button). */
  actions?: ReactNode;
  /** Each ride's scheduled times, from the journey's start; none shows no times. */
  rideTimes?: readonly (RideTimes | null)[] | null;
}

/**
 * Stands where the map goes when none of the journey's stops has a known position. The map's
 * content is worked out as the detail draws, so there is nothing left to wait for.
 */
function MapPlaceholder() {
  const t = useTexts();
  return (
    <EmptyState
      tone="inset"
      icon={{ name: 'map-outline', size: 28 }}
      message={t.journeys.mapNoData}
    />
  );
}

/** One journey: the map of its rides above, the stop-by-stop summary below. */
export function JourneyDetail({
  journey,
  allStops,
  getStopName,
  destinationName,
  actions,
  rideTimes,
}: JourneyDetailProps) {
  const theme = useTheme();
  const t = useTexts();
  const { markers, shapes, center, extent } = useMemo(
    () => buildJourneyMap(journey, allStops, getStopName, t),
    [journey, allStops, getStopName, t],
  );
  // The map opens on the journey's middle at zoom 13; framing all of it is the rider's choice.
  const [framings, setFramings] = useState(0);
  const frame = useMemo(
    () => (extent ? { bounds: extent, times: framings } : undefined),
    [extent, framings],
  );
  return (
    <YStack flex={1} bg="$background">
      <YStack height="55%" width="100%">
        {center ? (
          <>
            <MapView
              center={center}
              zoom={13}
              markers={markers}
              shapes={shapes}
              frame={frame}
              zoomControl
              attributionControl
              label={t.journeys.mapLabel}
              testID="journey-map"
            />
            <Button
              position="absolute"
              t="$2"
              r="$2"
              z={1001}
              size="$3"
              bg="$actionFill"
              icon={<Icon name="scan-outline" size={18} color={theme.onFill.val} />}
              onPress={() => setFramings((times) => times + 1)}
            >
              <Button.Text color="$onFill">{t.journeys.showWholeJourney}</Button.Text>
            </Button>
          </>
        ) : (
          <MapPlaceholder />
        )}
      </YStack>
      {/* The summary takes no focus, so the box itself does, for the keyboard to scroll it. */}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingTop: 10, paddingBottom: 40 }}
        focusable
        role="region"
        aria-label={t.journeys.summaryHeading}
      >
        {actions}
        <RouteSummary
          journey={journey}
          destinationName={destinationName}
          getStopName={getStopName}
          rideTimes={rideTimes}
        />
      </ScrollView>
    </YStack>
  );
}

/** What the detail shows when the index names no journey of the search. */
export function JourneyNotFound({ onSearchAgain }: { onSearchAgain: () => void }) {
  const t = useTexts();
  return (
    <YStack flex={1} items="center" justify="center" p="$5" gap="$3" bg="$background">
      <Text fontSize="$6" fontWeight="700" color="$color" text="center">
        {t.journeys.detailNotFound}
      </Text>
      <Text color="$textSecondary" text="center">
        {t.journeys.detailNotFoundHint}
      </Text>
      <Button mt="$2" bg="$actionFill" onPress={onSearchAgain}>
        <Button.Text color="$onFill">{t.journeys.searchAgain}</Button.Text>
      </Button>
    </YStack>
  );
}
