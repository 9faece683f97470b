import { Spinner, Text, YStack, useTheme } from 'tamagui';

import type { BusStop } from '@/model/records';
import { formatDistance, type NearbyStop } from '@/lib/nearbyStops';
import { useTexts } from '@/lib/useTexts';
import type { NearbyStatus } from '@/state/useNearbyStops';
import { Icon } from './Icon';
import { LiveStatus } from './LiveStatus';
import { BusStopListItem, stopRowLook } from './BusStopListItem';
import { RowButton } from './RowButton';

export interface NearbyStopsProps {
  status: NearbyStatus;
  stops: NearbyStop[];
  onLocate: () => void;
  onPick: (stop: BusStop) => void;
}

function NearbyStopItem({ near, onPick }: { near: NearbyStop; onPick: (stop: BusStop) => void }) {
  const t = useTexts();
  const distance = formatDistance(near.metres, t);
  // Named by what it shows: the stop, its road, its distance.
  return <BusStopListItem item={near.stop} onPress={onPick} detail={distance} />;
}

/**
 * "Use my location" and, once pressed, the stops around the rider with their distances, or
 * why there are none. Stands at the top of a stop list; the search below works either way.
 */
export function NearbyStops({ status, stops, onLocate, onPick }: NearbyStopsProps) {
  const theme = useTheme();
  const t = useTexts();
  const locating = status === 'locating';
  return (
    <YStack pt="$1" testID="nearby-stops">
      <RowButton
        {...stopRowLook}
        title={locating ? t.nearby.locating : t.nearby.useLocation}
        icon={<Icon name="locate" size={20} color={theme.blue10.val} />}
        iconAfter={locating ? <Spinner color="$blue10" /> : undefined}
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
      {status === 'located' && (
        <Text role="heading" aria-level={2} fontWeight="700" color="$color" px="$3" pt="$2">
          {t.nearby.heading}
        </Text>
      )}
      <YStack aria-live="polite">
        {status === 'unavailable' && (
          <Text color="$textSecondary" px="$3" py="$2">
            {t.nearby.unavailable}
          </Text>
        )}
        {status === 'located' && stops.length === 0 && (
          <Text color="$textSecondary" px="$3" py="$2">
            {t.nearby.noneNear}
          </Text>
        )}
      </YStack>
      {status === 'located' &&
        stops.map((near) => <NearbyStopItem key={near.stop.id} near={near} onPick={onPick} />)}
    </YStack>
  );
}
