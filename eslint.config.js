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
    // The kit's Button keeps itself busy while the promise its press returns runs:
    // a press that throws the promise away leaves it nothing to wait for.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['', ' > BlockStatement > ExpressionStatement'].map((body) => ({
          selector: `JSXOpeningElement[name.name='Button'] > JSXAttribute[name.name='onPress'] > JSXExpressionContainer > ArrowFunctionExpression${body} > UnaryExpression[operator='void']`,
          message: "Hand the kit's Button the promise (onPress={save}), never () => void save(): its guard against a second press waits for it.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { velvinor: { rules: { 'on-demand-chunks': onDemandChunks } } },
    rules: { 'velvinor/on-demand-chunks': 'error' },
  },
]);
