const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const onDemandChunks = require('./scripts/onDemandChunksRule');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/out/*', 'bench/out/*', 'node_modules/*'],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts run in Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { Buffer: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
  {
    // Nothing the app handles (tokens, personal data) may reach a log.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { velvinor: { rules: { 'on-demand-chunks': onDemandChunks } } },
    rules: { 'velvinor/on-demand-chunks': 'error' },
  },
]);
