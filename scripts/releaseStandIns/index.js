// The library modules release exports replace with a stand-in of this folder. Each stand-in says
// why its module cannot run in this app, and throws with that reason should it ever be called.
// - By package name, in every release export: the navigation library's `color` package, which it
//   calls only to draw headers, badges and buttons of its own, none of which the app shows.
// - By path under node_modules, in the phones' release exports only: modules reached only from a
//   feature the app never uses on a phone. The web build keeps every one of them.
/* global __dirname */
const path = require('node:path');

const standIn = (name) => path.join(__dirname, name);

/** Each package replaced by name, with its stand-in. */
const replacedPackages = new Map([['color', standIn('color.js')]]);

/** Each stand-in with the files it replaces, from node_modules. */
const replaced = [
  {
    standIn: standIn('navigationLinking.js'),
    modules: [
      '@react-navigation/core/lib/module/getStateFromPath.js',
      '@react-navigation/core/lib/module/getPathFromState.js',
      '@react-navigation/core/lib/module/getActionFromState.js',
      '@react-navigation/core/lib/module/validatePathConfig.js',
    ],
  },
  {
    standIn: standIn('staticNavigation.js'),
    modules: ['@react-navigation/core/lib/module/StaticNavigation.js'],
  },
  {
    standIn: standIn('searchBar.js'),
    modules: ['react-native-screens/src/components/SearchBar.tsx'],
  },
  {
    standIn: standIn('firebaseAuthFlows.js'),
    modules: [
      '@react-native-firebase/auth/dist/module/PhoneAuthListener.js',
      '@react-native-firebase/auth/dist/module/password-policy/PasswordPolicyImpl.js',
      '@react-native-firebase/auth/dist/module/password-policy/passwordPolicyApi.js',
    ],
  },
  {
    standIn: standIn('fileSystemTasks.js'),
    modules: [
      'expo-file-system/src/NetworkTasks.ts',
      'expo-file-system/src/internal/FileSystemWatcher.ts',
      'expo-file-system/src/internal/streams.ts',
    ],
  },
  {
    standIn: standIn('sqliteSessionsAndQueries.js'),
    modules: ['expo-sqlite/build/SQLiteSession.js', 'expo-sqlite/build/SQLiteTaggedQuery.js'],
  },
];

/** The stand-in for the package an import names, on every platform, if any. */
function standInForPackage(moduleName) {
  return replacedPackages.get(moduleName);
}

/** The stand-in for `modulePath` (a file below node_modules, with forward slashes) on `platform`, if any. */
function standInFor(modulePath, platform) {
  if (platform === 'web') return undefined;
  return replaced.find((each) => each.modules.includes(modulePath))?.standIn;
}

module.exports = { replaced, standInFor, standInForPackage };
