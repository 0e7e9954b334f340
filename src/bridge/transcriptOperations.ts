// The transcript and recognition: host calls that the transcript takes, and its queries.
import { anyValue, finite, flag, flagOr, listOf, optional, text, textOrNumber } from '../core/hostValues';
import type { CardOwners } from './cardOwners';
import { joinSentenceText, reduceAsrMap, toPlainText } from '../transcript/exports';
import { asrMap, asrResult, asrResultBatch, contentRecord, errorInfo, loadingInfo, switchState, tipsColor, tipsItem, tipsUiInfo, translateResult } from './hostRecordChecks';
import { none, operation } from './ownerOperations';

/** The transcript as plain text, with speaker headers unless the speakers are hidden. */
function asrTextContent({ transcript }: CardOwners, asrOnly = false): string {
  if (!transcript) return toPlainText(undefined, true);
  return toPlainText(transcript.savedMap(asrOnly, false).list, transcript.speakerInfo().showSpeaker);
}

export const TRANSCRIPT_OPERATIONS = {
  /** The transcript map without tips and partial text; with asrOnly, the recognised text without translations. */
  getAsrMap: operation(flagOr(false))({ log: (asrOnly) => [asrOnly], run: ({ transcript }, asrOnly) => transcript?.savedMap(asrOnly, false) ?? null, fallback: () => null }),
  /** The transcript map with tips and what is still streaming, as if it were final. */
  getAsrMapCache: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: ({ transcript }, asrOnly) => transcript?.cachedMap(asrOnly) ?? null,
    fallback: () => null,
  }),
  /** The transcript's text in order, a blank between sentences. */
  getAsrText: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: ({ transcript }, asrOnly) => joinSentenceText(transcript?.savedMap(asrOnly, false).list),
    fallback: () => '',
  }),
  /** The transcript as plain text, with speaker headers unless the speakers are hidden. */
  getAsrTextContent: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: (o, asrOnly) => asrTextContent(o, asrOnly),
    fallback: () => '',
  }),
  /** The transcript as one record per sentence, in the given language. */
  getAsrMapReduced: operation(flagOr(false), optional(text), flagOr(false))({
    log: (_asrOnly, lang) => [lang],
    run: ({ transcript }, asrOnly, lang, normalOnly) => reduceAsrMap(transcript?.savedMap(asrOnly, normalOnly).list, lang),
    fallback: () => [],
  }),
  /** Replaces the whole transcript with the map, fading it in over the given ms. */
  syncAsrMap: operation(asrMap, optional(finite))({
    log: none,
    run: ({ transcript, composer }, map, fadeInMs) => {
      transcript?.syncMap(map, fadeInMs ?? 0);
      composer.emit('SYNC_ASR_MAP', map, fadeInMs);
    },
  }),
  /** One live recognition result: a partial hypothesis, or a final sentence with its word offsets. */
  onAsrResult: operation(asrResult)({
    run: ({ transcript, composer }, result) => {
      transcript?.onResult(result);
      composer.emit('ON_ASR_RESULT', result);
    },
  }),
  /** A batch of recognition results at once. */
  onAsrResults: operation(asrResultBatch)({
    run: ({ transcript, composer }, batch) => {
      transcript?.onBatch(batch);
      composer.emit('ON_ASR_RESULTS', batch);
    },
  }),
  /** Drops the partial text of the utterance with this id. */
  cancelAsrResult: operation(text)({
    log: none,
    run: ({ transcript, composer }, asrUuid) => {
      transcript?.cancelResult(asrUuid);
      composer.emit('CANCEL_ASR_RESULT', asrUuid);
    },
  }),
  /** Puts the given records in place of the transcript's records of the same sentences. */
  updatePartContents: operation(optional(listOf(contentRecord)))({
    log: none,
    run: ({ transcript, composer }, contents = []) => {
      transcript?.updatePartContents(contents);
      composer.emit('UPDATE_PART_CONTENTS', contents);
    },
  }),
  /** Adds a mark token that the next recognised text takes. */
  asrMark: operation(text)({
    log: none,
    run: ({ transcript, composer }, mark) => {
      transcript?.addPendingMark(mark);
      composer.emit('ASR_MARK', mark);
    },
  }),
  /** The recognition switch (`on`, `displayName`) for the toolbar's recognition button. */
  syncAsrState: operation(optional(switchState))({
    log: (state) => [state],
    run: ({ store, composer }, state) => {
      store.setAsrState(state);
      composer.emit('SYNC_ASR_STATE', state);
    },
  }),
  /** The translation switch (`on`, `displayName`) for the toolbar's translate button. */
  syncAsrTranslate: operation(optional(switchState))({
    log: (state) => [state],
    run: ({ store, composer }, state) => {
      store.setTranslateState(state);
      composer.emit('SYNC_ASR_TRANSLATE', state);
    },
  }),
  /** The translation of one recognised sentence. */
  onTranslateResult: operation(translateResult)({
    run: ({ transcript, composer }, result) => {
      transcript?.translationResult(result);
      composer.emit('ON_TRANSLATE_RESULT', result);
    },
  }),
  /** Shows or hides the transcript's loading view, with its text and cancel label. */
  asrLoading: operation(optional(loadingInfo))({
    log: (info) => [info?.show],
    run: ({ store, composer }, info) => {
      store.setLoadingInfo(info);
      composer.emit('ASR_LOADING', info);
    },
  }),
  /** Adds a tip line to the transcript, with an optional divider and colour. */
  addTips: operation(text, flag, optional(tipsColor), optional(tipsUiInfo))({
    log: (tipText, divider, colorType) => [tipText, divider, colorType],
    run: ({ transcript, composer }, tipText, divider, colorType, uiinfo) => {
      const pieces = [{ text: tipText, id: 0, colorType }];
      transcript?.addTips(pieces, divider ?? false, uiinfo);
      composer.emit('ADD_TIPS', pieces, divider, uiinfo);
    },
  }),
  /** Adds a tip line made of pieces, some of them clickable. */
  addSegmentationTips: operation(optional(listOf(tipsItem)), flag)({
    log: (_pieces, divider) => [divider],
    run: ({ transcript, composer }, pieces = [], divider) => {
      transcript?.addTips(pieces, divider ?? false, undefined);
      composer.emit('ADD_TIPS', pieces, divider);
    },
  }),
  /** Removes the tip with this id. */
  removeTips: operation(textOrNumber)({
    log: (tipsId) => [tipsId],
    run: ({ transcript, composer }, tipsId) => {
      transcript?.removeTips(tipsId);
      composer.emit('REMOVE_TIPS', tipsId);
    },
  }),
  /** Shows or hides the recognition warning, with its text and button, while there is no text. */
  showAsrError: operation(optional(errorInfo))({
    run: ({ store, composer }, info) => {
      store.setErrorInfo(info);
      composer.emit('ASR_ERROR', info);
    },
  }),
  /** Shows the empty-transcript hint while there is no text. */
  showEmptyAsrContent: operation(flagOr(false))({
    run: ({ store, composer }, show) => {
      store.setShowEmptyAsrContent(show);
      composer.emit('SHOW_EMPTY_ASR_CONTENT', show);
    },
  }),
  /** Shows or hides the restart-recognition button under the list. */
  setRestartAsrEnabled: operation(flagOr(false))({
    run: ({ store, composer }, enabled) => {
      store.setRestartAsrEnabled(enabled);
      composer.emit('RESTART_ASR_ENABLED', enabled);
    },
  }),
  /** Shows or hides the plain-text view of the transcript. */
  switchAsrPlainTextShow: operation(anyValue)({ run: ({ composer }, value) => composer.$updateAsrPlainTextShow(value) }),
  /** Shows (true) or hides the transcript. */
  setTextVisible: operation(flag)({
    log: (visible) => [visible],
    run: ({ store, composer }, visible) => {
      store.setTextVisible(Boolean(visible));
      composer.emit('SET_TEXT_VISIBLE', Boolean(visible));
    },
  }),
  /** Stops revealing a sentence word by word and shows the rest at once. */
  ttsStopTrackingWords: operation()({ log: none, run: ({ composer }) => composer.emit('STOP_TRACKING') }),

};
