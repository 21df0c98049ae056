/*
 * Drives the app in a browser against a back end whose answers can be broken, delayed or refused,
 * then compares what the screen shows with what the back end logged and holds. Apart from the last
 * one, the tests share a pattern: sign in as the admin, bring a screen to the point just before
 * the request under test, and act. Faults are set only after sign-in, so that they hit that
 * request and not the way to it. The request log is cleared just before the action where the
 * number of sends must belong to that action alone. Small helpers do the shared navigation and
 * wait for its result, so a test can go on from a settled screen.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import {
  admin,
  appRequests,
  brokenBodies,
  expectNoLoader,
  expectOfflineTapSendsNothing,
  faultPaths,
  generalMessage,
  member,
  openPerson,
  openTab,
  personDetails,
  sendsTo,
  signIn,
  top,
} from './helpers';
import { expectNothingLeftAfter } from './leaks';

/*
 * Faults on the people screens: the team list, a person's screen and the invitations.
 * The rules are those of the fault checks in e2e/helpers.ts.
 * And after saving a person's devices and a sign-out nothing secret is left in the console, the web
 * storage or the cookies.
 */

const { getUsers, allocate, deallocate, invite, tokenSignIn } = faultPaths;

/** Daniel's screen in edit mode, his mouse taken off: "Save Changes" sends one give-back. */
async function editDanielWithoutMouse(page: Page): Promise<void> {
  await openPerson(page, 'Daniel Brooks');
  await personDetails(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  // Matches a label such as "Unassign Wireless Mouse", with either case of the m. A Playwright
  // click fails when several elements match, so this needs Daniel to have exactly one mouse
  // listed.
  await personDetails(page)
    .getByLabel(/^Unassign .*[Mm]ouse/)
    .click();
  const sheet = page.getByTestId('confirmation-sheet');
  await sheet.getByTestId('confirmation-primary').click();
  // The sheet has to be gone and the row removed before returning, because callers set their fault
  // and clear the log next. At this point the mouse is missing on the screen only; the back end
  // still counts it as his.
  await expect(sheet).toHaveCount(0);
  await expect(personDetails(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
}

/**
 * Asks the back end and not the screen, which is how the tests tell a staged edit from one carried
 * out. An item number counts when it starts with "QM-" or has "mouse" anywhere in it, in either
 * case: "qm-12" counts, "AQM-12" does not. The holdings are those of member, who has to be the
 * same person the tests open as Daniel Brooks.
 */
const danielMouse = async (backend: Backend): Promise<boolean> =>
  (await backend.holdings(member)).some((unit) => /^QM-|mouse/i.test(unit.itemNumber));

/** The bell and back: the team list loads again when the notifications close. */
async function reloadTeamThroughBell(page: Page): Promise<void> {
  // Needs the team list in front, since the bell is looked up inside it.
  await page.getByTestId('team_view').getByTestId('notification-bell').click();
  await expect(top(page, 'notification_view')).toBeVisible();
  await top(page, 'notification_view').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('notification_view')).toHaveCount(0);
}

async function openInvitations(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await page.getByText('Send app invites', { exact: true }).click();
  // Waits for the title and not for a row, so the tests in which the list fails and stays empty
  // can use this too.
  await expect(top(page, 'invite_employees').getByText('Invite your team', { exact: true })).toBeVisible();
}

/** The invitations listed, every row selected: "Send invite" mails them all. */
async function selectAllInvitations(page: Page) {
  await openInvitations(page);
  const screen = top(page, 'invite_employees');
  // A row must be there before "Select all" is tapped, or the tap could come before the list has
  // loaded and select nothing. The same text may stand on several rows, hence the first match.
  await expect(screen.getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
  await screen.getByText('Select all', { exact: true }).click();
  return screen;
}

/** The session is gone: the login screen is the only route, with no loader over it. */
async function expectBackOnLogin(page: Page): Promise<void> {
  await expect(page.getByTestId('login_view')).toBeVisible();
  // A visible login screen alone would not prove that the signed-in routes are gone; no tab bar
  // left in the page does.
  await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

test.describe('people', () => {
  test.beforeEach(async ({ backend }) => {
    // The tests change which devices Daniel holds and his role, while others count on 13 members
    // and on his mouse, so the data is put back before each one.
    await backend.resetScenario('demo');
  });

  // A 401 joins the broken bodies here because a load treats them alike: it is tried again after
  // either. Saving does not, which is why the 401 has its own test there.
  for (const mode of [...brokenBodies, 'status401'] as const) {
    test(`a team reload answered with ${mode} is asked three times, keeps the rows quietly, and the list works on`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      // Seeing the count first shows that the list has loaded, so the reload has rows to keep.
      await expect(page.getByTestId('team-count')).toHaveText('13 members');
      await backend.setFault(getUsers, { mode });
      await backend.clearRequestLog();
      await reloadTeamThroughBell(page);
      // Polled because the retries go on after the notifications have closed. Three sends are the
      // first try and two retries, which makes two token sign-ins in between.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      // A fresh session before each retry.
      expect(await sendsTo(backend, tokenSignIn)).toBe(2);
      await expectNoLoader(page);
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('team-count')).toHaveText('13 members');

      await backend.clearFaults();
      await openPerson(page, 'Daniel Brooks');
      // The log was not cleared after the reload, so a count still at 3 means that opening
      // Daniel's screen did not ask for the team again.
      expect(await sendsTo(backend, getUsers)).toBe(3);
    });
  }

  test('a team reload whose session expired leaves the login screen as the only route', async ({ page, backend }) => {
    await signIn(page, admin);
    await backend.setFault(getUsers, { mode: 'sessionExpired' });
    await reloadTeamThroughBell(page);
    await expectBackOnLogin(page);
  });

  test('offline, the team reload sends nothing, says there is no connection and keeps the rows', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    // The action handed over is the whole trip through the bell, as closing the notifications is
    // what starts the reload. The last callback is this screen's own check that the rows stayed.
    await expectOfflineTapSendsNothing(
      page,
      backend,
      () => reloadTeamThroughBell(page),
      () => expect(page.getByTestId('team-count')).toHaveText('13 members'),
    );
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
      await personDetails(page).getByTestId('save-changes').click();
      // The error appears once the request has ended, so the counts below can be read once without
      // polling.
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expectNoLoader(page);
      // A change whose answer cannot be read is not repeated, unlike a load, because it may
      // already have been carried out.
      expect(await sendsTo(backend, deallocate)).toBe(1);
      expect(await sendsTo(backend, allocate)).toBe(0);
      await expect(page.getByText('Changes saved.', { exact: true })).toHaveCount(0);
      // The edit stays staged on the screen; what the back end holds is what "Save Changes" works
      // from next: an HTML page came before the give-back was carried out, a cut-off answer after it.
      const stillHeld = await danielMouse(backend);
      // Every mode in brokenBodies other than html502 is expected to break the answer after the
      // give-back took effect. A mode added to that list that fails earlier needs to be named here
      // as well.
      expect(stillHeld).toBe(mode === 'html502');
      await expect(personDetails(page).getByTestId('save-changes')).toBeVisible();
      await expect(personDetails(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);

      // The screen works on: saved again, only what is still missing is sent.
      await backend.clearFaults();
      // Starts the count again, so that the first save's give-back is not added to the second's.
      await backend.clearRequestLog();
      await personDetails(page).getByTestId('save-changes').click();
      await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
      // With html502 the mouse is still held, so the second save sends 1 give-back; with a cut-off
      // answer it is already returned, so 0 are sent and the save still reports success.
      expect(await sendsTo(backend, deallocate)).toBe(stillHeld ? 1 : 0);
      expect(await danielMouse(backend)).toBe(false);
      await personDetails(page).getByTestId('app-bar-leading').click();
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
    await personDetails(page).getByTestId('save-changes').click();
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    // A 401 is retried even for a change: try, sign in, try, sign in, try, which gives 3 sends and
    // 2 sign-ins. The refused tries carried nothing out, as the mouse still held shows.
    expect(await sendsTo(backend, deallocate)).toBe(3);
    expect(await sendsTo(backend, tokenSignIn)).toBe(2);
    expect(await danielMouse(backend)).toBe(true);
    // The edit stays staged; "Cancel" shows the mouse he still holds.
    await expect(personDetails(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
    await personDetails(page).getByTestId('cancel-edits').click();
    await expect(personDetails(page).getByTestId('accessory-section')).toContainText(/[Mm]ouse/);
  });

  test('"Save Changes" whose session expired shows the error and changes nothing; the team reload signs out', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    await backend.setFault(deallocate, { mode: 'sessionExpired' });
    await personDetails(page).getByTestId('save-changes').click();
    // The person's screen leaves the session to the next load, as every of its failures.
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await danielMouse(backend)).toBe(true);
    // The earlier fault covers the give-back path only. Closing the person's screen loads the
    // team, and that load has to meet the expired session too for the app to sign out.
    await backend.setFault(getUsers, { mode: 'sessionExpired' });
    await personDetails(page).getByTestId('app-bar-leading').click();
    await expectBackOnLogin(page);
  });

  test('offline, "Save Changes" sends nothing, says there is no connection and keeps the mouse', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    // The edit is staged while still online; only the tap on "Save Changes" is made offline.
    await expectOfflineTapSendsNothing(page, backend, () => personDetails(page).getByTestId('save-changes').click());
    expect(await danielMouse(backend)).toBe(true);
  });

  test('a double tap on "Save Changes" sends one give-back', async ({ page, backend }) => {
    await signIn(page, admin);
    await editDanielWithoutMouse(page);
    // Holding the one answer back for 600 ms keeps the first save under way while the second tap
    // lands. With a quick answer the save could be over by then, and the test would prove nothing
    // about overlapping taps.
    await backend.setFault(deallocate, { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await personDetails(page).getByTestId('save-changes').dblclick();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    expect(await sendsTo(backend, deallocate)).toBe(1);
    await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);
    expect(await danielMouse(backend)).toBe(false);
  });

  test('a double tap on "Make admin"\'s confirmation sends one role change', async ({ page, backend }) => {
    await signIn(page, admin);
    await openPerson(page, 'Daniel Brooks');
    await personDetails(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Make admin', { exact: true }).click();
    // Set only once the confirmation is open, so that the single delayed answer is not used up by
    // a request made on the way there.
    await backend.setFault('/mobile/admin/users/*', { delayMs: 600, count: 1 });
    await backend.clearRequestLog();
    await page.getByTestId('confirmation-sheet').getByTestId('confirmation-primary').dblclick();
    await expect(page.getByText('Daniel Brooks is now an admin.', { exact: true })).toBeVisible();
    await expectNoLoader(page);
    // Counted by the end of the path, so it does not matter which user the path names.
    expect((await appRequests(backend)).filter((path) => path.endsWith('/setAdmin'))).toHaveLength(1);
    await expect(personDetails(page).getByTestId('member-admin-badge')).toBeVisible();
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
      // The three tries are awaited before looking for rows: an empty list would also be seen
      // while the load is still running, and the check would pass too early.
      await expect.poll(() => sendsTo(backend, getUsers)).toBe(3);
      await expectNoLoader(page);
      const screen = top(page, 'invite_employees');
      await expect(screen.getByTestId(/^invite-row-/)).toHaveCount(0);

      await backend.clearFaults();
      // Going back lands on the profile screen, where the link is at hand, so the second visit
      // needs no tab change. It is a new visit that loads the list again.
      await screen.getByTestId('app-bar-leading').click();
      await page.getByText('Send app invites', { exact: true }).click();
      await expect(top(page, 'invite_employees').getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
    });

    test(`"Send invite" answered with ${mode} shows the error with no loader and the list stays usable`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      // The rows are loaded and selected before the fault is set, so only the sending fails.
      const screen = await selectAllInvitations(page);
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
      // Nothing is selected anew: this send works from the selection made before the failure.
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
    const screen = await selectAllInvitations(page);
    await expectOfflineTapSendsNothing(page, backend, () => screen.getByText('Send invite', { exact: true }).click());

    await backend.setFault(invite, { delayMs: 600, count: 1 });
    await screen.getByText('Send invite', { exact: true }).dblclick();
    await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    // "Done!" is awaited first, so a second invitation set off by the double tap would be in the
    // log by now. The log is not cleared in this test itself, so the count relies on the offline
    // tap having logged none.
    expect(await sendsTo(backend, invite)).toBe(1);
  });
});

test('saving a member’s devices and signing out leaves no token, cookie or other person’s address', async ({
  page,
  backend,
}) => {
  // This test stands outside the group above, whose reset does not reach it, so it does its own.
  await backend.resetScenario('demo');
  await expectNothingLeftAfter(
    page,
    admin,
    async () => {
      // Signing in is part of the watched steps, so what the sign-in itself leaves behind is
      // covered as well.
      await signIn(page, admin);
      await editDanielWithoutMouse(page);
      await personDetails(page).getByTestId('save-changes').click();
      await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
      await personDetails(page).getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
      // Ends on the team list with the save confirmed and no loader showing, so the check that
      // follows does not start in the middle of a load.
      await expectNoLoader(page);
    },
    { othersSeen: true },
  );
});
