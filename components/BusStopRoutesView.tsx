import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button, ListItem, Separator, Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusRoute, BusStop } from '@/model/records';
import type { StopTimes } from '@/lib/busTimes';
import { stopTimesWords } from '@/lib/busTimesText';
import { myanmarAreaName } from '@/lib/display';
import { paths } from '@/lib/routes';
import { stopCardNames } from '@/lib/stopRoutes';
import type { Texts } from '@/lib/texts';
import { useTexts } from '@/lib/useTexts';
import { BusRouteItem } from './BusRouteItem';
import { NoDataMessage } from './NoDataMessage';
import { Icon } from './Icon';
import { Heading } from './Heading';
import { rowSubtitle, rowTitle } from './RowText';

export interface BusStopRoutesViewProps {
  stop: BusStop | null;
  routes: BusRoute[];
  /** Takes the stop to the trip form as its start or its destination. */
  onPlan?: (role: 'from' | 'to') => void;
  /** Buttons drawn under the stop's card (its "Save stop" toggle). */
  actions?: ReactNode;
  /** When each line's buses come at this stop, by route id, as the timetable has them. */
  lineTimes?: ReadonlyMap<string, StopTimes>;
}

const openRoute = (routeId: string) => router.push(paths.busDetails(routeId));
const timesOf = (times: StopTimes | undefined, t: Texts) =>
  times ? stopTimesWords(times, t) : undefined;

function StopIcon() {
  const theme = useTheme();
  return (
    <YStack width={55} height={55} rounded="$4" bg="$neutralFill" items="center" justify="center">
      <Icon name="bus" size={30} color={theme.onFill.val} />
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
  const theme = useTheme();
  const t = useTexts();
  const plan = (role: 'from' | 'to', label: string, icon: 'navigate' | 'flag') => (
    <Button
      flex={1}
      bg="$accent"
      hoverStyle={{ bg: '$accent', opacity: 0.9 }}
      pressStyle={{ bg: '$accent', opacity: 0.85 }}
      icon={<Icon name={icon} size={18} color={theme.onAccent.val} />}
      onPress={() => onPlan(role)}
      role="button"
      aria-label={label}
      // A narrow window or large text wraps the label rather than cutting it.
      height="auto"
      minH={44}
      py="$2"
    >
      <Button.Text color="$onAccent" whiteSpace="normal" numberOfLines={2} text="center">
        {label}
      </Button.Text>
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
export function BusStopRoutesView({
  stop,
  routes,
  onPlan,
  actions,
  lineTimes,
}: BusStopRoutesViewProps) {
  const t = useTexts();
  const notAvailable = t.common.notAvailable;
  const names = stopCardNames(stop, t);
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 12, gap: 12 }}
      testID="bus-stop-routes"
    >
      <YStack borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden" role="list">
        <ListItem
          title={rowTitle(names.title)}
          subTitle={rowSubtitle(names.subTitle)}
          icon={<StopIcon />}
          bg="$gray1"
        />
        <Detail
          label={t.busStop.road}
          value={myanmarAreaName(stop?.road_en, stop?.road_mm, t) || notAvailable}
        />
        <Detail
          label={t.busStop.township}
          value={myanmarAreaName(stop?.township_en, stop?.township_mm, t) || notAvailable}
        />
        <Detail
          label={t.busStop.lines}
          value={routes.length > 0 ? String(routes.length) : notAvailable}
        />
      </YStack>
      {stop && onPlan && <PlanButtons onPlan={onPlan} />}
      {actions}
      <Heading fontSize="$6">{t.busStop.lines}</Heading>
      {routes.length > 0 ? (
        <YStack>
          {routes.map((route) => (
            <BusRouteItem
              key={route.route_id}
              item={route}
              onPress={openRoute}
              times={timesOf(lineTimes?.get(route.route_id), t)}
            />
          ))}
        </YStack>
      ) : (
        <NoDataMessage message={t.busStop.noLines} />
      )}
    </ScrollView>
  );
}
