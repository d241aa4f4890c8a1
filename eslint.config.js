// ESLint: Expo's recommended rules, plus a few of our own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'test-results/*', 'playwright-report/*', 'android/*', 'ios/*', '.expo/*', 'bench/baseline-app/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      eqeqeq: ['error', 'smart'],
      // Animated values live in refs and are read while rendering; that is how Animated works.
      'react-hooks/refs': 'off',
    },
  },
  {
    // Playwright's fixtures hand a function named `use` to each fixture; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**', 'fake-backend/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', 'src/core/log.ts', '*.config.*'],
    rules: { 'no-console': 'off', 'react-hooks/globals': 'off', 'import/first': 'off' },
  },
]);
