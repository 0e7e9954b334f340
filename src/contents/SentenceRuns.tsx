// The sentence blocks of the list, drawn in runs of a fixed number of blocks. A live result
// changes the last run: the others compare their blocks and stay as they are, so drawing a
// result costs a run, not the transcript. The runs draw no element of their own, so the blocks
// stay siblings in the list.
import { memo } from 'react';
import type { BlockPlan } from './list/sentenceBlocks';
import { SentenceBlock } from './sentence/SentenceBlock';

export const BLOCKS_PER_RUN = 32;

function sameBlocks(previous: { blocks: readonly BlockPlan[] }, next: { blocks: readonly BlockPlan[] }): boolean {
  const a = previous.blocks;
  const b = next.blocks;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].records !== b[i].records || a[i].nextTime !== b[i].nextTime || a[i].last !== b[i].last) return false;
  }
  return true;
}

/** Keys by the sentence index; a group without one, or a repeated one, is told apart by its place. */
function blockKeys(blocks: readonly BlockPlan[]): string[] {
  const seen = new Set<string>();
  return blocks.map((block, position) => {
    const index = block.records[0]?.sentenceIndex;
    let key = String(index);
    if (index === undefined || seen.has(key)) key = `${key}@${position}`;
    seen.add(key);
    return key;
  });
}

const SentenceRun = memo(function SentenceRun({ blocks }: { blocks: readonly BlockPlan[] }) {
  const keys = blockKeys(blocks);
  return blocks.map((block, position) => (
    <SentenceBlock key={keys[position]} contents={block.records} nextSecond={block.nextTime} isLast={block.last} />
  ));
}, sameBlocks);

export function SentenceRuns({ blocks }: { blocks: readonly BlockPlan[] }) {
  const runs = [];
  for (let start = 0; start < blocks.length; start += BLOCKS_PER_RUN) {
    runs.push(<SentenceRun key={start} blocks={blocks.slice(start, start + BLOCKS_PER_RUN)} />);
  }
  return runs;
}
