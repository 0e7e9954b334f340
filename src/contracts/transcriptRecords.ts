// Records of the transcript on both sides of the host exchange. Every field is optional
// because the host may send anything; the operations treat bad or missing values as empty.

/** One timed piece of a recognition result's text. */
export interface WordOffset {
  /** Start in ms, on the same clock as the result's `offset`. */
  offset?: number;
  /** Length in ms. */
  duration?: number;
  /** Text of this piece. */
  words?: string;
}

/** One recognition result as the host sends it with `onAsrResult`. */
export interface AsrResult {
  /** Recognised text; for a partial result the hypothesis, or with `append` the text to add. */
  asrContent?: string;
  /** True for the final text of an utterance, false for a partial hypothesis. */
  isFinal?: boolean;
  /** Start of the result on the recording's timeline, in seconds. */
  second?: number;
  /** Start of the result on the clock of its word offsets, in ms. */
  offset?: number;
  /** Length of the result in ms; needed for even splitting. */
  duration?: number;
  /** Speaker label. */
  speakerName?: string;
  /** Spoken on the device owner's side. */
  self?: boolean;
  /** Timed pieces of the text; may be missing or empty. */
  wordOffsetList?: WordOffset[];
  /** The text is to be revealed word by word when shown. */
  trackWords?: boolean;
  /** Mark tokens to attach to the transcript, comma-separated. */
  mark?: string;
  /** The result starts a new sentence. */
  newGroup?: boolean;
  /** For a partial result with `asrUuid`: add `asrContent` to the shown hypothesis. */
  append?: boolean;
  /** Identity of one utterance; empty or missing for results merged by time. */
  asrUuid?: string;
  /** Kind of text; "normal" when missing. */
  textType?: string;
  /** Language tag, carried onto the records. */
  lang?: unknown;
  /** Translation requested, carried onto the records. */
  startTranslate?: unknown;
  /** Host display information, carried onto the records. */
  uiinfo?: unknown;
  /** Speaker avatar, carried onto the records. */
  avatar?: unknown;
  /** Summary identity, carried onto the records. */
  summaryId?: unknown;
  /** Any further field rides along onto the records unchanged. */
  [field: string]: unknown;
}

/** Host fields of a tips record. */
export interface TipsUiInfo {
  /** Show a divider with the tips line. */
  divider?: boolean;
  /** Show ellipses with the tips line. */
  ellipses?: boolean;
  /** The id that removes the tips. */
  tipsId?: string | number;
  /** Any further host field. */
  [field: string]: unknown;
}

/** One entry of the transcript list `contents` or of the translation list `tcontents`. */
export interface ContentRecord {
  /** Sentence number; integers for recognised sentences, fractions for tips. */
  sentenceIndex?: number;
  /** Start time of this record's text in seconds; 360000 marks text playback never reaches. */
  second?: number;
  /** The text. */
  content?: string;
  /** Speaker label ("" for tips). */
  speaker?: string;
  /** Own side. */
  self?: boolean;
  /** Length in ms; may be missing or 0. */
  duration?: number;
  /** A word-by-word reveal is pending for this record's sentence. */
  trackWords?: boolean;
  /** Comma-separated mark tokens attached to this record. */
  mark?: string;
  /** Utterance identity. */
  asrUuid?: string;
  /** True while the record shows a partial hypothesis. */
  partial?: boolean;
  /** True on translation records. */
  isTranslation?: boolean;
  /** Language tag of the text. */
  lang?: string;
  /** Kind of text, as on `AsrResult`. */
  textType?: string;
  /** "tips" on a tips record; missing otherwise. */
  type?: string;
  /** Tips only: divider, ellipses, tips id and further host fields. */
  uiinfo?: TipsUiInfo;
  /** A translation has been requested for this sentence. */
  startTranslate?: boolean;
  /** Carried through for the host. */
  avatar?: string;
  /** Carried through for the host. */
  summaryId?: string;
  /** Fields of the result the record was made from ride along. */
  [field: string]: unknown;
}

/** The version every transcript map of the card carries. */
export const ASR_MAP_VERSION = '2.0';

/** The never-reached second: text at this time is never reached by playback. */
export const NEVER_REACHED_SECOND = 360000;

/** The transcript map exchanged with the host. */
export interface AsrMap {
  /** "2.0" on every map the card produces. */
  version?: string;
  /** Content records. */
  list?: ContentRecord[];
}

/** One sentence of the reduced map. */
export interface ReducedSentence {
  /** Speaker of the first record; "Unknown Speaker" when it has none. */
  speaker: string;
  /** HH:MM:SS of the first record's `second`. */
  time: string;
  /** Contents of the sentence's records, translations after a newline. */
  content: string;
  /** Own side. */
  self: boolean;
  /** Speaker avatar; "" when missing. */
  avatar: string;
  /** Language tag; "" when missing. */
  lang: string;
  /** Kind of text; "" when missing. */
  textType: string;
  /** Summary identity; "" when missing. */
  summaryId: string;
}

/** Speaker information exchanged with the host. */
export interface SpeakerInfo {
  /** Speaker names in the transcript, in order of first appearance. */
  all?: string[];
  /** Speakers selected in the speaker filter (the key is spelt this way on both sides). */
  seleted?: string[];
  /** Speaker headers shown. */
  showSpeaker?: boolean;
  /** Text for the speaker filter button; "" when none. */
  displayText?: string;
}

/** Colour of a tips piece. */
export type TipsColorType = 'primary' | 'danger' | 'link';

/** One piece of a tips line. */
export interface TipsItem {
  /** Text of the piece. */
  text?: string;
  /** Reported back when the piece is clicked. */
  id?: number;
  /** Colour class of the piece, or missing. */
  colorType?: TipsColorType;
  /** The piece reacts to clicks. */
  clickable?: boolean;
}

/** One translation result from the host. */
export interface TranslateResult {
  /** The utterance translated. */
  asrUuid?: string;
  /** Translated text. */
  translateContent?: string;
  /** Start in seconds. */
  second?: number;
  /** Length in ms. */
  duration?: number;
  /** Language tag of the translation. */
  lang?: string;
  /** Kind of text; "normal" when missing. */
  textType?: string;
}

/** Several results at once, sent with `onAsrResults`. */
export interface AsrResultBatch {
  /** Results to handle. */
  data?: AsrResult[];
  /** Records to adopt as the new transcript. */
  list?: ContentRecord[];
}

/** The streaming line of one side, as the controller keeps it. */
export interface StreamingText {
  /** Text shown. */
  text: string;
  /** Wall-clock ms at which the current text began to show; 0 while the text is empty. */
  timestamp: number;
  /** Own side. */
  self: boolean;
}

/** A transcript list; lists are values and are never changed in place. */
export type ContentList = readonly ContentRecord[];
