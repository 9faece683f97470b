import { memo } from 'react';
import { useTheme } from 'tamagui';

import type { BusStop } from '../data/types';
import { stopDisplayName } from '../lib/display';
import { Icon } from './Icon';
import { RowButton } from './RowButton';

export interface BusStopListItemProps {
  item: BusStop;
  onPress: (stop: BusStop) => void;
}

/** One stop in a list: its name (Myanmar first), its Myanmar road when known, a chevron. */
export const BusStopListItem = memo(function BusStopListItem({
  item,
  onPress,
}: BusStopListItemProps) {
  const theme = useTheme();
  return (
    <RowButton
      bg="$background"
      hoverStyle={{ bg: '$backgroundHover' }}
      pressStyle={{ bg: '$backgroundPress' }}
      my="$1"
      rounded="$4"
      title={stopDisplayName(item)}
      subTitle={item.road_mm ? item.road_mm : undefined}
      iconAfter={<Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />}
      onPress={() => onPress(item)}
    />
  );
});
