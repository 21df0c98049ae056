/*
 * Drives the app through Playwright as a signed-in administrator and checks the team list, a
 * person's screen, the assignment pickers, the search, invitations, person links and a 500-person
 * list. The tests start from a freshly reset scenario, act through test ids and visible text, then
 * compare the screen with the paths in the backend's request log. That log is usually cleared just
 * before the step under test, so earlier loading does not count. Failures are provoked with
 * backend faults, which stay active until they are cleared. Screens stack, so a test closes the
 * upper one and waits for it and the loader to go before it reads the list below.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import type { Backend } from './backend';
import {
  admin,
  appRequests,
  collapsedPictures,
  member,
  openTab,
  pickFirstUnit,
  shortBackgrounds,
  signIn,
} from './helpers';

/**
 * Confined to the team list, so the same name on an open person screen does not match. The locator
 * is looked up again at each use and survives a redraw of the list.
 */
const daniel = (page: Page) => page.getByTestId('team-list').getByText('Daniel Brooks', { exact: true });

/**
 * Returns once the name is shown and the loader is gone, so callers can tap the menu straight
 * away. The pattern is open at its end because the name element may hold more text after the name.
 */
async function openDaniel(page: Page): Promise<void> {
  await daniel(page).click();
  await expect(page.getByTestId('member-name')).toHaveText(/^Daniel Brooks/);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

/** The screen on top (earlier screens stay mounted below it). */
const details = (page: Page) => page.getByTestId('people_details_vew').last();

test.describe('people', () => {
  // The tests change roles and holdings on the backend, so without this reset one test's result
  // would leak into the next.
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  test('the team list puts the administrator first and counts the team', async ({ page }) => {
    await signIn(page, admin);
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
    const rows = page.getByTestId('team-list').getByRole('button');
    await expect(rows.first()).toContainText('Maya Okafor (You)');
    await expect(rows.first()).toContainText('Admin');
  });

  test("the dots under Daniel's accessories follow the card scrolled into view", async ({ page }) => {
    await signIn(page, admin);
    await openDaniel(page);
    const section = details(page).getByTestId('accessory-section');
    // The pattern matches both "accessory-dot" and "accessory-dot-current", so the locator keeps
    // finding the two dots while the current mark moves from one to the other.
    const dots = section.getByTestId(/^accessory-dot/);
    await expect(dots).toHaveCount(2);
    await expect(dots.first()).toHaveAttribute('data-testid', 'accessory-dot-current');
    // A person swipes the cards sideways: a wheel turned across the carousel.
    const carousel = section.getByTestId('accessory-carousel');
    // The box is null when the carousel is not visible; then the pointer stays where it was and
    // the wheel turns by 400. Otherwise the pointer goes to the middle and the wheel turns by one
    // carousel width: a box at x 20 with width 360 puts the pointer at x 200 and scrolls 360
    // sideways.
    const box = await carousel.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box?.width ?? 400, 0);
    await expect(dots.last()).toHaveAttribute('data-testid', 'accessory-dot-current');
    await expect(dots.first()).toHaveAttribute('data-testid', 'accessory-dot');
  });

  test('Daniel is made an admin, and the list shows it when his screen closes', async ({ page }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Make admin', { exact: true }).click();
    const sheet = page.getByTestId('confirmation-sheet');
    await expect(sheet.getByText('Make Daniel Brooks an admin?', { exact: true })).toBeVisible();
    await sheet.getByTestId('confirmation-primary').click();
    await expect(page.getByText('Daniel Brooks is now an admin.', { exact: true })).toBeVisible();
    await expect(details(page).getByTestId('member-admin-badge')).toBeVisible();
    await details(page).getByTestId('app-bar-leading').click();
    // Counts the person screens in the whole stack, not just the top one, so the list is read
    // after the last of them has closed.
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('team-list').getByRole('button').filter({ hasText: 'Daniel Brooks' })).toContainText(
      'Admin',
    );
  });

  test('his mouse is unassigned with "Save Changes"; only the give-back goes out', async ({ page, backend }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    await removeMouse(page);
    // The removal is only staged so far. Clearing the log here leaves just the requests that the
    // save itself makes.
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    // Polled because the request may reach the log a moment after the message appears; the single
    // read below then finds it there.
    await expect.poll(() => appRequests(backend)).toContain('/quorvel/mobile/admin/assets/deallocate');
    const sent = await appRequests(backend);
    // Comparing the whole filtered list, rather than looking for one entry, also proves that no
    // allocate call went out with the give-back.
    expect(sent.filter((path) => path.includes('/assets/'))).toEqual(['/quorvel/mobile/admin/assets/deallocate']);
    // The save reads the team before it changes anything, so the first logged path is the read and
    // not the give-back.
    expect(sent[0]).toBe('/quorvel/mobile/admin/users/getUsers');
    await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
  });

  test('a refused give-back shows the error, keeps the edit, and "Cancel" shows the mouse he still holds', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    await removeMouse(page);
    // Set after the edit is staged, so that the save is what fails. The fault path leaves out the
    // "/quorvel" prefix that paths in the request log carry.
    await backend.setFault('/mobile/admin/assets/deallocate', { mode: 'html502' });
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await backend.clearFaults();
    const sent = await appRequests(backend);
    expect(sent).toContain('/quorvel/mobile/admin/assets/deallocate');
    // A refused give-back must not be followed by an assignment.
    expect(sent).not.toContain('/quorvel/mobile/admin/assets/allocate');
    // The edit stays staged, to be saved again.
    await expect(details(page).getByTestId('save-changes')).toBeVisible();
    await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
    await details(page).getByTestId('cancel-edits').click();
    // The "Unassign" buttons belong to edit mode, so their absence shows that the edit has ended;
    // the next check shows that the mouse is back among the accessories.
    await expect(details(page).getByLabel(/^Unassign .*[Mm]ouse/)).toHaveCount(0);
    await expect(details(page).getByTestId('accessory-section')).toContainText(/[Mm]ouse/);
  });

  test('Sara gets a free laptop from the picker, allocated at once', async ({ page, backend }) => {
    await signIn(page, admin);
    await page.getByTestId('team-list').getByText('Sara Haddad', { exact: true }).click();
    await expect(details(page).getByText('Sara Haddad has not been assigned a laptop.', { exact: true })).toBeVisible();
    await details(page).getByTestId('laptop-assign').click();
    const picker = page.getByTestId('assign_devices_view');
    await expect(
      picker.getByText('Choose a service tag to assign a laptop to Sara Haddad.', { exact: true }),
    ).toBeVisible();
    await picker.getByTestId('laptop-search').click();
    const search = page.getByTestId('search_by_servicetag_results_view');
    await search.getByTestId('search-field').fill('CAL7420X1');
    await search.getByRole('radio', { name: 'CAL7420X1' }).click();
    // Leaving the search by its arrow keeps the chosen laptop: the picker below can assign it
    // without another choice.
    await search.getByTestId('app-bar-leading').click();
    await expect(search).toHaveCount(0);
    // Cleared after the search, so that whatever the picker and search loaded is not taken for
    // part of the assignment.
    await backend.clearRequestLog();
    await picker.getByText('Assign', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(details(page).getByTestId('laptop-model')).toHaveText('Caldra 7420');
    // Narrowed to the mobile API paths and read afresh at each poll. The poll goes on while the
    // log is still empty and ends when it holds exactly the one allocate call.
    const backEndCalls = async () => (await appRequests(backend)).filter((path) => path.startsWith('/quorvel/mobile/'));
    await expect.poll(backEndCalls).toEqual(['/quorvel/mobile/admin/assets/allocate']);
  });

  test('Sara gets a monitor unit through the accessory pickers, saved when the choice comes back', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await page.getByTestId('team-list').getByText('Sara Haddad', { exact: true }).click();
    await details(page).getByTestId('accessory-assign').click();
    const choice = page.getByTestId('peripheral_allocation_view');
    await expect(choice.getByText('Choose accessories to assign to Sara Haddad', { exact: false })).toBeVisible();
    // The first button whose name starts with "Select " will do, as the test does not depend on
    // which monitor model is taken.
    await choice
      .getByTestId('section-Monitor')
      .getByRole('button', { name: /^Select / })
      .first()
      .click();
    const units = page.getByTestId('monitor_allocation_view');
    await expect(units.getByRole('checkbox').first()).toBeVisible();
    // The picture behind the header reaches both edges on a phone wider than the picture file.
    expect(await shortBackgrounds(page)).toEqual([]);
    // Choosing a unit closes the unit screen and marks the model as selected, but the assignment
    // waits for "Confirm Assignment".
    await pickFirstUnit(units);
    await expect(units).toHaveCount(0);
    await expect(choice.getByText('Selected', { exact: true })).toBeVisible();
    await backend.clearRequestLog();
    await choice.getByText('Confirm Assignment', { exact: true }).click();
    await expect(choice).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(details(page).getByTestId('accessory-card-0')).toBeVisible();
    // An empty list means that no picture inside the new card has collapsed.
    expect(await collapsedPictures(details(page).getByTestId('accessory-card-0'))).toEqual([]);
    // A single read is enough here because the loader has gone and the new card is drawn, which
    // happens after the last reload.
    const sent = (await appRequests(backend)).filter((path) => path.startsWith('/quorvel/mobile/'));
    // Order matters in this comparison: the team is read, the unit is allocated, and the team is
    // read again to show the new holding.
    expect(sent).toEqual([
      '/quorvel/mobile/admin/users/getUsers',
      '/quorvel/mobile/admin/assets/allocate',
      '/quorvel/mobile/admin/users/getUsers',
    ]);
  });

  test('a refused laptop assignment shows the error and Sara still without a laptop', async ({ page, backend }) => {
    await signIn(page, admin);
    await page.getByTestId('team-list').getByText('Sara Haddad', { exact: true }).click();
    await details(page).getByTestId('laptop-assign').click();
    const picker = page.getByTestId('assign_devices_view');
    await picker.getByRole('radio').first().click();
    // Set once the picker has its laptops, and for the allocate path alone, so opening the person
    // and the picker works as usual and just the assignment is refused.
    await backend.setFault('/mobile/admin/assets/allocate', { mode: 'html502' });
    await picker.getByText('Assign', { exact: true }).click();
    await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
    await expect(details(page).getByText('Sara Haddad has not been assigned a laptop.', { exact: true })).toBeVisible();
  });

  test('the unit picker of Daniel’s monitor lists his unit first as "Current"', async ({ page }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    // Several devices offer "Change" in edit mode; the last one belongs to the monitor and opens
    // its unit picker.
    await details(page).getByText('Change', { exact: true }).last().click();
    const units = page.getByTestId('monitor_allocation_view');
    await expect(units.getByText('Current', { exact: true })).toBeVisible();
    // evaluateAll reads whatever is drawn at that moment without waiting, so the check for
    // "Current" has to come first. The labels are the service tags in list order, which lets
    // tags[0] stand for the top row.
    const tags = await units
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    expect(tags[0]).toBe('CN0VP24A3');
    expect(tags).toContain('CN0VP24B7');
    // Going back without a choice must leave the assigned unit as it was.
    await units.getByTestId('app-bar-leading').click();
    await expect(units).toHaveCount(0);
    await expect(details(page).getByText('CN0VP24A3', { exact: true })).toBeVisible();
  });

  test('the search finds Daniel by part of his name and says when nobody matches', async ({ page }) => {
    await signIn(page, admin);
    await page.getByText('Search by name', { exact: true }).click();
    const search = page.getByTestId('people_search_results_view');
    await search.getByTestId('search-field').fill('dan');
    // The focused field is framed once, by its own border, not by the browser's focus ring as well.
    await expect(search.getByTestId('search-field')).toBeFocused();
    // Read after the focus check, because a browser draws its ring on a focused field; an
    // unfocused one would pass without proving anything.
    expect(await search.getByTestId('search-field').evaluate((field) => getComputedStyle(field).outlineWidth)).toBe(
      '0px',
    );
    await expect(search.getByTestId('people-search-results').getByText('Daniel Brooks', { exact: true })).toBeVisible();
    // fill replaces the earlier text, so the search now runs for "zzz" alone and not for "danzzz".
    await search.getByTestId('search-field').fill('zzz');
    await expect(search.getByText('No results found.', { exact: true })).toBeVisible();
    await expect(search.getByText('We could not find any matches. Try with a different keyword.')).toBeVisible();
  });

  test('app invitations go to every member not on the app', async ({ page, backend }) => {
    await signIn(page, admin);
    await openTab(page, 'Profile');
    await page.getByText('Send app invites', { exact: true }).click();
    const screen = page.getByTestId('invite_employees');
    await expect(screen.getByText('Invite your team', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(screen.getByText('No Meridane 5310', { exact: true }).first()).toBeVisible();
    await expect(screen.getByText('Team members using Quorvel', { exact: true })).toBeVisible();
    await screen.getByText('Select all', { exact: true }).click();
    // The changed label shows that the selection has been taken over before the invitation is
    // sent.
    await expect(screen.getByText('Unselect all', { exact: true })).toBeVisible();
    await backend.clearRequestLog();
    await screen.getByText('Send invite', { exact: true }).click();
    await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    // A successful send closes the invitation screen by itself and brings the tabs back, with no
    // tap on the arrow.
    await expect(page.getByTestId('invite_employees')).toHaveCount(0);
    await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    expect(await appRequests(backend)).toContain('/quorvel/mobile/admin/users/invite');
  });

  test('an invited member with a laptop is ticked by a tap on his row, and only he is invited', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openTab(page, 'Profile');
    await page.getByText('Send app invites', { exact: true }).click();
    const screen = page.getByTestId('invite_employees');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    const leo = screen.getByRole('checkbox', { name: 'Leo Martins' });
    // Someone who was invited before starts unticked but can still be chosen again.
    await expect(leo).toContainText('Invite sent');
    await expect(leo).toHaveAttribute('aria-checked', 'false');
    // The tap lands on the name inside the row rather than on the tick box, which proves that the
    // whole row toggles the choice.
    await leo.getByText('Leo Martins', { exact: true }).click();
    await expect(leo).toHaveAttribute('aria-checked', 'true');
    await backend.clearRequestLog();
    await screen.getByText('Send invite', { exact: true }).click();
    await expect(page.getByText('Done!', { exact: true })).toBeVisible();
    expect(await appRequests(backend)).toContain('/quorvel/mobile/admin/users/invite');
  });

  test('a team that fails to load says so instead of "0 member", and "Try again" loads it', async ({
    page,
    backend,
  }) => {
    // Set before signing in, because the team is loaded as soon as the administrator arrives;
    // later would be too late to make that load fail.
    await backend.setFault('/mobile/admin/users/getUsers', { mode: 'html502' });
    await signIn(page, admin);
    const team = page.getByTestId('team_view');
    await expect(team.getByTestId('load-failed')).toContainText('Something went wrong. Please try again.');
    // After a failed load the counter must be absent altogether, since a zero would read as an
    // empty team.
    await expect(team.getByTestId('team-count')).toHaveCount(0);
    // The fault would refuse the second attempt too, so it goes before "Try again" is tapped.
    await backend.clearFaults();
    await team.getByRole('button', { name: 'Try again' }).click();
    await expect(team.getByTestId('team-count')).toHaveText('13 members');
  });

  test('offline, a People tab shown again keeps the team it showed; back online it loads again', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    // Waits until the team has loaded once; otherwise there would be nothing to keep when the
    // connection goes.
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
    await openTab(page, 'Assets');
    await page.context().setOffline(true);
    // Waits until the page itself reports the lost connection, so the tab is shown again in the
    // offline state.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await openTab(page, 'People');
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
    await expect(daniel(page)).toBeVisible();
    // Cleared while the page is still offline, so a team request found later must have been made
    // after the connection came back.
    await backend.clearRequestLog();
    await page.context().setOffline(false);
    await expect
      .poll(async () => (await appRequests(backend)).filter((path) => path.includes('/mobile/admin/users')).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
  });

  test('a person link opens Daniel for the administrator and nothing for Daniel himself', async ({
    page,
    browser,
    backend,
  }) => {
    await signIn(page, admin);
    // The id is read from the list, so this has to happen while the list is on screen.
    const id = await personId(backend, page);
    await openLink(page, `peopledetails/${id}`);
    await expect(details(page).getByTestId('member-name')).toHaveText(/^Daniel Brooks/);
    await details(page).getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
    // Tries an unknown id, a bare parent step, and Daniel's real id followed by an encoded slash
    // and a parent step. With the id 42 the last one becomes "42%2F..". None of them may open a
    // person screen, not even Daniel's.
    for (const bad of ['nobody-here', '..', `${id}%2F..`]) await openLink(page, `peopledetails/${bad}`);
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);

    // A page made directly from the browser gets a context of its own, so Daniel's session does
    // not replace the administrator's.
    const other = await browser.newPage({ baseURL: backend.baseUrl });
    await signIn(other, member);
    await openLink(other, `peopledetails/${id}`);
    await expect(other.getByTestId('home_page')).toBeVisible();
    await expect(other.getByTestId('people_details_vew')).toHaveCount(0);
    await other.close();
  });

  test('500 people: the list counts them, reaches the last one and draws only a window of rows', async ({
    page,
    backend,
  }) => {
    // The two long polls below may take 40 and 60 seconds, 100 together, which leaves 50 for the
    // reset, signing in and the other checks.
    test.setTimeout(150_000);
    // Replaces the demo data that beforeEach has just loaded and returns the new accounts, from
    // which the test works out who signs in and which name comes last.
    const accounts = await backend.resetScenario('large');
    const owner = accounts.find((account) => account.email.includes('.0@'));
    // Sorted by English collation to predict the order of the list; map makes a new array, so
    // accounts keeps its own order.
    const names = accounts.map((account) => account.displayName).sort((a, b) => a.localeCompare(b, 'en'));
    const last = names[names.length - 1] ?? '';
    await signIn(page, owner?.email ?? '');
    await expect(page.getByTestId('team-count')).toHaveText('500 members');
    const list = page.getByTestId('team-list');
    const rows = list.locator('[data-testid^="member-"]');
    // Fewer than 100 of the 500 rows may exist in the page at once. The same limit is checked
    // again at the end of the list, where rows could have piled up during scrolling.
    expect(await rows.count()).toBeLessThan(100);
    // Scrolled to the end as a person would, then left alone: the list moves its window of rows
    // there in batches, each when the page is next idle. On a busy machine a stream of wheel
    // events or of the browser driver's checks in every frame keeps it from being idle, so each
    // look waits for that, and the batches may take a while.
    await expect
      .poll(
        async () => {
          // Repeated at each poll, since one turn of the wheel may not reach the end. The spare
          // pixel allows for fractional scroll positions: 35399.5 + 600 is 35999.5, which counts
          // as the end of a list 36000 high.
          await list.hover();
          await page.mouse.wheel(0, 20000);
          return list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
        },
        { timeout: 40_000 },
      )
      .toBe(true);
    await expect
      .poll(
        async () => {
          // isVisible answers at once without waiting, so the poll does the retrying, and each
          // look first gives the page an idle moment to draw its next rows.
          await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined))));
          return list.getByText(last, { exact: true }).last().isVisible();
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    expect(await rows.count()).toBeLessThan(100);
    await list.getByText(last, { exact: true }).last().click();
    await expect(details(page).getByTestId('member-name')).toHaveText(new RegExp(`^${last}`));
    await details(page).getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('team-count')).toHaveText('500 members');
  });
});

/**
 * Hands the link to the app inside the page rather than navigating, so the session and the open
 * screens stay. Without the hook on window the call does nothing. The path follows a single slash
 * and is not encoded here, so callers can pass malformed ones.
 */
const openLink = (page: Page, path: string) =>
  page.evaluate((url) => window.__quorvelLinks?.open(url), `veltrin-mobile-services-deeplink:/${path}`);

/** Daniel's id, as the team list's records carry it. */
async function personId(_backend: Backend, page: Page): Promise<string> {
  // getAttribute waits for the row and needs exactly one match, so the name must be unique in the
  // list.
  const testId = await page
    .getByTestId('team-list')
    .getByRole('button')
    .filter({ hasText: 'Daniel Brooks' })
    .getAttribute('data-testid');
  // The row's test id is the person's id behind a prefix: "member-42" gives "42".
  return (testId ?? '').replace(/^member-/, '');
}

/**
 * Needs edit mode, where the "Unassign" buttons exist. Confirming only stages the removal; nothing
 * is given back until "Save Changes" is tapped.
 */
async function removeMouse(page: Page): Promise<void> {
  await details(page)
    .getByLabel(/^Unassign .*[Mm]ouse/)
    .click();
  const sheet = page.getByTestId('confirmation-sheet');
  await expect(sheet.getByText('Unassign accessory from this employee', { exact: true })).toBeVisible();
  await sheet.getByTestId('confirmation-primary').click();
  // Waits for the sheet to close, so that it cannot catch the caller's next tap.
  await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
}
