// What the transcript takes from the card's bus: the hub's queries of the transcript and the
// notices of the page's own parts (the recognition tail, the translations' reveal). The host's
// calls reach the transcript directly. Queries whose answer callback is not callable are ignored.
import type { AsrMap, SpeakerInfo } from '../../contracts/transcriptRecords';
import type { VoiceEventMap, VoiceEventName } from '../../core/events';
import type { VoiceComposer } from '../../core/voiceComposer';

/** What of the transcript the bus reaches. */
export interface TranscriptOnBus {
  savedMap(asrOnly: boolean, normalOnly: boolean): AsrMap;
  cachedMap(asrOnly: boolean): AsrMap;
  speakerInfo(): SpeakerInfo;
  onTailing(): void;
  hasTranslationReveal(asrUuid: string): boolean;
  translationRevealDone(asrUuid: string): void;
}

export function bindTranscriptEvents(composer: VoiceComposer, transcript: TranscriptOnBus): () => void {
  const unbinds: (() => void)[] = [];
  const listen = <Name extends VoiceEventName>(name: Name, handler: (...args: VoiceEventMap[Name]) => void) => {
    unbinds.push(composer.on(name, handler));
  };
  listen('ON_ASR_TAILING', () => transcript.onTailing());
  listen('GET_ASR_MAP', (answer, asrOnly = false, normalOnly = false) => {
    if (typeof answer === 'function') answer(transcript.savedMap(asrOnly, normalOnly));
  });
  listen('GET_ASR_MAP_CACHE', (answer, asrOnly = false) => {
    if (typeof answer === 'function') answer(transcript.cachedMap(asrOnly));
  });
  listen('GET_SPEAKER_INFO', (answer) => {
    if (typeof answer === 'function') answer(transcript.speakerInfo());
  });
  listen('HAS_TRANSLATE_ANIM', (answer, asrUuid) => {
    if (typeof answer === 'function') answer(transcript.hasTranslationReveal(asrUuid));
  });
  listen('ON_TRANSLATE_ANIM_OVER', (asrUuid) => transcript.translationRevealDone(asrUuid));
  return () => unbinds.forEach((unbind) => unbind());
}
