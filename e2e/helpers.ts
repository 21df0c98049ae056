import type { Locator, Page } from '@playwright/test';

import type { Backend, FaultMode } from './backend';
import { expect } from './backend';

/** The demo scenario's people the browser tests sign in as. */
export const admin = 'maya.okafor@haldenrowe.example';
export const member = 'daniel.brooks@haldenrowe.example';

/** The snack bar texts the fault tests wait for. */
export const generalMessage = 'Something went wrong. Please try again.';
export const laterMessage = 'Something went wrong. Please try again later.';
export const noConnection = 'No Internet connection. Check your settings and try again.';

/** The back-end paths (below "/quorvel") whose sends the fault tests count. */
export const faultPaths = {
  getUsers: '/mobile/admin/users/getUsers',
  allocate: '/mobile/admin/assets/allocate',
  deallocate: '/mobile/admin/assets/deallocate',
  invite: '/mobile/admin/users/invite',
  tokenSignIn: '/enrollment/tokensignin',
} as const;

/** Answers the app cannot read: an HTML error page, and JSON cut off mid-way. */
export const brokenBodies: readonly FaultMode[] = ['html502', 'truncatedJson'];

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

/** Opens the web build's login screen and signs `email` in through "Register your company". */
export async function openRegistration(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await startSignIn(page, email, 'Register your company');
}

/**
 * The registration's order lookup (for a company without a maker account): the billing e-mail,
 * the purchase ID and the billing ZIP code typed, then "Next".
 */
export async function submitOrderLookup(
  page: Page,
  [email, purchaseId, zipCode]: readonly [string, string, string],
): Promise<void> {
  await page.getByLabel('Billing email').fill(email);
  await page.getByLabel('Purchase ID').fill(purchaseId);
  await page.getByLabel('Billing zipcode').fill(zipCode);
  await page.getByText('Next', { exact: true }).click();
}

/** Signs `email` in from a fresh page and waits for the tab shell, its loader gone. */
export async function signIn(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await startSignIn(page, email);
  await expect(page.getByTestId('tab_bar_container')).toBeVisible();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
}

const tabPages = {
  Home: 'home_page',
  People: 'team_view',
  Assets: 'assets_management_view',
  Profile: 'profile_view',
} as const;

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

/** The one screen of a route that is in view (a covered screen stays in the page, hidden). */
export const top = (page: Page, route: string) => page.getByTestId(route).last();

/** Takes the browser off the network, or back on, and waits until the page has noticed. */
export async function goOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!offline);
}

/** Long lists draw only the rows near the view: wheel down over `list` until `target` is drawn. */
export async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

/** Scrolls the asset detail's `list` to the unit `tag` and opens its row menu. */
export async function openUnitMenu(page: Page, tag: string, list: Locator = page.getByTestId('asset-detail-list')) {
  const menu = page.getByTestId(`unit-menu-${tag}`);
  await scrollTo(page, list, menu);
  await menu.click();
}

/** In the unit picker `units`, the first free unit ticked and its "Assign" (or "Confirm") tapped. */
export async function pickFirstUnit(units: Locator): Promise<void> {
  await units.getByRole('checkbox').first().click();
  await units
    .getByRole('button', { name: /Assign|Confirm/ })
    .last()
    .click();
}

/**
 * The texts drawn in `area` whose box is shorter than their lines (a row of fixed height that
 * is too small for its contents squeezes them): each as "text: drawn / needed" px.
 */
export async function cutTexts(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const cut: string[] = [];
    // The web build draws every text as an element of its own with dir="auto".
    for (const text of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const drawn = text.getBoundingClientRect().height;
      if (drawn > 0 && text.scrollHeight > drawn + 1) cut.push(`${text.textContent}: ${drawn} / ${text.scrollHeight}`);
    }
    return cut;
  });
}

/** The app's full-width background pictures, by file name. */
const backgroundPictures = ['img-gradient-background', 'img-gradient-home-background', 'full-gradient-background'];

/**
 * The background pictures drawn in the page that do not span it from edge to edge (the web build
 * draws a picture at its file's size unless both sides are set): each as "file: drawn width".
 */
export async function shortBackgrounds(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const short: string[] = [];
    for (const image of Array.from(document.querySelectorAll('img'))) {
      const file = (image.getAttribute('src') ?? '').split('/').pop() ?? '';
      const name = names.find((candidate) => file.startsWith(`${candidate}.`));
      const box = image.parentElement?.getBoundingClientRect();
      // Covered screens stay in the page with nothing drawn.
      if (name === undefined || box === undefined || box.width === 0) continue;
      if (Math.abs(box.width - window.innerWidth) > 1) short.push(`${name}: ${box.width}`);
    }
    return short;
  }, backgroundPictures);
}

/**
 * The pictures in `area` drawn with no width or no height though the other side has room (a box
 * sized in percent of a parent that shrank to nothing): each as "file: width × height".
 */
export async function collapsedPictures(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const collapsed: string[] = [];
    for (const image of Array.from(root.querySelectorAll('img'))) {
      const box = image.parentElement?.getBoundingClientRect();
      if (box === undefined || (box.width === 0) === (box.height === 0)) continue;
      collapsed.push(`${(image.getAttribute('src') ?? '').split('/').pop()}: ${box.width} × ${box.height}`);
    }
    return collapsed;
  });
}

/*
 * The fault checks of the robustness files, which hold every screen to the same rules under faults:
 * A broken answer ends on the screen's own message (or none, where the screen shows none) with
 * no loader left and the screen usable; a read is asked three times, a change whose answer could
 * not be read once; a back end that keeps answering 401 gets three sends with a fresh session before
 * each retry; offline nothing is sent and the no-connection message shows alone; a double tap on a
 * button that sends a change sends it once.
 */

/** No loader dialog and no screen's own loader is left. */
export async function expectNoLoader(page: Page): Promise<void> {
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * The no-connection message shows, and no other snack bar follows it: the user was told what is
 * wrong, a "something went wrong" behind it would say otherwise. (Bars show one at a time, the
 * next one drawn as the last goes.)
 */
export async function expectNoConnectionAlone(page: Page): Promise<void> {
  const message = page.getByTestId('snack-bar').getByText(noConnection, { exact: true });
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0, { timeout: 10_000 });
  expect(await page.getByTestId('snack-bar').allInnerTexts()).toEqual([]);
}

/**
 * Takes the browser off the network with the request log cleared, runs `act` (a tap and what the
 * screen shows for it), checks that the app sent nothing, and puts the browser back on.
 */
export async function offlineSendsNothing(page: Page, backend: Backend, act: () => Promise<void>): Promise<void> {
  await goOffline(page, true);
  await backend.clearRequestLog();
  await act();
  expect(await appRequests(backend)).toEqual([]);
  await goOffline(page, false);
}

/**
 * The offline rule of the fault checks: `tap` offline sends nothing, and the no-connection message
 * shows alone with no loader left; `alsoCheck` checks what else the screen must still show.
 */
export async function expectOfflineTapSendsNothing(
  page: Page,
  backend: Backend,
  tap: () => Promise<void>,
  alsoCheck?: () => Promise<void>,
): Promise<void> {
  await offlineSendsNothing(page, backend, async () => {
    await tap();
    await expectNoConnectionAlone(page);
    await expectNoLoader(page);
    await alsoCheck?.();
  });
}

/** Tags (the item number for an untagged unit) the person holds on the back end. */
export async function heldBy(backend: Backend, email: string): Promise<string[]> {
  return (await backend.holdings(email)).map((unit) => unit.serviceTag ?? unit.itemNumber).sort();
}

/** The person's screen in view. */
export const personDetails = (page: Page) => top(page, 'people_details_vew');

/** Opens `name` from the team list and waits for the screen, its loader gone. */
export async function openPerson(page: Page, name: string): Promise<void> {
  await page.getByTestId('team-list').getByText(name, { exact: true }).click();
  await expect(personDetails(page).getByTestId('member-name')).toHaveText(new RegExp(`^${name}`));
  await expectNoLoader(page);
}
