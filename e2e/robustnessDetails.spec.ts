/*
 * Breaks the answers behind the asset detail and the warranty detail, or cuts the network, and
 * checks that each screen still shows what it can. One pair of tests is generated for each mode in
 * `brokenBodies`, and a single offline test follows. The paired tests set a fault, count the sends
 * in the request log, then clear the fault and open a warranty to see its ship date arrive.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import {
  admin,
  appRequests,
  brokenBodies,
  expectNoLoader,
  expectOfflineTapSendsNothing,
  faultPaths,
  generalMessage,
  openTab,
  openUnitMenu,
  sendsTo,
  signIn,
  top,
} from './helpers';

/*
 * Faults on the asset and warranty details.
 * The rules are those of the fault checks in e2e/helpers.ts.
 */

const { getUsers } = faultPaths;

async function openLaptopDetail(page: Page): Promise<void> {
  await openTab(page, 'Assets');
  await expect(page.getByTestId('devices-list')).toBeVisible();
  await page.getByTestId('product-card-Meridane 5310').click();
  await expect(top(page, 'asset_detail_view')).toBeVisible();
}

const openRowMenu = (page: Page, tag: string) =>
  openUnitMenu(page, tag, top(page, 'asset_detail_view').getByTestId('asset-detail-list'));

/** The laptop's warranty opened from its row menu shows the ship date the back end answers. */
async function expectWarrantyShipDate(page: Page): Promise<void> {
  // The row menu exists only on the asset detail, so that screen must be on top when this is
  // called.
  await openRowMenu(page, '7QXK2L3');
  await page.getByText('View warranty details', { exact: true }).click();
  await expect(top(page, 'asset_warranty_detail_view').getByTestId('warranty-ship-date')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  );
}

test.describe('the asset and warranty details', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  for (const mode of brokenBodies) {
    test(`an asset detail whose team load is answered with ${mode} shows its units without holders, no loader, and works on`, async ({
      page,
      backend,
    }) => {
      // The team list of the sign-in fails too, so the detail finds no team to name holders by
      // and loads it itself.
      await backend.setFault(getUsers, { mode });
      await signIn(page, admin);
      await openTab(page, 'Assets');
      await expect(page.getByTestId('devices-list')).toBeVisible();
      // The team list's three asks and the Devices tab's three are over before the detail opens.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(6);
      await expectNoLoader(page);
      // Cleared only after all six sends are logged; a late one would otherwise be counted among
      // the detail's own three.
      await backend.clearRequestLog();
      await page.getByTestId('product-card-Meridane 5310').click();
      await expect(top(page, 'asset_detail_view')).toBeVisible();
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      await expectNoLoader(page);
      const detail = top(page, 'asset_detail_view');
      // The count of units still starts with a number, so the failed team load does not hold back
      // the list.
      await expect(detail.getByTestId('asset-detail-count')).toHaveText(/^\d+ /);
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);

      await backend.clearFaults();
      await expectWarrantyShipDate(page);
    });

    test(`a warranty detail answered with ${mode} is asked three times (it only reads) and shows the unit without a ship date`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openLaptopDetail(page);
      await openRowMenu(page, '7QXK2L3');
      // Set once the detail and its menu are open, so that the fault meets the warranty's load and
      // not an earlier one.
      await backend.setFault('/mobile/admin/assets/1/*', { mode });
      await backend.clearRequestLog();
      await page.getByText('View warranty details', { exact: true }).click();
      const warranty = top(page, 'asset_warranty_detail_view');
      await expect(warranty.getByTestId('warranty-service-tag')).toHaveText('7QXK2L3');
      // Polled because the repeats may still be running when the service tag shows.
      await expect
        .poll(async () => (await appRequests(backend)).filter((path) => path.endsWith('/getEntitlementDetails')).length)
        .toBe(3);
      await expectNoLoader(page);
      // The ship date stays empty and no message explains it; the service tag is shown regardless
      // of the failed answer.
      await expect(warranty.getByTestId('warranty-ship-date')).toHaveText('');
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);

      await backend.clearFaults();
      // Back to the asset detail first, since the helper starts from its row menu.
      await warranty.getByTestId('app-bar-leading').click();
      await expectWarrantyShipDate(page);
    });
  }

  test('offline, the warranty detail sends nothing and says there is no connection', async ({ page, backend }) => {
    await signIn(page, admin);
    await openLaptopDetail(page);
    await openRowMenu(page, '7QXK2L3');
    // The menu is opened while still online, which leaves the tap on the warranty entry as the
    // only step made offline.
    await expectOfflineTapSendsNothing(page, backend, async () => {
      await page.getByText('View warranty details', { exact: true }).click();
      await expect(top(page, 'asset_warranty_detail_view').getByTestId('warranty-service-tag')).toHaveText('7QXK2L3');
    });
  });
});
