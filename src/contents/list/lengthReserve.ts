// The length filler keeps the transcript's text plus a hidden run of characters at a reserve
// that depends on the recording's length, so the page's text length stays the same while the
// transcript grows.
import type { ContentList } from '../../contracts/transcriptRecords';

const RESERVES: readonly [upToMs: number, characters: number][] = [
  [3_600_000, 30_000],
  [7_200_000, 60_000],
  [10_800_000, 90_000],
];
const LARGEST_RESERVE = 120_000;
const OBJECT_REPLACEMENT = '\uFFFC';
/** Past 99 minutes the clock shows three digits of minutes. */
const LONG_CLOCK_MS = 99 * 60_000;

export function reserveFor(totalMs: number): number {
  if (!(totalMs > 0)) return LARGEST_RESERVE;
  return RESERVES.find(([upTo]) => totalMs <= upTo)?.[1] ?? LARGEST_RESERVE;
}

export interface TranscriptLengthInputs {
  contents: ContentList;
  showSpeaker: boolean;
  totalMs: number;
  /** The streaming text, own side first ("" when none). */
  streamingText: string;
  /** The text of "speakerRecognizing". */
  recognisingLabel: string;
}

/** Records grouped by `sentenceIndex`, in order of first appearance. */
function bySentence(contents: ContentList): ContentList[] {
  const groups = new Map<unknown, ContentList[number][]>();
  for (const record of contents) {
    const key = record.sentenceIndex;
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return [...groups.values()];
}

const joined = (group: ContentList) => group.map((record) => record.content ?? '').join('');

/** The length of the transcript as the page shows it, counted the way the filler expects. */
export function transcriptLength({ contents, showSpeaker, totalMs, streamingText, recognisingLabel }: TranscriptLengthInputs): number {
  const groups = bySentence(contents);
  let length = 0;
  if (showSpeaker) {
    const clock = totalMs > LONG_CLOCK_MS ? '000:00' : '00:00';
    groups.forEach((group, index) => {
      if (index > 0) length += `\n${OBJECT_REPLACEMENT}\n`.length;
      length += `${group[0].speaker ?? ''}\n${clock}\n${joined(group)}`.length;
    });
    length += streamingText ? `\n${recognisingLabel}....\n${streamingText}....`.length : 4;
  } else {
    groups.forEach((group, index) => {
      if (index > 0) length += 1;
      length += joined(group).length;
    });
    length += streamingText ? `\n${streamingText}....`.length : 4;
  }
  return length;
}

/** Characters of the filler: what the reserve leaves, and at least one. */
export function fillerLength(inputs: TranscriptLengthInputs): number {
  return Math.max(1, reserveFor(inputs.totalMs) - transcriptLength(inputs));
}
