/*
 * Drives the whole app, rendered by renderApp over a freshly seeded database, through the ways a
 * rider finds a stop: by position, by search, from the saved stops and from a stop's own page. The
 * database and the mocked location answers are set up before a test renders, since the app reads
 * them while it runs. A test then goes in steps: press something, let settle run the pending reads
 * and timers, and check the texts, the path or the search parameters. Leaving out a settle would
 * check the screen as it was before the reads came back.
 */
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import { setStopSavedOrThrow } from '@/data/riderData';
import { paths } from '@/lib/routes';
import { resetStopCatalogue } from '@/state/useBusStops';
import { renderApp } from './testing/renderApp';
import { act, fireEvent, within } from '@/components/testing/testingLibrary';

// expo-location is the stand-in of __mocks__/.
const location = jest.mocked(Location);

let db: TestDatabase;

beforeEach(async () => {
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset after each test also drops these answers, so they are given anew here. A test that
  // needs another answer replaces it before it presses the location button.
  location.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Location.LocationPermissionResponse);
  // The stops below differ from this position by latitude alone in the seed's rows. The distances
  // expected in the tests hold only while the seed's default longitude agrees with this one.
  location.getLastKnownPositionAsync.mockResolvedValue({
    coords: { latitude: 16.8, longitude: 96.15 },
    timestamp: 0,
  } as Location.LocationObject);
  // R1 joins stops 1 and 2, which the trip tests need for a ride; Insein is on no line. Insein
  // also has no Myanmar name, so the tests look for it by its English one.
  db = await openSeededDatabase({
    stops: [
      // About 110 m, 1.1 km and 2.2 km north of the rider.
      { id: 1, name_en: 'Sule', name_mm: 'ဆူးလေ', latitude: 16.801 },
      { id: 2, name_en: 'Hledan', name_mm: 'လှည်းတန်း', latitude: 16.81 },
      { id: 3, name_en: 'Insein', latitude: 16.82 },
    ],
    routes: [{ route_id: 'R1', name: 'One', stops: '[1,2]' }],
  });
});

afterEach(() => {
  db.close();
  // Forgets the recorded calls as well as the answers, so a check that nothing was asked sees the
  // calls of its own test only.
  jest.resetAllMocks();
});

/** Lets the reads and timers run (the router's test renderer runs on fake timers). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('stops near the rider on the phone', () => {
  it('asks only when pressed, then lists the near stops with distances, and picks one', async () => {
    renderApp('/', { db });
    fireEvent.press(screen.getByText('From'));
    await settle();
    // Checked after settling, so that a request sent by an effect of the opening picker would be
    // caught too.
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Use my location'));
    await settle();
    expect(screen.getByText('Stops near you')).toBeTruthy();
    // A degree of latitude is about 111 km: 0.001 of it is 111 m, shown as 110 m, and 0.01 is 1.11
    // km, shown as 1.1 km.
    expect(screen.getByText('110 m')).toBeTruthy();
    expect(screen.getByText('1.1 km')).toBeTruthy();
    // Insein lies too far: two near stops only.
    expect(screen.queryAllByText(/^[\d.]+ (m|km)$/)).toHaveLength(2);
    // The press climbs from the distance text to the nearest handler above it, so this picks the
    // row of Sule, the stop at that distance.
    fireEvent.press(screen.getByText('110 m'));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('ဆူးလေ')).toBeTruthy();
  });

  it('says the location is not available when the rider refuses', async () => {
    // Takes the place of the granted answer from beforeEach, and has to be set before the button
    // is pressed.
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);
    renderApp('/buses', { db });
    await settle();
    fireEvent.press(screen.getByText('Bus Stops'));
    await settle();
    fireEvent.press(screen.getByLabelText('Use my location'));
    await settle();
    expect(screen.getByText('Location is not available')).toBeTruthy();
    // The position mock would still answer here, so it is the refusal alone that keeps the list
    // away.
    expect(screen.queryByText('Stops near you')).toBeNull();
  });
});

describe("the picker's search", () => {
  it('says how many stops it found once the rider searches, not as it opens', async () => {
    renderApp('/', { db });
    fireEvent.press(screen.getByText('From'));
    await settle();
    // The optional "s" covers both "1 stop found" and "2 stops found", so a count of either form
    // would fail the check.
    expect(screen.queryByText(/stops? found$/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Stops or Streets'), 'Insein');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Runs a full second of fake time instead of the 50 ms of settle, so a count that comes with a
    // delay is on screen too.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('1 stop found')).toBeTruthy();
  });
});

describe("the picker's saved stops", () => {
  it('lists them by the name shown', async () => {
    // Saved in the order Sule, Hledan, Insein, which differs from the order expected below, so a
    // list left in the order of saving would fail.
    for (const id of [1, 2, 3]) await setStopSavedOrThrow(db, id, true);
    renderApp('/', { db });
    fireEvent.press(screen.getByText('From'));
    await settle();
    // Looks inside the saved section only, as the same names can stand elsewhere in the picker.
    // The matches come in the order of the tree, which is the order compared below.
    const names = within(screen.getByTestId('remembered-saved'))
      .getAllByText(/^(Insein|ဆူးလေ|လှည်းတန်း)$/)
      .map((node) => node.props.children);
    // The Myanmar names shown first sort after the Latin one under the locale's order.
    expect(names).toEqual(['Insein', 'ဆူးလေ', 'လှည်းတန်း']);
  });
});

describe('"Your location" on the phone', () => {
  it('starts a trip from the stops within 500 m, and a recent trip asks for the position again', async () => {
    renderApp('/', { db });
    fireEvent.press(screen.getByText('From'));
    await settle();
    expect(screen.queryByText('Your location')).toBeNull();
    fireEvent.press(screen.getByLabelText('Use my location'));
    await settle();
    fireEvent.press(screen.getByText('Your location'));
    await settle();
    expect(screen).toHavePathname('/');
    fireEvent.press(screen.getByText('To'));
    await settle();
    fireEvent.press(screen.getByText('လှည်းတန်း'));
    await settle();
    fireEvent.press(screen.getByText('Search Routes'));
    await settle();

    expect(screen).toHavePathname('/route_options');
    // The start is handed over as a key and not as one stop's id, because it stands for a set of
    // stops with their walks. The key's value is not fixed, so any string will do.
    expect(screen).toHaveSearchParams({
      startsKey: expect.any(String),
      toStopId: '2',
      toStopName: 'လှည်းတန်း',
    });
    // Sule, 111 m away, is the one stop in reach: 144 m walked in just over 120 s, so 2.5
    // minutes, then a ride of 3.
    expect(screen.getByText(/^Walk 140 m to/)).toBeTruthy();
    expect(screen.getByText(/\(~2\.5 min\)$/)).toBeTruthy();
    // 2.5 minutes of walking and 3 of riding make 5.5, shown as a whole 6.
    expect(screen.getByText('6 min')).toBeTruthy();
    fireEvent.press(screen.getByText(/^Option 1/));
    await settle();
    expect(screen).toHavePathname('/route-option-detail');
    expect(screen.getByText('Route Summary')).toBeTruthy();
    // The detail page has to show the same walk as the option it was opened from.
    expect(screen.getByText(/^Walk 140 m to/)).toBeTruthy();

    // Goes back to the home screen already in the stack. The call comes from outside any event, so
    // act has to wrap it for the renders to be flushed.
    act(() => router.dismissTo(paths.home()));
    await settle();
    // Drops the calls recorded so far but keeps the mocked position, so the check below can be met
    // only by a call the recent trip makes.
    location.getLastKnownPositionAsync.mockClear();
    fireEvent.press(screen.getByText('Your location → လှည်းတန်း'));
    await settle();
    expect(location.getLastKnownPositionAsync).toHaveBeenCalled();
    expect(screen).toHavePathname('/route_options');
  });
});

describe("a stop's page and the journey list", () => {
  it('plans to a stop from its page, keeping From, and the list searches the return trip', async () => {
    renderApp('/', { db });
    fireEvent.press(screen.getByText('From'));
    await settle();
    fireEvent.press(screen.getByText('ဆူးလေ'));
    await settle();

    // Pushed on top of the running app instead of rendering it again, so the form still holds the
    // From picked above.
    act(() => router.push(paths.busStop(2)));
    await settle();
    fireEvent.press(screen.getByLabelText('Plan to here'));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('ဆူးလေ')).toBeTruthy();
    expect(screen.getByText('လှည်းတန်း')).toBeTruthy();

    fireEvent.press(screen.getByText('Search Routes'));
    await settle();
    // Names only the parameters that matter here; others in the address do not fail the check.
    expect(screen).toHaveSearchParams(expect.objectContaining({ fromStopId: '1', toStopId: '2' }));
    fireEvent.press(screen.getByLabelText('Search the return trip'));
    await settle();
    // The names have to change places together with the ids, or the list would be headed by the
    // wrong stops.
    expect(screen).toHaveSearchParams(
      expect.objectContaining({
        fromStopId: '2',
        toStopId: '1',
        fromStopName: 'လှည်းတန်း',
        toStopName: 'ဆူးလေ',
      }),
    );
  });
});
