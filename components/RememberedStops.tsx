import { Text, YStack } from 'tamagui';

import type { BusStop } from '@/model/records';
import { useTexts } from '@/lib/useTexts';
import { BusStopListItem } from './BusStopListItem';

export interface RememberedStopsProps {
  saved: BusStop[];
  recent: BusStop[];
  onPick: (stop: BusStop) => void;
}

function Section({
  id,
  heading,
  stops,
  onPick,
}: {
  id: string;
  heading: string;
  stops: BusStop[];
  onPick: (stop: BusStop) => void;
}) {
  if (stops.length === 0) return null;
  return (
    <YStack pt="$2" testID={`remembered-${id}`}>
      <Text role="heading" aria-level={2} fontWeight="700" color="$textSecondary" px="$2">
        {heading}
      </Text>
      {stops.map((stop) => (
        <BusStopListItem key={stop.id} item={stop} onPress={onPick} />
      ))}
    </YStack>
  );
}

/** The stop picker's first sections: the rider's saved stops, then the stops picked last. */
export function RememberedStops({ saved, recent, onPick }: RememberedStopsProps) {
  const t = useTexts();
  if (saved.length === 0 && recent.length === 0) return null;
  return (
    <YStack pb="$2" borderBottomWidth={1} borderColor="$borderColor">
      <Section id="saved" heading={t.remembered.savedHeading} stops={saved} onPick={onPick} />
      <Section id="recent" heading={t.remembered.recentHeading} stops={recent} onPick={onPick} />
    </YStack>
  );
}
