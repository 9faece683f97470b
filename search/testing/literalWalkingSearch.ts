/**
 * The walking search (../walkingSearch.ts) written as plainly as its rules read: every journey
 * of up to three rides is built, the first of each sequence of routes is taken, the selection
 * rule applied, everything sorted and cut. Far too slow for a phone; it is the reference that
 * the real search must match exactly. Keep it naive.
 */
import { changeWalkMetres, minutesPerStop, transferMinutes } from '@/config/settings';
import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { distanceMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';
import { walkedMetres, walkMinutes } from '@/search/walkNetwork';
import { compareJourneys, type FoundJourney } from '@/search/walkingSearch';
import type { StartStop } from '@/model/walkingJourneys';

export interface LiteralOptions {
  limit: number;
  walkRequired: boolean;
}

/** The found journeys of the reference, in the real search's own form, best first. */
export function literalWalkingJourneys(
  routes: BusRoute[],
  stops: SearchStop[],
  starts: StartStop[],
  destinationIds: number[],
  { limit, walkRequired }: LiteralOptions,
): FoundJourney[] {
  const parsed: number[][] = [];
  for (const route of routes) {
    try {
      parsed.push(parseStopIds(route.stops));
    } catch {
      // left out, as the real search leaves it out
    }
  }
  const stopOf = (id: number) => stops.find((stop) => stop.id === id);
  const startOf = (id: number) => {
    let found: StartStop | undefined;
    for (const start of starts) {
      if (start.stopId === id && (found === undefined || start.minutes < found.minutes)) {
        found = start;
      }
    }
    return found;
  };
  const isDestination = (id: number) => destinationIds.includes(id);
  const canBoardAfterChange = (id: number) => !startOf(id) && !isDestination(id);

  /** The changes from a stop: itself, and every other stop within the walk. */
  const changesFrom = (id: number): { to: number; minutes: number; metres: number }[] => {
    const changes = [{ to: id, minutes: 0, metres: 0 }];
    const from = stopOf(id);
    if (from) {
      for (const other of stops) {
        if (other.id === id || other !== stopOf(other.id)) continue;
        const straight = distanceMetres(
          from.latitude,
          from.longitude,
          other.latitude,
          other.longitude,
        );
        if (straight <= changeWalkMetres) {
          changes.push({
            to: other.id,
            minutes: walkMinutes(straight),
            metres: walkedMetres(straight),
          });
        }
      }
    }
    return changes.filter((change) => canBoardAfterChange(change.to));
  };

  const all: FoundJourney[] = [];
  const extend = (journey: FoundJourney, used: number[], stopId: number) => {
    if (used.length === 3) return;
    for (const change of changesFrom(stopId)) {
      parsed.forEach((list, r) => {
        if (used.includes(r)) return;
        list.forEach((boardId, from) => {
          if (boardId !== change.to) return;
          for (let to = from + 1; to < list.length; to++) {
            const next: FoundJourney = {
              cost:
                journey.cost + transferMinutes + change.minutes + minutesPerStop * (to - from + 1),
              walk: journey.walk + change.metres,
              rides: [...journey.rides, r, from, to],
            };
            if (isDestination(list[to]!)) all.push(next);
            else extend(next, [...used, r], list[to]!);
          }
        });
      });
    }
  };
  parsed.forEach((list, r) => {
    list.forEach((boardId, from) => {
      const start = startOf(boardId);
      if (!start) return;
      for (let to = from + 1; to < list.length; to++) {
        const journey: FoundJourney = {
          cost: start.minutes + minutesPerStop * (to - from + 1),
          walk: start.metres,
          rides: [r, from, to],
        };
        if (isDestination(list[to]!)) all.push(journey);
        else extend(journey, [r], list[to]!);
      }
    });
  });

  const firstOfSequence = new Map<string, FoundJourney>();
  for (const journey of all) {
    const sequence = journey.rides.filter((_, k) => k % 3 === 0).join(',');
    const held = firstOfSequence.get(sequence);
    if (!held || compareJourneys(journey, held) < 0) firstOfSequence.set(sequence, journey);
  }
  return [...firstOfSequence.values()]
    .filter((journey) => (walkRequired ? journey.walk > 0 : true))
    .sort(compareJourneys)
    .slice(0, limit);
}
