/*
 * Walks the signed-in app through the home screen, the switch between the administrator and member
 * views, and sign-out. Before each test the hook loads the `demo` scenario, so no test depends on
 * what another one changed. The tests act through the page, and two of them also read the back
 * end's request log to prove that a screen or a tap really sent its request.
 */
import { expect, test } from './backend';
import { admin, member, openTab, signIn } from './helpers';

test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test('a team member lands on the home screen with the first-visit greeting and their laptop', async ({
  page,
  backend,
}) => {
  await signIn(page, member);
  const home = page.getByTestId('home_page');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveText(/Welcome\s+Daniel/);
  await expect(page.getByTestId('home-laptop')).toBeVisible();
  await expect(page.getByText('Your Accessories', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The log is read after the loader has gone, so the request that filled the screen is already in
  // it.
  const sent = (await backend.requestLog()).map((entry) => entry.path);
  expect(sent).toContain('/quorvel/mobile/myAccount/users/home');

  // The second visit greets by the time of day.
  await openTab(page, 'Profile');
  await openTab(page, 'Home');
  // All three greetings are accepted, so the result does not depend on the hour at which the test
  // runs.
  await expect(page.getByTestId('home-greeting')).toHaveText(/(Good morning|Good afternoon|Good evening)\s+Daniel/);
});

test('an administrator runs "Sync now" in the settings, switches to the member view and back', async ({
  page,
  backend,
}) => {
  await signIn(page, admin);
  await openTab(page, 'Profile');
  await expect(page.getByText('Viewing as Admin', { exact: true })).toBeVisible();

  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByTestId('profile_setting')).toBeVisible();
  await expect(page.getByText('Sync with Google Workspace', { exact: true })).toBeVisible();
  // Emptying the log here means that the POST found below can only come from the steps after this
  // line, not from the sign-in.
  await backend.clearRequestLog();
  await page.getByText('Sync now', { exact: true }).click();
  await expect(page.getByText('Sync now', { exact: true })).toBeVisible();
  // The day and the hour must have two digits: "Last synced on Mar 05, 2025. 09:07 AM" matches,
  // while "Mar 5" would not.
  await expect(page.getByTestId('last-sync-text')).toHaveText(
    /^Last synced on [A-Z][a-z]{2} \d{2}, \d{4}\. \d{2}:\d{2} (AM|PM)$/,
  );
  const sent = (await backend.requestLog()).map((entry) => `${entry.method} ${entry.path}`);
  expect(sent).toContain('POST /quorvel/mobile/admin/directory/syncNow');
  await page.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('profile_setting')).toHaveCount(0);
  await expect(page.getByTestId('profile_view')).toBeVisible();

  await page.getByTestId('profile-switch-view').click();
  await page.getByTestId('view-switch-radio-Nonadmin').click();
  // The loader must be seen before its absence is checked, because a count of zero would also hold
  // before the switch has begun.
  await expect(page.getByTestId('view-switch-loader')).toBeVisible();
  await expect(page.getByTestId('view-switch-loader')).toHaveCount(0, { timeout: 10_000 });
  // A list given to `toHaveText` demands exactly these two tabs in this order, so an extra
  // administrator tab fails the test.
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Profile']);
  // The Profile tab of the member view is the one shown, not Home.
  await expect(page.getByTestId('profile_view')).toBeVisible();
  await expect(page.getByTestId('home_page')).toHaveCount(0);
  await expect(page.getByText('Viewing as Team Member', { exact: true })).toBeVisible();

  await page.getByTestId('profile-switch-view').click();
  await page.getByTestId('view-switch-radio-Admin').click();
  await expect(page.getByTestId('view-switch-loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('Viewing as Admin', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('sign-out returns to the login screen as the only route', async ({ page }) => {
  await signIn(page, member);
  await openTab(page, 'Profile');
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByText('Are you sure you want to sign out?', { exact: true })).toBeVisible();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  // A count of zero is stricter than being hidden: a tab shell still mounted beneath the login
  // screen would fail here.
  await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
  await expect(page.getByTestId('profile_view')).toHaveCount(0);
});
