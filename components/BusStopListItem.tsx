import { memo } from 'react';
import { useTheme } from 'tamagui';

import type { BusStop } from '../data/types';
import { myanmarAreaName, stopDisplayName } from '../lib/display';
import { useTexts } from '../lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusStopListItemProps {
  item: BusStop;
  onPress: (stop: BusStop) => void;
}

/**
 * One stop in a list: its name (Myanmar first, or English first in English), its road when
 * known, a chevron.
 */
export const BusStopListItem = memo(function BusStopListItem({
  item,
  onPress,
}: BusStopListItemProps) {
  const theme = useTheme();
  const t = useTexts();
  const road = myanmarAreaName(item.road_en, item.road_mm, t);
  return (
    <RowButton
      bg="$background"
      hoverStyle={{ bg: '$backgroundHover' }}
      pressStyle={{ bg: '$backgroundPress' }}
      my="$1"
      rounded="$4"
      title={rowTitle(stopDisplayName(item, '', t))}
      subTitle={rowSubtitle(road || undefined)}
      iconAfter={<Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />}
      onPress={() => onPress(item)}
    />
  );
});
