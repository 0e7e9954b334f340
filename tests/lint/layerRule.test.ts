/*
 * Tests the layer rule twice: alone, with a made-up layer list, and as part of the project's own
 * ESLint configuration. The first half runs code strings through RuleTester, all as the same file
 * in middleA, so only the import target varies. The second half lints text under chosen paths and
 * compares the full list of messages, which also shows that no other rule reports anything.
 */
import { resolve } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerRule } from '../../scripts/lint/layerRule.mjs';

// RuleTester registers its cases through these static hooks, so they must be set before run is
// called for the cases to show up as Vitest tests.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = resolve('/project/src');
/**
 * Layers run from lowest to highest. Folders in one inner list share a layer and may not import
 * each other, as the middleB cases below show.
 */
const options = [{ root, layers: [['low'], ['middleA', 'middleB'], ['high']] }];
/**
 * Two folders below the root, so '../../' reaches src, '../other' stays inside middleA, and
 * '../../../' leaves the tree.
 */
const inMiddleA = resolve(root, 'middleA/deep/file.ts');
const upward = (target: string) => ({ messageId: 'upward', data: { folder: 'middleA', target } });

// The TypeScript parser is needed because the cases use type imports, import types and 'import h =
// require', which the default parser rejects.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('layers', layerRule, {
  valid: [
    "import { a } from '../../low/a';",
    "import type { A } from '../../low/a';",
    "type T = import('../../low/a').A;",
    "export * from '../../low';",
    "import { b } from './b';",
    "import { c } from '../other';",
    "import { useState } from 'react';",
    // Outside the tree, and folders the list does not name, are not layers.
    "import { d } from '../../../tests/d';",
    "import { e } from '../../unlisted/e';",
  ].map((code) => ({ code, filename: inMiddleA, options })),
  invalid: [
    { code: "import { h } from '../../high/h';", target: 'high' },
    { code: "import type { H } from '../../high/h';", target: 'high' },
    { code: "import { m } from '../../middleB/m';", target: 'middleB' },
    { code: "export { h } from '../../high/h';", target: 'high' },
    { code: "export * from '../../high';", target: 'high' },
    { code: "const h = import('../../high/h');", target: 'high' },
    { code: "type H = import('../../high/h').H;", target: 'high' },
    { code: "let h: Array<import('../../middleB/m').M>;", target: 'middleB' },
    { code: "import h = require('../../high/h');", target: 'high' },
  ].map(({ code, target }) => ({ code, filename: inMiddleA, options, errors: [upward(target)] })),
});

describe('the project lint configuration', () => {
  // The working folder is the project root, two levels up, so that ESLint picks up the project's
  // configuration and matches 'src/...' paths against it.
  const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../..') });
  // Lints text as if it stood at filePath, which need not exist, and flattens the messages to
  // 'rule: message' strings.
  const problems = async (code: string, filePath: string) =>
    (await eslint.lintText(code, { filePath })).flatMap((result) => result.messages.map((message) => `${message.ruleId}: ${message.message}`));

  it.each([
    ['an import declaration', "import type { CardProps } from '../card/cardProps';\nexport type T = CardProps;\n"],
    ['an inline type query', "export type T = import('../card/cardProps').CardProps;\n"],
  ])('refuses a lower folder reaching up through %s', async (_, code) => {
    expect(await problems(code, 'src/core/upward.ts')).toEqual([
      'local/layers: core may import only the folders below it in the layer list of eslint.config.js, not card',
    ]);
  });

  it('lets a folder import the folders below it', async () => {
    // The reverse of the refused case: here card reaches down to core.
    expect(await problems("export type T = import('../core/timerScope').TimerScope;\n", 'src/card/downward.ts')).toEqual([]);
  });

  it('refuses a .tsx file under src/transcript, and only there', async () => {
    // The same harmless code is linted three times, so only the path can make the difference:
    // first both folder and extension match, then only the folder, then only the extension.
    const code = 'export const answer = 42;\n';
    expect(await problems(code, 'src/transcript/rendering/View.tsx')).toEqual([
      'no-restricted-syntax: The transcript model has no React: no .tsx files under src/transcript.',
    ]);
    expect(await problems(code, 'src/transcript/rendering/view.ts')).toEqual([]);
    expect(await problems(code, 'src/contents/View.tsx')).toEqual([]);
  });
});
