/*
 * Shows a stop's card and, beneath it, the lines that serve it, in one scroll view. It loads
 * nothing itself: `stop` may be null and `routes` empty, and fallback texts then take their
 * places. Planning a trip is only reported to the caller through `onPlan`, whereas pressing a line
 * pushes its details screen from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button, ListItem, Separator, Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusRoute, BusStop } from '../data/types';
import { paths } from '../lib/routes';
import { useTexts } from '../lib/useTexts';
import { BusRouteItem } from './BusRouteItem';
import { NoDataMessage } from './NoDataMessage';

export interface BusStopRoutesViewProps {
  /**
   * With null the card is still drawn from fallback texts, but the plan buttons are left out.
   */
  stop: BusStop | null;
  routes: BusRoute[];
  /** Takes the stop to the trip form as its start or its destination. */
  onPlan?: (role: 'from' | 'to') => void;
  /** Buttons drawn under the stop's card (its "Save stop" toggle). */
  actions?: ReactNode;
}

/**
 * Kept at module level so that it is the same function on each draw; BusRouteItem is memoised and
 * would redraw if it changed.
 */
const openRoute = (routeId: string) => router.push(paths.busDetails(routeId));

function StopIcon() {
  const theme = useTheme();
  return (
    <YStack width={55} height={55} rounded="$4" bg="$gray8" items="center" justify="center">
      <Ionicons name="bus" size={30} color={theme.onFill.val} />
    </YStack>
  );
}

/**
 * Brings its own separator above it, so rows stack directly under the card's title with no line
 * after the last one.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Separator />
      <ListItem title={label} iconAfter={<Text color="$textSecondary">{value}</Text>} bg="$gray1" />
    </>
  );
}

/** "Plan from here" and "Plan to here": the stop as the trip's start or destination. */
function PlanButtons({ onPlan }: { onPlan: (role: 'from' | 'to') => void }) {
  // The icons need a real colour value, hence `theme.onAccent.val`, while Tamagui's own components
  // take `$` tokens.
  const theme = useTheme();
  const t = useTexts();
  // A plain function called while drawing, not a component. The hover and press styles repeat the
  // accent background so that only the opacity changes, to 0.9 and 0.85; without it the button's
  // own hover and press colours would show.
  const plan = (role: 'from' | 'to', label: string, icon: 'navigate' | 'flag') => (
    <Button
      flex={1}
      bg="$accent"
      hoverStyle={{ bg: '$accent', opacity: 0.9 }}
      pressStyle={{ bg: '$accent', opacity: 0.85 }}
      icon={<Ionicons name={icon} size={18} color={theme.onAccent.val} aria-hidden />}
      onPress={() => onPlan(role)}
      role="button"
      aria-label={label}
    >
      <Button.Text color="$onAccent">{label}</Button.Text>
    </Button>
  );
  return (
    <XStack gap="$3">
      {plan('from', t.busStop.planFrom, 'navigate')}
      {plan('to', t.busStop.planTo, 'flag')}
    </XStack>
  );
}

/**
 * One stop: its names, road, township and number of lines, the buttons that plan a trip from
 * or to it, then the lines that serve it.
 */
export function BusStopRoutesView({ stop, routes, onPlan, actions }: BusStopRoutesViewProps) {
  const t = useTexts();
  // Replaces null and empty values alike, and also a count of zero: three routes show "3", none
  // shows this text.
  const notAvailable = t.common.notAvailable;
  // The routes are all mounted at once; a vertical FlatList inside this ScrollView would lose its
  // windowing. Each `route_id` is a key, so `routes` must not repeat one.
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 12, gap: 12 }}
      testID="bus-stop-routes"
    >
      <YStack borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden">
        <ListItem
          title={stop?.name_mm || t.busStop.nameFallback}
          subTitle={stop?.name_en || undefined}
          icon={<StopIcon />}
          bg="$gray1"
        />
        <Detail label={t.busStop.road} value={stop?.road_mm || notAvailable} />
        <Detail label={t.busStop.township} value={stop?.township_mm || notAvailable} />
        <Detail
          label={t.busStop.lines}
          value={routes.length > 0 ? String(routes.length) : notAvailable}
        />
      </YStack>
      {stop && onPlan && <PlanButtons onPlan={onPlan} />}
      {actions}
      <Text fontWeight="700" fontSize="$6" color="$color">
        {t.busStop.lines}
      </Text>
      {routes.length > 0 ? (
        <YStack>
          {routes.map((route) => (
            <BusRouteItem key={route.route_id} item={route} onPress={openRoute} />
          ))}
        </YStack>
      ) : (
        <NoDataMessage message={t.busStop.noLines} />
      )}
    </ScrollView>
  );
}
