/*
 * Checks the frame around the app's screens: tabs, fonts, colours, start-up, a second tab, the
 * order in which scripts load, and the ways back to Home. Colours are judged as painted:
 * `backgroundOf` finds the one at an element's middle, and `luminance` turns it into a number to
 * hold against a threshold. Tests that watch a page load put their listeners, routes or init
 * scripts in place before the navigation, because what happens during the load can't be seen
 * afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import { openBusesTab } from './support/browsing';
import { loadNetwork } from './support/network';

const tabBar = (page: Page) => page.getByRole('tablist');

/**
 * Gives the computed colour as text, or `none` when nothing painted lies at the point. The point
 * is in viewport coordinates, so the element has to be on screen: outside it the browser returns
 * no elements at all.
 */
async function backgroundOf(page: Page, selector: ReturnType<Page['getByRole']>) {
  return selector.evaluate((el) => {
    // The element itself may be transparent, and what is painted behind it need not be its
    // parent (a header draws its background as a sibling of its title): the colour a rider
    // sees is that of the topmost painted element at its middle.
    const box = el.getBoundingClientRect();
    // The list runs from the topmost element down, so the first painted one is what the rider
    // sees.
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of stack) {
      // This is how browsers write a fully transparent background. A half-transparent colour
      // counts as painted and is returned as it is, without mixing in what lies behind.
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

/** Relative luminance of an `rgb(...)` text, 0 (black) to 1 (white). */
function luminance(colour: string) {
  // A fourth number, the alpha, is dropped. Text without numbers, such as `none`, falls back to
  // zeros and so counts as black.
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  // The weights add up to 1, so dividing by 255 keeps the result between 0 and 1. The channels are
  // used without gamma correction: rgb(128, 128, 128) gives 0.50.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

test.describe('app shell', () => {
  test('opens on Home and switches between the three tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Search Routes')).toBeVisible();
    const tabs = tabBar(page);
    await expect(tabs.getByRole('tab')).toHaveCount(3);

    await tabs.getByRole('tab', { name: /Buses/ }).click();
    await expect(page).toHaveURL(/\/buses$/);
    // The lines view, behind the switch between lines and stops.
    await expect(page.getByRole('radio', { name: 'Bus Stops', exact: true })).toBeVisible();

    await tabs.getByRole('tab', { name: /Settings/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('About Us & Legal')).toBeVisible();

    await tabs.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByText('Search Routes')).toBeVisible();
  });

  test('draws tab icons and Inter text, with the accent on the active tab', async ({ page }) => {
    const fonts: string[] = [];
    // Listening starts before `goto`, so the faces requested during the load are in the list.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    const home = tabBar(page).getByRole('tab', { name: /Home/ });
    await expect(home).toBeVisible();
    // Each tab carries its icon glyph (a vector-icon font character).
    const glyphs = await tabBar(page).locator('[role="tab"] div[style*="font-family"]').count();
    expect(glyphs).toBeGreaterThanOrEqual(3);
    const labelFont = await home
      .getByText('Home')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(labelFont).toContain('Inter');
    expect(await page.evaluate(() => document.fonts.check('16px Inter'))).toBe(true);
    // The web loads the cut-down WOFF2 faces only, the icon font's among them, never the
    // packages' TrueType files.
    expect(await page.evaluate(() => document.fonts.check('25px ionicons'))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the paths that should
    // not be there.
    expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
    // `document.fonts.check` can also answer true for a family that has no declared face, so the
    // recorded request is what shows that the icon file was fetched. The pattern accepts any hash,
    // which lets the file change between builds.
    expect(fonts).toContainEqual(expect.stringMatching(/\/Ionicons\.[0-9a-f]+\.woff2$/));
    const activeColour = await home.getByText('Home').evaluate((el) => getComputedStyle(el).color);
    // Browsers report an opaque computed colour in this form, whatever notation the style uses.
    expect(activeColour).toBe('rgb(64, 92, 170)');
  });

  test('draws Home only once its faces are in, however late they come', async ({ page }) => {
    // The start-up picture does not wait for the faces; Home does.
    await page.route(/\.woff2$/, async (route) => {
      // Holding each face back for 1.5 seconds opens a gap in which a Home drawn too early would
      // show itself.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // The page takes the reading itself, as soon as Home's text enters the document. Asked from
    // the test afterwards, the faces might have arrived in the meantime and hidden an early
    // drawing.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes('Search Routes')) return;
        // Only the first appearance counts; a later change must not overwrite the reading.
        observer.disconnect();
        // Several faces can share one family, so the names go through a set. Quotes are stripped
        // because a browser may report a family with them.
        const loaded = new Set(
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/"/g, '')),
        );
        (window as { facesAtHome?: string[] }).facesAtHome = [...loaded].sort();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByText('Search Routes')).toBeVisible();
    const faces = await page.evaluate(() => (window as { facesAtHome?: string[] }).facesAtHome);
    expect(faces).toEqual(expect.arrayContaining(['Inter', 'InterBold', 'ionicons']));
  });

  test.describe('in the dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('gives a dark tab bar and dark headers', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Search Routes')).toBeVisible();
      const header = page.getByRole('heading', { name: 'Home' });
      // The limits leave room for shades: a dark grey like rgb(28, 28, 30) comes to 0.11 and
      // passes, while middle grey at 0.50 fails.
      expect(luminance(await backgroundOf(page, tabBar(page)))).toBeLessThan(0.2);
      expect(luminance(await backgroundOf(page, header))).toBeLessThan(0.2);
      const titleColour = await header.evaluate((el) => getComputedStyle(el).color);
      expect(luminance(titleColour)).toBeGreaterThan(0.8);
    });

    test('follows a change of the colour scheme while it is open, both ways', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Search Routes')).toBeVisible();
      // Anything lying over the page would be the topmost element at the measured points, so the
      // popup goes before a colour is read.
      await closePopup(page);
      const header = page.getByRole('heading', { name: 'Home' });
      const form = page.getByRole('button', { name: /^From/ });
      // A function and not a value, because each round of the polling below has to read the four
      // colours afresh.
      const looks = async () => ({
        tabBar: luminance(await backgroundOf(page, tabBar(page))),
        header: luminance(await backgroundOf(page, header)),
        title: luminance(await header.evaluate((el) => getComputedStyle(el).color)),
        form: luminance(await backgroundOf(page, form)),
      });
      const dark = { tabBar: 0, header: 0, title: 1, form: 0 };
      const light = { tabBar: 1, header: 1, title: 0, form: 1 };
      // The group starts in the dark scheme, so light comes first: both steps are then real
      // changes, made without a reload.
      for (const [scheme, expected] of [
        ['light', light],
        ['dark', dark],
      ] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        // Each part on its scheme's side of middle grey.
        await expect
          .poll(async () =>
            Object.fromEntries(Object.entries(await looks()).map(([k, v]) => [k, Math.round(v)])),
          )
          .toEqual(expected);
      }

      // A screen of the stack has a header of the navigator's own: it follows too.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto(paths.routeMap('M96-0'));
      const mapHeader = page.getByRole('heading', { name: /Map$/ });
      await expect(mapHeader).toBeVisible({ timeout: 30_000 });
      // The map was loaded in light, so here dark comes first, for the same reason.
      for (const scheme of ['dark', 'light'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await expect
          .poll(async () => Math.round(luminance(await backgroundOf(page, mapHeader))))
          .toBe(scheme === 'dark' ? 0 : 1);
        // Read once without polling, after the header's background is seen to have changed.
        const title = await mapHeader.evaluate((el) => getComputedStyle(el).color);
        expect(Math.round(luminance(title))).toBe(scheme === 'dark' ? 1 : 0);
      }
    });
  });

  test('says so plainly when the app is already open in another tab', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByText('Search Routes')).toBeVisible();
    // A page of the same context shares the first one's storage, as a second tab of one browser
    // does.
    const second = await context.newPage();
    // When each state first shows, on the page's own clock.
    await second.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      // `characterData` is watched too, so a text that changes inside an existing node is noticed
      // as well. `??=` keeps the first time of each state however often the observer fires.
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (text.includes('Loading ...')) seen.loading ??= performance.now();
        if (text.includes('already open in another tab')) seen.busy ??= performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await second.goto('/');
    await expect(second.getByText(/already open in another tab/)).toBeVisible({ timeout: 30_000 });
    // A fresh tab says so at once, not after waiting seconds for the first tab to let go.
    const seen = await second.evaluate(
      () => (window as unknown as { seen: { loading?: number; busy: number } }).seen,
    );
    // With loading seen at 400 ms and the message at 900 ms the difference is 500. If the loading
    // text never showed, the message is measured against itself and gives 0.
    expect(seen.busy - (seen.loading ?? seen.busy)).toBeLessThan(2000);

    // Retry while the first tab is still open says the same; once it closes, the app opens.
    await second.getByRole('button', { name: 'Retry' }).click();
    await expect(second.getByText(/already open in another tab/)).toBeVisible({ timeout: 30_000 });
    // Nothing is pressed after this: the second tab has to open by itself once the first is gone.
    await page.close();
    await expect(second.getByText('Search Routes')).toBeVisible({ timeout: 30_000 });
  });

  test("fetches the later screens' code, Leaflet's too, only once the first sync is done", async ({
    page,
  }) => {
    // Scripts and the sync mark share one list, so comparing positions compares times. A script is
    // noted when it is requested, the sync when the stops' request has finished.
    const events: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') events.push(new URL(request.url()).pathname);
    });
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/busStops') events.push('synced');
    });
    // The export names each chunk after its file: the Settings route, and Leaflet's own.
    const settings = /\/settings-[0-9a-f]+\.js$/;
    const leaflet = /\/leaflet-src-[0-9a-f]+\.js$/;
    await page.goto('/');
    await expect(page.getByText('Search Routes')).toBeVisible();
    const first = (pattern: RegExp) => events.findIndex((event) => pattern.test(event));
    // `findIndex` gives -1 for a missing entry, so the smaller of the two rises above -1 only when
    // both scripts have been requested.
    await expect.poll(() => Math.min(first(settings), first(leaflet))).toBeGreaterThan(-1);
    // Checked by itself because a missing mark would be -1, and the two comparisons below would
    // then pass without any sync.
    expect(first(/^synced$/)).toBeGreaterThan(-1);
    expect(first(settings)).toBeGreaterThan(first(/^synced$/));
    expect(first(leaflet)).toBeGreaterThan(first(/^synced$/));

    await tabBar(page)
      .getByRole('tab', { name: /Settings/ })
      .click();
    await expect(page.getByText('About Us & Legal')).toBeVisible();
    // Opening the tab uses the code fetched earlier; a second request would make this 2.
    expect(events.filter((event) => settings.test(event))).toHaveLength(1);
  });

  test('a quick reload opens again on the same database', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Search Routes')).toBeVisible();
    // Each reload starts as soon as Home's text is back, so little time passes between one page
    // leaving and the next one opening the data.
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await expect(page.getByText('Search Routes')).toBeVisible({ timeout: 30_000 });
    }
  });
});

test.describe('ways back from a screen opened by its address', () => {
  const demo = loadNetwork('nyc-manhattan');
  const airport = demo.route('M60+-0');
  const goToHome = (page: Page) => page.getByRole('button', { name: 'Go to Home' });

  test('an unknown address says "Page not found" and leads Home', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    const heading = page.getByRole('heading', { name: 'Page not found' });
    await expect(heading).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/not-found-light.png' });
    await goToHome(page).click();
    await expectAppOpen(page);
    await expect(page).toHaveURL(/\/$/);
  });

  test('each stacked screen gets a header button to Home', async ({ page }) => {
    // Fixes the text now and makes the locator later, when the loop hands in its page.
    const text = (shown: string) => (page: Page) => page.getByText(shown, { exact: true });
    // Pairs each address with something that proves its screen has drawn. Unknown ids are among
    // them on purpose: a screen that can only report an error needs the way Home too.
    const opened: [string, (page: Page) => Locator][] = [
      [paths.busDetails(airport.route_id), text('View on Map')],
      [paths.busDetails('no-such-line'), text('Error: Bus route with ID no-such-line not found.')],
      [paths.busStop(airport.stopIds[0]!), text(airport.name)],
      [paths.routeMap(airport.route_id), (page) => page.getByTestId('route-map')],
      [
        paths.routeOptions({ fromStopId: 1, toStopId: 2, fromStopName: 'A', toStopName: 'B' }),
        text('This stop is no longer in the network'),
      ],
      [
        paths.routeOptionDetail({ fromId: 1, toId: 2, pathIndex: 0 }),
        text('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ'),
      ],
    ];
    for (const [path, shown] of opened) {
      await page.goto(path);
      await expect(shown(page).first()).toBeVisible({ timeout: 30_000 });
      if (path === opened[0]![0]) {
        await page.screenshot({ path: 'test-results/screens/line-opened-directly.png' });
      }
      await goToHome(page).click();
      await expectAppOpen(page);
      // The address is passed as the message, so a failure names the row of the table it came
      // from.
      await expect(page, path).toHaveURL(/\/$/);
    }
  });

  test('a screen pushed over Home has no Home button, only its usual way back', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    // The line is reached by presses inside the app. A `goto` would open it by its address, which
    // is the case where the Home button does appear.
    await openBusesTab(page);
    await page.getByText(airport.name, { exact: true }).click();
    await expect(page.getByText('View on Map')).toBeVisible();
    await expect(goToHome(page)).toHaveCount(0);
  });

  test.describe('in the dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('draws "Page not found" dark', async ({ page }) => {
      await page.goto('/nowhere');
      const heading = page.getByRole('heading', { name: 'Page not found' });
      await expect(heading).toBeVisible({ timeout: 30_000 });
      expect(luminance(await backgroundOf(page, heading))).toBeLessThan(0.2);
      expect(luminance(await heading.evaluate((el) => getComputedStyle(el).color))).toBeGreaterThan(
        0.8,
      );
      await page.screenshot({ path: 'test-results/screens/not-found-dark.png' });
    });
  });
});
