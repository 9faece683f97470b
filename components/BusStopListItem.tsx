import { memo } from 'react';
import { Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusStop } from '@/model/records';
import { myanmarAreaName, stopDisplayName } from '@/lib/display';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusStopListItemProps {
  item: BusStop;
  onPress: (stop: BusStop) => void;
  /** A short text before the chevron, such as the stop's distance. */
  detail?: string;
  /** The lines that stop here, shown when another stop has the same name. */
  lines?: string;
}

/** How a row standing on its own in a stop list looks, and answers the pointer. */
export const stopRowLook = {
  bg: '$background',
  hoverStyle: { bg: '$backgroundHover' },
  pressStyle: { bg: '$backgroundPress' },
  my: '$1',
  rounded: '$4',
} as const;

/**
 * One stop in a list: its name (Myanmar first, or English first in English), its road when
 * known, the lines that stop there when another stop has the same name, a chevron.
 */
export const BusStopListItem = memo(function BusStopListItem({
  item,
  onPress,
  detail,
  lines,
}: BusStopListItemProps) {
  const theme = useTheme();
  const t = useTexts();
  const road = myanmarAreaName(item.road_en, item.road_mm, t);
  const chevron = <Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />;
  return (
    <RowButton
      {...stopRowLook}
      title={rowTitle(stopDisplayName(item, '', t))}
      subTitle={
        lines ? (
          <YStack>
            {rowSubtitle(road || undefined)}
            {rowSubtitle(lines)}
          </YStack>
        ) : (
          rowSubtitle(road || undefined)
        )
      }
      iconAfter={
        detail === undefined ? (
          chevron
        ) : (
          <XStack items="center" gap="$2">
            <Text color="$textSecondary" fontSize="$3">
              {detail}
            </Text>
            {chevron}
          </XStack>
        )
      }
      onPress={() => onPress(item)}
    />
  );
});
