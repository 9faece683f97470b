/*
 * Checks that the language chosen in Settings decides the wording of the journey cards, the tab
 * bar and the headings. Both tests choose through the Settings screen, then open the shared trip's
 * list and compare its first card with sentences built here from the network's own journey. Since
 * the pages are opened by full navigations, the choice has to outlive a page load for the card
 * checks to pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import type { BusPath } from '@/model/journeys';
import { findTrip, loadNetwork } from './support/network';
import { duration, tripTitle } from './support/words';

const network = loadNetwork('nyc-manhattan');
const nameOf = network.name;
/**
 * Covers the main Myanmar Unicode block and its extended blocks B and A. Without a g flag the
 * expression keeps no position between uses.
 */
const myanmarScript = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

/** A trip whose first journey changes bus, so that its card has every kind of row. */
const found = findTrip(
  network,
  (journeys) => journeys.length > 0 && journeys.length <= 10 && journeys[0]!.transfers >= 1,
);
/**
 * Only the first journey is kept, because the tests look at the card path-option-0 alone.
 */
const trip = { from: found.from.id, to: found.to.id, journey: found.journeys[0]! };
const fromName = nameOf(trip.from);
const toName = nameOf(trip.to);
const listPath = network.listPath(trip.from, trip.to);

/** The first card's rides, changes and arrival, as the English catalogue words them. */
function englishCard(journey: BusPath): string[] {
  const rides = journey.segments.map((ride) => {
    const count = ride.stopsVisitedOnSegment.length;
    // One stop takes the singular: a count of 1 gives "1 stop" and 4 gives "4 stops".
    const stops = count === 1 ? '1 stop' : `${count} stops`;
    return (
      `Take bus ${ride.routeNumber.toUpperCase()} from ${nameOf(ride.startStopId)} ` +
      `to ${nameOf(ride.endStopId)} (${stops}, ~${duration(ride.durationMinutes)})`
    );
  });
  // The bus changed to is that of the following ride, so change 0 reads segments[1] for its number
  // and its own fromStopId for the place.
  const changes = journey.transferDetails.map(
    (change, k) =>
      `Change to bus ${journey.segments[k + 1]!.routeNumber.toUpperCase()} at ${nameOf(change.fromStopId)}.`,
  );
  const transfers = journey.transfers === 1 ? '1 transfer' : `${journey.transfers} transfers`;
  // With one change this gives five texts: the title, two rides, the change and the arrival. They
  // are matched one by one, so their order here does not matter.
  return [`Option 1 (${transfers})`, ...rides, ...changes, `Arrive at ${toName}.`];
}

/** The first card's first ride and its arrival, as the app has always worded them. */
function publishedCard(journey: BusPath): string[] {
  const ride = journey.segments[0]!;
  const count = ride.stopsVisitedOnSegment.length;
  // The word "transfer" stays singular for any number here, so 2 changes give "(2 transfer)",
  // while englishCard writes "2 transfers".
  return [
    `Option 1 (${journey.transfers} transfer)`,
    `ဘတ်စ် ${ride.routeNumber.toUpperCase()} ကို ${nameOf(ride.startStopId)} မှ ` +
      `${nameOf(ride.endStopId)} ထိ စီးပါ။ ` +
      `(${count} မှတ်တိုင်၊ ခန့်မှန်း ${duration(ride.durationMinutes)})`,
    `${toName} သို့ ရောက်ရှိပါပြီ။`,
  ];
}

/**
 * Exact matching keeps a name from also finding a radio whose longer label contains it.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** Chooses a language in Settings; its label may change with it ("As published" does). */
async function choose(page: Page, name: string, nameOnceChosen = name) {
  await page.goto(paths.settings());
  const choice = radio(page, name);
  await expect(choice).toBeVisible({ timeout: 30_000 });
  await choice.click();
  // Looks the radio up again by its new label, since a locator searches by name each time it is
  // used and the old name may be gone. Waiting for the checked state also keeps the caller from
  // navigating before the choice has taken effect.
  await expect(radio(page, nameOnceChosen)).toHaveAttribute('aria-checked', 'true');
}

/**
 * Each text may stand anywhere in the card, and each is waited for separately.
 */
async function expectTexts(card: Locator, texts: string[]) {
  for (const text of texts) await expect(card).toContainText(text);
}

test.describe('the rider’s language', () => {
  test('"English" turns the journey cards into English, and stays after a reload', async ({
    page,
  }) => {
    await choose(page, 'English');
    // Choosing one radio must also clear the other, which the check inside choose does not cover.
    await expect(radio(page, 'As published')).toHaveAttribute('aria-checked', 'false');
    // The tab bar, outside the screen, changes with it.
    await expect(page.getByRole('tab', { name: /Settings/ })).toBeVisible();

    // The entries are functions so that the reload starts only after the checks on the first
    // opening are done; promises in the array would start both navigations at once.
    for (const open of [() => page.goto(listPath), () => page.reload()]) {
      await open();
      const card = page.getByTestId('path-option-0');
      await expect(card).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('heading', { name: `${fromName} to ${toName}` })).toBeVisible();
      await expectTexts(card, englishCard(trip.journey));
      // The text is read once, after the card's sentences have appeared. It includes the network's
      // stop names, so they must be free of Myanmar script too.
      expect(await page.locator('body').innerText()).not.toMatch(myanmarScript);
    }

    // Back in Settings after another full load, the radio must show the stored choice as well as
    // the cards do.
    await page.goto(paths.settings());
    await expect(radio(page, 'English')).toHaveAttribute('aria-checked', 'true', {
      timeout: 30_000,
    });
  });

  test('"As published" gives the texts as they always were', async ({ page }) => {
    // Myanmar is chosen first so that going back to "As published" is a real switch, made from a
    // screen in another language.
    await choose(page, 'မြန်မာ');
    await expect(page.getByText('ဘာသာစကား')).toBeVisible();
    // The tab bar and the header speak Myanmar too, in a face that has the script.
    for (const label of [page.getByRole('tab').getByText('ပင်မ'), page.getByRole('heading')]) {
      // first() narrows the locator to one element, which evaluate needs, as several headings may
      // be present.
      await expect(label.first()).toBeVisible();
      expect(await label.first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
        'NotoSansMyanmar',
      );
    }
    await expect(page.getByRole('heading', { name: 'ဆက်တင်များ' })).toBeVisible();
    // Their tall letters stand wholly inside the tab bar, above the screen's last row.
    const screenHeight = page.viewportSize()!.height;
    for (const name of ['ပင်မ', 'ဘတ်စ်ကားများ', 'ဆက်တင်များ']) {
      const tab = page.getByRole('tab', { name });
      // Both boxes are measured from the viewport's top, so their edges can be compared directly
      // with the screen height.
      const [tabBox, labelBox] = await Promise.all([
        tab.boundingBox(),
        tab.getByText(name, { exact: true }).boundingBox(),
      ]);
      // The limit is the higher of the two bottom edges. A label at y 800 with height 20 ends at
      // 820 and fits a tab ending at 830 on a screen of 844; a tab reaching 850 would be limited
      // to 844.
      expect(labelBox!.y + labelBox!.height, name).toBeLessThanOrEqual(
        Math.min(tabBox!.y + tabBox!.height, screenHeight),
      );
    }
    // The two pictures are saved for looking at and are not compared with anything.
    await page.screenshot({ path: 'test-results/screens/tabs-myanmar-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: 'test-results/screens/tabs-myanmar-dark.png' });
    // Returns to light so that the rest of the test does not run in the dark scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    // The option is found by its Myanmar label, but once chosen it carries the English one, hence
    // the two names.
    await choose(page, 'မူလထုတ်ဝေထားသည့်အတိုင်း', 'As published');
    await expect(page.getByText('Language', { exact: true })).toBeVisible();

    await page.goto(listPath);
    const card = page.getByTestId('path-option-0');
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: tripTitle(fromName, toName) })).toBeVisible();
    await expectTexts(card, publishedCard(trip.journey));
  });
});
