/*
 * Follows orders from the history list, the search, a deep link, a notice and the home screen's
 * tracking button to their detail views. Several tests record the package-details queries while
 * they act, because the same order is asked for differently from the list and from a link. Faults
 * on the history request are set after sign-in, so they strike only the history load. Scenarios
 * are loaded before sign-in, by a hook in the first group and by each test in the second.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import { member, openTab, signIn, startSignIn } from './helpers';

/**
 * Returns only once the heading is visible, which needs a successful load. The tests of a failing
 * load therefore take the same taps themselves instead of calling this.
 */
async function openOrderHistory(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByText('View order history', { exact: true }).click();
  await expect(page.getByText('Order History', { exact: true })).toBeVisible();
}

/** The package-details queries the page sends, as "orderNumber=…&tieNumbers=…". */
function packageQueries(page: Page): string[] {
  // The array is handed back at once and fills as requests go out, so call this before the action
  // to be watched and read it afterwards.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `slice(1)` drops the leading question mark: "?orderNumber=7710294" is kept as
    // "orderNumber=7710294".
    if (url.pathname.endsWith('/mobile/admin/orders/packageDetails')) queries.push(url.search.slice(1));
  });
  return queries;
}

/**
 * The path is given without a leading slash: `order/7710293` becomes
 * `veltrin-mobile-services-deeplink:/order/7710293`. If the page has no link hook, nothing opens
 * and no error is raised.
 */
const openLink = (page: Page, path: string) =>
  page.evaluate((url) => window.__quorvelLinks?.open(url), `veltrin-mobile-services-deeplink:/${path}`);

test.describe('order history', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  test('an administrator browses the history and opens orders with their packages', async ({ page }) => {
    const queries = packageQueries(page);
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await openOrderHistory(page);
    await expect(page.getByText('These orders include devices currently supported on Quorvel.')).toBeVisible();
    await expect(page.getByText('PUR-2024-1187', { exact: true })).toBeVisible();
    // `first()` is needed because several orders may show a delivery date, and a visibility check
    // on more than one match is an error.
    await expect(page.getByText(/^Delivered on [A-Z][a-z]{2} \d{1,2}, \d{4}$/).first()).toBeVisible();
    // Without `first()`, this also requires that just one order on the list is cancelled.
    await expect(page.getByText('Order has been cancelled', { exact: true })).toBeVisible();

    // The second order of its purchase: the detail shows that order, not the purchase's first.
    await page.getByTestId('order-card-7710294').click();
    // A locator is looked up anew at each use, so this one serves both orders opened in this test.
    const detail = page.getByTestId('order_history_view');
    await expect(detail.getByTestId('order-detail-number')).toHaveText('7710294');
    await expect(detail.getByText('Order has been cancelled', { exact: true })).toBeVisible();
    // The single entry shows that loading the list asked for no package details, and that this
    // cancelled order is queried without tie numbers.
    expect(queries).toEqual(['orderNumber=7710294']);
    // The list stays beneath the detail, so the last back arrow is the one belonging to the
    // detail.
    await page.getByTestId('app-bar-leading').last().click();

    // Waits for the first detail to close, so the checks that follow cannot be met by the order
    // opened before.
    await expect(detail).toHaveCount(0);
    await page.getByTestId('order-card-7710293').click();
    await expect(detail.getByTestId('order-detail-number')).toHaveText('7710293');
    await expect(detail.getByText('Package #1', { exact: true })).toBeVisible();
    await expect(detail.getByText('Package #2', { exact: true })).toBeVisible();
    await expect(detail.getByText('Ship to:', { exact: true })).toHaveCount(0);
    // One tie number is sent for each of the two packages, and index 1 is right because the first
    // order's query sits at index 0.
    expect(queries[1]).toBe('orderNumber=7710293&tieNumbers=1&tieNumbers=2');

    // Test ids count from 0 while the labels count from 1, so chevron 0 unfolds "Package #1".
    await detail.getByTestId('package-chevron-0').click();
    const opened = detail.getByTestId('package-part-0');
    await expect(opened.getByText('Ship to:', { exact: true })).toBeVisible();
    await expect(opened.getByText(/450 Harbour Street/)).toBeVisible();
    await expect(opened.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).first()).toBeVisible();
    await expect(opened.getByText(/^\d{1,2}:\d{2} (AM|PM)$/).first()).toBeVisible();
    // Unfolding one package must leave the other folded.
    await expect(detail.getByTestId('package-part-1')).toHaveCount(0);
  });

  test('the search finds a purchase by its ID and says so when nothing matches', async ({ page }) => {
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await openOrderHistory(page);
    await page.getByText('Search by purchase ID or order number', { exact: true }).click();
    const field = page.getByTestId('search-field');
    // Part of an ID in lower case is enough: "pur-2024" has to find `PUR-2024-1187` and leave out
    // `PUR-2023-0412`.
    await field.fill('pur-2024');
    const results = page.getByTestId('order-search-results');
    await expect(results.getByText('PUR-2024-1187', { exact: true })).toBeVisible();
    await expect(results.getByText('Order Number', { exact: true }).first()).toBeVisible();
    await expect(results.getByText('PUR-2023-0412', { exact: true })).toHaveCount(0);
    await field.fill('zzz');
    await expect(page.getByText('No results found.', { exact: true })).toBeVisible();
    await expect(page.getByText('We could not find any matches. Try with a different keyword.')).toBeVisible();
  });

  test('an order link opens the detail for an administrator only', async ({ page, backend }) => {
    const queries = packageQueries(page);
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await openLink(page, 'order/7710293');
    const detail = page.getByTestId('order_history_view');
    await expect(detail.getByTestId('order-detail-number')).toHaveText('7710293');
    // The link carries nothing but the order number, and the query goes out with tie number 1
    // alone, whereas opening the same order from the list sends 1 and 2.
    expect(queries).toEqual(['orderNumber=7710293&tieNumbers=1']);
    await expect(detail.getByText('PUR-2024-1187', { exact: true })).toBeVisible();

    await detail.getByTestId('app-bar-leading').click();
    await expect(detail).toHaveCount(0);
    // An unknown order number still opens the detail view, which then shows the error and a way to
    // close it.
    await openLink(page, 'order/9999999');
    await expect(detail.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Close' })).toBeVisible();

    await page.goto('/');
    // Removes the administrator's package requests from the log, which would otherwise break the
    // empty-list check at the end.
    await backend.clearRequestLog();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await startSignIn(page, member);
    await expect(page.getByTestId('home_page')).toBeVisible();
    await openLink(page, 'order/7710293');
    // The console line proves that the app has received the link. Without this wait, the absent
    // detail view could simply mean that nothing had happened yet.
    await expect.poll(() => lines).toContain('Deeplinking to : veltrin-mobile-services-deeplink:/order/7710293');
    await expect(page.getByTestId('order_history_view')).toHaveCount(0);
    const sent = (await backend.requestLog()).map((entry) => entry.path);
    expect(sent.filter((path) => path.includes('packageDetails'))).toEqual([]);
  });

  test('the notice of an order opens that order above the list, and back returns to the list', async ({ page }) => {
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await page.getByTestId('team_view').getByTestId('notification-bell').click();
    const list = page.getByTestId('notification_view');
    await list.getByText('Arriving soon', { exact: true }).click();
    const detail = page.getByTestId('order_history_view');
    await expect(detail.getByTestId('order-detail-number')).toHaveText('8120557');
    await expect(detail.getByText('Order has been shipped', { exact: true }).first()).toBeVisible();
    await detail.getByTestId('app-bar-leading').click();
    await expect(detail).toHaveCount(0);
    // The detail lay above the notices, so closing it must uncover the same list with its entry
    // still there.
    await expect(list.getByText('Arriving soon', { exact: true })).toBeVisible();
  });

  test('a failed history load shows the error snack bar and no lasting loader', async ({ page, backend }) => {
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await backend.setFault('/mobile/admin/orders/getOrders', { mode: 'html502' });
    await openTab(page, 'Profile');
    await page.getByText('View order history', { exact: true }).click();
    await expect(page.getByText('Something went wrong. Please try again. TO', { exact: true })).toBeVisible();
    await expect(page.getByTestId('order_history_management_view').getByTestId('loader')).toHaveCount(0);
    // The heading belongs to a loaded history, so it must stay away after a failure.
    await expect(page.getByText('Order History', { exact: true })).toHaveCount(0);
  });

  test('a history load past ten seconds ends in the error snack bar', async ({ page, backend }) => {
    // Waiting for the late answer on top of the sign-in could exceed Playwright's default of 30
    // seconds for a test.
    test.setTimeout(90_000);
    await signIn(page, 'maya.okafor@haldenrowe.example');
    // The answer is held back for 12 seconds, two more than the ten the app is expected to wait,
    // so the error must come from the app's own limit.
    await backend.setFault('/mobile/admin/orders/getOrders', { delayMs: 12_000 });
    await openTab(page, 'Profile');
    await page.getByText('View order history', { exact: true }).click();
    // Seeing the loader first gives the later count of zero its meaning: it was there and has
    // ended.
    await expect(page.getByTestId('order_history_management_view').getByTestId('loader')).toBeVisible();
    await expect(page.getByText('Something went wrong. Please try again. TO', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('order_history_management_view').getByTestId('loader')).toHaveCount(0);
  });
});

test.describe('devices on the way', () => {
  test('a shipped order reads "Order has been shipped" with its tracking number and its days', async ({
    page,
    backend,
  }) => {
    // There is no shared hook in this group because the last test needs a different scenario.
    await backend.resetScenario('demo');
    await signIn(page, 'jonah.price@haldenrowe.example');
    await page.getByTestId('home-track-devices').click();
    // The laptop and its accessories came in one order: it is listed once, so its detail opens.
    const detail = page.getByTestId('tracking_order_detail_view');
    await expect(detail.getByText('Device Tracking', { exact: true })).toBeVisible();
    await expect(detail.getByText('Order has been shipped', { exact: true })).toBeVisible();
    await expect(detail.getByText('1Z84V1E20399012245', { exact: true })).toBeVisible();
    // A shipped order must not show the earlier status beside the new one.
    await expect(detail.getByText('To be shipped', { exact: true })).toHaveCount(0);
    // The promised delivery on top, then the days of the four carrier events.
    await expect(detail.getByTestId('tracking-day')).toHaveCount(5);
  });

  test('an order the maker has confirmed and not shipped reads "To be shipped"', async ({ page, backend }) => {
    await backend.resetScenario('demo');
    await signIn(page, 'maya.okafor@haldenrowe.example');
    await openOrderHistory(page);
    await page.getByTestId('order-card-8120558').click();
    const detail = page.getByTestId('order_history_view');
    await expect(detail.getByTestId('order-detail-number')).toHaveText('8120558');
    await expect(detail.getByText('To be shipped', { exact: true })).toBeVisible();
    // `first()` allows the confirmation to appear more than once in the detail.
    await expect(detail.getByText('Order is confirmed', { exact: true }).first()).toBeVisible();
  });

  test('a shipped laptop shows its tracking number and its days', async ({ page, backend }) => {
    await backend.resetScenario('order-tracking');
    await signIn(page, 'omar.haddad@quillonpress.example');
    await page.getByTestId('home-track-devices').click();
    const detail = page.getByTestId('tracking_order_detail_view');
    await expect(detail.getByText('Device Tracking', { exact: true })).toBeVisible();
    await expect(detail.getByText('Tracking number:', { exact: true })).toBeVisible();
    await expect(detail.getByText('1Z84V1E20400101001', { exact: true })).toBeVisible();
    await expect(detail.getByText('Order has been shipped', { exact: true })).toBeVisible();
    // With `exact: false`, part of the text is enough and letter case is ignored, so the rest of
    // the address may follow.
    await expect(detail.getByText('Omar Haddad, 12 Oak ST', { exact: false })).toBeVisible();
    await expect(detail.getByText('Estimated arrival date', { exact: true })).toBeVisible();
    await expect(detail.getByText('Carrier note added Boise, ID, US', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('tracking-day')).toHaveCount(4);
  });
});
