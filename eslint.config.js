// Lint rules, including the boundaries: only src/platform touches device APIs, only src/Services imports axios,
// and providers, services and shared code never depend on page code (src/UI).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Builds the lint configuration from shared restriction pieces, then applies them folder by
 * folder. Import boundaries all use the one rule no-restricted-imports, and when several entries
 * match a file, the last one's options replace the earlier ones instead of adding to them.
 */
const deviceGlobals = ['navigator', 'indexedDB', 'localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: 'Device APIs are reached only through src/platform adapters.',
}));

const axiosOnlyInServices = { name: 'axios', message: 'Only src/Services talks HTTP.' };
/**
 * Matches the import path as written, so any path passing through a UI folder is caught, such as
 * ../UI/Home/page.
 */
const noPageCode = {
  group: ['**/UI/**'],
  message:
    'Providers, services and shared code do not depend on page code; move what both need out of src/UI.',
};
/**
 * Exempts tests from the page-code boundary, so they may import pages.
 */
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/**
 * Order matters. A file in src/Utils matches the general src entry and then its own, which must
 * repeat the axios ban to keep it. A file in src/Services has the ban switched off, then gets the
 * page-code ban alone. Prettier comes last to turn off formatting rules set before it.
 */
export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-imports': ['error', { paths: [axiosOnlyInServices], patterns: [] }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/Services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/{Provider,Utils,app,Models}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [axiosOnlyInServices], patterns: [noPageCode] }] },
  },
  {
    files: ['src/{Services,platform}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [noPageCode] }] },
  },
  prettier,
);
