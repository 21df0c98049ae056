// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Native SDKs live behind src/platform/; screens reach the network and storage only through the
// API client, repositories and services.
const nativeSdks = [
  '@react-native-google-signin/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-linking',
  'expo-camera',
  'expo-image-picker',
  'expo-sqlite',
  'expo-file-system',
  'react-native-image-crop-picker',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'web-build/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: nativeSdks, message: 'Use the facility in src/platform/.' }] },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*View.tsx', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens reach the back end only through ApiClient and repositories.' },
        { name: 'localStorage', message: 'Use the preferences service.' },
        { name: 'sessionStorage', message: 'Use the preferences service.' },
        { name: 'XMLHttpRequest', message: 'Screens reach the back end only through ApiClient.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeSdks, message: 'Use the facility in src/platform/.' },
            {
              group: ['**/api/transport*', '**/platform/preferences*', '**/platform/http*'],
              message: 'Screens use ApiClient, repositories and services.',
            },
          ],
        },
      ],
    },
  },
]);
