/*
 * Draws the trip form from the search state handed in and keeps none of its own: choosing a stop,
 * swapping, setting the time and searching all go back through that state's callbacks. Both stop
 * rows call the same navigation function, with `'from'` or `'to'` telling which end is being
 * chosen. What can be pressed follows from the two stops at each draw.
 */
import { Button, Separator, Text, XStack, YGroup, YStack, useTheme } from 'tamagui';

import { tripFormState } from '@/lib/tripPlanning';
import { useTexts } from '@/lib/useTexts';
import type { SearchTrip } from '@/state/useSearchTrip';
import { BusStopSelectionItem } from './BusStopSelectionItem';
import { Icon } from './Icon';
import { LeaveTimeChoice } from './LeaveTimeChoice';

/**
 * The Home tab's trip form: the two stops, the swap button, when to leave (while a timetable
 * is held) and "Search Routes".
 */
export function SearchTripForm({
  fromStop,
  toStop,
  navigateToBusStopList,
  swapStops,
  handleSearchRoutes,
  leave,
  setLeave,
  canChooseTime,
}: SearchTrip) {
  // The icons are given plain colour values, so these are read from the theme through `.val`; the
  // kit's own components take `$` tokens directly.
  const theme = useTheme();
  const t = useTexts();
  // Worked out again on each draw, so the flags cannot lag behind the stops after a swap or a new
  // choice. `canSwap` and `canSearch` each disable and fade a button together, and `sameStop` only
  // fills the message.
  const { canSwap, canSearch, sameStop } = tripFormState(fromStop, toStop);
  // The swap button stretches to the height of the two joined rows. The search button has an
  // automatic height with a minimum of 44, so it can grow when its label wraps onto a second line.
  return (
    <YStack gap="$3">
      <XStack items="center" gap={7}>
        <YGroup flex={1} borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden">
          <YGroup.Item>
            <BusStopSelectionItem
              title={t.home.from}
              selectedStop={fromStop}
              placeholderText={t.home.selectStart}
              onPress={() => navigateToBusStopList('from')}
            />
          </YGroup.Item>
          <Separator />
          <YGroup.Item>
            <BusStopSelectionItem
              title={t.home.to}
              selectedStop={toStop}
              placeholderText={t.home.selectDestination}
              onPress={() => navigateToBusStopList('to')}
            />
          </YGroup.Item>
        </YGroup>
        <Button
          width={50}
          self="stretch"
          height="auto"
          chromeless
          bg="transparent"
          borderWidth={0}
          disabled={!canSwap}
          opacity={canSwap ? 1 : 0.4}
          onPress={swapStops}
          aria-label={t.home.swapStops}
          icon={<Icon name="swap-vertical" size={26} color={theme.color.val} />}
        />
      </XStack>
      {canChooseTime ? <LeaveTimeChoice leave={leave} onChange={setLeave} /> : null}
      {/* Drawn empty while the stops differ, so that its text is read out when it comes. */}
      <Text color="$dangerText" fontSize="$3" text="center" aria-live="polite">
        {sameStop ? t.home.sameStop : ''}
      </Text>
      <Button
        bg="$accent"
        disabled={!canSearch}
        opacity={canSearch ? 1 : 0.5}
        pressStyle={{ bg: '$accent', opacity: 0.85 }}
        hoverStyle={{ bg: '$accent' }}
        onPress={handleSearchRoutes}
        height="auto"
        minH={44}
        py="$2"
        icon={<Icon name="search" size={18} color={theme.onAccent.val} />}
      >
        <Button.Text color="$onAccent" numberOfLines={2} whiteSpace="normal" text="center">
          {t.home.searchRoutes}
        </Button.Text>
      </Button>
    </YStack>
  );
}
