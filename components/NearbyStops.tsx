import { useState } from 'react';
import { Platform } from 'react-native';
import { Spinner, Text, YStack, useTheme } from 'tamagui';

import { nearbyStopsShownFirst } from '@/config/settings';
import type { BusStop } from '@/model/records';
import { formatDistance, type NearbyStop } from '@/lib/nearbyStops';
import { useTexts } from '@/lib/useTexts';
import type { NearbyStatus } from '@/state/useNearbyStops';
import { Icon } from './Icon';
import { LiveStatus } from './LiveStatus';
import { BusStopListItem, stopRowLook } from './BusStopListItem';
import { ListSectionHeading } from './Heading';
import { RowButton } from './RowButton';

export interface NearbyStopsProps {
  status: NearbyStatus;
  stops: NearbyStop[];
  onLocate: () => void;
  onPick: (stop: BusStop) => void;
  /** The lines of each stop whose name another stop has, by stop id. */
  sameNamedLines?: ReadonlyMap<number, string>;
  /**
   * Offers "Your location" as a choice once located (a trip's start); `noneNear`: it was
   * chosen with no stop within reach.
   */
  position?: { onPick: () => void; noneNear: boolean };
}

/** "Your location": a trip from where the rider stands, or why there is none. */
function YourLocation({ onPick, noneNear }: { onPick: () => void; noneNear: boolean }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <>
      <RowButton
        {...stopRowLook}
        title={t.position.yourLocation}
        icon={<Icon name="navigate" size={20} color={theme.actionIcon.val} />}
        onPress={onPick}
        testID="your-location"
      />
      <Text color="$dangerText" px="$3" aria-live="polite">
        {noneNear ? t.position.noStopsNear : ''}
      </Text>
    </>
  );
}

function NearbyStopItem({
  near,
  onPick,
  lines,
}: {
  near: NearbyStop;
  onPick: (stop: BusStop) => void;
  lines?: string;
}) {
  const t = useTexts();
  const distance = formatDistance(near.metres, t);
  // Named by what it shows: the stop, its road, its distance.
  return <BusStopListItem item={near.stop} onPress={onPick} detail={distance} lines={lines} />;
}

/** The nearest few, then the rest once the rider asks for them. */
function NearbyList({
  stops,
  onPick,
  sameNamedLines,
}: {
  stops: NearbyStop[];
  onPick: (stop: BusStop) => void;
  sameNamedLines?: ReadonlyMap<number, string>;
}) {
  const t = useTexts();
  const [all, setAll] = useState(false);
  const shown = all ? stops : stops.slice(0, nearbyStopsShownFirst);
  return (
    <>
      {shown.map((near) => (
        <NearbyStopItem
          key={near.stop.id}
          near={near}
          onPick={onPick}
          lines={sameNamedLines?.get(near.stop.id)}
        />
      ))}
      {shown.length < stops.length ? (
        <RowButton {...stopRowLook} onPress={() => setAll(true)}>
          <Text color="$progressText" fontWeight="700">
            {t.nearby.showMore}
          </Text>
        </RowButton>
      ) : null}
    </>
  );
}

/**
 * "Use my location" and, once pressed, the stops around the rider with their distances, or
 * why there are none. Stands at the top of a stop list; the search below works either way.
 */
export function NearbyStops({
  status,
  stops,
  onLocate,
  onPick,
  sameNamedLines,
  position,
}: NearbyStopsProps) {
  const theme = useTheme();
  const t = useTexts();
  const locating = status === 'locating';
  return (
    <YStack pt="$1" testID="nearby-stops">
      <RowButton
        {...stopRowLook}
        title={locating ? t.nearby.locating : t.nearby.useLocation}
        icon={<Icon name="locate" size={20} color={theme.actionIcon.val} />}
        iconAfter={locating ? <Spinner color="$spinner" /> : undefined}
        onPress={onLocate}
        disabled={locating}
        aria-label={t.nearby.useLocation}
        aria-disabled={locating}
        aria-busy={locating}
      />
      {/* The count is read out, not the whole list; the reasons for none as they show. */}
      <LiveStatus
        message={status === 'located' && stops.length > 0 ? t.stops.found(stops.length) : ''}
      />
      {status === 'located' && position ? <YourLocation {...position} /> : null}
      {status === 'located' && <ListSectionHeading>{t.nearby.heading}</ListSectionHeading>}
      <YStack aria-live="polite">
        {status === 'unavailable' && (
          <YStack px="$3" py="$2" gap="$1">
            <Text color="$textSecondary">{t.nearby.unavailable}</Text>
            <Text color="$textSecondary">
              {Platform.OS === 'web' ? t.nearby.allowInBrowser : t.nearby.allowOnPhone}
            </Text>
          </YStack>
        )}
        {status === 'located' && stops.length === 0 && (
          <Text color="$textSecondary" px="$3" py="$2">
            {t.nearby.noneNear}
          </Text>
        )}
      </YStack>
      {status === 'located' && stops.length > 0 && (
        <NearbyList stops={stops} onPick={onPick} sameNamedLines={sameNamedLines} />
      )}
    </YStack>
  );
}
