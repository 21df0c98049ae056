/*
 * Drives the admin's Assets tab in a browser and checks it against the units the back end reports
 * for a person. The tests start from the 'demo' scenario loaded afresh, sign in as the admin and
 * reach the list through the tab bar. The first carries one change through the detail, the person
 * screen and back; the others let the list request fail or cut the connection, and check that an
 * error is never shown as an empty inventory. Faults are armed after sign-in but before the tab is
 * opened, because opening it starts the load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import {
  admin,
  generalMessage,
  goOffline,
  member,
  noConnection,
  openTab,
  openUnitMenu,
  personDetails,
  signIn,
} from './helpers';

const laptopCard = 'product-card-Meridane 5310';
const emptyTitle = 'No devices and accessories available';
const emptyMessage = 'Employees will not be able to use the app';

const devicesTab = (page: Page) => page.getByTestId('assets_management_view');
/**
 * `last()` takes the match furthest down the DOM, so the locator still resolves to one element if
 * an earlier detail view is still mounted.
 */
const detail = (page: Page) => page.getByTestId('asset_detail_view').last();

/**
 * Sorted so that two reads can be compared with `toEqual`, which is sensitive to order. Units
 * without a service tag stay in the list as null, so gaining or losing one also shows.
 */
const tagsOf = async (
  backend: { holdings: (email: string) => Promise<{ serviceTag: string | null }[]> },
  email: string,
) => (await backend.holdings(email)).map((unit) => unit.serviceTag).sort();

// One back end serves all tests of a worker, so holdings changed by an earlier test, or faults it
// did not use up, would otherwise reach the next one.
test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test("a laptop changed on Daniel's screen opened from the detail: back on the detail it shows him, and its removal names him", async ({
  page,
  backend,
}) => {
  // Both starting facts are needed: if Daniel already held 7MJC3X2, the checks after the swap
  // would pass without any swap.
  expect(await tagsOf(backend, member)).toContain('5JTP3N8');
  expect(await tagsOf(backend, member)).not.toContain('7MJC3X2');
  await signIn(page, admin);
  await openTab(page, 'Assets');
  await page.getByTestId(laptopCard).click();
  await expect(detail(page)).toBeVisible();

  await detail(page).getByTestId('unit-row-5JTP3N8').getByRole('button', { name: 'Open team member' }).click();
  await expect(personDetails(page).getByTestId('member-name')).toHaveText(/^Daniel Brooks/);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await personDetails(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  await personDetails(page).getByTestId('laptop-change').click();
  await page.getByRole('radio', { name: '7MJC3X2' }).click();
  await page.getByTestId('assign_devices_view').getByText('Assign', { exact: true }).click();
  await personDetails(page).getByTestId('save-changes').click();
  await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
  // One read serves both checks, so the new laptop and the missing old one belong to the same
  // state.
  const held = await tagsOf(backend, member);
  expect(held).toContain('7MJC3X2');
  expect(held).not.toContain('5JTP3N8');

  await personDetails(page).getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
  // The detail shows the back end's holders: the new laptop under Daniel, the old one free.
  await expect(detail(page).getByTestId('unit-row-7MJC3X2').getByText('Daniel Brooks', { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('unit-row-5JTP3N8').getByText('Daniel Brooks', { exact: true })).toHaveCount(0);

  await openUnitMenu(page, '7MJC3X2');
  // `exact` matters here: without it "Remove device" would also match inside "Unassign & Remove
  // device", and the count could not be zero for a unit that is held.
  await expect(page.getByText('Remove device', { exact: true })).toHaveCount(0);
  await page.getByText('Unassign & Remove device', { exact: true }).click();
  const sheet = page.getByTestId('confirmation-sheet');
  await expect(sheet.getByText('Unassign and remove 7MJC3X2 from Daniel Brooks?', { exact: true })).toBeVisible();
  await sheet.getByTestId('confirmation-primary').click();
  await expect(
    page.getByText('Device has been unassigned from Daniel Brooks and removed from your inventory tracking.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(detail(page).getByTestId('unit-row-7MJC3X2')).toHaveCount(0);
  expect(await tagsOf(backend, member)).not.toContain('7MJC3X2');
  // Removing the new laptop must not hand the old one back to him.
  expect(await tagsOf(backend, member)).not.toContain('5JTP3N8');
});

test('the Devices tab whose load meets an HTML 502 page shows the error, not the empty state, and "Try again" brings the list', async ({
  page,
  backend,
}) => {
  const before = await tagsOf(backend, admin);
  await signIn(page, admin);
  // Every send of the load (the client asks again after an unreadable answer) meets the page.
  await backend.setFault('/mobile/admin/assets/getAssets', { mode: 'html502', count: 3 });
  await openTab(page, 'Assets');
  await expect(devicesTab(page).getByText(generalMessage, { exact: true })).toBeVisible();
  await expect(devicesTab(page).getByText(emptyTitle, { exact: true })).toHaveCount(0);
  await expect(devicesTab(page).getByText(emptyMessage, { exact: true })).toHaveCount(0);
  // The retry gets a real answer only once the three faulted sends are used up, which the client's
  // own repeats did during the first load.
  await devicesTab(page).getByText('Try again', { exact: true }).click();
  await expect(devicesTab(page).getByTestId(laptopCard)).toBeVisible();
  await expect(devicesTab(page).getByText(generalMessage, { exact: true })).toHaveCount(0);
  expect(await tagsOf(backend, admin)).toEqual(before);
});

test('offline, the Devices tab says there is no connection, not that there are no devices, and loads when the connection is back', async ({
  page,
  backend,
}) => {
  const before = await tagsOf(backend, admin);
  await signIn(page, admin);
  await goOffline(page, true);
  await openTab(page, 'Assets');
  await expect(devicesTab(page).getByTestId('devices-load-error')).toContainText(noConnection);
  await expect(devicesTab(page).getByText(emptyTitle, { exact: true })).toHaveCount(0);
  await backend.clearRequestLog();
  // Nothing is clicked after this, so the returning connection alone has to set off the load.
  await goOffline(page, false);
  // Without leaving the tab.
  await expect(devicesTab(page).getByTestId(laptopCard)).toBeVisible();
  await expect(devicesTab(page).getByTestId('devices-load-error')).toHaveCount(0);
  expect(await tagsOf(backend, admin)).toEqual(before);
});

test('a reload of the Devices tab that fails keeps the cards it showed and offers to try again', async ({
  page,
  backend,
}) => {
  await signIn(page, admin);
  await openTab(page, 'Assets');
  // The cards must be on screen before the tab is left; otherwise the failing load would be a
  // first load, with nothing to keep.
  await expect(devicesTab(page).getByTestId(laptopCard)).toBeVisible();
  await openTab(page, 'People');
  // Every send of the load (the client asks again after an unreadable answer) meets the page.
  await backend.setFault('/mobile/admin/assets/getAssets', { mode: 'html502', count: 3 });
  await openTab(page, 'Assets');
  // A failed reload reports itself in this line beside the cards, while a failed first load shows
  // its error in place of the list.
  await expect(devicesTab(page).getByTestId('devices-retry-line')).toContainText(generalMessage);
  await expect(devicesTab(page).getByTestId(laptopCard)).toBeVisible();
  await expect(devicesTab(page).getByText(emptyTitle, { exact: true })).toHaveCount(0);
  await devicesTab(page).getByText('Try again', { exact: true }).click();
  await expect(devicesTab(page).getByTestId('devices-retry-line')).toHaveCount(0);
});
