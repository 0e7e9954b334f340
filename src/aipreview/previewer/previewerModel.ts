import { FlowTicker, type FlowTickerTarget } from '../flow/flowTicker';
import { MarkdownFlowQueue } from '../flow/markdownFlowQueue';
import { PreviewLineStore } from '../lineModel/lineStore';
import { setTaskMarkerChecked } from './taskMarkers';
import {
  AIPreviewStatus,
  AITemplateId,
  type AIDataType,
  type AIErrorRecord,
  type AIPreviewHostBridge,
  type AIPreviewInitialState,
  type AIPreviewSnapshot,
} from './types';

/**
 * What the view shows around the content; replaced as a whole on every change, so a view can subscribe
 * to it. The content itself lives in the line store, where each line has its own subscription.
 */
export interface AIPreviewViewState {
  status: AIPreviewStatus;
  tips: string;
  keywords: string[];
  error: AIErrorRecord;
  dataType: AIDataType;
  /** Text is streaming in: lines animate, tips and keywords wait. */
  flowing: boolean;
  /** Grows with every state sync from the host; lines are keyed by it. */
  syncCounter: number;
}

/** The mounted view as the model sees it: its rendered content, brought up to date on every read. */
export interface PreviewerViewPort {
  copyContent(): { html: string; text: string };
  /** The plain text of the content as shown (that of `copyContent`, read without copying). */
  contentText(): string;
  rootText(): string;
}

const NO_ERROR: AIErrorRecord = { code: 0, msg: '' };
const EMPTY_COPY = { html: '', text: '' };

const FINISHED = new Set<AIPreviewStatus>([AIPreviewStatus.ERROR, AIPreviewStatus.PAUSE, AIPreviewStatus.SUCCESS]);

/**
 * The previewer's state and status machine, outside any rendering: every change takes effect
 * (and runs its status reactions) within the call that makes it; the view follows by subscribing.
 */
export class AIPreviewerModel implements FlowTickerTarget {
  readonly queue = new MarkdownFlowQueue();
  /** The shown content. */
  readonly lines: PreviewLineStore;
  private readonly ticker = new FlowTicker(this);
  private view: AIPreviewViewState;
  private templateIdValue: string;
  /** The content with the user's check-box edits; read only while locally edited. */
  private workingContent = '';
  private locallyEdited = false;
  private activated = false;
  private disposed = false;
  private viewPort: PreviewerViewPort | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: AIPreviewInitialState,
    public appBridge: AIPreviewHostBridge,
  ) {
    this.lines = new PreviewLineStore(initial.content ?? '');
    this.view = {
      status: initial.status ?? AIPreviewStatus.DEFAULT,
      tips: initial.tips ?? '',
      keywords: [...(initial.keywords ?? [])],
      error: { ...NO_ERROR, ...initial.error },
      dataType: initial.dataType ?? 'markdown',
      flowing: false,
      syncCounter: 0,
    };
    this.templateIdValue = initial.templateId ?? AITemplateId.AI_ABSTRACT_SIMPLE;
    const saved = (initial.queues ?? []).map((item) => ({ ...item }));
    if (this.view.status === AIPreviewStatus.PENDING) this.queue.startFlow();
    this.queue.setMarkdownTextQueues(saved);
  }

  // --- subscription, for the view ---

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getViewState = (): AIPreviewViewState => this.view;

  /** Every change, of the content or around it. */
  readonly subscribeAnyChange = (listener: () => void): (() => void) => {
    const offView = this.subscribe(listener);
    const offContent = this.lines.subscribeContent(listener);
    return () => {
      offView();
      offContent();
    };
  };

  attachView(port: PreviewerViewPort | null): void {
    this.viewPort = port;
  }

  /** Runs the reactions to the initial status; once, when the view first appears. */
  activate(): void {
    if (this.activated || this.disposed) return;
    this.activated = true;
    this.runStatusReactions(this.view.status);
  }

  /** The view is gone: nothing may keep stepping for it, now or after a later call. */
  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
    this.lines.dispose();
    this.viewPort = null;
  }


  // --- handle: snapshot fields ---

  get status(): AIPreviewStatus {
    return this.view.status;
  }
  get templateId(): string {
    return this.templateIdValue;
  }
  get content(): string {
    return this.locallyEdited && this.workingContent ? this.workingContent : this.lines.content;
  }
  get tips(): string {
    return this.view.tips;
  }
  get keywords(): string[] {
    return [...this.view.keywords];
  }
  get error(): AIErrorRecord {
    return { ...this.view.error };
  }
  get dataType(): AIDataType {
    return this.view.dataType;
  }
  get queues() {
    return this.queue.getMarkdownTextQueues();
  }
  get flowing(): boolean {
    return this.view.flowing;
  }

  getAIPreviewState(): AIPreviewSnapshot {
    return {
      content: this.content,
      tips: this.tips,
      keywords: this.keywords,
      status: this.status,
      templateId: this.templateId,
      error: this.error,
      queues: this.queues,
      dataType: this.dataType,
    };
  }

  getAiPreviewText(): string {
    return this.viewPort?.rootText() ?? '';
  }

  /** The content element's markup and text as shown now. */
  copyContent(): { html: string; text: string } {
    return this.viewPort?.copyContent() ?? EMPTY_COPY;
  }

  // --- handle: pushing operations ---

  $updateStatus(status: AIPreviewStatus): void {
    const previous = this.view.status;
    if (status === previous) return;
    this.update({ status });
    this.runStatusReactions(previous);
  }

  $updateTemplateId(templateId: string): void {
    this.templateIdValue = templateId;
  }

  $updateTips(tips: string): void {
    this.update({ tips });
  }

  $updateKeywords(keywords: string[]): void {
    this.update({ keywords: [...keywords] });
  }

  $updateError(error: AIErrorRecord): void {
    this.update({ error: { ...error } });
  }

  $updateDataType(dataType: AIDataType): void {
    this.update({ dataType });
  }

  /** Queues a chunk (append) or replaces the content at once; `restart` opens a fresh flow first. */
  $flowingShow(text: string, append = true, restart = false): void {
    if (restart) this.queue.startFlow();
    if (append) {
      this.queue.enqueue(text);
      return;
    }
    // Characters still queued belong to the content being replaced; streaming them after it would garble it.
    if (this.queue.isFlow()) this.queue.setMarkdownTextQueues([]);
    this.lines.replace(text);
    if (this.ticker.running) this.ticker.markShown();
  }

  /** The host has sent everything of this flow. */
  overSend(): void {
    this.queue.setReceivingText(false);
  }

  updateCheckboxState(position: number, checked: boolean): void {
    const edited = this.locallyEdited ? this.workingContent : this.lines.content;
    this.workingContent = setTaskMarkerChecked(edited, position, checked);
    this.locallyEdited = true;
    this.appBridge.clickCheckbox(position, checked);
  }

  /** Drops local check-box edits; with `sync`, every line is created anew. */
  initData(sync = false): void {
    this.locallyEdited = false;
    if (sync) this.update({ syncCounter: this.view.syncCounter + 1 });
  }

  readonly log = (tag: string, ...values: unknown[]): void => {
    this.appBridge.log(tag, ...values);
  };

  // --- flow ticker target ---

  onFirstShown(): void {
    this.update({ flowing: true });
    this.appBridge.onStartAIPrviewFlow();
  }

  appendText(text: string): void {
    // Text streamed after a check-box edit still belongs to the content the host saves.
    if (this.locallyEdited) this.workingContent += text;
    this.lines.append(text, this.view.flowing);
  }

  onStep(): void {
    this.appBridge.flowUpdate();
  }

  onDrained(): void {
    this.$updateStatus(AIPreviewStatus.SUCCESS);
  }

  // --- internals ---

  private update(patch: Partial<AIPreviewViewState>): void {
    this.view = { ...this.view, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private runStatusReactions(previous: AIPreviewStatus): void {
    const { status } = this.view;
    this.appBridge.topUpdateStatue(status);
    this.log('onStatusChnage', status);
    if (status === AIPreviewStatus.LOADING) {
      this.queue.startFlow();
    } else if (status === AIPreviewStatus.PENDING) {
      if (this.disposed || !this.ticker.start(this.lines.content !== '')) this.settleWithoutFlow(previous);
    } else if (FINISHED.has(status)) {
      this.queue.endFlow();
      this.ticker.stop();
      this.update({ flowing: false });
      this.lines.settleAll();
      const length = (this.viewPort?.contentText() ?? '').replace(/\n/g, '').length;
      this.appBridge.finishAIPrview(status, this.templateIdValue, length);
    }
  }

  /**
   * Pending with no open flow would wait for ever (and refuse every new start): nothing can
   * stream, so the previewer goes back to the status it came from.
   */
  private settleWithoutFlow(previous: AIPreviewStatus): void {
    this.log('flow', 'no open flow, back to: ', previous);
    this.$updateStatus(previous);
  }
}
