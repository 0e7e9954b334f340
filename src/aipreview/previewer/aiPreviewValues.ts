// Checks for what the host hands a previewer, through AIBridge or the props record. Shown texts
// (tips, keywords, messages) of the wrong kind are left out, so the operation's default for an
// absent value applies; a keyword list that is not a list is empty. The AI text an operation
// exists to deliver (a chunk, a synced content) is refused when it is of the wrong kind, so the
// call changes nothing.
import {
  finite,
  isPlainRecord,
  listOf,
  listOrEmpty,
  oneOf,
  optional,
  orAbsent,
  recordOf,
  REFUSED,
  text,
  textOrNumber,
  type Check,
} from '../../core/hostValues';
import type { FlowChar } from '../flow/markdownFlowQueue';
import type { HighlightItem } from '../markdown';
import { AIPreviewStatus, type AIDataType, type AIErrorRecord, type AIPreviewInitialState } from './types';

/** A shown text: absent, or left out when it is not text. */
export const shownText = orAbsent(text);

/** A list of texts: anything but a list is the empty list, and non-texts are dropped. */
export const textList = listOrEmpty(text);

/** A number the operation has a default for (an error code, a title length). */
export const numberOrDefault = orAbsent(finite);

/** The AI text of a call: refused when present and not text, so nothing changes. */
export const aiText = optional(text);

export const previewStatus = oneOf(...Object.values(AIPreviewStatus));
export const dataType: Check<AIDataType> = oneOf('markdown', 'html');

export const errorRecord = recordOf<Partial<AIErrorRecord>>({ code: finite, msg: text });

/** What `syncAIPreviewState` takes. */
export interface AIPreviewSyncState {
  content?: string;
  dataType?: AIDataType;
  status?: AIPreviewStatus;
  templateId?: string;
  tips?: string;
  keywords?: string[];
  error?: Partial<AIErrorRecord>;
}

const syncFields = recordOf<AIPreviewSyncState>({
  dataType,
  status: previewStatus,
  templateId: text,
  tips: text,
  keywords: listOf(text),
  error: errorRecord,
});

/**
 * A state to sync: a record whose content, when given, is text. No record at all syncs the empty
 * state; fields of the wrong kind are left out and take their defaults.
 */
export const syncState: Check<AIPreviewSyncState> = (value, notes) => {
  if (value === undefined) return {};
  if (!isPlainRecord(value)) return REFUSED;
  const content = aiText(value.content, notes);
  if (content === REFUSED) return REFUSED;
  const fields = syncFields(value, notes);
  if (fields === REFUSED) return REFUSED;
  return { ...fields, content };
};

const flowChar = recordOf<FlowChar>({ char: text }, { required: ['char'] });

const highlightItem = recordOf<HighlightItem>(
  // A phone number may come as a number; marking finds it as its text.
  { text: textOrNumber as Check<string>, type: text },
  { required: ['text', 'type'] },
);

export interface CheckedPreviewProps extends AIPreviewInitialState {
  highlightData?: HighlightItem[];
}

const initialFields = recordOf<CheckedPreviewProps>({
  status: previewStatus,
  templateId: text,
  tips: text,
  keywords: listOf(text),
  content: text,
  error: errorRecord,
  dataType,
  queues: listOf(flowChar),
  highlightData: listOf(highlightItem),
});

/**
 * The props record with its state fields and highlight list checked: a field of the wrong kind is
 * left out and takes its default. Fields the previewer only passes on stay as they are.
 */
export function checkedPreviewProps<P extends object>(props: P): { props: P; repaired: boolean } {
  const notes = { repaired: !isPlainRecord(props) };
  const checked = initialFields(isPlainRecord(props) ? props : {}, notes);
  return { props: (checked === REFUSED ? {} : checked) as P, repaired: notes.repaired };
}
