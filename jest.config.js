// Tests run with the web and test stand-ins of every platform facility: jest-expo resolves
// `.native` files first, so a facility folder is mapped to its `index.ts` explicitly.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/dist-android/'],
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
