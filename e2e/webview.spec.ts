/*
 * Drives the built-up app in a browser to check its in-app web view: the frame a page is shown in,
 * the menu and exit dialog around it, and which addresses get a frame at all. Most of the web view
 * cases enter through openWebView and then read the framed page through frameHeading, so a
 * heading's text tells which page the frame holds. Cases that expect a refusal load the address
 * directly and look for the error text and the absence of an iframe. Answers faked with page.route
 * are set up before the navigation that needs them. The last group leaves the app aside and runs
 * the phone's viewport script on a bare content page.
 */
import { expect, test, type Page } from '@playwright/test';

import { viewportContent, viewportScript } from '@/components/web-page/viewportScript';
import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import { e2eContentApiUrl, e2eContentSiteUrl } from './support/ports';

const aboutUs = `${e2eContentApiUrl}/about-us`;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open WebView menu' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close WebView' });
/**
 * The locator is looked up afresh at each use, so it keeps working after the frame moves to
 * another page.
 */
const frameHeading = (page: Page) => page.frameLocator('iframe').locator('h1');

/** Opens the web view on `url` as the app's first screen and waits for the start-up. */
async function openWebView(page: Page, url: string, title = '') {
  // A full page load starts the app from scratch, hence a wait far longer than the later checks
  // use.
  await page.goto(paths.webView(url, title));
  await expect(menuButton(page)).toBeVisible({ timeout: 30_000 });
}

test.describe('in-app web view', () => {
  test('shows a content page in a credentialless frame, with no title and no back arrow', async ({
    page,
  }) => {
    await openWebView(page, aboutUs, 'About Us');
    await expect(frameHeading(page)).toHaveText('About Us');
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', aboutUs);
    await expect(frame).toHaveAttribute('credentialless', '');
    // A missing attribute becomes an empty string, which then fails the allow-scripts check
    // instead of throwing on split.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Tested on the whole string, not on the split tokens, so longer forms such as
    // allow-top-navigation-by-user-activation are ruled out too.
    expect(sandbox).not.toContain('allow-top-navigation');

    // The title parameter is not shown, only heard as the header's name, and there is no way
    // back but the close button.
    const heading = page.getByRole('heading', { level: 1, name: 'About Us', exact: true });
    await expect(heading).toHaveText('');
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await expect(closeButton(page)).toBeVisible();
    // Without a title it is heard as a web page.
    await openWebView(page, aboutUs);
    await expect(page.getByRole('heading', { level: 1, name: 'Web page', exact: true })).toHaveText(
      '',
    );
  });

  test('keeps Previous disabled for a page of another origin; Refresh reloads the opened page', async ({
    page,
  }) => {
    await openWebView(page, aboutUs);
    // The rider follows a link inside the page: its history is hidden from the app.
    await page.frameLocator('iframe').getByRole('link', { name: 'Disclaimer' }).click();
    // Without this wait, the About Us check after Refresh could pass on a frame that had never
    // left its first page.
    await expect(frameHeading(page)).toHaveText('Disclaimer');

    await menuButton(page).click();
    await expect(page.getByText('Options')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Options')).toBeHidden();
    await expect(frameHeading(page)).toHaveText('About Us');

    await menuButton(page).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(page.getByText('Options')).toBeHidden();
  });

  test('asks before leaving: Cancel stays on the page, OK goes to the Home tab', async ({
    page,
  }) => {
    await openWebView(page, `${e2eContentSiteUrl}/posts/plan-a-journey`);
    await expect(frameHeading(page)).toHaveText('Plan a journey in three taps');

    await closeButton(page).click();
    await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to exit?')).toBeHidden();
    await expect(frameHeading(page)).toHaveText('Plan a journey in three taps');
    // The heading alone would not show that the app's own address also survived Cancel.
    await expect(page).toHaveURL(/\/custom-webview\?/);

    await closeButton(page).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expectAppOpen(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  // The entries cover a plain script address, one with leading blanks and mixed case, two other
  // schemes and no address. The loop runs while tests are collected, so each entry is reported as
  // a test of its own.
  for (const url of [
    'javascript:window.__ran=1',
    '  JavaScript:window.__ran=1',
    'data:text/html,<script>parent.__ran=1</script>',
    'vbscript:msgbox(1)',
    '',
  ]) {
    // JSON.stringify quotes the address, which keeps leading blanks visible and gives the empty
    // one a readable title: refuses "" and runs nothing.
    test(`refuses ${JSON.stringify(url)} and runs nothing`, async ({ page }) => {
      await page.goto(paths.webView(url));
      await expect(page.getByText('Invalid URL provided. Please go back.')).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // Testing for the key rather than its value catches a script that ran whatever it assigned.
      expect(await page.evaluate(() => '__ran' in window)).toBe(false);

      await page.getByRole('button', { name: 'Go Back' }).click();
      await expectAppOpen(page);
    });
  }

  test('a framed page cannot move the app to another address', async ({ page }) => {
    const hostile = `${e2eContentApiUrl}/terms`;
    // The faked page tries to move the top window twice: by script as it loads, and by a _top link
    // that the test clicks. The catch keeps a blocked script attempt from surfacing as a page
    // error.
    await page.route(hostile, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Moving</h1><a id="top" href="${e2eContentApiUrl}/disclaimer" target="_top">Out</a>
          <script>try { top.location.href = '${e2eContentApiUrl}/privacy-policy'; } catch (e) {}</script>`,
      }),
    );
    await openWebView(page, hostile);
    await expect(frameHeading(page)).toHaveText('Moving');
    await page.frameLocator('iframe').locator('#top').click();
    // The address check passes at once if nothing has happened yet, so a navigation needs time to
    // show itself first.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/custom-webview\?/);
    await expect(menuButton(page)).toBeVisible();
  });

  test('a page that refuses to be framed leaves the menu and the way out working', async ({
    page,
  }) => {
    const refusing = `${e2eContentSiteUrl}/posts/changing-buses`;
    await page.route(refusing, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: '<h1>Not here</h1>',
      }),
    );
    await openWebView(page, refusing);
    // The browser draws its own error page in the frame; the page's content never appears.
    await page.waitForTimeout(1000);
    // A count of zero also holds for a frame still loading, which is why the pause comes before
    // it.
    await expect(page.frameLocator('iframe').getByText('Not here')).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    await closeButton(page).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expectAppOpen(page);
  });
});

test.describe('which sites the web view opens', () => {
  test('an address from outside the app opens no other site', async ({ page }) => {
    // This is a well-formed https address, so the refusal here is about the site, not the scheme.
    await page.goto(paths.webView('https://elsewhere.example/offer'));
    await expect(page.getByText('Invalid URL provided. Please go back.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a slide opens a page of another site; the same address typed in again does not', async ({
    page,
  }) => {
    const offer = 'https://partner.example/offer';
    // The list is fetched across origins, so the faked answer needs the allow-origin header for
    // the app to be able to read it.
    await page.route(`${e2eContentApiUrl}/api/sliders?*`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          docs: [
            {
              id: 1,
              image: { url: '/media/slide-welcome.png' },
              linkType: 'custom',
              customUrl: offer,
            },
          ],
        }),
      }),
    );
    // Keeps the test off the network. The route outlives the reload below, so the refusal there
    // cannot come from a page that failed to load.
    await page.route(offer, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Partner offer</h1>' }),
    );
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    // A slide without a title is named by its id.
    await page.getByLabel('Slide 1', { exact: true }).click();
    await expect(frameHeading(page)).toHaveText('Partner offer');

    // A reload is the address arriving from outside: the app opened nothing in this run yet.
    await page.reload();
    await expect(page.getByText('Invalid URL provided. Please go back.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('the phone web view viewport script', () => {
  // The phone injects it before each page's content loads; Chromium's init scripts run at the
  // same moment, when the document has no head yet.
  test('adds its viewport once the head exists and overrides the page’s own', async ({ page }) => {
    // Records whether a head existed when init scripts ran; the viewport script is only shown to
    // wait for one if it did not.
    await page.addInitScript(() => {
      (window as unknown as { __headAtStart: unknown }).__headAtStart = document.head;
    });
    await page.addInitScript(viewportScript);
    await page.goto(aboutUs);
    await expect(page.locator('h1')).toHaveText('About Us');

    // toBeNull also fails on undefined, so a probe that never ran cannot pass.
    expect(
      await page.evaluate(() => (window as unknown as { __headAtStart: unknown }).__headAtStart),
    ).toBeNull();
    // evaluateAll does not wait for matches, so the heading check above has to come first.
    // Comparing the whole array also catches a viewport added twice: three entries would not equal
    // two.
    const metas = await page
      .locator('meta[name="viewport"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('content')));
    // The page's own viewport meta and ours, both saying what the app wants.
    expect(metas).toEqual([viewportContent, viewportContent]);
  });
});
