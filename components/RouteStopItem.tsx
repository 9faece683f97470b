import { memo } from 'react';
import { Separator, useTheme, YStack } from 'tamagui';

import type { BusStop } from '@/model/records';
import { chosenName, stopDisplayName } from '@/lib/display';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface RouteStopItemProps {
  stopId: number;
  /** The stop's row, when the database holds one. */
  stop: BusStop | undefined;
  found: boolean;
  stopsLoading: boolean;
  isLast: boolean;
  onPress: (stopId: number) => void;
}

/** Rows whose stop is not (yet) known are drawn faded; they still open the stop. */
export const missingStopOpacity = 0.6;

function Chevron() {
  const theme = useTheme();
  return <Icon name="chevron-forward" size={20} color={theme.textSecondary.val} />;
}

/** One stop of a line, in riding order. Drawn again only when its props change. */
export const RouteStopItem = memo(function RouteStopItem({
  stopId,
  stop,
  found,
  stopsLoading,
  isLast,
  onPress,
}: RouteStopItemProps) {
  const t = useTexts();
  const shown = found && stop;
  const title = shown ? stopDisplayName(stop, '', t) : t.busRoute.stopId(stopId);
  const road = shown ? chosenName(stop.road_en, stop.road_mm, t) || undefined : undefined;
  const subTitle = shown ? road : stopsLoading ? t.busRoute.loadingStop : t.busRoute.stopMissing;
  return (
    <YStack>
      <RowButton
        title={rowTitle(title)}
        subTitle={rowSubtitle(subTitle)}
        iconAfter={<Chevron />}
        opacity={shown ? 1 : missingStopOpacity}
        bg="$background"
        hoverStyle={{ bg: '$gray2' }}
        pressStyle={{ bg: '$gray3' }}
        onPress={() => onPress(stopId)}
        testID={`route-stop-${stopId}`}
      />
      {isLast ? null : <Separator />}
    </YStack>
  );
});
