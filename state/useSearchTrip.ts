import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRouteParams } from '@/lib/useRouteParams';
import { firstParam } from '@/lib/params';
import { paths, stopHandOffParams } from '@/lib/routes';
import {
  handOffKey,
  isPositionStart,
  positionStartFromParams,
  selectedStopFromParams,
  selectedStopName,
  type HandOffParams,
  type SelectedStop,
  type TripStart,
} from '@/lib/stopHandOff';
import { logTexts } from '@/model/logTexts';
import { isSameStopTrip, leaveAtParam, type LeaveChoice } from '@/lib/tripPlanning';
import { useTexts } from '@/lib/useTexts';
import { useServiceTimes } from './serviceTimes';

export { stopHandOff } from '@/lib/stopHandOff';

export interface SearchTrip {
  /** A stop, or where the rider stands ("Your location"). */
  fromStop: TripStart | null;
  toStop: SelectedStop | null;
  navigateToBusStopList: (selectionType: 'from' | 'to') => void;
  swapStops: () => void;
  handleSearchRoutes: () => void;
  /** Sets both ends and opens the journey list for them (a recent trip). */
  planTrip: (from: TripStart, to: SelectedStop) => void;
  /** When the rider leaves; offered only while a timetable is held (`canChooseTime`). */
  leave: LeaveChoice;
  setLeave: (choice: LeaveChoice) => void;
  canChooseTime: boolean;
}

export interface SearchTripOptions {
  /** Told of every trip whose journey list the form opens. */
  onSearch?: (from: TripStart, to: SelectedStop) => void;
}

const cleared = Object.fromEntries(stopHandOffParams.map((name) => [name, undefined]));

/**
 * The Home tab's trip: its two stops, taken from the stop picker's hand-off parameters. Each
 * hand-off is processed once (its key is remembered) and its parameters are cleared on the
 * next turn of the event loop.
 */
export function useSearchTrip({ onSearch }: SearchTripOptions = {}): SearchTrip {
  const params: HandOffParams = useRouteParams('home');
  const t = useTexts();
  const [fromStop, setFromStop] = useState<TripStart | null>(null);
  const [toStop, setToStop] = useState<SelectedStop | null>(null);
  const rememberedKey = useRef<string | null>(null);
  const [leave, setLeave] = useState<LeaveChoice>({ kind: 'now' });
  const timeZone = useServiceTimes()?.timeZone;

  const key = handOffKey(params);
  useEffect(() => {
    const stop = selectedStopFromParams(params) ?? positionStartFromParams(params);
    if (!stop || key === rememberedKey.current) return;
    const role = firstParam(params.selectionType);
    console.log(logTexts.tripForm.stopReceived, role, firstParam(params.selectedStopId));
    // The hand-off comes from outside React (the router's parameters), once per pick.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (role === 'from') setFromStop(stop);
    else if (role === 'to' && !isPositionStart(stop)) setToStop(stop);
    rememberedKey.current = key;
    // Not cancelled on cleanup: a second run of this effect (StrictMode) sees the key
    // remembered and would never clear them.
    setTimeout(() => {
      router.setParams(cleared);
      console.log(logTexts.tripForm.paramsCleared);
    }, 0);
    // The key names the hand-off; the other parameters travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const navigateToBusStopList = useCallback((selectionType: 'from' | 'to') => {
    router.push(paths.stopSelect(selectionType));
  }, []);

  const swapStops = useCallback(() => {
    // A trip ends at a stop: "Your location" stays the start.
    if (isPositionStart(fromStop)) return;
    setFromStop(toStop);
    setToStop(fromStop);
    console.log(logTexts.tripForm.swapped);
  }, [fromStop, toStop]);

  const openJourneys = useCallback(
    (from: TripStart, to: SelectedStop) => {
      if (isPositionStart(from)) {
        onSearch?.(from, to);
        router.push(
          paths.routeOptions({
            startsKey: from.startsKey,
            toStopId: to.id,
            toStopName: selectedStopName(to, t),
            leaveAt: leaveAtParam(leave, timeZone, Date.now()),
          }),
        );
        return;
      }
      // The search would find only loops back to the same stop.
      if (isSameStopTrip(from.id, to.id)) {
        console.log(logTexts.tripForm.sameStop);
        return;
      }
      onSearch?.(from, to);
      router.push(
        paths.routeOptions({
          fromStopId: from.id,
          toStopId: to.id,
          fromStopName: selectedStopName(from, t),
          toStopName: selectedStopName(to, t),
          leaveAt: leaveAtParam(leave, timeZone, Date.now()),
        }),
      );
    },
    [onSearch, t, leave, timeZone],
  );

  const handleSearchRoutes = useCallback(() => {
    if (!fromStop || !toStop) {
      console.log(logTexts.tripForm.bothStopsNeeded);
      return;
    }
    openJourneys(fromStop, toStop);
  }, [fromStop, toStop, openJourneys]);

  const planTrip = useCallback(
    (from: TripStart, to: SelectedStop) => {
      setFromStop(from);
      setToStop(to);
      openJourneys(from, to);
    },
    [openJourneys],
  );

  return {
    fromStop,
    toStop,
    navigateToBusStopList,
    swapStops,
    handleSearchRoutes,
    planTrip,
    leave,
    setLeave,
    canChooseTime: timeZone !== undefined,
  };
}
