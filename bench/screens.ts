import type { Browser, Page } from '@playwright/test';

import { newContext, type ServedBuild, until } from './browser';
import { personByEmail } from '../devserver/context';
import { productOf } from '../devserver/world/catalogue';
import { inventoryOf } from '../devserver/world/views';

/** The rows each list draws: units by tag, accessory and tracked rows, product cards, members. */
export const rowSelectors = {
  devices: '[data-testid^="product-card-"]',
  detail:
    '[data-testid^="unit-row-"]:not([data-testid="unit-row-tag"]), [data-testid="accessory-row"], [data-testid="tracked-row"]',
  team: '[data-testid="team-list"] [data-testid^="member-"]',
} as const;

export type ListName = keyof typeof rowSelectors;

export function rowCount(page: Page, list: ListName): Promise<number> {
  return page.locator(rowSelectors[list]).count();
}

/** The height the mounted rows of `list` take when drawn, in pixels, scrolled out of sight or not. */
export function drawnRowHeight(page: Page, list: ListName): Promise<number> {
  return page
    .locator(rowSelectors[list])
    .evaluateAll((rows) => rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0));
}

/** Until at least one row of `list` is drawn and visible. */
export async function firstRowShown(page: Page, list: ListName): Promise<void> {
  await page.locator(rowSelectors[list]).first().waitFor({ state: 'visible', timeout: 60_000 });
}

/** The first back-end answer of a screen: how long the back end took to start it, and its body to arrive. */
export type AnswerTiming = { backEndMs: number; bodyMs: number };

/** Lets the page list every answer from now on: the browser's default list is full after a long sign-in. */
export function keepAllAnswers(page: Page): Promise<void> {
  return page.evaluate(() => performance.setResourceTimingBufferSize(1_000_000));
}

/**
 * The first request to the back end the page sent in the last `withinMs` (and a few more, as the
 * page's clock and ours are read apart), once all have ended: from sending it to the first byte of
 * the answer (the back end at work), and from there to its last byte. Undefined when the page
 * asked the back end nothing. Read after the fact, so the timed taps run as they would unmeasured.
 */
export function firstAnswerWithin(page: Page, withinMs: number): Promise<AnswerTiming | undefined> {
  return page.evaluate((within) => {
    const since = performance.now() - within - 5;
    const first = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= since && new URL(entry.name).pathname.startsWith('/quorvel/'))
      .sort((a, b) => a.startTime - b.startTime)[0];
    if (first === undefined) return undefined;
    return { backEndMs: first.responseStart - first.requestStart, bodyMs: first.responseEnd - first.responseStart };
  }, withinMs);
}

/** "Sign in with Google Workspace", `email` in the account chooser, until the tab shell has settled. */
export async function signIn(page: Page, served: ServedBuild, email: string): Promise<void> {
  await page.goto(`${served.origin}/`);
  await page.getByText('Sign in with Google Workspace', { exact: true }).click();
  await page.getByTestId(`google-account-${email}`).click();
  await page.getByTestId('tab_bar_container').waitFor({ state: 'visible', timeout: 60_000 });
  await until('the sign-in loader to go', async () => (await page.getByTestId('loader-dialog').count()) === 0);
}

/**
 * Until none of the page's requests has been in flight for `quietMs`: whatever the screen before
 * started (the rest of a long list, its pictures) has come in and been handled.
 */
export type UntilAtRest = (quietMs?: number) => Promise<void>;

function trackRequests(page: Page): UntilAtRest {
  let inFlight = 0;
  let lastChange = performance.now();
  const changed = (by: number) => {
    inFlight += by;
    lastChange = performance.now();
  };
  page.on('request', () => changed(1));
  page.on('requestfinished', () => changed(-1));
  page.on('requestfailed', () => changed(-1));
  return (quietMs = 150) =>
    until('the page to be at rest', async () => inFlight <= 0 && performance.now() - lastChange >= quietMs, 60_000);
}

export async function newSignedInPage(
  browser: Browser,
  served: ServedBuild,
  email: string,
): Promise<{ page: Page; close: () => Promise<void>; untilAtRest: UntilAtRest }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const untilAtRest = trackRequests(page);
  await signIn(page, served, email);
  return { page, close: () => context.close(), untilAtRest };
}

export async function openTab(page: Page, name: 'Assets' | 'People' | 'Profile' | 'Home'): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** The model family with the most units in `email`'s company: its card opens the longest list. */
export function largestProductOf(served: ServedBuild, email: string): { family: string; units: number } {
  const world = served.loadedWorld;
  const person = personByEmail(world, email);
  if (!person) throw new Error(`no account ${email} in scenario "${world.scenario}"`);
  const counts = new Map<string, number>();
  for (const unit of inventoryOf(world, person.companyId)) {
    const family = productOf(unit.itemNumber).modelFamily;
    counts.set(family, (counts.get(family) ?? 0) + 1);
  }
  const [family, units] = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
  return { family, units };
}

/**
 * Scrolls the list inside `listTestId` to its very end (more pages load on the way, if the list
 * pages), until its height and its rows stop changing.
 */
export async function scrollToEnd(page: Page, listTestId: string, list: ListName): Promise<void> {
  const scroller = page.getByTestId(listTestId).first();
  let previous = '';
  let steady = 0;
  const deadline = Date.now() + 120_000;
  while (steady < 6) {
    if (Date.now() > deadline) throw new Error(`${listTestId} kept growing for two minutes`);
    const state = await scroller.evaluate((element) => {
      // The scrolling element is the list's own node or the first one below it that scrolls.
      const scrolling =
        element.scrollHeight > element.clientHeight
          ? element
          : (Array.from(element.querySelectorAll('*')).find(
              (node) => node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible',
            ) ?? element);
      scrolling.scrollTop = scrolling.scrollHeight;
      scrolling.dispatchEvent(new Event('scroll'));
      return `${scrolling.scrollHeight}:${scrolling.scrollTop}`;
    });
    const rows = await rowCount(page, list);
    const now = `${state}:${rows}`;
    steady = now === previous ? steady + 1 : 0;
    previous = now;
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}
