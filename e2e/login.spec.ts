/*
 * Covers the ways off the login screen and back to it: sign-in, company registration, a refused
 * registration, a connection lost midway and the terms of use. The hook only opens the login
 * screen, so each test that signs in loads its own scenario first. Successful walks end in the tab
 * shell with the login screen gone, while failed ones must leave the login screen usable and
 * without a loader.
 */
import { expect, test } from './backend';
import { admin, member, noConnection, openLogin, startSignIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await openLogin(page);
});

test('the administrator of a registered company signs in and reaches the tab shell', async ({ page, backend }) => {
  await backend.resetScenario('demo');
  await startSignIn(page, admin);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('login_view')).toHaveCount(0);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
});

test('registering a company that is registered already signs its administrator in instead', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('demo');
  await startSignIn(page, admin, 'Register your company');
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  // Checked once the tab shell is up, so the message had its chance to appear on the way there.
  await expect(page.getByText('Your enterprise account already exist.')).toHaveCount(0);
  const sent = (await backend.requestLog()).map((entry) => entry.path);
  // `arrayContaining` ignores order and other requests; it only needs both enrollment paths to be
  // in the log.
  expect(sent).toEqual(expect.arrayContaining(['/quorvel/enrollment/account', '/quorvel/enrollment/mobileApp']));
});

test('a team member with a laptop reaches the route the table gives: the tab shell', async ({ page, backend }) => {
  await backend.resetScenario('demo');
  await startSignIn(page, member);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('login_view')).toHaveCount(0);
});

test('a registration answered 400/4044 shows the super-administrator message on the login screen', async ({
  page,
  backend,
}) => {
  await backend.resetScenario('not-admin');
  await startSignIn(page, 'zara.ahmed@juniperdental.example', 'Register your company');
  await expect(page.getByText('Google Workspace super admin privilege required for registration.')).toBeVisible();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);

  // The next tap clears the red line before anything else happens.
  await page.getByText('Sign in with Google Workspace', { exact: true }).click();
  await expect(page.getByText('Google Workspace super admin privilege required for registration.')).toHaveCount(0);
  // The message has to go on the tap itself, while the account choice is still open. Cancelling
  // that choice then leads back to the login screen.
  await page.getByTestId('google-account-cancel').click();
  await expect(page.getByTestId('login_view')).toBeVisible();
});

test('offline after the Google sign-in: the no-connection message, no enrollment sent, the screen usable', async ({
  page,
  context,
  backend,
}) => {
  await backend.resetScenario('demo');
  // Drops what opening the login screen may have logged, so the empty list at the end speaks for
  // this sign-in alone.
  await backend.clearRequestLog();
  // The phone loses its connection between Google's answer and the back-end sign-in.
  await page.route('**/dev/google/signin', async (route) => {
    // Google's answer is fetched before the connection drops and handed over afterwards, so the
    // Google step succeeds and the step after it is the first to find no network.
    const response = await route.fetch();
    await context.setOffline(true);
    // The page has seen the change (and its "offline" event has run) before Google's answer arrives.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await route.fulfill({ response });
  });
  await startSignIn(page, admin);
  await expect(page.getByText(noConnection)).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login_view')).toBeVisible();
  await context.setOffline(false);
  const sent = (await backend.requestLog()).map((entry) => entry.path);
  // The filter keeps only the app's own back-end paths; `/dev/google/signin` does not start with
  // `/quorvel/` and so does not count.
  expect(sent.filter((entry) => entry.startsWith('/quorvel/'))).toEqual([]);
});

test('the terms of use open in the in-app web view and its back arrow returns to the login screen', async ({
  page,
}) => {
  // The maker's page is answered here: browser tests reach no address outside this machine.
  await page.route('https://www.veltrin.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Licence terms</h1>' }),
  );
  await page.getByText('Terms of use', { exact: true }).click();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toBeVisible();
  // Only the https scheme is pinned, so the test holds wherever on the site the terms are kept.
  await expect(page.locator('iframe[title="web-content"]')).toHaveAttribute('src', /^https:\/\//);
  await page.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toHaveCount(0);
});
