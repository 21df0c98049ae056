import { expect, test } from '@playwright/test';

test('the web build starts and renders its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Quorvel')).toBeVisible();
  expect(errors).toEqual([]);
});
