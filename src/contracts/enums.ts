/** Shared enumerations of the voice card; every value is the text that crosses the bridges. */

export const CardStatus = {
  DEFAULT: 'default',
  RECORDING: 'recording',
  PLAYING: 'playing',
} as const;
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];

export const ItemType = {
  PROGRESS: 'progress',
  CONTROL: 'control',
  TEXT: 'text',
  AI_BLOCK: 'ai_block',
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** The card prop `type`. */
export const SceneType = {
  MICRO: 'micro',
  NOTE: 'note',
  CALL: 'call',
  RECORDER: 'recorder',
  NOTE_RECORDER: 'noteRecorder',
} as const;
export type SceneType = (typeof SceneType)[keyof typeof SceneType];

/** Keys of the control buttons; also element kinds of the host's rectangle query. */
export const ButtonKey = {
  Record: 'Record',
  Play: 'Play',
  Progress: 'Progress',
  Edit: 'Edit',
  Asr: 'Asr',
  Content: 'Content',
  Speaker: 'Speaker',
  Translate: 'Translate',
  Summary: 'Summary',
  Coherence: 'Coherence',
  Mark: 'Mark',
  More: 'More',
  Share: 'Share',
  Delete: 'Delete',
  FullScreen: 'FullScreen',
  MarkList: 'MarkList',
  Setting: 'Setting',
} as const;
export type ButtonKey = (typeof ButtonKey)[keyof typeof ButtonKey];

/** Global class names put on highlighted transcript text; other code queries them by name. */
export const SearchHighlightClass = {
  SEARCH_HIGHLIGHT: 'Ba',
  /** Used as "Baa_" followed by the hit's index. */
  HIGHLIGHT_WITH_TIME: 'Baa',
} as const;
export type SearchHighlightClass = (typeof SearchHighlightClass)[keyof typeof SearchHighlightClass];

/** `data-type` of a sentence element and key of per-kind maps. */
export const ContentKind = {
  ASR: 'a',
  TRANSLATE: 't',
} as const;
export type ContentKind = (typeof ContentKind)[keyof typeof ContentKind];

/** The `id` of a voice-AI block. */
export const AIBlockKind = {
  MAIN: 'main',
  TODO: 'todo',
} as const;
export type AIBlockKind = (typeof AIBlockKind)[keyof typeof AIBlockKind];

export const TranslateLoadingState = {
  DEFAULT: 'default',
  LOADING: 'loading',
  FINAL: 'final',
} as const;
export type TranslateLoadingState = (typeof TranslateLoadingState)[keyof typeof TranslateLoadingState];
