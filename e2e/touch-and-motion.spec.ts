/*
 * Checks two things a finger or a motion setting depends on: that small controls are at least 44
 * pixels each way, and that the Home slider waits to be played under reduced motion. A table pairs
 * each control's name with a function that navigates to it and returns its locator, and a loop
 * turns each pair into a test that measures the rendered box. The slider test instead reads the
 * current slide from the width of its dots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import { loadNetwork } from './support/network';

const network = loadNetwork('nyc-manhattan');
const routeId = network.routes[0]!.route_id;

/** Opens a screen and gives the control to measure on it. */
type Reach = (page: Page) => Promise<Locator>;

async function home(page: Page) {
  await page.goto('/');
  await expectAppOpen(page);
  await closePopup(page);
}

async function aboutPage(page: Page) {
  await page.goto('/settings');
  await page.getByText('About Us', { exact: true }).click();
  await expect(page).toHaveURL(/\/custom-webview\?/);
}

/**
 * The name becomes part of a test title, and Playwright refuses duplicate titles, so a new entry
 * needs a name of its own.
 */
const controls: [string, Reach][] = [
  [
    'the back arrow of a pushed screen',
    async (page) => {
      // Going through the list puts a screen beneath this one, so there is something to go back
      // to; the next entry loads the same kind of screen directly and gets the Home arrow.
      await page.goto('/buses');
      await page.getByTestId(`route-badge-${routeId}`).click();
      await expect(page).toHaveURL(/\/bus_details\//);
      return page.getByLabel(/back$/i);
    },
  ],
  [
    'the Home arrow of a screen opened by its address',
    async (page) => {
      await page.goto(paths.busDetails(routeId));
      return page.getByRole('button', { name: 'Go to Home' });
    },
  ],
  [
    "the map's zoom in",
    async (page) => {
      await page.goto(paths.routeMap(routeId));
      return page.locator('.leaflet-control-zoom-in');
    },
  ],
  [
    "the map's zoom out",
    async (page) => {
      await page.goto(paths.routeMap(routeId));
      return page.locator('.leaflet-control-zoom-out');
    },
  ],
  [
    "the web view's menu",
    async (page) => {
      await aboutPage(page);
      return page.getByRole('button', { name: 'Open WebView menu' });
    },
  ],
  [
    "the web view's close",
    async (page) => {
      await aboutPage(page);
      return page.getByRole('button', { name: 'Close WebView' });
    },
  ],
  [
    "the menu sheet's close",
    async (page) => {
      await aboutPage(page);
      await page.getByRole('button', { name: 'Open WebView menu' }).click();
      return page.getByRole('button', { name: 'Close menu' });
    },
  ],
  [
    "the slider's pause control",
    async (page) => {
      await home(page);
      return page.getByRole('button', { name: 'Pause slides' });
    },
  ],
];

test.describe('touch targets', () => {
  for (const [name, reach] of controls) {
    test(`${name} is at least 44 × 44`, async ({ page }) => {
      const control = await reach(page);
      await expect(control).toBeVisible();
      // An element that isn't visible has a null box; its width is then undefined, which fails the
      // comparison instead of slipping through.
      const box = await control.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    });
  }
});

/** The index of the dot drawn as the current one (the only one 12 wide). */
function currentDot(page: Page) {
  return page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="slider-dot-"]')];
    // Gives -1 when no dot measures exactly 12, for instance partway through a width change, so a
    // caller expecting a change should poll.
    return dots.findIndex((dot) => dot.getBoundingClientRect().width === 12);
  });
}

test.describe('the Home slider under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('stays on its first slide until played, then steps on', async ({ page }) => {
    await home(page);
    const play = page.getByRole('button', { name: 'Play slides' });
    await expect(play).toBeVisible();
    // More than a step's 3 seconds.
    await page.waitForTimeout(4000);
    expect(await currentDot(page)).toBe(0);
    await play.click();
    // The pointer rests on the control, which pauses the slider while it is there.
    await page.mouse.move(5, 5);
    await expect(page.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    // Five seconds leave room for one 3 second step but not for a second one at 6 seconds.
    await expect.poll(() => currentDot(page), { timeout: 5000 }).toBe(1);
  });
});
