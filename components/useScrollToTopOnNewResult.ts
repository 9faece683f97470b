import { useLayoutEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

/**
 * A ref for a list of search results that puts the list back at its top whenever `result` is
 * a new result (compared by identity; pages added to the same result keep the position). A new
 * search that opened at the old one's scroll position would show some row far down, and a
 * paged list would find its end already reached and load pages by itself.
 */
export function useScrollToTopOnNewResult<T>(result: unknown) {
  const listRef = useRef<FlatList<T>>(null);
  const shown = useRef(result);
  // Before the browser's next scroll event, so the list never measures the new rows at the
  // old offset.
  useLayoutEffect(() => {
    if (shown.current === result) return;
    shown.current = result;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [result]);
  return listRef;
}
