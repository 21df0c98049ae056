/*
 * Drives the laptop, accessory and unit pickers through broken answers, a lost connection and
 * double taps, checking both the screen and what reached the back end. Each test starts from the
 * reset demo scenario, signs in as the administrator and goes through a person's details to a
 * picker. Order matters inside a test: a fault is set before the request it should hit, and the
 * log is emptied before the step whose requests `sendsTo` counts. A failing list is expected to be
 * asked for three times, an allocation to be sent once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import {
  admin,
  brokenBodies,
  expectNoLoader,
  expectOfflineTapSendsNothing,
  faultPaths,
  generalMessage,
  heldBy,
  openPerson,
  personDetails,
  pickFirstUnit,
  sendsTo,
  signIn,
  top,
} from './helpers';

/*
 * Faults on the allocation pickers opened from a person's screen.
 * The rules are those of the fault checks in e2e/helpers.ts.
 */

const { allocate } = faultPaths;

/**
 * Needs a signed-in page. It returns once the picker is on top, without waiting for its list, so
 * the tests whose list fails to load can use it too.
 */
async function openLaptopPicker(page: Page): Promise<void> {
  await openPerson(page, 'Sara Haddad');
  await personDetails(page).getByTestId('laptop-assign').click();
  await expect(top(page, 'assign_devices_view')).toBeVisible();
}

async function openAccessoryPicker(page: Page): Promise<void> {
  await openPerson(page, 'Sara Haddad');
  await personDetails(page).getByTestId('accessory-assign').click();
  await expect(top(page, 'peripheral_allocation_view')).toBeVisible();
}

/** Daniel's monitor's "Change" in edit mode: the unit picker with the free units. */
async function openMonitorPicker(page: Page): Promise<void> {
  await openPerson(page, 'Daniel Brooks');
  await personDetails(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  // In edit mode more than one row can offer "Change", and Playwright refuses to click an
  // ambiguous match; `last()` settles on the monitor's.
  await personDetails(page).getByText('Change', { exact: true }).last().click();
  await expect(top(page, 'monitor_allocation_view')).toBeVisible();
}

test.describe('the allocation pickers', () => {
  test.beforeEach(async ({ backend }) => {
    // Some tests below allocate devices, so without the reset the free units and the person's
    // holdings would depend on which tests ran before.
    await backend.resetScenario('demo');
  });

  // `path` serves both the fault and the count, and `shown` points at content of the loaded list.
  // The unit picker is tested apart because a failed load leaves it with a unit to offer.
  const pickers = [
    {
      name: 'laptop picker',
      path: '/mobile/admin/assets/getDevices',
      open: openLaptopPicker,
      route: 'assign_devices_view',
      shown: (page: Page) => top(page, 'assign_devices_view').getByRole('radio').first(),
    },
    {
      name: 'accessory picker',
      path: '/mobile/admin/assets/getPeripherals',
      open: openAccessoryPicker,
      route: 'peripheral_allocation_view',
      shown: (page: Page) => top(page, 'peripheral_allocation_view').getByTestId('section-Monitor'),
    },
  ] as const;

  for (const picker of pickers) {
    for (const mode of brokenBodies) {
      test(`the ${picker.name} loaded with ${mode}: three asks, the error and "Try again", which loads`, async ({
        page,
        backend,
      }) => {
        await signIn(page, admin);
        // Set without a `count`, so the fault outlasts the repeats; if it covered a single answer,
        // the second ask would succeed and the error would not appear.
        await backend.setFault(picker.path, { mode });
        await backend.clearRequestLog();
        await picker.open(page);
        const screen = top(page, picker.route);
        await expect(screen.getByText(generalMessage, { exact: true })).toBeVisible();
        await expectNoLoader(page);
        // The error on screen marks the end of the asks, so the count is read once here without
        // polling.
        expect(await sendsTo(backend, picker.path)).toBe(3);

        // The fault has to go before the tap, or "Try again" would run into the same broken
        // answer.
        await backend.clearFaults();
        await screen.getByText('Try again', { exact: true }).click();
        await expect(picker.shown(page)).toBeVisible();
        await expectNoLoader(page);
      });
    }

    test(`offline, the ${picker.name} sends nothing and says there is no connection`, async ({ page, backend }) => {
      await signIn(page, admin);
      await openPerson(page, 'Sara Haddad');
      await expectOfflineTapSendsNothing(page, backend, async () => {
        // `picker.open` would not do here: it also opens the person, which has to happen while the
        // connection is still up.
        await personDetails(page)
          .getByTestId(picker.route === 'assign_devices_view' ? 'laptop-assign' : 'accessory-assign')
          .click();
        await expect(top(page, picker.route)).toBeVisible();
      });
      // The connection is back once the helper returns, so the same screen must recover by this
      // tap alone.
      await top(page, picker.route).getByText('Try again', { exact: true }).click();
      await expect(picker.shown(page)).toBeVisible();
    });
  }

  for (const mode of brokenBodies) {
    test(`the unit picker loaded with ${mode}: three asks, no loader, the member's own unit still offered`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await backend.setFault('/mobile/admin/assets/getPeripherals', { mode });
      await backend.clearRequestLog();
      await openMonitorPicker(page);
      // No error message is awaited on this picker, so the count is polled; a single read could
      // catch it at 1 or 2 while the asks are still running.
      await expect.poll(() => sendsTo(backend, '/mobile/admin/assets/getPeripherals')).toBe(3);
      await expectNoLoader(page);
      const units = top(page, 'monitor_allocation_view');
      // The list of free units failed, so this entry has to come from what the app already knew
      // about the member.
      await expect(units.getByRole('radio', { name: 'CN0VP24A3' })).toBeVisible();
      await units.getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('monitor_allocation_view')).toHaveCount(0);
      await expect(personDetails(page).getByText('CN0VP24A3', { exact: true })).toBeVisible();
    });
  }

  test('offline, the unit picker sends nothing and says there is no connection', async ({ page, backend }) => {
    await signIn(page, admin);
    await openPerson(page, 'Daniel Brooks');
    await personDetails(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    // The menu and edit mode are reached online, which leaves the tap on "Change" as the one step
    // made offline.
    await expectOfflineTapSendsNothing(page, backend, () =>
      personDetails(page).getByText('Change', { exact: true }).last().click(),
    );
  });

  test('a double tap on the laptop picker\'s "Assign" sends one allocation and leaves the person\'s screen open', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openLaptopPicker(page);
    const picker = top(page, 'assign_devices_view');
    await picker.getByRole('radio').first().click();
    // Holding the answer for 600 ms keeps the first allocation under way while the second tap
    // lands. An instant answer could close the picker first and the test would prove nothing.
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await picker.getByText('Assign', { exact: true }).dblclick();
    await expect(page.getByTestId('assign_devices_view')).toHaveCount(0);
    await expect(personDetails(page).getByTestId('laptop-model')).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, allocate)).toBe(1);
    // If both taps led back a screen, the person's details would close along with the picker and
    // this count would be 0.
    await expect(page.getByTestId('people_details_vew')).toHaveCount(1);
  });

  test('a double tap on the accessory picker\'s "Confirm Assignment" sends one allocation', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openAccessoryPicker(page);
    const choice = top(page, 'peripheral_allocation_view');
    await choice
      .getByTestId('section-Monitor')
      .getByRole('button', { name: /^Select / })
      .first()
      .click();
    const units = top(page, 'monitor_allocation_view');
    await pickFirstUnit(units);
    // The unit picker closes itself after the choice; "Confirm Assignment" lies on the screen
    // beneath it, so the test waits for that.
    await expect(page.getByTestId('monitor_allocation_view')).toHaveCount(0);
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await choice.getByText('Confirm Assignment', { exact: true }).dblclick();
    await expect(page.getByTestId('peripheral_allocation_view')).toHaveCount(0);
    await expect(personDetails(page).getByTestId('accessory-card-0')).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, allocate)).toBe(1);
    await expect(page.getByTestId('people_details_vew')).toHaveCount(1);
    // Checks the outcome as well as the traffic: the person starts with nothing, so one allocation
    // leaves exactly one device.
    expect(await heldBy(backend, 'sara.haddad@haldenrowe.example')).toHaveLength(1);
  });

  for (const mode of brokenBodies) {
    test(`a laptop allocation answered with ${mode} is sent once and Sara shows what the back end holds`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openLaptopPicker(page);
      await top(page, 'assign_devices_view').getByRole('radio').first().click();
      await backend.setFault(allocate, { mode });
      await backend.clearRequestLog();
      await top(page, 'assign_devices_view').getByText('Assign', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      // Unlike a list, an allocation must not be repeated after an unreadable answer, because the
      // back end may already have carried it out.
      expect(await sendsTo(backend, allocate)).toBe(1);
      const sara = 'sara.haddad@haldenrowe.example';
      const held = await heldBy(backend, sara);
      // With `html502` the allocation does not take place, so nothing is held. In the other modes
      // it is carried out and just the answer is spoilt, so one device is held despite the error
      // shown.
      expect(held.length).toBe(mode === 'html502' ? 0 : 1);
    });
  }
});
