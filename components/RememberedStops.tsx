/*
 * Draws up to two headed groups of stops, saved before recent, and hands a tapped row's stop to
 * the caller through `onPick`. Both groups go through the same `Section`, which looks up each
 * stop's extra lines by its id. The component keeps no state, so what shows follows from the props
 * and the current texts.
 */
import { useMemo } from 'react';
import { YStack } from 'tamagui';

import type { BusStop } from '@/model/records';
import { sortStopsByName } from '@/lib/riderLists';
import { useTexts } from '@/lib/useTexts';
import { BusStopListItem } from './BusStopListItem';
import { ListSectionHeading } from './Heading';

export interface RememberedStopsProps {
  saved: BusStop[];
  recent: BusStop[];
  onPick: (stop: BusStop) => void;
  /** The lines of each stop whose name another stop has, by stop id. */
  sameNamedLines?: ReadonlyMap<number, string>;
}

function Section({
  id,
  heading,
  stops,
  onPick,
  sameNamedLines,
}: {
  id: string;
  heading: string;
  stops: BusStop[];
  onPick: (stop: BusStop) => void;
  sameNamedLines?: ReadonlyMap<number, string>;
}) {
  // An empty group drops its heading too, so with no saved stops and three recent ones only the
  // recent heading shows.
  if (stops.length === 0) return null;
  return (
    <YStack pt="$2" testID={`remembered-${id}`}>
      <ListSectionHeading>{heading}</ListSectionHeading>
      {stops.map((stop) => (
        <BusStopListItem
          key={stop.id}
          item={stop}
          onPress={onPick}
          lines={sameNamedLines?.get(stop.id)}
        />
      ))}
    </YStack>
  );
}

/**
 * The stop picker's first sections: the rider's saved stops by the name shown, then the stops
 * picked last.
 */
export function RememberedStops({ saved, recent, onPick, sameNamedLines }: RememberedStopsProps) {
  const t = useTexts();
  // Only the saved stops are sorted; `recent` keeps the order the caller gives. `t` is a
  // dependency because the sort takes the texts.
  const savedByName = useMemo(() => sortStopsByName(saved, t), [saved, t]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (saved.length === 0 && recent.length === 0) return null;
  return (
    <YStack pb="$2" borderBottomWidth={1} borderColor="$borderColor">
      <Section
        id="saved"
        heading={t.remembered.savedHeading}
        stops={savedByName}
        onPick={onPick}
        sameNamedLines={sameNamedLines}
      />
      <Section
        id="recent"
        heading={t.remembered.recentHeading}
        stops={recent}
        onPick={onPick}
        sameNamedLines={sameNamedLines}
      />
    </YStack>
  );
}
