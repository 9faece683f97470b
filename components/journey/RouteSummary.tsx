/*
 * Draws a whole journey as one bordered box: a heading, a first walk if there is one, each ride
 * with its numbered stops and whatever links it to the next ride, then the arrival. rideSteps
 * turns the path into steps that already carry their change or walk, and the shared rows from
 * JourneyRows draw them. Scheduled times come in separately and are matched to rides by position.
 * Stop names are looked up through getStopName, except the destination's, which is passed in.
 */
import { Fragment } from 'react';
import { ListItem, Separator, Text, YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import type { BusPath, PathSegment } from '@/model/journeys';
import type { RideTimes } from '@/lib/busTimes';
import { rideTimesWords } from '@/lib/busTimesText';
import { ArrivalRow, ChangeRow, RideRow, rideSteps, WalkRow } from './JourneyRows';
import { Heading } from '@/components/Heading';
import { rowTitle } from '@/components/RowText';
import type { WalkingPath } from '@/model/walkingJourneys';

/**
 * A ride's stops, numbered from 1. Rows are keyed by position: a loop route passes a stop
 * twice, and every pass of the ride's first or last stop is highlighted.
 */
function SegmentStops({
  segment,
  getStopName,
}: {
  segment: PathSegment;
  getStopName: (stopId: number) => string;
}) {
  const { startStopId, endStopId, stopsVisitedOnSegment } = segment;
  const t = useTexts();
  return (
    <YStack px="$3" pb="$3" gap="$2">
      <Text fontSize="$2" fontWeight="700" color="$textSecondary">
        {t.journeys.stopsHeading}
      </Text>
      <YStack borderWidth={1} borderColor="$borderColor" rounded="$3" overflow="hidden" role="list">
        {stopsVisitedOnSegment.map((stopId, position) => {
          // Compared by id, not by position: a ride from 10 to 3 over the stops 10, 2, 10, 3
          // highlights rows 1, 3 and 4 and leaves row 2 plain. The testID follows the same choice.
          const endpoint = stopId === startStopId || stopId === endStopId;
          // The separator comes before each row except the first, so four stops get three lines
          // and none doubles the box's border.
          return (
            <Fragment key={position}>
              {position > 0 ? <Separator /> : null}
              <ListItem
                size="$3"
                bg={endpoint ? '$gray3' : '$background'}
                title={rowTitle(t.journeys.summaryStop(position + 1, getStopName(stopId)))}
                testID={endpoint ? 'summary-stop-endpoint' : 'summary-stop'}
              />
            </Fragment>
          );
        })}
      </YStack>
    </YStack>
  );
}

/** The journey stop by stop: each ride with its stops, the changes, the arrival. */
export function RouteSummary({
  journey,
  destinationName,
  getStopName,
  rideTimes,
}: {
  /**
   * Both kinds go through the same rows; a walking journey differs in its first walk and in the
   * walks that can stand for a change.
   */
  journey: BusPath | WalkingPath;
  destinationName: string;
  getStopName: (stopId: number) => string;
  /** Each ride's scheduled times, from the journey's start; none shows no times. */
  rideTimes?: readonly (RideTimes | null)[] | null;
}) {
  const t = useTexts();
  // Only a walking journey has this field, so the check also narrows the type. Without a first
  // walk, the box goes straight from the heading to the first ride.
  const startWalk = 'startWalk' in journey ? journey.startWalk : null;
  return (
    <YStack
      borderWidth={1}
      borderColor="$borderColor"
      rounded="$4"
      overflow="hidden"
      bg="$background"
      mx="$3"
    >
      <YStack bg="$gray3" px="$3" py="$2.5">
        <Heading fontSize="$4">{t.journeys.summaryHeading}</Heading>
      </YStack>
      <Separator />
      {startWalk ? (
        <>
          <WalkRow walk={startWalk} stopName={getStopName(startWalk.toStopId)} />
          <Separator />
        </>
      ) : null}
      {rideSteps(journey).map(({ segment, last, change, walk }, i) => {
        // The index ties the times to the ride, so the list must keep the order of the path's
        // segments. A missing list, a null entry or a list that is too short leaves this ride
        // without times, and the row still draws.
        const ride = rideTimes?.[i];
        // A walk wins over a change, so one link is drawn between two rides, with a line on each
        // side. The last ride has neither and draws its own line instead, which sets off the
        // arrival: two rides give ride, line, change, line, ride, line, arrival.
        return (
          <Fragment key={i}>
            <RideRow
              segment={segment}
              getStopName={getStopName}
              detail={t.journeys.summaryRideDetail(segment.stopsVisitedOnSegment.length)}
              times={ride ? rideTimesWords(ride, segment.routeNumber, t) : undefined}
            />
            {segment.stopsVisitedOnSegment.length > 0 ? (
              <SegmentStops segment={segment} getStopName={getStopName} />
            ) : null}
            {walk ? (
              <>
                <Separator />
                <WalkRow walk={walk} stopName={getStopName(walk.toStopId)} />
                <Separator />
              </>
            ) : change ? (
              <>
                <Separator />
                <ChangeRow stopName={getStopName(change.stopId)} nextRoute={change.nextRoute} />
                <Separator />
              </>
            ) : null}
            {last ? <Separator /> : null}
          </Fragment>
        );
      })}
      <ArrivalRow stopName={destinationName} />
    </YStack>
  );
}
