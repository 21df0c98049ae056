/*
 * Browser tests for the device inventory: browsing by section and product, the menu of a single
 * unit, search, recommendations and removal. Most start by signing in and opening the Devices tab,
 * and many go on to the laptop's unit list through the shared helpers. The backend is reset to
 * 'demo' before each test, and tests that need other data reset it again before signing in.
 * Removal is followed on both sides, in the rows and counts on screen and in the requests the
 * backend logged. External pages opened in the web view are answered by route handlers registered
 * in the test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import { cutTexts, noConnection, openTab, openUnitMenu, scrollTo, shortBackgrounds, signIn } from './helpers';

const admin = 'maya.okafor@haldenrowe.example';
/**
 * The product name is part of the test id, so this must match the name in the scenario data letter
 * for letter.
 */
const laptopCard = 'product-card-Meridane 5310';

async function openDevicesTab(page: Page): Promise<void> {
  await openTab(page, 'Assets');
  await expect(page.getByTestId('devices-list')).toBeVisible();
}

/**
 * Ends with the unit list visible, which tests rely on before they open a row menu or read the
 * count.
 */
async function openLaptops(page: Page): Promise<void> {
  await openDevicesTab(page);
  await page.getByTestId(laptopCard).click();
  await expect(page.getByTestId('asset_detail_view')).toBeVisible();
}

/**
 * Returns a locator, not a found element: it is looked up again at every use, so it stays valid
 * when the list is redrawn after a removal.
 */
function detail(page: Page) {
  return page.getByTestId('asset_detail_view');
}

test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test('the Devices tab shows its five sections and a laptop card opens its units by holder', async ({ page }) => {
  await signIn(page, admin);
  await openDevicesTab(page);
  const tab = page.getByTestId('assets_management_view');
  await expect(tab.getByText('Devices', { exact: true })).toBeVisible();
  for (const title of ['Laptops', 'Monitors', 'Docks', 'Mice & Keyboards', 'Other Accessories']) {
    const heading = tab.getByText(title, { exact: true }).first();
    // Sections further down may be outside the view, so each heading is scrolled to first. The
    // check for cut text then runs once per section, at that scroll position.
    await scrollTo(page, tab.getByTestId('devices-list'), heading);
    await expect(heading).toBeVisible();
    // The cards are placed by fixed heights: each product's name is drawn whole.
    expect(await cutTexts(tab)).toEqual([]);
  }
  // The loop ended at the last section, so the list has to be scrolled back to the laptop card.
  await scrollTo(page, tab.getByTestId('devices-list'), tab.getByTestId(laptopCard));
  await expect(tab.getByTestId(laptopCard).getByText('Active Warranty', { exact: true })).toBeVisible();

  await page.getByTestId(laptopCard).click();
  await expect(detail(page).getByText('Assigned', { exact: true })).toBeVisible();
  // The picture behind the header reaches both edges on a phone wider than the picture file.
  expect(await shortBackgrounds(page)).toEqual([]);
  await expect(detail(page).getByTestId('unit-row-7QXK2L3').getByText('Maya Okafor', { exact: true })).toBeVisible();
  const unassigned = detail(page).getByText('Unassigned', { exact: true });
  await scrollTo(page, detail(page).getByTestId('asset-detail-list'), unassigned);
  await expect(unassigned).toBeVisible();
});

test('a row menu opens the warranty with its ship date, and "Extend Warranty" opens the web view', async ({ page }) => {
  // Registered before anything can open the page, so the web view gets this small reply and the
  // test does not depend on the real site.
  await page.route('https://www.veltrin.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>renewal</p>' }),
  );
  await signIn(page, admin);
  await openLaptops(page);
  await openUnitMenu(page, '7QXK2L3');
  await page.getByText('View warranty details', { exact: true }).click();
  const warranty = page.getByTestId('asset_warranty_detail_view');
  await expect(warranty).toBeVisible();
  await expect(warranty.getByTestId('warranty-service-tag')).toHaveText('7QXK2L3');
  await expect(warranty.getByText('Ship Date', { exact: true })).toBeVisible();
  // Only the format is checked, for example "Mar 4, 2025", so the test does not depend on the date
  // in the data.
  await expect(warranty.getByTestId('warranty-ship-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await warranty.getByText('Extend Warranty', { exact: true }).click();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toBeVisible();
  await expect(page.locator('iframe[title="web-content"]')).toHaveAttribute('src', /\/tags\/$/);
});

test('"Remove device" removes an unassigned laptop and the counts go down', async ({ page, backend }) => {
  await signIn(page, admin);
  await openLaptops(page);
  const count = await detail(page).getByTestId('asset-detail-count').innerText();
  // The count is read before the removal and its first word turned into a number: "12 total units"
  // gives 12, and "11 total units" is expected afterwards.
  const total = Number(count.split(' ')[0]);
  await openUnitMenu(page, '7MJC3X2');
  await page.getByText('Remove device', { exact: true }).click();
  await expect(page.getByText('Remove 7MJC3X2 from your inventory?', { exact: true })).toBeVisible();
  await backend.clearRequestLog();
  // The exact match matters: "Remove device" and the question "Remove 7MJC3X2 from your
  // inventory?" contain the same word.
  await page.getByText('Remove', { exact: true }).click();
  await expect(page.getByText('Device has been removed from your inventory tracking.', { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('unit-row-7MJC3X2')).toHaveCount(0);
  await expect(detail(page).getByTestId('asset-detail-count')).toHaveText(`${total - 1} total units`);
  const sent = (await backend.requestLog()).map((entry) => `${entry.method} ${entry.path}`);
  // arrayContaining allows other requests in the log and does not check the order. It only
  // requires that both the deletion and a reload of the assets took place.
  expect(sent).toEqual(
    expect.arrayContaining(['PUT /quorvel/mobile/admin/assets/delete', 'GET /quorvel/mobile/admin/assets/getAssets']),
  );

  await page.getByTestId('app-bar-leading').click();
  // Label and number are separate texts that join without a space when read from the card, so a
  // new total of 11 reads "Total Units11".
  await expect(page.getByTestId(laptopCard)).toContainText(`Total Units${total - 1}`);
});

test("an inactive member's laptop offers to unassign and remove it", async ({ page }) => {
  await signIn(page, admin);
  await openLaptops(page);
  await openUnitMenu(page, '4WDN9C6');
  await page.getByText('Unassign & Remove device', { exact: true }).click();
  // The test stops at the question and confirms nothing, so the unit stays assigned.
  await expect(page.getByText('Unassign and remove 4WDN9C6 from a team member?', { exact: true })).toBeVisible();
});

test('the service-tag search lists matches by number and shows the empty state otherwise', async ({ page }) => {
  await signIn(page, admin);
  await openLaptops(page);
  await detail(page).getByText('Search by service tag', { exact: true }).click();
  const search = page.getByTestId('service_tag_search_results_view');
  await expect(search).toBeVisible();
  const field = search.getByTestId('service-tag-search-field');
  // Two lower-case letters are enough: '7m' has to find 7MJC3X2, so the search ignores case and
  // accepts part of a tag.
  await field.fill('7m');
  const row = search.getByTestId('unit-row-7MJC3X2');
  await expect(row).toBeVisible();
  await expect(row.getByText('1.', { exact: true })).toBeVisible();
  await field.fill('zzz');
  await expect(search.getByText('No results found.', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('zzz');
});

test('the recommendation banner opens the summary, and a section button opens the web view', async ({ page }) => {
  await page.route('https://shop.veltrin.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>docks</p>' }),
  );
  await signIn(page, admin);
  await openDevicesTab(page);
  await page.getByTestId('recommendation-banner').first().click();
  const summary = page.getByTestId('recommend_accessories_summary_view');
  await expect(summary).toBeVisible();
  await summary.getByText('Docks', { exact: true }).click();
  const docks = page.getByTestId('recommend_accessory_detail_view');
  await expect(docks).toBeVisible();
  // The section with buttonUrl "" stays hidden; the one without a buttonUrl shows without a button.
  await expect(docks.getByText('Docks coming soon', { exact: true })).toHaveCount(0);
  await expect(docks.getByText('Docks buying guide', { exact: true })).toBeVisible();
  // One button in the whole view proves that the buying guide has none, and makes the click below
  // unambiguous.
  await expect(docks.getByTestId('recommendation-section-button')).toHaveCount(1);
  await docks.getByTestId('recommendation-section-button').click();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toBeVisible();
  await expect(page.locator('iframe[title="web-content"]')).toHaveAttribute(
    'src',
    'https://shop.veltrin.example/docks',
  );
});

/** The spare laptop's "Remove device" from its row menu: the confirmation asks. */
async function askToRemoveSpare(page: Page): Promise<void> {
  await signIn(page, admin);
  await openLaptops(page);
  await openUnitMenu(page, '7MJC3X2');
  await page.getByText('Remove device', { exact: true }).click();
}

test('a refresh that fails after the deletion still removes the row and reports the removal', async ({
  page,
  backend,
}) => {
  await askToRemoveSpare(page);
  // Set after the list has loaded, so an earlier getAssets call cannot use up the single failure.
  // The deletion has a different path and still succeeds.
  await backend.setFault('/mobile/admin/assets/getAssets', { mode: 'html502', count: 1 });
  await page.getByText('Remove', { exact: true }).click();
  await expect(page.getByText('Device has been removed from your inventory tracking.', { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('unit-row-7MJC3X2')).toHaveCount(0);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
});

test('offline, a removal sends nothing, shows the no-connection message and keeps the rows', async ({
  page,
  context,
  backend,
}) => {
  await askToRemoveSpare(page);
  await context.setOffline(true);
  // Waits until the page itself reports being offline, since the removal is pressed right after
  // and must already meet that state.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await backend.clearRequestLog();
  await page.getByText('Remove', { exact: true }).click();
  await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(detail(page).getByTestId('unit-row-7MJC3X2')).toHaveCount(1);
  await context.setOffline(false);
  // Filtering on the delete path keeps other requests, such as any made once the connection is
  // back, from failing the test.
  expect((await backend.requestLog()).filter((entry) => entry.path.includes('/assets/delete'))).toEqual([]);
});

test('an inventory with empty sections says "Not available" beside them, under the sync banner', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('google-sync-error');
  await signIn(page, 'ruth.okoye@tidewater.example');
  await openDevicesTab(page);
  const tab = page.getByTestId('assets_management_view');
  await expect(tab.getByTestId('google-sync-error-banner')).toBeVisible();
  // toHaveCount includes matches outside the visible area, so the three sections are counted
  // without scrolling.
  await expect(tab.getByText('Not available', { exact: true })).toHaveCount(3);
});

test('the 1,200 keyboards of the large inventory keep fewer than 100 rows in the page, at open and at the end', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('large');
  await signIn(page, 'ada.abbott.0@northwind.example');
  await openDevicesTab(page);
  const card = page.getByTestId('product-card-Keyline KB740');
  await scrollTo(page, page.getByTestId('devices-list'), card);
  await card.click();
  const list = detail(page).getByTestId('asset-detail-list');
  await expect(detail(page).getByTestId('asset-detail-count')).toHaveText('1200 total units');
  // The list mixes two kinds of row, and the selector takes either, so the limit of 100 applies to
  // both together.
  const rows = detail(page).locator('[data-testid="accessory-row"], [data-testid="tracked-row"]');
  // count() does not wait, and on a list not yet drawn it would give 0 and pass the limit. Waiting
  // for the first row rules that out.
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(100);
  // Down to the end of the list, where the units still on their way are listed.
  await expect
    .poll(() =>
      list.evaluate((element) => {
        // The jump is repeated on every poll because the scroll height can change as new rows are
        // drawn. One pixel of slack covers fractional positions: 4299.5 + 700 = 4999.5 counts as
        // the end of 5000.
        element.scrollTop = element.scrollHeight;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await expect(detail(page).getByTestId('tracked-row').last()).toBeInViewport();
  // Counted again at the end, because a list that only added rows while scrolling would pass the
  // first check and fail here.
  expect(await rows.count()).toBeLessThan(100);
});
