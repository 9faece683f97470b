import { memo } from 'react';
import { useTheme } from 'tamagui';

import type { BusRoute } from '@/model/records';
import { useTexts } from '@/lib/useTexts';
import { RouteBadge } from './RouteBadge';
import { Icon } from './Icon';
import { RowButton } from './RowButton';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusRouteItemProps {
  item: BusRoute;
  /** Called with the row's `route_id`. */
  onPress: (routeId: string) => void;
}

function Chevron() {
  const theme = useTheme();
  return <Icon name="chevron-forward" size={20} color={theme.textSecondary.val} />;
}

/** One line in a list: its badge, name and company. Drawn again only when its props change. */
export const BusRouteItem = memo(function BusRouteItem({ item, onPress }: BusRouteItemProps) {
  const t = useTexts();
  return (
    <RowButton
      title={rowTitle(item.name)}
      subTitle={rowSubtitle(item.agency_id || t.buses.noAgency)}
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
