import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pageDelayMs, stopPickerPageSize, stopPickerSearchDelayMs } from '@/config/settings';
import type { BusStop } from '@/model/records';
import { debounce, type Debounced } from '@/lib/debounce';
import { filterStopsForPicker, nextPage } from '@/lib/stopFilter';

export interface StopPickerList {
  inputText: string;
  setInputText: (text: string) => void;
  /**
   * The search field's return key and the "Search" button: applies the text after the search
   * delay, `stopPickerSearchDelayMs`.
   */
  submitSearch: () => void;
  /** The search text in force: '' until the rider searches. */
  query: string;
  /** Every stop matching the query in force; a new array only for a new query or catalogue. */
  result: BusStop[];
  /** The first rows of the result, `stopPickerPageSize` more at a time. */
  shownRows: BusStop[];
  loadingMore: boolean;
  /** The list's end-reached event: one more page, `pageDelayMs` later. */
  loadMore: () => void;
}

/**
 * The stop picker's search and paging over the catalogue. Typing applies nothing; a press
 * applies the text of that moment after the search delay, a burst of presses once. Each change
 * of the text makes a fresh delayed applier, so a press made before the change still applies
 * its own text. Applying the query already in force changes nothing, paging included.
 */
export function useStopPickerList(allBusStops: BusStop[]): StopPickerList {
  const [inputText, setInputText] = useState('');
  const [query, setQuery] = useState('');
  const [view, setView] = useState(() => ({
    stops: allBusStops,
    query,
    result: filterStopsForPicker(allBusStops, query),
    page: 1,
  }));
  const [loadingMore, setLoadingMore] = useState(false);

  // A new catalogue or a new query: the result anew, back to the first page.
  let current = view;
  if (view.stops !== allBusStops || view.query !== query) {
    current = {
      stops: allBusStops,
      query,
      result: filterStopsForPicker(allBusStops, query),
      page: 1,
    };
    setView(current);
  }

  const mounted = useRef(true);
  const pending = useRef(new Set<Debounced<[string]>>());
  const appliers = useRef<{ text: string; apply: Debounced<[string]> } | null>(null);
  const pageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    const timers = pending.current;
    return () => {
      mounted.current = false;
      timers.forEach((applier) => applier.cancel());
      clearTimeout(pageTimer.current);
    };
  }, []);

  const submitSearch = useCallback(() => {
    if (appliers.current?.text !== inputText) {
      const apply = debounce((text: string) => {
        if (mounted.current) setQuery(text);
      }, stopPickerSearchDelayMs);
      pending.current.add(apply);
      appliers.current = { text: inputText, apply };
    }
    appliers.current.apply(inputText);
  }, [inputText]);

  const shown = current.page * stopPickerPageSize;
  const loadMore = useCallback(() => {
    if (loadingMore || nextPage(current.result, shown, stopPickerPageSize) === null) return;
    setLoadingMore(true);
    const forResult = current.result;
    pageTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      setView((latest) =>
        latest.result === forResult ? { ...latest, page: latest.page + 1 } : latest,
      );
      setLoadingMore(false);
    }, pageDelayMs);
  }, [loadingMore, shown, current.result]);

  const shownRows = useMemo(() => current.result.slice(0, shown), [current.result, shown]);
  return {
    inputText,
    setInputText,
    submitSearch,
    query: current.query,
    result: current.result,
    shownRows,
    loadingMore,
    loadMore,
  };
}
