/*
 * Lints the whole repository through one flat list, where later entries add to or override earlier
 * ones for the files they match. The recommended sets come first, then hook and unused-name rules
 * for TypeScript, then import boundaries for src. The last entry gives plain scripts Node's
 * globals, so names such as process don't count as undefined.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Order matters: when two entries set the same rule for a file, the later options replace the
 * earlier ones whole, without merging zones. That is why the test entry repeats the network zone
 * and drops only the test_support one. So src/network/a.test.ts may import from src/test_support
 * but still not from src/screens. Placed above the general src entry, it would have no effect.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'server/data', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the app's layers: no import cycle; the network layer knows no controllers, screens or
    // widgets; the app never imports the test helpers
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/network',
              from: ['./src/controllers', './src/screens', './src/widgets'],
              message: 'The network layer announces; the app listens (see network/client_session.ts).',
            },
            {
              target: './src',
              from: './src/test_support',
              message: 'Test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/network',
              from: ['./src/controllers', './src/screens', './src/widgets'],
              message: 'The network layer announces; the app listens (see network/client_session.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
