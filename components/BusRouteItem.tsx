import { memo } from 'react';
import { YStack, useTheme } from 'tamagui';

import type { BusRoute } from '@/model/records';
import { useTexts } from '@/lib/useTexts';
import { RouteBadge } from './RouteBadge';
import { ScheduledTimes } from './ScheduledTimes';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusRouteItemProps {
  item: BusRoute;
  /** Called with the row's `route_id`. */
  onPress: (routeId: string) => void;
  /** When its buses come at the stop shown, in words; none shows no times. */
  times?: string[];
}

function Chevron() {
  const theme = useTheme();
  return <Icon name="chevron-forward" size={20} color={theme.textSecondary.val} />;
}

/**
 * One line in a list: its badge, name and company, and on a stop's page when its buses come.
 * Drawn again only when its props change.
 */
export const BusRouteItem = memo(function BusRouteItem({
  item,
  onPress,
  times,
}: BusRouteItemProps) {
  const t = useTexts();
  const company = rowSubtitle(item.agency_id || t.buses.noAgency);
  const scheduled =
    times && times.length > 0 ? <ScheduledTimes lines={times} testID="line-times" /> : null;
  return (
    <RowButton
      title={rowTitle(item.name)}
      subTitle={
        scheduled ? (
          <YStack gap="$1">
            {company}
            {scheduled}
          </YStack>
        ) : (
          company
        )
      }
      icon={<RouteBadge routeId={item.route_id} color={item.color} />}
      iconAfter={<Chevron />}
      bg="$gray2"
      borderWidth={1}
      borderColor="$borderColor"
      rounded="$4"
      mb="$2"
      hoverStyle={{ bg: '$gray3' }}
      pressStyle={{ bg: '$gray4' }}
      onPress={() => onPress(item.route_id)}
    />
  );
});
