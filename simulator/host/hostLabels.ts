// The texts the simulated host writes into what it sends (button titles, switch names, block
// titles, loading and error texts), in the language the simulator's user chose, as the app writes
// them in the phone's language.

import type { Language } from './cardTexts';

export interface HostLabels {
  buttons: Record<'Record' | 'Play' | 'Progress' | 'Edit' | 'FullScreen' | 'Asr' | 'Translate' | 'Speaker' | 'Mark' | 'Summary' | 'More', string>;
  /** The recognition language, as the recognition switch names it. */
  recognitionLanguage: string;
  /** The translation's language, as the translate switch names it. */
  translationLanguage: string;
  microphone: string;
  summaryTitle: string;
  todoTitle: string;
  loading: string;
  cancel: string;
  recognitionFailed: string;
  retry: string;
  aiBusy: string;
  aiNeedsTranscript: string;
  nothingToSummarise: string;
}

const EN: HostLabels = {
  buttons: {
    Record: 'Record',
    Play: 'Play',
    Progress: 'Progress',
    Edit: 'Edit',
    FullScreen: 'Full screen',
    Asr: 'Transcribe',
    Translate: 'Translate',
    Speaker: 'Speakers',
    Mark: 'Mark',
    Summary: 'Summary',
    More: 'More',
  },
  recognitionLanguage: 'English',
  translationLanguage: 'Chinese',
  microphone: 'Microphone',
  summaryTitle: 'AI summary',
  todoTitle: 'To-dos',
  loading: 'Loading the transcript…',
  cancel: 'Cancel',
  recognitionFailed: 'Speech recognition stopped: no network connection.',
  retry: 'Try again',
  aiBusy: 'The AI service is busy. Try again in a moment.',
  aiNeedsTranscript: 'There is no transcript to summarise yet.',
  nothingToSummarise: 'No summary: the recording holds no speech.',
};

const ZH: HostLabels = {
  buttons: {
    Record: '录音',
    Play: '播放',
    Progress: '进度',
    Edit: '编辑',
    FullScreen: '全屏',
    Asr: '转写',
    Translate: '翻译',
    Speaker: '说话人',
    Mark: '标记',
    Summary: '摘要',
    More: '更多',
  },
  recognitionLanguage: '英语',
  translationLanguage: '中文',
  microphone: '麦克风',
  summaryTitle: 'AI 摘要',
  todoTitle: '待办',
  loading: '正在加载转写内容…',
  cancel: '取消',
  recognitionFailed: '语音识别已停止：网络未连接。',
  retry: '重试',
  aiBusy: 'AI 服务繁忙，请稍后再试。',
  aiNeedsTranscript: '暂无可总结的转写内容。',
  nothingToSummarise: '无摘要：录音中没有语音。',
};

const LABELS: Record<Language, HostLabels> = { en: EN, zh: ZH };

export function hostLabels(language: Language): HostLabels {
  return LABELS[language];
}
