import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The WCAG 2.x A and AA rules and axe's best practices, every rule of them on. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Runs axe on the page as it stands; `exclude` leaves out what the app does not make (the page
 * of another site inside the web view).
 */
export async function expectNoViolations(page: Page, screen: string, exclude: string[] = []) {
  let builder = new AxeBuilder({ page }).withTags(axeTags);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const found = results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')} :: ${node.failureSummary}`),
  }));
  if (found.length > 0) {
    await test.info().attach(`violations on ${screen}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  expect(found, `axe on ${screen}`).toEqual([]);
}

const liveRegions = '[aria-live], [role="status"], [role="log"]';

/**
 * From the page's first script on, notes every live region that enters the page already
 * holding text: screen readers announce changes of a region they know, not a new one.
 */
export async function watchLiveRegions(page: Page) {
  await page.addInitScript((selector) => {
    const found: string[] = [];
    (globalThis as { __liveRegionsBornFull?: string[] }).__liveRegionsBornFull = found;
    const check = (node: Node) => {
      if (!(node instanceof Element)) return;
      const regions = [
        ...(node.matches(selector) ? [node] : []),
        ...node.querySelectorAll(selector),
      ];
      for (const region of regions) {
        const text = (region.textContent ?? '').trim();
        if (text !== '') found.push(text.slice(0, 80));
      }
    };
    const start = () =>
      new MutationObserver((mutations) => {
        for (const mutation of mutations) mutation.addedNodes.forEach(check);
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, liveRegions);
}

/** Fails naming the live regions that entered the page holding their text. */
export async function expectLiveRegionsBornEmpty(page: Page) {
  const found = await page.evaluate(
    () => (globalThis as { __liveRegionsBornFull?: string[] }).__liveRegionsBornFull ?? [],
  );
  expect(found, 'live regions that came with their text').toEqual([]);
}
