import { Button, Separator, Text, XStack, YGroup, YStack, useTheme } from 'tamagui';

import type { RecentTrip } from '@/data/riderData';
import { stopDisplayName } from '@/lib/display';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { RowButton } from './RowButton';

export interface RecentTripsProps {
  trips: RecentTrip[];
  onOpen: (trip: RecentTrip) => void;
  onRemove: (trip: RecentTrip) => void;
}

/** Home's trips searched last: tapping one plans it again; "Remove" forgets it. */
export function RecentTrips({ trips, onOpen, onRemove }: RecentTripsProps) {
  const theme = useTheme();
  const t = useTexts();
  if (trips.length === 0) return null;
  return (
    <YStack gap="$2" mt="$4" testID="recent-trips">
      <Text role="heading" aria-level={2} fontWeight="700" fontSize="$5" color="$color">
        {t.remembered.recentTrips}
      </Text>
      <YGroup borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden">
        {trips.map((trip, index) => {
          const from = stopDisplayName(trip.from, '', t);
          const to = stopDisplayName(trip.to, '', t);
          return (
            <YGroup.Item key={`${trip.from.id}-${trip.to.id}`}>
              {index > 0 ? <Separator /> : null}
              <XStack items="center" bg="$background">
                <RowButton
                  flex={1}
                  bg="$background"
                  hoverStyle={{ bg: '$backgroundHover' }}
                  pressStyle={{ bg: '$backgroundPress' }}
                  icon={<Icon name="time-outline" size={18} color={theme.textSecondary.val} />}
                  onPress={() => onOpen(trip)}
                >
                  {/* Long stop names wrap: both ends of the trip stay readable. */}
                  <Text flex={1} color="$color" fontSize="$4">
                    {t.remembered.trip(from, to)}
                  </Text>
                </RowButton>
                <Button
                  size="$2"
                  minH={44}
                  minW={44}
                  mr="$2"
                  chromeless
                  aria-label={t.remembered.removeTrip(from, to)}
                  onPress={() => onRemove(trip)}
                >
                  <Button.Text color="$textSecondary">{t.remembered.remove}</Button.Text>
                </Button>
              </XStack>
            </YGroup.Item>
          );
        })}
      </YGroup>
    </YStack>
  );
}
