/*
 * Drives a team member's first sign-in in a browser, from the welcome through the laptop tag and
 * the accessories to the final step, with a request on that way broken, refused, cut off by a lost
 * connection or tapped twice. The walking helpers build on one another, so a test starts from the
 * step it needs. Page and back end are the shared state: a test usually walks to its step, sets a
 * fault, clears the request log and taps, then compares messages, request counts and held units.
 * The scenario is set back before signing in, because a finished walk leaves units assigned.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, memberOnboardingTest } from './backend';
import {
  brokenBodies,
  expectNoLoader,
  expectOfflineTapSendsNothing,
  faultPaths,
  laterMessage,
  openLogin,
  sendsTo,
  startSignIn,
  top,
} from './helpers';
import { expectNothingLeftAfter } from './leaks';

/*
 * Faults on the team member's own onboarding.
 * The rules are those of the fault checks in e2e/helpers.ts.
 * And after it and a sign-out nothing secret is left in the console, the web storage or the cookies.
 */

const { tokenSignIn } = faultPaths;

const ivo = 'ivo.petrov@brightwater.example';
/**
 * The two changes of the final step: the assignment goes first and the status update follows only
 * once it succeeded, which is why the failing cases below count 0 status updates.
 */
const myAllocate = '/mobile/myAccount/assets/allocate';
const myEnrollment = '/mobile/myAccount/update/enrollmentStatus';
/**
 * The tag lookup and the accessory list only read, so the cases below count three asks for them
 * where an unreadable answer to a change counts one.
 */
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
  // `fill` replaces what the field holds, and nothing is awaited after the tap, so a caller can
  // look for either the error line or the next step.
  await entry.getByTestId('service-tag-field-input').fill(tag);
  await entry.getByText('Add service tag', { exact: true }).click();
}

async function reachAccessories(page: Page): Promise<void> {
  await openLaptopEntry(page);
  await typeTag(page, 'MO5310A');
  // The accessories come only after the lookup has verified the laptop, so this wait gets up to
  // ten seconds.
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
  // Waiting for the enabled button lets a caller set its fault or go offline before anything of
  // this step is sent.
  await expect(step.getByRole('button', { name: 'Next' })).toBeEnabled();
  return step;
}

/**
 * Sorted, because the lists are compared with `toEqual`, which minds the order: a keyboard and a
 * laptop read as KEY-KB740, MER-5310-I7 whichever was assigned first.
 */
const ivoHolds = async (backend: Backend): Promise<string[]> =>
  (await backend.holdings(ivo)).map((unit) => unit.itemNumber).sort();

memberOnboardingTest.describe('the team member’s own onboarding', () => {
  memberOnboardingTest.beforeEach(async ({ backend }) => {
    // Tests here assign units and finish the onboarding, so the data goes back to the start before
    // each one.
    await backend.resetScenario('member-onboarding');
  });

  for (const mode of brokenBodies) {
    memberOnboardingTest(
      `a laptop lookup answered with ${mode} is asked three times (it only reads), ends on the line with no loader; the tag then verifies`,
      async ({ page, backend }) => {
        await openLaptopEntry(page);
        // Set after the walk, so the sign-in and the welcome run undisturbed; the log is cleared
        // last, so the count below starts at the tap.
        await backend.setFault(myTagLookup, { mode });
        await backend.clearRequestLog();
        await typeTag(page, 'MO5310A');
        const entry = top(page, 'add_manual_service_tag_view');
        await expect(entry.getByTestId('service-tag-error')).toBeVisible();
        await expectNoLoader(page);
        expect(await sendsTo(backend, myTagLookup)).toBe(3);

        await backend.clearFaults();
        // The field still holds the tag, so the button alone sends the lookup again.
        await entry.getByText('Add service tag', { exact: true }).click();
        await expect(page.getByText('Laptop verified!', { exact: true })).toBeVisible();
      },
    );

    memberOnboardingTest(
      `the accessories answered with ${mode}: three asks, no loader, and "I don't have any" still ends the onboarding`,
      async ({ page, backend }) => {
        // This fault has to stand before the walk, since the list is loaded on arrival at the
        // accessory step.
        await backend.setFault(myPeripherals, { mode });
        await backend.clearRequestLog();
        await reachAccessories(page);
        expect(await sendsTo(backend, myPeripherals)).toBe(3);
        await expect(page.getByText('No accessories available', { exact: true })).toBeVisible();

        await backend.clearFaults();
        await page.getByText("I don't have any", { exact: true }).click();
        await expect(page.getByTestId('tab_bar_container')).toBeVisible();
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
        expect(await sendsTo(backend, myEnrollment)).toBe(0);
        // With html502 the assignment was not carried out, so nothing is held; with the other
        // broken answers it was, and both units are there although the app saw a failure.
        expect(await ivoHolds(backend)).toEqual(mode === 'html502' ? [] : ['KEY-KB740', 'MER-5310-I7']);

        await backend.clearFaults();
        await step.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByTestId('tab_bar_container')).toBeVisible();
        // Whether the first try took effect or not, the result is the same two units; a unit
        // assigned twice would make the list longer.
        expect(await ivoHolds(backend)).toEqual(['KEY-KB740', 'MER-5310-I7']);
        // The log was not cleared again, so this 1 covers both taps: 0 after the failure and 1
        // after the success.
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
      // Three sends have two gaps, and one sign-in falls into each.
      expect(await sendsTo(backend, tokenSignIn)).toBe(2);
      expect(await sendsTo(backend, myEnrollment)).toBe(0);
      expect(await ivoHolds(backend)).toEqual([]);
    },
  );

  memberOnboardingTest(
    'offline, the laptop lookup and "Next" send nothing and say there is no connection',
    async ({ page, backend }) => {
      await openLaptopEntry(page);
      // The last argument is an extra check: without a connection the tag line must stay free of
      // its own error.
      await expectOfflineTapSendsNothing(
        page,
        backend,
        () => typeTag(page, 'MO5310A'),
        () => expect(top(page, 'add_manual_service_tag_view').getByTestId('service-tag-error')).toHaveCount(0),
      );

      // Relies on the tag typed while offline being still in the field.
      await top(page, 'add_manual_service_tag_view').getByText('Add service tag', { exact: true }).click();
      await expect(page.getByText('Select accessories', { exact: true })).toBeVisible({ timeout: 10_000 });
      await accessoryCard(page, 'Keyline KB740').click();
      await page.getByText('Confirm', { exact: true }).click();
      const step = top(page, 'employee_third_final_step_view');
      await expectOfflineTapSendsNothing(page, backend, () => step.getByRole('button', { name: 'Next' }).click());
      expect(await ivoHolds(backend)).toEqual([]);
    },
  );

  memberOnboardingTest(
    'a double tap on "Next" sends one assignment and one status update',
    async ({ page, backend }) => {
      const step = await reachLastStep(page);
      // The first answer is held back by 600 ms, so the second click lands while the request is
      // still under way; an instant answer could move the screen on before it and prove nothing.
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

memberOnboardingTest(
  'a member’s own onboarding and signing out leaves no token, cookie or other person’s address',
  async ({ page, backend }) => {
    await backend.resetScenario('member-onboarding');
    // The walk stops on the tab bar with no loader left, because the sign-out starts from there.
    // `othersSeen: false` states that this member's answers bring no one else's address.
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
