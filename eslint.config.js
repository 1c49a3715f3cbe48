/*
 * Lints the TypeScript code and enforces which folder may import what. Each boundary is an object
 * of forbidden `paths` and `patterns`; `restrictedImports` joins the chosen ones into the options
 * of a single `no-restricted-imports` rule. The exported list then gives folders their own set,
 * from the broadest to the most specific, with one entry for each name found in `src/features`.
 */
import js from '@eslint/js';
import fs from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each boundary is one group of forbidden imports; a folder allowed past a boundary drops its group.
const STATE_CONTAINER = {
  paths: ['jotai', 'jotai/utils', 'jotai-family'].map((name) => ({
    name,
    message: 'Import from #core/state/jotai instead.',
  })),
  patterns: [],
};
/**
 * The last pattern covers companion packages whose names start with `dexie-`, which the first two
 * would let through.
 */
const STORE = {
  paths: [],
  patterns: [
    {
      group: ['dexie', 'dexie/*', 'dexie-*'],
      message: 'The store is reached only from src/domain/store; use a repository.',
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
// The layers point one way: app → features → shared → domain → core. Imports leave their own folder through the
// layers' prefixes (#core/…), so the prefix alone says which layer an import reaches.
const CLIMBING = {
  paths: [],
  patterns: [
    { group: ['../*'], message: 'Import through the layer prefixes (#core/…, #domain/…) instead of climbing.' },
  ],
};
/**
 * Builds a boundary from the names of the layers above: for `shared` the pattern is
 * `^#(features|app)/`, which stops `#app/…` and lets `#core/…` pass. It sees only prefixed
 * imports, so it relies on `CLIMBING` to forbid reaching another layer by `../`.
 */
function layersAbove(layer, ...above) {
  return {
    paths: [],
    patterns: [
      {
        regex: `^#(${above.join('|')})/`,
        message: `${layer} never imports from ${above.join(', ')}: the layers point app → features → shared → domain → core.`,
      },
    ],
  };
}
const CORE = layersAbove('core', 'domain', 'shared', 'features', 'app');
const DOMAIN = layersAbove('domain', 'shared', 'features', 'app');
const SHARED = layersAbove('shared', 'features', 'app');
/**
 * Covers only the way up to `app`; imports sideways, between features, are left to
 * `otherFeatures`.
 */
const FEATURE = layersAbove('A feature', 'app');
// Pure logic and state never draw: the kit's screen parts stay out of the domain.
const KIT_SCREENS = {
  paths: [],
  patterns: [{ regex: '^#core/ui/', message: 'domain/ holds pure logic and state: it never imports src/core/ui.' }],
};
/**
 * Read from disk each time the config loads, so a new feature folder gets its boundaries without
 * an edit here.
 */
const FEATURES = fs.readdirSync(new URL('./src/features', import.meta.url));
/**
 * The lookahead spares the feature's own prefix. For a folder `notes`, `#features/notes/…` passes
 * and `#features/search/…` is refused. The slash after the name matters: without it
 * `#features/notes-old/…` would pass too.
 */
function otherFeatures(feature) {
  return {
    paths: [],
    patterns: [
      {
        regex: `^#features/(?!${feature}/)`,
        message: `A feature never imports another feature: what ${feature} shares with another goes to src/shared or src/domain.`,
      },
    ],
  };
}

/**
 * When several entries match a file, ESLint takes the last one's options for a rule whole and does
 * not merge them. So each call has to name every boundary that still holds for its folder; one
 * left out is lifted there.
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
  {
    ignores: [
      'dist',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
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
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE, CLIMBING) },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE, CLIMBING, CORE) },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, CLIMBING, CORE) },
  },
  {
    files: ['src/core/state/jotai.ts'],
    rules: { 'no-restricted-imports': restrictedImports(STORE, NATIVE, CLIMBING, CORE) },
  },
  {
    // Its cases are the store library's own error classes, as the store raises them.
    files: ['src/core/utils/StoreErrors.test.ts'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, NATIVE, CLIMBING, CORE) },
  },
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE, CLIMBING, DOMAIN, KIT_SCREENS),
    },
  },
  {
    files: ['src/domain/store/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, NATIVE, CLIMBING, DOMAIN, KIT_SCREENS) },
  },
  {
    files: ['src/shared/**'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE, NATIVE, CLIMBING, SHARED) },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    rules: {
      'no-restricted-imports': restrictedImports(
        STATE_CONTAINER,
        STORE,
        NATIVE,
        CLIMBING,
        FEATURE,
        otherFeatures(feature),
      ),
    },
  })),
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': restrictedImports(STATE_CONTAINER, STORE) },
  },
);
