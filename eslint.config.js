const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const onDemandChunks = require('./scripts/onDemandChunksRule');
const buttonPromise = require('./scripts/buttonPromiseRule');

const AREAS = ['auth', 'encounters', 'profile', 'groups', 'admin'];

/** The imports each layer may not make: none of a layer above it, none of the test helpers. */
function layerZones() {
  const above = (...layers) => layers.map((layer) => `./src/${layer}`);
  return [
    { target: './src/platform', from: above('api', 'shared', ...AREAS, 'app') },
    // The query hooks may use the shared hooks, which import only the platform.
    { target: './src/api', from: './src/shared', except: ['./hooks'] },
    { target: './src/api', from: above(...AREAS, 'app') },
    { target: './src/shared/hooks', from: './src/shared', except: ['./hooks'] },
    { target: './src/shared', from: above(...AREAS, 'app') },
    ...AREAS.map((area) => ({ target: `./src/${area}`, from: './src/app' })),
    { target: ['./src', './e2e', './bench', './scripts'], from: './src/test' },
  ];
}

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
    // Layers point down only: platform -> api -> shared -> the areas -> app (`import type` counts).
    // Tests and the test helpers may reach any layer; nothing else reaches the test helpers.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{js,ts}'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { velvinor: { rules: { 'on-demand-chunks': onDemandChunks, 'button-promise': buttonPromise } } },
    rules: { 'velvinor/on-demand-chunks': 'error', 'velvinor/button-promise': 'error' },
  },
]);
