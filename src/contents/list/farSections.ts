// Finished sections of a long list far out of view are drawn as empty boxes of their height, so
// the page holds the views of the sentences near the visible part only, however long the
// recording. Play following still finds them by the last second they play to.
import { isSeekable } from '../../transcript/rendering/playPhase';
import type { BlockPlan } from './sentenceBlocks';

/** The last second the blocks' text plays to; undefined when none of it is timed. */
export function lastPlayedSecond(blocks: readonly BlockPlan[]): number | undefined {
  for (let b = blocks.length - 1; b >= 0; b--) {
    const records = blocks[b].records;
    for (let r = records.length - 1; r >= 0; r--) {
      const second = records[r].second;
      if (isSeekable(second)) return second;
    }
  }
  return undefined;
}
