/*
 * Checks that the Home tab still opens, without error texts or an empty slider, when its content
 * service is down or sends a malformed slider document.
 */
import { expect, test } from '@playwright/test';

import { captureConsole, expectAppOpen } from './support/app';
import { setContentFaults, startContentService, stopContentService } from './support/services';

// These tests stop or break the shared content service, so they run one at a time.
test.describe('the Home tab without its content', () => {
  // The start comes first because the control server passes faults on only while a content service
  // exists.
  test.afterEach(async () => {
    await startContentService();
    await setContentFaults({});
  });

  test('with the content service stopped shows the trip form alone', async ({ page }) => {
    await stopContentService();
    const lines = captureConsole(page);
    await page.goto('/');
    await expectAppOpen(page);
    // The two logged failures show that both requests have ended; without these waits the absence
    // checks below could pass too early.
    await expect
      .poll(() => lines.some((line) => line.startsWith('Error fetching sliders:')))
      .toBe(true);
    await expect
      .poll(() => lines.some((line) => line.startsWith('Failed to fetch popup data:')))
      .toBe(true);
    await expect(page.getByText('From')).toBeVisible();
    await expect(page.getByTestId('image-slider')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(/Failed|No internet/)).toHaveCount(0);
  });

  test('one bad slider document hides the slider and leaves the popup', async ({ page }) => {
    await setContentFaults({ '/api/sliders': { body: JSON.stringify({ docs: [{ id: 1 }] }) } });
    await page.goto('/');
    await expectAppOpen(page);
    await expect(page.getByRole('dialog', { name: 'Welcome aboard' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // A count of 0 would pass at once, so the pause gives a late slider time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('image-slider')).toHaveCount(0);
  });
});
