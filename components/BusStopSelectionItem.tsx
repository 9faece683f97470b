/*
 * Draws a pressable row of the trip form whose second line is worked out from the chosen start on
 * each draw; it holds no state and leaves choosing to `onPress`.
 */
import { useTheme } from 'tamagui';

import { isPositionStart, selectedStopName, type TripStart } from '@/lib/stopHandOff';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusStopSelectionItemProps {
  title: string;
  selectedStop: TripStart | null;
  onPress: () => void;
  placeholderText?: string;
}

/** One row of the trip form: "From" or "To", with the chosen stop or a placeholder. */
export function BusStopSelectionItem({
  title,
  selectedStop,
  onPress,
  placeholderText,
}: BusStopSelectionItemProps) {
  const theme = useTheme();
  const t = useTexts();
  // The position check comes first, since a position start is also non-null and would otherwise be
  // named like a stop. `??` falls back only when no placeholder was given, so an empty string is
  // kept.
  return (
    <RowButton
      hoverStyle={{ bg: '$backgroundHover' }}
      pressStyle={{ bg: '$backgroundPress' }}
      title={rowTitle(title)}
      subTitle={rowSubtitle(
        isPositionStart(selectedStop)
          ? t.position.yourLocation
          : selectedStop
            ? selectedStopName(selectedStop, t)
            : (placeholderText ?? t.home.chooseStop),
      )}
      iconAfter={<Icon name="chevron-forward" size={18} color={theme.textSecondary.val} />}
      onPress={onPress}
    />
  );
}
