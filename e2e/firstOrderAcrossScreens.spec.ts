/*
 * Plays two longer routes through the team screen and compares the holdings of all four people, so
 * a unit that moves to the wrong person shows up. `openTeamScreen` brings each test to the same
 * start, and edits then gather in the member rows until "Confirm assignment" sends them. The
 * request log is cleared just before the steps whose requests are judged, which keeps earlier
 * loads and confirms out of the result.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import { appRequests, generalMessage, heldBy, openLogin, startSignIn, top } from './helpers';

/*
 * The owner's first order across several screens: what a confirm already sent outlives the team
 * screen it was sent from, and the team screen's search edits a row instead of sending anything.
 * The holdings are read from the back end before and after.
 */

const tessa = 'tessa.moreau@lumenworks.example';
const aiko = 'aiko.tanaka@lumenworks.example';
const bruno = 'bruno.silva@lumenworks.example';
const clara = 'clara.novak@lumenworks.example';
/**
 * The suggested accessories without the laptop, kept apart because Bruno keeps exactly these once
 * his laptop is taken off.
 */
const bundle = ['LWP2425', 'LWU2724', 'LWWD22', 'QM-5830X'];

/**
 * A snapshot keyed by e-mail address. Reading the same four people each time lets a test compare
 * one person or the whole record.
 */
async function holdings(backend: Backend): Promise<Record<string, string[]>> {
  const held: Record<string, string[]> = {};
  for (const email of [tessa, aiko, bruno, clara]) held[email] = await heldBy(backend, email);
  return held;
}

async function openTeamScreen(page: Page, backend: Backend): Promise<void> {
  await backend.resetScenario('first-order');
  await openLogin(page);
  await startSignIn(page, tessa);
  await page.getByText('Get started', { exact: true }).click();
  await startAssigning(page);
}

async function startAssigning(page: Page): Promise<void> {
  await page.getByText('Start assigning', { exact: true }).click();
  await expect(page.getByText('Assign devices to your team', { exact: true })).toBeVisible();
}

function memberRow(page: Page, name: string) {
  return page.getByTestId(/^team-member-/).filter({ hasText: name });
}

/** A member without devices gets `tag` with the suggested bundle. */
async function giveLaptopAndBundle(page: Page, name: string, tag: string): Promise<void> {
  await page.getByRole('button', { name: `Assign devices to ${name}` }).click();
  await page.getByRole('radio', { name: tag }).click();
  await page.getByText('Add all', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(memberRow(page, name).getByText('Meridane 5310', { exact: true })).toBeVisible();
}

/**
 * The message is looked for before the shell, because the app moves on to the shell without a
 * click and the message may be gone by then.
 */
async function expectDone(page: Page): Promise<void> {
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(page.getByText('Devices have been assigned to your team members.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
}

test('a confirm that failed at the end, then back and in again: the laptop taken off Bruno goes back and Clara gets it', async ({
  page,
  backend,
}) => {
  await openTeamScreen(page, backend);
  const before = await holdings(backend);
  // Bruno starts with nothing, so everything he holds later comes from this test's own confirm.
  expect(before[bruno]).toEqual([]);
  await giveLaptopAndBundle(page, 'Bruno Silva', 'LW5310A');

  // The assignment goes through; the owner's enrollment update does not.
  await backend.setFault('/mobile/admin/update/ownerEnrollmentStatus', { mode: 'status500', count: 1 });
  await page.getByText('Confirm assignment', { exact: true }).click();
  await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
  // The error concerns only the last step of the confirm: the five units are already Bruno's in
  // the back end, although the owner is still on the team screen.
  expect(await heldBy(backend, bruno)).toEqual(['LW5310A', ...bundle].sort());

  // Back to the order and in again: a new team screen over the same rows.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
  await startAssigning(page);
  await page.getByRole('button', { name: 'Edit Bruno Silva' }).click();
  const person = top(page, 'people_details_vew');
  // Only the laptop is taken off. Until the next confirm the row and the back end disagree: the
  // row says "No laptop" while Bruno still holds LW5310A there.
  await person.getByRole('button', { name: 'Unassign laptop' }).click();
  await person.getByTestId('save-changes').click();
  await expect(memberRow(page, 'Bruno Silva').getByText('No laptop', { exact: true })).toBeVisible();

  // The laptop is offered again, and Clara gets it.
  await giveLaptopAndBundle(page, 'Clara Novak', 'LW5310A');
  // Without this the first confirm's allocate request would be counted with those of the second.
  await backend.clearRequestLog();
  await page.getByText('Confirm assignment', { exact: true }).click();
  await expectDone(page);
  // The filter drops requests outside `/assets/`, such as the enrollment update. The exact
  // comparison then fixes both the order and the number: one release, one assignment. The order
  // matters because LW5310A is still Bruno's when the confirm starts, and Clara is to receive the
  // same unit.
  const sent = await appRequests(backend);
  // The release goes out before the assignment.
  expect(sent.filter((path) => path.includes('/assets/'))).toEqual([
    '/quorvel/mobile/admin/assets/deallocate',
    '/quorvel/mobile/admin/assets/allocate',
  ]);
  const after = await holdings(backend);
  // `slice` copies the list first, since `sort` would reorder the shared `bundle` in place.
  expect(after[bruno]).toEqual(bundle.slice().sort());
  // Only the laptop is asserted for Clara; which accessories came with it is left open, and the
  // check for double holders below covers them.
  expect(after[clara]).toContain('LW5310A');
  expect(after[aiko]).toEqual(before[aiko]);
  expect(after[tessa]).toEqual([]);
  // No unit is held twice.
  const all = Object.values(after)
    .flat()
    .filter((tag) => tag.startsWith('LW'));
  // A set drops repeats, so the sizes differ as soon as two people hold one tag: LWWD22 with both
  // Bruno and Clara would count twice in the list and once in the set. QM-5830X is filtered out
  // beforehand because several people may rightly have it.
  expect(new Set(all).size).toBe(all.length);
});

test('the team screen\'s search edits Clara\'s row: nothing is sent before "Confirm assignment", and her laptop is not offered again', async ({
  page,
  backend,
}) => {
  await openTeamScreen(page, backend);
  const before = await holdings(backend);
  await backend.clearRequestLog();

  await page.getByText('Search by name', { exact: true }).click();
  const search = top(page, 'people_search_results_view');
  await search.getByTestId('search-field').fill('Clara');
  await search.getByTestId('people-search-results').getByText('Clara Novak', { exact: true }).click();
  const person = top(page, 'people_details_vew');
  await expect(person.getByText('Clara Novak has not been assigned a laptop.', { exact: true })).toBeVisible();
  await person.getByTestId('laptop-assign').click();
  const picker = top(page, 'assign_devices_view');
  await picker.getByRole('radio', { name: 'LW5310B' }).click();
  await picker.getByText('Assign', { exact: true }).click();
  // Reached from the team screen, saving a person writes to the member's row and returns to the
  // search, instead of sending the change.
  await person.getByTestId('save-changes').click();

  // Back on the search, which shows her with the laptop; nothing went to the back end.
  await expect(search.getByText('Meridane 5310', { exact: true })).toBeVisible();
  expect((await appRequests(backend)).filter((path) => path.includes('/assets/'))).toEqual([]);
  // The log shows that no asset request was sent, and the unchanged holdings confirm it from the
  // other side.
  expect(await holdings(backend)).toEqual(before);
  await search.getByTestId('app-bar-leading').click();
  await expect(memberRow(page, 'Clara Novak').getByText('Meridane 5310', { exact: true })).toBeVisible();

  // Bruno is not offered the laptop Clara's row holds.
  await page.getByRole('button', { name: 'Assign devices to Bruno Silva' }).click();
  // Seeing LW5310A first proves that the list is drawn, so the missing LW5310B is really withheld
  // and not just late.
  await expect(page.getByRole('radio', { name: 'LW5310A' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'LW5310B' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'LW5310A' }).click();
  await page.getByText('Add all', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();

  await page.getByText('Confirm assignment', { exact: true }).click();
  await expectDone(page);
  const after = await holdings(backend);
  // An exact match, because the laptop was assigned from the person screen without adding the
  // bundle.
  expect(after[clara]).toEqual(['LW5310B']);
  expect(after[bruno]).toContain('LW5310A');
  expect(after[bruno]).not.toContain('LW5310B');
  expect(after[aiko]).toEqual(before[aiko]);
});
