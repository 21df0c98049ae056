import type { Page, Request } from '@playwright/test';

import { expect } from './backend';
import { openTab } from './helpers';

/** Every key and value of the page's local and session storage. */
export function storageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const all: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        all.push(key, storage.getItem(key) ?? '');
      }
    }
    return all;
  });
}

/** The texts under `keys` anywhere in a JSON value. */
export function valuesUnder(value: unknown, keys: RegExp, found: Set<string>): void {
  if (Array.isArray(value)) for (const item of value) valuesUnder(item, keys, found);
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (keys.test(key) && typeof item === 'string' && item.length >= 5) found.add(item);
      else valuesUnder(item, keys, found);
    }
  }
}

/**
 * Gathers into `secrets` the texts under `keys` in every JSON answer of the app's back end and of
 * the development sign-in; await the returned answers before reading `secrets`.
 */
export function collectSecretsFromAnswers(page: Page, keys: RegExp, secrets: Set<string>): Promise<void>[] {
  const answers: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/quorvel/') && !url.pathname.startsWith('/dev/google/signin')) return;
    answers.push(
      response
        .json()
        .then((body: unknown) => valuesUnder(body, keys, secrets))
        .catch(() => undefined),
    );
  });
  return answers;
}

/**
 * Adds to `secrets` the ID token, access token and auth code of every answer of the development
 * sign-in the page receives.
 */
export function collectSignInTokens(page: Page, secrets: Set<string>): void {
  page.on('response', async (response) => {
    if (!response.url().endsWith('/dev/google/signin') || !response.ok()) return;
    const body = (await response.json()) as Record<string, unknown>;
    for (const key of ['idToken', 'accessToken', 'serverAuthCode']) {
      if (typeof body[key] === 'string' && body[key] !== '') secrets.add(body[key]);
    }
  });
}

const secretKeys = /^(idToken|accessToken|serverAuthCode|email|userName|zipCode|code)$/;

/**
 * Walks `walk` as `own`, signs out, and checks that the console, the web storage and the cookies
 * hold no token, cookie, code, zip code or other person's address, and that no request after the
 * sign-out carries an old cookie. `own` may stay in the per-user records kept under the address.
 */
export async function expectNothingLeftAfter(
  page: Page,
  own: string,
  walk: () => Promise<void>,
  options: { othersSeen: boolean },
): Promise<void> {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const secrets = new Set<string>();
  const answers = collectSecretsFromAnswers(page, secretKeys, secrets);

  await walk();
  await Promise.all(answers);
  const storedWhileSignedIn = await storageTexts(page);
  const cookies = (await page.context().cookies()).filter((cookie) => cookie.value !== '');
  expect(cookies.length).toBeGreaterThan(0);
  for (const cookie of cookies) secrets.add(cookie.value);

  await openTab(page, 'Profile');
  await page.getByTestId('profile-sign-out').click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.getByTestId('login_view')).toBeVisible();
  await Promise.all(answers);

  // The cookies of the session are gone, and what goes out next carries none of them.
  const leftCookies = (await page.context().cookies()).map((cookie) => cookie.value);
  for (const cookie of cookies) expect(leftCookies).not.toContain(cookie.value);
  const later: Request[] = [];
  page.on('request', (request) => later.push(request));
  await page.reload();
  await expect(page.getByTestId('login_view')).toBeVisible();
  const sentCookies = await Promise.all(later.map(async (request) => (await request.allHeaders()).cookie ?? ''));
  for (const cookie of cookies) expect(sentCookies.filter((header) => header.includes(cookie.value))).toEqual([]);

  secrets.delete(own);
  const tokens = [...secrets].filter((secret) => !secret.includes('@'));
  expect(tokens.length).toBeGreaterThan(cookies.length);
  expect([...secrets].some((secret) => secret.includes('@'))).toBe(options.othersSeen);

  const withoutOwnRecords = (text: string) =>
    text.split(`"email":"${own}"`).join('').split(`SyncLastTime${own}`).join('').split(`prefs.${own}`).join('');
  const leaks = (texts: readonly string[]) =>
    texts.filter((text) => [...secrets].some((secret) => text.toLowerCase().includes(secret.toLowerCase())));
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(leaks(consoleLines)).toEqual([]);
  expect(leaks([...storedWhileSignedIn, ...(await storageTexts(page))].map(withoutOwnRecords))).toEqual([]);
  expect(leaks(leftCookies)).toEqual([]);
}
