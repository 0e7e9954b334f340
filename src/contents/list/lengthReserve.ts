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

/** What the length of a transcript is made of. */
export interface SentenceTotals {
  /** Characters of every record's text. */
  textChars: number;
  /** Sentences: records of one `sentenceIndex`, in order of first appearance. */
  sentences: number;
  /** Characters of the speaker of each sentence's first record. */
  speakerChars: number;
}

/**
 * Counts the totals of a list that changes at its end, again from the first record that is not
 * the one counted before: a live result costs the records it changed, not the transcript.
 */
export class SentenceCounter {
  private counted: ContentList = [];
  /** At i: the totals of the records before i. */
  private readonly textBefore: number[] = [0];
  private readonly sentencesBefore: number[] = [0];
  private readonly speakerBefore: number[] = [0];
  /** Where each sentence's first record stands. */
  private readonly firstAt = new Map<unknown, number>();

  count(contents: ContentList): SentenceTotals {
    const previous = this.counted;
    let same = 0;
    const shorter = Math.min(previous.length, contents.length);
    while (same < shorter && previous[same] === contents[same]) same++;
    for (let i = previous.length - 1; i >= same; i--) {
      const key = previous[i].sentenceIndex;
      if (this.firstAt.get(key) === i) this.firstAt.delete(key);
    }
    for (const totals of [this.textBefore, this.sentencesBefore, this.speakerBefore]) totals.length = same + 1;
    for (let i = same; i < contents.length; i++) {
      const record = contents[i];
      const first = !this.firstAt.has(record.sentenceIndex);
      if (first) this.firstAt.set(record.sentenceIndex, i);
      this.textBefore.push(this.textBefore[i] + (record.content ?? '').length);
      this.sentencesBefore.push(this.sentencesBefore[i] + (first ? 1 : 0));
      this.speakerBefore.push(this.speakerBefore[i] + (first ? (record.speaker ?? '').length : 0));
    }
    this.counted = contents;
    const end = contents.length;
    return { textChars: this.textBefore[end], sentences: this.sentencesBefore[end], speakerChars: this.speakerBefore[end] };
  }
}

/**
 * The length of the transcript as the page shows it, counted the way the filler expects: each
 * sentence as its text, with the speaker and a clock above it when speakers show, one break
 * between sentences, and the streaming text.
 */
export function transcriptLength(
  { contents, showSpeaker, totalMs, streamingText, recognisingLabel }: TranscriptLengthInputs,
  counter = new SentenceCounter(),
): number {
  const { textChars, sentences, speakerChars } = counter.count(contents);
  const breaks = Math.max(0, sentences - 1);
  if (showSpeaker) {
    const clockLength = (totalMs > LONG_CLOCK_MS ? '000:00' : '00:00').length;
    // "speaker\nclock\ntext" per sentence, "\n\uFFFC\n" between them.
    const heads = speakerChars + sentences * (clockLength + 2);
    const streaming = streamingText ? `\n${recognisingLabel}....\n${streamingText}....`.length : 4;
    return textChars + heads + breaks * `\n${OBJECT_REPLACEMENT}\n`.length + streaming;
  }
  return textChars + breaks + (streamingText ? `\n${streamingText}....`.length : 4);
}

/** Characters of the filler: what the reserve leaves, and at least one. */
export function fillerLength(inputs: TranscriptLengthInputs, counter?: SentenceCounter): number {
  return Math.max(1, reserveFor(inputs.totalMs) - transcriptLength(inputs, counter));
}
