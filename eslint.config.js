// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const reactNative = require('eslint-plugin-react-native');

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

// The layers: features -> app -> ui -> api, models -> platform. A feature is reached from another
// feature only through its index.ts; the app reaches features only in the route composition.
const features = ['onboarding', 'assets', 'team', 'orders', 'support'];
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/api', './src/models', './src/app', './src/ui', './src/features'],
    except: ['./inputChecks.ts'],
    message: 'The platform layer is the lowest: it uses only the input checks, which import nothing.',
  },
  {
    target: './src/models',
    from: [
      './src/api/request.ts',
      './src/api/session.ts',
      './src/api/ApiClient.ts',
      './src/api/endpoints',
      './src/api/cookies.ts',
    ],
    message: 'Models never use the request pipeline.',
  },
  {
    target: ['./src/api', './src/models'],
    from: ['./src/app', './src/features', './src/ui'],
    message: 'api and models know nothing of the app or its views.',
  },
  {
    target: './src/ui',
    from: ['./src/app', './src/features'],
    message: 'Shared view pieces take their data from the caller.',
  },
  {
    target: './src/app',
    from: './src/features',
    except: [],
    message: 'Only src/app/routes/ (appRoutes.ts, laterScreens.ts) composes the features.',
  },
  // One zone per pair of features: an exception must lie inside its zone's `from`.
  ...features.flatMap((name) =>
    features
      .filter((other) => other !== name)
      .map((other) => ({
        target: `./src/features/${name}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: 'Reach another feature through its index.ts or by route name.',
      })),
  ),
];

const sdkPattern = { group: nativeSdks, message: 'Use the facility in src/platform/.' };
const standInPattern = {
  group: ['**/platform/*/standIn', '**/platform/*/standIn.*'],
  message: 'Stand-in controls are for tests and the web build set-up.',
};
const platformPath = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform differences live in src/platform/.',
};
const screenPattern = {
  group: ['**/api/transport*', '**/platform/preferences*', '**/platform/http*'],
  message: 'Screens use ApiClient, repositories and services.',
};
const noReactPattern = {
  group: ['react', 'react-native', 'react-native-*', '@react-navigation/*'],
  message: 'api and models import no React.',
};
// The features' own test kits are test code too: they build on the shared kit in src/testing.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/features/**/testing/**', '**/*TestKit.ts'];

// One road to every route: a route is named by its `Routes` constant, never by a bare text.
const navigationCalls = 'navigateTo|replace|resetTo|popUntil|isRouteKnown';
const routeNameSyntax = [
  {
    selector: `CallExpression[callee.property.name=/^(${navigationCalls})$/][callee.object.name=/avigat/] > Literal.arguments:first-child`,
    message: 'Name the route by its Routes constant.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(${navigationCalls})$/][callee.object.property.name=/avigat/] > Literal.arguments:first-child`,
    message: 'Name the route by its Routes constant.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(push|replace|resetTo)$/][callee.object.name='navigator'] > Literal.arguments:first-child`,
    message: 'Name the route by its Routes constant.',
  },
];

// Views take their colours from the palette (src/ui/theme/palette.ts) and space their children with
// `gap` or margins, never with an empty view.
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(|hsla?\\()/]',
  message: 'Name the colour in Palette (src/ui/theme/palette.ts).',
};
const spacerView = {
  selector:
    "JSXElement[openingElement.name.name='View'][openingElement.selfClosing=true][openingElement.attributes.length=1] > JSXOpeningElement > JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression[properties.length=1] > Property[key.name=/^(height|width|flex)$/]",
  message: 'Space children with `gap` or a margin instead of an empty view.',
};

// Views draw text in one of the text roles (src/ui/theme/typography.ts), never a size or family of their own.
const fontProperty = {
  selector: 'Property[key.name=/^(fontSize|fontFamily|fontWeight)$/]',
  message: "Draw the text in a text role: textStyle('role', colour) from src/ui/theme/typography.ts.",
};

/** One no-restricted-imports setting per file group: flat config replaces, never merges, a rule's options. */
const restrictedImports = (patterns, paths = [platformPath]) => ['error', { paths, patterns }];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-e2e-members/*',
      'dist-members/*',
      'dist-ios/*',
      'web-build/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts', 'devserver/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Imports in one order everywhere: Node's modules, packages, then the project's own, each group by path.
  // Side-effect imports keep their place, since what they run may have to come first.
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/routes/appRoutes.ts', 'src/app/routes/laterScreens.ts', ...testFiles],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './src/testing',
              message: 'Test kits are for tests.',
            },
          ],
        },
      ],
    },
  },
  // Production code outside the platform layer: no native SDK, no Platform, no stand-in controls.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': restrictedImports([sdkPattern, standInPattern]) },
  },
  // Tests may drive the stand-ins, never a native SDK.
  {
    files: testFiles.map((glob) => (glob.startsWith('src/') ? glob : `src/${glob}`)),
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([sdkPattern], []) },
  },
  {
    files: ['src/api/**/*.ts', 'src/models/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictedImports([sdkPattern, standInPattern, noReactPattern]) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...routeNameSyntax] },
  },
  // Every screen file: no network or storage of its own.
  {
    files: [
      'src/features/**/*.{ts,tsx}',
      'src/ui/**/*.{ts,tsx}',
      'src/app/**/*{View,ViewModel,ViewState,Page,Setting,Sheet,SheetState,Container}.{ts,tsx}',
    ],
    ignores: testFiles,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens reach the back end only through ApiClient and repositories.' },
        { name: 'localStorage', message: 'Use the preferences service.' },
        { name: 'sessionStorage', message: 'Use the preferences service.' },
        { name: 'XMLHttpRequest', message: 'Screens reach the back end only through ApiClient.' },
      ],
      'no-restricted-imports': restrictedImports([sdkPattern, standInPattern, screenPattern]),
    },
  },
  // Every view: colours from the palette, text in its roles, no spacer views.
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', ...testFiles],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...routeNameSyntax, colourLiteral, fontProperty, spacerView],
    },
  },
]);
