/*
 * Checks that choosing a language in Settings changes the words and stop names on the app's open
 * screens, is stored in the preferences table and causes no new reads or requests. Tests render
 * the app with language support on over a seeded database, move between screens with the router
 * and press the radio choices. Asynchronous work is driven by settle, which moves Jest's fake
 * clock forward, so it must follow each step whose result is read. The database records its
 * statements, and the later tests compare the list before and after a change.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import { paths } from '@/lib/routes';
import { contentServicesAnswering } from '@/components/testing/contentServices';
import { resetStopCatalogue } from '@/state/useBusStops';
import { renderApp } from './testing/renderApp';
import { act, fireEvent } from '@/components/testing/testingLibrary';
import { RefreshControl } from 'react-native';

let db: TestDatabase;

beforeEach(async () => {
  // The catalogue of stops is shared between tests, so it is emptied before the new database
  // opens; otherwise a test could show stops loaded by the one before.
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

/**
 * The async form lets promises resolve between timers, so chains of reads and renders can finish
 * within the 50 ms of fake time. act then applies the state updates they cause. It depends on fake
 * timers being in use.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const go = async (path: string) => {
  act(() => router.navigate(path));
  await settle();
};

/** Whether the radio button of the choice named `name` is checked. */
function isChecked(name: string): boolean | undefined {
  // Climbs from the label to the nearest ancestor with the radio role, because the checked state
  // is on the button and not on its text. Without such an ancestor the result is undefined, which
  // fails a comparison with either true or false.
  let node = screen.getByText(name).parent;
  while (node && node.props.role !== 'radio') node = node.parent;
  return node?.props['aria-checked'];
}

/**
 * Reads the whole table, so the comparisons also show that no other preference was written and
 * that a second choice replaces the first row instead of adding one.
 */
const saved = () => db.raw.prepare('SELECT key, value FROM preferences').all();

describe('the rider’s language', () => {
  it('changes every screen at once, the ones already open included, and is saved', async () => {
    renderApp('/', { db, language: true });
    await settle();
    fireEvent.press(screen.getByText('From'));
    await settle();
    // A stop is picked before the language changes, so the test can see that a choice held by an
    // open screen survives and is renamed.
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
    // The choice "As published" is itself translated, so it has to be looked up by its Myanmar
    // label once the language has changed.
    expect(isChecked('မူလထုတ်ဝေထားသည့်အတိုင်း')).toBe(false);
    expect(isChecked('မြန်မာ')).toBe(true);
    await go('/');
    expect(screen.getByText('လမ်းကြောင်းများ ရှာပါ')).toBeTruthy();
    expect(screen.getByText('ဆူးလေ')).toBeTruthy();
    expect(saved()).toEqual([{ key: 'language', value: 'myanmar' }]);
  });

  // Each row lists the card's title, the name under it, the road and the heading of the lines.
  // With nothing saved, names come in Myanmar first but the app's own words are English; "english"
  // swaps the two names, and "myanmar" translates the heading too.
  it.each([
    [null, ['ဆူးလေ', 'Sule', 'ဆူးလေဘုရားလမ်း', 'Bus Lines']],
    ['english', ['Sule', 'ဆူးလေ', 'Sule Pagoda Road', 'Bus Lines']],
    ['myanmar', ['ဆူးလေ', 'Sule', 'ဆူးလေဘုရားလမ်း', 'ဘတ်စ်ကားလိုင်းများ']],
  ])('opens in the saved language (%s) with its names', async (language, shown) => {
    // Written before the app renders, since the saved choice has to be there when the app reads it
    // at the start.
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

  it('redraws an open screen in the new words without reading again, its banner kept', async () => {
    // With no lines stored, the Buses tab offers its button to fetch the data. The rejected fetch
    // then makes that refresh fail and leaves the banner this test follows.
    db.raw.prepare('DELETE FROM busRoutes').run();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    renderApp('/buses', { db, language: true });
    await settle();
    fireEvent.press(screen.getByText('ဒေတာ ရယူရန်'));
    await settle();
    await settle();
    expect(
      screen.getByText(/^Error: ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: .*offline/),
    ).toBeTruthy();

    await go('/settings');
    // Taken once Settings is open, so the reads made while getting there are not counted against
    // the language change.
    const readsBefore = db.statements.length;
    fireEvent.press(screen.getByText('English'));
    await settle();
    await go('/buses');
    expect(
      screen.getByText(/^Error: An error occurred while refreshing the data: .*offline/),
    ).toBeTruthy();
    // Saving the choice is the one statement the change runs.
    expect(db.statements.slice(readsBefore).filter((sql) => /^\s*SELECT/i.test(sql))).toEqual([]);
  });

  it('redraws every open screen in the new words without a read or a request', async () => {
    // Replaces the seed with two stops that have coordinates and a line through both, so the route
    // map and the journey from 1 to 2 have something to show.
    db.raw.exec('DELETE FROM busRoutes; DELETE FROM stops');
    db.raw
      .prepare(
        'INSERT INTO stops (id, name_en, name_mm, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
      )
      .run(1, 'Sule', 'ဆူးလေ', 16.77, 96.15);
    db.raw
      .prepare(
        'INSERT INTO stops (id, name_en, name_mm, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
      )
      .run(2, 'Hledan', 'လှည်းတန်း', 16.82, 96.13);
    db.raw
      .prepare('INSERT INTO busRoutes (route_id, name, stops, coordinates) VALUES (?, ?, ?, ?)')
      .run('36', 'Line 36', '[1,2]', '[[96.15,16.77],[96.13,16.82]]');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The refresh's first request answers 500: the banner names a failure of the app's own.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 500, json: async () => null } as unknown as Response);
    const content = contentServicesAnswering({});
    renderApp('/', { db, language: true, content });
    await settle();
    await go('/settings');
    await go('/buses');
    // The refresh is started through the control's own callback in place of a pull gesture.
    // Awaiting act lets the promise it returns finish before the banner is looked for.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Settings and the Buses tab lie under the stack's screens, drawn but hidden.
    const hidden = (text: string) => screen.getByText(text, { includeHiddenElements: true });
    const banner = (message: string) => hidden(`Error: ${message}`);
    expect(
      banner('ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: HTTP error fetching busRoutes: 500'),
    ).toBeTruthy();
    // Every other screen that can be open, each over the one before.
    for (const path of [
      paths.stopSelect('from'),
      paths.busStop(1),
      paths.busDetails('36'),
      paths.routeMap('36'),
      paths.routeOptions({ fromStopId: 1, toStopId: 2, fromStopName: '', toStopName: '' }),
    ]) {
      // Pushing keeps each earlier screen mounted beneath the next. Settling after each push
      // completes its loading, so none of those reads falls after the counts taken below.
      act(() => router.push(path as never));
      await settle();
    }
    expect(screen.getByText('Option 1 (0 transfer)')).toBeTruthy();
    const requests = content.requested.length;
    const statements = db.statements.length;
    const selects = () => db.statements.slice(statements).filter((sql) => /^\s*SELECT/i.test(sql));

    // Settings lies under the other screens, yet its button can still be pressed in the tree. The
    // language thus changes while all of them stay open.
    fireEvent.press(hidden('English'));
    await settle();
    expect(
      banner('An error occurred while refreshing the data: HTTP error fetching busRoutes: 500'),
    ).toBeTruthy();
    // The open screens' words are the new catalogue's: the stop list's names, the journey's.
    expect(screen.getAllByText('Sule', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    fireEvent.press(hidden('မြန်မာ'));
    await settle();
    // The reason inside the banner is translated as well as its opening words. The screen
    // therefore can't keep a finished sentence from the time of the failure; it has to build the
    // text again from what went wrong.
    expect(
      hidden('အမှား: ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: busRoutes ကို ရယူရာတွင် HTTP အမှား: 500'),
    ).toBeTruthy();
    // Saving the choice is all the changes wrote; nothing was read or asked again.
    expect(selects()).toEqual([]);
    expect(content.requested).toHaveLength(requests);
  });
});
