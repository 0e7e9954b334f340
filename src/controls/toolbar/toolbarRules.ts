// Which toolbar buttons are drawn and how each looks: shown, active, disabled, its label and arrow.

import { ButtonKey, CardStatus, SceneType } from '../../contracts/enums';
import type { AsrSwitchState, AudioMethod } from '../../contracts/hostRecords';
import type { ButtonEntry } from '../progress/buttonEntries';

/** What the host's loading report tells the toolbar: which request is loading. */
export interface ToolbarLoading {
  show?: boolean;
  /** "Asr" or "Translate". */
  active?: string;
}

/** Everything the button rules read. */
export interface ToolbarState {
  status: CardStatus;
  scene: string | undefined;
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  audioMethod: AudioMethod;
  loading: ToolbarLoading;
  showSpeaker: boolean;
  asrInvisible: boolean;
  disableEvent: boolean;
  hasContent: boolean;
  aiButtonsDisabled: boolean;
  summaryActive: boolean;
  markDisabled: boolean;
  combineAsrAndTranslate: boolean;
  supportsAudioMethodIcon: boolean;
  /** The item does not offer the host's recognition options. */
  notSupportAsrList: boolean;
  asrArrowOpen: boolean;
  audioMethodArrowOpen: boolean;
}

export interface ButtonArrow {
  turned: boolean;
}

export interface ButtonLook {
  active: boolean;
  disabled: boolean;
  label: string;
  /** A small arrow after the label, for buttons whose click opens a choice of the host. */
  arrow: ButtonArrow | undefined;
  /** What a click does while the cell is disabled. */
  disabledClick: DisabledClick;
  /** The More cell stands for the audio source. */
  audioMethod: boolean;
}

/**
 * A click on a disabled cell does nothing, except that the AI buttons ask the host to explain
 * why they are banned, and the mark button logs its refusal.
 */
export type DisabledClick = 'nothing' | 'bannedNotice' | 'markRefusal';

/** The keys the toolbar draws buttons for; the others (the play row's among them) only hold a place. */
const TOOLBAR_KEYS: ReadonlySet<string> = new Set([
  ButtonKey.Asr,
  ButtonKey.Translate,
  ButtonKey.Speaker,
  ButtonKey.Content,
  ButtonKey.MarkList,
  ButtonKey.Setting,
  ButtonKey.Mark,
  ButtonKey.More,
  ButtonKey.Summary,
  ButtonKey.Coherence,
  ButtonKey.Delete,
  ButtonKey.Share,
]);

export function isToolbarKey(key: string): boolean {
  return TOOLBAR_KEYS.has(key);
}

/** Keys whose click while the AI buttons are disabled gives the banned-button notice. */
const AI_KEYS: ReadonlySet<string> = new Set([ButtonKey.Asr, ButtonKey.Summary, ButtonKey.Coherence]);

export interface DrawnButtonsInput {
  allowHideBtns: boolean;
  scene: string | undefined;
  status: CardStatus;
  hasContent: boolean;
}

/** The shown entries in list order; in the recorder scene Asr and Content can stand in for each other. */
export function drawnButtons(shown: readonly ButtonEntry[], { allowHideBtns, scene, status, hasContent }: DrawnButtonsInput): ButtonEntry[] {
  if (!allowHideBtns || scene !== SceneType.RECORDER || status === CardStatus.RECORDING) return [...shown];
  return shown.filter((entry) => {
    if (entry.key === ButtonKey.Asr) return !hasContent;
    if (entry.key === ButtonKey.Content) return hasContent;
    return true;
  });
}

export function isBoldIcons(cardBold: boolean, scene: string | undefined): boolean {
  return cardBold || scene === SceneType.RECORDER || scene === SceneType.NOTE_RECORDER;
}

/** While recording with audio-source support, the More cell stands for the audio source. */
export function isAudioMethodCell(state: Pick<ToolbarState, 'status' | 'supportsAudioMethodIcon'>): boolean {
  return state.status === CardStatus.RECORDING && state.supportsAudioMethodIcon;
}

function isAsrActive(state: ToolbarState, recording: boolean): boolean {
  const { asrState, translateState, loading, combineAsrAndTranslate } = state;
  if (recording && asrState?.on === true && (translateState?.on !== true || combineAsrAndTranslate)) return true;
  if (loading.show !== true) return false;
  return loading.active === ButtonKey.Asr || (loading.active === ButtonKey.Translate && combineAsrAndTranslate);
}

function isTranslateActive(state: ToolbarState, recording: boolean): boolean {
  if (recording && state.translateState?.on === true) return true;
  return state.loading.show === true && state.loading.active === ButtonKey.Translate;
}

interface KeyLook {
  active: boolean;
  disabled: boolean;
  label: string;
  arrow?: ButtonArrow;
  audioMethod?: boolean;
}

function keyLook(entry: ButtonEntry, state: ToolbarState): KeyLook {
  const recording = state.status === CardStatus.RECORDING;
  const title = entry.title ?? '';
  switch (entry.key) {
    case ButtonKey.Asr:
      return {
        active: isAsrActive(state, recording),
        disabled: state.aiButtonsDisabled,
        label: state.asrState?.displayName || title,
        arrow: state.scene === SceneType.RECORDER && !state.notSupportAsrList ? { turned: state.asrArrowOpen } : undefined,
      };
    case ButtonKey.Translate:
      return {
        active: isTranslateActive(state, recording),
        disabled: false,
        label: state.translateState?.displayName ?? title,
      };
    case ButtonKey.Speaker:
      return {
        active: state.showSpeaker && (state.hasContent || recording),
        disabled: !state.hasContent && !recording,
        label: title,
      };
    case ButtonKey.Content:
      return { active: !state.asrInvisible, disabled: false, label: title };
    case ButtonKey.Setting:
      return { active: false, disabled: recording, label: title };
    case ButtonKey.Mark:
      return { active: false, disabled: state.markDisabled, label: title };
    case ButtonKey.More:
      if (isAudioMethodCell(state)) {
        return {
          active: false,
          disabled: false,
          label: state.audioMethod.displayName ?? title,
          arrow: { turned: state.audioMethodArrowOpen },
          audioMethod: true,
        };
      }
      return { active: false, disabled: false, label: title };
    case ButtonKey.Summary:
      return { active: state.summaryActive, disabled: !state.hasContent || state.aiButtonsDisabled, label: title };
    case ButtonKey.Coherence:
      return { active: false, disabled: !state.hasContent || state.aiButtonsDisabled, label: title };
    case ButtonKey.MarkList:
    case ButtonKey.Delete:
    case ButtonKey.Share:
      return { active: false, disabled: false, label: title };
    default:
      // Keys the toolbar does not handle get no button (isToolbarKey): nothing to show.
      return { active: false, disabled: false, label: '' };
  }
}

function disabledClick(key: string, state: ToolbarState, blocked: boolean): DisabledClick {
  if (state.disableEvent) return 'nothing';
  if (state.aiButtonsDisabled && AI_KEYS.has(key)) return 'bannedNotice';
  if (key === ButtonKey.Mark && !blocked) return 'markRefusal';
  return 'nothing';
}

/** How one drawn entry looks and whether a click on it is taken. */
export function buttonLook(entry: ButtonEntry, state: ToolbarState): ButtonLook {
  const look = keyLook(entry, state);
  const blocked = state.disableEvent || entry.disable === true;
  return {
    active: look.active,
    disabled: blocked || look.disabled,
    label: look.label,
    arrow: look.arrow,
    disabledClick: disabledClick(entry.key, state, blocked),
    audioMethod: look.audioMethod ?? false,
  };
}

/** Label size in px: smaller as the host enlarges the card, so the row keeps its width. */
export function labelFontSize(fontRate: number, scale = 1): number {
  return 10 / fontRate / (scale || 1);
}
