import { screen } from 'expo-router/testing-library';

import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import { resetStopCatalogue } from '@/state/useBusStops';
import { renderApp } from './testing/renderApp';
import { act, fireEvent } from '@/components/testing/testingLibrary';

let db: TestDatabase;

beforeEach(async () => {
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  db = await openSeededDatabase({
    stops: [
      { id: 1, name_en: 'Sule', name_mm: 'ဆူးလေ' },
      { id: 2, name_en: 'Hledan', name_mm: 'လှည်းတန်း' },
      { id: 3, name_en: 'Insein' },
    ],
  });
});

afterEach(() => db.close());

/** Lets the reads and timers run (the router's test renderer runs on fake timers). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** Opens the picker from the form's row and picks the stop shown by `name`. */
async function pick(row: 'From' | 'To', name: string) {
  fireEvent.press(screen.getByText(row));
  await settle();
  // The first of its rows: one under "Recent" once the stop has been picked before.
  fireEvent.press(screen.getAllByText(name)[0]!);
  // The hand-off's parameters are cleared one turn later.
  await settle();
  expect(screen.getByText('Search Routes')).toBeTruthy();
}

/** The stop each row of the form shows, by its title. */
function formRows() {
  const row = (title: string, placeholder: string) => {
    const titleNode = screen.getByText(title);
    // The subtitle is the row's other text.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const index = texts.indexOf(title);
    return index >= 0 && titleNode ? (texts[index + 1] ?? placeholder) : placeholder;
  };
  return { from: row('From', 'Select Start Point'), to: row('To', 'Select Destination') };
}

describe('the trip form with the stop picker', () => {
  it('keeps the start stop while the destination is picked', async () => {
    renderApp('/', { db });
    expect(formRows()).toEqual({ from: 'Select Start Point', to: 'Select Destination' });
    await pick('From', 'ဆူးလေ');
    await pick('To', 'Insein');
    expect(formRows()).toEqual({ from: 'ဆူးလေ', to: 'Insein' });
    expect(screen).toHavePathname('/');
  });

  it('takes a pick of the stop it already handed over, after a swap', async () => {
    renderApp('/', { db });
    await pick('From', 'ဆူးလေ');
    fireEvent.press(screen.getByLabelText('Swap From and To Stops'));
    expect(formRows()).toEqual({ from: 'Select Start Point', to: 'ဆူးလေ' });
    await pick('From', 'ဆူးလေ');
    expect(formRows()).toEqual({ from: 'ဆူးလေ', to: 'ဆူးလေ' });
  });

  it('keeps "Search Routes" disabled, and says why, while both ends are one stop', async () => {
    renderApp('/', { db });
    await pick('From', 'ဆူးလေ');
    await pick('To', 'ဆူးလေ');
    expect(screen.getByText('From and To are the same stop')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search Routes' })).toBeDisabled();
    fireEvent.press(screen.getByText('Search Routes'));
    await settle();
    expect(screen).toHavePathname('/');

    await pick('To', 'Insein');
    expect(screen.queryByText('From and To are the same stop')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search Routes' })).toBeEnabled();
  });

  it('reads a role given twice by its first value', async () => {
    renderApp('/?selectedStopId=3&selectedStopNameEn=Insein&selectionType=to&selectionType=from', {
      db,
    });
    await settle();
    expect(formRows()).toEqual({ from: 'Select Start Point', to: 'Insein' });
  });
});
