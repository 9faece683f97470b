/*
 * Opens the app's screens in a browser and checks that people using a screen reader, a keyboard,
 * zoom or their own colours can use them. A table of screens pairs a name with a function that
 * brings the page to a settled state; a loop turns each entry into one axe test per colour scheme.
 * The other tests measure the rendered page itself: focus ring contrast, language marks, cut text,
 * forced-colour borders and page titles. Stops, trips and lines are picked from the demo network
 * when the module loads, so the tests share the same fixed data and never change it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { contrastRatio } from '@/lib/contrast';
import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen, openHome } from './support/app';
import { expectLiveRegionsBornEmpty, expectNoViolations, watchLiveRegions } from './support/axe';
import { openBusesTab } from './support/browsing';
import { findTrip, loadNetwork } from './support/network';
import { e2eContentApiUrl } from './support/ports';
import { tripTitle } from './support/words';

const network = loadNetwork('nyc-manhattan');

/** A pair of stops of the demo network with a few journeys. */
const found = findTrip(network);
/**
 * Only the ids are kept; a test that needs the names looks them up in `network`.
 */
const trip = { from: found.from.id, to: found.to.id };

/** Two stops of the demo network with long names and a journey between them. */
function pickLongTrip() {
  // Sorts a copy, so the shared network keeps its own order. Only the 40 longest names are paired,
  // at most 40 × 39 = 1560 combinations, and the first pair with a journey wins, which favours the
  // longest starting name.
  const long = [...network.stops]
    .sort((a, b) => network.name(b.id).length - network.name(a.id).length)
    .slice(0, 40);
  for (const from of long)
    for (const to of long)
      if (from.id !== to.id && network.journeys(from.id, to.id).length)
        return { from: from.id, to: to.id };
  // Stops the run while the tests are being declared; falling back to a short pair would let the
  // header test pass without testing a long title.
  throw new Error('no pair of long-named stops with a journey in the demo network');
}

const longTrip = pickLongTrip();

/** Whether `first` comes before `second` in the page's order, the order a screen reader reads. */
async function precedes(first: Locator, second: Locator) {
  // An element handle can be passed into the page as an argument, which a locator cannot.
  const later = await second.elementHandle();
  // The result of `compareDocumentPosition` is a set of bits, hence the mask. The bit is also set
  // when `b` lies inside `a`, so callers check separately that the heading is not within the list.
  return first.evaluate(
    (a, b) => (a.compareDocumentPosition(b!) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    later,
  );
}
/** Home, then the Buses tab, then Settings: each tab drawn once before the next. */
async function throughHomeBusesSettings(page: Page) {
  await openHome(page);
  await openBusesTab(page);
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings/ })
    .click();
}

/** The page of another site inside the web view: not the app's to mend. */
const otherSite = ['iframe'];
/**
 * The position the browser reports in the axe tests; the screen of nearby stops needs it to find
 * any.
 */
const besideAStop = { latitude: 40.791085, longitude: -73.972405 };

/**
 * Shared by the entries that go on to open something over the web view. It waits for the app's own
 * button, not for the framed page.
 */
async function openAboutUs(page: Page) {
  await page.goto(paths.webView(`${e2eContentApiUrl}/about-us`, 'About Us'));
  await expect(page.getByRole('button', { name: 'Close WebView' })).toBeVisible({
    timeout: 30_000,
  });
}
const line = 'M60+-0';
const lineStop = loadNetwork('nyc-manhattan').route(line).stopIds[0]!;

/** Each screen the rider can reach, opened and settled. */
const screens: { name: string; open: (page: Page) => Promise<void>; exclude?: string[] }[] = [
  {
    name: 'Home with the popup',
    // Leaves the popup open, because here the popup itself is what gets checked.
    open: async (page) => {
      await page.goto('/');
      await expectAppOpen(page);
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      await expectAppOpen(page);
      await closePopup(page);
    },
  },
  {
    name: 'the picker with results',
    open: async (page) => {
      await page.goto(paths.stopSelect('from'));
      await page.getByRole('textbox').first().fill('Av');
      const picker = page.getByTestId('bus-stop-picker-list');
      await expect(picker.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
      // The results are one list under their heading, each row an item of it.
      const results = picker.getByRole('list');
      await expect(results).toHaveCount(1);
      const items = results.getByRole('listitem');
      // `count()` reads once without retrying, so this depends on the wait for the first row
      // above.
      expect(await items.count()).toBeGreaterThan(1);
      // Equal totals alone would allow one row with two buttons and another with none, so the loop
      // below also looks at the first three rows one by one.
      expect(await items.count()).toBe(await results.getByRole('button').count());
      for (const item of (await items.all()).slice(0, 3))
        await expect(item.getByRole('button')).toHaveCount(1);
      const heading = picker.getByRole('heading', { name: 'All stops' });
      // The heading has to stand outside the list, or the order check after it would prove
      // nothing.
      await expect(results.getByRole('heading')).toHaveCount(0);
      expect(await precedes(heading, results)).toBe(true);
    },
  },
  {
    name: 'the journey list',
    open: async (page) => {
      await page.goto(network.listPath(trip.from, trip.to));
      await expect(page.getByText(/Option 1/).first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'a journey',
    open: async (page) => {
      await page.goto(paths.routeOptionDetail({ fromId: trip.from, toId: trip.to, pathIndex: 0 }));
      await expect(page.getByRole('heading', { name: 'Route Summary' })).toBeVisible({
        timeout: 30_000,
      });
    },
  },
  {
    name: 'the Buses tab, lines',
    open: async (page) => {
      await page.goto('/');
      await expectAppOpen(page);
      await openBusesTab(page);
    },
  },
  {
    name: 'the Buses tab, stops',
    open: async (page) => {
      await page.goto('/');
      await expectAppOpen(page);
      await openBusesTab(page);
      await page.getByRole('radio', { name: 'Bus Stops' }).click();
      await page.getByRole('textbox', { name: 'Search Stops or Streets' }).fill('Av');
      // The filled text is submitted with Enter before the results are awaited.
      await page.keyboard.press('Enter');
      const rows = page.getByTestId('bus-stop-results').getByRole('button');
      await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'a line',
    open: async (page) => {
      await page.goto(paths.busDetails(line));
      await expect(page.getByText(/\d+ stops/).first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'a stop',
    open: async (page) => {
      await page.goto(paths.busStop(lineStop));
      await expect(page.getByTestId(/^route-badge-/).first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: "a line's map",
    open: async (page) => {
      await page.goto(paths.routeMap(line));
      await expect(page.getByRole('heading', { name: /Map$/ })).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'Settings',
    open: async (page) => {
      await page.goto(paths.settings());
      await expect(page.getByText('About Us').first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'an information page',
    open: async (page) => {
      await page.goto(paths.webView(`${e2eContentApiUrl}/about-us`, 'About Us'));
      await expect(page.getByRole('button', { name: 'Close WebView' })).toBeVisible({
        timeout: 30_000,
      });
      // The framed page is left out of the axe check but still has to load, so that the screen is
      // judged in its final state.
      await expect(page.frameLocator('iframe').locator('h1')).toHaveText('About Us');
    },
    exclude: otherSite,
  },
  {
    name: "the web view's options",
    open: async (page) => {
      await openAboutUs(page);
      await page.getByRole('button', { name: 'Open WebView menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Options' })).toBeVisible();
      // Opening the menu must move the keyboard focus into it; waiting for that also means the
      // dialog has settled.
      await expect(page.getByRole('button', { name: 'Close menu' })).toBeFocused();
    },
    exclude: otherSite,
  },
  {
    name: "the web view's exit question",
    open: async (page) => {
      await openAboutUs(page);
      await page.getByRole('button', { name: 'Close WebView' }).click();
      await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
    },
    exclude: otherSite,
  },
  {
    name: 'Settings after Home and Buses',
    open: async (page) => {
      // Reaches Settings through the tab bar instead of by address, so the page checked has
      // already drawn the two other tabs.
      await throughHomeBusesSettings(page);
      await expect(page.getByText('About Us').first()).toBeVisible();
    },
  },
  {
    name: 'Home after Buses and Settings',
    open: async (page) => {
      await throughHomeBusesSettings(page);
      // Comes back to a Home that was drawn earlier, a different state from a fresh load.
      await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
      await expect(page.getByRole('button', { name: 'Search Routes' })).toBeVisible();
    },
  },
  ...(['English', 'မြန်မာ'] as const).map((language) => ({
    name: `Settings in ${language}`,
    open: async (page: Page) => {
      await page.goto(paths.settings());
      await page.getByRole('radio', { name: language, exact: true }).click();
      await expect(page.getByRole('radio', { name: language, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The choice has to reach the document's root as well as the radio button: `en` for English,
      // `my` for the other. Without this wait the page could be checked halfway through the
      // change.
      await expect(page.locator('html')).toHaveAttribute(
        'lang',
        language === 'English' ? 'en' : 'my',
      );
    },
  })),
  {
    name: 'stops near you',
    open: async (page) => {
      await page.goto(paths.stopSelect('from'));
      await page.getByRole('button', { name: 'Use my location' }).click();
      await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible({
        timeout: 30_000,
      });
      // Accepts both "1 stop found" and "12 stops found", and waits until the status holds a
      // finished count.
      await expect(page.getByTestId('nearby-stops').getByRole('status')).toHaveText(
        /^\d+ stops? found$/,
      );
    },
  },
  {
    name: 'Home with recent trips, and the picker with saved and recent stops',
    // Playwright gives each test a fresh browser context, so the saved stop and the recent trip
    // have to be made here, through the screens themselves.
    open: async (page) => {
      await page.goto(paths.busStop(lineStop));
      await page.getByRole('button', { name: 'Save stop' }).click();
      // The pressed state shows that the save has registered before the page is left.
      await expect(page.getByRole('button', { name: 'Save stop' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await openHome(page);
      // Picks the start and then the destination with the same steps. The exact name is clicked
      // because a search can also list stops whose names merely contain it.
      for (const [row, id] of [
        ['From', trip.from],
        ['To', trip.to],
      ] as const) {
        await page.getByText(row, { exact: true }).click();
        await page.getByPlaceholder('Search Stops or Streets').fill(network.name(id));
        await page.keyboard.press('Enter');
        await page
          .getByTestId('bus-stop-picker-list')
          .getByText(network.name(id), { exact: true })
          .first()
          .click();
      }
      await page.getByRole('button', { name: 'Search Routes' }).click();
      await expect(page.getByText(/Option 1/).first()).toBeVisible({ timeout: 30_000 });
      // Going back from the results shows the trip just searched for under the recent ones on
      // Home.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Recent trips' })).toBeVisible();
      // Checked on the spot: the loop that runs these entries looks only at the state in which
      // `open` ends, which here is the picker.
      await expectNoViolations(page, 'Home with recent trips');
      await page.getByText('From', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Saved', exact: true })).toBeVisible();
      // The catalogue follows its own heading, after the recent stops, and is a list of its own.
      const picker = page.getByTestId('bus-stop-picker-list');
      const all = picker.getByRole('heading', { name: 'All stops' });
      // With saved and recent stops present the picker can hold several lists, and the full
      // catalogue is the last one.
      const results = picker.getByRole('list').last();
      await expect(results.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
      expect(
        await precedes(picker.getByRole('heading', { name: 'Recent', exact: true }), all),
      ).toBe(true);
      expect(await precedes(all, results)).toBe(true);
      await expect(results.getByRole('heading')).toHaveCount(0);
    },
  },
  {
    name: 'an error view',
    open: async (page) => {
      // An id that no line has leads to the error view in place of a line's page.
      await page.goto(paths.busDetails('no-such-line'));
      await expect(page.getByText('Error: Bus route with ID no-such-line not found.')).toBeVisible({
        timeout: 30_000,
      });
    },
  },
  {
    name: 'the refresh banner',
    open: async (page) => {
      await openHome(page);
      await openBusesTab(page);
      // The service refuses the refresh's download.
      await page.route('**/busRoutes*', (route) => route.fulfill({ status: 503, body: 'down' }));
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect(page.getByRole('status').filter({ hasText: /^Error: / })).toBeVisible({
        timeout: 30_000,
      });
      // A button that can be pressed again shows that the refresh has ended and the banner is in
      // its final state.
      await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
    },
  },
  {
    name: 'not-found',
    open: async (page) => {
      await page.goto('/no-such-screen');
      await expect(page.getByRole('heading').first()).toBeVisible({ timeout: 30_000 });
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme}`, () => {
    // Permission is granted up front, so the nearby stops entry meets no browser prompt.
    test.use({ colorScheme, geolocation: besideAStop, permissions: ['geolocation'] });
    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        // The watch has to be in place before `open` navigates, since it is about the state in
        // which live regions first appear.
        await watchLiveRegions(page);
        await screen.open(page);
        await expectNoViolations(page, screen.name, screen.exclude);
        // Runs last, when the watch has seen whatever `open` and its steps brought onto the page.
        await expectLiveRegionsBornEmpty(page);
      });
    }
  });
}

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** A colour read off the page, without its alpha: the ring and what it meets are opaque. */
const opaque = ([r, g, b]: Rgba) => `rgb(${r}, ${g}, ${b})`;

/**
 * The focused control's ring and the colours it meets: the band of background inside it and
 * the first opaque background around the control.
 */
async function focusRingColours(page: Page) {
  // The callback runs inside the browser and cannot reach functions of this module, so its colour
  // parser is defined within it.
  return page.evaluate(() => {
    const rgb = (text: string): [number, number, number, number] | null => {
      // Takes the first colour found in the text, which lets it read a whole computed box shadow,
      // where the colour comes first. A value such as "none" gives null.
      const match = /rgba?\(([^)]+)\)/.exec(text);
      if (!match) return null;
      // The alpha defaults to 1: "rgb(10, 20, 30)" gives [10, 20, 30, 1] and "rgba(0, 0, 0, 0.5)"
      // gives [0, 0, 0, 0.5].
      const [r, g, b, a = 1] = match[1]!.split(',').map((part) => Number(part.trim()));
      return [r!, g!, b!, a];
    };
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    let around: [number, number, number, number] | null = null;
    // Starts at the parent, because the control's own background lies inside the ring. See-through
    // and half-transparent layers are passed over until one with alpha 1 is met; if there is none,
    // `around` stays null.
    for (let node = focused.parentElement; node && !around; node = node.parentElement) {
      const colour = rgb(getComputedStyle(node).backgroundColor);
      if (colour && colour[3] === 1) around = colour;
    }
    return {
      name: focused.getAttribute('aria-label') ?? (focused.textContent ?? '').slice(0, 40),
      ringStyle: style.outlineStyle,
      ringWidth: parseFloat(style.outlineWidth),
      ring: rgb(style.outlineColor),
      band: rgb(style.boxShadow),
      around,
    };
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`focus ring, ${colorScheme}`, () => {
    test.use({ colorScheme });
    test('every control on Home and on a line shows a ring of 3:1 or more', async ({ page }) => {
      // Presses Tab until `count` controls have been measured; landing on the body is not counted.
      // The scheme and the control's name go with each check, so a failure says where it happened.
      const checkTabStops = async (count: number) => {
        for (let i = 0; i < count; i++) {
          // From the end of the page Tab passes the browser's own controls, the page's body.
          do await page.keyboard.press('Tab');
          while (await page.evaluate(() => document.activeElement === document.body));
          const found = await focusRingColours(page);
          const where = `${colorScheme}, ${found.name}`;
          expect(found.ringStyle, where).toBe('solid');
          expect(found.ringWidth, where).toBeGreaterThanOrEqual(2);
          // A missing colour fails the test too: `opaque` throws when it is handed null.
          const ring = opaque(found.ring!);
          // The ring has an inner and an outer edge and must stand out at both, first against the
          // band and then against the background around the control.
          expect(contrastRatio(ring, opaque(found.band!)), where).toBeGreaterThanOrEqual(3);
          expect(contrastRatio(ring, opaque(found.around!)), where).toBeGreaterThanOrEqual(3);
        }
      };
      await page.goto('/');
      await expectAppOpen(page);
      await closePopup(page);
      // Ten stops are measured on Home and six on the line's page, where loading a new page starts
      // the Tab order afresh.
      await checkTabStops(10);
      await page.goto(paths.busDetails(line));
      await expect(page.getByText(/\d+ stops/).first()).toBeVisible({ timeout: 30_000 });
      await checkTabStops(6);
    });
  });
}

// A screen reader picks its voice from the nearest `lang` attribute, so a title in another script
// needs its own mark while the document and the English headings stay under `en`.
test('Myanmar text is marked as Myanmar, in a page whose own language is English', async ({
  page,
}) => {
  await page.goto(paths.routeOptionDetail({ fromId: trip.from, toId: trip.to, pathIndex: 0 }));
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(/အသေးစိတ်/, { timeout: 30_000 });
  // Read once, without retrying; the title awaited above shows that the page has been drawn.
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await expect(title).toHaveAttribute('lang', 'my');
  const summary = page.getByRole('heading', { name: 'Route Summary' });
  // `closest` starts at the heading itself and climbs to the first element with a `lang`, so it
  // finds the language that really applies, wherever it is set.
  expect(await summary.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe(
    'en',
  );
  // A screen's text that changes script changes its mark: Home's English title has none.
  await page
    .getByRole('button', { name: 'Back' })
    .or(page.getByRole('button', { name: 'Go to Home' }))
    .click();
  const home = page.getByRole('heading', { level: 1, name: 'Home' });
  await expect(home).toBeVisible();
  // The nearest mark must be English again, which would fail if the Myanmar mark of the previous
  // title stayed on.
  expect(await home.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe(
    'en',
  );
});

/** The standard text-spacing styles a rider's own style sheet may set (WCAG 1.4.12). */
const textSpacing = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

/** The texts inside `scope` that the page cuts short: wider than their box, or ellipsised. */
const cutTexts = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    // Collects the texts themselves, so a failed comparison with the empty list shows which words
    // were cut.
    const cut: string[] = [];
    // Only descendants of a matching element are looked at, not the element itself. A selector
    // that matches nothing gives an empty list, so callers first wait for the content to be
    // visible.
    for (const root of document.querySelectorAll(selector))
      for (const text of root.querySelectorAll<HTMLElement>('div[dir], span')) {
        // Skips elements that have child elements and those with blank text, so a text is measured
        // at the innermost element that holds it.
        if (text.children.length > 0 || !text.textContent?.trim()) continue;
        // One pixel of slack absorbs the rounding of these sizes to whole numbers: content of 101
        // px in a box of 100 passes, 102 counts as cut.
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          cut.push(text.textContent);
      }
    return cut;
  }, scope);

test.describe('reflow, zoom, text spacing and forced colours', () => {
  test('at 320 px wide the stop page plans from or to it in words that are whole', async ({
    page,
  }) => {
    // 320 px is the width that a 1280 px wide window leaves at 400 % zoom.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(paths.busStop(lineStop));
    const from = page.getByRole('button', { name: 'Plan from here' });
    // The measurement below runs only once, so the buttons have to be on the page before it.
    await expect(from).toBeVisible({ timeout: 30_000 });
    expect(await cutTexts(page, '[aria-label^="Plan "]')).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/stop-320px.png' });
  });

  test("at 320 px wide the journey list's header shows both stops whole, in light and dark", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const title = tripTitle(network.name(longTrip.from), network.name(longTrip.to));
    for (const scheme of ['light', 'dark'] as const) {
      // Set before the navigation, so the page is drawn in this scheme from its start.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(network.listPath(longTrip.from, longTrip.to));
      const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
      await expect(heading).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(/Option 1/).first()).toBeVisible({ timeout: 30_000 });
      // Everything is read in one call, so the values belong to the same layout.
      const fit = await heading.evaluate((text) => {
        const box = text.getBoundingClientRect();
        // Nothing covers or clips the title's last line: the header holds all of it.
        const last = document.elementFromPoint(box.left + 4, box.bottom - 4);
        // `held` tests what is actually painted near the title's lower left corner, which catches
        // an overlay that sizes alone would miss. `lines` divides the height by the line height:
        // 84 px at 28 px a line gives 3.
        return {
          cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
          clamped: getComputedStyle(text).webkitLineClamp !== 'none',
          inside: box.left >= 0 && box.right <= innerWidth && box.top >= 0,
          held: last !== null && text.contains(last),
          lines: Math.round(box.height / parseFloat(getComputedStyle(text).lineHeight)),
        };
      });
      expect(fit).toMatchObject({ cut: false, clamped: false, inside: true, held: true });
      // The pair takes more than the two lines other titles are cut at.
      expect(fit.lines).toBeGreaterThan(2);
      // The list starts below the grown header, not under it.
      const headerBottom = await heading.evaluate((text) => text.getBoundingClientRect().bottom);
      // `boundingBox` measures from the viewport's top, as `getBoundingClientRect` does, so the
      // two positions can be compared directly.
      const firstCard = await page
        .getByText(/Option 1/)
        .first()
        .boundingBox();
      expect(firstCard!.y).toBeGreaterThanOrEqual(headerBottom);
      await page.screenshot({ path: `test-results/screens/journeys-320px-${scheme}.png` });
    }
  });

  test("at 200 % the popup's text box takes the keyboard and scrolls", async ({ page }) => {
    // A 1280 × 800 screen at 200 %.
    await page.setViewportSize({ width: 640, height: 400 });
    await page.goto('/');
    await expectAppOpen(page);
    const popup = page.getByRole('dialog');
    // The popup puts the focus on its first button. Shift+Tab counts from there, so pressing it
    // before the focus has arrived would land elsewhere.
    await expect(popup.getByRole('button').first()).toBeFocused({ timeout: 15_000 });
    const body = popup.getByRole('group');
    // Before its buttons, in the dialog's round of Tab stops.
    await page.keyboard.press('Shift+Tab');
    await expect(body).toBeFocused();
    // Kept as a function because the scrolling may take a moment and the poll has to read the
    // position again.
    const scrolled = () => body.evaluate((box) => box.scrollTop);
    // When the whole text fits there is nothing to scroll: the position would stay at 0 and the
    // poll would fail, so only the focus is checked then.
    if (await body.evaluate((box) => box.scrollHeight > box.clientHeight)) {
      await page.keyboard.press('PageDown');
      await expect.poll(scrolled).toBeGreaterThan(0);
    }
    await page.screenshot({ path: 'test-results/screens/popup-200-percent.png' });
  });

  test('with wider text spacing route badges and line names keep their whole text', async ({
    page,
  }) => {
    await openHome(page);
    await openBusesTab(page);
    // The style belongs to the current document and a full page load would drop it, so it is added
    // after the Buses tab has been reached.
    await page.addStyleTag({ content: textSpacing });
    await expect(page.getByTestId(/^route-badge-/).first()).toBeVisible();
    expect(await cutTexts(page, '[data-testid^="route-badge-"]')).toEqual([]);
    // Names such as "M14D-SBS SELECT BUS CHLSEA PIERS  11 AV via 14 ST" take a third line.
    expect(await cutTexts(page, 'main')).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/buses-text-spacing.png' });
  });

  test('under forced colours the current tab, the chosen language and switch half show', async ({
    page,
  }) => {
    // Forced colours replace the page's own backgrounds with the system's, so a choice shown by
    // its fill alone would vanish; the borders measured below have to carry it.
    await page.emulateMedia({ forcedColors: 'active' });
    await openHome(page);
    await openBusesTab(page);
    // Gives the computed width as text, such as "3px", for one edge: the left one for radio
    // buttons and the top one for tabs.
    const border = (locator: ReturnType<Page['getByRole']>, side: 'Top' | 'Left') =>
      locator.evaluate((element, edge) => getComputedStyle(element)[`border${edge}Width`], side);
    expect(await border(page.getByRole('radio', { name: 'Buses', exact: true }), 'Left')).toBe(
      '3px',
    );
    // The half that is not chosen must differ, otherwise a thick border on both would pass and
    // tell the rider nothing.
    expect(await border(page.getByRole('radio', { name: 'Bus Stops' }), 'Left')).not.toBe('3px');
    expect(await border(page.getByRole('tablist').getByRole('tab', { name: /Buses/ }), 'Top')).toBe(
      '3px',
    );
    await page.screenshot({ path: 'test-results/screens/buses-forced-colours.png' });
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: /Settings/ })
      .click();
    // The option expected to be selected in a fresh browser context, where no language has been
    // picked.
    const chosen = page.getByRole('radio', { name: 'As published' });
    expect(await border(chosen, 'Left')).toBe('3px');
    await page.screenshot({ path: 'test-results/screens/settings-forced-colours.png' });
  });
});

test("each page's title says where the rider is", async ({ page }) => {
  // Built with the same helper as the heading in the narrow-screen test, so the expected wording
  // of a trip has a single source.
  const journeys = tripTitle(network.name(trip.from), network.name(trip.to));
  for (const [path, title] of [
    ['/', 'Home · Korvo Bus'],
    [paths.busDetails(line), 'Bus Details · Korvo Bus'],
    [network.listPath(trip.from, trip.to), `Route options · ${journeys} · Korvo Bus`],
    [paths.webView(`${e2eContentApiUrl}/about-us`, 'About Us'), 'About Us · Korvo Bus'],
  ] as const) {
    await page.goto(path);
    // The title can change once the screen's data is in, so the check retries for up to 30
    // seconds; the path is passed as the message to tell which page failed.
    await expect(page, path).toHaveTitle(title, { timeout: 30_000 });
  }
});
