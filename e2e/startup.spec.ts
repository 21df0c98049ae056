import type { Page } from '@playwright/test';

import { expect, test } from './backend';

// The browser keeps the session cookie out of the page's sight, so start-up always asks the back
// end to drop the cookie an earlier page may have left; it asks nothing else.
test('the web build starts on the login screen asking the back end only to drop an earlier session', async ({
  page,
}) => {
  const errors: string[] = [];
  const backEndCalls: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/quorvel')) backEndCalls.push(`${request.method()} ${url.pathname}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('login-google-button')).toBeVisible();
  await expect.poll(() => backEndCalls).toEqual(['POST /quorvel/web/signout']);
  expect(errors).toEqual([]);
});

test('a link that arrives before anybody signed in is logged and dropped', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  const link = 'veltrin-mobile-services-deeplink:/notifications';
  await page.evaluate((url) => window.__quorvelLinks?.open(url), link);
  await expect.poll(() => lines).toContain('Deeplink with user already signed in: false');
  expect(lines).toContain(`Deeplinking to : ${link}`);
  await expect(page.getByTestId('login_view')).toBeVisible();
});

/**
 * Holds back the script of the screens after the first one (and the navigator, which comes in
 * it) until `release` is called, as a slow network would.
 */
async function holdLaterScript(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, asked };
}

test('a sign-in begun before the later screens have arrived waits under the loader, once, and ends in the tab shell once they do', async ({
  page,
}) => {
  const later = await holdLaterScript(page);
  const signIns: string[] = [];
  const lines: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/quorvel/enrollment/mobileApp') signIns.push(`${request.method()} ${url.pathname}`);
  });
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect.poll(() => later.asked.length).toBe(1);
  await page.getByText('Sign in with Google Workspace', { exact: true }).click();
  await page.getByTestId('google-account-maya.okafor@haldenrowe.example').click();
  // The sign-in is done and waits for the navigator: the login screen stays under a loader, so
  // the button cannot be tapped again meanwhile.
  await expect.poll(() => lines.some((line) => line.startsWith('---- Redirecting to Tab'))).toBe(true);
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
  later.release();
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login_view')).toHaveCount(0);
  expect(signIns).toEqual(['PUT /quorvel/enrollment/mobileApp']);
});

test('"Terms of use" tapped before the later screens have arrived opens once they do, and back leads to the login screen', async ({
  page,
}) => {
  const later = await holdLaterScript(page);
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  await page.getByText('Terms of use', { exact: true }).click();
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toHaveCount(0);
  later.release();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('quorvel_in_app_web_view')).toHaveCount(0);
  await expect(page.getByTestId('login-google-button')).toBeVisible();
});
