/*
 * Drives the two hooks behind the stop lists: one against a seeded test database, the other
 * against a list built in memory. The stop catalogue outlives a single hook, so the first suite
 * drops it before each test and counts the SELECT statements the database recorded to tell a
 * catalogue hit from a table read. The second suite needs no database; it moves fake timers
 * forward to check when a search or a page load takes effect.
 */
import type { ReactNode } from 'react';

import { act, renderHook, waitFor } from '@/components/testing/testingLibrary';
import { TestProviders } from '@/components/testing/TestProviders';
import type { Database } from '@/data/database';
import { openSeededDatabase } from '@/data/testing/seed';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { resetStopCatalogue, useBusStops } from './useBusStops';
import { useStopPickerList } from './useStopPickerList';

let db: TestDatabase;

beforeEach(async () => {
  // A catalogue left by an earlier test would be served at once, and the first render would not be
  // loading.
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Neither id order nor name order, and one name in lower case: a case-sensitive sort would put
  // "b stop" after "C stop" and give 1, 3, 2.
  db = await openSeededDatabase({
    stops: [
      { id: 2, name_en: 'b stop' },
      { id: 1, name_en: 'A stop', name_mm: 'အေ' },
      { id: 3, name_en: 'C stop' },
    ],
  });
});
afterEach(() => db.close());

function wrapperFor(database: Database | null) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders db={database}>{children}</TestProviders>;
  };
}

/**
 * A function, since `db` is replaced before each test and the count grows while a test runs.
 */
const catalogueReads = () =>
  db.statements.filter((sql) => sql.startsWith('SELECT * FROM stops ORDER BY')).length;

describe('useBusStops', () => {
  it('reads the catalogue once per process, ordered by name ignoring case', async () => {
    const first = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    expect(first.result.current.loading).toBe(true);
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.allBusStops.map((s) => s.id)).toEqual([1, 2, 3]);

    const second = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    // Checked without waiting: the initial state already takes the held stops, so even the first
    // render is not loading.
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.allBusStops).toHaveLength(3);
    expect(catalogueReads()).toBe(1);

    // The reload drops the catalogue before reading, hence a second SELECT; awaiting it inside
    // `act` lets the read end first.
    await act(() => second.result.current.loadBusStops());
    expect(catalogueReads()).toBe(2);
  });

  it('reports a failed read, and the next screen reads again', async () => {
    const broken = await openSeededDatabase();
    // With the table gone the SELECT itself fails, and SQLite's own message becomes the error's
    // detail.
    broken.raw.exec('DROP TABLE stops');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failed = renderHook(() => useBusStops(), { wrapper: wrapperFor(broken) });
    await waitFor(() => expect(failed.result.current.loading).toBe(false));
    expect(failed.result.current.error).toEqual({ kind: 'load', detail: 'no such table: stops' });
    expect(error).toHaveBeenCalledWith('useBusStops: Error loading bus stops:', expect.anything());

    // A failed read puts nothing into the catalogue, so this hook, given the working database, has
    // to query its table.
    const next = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    await waitFor(() => expect(next.result.current.allBusStops).toHaveLength(3));
    broken.close();
  });

  it('only warns without a connection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useBusStops(), { wrapper: wrapperFor(null) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ allBusStops: [], error: null });
    expect(warn).toHaveBeenCalledWith('useBusStops: Database context not ready.');
  });
});

describe('useStopPickerList', () => {
  // Ids 0 to 120: two full pages of 60 and one stop over.
  const many = Array.from({ length: 121 }, (_, i) => ({
    id: i,
    name_en: `Stop ${i}`,
    name_mm: null,
    latitude: 0,
    longitude: 0,
    township_en: null,
    township_mm: null,
  }));

  // Kept to this suite, because the tests above wait on real database promises.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies a burst of presses once, 350 ms after the last, and keeps paging on the same query', () => {
    const { result } = renderHook(() => useStopPickerList(many));
    expect(result.current.shownRows).toHaveLength(60);

    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.shownRows).toHaveLength(120);

    act(() => result.current.setInputText('Stop 1'));
    // Presses fall at 0, 200 and 400 ms and the loop ends at 600, just 200 ms after the last. Each
    // press restarts the wait; otherwise the first would have applied at 350. The 150 ms that
    // follow complete the 350.
    for (let press = 0; press < 3; press++) {
      act(() => result.current.submitSearch());
      act(() => jest.advanceTimersByTime(200));
    }
    expect(result.current.shownRows).toHaveLength(120);
    act(() => jest.advanceTimersByTime(150));
    // "Stop 1", "Stop 10".."Stop 19", "Stop 100".."Stop 119": 32 rows.
    expect(result.current.shownRows).toHaveLength(32);

    // The same query again leaves the list as it is.
    const shown = result.current.shownRows;
    act(() => result.current.submitSearch());
    act(() => jest.advanceTimersByTime(400));
    // Identity, not equality: applying an unchanged query must not build a new array.
    expect(result.current.shownRows).toBe(shown);
  });

  it('a press before the text changed still applies its own text', () => {
    const { result } = renderHook(() => useStopPickerList(many));
    act(() => result.current.setInputText('Stop 12'));
    act(() => result.current.submitSearch());
    // The text is taken at the press. Were it read when the timer fires, "Stop 1" would match 32
    // stops instead of these two.
    act(() => result.current.setInputText('Stop 1'));
    act(() => jest.advanceTimersByTime(350));
    expect(result.current.shownRows.map((s) => s.name_en)).toEqual(['Stop 12', 'Stop 120']);
  });

  it('with 61 results one page load appends the last row, and then none starts', () => {
    const sixtyOne = many.slice(0, 61);
    const { result } = renderHook(() => useStopPickerList(sixtyOne));
    act(() => result.current.loadMore());
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.shownRows).toHaveLength(61);
    // All 61 rows are shown by now, so the call must not even raise the loading flag.
    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(false);
  });
});
