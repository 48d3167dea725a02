/**
 * Lint rules as a flat config: where several entries match a file the later one wins, so the
 * project's own rules stand after the shared presets, and the entry holding only `ignores` takes
 * its paths out of linting altogether.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    rules: { 'import/no-cycle': 'error', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // jest.mock factories must require their modules.
    files: ['test-support/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
