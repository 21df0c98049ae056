/**
 * What the app's code needs to load in plain Node, outside Metro and Jest: React Native's web
 * twin in place of React Native (whose sources Node cannot read), the development flag the
 * bundler defines, and the global that Expo's module core installs on the web. Imported first,
 * before any app module.
 */
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveForNode(this: unknown, request: string, ...rest: unknown[]): string {
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const polyfill = require('expo-modules-core/src/polyfill/dangerous-internal') as {
  installExpoGlobalPolyfill: () => void;
};
polyfill.installExpoGlobalPolyfill();

// The device stand-in reads the app's constants; outside an app there are none to read.
const expoGlobal = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo;
expoGlobal.modules.ExponentConstants ??= {};
expoGlobal.modules.ExpoUpdates ??= {};
