import './nodeEnvironment';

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

/** The app and the blank Expo app, exported for the web and for Android into a temporary folder. */
async function buildBoth(): Promise<{ appWeb: Build; blankWeb: Build; appAndroid: Build; blankAndroid: Build }> {
  const blankDir = makeBlankApp();
  const outputRoot = path.join(blankDir, 'exports');
  const [appWeb, blankWeb] = await Promise.all([
    exportApp('app', projectRoot, 'web', outputRoot),
    exportApp('blank', blankDir, 'web', outputRoot),
  ]);
  const [appAndroid, blankAndroid] = await Promise.all([
    exportApp('app', projectRoot, 'android', outputRoot),
    exportApp('blank', blankDir, 'android', outputRoot),
  ]);
  return { appWeb, blankWeb, appAndroid, blankAndroid };
}

/** Figures 5 to 9 in the browser, on the web builds served by the local back end. */
async function browserFigures(
  builds: { appWeb: Build; blankWeb: Build },
  decodeMargin: Figure,
  report: (figure: Figure) => void,
  sizes: Figure,
): Promise<void> {
  const app = await ServedBuild.start(builds.appWeb.outputDir, 'demo');
  const blank = await ServedBuild.start(builds.blankWeb.outputDir, 'demo');
  const lists = await ServedBuild.start(builds.appWeb.outputDir, listsScenarioName);
  const browser = await launchChromium();
  try {
    report(await firstScreenFigure(browser, app, blank, loginButtonText, blankAppText));
    report(sizes);
    report(await listsFigure(browser, lists));
    report(decodeMargin);
    // The requests are read on a fresh demo company, whatever the lists left behind.
    await fetch(`${app.origin}/__test__/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'demo' }),
    });
    const requests = await measureScreenRequests(browser, app, demoAdministrator, administratorFlows(), idleMs);
    report(screenRequestsFigure(requests, idleMs));
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), lists.close()]);
  }
}

/**
 * The client's figures in one run: decode speed, renewals per burst, requests per sign-in, paging
 * speed, then the builds' first screen and sizes, long lists, decoding with margin and the
 * requests per screen. `--smoke` runs tiny sizes, leaves out what needs builds or a browser and
 * judges only the counts, never a time.
 */
async function main(): Promise<void> {
  const isSmoke = process.argv.includes('--smoke');
  const figures: Figure[] = [];
  const report = (figure: Figure): void => {
    figures.push(figure);
    console.log(formatFigure(figure));
  };

  const decoding = measureDecoding(isSmoke);
  report(decodeFigure(decoding, isSmoke));

  const backend = await BenchBackend.start('demo');
  try {
    await quietly(() => startAppClient(backend));

    await backend.reset('demo');
    await quietly(() => signInThroughLoginScreen(backend, demoAdministrator));
    const bursts = [
      await runBurst(backend, '10 minutes', 601_000),
      await runBurst(backend, '2 hours (ID token expired too)', 7_200_000),
    ];
    ApiClient.setClock(() => Date.now());
    report(renewalFigure(bursts));

    const flows = [
      await runFlow(backend, 'administrator', demoAdministrator),
      await runFlow(backend, 'team member', demoTeamMember),
    ];
    report(flowFigure(flows));

    // The smoke run pages the small company; the real one the 5,000 units of "large".
    const scenario = isSmoke ? 'demo' : 'large';
    const administrator = isSmoke ? demoAdministrator : largeAdministrator;
    await backend.reset(scenario);
    await quietly(() => signInThroughLoginScreen(backend, administrator));
    report(await pagingFigure(scenario, backend.inventorySizeOf(administrator), isSmoke ? 1 : 15, isSmoke));
  } finally {
    await backend.close();
  }

  if (isSmoke) {
    report(notMeasured('5. first screen', `at most ${firstScreenTarget} and ${firstScreenBytesTarget}`));
    report(notMeasured('6. bundle sizes', `at most ${androidSizeTarget} and ${webSizeTarget}`));
    report(
      notMeasured('7. lists at scale', `at most ${firstRowsTarget}, ${rowsInPageTarget} and ${drawnViewportsTarget}`),
    );
    report(decodeMarginFigure(decoding, isSmoke));
    report(notMeasured('9. requests per screen', 'no extra request, none while idle'));
  } else {
    const builds = await buildBoth();
    await browserFigures(builds, decodeMarginFigure(decoding, isSmoke), report, bundleSizeFigure(builds));
  }
  if (figures.some((figure) => figure.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
