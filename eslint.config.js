const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const APP = ['./core', './components', './routes', './localization', './platform'];

// The layers, top to bottom: routes → components → core/data → core/api → core/state, with core/helpers
// and localization below the screens, core/schemas and platform/ leaves. Type-only imports across a line
// are allowed by no-cycle but not here, so shared wire types live in the lower layer.
const LAYERS = [
  { target: APP, from: ['./local-cloud', './e2e', './test-support'], message: 'The app never imports test code.' },
  {
    target: './platform',
    from: ['./core', './components', './routes', './localization'],
    message: 'platform/ is a leaf.',
  },
  {
    target: './core/schemas',
    from: [
      './core/state',
      './core/api',
      './core/data',
      './core/helpers',
      './components',
      './routes',
      './localization',
      './platform',
    ],
    message: 'Schemas import nothing of the app.',
  },
  {
    target: './localization',
    from: ['./core', './components', './routes'],
    message: 'Texts sit below the state and the screens.',
  },
  // The store's assembly (store.ts, index.ts) wires the client and the live state in; the slices do not.
  {
    target: ['./core/state/*Slice.ts', './core/state/persistence.ts', './core/state/hooks.ts'],
    from: ['./core/api', './core/helpers'],
    except: ['./deviceState.ts'],
    message: 'Slices do not import the client or the helpers.',
  },
  {
    target: './core/state',
    from: ['./core/data', './components', './routes'],
    message: 'core/state is below the client and the screens.',
  },
  {
    target: './core/api',
    from: ['./core/data', './core/helpers', './components', './routes'],
    message: 'core/api is below the accessors and the screens.',
  },
  {
    target: ['./core/data', './core/helpers'],
    from: ['./components', './routes'],
    message: 'core/ is below the screens.',
  },
  { target: './components', from: './routes', message: 'Components do not import routes.' },
  {
    target: ['./components', './core', './routes/(root)'],
    from: './core/state/index.ts',
    message: 'Only the root layout takes the app store; use core/state/hooks and the slices.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'expo-env.d.ts',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['local-cloud/**/*.js', 'scripts/**/*.js', 'test-support/**/*.js', '*.config.js', 'e2e/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/__tests__/**/*.js', 'test-support/**/*.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  // Import cycles are checked by oxlint (.oxlintrc.json): import/no-cycle here walked the whole import graph
  // again in every lint worker and took most of lint's time.
  {
    files: ['{core,components,routes,localization,platform}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // Texts are read through the app's lookup, which takes only keys of the catalogue.
    files: ['{core,components,routes}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'i18next', message: 'Read texts with t from @/localization.' },
            { name: 'react-i18next', message: 'Read texts with useTranslation from @/localization.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
]);
