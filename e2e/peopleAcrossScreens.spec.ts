/*
 * Checks that a member's holdings stay right when two administrators change them at once, when a
 * save fails halfway, and when a role is changed from the search. Maya works in the test's own
 * page and Tomas in a second browser context, both against one backend. Edits are staged on the
 * member's screen and sent by "Save Changes", while an assignment made outside edit mode goes out
 * at once. The tests therefore compare what the screen shows with what the backend says the person
 * holds, before and after each save.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import type { Backend } from './backend';
import { admin, appRequests, generalMessage, pickFirstUnit, signIn } from './helpers';

/**
 * Daniel's and Sara's addresses look up their holdings on the backend; Tomas's signs in the second
 * administrator.
 */
const daniel = 'daniel.brooks@haldenrowe.example';
const sara = 'sara.haddad@haldenrowe.example';
const tomas = 'tomas.lindqvist@haldenrowe.example';
/**
 * These must match the names on the accessory cards letter for letter, because the exact "Select
 * ..." button names are built from them.
 */
const keyboard = 'Veltrin Keyline Compact Keyboard - KB740';
const dock = 'Veltrin Linkport Dock - WD22';

/** The member's screen on top (earlier screens stay mounted below it). */
const details = (page: Page) => page.getByTestId('people_details_vew').last();

/**
 * The name goes into the pattern unescaped, which suits plain names such as "Sara Haddad" but
 * would misread one with a dot or brackets.
 */
async function openMember(page: Page, name: string): Promise<void> {
  await page.getByTestId('team-list').getByText(name, { exact: true }).click();
  await expect(details(page).getByTestId('member-name')).toHaveText(new RegExp(`^${name}`));
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

async function startEditing(page: Page): Promise<void> {
  await details(page).getByTestId('member-menu').click();
  await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
  // "Save Changes" exists in edit mode only, so seeing it means that the change and unassign
  // controls can be used.
  await expect(details(page).getByTestId('save-changes')).toBeVisible();
}

/** The units a person holds on the back end, by service tag or id. */
async function heldBy(backend: Backend, email: string): Promise<string[]> {
  // A unit with a service tag is listed by it, any other by its id. Sorting makes two results
  // comparable whatever order the backend returns.
  return (await backend.holdings(email)).map((unit) => unit.serviceTag ?? unit.id).sort();
}

/** "Change" or "Assign" under the laptop, then the laptop `tag` in the picker and its "Assign". */
async function pickLaptop(page: Page, button: 'laptop-change' | 'laptop-assign', tag: string): Promise<void> {
  // In edit mode the choice is staged until "Save Changes"; from "Assign" outside edit mode it is
  // sent right away. The closed picker alone does not prove that the backend has the laptop, so
  // callers poll heldBy for that.
  await details(page).getByTestId(button).click();
  const picker = page.getByTestId('assign_devices_view');
  await picker.getByRole('radio', { name: tag }).click();
  await picker.getByText('Assign', { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** The add icon under the accessories, the keyboard (and the dock, by its unit) chosen and confirmed. */
async function addAccessories(page: Page, withDock = false): Promise<void> {
  await details(page).getByTestId('accessory-add').click();
  const choice = page.getByTestId('peripheral_allocation_view');
  await choice.getByRole('button', { name: `Select ${keyboard}`, exact: true }).click();
  if (withDock) {
    // Unlike the keyboard, the dock needs a particular unit, which is chosen on the same unit
    // screen that monitors use; that screen must close before the choice can be confirmed.
    await choice.getByRole('button', { name: `Select ${dock}`, exact: true }).click();
    const units = page.getByTestId('monitor_allocation_view');
    await pickFirstUnit(units);
    await expect(units).toHaveCount(0);
  }
  await choice.getByText('Confirm Assignment', { exact: true }).click();
  await expect(choice).toHaveCount(0);
}

/** The delete icon of the accessory in view (the mouse, first of Daniel's), and its dialog's "Unassign". */
async function removeMouse(page: Page): Promise<void> {
  await details(page)
    .getByLabel(/^Unassign .*[Mm]ouse/)
    .click();
  const sheet = page.getByTestId('confirmation-sheet');
  await expect(sheet.getByText('Unassign accessory from this employee', { exact: true })).toBeVisible();
  // The dot does not match a line break, so an optional one is allowed between the accessory and
  // the notice. Daniel's name is part of the pattern, which ties this helper to his screen.
  await expect(sheet.getByText(/[Mm]ouse.*\n?.*Daniel Brooks will be notified on this change\./)).toBeVisible();
  await sheet.getByTestId('confirmation-primary').click();
  await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
}

test.describe('a member across screens and administrators', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  test('Tomas gives Daniel a keyboard while Maya edits him; her "Save Changes" takes back only the mouse', async ({
    page,
    browser,
    backend,
  }) => {
    // Raw ids rather than tags, so that one unit can be taken out of the list exactly.
    const ids = async () => (await backend.holdings(daniel)).map((unit) => unit.id).sort();
    const mouse = (await backend.holdings(daniel)).find((unit) => unit.itemNumber === 'QM-5830X')?.id;
    // If no mouse were found, the filter further down would remove nothing and the comparison
    // would lose its meaning, so the test stops here.
    expect(mouse).toBeDefined();
    await signIn(page, admin);
    await openMember(page, 'Daniel Brooks');
    // Maya enters edit mode before Tomas acts, so her screen holds the older list without the
    // keyboard.
    await startEditing(page);

    // A separate context has its own storage, so Tomas can be signed in while Maya's session goes
    // on.
    const other = await browser.newContext({ baseURL: backend.baseUrl });
    const tomasPage = await other.newPage();
    await signIn(tomasPage, tomas);
    await openMember(tomasPage, 'Daniel Brooks');
    await addAccessories(tomasPage);
    await expect(details(tomasPage).getByText(keyboard, { exact: true })).toBeVisible();
    // Taken after the keyboard arrived and before Maya saves. With units a, k and m, where m is
    // the mouse, her save must leave a and k.
    const withKeyboard = await ids();
    expect((await backend.holdings(daniel)).some((unit) => unit.itemNumber === 'KEY-KB740')).toBe(true);

    await removeMouse(page);
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    // Only the mouse went back; the keyboard Maya's screen never showed stays, and her screen shows it now.
    expect(await ids()).toEqual(withKeyboard.filter((id) => id !== mouse));
    await expect(details(page).getByText(keyboard, { exact: true })).toBeVisible();
    await other.close();
  });

  test('Tomas gives Sara the laptop Maya picked for Daniel: her save is refused as assigned and sends nothing', async ({
    page,
    browser,
    backend,
  }) => {
    const held = await heldBy(backend, daniel);
    await signIn(page, admin);
    await openMember(page, 'Daniel Brooks');
    await startEditing(page);
    // Only staged: Daniel's holdings do not change yet, and the laptop is still free for Tomas to
    // give away.
    await pickLaptop(page, 'laptop-change', '7MJC3X2');
    await expect(details(page).getByTestId('laptop-warranty')).toContainText('7MJC3X2');

    const other = await browser.newContext({ baseURL: backend.baseUrl });
    const tomasPage = await other.newPage();
    await signIn(tomasPage, tomas);
    await openMember(tomasPage, 'Sara Haddad');
    await pickLaptop(tomasPage, 'laptop-assign', '7MJC3X2');
    // Polled until the backend has the assignment, so that Maya's save surely meets a laptop that
    // is already taken.
    await expect.poll(() => heldBy(backend, sara)).toEqual(['7MJC3X2']);

    // Tomas's own allocate call is in the log by now and would otherwise be counted as Maya's.
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Device has already been assigned.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    // Not even the give-back may go out. Had it been sent before the refusal, Daniel would have
    // lost his old laptop without getting the new one.
    expect((await appRequests(backend)).filter((path) => path.includes('/assets/'))).toEqual([]);
    expect(await heldBy(backend, daniel)).toEqual(held);
    expect(await heldBy(backend, sara)).toEqual(['7MJC3X2']);
    await expect(page.getByText('Changes saved.', { exact: true })).toHaveCount(0);
    await other.close();
  });

  test('a save that fails between the give-back and the new assignment keeps the edit; the next sends only what is missing', async ({
    page,
    backend,
  }) => {
    const held = await backend.holdings(daniel);
    // The laptop is recognised by the start of its item number; its tag is kept to follow it
    // through both saves.
    const oldLaptop = held.find((unit) => unit.itemNumber.startsWith('MER-'))?.serviceTag ?? '';
    await signIn(page, admin);
    await openMember(page, 'Daniel Brooks');
    await startEditing(page);
    await pickLaptop(page, 'laptop-change', '7MJC3X2');
    // Together with the changed laptop, the save now needs both a give-back and an assignment, so
    // it can fail between the two.
    await addAccessories(page, true);
    await expect(details(page).getByText(keyboard, { exact: true })).toBeVisible();
    await expect(details(page).getByText(dock, { exact: true })).toBeVisible();

    // Only allocate is refused; the give-back that comes before it still succeeds.
    await backend.setFault('/mobile/admin/assets/allocate', { mode: 'html502' });
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await backend.clearFaults();
    // The give-back went through, the assignment did not: Daniel holds no laptop for now.
    const between = await heldBy(backend, daniel);
    expect(between).not.toContain(oldLaptop);
    expect(between).not.toContain('7MJC3X2');
    // The accessories travel with the refused assignment, so neither of them may have reached
    // Daniel.
    expect((await backend.holdings(daniel)).some((unit) => ['KEY-KB740', 'LNK-WD22'].includes(unit.itemNumber))).toBe(
      false,
    );
    // The staged edit is still on screen, still to be saved.
    await expect(details(page).getByTestId('save-changes')).toBeVisible();
    await expect(details(page).getByTestId('laptop-warranty')).toContainText('7MJC3X2');
    await expect(details(page).getByText(keyboard, { exact: true })).toBeVisible();
    await expect(details(page).getByText(dock, { exact: true })).toBeVisible();

    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    await expect(details(page).getByTestId('save-changes')).toHaveCount(0);
    const sent = (await appRequests(backend)).filter((path) => path.includes('/assets/'));
    // The old laptop is already back, so the second save must not return it again; one allocate
    // call covers everything still missing.
    expect(sent).toEqual(['/quorvel/mobile/admin/assets/allocate']);
    const after = await backend.holdings(daniel);
    expect(after.map((unit) => unit.serviceTag)).toContain('7MJC3X2');
    expect(after.map((unit) => unit.serviceTag)).not.toContain(oldLaptop);
    expect(after.some((unit) => unit.itemNumber === 'KEY-KB740')).toBe(true);
    expect(after.some((unit) => unit.itemNumber === 'LNK-WD22')).toBe(true);
    // One laptop replaces another and two accessories are added: from 4 units, 4 - 1 + 1 + 2 gives
    // 6.
    expect(after).toHaveLength(held.length + 2);
  });
  test('Tomas gives Sara a laptop while Maya gives her another: Maya takes hers back and Sara’s screen shows Tomas’s', async ({
    page,
    browser,
    backend,
  }) => {
    // Sara must start with nothing, because both screens are to offer "Assign" for her laptop.
    expect(await heldBy(backend, sara)).toEqual([]);
    const other = await browser.newContext({ baseURL: backend.baseUrl });
    const tomasPage = await other.newPage();
    await signIn(tomasPage, tomas);
    // Tomas opens Sara before Maya assigns anything, so his screen goes on showing her without a
    // laptop.
    await openMember(tomasPage, 'Sara Haddad');

    await signIn(page, admin);
    await openMember(page, 'Sara Haddad');
    await pickLaptop(page, 'laptop-assign', '7MJC3X2');
    await expect.poll(() => heldBy(backend, sara)).toEqual(['7MJC3X2']);
    // Tomas's screen was opened before: it still offers "Assign", and he gives her another laptop.
    await pickLaptop(tomasPage, 'laptop-assign', '8NHW1Z3');
    // The backend accepts a second laptop for the same person, so Sara now holds both; heldBy
    // sorts them, which fixes the expected order.
    await expect.poll(() => heldBy(backend, sara)).toEqual(['7MJC3X2', '8NHW1Z3']);
    await other.close();

    // Maya's screen has not loaded since Tomas's change and still shows the laptop she gave.
    await expect(details(page).getByTestId('laptop-warranty')).toContainText('7MJC3X2');
    await startEditing(page);
    await details(page).getByLabel('Unassign laptop', { exact: true }).click();
    const sheet = page.getByTestId('confirmation-sheet');
    await expect(sheet.getByText('Unassign laptop from this employee?', { exact: true })).toBeVisible();
    await sheet.getByTestId('confirmation-primary').click();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    // The save returns the one laptop Maya removed and leaves the one her screen had not shown.
    expect(await heldBy(backend, sara)).toEqual(['8NHW1Z3']);
    // After saving, the screen takes up the current holdings, so Tomas's laptop appears without
    // the member being opened again.
    await expect(details(page).getByTestId('laptop-warranty')).toContainText('8NHW1Z3');
  });

  test('made an admin from the people search, Daniel shows "Admin" there after the app bar arrow', async ({ page }) => {
    await signIn(page, admin);
    await page.getByText('Search by name', { exact: true }).click();
    const search = page.getByTestId('people_search_results_view');
    await search.getByTestId('search-field').fill('daniel');
    // The locator is resolved afresh at each use, so the checks before and after the change both
    // read the row as it is drawn at that time.
    const card = search.getByTestId('people-search-results').getByRole('button').filter({ hasText: 'Daniel Brooks' });
    await expect(card).not.toContainText('Admin');
    await card.click();
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Make admin', { exact: true }).click();
    await page.getByTestId('confirmation-sheet').getByTestId('confirmation-primary').click();
    await expect(page.getByText('Daniel Brooks is now an admin.', { exact: true })).toBeVisible();
    await details(page).getByTestId('app-bar-leading').click();
    // The search results lie under the member's screen, so they are read once that screen has
    // closed.
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
    await expect(card).toContainText('Admin');
  });
});
