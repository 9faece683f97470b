/*
 * Builds the block above a line's stop list: a card with the badge, name, stop count, optional
 * times and company, then the map button and the stops heading. Data comes in through the props,
 * and the one action, opening the map, goes back out through `onViewMap`. The badge and the button
 * work out their colour through the same hook, so they match.
 */
import { Button, ListItem, Separator, Spinner, Text, XStack, YStack } from 'tamagui';

import type { LineTimes } from '@/lib/busTimes';
import { lineTimesWords } from '@/lib/busTimesText';
import { labelOnRouteColor } from '@/lib/display';
import type { BusRouteDetail } from '@/model/routeLists';
import { useTexts } from '@/lib/useTexts';
import { RouteBadge, useRouteFill } from './RouteBadge';
import { Heading } from './Heading';
import { ScheduledTimes } from './ScheduledTimes';
import { rowSubtitle, rowTitle } from './RowText';

export interface RouteDetailsHeaderProps {
  route: BusRouteDetail;
  /**
   * Shown as given, even while `stopsLoading` is true, so the caller decides what number stands
   * there during a load.
   */
  stopCount: number;
  /**
   * Only adds the spinner and its text beside the stops heading; the card and the map button stay
   * usable meanwhile.
   */
  stopsLoading: boolean;
  onViewMap: () => void;
  /** Where the line goes and today's span, as the timetable has them; none shows nothing. */
  lineTimes?: LineTimes | null;
}

/** The head of a line's page: its card with the map button, then the stops' heading. */
export function RouteDetailsHeader({
  route,
  stopCount,
  stopsLoading,
  onViewMap,
  lineTimes,
}: RouteDetailsHeaderProps) {
  // The resolved fill, not `route.color`, must also go to `labelOnRouteColor`: a line without a
  // colour gets the theme's fallback, and the button's label has to be chosen against the colour
  // really drawn.
  const fill = useRouteFill(route.color);
  const t = useTexts();
  return (
    <YStack gap="$3" pb="$2">
      <YStack rounded={12} overflow="hidden" borderWidth={1} borderColor="$borderColor">
        <YStack role="list">
          <ListItem
            title={rowTitle(route.name)}
            subTitle={rowSubtitle(t.busRoute.stopCount(stopCount))}
            icon={<RouteBadge routeId={route.route_id} color={route.color} />}
            bg="$gray2"
          />
          {lineTimes ? (
            <>
              <Separator />
              <YStack px="$4" py="$2.5" bg="$gray2">
                <ScheduledTimes lines={lineTimesWords(lineTimes, t)} testID="route-times" />
              </YStack>
            </>
          ) : null}
          <Separator />
          <ListItem
            title={t.busRoute.company}
            iconAfter={<Text color="$textFaint">{route.agency_id || t.common.notAvailable}</Text>}
            bg="$gray2"
          />
        </YStack>
        <Separator />
        <Button
          rounded={0}
          p={12}
          height="auto"
          borderWidth={0}
          style={{ backgroundColor: fill }}
          pressStyle={{ opacity: 0.85 }}
          onPress={onViewMap}
        >
          <Button.Text style={{ color: labelOnRouteColor(fill) }} text="center" fontWeight="700">
            {t.busRoute.viewOnMap}
          </Button.Text>
        </Button>
      </YStack>
      <XStack items="center" justify="space-between">
        <Heading fontSize="$6">{t.busRoute.stopsHeading}</Heading>
        {stopsLoading ? (
          <XStack items="center" gap="$2">
            <Spinner size="small" color="$blue10" />
            <Text color="$progressText">{t.busRoute.loadingDetails}</Text>
          </XStack>
        ) : null}
      </XStack>
      <YStack borderWidth={1} borderColor="$borderColor" rounded={12} />
    </YStack>
  );
}
