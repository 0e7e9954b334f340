// One AI block of the card (the main summary or the to-do list): what the host set and streamed
// into it, and the previewer that shows it. Plain TypeScript, made with the card: the host's
// queries read it at once, the block's frame and previewer follow it.

import { throttle } from 'es-toolkit';
import type { AIPreviewBridge } from '../../../aipreview/previewer/aiPreviewBridge';
import type { AIPreviewerModel } from '../../../aipreview/previewer/previewerModel';
import { createPreviewSession, type PreviewSession } from '../../../aipreview/previewer/previewSession';
import {
  AIPreviewStatus,
  type AIDataType,
  type AIErrorRecord,
  type AIPreviewHostBridge,
  type AIPreviewStatus as Status,
} from '../../../aipreview/previewer/types';
import type { AIBlockRecord } from '../../../contracts/hostRecords';
import type { AIBlockKind } from '../../../contracts/enums';
import type { TimerScope } from '../../../core/timerScope';
import type { VoiceComposer } from '../../../core/voiceComposer';
import { StateCell } from '../state/stateCell';
import { createBlockAppBridge } from './blockAppBridge';
import { DEFAULT_BLOCK_TEMPLATE, errorCode, errorRecordOf, shownAtStart, syncStateOf } from './blockRecords';

export interface AIBlockState {
  shown: boolean;
  /** Mirrors the previewer's status. */
  status: Status | (string & {});
  /** The last error the host set. */
  error: AIErrorRecord | undefined;
  /** Text is streaming in. */
  flowing: boolean;
  /** The insert animation runs. */
  insertInit: boolean;
  /** Grows with every animated sync: the frame is drawn afresh for it. */
  insertKey: number;
}

/** What the block's frame lends the block while it is drawn. */
export interface AIBlockFrame {
  /** "top" puts the body at its start, anything else at its end. */
  scrollTo(where: 'top' | 'end'): void;
  /** Measures the content again, a little later. */
  onAiContentChange(): void;
}

/** Content changes re-measure the frame at most this often. */
export const REMEASURE_THROTTLE_MS = 100;

export class AIBlockStore {
  private readonly cell: StateCell<AIBlockState>;
  /** The block's previewer: its state owner and the host-to-page bridge over it. */
  readonly session: PreviewSession;
  readonly previewer: AIPreviewerModel;
  /** Where the previewer reports: to this block, or to the card's host with the block's id. */
  readonly appBridge: AIPreviewHostBridge;
  /** The block's own host-to-page bridge over its previewer. */
  readonly bridge: AIPreviewBridge;
  private frame: AIBlockFrame | undefined;
  private readonly contentChanged = throttle(() => this.remeasure(), REMEASURE_THROTTLE_MS);

  constructor(
    readonly id: AIBlockKind,
    record: AIBlockRecord | undefined,
    private readonly composer: VoiceComposer,
    private readonly timers: TimerScope,
  ) {
    const shown = shownAtStart(record);
    this.appBridge = createBlockAppBridge(this, composer);
    // The previewer checks the record's values as it takes them.
    this.session = createPreviewSession({
      content: shown ? (record?.content ?? '') : '',
      dataType: (record?.dataType ?? 'markdown') as AIDataType,
      status: (record?.status ?? AIPreviewStatus.DEFAULT) as Status,
      templateId: record?.templateId ?? DEFAULT_BLOCK_TEMPLATE,
      error: errorRecordOf(record?.error),
      appBridge: this.appBridge,
    });
    this.previewer = this.session.model;
    this.bridge = this.session.bridge;
    const { status, error } = this.previewer;
    this.cell = new StateCell<AIBlockState>({ shown, status, error: record?.error ? error : undefined, flowing: false, insertInit: false, insertKey: 0 });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.cell.subscribe(listener);
  readonly getSnapshot = (): Readonly<AIBlockState> => this.cell.getSnapshot();

  /** The frame lends its scrolling and measuring while it is drawn; returns the release. */
  attachFrame(frame: AIBlockFrame): () => void {
    this.frame = frame;
    return () => {
      if (this.frame === frame) this.frame = undefined;
    };
  }

  stop(): void {
    this.contentChanged.cancel();
    this.previewer.dispose();
  }

  // ---- Host events ---------------------------------------------------------------------------

  /** The host's record replaces the block's state; an animated one draws the frame afresh first. */
  sync(record: AIBlockRecord): void {
    const update = () => {
      this.cell.set({ shown: true, status: record.status ?? this.previewer.status, error: errorRecordOf(record.error) });
      this.bridge.syncAIPreviewState(syncStateOf(record));
      this.cell.set({ insertInit: false });
      this.remeasure();
      this.cell.set({ insertInit: record.needAnimation === true });
    };
    if (record.needAnimation !== true) {
      update();
      return;
    }
    this.cell.set({ insertKey: this.cell.getSnapshot().insertKey + 1 });
    this.timers.later(0, update);
  }

  start(templateId: string | undefined): void {
    this.cell.set({ shown: true, flowing: true });
    this.bridge.startAIPreview(templateId as string);
    this.remeasure();
  }

  flow(markdown: string, append = true): void {
    this.cell.set({ flowing: true });
    this.bridge.markdownFlowingShow(markdown, append);
  }

  pause(): void {
    this.cell.set({ flowing: false });
    this.bridge.pauseAIPreview();
    this.remeasure();
  }

  end(tips: string | undefined, keywords: string[]): void {
    this.bridge.endAIPreview(tips, keywords);
  }

  fail(code: unknown, message: string | undefined): void {
    const error = { code: errorCode(code), msg: message ?? '' };
    this.cell.set({ shown: true, flowing: false, error, status: AIPreviewStatus.ERROR });
    this.bridge.errorAIPreview(error.code, error.msg);
    this.remeasure();
  }

  finish(tips: string | undefined, keywords: string[], onlyInfo = false): void {
    this.cell.set({ flowing: false });
    this.bridge.finishAIPreview(tips, keywords, onlyInfo);
    this.remeasure();
  }

  // ---- The user ------------------------------------------------------------------------------

  /** The user deleted the block: the host hears of it and the block hides until the host fills it again. */
  delete(): void {
    this.composer.appBridge.clickDeleteAIBlock(this.id);
    this.cell.set({ shown: false });
    this.remeasure();
  }

  endInsert(): void {
    this.cell.set({ insertInit: false });
  }

  // ---- The previewer, through the block's page-to-host bridge --------------------------------

  onPreviewerStatus(status: Status): void {
    this.cell.set({ status });
  }

  onPreviewerFinished(status: Status, templateId: string, length: number): void {
    this.cell.set({ flowing: false });
    this.composer.appBridge.finishVoiceAIPreview(this.id, status, templateId, length);
  }

  onPreviewerContentChange(): void {
    this.contentChanged();
  }

  /** A flow step showed new text: the body follows it, once the step is drawn. */
  onPreviewerFlowStep(): void {
    this.timers.later(0, () => this.frame?.scrollTo('end'));
  }

  private remeasure(): void {
    this.frame?.onAiContentChange();
  }
}
