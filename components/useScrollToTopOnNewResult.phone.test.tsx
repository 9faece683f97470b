// The phone's lists; the browser suite checks the web's in Chromium, where scrolling is real.
import { useEffect } from 'react';
import { FlatList } from 'react-native';

import { openSeededDatabase } from '@/data/testing/seed';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { resetStopCatalogue, useBusStops } from '@/state/useBusStops';
import { useStopPickerList, type StopPickerList } from '@/state/useStopPickerList';
import { BusStopList } from './BusStopList';
import { BusStopPicker } from './BusStopPicker';
import { act, fireEvent, screen, waitFor } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

// 70 "Main" stops and 70 "Side" stops: each search gives more than one page of the picker.
const stops = ['Main', 'Side'].flatMap((street) =>
  Array.from({ length: 70 }, (_, i) => ({
    id: (street === 'Main' ? 0 : 100) + i,
    name_en: `${street} ${i}`,
  })),
);

let db: TestDatabase;
let scrolledTo: jest.SpyInstance;
const picker: { list: StopPickerList | null } = { list: null };

function Picker() {
  const { allBusStops } = useBusStops();
  const list = useStopPickerList(allBusStops);
  useEffect(() => {
    picker.list = list;
  });
  return <BusStopPicker list={list} onPick={() => {}} />;
}

function StopSearch() {
  return <BusStopList {...useBusStops()} onViewDetails={() => {}} />;
}

beforeEach(async () => {
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  db = await openSeededDatabase({ stops });
});
afterEach(() => {
  picker.list = null;
  jest.restoreAllMocks();
  db.close();
});

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Stops or Streets'), text);
  fireEvent.press(screen.getByText('Search'));
  // The picker applies a search 350 ms after the press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

const firstRow = (name: string) => waitFor(() => expect(screen.getByText(name)).toBeTruthy());

describe.each([
  ['the stop picker', () => <Picker />],
  ['the stop search', () => <StopSearch />],
])('%s', (_name, view) => {
  it('goes back to the top for each new result, and only then', async () => {
    renderWithProviders(view(), { db });
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Search Stops or Streets')).toBeTruthy(),
    );
    await search('main');
    await firstRow('Main 0');
    const before = scrolledTo.mock.calls.length;

    if (picker.list) {
      // A further page of the same result keeps the rider's place.
      act(() => picker.list?.loadMore());
      await waitFor(() => expect(picker.list?.shownRows).toHaveLength(70));
      expect(scrolledTo).toHaveBeenCalledTimes(before);
    }

    await search('side');
    await firstRow('Side 0');
    expect(scrolledTo).toHaveBeenCalledTimes(before + 1);
    expect(scrolledTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });

    // The query already in force again: the same result, the same place.
    await search('side');
    expect(scrolledTo).toHaveBeenCalledTimes(before + 1);
  });
});
