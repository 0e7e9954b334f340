// The owners a host call reaches. Each bridge operation calls the one that holds what it changes
// or reads; the owners above this layer (marks, the head blocks, the list on screen) are named by
// what the bridge needs of them.

import type { AIBlockId } from '../contracts/aiBlockEvents';
import type { AIBlockRecord, HighlightUpdate, ScrollAsrListRequest, SummaryRecord } from '../contracts/hostRecords';
import type { MarkRecord } from '../contracts/markRecord';
import type { CardStore } from '../core/cardStore';
import type { RectAnswers } from '../core/rectAnswers';
import type { VoiceComposer } from '../core/voiceComposer';
import type { AsrListController } from '../transcript/controller/asrListController';

/** The card's one mark list. */
export interface MarksOwner {
  getMarks(): MarkRecord[];
  replace(marks: unknown): void;
  add(timeMs: number): void;
  rename(time: unknown, name: unknown): void;
}

/** The host's summary at the head of the transcript. */
export interface SummaryOwner {
  setSummary(record: SummaryRecord | undefined): void;
  summaryRecord(): SummaryRecord | null;
}

/** One voice-AI block. */
export interface AIBlockOwner {
  start(templateId: string | undefined): void;
  flow(markdown: string, append: boolean | undefined): void;
  pause(): void;
  end(tips: string | undefined, keywords: string[]): void;
  fail(code: string | number | undefined, message: string | undefined): void;
  finish(tips: string | undefined, keywords: string[], onlyInfo: boolean | undefined): void;
}

/** The two voice-AI blocks. */
export interface AIBlocksOwner {
  /** The block a host call for this id acts on; none for ids other than the two. */
  blockFor(id: AIBlockId): AIBlockOwner | undefined;
  sync(record: AIBlockRecord): void;
  setHighlight(update: HighlightUpdate): void;
  blockData(id: AIBlockId): AIBlockRecord;
  blockText(id: AIBlockId): string;
}

/** The transcript's list on screen. */
export interface ListOwner {
  scrollToSelection(): void;
  switchSubtitles(on: boolean): void;
  setAutoScroll(on: boolean): void;
  allowBottomButton(allowed: boolean): void;
  scrollToPosition(request: ScrollAsrListRequest): void;
  setFlicker(flicker: boolean, bgUrl: string | undefined): void;
  setFilterMenuActive(active: boolean): void;
  setBackdropFilter(enabled: boolean): void;
}

/**
 * What a host call reaches. The hub carries the behaviour flags, the log and the notifications;
 * the other owners are there while they run (the transcript, the head blocks and the list from
 * the card's start until it goes), so a call before or after reaches none.
 */
export interface CardOwners {
  readonly composer: VoiceComposer;
  readonly store: CardStore;
  readonly marks: MarksOwner;
  /** The rectangles of the elements the host asks about, as the views that draw them answer. */
  readonly rects: RectAnswers;
  transcript?: AsrListController;
  summary?: SummaryOwner;
  aiBlocks?: AIBlocksOwner;
  list?: ListOwner;
}
