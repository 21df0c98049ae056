import { expect, test } from './backend';

test('the web build starts on the login screen without asking the back end', async ({ page }) => {
  const errors: string[] = [];
  const backEndCalls: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/quorvel')) backEndCalls.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByTestId('login-google-button')).toBeVisible();
  expect(backEndCalls).toEqual([]);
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
