/*
 * Searches the stop catalogue in two steps: the field's text is held apart from the text last
 * searched for, and the rows depend only on the second. The search key and the button both copy
 * one into the other, which gives a new result and a new row list. Without matches a scroll view
 * with a message takes the list's place, and the optional header stands at the top of either.
 * Loading and load errors are left to the status wrapper around it all.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, type ListRenderItem } from 'react-native';
import { Input, XStack, YStack } from 'tamagui';

import type { BusStop } from '@/model/records';
import { showsRememberedStops } from '@/lib/riderLists';
import { searchStops } from '@/lib/stopSearch';
import { useTexts } from '@/lib/useTexts';
import { LiveStatus, useLiveText } from './LiveStatus';
import type { BusStops } from '@/state/useBusStops';
import { BusStopListItem } from './BusStopListItem';
import { EmptyState } from './EmptyState';
import { ScreenStatus } from './ScreenStatus';
import { StopLoadError } from './StopLoadError';
import { useScrollToTopOnNewResult } from './useScrollToTopOnNewResult';
import { SearchButton } from './SearchButton';

export interface BusStopListProps extends BusStops {
  onViewDetails: (stop: BusStop) => void;
  /**
   * Stands at the top, above the results or the message that there are none, while the search
   * field is blank: once the rider types, the results come first.
   */
  header?: ReactElement;
  /** The lines of each stop whose name another stop has, by stop id. */
  sameNamedLines?: ReadonlyMap<number, string>;
}

/**
 * Ids are numbers here, while the list needs string keys.
 */
const keyOf = (stop: BusStop) => String(stop.id);

function NoResults({ query }: { query: string }) {
  const t = useTexts();
  // All three texts are prepared on each draw, whichever is shown, because hooks must run in the
  // same order every time.
  const prompt = useLiveText(t.buses.searchPrompt);
  const noMatch = useLiveText(t.buses.noMatch);
  const hint = useLiveText(t.buses.noMatchHint(query));
  return query === '' ? (
    <EmptyState message={prompt} />
  ) : (
    <EmptyState title={noMatch} message={hint} />
  );
}

/**
 * The stop search of the Buses tab: over the whole catalogue, only when the rider asks (the
 * keyboard's search key or "Search"), all matches at once. It starts empty each time it opens.
 */
export function BusStopList({
  allBusStops,
  loading,
  error,
  loadBusStops,
  onViewDetails,
  header,
  sameNamedLines,
}: BusStopListProps) {
  const t = useTexts();
  // `typed` follows each keystroke and `applied` changes only in `apply`. After a search for
  // "hle", typing on to "hled" keeps the rows for "hle" until the rider searches again.
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  // Keyed on `applied`, so a keystroke neither searches the catalogue again nor hands the scroll
  // hook below a new array.
  const results = useMemo(() => searchStops(allBusStops, applied), [allBusStops, applied]);
  const apply = useCallback(() => setApplied(typed), [typed]);
  const listRef = useScrollToTopOnNewResult<BusStop>(results);
  // This goes by `typed`, not `applied`: clearing the field brings the header back at once, above
  // the rows of the last search.
  const top = showsRememberedStops(typed) ? header : null;
  // Kept stable while the rider types, so the rows get no new `renderItem`. A stop missing from
  // `sameNamedLines` gets undefined and shows no lines.
  const renderItem = useCallback<ListRenderItem<BusStop>>(
    ({ item }) => (
      <BusStopListItem item={item} onPress={onViewDetails} lines={sameNamedLines?.get(item.id)} />
    ),
    [onViewDetails, sameNamedLines],
  );
  const retry = useCallback(() => void loadBusStops(), [loadBusStops]);

  // The count is announced only for a search that found something; otherwise the message is empty
  // and `NoResults` does the speaking. Both scroll views let a tap reach a row or button while the
  // keyboard is open, instead of spending that tap on closing it.
  const content = (
    <YStack flex={1} bg="$background">
      <XStack px="$3" py="$2" gap="$2" items="center" borderBottomWidth={1} borderColor="$gray4">
        <Input
          flex={1}
          placeholder={t.stops.searchPlaceholder}
          value={typed}
          onChangeText={setTyped}
          returnKeyType="search"
          onSubmitEditing={apply}
          aria-label={t.stops.searchPlaceholder}
        />
        <SearchButton onPress={apply} />
      </XStack>
      <LiveStatus
        message={applied !== '' && results.length > 0 ? t.stops.found(results.length) : ''}
      />
      {results.length === 0 ? (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 12 }}
          keyboardShouldPersistTaps="handled"
        >
          {top}
          <NoResults query={applied} />
        </ScrollView>
      ) : (
        <FlatList
          ref={listRef}
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={top}
          contentContainerStyle={{ paddingHorizontal: 12 }}
          keyboardShouldPersistTaps="handled"
          testID="bus-stop-results"
        />
      )}
    </YStack>
  );
  // Loading takes over the screen only while there are no stops at all, so loading again keeps the
  // field and rows in view. A null error stays null; any error text is swapped for the general
  // load-failed wording.
  return (
    <ScreenStatus
      loading={loading && allBusStops.length === 0}
      loadingMessage={t.buses.loadingStops}
      error={error && t.stops.loadFailed}
      onRetry={retry}
      errorView={StopLoadError}
    >
      {content}
    </ScreenStatus>
  );
}
