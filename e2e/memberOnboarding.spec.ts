/*
 * Takes members from their first sign-in through laptop check, accessory choice and tag scan to
 * the tab shell, or to the gate that stops them. The helpers form a chain in which each starts on
 * the screen where the one before it ended: sign-in, welcome, laptop tag, accessories. Tests with
 * onboarding switched on use `memberOnboardingTest`, and the last test uses plain `test` for the
 * case where it is off. Outcomes are checked on the screen and, where units are assigned, also in
 * the back end's holdings and request counts.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, memberOnboardingTest, test } from './backend';
import { openLogin, sendsTo, shortBackgrounds, startSignIn, top } from './helpers';

/**
 * Each address stands for one starting state: nothing held yet, a monitor already held, a pending
 * administrator, no laptop assigned, and a company with member onboarding off. Swapping two of
 * them changes which screens appear after sign-in.
 */
const ivo = 'ivo.petrov@brightwater.example';
const lena = 'lena.moss@brightwater.example';
const oren = 'oren.hale@brightwater.example';
const bea = 'bea.quinn@marlowcycling.example';
const kira = 'kira.novak@haldenrowe.example';
const allocatePath = '/mobile/myAccount/assets/allocate';
const enrollmentPath = '/mobile/myAccount/update/enrollmentStatus';

/**
 * Opens the login screen afresh first, so it can also be called a second time within one test,
 * while the tab shell is still showing.
 */
async function signInTo(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await startSignIn(page, email);
}

/** The welcome, then step 1 by "Get Started". */
async function getStarted(page: Page, name: string): Promise<void> {
  await expect(page.getByText(`Hi ${name}!`, { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome to Quorvel!', { exact: true })).toBeVisible();
  // The background reaches both edges on a phone wider than the picture file.
  expect(await shortBackgrounds(page)).toEqual([]);
  await page.getByText('Get Started', { exact: true }).click();
}

/** From step 1: "Scan service tag", then the typed entry with `tag`. */
async function typeLaptopTag(page: Page, tag: string): Promise<void> {
  // The text holds a typographic apostrophe, and an exact match with a straight one would find
  // nothing.
  await expect(page.getByText('First, let’s sync and verify your laptop', { exact: true })).toBeVisible();
  await page.getByText('Scan service tag', { exact: true }).click();
  await typeTagFromScanner(page, tag);
}

/**
 * Expects the scanner to be open already. That lets the laptop step, the accessory step and the
 * no-laptop gate share it, although each opens the scanner from a different screen.
 */
async function typeTagFromScanner(page: Page, tag: string): Promise<void> {
  await expect(top(page, 'add_new_device_tag_view')).toBeVisible();
  await top(page, 'add_new_device_tag_view').getByText('Enter your service tag', { exact: true }).click();
  const entry = top(page, 'add_manual_service_tag_view');
  await expect(entry).toBeVisible();
  // The tag is entered just as given, with its spaces and letter case, so callers can test how the
  // app tidies it.
  await entry.getByTestId('service-tag-field-input').fill(tag);
  await entry.getByText('Add service tag', { exact: true }).click();
}

/** Signs `email` in and walks to the accessory choice with the laptop `tag`. */
async function reachAccessories(page: Page, email: string, name: string, tag: string): Promise<void> {
  await signInTo(page, email);
  await getStarted(page, name);
  await typeLaptopTag(page, tag);
  await expect(page.getByText('Laptop verified!', { exact: true })).toBeVisible();
  // No tap leads from the verified message to the accessories: the app moves on by itself, so this
  // wait gets ten seconds.
  await expect(page.getByText('Select accessories', { exact: true })).toBeVisible({ timeout: 10_000 });
}

/**
 * The lookup is tied to the accessory choice, so it finds no card on a later step. `family` must
 * match the test id exactly, spaces included.
 */
const card = (page: Page, family: string) =>
  top(page, 'employee_second_peripheral_allocation_view').getByTestId(`accessory-card-${family}`);

/**
 * A unit without a service tag appears as null and is not dropped, so comparing with a one-tag
 * list also proves that nothing else is held.
 */
const tagsHeld = async (backend: Backend, email: string): Promise<(string | null)[]> =>
  (await backend.holdings(email)).map((unit) => unit.serviceTag);

memberOnboardingTest.describe('member onboarding on', () => {
  memberOnboardingTest.beforeEach(async ({ backend }) => {
    await backend.resetScenario('member-onboarding');
  });

  memberOnboardingTest(
    'Ivo verifies his laptop, picks a monitor and a mouse, scans the monitor and ends in the shell holding all three',
    async ({ page, backend }) => {
      // The tag is typed in lower case with spaces around it, yet the holdings checked at the end
      // must show `MO5310A`. The test therefore also covers trimming and upper-casing.
      await reachAccessories(page, ivo, 'Ivo', '  mo5310a ');
      await card(page, 'Vantor P2425').click();
      await expect(card(page, 'Vantor P2425').getByTestId('accessory-count-Vantor P2425')).toHaveText('1');
      await card(page, 'Quiet Mouse QM5830X').click();
      await page.getByText('Confirm', { exact: true }).click();

      const step = top(page, 'employee_third_final_step_view');
      await expect(step.getByText('Sync and verify your accessories', { exact: true })).toBeVisible();
      const next = step.getByRole('button', { name: 'Next' });
      // "Next" stays locked until the monitor's tag has been matched. The mouse asks for no tag:
      // once the monitor is done, the button opens.
      await expect(next).toBeDisabled();
      await step.getByText('scan service tag', { exact: true }).click();
      await expect(top(page, 'add_new_device_tag_view')).toBeVisible();
      // Feeds a code to the page's scanner hook in place of a camera. If the hook were absent, the
      // optional call would do nothing and the message expected next would never appear.
      await page.evaluate(() => window.__quorvelScanner?.scan('MU27001'));
      await expect(page.getByText('Scanned service tag does not match inventory.', { exact: true })).toBeVisible();
      await expect(next).toBeDisabled();

      await step.getByText('scan service tag', { exact: true }).click();
      await typeTagFromScanner(page, 'mp24001');
      await expect(step.getByText('MP24001', { exact: true })).toBeVisible();
      await expect(next).toBeEnabled();
      await next.click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      const held = await backend.holdings(ivo);
      // Sorting makes the check independent of the order in which units were assigned, while the
      // full list still rules out a fourth unit or a doubled one.
      expect(held.map((unit) => unit.itemNumber).sort()).toEqual(['MER-5310-I7', 'QM-5830X', 'VAN-P2425']);
      // Only two of the three tags are pinned, because no tag was entered for the mouse.
      expect(held.map((unit) => unit.serviceTag)).toEqual(expect.arrayContaining(['MO5310A', 'MP24001']));
    },
  );

  memberOnboardingTest('an unsupported laptop leads to its own explanation', async ({ page }) => {
    await signInTo(page, ivo);
    await getStarted(page, 'Ivo');
    await typeLaptopTag(page, 'CALDRA1');
    await expect(page.getByText('Seems like you’re not using a supported device', { exact: true })).toBeVisible();
    await expect(page.getByText('We only support Meridane 5310 at this time.', { exact: true })).toBeVisible();
  });

  memberOnboardingTest(
    '"I don\'t have any" after the laptop opens the shell, and the next sign-in does too',
    async ({ page, backend }) => {
      await reachAccessories(page, ivo, 'Ivo', 'MO5310A');
      await page.getByText("I don't have any", { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      expect(await tagsHeld(backend, ivo)).toEqual(['MO5310A']);

      await signInTo(page, ivo);
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      // Checked after the tab shell is visible; before that, the welcome could be missing simply
      // because nothing had loaded yet.
      await expect(page.getByTestId('employee_welcome_view')).toHaveCount(0);
    },
  );

  memberOnboardingTest(
    'an assignment refused once shows the failure; "Next" again succeeds with nothing lost or doubled',
    async ({ page, backend }) => {
      await reachAccessories(page, ivo, 'Ivo', 'MO5310A');
      await card(page, 'Keyline KB740').click();
      await page.getByText('Confirm', { exact: true }).click();
      // Set only now, so the laptop check and the accessory choice run undisturbed. With a count
      // of 1 the first assignment fails and the second goes through.
      await backend.setFault(allocatePath, { mode: 'status500', count: 1 });
      await backend.clearRequestLog();
      const step = top(page, 'employee_third_final_step_view');
      await step.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Something went wrong. Please try again later.', { exact: true })).toBeVisible();
      // The enrollment status may be sent only after a successful assignment, so a refused one
      // must leave this count at zero.
      expect(await sendsTo(backend, enrollmentPath)).toBe(0);
      // Even the laptop verified earlier is not held yet: laptop and accessories are assigned
      // together by "Next", so a refusal leaves neither behind.
      expect(await backend.holdings(ivo)).toEqual([]);

      await step.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      const held = await backend.holdings(ivo);
      expect(held.map((unit) => unit.itemNumber).sort()).toEqual(['KEY-KB740', 'MER-5310-I7']);
      // The log was cleared just before the first "Next", so the two sends are the refused one and
      // the repeated one, and the single status update belongs to the second.
      expect(await sendsTo(backend, allocatePath)).toBe(2);
      expect(await sendsTo(backend, enrollmentPath)).toBe(1);
    },
  );

  memberOnboardingTest(
    'the laptop details offer the service tag edit button, which opens the tag scanner',
    async ({ page }) => {
      await reachAccessories(page, ivo, 'Ivo', 'MO5310A');
      await page.getByText("I don't have any", { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
      await page.getByTestId('home-laptop').click();
      const details = top(page, 'device_details');
      await expect(details.getByText('MO5310A', { exact: true })).toBeVisible();
      await details.getByLabel('Edit service tag', { exact: true }).click();
      await expect(top(page, 'add_new_device_tag_view')).toBeVisible();
      // The scanner must open for a plain member without the notice about lost administrator
      // rights.
      await expect(page.getByText('You were removed as an admin.', { exact: true })).toHaveCount(0);
    },
  );

  memberOnboardingTest('a member who holds a monitor is told so, and its counter starts at 1', async ({ page }) => {
    await reachAccessories(page, lena, 'Lena', 'MO5310B');
    await expect(page.getByText('You have been assigned some accessories already.', { exact: true })).toBeVisible();
    // No card has been tapped yet, so the 1 comes from the monitor already held and not from a
    // choice made here.
    await expect(card(page, 'Vantor P2425').getByTestId('accessory-count-Vantor P2425')).toHaveText('1');
  });

  memberOnboardingTest(
    'the pending administrator: "Get Started" ends on the gate, and "Go to admin\'s view" opens the shell',
    async ({ page }) => {
      await signInTo(page, oren);
      await getStarted(page, 'Oren');
      // No laptop tag is asked for in this walk: the gate follows the welcome directly, and its
      // button is the way into the shell.
      await expect(page.getByText('Assign a laptop to yourself to use Quorvel.', { exact: true })).toBeVisible();
      await page.getByText("Go to admin's view", { exact: true }).click();
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    },
  );

  memberOnboardingTest(
    'Bea on the no-laptop gate: a tag another holds is refused, the typed text stays, the close button returns',
    async ({ page, backend }) => {
      // Replaces the scenario loaded by the hook, and must run before the sign-in, which then goes
      // straight to the gate without a welcome.
      await backend.resetScenario('no-laptop');
      await signInTo(page, bea);
      await expect(page.getByTestId('no_laptop_assigned_error_view')).toBeVisible();
      await page.getByText('Scan service tag', { exact: true }).click();
      await typeTagFromScanner(page, 'MC5310C');
      await expect(page.getByText('This service tag is assigned to another person', { exact: true })).toBeVisible();
      await page.getByText('Let the admin know', { exact: true }).click();
      const entry = top(page, 'add_manual_service_tag_view');
      await expect(entry.getByTestId('service-tag-field-input')).toHaveValue('MC5310C');
      // Sends the kept text again without retyping it; the same refusal proves that the field
      // still holds the whole tag.
      await entry.getByText('Add service tag', { exact: true }).click();
      await expect(page.getByText('This service tag is assigned to another person', { exact: true })).toBeVisible();
      // Closing the refusal must pass over both the tag entry and the scanner and end on the gate
      // where the walk began.
      await top(page, 'already_assigned_error_view').getByRole('button', { name: 'Close' }).click();
      await expect(top(page, 'no_laptop_assigned_error_view')).toBeVisible();
      await expect(page.getByText('Contact your admin for an assigned laptop.', { exact: true })).toBeVisible();
    },
  );
});

test('member onboarding off: Kira is sent to her admin and can only sign out; no status update is sent', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await signInTo(page, kira);
  await getStarted(page, 'Kira');
  await expect(page.getByText('Check with your admin', { exact: true })).toBeVisible();
  await expect(page.getByText('To use Quorvel, a laptop must be assigned to you.', { exact: true })).toBeVisible();
  // Exact matching respects letter case, which tells the two taps apart: "Sign out" is on the
  // gate, "Sign Out" confirms in the dialog.
  await page.getByText('Sign out', { exact: true }).click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  // Read at the very end, so it covers the welcome, the gate and the sign-out alike.
  expect(await sendsTo(backend, enrollmentPath)).toBe(0);
});
