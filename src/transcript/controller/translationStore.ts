// Translations of finished utterances, and which of them still have their flowing reveal ahead.
import { asNumber, asText, isRecord } from '../input';
import { segmentWords } from '../segmentation';
import type { ContentList, ContentRecord, TranslateResult } from '../../contracts/transcriptRecords';

/**
 * Cuts a translation into one-second pieces under the even-split flag, so that playback colours
 * it along with the speech; without the flag, or when shorter than a second, it stays whole.
 */
export function splitTranslation(record: ContentRecord, evenSplit: boolean): ContentRecord[] {
  const wholeSeconds = Math.floor(asNumber(record.duration) / 1000);
  if (wholeSeconds <= 0 || !evenSplit) return [{ ...record }];
  const segments = segmentWords(asText(record.content), record.lang);
  if (segments.length === 0) return [{ ...record }];
  const perPiece = Math.ceil(segments.length / wholeSeconds);
  const start = asNumber(record.second);
  const pieces: ContentRecord[] = [];
  for (let r = 0; r < wholeSeconds && r * perPiece < segments.length; r++) {
    pieces.push({
      ...record,
      lang: record.lang,
      duration: 1000,
      second: start + r,
      content: segments.slice(r * perPiece, (r + 1) * perPiece).join(''),
    });
  }
  return pieces;
}

export interface TranslationLog {
  (tag: string, ...values: unknown[]): void;
}

/** Keeps `tcontents` and the pending flowing reveals by utterance id. */
export class TranslationStore {
  private readonly pendingReveal = new Map<string, boolean>();

  constructor(
    private readonly log: TranslationLog,
    private readonly evenSplit: () => boolean,
  ) {}

  /**
   * The translation list after a result: the result becomes pieces appended at the end when its
   * utterance has a finished recognised record; otherwise the list stays as it is.
   */
  addResult(result: TranslateResult, contents: ContentList, tcontents: ContentList): ContentList {
    const source: TranslateResult = isRecord(result) ? result : {};
    const asrUuid = asText(source.asrUuid);
    this.log('onTranslateResult', asrUuid);
    if (asrUuid === '') return tcontents;
    const recognised = contents.find((record) => record.asrUuid === asrUuid && !record.partial);
    if (!recognised) return tcontents;
    const translation: ContentRecord = {
      ...recognised,
      asrUuid,
      isTranslation: true,
      content: asText(source.translateContent),
      partial: false,
      second: source.second,
      duration: source.duration,
      lang: source.lang,
      trackWords: true,
      textType: source.textType || 'normal',
    };
    const pieces = splitTranslation(translation, this.evenSplit());
    this.log('reconcileTContentForTranslate splits size: ', pieces.length);
    this.pendingReveal.set(asrUuid, true);
    return [...tcontents, ...pieces];
  }

  hasPendingReveal(asrUuid: unknown): boolean {
    return typeof asrUuid === 'string' && asrUuid !== '' && this.pendingReveal.get(asrUuid) === true;
  }

  revealDone(asrUuid: unknown): void {
    if (typeof asrUuid === 'string') this.pendingReveal.delete(asrUuid);
  }
}
