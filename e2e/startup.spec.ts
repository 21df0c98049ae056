import { expect, test } from '@playwright/test';

test('the web build starts on the login screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
  await expect(page.getByText('Sign in with Google Workspace')).toBeVisible();
  expect(errors).toEqual([]);
});
