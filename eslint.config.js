import { resolve } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layerRules from './scripts/lint/layerRule.mjs';

// The folders of src, lowest first. A folder may import only folders of lower layers; folders of
// one layer stay apart. Type imports and inline type queries count.
const LAYERS = [
  ['contracts'],
  ['core'],
  ['transcript', 'aipreview'],
  ['controls', 'bridge'],
  ['contents'],
  ['card'],
  ['pages'],
];

export default tseslint.config(
  { ignores: ['dist', 'dist.staging-*', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { local: layerRules },
    rules: {
      'local/layers': ['error', { root: resolve(import.meta.dirname, 'src'), layers: LAYERS }],
      // A file that grows past this does more than one thing: split it by concern.
      'max-lines': ['error', { max: 400 }],
    },
  },
  {
    // The transcript model is plain TypeScript: its views and DOM code live with the views.
    files: ['src/transcript/**/*.ts'],
    ignores: ['src/transcript/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The transcript model has no React.' }] }],
      'no-restricted-globals': ['error', 'document', 'window', 'navigator', 'requestAnimationFrame', 'getSelection', 'Element', 'HTMLElement', 'Node'],
    },
  },
  {
    // Views of the transcript live with the other views; its model is plain TypeScript.
    files: ['src/transcript/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: 'The transcript model has no React: no .tsx files under src/transcript.' }] },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  { files: ['html/script/**/*.js', 'scripts/agreement-pages/*.js'], languageOptions: { sourceType: 'script', globals: globals.browser } },
);
