// What an edited sentence block reads back becomes records for the transcript's owner.
import type { ContentRecord } from '../../contracts/transcriptRecords';

/** One piece of text read back from an edited block. */
export interface ReadBackPiece {
  content: string;
  isTranslation: boolean;
  /** From the piece's `data-time`; typed text has none. */
  sentenceIndex?: number;
  second?: number;
}

/** `data-time` of a drawn record: its sentence index, "_", its second. */
export function dataTime(sentenceIndex: number | undefined, second: number | undefined): string {
  return `${sentenceIndex}_${second}`;
}

/** The sentence index and second of a `data-time` value; undefined when it has no numeric second. */
export function parseDataTime(value: string | null | undefined): { sentenceIndex: number | undefined; second: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const cut = value.indexOf('_');
  if (cut < 0) return undefined;
  const second = Number(value.slice(cut + 1));
  if (value.slice(cut + 1) === '' || Number.isNaN(second)) return undefined;
  const sentenceIndex = Number(value.slice(0, cut));
  return { sentenceIndex: value.slice(0, cut) === '' || Number.isNaN(sentenceIndex) ? undefined : sentenceIndex, second };
}

function withTimeOf(piece: ReadBackPiece, neighbour: ReadBackPiece | undefined, fallbackSecond: () => number | undefined): ReadBackPiece {
  if (neighbour) return { ...piece, second: neighbour.second, sentenceIndex: piece.sentenceIndex ?? neighbour.sentenceIndex };
  return { ...piece, second: fallbackSecond() ?? 0 };
}

/**
 * Gives typed text (a piece without a second) the time of the nearest timed piece before it,
 * else after it, so it stays in its sentence and joins the record it was typed into; only a
 * block with no timed piece at all falls back to `fallbackSecond` (the map's first second), then
 * 0. Then joins neighbouring pieces of the same second and kind.
 */
export function editedRecords(pieces: readonly ReadBackPiece[], fallbackSecond: () => number | undefined): ContentRecord[] {
  const timed = pieces.map((piece) => (piece.second === undefined ? undefined : piece));
  let fallback: { second: number | undefined } | undefined;
  const fallbackOnce = () => (fallback ??= { second: fallbackSecond() }).second;
  const completed = pieces.map((piece, index) => {
    if (piece.second !== undefined) return piece;
    const before = timed.slice(0, index).findLast((candidate) => candidate !== undefined);
    const after = timed.slice(index + 1).find((candidate) => candidate !== undefined);
    return withTimeOf(piece, before ?? after, fallbackOnce);
  });
  const joined: ContentRecord[] = [];
  for (const piece of completed) {
    const previous = joined.at(-1);
    if (previous && previous.second === piece.second && Boolean(previous.isTranslation) === piece.isTranslation) {
      previous.content = `${previous.content ?? ''}${piece.content}`;
      continue;
    }
    const record: ContentRecord = { content: piece.content, isTranslation: piece.isTranslation, second: piece.second };
    if (piece.sentenceIndex !== undefined) record.sentenceIndex = piece.sentenceIndex;
    joined.push(record);
  }
  return joined;
}
