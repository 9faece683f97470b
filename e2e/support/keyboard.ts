import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never gets it. */
export async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  await target.waitFor();
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

export interface TabStop {
  name: string;
  /** Inside something marked hidden from screen readers. */
  hidden: boolean;
  /** Some of it inside the window once focused (the browser scrolls it there). */
  onScreen: boolean;
}

/**
 * One round of the page's Tab order from its top: every control that takes the focus, once
 * each, until the focus leaves the page or comes back to the first.
 */
export async function tabStops(page: Page, { most = 150 } = {}): Promise<TabStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const seen of document.querySelectorAll('[data-tab-stop]'))
      seen.removeAttribute('data-tab-stop');
  });
  const stops: TabStop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || element.hasAttribute('data-tab-stop'))
        return null;
      element.setAttribute('data-tab-stop', '');
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
        hidden: element.closest('[aria-hidden="true"]') !== null || !!element.closest('[inert]'),
        onScreen:
          box.width > 0 &&
          box.height > 0 &&
          style.visibility !== 'hidden' &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth,
      };
    });
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Fails naming the stops that a rider could not see or a screen reader would not read. */
export function expectAllShown(stops: TabStop[], where: string) {
  expect(
    stops.filter((stop) => stop.hidden || !stop.onScreen),
    `${where}: hidden or off-screen Tab stops`,
  ).toEqual([]);
}

/** Whether the keyboard's focus is on the page itself, on no control. */
export const focusLost = (page: Page) =>
  page.evaluate(() => document.activeElement === document.body || document.activeElement === null);
