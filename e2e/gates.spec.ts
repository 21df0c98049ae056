/*
 * These browser tests lead accounts onto the screens that stand between sign-in and the normal
 * tabs, and check each way off them. Each test first puts the back end into a named scenario, then
 * signs in, because the scenario decides which gate the account meets. Taps go through visible
 * texts and test ids, and most endings check two things: the expected view is there and the gate
 * has left the page. The Workspace tests also count directory syncs in the back end's request log,
 * since the screen alone does not show how many were sent.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, test } from './backend';
import type { SignInButton } from './helpers';
import { openLogin, openTab, sendsTo, signIn, startSignIn } from './helpers';

/**
 * Written without "/quorvel" because sendsTo adds it and compares the whole path: a request to
 * /quorvel/mobile/admin/directory/syncNow counts, one to a longer path does not. The same short
 * form is given to setFault.
 */
const syncPath = '/mobile/admin/directory/syncNow';
const ruth = 'ruth.okoye@tidewater.example';

/** Opens the login screen, taps `button` and picks `email` in the development account chooser. */
async function signInAs(page: Page, button: SignInButton, email: string): Promise<void> {
  // Unlike signIn, this does not wait for the tab bar, which these accounts do not reach at first.
  // Each caller must therefore wait for the gate it expects before tapping anything.
  await openLogin(page);
  await startSignIn(page, email, button);
}

/**
 * Counts by path alone, whatever the status, so a sync answered with 500 is included. The figure
 * is a running total since the log was cleared, not the number since the last tap.
 */
const syncsSent = (backend: Backend): Promise<number> => sendsTo(backend, syncPath);

/** Ruth's Profile tab with the sync banner, then its "Resolve": the access gate. */
async function openAccessGate(page: Page): Promise<void> {
  // signIn returns only when the tab bar is visible and the loader dialog is gone, which openTab
  // relies on because it taps a tab at once.
  await signIn(page, ruth);
  await openTab(page, 'Profile');
  await expect(page.getByTestId('google-sync-error-banner')).toBeVisible();
  await page.getByText('Resolve', { exact: true }).click();
  await expect(page.getByText('Allow Quorvel to access your Google Workspace services.')).toBeVisible();
  // Each step must match as a whole text, down to the curly quotes around ‘Trusted’; straight
  // quotes in the app's text would fail here.
  for (const step of [
    'Login to Google Workspace',
    'Manage third party app access',
    'Change Quorvel to ‘Trusted’ access',
  ]) {
    await expect(page.getByText(step, { exact: true })).toBeVisible();
  }
}

test.describe('the Google Workspace access gate', () => {
  test.beforeEach(async ({ backend }) => {
    // Needed before every test, not once for the group: a successful sync removes the banner that
    // openAccessGate starts from.
    await backend.resetScenario('google-sync-error');
  });

  test('"I have done" syncs the directory, closes the gate and the banner goes', async ({ page, backend }) => {
    await openAccessGate(page);
    await page.getByText('I have done', { exact: true }).click();
    await expect(page.getByText('Synced with Google Workspace successfully.')).toBeVisible();
    // A count of zero asks that the gate is gone from the page, not just out of sight. Covered
    // screens stay in the page hidden, so a gate left under another screen would fail this.
    await expect(page.getByTestId('denied_app_error_view')).toHaveCount(0);
    await expect(page.getByTestId('profile_view')).toBeVisible();
    // Back on the tab shell, the bar floats above the tabs, which stay in reach.
    await expect
      .poll(async () => {
        // boundingBox gives null for an element that is not visible, and the bar may still be
        // moving, so both boxes are measured again until they fit. With tabs starting at y 780, a
        // bar at y 720 that is 48 high ends at 768 and passes; one 64 high ends at 784 and
        // overlaps them.
        const bar = await page.getByTestId('snack-bar').boundingBox();
        const tabs = await page.getByRole('tablist').boundingBox();
        return bar !== null && tabs !== null && bar.y + bar.height <= tabs.y;
      })
      .toBe(true);
    await expect(page.getByTestId('google-sync-error-banner')).toHaveCount(0);
    // A tap that sent the sync twice could still pass the screen checks above; only the count
    // shows it.
    expect(await syncsSent(backend)).toBe(1);
  });

  test('a failed sync leads to the connection screen; signing in again as Ruth retries it and closes both', async ({
    page,
    backend,
  }) => {
    await openAccessGate(page);
    // With count 1 the first sync fails and the second is answered normally, so one test sees both
    // the connection screen and the success message.
    await backend.setFault(syncPath, { mode: 'status500', count: 1 });
    await page.getByText('I have done', { exact: true }).click();
    await expect(page.getByText('We are unable to connect with Google Workspace', { exact: true })).toBeVisible();
    // startSignIn cannot be used here, as it accepts only the login screen's two button texts. The
    // account chooser that follows is found by the same test ids.
    await page.getByText('Log in with Google', { exact: true }).click();
    await page.getByTestId(`google-account-${ruth}`).click();
    await expect(page.getByText('Synced with Google Workspace successfully.')).toBeVisible();
    // The connection screen opens over the gate, which the back arrow in the next test uncovers.
    // Closing only the upper one would leave the user at the gate after a successful sync, so both
    // are checked.
    await expect(page.getByTestId('connect_google_error')).toHaveCount(0);
    await expect(page.getByTestId('denied_app_error_view')).toHaveCount(0);
    await expect(page.getByTestId('google-sync-error-banner')).toHaveCount(0);
    await expect.poll(() => syncsSent(backend)).toBe(2);
  });

  test('a retry that fails too keeps the connection screen; its back arrow shows the red message', async ({
    page,
    backend,
  }) => {
    await openAccessGate(page);
    // Two faults cover the tap and the retry after signing in. With one, the retry would succeed
    // and close the screens.
    await backend.setFault(syncPath, { mode: 'status500', count: 2 });
    await page.getByText('I have done', { exact: true }).click();
    await page.getByText('Log in with Google', { exact: true }).click();
    await page.getByTestId(`google-account-${ruth}`).click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByTestId('connect_google_error')).toBeVisible();
    // Checked before going back, so both failed sends are known to come from the gate and this
    // screen, not from the back arrow.
    await expect.poll(() => syncsSent(backend)).toBe(2);

    await page.getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('connect_google_error')).toHaveCount(0);
    await expect(
      page.getByText(
        'We are unable to connect with your Google Workspace. Please try again or contact Veltrin support.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('denied_app_error_view')).toBeVisible();
    // Going back also closes the connection screen, as a successful retry does, so the test makes
    // sure that it is not reported as a sync.
    await expect(page.getByText('Synced with Google Workspace successfully.')).toHaveCount(0);
  });

  test('signing in again with another account ends the session on the login screen', async ({ page, backend }) => {
    await openAccessGate(page);
    await backend.setFault(syncPath, { mode: 'status500', count: 1 });
    await page.getByText('I have done', { exact: true }).click();
    await page.getByText('Log in with Google', { exact: true }).click();
    // This address shares its domain with the first account, so comparing domains would not tell
    // them apart; the accounts themselves must differ for the session to end.
    await page.getByTestId('google-account-sam.bell@tidewater.example').click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('connect_google_error')).toHaveCount(0);
    await expect(page.getByTestId('denied_app_error_view')).toHaveCount(0);
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
    // Still the one failed send: the sync must not be repeated for the other account.
    expect(await syncsSent(backend)).toBe(1);
  });
});

test.describe('the no-laptop gate', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('no-laptop');
  });

  test('a team member signs out through the sheet; "Cancel" keeps the gate', async ({ page }) => {
    await signInAs(page, 'Sign in with Google Workspace', 'bea.quinn@marlowcycling.example');
    await expect(page.getByTestId('no_laptop_assigned_error_view')).toBeVisible();
    await expect(page.getByText('No laptop assigned', { exact: true })).toBeVisible();
    await expect(page.getByText('Contact your admin for an assigned laptop.')).toBeVisible();

    await page.getByText('Sign out', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to sign out?')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to sign out?')).toHaveCount(0);
    await expect(page.getByTestId('no_laptop_assigned_error_view')).toBeVisible();

    await page.getByText('Sign out', { exact: true }).click();
    // Without exact, getByText ignores case and accepts part of a text. The gate's "Sign out" and
    // the sheet's "Sign Out" differ by one capital, and the sheet's question contains the words
    // too, so a loose match could find several elements and the click would fail.
    await page.getByText('Sign Out', { exact: true }).click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('no_laptop_assigned_error_view')).toHaveCount(0);
  });

  test('an administrator goes to the admin view: after the loader, the admin Profile tab alone', async ({ page }) => {
    await signInAs(page, 'Sign in with Google Workspace', 'nell.ashby@marlowcycling.example');
    await expect(page.getByText('Assign a laptop to yourself to use Quorvel.')).toBeVisible();
    await page.getByText("Go to admin's view", { exact: true }).click();
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    await expect(page.getByTestId('tab_bar_container')).toBeVisible({ timeout: 10_000 });
    // Checked only once the tab bar is there; the loader has to be seen first and gone afterwards.
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('no_laptop_assigned_error_view')).toHaveCount(0);
    await expect(page.getByTestId('profile_view')).toBeVisible();
    await expect(page.getByText('Viewing as Admin', { exact: true })).toBeVisible();
    // This means something only after the shell is drawn: with no tab bar yet, a count of zero
    // would pass at once.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});

test.describe('the registration gates', () => {
  test('no supported device: "Enter an order number" asks for the lookup, "Go to veltrin.com" goes back', async ({
    page,
    backend,
  }) => {
    await backend.resetScenario('no-supported-device');
    const lines: string[] = [];
    // Console messages are not replayed to a late listener, so it is attached before the tap that
    // may make the navigator log the refused route.
    page.on('console', (message) => lines.push(message.text()));
    await signInAs(page, 'Register your company', 'petra.holm@cobaltprint.example');
    await expect(page.getByText('No supported device found in your Veltrin ID account')).toBeVisible();
    await expect(page.getByText('Only users with Meridane 5310 can use Quorvel at this time.')).toBeVisible();

    await page.getByText('Enter an order number', { exact: true }).click();
    // The lookup screen opens where the build has it; otherwise the navigator names the route it refused.
    await expect
      .poll(
        async () =>
          (await page.getByTestId('search_veltrin_order_view').count()) > 0 ||
          lines.some((line) => line.includes('"search_veltrin_order_view"')),
      )
      .toBe(true);
    // count() does not wait. The poll above has already settled which outcome came, so zero here
    // means that the route was refused and there is no screen to leave.
    const lookup = page.getByTestId('search_veltrin_order_view');
    if ((await lookup.count()) > 0) {
      // The web build keeps no browser history of its screens: the lookup's own back arrow returns.
      await lookup.getByTestId('app-bar-leading').click();
      await expect(lookup).toHaveCount(0);
    }

    await page.getByText('Go to veltrin.com', { exact: true }).click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('no_supported_device_error_view')).toHaveCount(0);
  });

  test('not an administrator: "Insufficient admin access." and back to the login screen', async ({ page, backend }) => {
    await backend.resetScenario('not-admin');
    await signInAs(page, 'Register your company', 'liam.carter@juniperdental.example');
    await expect(page.getByText('Insufficient admin access.')).toBeVisible();
    await expect(
      page.getByText('Only your company’s Google Workspace super admin can create your company profile.'),
    ).toBeVisible();
    await page.getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('non_admin_error_view')).toHaveCount(0);
  });
});
