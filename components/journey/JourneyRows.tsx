import { Fragment, type ReactNode } from 'react';
import { Text, XStack, YStack, useTheme, type ColorTokens } from 'tamagui';

import { labelOnRouteColor, routeDisplayColor } from '@/lib/display';
import { useTexts } from '@/lib/useTexts';
import type { BusPath, PathSegment } from '@/model/journeys';
import { Icon, type IconName } from '@/components/Icon';
import { ScheduledTimes } from '@/components/ScheduledTimes';
import { walkFigures } from '@/lib/journeys';
import type { WalkingPath, WalkStep } from '@/model/walkingJourneys';

const badgeSize = 48;

export interface RideStep {
  segment: PathSegment;
  last: boolean;
  /** The change after this ride, when there is one: where, and onto which route. */
  change: { stopId: number; nextRoute: string } | null;
  /** The walk to the next ride's stop, when the change is one; it then stands for the change. */
  walk: WalkStep | null;
}

/** A journey's rides in order, each with the change that follows it. */
export function rideSteps(path: BusPath | WalkingPath): RideStep[] {
  const { segments, transferDetails = [] } = path;
  const walks = 'changeWalks' in path ? path.changeWalks : [];
  return segments.map((segment, i) => {
    const last = i === segments.length - 1;
    const detail = last ? undefined : transferDetails[i];
    const next = segments[i + 1];
    const walk = last ? undefined : walks[i];
    return {
      segment,
      last,
      change: detail && next ? { stopId: detail.fromStopId, nextRoute: next.routeNumber } : null,
      walk: walk && walk.metres > 0 ? walk : null,
    };
  });
}

/**
 * The square at the start of a row: a route number on its colour, or a grey icon. Hidden from
 * screen readers: the row's sentence names the route, so it is read once.
 */
function Badge({ color, children }: { color: string; children: ReactNode }) {
  return (
    <YStack
      aria-hidden
      width={badgeSize}
      height={badgeSize}
      rounded="$3"
      // A theme token or a colour of the theme or a route's own.
      bg={color as ColorTokens}
      items="center"
      justify="center"
      shrink={0}
    >
      {children}
    </YStack>
  );
}

function IconBadge({ name }: { name: IconName }) {
  const theme = useTheme();
  return (
    <Badge color="$neutralFill">
      <Icon name={name} size={20} color={theme.onFill.val} />
    </Badge>
  );
}

function Row({
  badge,
  children,
  after,
}: {
  badge: ReactNode;
  children: ReactNode;
  /** Drawn under the sentence (a ride's scheduled times). */
  after?: ReactNode;
}) {
  const sentence = (
    <Text flex={1} color="$color" fontSize="$4" lineHeight="$5">
      {children}
    </Text>
  );
  return (
    <XStack gap="$3" items="center" px="$3" py="$2.5">
      {badge}
      {after ? (
        <YStack flex={1} gap="$1">
          {sentence}
          {after}
        </YStack>
      ) : (
        sentence
      )}
    </XStack>
  );
}

/** A sentence of the catalogue, its pieces in its own order. */
function Sentence({ pieces }: { pieces: ReactNode[] }) {
  return pieces.map((piece, index) => <Fragment key={index}>{piece}</Fragment>);
}

function Bold({ children }: { children: ReactNode }) {
  return (
    <Text fontWeight="700" color="$color">
      {children}
    </Text>
  );
}

/**
 * One ride: the route, where to board and where to alight, in bold, then `detail` in small grey
 * text, and under it the line's scheduled times at the boarding stop when there are any. The
 * badge carries the route's colour, the theme's blue when it has none that shows.
 */
export function RideRow({
  segment,
  getStopName,
  detail,
  times,
}: {
  segment: PathSegment;
  getStopName: (stopId: number) => string;
  detail: string;
  times?: string[];
}) {
  const route = segment.routeNumber.toUpperCase();
  const t = useTexts();
  const theme = useTheme();
  const fill = routeDisplayColor(segment.routeColorCode, theme.rideFallback.val);
  return (
    <Row
      after={
        times && times.length > 0 ? <ScheduledTimes lines={times} testID="ride-times" /> : null
      }
      badge={
        <Badge color={fill}>
          <Text
            style={{ color: labelOnRouteColor(fill) }}
            fontWeight="700"
            fontSize={11}
            numberOfLines={1}
            px={2}
          >
            {route}
          </Text>
        </Badge>
      }
    >
      <Sentence
        pieces={t.journeys.ride<ReactNode>(
          <Bold>{route}</Bold>,
          <Bold>{getStopName(segment.startStopId)}</Bold>,
          <Bold>{getStopName(segment.endStopId)}</Bold>,
        )}
      />
      <Text fontSize="$2" color="$textSecondary">
        {detail}
      </Text>
    </Row>
  );
}

/** A change of bus: at which stop, onto which route, both in bold. */
export function ChangeRow({ stopName, nextRoute }: { stopName: string; nextRoute: string }) {
  const t = useTexts();
  return (
    <Row badge={<IconBadge name="swap-horizontal" />}>
      <Sentence
        pieces={t.journeys.change<ReactNode>(
          <Bold>{stopName}</Bold>,
          <Bold>{nextRoute.toUpperCase()}</Bold>,
        )}
      />
    </Row>
  );
}

/** A walk to a stop: how far, to which stop (in bold), about how long. */
export function WalkRow({ walk, stopName }: { walk: WalkStep; stopName: string }) {
  const t = useTexts();
  const { metres, minutes } = walkFigures(walk);
  return (
    <Row badge={<IconBadge name="walk" />}>
      <Sentence pieces={t.journeys.walk<ReactNode>(metres, <Bold>{stopName}</Bold>, minutes)} />
    </Row>
  );
}

/** The arrival at the destination in bold; without a name only the sentence's end. */
export function ArrivalRow({ stopName }: { stopName: string | undefined }) {
  const t = useTexts();
  return (
    <Row badge={<IconBadge name="location-sharp" />}>
      <Sentence pieces={t.journeys.arrival<ReactNode>(stopName ? <Bold>{stopName}</Bold> : null)} />
    </Row>
  );
}
