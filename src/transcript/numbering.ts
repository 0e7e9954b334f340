// Sentence numbers: integers for recognised sentences, steps of 0.01 for tips lines, so a tips
// line sorts directly after the sentence it follows.
import { isRecord, isTips } from './input';
import type { ContentList } from '../contracts/transcriptRecords';

function indexOrMinusOne(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/**
 * The index for a new sentence, or for a new tips line with `forTips`. Only the last records
 * count, so the list is read from its end (a list from outside may hold non-records, which are
 * looked past), however long the transcript.
 */
export function nextSentenceIndex(contents: ContentList | null | undefined, forTips = false): number {
  const list: readonly unknown[] = Array.isArray(contents) ? contents : [];
  let last = list.length - 1;
  while (last >= 0 && !isRecord(list[last])) last--;
  if (last < 0) return forTips ? -0.99 : 0;
  const records = list as ContentList;
  if (forTips) {
    // Rounded so that a run of tips steps 3.01, 3.02, … without drifting in binary fractions.
    return Math.round((indexOrMinusOne(records[last].sentenceIndex) + 0.01) * 1e6) / 1e6;
  }
  // The last record that is not a tips line; the first record when all are.
  let chosen = last;
  for (let i = last; i >= 0; i--) {
    if (!isRecord(list[i])) continue;
    chosen = i;
    if (!isTips(records[i])) break;
  }
  return Math.floor(indexOrMinusOne(records[chosen].sentenceIndex)) + 1;
}
