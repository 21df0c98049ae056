import type { Page, Request } from '@playwright/test';

import type { FaultMode } from './backend';
import { expect, test } from './backend';
import {
  admin,
  generalMessage,
  member,
  noConnection,
  openLogin,
  openTab,
  sendsTo,
  signIn,
  startSignIn,
} from './helpers';
import { collectSignInTokens, storageTexts } from './leaks';

/*
 * The back end's fault modes on the screens that exist, end to end: every failure ends on the
 * screen's own message (or none, where the screen shows none), the loader gone and the screen
 * still usable; a back end that keeps answering 401 is asked three times at most; an expired
 * session leaves the login screen alone; offline nothing is sent. And nothing secret is written
 * to the console or the browser's storage, and after sign-out no request carries the old cookie.
 */

const bodyFaults: readonly FaultMode[] = ['html502', 'truncatedJson', 'wrongType'];

/**
 * A body fault makes the pipeline ask a read again only when the text is no JSON at all (it reads
 * as 401); a PUT or POST may already have been carried out, so it is never sent again for it.
 */
const expectedSends = (mode: FaultMode, method: 'GET' | 'PUT' = 'GET'): number =>
  mode === 'wrongType' || method !== 'GET' ? 1 : 3;

test.beforeEach(async ({ backend }) => {
  await backend.resetScenario('demo');
});

test.describe('sign-in', () => {
  for (const mode of bodyFaults) {
    test(`an enrollment answered with ${mode} ends on the general message; the next try signs in`, async ({
      page,
      backend,
    }) => {
      await openLogin(page);
      await backend.setFault('/enrollment/mobileApp', { mode });
      await backend.clearRequestLog();
      await startSignIn(page, admin);
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      await expect(page.getByTestId('login_view')).toBeVisible();
      expect(await sendsTo(backend, '/enrollment/mobileApp')).toBe(expectedSends(mode, 'PUT'));

      await backend.clearFaults();
      await startSignIn(page, admin);
      await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    });
  }

  test('a back end that keeps answering 401 gets three sends, with a fresh session before each retry', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await backend.setFault('/enrollment/mobileApp', { mode: 'status401' });
    await backend.clearRequestLog();
    await startSignIn(page, admin);
    await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    expect(await sendsTo(backend, '/enrollment/mobileApp')).toBe(3);
    expect(await sendsTo(backend, '/enrollment/tokensignin')).toBe(3);

    // Nothing more goes out once the message shows: the next sign-in's enrollment is the only
    // one after the three (a late retry would be logged before it).
    await backend.clearFaults();
    await startSignIn(page, admin);
    await expect(page.getByTestId('tab_bar_container')).toBeVisible();
    expect(await sendsTo(backend, '/enrollment/mobileApp')).toBe(4);
  });
});

test.describe("the member's home", () => {
  for (const mode of bodyFaults) {
    test(`a home reload answered with ${mode} closes the loader quietly, keeps the last content, and the shell stays usable`, async ({
      page,
      backend,
    }) => {
      await signIn(page, member);
      await openTab(page, 'Profile');
      await backend.setFault('/mobile/myAccount/users/home', { mode });
      await backend.clearRequestLog();
      await openTab(page, 'Home');
      await expect.poll(() => sendsTo(backend, '/mobile/myAccount/users/home')).toBe(expectedSends(mode));
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      // The home's own failure shows no message, and none of the general kind either.
      await expect(page.getByText(generalMessage, { exact: true })).toHaveCount(0);
      // The content of the sign-in's load stays on screen; the failed reload blanks nothing.
      await expect(page.getByTestId('home-greeting')).toHaveText(/Welcome\s+Daniel/);
      await expect(page.getByTestId('home-laptop')).toBeVisible();

      await backend.clearFaults();
      await openTab(page, 'Profile');
      await openTab(page, 'Home');
      await expect.poll(() => sendsTo(backend, '/mobile/myAccount/users/home')).toBe(expectedSends(mode) + 1);
      await expect(page.getByTestId('home-greeting')).toHaveText(/(Good morning|Good afternoon|Good evening)\s+Daniel/);
      await expect(page.getByTestId('home-laptop')).toBeVisible();
    });
  }

  test('a home load that keeps getting 401 is sent three times, then ends quietly', async ({ page, backend }) => {
    await signIn(page, member);
    await openTab(page, 'Profile');
    await backend.setFault('/mobile/myAccount/users/home', { mode: 'status401' });
    await backend.clearRequestLog();
    await openTab(page, 'Home');
    await expect.poll(() => sendsTo(backend, '/mobile/myAccount/users/home')).toBe(3);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    // The session is renewed before each retry.
    expect(await sendsTo(backend, '/enrollment/tokensignin')).toBe(2);

    // Nothing more goes out after the third: the next visit's home load is the only one after them
    // (a late retry would be logged before it).
    await backend.clearFaults();
    await openTab(page, 'Profile');
    await openTab(page, 'Home');
    await expect(page.getByTestId('home-laptop')).toBeVisible();
    expect(await sendsTo(backend, '/mobile/myAccount/users/home')).toBe(4);
    expect(await sendsTo(backend, '/enrollment/tokensignin')).toBe(2);
  });

  test('a session that expired during the home load leaves the login screen as the only route', async ({
    page,
    backend,
  }) => {
    await signIn(page, member);
    await openTab(page, 'Profile');
    await backend.setFault('/mobile/myAccount/users/home', { mode: 'sessionExpired' });
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
    await expect(page.getByTestId('home_page')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  });

  test('offline, the home load sends nothing and shows the no-connection message', async ({
    page,
    context,
    backend,
  }) => {
    await signIn(page, member);
    await openTab(page, 'Profile');
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await backend.clearRequestLog();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await context.setOffline(false);
    expect((await backend.requestLog()).filter((entry) => entry.path.startsWith('/quorvel/'))).toEqual([]);
  });
});

test.describe('profile settings', () => {
  async function openSettings(page: Page): Promise<void> {
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('profile_setting')).toBeVisible();
  }

  for (const mode of bodyFaults) {
    test(`the auto-sync load answered with ${mode} ends on the general message; the screen works on`, async ({
      page,
      backend,
    }) => {
      await signIn(page, admin);
      await openTab(page, 'Profile');
      await backend.setFault('/mobile/admin/directory/getAutoSync', { mode });
      await backend.clearRequestLog();
      await openSettings(page);
      await expect(page.getByText(generalMessage, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
      expect(await sendsTo(backend, '/mobile/admin/directory/getAutoSync')).toBe(expectedSends(mode));

      await backend.clearFaults();
      await page.getByText('Sync now', { exact: true }).click();
      await expect(page.getByTestId('last-sync-text')).toHaveText(/^Last synced on /);
      await page.getByTestId('app-bar-leading').click();
      await expect(page.getByTestId('profile_view')).toBeVisible();
    });
  }

  test('a session that expired during the settings load leaves the login screen as the only route', async ({
    page,
    backend,
  }) => {
    await signIn(page, admin);
    await openTab(page, 'Profile');
    await backend.setFault('/mobile/admin/directory/getAutoSync', { mode: 'sessionExpired' });
    await page.getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('login_view')).toBeVisible();
    await expect(page.getByTestId('profile_setting')).toHaveCount(0);
    await expect(page.getByTestId('tab_bar_container')).toHaveCount(0);
  });

  test('offline, "Sync now" sends nothing and shows the no-connection message', async ({ page, context, backend }) => {
    await signIn(page, admin);
    await openTab(page, 'Profile');
    await openSettings(page);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await backend.clearRequestLog();
    await page.getByText('Sync now', { exact: true }).click();
    await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
    await context.setOffline(false);
    expect((await backend.requestLog()).filter((entry) => entry.path.startsWith('/quorvel/'))).toEqual([]);
  });
});

test('nothing secret reaches the console or the browser storage, and sign-out drops the session cookie', async ({
  page,
  context,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const secrets = new Set<string>([admin, member]);
  collectSignInTokens(page, secrets);

  await signIn(page, admin);
  await openTab(page, 'Profile');
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByTestId('profile_setting')).toBeVisible();
  await page.getByText('Sync now', { exact: true }).click();
  await expect(page.getByTestId('last-sync-text')).toHaveText(/^Last synced on /);
  await page.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('profile_view')).toBeVisible();

  const storedWhileSignedIn = await storageTexts(page);
  const cookies = (await context.cookies()).filter((cookie) => cookie.value !== '');
  expect(cookies.length).toBeGreaterThan(0);
  for (const cookie of cookies) secrets.add(cookie.value);
  expect(secrets.size).toBeGreaterThanOrEqual(4);

  await page.getByTestId('profile-sign-out').click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();

  // Whatever goes out after sign-out (the next sign-in among it) carries none of the old cookies.
  const later: Request[] = [];
  page.on('request', (request) => later.push(request));
  await startSignIn(page, member);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  const sentCookies = await Promise.all(later.map(async (request) => (await request.allHeaders()).cookie ?? ''));
  for (const cookie of cookies) {
    expect(sentCookies.filter((header) => header.includes(cookie.value))).toEqual([]);
  }

  // The per-user records are stored under the user's own address (record key, its "email" field,
  // "SyncLastTime" + address); outside those places no address, token, code or cookie may appear.
  const withoutUserRecords = (text: string) =>
    [admin, member].reduce(
      (rest, address) =>
        rest
          .split(`"email":"${address}"`)
          .join('')
          .split(`SyncLastTime${address}`)
          .join('')
          .split(`prefs.${address}`)
          .join(''),
      text,
    );
  const stored = [...storedWhileSignedIn, ...(await storageTexts(page))].map(withoutUserRecords);
  const leaks = (texts: readonly string[]) =>
    texts.filter((text) => [...secrets].some((secret) => text.toLowerCase().includes(secret.toLowerCase())));
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(leaks(consoleLines)).toEqual([]);
  expect(leaks(stored)).toEqual([]);
});
