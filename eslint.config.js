import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
      // One module owns the state container; everything else goes through it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'jotai', message: 'Import from src/core/state/jotai instead.' },
            { name: 'jotai/utils', message: 'Import from src/core/state/jotai instead.' },
            { name: 'jotai-family', message: 'Import from src/core/state/jotai instead.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/state/jotai.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
