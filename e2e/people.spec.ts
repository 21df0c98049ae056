import type { Page } from '@playwright/test';

import { expect, test } from './backend';
import type { Backend } from './backend';
import { admin, appRequests, member, signIn } from './helpers';

const daniel = (page: Page) => page.getByTestId('team-list').getByText('Daniel Brooks', { exact: true });

async function openDaniel(page: Page): Promise<void> {
  await daniel(page).click();
  await expect(page.getByTestId('member-name')).toHaveText(/^Daniel Brooks/);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

/** The screen on top (earlier screens stay mounted below it). */
const details = (page: Page) => page.getByTestId('people_details_vew').last();

test.describe('people', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.resetScenario('demo');
  });

  test('the team list puts the administrator first and counts the team', async ({ page }) => {
    await signIn(page, admin);
    await expect(page.getByTestId('team-count')).toHaveText('13 members');
    const rows = page.getByTestId('team-list').getByRole('button');
    await expect(rows.first()).toContainText('Maya Okafor (You)');
    await expect(rows.first()).toContainText('Admin');
  });

  test('Daniel is made an admin, and the list shows it when his screen closes', async ({ page }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Make admin', { exact: true }).click();
    const sheet = page.getByTestId('confirmation-sheet');
    await expect(sheet.getByText('Make Daniel Brooks an admin?', { exact: true })).toBeVisible();
    await sheet.getByTestId('confirmation-primary').click();
    await expect(page.getByText('Daniel Brooks is now an admin.', { exact: true })).toBeVisible();
    await expect(details(page).getByTestId('member-admin-badge')).toBeVisible();
    await details(page).getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('people_details_vew')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('team-list').getByRole('button').filter({ hasText: 'Daniel Brooks' })).toContainText(
      'Admin',
    );
  });

  test('his mouse is unassigned with "Save Changes"; only the give-back goes out', async ({ page, backend }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    await removeMouse(page);
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Changes saved.', { exact: true })).toBeVisible();
    await expect.poll(() => appRequests(backend)).toContain('/quorvel/mobile/admin/assets/deallocate');
    const sent = await appRequests(backend);
    expect(sent.filter((path) => path.includes('/assets/'))).toEqual(['/quorvel/mobile/admin/assets/deallocate']);
    expect(sent[0]).toBe('/quorvel/mobile/admin/users/getUsers');
    await expect(details(page).getByTestId('accessory-section')).not.toContainText(/[Mm]ouse/);
  });

  test('a refused give-back shows the error and the mouse he still holds', async ({ page, backend }) => {
    await signIn(page, admin);
    await openDaniel(page);
    await details(page).getByTestId('member-menu').click();
    await page.getByTestId('options-sheet').getByText('Edit device assignment', { exact: true }).click();
    await removeMouse(page);
    await backend.setFault('/mobile/admin/assets/deallocate', { mode: 'html502' });
    await backend.clearRequestLog();
    await details(page).getByTestId('save-changes').click();
    await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await backend.clearFaults();
    const sent = await appRequests(backend);
    expect(sent).toContain('/quorvel/mobile/admin/assets/deallocate');
    expect(sent).not.toContain('/quorvel/mobile/admin/assets/allocate');
    await expect(details(page).getByLabel(/^Unassign .*[Mm]ouse/)).toHaveCount(0);
    await expect(details(page).getByTestId('accessory-section')).toContainText(/[Mm]ouse/);
  });
});

async function removeMouse(page: Page): Promise<void> {
  await details(page).getByLabel(/^Unassign .*[Mm]ouse/).click();
  const sheet = page.getByTestId('confirmation-sheet');
  await expect(sheet.getByText('Unassign accessory from this employee', { exact: true })).toBeVisible();
  await sheet.getByTestId('confirmation-primary').click();
  await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
}
