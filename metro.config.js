// Learn more https://docs.expo.dev/guides/customizing-metro
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { standInFor: releaseStandInFor, standInForPackage } = require('./scripts/releaseStandIns');

// The web build's fonts and page (public/), made from the phones' Roboto files before the export
// copies public/ into its output; a no-op while they are newer than their sources.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'webFonts.js')], { stdio: 'inherit' });

// Release exports drop the exports no module imports (the bundler's tree shaking, which needs the
// whole graph at once): in the phones' Hermes bundle and the browser's scripts alike. The
// development server is unaffected, both flags only act on production exports.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The SQLite module reaches its development-tools client only when __DEV__ is set; a release
// export never runs that path, so it leaves the client (and its web-socket plumbing) out.
const developmentOnlyModules = new Set(['expo/devtools']);
// Release exports take the stand-ins listed in scripts/releaseStandIns/index.js in place of what the
// app never runs: the navigation library's colour package, which it calls only to draw headers,
// badges and buttons of its own (matched by name, every platform); and, on the phones, single
// modules of other libraries (the navigation library's link paths and static configuration,
// Firebase auth's phone and password flows, expo-file-system's tasks, watchers and streams,
// expo-sqlite's sessions and tagged queries, a search bar), matched by the file the import
// resolves to.
const nodeModules = path.join(__dirname, 'node_modules');
const isRelease = process.env.NODE_ENV === 'production';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isRelease && developmentOnlyModules.has(moduleName)) return { type: 'empty' };
  const standIn = isRelease ? standInForPackage(moduleName) : undefined;
  if (standIn !== undefined) return { type: 'sourceFile', filePath: standIn };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!isRelease || platform === null || resolution.type !== 'sourceFile') return resolution;
  const modulePath = path.relative(nodeModules, resolution.filePath).split(path.sep).join('/');
  const neverRun = releaseStandInFor(modulePath, platform);
  return neverRun === undefined ? resolution : { type: 'sourceFile', filePath: neverRun };
};

// In the browser the start-up script's modules are evaluated where their exports are first used
// rather than all at once when the page loads: most of what the navigation library and React
// Native's web twin import (animations, lists, text fields, headers) is never reached by the login
// screen. `expo` sets up the web runtime (the loader of the screens fetched on demand) and keeps
// its place at the entry; React's runtime, used by every element, stays a plain reference. The
// phone builds keep their evaluation order.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return transformOptions;
  return {
    ...transformOptions,
    transform: {
      ...transformOptions.transform,
      inlineRequires: true,
      nonInlinedRequires: ['expo', 'react', 'react/jsx-runtime'],
    },
  };
};

module.exports = config;
