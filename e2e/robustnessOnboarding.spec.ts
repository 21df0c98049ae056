/*
 * Runs the app in a browser against a back end that can be told to fail, and checks how admin
 * screens, the first order and the member onboarding behave when answers break, sessions end, the
 * network drops or a button is tapped twice. A test resets a scenario, walks to a screen, sets a
 * fault on a path, clears the request log and taps; then it reads the screen, the sends and the
 * units held. A fault set too early hits the walk, and a log cleared too early counts it. The
 * closing tests sign out after whole flows and search what stays for secrets.
 */
import type { Page, Request } from '@playwright/test';

import type { Backend } from './backend';
import { expect, memberOnboardingTest, test } from './backend';
import {
  admin,
  appRequests,
  brokenBodies,
  generalMessage,
  goOffline,
  member,
  noConnection,
  openLogin,
  openUnitMenu,
  sendsTo,
  signIn,
  startSignIn,
  top,
} from './helpers';
import { collectSecretsFromAnswers, storageTexts } from './leaks';

/*
 * Faults on the people screens, the allocation pickers, the asset and warranty details, the first
 * order and the team member's own onboarding: a broken answer ends on the screen's own message
 * (or none, where the screen shows none) with no loader left and the screen usable; a read is
 * asked three times, a change whose answer could not be read once; a back end that keeps
 * answering 401 gets three sends with a fresh session before each retry; offline nothing is sent
 * and the no-connection message shows alone; a double tap on a button that sends a change sends
 * it once. And after these flows and a sign-out nothing secret is left in the console, the web
 * storage or the cookies.
 */

const laterMessage = 'Something went wrong. Please try again later.';

/**
 * The same constants set the faults and count the sends, so a fault and its count cannot drift
 * apart. `tokenSignIn` is only counted: it shows how often a fresh session was fetched.
 */
const getUsers = '/mobile/admin/users/getUsers';
const allocate = '/mobile/admin/assets/allocate';
const deallocate = '/mobile/admin/assets/deallocate';
const invite = '/mobile/admin/users/invite';
const tokenSignIn = '/enrollment/tokensignin';

/** No loader dialog and no screen's own loader is left. */
async function expectNoLoader(page: Page): Promise<void> {
  // `toHaveCount(0)` passes at once when no loader has been drawn yet, so this check means
  // something only after a message, a count of sends or a new screen has shown that the work is
  // over.
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * The no-connection message shows, and no other snack bar follows it: the user was told what is
 * wrong, a "something went wrong" behind it would say otherwise. (Bars show one at a time, the
 * next one drawn as the last goes.)
 */
async function expectNoConnectionAlone(page: Page): Promise<void> {
  // The three steps depend on their order: the message is seen, then it is waited out for up to
  // ten seconds, and right then the bars are read once without retrying. A second bar drawn as the
  // first goes is caught by that single read, where a retrying check would wait until it had gone
  // too.
  const message = page.getByTestId('snack-bar').getByText(noConnection, { exact: true });
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0, { timeout: 10_000 });
  expect(await page.getByTestId('snack-bar').allInnerTexts()).toEqual([]);
}

/** Tags (the item number for an untagged unit) the person holds on the back end. */
async function heldBy(backend: Backend, email: string): Promise<string[]> {
  // `??` falls back on the item number only where the tag is null or undefined. The list is sorted
  // so that it can be compared with a fixed one whatever the order of assignment.
  return (await backend.holdings(email)).map((unit) => unit.serviceTag ?? unit.itemNumber).sort();
}

// --- people ---------------------------------------------------------------------------------

const details = (page: Page) => top(page, 'people_details_vew');

async function openPerson(page: Page, name: string): Promise<void> {
  await page.getByTestId('team-list').getByText(name, { exact: true }).click();
  // The heading is matched by its beginning, so text after the name does not matter. The name
  // becomes part of a pattern as it is and must hold no character with a meaning there.
  await expect(details(page).getByTestId('member-name')).toHaveText(new RegExp(`^${name}`));
  await expectNoLoader(page);
}

/** Daniel's screen in edit mode, his mouse taken off: "Save Changes" sends one give-back. */
async function editDanielWithoutMouse(page: Page): Promise<void> {
  await openPerson(page, 'Daniel Brooks');
  await details(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  // The label names the product between "Unassign" and the mouse, so the pattern leaves that part
  // open and takes either case of the m.
  await details(page)
    .getByLabel(/^Unassign .*[Mm]ouse/)
    .click();
  const sheet = page.getByTestId('confirmation-sheet');
  // Confirming only stages the removal on the screen: tests that go offline or set a fault after
  // this helper still find the give-back unsent.
  await sheet.getByTestId('confirmation-primary').click();
  await expect(sheet).toHaveCount(0);
  await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
}

/**
 * The anchor belongs to the first alternative alone: QM-5830X matches by its beginning, and an
 * item number with "mouse" in it matches anywhere, both in either case. The back end is asked and
 * not the screen, since an unsaved edit already hides the mouse there.
 */
const danielMouse = async (backend: Backend): Promise<boolean> =>
  (await backend.holdings(member)).some((unit) => /^QM-|mouse/i.test(unit.itemNumber));

/** The bell and back: the team list loads again when the notifications close. */
async function reloadTeamThroughBell(page: Page): Promise<void> {
  await page.getByTestId('team_view').getByTestId('notification-bell').click();
  await expect(top(page, 'notification_view')).toBeVisible();
  await top(page, 'notification_view').getByTestId('app-bar-leading').click();
  // The reload may still be running when this returns, which is why the callers go on to wait for
  // the count of sends, a message or the login screen.
  await expect(page.getByTestId('notification_view')).toHaveCount(0);
}

async function openInvitations(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Send app invites', { exact: true }).click();
  // Only the title is awaited; the rows come from a later answer, so tests that need them wait for
  // one themselves.
  await expect(top(page, 'invite_employees').getByText('Invite your team', { exact: true })).toBeVisible();
}

test.describe('people', () => {
  test.beforeEach(async ({ backend }) => {
    // Saves, role changes and other edits below alter the data, so each test starts from the demo
    // scenario again.
    await backend.resetScenario('demo');
  });

  // 401 can share this loop because a read is asked three times for it as for a broken answer. For
  // a change the two differ, three sends against one, so there 401 has a test of its own.
  for (const mode of [...brokenBodies, 'status401'] as const) {
    test(`a team reload answered with ${mode} is asked three times, keeps the rows quietly, and the list works on`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      // Waits for the first load, so that the fault set next strikes the reload and not the
      // sign-in's own team list, and so that there are 13 members to keep.
      await expect(page.getByTestId('team-count')).toHaveText('13 members');
      await backend.setFault(getUsers, { mode });
      await backend.clearRequestLog();
      await reloadTeamThroughBell(page);
      // Polled, because nothing on the screen tells when the last ask is over: the rows stay and
      // no message comes.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      // A fresh session before each retry.
      expect(await sendsTo(backend, tokenSignIn)).toBe(2);
      await expectNoLoader(page);
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('team-count')).toHaveText('13 members');

      await backend.clearFaults();
      await openPerson(page, 'Daniel Brooks');
      // Still 3 with the log not cleared in between: the person opens from the rows already
      // loaded, without another ask for the team.
      expect(await sendsTo(backend, getUsers)).toBe(3);
    });
  }

  test('a team reload whose session expired leaves the login screen as the only route', async ({ page, backend }) => {
    await signIn(page, admin);
    await backend.setFault(getUsers, { mode: 'sessionExpired' });
    await reloadTeamThroughBell(page);
    await expect(page.getByTestId('login_view')).toBeVisible();
    // The tab bar must be gone from the page and not merely covered, or the way back would lead
    // into a session that has ended.
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  });

  test('offline, the team reload sends nothing, says there is no connection and keeps the rows', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await goOffline(page, true);
    await backend.clearRequestLog();
    await reloadTeamThroughBell(page);
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
    // The whole list of requests is compared, so a sign-in or another call tried offline would
    // fail this as well as a team request.
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);
  });

  for (const mode of brokenBodies) {
    test(`"Save Changes" whose give-back is answered with ${mode} is sent once, shows the error, keeps the edit, and the next save sends only what is missing`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await editDanielWithoutMouse(page);
      await backend.setFault(deallocate, { mode });
      await backend.clearRequestLog();
      await details(page).getByTestId('save-changes').click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, deallocate)).toBe(1);
      expect(await sendsTo(backend, allocate)).toBe(0);
      await expect(page.getByText('Changes saved.', { exact: true })).toHaveCount(0);
      // The edit stays staged on the screen; what the back end holds is what "Save Changes" works
      // from next: an HTML page came before the give-back was carried out, a cut-off answer after it.
      const stillHeld = await danielMouse(backend);
      expect(stillHeld).toBe(mode === 'html502');
      await expect(details(page).getByTestId('save-changes')).toBeVisible();
      await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);

      // The screen works on: saved again, only what is still missing is sent.
      await backend.clearFaults();
      await backend.clearRequestLog();
      await details(page).getByTestId('save-changes').click();
      await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
      // After html502 the mouse is still held and the second save sends 1 give-back; after a
      // cut-off answer it is already returned, nothing is missing, and the save succeeds with 0.
      expect(await sendsTo(backend, deallocate)).toBe(stillHeld ? 1 : 0);
      expect(await danielMouse(backend)).toBe(false);
      await details(page).getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
      await expectNoLoader(page);
    });
  }

  test('"Save Changes" whose give-back keeps getting 401 is sent three times with a fresh session between', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    await backend.setFault(deallocate, { mode: 'status401' });
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, deallocate)).toBe(3);
    // Two sign-ins for three sends: one before the second and one before the third, none after the
    // last.
    expect(await sendsTo(backend, tokenSignIn)).toBe(2);
    // Refused three times, the give-back was not carried out, so the mouse is still his on the
    // back end.
    expect(await danielMouse(backend)).toBe(true);
    // The edit stays staged; "Cancel" shows the mouse he still holds.
    await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
    await details(page).getByTestId('cancel-edits').click();
    await expect(details(page).getByTestId('accessory-section')).toContainText(/[Mm]ouse/);
  });

  test('"Save Changes" whose session expired shows the error and changes nothing; the team reload signs out', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    await backend.setFault(deallocate, { mode: 'sessionExpired' });
    await details(page).getByTestId('save-changes').click();
    // The person's screen leaves the session to the next load, as every of its failures.
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await danielMouse(backend)).toBe(true);
    // Closing the person's screen loads the team again; with this path failing too, that load is
    // the one that finds the session ended and leads to the login screen.
    await backend.setFault(getUsers, { mode: 'sessionExpired' });
    await details(page).getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  });

  test('offline, "Save Changes" sends nothing, says there is no connection and keeps the mouse', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    await goOffline(page, true);
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);
    expect(await danielMouse(backend)).toBe(true);
  });

  test('a double tap on "Save Changes" sends one give-back', async ({ page, backend }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    // The delay keeps the first give-back under way while the second click comes. With `count: 1`
    // it is spent on one request, so whatever follows is answered without waiting.
    await backend.setFault(deallocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').dblclick();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, deallocate)).toBe(1);
    // A second give-back for a mouse already returned could end in an error; none may show beside
    // the success.
    await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);
    expect(await danielMouse(backend)).toBe(false);
  });

  test('a double tap on "Make admin"\'s confirmation sends one role change', async ({ page, backend }) => {
    await signIn(page, admin);
    await openPerson(page, 'Daniel Brooks');
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Make admin', { exact: true }).click();
    // The path of a role change has a part that varies by person, hence the wildcard. It also fits
    // the team list, so the fault is set last, right before the tap, and its single use goes to
    // the role change.
    await backend.setFault('/mobile/admin/users/*', { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await page.getByTestId('confirmation-sheet').getByTestId('confirmation-primary').dblclick();
    await expect(page.getByText('Daniel Brooks is now an admin.', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect((await appRequests(backend)).filter((path) => path.endsWith('/setAdmin'))).toHaveLength(1);
    await expect(details(page).getByTestId('member-admin-badge')).toBeVisible();
  });

  for (const mode of brokenBodies) {
    test(`an invitation list answered with ${mode} is asked three times and ends empty with no loader; the next visit lists`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await backend.setFault(getUsers, { mode });
      await backend.clearRequestLog();
      await openInvitations(page);
      // This screen ends empty and without a message, so the third ask is the only sign that
      // loading has given up.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      await expectNoLoader(page);
      const screen = top(page, 'invite_employees');
      await expect(screen.getByTestId(/^invite-row-/)).toHaveCount(0);

      await backend.clearFaults();
      // The list is loaded on opening, so leaving and coming back asks again, which is enough to
      // recover once the fault is cleared.
      await screen.getByTestId('app-bar-leading').click();
      await page.getByText('Send app invites', { exact: true }).click();
      await expect(top(page, 'invite_employees').getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
    });

    test(`"Send invite" answered with ${mode} shows the error with no loader and the list stays usable`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openInvitations(page);
      const screen = top(page, 'invite_employees');
      await expect(screen.getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
      // Invitations need a selection. It is made while the back end still answers, and the second
      // "Send invite" below relies on it outliving the failure.
      await screen.getByText('Select all', { exact: true }).click();
      await backend.setFault(invite, { mode });
      await backend.clearRequestLog();
      await screen.getByText('Send invite', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      await expect(page.getByText('Done!', { exact: true })).toHaveCount(0);
      // Inviting is a change: an answer that could not be read is not taken as a reason to mail
      // the team again.
      expect(await sendsTo(backend, invite)).toBe(1);

      await backend.clearFaults();
      await screen.getByText('Send invite', { exact: true }).click();
      await expect(page.getByText('Done!', { exact: true })).toBeVisible();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    });
  }

  test('offline, "Send invite" sends nothing and says there is no connection; a double tap later sends one', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openInvitations(page);
    const screen = top(page, 'invite_employees');
    await expect(screen.getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
    await screen.getByText('Select all', { exact: true }).click();
    await goOffline(page, true);
    await backend.clearRequestLog();
    await screen.getByText('Send invite', { exact: true }).click();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);

    // The rows stay selected through the offline try. The log needs no second clearing: it was
    // found empty just above, so the count below is that of the double tap alone.
    await backend.setFault(invite, { delayMs: 600, count: 1 });
    await screen.getByText('Send invite', { exact: true }).dblclick();
    await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    expect(await sendsTo(backend, invite)).toBe(1);
  });
});

// --- the allocation pickers -------------------------------------------------------------------

async function openLaptopPicker(page: Page): Promise<void> {
  // The demo data gives this person no units, as the count of 0 after an html502 allocation
  // further down shows, so both assign buttons are offered and a successful allocation ends with
  // one unit.
  await openPerson(page, 'Sara Haddad');
  await details(page).getByTestId('laptop-assign').click();
  await expect(top(page, 'assign_devices_view')).toBeVisible();
}

async function openAccessoryPicker(page: Page): Promise<void> {
  await openPerson(page, 'Sara Haddad');
  await details(page).getByTestId('accessory-assign').click();
  await expect(top(page, 'peripheral_allocation_view')).toBeVisible();
}

/** Daniel's monitor's "Change" in edit mode: the unit picker with the free units. */
async function openMonitorPicker(page: Page): Promise<void> {
  await openPerson(page, 'Daniel Brooks');
  await details(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  // "Change" can stand on more than one card; the monitor's is the last, so this depends on the
  // order of the cards.
  await details(page).getByText('Change', { exact: true }).last().click();
  await expect(top(page, 'monitor_allocation_view')).toBeVisible();
}

test.describe('the allocation pickers', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  // The laptop and accessory pickers fail and recover the same way, so one table drives both.
  // `route` finds the screen, and `shown` gives a sign that real content has loaded, as a function
  // because the locator needs the page of the running test.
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
        await backend.setFault(picker.path, { mode });
        await backend.clearRequestLog();
        await picker.open(page);
        const screen = top(page, picker.route);
        await expect(screen.getByText(generalMessage, { exact: true })).toBeVisible();
        await expectNoLoader(page);
        expect(await sendsTo(backend, picker.path)).toBe(3);

        await backend.clearFaults();
        // "Try again" loads in place: the picker stays the top screen, and its first radio or
        // monitor section proves that data came.
        await screen.getByText('Try again', { exact: true }).click();
        await expect(picker.shown(page)).toBeVisible();
        await expectNoLoader(page);
      });
    }

    test(`offline, the ${picker.name} sends nothing and says there is no connection`, async ({ page, backend }) => {
      await signIn(page, admin);
      await openPerson(page, 'Sara Haddad');
      // Goes offline only after the person's screen is open, and so taps the assign button itself
      // instead of using `picker.open`, which would open the person too. The empty request log
      // then speaks for the picker alone.
      await goOffline(page, true);
      await backend.clearRequestLog();
      // The table has no field for the button, so it is chosen by route: `assign_devices_view`
      // gives `laptop-assign`, the other gives `accessory-assign`.
      await details(page)
        .getByTestId(picker.route === 'assign_devices_view' ? 'laptop-assign' : 'accessory-assign')
        .click();
      await expect(top(page, picker.route)).toBeVisible();
      await expectNoConnectionAlone(page);
      await expectNoLoader(page);
      expect(await appRequests(backend)).toEqual([]);
      await goOffline(page, false);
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
      await expect.poll(() => sendsTo(backend, '/mobile/admin/assets/getPeripherals')).toBe(3);
      await expectNoLoader(page);
      const units = top(page, 'monitor_allocation_view');
      // The list never arrived, so this unit comes from what the person already holds; keeping it
      // on offer lets the user leave without losing it.
      await expect(units.getByRole('radio', { name: 'CN0VP24A3' })).toBeVisible();
      await units.getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('monitor_allocation_view')).toHaveCount(0);
      await expect(details(page).getByText('CN0VP24A3', { exact: true })).toBeVisible();
    });
  }

  test('offline, the unit picker sends nothing and says there is no connection', async ({ page, backend }) => {
    await signIn(page, admin);
    await openPerson(page, 'Daniel Brooks');
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    await goOffline(page, true);
    await backend.clearRequestLog();
    await details(page).getByText('Change', { exact: true }).last().click();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);
  });

  test('a double tap on the laptop picker\'s "Assign" sends one allocation and leaves the person\'s screen open', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openLaptopPicker(page);
    const picker = top(page, 'assign_devices_view');
    await picker.getByRole('radio').first().click();
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await picker.getByText('Assign', { exact: true }).dblclick();
    await expect(page.getByTestId('assign_devices_view')).toHaveCount(0);
    await expect(details(page).getByTestId('laptop-model')).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, allocate)).toBe(1);
    // One screen of the person, not none and not two: a second tap that also closed or opened a
    // screen would change this count.
    await expect(page.getByTestId('people_details_vew')).toHaveCount(1);
  });

  test('a double tap on the accessory picker\'s "Confirm Assignment" sends one allocation', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openAccessoryPicker(page);
    const choice = top(page, 'peripheral_allocation_view');
    // The choice takes two screens: the monitor section opens the unit picker, and its
    // confirmation only brings the unit back to the accessory picker. The request goes out with
    // "Confirm Assignment", so the delay is set after the unit picker has closed.
    await choice
      .getByTestId('section-Monitor')
      .getByRole('button', { name: /^Select / })
      .first()
      .click();
    const units = top(page, 'monitor_allocation_view');
    await units.getByRole('checkbox').first().click();
    await units
      .getByRole('button', { name: /Assign|Confirm/ })
      .last()
      .click();
    await expect(page.getByTestId('monitor_allocation_view')).toHaveCount(0);
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await choice.getByText('Confirm Assignment', { exact: true }).dblclick();
    await expect(page.getByTestId('peripheral_allocation_view')).toHaveCount(0);
    await expect(details(page).getByTestId('accessory-card-0')).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, allocate)).toBe(1);
    await expect(page.getByTestId('people_details_vew')).toHaveCount(1);
    // She held nothing before, so one unit means the doubled tap gave one and not two.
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
      expect(await sendsTo(backend, allocate)).toBe(1);
      const sara = 'sara.haddad@haldenrowe.example';
      const held = await heldBy(backend, sara);
      // html502 stops the allocation before it is carried out, so 0 units; a cut-off answer hides
      // one that went through, so 1. The count of sends above is 1 in both cases, which is why the
      // back end has to be asked.
      expect(held.length).toBe(mode === 'html502' ? 0 : 1);
    });
  }
});

// --- the asset and warranty details ------------------------------------------------------------

async function openLaptopDetail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Assets' }).click();
  await expect(page.getByTestId('devices-list')).toBeVisible();
  await page.getByTestId('product-card-Meridane 5310').click();
  await expect(top(page, 'asset_detail_view')).toBeVisible();
}

/**
 * Looks for the tag inside the detail's own list, so a row with the same tag on a screen
 * underneath is not taken.
 */
const openRowMenu = (page: Page, tag: string) =>
  openUnitMenu(page, tag, top(page, 'asset_detail_view').getByTestId('asset-detail-list'));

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
      await page.getByRole('tab', { name: 'Assets' }).click();
      await expect(page.getByTestId('devices-list')).toBeVisible();
      // The team list's three asks and the Devices tab's three are over before the detail opens.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(6);
      await expectNoLoader(page);
      await backend.clearRequestLog();
      await page.getByTestId('product-card-Meridane 5310').click();
      await expect(top(page, 'asset_detail_view')).toBeVisible();
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      await expectNoLoader(page);
      const detail = top(page, 'asset_detail_view');
      // Any number will do: the point is that units are listed at all while their holders are
      // unknown.
      await expect(detail.getByTestId('asset-detail-count')).toHaveText(/^\d+ /);
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);

      await backend.clearFaults();
      await openRowMenu(page, '7QXK2L3');
      await page.getByText('View warranty details', { exact: true }).click();
      // Checks the shape of the date and not its value, so it holds for any date such as Mar 5,
      // 2024: three letters, one or two digits for the day, four for the year.
      await expect(top(page, 'asset_warranty_detail_view').getByTestId('warranty-ship-date')).toHaveText(
        /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
      );
    });

    test(`a warranty detail answered with ${mode} is asked three times (it only reads) and shows the unit without a ship date`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openLaptopDetail(page);
      await openRowMenu(page, '7QXK2L3');
      // Set once the row menu is open, so that the warranty request is the one to meet it. The
      // wildcard stands for the part of the path that belongs to the unit.
      await backend.setFault('/mobile/admin/assets/1/*', { mode });
      await backend.clearRequestLog();
      await page.getByText('View warranty details', { exact: true }).click();
      const warranty = top(page, 'asset_warranty_detail_view');
      await expect(warranty.getByTestId('warranty-service-tag')).toHaveText('7QXK2L3');
      // The path varies by unit, so the requests are filtered by their ending. Polling is needed
      // because the service tag can show before the asks are over.
      await expect
        .poll(async () => (await appRequests(backend)).filter((path) => path.endsWith('/getEntitlementDetails')).length)
        .toBe(3);
      await expectNoLoader(page);
      await expect(warranty.getByTestId('warranty-ship-date')).toHaveText('');
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);

      await backend.clearFaults();
      await warranty.getByTestId('app-bar-leading').click();
      await openRowMenu(page, '7QXK2L3');
      await page.getByText('View warranty details', { exact: true }).click();
      await expect(top(page, 'asset_warranty_detail_view').getByTestId('warranty-ship-date')).toHaveText(
        /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
      );
    });
  }

  test('offline, the warranty detail sends nothing and says there is no connection', async ({ page, backend }) => {
    await signIn(page, admin);
    await openLaptopDetail(page);
    await openRowMenu(page, '7QXK2L3');
    await goOffline(page, true);
    await backend.clearRequestLog();
    await page.getByText('View warranty details', { exact: true }).click();
    // The tag comes from the row that was tapped, so it shows even with nothing loaded.
    await expect(top(page, 'asset_warranty_detail_view').getByTestId('warranty-service-tag')).toHaveText('7QXK2L3');
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);
  });
});

// --- the first order -------------------------------------------------------------------------

const tessa = 'tessa.moreau@lumenworks.example';
const bruno = 'bruno.silva@lumenworks.example';
/**
 * Sent by "Skip" alone and by "Confirm assignment" after the allocation has succeeded, so 0 of
 * these after a failed allocation means the owner stays in the onboarding.
 */
const ownerStatus = '/mobile/admin/update/ownerEnrollmentStatus';

/** The owner signs in at the onboarding stage; "Get started" opens the first order. */
async function openFirstOrder(page: Page): Promise<void> {
  // Starts from the login page every time, so calling it again in the same browser signs in anew;
  // it needs a scenario in which the onboarding is not finished.
  await openLogin(page);
  await startSignIn(page, tessa);
  await page.getByText('Get started', { exact: true }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
}

const teamRow = (page: Page, name: string) => page.getByTestId(/^team-member-/).filter({ hasText: name });

async function startAssigning(page: Page): Promise<void> {
  await page.getByText('Start assigning', { exact: true }).click();
  await expect(page.getByText('Assign devices to your team', { exact: true })).toBeVisible();
}

/** Bruno gets a laptop with the suggested bundle, waiting for "Confirm assignment". */
async function giveBrunoLaptopAndBundle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Assign devices to Bruno Silva' }).click();
  await page.getByRole('radio', { name: 'LW5310A' }).click();
  // The four suggested items are awaited after the laptop is chosen, and "Add all" takes them
  // together: the laptop and four accessories make the five units of `brunosBundle`.
  await expect(page.getByText('4 items', { exact: true })).toBeVisible();
  await page.getByText('Add all', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(teamRow(page, 'Bruno Silva').getByText('4 accessories', { exact: true })).toBeVisible();
}

/**
 * Sorted like the result of `heldBy`, which gives a tag where there is one and an item number
 * otherwise, so both lists can be compared as they are.
 */
const brunosBundle = ['LW5310A', 'LWP2425', 'LWU2724', 'LWWD22', 'QM-5830X'].sort();

test.describe('the first order', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('first-order');
  });

  for (const mode of brokenBodies) {
    test(`its laptops answered with ${mode}: three asks, one message, no loader; "Skip" still leads on`, async ({
      page,
      backend,
    }) => {
      // Set before the sign-in, since the order loads its devices as soon as it opens.
      await backend.setFault('/mobile/admin/assets/getDevices', { mode });
      await backend.clearRequestLog();
      await openFirstOrder(page);
      await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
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
      // The nine items show that the order has loaded, so the fault set next is left for "Skip" to
      // meet.
      await expect(page.getByText('9 items', { exact: true })).toBeVisible();
      await backend.setFault(ownerStatus, { mode });
      await backend.clearRequestLog();
      await page.getByText('Skip', { exact: true }).click();
      await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, ownerStatus)).toBe(1);
      // The owner must stay on the order: with the answer unread, moving on would leave it open
      // whether the onboarding was finished.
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
      await page.getByText('Start assigning', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, getUsers)).toBe(3);

      await backend.clearFaults();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
      await startAssigning(page);
      await expect(page.getByText('4 members', { exact: true })).toBeVisible();
    });

    test(`"Confirm assignment" answered with ${mode} is sent once, shows the error, and the next confirm ends it`, async ({
      page,
      backend,
    }) => {
      await openFirstOrder(page);
      await startAssigning(page);
      await giveBrunoLaptopAndBundle(page);
      await backend.setFault(allocate, { mode });
      await backend.clearRequestLog();
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, allocate)).toBe(1);
      // The status update waits for the allocation. Sent after a failure, it would end the
      // onboarding with the team's devices in doubt.
      expect(await sendsTo(backend, ownerStatus)).toBe(0);
      // An html502 leaves him with nothing; a cut-off answer leaves all five units with him
      // although the screen shows an error.
      expect(await heldBy(backend, bruno)).toEqual(mode === 'html502' ? [] : brunosBundle);

      await backend.clearFaults();
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByText('Done!', { exact: true })).toBeVisible();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      // Exactly the five units in both cases: a second confirmation must not add a unit that the
      // first one already gave.
      expect(await heldBy(backend, bruno)).toEqual(brunosBundle);
    });
  }

  test('"Confirm assignment" that keeps getting 401 is sent three times with a fresh session between', async ({
    page,
    backend,
  }) => {
    await openFirstOrder(page);
    await startAssigning(page);
    await giveBrunoLaptopAndBundle(page);
    await backend.setFault(allocate, { mode: 'status401' });
    await backend.clearRequestLog();
    await page.getByText('Confirm assignment', { exact: true }).click();
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, allocate)).toBe(3);
    expect(await sendsTo(backend, tokenSignIn)).toBe(2);
    expect(await heldBy(backend, bruno)).toEqual([]);
  });

  test('"Confirm assignment" whose session expired leads to the login screen', async ({ page, backend }) => {
    await openFirstOrder(page);
    await startAssigning(page);
    await giveBrunoLaptopAndBundle(page);
    await backend.setFault(allocate, { mode: 'sessionExpired' });
    await page.getByText('Confirm assignment', { exact: true }).click();
    // Unlike a person's "Save Changes", which shows the error and leaves the session to the next
    // load, this screen goes to the login at once.
    await expect(page.getByTestId('login_view')).toBeVisible();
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
    await expect(page.getByText('Get started', { exact: true })).toBeVisible();
    await goOffline(page, true);
    await backend.clearRequestLog();
    // The order opens without its data and reports the missing connection itself; the second check
    // below is for the bar that "Skip" raises.
    await page.getByText('Get started', { exact: true }).click();
    await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    await page.getByText('Skip', { exact: true }).click();
    await expectNoConnectionAlone(page);
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
    expect(await appRequests(backend)).toEqual([]);

    await goOffline(page, false);
    await page.getByRole('button', { name: 'Back' }).click();
    await openFirstOrder(page);
    await startAssigning(page);
    await giveBrunoLaptopAndBundle(page);
    await goOffline(page, true);
    await backend.clearRequestLog();
    await page.getByText('Confirm assignment', { exact: true }).click();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    expect(await appRequests(backend)).toEqual([]);
    await goOffline(page, false);
    expect(await heldBy(backend, bruno)).toEqual([]);
  });

  test('a double tap on "Skip" and on "Confirm assignment" sends each once', async ({ page, browser, backend }) => {
    await openFirstOrder(page);
    await backend.setFault(ownerStatus, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await page.getByText('Skip', { exact: true }).dblclick();
    await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    expect(await sendsTo(backend, ownerStatus)).toBe(1);

    // "Skip" has ended the owner's onboarding, so the scenario is set back before the second half
    // can reach the first order again.
    await backend.resetScenario('first-order');
    // `newPage` on the browser brings its own context, so the second half starts without the
    // cookies and storage of the first. Such a context does not take over the options of the
    // test's own page, which is why the base URL is handed over.
    const other = await browser.newPage({ baseURL: backend.baseUrl });
    await openFirstOrder(other);
    await startAssigning(other);
    await giveBrunoLaptopAndBundle(other);
    await backend.setFault(allocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await other.getByText('Confirm assignment', { exact: true }).dblclick();
    await expect(other.getByTestId('tab_bar_container')).toBeVisible();
    expect(await sendsTo(backend, allocate)).toBe(1);
    // Both requests of the confirmation are counted: one allocation and the one status update that
    // follows it.
    expect(await sendsTo(backend, ownerStatus)).toBe(1);
    expect(await heldBy(backend, bruno)).toEqual(brunosBundle);
    // The test made this page itself, so it also closes it, and the page's own context ends with
    // it.
    await other.close();
  });
});

// --- the team member's own onboarding ------------------------------------------------------------

const ivo = 'ivo.petrov@brightwater.example';
/**
 * Requests of the signed-in member about himself, apart from the admin paths above; the first two
 * are changes and the other two read.
 */
const myAllocate = '/mobile/myAccount/assets/allocate';
const myEnrollment = '/mobile/myAccount/update/enrollmentStatus';
const myTagLookup = '/mobile/myAccount/orders/pullAssetTag';
const myPeripherals = '/mobile/myAccount/assets/getPeripherals';

/** Ivo signs in and goes from the welcome to the typed entry of step 1. */
async function openLaptopEntry(page: Page): Promise<void> {
  await openLogin(page);
  await startSignIn(page, ivo);
  await expect(page.getByText('Hi Ivo!', { exact: true })).toBeVisible();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByText('First, let’s sync and verify your laptop', { exact: true })).toBeVisible();
  await page.getByText('Scan service tag', { exact: true }).click();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  await expect(top(page, 'add_manual_service_tag_view')).toBeVisible();
}

async function typeTag(page: Page, tag: string): Promise<void> {
  const entry = top(page, 'add_manual_service_tag_view');
  await entry.getByTestId('service-tag-field-input').fill(tag);
  await entry.getByText('Add service tag', { exact: true }).click();
}

async function reachAccessories(page: Page): Promise<void> {
  await openLaptopEntry(page);
  await typeTag(page, 'MO5310A');
  // Up to ten seconds, because the lookup has to verify the laptop before this title comes.
  await expect(page.getByText('Select accessories', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expectNoLoader(page);
}

const accessoryCard = (page: Page, family: string) =>
  top(page, 'employee_second_peripheral_allocation_view').getByTestId(`accessory-card-${family}`);

/** A keyboard picked and confirmed: the last step, whose "Next" assigns the laptop and the keyboard. */
async function reachLastStep(page: Page) {
  await reachAccessories(page);
  await accessoryCard(page, 'Keyline KB740').click();
  await page.getByText('Confirm', { exact: true }).click();
  const step = top(page, 'employee_third_final_step_view');
  // Nothing has been assigned yet at this point; tests count on that when they set a fault before
  // tapping "Next" on the returned step.
  await expect(step.getByRole('button', { name: 'Next' })).toBeEnabled();
  return step;
}

const ivoHolds = async (backend: Backend): Promise<string[]> =>
  (await backend.holdings(ivo)).map((unit) => unit.itemNumber).sort();

memberOnboardingTest.describe('the team member’s own onboarding', () => {
  memberOnboardingTest.beforeEach(async ({ backend }) => {
    await backend.resetScenario('member-onboarding');
  });

  for (const mode of brokenBodies) {
    memberOnboardingTest(
      `a laptop lookup answered with ${mode} is asked three times (it only reads), ends on the line with no loader; the tag then verifies`,
      async ({ page, backend }) => {
        await openLaptopEntry(page);
        await backend.setFault(myTagLookup, { mode });
        // The log is cleared after the fault is set and before the tag is typed, so the 3 below
        // are the asks of this one tap.
        await backend.clearRequestLog();
        await typeTag(page, 'MO5310A');
        const entry = top(page, 'add_manual_service_tag_view');
        await expect(entry.getByTestId('service-tag-error')).toBeVisible();
        await expectNoLoader(page);
        expect(await sendsTo(backend, myTagLookup)).toBe(3);

        await backend.clearFaults();
        await entry.getByText('Add service tag', { exact: true }).click();
        await expect(page.getByText('Laptop verified!', { exact: true })).toBeVisible();
      },
    );

    memberOnboardingTest(
      `the accessories answered with ${mode}: three asks, no loader, and "I don't have any" still ends the onboarding`,
      async ({ page, backend }) => {
        // Set before the walk: the accessories load as soon as the laptop is verified.
        await backend.setFault(myPeripherals, { mode });
        await backend.clearRequestLog();
        await reachAccessories(page);
        expect(await sendsTo(backend, myPeripherals)).toBe(3);
        await expect(page.getByText('No accessories available', { exact: true })).toBeVisible();

        await backend.clearFaults();
        await page.getByText("I don't have any", { exact: true }).click();
        await expect(page.getByTestId('tab_bar_container')).toBeVisible();
        // The laptop alone is assigned, which also shows that the failed list did not hold up the
        // assignment.
        expect(await ivoHolds(backend)).toEqual(['MER-5310-I7']);
      },
    );

    memberOnboardingTest(
      `"Next" answered with ${mode} is sent once, shows the failure, and the next "Next" ends with nothing doubled`,
      async ({ page, backend }) => {
        const step = await reachLastStep(page);
        await backend.setFault(myAllocate, { mode });
        await backend.clearRequestLog();
        await step.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
        await expectNoLoader(page);
        expect(await sendsTo(backend, myAllocate)).toBe(1);
        // No status update after a failed assignment, or the member would be past the onboarding
        // with nothing known to be assigned.
        expect(await sendsTo(backend, myEnrollment)).toBe(0);
        // The same split as for the admin's changes: after html502 nothing is held, after any
        // other broken answer both units are, though the app saw only a failure.
        expect(await ivoHolds(backend)).toEqual(mode === 'html502' ? [] : ['KEY-KB740', 'MER-5310-I7']);

        await backend.clearFaults();
        await step.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByTestId('tab_bar_container')).toBeVisible();
        expect(await ivoHolds(backend)).toEqual(['KEY-KB740', 'MER-5310-I7']);
        expect(await sendsTo(backend, myEnrollment)).toBe(1);
      },
    );
  }

  memberOnboardingTest(
    '"Next" that keeps getting 401 is sent three times with a fresh session between',
    async ({ page, backend }) => {
      const step = await reachLastStep(page);
      await backend.setFault(myAllocate, { mode: 'status401' });
      await backend.clearRequestLog();
      await step.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(laterMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, myAllocate)).toBe(3);
      expect(await sendsTo(backend, tokenSignIn)).toBe(2);
      expect(await sendsTo(backend, myEnrollment)).toBe(0);
      expect(await ivoHolds(backend)).toEqual([]);
    },
  );

  memberOnboardingTest(
    'offline, the laptop lookup and "Next" send nothing and say there is no connection',
    async ({ page, backend }) => {
      await openLaptopEntry(page);
      await goOffline(page, true);
      await backend.clearRequestLog();
      await typeTag(page, 'MO5310A');
      await expectNoConnectionAlone(page);
      await expectNoLoader(page);
      // The line under the field is for tags that could not be verified; without a connection only
      // the bar speaks.
      await expect(top(page, 'add_manual_service_tag_view').getByTestId('service-tag-error')).toHaveCount(0);
      expect(await appRequests(backend)).toEqual([]);
      await goOffline(page, false);

      await top(page, 'add_manual_service_tag_view').getByText('Add service tag', { exact: true }).click();
      await expect(page.getByText('Select accessories', { exact: true })).toBeVisible({ timeout: 10_000 });
      await accessoryCard(page, 'Keyline KB740').click();
      await page.getByText('Confirm', { exact: true }).click();
      const step = top(page, 'employee_third_final_step_view');
      // Goes offline between the confirmed accessories and "Next", so both the assignment and the
      // status update would show in the log if they were tried.
      await goOffline(page, true);
      await backend.clearRequestLog();
      await step.getByRole('button', { name: 'Next' }).click();
      await expectNoConnectionAlone(page);
      await expectNoLoader(page);
      expect(await appRequests(backend)).toEqual([]);
      await goOffline(page, false);
      expect(await ivoHolds(backend)).toEqual([]);
    },
  );

  memberOnboardingTest(
    'a double tap on "Next" sends one assignment and one status update',
    async ({ page, backend }) => {
      const step = await reachLastStep(page);
      // 600 ms leave room for the second click before the first answer; the status update is not
      // delayed, as it has a path of its own.
      await backend.setFault(myAllocate, { delayMs: 600, count: 1 });
      await backend.clearRequestLog();
      await step.getByRole('button', { name: 'Next' }).dblclick();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      expect(await sendsTo(backend, myAllocate)).toBe(1);
      expect(await sendsTo(backend, myEnrollment)).toBe(1);
      expect(await ivoHolds(backend)).toEqual(['KEY-KB740', 'MER-5310-I7']);
    },
  );

  memberOnboardingTest(
    'a double tap on an administrator\'s "Get Started" sends one status update',
    async ({ page, backend }) => {
      await openLogin(page);
      await startSignIn(page, 'oren.hale@brightwater.example');
      await expect(page.getByText('Hi Oren!', { exact: true })).toBeVisible();
      await backend.clearRequestLog();
      // An administrator's welcome sends the status update itself, without the laptop steps, so
      // two fast taps could double it. No delay is set here.
      await page.getByText('Get Started', { exact: true }).dblclick();
      await expect(page.getByText('Assign a laptop to yourself to use Quorvel.', { exact: true })).toBeVisible();
      await expectNoLoader(page);
      expect(await sendsTo(backend, myEnrollment)).toBe(1);
    },
  );

  memberOnboardingTest(
    'a double tap on "I don\'t have any" and on "Add service tag" sends each once',
    async ({ page, backend }) => {
      await openLaptopEntry(page);
      await backend.setFault(myTagLookup, { delayMs: 600, count: 1 });
      await backend.clearRequestLog();
      const entry = top(page, 'add_manual_service_tag_view');
      await entry.getByTestId('service-tag-field-input').fill('MO5310A');
      await entry.getByText('Add service tag', { exact: true }).dblclick();
      await expect(page.getByText('Select accessories', { exact: true })).toBeVisible({ timeout: 10_000 });
      expect(await sendsTo(backend, myTagLookup)).toBe(1);

      await backend.setFault(myAllocate, { delayMs: 600, count: 1 });
      await backend.clearRequestLog();
      await page.getByText("I don't have any", { exact: true }).dblclick();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      expect(await sendsTo(backend, myAllocate)).toBe(1);
      expect(await sendsTo(backend, myEnrollment)).toBe(1);
    },
  );
});

// --- nothing secret left behind ----------------------------------------------------------------

const secretKeys = /^(idToken|accessToken|serverAuthCode|email|userName|zipCode|code)$/;

/**
 * Walks `walk` as `own`, signs out, and checks that the console, the web storage and the cookies
 * hold no token, cookie, code, zip code or other person's address, and that no request after the
 * sign-out carries an old cookie. `own` may stay in the per-user records kept under the address.
 */
async function expectNothingLeftAfter(
  page: Page,
  own: string,
  walk: () => Promise<void>,
  options: { othersSeen: boolean },
): Promise<void> {
  // The listeners start before the walk, since Playwright hands over console messages and answers
  // only as they happen. What the sign-in logs or returns would otherwise be missed.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const secrets = new Set<string>();
  // The set is filled while answers are read in the background; `answers` holds that pending work
  // and has to be awaited before the set is used.
  const answers = collectSecretsFromAnswers(page, secretKeys, secrets);

  await walk();
  await Promise.all(answers);
  // Storage and cookies are read now, while the session lives: the values have to be known before
  // the sign-out removes them.
  const storedWhileSignedIn = await storageTexts(page);
  // Cookies without a value are left out. Every text contains the empty string, so one of them
  // would count as found in each header and text below.
  const cookies = (await page.context().cookies()).filter((cookie) => cookie.value !== '');
  // At least one cookie has to exist, or the checks for its absence would pass without testing
  // anything.
  expect(cookies.length).toBeGreaterThan(0);
  // Cookie values count as secrets as well, so they are looked for in the console and the storage
  // too.
  for (const cookie of cookies) secrets.add(cookie.value);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  // Waits for what is in the list by now, so that work added since the first wait is finished
  // before the set is used.
  await Promise.all(answers);

  // The cookies of the session are gone, and what goes out next carries none of them.
  const leftCookies = (await page.context().cookies()).map((cookie) => cookie.value);
  for (const cookie of cookies) expect(leftCookies).not.toContain(cookie.value);
  // Starts listening only after the sign-out, so requests that rightly carried the cookies are not
  // in the list. The reload that follows gives the browser a reason to send some.
  const later: Request[] = [];
  page.on('request', (request) => later.push(request));
  await page.reload();
  await expect(page.getByTestId('login_view')).toBeVisible();
  // `allHeaders` is needed because the plain `headers()` of a request leaves cookie headers out. A
  // request without one counts as an empty text, which contains no cookie value.
  const sentCookies = await Promise.all(later.map(async (request) => (await request.allHeaders()).cookie ?? ''));
  for (const cookie of cookies) expect(sentCookies.filter((header) => header.includes(cookie.value))).toEqual([]);

  // The signed-in user's own address is allowed to stay, so it leaves the set before anything is
  // searched.
  secrets.delete(own);
  const tokens = [...secrets].filter((secret) => !secret.includes('@'));
  // The cookies are in the set, so more entries than cookies means that the answers gave at least
  // one secret of their own: with 2 cookies there must be 3 or more. Otherwise the search below
  // would have too little to look for.
  expect(tokens.length).toBeGreaterThan(cookies.length);
  // Pins whether the walk met another person's address at all. With true, the search for such
  // addresses is known to have something to find; with false, the answers are known to have given
  // none.
  expect([...secrets].some((secret) => secret.includes('@'))).toBe(options.othersSeen);

  // Cuts the three forms of record that are kept per user out of a stored text. Splitting and
  // joining works on the literal text, so the dots in an address need no escaping: `prefs.`
  // followed by the address becomes nothing, and the rest is still searched.
  const withoutOwnRecords = (text: string) =>
    text.split(`"email":"${own}"`).join('').split(`SyncLastTime${own}`).join('').split(`prefs.${own}`).join('');
  // Returns the texts and not a yes or no, so a failed check prints where the secret is. Both
  // sides are put in lower case, so an address written with other capitals is found too.
  const leaks = (texts: readonly string[]) =>
    texts.filter((text) => [...secrets].some((secret) => text.toLowerCase().includes(secret.toLowerCase())));
  // A run that logged nothing would make the console check pass for the wrong reason.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(leaks(consoleLines)).toEqual([]);
  // Looks at the storage from before the sign-out and from now: a token may not lie there even
  // while the session is in use.
  expect(leaks([...storedWhileSignedIn, ...(await storageTexts(page))].map(withoutOwnRecords))).toEqual([]);
  expect(leaks(leftCookies)).toEqual([]);
}

test('saving a member’s devices and signing out leaves no token, cookie or other person’s address', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  // The admin's team list brings other people's addresses, hence `othersSeen: true`. The walk
  // closes the person's screen at its end, because the sign-out starts from the tabs.
  await expectNothingLeftAfter(
    page,
    admin,
    async () => {
      await signIn(page, admin);
      await editDanielWithoutMouse(page);
      await details(page).getByTestId('save-changes').click();
      await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
      await details(page).getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
      await expectNoLoader(page);
    },
    { othersSeen: true },
  );
});

test('assigning the first order and signing out leaves no token, cookie or other person’s address', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('first-order');
  // The owner's flow loads the team for the assignment, so other addresses pass through the
  // answers and must not be kept in the places searched.
  await expectNothingLeftAfter(
    page,
    tessa,
    async () => {
      await openFirstOrder(page);
      await startAssigning(page);
      await giveBrunoLaptopAndBundle(page);
      await page.getByText('Confirm assignment', { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      await expectNoLoader(page);
    },
    { othersSeen: true },
  );
});

memberOnboardingTest(
  'a member’s own onboarding and signing out leaves no token, cookie or other person’s address',
  async ({ page, backend }) => {
    await backend.resetScenario('member-onboarding');
    // A member's answers carry no one else's address, so the token and cookie checks do the work
    // here; `othersSeen: false` would fail if the back end began to send one.
    await expectNothingLeftAfter(
      page,
      ivo,
      async () => {
        const step = await reachLastStep(page);
        await step.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByTestId('tab_bar_container')).toBeVisible();
        await expectNoLoader(page);
      },
      { othersSeen: false },
    );
  },
);
