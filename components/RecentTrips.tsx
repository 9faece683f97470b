import { Platform } from 'react-native';
import { Button, Separator, Spinner, Text, XStack, YGroup, YStack, useTheme } from 'tamagui';

import type { RecentTrip } from '@/data/riderData';
import { stopDisplayName } from '@/lib/display';
import type { PositionAsk } from '@/lib/positionTrips';
import type { Texts } from '@/lib/texts';
import { useTexts } from '@/lib/useTexts';
import { Icon } from './Icon';
import { LiveStatus } from './LiveStatus';
import { RowButton } from './RowButton';

export interface RecentTripsProps {
  trips: RecentTrip[];
  onOpen: (trip: RecentTrip) => void;
  onRemove: (trip: RecentTrip) => void;
  /** The trip removed last, offered back with "Undo" while it is given. */
  removed?: RecentTrip | null;
  onUndo?: () => void;
  /** Opening a trip from "Your location" asks for the position again: how that goes. */
  positionAsk?: PositionAsk;
}

const startName = (from: RecentTrip['from'], t: Texts) =>
  from === 'position' ? t.position.yourLocation : stopDisplayName(from, '', t);

const tripKey = ({ from, to }: RecentTrip) => `${from === 'position' ? from : from.id}-${to.id}`;

/** What asking for the position says: a spinner while it runs, why it gave no trip. */
function PositionAskNote({ ask }: { ask: PositionAsk }) {
  const t = useTexts();
  const lines =
    ask === 'locating'
      ? [t.nearby.locating]
      : ask === 'noneNear'
        ? [t.position.noStopsNear]
        : ask === 'failed'
          ? [t.stops.loadFailed]
          : ask === 'unavailable'
            ? [
                t.nearby.unavailable,
                Platform.OS === 'web' ? t.nearby.allowInBrowser : t.nearby.allowOnPhone,
              ]
            : [];
  return (
    <XStack items="center" gap="$2" px="$2" aria-live="polite" testID="recent-trips-position">
      {ask === 'locating' ? <Spinner color="$spinner" /> : null}
      <YStack flex={1}>
        {lines.map((line) => (
          <Text key={line} color="$textSecondary">
            {line}
          </Text>
        ))}
      </YStack>
    </XStack>
  );
}

/** Says which trip went and offers it back; read out as it appears. */
function RemovedNotice({ trip, onUndo }: { trip: RecentTrip; onUndo?: () => void }) {
  const t = useTexts();
  const from = startName(trip.from, t);
  const to = stopDisplayName(trip.to, '', t);
  return (
    <XStack items="center" gap="$2" px="$2" testID="recent-trip-removed">
      <Text flex={1} color="$textSecondary">
        {t.remembered.tripRemoved(from, to)}
      </Text>
      <Button
        size="$3"
        bg="$actionFill"
        aria-label={t.remembered.undoRemove(from, to)}
        onPress={onUndo}
      >
        <Button.Text color="$onFill">{t.remembered.undo}</Button.Text>
      </Button>
    </XStack>
  );
}

/**
 * Home's trips searched last: tapping one plans it again; "Remove" forgets it, with an "Undo"
 * until the rider does something else.
 */
export function RecentTrips({
  trips,
  onOpen,
  onRemove,
  removed,
  onUndo,
  positionAsk = 'idle',
}: RecentTripsProps) {
  const theme = useTheme();
  const t = useTexts();
  if (trips.length === 0 && !removed) return null;
  return (
    <YStack gap="$2" mt="$4" testID="recent-trips">
      <Text role="heading" aria-level={2} fontWeight="700" fontSize="$5" color="$color">
        {t.remembered.recentTrips}
      </Text>
      {/* There before the removal, so that a screen reader reads out what changed in it. */}
      <LiveStatus
        message={
          removed
            ? t.remembered.tripRemoved(
                startName(removed.from, t),
                stopDisplayName(removed.to, '', t),
              )
            : ''
        }
      />
      {removed ? <RemovedNotice trip={removed} onUndo={onUndo} /> : null}
      {trips.some(({ from }) => from === 'position') ? <PositionAskNote ask={positionAsk} /> : null}
      <YGroup borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden">
        {trips.map((trip, index) => {
          const from = startName(trip.from, t);
          const to = stopDisplayName(trip.to, '', t);
          return (
            <YGroup.Item key={tripKey(trip)}>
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
