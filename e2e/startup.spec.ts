import { expect, test } from '@playwright/test';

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
