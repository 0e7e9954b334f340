// The markup of a tips line. Piece texts come from the host and are escaped, so a tip text
// never becomes markup; only the known colour classes are written.
import { escapeUTF8 } from 'entities/escape';
import { asText, isRecord } from './input';
import type { ContentList, ContentRecord, TipsColorType, TipsItem, TipsUiInfo } from '../contracts/transcriptRecords';
import { nextSentenceIndex } from './numbering';

const COLOR_CLASSES: ReadonlySet<string> = new Set<TipsColorType>(['primary', 'danger', 'link']);

function pieceMarkup(item: TipsItem): string {
  const classes: string[] = [];
  if (item.clickable === true) classes.push('clickable');
  if (typeof item.colorType === 'string' && COLOR_CLASSES.has(item.colorType)) classes.push(item.colorType);
  const id = typeof item.id === 'number' || typeof item.id === 'string' ? String(item.id) : '';
  return `<span data-id="${escapeUTF8(id)}" class="${classes.join(' ')}">${escapeUTF8(asText(item.text))}</span>`;
}

/** The `content` of a tips record: one span per piece, carrying its id and classes. */
export function buildTipsContent(items: readonly TipsItem[] | null | undefined): string {
  return Array.isArray(items) ? items.filter(isRecord).map(pieceMarkup).join('') : '';
}

/** A tips line after the transcript's last sentence, with its divider and the host's display fields. */
export function tipsRecord(items: readonly TipsItem[], contents: ContentList, divider: boolean, uiinfo: TipsUiInfo | undefined): ContentRecord {
  return {
    type: 'tips',
    content: buildTipsContent(items),
    sentenceIndex: nextSentenceIndex(contents, true),
    second: 0,
    speaker: '',
    uiinfo: { divider, ...(isRecord(uiinfo) ? uiinfo : {}) },
  };
}
