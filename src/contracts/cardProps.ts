// The record the host gives to renderVoiceCard, and the defaults every view falls back to.

import type { ButtonKey, CardStatus, ItemType, SceneType } from './enums';
import type { AIBlockRecord, AsrSwitchState, AudioMethod } from './hostRecords';
import type { Translate, TranslationMap } from './translation';

/** One button of an item's `btns`, as the host gives it. */
export interface ButtonEntry {
  key: ButtonKey | string;
  show?: boolean;
  color?: string;
  title?: string;
  disable?: boolean;
}

/** One entry of the card's `items`; the item's own options go to its view unchanged. */
export interface CardItem {
  type?: ItemType | string;
  /** The item is rendered only when true. */
  show?: boolean;
  /** For "control": the toolbar's buttons. */
  btns?: unknown[];
  /** For "text": the transcript starts hidden. */
  invisible?: boolean;
  /** Extra style of the item's box. */
  styles?: Record<string, string | number>;
  [option: string]: unknown;
}

/** Environment as the item views receive it. */
export type ItemEnv = 'android' | 'PC';

/** What the "text" item's view gets besides the item's own options. */
export interface TextItemExtras {
  aiBlocks: AIBlockRecord[] | undefined;
  env: ItemEnv;
}

/** The card props; every field is optional. */
export interface VoiceCardProps {
  id?: string;
  status?: CardStatus;
  /** "card" renders the items, "preview" the compact preview row, anything else nothing. */
  mode?: string;
  items?: CardItem[];
  aiBlocks?: AIBlockRecord[];
  /** "android" selects touch input and the global voiceBridge; anything else counts as "pc". */
  env?: string;
  type?: SceneType;
  overseas?: boolean;
  darkMode?: boolean;
  activeColor?: string;
  backgroundColor?: string;
  borderRadius?: number;
  displayReverse?: boolean;
  noteNewUI?: boolean;
  asrState?: AsrSwitchState;
  translateState?: AsrSwitchState;
  audioMethod?: AudioMethod;
  playProgress?: number;
  showSpeaker?: boolean;
  restartAsrEnabled?: boolean;
  isBridgeLog?: number;
  /** A page-to-host bridge to use as it is, instead of the proxy over the global appVoiceBridge. */
  appVoiceBridge?: object;
  i18n?: TranslationMap;
  fontSizeRate?: number;
  scale?: number;
  skinColor?: string;
  voiceName?: string;
  dir?: string;
  fontWeight?: string | number;
  isImport?: boolean;
}

export const DEFAULT_ACTIVE_COLOR = '#E5B105';
export const DEFAULT_BACKGROUND_COLOR = 'rgba(0, 0, 0, 0.05)';

export function isAndroidEnv(env: string | undefined): boolean {
  return env === 'android';
}

export function defaultAsrState(): AsrSwitchState {
  return { on: false, displayName: '' };
}

export function defaultTranslateState(_: Translate): AsrSwitchState {
  return { on: false, displayName: _('asrtranslate', '翻译') };
}

export function defaultAudioMethod(_: Translate): AudioMethod {
  return { displayName: _('micSource', '麦克风'), key: 'Mic' };
}

/** `invisible` of the first "text" item: whether the transcript starts hidden. */
export function initialTextInvisible(items: CardItem[] | undefined): boolean {
  const text = items?.find((item) => item?.type === 'text');
  return Boolean(text?.invisible);
}
