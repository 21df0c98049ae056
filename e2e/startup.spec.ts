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
