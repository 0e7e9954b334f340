// The transcript maps the card hands to the host.
import { firstInMergedOrder, mergeBySentenceIndex } from '../groups';
import { isTips } from '../input';
import { ASR_MAP_VERSION, type AsrMap, type ContentList, type ContentRecord } from '../../contracts/transcriptRecords';

/** Fields that only the card itself uses. */
const CARD_ONLY_FIELDS = ['trackWords', 'asrUuid', 'uiinfo', 'startTranslate'] as const;

function isNormalText(record: ContentRecord): boolean {
  return !record.textType || record.textType === 'normal';
}

function isSaved(record: ContentRecord): boolean {
  return !isTips(record) && !record.partial;
}

/** The second of the saved transcript's first record, read without building the map. */
export function firstSavedSecond(contents: ContentList, tcontents: ContentList): number | undefined {
  const second = firstInMergedOrder(contents, tcontents, isSaved)?.second;
  return typeof second === 'number' ? second : undefined;
}

/** The saved transcript: no tips, no partial hypotheses, no card-only fields. */
export function savedAsrMap(contents: ContentList, tcontents: ContentList, asrOnly: boolean, normalOnly: boolean): AsrMap {
  const source = asrOnly ? contents : mergeBySentenceIndex(contents, tcontents);
  const list = source
    .filter((record) => isSaved(record) && (!normalOnly || isNormalText(record)))
    .map((record) => {
      const copy = { ...record };
      for (const field of CARD_ONLY_FIELDS) delete copy[field];
      return copy;
    });
  return { version: ASR_MAP_VERSION, list };
}

/** A snapshot of everything shown, records and fields as they are. */
export function snapshotAsrMap(taken: ContentList, tcontents: ContentList, asrOnly: boolean): AsrMap {
  return { version: ASR_MAP_VERSION, list: [...(asrOnly ? taken : mergeBySentenceIndex(taken, tcontents))] };
}
