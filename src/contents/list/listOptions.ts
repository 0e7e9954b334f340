// The options of the card's "text" item, read once: what is missing or of the wrong kind takes
// its default, so the list never tests a host value twice.
import type { CardItem } from '../../contracts/cardProps';
import type { ListType } from '../base/contentsListContext';

export interface ListOptions {
  listType: ListType;
  /** The transcript may be shown at all. */
  show: boolean;
  /** Folded to a limited height with an expand footer. */
  listFold: boolean;
  showFiltering: boolean;
  /** Side margin of sentences and boxes, in px. */
  listMargin: number;
  /** Sentences may be edited; only a "speaker" list edits. */
  asrEditable: boolean;
  searchValues: readonly string[];
  listClassName: string;
  /** The card is the recording's own page: summary and AI blocks show. */
  viewPage: boolean;
  translateLoadingSrc: string;
  /** Marks are drawn inside the transcript. */
  showMarks: boolean;
  /** A notice that the content is AI-generated closes the list. */
  aiDeclaration: boolean;
  styles: Record<string, string | number> | undefined;
}

const LIST_TYPES: readonly string[] = ['chat', 'speaker', 'plainText'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function styleRecord(value: unknown): Record<string, string | number> | undefined {
  if (!isRecord(value)) return undefined;
  const style: Record<string, string | number> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) style[name] = entry;
  }
  return style;
}

export function listOptions(item: CardItem | undefined): ListOptions {
  const source: Record<string, unknown> = isRecord(item) ? item : {};
  const listType = (LIST_TYPES.includes(source.listType as string) ? source.listType : 'chat') as ListType;
  const margin = source.listMargin;
  return {
    listType,
    show: source.show === true,
    listFold: source.listFold === true,
    showFiltering: source.showFiltering === true,
    listMargin: typeof margin === 'number' && Number.isFinite(margin) ? margin : listType === 'chat' ? 16 : 24,
    asrEditable: source.asrEditable === true,
    searchValues: Array.isArray(source.searchValues)
      ? source.searchValues.filter((text): text is string => typeof text === 'string')
      : [],
    listClassName: typeof source.listClassName === 'string' ? source.listClassName : '',
    viewPage: source.viewPage === true,
    translateLoadingSrc: typeof source.translateLoadingSrc === 'string' ? source.translateLoadingSrc : '',
    showMarks: source.showMarks === true,
    aiDeclaration: source.aiDeclaration === true,
    styles: styleRecord(source.styles),
  };
}

/** The first shown "text" item of the card's items. */
export function textItemOf(items: readonly CardItem[] | undefined): CardItem | undefined {
  return Array.isArray(items) ? items.find((item) => isRecord(item) && item.type === 'text' && item.show === true) : undefined;
}
