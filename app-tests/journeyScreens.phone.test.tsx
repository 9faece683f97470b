/*
 * Runs the journey list and journey detail screens against a small seeded bus network in a real
 * SQLite test database. A test opens a screen by its path, waits for the search to end and checks
 * the cards, header title, summary text and map data. The map is replaced by a component that
 * records its props, and searches are counted from the captured console output. Both records and
 * the database are renewed before each test, so a null map record means that the test drew no map.
 */
import { screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { Spinner } from 'tamagui';

import type { Database } from '@/data/database';
import { openTestDatabase, type TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { paths } from '@/lib/routes';
import type { MapViewProps } from '@/components/map/MapView.types';
import { renderApp } from './testing/renderApp';
import { fireEvent } from '@/components/testing/testingLibrary';
import { nameOf, seedJourneyNetwork } from '@/components/journey/testing/journeyNetwork';

// The native map has no stand-in here: this one records what the screen hands it.
const mockMap: { props: MapViewProps | null } = { props: null };
// Jest hoists this factory above the imports, which is why View is fetched inside it. It may refer
// to the outer variable only because that name starts with "mock". The record is written on each
// render, so it holds the props of the latest one.
jest.mock('@/components/map/MapView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    MapView: (props: MapViewProps) => {
      mockMap.props = props;
      return <View testID={props.testID} />;
    },
  };
});

/** The title the header of the screen on top shows. */
function headerTitle(): string | undefined {
  // The list stays mounted under the detail, so both headers can be found; the last in tree order
  // belongs to the screen on top. With no header at all the result is undefined, which differs
  // from the empty title expected while loading.
  const headers = screen.root.findAll(
    (node: ReactTestInstance) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}

let db: TestDatabase;
let logs: string[];

beforeEach(async () => {
  logs = [];
  // Has to be set before the screen renders, since the search writes its line as it starts.
  // Everything logged is kept as text for the search count below.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
  mockMap.props = null;
  db = openTestDatabase();
  await seedJourneyNetwork(db);
});

afterEach(() => db.close());

/**
 * Counts log lines by their wording, so changing that message in the search code makes every count
 * 0. The tests that expect 0 would then pass without proving anything.
 */
const searches = () => logs.filter((line) => line.includes('Searching routes from')).length;

/** The connection, with every read failing until `repair` is called. */
function failingReads(real: Database) {
  // The flag is shared by the wrapper and repair, so calling repair mends the connection the app
  // already holds. The screen needs no new database for its retry.
  let failing = true;
  const failing_db: Database = {
    ...real,
    // Being async, it turns the throw into a rejected promise, which is how a failed read reaches
    // the caller. Just this method is replaced; the rest of the connection works as before.
    getAllAsync: async <T,>(sql: string, ...params: (string | number | null)[]) => {
      if (failing) throw new Error('disk I/O error');
      return real.getAllAsync<T>(sql, ...params);
    },
  };
  return { db: failing_db, repair: () => (failing = false) };
}

// A link's names, other than the network's for the same stops.
const listPath = (from: string, to: string, names = true) =>
  paths.routeOptions({
    fromStopId: from,
    toStopId: to,
    fromStopName: names ? 'Airport Terminal 1' : '',
    toStopName: names ? 'Harbour' : '',
  });

describe('RouteOptionsScreen', () => {
  // The link carries "Airport Terminal 1" and "Harbour" while the network has other names for
  // stops 1 and 4. The header stays blank until the search is done, so the link's names never show
  // first and then change.
  it("searches once, names itself by the network's names once the cards show, and opens the pressed journey", async () => {
    renderApp(listPath('1', '4'), { db });
    expect(screen.getByText('လမ်းကြောင်းများ ရှာဖွေနေပါသည်...')).toBeTruthy();
    expect(headerTitle()).toBe('');

    expect(await screen.findByText('Option 1 (0 transfer)')).toBeTruthy();
    expect(screen.getByText('Option 2 (1 transfer)')).toBeTruthy();
    const title = `${nameOf(1)} မှ ${nameOf(4)} သို့`;
    expect(headerTitle()).toBe(title);
    expect(screen.getAllByText(nameOf(4), { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Harbour', { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('Option 2 (1 transfer)'));
    expect(screen).toHavePathname('/route-option-detail');
    // The path counts journeys from 0 and the cards from 1, so the card "Option 2" opens pathIndex
    // 1.
    expect(screen).toHaveSearchParams({ fromId: '1', toId: '4', pathIndex: '1' });
    expect(await screen.findByText('Route Summary')).toBeTruthy();
    expect(headerTitle()).toBe('Option 2 အသေးစိတ်');

    // Back on the list: the same cards, no new search (the detail ran its own).
    testRouter.back();
    // Read at once, without waiting, because the list stayed mounted beneath the detail. The total
    // is one search by the list plus one by the detail; a list that searched again on return would
    // make it 3.
    expect(screen.getByText('Option 2 (1 transfer)')).toBeTruthy();
    expect(headerTitle()).toBe(title);
    expect(searches()).toBe(2);
  });

  // Both names are blank as well, so the same placeholder text stands for each stop in the
  // sentence. The count of 0 shows that no search starts without both IDs.
  it('shows the no-journeys block, with stand-in names, when a stop ID is missing', async () => {
    renderApp(
      paths.routeOptions({ fromStopId: '', toStopId: '4', fromStopName: '', toStopName: '' }),
      { db },
    );
    expect(await screen.findByText('လမ်းကြောင်းများ မတွေ့ရှိပါ')).toBeTruthy();
    expect(
      screen.getByText(
        '"ရွေးချယ်ထားသောမှတ်တိုင်" မှ "ရွေးချယ်ထားသောမှတ်တိုင်" သို့ တိုက်ရိုက်၊ ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။',
      ),
    ).toBeTruthy();
    expect(headerTitle()).toBe('');
    expect(searches()).toBe(0);
  });

  it("keeps a link's names for stops the network has no row for", async () => {
    // The line "ghost" names stops 20 and 21, which have no rows.
    renderApp(listPath('20', '21'), { db });
    expect(await screen.findByText('Option 1 (0 transfer)')).toBeTruthy();
    expect(headerTitle()).toBe('Airport Terminal 1 မှ Harbour သို့');
  });

  // Stop 99 has no row and no line names it, unlike stops 20 and 21 above. An outdated link gets
  // its own message, so the rider isn't told that two valid stops have no connection.
  it('says a stop of an old link is no longer in the network, rather than finding no journey', async () => {
    renderApp(listPath('1', '99'), { db });
    expect(await screen.findByText('This stop is no longer in the network')).toBeTruthy();
    expect(screen.queryByText('လမ်းကြောင်းများ မတွေ့ရှိပါ')).toBeNull();
  });

  it('names a table the search could not read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Dropped through the raw handle before rendering, so the first read of the search meets
    // SQLite's own error. Its text has to appear after the screen's prefix.
    db.raw.exec('DROP TABLE busRoutes');
    renderApp(listPath('1', '4'), { db });
    expect(
      await screen.findByText('Error: Failed to search routes: no such table: busRoutes'),
    ).toBeTruthy();
  });

  it('shows the failure with a Retry that searches again', async () => {
    const reads = failingReads(db);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(listPath('1', '4'), { db: reads.db });
    expect(await screen.findByText('Error: Failed to search routes: disk I/O error')).toBeTruthy();
    expect(headerTitle()).toBe('');
    expect(errors).toHaveBeenCalledWith(
      '[useBusRouteSearch V3 Optimized] Error searching bus routes:',
      expect.any(Error),
    );

    // The reads must work before Retry is pressed, since the press starts the new search at once.
    reads.repair();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Option 1 (0 transfer)')).toBeTruthy();
  });
});

/**
 * The index is also accepted as text and the stop IDs may be blank, so tests can build incomplete
 * links with it.
 */
const detailPath = (from: string, to: string, pathIndex: number | string) =>
  `/route-option-detail?fromId=${from}&toId=${to}&pathIndex=${pathIndex}`;

describe('walking journeys', () => {
  // Journeys with a walk are numbered apart from the others. The first one opens with walkIndex 0
  // and no pathIndex, so the detail has to look it up in the walking list.
  it('lists a journey with a walk under its heading and opens it by its own index', async () => {
    renderApp(listPath('30', '33'), { db });
    expect(await screen.findByText('With a short walk')).toBeTruthy();
    expect(screen.getByText('Option 1 (1 transfer)')).toBeTruthy();
    expect(screen.getByText(/Walk 130 m to/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('walking-option-0'));
    expect(screen).toHavePathname('/route-option-detail');
    expect(screen).toHaveSearchParams({ fromId: '30', toId: '33', walkIndex: '0' });
    expect(await screen.findByText('Route Summary')).toBeTruthy();
    expect(screen.getByText(/Walk 130 m to/)).toBeTruthy();
    // The map may be drawn later than the summary, so its props are awaited before they are read.
    await waitFor(() => expect(mockMap.props).not.toBeNull());
    // Shapes without a dash pattern are written as "solid" to make the list readable. One change
    // means two bus rides, drawn solid, and the walk follows them as the dashed shape.
    expect(mockMap.props!.shapes.map((shape) => shape.dashArray ?? 'solid')).toEqual([
      'solid',
      'solid',
      '2 8',
    ]);
  });
});

describe('RouteOptionDetailScreen', () => {
  it('shows a journey with two changes on the map and stop by stop', async () => {
    renderApp(detailPath('8', '9', 0), { db });
    expect(screen.getByText('လမ်းကြောင်းအချက်အလက်များ တင်နေပါသည်။')).toBeTruthy();
    expect(headerTitle()).toBe('');

    expect(await screen.findByText('Route Summary')).toBeTruthy();
    expect(headerTitle()).toBe('Option 1 အသေးစိတ်');
    // The three rides chain through their change stops, 8 to 11, 11 to 12 and 12 to 9. The stop
    // count in each sentence includes both ends, so every ride here has 2 stops.
    for (const [route, from, to] of [
      ['YS1', 8, 11],
      ['YS2', 11, 12],
      ['YS3', 12, 9],
    ] as const) {
      expect(
        screen.getByText(`ဘတ်စ် ${route} ကို ${nameOf(from)} မှ ${nameOf(to)} ထိ စီးပါ။ (2 မှတ်တိုင်)`),
      ).toBeTruthy();
    }
    expect(screen.getByText(`${nameOf(11)} တွင် YS2 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`)).toBeTruthy();
    expect(screen.getByText(`${nameOf(12)} တွင် YS3 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`)).toBeTruthy();
    expect(screen.getAllByText('မှတ်တိုင်များ:')).toHaveLength(3);
    // Numbering restarts with each ride. Stop 11 ends the first ride as number 2 and begins the
    // second as number 1, so each form appears exactly once.
    expect(screen.getAllByText(`1. ${nameOf(11)}`)).toHaveLength(1);
    expect(screen.getAllByText(`2. ${nameOf(11)}`)).toHaveLength(1);
    // The destination by its own name from the table.
    expect(screen.getByText(`${nameOf(9)} သို့ ရောက်ရှိပါပြီ။`)).toBeTruthy();

    const map = mockMap.props!;
    expect(screen.getByTestId('journey-map')).toBeTruthy();
    // A transfer marker's ID holds the zero-based number of the change and then the stop, so the
    // change at stop 12 is transfer-1-12.
    expect(map.markers.map((marker) => marker.id)).toEqual([
      'start-8',
      'transfer-0-11',
      'transfer-1-12',
      'end-9',
    ]);
    expect(map.shapes.map((shape) => [shape.id, shape.color])).toEqual([
      ['ys1-8-11', '#0000FF'],
      ['ys2-11-12', '#007AFF'],
      ['ys3-12-9', '#007AFF'],
    ]);
    expect(map).toMatchObject({ zoom: 13, zoomControl: true, attributionControl: true });
    // The view is set by centre and zoom, not by bounds. The first centre value is the midpoint of
    // 16.8 and 16.87, which is 16.835; it is compared to 10 decimals because the division may
    // leave a rounding error.
    expect(map.bounds).toBeUndefined();
    expect(map.center[0]).toBeCloseTo((16.8 + 16.87) / 2, 10);
  });

  // The ride lists four rows and passes stop 10 twice, as rows 1 and 3. Those two and the last
  // stop are highlighted, which gives three endpoints and one ordinary row.
  it('highlights every pass of the ride first and last stop on a loop', async () => {
    renderApp(detailPath('10', '3', 0), { db });
    expect(await screen.findByText('Route Summary')).toBeTruthy();
    const endpoints = screen.getAllByTestId('summary-stop-endpoint');
    const others = screen.getAllByTestId('summary-stop');
    expect(endpoints).toHaveLength(3);
    expect(others).toHaveLength(1);
    expect(screen.getByText(`1. ${nameOf(10)}`)).toBeTruthy();
    expect(screen.getByText(`3. ${nameOf(10)}`)).toBeTruthy();
  });

  it('shows the map placeholder with no map data when none of the journey stops is known', async () => {
    // The line names stops 20 and 21, so a journey is found, but they have no rows to give
    // positions or names. The detail's link carries no names either, hence "Unknown" in the
    // arrival sentence.
    renderApp(detailPath('20', '21', 0), { db });
    expect(await screen.findByText('Route Summary')).toBeTruthy();
    // Nothing is loading: no spinner that would turn forever.
    expect(screen.getByText('မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။')).toBeTruthy();
    expect(screen.queryByText('မြေပုံကို တင်နေပါသည်...')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(0);
    expect(mockMap.props).toBeNull();
    expect(screen.getByText('Unknown သို့ ရောက်ရှိပါပြီ။')).toBeTruthy();
  });

  // This pair of stops has journeys 0 and 1, so 2 is the first index past the end. The blank index
  // matters because Number('') is 0 in JavaScript: converting it without a check would open the
  // first journey.
  it.each([
    ['missing', ''],
    ['past the end', '2'],
    ['negative', '-1'],
  ])('shows the not-found view for an index %s, without a title', async (_, pathIndex) => {
    renderApp(`/route-option-detail?fromId=1&toId=4&pathIndex=${pathIndex}`, { db });
    expect(await screen.findByText('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ')).toBeTruthy();
    expect(screen.getByText('ရွေးချယ်ထားသော လမ်းကြောင်းအတွက် အချက်အလက်များ မရှိပါ။')).toBeTruthy();
    expect(headerTitle()).toBe('');
  });

  // Opening the screen with a blank ID runs no search, but the button asks for one, which then
  // fails. The rider sees the fixed sentence, and the technical reason about invalid stops stays
  // out of the screen.
  it('without a stop ID searches only when asked, and then fails with its fixed text', async () => {
    renderApp(detailPath('', '4', 0), { db });
    expect(await screen.findByText('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ')).toBeTruthy();
    expect(searches()).toBe(0);

    fireEvent.press(screen.getByText('ပြန်လည်ရှာဖွေပါ'));
    expect(await screen.findByText('Error: လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။')).toBeTruthy();
    expect(screen.queryByText(/Invalid 'From' or 'To'/)).toBeNull();
    expect(headerTitle()).toBe('');
  });

  // The failed search leaves no journey to show, so the index from the link has to be applied
  // again to the new results. Index 1 then gives "Option 2", whose change is at stop 6.
  it('after a failed search, Retry picks the journey anew', async () => {
    const reads = failingReads(db);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(detailPath('1', '4', 1), { db: reads.db });
    expect(await screen.findByText('Error: လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။')).toBeTruthy();
    expect(screen.queryByText(/disk I\/O error/)).toBeNull();

    reads.repair();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(headerTitle()).toBe('Option 2 အသေးစိတ်'));
    expect(screen.getByText(`${nameOf(6)} တွင် 61 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`)).toBeTruthy();
  });
});
