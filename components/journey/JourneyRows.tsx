import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Text, XStack, YStack, useTheme, type ColorTokens } from 'tamagui';

import { journeyTexts } from '../../lib/journeys';
import { routeDisplayColor } from '../../lib/display';
import type { BusPath, PathSegment } from '../../search/types';

const badgeSize = 48;

export interface RideStep {
  segment: PathSegment;
  last: boolean;
  /** The change after this ride, when there is one: where, and onto which route. */
  change: { stopId: number; nextRoute: string } | null;
}

/** A journey's rides in order, each with the change that follows it. */
export function rideSteps({ segments, transferDetails = [] }: BusPath): RideStep[] {
  return segments.map((segment, i) => {
    const last = i === segments.length - 1;
    const detail = last ? undefined : transferDetails[i];
    const next = segments[i + 1];
    return {
      segment,
      last,
      change: detail && next ? { stopId: detail.fromStopId, nextRoute: next.routeNumber } : null,
    };
  });
}

/** The square at the start of a row: a route number on its colour, or a grey icon. */
function Badge({ color, children }: { color: string; children: ReactNode }) {
  return (
    <YStack
      width={badgeSize}
      height={badgeSize}
      rounded="$3"
      // A theme token or a route's own "#RRGGBB".
      bg={color as ColorTokens}
      items="center"
      justify="center"
      shrink={0}
    >
      {children}
    </YStack>
  );
}

function IconBadge({ name }: { name: ComponentProps<typeof Ionicons>['name'] }) {
  const theme = useTheme();
  return (
    <Badge color="$gray9">
      <Ionicons name={name} size={20} color={theme.onFill.val} />
    </Badge>
  );
}

function Row({ badge, children }: { badge: ReactNode; children: ReactNode }) {
  return (
    <XStack gap="$3" items="center" px="$3" py="$2.5">
      {badge}
      <Text flex={1} color="$color" fontSize="$4" lineHeight="$5">
        {children}
      </Text>
    </XStack>
  );
}

function Bold({ children }: { children: ReactNode }) {
  return (
    <Text fontWeight="700" color="$color">
      {children}
    </Text>
  );
}

/**
 * One ride: "ဘတ်စ် {route} ကို {start} မှ {end} ထိ စီးပါ။ ", then `detail` in small grey text.
 * The badge carries the route's colour, the theme's blue when it has none that shows.
 */
export function RideRow({
  segment,
  getStopName,
  detail,
}: {
  segment: PathSegment;
  getStopName: (stopId: number) => string;
  detail: string;
}) {
  const route = segment.routeNumber.toUpperCase();
  return (
    <Row
      badge={
        <Badge color={routeDisplayColor(segment.routeColorCode, '$rideFallback')}>
          <Text color="$onFill" fontWeight="700" fontSize={11} numberOfLines={1} px={2}>
            {route}
          </Text>
        </Badge>
      }
    >
      {'ဘတ်စ် '}
      <Bold>{route}</Bold>
      {' ကို '}
      <Bold>{getStopName(segment.startStopId)}</Bold>
      {' မှ '}
      <Bold>{getStopName(segment.endStopId)}</Bold>
      {' ထိ စီးပါ။ '}
      <Text fontSize="$2" color="$textSecondary">
        {detail}
      </Text>
    </Row>
  );
}

/** A change of bus: "{stop} တွင် {next route} ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။". */
export function ChangeRow({ stopName, nextRoute }: { stopName: string; nextRoute: string }) {
  return (
    <Row badge={<IconBadge name="swap-horizontal" />}>
      <Bold>{stopName}</Bold>
      {' တွင် '}
      <Bold>{nextRoute.toUpperCase()}</Bold>
      {' ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။'}
    </Row>
  );
}

/** The arrival: "{destination} သို့ ရောက်ရှိပါပြီ။"; without a name only the sentence's end. */
export function ArrivalRow({ stopName }: { stopName: string | undefined }) {
  return (
    <Row badge={<IconBadge name="location-sharp" />}>
      {stopName ? <Bold>{stopName}</Bold> : null}
      {journeyTexts.arrived}
    </Row>
  );
}
