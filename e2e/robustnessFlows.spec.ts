/*
 * Takes an administrator, and later a person registering, through screens that send data, and
 * breaks the one request each test is about. Helpers first bring the page to the right screen;
 * then the fault is set, the button tapped, and the screen and the request log compared with what
 * is expected. Most tests clear the fault and repeat the step, to show that the screen was left
 * usable. The back end's scenario is shared state: each test starts from the demo data, and the
 * registration tests replace it with their own. Two longer walks gather secrets on the way and
 * search the console and web storage for them at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import {
  admin,
  brokenBodies,
  generalMessage,
  noConnection,
  offlineSendsNothing,
  openRegistration,
  openTab,
  openUnitMenu,
  sendsTo,
  signIn,
  submitOrderLookup,
  top,
} from './helpers';
import { collectSecretsFromAnswers, collectSignInTokens, storageTexts } from './leaks';

/*
 * Faults on the screens for adding devices, the Devices tab's removal, the order history and the
 * registration's e-mail code: a broken answer ends on the screen's message with no loader left and
 * the screen usable; offline nothing is sent and the no-connection message shows; a double tap on
 * a button that sends sends once. And nothing secret is written to the console or web storage.
 */

async function openAddDevices(page: Page): Promise<void> {
  // Needs a signed-in page, since it starts from the tab bar.
  await openTab(page, 'Profile');
  await page.getByText('Add devices', { exact: true }).click();
  await expect(page.getByTestId('add_devices_view')).toBeVisible();
}

async function openTypedTag(page: Page): Promise<void> {
  // Passes through two screens to reach the field for typing. They stay beneath it, so going back
  // from the field to the basket takes several steps, as the last test on adding devices shows.
  await top(page, 'add_devices_view').getByText('Scan device service tag', { exact: true }).click();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  await expect(top(page, 'add_manual_service_tag_view')).toBeVisible();
}

/** "Manually add with purchase ID", the three fields filled, "Add order". */
async function fillLookup(page: Page, purchaseId: string, zipCode: string, tap: 'click' | 'dblclick' = 'click') {
  // The page must be on the screen for adding devices, because the form is opened from there. A
  // second lookup therefore has to go back first. The billing address is the administrator's own
  // in each call.
  await top(page, 'add_devices_view').getByText('Manually add with purchase ID', { exact: true }).click();
  const lookup = top(page, 'search_veltrin_order_view');
  await lookup.getByLabel('Billing email').fill(admin);
  await lookup.getByLabel('Purchase ID').fill(purchaseId);
  await lookup.getByLabel('Billing zipcode').fill(zipCode);
  // The tap argument names the locator method to call, so one function serves both the single and
  // the double tap.
  await lookup.getByText('Add order', { exact: true })[tap]();
}

// Runs before each test in the file, also for the registration group, whose tests then switch to
// "new-company" in their first lines.
test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test.describe('adding devices', () => {
  for (const mode of brokenBodies) {
    test(`the order sync answered with ${mode} ends on the general message; the next sync opens the basket`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openAddDevices(page);
      // Set after the sign-in and the way to the screen, so that just the sync tapped next meets
      // it.
      await backend.setFault('/mobile/admin/orders/syncOrders', { mode });
      await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      // The progress text is checked apart from the loader, as either one could stay behind
      // without the other. The basket must not have opened on a failed sync either.
      await expect(page.getByText('Syncing your order...', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('confirm_add_devices_view')).toHaveCount(0);

      await backend.clearFaults();
      await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
      await expect(top(page, 'confirm_add_devices_view').getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    });

    test(`the confirmation answered with ${mode} on every try keeps the basket; the next confirm adds it`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openAddDevices(page);
      await openTypedTag(page);
      await top(page, 'add_manual_service_tag_view').getByTestId('service-tag-field-input').fill('9RZF2G7');
      await top(page, 'add_manual_service_tag_view').getByText('Add service tag', { exact: true }).click();
      // A locator is looked up anew each time it is used, so this one can serve before the failed
      // confirm, after it and for the second try.
      const confirm = top(page, 'confirm_add_devices_view');
      await expect(confirm.getByText('9RZF2G7', { exact: true })).toBeVisible();
      // The tag is already in the basket here, so its lookup has run undisturbed. The fault has no
      // count and stays until it is cleared, which covers repeats the app may make.
      await backend.setFault('/mobile/admin/assets/addAssets', { mode });
      await confirm.getByText('Confirm', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      await expect(page.getByText('Done!', { exact: true })).toHaveCount(0);
      // The basket must survive the failure: the next confirm is tapped without typing the tag
      // again.
      await expect(confirm.getByText('9RZF2G7', { exact: true })).toBeVisible();

      await backend.clearFaults();
      await confirm.getByText('Confirm', { exact: true }).click();
      await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    });
  }

  test('a typed tag whose lookup meets a 502 page shows the line and takes the next tag', async ({ page, backend }) => {
    await signIn(page, admin);
    await openAddDevices(page);
    await openTypedTag(page);
    const typed = top(page, 'add_manual_service_tag_view');
    await backend.setFault('/mobile/admin/orders/pullAssetTag', { mode: 'html502' });
    await typed.getByTestId('service-tag-field-input').fill('5WQL8D4');
    await typed.getByText('Add service tag', { exact: true }).click();
    // The error is looked for inside the typing screen, since the person should stay there and no
    // basket should open.
    await expect(typed.getByTestId('service-tag-error')).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('confirm_add_devices_view')).toHaveCount(0);

    await backend.clearFaults();
    // Nothing is filled in again: the field still holds 5WQL8D4 from the failed try, and the same
    // tag goes through on the second tap.
    await typed.getByText('Add service tag', { exact: true }).click();
    await expect(top(page, 'confirm_add_devices_view').getByText('5WQL8D4', { exact: true })).toBeVisible();
  });

  test('offline, neither the sync nor the confirmation sends; both say there is no connection', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openAddDevices(page);
    await offlineSendsNothing(page, backend, async () => {
      await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
      await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    });

    // With the connection back, the same button now fills the basket. This has to happen online,
    // because the confirmation tried next needs something to confirm.
    await page.getByText('Sync new orders from Veltrin ID', { exact: true }).click();
    const confirm = top(page, 'confirm_add_devices_view');
    await expect(confirm.getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    await offlineSendsNothing(page, backend, async () => {
      await confirm.getByText('Confirm', { exact: true }).click();
      // The message from the offline sync may still be on the page, and a check on two matches
      // would fail, so the last one is taken.
      await expect(page.getByText(noConnection, { exact: true }).last()).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      await expect(confirm.getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    });
  });

  test('a double tap on "Sync new orders" and on "Add service tag" sends each once', async ({ page, backend }) => {
    await signIn(page, admin);
    await openAddDevices(page);
    // The tag first: once its purchase is in the basket, the same unit is not taken by its tag.
    await openTypedTag(page);
    const typed = top(page, 'add_manual_service_tag_view');
    await typed.getByTestId('service-tag-field-input').fill('5WQL8D4');
    // The held-back answer leaves the request open for the second tap. If the button did not
    // ignore that tap, the count below would be 2.
    await backend.setFault('/mobile/admin/orders/pullAssetTag', { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await typed.getByText('Add service tag', { exact: true }).dblclick();
    const confirm = top(page, 'confirm_add_devices_view');
    await expect(confirm.getByText('5WQL8D4', { exact: true })).toBeVisible();
    expect(await sendsTo(backend, '/mobile/admin/orders/pullAssetTag')).toBe(1);

    // Goes back to the ways of adding devices while the basket keeps the typed unit, which the
    // sync must then merge.
    await confirm.getByText('Add more', { exact: true }).click();
    await backend.setFault('/mobile/admin/orders/syncOrders', { delayMs: 600, count: 1 });
    // Cleared again so that the next count starts after the tag part of the test.
    await backend.clearRequestLog();
    await top(page, 'add_devices_view').getByText('Sync new orders from Veltrin ID', { exact: true }).dblclick();
    // The purchase holds the tagged unit and takes the place of its entry.
    await expect(top(page, 'confirm_add_devices_view').getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    await expect(top(page, 'confirm_add_devices_view').getByText('5WQL8D4', { exact: true })).toHaveCount(0);
    expect(await sendsTo(backend, '/mobile/admin/orders/syncOrders')).toBe(1);
  });
});

test.describe('the order lookup for adding devices', () => {
  for (const mode of brokenBodies) {
    test(`a lookup answered with ${mode} ends on the red line with an empty form; the next lookup adds`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openAddDevices(page);
      await backend.setFault('/mobile/admin/orders/pullOrders', { mode });
      await fillLookup(page, 'PUR-2025-0301', '94107');
      const lookup = top(page, 'search_veltrin_order_view');
      // The message belongs to the form here, so it is looked for inside that screen and not on
      // the page as a whole.
      await expect(lookup.getByText(generalMessage, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      // An emptied field also shows that the failed purchase ID cannot be sent again by a simple
      // second tap; all three fields have to be filled in anew.
      await expect(lookup.getByLabel('Purchase ID')).toHaveValue('');

      await backend.clearFaults();
      // fillLookup begins on the screen for adding devices, so the form is left first. Without
      // this step its first tap would look for a button on a screen that is covered.
      await lookup.getByTestId('app-bar-leading').click();
      await fillLookup(page, 'PUR-2025-0301', '94107');
      await expect(top(page, 'confirm_add_devices_view').getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    });
  }

  test('offline, "Add order" sends nothing and says there is no connection', async ({ page, backend }) => {
    await signIn(page, admin);
    await openAddDevices(page);
    await offlineSendsNothing(page, backend, async () => {
      // The whole form is filled in while offline, so neither typing nor opening the form may send
      // a request, just as the tap may not.
      await fillLookup(page, 'PUR-2025-0301', '94107');
      await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    });
  });

  test('a double tap on "Add order" sends one lookup', async ({ page, backend }) => {
    await signIn(page, admin);
    await openAddDevices(page);
    // The fault only delays, so the lookup itself succeeds and the basket opens. The test is about
    // the number of requests, not about a failure.
    await backend.setFault('/mobile/admin/orders/pullOrders', { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await fillLookup(page, 'PUR-2025-0301', '94107', 'dblclick');
    await expect(top(page, 'confirm_add_devices_view').getByText('PUR-2025-0301', { exact: true })).toBeVisible();
    expect(await sendsTo(backend, '/mobile/admin/orders/pullOrders')).toBe(1);
  });
});

test.describe('the Devices tab', () => {
  async function openLaptops(page: Page): Promise<void> {
    await openTab(page, 'Assets');
    await expect(page.getByTestId('devices-list')).toBeVisible();
    // Picks the model whose units the removal tests use; their tags must belong to this card.
    await page.getByTestId('product-card-Meridane 5310').click();
    await expect(page.getByTestId('asset_detail_view')).toBeVisible();
  }

  /** Opens the unit's row menu and its "Remove device", up to the confirmation. */
  async function openRemoval(page: Page, tag: string): Promise<void> {
    await openUnitMenu(page, tag);
    await page.getByText('Remove device', { exact: true }).click();
    // The question names the tag, so a menu opened on the wrong row is noticed before anything is
    // removed.
    await expect(page.getByText(`Remove ${tag} from your inventory?`, { exact: true })).toBeVisible();
  }

  for (const mode of brokenBodies) {
    test(`a removal answered with ${mode} on every try keeps the row, says no success, and leaves no loader`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openLaptops(page);
      await openRemoval(page, '7MJC3X2');
      // The confirmation is already open, so the fault meets the deletion and not the steps that
      // lead to it.
      await backend.setFault('/mobile/admin/assets/delete', { mode });
      await page.getByText('Remove', { exact: true }).click();
      // No message is awaited in this case, so the request itself is the sign that the tap was
      // handled. Checking for a missing loader straight away could pass before the loader had
      // appeared.
      await expect.poll(() => sendsTo(backend, '/mobile/admin/assets/delete')).toBe(1);
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      // The removal may have been carried out before its answer was spoilt: it is never sent again.
      expect(await sendsTo(backend, '/mobile/admin/assets/delete')).toBe(1);
      await expect(
        page.getByText('Device has been removed from your inventory tracking.', { exact: true }),
      ).toHaveCount(0);
      const row = page.getByTestId('asset_detail_view').getByTestId('unit-row-7MJC3X2');
      // With html502 the unit was not removed and its row must stay. In the other modes the back
      // end may have removed it, so the row may be there or not and is left unchecked.
      if (mode === 'html502') await expect(row).toHaveCount(1);

      // The screen works on: the next removal of another unit goes through.
      await backend.clearFaults();
      // Another unit is used because 7MJC3X2 may already be gone, depending on the mode.
      await openRemoval(page, '8NHW1Z3');
      await page.getByText('Remove', { exact: true }).click();
      await expect(
        page.getByText('Device has been removed from your inventory tracking.', { exact: true }),
      ).toBeVisible();
    });
  }

  test('a double tap on "Remove" sends one deletion', async ({ page, backend }) => {
    await signIn(page, admin);
    await openLaptops(page);
    await openRemoval(page, '7MJC3X2');
    // The confirmation stays open to a second tap while the answer is held back, which is when a
    // second deletion could slip out.
    await backend.setFault('/mobile/admin/assets/delete', { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await page.getByText('Remove', { exact: true }).dblclick();
    await expect(
      page.getByText('Device has been removed from your inventory tracking.', { exact: true }),
    ).toBeVisible();
    expect(await sendsTo(backend, '/mobile/admin/assets/delete')).toBe(1);
  });
});

test.describe('order history', () => {
  // Only opens the screen and waits for nothing, because the tests differ in what should appear: a
  // message or the list.
  async function openHistory(page: Page): Promise<void> {
    await openTab(page, 'Profile');
    await page.getByText('View order history', { exact: true }).click();
  }

  test('a history answered with truncated JSON ends on the message with no loader; the next visit loads', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await backend.setFault('/mobile/admin/orders/getOrders', { mode: 'truncatedJson' });
    await openHistory(page);
    // The exact match includes the ending "TO", so the general message without it would not pass
    // here.
    await expect(page.getByText(`${generalMessage} TO`, { exact: true })).toBeVisible();
    // The history has a loader of its own inside the view, with another test id than the dialog
    // the other tests look for.
    await expect(page.getByTestId('order_history_management_view').getByTestId('loader')).toHaveCount(0);

    await backend.clearFaults();
    // The history is left and opened again, because it is the new visit that asks for the orders a
    // second time.
    await page.getByTestId('order_history_management_view').getByTestId('app-bar-leading').click();
    await openHistory(page);
    await expect(page.getByText('Order History', { exact: true })).toBeVisible();
  });

  test('offline, the history sends nothing and says there is no connection; back online it loads', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    // The Profile tab is opened while still online, so that the offline part holds nothing but the
    // tap on the history.
    await openTab(page, 'Profile');
    const history = page.getByTestId('order_history_management_view');
    await offlineSendsNothing(page, backend, async () => {
      await page.getByText('View order history', { exact: true }).click();
      await expect(history.getByTestId('load-failed').getByText(noConnection, { exact: true })).toBeVisible();
      await expect(history.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(history.getByTestId('loader')).toHaveCount(0);
    });
    // The test does not tap "Try again": once the connection is back the list is expected to load
    // by itself.
    await expect(history.getByText('Order History', { exact: true })).toBeVisible();
    await expect(history.getByText('PUR-2024-1187', { exact: true })).toBeVisible();
  });
});

test('adding devices and reading the order history write no token, cookie, zip code or address of another', async ({
  page,
  context,
}) => {
  // Listening starts before the sign-in, so that its console lines and the tokens in its answers
  // are caught too.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const secrets = new Set<string>();
  // The pattern names the answer fields whose values count as secret. Reading the answers takes
  // time, so the returned work is kept and awaited before the set is used.
  const answers = collectSecretsFromAnswers(
    page,
    /^(idToken|accessToken|serverAuthCode|email|userName|zipCode)$/,
    secrets,
  );

  await signIn(page, admin);
  await openAddDevices(page);
  await fillLookup(page, 'PUR-2025-0301', '94107');
  const confirm = top(page, 'confirm_add_devices_view');
  await expect(confirm.getByText('PUR-2025-0301', { exact: true })).toBeVisible();
  // The zip code was typed into the form, so it is added by hand and does not depend on an answer
  // repeating it.
  secrets.add('94107');
  await confirm.getByText('Add more', { exact: true }).click();
  await openTypedTag(page);
  // This tag is refused on purpose, so that the error path is also searched for secrets.
  await top(page, 'add_manual_service_tag_view').getByTestId('service-tag-field-input').fill('4CMW9J6');
  await top(page, 'add_manual_service_tag_view').getByText('Add service tag', { exact: true }).click();
  await expect(top(page, 'add_manual_service_tag_view').getByTestId('service-tag-error')).toBeVisible();
  // Three steps back, from the typing screen over the tag screen and the ways of adding devices,
  // lead to the basket that still holds the purchase.
  await top(page, 'add_manual_service_tag_view').getByTestId('app-bar-leading').click();
  await top(page, 'add_new_device_tag_view').getByTestId('app-bar-leading').click();
  await top(page, 'add_devices_view').getByTestId('app-bar-leading').click();
  await top(page, 'confirm_add_devices_view').getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  // "Done!" has to give way to the tabs first, so this check gets up to ten seconds.
  await expect(page.getByTestId('tab_bar_container')).toBeVisible({ timeout: 10_000 });

  await openTab(page, 'Profile');
  await page.getByText('View order history', { exact: true }).click();
  await expect(page.getByText('PUR-2024-1187', { exact: true })).toBeVisible();
  await page.getByTestId('order-card-7710293').click();
  await expect(page.getByTestId('order_history_view').getByTestId('order-detail-number')).toHaveText('7710293');
  // Until these are finished the set may lack values, and a leak of a missing value would go
  // unnoticed.
  await Promise.all(answers);

  const cookies = (await context.cookies()).filter((cookie) => cookie.value !== '');
  // Guards the test itself: with no cookie found, the search for cookie values would pass without
  // checking anything.
  expect(cookies.length).toBeGreaterThan(0);
  for (const cookie of cookies) secrets.add(cookie.value);
  // The signed-in administrator's own address is kept in her per-user records (left out below).
  secrets.delete(admin);
  // Another guard: at least one address of somebody else must have been collected, or its absence
  // from the texts would prove nothing.
  expect([...secrets].some((secret) => secret.includes('@') && secret !== admin)).toBe(true);

  // Splitting on a fixed text and joining with nothing cuts out each place where it occurs. These
  // cuts are made for web storage alone; console lines are searched as they are.
  const withoutOwnRecords = (text: string) =>
    text.split(`"email":"${admin}"`).join('').split(`SyncLastTime${admin}`).join('').split(`prefs.${admin}`).join('');
  // Returns the texts that contain a secret, ignoring upper and lower case, so a failed check
  // shows the leaking line. The set is read at the time of the call, after all additions.
  const leaks = (texts: readonly string[]) =>
    texts.filter((text) => [...secrets].some((secret) => text.toLowerCase().includes(secret.toLowerCase())));
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(leaks(consoleLines)).toEqual([]);
  expect(leaks((await storageTexts(page)).map(withoutOwnRecords))).toEqual([]);
});

test.describe("the registration's e-mail code", () => {
  const nora = 'nora.lind@brightfield.example';

  // Needs the "new-company" scenario to be set beforehand. Once the screen asks for the code, the
  // e-mail has been sent and lastEmailCode can be read.
  async function openCodeScreen(page: Page): Promise<void> {
    await openRegistration(page, nora);
    await expect(page.getByText('Please verify your email address')).toBeVisible();
  }

  async function typeCode(page: Page, code: string, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
    await page.getByLabel('Verification code').fill(code);
    await page.getByText('Verify', { exact: true })[tap]();
  }

  for (const mode of brokenBodies) {
    test(`a check answered with ${mode} shows the code as refused, no loader; the code then goes through`, async ({
      page,
      backend,
    }) => {
      await backend.resetScenario('new-company');
      await openCodeScreen(page);
      const code = await backend.lastEmailCode();
      await backend.setFault('/enrollment/verification', { mode });
      await typeCode(page, code);
      // The person sees a spoilt answer as a refused code, although this code is the right one.
      await expect(page.getByText('Invalid code.')).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      // A check that may have been taken is never sent again on its own.
      expect(await sendsTo(backend, '/enrollment/verification')).toBe(1);

      // The boxes are cleared and the code typed again, as a person would. A cut-off answer came
      // after the back end had taken the code, so the code typed again is a used one: then only a
      // new code helps.
      await backend.clearFaults();
      await page.getByLabel('Verification code').fill('');
      if (mode === 'truncatedJson') {
        await page.getByText('Resend', { exact: true }).click();
        await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
        await expect(page.getByText('Please verify your email address')).toBeVisible();
        // Ends the test for this mode: the used code cannot lead to "Done!", so it is enough that
        // "Resend" leaves the screen open with no loader.
        return;
      }
      await typeCode(page, code);
      await expect(page.getByText('Done!')).toBeVisible();
    });
  }

  test('offline, "Verify" sends nothing and says there is no connection; a double tap later sends once', async ({
    page,
    backend,
  }) => {
    await backend.resetScenario('new-company');
    await openCodeScreen(page);
    const code = await backend.lastEmailCode();
    await offlineSendsNothing(page, backend, async () => {
      await typeCode(page, code);
      await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    });

    // Nothing was sent while offline, so the code is still unused and can be typed again here.
    await backend.setFault('/enrollment/verification', { delayMs: 600, count: 1 });
    await page.getByLabel('Verification code').fill('');
    await typeCode(page, code, 'dblclick');
    await expect(page.getByText('Done!')).toBeVisible();
    expect(await sendsTo(backend, '/enrollment/verification')).toBe(1);
  });

  test('registering through the order lookup writes no code, token, cookie, zip code or billing address', async ({
    page,
    context,
    backend,
  }) => {
    const ines = 'ines.carvalho@oakridge.example';
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Starts with the zip code and the billing address, which are typed into the lookup below. The
    // tokens, the code and the cookies join them as they become known.
    const secrets = new Set<string>(['02139', 'accounts@oakridge.example']);
    collectSignInTokens(page, secrets);
    await backend.resetScenario('new-company');
    await openRegistration(page, ines);
    await submitOrderLookup(page, ['accounts@oakridge.example', 'PUR-2025-0509', '02139']);
    await expect(page.getByText('Please verify your email address')).toBeVisible();
    const code = await backend.lastEmailCode();
    secrets.add(code);
    await typeCode(page, code);
    await expect(page.getByText('One last thing...')).toBeVisible();

    for (const cookie of await context.cookies()) if (cookie.value !== '') secrets.add(cookie.value);
    // Zip code, billing address and e-mail code make three, so at least three more must have come
    // from tokens and cookies. A smaller set would mean that the collecting had failed.
    expect(secrets.size).toBeGreaterThanOrEqual(6);
    const leaks = (texts: readonly string[]) =>
      texts.filter((text) => [...secrets].some((secret) => text.toLowerCase().includes(secret.toLowerCase())));
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(leaks(consoleLines)).toEqual([]);
    // Unlike the test on adding devices, nothing is cut out of the stored texts before they are
    // searched.
    expect(leaks(await storageTexts(page))).toEqual([]);
  });
});
