/*
 * Builds the lint rules as a flat list in which later entries add to or override earlier ones. The
 * recommended JavaScript and TypeScript sets come first, then the React hook checks. The last
 * entry bars src/ from importing Capacitor plugin packages directly, except in the two folders it
 * exempts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding nothing but ignores applies to the whole run; beside other keys, as in the last
 * entry, ignores only limits that entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Device and SDK plugins are reached only through our own layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/sqlite_db/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*'],
              message: 'Use the layer in src/platform/.',
            },
          ],
        },
      ],
    },
  },
);
