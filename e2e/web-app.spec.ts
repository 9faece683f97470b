import { expect, test } from '@playwright/test';

import { expectAppOpen } from './support/app';
import { cachedResponses, e2eBuildDir, exportFiles, waitForOfflineCopy } from './support/offline';
import { e2eOrigin } from './support/ports';

test.describe('the installable web app', () => {
  test('keeps the whole export and nothing else, with its isolation headers', async ({ page }) => {
    // Whether Home was on screen when the page registered its worker.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args) => {
        (globalThis as { __homeAtRegister?: boolean }).__homeAtRegister =
          document.body.innerText.includes('Search Routes');
        return register(...args);
      };
    });
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    });
    await page.goto('/');
    await expectAppOpen(page);
    await waitForOfflineCopy(page);
    // Its downloads come after the first start's, never beside them.
    expect(
      await page.evaluate(() => (globalThis as { __homeAtRegister?: boolean }).__homeAtRegister),
    ).toBe(true);
    // The export's compressed copies are what reached the browser.
    const bundles = [...encodings].filter(([path]) =>
      /\/(entry-.*\.js|wa-sqlite\..*\.wasm)$/.test(path),
    );
    expect(bundles.length).toBeGreaterThanOrEqual(2);
    for (const [path, encoding] of bundles)
      expect({ path, encoding }).toEqual({ path, encoding: 'br' });

    // A start under the worker: its version check and network check go out, and must not stay.
    await page.reload();
    await expectAppOpen(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const cached = await cachedResponses(page);
    const urls = cached.map(({ url }) => {
      const parsed = new URL(url);
      parsed.searchParams.delete('__WB_REVISION__');
      return parsed.href;
    });
    const notKept = ['metadata.json', '.build-stamp', 'sw.js'];
    // The browser decodes the compressed copies itself: each file is kept once, as itself.
    const expected = exportFiles(e2eBuildDir)
      .filter((file) => !notKept.includes(file) && !/\.(br|gz)$/.test(file))
      .map((file) => `${e2eOrigin}/${file}`);
    expect(urls.sort()).toEqual(expected.sort());
    expect(urls).toEqual(
      expect.arrayContaining([
        `${e2eOrigin}/index.html`,
        expect.stringMatching(/\/_expo\/static\/js\/web\/worker-.*\.js$/),
        expect.stringMatching(/\/wa-sqlite\..*\.wasm$/),
        expect.stringMatching(/\/Inter-Medium\..*\.woff2$/),
        expect.stringMatching(/\/splash\..*\.webp$/),
      ]),
    );
    for (const entry of cached) {
      expect(entry).toEqual({ url: entry.url, coop: 'same-origin', coep: 'credentialless' });
    }
  });

  test('Chromium finds it installable', async ({ playwright, launchOptions }, testInfo) => {
    // Chromium installs nothing from an incognito profile, which is what a new context is.
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        ...launchOptions,
      },
    );
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(e2eOrigin);
      await expectAppOpen(page);
      await waitForOfflineCopy(page);

      const manifest = await page.request.get(`${e2eOrigin}/manifest.webmanifest`);
      expect(manifest.headers()['content-type']).toBe('application/manifest+json');
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
