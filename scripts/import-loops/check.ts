// npm run check:loops: fails when src has an import loop, between its folders, between a folder's
// sub-folders and its loose files at any level, or between files, that is not one of the known loops
// still being removed.
import { resolve } from 'node:path';
import { readImportGraph } from './importGraph';
import { compareWithKnown, findImportLoops, type ImportLoop, type LoopName } from './importLoops';
import { KNOWN_LOOPS } from './knownLoops';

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
const { unknown, known, gone } = compareWithKnown(findImportLoops(graph), KNOWN_LOOPS);
for (const loop of unknown) console.log(describe(loop).join('\n'));
for (const loop of known) console.log(`known, being removed: ${title(loop)}`);
for (const loop of gone) console.log(`gone, delete its entry in scripts/import-loops/knownLoops.ts: ${title(loop)}`);
console.log(`${unknown.length} import loop(s) in ${graph.files.length} files of ${ROOT}, besides ${known.length} known one(s)`);
if (unknown.length > 0 || gone.length > 0) process.exitCode = 1;
