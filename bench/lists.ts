import type { Browser, Page } from '@playwright/test';

import type { ServedBuild } from './browser';
import { type Figure, median } from './measure';
import {
  firstRowShown,
  largestProductOf,
  type ListName,
  newSignedInPage,
  openTab,
  rowCount,
  scrollToEnd,
} from './screens';

export const firstRowsTarget = 2.0;
export const rowsInPageTarget = 1.2;
export const listRounds = 5;

type Screen = {
  label: string;
  list: ListName;
  listTestId: string;
  /** What a person taps to open the list, from the screen before it in the round. */
  open: (page: Page) => Promise<void>;
};

/**
 * The lists in the order a person reaches them after signing in: the Devices tab, the card of its
 * largest product, then (back on the tab) the People tab. Each is mounted afresh in a round.
 */
function screens(served: ServedBuild, email: string): Screen[] {
  const largest = largestProductOf(served, email);
  return [
    {
      label: 'Devices tab',
      list: 'devices',
      listTestId: 'devices-list',
      open: (page) => openTab(page, 'Assets'),
    },
    {
      label: `asset detail of ${largest.family}`,
      list: 'detail',
      listTestId: 'asset-detail-list',
      open: (page) => page.getByTestId(`product-card-${largest.family}`).click(),
    },
    {
      label: 'team list',
      list: 'team',
      listTestId: 'team-list',
      open: async (page) => {
        await page.getByTestId('app-bar-leading').last().click();
        await page.getByTestId('asset_detail_view').waitFor({ state: 'detached' });
        await openTab(page, 'People');
      },
    },
  ];
}

/**
 * One round in a newly signed-in page: for each list, the time from the tap until its first row
 * is visible; with `countRows`, each list is also scrolled to its end and its rows counted.
 */
async function round(
  browser: Browser,
  served: ServedBuild,
  email: string,
  countRows: boolean,
): Promise<{ ms: number[]; rows: number[] }> {
  const list = screens(served, email);
  const { page, close } = await newSignedInPage(browser, served, email);
  try {
    const ms: number[] = [];
    const rows: number[] = [];
    for (const screen of list) {
      const start = performance.now();
      await screen.open(page);
      await firstRowShown(page, screen.list);
      ms.push(performance.now() - start);
      if (countRows) {
        await scrollToEnd(page, screen.listTestId, screen.list);
        rows.push(await rowCount(page, screen.list));
      }
    }
    return { ms, rows };
  } finally {
    await close();
  }
}

/** The three long lists with the `large` scenario against the same with `demo`, rounds taking turns. */
export async function listsFigure(
  browser: Browser,
  demo: { served: ServedBuild; email: string },
  large: { served: ServedBuild; email: string },
): Promise<Figure> {
  const labels = screens(large.served, large.email).map((screen) => screen.label);
  // One untimed round of each first (it counts the rows), so neither pays for the browser's warm-up.
  const smallRows = (await round(browser, demo.served, demo.email, true)).rows;
  const bigRows = (await round(browser, large.served, large.email, true)).rows;
  const smallMs: number[][] = labels.map(() => []);
  const bigMs: number[][] = labels.map(() => []);
  for (let index = 0; index < listRounds; index += 1) {
    (await round(browser, demo.served, demo.email, false)).ms.forEach((ms, screen) => smallMs[screen]?.push(ms));
    (await round(browser, large.served, large.email, false)).ms.forEach((ms, screen) => bigMs[screen]?.push(ms));
  }
  const results = labels.map((label, index) => {
    const big = median(bigMs[index] ?? []);
    const small = median(smallMs[index] ?? []);
    const bigCount = bigRows[index] ?? 0;
    const smallCount = smallRows[index] ?? 0;
    return {
      label,
      timeRatio: big / small,
      rowRatio: bigCount / Math.max(1, smallCount),
      detail: `${big.toFixed(0)} ms against ${small.toFixed(0)} ms, rows ${bigCount} against ${smallCount}`,
    };
  });
  const worstTime = Math.max(...results.map((result) => result.timeRatio));
  const worstRows = Math.max(...results.map((result) => result.rowRatio));
  return {
    name: `7. lists at scale ("large" / "demo": time to first rows, median of ${listRounds}; rows in the page at the end, worst case)`,
    value: `time ${worstTime.toFixed(2)}, rows ${worstRows.toFixed(2)}`,
    target: `at most ${firstRowsTarget} and ${rowsInPageTarget}`,
    holds: worstTime <= firstRowsTarget && worstRows <= rowsInPageTarget,
    detail: results
      .map(
        (result) =>
          `${result.label}: ${result.timeRatio.toFixed(2)}, rows ${result.rowRatio.toFixed(2)} (${result.detail})`,
      )
      .join('; '),
  };
}
