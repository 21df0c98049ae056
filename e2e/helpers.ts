import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect } from './backend';

/** The demo scenario's people the browser tests sign in as. */
export const admin = 'maya.okafor@haldenrowe.example';
export const member = 'daniel.brooks@haldenrowe.example';

export type SignInButton = 'Sign in with Google Workspace' | 'Register your company';

/** Opens the web build and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login_view')).toBeVisible();
}

/** Taps a sign-in button on the login screen and picks `email` in the development account chooser. */
export async function startSignIn(
  page: Page,
  email: string,
  button: SignInButton = 'Sign in with Google Workspace',
): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.getByTestId(`google-account-${email}`).click();
}

/** Signs `email` in from a fresh page and waits for the tab shell, its loader gone. */
export async function signIn(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await startSignIn(page, email);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

const tabPages = { Home: 'home_page', Profile: 'profile_view' } as const;

export type TabName = keyof typeof tabPages;

/** Taps a tab of the shell and waits for its page. */
export async function openTab(page: Page, name: TabName): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByTestId(tabPages[name])).toBeVisible();
}

/** How often the app sent to `path` (as the app writes it, below "/quorvel") since the log was cleared. */
export async function sendsTo(backend: Backend, path: string): Promise<number> {
  return (await backend.requestLog()).filter((entry) => entry.path === `/quorvel${path}`).length;
}

/** The paths of the app's back-end requests since the log was cleared (the development sign-in left out). */
export async function appRequests(backend: Backend): Promise<string[]> {
  return (await backend.requestLog()).map((entry) => entry.path).filter((entry) => entry.startsWith('/quorvel/'));
}
