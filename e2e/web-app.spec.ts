import { expect, test } from '@playwright/test';

import { expectAppOpen } from './support/app';
import { cachedResponses, e2eBuildDir, exportFiles, waitForOfflineCopy } from './support/offline';
import { e2eOrigin } from './support/ports';

test.describe('the installable web app', () => {
  test('keeps the whole export and nothing else, with its isolation headers', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await waitForOfflineCopy(page);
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
    const expected = exportFiles(e2eBuildDir)
      .filter((file) => !notKept.includes(file))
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
