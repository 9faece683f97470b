import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Input, Spinner, Text, XStack, YStack } from 'tamagui';

import { longListTuning } from '@/config/settings';
import type { BusStop } from '@/model/records';
import { useTexts } from '@/lib/useTexts';
import { LiveStatus } from './LiveStatus';
import type { StopPickerList } from '@/state/useStopPickerList';
import { BusStopListItem } from './BusStopListItem';
import { rowListProps } from './listRows';
import { useScrollToTopOnNewResult } from './useScrollToTopOnNewResult';
import { SearchButton } from './SearchButton';

const keyOf = (stop: BusStop) => String(stop.id);

function LoadingMoreFooter() {
  const t = useTexts();
  return (
    <YStack items="center" py="$3" gap="$2">
      <Spinner size="large" color="$spinner" />
      <Text color="$color">{t.stopPicker.loadingMore}</Text>
    </YStack>
  );
}

/** The picker's search row and its paged list of stops. */
export function BusStopPicker({
  list,
  onPick,
  header,
  sameNamedLines,
}: {
  list: StopPickerList;
  onPick: (stop: BusStop) => void;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** The lines of each stop whose name another stop has, by stop id. */
  sameNamedLines?: ReadonlyMap<number, string>;
}) {
  const t = useTexts();
  const listRef = useScrollToTopOnNewResult<BusStop>(list.result);
  // The rows' own heading, so that they do not read as part of the last section above them.
  const hasRows = list.shownRows.length > 0;
  const listHeader = useMemo(
    () => (
      <>
        {header}
        {hasRows ? (
          <Text
            role="heading"
            aria-level={2}
            fontWeight="700"
            color="$textSecondary"
            px="$2"
            pt="$2"
          >
            {t.stopPicker.resultsHeading}
          </Text>
        ) : null}
      </>
    ),
    [header, hasRows, t],
  );
  const renderItem = useCallback(
    ({ item }: { item: BusStop }) => (
      <BusStopListItem item={item} onPress={onPick} lines={sameNamedLines?.get(item.id)} />
    ),
    [onPick, sameNamedLines],
  );
  return (
    <YStack flex={1} bg="$background">
      <XStack px="$3" py="$2" gap="$2" items="center">
        <Input
          flex={1}
          borderWidth={0}
          placeholder={t.stops.searchPlaceholder}
          value={list.inputText}
          onChangeText={list.setInputText}
          returnKeyType="search"
          onSubmitEditing={list.submitSearch}
          aria-label={t.stops.searchPlaceholder}
          // The picker opens to be typed in.
          autoFocus
        />
        <SearchButton onPress={list.submitSearch} />
      </XStack>
      {/* A count once the rider searches: not the whole catalogue's as the picker opens. */}
      <LiveStatus message={list.query === '' ? '' : t.stops.found(list.result.length)} />
      <FlatList
        ref={listRef}
        data={list.shownRows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        ListHeaderComponent={listHeader}
        ListFooterComponent={list.loadingMore ? LoadingMoreFooter : null}
        contentContainerStyle={{ paddingHorizontal: 12 }}
        keyboardShouldPersistTaps="handled"
        testID="bus-stop-picker-list"
        {...longListTuning}
        {...rowListProps}
      />
    </YStack>
  );
}
