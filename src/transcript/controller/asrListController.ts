// The transcript's owner inside a card: keeps the record lists, merges recognition results,
// applies edits and tells the host what changed. Plain TypeScript: every write updates the
// current values at once, so a handler or a host query that runs right after a write sees it;
// views subscribe to the snapshot. Each concern has its own module beside it: the record lists,
// the merging of recognition results, the streaming lines and their hold, the speaker roster,
// the views' counters, and what the bus asks of the transcript.
import type { AsrMap, AsrResult, AsrResultBatch, ContentList, ContentRecord, SpeakerInfo, TipsItem, TipsUiInfo, TranslateResult } from '../../contracts/transcriptRecords';
import type { HighlightByTimeRequest, RenameSpeakersRequest } from '../../contracts/hostRecords';
import type { CardStore } from '../../core/cardStore';
import { TimerScope } from '../../core/timerScope';
import type { VoiceComposer } from '../../core/voiceComposer';
import { asContentList, asText, isRecord, isTips } from '../input';
import { renameSpeaker } from '../rename';
import { tipsRecord } from '../tips';
import { applyStoppedReveal, editOneSentence, editWholeTranscript, keepOneRecord, mergePartContents, withoutTrackWords } from './listEdits';
import { firstSavedSecond, savedAsrMap, snapshotAsrMap } from './mapAnswers';
import { RecognitionMerge } from './recognitionMerge';
import { SpeakerRoster } from './speakerRoster';
import { StreamingLines } from './streamingLines';
import { bindTranscriptEvents } from './transcriptEvents';
import { TranscriptLists } from './transcriptLists';
import { ViewCounters } from './viewCounters';
import { TranslationStore } from './translationStore';
import type { AsrListSnapshot, TranscriptListPort } from './transcriptSnapshot';

export { HOLD_MS } from './streamingLines';
export const TEXT_RECT_DELAY_MS = 100;

export interface AsrListControllerOptions {
  composer: VoiceComposer;
  /** The card's state: the controller reads and sets the speaker display there. */
  store: CardStore;
  initialRecords?: ContentList;
  /** Wall clock in ms; replaceable for tests. */
  now?: () => number;
}

export class AsrListController {
  private readonly composer: VoiceComposer;
  private readonly store: CardStore;
  private readonly now: () => number;
  private readonly timers = new TimerScope();
  private readonly translations: TranslationStore;
  private readonly lines: StreamingLines;
  private readonly roster: SpeakerRoster;
  private readonly lists: TranscriptLists;
  private readonly merge: RecognitionMerge;
  private list: TranscriptListPort = {};

  private readonly counters: ViewCounters;

  private snapshot: AsrListSnapshot | undefined;
  private readonly subscribers = new Set<() => void>();
  private shownContents: { contents: ContentList; tcontents: ContentList } | undefined;

  private readonly mapAfterFlush;
  private readonly batchFinished;
  private unbindEvents: (() => void) | undefined;
  private started = false;

  constructor(options: AsrListControllerOptions) {
    this.composer = options.composer;
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.counters = new ViewCounters(this.timers, () => this.changed());
    this.lists = new TranscriptLists(options.initialRecords, {
      grew: (before, after) => this.roster.contentsGrew(before, after),
      written: (contentsChanged) => this.written(contentsChanged),
    });
    this.translations = new TranslationStore(
      (tag, ...values) => this.composer.log(tag, ...values),
      () => this.composer.isAverageOffset(),
    );
    this.lines = new StreamingLines({
      timers: this.timers,
      now: this.now,
      changed: () => this.changed(),
      holdEnded: () => this.merge.flush(),
    });
    this.roster = new SpeakerRoster(
      () => this.changed(),
      this.timers.restartable(0, () => this.sendSpeakerInfo()),
    );
    this.mapAfterFlush = this.timers.restartable(0, () => this.sendMap());
    this.merge = new RecognitionMerge({
      lists: this.lists,
      lines: this.lines,
      evenSplit: () => this.composer.isAverageOffset(),
      registerSpeaker: (name, joinsNow = true) => this.roster.register(name, joinsNow, this.lists.contents, () => this.classifyContents()),
      flushed: () => this.mapAfterFlush.restart(),
      adoptingBatchList: () => {
        const noted = this.currentSpeakers();
        return (finalNames) => this.roster.select([...this.roster.getSelected(), ...finalNames, ...noted]);
      },
    });
    this.batchFinished = this.timers.restartable(0, () => {
      const bridge = this.composer.appBridge as { setContentsFinish?: unknown };
      if (typeof bridge.setContentsFinish === 'function') this.composer.appBridge.setContentsFinish();
      this.sendSpeakerInfo();
    });
  }

  // ---- Lifecycle -----------------------------------------------------------------------------

  /** Registers the bus handlers, announces the lists and asks the host for the map and speakers. */
  start(): void {
    this.unbindEvents?.();
    this.unbindEvents = bindTranscriptEvents(this.composer, this);
    this.announceContents();
    this.composer.appBridge.requestAsrMap();
    this.composer.appBridge.requestSpeakerInfo();
    // The card starts its transcript once its views are drawn: the lists as they are now show.
    this.started = true;
    this.contentsShown(this.lists.contents, this.lists.tcontents);
  }

  /** Removes the handlers and every timer this controller started. */
  stop(): void {
    this.started = false;
    this.unbindEvents?.();
    this.unbindEvents = undefined;
    this.timers.clear();
  }

  /** The contents list lends its scrolling while it is shown; returns the release. */
  attachList(port: TranscriptListPort): () => void {
    this.list = port;
    return () => {
      if (this.list === port) this.list = {};
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getSnapshot = (): AsrListSnapshot => {
    this.snapshot ??= {
      contents: this.lists.contents,
      tcontents: this.lists.tcontents,
      classifyContents: this.classifyContents(),
      uncertainTextA: this.lines.line('own'),
      uncertainTextB: this.lines.line('other'),
      speakersSelected: this.roster.getSelected(),
      filtering: this.isFiltering(),
      onceHasValue: this.lists.onceHasValue,
      showCount: this.counters.shownCount(this.isFiltering()),
      timeRanges: this.counters.timeRanges,
      highlightIndex: this.counters.highlightIndex,
      keyword: this.counters.keyword,
      fadeIn: this.counters.fadeIn,
    };
    return this.snapshot;
  };

  /**
   * The views have drawn these lists: the host hears of every change once it shows. Called by
   * the contents list after it renders.
   */
  contentsShown(contents: ContentList, tcontents: ContentList): void {
    if (!this.started) return;
    const shown = this.shownContents;
    if (shown && shown.contents === contents && shown.tcontents === tcontents) return;
    this.shownContents = { contents, tcontents };
    this.composer.appBridge.onAsrContentChange();
  }

  // ---- Derived values ------------------------------------------------------------------------

  /** Each sentence's recognised records followed by its translation records. */
  classifyContents(): ContentRecord[][] {
    return this.lists.groups();
  }

  currentSpeakers(): string[] {
    return this.roster.current(this.classifyContents());
  }

  isFiltering(): boolean {
    return this.roster.isFiltering(this.classifyContents());
  }

  /** The transcript holds a record (every record joins a group, so there is a group too). */
  hasContent = (): boolean => this.lists.hasContent();

  getContents(): ContentList {
    return this.lists.contents;
  }

  getTContents(): ContentList {
    return this.lists.tcontents;
  }

  getFilterDisplayText(): string {
    return this.roster.getDisplayText();
  }

  isHolding(): boolean {
    return this.lines.isHolding();
  }

  // ---- Operations the views call -------------------------------------------------------------

  /** Shows `step` more sentence groups, unless all are shown already. */
  addShowCount(step = 5): void {
    this.counters.showMore(step, this.isFiltering(), this.classifyContents().length);
  }

  hasShowAll(): boolean {
    const count = this.classifyContents().length;
    if (count === 0) this.composer.log('hasShowAll', 'classifyContentsLengthRef.current is 0');
    return this.counters.shownCount(this.isFiltering()) >= count;
  }

  /** Turns the hold on (or keeps it on) for another 8000 ms; held finals merge when it ends. */
  hold(): void {
    this.lines.hold();
  }

  /** Applies the user's edit of one sentence (speakers shown) or of the whole transcript. */
  onEditString(sentenceIndex: number, edited: readonly ContentRecord[]): void {
    this.hold();
    this.list.coolDownScroll?.();
    const records = asContentList(edited);
    const { contents, tcontents } = this.lists;
    const next = this.store.get('showSpeaker')
      ? editOneSentence(contents, tcontents, sentenceIndex, records)
      : editWholeTranscript(contents, tcontents, records);
    const kept = keepOneRecord(contents, next);
    this.lists.writeBoth(kept.contents, kept.tcontents);
    this.timers.later(0, () => this.sendMap());
  }

  /** Drops the reveal flag from a sentence's records once its reveal has run. */
  removeTrackWordsSign(sentenceIndex: number, translation = false): void {
    if (translation) this.lists.writeTContents(withoutTrackWords(this.lists.tcontents, sentenceIndex));
    else this.lists.writeContents(withoutTrackWords(this.lists.contents, sentenceIndex));
  }

  /** Keeps the unrevealed rest of a stopped reveal in the transcript where playback never reaches it. */
  stopTrackWordsUpdateContents(records: readonly ContentRecord[], rest: string): void {
    const given = asContentList(records);
    if (!rest || given.length === 0 || given[0].sentenceIndex == null) return;
    const translation = Boolean(given[0].isTranslation);
    const updated = applyStoppedReveal(translation ? this.lists.tcontents : this.lists.contents, given, rest);
    if (!updated) return;
    if (translation) this.lists.writeTContents(updated);
    else this.lists.writeContents(updated);
    this.timers.later(0, () => this.sendMap());
  }

  // ---- Host calls ----------------------------------------------------------------------------

  onResult(result: AsrResult): void {
    if (!isRecord(result)) return;
    if (result.self && result.trackWords) this.list.meltScroll?.();
    this.merge.dispatch(result);
  }

  onBatch(batch: AsrResultBatch): void {
    this.list.meltScroll?.();
    this.merge.applyBatch(batch);
    this.batchFinished.restart();
    this.timers.later(0, () => this.list.scrollToBottom?.());
  }

  /** Recognition ends: held hypotheses merge as finals, or partial records become final. */
  onTailing(): void {
    this.composer.log('on asr tailing');
    this.merge.tail();
  }

  cancelResult(asrUuid: string): void {
    this.composer.log('remove one asr content by uuid', asrUuid);
    this.lists.writeContents(this.lists.contents.filter((record) => !record.asrUuid || record.asrUuid !== asrUuid));
  }

  addPendingMark(mark: unknown): void {
    this.merge.addPendingMark(mark);
  }

  addTips(items: TipsItem[], divider = false, uiinfo?: TipsUiInfo): void {
    const pieces = Array.isArray(items) ? items : [];
    this.composer.log('add tips', pieces.length);
    if (pieces.length === 0) return;
    const { contents } = this.lists;
    this.lists.writeContents([...contents, tipsRecord(pieces, contents, divider, uiinfo)], true);
  }

  removeTips(tipsId: string | number): void {
    this.lists.writeContents(this.lists.contents.filter((record) => !(isTips(record) && record.uiinfo?.tipsId === tipsId)));
  }

  syncMap(asrMap: AsrMap, fadeInMs = 0): void {
    const list = asContentList(isRecord(asrMap) ? (asrMap as AsrMap).list : undefined);
    const fadeIn = this.counters.fadeInFor(fadeInMs);
    this.composer.log('sync asr map and fadeIn', list.length, `fadeIn: ${fadeIn}`);
    this.lists.writeBoth(
      list.filter((record) => !record.isTranslation),
      list.filter((record) => record.isTranslation),
    );
  }

  updatePartContents(records: ContentRecord[]): void {
    this.lists.writeContents(mergePartContents(this.lists.contents, records));
  }

  /** The saved transcript: no tips, no partial hypotheses, no card-only fields. */
  savedMap(asrOnly = false, normalOnly = false): AsrMap {
    this.composer.log('get asr map', asrOnly);
    return savedAsrMap(this.lists.contents, this.lists.tcontents, asrOnly, normalOnly);
  }

  /** The second of the saved map's first record: the time of text typed where no record gives one. */
  firstSavedSecond(): number | undefined {
    return firstSavedSecond(this.lists.contents, this.lists.tcontents);
  }

  /** Everything shown, as if recognition ended now. */
  cachedMap(asrOnly = false): AsrMap {
    const taken = this.merge.recordsAsIfEnded();
    return snapshotAsrMap(taken, this.lists.tcontents, asrOnly);
  }

  speakerInfo(): SpeakerInfo {
    return this.roster.info(this.classifyContents(), this.store.get('showSpeaker'));
  }

  syncSpeakerInfo(info: SpeakerInfo | undefined): void {
    this.store.setShowSpeaker(this.roster.sync(info, this.classifyContents()));
  }

  selectSpeakers(selected: unknown): void {
    this.roster.select(Array.isArray(selected) ? selected.filter((name): name is string => typeof name === 'string') : []);
  }

  renameSpeakers(request: RenameSpeakersRequest): void {
    if (!isRecord(request) || request.index == null) return;
    const renamed = renameSpeaker(this.lists.contents, request.index, this.roster.getSelected(), asText(request.name), request.changeAll === true);
    this.lists.writeContents(renamed.contents);
    this.roster.select(renamed.selected);
    this.timers.later(0, () => {
      this.sendMap();
      this.sendSpeakerInfo();
    });
  }

  setHighlightTime(request: HighlightByTimeRequest): void {
    this.counters.setHighlightTime(request);
  }

  nextHighlight(): void {
    this.counters.nextHighlight();
  }

  translationResult(result: TranslateResult): void {
    this.lists.writeTContents(this.translations.addResult(result, this.lists.contents, this.lists.tcontents));
  }

  hasTranslationReveal(asrUuid: string): boolean {
    return this.translations.hasPendingReveal(asrUuid);
  }

  translationRevealDone(asrUuid: string): void {
    this.translations.revealDone(asrUuid);
  }

  // ---- Host notices --------------------------------------------------------------------------

  private sendMap(): void {
    this.composer.appBridge.onUpdateAsrMap(savedAsrMap(this.lists.contents, this.lists.tcontents, false, false));
  }

  private sendSpeakerInfo(): void {
    this.composer.appBridge.onUpdateSpeakerInfo(this.speakerInfo());
  }

  /** A list was replaced: the card hears of the lists, the views of the change, and the list's text area is reported later. */
  private written(contentsChanged: boolean): void {
    this.announceContents();
    this.changed();
    if (contentsChanged) this.timers.later(TEXT_RECT_DELAY_MS, () => this.composer.emit('UPDATE_TEXT_RECT'));
  }

  private announceContents(): void {
    // Lists are never changed in place, so readers get the values themselves.
    this.composer.emit('ON_CONTENT_CHANGE', this.lists.contents as ContentRecord[], this.lists.tcontents as ContentRecord[]);
  }

  private changed(): void {
    this.snapshot = undefined;
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}
