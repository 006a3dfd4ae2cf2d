import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/** The declarations of code fetched on first use, whose load is one import. */
const LAZY = '/^(lazyCode|lazyView|lazyPage)$/';
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'bench-results',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // App log lines go through src/utils/log.ts, which tests silence.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // React's lazy keeps a failed fetch for good: code fetched on first use goes through lazyView or lazyCode.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', importNames: ['lazy'], message: 'Use lazyView (src/nav/lazy_view.tsx).' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='React'][property.name='lazy']",
          message: 'Use lazyView (src/nav/lazy_view.tsx).',
        },
        {
          // A retry that took one import's module for the whole load's would answer the wrong module.
          selector: `CallExpression[callee.name=${LAZY}] ImportExpression:not(CallExpression[callee.name=${LAZY}] > ArrowFunctionExpression > ImportExpression.body)`,
          message:
            "A lazy load is one import, `() => import('./x')` (pick takes the export); a load of several passes each through codeImport (src/utils/lazy_code.ts).",
        },
      ],
    },
  },
  {
    // Imports run one way: no module may reach itself again, through import() or types either.
    files: ['src/**/*.{ts,tsx}', 'demo-server/**/*.ts', 'bench/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Browser tests take `test` from the shared fixture, which fails a test on any policy violation.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', importNames: ['test'], message: "Import `test` from './demo'." },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
