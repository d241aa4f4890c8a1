// Every test runs in Tehran's time zone so that local-versus-UTC slips show.
process.env.TZ = 'Asia/Tehran';

const _shared = {
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_settle.ts', '<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.svg$': '<rootDir>/test/svg_mock.tsx',
    // The app takes Paper's modules by path from its `module` build, as the bundler hands it to the
    // picker's toolkit; under jest the toolkit reads Paper's `commonjs` build, and one theme context
    // needs one copy.
    '^react-native-paper/lib/module/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|@shopify/flash-list|hono|@hono/.*|color|color-string|color-convert|color-name))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};

module.exports = {
  // Page tests render whole pages against the in-process fake back end, and a page opened lazily is
  // loaded (and on a cold cache transformed) inside the test; on a loaded machine that takes seconds.
  testTimeout: 20_000,
  projects: [
    {
      ..._shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/fake-backend/**/*.test.ts'],
      testPathIgnorePatterns: [..._shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    // The phone the app is made for: the platform adapters, the shared widgets, the core and the
    // root again, with every `Platform.OS === 'android'` branch taken.
    {
      ..._shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/**/*.test.ts?(x)',
        '<rootDir>/src/widgets/**/*.test.ts?(x)',
        '<rootDir>/src/core/**/*.test.ts?(x)',
        '<rootDir>/src/*.test.ts?(x)',
        // Tests of what only the phone shows, wherever their subject lives.
        '<rootDir>/src/**/*.android.test.ts?(x)',
      ],
    },
  ],
};
