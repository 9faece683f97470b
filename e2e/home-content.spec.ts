/*
 * Checks what the content service brings to the app: the popup and the slider on the Home tab, the
 * posts and information pages opened in the web view, and the colours of the dark scheme. The
 * tests start at the Home tab, where the popup lies above the rest, so most close it before they
 * touch what is below. Small helpers find the shared parts of the screen, and the web view is
 * checked both by its address and by the heading inside its frame. Where the slider moves by
 * itself, the tests poll for a state instead of reading it once.
 */
import { expect, test, type Page } from '@playwright/test';

import { captureConsole, expectAppOpen } from './support/app';
import { e2eContentApiUrl, e2eContentSiteUrl } from './support/ports';

const tabs = (page: Page) => page.getByRole('tablist');
const popup = (page: Page) => page.getByRole('dialog', { name: 'Welcome aboard' });
const slider = (page: Page) => page.getByTestId('image-slider');
const slideTitles = ['Plan a journey', 'Works offline', 'Changing buses', 'Manhattan by bus'];

/** The web view's parameters, once the app has moved to it. */
async function webViewParams(page: Page) {
  // This wait must come first, as page.url() is read just once. The values come back decoded, and
  // a parameter that is absent comes back as null.
  await expect(page).toHaveURL(/\/custom-webview\?/);
  const { searchParams } = new URL(page.url());
  return { url: searchParams.get('url'), title: searchParams.get('title') };
}

/** The index of the dot drawn as the current one (the only one 12 wide). */
function currentDot(page: Page) {
  // Gives -1 while no dot is exactly 12 wide, so callers poll until the index they expect appears.
  return page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="slider-dot-"]')];
    return dots.findIndex((dot) => dot.getBoundingClientRect().width === 12);
  });
}

test.describe('the Home tab with the content service', () => {
  test('shows the slider under the trip form and the popup once', async ({ page }) => {
    // Attached before the page loads, so that the messages of the first fetch are caught.
    const lines = captureConsole(page);
    await page.goto('/');
    await expectAppOpen(page);
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByText('Welcome aboard')).toBeVisible();
    await expect(popup(page).getByText(/^Plan journeys between any of Manhattan/)).toBeVisible();
    // The icon's alternative text is the title.
    await expect(popup(page).locator('img[alt="Welcome aboard"]')).toHaveAttribute(
      'src',
      `${e2eContentSiteUrl}/media/popup-icon.png`,
    );
    // 85% of the 390-wide window, the overlay above everything on the Home screen.
    expect((await popup(page).boundingBox())?.width).toBeCloseTo(331.5, 0);
    expect(
      await page.getByTestId('popup-overlay').evaluate((el) => getComputedStyle(el).zIndex),
    ).toBe('9999');

    // The slider sits under the trip form, one slide per document, each as wide as its box.
    const search = await page.getByText('Search Routes').boundingBox();
    const box = await slider(page).boundingBox();
    // y grows downwards, so the slider's top must lie below the button's bottom edge. If either
    // box is null, the expression is not true and the check fails.
    expect(box && search && box.y > search.y + search.height).toBe(true);
    expect(box?.height).toBe(130);
    // Each slide is named by its document's title.
    for (const title of slideTitles) {
      expect((await page.getByLabel(title, { exact: true }).boundingBox())?.width).toBe(box?.width);
    }
    // Every picture really arrives from the content service despite the page's isolation.
    const pictures = slider(page).locator('img');
    await expect(pictures).toHaveCount(4);
    // naturalWidth stays 0 until a picture has loaded, and also when it is blocked, so the poll
    // waits for real image data and not just for img elements.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)),
      )
      .toEqual([1170, 1170, 1170, 1170]);
    await expect(pictures.first()).toHaveAttribute(
      'src',
      `${e2eContentApiUrl}/media/slide-plan-a-journey.png`,
    );
    expect(lines).toContain('Fetching sliders from API...');
    expect(lines).toContain('Fetched 4 sliders.');

    // "Close" keeps it closed across tab switches.
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toBeHidden();
    await tabs(page).getByRole('tab', { name: /Buses/ }).click();
    await expect(page).toHaveURL(/\/buses$/);
    await tabs(page).getByRole('tab', { name: /Home/ }).click();
    await expect(slider(page)).toBeVisible();
    // toBeHidden passes at once, so the pause gives a popup that wrongly returns the time to show.
    await page.waitForTimeout(500);
    await expect(popup(page)).toBeHidden();
  });

  test('steps on by itself every 3 seconds, and a swipe restarts the wait', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(slider(page)).toBeVisible();
    // Dots count from 0, so 1 is the second slide, reached with no input. Five seconds cover the
    // 3-second wait with room to spare.
    await expect.poll(() => currentDot(page), { timeout: 5000 }).toBe(1);

    // Once the step's animation has ended, a swipe to the last slide: the next step waits a
    // full 3 seconds from it, then wraps to the first.
    const scroller = slider(page).locator('> div').first();
    // A scroll offset of exactly one box width means that the second slide has come to rest.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
    // Halfway through the wait, so that a timer not started anew would step within 1.5 s.
    await page.waitForTimeout(1500);
    // (The scroll view replaces the element's own scrollTo with its own signature.)
    await scroller.evaluate((el) => (el.scrollLeft = el.clientWidth * 3));
    await expect.poll(() => currentDot(page)).toBe(3);
    // The clock starts when the dot is seen, a little after the swipe, so the limit below is 2.5
    // seconds and not 3. A timer still running from the step before would fire after about 1.5
    // seconds and fail it.
    const swiped = Date.now();
    await expect.poll(() => currentDot(page), { timeout: 5000 }).toBe(0);
    expect(Date.now() - swiped).toBeGreaterThan(2500);
    // The dot can change before the scrolling has ended, so the offset is polled on its own.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('a slide opens its post in the web view; a slide without a link does not', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await popup(page).getByRole('button', { name: 'Close' }).click();

    // This is the slide without a link. With force the click skips Playwright's checks that the
    // element can be acted on, and the pause lets a wrong navigation begin before the address is
    // read.
    await page.getByLabel('Manhattan by bus', { exact: true }).click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/$/);

    await page.getByLabel('Plan a journey', { exact: true }).click();
    const { url, title } = await webViewParams(page);
    expect(url).toBe(`${e2eContentSiteUrl}/posts/plan-a-journey`);
    // The title parameter is present but empty; an absent one would be null and fail here.
    expect(title).toBe('');
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText(
      'Plan a journey in three taps',
    );
  });

  test('the popup’s main button goes to its app path', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await popup(page).getByRole('button', { name: 'Browse bus lines' }).click();
    await expect(page).toHaveURL(/\/buses$/);
    // Using the main button must count as closing the popup too, so it has to stay away on the
    // return to Home.
    await tabs(page).getByRole('tab', { name: /Home/ }).click();
    await expect(slider(page)).toBeVisible();
    await expect(popup(page)).toBeHidden();
  });
});

test.describe('the Settings tab', () => {
  test('shows the date of the synced demo network and the app version', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await tabs(page)
      .getByRole('tab', { name: /Settings/ })
      .click();
    await expect(page.getByText('App Info')).toBeVisible();
    await expect(page.getByText('2026-09-23')).toBeVisible();
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
  });

  test('opens each information page in the web view', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByText('About Us & Legal')).toBeVisible({ timeout: 30_000 });
    // Each label serves three times: as the row to press, as the web view's title and as the
    // heading of the page in the frame.
    const pages = [
      ['About Us', '/about-us'],
      ['Disclaimer', '/disclaimer'],
      ['Privacy Policy', '/privacy-policy'],
      ['Terms and Conditions', '/terms'],
    ] as const;
    for (const [row, path] of pages) {
      await page.getByRole('button', { name: row }).click();
      const { url, title } = await webViewParams(page);
      expect({ url, title }).toEqual({ url: `${e2eContentApiUrl}${path}`, title: row });
      await expect(page.frameLocator('iframe').locator('h1')).toHaveText(row);
      await page.goBack();
      // Confirms the return before the next row is pressed; otherwise webViewParams could match
      // the address of the page just left.
      await expect(page).toHaveURL(/\/settings$/);
    }
  });

  test.describe('in the dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('draws the popup card and Settings dark', async ({ page }) => {
      await page.goto('/');
      await expectAppOpen(page);
      const card = await popup(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(luminance(card)).toBeLessThan(0.2);
      await popup(page).getByRole('button', { name: 'Close' }).click();
      await tabs(page)
        .getByRole('tab', { name: /Settings/ })
        .click();
      const heading = page.getByText('App Info');
      await expect(heading).toBeVisible();
      // Here the text colour is measured, not the background: on a dark screen the heading must be
      // light, hence above 0.8.
      expect(luminance(await heading.evaluate((el) => getComputedStyle(el).color))).toBeGreaterThan(
        0.8,
      );
    });
  });
});

/** Relative luminance of an `rgb(...)` text, 0 (black) to 1 (white). */
function luminance(colour: string) {
  // The pattern accepts decimals, and a fourth number, the alpha, is not used. As the weights add
  // up to 1, rgb(30, 30, 30) gives 30 / 255, about 0.12.
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}
