/*
 * Lint rules for the app, its sandbox, tests and scripts, built as a flat config. The recommended
 * sets come first, then TypeScript rules with the project's layer check and a ban on direct
 * `fetch`, then exemptions for chosen folders.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layers.mjs';

/**
 * Order matters: for a file matched by several entries, the later setting of a rule wins.
 * src/sw.ts, for example, gets the `fetch` ban from the TypeScript entry and loses it in the last
 * one.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.reports', 'bench/baseline/dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, movra: layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'movra/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'All HTTP goes through MvNetworkHelper.' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their callback `use`; they are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The transport itself, the sandbox back end, test and bench code may call fetch directly.
    files: ['src/core/network/**', 'src/platform/**', 'src/sw.ts', 'sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
