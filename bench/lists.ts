import type { Browser, Page } from '@playwright/test';

import { type ServedBuild, viewport } from './browser';
import { type Figure, median } from './measure';
import {
  type AnswerTiming,
  drawnRowHeight,
  firstAnswerWithin,
  firstRowShown,
  keepAllAnswers,
  largestProductOf,
  type ListName,
  newSignedInPage,
  openTab,
  rowCount,
  scrollToEnd,
} from './screens';
import { listsAdministrator, listsCompanies } from '../devserver/world/listsScenario';

export const firstRowsTarget = 1.5;
export const rowsInPageTarget = 1.2;
export const drawnViewportsTarget = 3;
export const listRounds = 9;

/** The scenario of this figure: one company with 50 units and 50 members, one with 5,000 of each. */
export const listsScenarioName = 'lists';

type Screen = {
  label: string;
  list: ListName;
  listTestId: string;
  /** What a person taps to open the list, from the screen before it in the round. */
  open: (page: Page) => Promise<void>;
};

/**
 * The lists in the order a person reaches them after signing in: the Devices tab, the card of its
 * product, then (back on the tab) the People tab. Each is mounted afresh in a round.
 */
function screens(served: ServedBuild, email: string): Screen[] {
  const product = largestProductOf(served, email);
  return [
    {
      label: 'Devices tab',
      list: 'devices',
      listTestId: 'devices-list',
      open: (page) => openTab(page, 'Assets'),
    },
    {
      label: `asset detail of ${product.family}`,
      list: 'detail',
      listTestId: 'asset-detail-list',
      open: (page) => page.getByTestId(`product-card-${product.family}`).click(),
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

type Mounted = { rows: number; height: number };

type Round = { ms: number[]; answers: (AnswerTiming | undefined)[]; mounted: Mounted[] };

/**
 * One round in a newly signed-in page: for each list, the time from the tap until its first row
 * is visible, and the first request the page sent the back end after it; with `countRows`, each
 * list is also scrolled to its end and, once at rest, its mounted rows counted and their drawn
 * height added up.
 */
async function round(browser: Browser, served: ServedBuild, email: string, countRows: boolean): Promise<Round> {
  const list = screens(served, email);
  const { page, close, untilAtRest } = await newSignedInPage(browser, served, email);
  try {
    await keepAllAnswers(page);
    const ms: number[] = [];
    const answers: (AnswerTiming | undefined)[] = [];
    const mounted: Mounted[] = [];
    for (const screen of list) {
      // Each tap on a page at rest, so that the time is the list's own on both sides: the screen
      // before it (the team list after sign-in, the Devices tab with its team load) may still be
      // fetching 5,000 members on one side and be long done on the other.
      await untilAtRest();
      const start = performance.now();
      await screen.open(page);
      await firstRowShown(page, screen.list);
      ms.push(performance.now() - start);
      // The browser lists an answer once it has ended, so the first is known once all have.
      await untilAtRest();
      answers.push(await firstAnswerWithin(page, performance.now() - start));
      if (countRows) {
        await scrollToEnd(page, screen.listTestId, screen.list);
        mounted.push({ rows: await rowCount(page, screen.list), height: await drawnRowHeight(page, screen.list) });
      }
    }
    return { ms, answers, mounted };
  } finally {
    await close();
  }
}

const viewports = (pixels: number): number => pixels / viewport.height;

/**
 * The list's first back-end answer over the rounds, medians: the back end's time to its first byte
 * and the body's time on the wire, which the app waits through but does not spend. "none" where the
 * page asked the back end nothing after the tap.
 */
function describeAnswers(rounds: readonly Round[], index: number): string {
  const answers = rounds.map((timed) => timed.answers[index]).filter((answer) => answer !== undefined);
  if (answers.length === 0) return 'none';
  const backEnd = median(answers.map((answer) => answer.backEndMs));
  const body = median(answers.map((answer) => answer.bodyMs));
  return `${backEnd.toFixed(0)} + ${body.toFixed(0)} ms`;
}

/**
 * The three long lists of the company with 5,000 units and members against the same lists of the
 * company with 50: the same product, the same kind of row, the same build and back end; rounds
 * taking turns. Besides the time to the first rows and the rows left mounted at the end, the
 * drawn height of those rows in viewports, so that fewer but taller rows cannot pass for a window.
 */
export async function listsFigure(browser: Browser, served: ServedBuild): Promise<Figure> {
  const small = listsAdministrator('small');
  const big = listsAdministrator('big');
  const labels = screens(served, big).map((screen) => screen.label);
  // One untimed round of each first (it counts the rows), so neither pays for the browser's warm-up.
  const smallMounted = (await round(browser, served, small, true)).mounted;
  const bigMounted = (await round(browser, served, big, true)).mounted;
  const smallRounds: Round[] = [];
  const bigRounds: Round[] = [];
  for (let index = 0; index < listRounds; index += 1) {
    smallRounds.push(await round(browser, served, small, false));
    bigRounds.push(await round(browser, served, big, false));
  }
  const results = labels.map((label, index) => {
    const bigTime = median(bigRounds.map((timed) => timed.ms[index] ?? NaN));
    const smallTime = median(smallRounds.map((timed) => timed.ms[index] ?? NaN));
    const bigRows = bigMounted[index] ?? { rows: 0, height: 0 };
    const smallRows = smallMounted[index] ?? { rows: 0, height: 0 };
    return {
      label,
      timeRatio: bigTime / smallTime,
      rowRatio: bigRows.rows / Math.max(1, smallRows.rows),
      drawn: viewports(bigRows.height),
      detail:
        `${bigTime.toFixed(0)} ms against ${smallTime.toFixed(0)} ms, rows ${bigRows.rows} against ${smallRows.rows}, ` +
        `drawn ${viewports(bigRows.height).toFixed(2)} viewports against ${viewports(smallRows.height).toFixed(2)}, ` +
        `first answer ${describeAnswers(bigRounds, index)} against ${describeAnswers(smallRounds, index)}`,
    };
  });
  const worstTime = Math.max(...results.map((result) => result.timeRatio));
  const worstRows = Math.max(...results.map((result) => result.rowRatio));
  const worstDrawn = Math.max(...results.map((result) => result.drawn));
  const { small: fifty, big: fiveThousand } = listsCompanies;
  return {
    name:
      `7. lists at scale (${fiveThousand.units.toLocaleString('en-US')} units and members / ${fifty.units}, same product: ` +
      `time to first rows, median of ${listRounds}; rows mounted at the end, at rest; their drawn height in ` +
      `${viewport.width} × ${viewport.height} viewports; worst case)`,
    value: `time ${worstTime.toFixed(2)}, rows ${worstRows.toFixed(2)}, drawn ${worstDrawn.toFixed(2)}`,
    target: `at most ${firstRowsTarget}, ${rowsInPageTarget} and ${drawnViewportsTarget}`,
    holds: worstTime <= firstRowsTarget && worstRows <= rowsInPageTarget && worstDrawn <= drawnViewportsTarget,
    detail: results
      .map(
        (result) =>
          `${result.label}: ${result.timeRatio.toFixed(2)}, rows ${result.rowRatio.toFixed(2)}, drawn ${result.drawn.toFixed(2)} (${result.detail})`,
      )
      .join('; '),
  };
}
