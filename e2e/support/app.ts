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
