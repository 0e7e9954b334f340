// Timed pieces of a final result. Every piece starts a whole number of seconds after the
// result's `second`, so that playback colouring moves second by second.
import { splitGraphemes } from './graphemes';
import { asNumber, asRecord, asText, isRecord } from './input';
import type { AsrResult, WordOffset } from '../contracts/transcriptRecords';

/** A word piece with its start on the recording's timeline. */
export interface TimedPiece {
  /** Text of the piece. */
  words: string;
  /** Length in ms. */
  duration: number;
  /** Start in seconds, a whole number of seconds after the result's `second`. */
  second: number;
}

/** Splits a result's text into equal-length pieces; the remainder of the division is dropped. */
export function splitEvenly(result: AsrResult, start: number): WordOffset[] {
  const source = asRecord(result);
  const groups = splitGraphemes(asText(source.asrContent));
  const count = Math.max(1, groups.length);
  // A result without a duration has no usable piece times: every piece starts at `start`.
  const share = Math.trunc(asNumber(source.duration) / count);
  const origin = asNumber(start);
  const pieces: WordOffset[] = [];
  for (let i = 0; i < count; i++) {
    const group = groups[i];
    pieces.push({ duration: share, offset: origin + i * share, words: group ? String.fromCodePoint(...group) : '' });
  }
  return pieces;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The result's word offsets, an even split, or the whole text as one piece, with their seconds. */
export function finalPieces(result: AsrResult, evenSplit: boolean): TimedPiece[] {
  const source = asRecord(result);
  const offset = asNumber(source.offset);
  const second = asNumber(source.second);
  const listed = Array.isArray(source.wordOffsetList) ? source.wordOffsetList.filter(isRecord) : [];
  let pieces: WordOffset[];
  if (listed.length > 0) pieces = listed;
  else if (evenSplit) pieces = splitEvenly(source, offset);
  else pieces = [{ duration: source.duration, offset, words: source.asrContent }];
  return pieces.map((piece) => ({
    words: asText(piece.words),
    duration: asNumber(piece.duration),
    second: second + roundHalfAwayFromZero((asNumber(piece.offset, offset) - offset) / 1000),
  }));
}
