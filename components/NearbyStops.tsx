import { memo } from 'react';
import { Spinner, Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusStop } from '../data/types';
import { myanmarAreaName, stopDisplayName } from '../lib/display';
import { formatDistance, type NearbyStop } from '../lib/nearbyStops';
import { useTexts } from '../lib/useTexts';
import type { NearbyStatus } from '../state/useNearbyStops';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface NearbyStopsProps {
  status: NearbyStatus;
  stops: NearbyStop[];
  onLocate: () => void;
  onPick: (stop: BusStop) => void;
}

const NearbyStopItem = memo(function NearbyStopItem({
  near,
  onPick,
}: {
  near: NearbyStop;
  onPick: (stop: BusStop) => void;
}) {
  const theme = useTheme();
  const t = useTexts();
  const name = stopDisplayName(near.stop, '', t);
  const road = myanmarAreaName(near.stop.road_en, near.stop.road_mm, t);
  const distance = formatDistance(near.metres, t);
  return (
    <RowButton
      bg="$background"
      hoverStyle={{ bg: '$backgroundHover' }}
      pressStyle={{ bg: '$backgroundPress' }}
      my="$1"
      rounded="$4"
      title={rowTitle(name)}
      subTitle={rowSubtitle(road || undefined)}
      iconAfter={
        <XStack items="center" gap="$2">
          <Text color="$textSecondary" fontSize="$3">
            {distance}
          </Text>
          <Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />
        </XStack>
      }
      onPress={() => onPick(near.stop)}
      aria-label={t.nearby.stopLabel(name, distance)}
    />
  );
});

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
        bg="$background"
        hoverStyle={{ bg: '$backgroundHover' }}
        pressStyle={{ bg: '$backgroundPress' }}
        my="$1"
        rounded="$4"
        title={locating ? t.nearby.locating : t.nearby.useLocation}
        icon={<Icon name="locate" size={20} color={theme.blue10.val} />}
        iconAfter={locating ? <Spinner color="$blue10" /> : undefined}
        onPress={onLocate}
        disabled={locating}
        aria-label={t.nearby.useLocation}
        aria-disabled={locating}
        aria-busy={locating}
      />
      <YStack aria-live="polite">
        {status === 'unavailable' && (
          <Text color="$textSecondary" px="$3" py="$2">
            {t.nearby.unavailable}
          </Text>
        )}
        {status === 'located' && (
          <YStack>
            <Text role="heading" aria-level={2} fontWeight="700" color="$color" px="$3" pt="$2">
              {t.nearby.heading}
            </Text>
            {stops.length === 0 ? (
              <Text color="$textSecondary" px="$3" py="$2">
                {t.nearby.noneNear}
              </Text>
            ) : (
              stops.map((near) => <NearbyStopItem key={near.stop.id} near={near} onPick={onPick} />)
            )}
          </YStack>
        )}
      </YStack>
    </YStack>
  );
}
