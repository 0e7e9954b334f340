// The transcript events of the card's bus, each handed to the controller. Queries whose answer
// callback is not callable are ignored.
import type { VoiceEventMap, VoiceEventName } from '../../core/events';
import type { VoiceComposer } from '../../core/voiceComposer';
import type { AsrListController } from './asrListController';

/**
 * Registers the handlers on the composer and returns one function that removes them all. The
 * caller has to keep that function, as the unbinders are held nowhere else here.
 */
export function bindTranscriptEvents(composer: VoiceComposer, controller: AsrListController): () => void {
  const unbinds: (() => void)[] = [];
  // The type parameter ties a handler's arguments to the event's entry in VoiceEventMap, so a
  // handler that no longer fits the payload fails to compile.
  const listen = <Name extends VoiceEventName>(name: Name, handler: (...args: VoiceEventMap[Name]) => void) => {
    unbinds.push(composer.on(name, handler));
  };
  listen('ON_ASR_RESULT', (result) => controller.onResult(result));
  listen('ON_ASR_RESULTS', (batch) => controller.onBatch(batch));
  listen('ON_ASR_TAILING', () => controller.onTailing());
  listen('CANCEL_ASR_RESULT', (asrUuid) => controller.cancelResult(asrUuid));
  listen('ASR_MARK', (mark) => controller.addPendingMark(mark));
  // Defaults replace only undefined: an emit with just the items passes divider false and uiinfo
  // undefined, while an explicit null goes on as null.
  listen('ADD_TIPS', (items, divider = false, uiinfo) => controller.addTips(items, divider, uiinfo));
  listen('REMOVE_TIPS', (tipsId) => controller.removeTips(tipsId));
  listen('SYNC_ASR_MAP', (asrMap, fadeInMs = 0) => controller.syncMap(asrMap, fadeInMs));
  listen('UPDATE_PART_CONTENTS', (records) => controller.updatePartContents(records));
  // The answer is given through the callback before the handler returns. The type check comes
  // first, so the controller builds no map when there is nobody to take it.
  listen('GET_ASR_MAP', (answer, asrOnly = false, normalOnly = false) => {
    if (typeof answer === 'function') answer(controller.savedMap(asrOnly, normalOnly));
  });
  listen('GET_ASR_MAP_CACHE', (answer, asrOnly = false) => {
    if (typeof answer === 'function') answer(controller.cachedMap(asrOnly));
  });
  listen('SYNC_SPEAKER_INFO', (info) => controller.syncSpeakerInfo(info));
  listen('GET_SPEAKER_INFO', (answer) => {
    if (typeof answer === 'function') answer(controller.speakerInfo());
  });
  listen('SYNC_SELECTED_SPEAKERS', (selected) => controller.selectSpeakers(selected));
  listen('RENAME_SPEAKERS', (request) => controller.renameSpeakers(request));
  listen('SET_HIGHLIGHT_TIME', (request) => controller.setHighlightTime(request));
  listen('NEXT_SEARCH_WITH_TIME', () => controller.nextHighlight());
  listen('ON_TRANSLATE_RESULT', (result) => controller.translationResult(result));
  // The callback comes first and the utterance id second; what a missing id means is left to the
  // controller.
  listen('HAS_TRANSLATE_ANIM', (answer, asrUuid) => {
    if (typeof answer === 'function') answer(controller.hasTranslationReveal(asrUuid));
  });
  listen('ON_TRANSLATE_ANIM_OVER', (asrUuid) => controller.translationRevealDone(asrUuid));
  return () => unbinds.forEach((unbind) => unbind());
}
