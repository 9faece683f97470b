import { Fragment } from 'react';
import { Separator, Text, XStack, YStack, useTheme } from 'tamagui';

import { formatDuration, optionTitle } from '@/lib/journeys';
import { useTexts } from '@/lib/useTexts';
import type { BusPath } from '@/model/journeys';
import type { RideTimes } from '@/lib/busTimes';
import { rideTimesWords } from '@/lib/busTimesText';
import { ArrivalRow, ChangeRow, RideRow, rideSteps } from './JourneyRows';
import { Icon } from '@/components/Icon';
import { keyboardPress } from '@/components/keyboardPress';

export interface PathOptionCardProps {
  path: BusPath;
  /** Its place in the search's list, from 0. */
  pathIndex: number;
  /** The destination's name as the list was given it; none shows no name. */
  toStopName: string | undefined;
  getStopName: (stopId: number) => string;
  onPress: (pathIndex: number) => void;
  /** Each ride's scheduled times, from the journey's start; none shows no times. */
  rideTimes?: readonly (RideTimes | null)[] | null;
}

/** One found journey: its changes and duration, then ride by ride where to board and alight. */
export function PathOptionCard({
  path,
  pathIndex,
  toStopName,
  getStopName,
  onPress,
  rideTimes,
}: PathOptionCardProps) {
  const theme = useTheme();
  const t = useTexts();

  return (
    <YStack
      role="button"
      testID={`path-option-${pathIndex}`}
      onPress={() => onPress(pathIndex)}
      {...keyboardPress(() => onPress(pathIndex))}
      pressStyle={{ opacity: 0.85, scale: 0.99 }}
      cursor="pointer"
      borderWidth={1}
      borderColor="$borderColor"
      rounded="$4"
      overflow="hidden"
      bg="$background"
    >
      <XStack bg="$gray3" px="$3" py="$2.5" items="center" justify="space-between" gap="$2">
        <Text fontWeight="700" color="$color" fontSize="$4">
          {optionTitle(pathIndex, path.transfers, t)}
        </Text>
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
      {rideSteps(path).map(({ segment, last, change }, i) => {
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
            {change ? (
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
