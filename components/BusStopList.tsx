import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { Button, Input, Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusStop } from '../data/types';
import { searchStops } from '../lib/stopSearch';
// Temporary, until its screen calls this holder and hands the view its result.
// eslint-disable-next-line layers/no-restricted-value-paths
import { useBusStops } from '../state/useBusStops';
import { BusStopListItem } from './BusStopListItem';
import { ErrorMessage } from './ErrorMessage';
import { LoadingSpinner } from './LoadingSpinner';

export interface BusStopListProps {
  onViewDetails: (stop: BusStop) => void;
}

const keyOf = (stop: BusStop) => String(stop.id);

function NoResults({ query }: { query: string }) {
  return (
    <YStack flex={1} items="center" justify="center" p="$5" gap="$2">
      {query === '' ? (
        <Text color="$textSecondary" text="center">
          To search for bus stops, please enter text in the search box above
        </Text>
      ) : (
        <>
          <Text color="$gray11" fontWeight="700" text="center">
            No bus stops match your search
          </Text>
          <Text color="$textFaint" text="center">
            {`No results found for “${query}”. Please try again with different keywords.`}
          </Text>
        </>
      )}
    </YStack>
  );
}

/**
 * The stop search of the Buses tab: over the whole catalogue, only when the rider asks (the
 * keyboard's search key or "Search"), all matches at once. It starts empty each time it opens.
 */
export function BusStopList({ onViewDetails }: BusStopListProps) {
  const { allBusStops, loading, error, loadBusStops } = useBusStops();
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const results = useMemo(() => searchStops(allBusStops, applied), [allBusStops, applied]);
  const apply = useCallback(() => setApplied(typed), [typed]);
  const renderItem = useCallback<ListRenderItem<BusStop>>(
    ({ item }) => <BusStopListItem item={item} onPress={onViewDetails} />,
    [onViewDetails],
  );
  const retry = useCallback(() => void loadBusStops(), [loadBusStops]);

  if (loading && allBusStops.length === 0) {
    return <LoadingSpinner message="မှတ်တိုင်များ စာရင်းကို ဆွဲယူနေပါသည်..." />;
  }
  if (error) {
    return (
      <YStack flex={1} items="center" justify="center" bg="$background" pb="$6">
        <YStack height={160} width="100%">
          <ErrorMessage message={error} onRetry={retry} />
        </YStack>
        <Button
          onPress={retry}
          icon={<Ionicons name="refresh" size={18} color={theme.red10.val} />}
        >
          <Button.Text color="$red10">Retry</Button.Text>
        </Button>
      </YStack>
    );
  }
  return (
    <YStack flex={1} bg="$background">
      <XStack px="$3" py="$2" gap="$2" items="center" borderBottomWidth={1} borderColor="$gray4">
        <Input
          flex={1}
          placeholder="Search Stops or Streets"
          value={typed}
          onChangeText={setTyped}
          returnKeyType="search"
          onSubmitEditing={apply}
          accessibilityLabel="Search Stops or Streets"
        />
        <Button
          onPress={apply}
          icon={<Ionicons name="search" size={18} color={theme.onFill.val} />}
          bg="$blue10"
        >
          <Button.Text color="$onFill">Search</Button.Text>
        </Button>
      </XStack>
      {results.length === 0 ? (
        <NoResults query={applied} />
      ) : (
        <FlatList
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={{ paddingHorizontal: 12 }}
          keyboardShouldPersistTaps="handled"
          testID="bus-stop-results"
        />
      )}
    </YStack>
  );
}
