/*
 * Draws the journey card for journeys the real search finds in a small seeded network, then checks
 * the sentences shown and the press reported. The network is written, read back as search inputs
 * and closed once before the tests; after that each search runs on those inputs alone. The
 * search's order matters, because the tests pick the direct journey as the first result and the
 * one with a change as the second.
 */
import { getRouteSearchInputsOrThrow } from '@/data/reads';
import { openTestDatabase } from '@/data/testing/betterSqliteDatabase';
import { findBusPaths } from '@/search/routeSearch';
import type { BusPath } from '@/model/journeys';
import { fullText } from '@/components/testing/fullText';
import { fireEvent, screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';
import { PathOptionCard } from './PathOptionCard';
import { nameOf, seedJourneyNetwork } from './testing/journeyNetwork';

/**
 * Filled in by beforeAll, so it can be called inside a test but not while the describe block is
 * being set up.
 */
let journeys: (from: number, to: number) => BusPath[];

// The stops and routes must be written before the inputs are read. The database can close before
// any test runs because findBusPaths takes the inputs, not the database.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const db = openTestDatabase();
  await seedJourneyNetwork(db);
  const inputs = await getRouteSearchInputsOrThrow(db);
  db.close();
  journeys = (from, to) => findBusPaths(inputs!.routes, inputs!.stops, from, to);
});

/**
 * nameOf throws for an id outside the network, so a card asking for a wrong stop fails the test
 * instead of drawing a blank.
 */
const getStopName = (id: number) => nameOf(id);

function renderCard(path: BusPath, pathIndex: number, toStopName: string | undefined) {
  const onPress = jest.fn();
  renderWithProviders(
    <PathOptionCard
      path={path}
      pathIndex={pathIndex}
      toStopName={toStopName}
      getStopName={getStopName}
      onPress={onPress}
    />,
  );
  return onPress;
}

describe('PathOptionCard', () => {
  it('shows a direct journey as one ride and the arrival', () => {
    const [direct] = journeys(1, 4);
    expect(direct!.transfers).toBe(0);
    // The ride's stops get Myanmar names from getStopName, while the arrival repeats this English
    // name: it is shown as passed in, not looked up.
    renderCard(direct!, 0, 'Hledan');

    expect(screen.getByText('Option 1 (0 transfer)')).toBeTruthy();
    expect(screen.getByText('6 min')).toBeTruthy();
    expect(
      screen.getByText(fullText('ဘတ်စ် 36 ကို ဆူးလေ မှ လှည်းတန်း ထိ စီးပါ။ (4 မှတ်တိုင်၊ ခန့်မှန်း 6 min)')),
    ).toBeTruthy();
    expect(screen.queryByText(/ပြောင်းစီးရပါမည်/)).toBeNull();
    expect(screen.getByText(fullText('Hledan သို့ ရောက်ရှိပါပြီ။'))).toBeTruthy();
  });

  it('shows a journey with two changes as three rides and two changes, in upper case', () => {
    // No direct ride or single change joins 8 and 9, so the first result rides ys1 to 11, ys2 to
    // 12 and ys3 to 9.
    const [twoChanges] = journeys(8, 9);
    expect(twoChanges!.transfers).toBe(2);
    // Index 2 is independent of the journey's place in the results; it makes the title read
    // "Option 3", since the number defaults to the index plus one.
    renderCard(twoChanges!, 2, 'Mayangon');

    expect(screen.getByText('Option 3 (2 transfer)')).toBeTruthy();
    // 6 stops at 1.5 minutes and 14 for the two changes.
    expect(screen.getByText('23 min')).toBeTruthy();
    // YS1 counts one mention fewer than the others, as no change leads onto the first ride.
    for (const [route, from, to, mentions] of [
      ['YS1', 8, 11, 2],
      ['YS2', 11, 12, 3],
      ['YS3', 12, 9, 3],
    ] as const) {
      expect(
        screen.getByText(
          fullText(`ဘတ်စ် ${route} ကို ${nameOf(from)} မှ ${nameOf(to)} ထိ စီးပါ။ (2 မှတ်တိုင်၊ ခန့်မှန်း 3 min)`),
        ),
      ).toBeTruthy();
      // In the badge (hidden from screen readers), in the ride's sentence and in the change to it.
      expect(screen.getAllByText(route, { includeHiddenElements: true })).toHaveLength(mentions);
    }
    expect(screen.getByText(fullText(`${nameOf(11)} တွင် YS2 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`))).toBeTruthy();
    expect(screen.getByText(fullText(`${nameOf(12)} တွင် YS3 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`))).toBeTruthy();
  });

  it('shows only the end of the arrival sentence without a destination name', () => {
    const [direct] = journeys(1, 4);
    renderCard(direct!, 0, undefined);
    expect(screen.getByText(fullText('သို့ ရောက်ရှိပါပြီ။'))).toBeTruthy();
  });

  it('is one press target that reports its index', () => {
    const [, oneChange] = journeys(1, 4);
    const onPress = renderCard(oneChange!, 1, 'Hledan');
    // The sentence has no press handler of its own: the press climbs to the card around it, which
    // reports the index 1 and not the option number 2.
    fireEvent.press(screen.getByText(fullText(`${nameOf(6)} တွင် 61 ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`)));
    expect(onPress).toHaveBeenCalledWith(1);
  });
});
