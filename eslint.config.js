/*
 * Builds the lint configuration as a list of entries, each limited by its file patterns.
 * TypeScript files get type-aware rules and the React hooks rules, while plain scripts get the
 * basic JavaScript set with Node's globals.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: where several entries match a file, later ones override earlier ones, so the test
 * exception must follow the general TypeScript entry. The first entry holds nothing but `ignores`,
 * which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'android', 'coverage', 'playwright-report', 'test-results', 'node_modules', '.sandbox-data'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A scripted service's operations are mocks, handed to expect() unbound; they use no `this`.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['scripts/*.mjs', 'scripts/*.cjs'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
  { files: ['scripts/*.cjs'], languageOptions: { sourceType: 'commonjs' } },
  // The bench hands functions to the browser under test.
  { files: ['scripts/bench.mjs'], languageOptions: { globals: { ...globals.browser } } },
);
