const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'tools/*', 'test-results/*', '.expo/*', '.data/*'],
  },
  {
    // Later code waits for the later screens' shared file on the web: every
    // import() is made inside loadLater() or lazyScreen() (which uses it).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name="loadLater"] ImportExpression, CallExpression[callee.name="lazyScreen"] ImportExpression)',
          message: 'Load later code with loadLater(() => import(…)) or lazyScreen(…).',
        },
      ],
    },
  },
  {
    // Every journey fails on what the page's policy blocks: its test comes from the fixture.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test (and expect) from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
]);
