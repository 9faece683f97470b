import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The test ids under `list` matching `pattern`, in order, gathered while the list is scrolled
 * from its top to its end: the list draws only the rows near the visible part. Each pass
 * waits for the list to add rows (a line's stops come a page at a time).
 */
export async function collectRows(page: Page, list: Locator, pattern: RegExp): Promise<string[]> {
  const seen: string[] = [];
  await list.evaluate((element) => (element.scrollTop = 0));
  let stillFor = 0;
  for (let pass = 0; pass < 400 && stillFor < 4; pass++) {
    const { ids, atEnd } = await list.evaluate((element, source) => {
      const matcher = new RegExp(source);
      const ids = [...element.querySelectorAll('[data-testid]')]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => matcher.test(id));
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollTop += element.clientHeight / 2;
      return { ids, atEnd };
    }, pattern.source);
    // The drawn rows are a run of the whole list: add those after the last one seen.
    const last = seen.at(-1);
    const from = last === undefined ? 0 : ids.lastIndexOf(last) + 1;
    const added = ids.slice(from);
    seen.push(...added);
    stillFor = atEnd && added.length === 0 ? stillFor + 1 : 0;
    await page.waitForTimeout(atEnd ? 200 : 30);
  }
  return seen;
}

/** Drags the element down from near its top with the mouse, as a rider pulls a list. */
export async function pullWithMouse(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 15 });
  await page.mouse.up();
}

/** The same pull with a finger, through the browser's own touch input. */
export async function pullWithFinger(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 15; step++) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd');
  await cdp.detach();
}

export async function openBusesTab(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: /Buses/ }).click();
  await expect(page.getByRole('radio', { name: 'Bus Stops' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Waits until the page's address names the same screen as `appPath`. The router writes the
 * address its own way ("M60+-0" unencoded, for one), so both are compared decoded.
 */
export async function expectPath(page: Page, appPath: string) {
  const decoded = (pathname: string) => {
    let text = pathname;
    // Route ids holding "%" travel encoded twice (see lib/routes.ts).
    for (let i = 0; i < 2; i++) text = decodeURIComponent(text);
    return text;
  };
  await expect.poll(() => decoded(new URL(page.url()).pathname)).toBe(decoded(appPath));
}
