/*
 * Builds the flat lint configuration: shared recommended rules first, then blocks that add to or
 * replace them for the files they match. The layer table below is turned into import zones, which
 * the block for product sources under src hands to import-x. Test files and testing folders are
 * exempt from the zones, so they may import across layers. The transcript model gets further bans
 * on React and browser globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The folders of src, lowest first. A folder may import only folders of lower layers; folders of
// one layer stay apart. Type imports count.
const LAYERS = [
  ['contracts'],
  ['core'],
  ['transcript', 'aipreview'],
  ['controls', 'bridge'],
  ['contents'],
  ['card'],
  ['pages'],
];

/**
 * Slicing from a folder's own level forbids its siblings and everything above it, and the filter
 * leaves out the folder itself. For transcript (level 2) this bans aipreview, controls, bridge,
 * contents, card and pages, while contracts and core stay open. The last layer, pages, ends with
 * an empty list and is dropped.
 */
const layerZones = LAYERS.flatMap((layer, level) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(level)
      .flat()
      .filter((other) => other !== folder)
      .map((other) => `./src/${other}`),
    message: `${folder} may import only the folders below it in the layer list of eslint.config.js`,
  })),
).filter((zone) => zone.from.length > 0);

/**
 * Order matters: where two blocks match a file and set the same rule, the later one wins.
 */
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
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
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
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  { files: ['html/script/**/*.js', 'scripts/agreement-pages/*.js'], languageOptions: { sourceType: 'script', globals: globals.browser } },
);
