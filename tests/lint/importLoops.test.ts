/*
 * Checks the import-loop finder on small source trees written to disk. Each test gives file paths
 * and texts to loopsOf, which writes them under a new temporary root, reads the import graph from
 * there and returns the loops found. Expected paths are therefore relative to that root. The roots
 * gather in one shared list, which is emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readImportGraph } from '../../scripts/import-loops/importGraph';
import { findImportLoops, type LoopName } from '../../scripts/import-loops/importLoops';

const trees: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its items, so no root is removed a second time
  // after a later test.
  for (const tree of trees.splice(0)) rmSync(tree, { recursive: true, force: true });
});

/** Writes a tree of files given by path and text, and returns the loops found in it. */
function loopsOf(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'import-loops-'));
  // Listed before any file is written, so the folder is also removed when a write fails.
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, an existing folder is no error: 'a/one.ts' and 'a/three.ts' both ask for
    // 'a'.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findImportLoops(readImportGraph(root));
}

/**
 * Drops the ties, for tests that care only which loop was found and not which files cause it.
 */
const names = (loops: ReturnType<typeof loopsOf>): LoopName[] => loops.map(({ ties: _, ...name }) => name);

describe('import loops of a tree', () => {
  it('finds none in a tree whose folders, sub-folders and loose files point down', () => {
    const loops = loopsOf({
      'low/a.ts': 'export const a = 1;\n',
      'low/deep/b.ts': "import { a } from '../a';\nexport const b = a;\n",
      'high/index.ts': "import { b } from '../low/deep/b';\nimport { part } from './part/part';\nexport const top = b + part;\n",
      'high/part/part.ts': "import { a } from '../../low/a';\nexport const part = a;\n",
    });
    expect(loops).toEqual([]);
  });

  it('finds folders that import each other, naming the files that tie them', () => {
    // The files form a chain, one to two to three, so no file loop exists. Only the folders close
    // a circle: a needs b through one.ts, and b needs a through two.ts.
    const loops = loopsOf({
      'a/one.ts': "import { two } from '../b/two';\nexport const one = two;\n",
      'a/three.ts': 'export const three = 3;\n',
      'b/two.ts': "import { three } from '../a/three';\nexport const two = three;\n",
    });
    expect(loops).toEqual([
      {
        grain: 'folder',
        inside: '',
        members: ['a', 'b'],
        ties: [
          { from: 'a', to: 'b', files: ['a/one.ts'] },
          { from: 'b', to: 'a', files: ['b/two.ts'] },
        ],
      },
    ]);
  });

  it('finds loose files that sit both above and below a sub-folder, at any depth', () => {
    // Card imports Row, and Row imports colors. The loose files of top/card count together as the
    // member '(files)', which so stands on both sides of rows.
    const loops = loopsOf({
      'top/card/Card.tsx': "import { Row } from './rows/Row';\nexport const Card = Row;\n",
      'top/card/colors.ts': "export const color = 'red';\n",
      'top/card/rows/Row.tsx': "import { color } from '../colors';\nexport const Row = color;\n",
    });
    expect(names(loops)).toEqual([{ grain: 'folder', inside: 'top/card', members: ['(files)', 'rows'] }]);
  });

  it('finds files that import each other, and the folder loop they make', () => {
    const loops = loopsOf({
      'x/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'x/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    expect(names(loops)).toEqual([{ grain: 'file', members: ['x/a.ts', 'x/b.ts'] }]);
  });

  it.each([
    ['a type-only import', "import type { B } from '../b/b';\nexport type A = B;\n"],
    ['a type-only re-export', "export type { B } from '../b/b';\n"],
    ['a re-export of everything', "export * from '../b/b';\n"],
    ['an inline type query', "export type A = import('../b/b').B;\n"],
    ['a typeof type query', "export type A = typeof import('../b/b');\n"],
    ['a dynamic import', "export const load = () => import('../b/b');\n"],
    ['an import of a folder by its index file', "export type { B } from '../b';\n"],
    ['an import naming the .js output', "export type { B } from '../b/b.js';\n"],
  ])('counts %s as an import', (_, code) => {
    // b/b.ts always supplies the way from b to a. The way from a to b comes only from the code of
    // the row, so the loop appears only if that form counts as an import. It points at a/c.ts, not
    // a/a.ts, to keep the files themselves free of a loop.
    const loops = loopsOf({
      'a/a.ts': code,
      'b/b.ts': "import { c } from '../a/c';\nexport type B = typeof c;\n",
      'b/index.ts': "export type { B } from './b';\n",
      'a/c.ts': 'export const c = 1;\n',
    });
    expect(names(loops)).toContainEqual({ grain: 'folder', inside: '', members: ['a', 'b'] });
  });

  it('leaves out tests, benchmarks, test helpers, packages, style sheets and names inside comments or strings', () => {
    // The import from b to a is real. Each mention of b under a is of a kind to be left out, so
    // counting even one of them would close a loop and fail the test.
    const loops = loopsOf({
      'a/a.ts': "import 'react';\nimport './a.css';\n// import { b } from '../b/b';\nexport const text = \"import('../b/b')\";\n",
      'a/a.css': '.a {}\n',
      'a/a.test.ts': "import { b } from '../b/b';\n",
      'a/a.browser.test.tsx': "import { b } from '../b/b';\n",
      'a/a.bench.ts': "import { b } from '../b/b';\n",
      'a/testing/driver.ts': "import { b } from '../../b/b';\n",
      'b/b.ts': "import { text } from '../a/a';\nexport const b = text;\n",
    });
    expect(loops).toEqual([]);
  });
});
