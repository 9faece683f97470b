import { serviceTimesFixture } from '@/model/testing/serviceTimesFixture';
import type { WalkingPath } from '@/model/walkingJourneys';
import {
  journeysTimes,
  journeyTimesAt,
  lineTimesAt,
  stopTimesAt,
  type RideStops,
  type StopTimes,
} from './busTimes';

const times = serviceTimesFixture();
// 14 October 2026 is a Wednesday; the 17th a Saturday, the 18th a Sunday.
const wed = (minute: number) => ({ date: '2026-10-14', minute });
const at = (h: number, m = 0) => h * 60 + m;

describe('stopTimesAt', () => {
  it.each<[string, string, number, { date: string; minute: number }, StopTimes | null]>([
    ['often', 'A', 1, wed(at(8)), { kind: 'every', minutes: 8, next: 482, last: null }],
    // Short trips from stop 2 double its buses in the morning.
    ['often, mid-route', 'A', 2, wed(at(8)), { kind: 'every', minutes: 4, next: 480, last: null }],
    [
      'a window without exact times',
      'C',
      6,
      wed(at(8)),
      expect.objectContaining({ kind: 'every', minutes: 6 }),
    ],
    ['seldom', 'B', 3, wed(at(8, 5)), { kind: 'next', times: [510, 540], last: null }],
    ['the last hour', 'B', 3, wed(at(20, 30)), { kind: 'next', times: [1230, 1260], last: 1260 }],
    ['before the first bus', 'A', 1, wed(at(3, 30)), { kind: 'first', first: 338, last: null }],
    // At 00:30 Tuesday's bus of 25:10 is still to come: Tuesday is "today".
    ['past midnight', 'A', 1, wed(at(0, 30)), { kind: 'next', times: [1510], last: 1510 }],
    ['after the last bus', 'B', 3, wed(at(21, 30)), { kind: 'noMore', first: 360 }],
    // Saturday's last bus, and Sunday has none to name.
    [
      'nothing the day after',
      'A',
      1,
      { date: '2026-10-17', minute: at(23) },
      { kind: 'noMore', first: null },
    ],
    [
      'a day without service',
      'A',
      1,
      { date: '2026-10-18', minute: at(12) },
      { kind: 'noService' },
    ],
    ['a line the times do not know', 'X', 1, wed(at(8)), null],
    ['a stop the line does not serve', 'B', 1, wed(at(8)), null],
  ])('%s', (_, route, stop, now, expected) => {
    expect(stopTimesAt(times, route, stop, now)).toEqual(expected);
  });

  it('says a dated timetable has ended, and shows no times after its end', () => {
    const dated = serviceTimesFixture({ end: '2026-10-16', days: [0, 0, 0, 0, 0] });
    expect(stopTimesAt(dated, 'A', 1, { date: '2026-10-16', minute: at(8) })?.kind).toBe('every');
    expect(stopTimesAt(dated, 'A', 1, { date: '2026-10-17', minute: at(8) })).toEqual({
      kind: 'ended',
      end: '2026-10-16',
    });
    // On the last day, after its last bus: no first bus of a day the timetable does not cover.
    expect(stopTimesAt(dated, 'B', 3, { date: '2026-10-16', minute: at(22) })).toEqual({
      kind: 'noMore',
      first: null,
    });
  });
});

describe('lineTimesAt', () => {
  it.each([
    ['a weekday', wed(at(12)), { kind: 'span', headsign: 'SOUTH FERRY', first: 338, last: 1510 }],
    [
      'Saturday',
      { date: '2026-10-17', minute: at(12) },
      { kind: 'span', headsign: 'SOUTH FERRY', first: 420, last: 1320 },
    ],
    [
      'Sunday',
      { date: '2026-10-18', minute: at(12) },
      { kind: 'noService', headsign: 'SOUTH FERRY' },
    ],
    // Sunday 00:30: Saturday's trips have all ended, so "today" is Sunday.
    [
      'after midnight, nothing running',
      { date: '2026-10-18', minute: 30 },
      { kind: 'noService', headsign: 'SOUTH FERRY' },
    ],
  ])('%s', (_, now, expected) => {
    expect(lineTimesAt(times, 'A', now)).toEqual(expected);
  });
});

describe('journeyTimesAt', () => {
  const rides = [
    { routeId: 'A', startStopId: 1, endStopId: 3, durationMinutes: 3 },
    { routeId: 'B', startStopId: 3, endStopId: 5, durationMinutes: 1.5 },
  ];

  it('times a change from the estimated arrival at the change stop', () => {
    const [first, second] = journeyTimesAt(times, rides, wed(at(8)));
    expect(first).toMatchObject({ headsign: 'SOUTH FERRY', at: wed(480), notRunning: false });
    // The 08:02 from stop 1 reaches stop 3 at 08:07 (2 + 3 minutes by day): B leaves it at 08:30.
    expect(second).toMatchObject({
      headsign: 'UPTOWN',
      at: wed(487),
      times: { kind: 'next', times: [510, 540], last: null },
      notRunning: false,
    });
  });

  it('marks rides whose line does not run then, keeping the first bus', () => {
    const [first, second] = journeyTimesAt(times, rides, wed(at(2)));
    expect(first).toMatchObject({ notRunning: true, times: { kind: 'first', first: 338 } });
    expect(second).toMatchObject({ notRunning: true, times: { kind: 'first', first: 360 } });
    // After B's last bus; a line that comes every half hour still runs.
    const late = journeyTimesAt(times, rides, wed(at(21, 30)));
    expect(late[1]).toMatchObject({ notRunning: true, times: { kind: 'noMore', first: 360 } });
    const seldom = journeyTimesAt(times, [rides[1]!], wed(at(8, 5)));
    expect(seldom[0]).toMatchObject({ notRunning: false, times: { kind: 'next' } });
  });

  it('counts on with the estimate past a ride the times do not know', () => {
    const [unknown, known] = journeyTimesAt(
      times,
      [{ routeId: 'X', startStopId: 9, endStopId: 3, durationMinutes: 30 }, rides[1]!],
      { date: '2026-10-14', minute: at(23, 50) },
    );
    expect(unknown).toBeNull();
    expect(known?.at).toEqual({ date: '2026-10-15', minute: 20 });
  });

  // A from stop 1 leaves at 08:26 and reaches stop 2 at 08:28; B leaves stop 3 at :00 and :30.
  const toTwo = { routeId: 'A', startStopId: 1, endStopId: 2, durationMinutes: 3 };
  const onB = (walkMinutes: number) => ({ ...rides[1]!, walkMinutes });
  // A ride the times do not know, from 23:50 for `minutes`, then A from stop 1 after a walk.
  const lateA = (minutes: number, walkMinutes: number): RideStops[] => [
    { routeId: 'X', startStopId: 9, endStopId: 8, durationMinutes: minutes },
    { routeId: 'A', startStopId: 1, endStopId: 3, durationMinutes: 3, walkMinutes },
  ];
  const thu = (minute: number) => ({ date: '2026-10-15', minute });
  it.each<[string, RideStops[], { date: string; minute: number }, object]>([
    [
      'a walk that still catches the bus',
      [toTwo, onB(1)],
      wed(at(8, 19)),
      { at: wed(at(8, 29)), times: { kind: 'next', times: [510, 540], last: null } },
    ],
    // 08:28 and two and a half minutes: 08:31, and the next B is at 09:00.
    [
      'a walk that makes the next bus missed',
      [toTwo, onB(2.5)],
      wed(at(8, 19)),
      { at: wed(at(8, 31)), times: { kind: 'next', times: [540, 570], last: null } },
    ],
    [
      'a walk to the first stop',
      [{ ...rides[0]!, walkMinutes: 2.5 }],
      wed(at(8)),
      { at: wed(at(8, 3)), times: { kind: 'every', minutes: 8, next: 490, last: null } },
    ],
    // Past midnight the night bus of 25:10 is still Wednesday's.
    [
      'a walk after midnight',
      lateA(30, 4),
      wed(at(23, 50)),
      { at: thu(24), times: { kind: 'next', times: [1510], last: 1510 }, notRunning: false },
    ],
    [
      "a walk that makes the night's last bus missed",
      lateA(79, 2),
      wed(at(23, 50)),
      { at: thu(71), times: { kind: 'first', first: 338, last: null }, notRunning: true },
    ],
    [
      "the same ride without the walk catches the night's last bus",
      lateA(79, 0),
      wed(at(23, 50)),
      { at: thu(69), times: { kind: 'next', times: [1510], last: 1510 }, notRunning: false },
    ],
  ])('%s', (_, journey, start, expected) => {
    expect(journeyTimesAt(times, journey, start).at(-1)).toMatchObject(expected);
  });

  it("counts a walking journey's walks, each before the ride it leads to", () => {
    const segment = (routeId: string, startStopId: number, endStopId: number) => ({
      route: { route_id: routeId } as WalkingPath['segments'][number]['route'],
      routeNumber: routeId,
      routeColorCode: '#000000',
      startStopId,
      endStopId,
      stopsVisitedOnSegment: [startStopId, endStopId],
      durationMinutes: 3,
    });
    const walk = (fromStopId: number | null, toStopId: number, minutes: number) => ({
      fromStopId,
      toStopId,
      metres: 80 * minutes,
      minutes,
    });
    const journey: WalkingPath = {
      transfers: 1,
      segments: [segment('A', 1, 2), segment('B', 3, 5)],
      transferDetails: [{ fromStopId: 2, toStopId: 3, commonStopName: 'Two' }],
      totalDurationMinutes: 20,
      changeWalks: [walk(2, 3, 2.5)],
      startWalk: walk(null, 1, 2.5),
    };
    // 08:17 and the walk: A's 08:26 (not 08:18), at stop 2 at 08:28, at stop 3 at 08:31.
    const [first, second] = journeysTimes(times, [journey], wed(at(8, 17)))![0]!;
    expect(first?.at).toEqual(wed(at(8, 20)));
    expect(second).toMatchObject({ at: wed(at(8, 31)), headsign: 'UPTOWN' });
  });
});
