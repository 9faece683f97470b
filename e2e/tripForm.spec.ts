import { expect, test, type Page } from '@playwright/test';

import { closePopup, expectAppOpen } from './support/app';
import { findTrip, loadNetwork } from './support/network';

const manhattan = loadNetwork('nyc-manhattan');
/** The catalogue in the picker's order: English names, ignoring case. */
const sorted = [...manhattan.stops].sort((a, b) =>
  a.name_en.toLowerCase() < b.name_en.toLowerCase() ? -1 : 1,
);

/** The name of the first stop after the first `count` that none of those has. */
function nameBeyond(stops: typeof sorted, count: number) {
  // Names repeat in the catalogue, so position alone does not prove that a later page was drawn.
  // With names A, B, B, C and a count of 2, the third stop's B is skipped and C is returned.
  const before = new Set(stops.slice(0, count).map((stop) => stop.name_en));
  return stops.slice(count).find((stop) => !before.has(stop.name_en))!.name_en;
}

/** Opens the picker from the form's row, searches the stop's name and picks its row. */
async function pickStop(page: Page, row: 'From' | 'To', name: string) {
  // The exact match keeps the row's label apart from longer texts containing the word, such as the
  // hint "From and To are the same stop".
  await page.getByText(row, { exact: true }).click();
  await expect(page).toHaveURL(/\/bus_stop_select\?selectionType=/);
  await expect(
    page.getByRole('heading', {
      name: row === 'From' ? 'Select Start Point' : 'Select Destination',
    }),
  ).toBeVisible();
  await page.getByPlaceholder('Search Stops or Streets').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
  // The Home screen beneath may show the same name on its other row.
  await page.getByTestId('bus-stop-picker-list').getByText(name, { exact: true }).first().click();
  await expect(page.getByText('Search Routes')).toBeVisible();
}

test.describe('the trip form', () => {
  test('a rider picks both stops in the picker and searches', async ({ page }) => {
    const { from, to } = findTrip(manhattan, undefined, { uniqueNames: true });
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeDisabled();

    await pickStop(page, 'From', from.name_en);
    await pickStop(page, 'To', to.name_en);
    await expect(page.getByText(from.name_en, { exact: true })).toBeVisible();
    await expect(page.getByText(to.name_en, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Search Routes' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/route_options\\?fromStopId=${from.id}&toStopId=${to.id}&`),
    );
    // The cards of the journeys the search finds on the same rows, in its order.
    const journeys = manhattan.journeys(from.id, to.id);
    for (const [index, journey] of journeys.slice(0, 2).entries()) {
      await expect(
        page.getByText(`Option ${index + 1} (${journey.transfers} transfer)`),
      ).toBeVisible();
    }
    await page.getByText(`Option 2 (${journeys[1]!.transfers} transfer)`).click();
    await expect(page.getByText('Route Summary')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Option 1', { exact: false }).first()).toBeVisible();
    await page.goBack();
    // Both stops are still set on the Home tab.
    await expect(page.getByText(from.name_en, { exact: true })).toBeVisible();
    await expect(page.getByText(to.name_en, { exact: true })).toBeVisible();
  });

  test('the picker pages the catalogue 60 stops at a time as the rider scrolls', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    await page.getByText('From', { exact: true }).click();
    const name60 = sorted[59]!.name_en;
    const name61 = sorted[60]!.name_en;
    await expect(page.getByText(name60, { exact: true }).first()).toBeAttached();
    await expect(page.getByText(name61, { exact: true })).toHaveCount(0);
    await page.getByText(name60, { exact: true }).first().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText(name61, { exact: true }).first()).toBeAttached();
  });

  test('a new search in the picker starts at the top of its list and pages only when scrolled', async ({
    page,
  }) => {
    // A query with more than a page of results, and a row of its second page.
    const query = 'av';
    // Its first rows: the stops whose name holds it, in the picker's order.
    const result = sorted.filter((stop) => stop.name_en.toLowerCase().includes(query));
    expect(result.length).toBeGreaterThan(120);
    const beyond = nameBeyond(result, 60);

    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    await page.getByText('From', { exact: true }).click();
    const list = page.getByTestId('bus-stop-picker-list');
    const toEnd = () => list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(list.getByText(sorted[0]!.name_en, { exact: true }).first()).toBeVisible();
    // Far down the whole catalogue, three pages in.
    for (const count of [60, 120]) {
      const next = list.getByText(nameBeyond(sorted, count), { exact: true }).first();
      await expect(async () => {
        await toEnd();
        await expect(next).toBeAttached({ timeout: 500 });
      }).toPass();
    }
    await toEnd();
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(5000);

    await page.getByPlaceholder('Search Stops or Streets').fill(query);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(list.getByText(result[0]!.name_en, { exact: true }).first()).toBeVisible();
    // No page load starts by itself: the next page comes only when the rider scrolls down.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Loading more stops...')).toHaveCount(0);
    await expect(list.getByText(beyond, { exact: true })).toHaveCount(0);
    await expect(async () => {
      await toEnd();
      await expect(list.getByText(beyond, { exact: true }).first()).toBeAttached({ timeout: 500 });
    }).toPass();
  });

  test('the same stop as From and To keeps "Search Routes" disabled and says so', async ({
    page,
  }) => {
    const { from, to } = findTrip(manhattan, undefined, { uniqueNames: true });
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    await pickStop(page, 'From', from.name_en);
    await pickStop(page, 'To', from.name_en);
    const hint = page.getByText('From and To are the same stop');
    await expect(hint).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeDisabled();
    // Under the two rows, above the button.
    const [rows, hintBox, button] = await Promise.all([
      page.getByText('To', { exact: true }).boundingBox(),
      hint.boundingBox(),
      page.getByRole('button', { name: 'Search Routes' }).boundingBox(),
    ]);
    expect(hintBox!.y).toBeGreaterThan(rows!.y);
    expect(hintBox!.y).toBeLessThan(button!.y);
    await page.screenshot({ path: 'test-results/screens/trip-form-same-stop-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(hint).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/trip-form-same-stop-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });

    await pickStop(page, 'To', to.name_en);
    await expect(hint).toBeHidden();
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeEnabled();
  });
});
