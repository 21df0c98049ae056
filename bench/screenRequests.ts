import type { Browser, Page } from '@playwright/test';

import type { ServedBuild } from './browser';
import type { Figure } from './measure';
import { firstRowShown, newSignedInPage, openTab } from './screens';

type Logged = { method: string; path: string };

async function requestLog(served: ServedBuild): Promise<Logged[]> {
  const answer = await fetch(`${served.origin}/__test__/requests`);
  const body = (await answer.json()) as { requests: Logged[] };
  return body.requests.map(({ method, path }) => ({ method, path }));
}

async function clearLog(served: ServedBuild): Promise<void> {
  await fetch(`${served.origin}/__test__/requests`, { method: 'DELETE' });
}

/** The log once nothing new has arrived for a while: answers are logged once they are sent. */
async function settledLog(served: ServedBuild): Promise<Logged[]> {
  let previous = -1;
  let steady = 0;
  for (;;) {
    const log = await requestLog(served);
    steady = log.length === previous ? steady + 1 : 0;
    previous = log.length;
    if (steady >= 4) return log;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type ScreenFlow = {
  label: string;
  /** What the screen cannot show without, each "METHOD path" once, besides the pictures it draws. */
  least: readonly string[];
  /** The way to the screen (other screens' own requests), before the log is cleared. */
  prepare?: (page: Page) => Promise<void>;
  /** The tap that opens the screen, resolving once it shows. */
  open: (page: Page) => Promise<void>;
};

/** A picture the screen draws: needed once each, whatever the screen. */
const isPicture = (key: string) =>
  key.startsWith('GET /quorvel/public/images/') || key.startsWith('GET /quorvel/public/recommendations/');

const apiPath = (entry: Logged) => entry.path.startsWith('/quorvel/');
const keyOf = (entry: Logged) => `${entry.method} ${entry.path}`;

function counted(keys: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

/**
 * What a screen asked for beyond the least it needs (a repeat counts as extra), and what of the
 * least it did not ask for. Each picture it draws is needed once.
 */
export function compareWithLeast(
  opened: readonly string[],
  least: readonly string[],
): { extra: string[]; missing: string[] } {
  const seen = counted(opened);
  const needed = counted([...least, ...new Set(opened.filter(isPicture))]);
  const extra: string[] = [];
  for (const [key, count] of seen) {
    const over = count - (needed.get(key) ?? 0);
    if (over > 0) extra.push(over > 1 ? `${key} ×${over}` : key);
  }
  const missing = [...needed.keys()].filter((key) => !seen.has(key));
  return { extra, missing };
}

export type ScreenRequests = { label: string; seen: string[]; extra: string[]; missing: string[]; whileIdle: string[] };

/**
 * Opens each screen in turn as a person would, in one signed-in page, and reads the back end's
 * log: what the screen asked for until it showed, then what it asked for while it stayed open and
 * untouched for `idleMs`.
 */
export async function measureScreenRequests(
  browser: Browser,
  served: ServedBuild,
  email: string,
  flows: readonly ScreenFlow[],
  idleMs: number,
): Promise<ScreenRequests[]> {
  const { page, close } = await newSignedInPage(browser, served, email);
  try {
    await settledLog(served);
    const results: ScreenRequests[] = [];
    for (const flow of flows) {
      if (flow.prepare) {
        await flow.prepare(page);
        await settledLog(served);
      }
      await clearLog(served);
      await flow.open(page);
      const opened = (await settledLog(served)).filter(apiPath).map(keyOf);
      await new Promise((resolve) => setTimeout(resolve, idleMs));
      const all = (await settledLog(served)).filter(apiPath).map(keyOf);
      const whileIdle = all.slice(opened.length);
      const { extra, missing } = compareWithLeast(opened, flow.least);
      results.push({ label: flow.label, seen: opened, extra, missing, whileIdle });
    }
    return results;
  } finally {
    await close();
  }
}

const api = (method: string, path: string) => `${method} /quorvel${path}`;

/**
 * The screens an administrator opens, one after the other, with what each one needs: the
 * inventory for the Devices tab; for a product's units one read of the inventory, which holds who
 * has each unit now (the rows are drawn from the cached inventory at once, but a removal is only
 * offered once the back end's holders are read, since another administrator may have moved a unit);
 * the team for its list, nothing more for a member's details (the list holds them), and the orders
 * for the order history.
 */
export function administratorFlows(): ScreenFlow[] {
  return [
    {
      label: 'Devices tab',
      least: [api('GET', '/mobile/admin/assets/getAssets')],
      open: async (page) => {
        await openTab(page, 'Assets');
        await firstRowShown(page, 'devices');
      },
    },
    {
      label: 'asset detail',
      least: [api('GET', '/mobile/admin/assets/getAssets')],
      open: async (page) => {
        await page.locator('[data-testid^="product-card-"]').first().click();
        await firstRowShown(page, 'detail');
      },
    },
    {
      label: 'team list',
      least: [api('GET', '/mobile/admin/users/getUsers')],
      prepare: async (page) => {
        // Back on the Devices tab, which reloads the inventory on its return.
        await page.getByTestId('app-bar-leading').last().click();
        await page.getByTestId('asset_detail_view').waitFor({ state: 'detached' });
      },
      open: async (page) => {
        await openTab(page, 'People');
        await firstRowShown(page, 'team');
      },
    },
    {
      label: "member's details",
      least: [],
      open: async (page) => {
        await page.locator('[data-testid="team-list"] [data-testid^="member-"]').first().click();
        await page.getByTestId('member-name').waitFor({ state: 'visible' });
      },
    },
    {
      label: 'order history',
      least: [api('GET', '/mobile/admin/orders/getOrders')],
      prepare: async (page) => {
        await page.getByTestId('app-bar-leading').last().click();
        await page.getByTestId('member-name').waitFor({ state: 'detached' });
        await openTab(page, 'Profile');
        await page.getByText('View order history', { exact: true }).waitFor({ state: 'visible' });
      },
      open: async (page) => {
        await page.getByText('View order history', { exact: true }).click();
        await page.locator('[data-testid^="order-card-"]').first().waitFor({ state: 'visible' });
      },
    },
  ];
}

export function screenRequestsFigure(results: readonly ScreenRequests[], idleMs: number): Figure {
  const describe = (result: ScreenRequests): string => {
    const parts = [`${result.label}: ${result.seen.length > 0 ? result.seen.join(', ') : 'none'}`];
    if (result.extra.length > 0) parts.push(`extra: ${result.extra.join(', ')}`);
    if (result.missing.length > 0) parts.push(`not seen: ${result.missing.join(', ')}`);
    if (result.whileIdle.length > 0) parts.push(`while idle: ${result.whileIdle.join(', ')}`);
    return parts.join('; ');
  };
  return {
    name: `9. requests per screen (opening each, beside the least it needs; then ${idleMs / 1000} s idle)`,
    value: results.map((result) => `${result.label} ${result.seen.length}`).join(', '),
    target: 'no extra request, none while idle',
    holds: results.every((result) => result.extra.length === 0 && result.whileIdle.length === 0),
    detail: results.map(describe).join(' | '),
  };
}
