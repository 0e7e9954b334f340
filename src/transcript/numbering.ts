// Sentence numbers: integers for recognised sentences, steps of 0.01 for tips lines, so a tips
// line sorts directly after the sentence it follows.
import { asContentList, isTips } from './input';
import type { ContentList } from '../contracts/transcriptRecords';

function indexOrMinusOne(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/** The index for a new sentence, or for a new tips line with `forTips`. */
export function nextSentenceIndex(contents: ContentList | null | undefined, forTips = false): number {
  const list = asContentList(contents);
  if (list.length === 0) return forTips ? -0.99 : 0;
  if (forTips) {
    // Rounded so that a run of tips steps 3.01, 3.02, … without drifting in binary fractions.
    return Math.round((indexOrMinusOne(list[list.length - 1].sentenceIndex) + 0.01) * 1e6) / 1e6;
  }
  let i = list.length - 1;
  while (i > 0 && isTips(list[i])) i--;
  return Math.floor(indexOrMinusOne(list[i].sentenceIndex)) + 1;
}
