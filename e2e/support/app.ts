import { expect, type Page } from '@playwright/test';

/** Collects the page's console lines from the moment it is called. */
export function captureConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits until the app has opened on its Home tab. */
export async function expectAppOpen(page: Page) {
  await expect(page.getByText('Search Routes')).toBeVisible({ timeout: 30_000 });
}

/**
 * Closes the operator's popup, which the suite's sample content shows over the Home tab once
 * it has loaded, so that a test can use the trip form beneath it.
 */
export async function closePopup(page: Page) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.waitFor({ state: 'visible', timeout: 15_000 });
  await close.click();
  await expect(close).toBeHidden();
}

/** Opens the app afresh on its Home tab, with the popup closed and the trip form usable. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expectAppOpen(page);
  await closePopup(page);
}

export interface TableDump {
  busRoutes: unknown[];
  stops: unknown[];
  app_meta: unknown[];
}

/** Every row of the three tables, read through the page's own connection (test builds only). */
export async function dumpTables(page: Page): Promise<TableDump> {
  await page.waitForFunction(() => '__korvoTestDb' in globalThis);
  return page.evaluate(async () => {
    type Db = { getAllAsync(sql: string): Promise<unknown[]> };
    const db = (globalThis as unknown as { __korvoTestDb: Db }).__korvoTestDb;
    return {
      busRoutes: await db.getAllAsync('SELECT * FROM busRoutes ORDER BY route_id'),
      stops: await db.getAllAsync('SELECT * FROM stops ORDER BY id'),
      app_meta: await db.getAllAsync('SELECT * FROM app_meta ORDER BY key'),
    };
  });
}

/**
 * Catches what the page hands the system's share sheet, from its next load on; the returned
 * function gives the links shared so far.
 */
export async function catchShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
    });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __shared: { url: string }[] }).__shared.map((data) => data.url),
    );
}
