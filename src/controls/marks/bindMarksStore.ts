import { CardEvent, VoiceEvent } from '../../core/events';
import type { VoiceComposer } from '../../core/voiceComposer';
import type { MarksStore } from './marksStore';

/**
 * Connects the card's mark list to its hub: `getMarkInfo` is answered from it and every change
 * goes out as `UPDATE_MARKS`. The host's calls change the list directly. Returns the unbind.
 */
export function bindMarksStore(composer: VoiceComposer, store: MarksStore): () => void {
  const unbinds = [
    composer.on(CardEvent.GET_MARK_INFO, (answer) => answer(store.getMarks())),
    store.subscribe((marks) => composer.emit(VoiceEvent.UPDATE_MARKS, marks)),
  ];
  return () => unbinds.forEach((unbind) => unbind());
}
