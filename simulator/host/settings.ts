// The choices the simulator's user makes, and the props the host mounts the pages with.

import type { CardItem, VoiceCardProps } from '../../src/contracts/cardProps';
import type { SceneType } from '../../src/contracts/enums';
import { fontSizeRateForLevel } from '../../src/core/environment';
import type { AIPreviewProps } from '../../src/aipreview/previewer/props';
import { cardTexts, type Language } from './cardTexts';
import type { DeviceId } from './devices';
import { hostLabels } from './hostLabels';

export type ListType = 'chat' | 'speaker' | 'plainText';

/** How the card begins: with the finished sample recording, or recording a new one. */
export type StartState = 'finished' | 'recording';

export const SCENE_TYPES = ['note', 'call', 'recorder', 'noteRecorder', 'micro'] as const satisfies readonly SceneType[];
export const LIST_TYPES = ['chat', 'speaker', 'plainText'] as const satisfies readonly ListType[];

/** The named states the simulator sets up in one step; "free" is none of them. */
export const SCENARIO_IDS = ['free', 'recording', 'playing', 'loading', 'warning', 'empty', 'long', 'speakersHidden', 'rtl', 'aiStreaming', 'aiError'] as const;
export type ScenarioId = (typeof SCENARIO_IDS)[number];

export interface SimulatorSettings {
  scenario: ScenarioId;
  sample: string;
  start: StartState;
  env: 'android' | 'pc';
  type: SceneType;
  listType: ListType;
  darkMode: boolean;
  rtl: boolean;
  /** 0 to 4, as `setFontSizeByLevel` takes it. */
  fontLevel: number;
  noteNewUI: boolean;
  viewPage: boolean;
  /** The sentences can be edited (`asrEditable`; the card edits only in the speaker list type). */
  editable: boolean;
  /** Speaker names shown. */
  speakers: boolean;
  /** The language of the card's texts and of what the host writes. */
  language: Language;
  device: DeviceId;
  /** How many times faster than real time the scripted recognition and AI streams run. */
  pace: number;
}

export const DEFAULT_SETTINGS: SimulatorSettings = {
  scenario: 'free',
  sample: 'meeting',
  start: 'finished',
  env: 'android',
  type: 'note',
  listType: 'chat',
  darkMode: false,
  rtl: false,
  fontLevel: 1,
  noteNewUI: false,
  viewPage: true,
  editable: false,
  speakers: true,
  language: 'en',
  device: 'phone',
  pace: 1,
};

export const PACES = [1, 2, 4, 8] as const;
export const FONT_LEVELS = [0, 1, 2, 3, 4] as const;

/** The play and recording rows' buttons, and the toolbar's, titled as the app's host titles them. */
function buttons(settings: SimulatorSettings) {
  const titles = hostLabels(settings.language).buttons;
  const button = (key: keyof typeof titles) => ({ key, show: true, title: titles[key] });
  return {
    progress: [button('Record'), button('Play'), button('Progress'), button('Edit'), button('FullScreen')],
    toolbar: [button('Asr'), button('Translate'), button('Speaker'), button('Mark'), button('Summary'), button('More')],
  };
}

export function cardItems(settings: SimulatorSettings): CardItem[] {
  const labels = hostLabels(settings.language);
  const { progress, toolbar } = buttons(settings);
  return [
    { type: 'progress', show: true, btns: progress },
    { type: 'control', show: true, btns: toolbar },
    {
      type: 'text',
      show: true,
      listType: settings.listType,
      viewPage: settings.viewPage,
      showMarks: true,
      showFiltering: true,
      asrEditable: settings.editable,
      mainTitle: labels.summaryTitle,
      todoTitle: labels.todoTitle,
      aiBlockStreamerBgSrc: '../aianim/insert_abstract_bg.webm',
      loadingAnimBgSrc: settings.darkMode ? '../aianim/streamer_loading_bg_dark.webm' : '../aianim/streamer_loading_bg.webm',
      flowAnim: true,
    },
  ];
}

/** The recognition and translation switches as the host names them. */
export function switchStates(settings: Pick<SimulatorSettings, 'language'>, translateOn: boolean) {
  const labels = hostLabels(settings.language);
  return {
    asrState: { on: true, displayName: labels.recognitionLanguage },
    translateState: { on: translateOn, displayName: labels.translationLanguage },
  };
}

export function audioMethod(settings: Pick<SimulatorSettings, 'language'>) {
  return { displayName: hostLabels(settings.language).microphone, key: 'Mic' };
}

export function voiceCardProps(settings: SimulatorSettings): VoiceCardProps {
  const { asrState, translateState } = switchStates(settings, false);
  return {
    // A fixed id keeps recordings of a session comparable.
    id: 'simulator-card',
    env: settings.env,
    type: settings.type,
    status: settings.start === 'recording' ? 'recording' : 'default',
    darkMode: settings.darkMode,
    dir: settings.rtl ? 'rtl' : 'ltr',
    noteNewUI: settings.noteNewUI,
    fontSizeRate: fontSizeRateForLevel(settings.fontLevel),
    asrState,
    translateState,
    audioMethod: audioMethod(settings),
    showSpeaker: settings.speakers,
    i18n: cardTexts(settings.language),
    items: cardItems(settings),
  };
}

export function aiPageProps(settings: SimulatorSettings, templateId: string): AIPreviewProps {
  return {
    id: 'simulator-ai-page',
    // The AI page installs its AIBridge only on Android, and the app shows it only there.
    env: 'android',
    darkMode: settings.darkMode,
    dir: settings.rtl ? 'rtl' : 'ltr',
    fontSize: Math.round(16 * fontSizeRateForLevel(settings.fontLevel)),
    fontSizeRate: fontSizeRateForLevel(settings.fontLevel),
    templateId,
    highlight: true,
    flowAnim: true,
    loadingAnim: 'flow',
    loadingAnimBgSrc: settings.darkMode ? '../aianim/streamer_loading_bg_dark.webm' : '../aianim/streamer_loading_bg.webm',
    i18n: cardTexts(settings.language),
  };
}
