import { useMemo, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button, Text, useTheme, YStack } from 'tamagui';

import { buildJourneyMap } from '@/lib/journeyMap';
import { useTexts } from '@/lib/useTexts';
import type { BusPath, SearchStop } from '@/model/journeys';
import { MapView } from '@/components/map/MapView';
import type { RideTimes } from '@/lib/busTimes';
import type { WalkingPath } from '@/model/walkingJourneys';
import { RouteSummary } from './RouteSummary';
import { Icon } from '@/components/Icon';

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
  const theme = useTheme();
  const t = useTexts();
  return (
    <YStack flex={1} bg="$gray3" items="center" justify="center" gap="$2" p="$4">
      <Icon name="map-outline" size={28} color={theme.textSecondary.val} />
      <Text color="$textSecondary" text="center">
        {t.journeys.mapNoData}
      </Text>
    </YStack>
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
  const t = useTexts();
  const { markers, shapes, center } = useMemo(
    () => buildJourneyMap(journey, allStops, getStopName, t),
    [journey, allStops, getStopName, t],
  );
  return (
    <YStack flex={1} bg="$background">
      <YStack height="55%" width="100%">
        {center ? (
          <MapView
            center={center}
            zoom={13}
            markers={markers}
            shapes={shapes}
            zoomControl
            attributionControl
            label={t.journeys.mapLabel}
            testID="journey-map"
          />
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
