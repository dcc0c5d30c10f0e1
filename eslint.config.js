const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { navigationCallRestrictions } = require('./eslint-rules/navigation-calls');
const noSensitiveLogging = require('./eslint-rules/no-sensitive-logging');

// The features under src/features, each a folder with an index.ts for what others may use.
const FEATURES = ['onboarding', 'home', 'recovery', 'panic', 'achievements', 'guardian', 'explore', 'community', 'me'];
const ABOVE_COMPONENTS = ['./src/app', './src/features'];
const ABOVE_SERVICES = ['./src/components', ...ABOVE_COMPONENTS];
const ABOVE_PLATFORM = ['./src/services', ...ABOVE_SERVICES];
const ABOVE_L10N = ['./src/platform', './src/models', ...ABOVE_PLATFORM];
const ABOVE_UTILS = ['./src/ui', './src/l10n', ...ABOVE_L10N];
// The folders of src/, each a layer (or the test helpers); every one is the target of a zone below.
const LAYER_FOLDERS = ['./src/utils', ...ABOVE_UTILS];
const TEST_HELPERS = './src/testing';

const RESTRICTED_IMPORTS = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the one family alone, e.g. '@expo/vector-icons/MaterialIcons': the package root bundles every family.",
  },
];
const REACT_NATIVE_WEB_IMPORT = {
  name: 'react-native-web',
  message: 'Take what react-native-web offers beyond react-native through src/ui/reactNativeWebReliance.ts.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '.expo/*',
      '.data/*',
      'e2e/artifacts/*',
      '.tmp/*',
    ],
  },
  {
    plugins: { local: { rules: { 'no-sensitive-logging': noSensitiveLogging } } },
    rules: {
      'local/no-sensitive-logging': 'error',
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [...RESTRICTED_IMPORTS, REACT_NATIVE_WEB_IMPORT] }],
    },
  },
  {
    // What the app takes from react-native-web beyond react-native's own names lives in one module, pinned by
    // its contract tests; tests may draw react-native-web's components to compare with.
    files: ['src/ui/reactNativeWebReliance.ts', '**/*.test.{js,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_IMPORTS }] },
  },
  {
    // Layers: imports run downward only, app -> features -> components -> services ->
    // platform / models -> ui / l10n -> utils -> the files at the top of src/ (shared by all, so
    // they import only each other). A feature reaches another feature only through the other's
    // index.ts (what it offers the rest of the app). The test helpers in src/testing may use any
    // layer, and only tests may use them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/features', from: ['./src/app'] },
            ...FEATURES.map((feature) => ({
              target: `./src/features/${feature}`,
              from: './src/features',
              except: [
                `./${feature}`,
                ...FEATURES.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
              ],
              message: 'Another feature is reached only through what its index.ts exports.',
            })),
            { target: './src/components', from: ABOVE_COMPONENTS },
            { target: './src/services', from: ABOVE_SERVICES },
            { target: './src/models', from: ['./src/platform', './src/ui', ...ABOVE_PLATFORM] },
            { target: './src/platform', from: ['./src/ui', ...ABOVE_PLATFORM] },
            { target: './src/ui', from: ABOVE_L10N },
            { target: './src/l10n', from: ['./src/ui', ...ABOVE_L10N] },
            { target: './src/utils', from: ABOVE_UTILS },
            {
              target: './src/*.{ts,tsx}',
              from: LAYER_FOLDERS.map((folder) => `${folder}/**`),
              message: 'The files at the top of src/ are shared by every layer: they import only each other.',
            },
            {
              target: [...LAYER_FOLDERS.map((folder) => `${folder}/**`), './src/*.{ts,tsx}'],
              from: `${TEST_HELPERS}/**`,
              message: 'The test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-unused-vars': 'off',
      // A record type and its companion object share a name on purpose; tsc catches real redeclarations.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['**/*.test.{js,ts,tsx}', '**/__tests__/**', 'jest.setup.*'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Pages open through the navigation module's helpers only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/navigation.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...navigationCallRestrictions] },
  },
  {
    // The route list names the params each page declares: from the layers it takes those types alone, which
    // the build erases, so it still imports nothing at run time but the files beside it.
    files: ['src/routes.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/routes.ts', from: `${TEST_HELPERS}/**`, message: 'The test helpers are for tests only.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...navigationCallRestrictions,
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/^\\.\\/(app|features|components|services|platform|models|ui|l10n|utils|testing)\\//]",
          message: 'src/routes.ts takes only types from the layers (import type), since every layer imports it.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'eslint-rules/**', 'plugins/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
