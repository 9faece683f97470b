import { useCallback, useEffect, useRef, useState } from 'react';

import { pageDelayMs, routeDetailsPageSize } from '@/config/settings';
import { parseStopIds } from '@/model/routeLists';
import { nextPage } from '@/lib/stopFilter';
import { logTexts } from '@/model/logTexts';

interface Pages {
  /** Every stop id of the line in riding order, repeats included. */
  allStopIds: number[];
  /** The first `page` pages of them: the rows handed to the list. */
  shownStopIds: number[];
  page: number;
  loadingMore: boolean;
}

const empty: Pages = { allStopIds: [], shownStopIds: [], page: 1, loadingMore: false };

export interface StopPages extends Pages {
  /** The list's end-reached event: the next page, after the page delay. */
  loadMore: () => void;
}

/**
 * A line's stop rows, handed to its list a page at a time. The stop list text is parsed on the
 * next turn of the event loop, after the line's header has been drawn. `loadMore` adds the next
 * page after the page delay; one addition is pending at a time.
 */
export function useStopPages(stopsText: string | null | undefined): StopPages {
  const [pages, setPages] = useState<Pages>(empty);
  const latest = useRef(pages);
  useEffect(() => {
    latest.current = pages;
  });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!stopsText) return;
    const timer = setTimeout(() => {
      try {
        // No route named: the line's holder has already warned about this list's odd entries.
        const allStopIds = parseStopIds(stopsText);
        setPages({
          allStopIds,
          shownStopIds: allStopIds.slice(0, routeDetailsPageSize),
          page: 1,
          loadingMore: false,
        });
      } catch (failure) {
        console.error(logTexts.busRoute.stopListUnreadable, failure);
        setPages(empty);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [stopsText]);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const loadMore = useCallback(() => {
    const { shownStopIds, allStopIds } = latest.current;
    if (pending.current || shownStopIds.length >= allStopIds.length) return;
    setPages((current) => ({ ...current, loadingMore: true }));
    pending.current = setTimeout(() => {
      pending.current = null;
      setPages((current) => ({
        ...current,
        shownStopIds:
          nextPage(current.allStopIds, current.shownStopIds.length, routeDetailsPageSize) ??
          current.shownStopIds,
        page: current.page + 1,
        loadingMore: false,
      }));
    }, pageDelayMs);
  }, []);

  return { ...pages, loadMore };
}
