// The card's two AI blocks: made with the card from its `aiBlocks`, they take the host's voice-AI
// calls, answer its block queries at once and report back through the card's bridge.

import type { HighlightItem } from '../../../aipreview/markdown';
import { AIBlockKind } from '../../../contracts/enums';
import type { AIBlockId } from '../../../contracts/aiBlockEvents';
import type { AIBlockRecord, HighlightUpdate } from '../../../contracts/hostRecords';
import { VoiceAIEvent } from '../../../core/events';
import { TimerScope } from '../../../core/timerScope';
import type { VoiceComposer } from '../../../core/voiceComposer';
import { StateCell } from '../state/stateCell';
import { AIBlockStore } from './aiBlockStore';
import { isDataReady } from './blockRecords';
import { highlightListOf } from './highlightList';

/** A synced block's data is announced to the host this long after the sync. */
export const DATA_READY_DELAY_MS = 100;

export interface AIHighlightState {
  /** Once on, marking stays on for the life of the blocks. */
  on: boolean;
  list: readonly HighlightItem[] | undefined;
}

function firstRecord(records: readonly AIBlockRecord[], id: AIBlockKind): AIBlockRecord | undefined {
  return records.find((record) => record?.id === id);
}

export class AIBlockListStore {
  private readonly timers = new TimerScope();
  readonly main: AIBlockStore;
  readonly todo: AIBlockStore;
  private readonly highlight = new StateCell<AIHighlightState>({ on: false, list: undefined });
  private readonly initialRecords: (AIBlockRecord | undefined)[];
  private unbind: (() => void) | undefined;

  constructor(
    private readonly composer: VoiceComposer,
    records: readonly AIBlockRecord[] | undefined,
  ) {
    const given = Array.isArray(records) ? records : [];
    const main = firstRecord(given, AIBlockKind.MAIN);
    const todo = firstRecord(given, AIBlockKind.TODO);
    this.initialRecords = [main, todo];
    this.main = new AIBlockStore(AIBlockKind.MAIN, main, composer, this.timers);
    this.todo = new AIBlockStore(AIBlockKind.TODO, todo, composer, this.timers);
  }

  readonly subscribeHighlight = (listener: () => void): (() => void) => this.highlight.subscribe(listener);
  readonly getHighlight = (): Readonly<AIHighlightState> => this.highlight.getSnapshot();

  /**
   * Starts both previewers (each reports its first status), announces the blocks that have data,
   * takes the host's events, then tells the host it may send more.
   */
  start(): void {
    this.main.previewer.activate();
    this.todo.previewer.activate();
    const bridge = this.composer.appBridge;
    this.initialRecords.forEach((record, index) => {
      if (isDataReady(record)) bridge.aiBlockDataReady(index === 0 ? AIBlockKind.MAIN : AIBlockKind.TODO);
    });
    this.unbind?.();
    this.unbind = this.bindEvents();
    bridge.onLoadedVoiceAIData();
  }

  stop(): void {
    this.unbind?.();
    this.unbind = undefined;
    this.timers.clear();
    this.main.stop();
    this.todo.stop();
  }

  /** The block an event for this id acts on; none for ids other than the two. */
  blockFor(id: AIBlockId): AIBlockStore | undefined {
    if (id === AIBlockKind.MAIN) return this.main;
    if (id === AIBlockKind.TODO) return this.todo;
    return undefined;
  }

  /** The block that answers a query for this id: the to-do block answers every id but "main". */
  answeringBlock(id: AIBlockId): AIBlockStore {
    return id === AIBlockKind.MAIN ? this.main : this.todo;
  }

  /** An AI block's state: the to-do block answers every id but "main". */
  blockData(id: AIBlockId): AIBlockRecord {
    const block = this.answeringBlock(id);
    return { ...block.bridge.getAIPreviewState(), id: block.id };
  }

  /** An AI block's text as shown. */
  blockText(id: AIBlockId): string {
    return this.answeringBlock(id).bridge.getAiPreviewText();
  }

  /** The phone numbers and times the blocks make clickable; marking stays on from then. */
  setHighlight(update: HighlightUpdate): void {
    this.highlight.set({ on: true, list: highlightListOf(update) });
  }

  private bindEvents(): () => void {
    const c = this.composer;
    const unbinds = [
      c.on(VoiceAIEvent.GET_AI_DATA, (id, answer) => {
        if (typeof answer === 'function') answer(this.blockData(id));
      }),
      c.on(VoiceAIEvent.GET_TEXT_DATA, (id, answer) => {
        if (typeof answer === 'function') answer(this.blockText(id));
      }),
    ];
    return () => unbinds.forEach((unbind) => unbind());
  }

  /** A whole block as the host holds it; its data is announced to the host shortly after. */
  sync(record: AIBlockRecord): void {
    this.blockFor(record?.id)?.sync(record);
    // Whatever the id: the host syncs blocks by id and waits for each one's data.
    this.timers.later(DATA_READY_DELAY_MS, () => {
      if (isDataReady(record)) this.composer.appBridge.aiBlockDataReady(record.id as AIBlockKind);
    });
  }
}
