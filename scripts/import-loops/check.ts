// npm run check:loops: fails when src has an import loop, between its folders, between a folder's
// sub-folders and its loose files at any level, or between files.
import { resolve } from 'node:path';
import { readImportGraph } from './importGraph';
import { findImportLoops, type ImportLoop, type LoopName } from './importLoops';

const ROOT = 'src';
const SHOWN_FILES = 4;

const inRoot = (path: string) => (path === '' ? ROOT : `${ROOT}/${path}`);

function title(loop: LoopName): string {
  if (loop.grain === 'file') return `file loop: ${loop.members.map(inRoot).join(' <-> ')}`;
  return `loop inside ${inRoot(loop.inside ?? '')}: ${loop.members.join(' <-> ')}`;
}

function describe(loop: ImportLoop): string[] {
  const member = (name: string) => (loop.grain === 'file' ? inRoot(name) : name);
  return [
    title(loop),
    ...loop.ties.map(({ from, to, files }) => {
      const shown = files.slice(0, SHOWN_FILES).map(inRoot).join(', ');
      return `  ${member(from)} -> ${member(to)}: ${shown}${files.length > SHOWN_FILES ? ' …' : ''}`;
    }),
  ];
}

const graph = readImportGraph(resolve(import.meta.dirname, '../..', ROOT));
const loops = findImportLoops(graph);
for (const loop of loops) console.log(describe(loop).join('\n'));
console.log(`${loops.length} import loop(s) in ${graph.files.length} files of ${ROOT}`);
if (loops.length > 0) process.exitCode = 1;
