/**
 * The invented timetable of the demo network (demo-yangon): made up, like the network, so
 * that the app's times can be seen and tested on a small bilingual network. It is marked as
 * invented in the file itself. A typical week: weekdays with peaks, a lighter Saturday, a
 * Sunday without route 61.
 */
import type { RouteTimes, ServiceTimes } from '@/model/serviceTimes';
import { rideBands } from '@/tools/gtfs-import/serviceTimes';

interface RouteRecord {
  route_id: string;
  name: string;
  stops: number[];
}

/** Departures from `first` until `last` (minutes), every `every` minutes. */
function every(first: number, last: number, gap: number): number[] {
  const times: number[] = [];
  for (let at = first; at <= last; at += gap) times.push(at);
  return times;
}

/** As gaps: the first value in minutes, each next one the gap from the one before. */
const asSteps = (times: number[]) => times.map((at, k) => at - (k > 0 ? (times[k - 1] ?? 0) : 0));

/** "12 Sule → 9 Mile (Pyay Road)" goes towards "9 Mile"; a circle is its own name. */
function headsignOf(name: string): string {
  const towards = name.split('→')[1];
  return (towards ?? name.split('·')[0] ?? name).replace(/\(.*\)/, '').trim();
}

export function inventedServiceTimes(
  routes: readonly RouteRecord[],
  version: string,
): ServiceTimes {
  const times: Record<string, RouteTimes> = {};
  routes.forEach((route, index) => {
    const offset = (index * 7) % 15;
    const weekday = [
      ...every(300 + offset, 419 + offset, 15),
      ...every(420 + offset, 569 + offset, 8),
      ...every(570 + offset, 989 + offset, 15),
      ...every(990 + offset, 1139 + offset, 8),
      ...every(1140 + offset, 1259 + offset, 15),
      ...every(1260 + offset, 1350 + offset, 30),
    ];
    const saturday = every(360 + offset, 1260 + offset, 20);
    const sunday = every(390 + offset, 1230 + offset, 30);
    const segments = route.stops.length - 1;
    // Three minutes a stop in the peaks, two otherwise.
    const ride = rideBands.map((start) =>
      Array<number>(segments).fill(start === 420 || start === 900 ? 3 : 2),
    );
    times[route.route_id] = {
      headsign: headsignOf(route.name),
      stops: route.stops,
      ride,
      runs: [[0, segments]],
      tables: [
        { days: [0], dep: [asSteps(weekday)] },
        { days: [1], dep: [asSteps(saturday)] },
        ...(route.route_id === '61' ? [] : [{ days: [2], dep: [asSteps(sunday)] }]),
      ],
    };
  });
  return {
    updated_at: version,
    timeZone: 'Asia/Yangon',
    start: '2026-10-19',
    end: null,
    days: [0, 0, 0, 0, 0, 1, 2],
    bands: rideBands,
    source: 'Invented for the demo network',
    invented: true,
    routes: times,
  };
}
