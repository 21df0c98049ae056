/*
 * Browser tests that fill a basket of purchases and service tags on the phone screens and send it
 * with one confirmation. Each test signs in, opens the three options from the profile tab and then
 * goes through order sync, scanning, typing or the purchase form, all of which lead to the same
 * confirmation screen. The helpers look up the current screen through top, because several screens
 * of the flow can be stacked in the page. What the user sees is checked on the cards, and what was
 * sent is checked in the backend's request log. Faults and log clearing come directly before the
 * step they concern.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import { openTab, signIn, top } from './helpers';

const maya = 'maya.okafor@haldenrowe.example';
/**
 * Compared with the logged path by strict equality, so the /quorvel prefix has to be here, while
 * the setFault calls below pass the same route without it.
 */
const addAssetsPath = '/quorvel/mobile/admin/assets/addAssets';
const adminLookupPath = '/quorvel/mobile/admin/orders/pullAssetTag';

/** Profile → "Add devices": the three options, the sync card naming the signed-in account. */
async function openAddDevices(page: Page, email: string): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByText('Add devices', { exact: true }).click();
  const screen = page.getByTestId('add_devices_view');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Choose from these 3 options to add your devices to your inventory.')).toBeVisible();
  await expect(screen.getByTestId('add-devices-account-email')).toHaveText(email);
}

/**
 * Hands the code to the page's scanner hook in place of a camera. The scan view must be visible
 * first: the optional call does nothing when the hook is absent, and the failure would then show
 * only at a later expectation.
 */
async function scan(page: Page, code: string): Promise<void> {
  await expect(top(page, 'add_new_device_tag_view')).toBeVisible();
  await page.evaluate((text) => window.__quorvelScanner?.scan(text), code);
}

/**
 * Types the text exactly as given, spaces and case included. fill replaces what the field held, so
 * one test can call this repeatedly without emptying the field.
 */
async function typeTag(page: Page, text: string): Promise<void> {
  const screen = top(page, 'add_manual_service_tag_view');
  await expect(screen).toBeVisible();
  await screen.getByTestId('service-tag-field-input').fill(text);
  await screen.getByText('Add service tag', { exact: true }).click();
}

/**
 * Reads the card values in page order. allTextContents returns whatever is there at that moment
 * without waiting, possibly an empty list, which is why callers wrap this in expect.poll.
 */
async function cardValues(page: Page): Promise<string[]> {
  return top(page, 'confirm_add_devices_view')
    .getByTestId(/^confirm-value-/)
    .allTextContents();
}

/**
 * Takes one snapshot of the log and does not wait, so call it after the screen has shown the
 * outcome of the step being counted.
 */
async function countRequests(backend: Backend, path: string): Promise<number> {
  return (await backend.requestLog()).filter((entry) => entry.path === path).length;
}

test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test('the order sync adds the new purchase and a confirmation sends it once', async ({ page, backend }) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  // Holding back one sync response for 800 ms keeps the "Syncing your order..." text on screen
  // long enough to be seen. It must be set before the click that starts the sync.
  await backend.setFault('/mobile/admin/orders/syncOrders', { delayMs: 800, count: 1 });
  await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
  await expect(page.getByText('Syncing your order...', { exact: true })).toBeVisible();

  const confirm = top(page, 'confirm_add_devices_view');
  await expect(confirm.getByText('Purchase ID', { exact: true })).toBeVisible();
  await expect.poll(() => cardValues(page)).toEqual(['PUR-2025-0301']);

  await backend.setFault('/mobile/admin/assets/addAssets', { delayMs: 800, count: 1 });
  await backend.clearRequestLog();
  // The two clicks come while the first answer is still delayed by 800 ms, so a second send would
  // have time to start. The count at the end must still be 1.
  await confirm.getByText('Confirm', { exact: true }).dblclick();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(page.getByText('Your devices have been successfully added.', { exact: true })).toBeVisible();
  // Nothing is clicked after "Done!": the app has to return to the tab shell by itself within ten
  // seconds, leaving no confirmation screen behind.
  await expect(page.getByTestId('tab_bar_container')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('confirm_add_devices_view')).toHaveCount(0);
  expect(await countRequests(backend, addAssetsPath)).toBe(1);
});

test('service tags: scanned, typed with spaces, repeated, unknown; back keeps the earlier cards', async ({
  page,
  backend,
}) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  await page.getByText('Scan device service tag', { exact: true }).click();
  await scan(page, '5WQL8D4');
  await expect(top(page, 'confirm_add_devices_view').getByText('Service tag', { exact: true })).toBeVisible();
  await expect.poll(() => cardValues(page)).toEqual(['5WQL8D4']);

  await top(page, 'confirm_add_devices_view').getByText('Add more', { exact: true }).click();
  await top(page, 'add_devices_view').getByText('Scan device service tag', { exact: true }).click();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  // Lower case and outer spaces are deliberate: ' 9rzf2g7 ' has to end up as the card '9RZF2G7'.
  await typeTag(page, ' 9rzf2g7 ');
  await expect(top(page, 'confirm_add_devices_view').getByTestId('confirm-value-1')).toHaveText('9RZF2G7');
  await expect.poll(() => cardValues(page)).toEqual(['5WQL8D4', '9RZF2G7']);

  // Back from the confirmation takes out only the tag that was just added.
  await top(page, 'confirm_add_devices_view').getByTestId('app-bar-leading').click();
  await expect(top(page, 'add_manual_service_tag_view')).toBeVisible();
  // Accepting the same tag again shows that going back really released it. Had it stayed in the
  // basket, it would be refused as added previously, as happens further down.
  await typeTag(page, ' 9rzf2g7 ');
  await expect.poll(() => cardValues(page)).toEqual(['5WQL8D4', '9RZF2G7']);

  // Again, while it is in the basket: refused on the phone.
  await top(page, 'confirm_add_devices_view').getByText('Add more', { exact: true }).click();
  await top(page, 'add_devices_view').getByText('Scan device service tag', { exact: true }).click();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  // Clearing here starts a new count, so the lookups for the earlier accepted tags do not enter
  // into the numbers below.
  await backend.clearRequestLog();
  await typeTag(page, '9RZF2G7');
  const typed = top(page, 'add_manual_service_tag_view');
  await expect(typed.getByText('Service tag added previously.', { exact: true })).toBeVisible();
  expect(await countRequests(backend, adminLookupPath)).toBe(0);

  await typeTag(page, 'ZZZ0000');
  await expect(typed.getByTestId('service-tag-error')).toHaveText(
    /^This code is invalid\.\s+Try inputting another one\.$/,
  );
  // Sixty-five characters get the same message as an unknown tag, but the two entries together may
  // cost only one lookup. With none for the repeated tag, the total since clearing is 0 + 1 = 1.
  await typeTag(page, 'Q'.repeat(65));
  await expect(typed.getByTestId('service-tag-error')).toHaveText(
    /^This code is invalid\.\s+Try inputting another one\.$/,
  );
  expect(await countRequests(backend, adminLookupPath)).toBe(1);

  // An empty field sends nothing.
  await typed.getByTestId('service-tag-field-input').fill('');
  await typed.getByText('Add service tag', { exact: true }).click();
  expect(await countRequests(backend, adminLookupPath)).toBe(1);

  // The cards from before are still there when the user goes back to them.
  await typed.getByTestId('app-bar-leading').click();
  await top(page, 'add_new_device_tag_view').getByTestId('app-bar-leading').click();
  await top(page, 'add_devices_view').getByTestId('app-bar-leading').click();
  await expect.poll(() => cardValues(page)).toEqual(['5WQL8D4', '9RZF2G7']);
});

test('five entries grey out "Add more"; removing every card starts over above the tab shell', async ({ page }) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  // Five different things: a purchase bought under another e-mail, and four units of the
  // unclaimed order by their tags (the order itself would hold those four units again).
  await page.getByText('Manually add with purchase ID', { exact: true }).click();
  const lookup = top(page, 'search_veltrin_order_view');
  await lookup.getByLabel('Billing email').fill('maya.personal@mailbox.example');
  await lookup.getByLabel('Purchase ID').fill('PUR-EXT-7781');
  await lookup.getByLabel('Billing zipcode').fill('94110');
  await lookup.getByText('Add order', { exact: true }).click();
  // Each round starts and ends on the confirmation screen, and waiting for the new card keeps the
  // next "Add more" from being pressed too early. One purchase plus four tags makes the five
  // entries.
  for (const tag of ['5WQL8D4', '9RZF2G7', 'CN0VP24C1', 'CN0VP24C2']) {
    await top(page, 'confirm_add_devices_view').getByText('Add more', { exact: true }).click();
    await top(page, 'add_devices_view').getByText('Scan device service tag', { exact: true }).click();
    await scan(page, tag);
    await expect(top(page, 'confirm_add_devices_view').getByText(tag, { exact: true })).toBeVisible();
  }
  const confirm = top(page, 'confirm_add_devices_view');
  await expect.poll(() => cardValues(page)).toEqual(['PUR-EXT-7781', '5WQL8D4', '9RZF2G7', 'CN0VP24C1', 'CN0VP24C2']);
  await expect(confirm.getByTestId('confirm-add-devices-add-more')).toBeDisabled();
  // toHaveCSS compares the computed colour, so the expected value is written in rgb form whatever
  // notation the styles use.
  await expect(confirm.getByTestId('confirm-add-more-label')).toHaveCSS('color', 'rgb(99, 99, 99)');

  // Index 0 is removed every time, so the remaining cards must be renumbered from 0. The expected
  // counts run 4, 3, 2, 1; after the last removal the screen itself goes away, which is checked
  // below the loop.
  for (let left = 5; left > 0; left -= 1) {
    await confirm.getByTestId('confirm-remove-0').click();
    if (left > 1) await expect(confirm.getByTestId(/^confirm-value-/)).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('confirm_add_devices_view')).toHaveCount(0);
  // The options screen was opened again in every round above. Exactly one may be left, which also
  // lets the next line find it without top.
  await expect(page.getByTestId('add_devices_view')).toHaveCount(1);
  await page.getByTestId('add_devices_view').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('add_devices_view')).toHaveCount(0);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
});

test('a unit of a purchase in the basket is not taken again by its tag', async ({ page }) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
  await expect(top(page, 'confirm_add_devices_view').getByText('PUR-2025-0301', { exact: true })).toBeVisible();
  await top(page, 'confirm_add_devices_view').getByText('Add more', { exact: true }).click();
  await top(page, 'add_devices_view').getByText('Scan device service tag', { exact: true }).click();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  // The basket shows only a purchase card, not this tag, so the refusal has to come from the units
  // that the purchase contains.
  await typeTag(page, '5WQL8D4');
  await expect(
    top(page, 'add_manual_service_tag_view').getByText('Service tag added previously.', { exact: true }),
  ).toBeVisible();
  await top(page, 'add_manual_service_tag_view').getByTestId('app-bar-leading').click();
  await top(page, 'add_new_device_tag_view').getByTestId('app-bar-leading').click();
  await top(page, 'add_devices_view').getByTestId('app-bar-leading').click();
  await expect.poll(() => cardValues(page)).toEqual(['PUR-2025-0301']);
});

test('a failed confirmation says so and keeps the basket', async ({ page, backend }) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  await page.getByText('Scan device service tag', { exact: true }).click();
  await scan(page, '5WQL8D4');
  const confirm = top(page, 'confirm_add_devices_view');
  await expect(confirm.getByText('5WQL8D4', { exact: true })).toBeVisible();
  // Every send fails, the client's own retries included.
  await backend.setFault('/mobile/admin/assets/addAssets', { mode: 'html502' });
  await confirm.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
  await expect.poll(() => cardValues(page)).toEqual(['5WQL8D4']);
  // The fault was set without a count and stays until it is cleared here. The second confirmation
  // then sends the kept basket with no new scan.
  await backend.clearFaults();
  await confirm.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
});

test('offline, a scan shows only the no-connection message; a later scan works', async ({ page, context }) => {
  await signIn(page, maya);
  await openAddDevices(page, maya);
  await page.getByText('Scan device service tag', { exact: true }).click();
  // The connection is cut only once the scan view is open, so sign-in and navigation still work
  // and the scan is the one step made offline.
  await context.setOffline(true);
  await scan(page, '5WQL8D4');
  await expect(
    page.getByText('No Internet connection. Check your settings and try again.', { exact: true }),
  ).toBeVisible();
  await expect(top(page, 'add_new_device_tag_view').getByTestId('scan-error')).toHaveCount(0);
  await context.setOffline(false);
  // The loader of the failed attempt must be gone before the next scan, so that the second result
  // cannot be mixed up with the first.
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await scan(page, '5WQL8D4');
  await expect(top(page, 'confirm_add_devices_view').getByText('5WQL8D4', { exact: true })).toBeVisible();
});

test('syncing a maker account with two new purchases shows two cards', async ({ page, backend }) => {
  // Replaces the 'demo' data loaded by beforeEach, and has to run before signing in so that the
  // account is read from the new scenario.
  await backend.resetScenario('new-orders');
  await signIn(page, 'odile.marchetti@larkspurbakery.example');
  await openAddDevices(page, 'odile.marchetti@larkspurbakery.example');
  await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
  await expect(top(page, 'confirm_add_devices_view').getByText('Purchase ID', { exact: true })).toHaveCount(2);
  await expect.poll(() => cardValues(page)).toEqual(['PUR-2025-0911', 'PUR-2025-0912']);
});
