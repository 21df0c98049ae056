import type { Browser } from '@playwright/test';

import { countTransfer, newContext, type ServedBuild } from './browser';
import { type Figure, median } from './measure';

export const firstScreenTarget = 2.0;
export const firstScreenLoads = 9;

type Load = { ms: number; bytes: number };

/**
 * One cold load: a new browser context (no cache, no storage), from navigation until `text` is
 * drawn visible.
 */
async function coldLoad(browser: Browser, served: ServedBuild, text: string): Promise<Load> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const transferred = countTransfer(page);
    const start = performance.now();
    await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    const ms = performance.now() - start;
    // What the page fetches at start-up, the files it asks for once its first screen shows
    // (fonts, the later screens' script) included.
    await page.waitForLoadState('networkidle');
    return { ms, bytes: await transferred() };
  } finally {
    await context.close();
  }
}

const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * The app's login screen against the blank app's one text, each served by the local back end,
 * loads taking turns; one load of each first, untimed, so neither pays for the browser's warm-up.
 */
export async function firstScreenFigure(
  browser: Browser,
  app: ServedBuild,
  blank: ServedBuild,
  appText: string,
  blankText: string,
): Promise<Figure> {
  await coldLoad(browser, app, appText);
  await coldLoad(browser, blank, blankText);
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  for (let round = 0; round < firstScreenLoads; round += 1) {
    appLoads.push(await coldLoad(browser, app, appText));
    blankLoads.push(await coldLoad(browser, blank, blankText));
  }
  const appMs = median(appLoads.map((load) => load.ms));
  const blankMs = median(blankLoads.map((load) => load.ms));
  const ratio = appMs / blankMs;
  return {
    name: `5. first screen (web build to "${appText}" visible / blank Expo app, Chromium, cold loads)`,
    value: ratio.toFixed(2),
    target: `at most ${firstScreenTarget}`,
    holds: ratio <= firstScreenTarget,
    detail: `app ${appMs.toFixed(0)} ms, ${megabytes(median(appLoads.map((load) => load.bytes)))} transferred until the network is quiet; blank ${blankMs.toFixed(0)} ms, ${megabytes(median(blankLoads.map((load) => load.bytes)))}; median of ${firstScreenLoads}`,
  };
}
