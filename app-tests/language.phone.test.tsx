import { router } from 'expo-router';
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
    routes: [{ route_id: '36', name: 'Line 36', stops: '[1]' }],
    stops: [
      {
        id: 1,
        name_en: 'Sule',
        name_mm: 'ဆူးလေ',
        road_en: 'Sule Pagoda Road',
        road_mm: 'ဆူးလေဘုရားလမ်း',
      },
    ],
  });
});

afterEach(() => db.close());

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const go = async (path: string) => {
  act(() => router.navigate(path));
  await settle();
};

/** Whether the radio button of the choice named `name` is checked. */
function isChecked(name: string): boolean | undefined {
  let node = screen.getByText(name).parent;
  while (node && node.props.role !== 'radio') node = node.parent;
  return node?.props['aria-checked'];
}

const saved = () => db.raw.prepare('SELECT key, value FROM preferences').all();

describe('the rider’s language', () => {
  it('changes every screen at once, the ones already open included, and is saved', async () => {
    renderApp('/', { db, language: true });
    await settle();
    fireEvent.press(screen.getByText('From'));
    await settle();
    fireEvent.press(screen.getByText('ဆူးလေ'));
    await settle();

    await go('/settings');
    expect(isChecked('As published')).toBe(true);
    fireEvent.press(screen.getByText('English'));
    await settle();
    expect([isChecked('As published'), isChecked('English'), isChecked('မြန်မာ')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(saved()).toEqual([{ key: 'language', value: 'english' }]);

    // Home kept its stop, and names it in English now.
    await go('/');
    expect(screen.getByText('Sule')).toBeTruthy();
    expect(screen.queryByText('ဆူးလေ')).toBeNull();

    await go('/settings');
    fireEvent.press(screen.getByText('မြန်မာ'));
    await settle();
    expect(screen.getByText('ဘာသာစကား')).toBeTruthy();
    expect(isChecked('မူလထုတ်ဝေထားသည့်အတိုင်း')).toBe(false);
    expect(isChecked('မြန်မာ')).toBe(true);
    await go('/');
    expect(screen.getByText('လမ်းကြောင်းများ ရှာပါ')).toBeTruthy();
    expect(screen.getByText('ဆူးလေ')).toBeTruthy();
    expect(saved()).toEqual([{ key: 'language', value: 'myanmar' }]);
  });

  it.each([
    [null, ['ဆူးလေ', 'Sule', 'ဆူးလေဘုရားလမ်း', 'Bus Lines']],
    ['english', ['Sule', 'ဆူးလေ', 'Sule Pagoda Road', 'Bus Lines']],
    ['myanmar', ['ဆူးလေ', 'Sule', 'ဆူးလေဘုရားလမ်း', 'ဘတ်စ်ကားလိုင်းများ']],
  ])('opens in the saved language (%s) with its names', async (language, shown) => {
    if (language) {
      db.raw
        .prepare('INSERT INTO preferences (key, value) VALUES (?, ?)')
        .run('language', language);
    }
    renderApp('/bus_stops/1', { db, language: true });
    await settle();
    await settle();
    const [title, subTitle, road, lines] = shown;
    const card = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    // The card's title, the name under it, then the road's row.
    expect(card.indexOf(subTitle)).toBe(card.indexOf(title) + 1);
    expect(screen.getByText(road!)).toBeTruthy();
    expect(screen.getAllByText(lines!).length).toBeGreaterThan(0);
  });
});
