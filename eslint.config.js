const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { navigationCallRestrictions } = require('./eslint-rules/navigation-calls');
const noSensitiveLogging = require('./eslint-rules/no-sensitive-logging');

// The features under src/features, each a folder with an index.ts for what others may use.
const FEATURES = ['onboarding', 'home', 'recovery', 'panic', 'achievements', 'guardian', 'explore', 'community', 'me'];
const ABOVE_COMPONENTS = ['./src/app', './src/features'];
const ABOVE_SERVICES = ['./src/components', ...ABOVE_COMPONENTS];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*', '.data/*', 'e2e/artifacts/*', '.tmp/*'],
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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one family alone, e.g. '@expo/vector-icons/MaterialIcons': the package root bundles every family.",
            },
          ],
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(src/)?pages$',
              message: 'The pages load behind the splash: reach them through src/app/lazyPages.tsx or by route name.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: imports run downward only, app -> features -> components -> services ->
    // platform / models -> ui / l10n -> utils. A feature reaches another feature only through the
    // other's index.ts (what it offers the rest of the app).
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
              except: [`./${feature}`, ...FEATURES.filter((other) => other !== feature).map((other) => `./${other}/index.ts`)],
              message: 'Another feature is reached only through what its index.ts exports.',
            })),
            { target: './src/components', from: ABOVE_COMPONENTS },
            { target: './src/services', from: ABOVE_SERVICES },
            { target: './src/models', from: ['./src/platform', './src/services', './src/ui', ...ABOVE_SERVICES] },
            { target: './src/platform', from: ['./src/services', './src/ui', ...ABOVE_SERVICES] },
            { target: './src/ui', from: ['./src/services', './src/platform', './src/models', ...ABOVE_SERVICES] },
            { target: './src/l10n', from: ['./src/services', './src/platform', './src/models', './src/ui', ...ABOVE_SERVICES] },
            { target: './src/utils', from: ['./src/models', './src/services', './src/ui', ...ABOVE_SERVICES] },
          ],
        },
      ],
    },
  },
  {
    // The lazy boundary itself, and tests, may name the pages module.
    files: ['src/app/lazyPages.tsx', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-unused-vars': 'off',
      // A record type and its companion object share a name on purpose; tsc catches real redeclarations.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.test.{js,ts,tsx}', '**/__tests__/**', 'jest.setup.*', 'test-utils/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Pages open through the navigation module's helpers only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/navigation.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...navigationCallRestrictions] },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'eslint-rules/**', 'plugins/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
