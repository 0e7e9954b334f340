// What an edited sentence block reads back becomes records for the transcript's owner.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import type { TextUnit } from './textUnits';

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
  // The record being joined now, made for this call: the records of lone pieces are kept and never changed.
  let joining: ContentRecord | undefined;
  for (const piece of completed) {
    const previous = joined.at(-1);
    if (previous && previous.second === piece.second && Boolean(previous.isTranslation) === piece.isTranslation) {
      joining = previous === joining ? previous : { ...previous };
      joining.content = `${joining.content ?? ''}${piece.content}`;
      joined[joined.length - 1] = joining;
      continue;
    }
    joined.push(recordOfPiece(piece));
    joining = undefined;
  }
  return joined;
}

/** A piece read back the same (a part drawn as its height reads back the same pieces) makes the same record. */
const pieceRecords = new WeakMap<ReadBackPiece, ContentRecord>();

function recordOfPiece(piece: ReadBackPiece): ContentRecord {
  let record = pieceRecords.get(piece);
  if (!record) {
    record = { content: piece.content, isTranslation: piece.isTranslation, second: piece.second };
    if (piece.sentenceIndex !== undefined) record.sentenceIndex = piece.sentenceIndex;
    pieceRecords.set(piece, record);
  }
  return record;
}

/** What a record drawn as a span reads back as: its text, time and kind; nothing without text. */
function drawnPiece(record: ContentRecord, translation: boolean): ReadBackPiece | undefined {
  const content = record.content == null ? '' : String(record.content);
  if (content === '') return undefined;
  const piece: ReadBackPiece = { content, isTranslation: translation };
  const time = parseDataTime(dataTime(record.sentenceIndex, record.second));
  if (time) {
    piece.second = time.second;
    if (time.sentenceIndex !== undefined) piece.sentenceIndex = time.sentenceIndex;
  }
  return piece;
}

const unitPieceCache = new WeakMap<readonly TextUnit[], readonly ReadBackPiece[]>();
const unitLengthCache = new WeakMap<readonly TextUnit[], number>();

/** The length of the text `piecesOfUnits` gives, counted without making the pieces. */
export function textLengthOfUnits(units: readonly TextUnit[]): number {
  let length = unitLengthCache.get(units);
  if (length !== undefined) return length;
  length = 0;
  for (const unit of units) for (const record of unit.records) length += record.content == null ? 0 : String(record.content).length;
  unitLengthCache.set(units, length);
  return length;
}

/**
 * The pieces the units' sentences read back as while drawn: per sentence its recognised records,
 * then its translation records. For the parts of the text drawn as their height.
 */
export function piecesOfUnits(units: readonly TextUnit[]): readonly ReadBackPiece[] {
  let pieces = unitPieceCache.get(units);
  if (pieces) return pieces;
  const list: ReadBackPiece[] = [];
  for (const unit of units) {
    for (const translation of [false, true]) {
      for (const record of unit.records) {
        if (Boolean(record.isTranslation) !== translation) continue;
        const piece = drawnPiece(record, translation);
        if (piece) list.push(piece);
      }
    }
  }
  pieces = list;
  unitPieceCache.set(units, pieces);
  return pieces;
}
