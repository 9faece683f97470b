/**
 * The words of the timetable's facts (busTimes.ts) in the catalogue given: what a stop's line,
 * a line's page and a journey's ride say about when the buses come.
 */
import { clockText } from '@/model/timeOfDay';
import type { LineTimes, RideTimes, StopTimes } from './busTimes';
import type { Texts } from './texts';

/** What a line at a stop says, a line or two: how often or when, then the last or first bus. */
export function stopTimesWords(stop: StopTimes, t: Texts): string[] {
  const w = t.times;
  const last = 'last' in stop && stop.last !== null ? [w.lastBus(clockText(stop.last))] : [];
  switch (stop.kind) {
    case 'ended':
      return [w.ended(stop.end)];
    case 'noService':
      return [w.noService];
    case 'noMore':
      return stop.first === null ? [w.noMore] : [w.noMore, w.firstBus(clockText(stop.first))];
    case 'first':
      return [w.firstBus(clockText(stop.first)), ...last];
    case 'every':
      return [w.every(stop.minutes), ...last];
    case 'next': {
      const [first = '', second] = stop.times.map(clockText);
      // When the last bus is one of the next two, it need not be named twice.
      const lastShown = stop.last !== null && stop.times.includes(stop.last);
      return [w.next(first, second), ...(lastShown ? [] : last)];
    }
  }
}

/** A line's page: where it goes, and today's first and last bus (or why there are none). */
export function lineTimesWords(line: LineTimes, t: Texts): string[] {
  const w = t.times;
  if (line.kind === 'ended') return [w.ended(line.end)];
  return [
    w.lineTowards(line.headsign),
    line.kind === 'span' ? w.span(clockText(line.first), clockText(line.last)) : w.noService,
  ];
}

/**
 * A ride of a journey: its line's times at the boarding stop and where it goes, or, when the
 * line does not run then, that it does not and when its first bus is.
 */
export function rideTimesWords(ride: RideTimes, code: string, t: Texts): string[] {
  const w = t.times;
  const { times } = ride;
  if (times.kind === 'ended') return [w.ended(times.end)];
  if (ride.notRunning) {
    const first = times.kind === 'first' || times.kind === 'noMore' ? times.first : null;
    return [
      w.doesNotRun(code.toUpperCase(), clockText(ride.at.minute)),
      ...(first === null ? [] : [w.firstBus(clockText(first))]),
    ];
  }
  return [...stopTimesWords(times, t), w.rideTowards(ride.headsign)];
}
