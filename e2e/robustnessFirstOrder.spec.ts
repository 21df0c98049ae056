/*
 * Drives the owner through the first order in a browser while the back end spoils, delays or
 * refuses single answers, and checks both the screen and what was sent. The small functions build
 * on each other: sign-in and opening the order, then the assignment screen, then a filled
 * assignment that waits for its confirm. Tests share the back end's scenario, faults and request
 * log, so they set the fault and clear the log just before the step they measure. Counts are read
 * once the screen has settled, because an earlier count could miss a repeat.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import {
  brokenBodies,
  expectNoConnectionAlone,
  expectNoLoader,
  expectOfflineTapSendsNothing,
  faultPaths,
  generalMessage,
  heldBy,
  laterMessage,
  openLogin,
  sendsTo,
  startSignIn,
} from './helpers';
import { expectNothingLeftAfter } from './leaks';

/*
 * Faults on the first order.
 * The rules are those of the fault checks in e2e/helpers.ts.
 * And after assigning it and a sign-out nothing secret is left in the console, the web storage or
 * the cookies.
 */

const { getUsers, allocate, tokenSignIn } = faultPaths;

const tessa = 'tessa.moreau@lumenworks.example';
const bruno = 'bruno.silva@lumenworks.example';
/**
 * Both ways out of the first order send here: "Skip" directly, and "Confirm assignment" after the
 * allocation has succeeded. That is why a failed confirm expects 0 sends to this path and a good
 * one expects 1.
 */
const ownerStatus = '/mobile/admin/update/ownerEnrollmentStatus';

/** The owner signs in at the onboarding stage; "Get started" opens the first order. */
async function openFirstOrder(page: Page): Promise<void> {
  await openLogin(page);
  await startSignIn(page, tessa);
  await page.getByText('Get started', { exact: true }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
}

/**
 * The name is matched as part of the row's text, so it must fit one member alone: a check on a
 * locator that finds two rows fails.
 */
const teamRow = (page: Page, name: string) => page.getByTestId(/^team-member-/).filter({ hasText: name });

/**
 * Waits for the heading, not for the members. A test that needs the list checks for it separately,
 * as with "4 members".
 */
async function startAssigning(page: Page): Promise<void> {
  await page.getByText('Start assigning', { exact: true }).click();
  await expect(page.getByText('Assign devices to your team', { exact: true })).toBeVisible();
}

/** Bruno gets a laptop with the suggested bundle, waiting for "Confirm assignment". */
async function giveBrunoLaptopAndBundle(page: Page): Promise<void> {
  // The wait for "4 items" keeps "Add all" from being tapped before the bundle is listed.
  // "Confirm" needs the exact match, since a loose one would also find "Confirm assignment".
  await page.getByRole('button', { name: 'Assign devices to Bruno Silva' }).click();
  await page.getByRole('radio', { name: 'LW5310A' }).click();
  await expect(page.getByText('4 items', { exact: true })).toBeVisible();
  await page.getByText('Add all', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(teamRow(page, 'Bruno Silva').getByText('4 accessories', { exact: true })).toBeVisible();
}

/**
 * One laptop and the four accessories of its bundle, so five entries. The list is sorted because
 * toEqual compares arrays position by position.
 */
const brunosBundle = ['LW5310A', 'LWP2425', 'LWU2724', 'LWWD22', 'QM-5830X'].sort();

/** The first order opened, Bruno given a laptop and its bundle: "Confirm assignment" sends them. */
async function readyToConfirm(page: Page): Promise<void> {
  // Starts from the login screen, so it works on a fresh page as well as on one that has been
  // used. Nothing has been allocated when it returns.
  await openFirstOrder(page);
  await startAssigning(page);
  await giveBrunoLaptopAndBundle(page);
}

test.describe('the first order', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('first-order');
  });

  for (const mode of brokenBodies) {
    test(`its laptops answered with ${mode}: three asks, one message, no loader; "Skip" still leads on`, async ({
      page,
      backend,
    }) => {
      // Set before the sign-in, so that the very first ask for the laptops already meets the
      // fault.
      await backend.setFault('/mobile/admin/assets/getDevices', { mode });
      await backend.clearRequestLog();
      await openFirstOrder(page);
      await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      // Reading is repeated: one ask and two more make 3. Sending "Skip" or an assignment changes
      // data and is expected once for the same faults.
      expect(await sendsTo(backend, '/mobile/admin/assets/getDevices')).toBe(3);
      // The accessories loaded: the order shows them without the laptops.
      await expect(page.getByText('x 3', { exact: true })).toHaveCount(0);

      await backend.clearFaults();
      await page.getByText('Skip', { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    });

    test(`"Skip" answered with ${mode} is sent once, shows the message, and the next "Skip" leads on`, async ({
      page,
      backend,
    }) => {
      await openFirstOrder(page);
      // Waiting for the loaded list keeps the requests that open the order apart from the fault
      // and the cleared log that follow.
      await expect(page.getByText('9 items', { exact: true })).toBeVisible();
      await backend.setFault(ownerStatus, { mode });
      await backend.clearRequestLog();
      await page.getByText('Skip', { exact: true }).click();
      await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, ownerStatus)).toBe(1);
      // Without the tab bar the owner is still on the order, which the second "Skip" below relies
      // on.
      await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);

      await backend.clearFaults();
      await page.getByText('Skip', { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    });

    test(`the team for the assignment answered with ${mode}: three asks, the message, no loader; back and in again lists`, async ({
      page,
      backend,
    }) => {
      await openFirstOrder(page);
      await backend.setFault(getUsers, { mode });
      await backend.clearRequestLog();
      // Tapped directly, as startAssigning would also wait for the heading, and here the message
      // is what counts.
      await page.getByText('Start assigning', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, getUsers)).toBe(3);

      await backend.clearFaults();
      // Leaving the screen and coming back makes it ask for the team again, now without the fault.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
      await startAssigning(page);
      await expect(page.getByText('4 members', { exact: true })).toBeVisible();
    });

    test(`"Confirm assignment" answered with ${mode} is sent once, shows the error, and the next confirm ends it`, async ({
      page,
      backend,
    }) => {
      await readyToConfirm(page);
      await backend.setFault(allocate, { mode });
      await backend.clearRequestLog();
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, allocate)).toBe(1);
      expect(await sendsTo(backend, ownerStatus)).toBe(0);
      // With html502 the assignment was not carried out, so Bruno holds nothing. In the other
      // modes the back end did the work and only its answer was spoilt, so he already holds all
      // five.
      expect(await heldBy(backend, bruno)).toEqual(mode === 'html502' ? [] : brunosBundle);

      await backend.clearFaults();
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByText('Done!', { exact: true })).toBeVisible();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      // Where the first confirm had already taken effect, the second must not hand anything out
      // twice: the same five entries are expected, with no duplicates.
      expect(await heldBy(backend, bruno)).toEqual(brunosBundle);
    });
  }

  test('"Confirm assignment" that keeps getting 401 is sent three times with a fresh session between', async ({
    page,
    backend,
  }) => {
    await readyToConfirm(page);
    await backend.setFault(allocate, { mode: 'status401' });
    await backend.clearRequestLog();
    await page.getByText('Confirm assignment', { exact: true }).click();
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    // The order is send, sign in, send, sign in, send: three sends with two token sign-ins between
    // them. After the third 401 the app gives up and shows the message.
    expect(await sendsTo(backend, allocate)).toBe(3);
    expect(await sendsTo(backend, tokenSignIn)).toBe(2);
    expect(await heldBy(backend, bruno)).toEqual([]);
  });

  test('"Confirm assignment" whose session expired leads to the login screen', async ({ page, backend }) => {
    await readyToConfirm(page);
    await backend.setFault(allocate, { mode: 'sessionExpired' });
    await page.getByText('Confirm assignment', { exact: true }).click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    // The login screen must replace the assignment, not lie over it, and no loader may stay behind
    // to block it.
    await expect(page.getByText('Assign devices to your team', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    expect(await heldBy(backend, bruno)).toEqual([]);
  });

  test('offline, the first order, "Skip" and "Confirm assignment" send nothing and say there is no connection', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await startSignIn(page, tessa);
    // The sign-in has to be finished before the connection is cut, otherwise its own requests
    // would be the ones that fail.
    await expect(page.getByText('Get started', { exact: true })).toBeVisible();
    await expectOfflineTapSendsNothing(
      page,
      backend,
      async () => {
        await page.getByText('Get started', { exact: true }).click();
        await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
      },
      async () => {
        await page.getByText('Skip', { exact: true }).click();
        await expectNoConnectionAlone(page);
        await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
      },
    );

    await page.getByRole('button', { name: 'Back' }).click();
    // Goes through the login again, so the confirm is tried on an order that was loaded with a
    // connection.
    await readyToConfirm(page);
    await expectOfflineTapSendsNothing(page, backend, () =>
      page.getByText('Confirm assignment', { exact: true }).click(),
    );
    expect(await heldBy(backend, bruno)).toEqual([]);
  });

  test('a double tap on "Skip" and on "Confirm assignment" sends each once', async ({ page, browser, backend }) => {
    await openFirstOrder(page);
    // The answer is held back for 600 ms, so the second tap lands while the first request is still
    // open. Without the delay the screen could have moved on before it.
    await backend.setFault(ownerStatus, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await page.getByText('Skip', { exact: true }).dblclick();
    await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    expect(await sendsTo(backend, ownerStatus)).toBe(1);

    await backend.resetScenario('first-order');
    // A page made from the browser gets its own context, with none of the first page's cookies or
    // storage. It does not belong to the page fixture, so the test closes it itself.
    const other = await browser.newPage({ baseURL: backend.baseUrl });
    await readyToConfirm(other);
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await other.getByText('Confirm assignment', { exact: true }).dblclick();
    await expect(other.getByTestId('tab_bar_container')).toBeVisible();
    expect(await sendsTo(backend, allocate)).toBe(1);
    // The log was cleared after the "Skip" part, so this one send comes from the confirmed
    // assignment.
    expect(await sendsTo(backend, ownerStatus)).toBe(1);
    expect(await heldBy(backend, bruno)).toEqual(brunosBundle);
    await other.close();
  });
});

test('assigning the first order and signing out leaves no token, cookie or other person’s address', async ({
  page,
  backend,
}) => {
  // This test stands outside the group above, whose beforeEach does not run for it, so it sets the
  // scenario itself.
  await backend.resetScenario('first-order');
  await expectNothingLeftAfter(
    page,
    tessa,
    async () => {
      await readyToConfirm(page);
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      // Work still running after the tab bar appears could write to storage later, so the loader
      // must be gone before the leftovers are looked at.
      await expectNoLoader(page);
    },
    { othersSeen: true },
  );
});
