import type { LoopName } from './importLoops';

/**
 * Loops of src that are still being removed, with the transcript's list and contents views being
 * rewritten. Paths are below src. Do not add to this list: a loop may shrink within its entry, and an
 * entry of which nothing is left fails the check until it is deleted.
 */
export const KNOWN_LOOPS: LoopName[] = [
  { grain: 'folder', inside: 'contents', members: ['(files)', 'head', 'list', 'sentence', 'simple'] },
];
