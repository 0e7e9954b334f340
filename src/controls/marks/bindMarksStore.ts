import { CardEvent, VoiceEvent } from '../../core/events';
import type { VoiceComposer } from '../../core/voiceComposer';
import type { MarksStore } from './marksStore';

/**
 * Connects the card's mark list to its hub: host lists replace it, host adds and renames change it,
 * `getMarkInfo` is answered from it and every change goes out as `UPDATE_MARKS`. Returns the unbind.
 */
export function bindMarksStore(composer: VoiceComposer, store: MarksStore): () => void {
  const unbinds = [
    composer.registerMarkItemsChangeListener(store.replace),
    composer.on(CardEvent.ADD_RECORDING_MARK, (time) => {
      const timeMs = Number(time);
      if (timeMs) store.add(timeMs);
    }),
    composer.on(CardEvent.UPDATE_MARK_NAME, store.rename),
    composer.on(CardEvent.GET_MARK_INFO, (answer) => answer(store.getMarks())),
    store.subscribe((marks) => composer.emit(VoiceEvent.UPDATE_MARKS, marks)),
  ];
  return () => unbinds.forEach((unbind) => unbind());
}
