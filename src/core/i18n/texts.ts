/**
 * Every key the card and the preview look up, with the default its call sites give.
 * Keys mapped to undefined have no default: the key itself shows when the map lacks it.
 * "addAudioTag" defaults to "标记" as the prefix of mark names; as the mark button's
 * accessible label it is looked up without a default, so the key is the label.
 */
export const DEFAULT_TEXTS = {
  textVoice: '录音',
  micSource: '麦克风',
  asrtranslate: '翻译',
  aria_record: 'record',
  aria_play: 'play',
  aria_pause: 'pause',
  /** Accessible names of the head blocks' delete control and fold button. */
  aria_delete: '删除',
  aria_expand: '展开',
  /** Accessible names of the rows' edit and full-screen buttons when the host gives no title. */
  aria_edit: '编辑',
  aria_fullscreen: '全屏',
  deleteText: '录音文件已更名或被删除，无法播放',
  addAudioTag: '标记',
  speakerRecognizing: '发言人识别中',
  selectSpeakers: '筛选发言人',
  contentTitle: '通话原文',
  ai_declaration: '内容由 AI 生成',
  scroll_bottom: '音转文下滑至底部按钮',
  retranscribe_empty: undefined,
  restart_asr: undefined,
  generating: '正在生成...',
  // Read out by assistive technology: the play position slider and its value.
  aria_progress: '播放进度',
  aria_progress_value: '{current}，共{total}',
  // The units of the slider's value, for a count of one and for any other count; {n} is the count.
  aria_hour: '{n}小时',
  aria_hours: '{n}小时',
  aria_minute: '{n}分钟',
  aria_minutes: '{n}分钟',
  aria_second: '{n}秒',
  aria_seconds: '{n}秒',
} as const satisfies Record<string, string | undefined>;

export type TextKey = keyof typeof DEFAULT_TEXTS;
