// Tests run with the web and test stand-ins of every platform facility: jest-expo resolves
// `.native` files first, so a facility folder is mapped to its `index.ts` explicitly.
// The local back end's timing tests hold its answers to a time under bursts of 200 clients. Beside
// the other test files' workers a busy core stands in their way, so `npm test` runs the rest in
// parallel without them (QUORVEL_TIMING_TESTS=skip) and then runs them alone (=only).
const timingTests = ['<rootDir>/devserver/busyBursts.test.ts'];
const timing = process.env.QUORVEL_TIMING_TESTS;
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/dist-android/'];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  ...(timing === 'only' ? { testMatch: timingTests } : {}),
  testPathIgnorePatterns: timing === 'skip' ? [...ignored, ...timingTests] : ignored,
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android/'],
  moduleNameMapper: {
    '^(\\.{1,2}/)+platform/([A-Za-z]+)$': '<rootDir>/src/platform/$2/index.ts',
    '^(\\.{1,2}/)+([A-Za-z]+/)*platform/([A-Za-z]+)$': '<rootDir>/src/platform/$3/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|date-fns))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 20000,
};
