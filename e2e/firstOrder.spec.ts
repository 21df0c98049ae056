/*
 * Takes an owner through the first order in a browser: seeing the purchased devices, handing them
 * to team members, confirming, and landing in the app's shell. Most tests enter through
 * `openFirstOrder`, which stops at "Your devices"; `startAssigning` goes on from there to the team
 * screen, where `giveBrunoLaptopAndBundle` can run, so the helpers have to be called in that
 * order. The registration test starts from another scenario and reaches the same order screen by
 * itself. Choices are collected in the team rows and the outcome is read from the back end after
 * the confirm.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import {
  heldBy,
  openLogin,
  openRegistration,
  sendsTo,
  shortBackgrounds,
  startSignIn,
  submitOrderLookup,
} from './helpers';

const tessa = 'tessa.moreau@lumenworks.example';
const aiko = 'aiko.tanaka@lumenworks.example';
const bruno = 'bruno.silva@lumenworks.example';
const ines = 'ines.carvalho@oakridge.example';

/** The owner signs in at the onboarding stage and goes from "Get started" to the first order. */
async function openFirstOrder(page: Page, backend: Backend): Promise<void> {
  // The reset has to precede the sign-in, because it drops the sessions.
  await backend.resetScenario('first-order');
  await openLogin(page);
  await startSignIn(page, tessa);
  await page.getByText('Get started', { exact: true }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
}

/**
 * `hasText` matches part of the row's text, so callers pass the full name. The locator is resolved
 * anew at each use, so a stored row also sees later changes.
 */
function memberRow(page: Page, name: string) {
  return page.getByTestId(/^team-member-/).filter({ hasText: name });
}

/**
 * Expects the order screen to be open, and waits for the team title so that the caller's next
 * click lands on the team screen.
 */
async function startAssigning(page: Page): Promise<void> {
  await page.getByText('Start assigning', { exact: true }).click();
  await expect(page.getByText('Assign devices to your team', { exact: true })).toBeVisible();
}

/** Bruno gets a laptop with the suggested bundle: both monitors of the tie, the dock and a mouse. */
async function giveBrunoLaptopAndBundle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Assign devices to Bruno Silva' }).click();
  await expect(page.getByText('Choose a service tag to assign a laptop to Bruno Silva.')).toBeVisible();
  // The pictures behind the headers reach both edges on a phone wider than the picture files.
  expect(await shortBackgrounds(page)).toEqual([]);
  await page.getByRole('radio', { name: 'LW5310A' }).click();
  await expect(page.getByText('4 items', { exact: true })).toBeVisible();
  await page.getByText('Add all', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  const row = memberRow(page, 'Bruno Silva');
  await expect(row.getByText('Meridane 5310', { exact: true })).toBeVisible();
  // The laptop is not counted as an accessory: Bruno's row stands for five units, one laptop and
  // four accessories.
  await expect(row.getByText('4 accessories', { exact: true })).toBeVisible();
}

const clara = 'clara.novak@lumenworks.example';

/**
 * The end state shared by the straight run and the one whose first confirm fails, so a retry must
 * neither lose nor double a unit. The expected lists are sorted because `toEqual` compares
 * position by position. QM-5830X appears for both Bruno and Aiko, so it identifies a kind of mouse
 * and not a single unit. Clara's empty list also proves that a cancelled choice was not sent.
 */
async function expectHoldings(backend: Backend): Promise<void> {
  expect(await heldBy(backend, bruno)).toEqual(['LW5310A', 'LWP2425', 'LWU2724', 'LWWD22', 'QM-5830X'].sort());
  expect(await heldBy(backend, aiko)).toEqual(['LW7420A', 'QM-5830X'].sort());
  expect(await heldBy(backend, clara)).toEqual([]);
  expect(await heldBy(backend, tessa)).toEqual([]);
}

test('the first order, and "Skip" failing once before it leads to the shell, also at the next sign-in', async ({
  page,
  backend,
}) => {
  await openFirstOrder(page, backend);
  await expect(page.getByText('Tessa Moreau (You)', { exact: true })).toBeVisible();
  // Three laptops, two monitors, a dock, two mice and a keyboard; Aiko's units are not free.
  await expect(page.getByText('9 items', { exact: true })).toBeVisible();
  // Nine units fit on six cards because units of one kind share a card: the three laptops sit
  // under "x 3", and the other six units take five cards.
  await expect(page.getByTestId('device-card')).toHaveCount(6);
  await expect(page.getByText('x 3', { exact: true })).toBeVisible();
  // Matched as part of a text, so a purchase line with any number after it would be found. Only an
  // order reached through the lookup shows one, as the registration test checks.
  await expect(page.getByText('Purchase ID: ')).toHaveCount(0);

  // With a count of 1 only the first "Skip" fails. The owner has to stay on the order screen, or
  // the second click would find no button.
  await backend.setFault('/mobile/admin/update/ownerEnrollmentStatus', { mode: 'status500', count: 1 });
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again later.', { exact: true })).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();

  // No reset comes before this sign-in, so the skipped stage must have been stored by the back
  // end. The absence of "Get started" is checked after the shell is visible, when it can no longer
  // be merely late.
  await openLogin(page);
  await startSignIn(page, tessa);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByText('Get started', { exact: true })).toHaveCount(0);
});

test('assigning the first order: edits survive a way back, a cancelled choice changes nothing', async ({
  page,
  backend,
}) => {
  await openFirstOrder(page, backend);
  await startAssigning(page);
  await expect(page.getByText('4 members', { exact: true })).toBeVisible();
  await page.getByText('View all', { exact: true }).click();
  // Of the four members, the owner included, only Aiko holds devices at the start, so the filter
  // leaves one row. The control carries the name of the current filter, which is why the way back
  // clicks "Assigned only" first and then "View all".
  await page.getByText('Assigned only', { exact: true }).click();
  await expect(page.getByText('1 members', { exact: true })).toBeVisible();
  await expect(memberRow(page, 'Aiko Tanaka')).toBeVisible();
  await page.getByText('Assigned only', { exact: true }).click();
  await page.getByText('View all', { exact: true }).click();
  await expect(page.getByText('4 members', { exact: true })).toBeVisible();

  await giveBrunoLaptopAndBundle(page);

  // Back to the order and in again: the same rows, no new team request.
  const teamLoads = await sendsTo(backend, '/mobile/admin/users/getUsers');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
  await startAssigning(page);
  await expect(memberRow(page, 'Bruno Silva').getByText('4 accessories', { exact: true })).toBeVisible();
  // Compared with the count read just before leaving, so the check does not depend on how many
  // requests the first visit took.
  expect(await sendsTo(backend, '/mobile/admin/users/getUsers')).toBe(teamLoads);

  // Clara: a laptop, "Next", then the accessory picker's Cancel, which leads back to the team; she
  // keeps nothing of it.
  await page.getByRole('button', { name: 'Assign devices to Clara Novak' }).click();
  await page.getByRole('radio', { name: 'LW5310B' }).click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Assign devices to your team', { exact: true })).toBeVisible();
  await expect(memberRow(page, 'Clara Novak').getByText('No laptop', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Assign devices to Clara Novak' }).click();
  // LW5310B is on offer again because the cancel dropped it, while LW5310A stays with Bruno's
  // unsent row. Waiting for B first makes sure the list is drawn before A's absence is checked.
  await expect(page.getByRole('radio', { name: 'LW5310B' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'LW5310A' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Confirm assignment', { exact: true }).click();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(page.getByText('Devices have been assigned to your team members.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expectHoldings(backend);
});

test('an assignment failing once: the error, then the same end on the next confirm', async ({ page, backend }) => {
  await openFirstOrder(page, backend);
  await startAssigning(page);
  await giveBrunoLaptopAndBundle(page);
  // The rows must outlive the failed send: the second confirm follows without any choice being
  // made again, and still has to reach the same holdings.
  await backend.setFault('/mobile/admin/assets/allocate', { mode: 'status500', count: 1 });
  await page.getByText('Confirm assignment', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
  await page.getByText('Confirm assignment', { exact: true }).click();
  await expect(page.getByText('Done!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expectHoldings(backend);
});

test('after registering through the order lookup, the first order is the looked-up purchase', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('new-company');
  await openRegistration(page, ines);
  await submitOrderLookup(page, ['accounts@oakridge.example', 'PUR-2025-0509', '02139']);
  await expect(page.getByText('Please verify your email address')).toBeVisible();
  // The code is read only after the verification screen is visible, since before that the back end
  // may not have issued it.
  await page.getByLabel('Verification code').fill(await backend.lastEmailCode());
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('One last thing...')).toBeVisible();
  await page.getByText('Complete your registration', { exact: true }).click();
  await page.getByText('Get started', { exact: true }).click();
  await expect(page.getByText('Your devices', { exact: true })).toBeVisible();
  await expect(page.getByText('Purchase ID: PUR-2025-0509', { exact: true })).toBeVisible();
  // Two laptops and two keyboards.
  await expect(page.getByText('4 items', { exact: true })).toBeVisible();
  // The request log starts empty for each test, so this covers the whole way from registration to
  // the order screen: the devices are fetched once.
  expect(await sendsTo(backend, '/mobile/admin/assets/getDevices')).toBe(1);
});

test('a laptop swap on the person screen: the old laptop is released, the new one assigned', async ({
  page,
  backend,
}) => {
  await openFirstOrder(page, backend);
  await startAssigning(page);
  await page.getByRole('button', { name: 'Edit Aiko Tanaka' }).click();
  const person = page.getByTestId('people_details_vew');
  await person.getByTestId('laptop-change').click();
  await page.getByRole('radio', { name: 'LW5310C' }).click();
  // `exact` is needed because other texts, such as "Assign devices to your team", begin with the
  // same word.
  await page.getByText('Assign', { exact: true }).click();
  await person.getByTestId('save-changes').click();
  const row = memberRow(page, 'Aiko Tanaka');
  await expect(row.getByText('Meridane 5310', { exact: true })).toBeVisible();
  // The swap replaces only the laptop; the mouse Aiko already had remains her one accessory.
  await expect(row.getByText('1 accessory', { exact: true })).toBeVisible();

  await page.getByText('Confirm assignment', { exact: true }).click();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  // The earlier laptop is released, nobody else took it, and the mouse stays.
  expect(await heldBy(backend, aiko)).toEqual(['LW5310C', 'QM-5830X']);
  // Aiko's own list was compared in full above, so checking the three others shows that the
  // released laptop is with nobody on the team.
  for (const email of [bruno, clara, tessa]) expect(await heldBy(backend, email)).not.toContain('LW7420A');
});
