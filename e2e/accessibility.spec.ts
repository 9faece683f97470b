import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { contrastRatio } from '@/lib/contrast';
import { paths } from '@/lib/routes';
import { findBusPaths } from '@/search/routeSearch';
import { closePopup, expectAppOpen } from './support/app';
import { openBusesTab, readNetwork } from './support/browsing';
import { loadNetwork } from './support/network';
import { e2eContentApiUrl } from './support/ports';

const network = loadNetwork('nyc-manhattan');

/** A pair of stops of the demo network with a few journeys, found with the app's own search. */
function pickTrip() {
  const ids = network.stops.map((stop) => stop.id).sort((a, b) => a - b);
  for (let i = 0; i < ids.length; i += 17) {
    for (let j = ids.length - 1; j > i; j -= 29) {
      const journeys = findBusPaths(network.routes, network.stops, ids[i]!, ids[j]!);
      if (journeys.length >= 2) return { from: ids[i]!, to: ids[j]! };
    }
  }
  throw new Error('no pair of stops with journeys in the demo network');
}

const trip = pickTrip();
const line = 'M60+-0';
const lineStop = readNetwork('nyc-manhattan').route(line).stops[0]!;

/** The WCAG 2.x A and AA rules. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function expectNoViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found = results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')} :: ${node.failureSummary}`),
  }));
  if (found.length > 0) {
    await test.info().attach('violations', {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  expect(found, `axe on ${screen}`).toEqual([]);
}

/** Each screen the rider can reach, opened and settled. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home with the popup',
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
      const rows = page.getByTestId('bus-stop-picker-list').getByRole('button');
      await expect(rows.first()).toBeVisible({ timeout: 30_000 });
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
      await page.getByRole('button', { name: 'Bus Stops' }).click();
      await page.getByRole('textbox', { name: 'Search Stops or Streets' }).fill('Av');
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
      await expect(page.frameLocator('iframe').locator('h1')).toHaveText('About Us');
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
    test.use({ colorScheme });
    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        await screen.open(page);
        await expectNoViolations(page, screen.name);
      });
    }
  });
}

type Rgba = [number, number, number, number];

/** A colour read off the page, without its alpha: the ring and what it meets are opaque. */
const opaque = ([r, g, b]: Rgba) => `rgb(${r}, ${g}, ${b})`;

/**
 * The focused control's ring and the colours it meets: the band of background inside it and
 * the first opaque background around the control.
 */
async function focusRingColours(page: Page) {
  return page.evaluate(() => {
    const rgb = (text: string): [number, number, number, number] | null => {
      const match = /rgba?\(([^)]+)\)/.exec(text);
      if (!match) return null;
      const [r, g, b, a = 1] = match[1]!.split(',').map((part) => Number(part.trim()));
      return [r!, g!, b!, a];
    };
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    let around: [number, number, number, number] | null = null;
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
      const checkTabStops = async (count: number) => {
        for (let i = 0; i < count; i++) {
          // From the end of the page Tab passes the browser's own controls, the page's body.
          do await page.keyboard.press('Tab');
          while (await page.evaluate(() => document.activeElement === document.body));
          const found = await focusRingColours(page);
          const where = `${colorScheme}, ${found.name}`;
          expect(found.ringStyle, where).toBe('solid');
          expect(found.ringWidth, where).toBeGreaterThanOrEqual(2);
          const ring = opaque(found.ring!);
          expect(contrastRatio(ring, opaque(found.band!)), where).toBeGreaterThanOrEqual(3);
          expect(contrastRatio(ring, opaque(found.around!)), where).toBeGreaterThanOrEqual(3);
        }
      };
      await page.goto('/');
      await expectAppOpen(page);
      await closePopup(page);
      await checkTabStops(10);
      await page.goto(paths.busDetails(line));
      await expect(page.getByText(/\d+ stops/).first()).toBeVisible({ timeout: 30_000 });
      await checkTabStops(6);
    });
  });
}

test('Myanmar text is marked as Myanmar, in a page whose own language is English', async ({
  page,
}) => {
  await page.goto(paths.routeOptionDetail({ fromId: trip.from, toId: trip.to, pathIndex: 0 }));
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(/အသေးစိတ်/, { timeout: 30_000 });
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await expect(title).toHaveAttribute('lang', 'my');
  const summary = page.getByRole('heading', { name: 'Route Summary' });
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
  expect(await home.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe(
    'en',
  );
});
