import { Fragment } from 'react';
import { Separator, Text, XStack, YStack, useTheme } from 'tamagui';

import { formatDuration, optionTitle } from '@/lib/journeys';
import { useTexts } from '@/lib/useTexts';
import type { BusPath } from '@/model/journeys';
import type { RideTimes } from '@/lib/busTimes';
import { rideTimesWords } from '@/lib/busTimesText';
import { ArrivalRow, ChangeRow, RideRow, rideSteps, WalkRow } from './JourneyRows';
import { Icon } from '@/components/Icon';
import { keyboardPress } from '@/components/keyboardPress';
import type { WalkingPath } from '@/model/walkingJourneys';

export interface PathOptionCardProps {
  path: BusPath | WalkingPath;
  /** Its place in the search's list (the walking list for a walking journey), from 0. */
  pathIndex: number;
  /** Its number in the title; by default its place from 1. */
  optionNumber?: number;
  testID?: string;
  /** The destination's name as the list was given it; none shows no name. */
  toStopName: string | undefined;
  getStopName: (stopId: number) => string;
  onPress: (pathIndex: number) => void;
  /** Each ride's scheduled times, from the journey's start; none shows no times. */
  rideTimes?: readonly (RideTimes | null)[] | null;
}

/**
 * One found journey: its changes and duration, then ride by ride where to board and alight.
 * Its title is a heading, and the button that opens it.
 */
export function PathOptionCard({
  path,
  pathIndex,
  optionNumber = pathIndex + 1,
  testID = `path-option-${pathIndex}`,
  toStopName,
  getStopName,
  onPress,
  rideTimes,
}: PathOptionCardProps) {
  const theme = useTheme();
  const t = useTexts();
  const open = () => onPress(pathIndex);
  const title = optionTitle(optionNumber - 1, path.transfers, t);
  // Its title and its time: the rides are read as the card's text, not as the button's name.
  const shortName =
    path.totalDurationMinutes > 0
      ? `${title}, ${formatDuration(path.totalDurationMinutes, t)}`
      : title;
  const startWalk = 'startWalk' in path ? path.startWalk : null;

  return (
    <YStack
      testID={testID}
      // The whole card answers the pointer; the keyboard and screen readers open it by its title.
      onPress={open}
      pressStyle={{ opacity: 0.85, scale: 0.99 }}
      cursor="pointer"
      borderWidth={1}
      borderColor="$borderColor"
      rounded="$4"
      overflow="hidden"
      bg="$background"
    >
      <XStack bg="$gray3" px="$3" py="$2.5" items="center" justify="space-between" gap="$2">
        <YStack role="heading" aria-level={2} flex={1}>
          <YStack role="button" aria-label={shortName} onPress={open} {...keyboardPress(open)}>
            <Text fontWeight="700" color="$color" fontSize="$4">
              {title}
            </Text>
          </YStack>
        </YStack>
        {path.totalDurationMinutes > 0 ? (
          <XStack items="center" gap="$1.5">
            <Icon name="time-outline" size={14} color={theme.textSecondary.val} />
            <Text fontWeight="700" color="$color" fontSize="$3">
              {formatDuration(path.totalDurationMinutes, t)}
            </Text>
          </XStack>
        ) : null}
      </XStack>
      <Separator />
      {startWalk ? (
        <>
          <WalkRow walk={startWalk} stopName={getStopName(startWalk.toStopId)} />
          <Separator />
        </>
      ) : null}
      {rideSteps(path).map(({ segment, last, change, walk }, i) => {
        const ride = rideTimes?.[i];
        return (
          <Fragment key={i}>
            <RideRow
              segment={segment}
              getStopName={getStopName}
              detail={t.journeys.rideDetail(
                segment.stopsVisitedOnSegment.length,
                formatDuration(segment.durationMinutes, t),
              )}
              times={ride ? rideTimesWords(ride, segment.routeNumber, t) : undefined}
            />
            {walk ? (
              <>
                <Separator />
                <WalkRow walk={walk} stopName={getStopName(walk.toStopId)} />
              </>
            ) : change ? (
              <>
                <Separator />
                <ChangeRow stopName={getStopName(change.stopId)} nextRoute={change.nextRoute} />
              </>
            ) : null}
            {last ? null : <Separator />}
          </Fragment>
        );
      })}
      <Separator />
      <ArrivalRow stopName={toStopName} />
    </YStack>
  );
}
