import { type Build, bytesOf, gzippedBytesOf, scriptFiles } from './builds';
import type { Figure } from './measure';

export const androidSizeTarget = 2.5;
export const webSizeTarget = 3.0;

const kilobytes = (bytes: number): string => `${Math.round(bytes / 1000).toLocaleString('en-US')} kB`;

/** The app's Hermes bundle and its gzipped web scripts, each against the blank app's. */
export function bundleSizeFigure(builds: {
  appAndroid: Build;
  blankAndroid: Build;
  appWeb: Build;
  blankWeb: Build;
}): Figure {
  const appAndroid = bytesOf(scriptFiles(builds.appAndroid));
  const blankAndroid = bytesOf(scriptFiles(builds.blankAndroid));
  const appWeb = gzippedBytesOf(scriptFiles(builds.appWeb));
  const blankWeb = gzippedBytesOf(scriptFiles(builds.blankWeb));
  const android = appAndroid / blankAndroid;
  const web = appWeb / blankWeb;
  return {
    name: '6. bundle sizes (app / blank Expo app: Android Hermes bundle, web scripts gzipped)',
    value: `Android ${android.toFixed(2)}, web ${web.toFixed(2)}`,
    target: `at most ${androidSizeTarget} and ${webSizeTarget}`,
    holds: android <= androidSizeTarget && web <= webSizeTarget,
    detail: `Android ${kilobytes(appAndroid)} against ${kilobytes(blankAndroid)}; web ${kilobytes(appWeb)} against ${kilobytes(blankWeb)} gzipped`,
  };
}
