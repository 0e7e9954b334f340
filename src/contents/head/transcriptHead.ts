// The stores of the transcript's head blocks, made with the card for the blocks its text item
// shows, and started and stopped with it.

import type { CardItem } from '../../contracts/cardProps';
import type { AIBlockRecord } from '../../contracts/hostRecords';
import type { VoiceComposer } from '../../core/voiceComposer';
import { AIBlockListStore } from './aiBlocks/aiBlockListStore';
import type { HeadStores } from './headContext';
import { headBlocksOf } from './headSelectors';
import { SummaryStore } from './summary/summaryStore';

export class TranscriptHead {
  /** What the list's head draws. */
  readonly stores: HeadStores;

  constructor(composer: VoiceComposer, textItem: CardItem | undefined, aiBlocks: AIBlockRecord[] | undefined) {
    const shown = headBlocksOf(textItem);
    this.stores = {
      summary: shown.summary ? new SummaryStore(composer) : undefined,
      aiBlocks: shown.aiBlocks ? new AIBlockListStore(composer, aiBlocks) : undefined,
    };
  }

  /** The summary's requests, then the AI blocks'; each store is handed to `joining` just before it starts. */
  start(joining: (stores: Partial<HeadStores>) => void = () => {}): void {
    const { summary, aiBlocks } = this.stores;
    joining({ summary });
    summary?.start();
    joining({ aiBlocks });
    aiBlocks?.start();
  }

  stop(): void {
    this.stores.summary?.stop();
    this.stores.aiBlocks?.stop();
  }

  /** Told of every change of the blocks' data. */
  subscribe(listener: () => void): () => void {
    const { summary, aiBlocks } = this.stores;
    const unsubscribes = [
      summary?.subscribe(listener),
      aiBlocks?.main.subscribe(listener),
      aiBlocks?.todo.subscribe(listener),
      aiBlocks?.subscribeHighlight(listener),
    ];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe?.());
  }
}
