// Scrolling, search, display and the controls: host calls that the list and the card store take, and the rectangle query.
import { plainRect } from '../core/plainRect';
import type { ElementRect, ElementRectAnswer } from '../contracts/hostRecords';
import { anyValue, finite, flag, flagOr, listOf, optional, orAbsent, text } from '../core/hostValues';
import { scrollAsrListRequest } from '../core/voiceComposer';
import type { RectKind } from '../core/rectAnswers';
import type { CardOwners } from './cardOwners';
import type { AudioMethod } from '../contracts/hostRecords';
import { audioMethod, scrollBehavior, timeRange, translationMap } from './hostRecordChecks';
import { operation } from './ownerOperations';

const RECT_OF_ELEMENT: Readonly<Record<string, RectKind>> = {
  progress: 'getProgressRect',
  control: 'getControlRect',
  Record: 'getRecordBtnRect',
  Play: 'getPlayBtnRect',
  Time: 'getTimeRect',
};

function rectOf({ rects }: CardOwners, element: string): ElementRectAnswer | null {
  const kind = Object.hasOwn(RECT_OF_ELEMENT, element) ? RECT_OF_ELEMENT[element] : undefined;
  return (kind && rects.read(kind)) ?? null;
}

const isAndroid = ({ composer }: CardOwners): boolean => composer.getEnv() === 'android';

function setAudioMethod({ store, composer }: CardOwners, method: AudioMethod | undefined): void {
  store.setAudioMethod(method);
  composer.$updateAudioMethod(method);
}

export const DISPLAY_OPERATIONS = {
  /** Scrolls the text selection into view. */
  scrollCursorIntoView: operation()({
    run: ({ list, composer }) => {
      list?.scrollToSelection();
      composer.emit('SCROLL_TO_SELECTION');
    },
  }),
  /** Scrolls the transcript to a position of 0 to 1 of its height. */
  scrollAsrList: operation(anyValue, optional(scrollBehavior))({
    log: (position, behavior) => [position, behavior],
    run: ({ list, composer }, position, behavior) => {
      const request = scrollAsrListRequest(position, behavior);
      if (!request) return;
      list?.scrollToPosition(request);
      composer.emit('SCROLL_ASR_LIST', request);
    },
  }),
  /** Highlights the given time ranges; a non-empty list also stops following the text. */
  setHighlightByTime: operation(optional(listOf(timeRange)), orAbsent(text))({
    run: ({ list, transcript, composer }, timeList = [], keywords) => {
      if (timeList.length > 0) {
        list?.setAutoScroll(false);
        composer.emit('STOP_AUTO_SCOLL', false);
      }
      const request = { timeList: timeList.filter((range) => range.length > 0), keywords };
      transcript?.setHighlightTime(request);
      composer.emit('SET_HIGHLIGHT_TIME', request);
    },
  }),
  /** Moves to the next timed search hit. */
  nextSearchWithTime: operation()({
    run: ({ transcript, composer }) => {
      transcript?.nextHighlight();
      composer.emit('NEXT_SEARCH_WITH_TIME');
    },
  }),
  /** Turns the subtitles mode on or off. */
  switchSubtitlesModel: operation(flagOr(false))({
    run: ({ list, composer }, subtitles) => {
      list?.switchSubtitles(subtitles);
      composer.emit('SWITCH_SUBTITLES_MODEL', subtitles);
    },
  }),
  /** Allows or forbids the scroll-to-bottom button. */
  switchScrollToBottomButtonVisibility: operation(flagOr(false))({
    run: ({ list, composer }, canShow) => {
      list?.allowBottomButton(canShow);
      composer.emit('BOTTOM_BTN_CAN_SHOW', canShow);
    },
  }),
  /** Sets right to left, and replaces the localised texts with the given map. */
  switchRtl: operation(flagOr(false), optional(translationMap))({
    run: ({ store, composer }, rtl, i18nMap) => {
      store.setRtl(rtl);
      composer.emit('SWITCH_RTL', rtl);
      store.setI18nMap(i18nMap);
      composer.emit('UPDATE_I18N_MAP', i18nMap);
    },
  }),
  /** Tells the card whether the host's speaker filter menu is open. */
  setFilterMenuActive: operation(flag)({
    log: (active) => [active],
    run: ({ list, composer }, active) => {
      list?.setFilterMenuActive(Boolean(active));
      composer.emit('SET_FILTER_MENU_ACTIVE', Boolean(active));
    },
  }),
  /** Turns the chat bubbles' backdrop blur on or off. */
  setBackdropFilter: operation(flagOr(false))({
    run: ({ list, composer }, enabled) => {
      list?.setBackdropFilter(enabled);
      composer.emit('SET_BACKDROP_FILTER', enabled);
    },
  }),
  /** Paints the transcript with a flickering background image while AI content is made. */
  aiAnimationHelper: operation(flagOr(false), optional(text))({
    run: ({ list, composer }, flicker, bgUrl) => {
      list?.setFlicker(flicker, bgUrl);
      composer.emit('SET_AI_CONTENT_FLICKER', flicker, bgUrl);
    },
  }),
  /** The rectangle of "progress", "control", "Record", "Play" or "Time". On Android the answer is a plain record (empty when there is none); elsewhere as answered. */
  getElementClientRect: operation(optional(text))({
    log: (kind) => [kind],
    run: (o, kind): ElementRectAnswer | Partial<ElementRect> | null => {
      const rect = rectOf(o, kind ?? '');
      return isAndroid(o) ? plainRect(rect) : rect;
    },
    fallback: (o) => (isAndroid(o) ? {} : null),
  }),

  // Controls.
  /** Marks the AI summary button as having something new. */
  setAISummaryBtnHasMessage: operation(flag)({
    log: (hasMessage) => [hasMessage],
    run: ({ store, composer }, hasMessage) => {
      store.setAiSummaryHasMessage(Boolean(hasMessage));
      composer.$updateAISummaryHasMsg(Boolean(hasMessage));
    },
  }),
  /** Marks the AI summary button as working (true) or idle. */
  setAISummaryBtnActive: operation(flag)({
    log: (active) => [active],
    run: ({ store, composer }, active) => {
      store.setAiSummaryActive(Boolean(active));
      composer.$updateAISummaryActive(Boolean(active));
    },
  }),
  /** The audio input (`displayName`, `key`) the record controls show. */
  syncAudioMethod: operation(optional(audioMethod))({ log: (method) => [method], run: (o, method) => setAudioMethod(o, method) }),
  /** The recording's name, shown in the compact panel. */
  updateVoiceName: operation(text)({
    run: ({ store, composer }, name) => {
      store.setVoiceName(name);
      composer.emit('UPDATE_VOICE_NAME', name);
    },
  }),
  /** The input volume of 0 to 1 that drives the recording wave. */
  updateVolume: operation(finite)({ run: ({ composer }, volume) => composer.emit('UPDATE_VOLUME', volume) }),
  /** Shows (true) or hides the toolbar. */
  switchControlTool: operation(flag)({
    log: (show) => [show],
    run: ({ store, composer }, show) => {
      store.setControlToolShown(Boolean(show));
      composer.emit('SWITCH_CONTROL_TOOL', Boolean(show));
    },
  }),
  /** Disables (true) the AI buttons, as for an imported audio file. */
  setVoiceCardLocalWav: operation(flagOr(false))({
    run: ({ store, composer }, disabled) => {
      store.setAiButtonsDisabled(disabled);
      composer.emit('SET_VOICE_AI_BTNS_DISABLED', disabled);
    },
  }),
};
