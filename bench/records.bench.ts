// Merging a final result and grouping sentences on long transcripts (a long meeting reaches
// tens of thousands of records).
import { mergeFinalResult } from '../src/transcript/finalRecords';
import { groupSentences } from '../src/transcript/groups';
import type { AsrResult, ContentRecord } from '../src/contracts/transcriptRecords';
import { timeCalls, type Figures } from './stats';

const SIZES = [1_000, 10_000, 40_000];
const RECORDS_PER_SENTENCE = 4;

/** A transcript of two speakers taking turns, each sentence a few one-second records. */
function transcript(size: number): ContentRecord[] {
  return Array.from({ length: size }, (_, i) => {
    const sentenceIndex = Math.floor(i / RECORDS_PER_SENTENCE);
    return {
      sentenceIndex,
      second: i,
      content: `record ${i} of a long meeting`,
      speaker: sentenceIndex % 2 === 0 ? 'A' : 'B',
      self: false,
      duration: 900,
      textType: 'normal',
      lang: 'en',
    };
  });
}

/** A final result of the last speaker, two seconds long, in eight word pieces. */
function finalResult(list: ContentRecord[]): AsrResult {
  const last = list[list.length - 1];
  return {
    isFinal: true,
    second: (last.second ?? 0) + 0.5,
    offset: 0,
    duration: 2000,
    speakerName: last.speaker,
    self: false,
    asrContent: 'eight words of the final result',
    wordOffsetList: Array.from({ length: 8 }, (_, i) => ({ offset: i * 250, duration: 250, words: `w${i} ` })),
    mark: 'm1',
  };
}

export const recordsBench = {
  name: 'transcript records',
  run(): Record<string, Record<string, Figures>> {
    const figures: Record<string, Record<string, Figures>> = { mergeFinalResult: {}, groupSentences: {} };
    for (const size of SIZES) {
      const list = transcript(size);
      const result = finalResult(list);
      figures.mergeFinalResult[`${size} records, ms`] = timeCalls(() => mergeFinalResult(result, list, false), 200);
      figures.groupSentences[`${size} records, ms`] = timeCalls(() => groupSentences(list), 100);
    }
    return figures;
  },
};
