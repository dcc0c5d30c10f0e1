const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noSensitiveLogging = require('./eslint-rules/no-sensitive-logging');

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
              message: 'The pages load behind the splash: reach them through src/lazyPages.tsx or by route name.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: code never imports a layer above its own (models and utils below the platform layers,
    // those below the services, the services below the screens and widgets).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/models', from: ['./src/platform', './src/services', './src/ui', './src/widgets', './src/screens'] },
            { target: './src/utils', from: ['./src/models', './src/services', './src/ui', './src/widgets', './src/screens'] },
            { target: './src/platform', from: ['./src/services', './src/ui', './src/widgets', './src/screens'] },
            { target: './src/services', from: ['./src/widgets', './src/screens'] },
          ],
        },
      ],
    },
  },
  {
    // The lazy boundary itself, and tests, may name the pages module.
    files: ['src/lazyPages.tsx', '**/*.test.{ts,tsx}'],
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
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'eslint-rules/**', 'plugins/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
