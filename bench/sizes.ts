import { type Build, bytesOf, gzippedBytesOf, scriptFiles, startupScriptFiles } from './builds';
import type { Figure } from './measure';

export const androidSizeTarget = 2.3;
export const webSizeTarget = 2.6;

const kilobytes = (bytes: number): string => `${Math.round(bytes / 1000).toLocaleString('en-US')} kB`;

/**
 * The app's Hermes bundle and its gzipped web bundle, each against the blank app's. The web bundle
 * is what the page loads at start-up (the scripts `index.html` names); the screens loaded on demand
 * come in scripts of their own, which are printed beside it with the total of every script.
 */
export function bundleSizeFigure(builds: {
  appAndroid: Build;
  blankAndroid: Build;
  appWeb: Build;
  blankWeb: Build;
}): Figure {
  const appAndroid = bytesOf(scriptFiles(builds.appAndroid));
  const blankAndroid = bytesOf(scriptFiles(builds.blankAndroid));
  const appWeb = gzippedBytesOf(startupScriptFiles(builds.appWeb));
  const appWebAll = gzippedBytesOf(scriptFiles(builds.appWeb));
  const blankWeb = gzippedBytesOf(startupScriptFiles(builds.blankWeb));
  const blankWebAll = gzippedBytesOf(scriptFiles(builds.blankWeb));
  const android = appAndroid / blankAndroid;
  const web = appWeb / blankWeb;
  return {
    name: '6. bundle sizes (app / blank Expo app: Android Hermes bundle, web start-up scripts gzipped)',
    value: `Android ${android.toFixed(2)}, web ${web.toFixed(2)}`,
    target: `at most ${androidSizeTarget} and ${webSizeTarget}`,
    holds: android <= androidSizeTarget && web <= webSizeTarget,
    detail:
      `Android ${kilobytes(appAndroid)} against ${kilobytes(blankAndroid)}; ` +
      `web ${kilobytes(appWeb)} against ${kilobytes(blankWeb)} gzipped at start-up, ` +
      `all scripts ${kilobytes(appWebAll)} against ${kilobytes(blankWebAll)} (${(appWebAll / blankWebAll).toFixed(2)})`,
  };
}
