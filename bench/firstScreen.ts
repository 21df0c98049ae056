import type { Browser, Page } from '@playwright/test';

import { countTransfer, newContext, type ServedBuild } from './browser';
import { type Figure, median } from './measure';

export const firstScreenTarget = 1.6;
export const firstScreenBytesTarget = 4;
export const firstScreenLoads = 9;

/**
 * One load: the time to the first screen as we see it, the page's own clock when its start-up
 * script had run (the script is deferred, so that is when the document's content was loaded) and
 * when the text was drawn, and the bytes.
 */
type Load = { ms: number; scriptRunAt: number; shownAt: number; bytesBeforeShown: number; bytes: number };

/**
 * The page's own clock when `text` is first laid out with a size, read in the frame callback
 * before the paint that draws it. An XPath look-up costs little beside a frame, and until the
 * text exists nothing is laid out for it.
 */
function shownAt(page: Page, text: string): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const found = document.evaluate(
          `//*[text()="${wanted}"]`,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue;
        if (!(found instanceof Element)) return false;
        const box = found.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      text,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** The page's clock when its deferred scripts had run and the document's content was loaded. */
function scriptRunAt(page: Page): Promise<number> {
  return page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
  );
}

/** What the page's responses that had ended by `until` (its own clock) weighed, headers included. */
function bytesEndedBy(page: Page, until: number): Promise<number> {
  return page.evaluate((end) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries.filter((entry) => entry.responseEnd <= end).reduce((sum, entry) => sum + entry.transferSize, 0);
  }, until);
}

/**
 * One cold load: a new browser context (no cache, no storage), from navigation until `text` is
 * drawn visible; the bytes that had arrived by the frame that drew it, and all the page fetched
 * until the network is quiet.
 */
async function coldLoad(browser: Browser, served: ServedBuild, text: string): Promise<Load> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const transferred = countTransfer(page);
    const start = performance.now();
    await page.goto(`${served.origin}/`, { waitUntil: 'commit' });
    const shown = shownAt(page, text);
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    const ms = performance.now() - start;
    // What the page fetches at start-up, the files it asks for once its first screen shows
    // (fonts, the later screens' script) included.
    await page.waitForLoadState('networkidle');
    const drawnAt = await shown;
    const bytesBeforeShown = await bytesEndedBy(page, drawnAt);
    return { ms, scriptRunAt: await scriptRunAt(page), shownAt: drawnAt, bytesBeforeShown, bytes: await transferred() };
  } finally {
    await context.close();
  }
}

const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * The app's login screen against the blank app's one text, each served by the local back end,
 * loads taking turns; one load of each first, untimed, so neither pays for the browser's warm-up.
 * Besides the time, the bytes that crossed the network before each first screen was drawn.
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
  const of = (loads: Load[], value: (load: Load) => number) => median(loads.map(value));
  const ratio = of(appLoads, (load) => load.ms) / of(blankLoads, (load) => load.ms);
  const appBefore = of(appLoads, (load) => load.bytesBeforeShown);
  const blankBefore = of(blankLoads, (load) => load.bytesBeforeShown);
  const bytesRatio = appBefore / blankBefore;
  // Where the time goes, on the page's own clock: until the start-up script has run, then the first render.
  const phases = (loads: Load[]) =>
    `script run at ${of(loads, (load) => load.scriptRunAt).toFixed(0)} ms, ` +
    `drawn ${of(loads, (load) => load.shownAt - load.scriptRunAt).toFixed(0)} ms after`;
  return {
    name: `5. first screen (web build to "${appText}" visible / blank Expo app, Chromium, cold loads: time; bytes before it is drawn)`,
    value: `time ${ratio.toFixed(2)}, bytes ${bytesRatio.toFixed(2)}`,
    target: `at most ${firstScreenTarget} and ${firstScreenBytesTarget}`,
    holds: ratio <= firstScreenTarget && bytesRatio <= firstScreenBytesTarget,
    detail:
      `app ${of(appLoads, (load) => load.ms).toFixed(0)} ms (${phases(appLoads)}), ${megabytes(appBefore)} before it is drawn, ` +
      `${megabytes(of(appLoads, (load) => load.bytes))} until the network is quiet; ` +
      `blank ${of(blankLoads, (load) => load.ms).toFixed(0)} ms (${phases(blankLoads)}), ${megabytes(blankBefore)} before, ` +
      `${megabytes(of(blankLoads, (load) => load.bytes))} until quiet; median of ${firstScreenLoads}`,
  };
}
