/*
 * Lints the TypeScript sources and enforces which folders may import which libraries. Each
 * boundary constant holds options for `no-restricted-imports`, and `restrictedImports` merges the
 * chosen ones into one rule value. When several entries match a file, the last one's options
 * replace the earlier ones instead of adding to them, so each folder entry must restate every
 * boundary that still applies there.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each boundary is one group of forbidden imports; a folder allowed past a boundary drops its group.
const STATE_CONTAINER = {
  paths: ['jotai', 'jotai/utils', 'jotai-family'].map((name) => ({
    name,
    message: 'Import from src/core/state/jotai instead.',
  })),
  patterns: [],
};
/**
 * Covers the package itself, its subpaths and sibling packages whose names start with `dexie-`.
 */
const STORE = {
  paths: [],
  patterns: [
    {
      group: ['dexie', 'dexie/*', 'dexie-*'],
      message: 'The store is reached only from data/ and src/core/database; use a repository.',
    },
  ],
};
const NATIVE = {
  paths: [],
  patterns: [
    {
      group: ['@capacitor/*'],
      message: 'Native plugins sit behind an interface in src/core/platform, chosen in Platform.ts.',
    },
  ],
};
const SCREENS = {
  paths: [],
  patterns: [
    {
      group: ['**/presentation', '**/presentation/**', '**/core/ui', '**/core/ui/**'],
      message: 'domain/ holds pure logic and state: it never imports screens or src/core/ui.',
    },
  ],
};

/**
 * The rule takes a single options object, so the groups' lists are flattened into one `paths` and
 * one `patterns`. Each boundary needs both arrays, even when one is empty.
 */
function restrictedImports(...boundaries) {
  return [
    'error',
    {
      paths: boundaries.flatMap((boundary) => boundary.paths),
      patterns: boundaries.flatMap((boundary) => boundary.patterns),
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE),
    },
  },
  // Later entries win: the most specific folder comes last.
  {
    files: ['src/features/*/data/**', 'src/core/database/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, NATIVE) },
  },
  {
    files: ['src/core/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE) },
  },
  {
    files: ['src/features/*/domain/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE, SCREENS) },
  },
  {
    files: ['src/core/state/jotai.ts'],
    rules: { 'no-restricted-imports': restrictedImports(STORE, NATIVE) },
  },
);
