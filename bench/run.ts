import './nodeEnvironment';

import { rmSync } from 'node:fs';
import path from 'node:path';

import { signInThroughLoginScreen, startAppClient } from './appClient';
import { BenchBackend } from './backend';
import { launchChromium, ServedBuild } from './browser';
import { blankAppText, type Build, exportApp, makeBlankApp, projectRoot } from './builds';
import { decodeFigure, decodeMarginFigure, measureDecoding } from './decode';
import { firstScreenBytesTarget, firstScreenFigure, firstScreenTarget } from './firstScreen';
import { flowFigure, runFlow } from './flows';
import { drawnViewportsTarget, firstRowsTarget, listsFigure, listsScenarioName, rowsInPageTarget } from './lists';
import { type Figure, formatFigure, quietly } from './measure';
import { pagingFigure } from './paging';
import { renewalFigure, runBurst } from './renewals';
import { administratorFlows, measureScreenRequests, screenRequestsFigure } from './screenRequests';
import { androidSizeTarget, bundleSizeFigure, webSizeTarget } from './sizes';
import { ApiClient } from '../src/api/ApiClient';

const demoAdministrator = 'maya.okafor@haldenrowe.example';
const demoTeamMember = 'daniel.brooks@haldenrowe.example';
const largeAdministrator = 'ada.abbott.0@northwind.example';

const loginButtonText = 'Sign in with Google Workspace';
const idleMs = 5_000;

/** A figure the smoke run leaves out: it needs builds of the app or a browser, which take minutes. */
function notMeasured(name: string, target: string): Figure {
  return { name, value: 'not measured', target, holds: undefined, detail: 'needs the builds or a browser' };
}

/**
 * The app and the blank Expo app, exported for the web and (when asked) for Android below
 * `blankDir`, the blank app's temporary folder.
 */
async function buildBoth(
  blankDir: string,
  withAndroid: boolean,
): Promise<{ appWeb: Build; blankWeb: Build; appAndroid?: Build; blankAndroid?: Build }> {
  const outputRoot = path.join(blankDir, 'exports');
  const [appWeb, blankWeb] = await Promise.all([
    exportApp('app', projectRoot, 'web', outputRoot),
    exportApp('blank', blankDir, 'web', outputRoot),
  ]);
  if (!withAndroid) return { appWeb, blankWeb };
  const [appAndroid, blankAndroid] = await Promise.all([
    exportApp('app', projectRoot, 'android', outputRoot),
    exportApp('blank', blankDir, 'android', outputRoot),
  ]);
  return { appWeb, blankWeb, appAndroid, blankAndroid };
}

/** Figures 5 to 9 in the browser, on the web builds served by the local back end; those `wanted`. */
async function browserFigures(
  builds: { appWeb: Build; blankWeb: Build },
  wanted: (figure: number) => boolean,
  report: (figure: Figure) => void,
  others: { sizes?: Figure; decodeMargin?: Figure },
): Promise<void> {
  const started: ServedBuild[] = [];
  const serve = async (webRoot: string, scenario: string): Promise<ServedBuild> => {
    const served = await ServedBuild.start(webRoot, scenario);
    started.push(served);
    return served;
  };
  try {
    const app = await serve(builds.appWeb.outputDir, 'demo');
    const blank = await serve(builds.blankWeb.outputDir, 'demo');
    const lists = await serve(builds.appWeb.outputDir, listsScenarioName);
    const browser = await launchChromium();
    try {
      if (wanted(5)) report(await firstScreenFigure(browser, app, blank, loginButtonText, blankAppText));
      if (others.sizes !== undefined) report(others.sizes);
      if (wanted(7)) report(await listsFigure(browser, lists));
      if (others.decodeMargin !== undefined) report(others.decodeMargin);
      if (wanted(9)) {
        // The requests are read on a fresh demo company, whatever the lists left behind.
        await fetch(`${app.origin}/__test__/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scenario: 'demo' }),
        });
        const requests = await measureScreenRequests(browser, app, demoAdministrator, administratorFlows(), idleMs);
        report(screenRequestsFigure(requests, idleMs));
      }
    } finally {
      await browser.close();
    }
  } finally {
    // Also those started before one that failed to start.
    await Promise.all(started.map((served) => served.close()));
  }
}

/**
 * The figures `--only` names (`--only 5,6,7` or `--only=5,6,7`), or undefined for all of them.
 * A number that names no figure is refused rather than quietly measuring nothing.
 */
function chosenFigures(args: readonly string[]): Set<number> | undefined {
  const index = args.findIndex((arg) => arg === '--only' || arg.startsWith('--only='));
  if (index < 0) return undefined;
  const arg = args[index] as string;
  const list = arg === '--only' ? (args[index + 1] ?? '') : arg.slice('--only='.length);
  const numbers = list.split(',').map((part) => Number(part.trim()));
  if (numbers.length === 0 || numbers.some((n) => !Number.isInteger(n) || n < 1 || n > 9))
    throw new Error(`--only takes figure numbers from 1 to 9 separated by commas, not "${list}"`);
  return new Set(numbers);
}

/**
 * The client's figures in one run: decode speed, renewals per burst, requests per sign-in, paging
 * speed, then the builds' first screen and sizes, long lists, decoding with margin and the
 * requests per screen. `--smoke` runs tiny sizes, leaves out what needs builds or a browser and
 * judges only the counts, never a time. `--only 5,6,7` measures those figures alone, and builds
 * only what they need (the Android exports for figure 6 only).
 */
async function main(): Promise<void> {
  const isSmoke = process.argv.includes('--smoke');
  const only = chosenFigures(process.argv.slice(2));
  const wanted = (figure: number): boolean => only === undefined || only.has(figure);
  const figures: Figure[] = [];
  const report = (figure: Figure): void => {
    figures.push(figure);
    console.log(formatFigure(figure));
  };

  const decoding = wanted(1) || wanted(8) ? measureDecoding(isSmoke) : undefined;
  if (decoding !== undefined && wanted(1)) report(decodeFigure(decoding, isSmoke));

  if (wanted(2) || wanted(3) || wanted(4)) {
    const backend = await BenchBackend.start('demo');
    try {
      await quietly(() => startAppClient(backend));

      if (wanted(2)) {
        await backend.reset('demo');
        await quietly(() => signInThroughLoginScreen(backend, demoAdministrator));
        const bursts = [
          await runBurst(backend, '10 minutes', 601_000),
          await runBurst(backend, '2 hours (ID token expired too)', 7_200_000),
        ];
        ApiClient.setClock(() => Date.now());
        report(renewalFigure(bursts));
      }

      if (wanted(3)) {
        const flows = [
          await runFlow(backend, 'administrator', demoAdministrator),
          await runFlow(backend, 'team member', demoTeamMember),
        ];
        report(flowFigure(flows));
      }

      if (wanted(4)) {
        // The smoke run pages the small company; the real one the 5,000 units of "large".
        const scenario = isSmoke ? 'demo' : 'large';
        const administrator = isSmoke ? demoAdministrator : largeAdministrator;
        await backend.reset(scenario);
        await quietly(() => signInThroughLoginScreen(backend, administrator));
        report(await pagingFigure(scenario, backend.inventorySizeOf(administrator), isSmoke ? 1 : 15, isSmoke));
      }
    } finally {
      await backend.close();
    }
  }

  const decodeMargin = decoding !== undefined && wanted(8) ? decodeMarginFigure(decoding, isSmoke) : undefined;
  if (isSmoke) {
    if (wanted(5)) report(notMeasured('5. first screen', `at most ${firstScreenTarget} and ${firstScreenBytesTarget}`));
    if (wanted(6)) report(notMeasured('6. bundle sizes', `at most ${androidSizeTarget} and ${webSizeTarget}`));
    if (wanted(7))
      report(
        notMeasured('7. lists at scale', `at most ${firstRowsTarget}, ${rowsInPageTarget} and ${drawnViewportsTarget}`),
      );
    if (decodeMargin !== undefined) report(decodeMargin);
    if (wanted(9)) report(notMeasured('9. requests per screen', 'no extra request, none while idle'));
  } else if ([5, 6, 7, 9].some(wanted)) {
    // The blank app and every export go into one temporary folder, removed however the run ends
    // (its link to the project's packages is removed, not followed).
    const blankDir = makeBlankApp();
    try {
      const builds = await buildBoth(blankDir, wanted(6));
      const { appAndroid, blankAndroid } = builds;
      const sizes =
        appAndroid !== undefined && blankAndroid !== undefined
          ? bundleSizeFigure({ ...builds, appAndroid, blankAndroid })
          : undefined;
      if ([5, 7, 9].some(wanted)) await browserFigures(builds, wanted, report, { sizes, decodeMargin });
      else for (const figure of [sizes, decodeMargin]) if (figure !== undefined) report(figure);
    } finally {
      rmSync(blankDir, { recursive: true, force: true });
    }
  } else if (decodeMargin !== undefined) {
    report(decodeMargin);
  }
  if (figures.some((figure) => figure.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
