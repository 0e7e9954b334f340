// The choices the simulator's user makes, and the props the host mounts the pages with.

import type { CardItem, VoiceCardProps } from '../../src/contracts/cardProps';
import type { SceneType } from '../../src/contracts/enums';
import { fontSizeRateForLevel } from '../../src/core/environment';
import type { AIPreviewProps } from '../../src/aipreview/previewer/props';

export type ListType = 'chat' | 'speaker' | 'plainText';

/** How the card begins: with the finished sample recording, or recording a new one. */
export type StartState = 'finished' | 'recording';

export interface SimulatorSettings {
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
  /** How many times faster than real time the scripted recognition and AI streams run. */
  pace: number;
}

export const DEFAULT_SETTINGS: SimulatorSettings = {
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
  pace: 1,
};

const button = (key: string, title: string) => ({ key, show: true, title });

/** The play and recording rows' buttons, and the toolbar's, titled as the app's host titles them. */
const PROGRESS_BUTTONS = [
  button('Record', '录音'),
  button('Play', '播放'),
  button('Progress', '进度'),
  button('Edit', '编辑'),
  button('FullScreen', '全屏'),
];
const TOOLBAR_BUTTONS = [
  button('Asr', '转写'),
  button('Translate', '翻译'),
  button('Speaker', '说话人'),
  button('Mark', '标记'),
  button('Summary', '摘要'),
  button('More', '更多'),
];

export function cardItems(settings: SimulatorSettings): CardItem[] {
  return [
    { type: 'progress', show: true, btns: PROGRESS_BUTTONS },
    { type: 'control', show: true, btns: TOOLBAR_BUTTONS },
    {
      type: 'text',
      show: true,
      listType: settings.listType,
      viewPage: settings.viewPage,
      showMarks: true,
      showFiltering: true,
      asrEditable: settings.listType === 'speaker',
      mainTitle: 'AI 摘要',
      todoTitle: '待办',
      aiBlockStreamerBgSrc: '../aianim/insert_abstract_bg.webm',
      loadingAnimBgSrc: settings.darkMode ? '../aianim/streamer_loading_bg_dark.webm' : '../aianim/streamer_loading_bg.webm',
      flowAnim: true,
    },
  ];
}

export function voiceCardProps(settings: SimulatorSettings): VoiceCardProps {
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
    asrState: { on: true, displayName: 'English' },
    translateState: { on: false, displayName: '中文' },
    showSpeaker: true,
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
  };
}
