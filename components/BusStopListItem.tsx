import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ListItem, useTheme } from 'tamagui';

import type { BusStop } from '../data/types';
import { stopDisplayName } from '../lib/display';
import { rowSubtitle, rowTitle } from './RowText';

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
    <ListItem
      bg="$background"
      hoverStyle={{ bg: '$backgroundHover' }}
      pressStyle={{ bg: '$backgroundPress' }}
      my="$1"
      rounded="$4"
      title={rowTitle(stopDisplayName(item))}
      subTitle={rowSubtitle(item.road_mm || undefined)}
      iconAfter={<Ionicons name="chevron-forward" size={18} color={theme.textSecondary.val} />}
      onPress={() => onPress(item)}
      role="button"
    />
  );
});
