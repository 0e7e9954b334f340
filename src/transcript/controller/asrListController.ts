// The transcript's owner inside a card: keeps the record lists, merges recognition results,
// applies edits and tells the host what changed. Plain TypeScript: every write updates the
// current values at once, so a handler or a host query that runs right after a write sees it;
// views subscribe to the snapshot. The streaming lines and the hold, the speaker roster and the
// bus wiring live beside it.
import type {
  AsrMap,
  AsrResult,
  AsrResultBatch,
  ContentList,
  ContentRecord,
  SpeakerInfo,
  StreamingText,
  TipsItem,
  TipsUiInfo,
  TranslateResult,
} from '../../contracts/transcriptRecords';
import type { HighlightByTimeRequest, RenameSpeakersRequest, TimeRange } from '../../contracts/hostRecords';
import type { CardStore } from '../../core/cardStore';
import { TimerScope } from '../../core/timerScope';
import type { VoiceComposer } from '../../core/voiceComposer';
import { buildFinalRecords, mergeFinalResult } from '../finalRecords';
import { mergeBySentenceIndex } from '../groups';
import { asContentList, asText, isRecord, isTips } from '../input';
import { nextSentenceIndex } from '../numbering';
import { renameSpeaker } from '../rename';
import { buildTipsContent } from '../tips';
import {
  applyStoppedReveal,
  editOneSentence,
  editWholeTranscript,
  keepOneRecord,
  mergePartContents,
  withoutTrackWords,
} from './listEdits';
import { firstSavedSecond, savedAsrMap, snapshotAsrMap } from './mapAnswers';
import { SentenceGroups } from './sentenceGroups';
import { SpeakerRoster } from './speakerRoster';
import { sideOf, StreamingLines } from './streamingLines';
import { bindTranscriptEvents } from './transcriptEvents';
import { TranslationStore } from './translationStore';

export { HOLD_MS } from './streamingLines';
export const TEXT_RECT_DELAY_MS = 100;
export const FADE_IN_RESET_MS = 1000;
export const INITIAL_SHOW_COUNT = 50;

/** What the contents list lends the controller while it is shown. */
export interface TranscriptListPort {
  /** Turns the list's auto-scroll back on. */
  meltScroll?: () => void;
  /** Turns auto-scroll off, and back on after a while. */
  coolDownScroll?: () => void;
  /** Scrolls the list to its bottom at once. */
  scrollToBottom?: () => void;
}

export interface AsrListControllerOptions {
  composer: VoiceComposer;
  /** The card's state: the controller reads and sets the speaker display there. */
  store: CardStore;
  initialRecords?: ContentList;
  /** Wall clock in ms; replaceable for tests. */
  now?: () => number;
}

/** What the views render; a new object after every change. */
export interface AsrListSnapshot {
  contents: ContentList;
  tcontents: ContentList;
  classifyContents: ContentRecord[][];
  uncertainTextA: StreamingText;
  uncertainTextB: StreamingText;
  speakersSelected: readonly string[];
  filtering: boolean;
  onceHasValue: boolean;
  showCount: number;
  timeRanges: readonly TimeRange[];
  highlightIndex: number;
  keyword: string;
  fadeIn: number;
}

function joinMarks(first: string, second: string): string {
  return first && second ? `${first},${second}` : first || second;
}

/**
 * Position of the utterance's first record. An utterance's records stand together near the end
 * of a live transcript, so the search runs backwards over the last run of the id instead of
 * reading every record of a long list on each partial result.
 */
function utteranceStart(contents: ContentList, asrUuid: unknown): number {
  let i = contents.length - 1;
  while (i >= 0 && contents[i].asrUuid !== asrUuid) i--;
  while (i > 0 && contents[i - 1].asrUuid === asrUuid) i--;
  return i;
}

function hasUuid(result: AsrResult): boolean {
  return typeof result.asrUuid === 'string' && result.asrUuid !== '';
}

export class AsrListController {
  private readonly composer: VoiceComposer;
  private readonly store: CardStore;
  private readonly now: () => number;
  private readonly timers = new TimerScope();
  private readonly translations: TranslationStore;
  private readonly lines: StreamingLines;
  private readonly roster: SpeakerRoster;
  private list: TranscriptListPort = {};

  private contents: ContentList;
  private tcontents: ContentList;
  private pendingMark = '';
  private showCount = INITIAL_SHOW_COUNT;
  private onceHasValue = false;
  private timeRanges: readonly TimeRange[] = [];
  private highlightIndex = 0;
  private keyword = '';
  private fadeIn = 0;

  private readonly sentenceGroups = new SentenceGroups();
  private groupsCache: { contents: ContentList; tcontents: ContentList; groups: ContentRecord[][] } | undefined;
  /** Utterance ids of `contents`; writes that only add text carry it over. */
  private utterances: { contents: ContentList; ids: Set<unknown> } | undefined;
  private snapshot: AsrListSnapshot | undefined;
  private readonly subscribers = new Set<() => void>();
  private shownContents: { contents: ContentList; tcontents: ContentList } | undefined;

  private readonly mapAfterFlush;
  private readonly batchFinished;
  private readonly fadeInReset;
  private unbindEvents: (() => void) | undefined;
  private started = false;

  constructor(options: AsrListControllerOptions) {
    this.composer = options.composer;
    this.store = options.store;
    this.now = options.now ?? Date.now;
    const initial = asContentList(options.initialRecords);
    this.contents = initial;
    this.tcontents = initial.filter((record) => record.isTranslation);
    this.translations = new TranslationStore(
      (tag, ...values) => this.composer.log(tag, ...values),
      () => this.composer.isAverageOffset(),
    );
    this.lines = new StreamingLines({
      timers: this.timers,
      now: this.now,
      changed: () => this.changed(),
      holdEnded: () => this.flush(),
    });
    this.roster = new SpeakerRoster(
      () => this.changed(),
      this.timers.restartable(0, () => this.sendSpeakerInfo()),
    );
    this.mapAfterFlush = this.timers.restartable(0, () => this.sendMap());
    this.batchFinished = this.timers.restartable(0, () => {
      const bridge = this.composer.appBridge as { setContentsFinish?: unknown };
      if (typeof bridge.setContentsFinish === 'function') this.composer.appBridge.setContentsFinish();
      this.sendSpeakerInfo();
    });
    this.fadeInReset = this.timers.restartable(FADE_IN_RESET_MS, () => {
      this.fadeIn = 0;
      this.changed();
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
    this.contentsShown(this.contents, this.tcontents);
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
      contents: this.contents,
      tcontents: this.tcontents,
      classifyContents: this.classifyContents(),
      uncertainTextA: this.lines.line('own'),
      uncertainTextB: this.lines.line('other'),
      speakersSelected: this.roster.getSelected(),
      filtering: this.isFiltering(),
      onceHasValue: this.onceHasValue,
      showCount: this.currentShowCount(),
      timeRanges: this.timeRanges,
      highlightIndex: this.highlightIndex,
      keyword: this.keyword,
      fadeIn: this.fadeIn,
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
    const cache = this.groupsCache;
    if (cache && cache.contents === this.contents && cache.tcontents === this.tcontents) return cache.groups;
    const merged = this.tcontents.length === 0 ? this.contents : mergeBySentenceIndex(this.contents, this.tcontents);
    const groups = this.sentenceGroups.groups(merged);
    this.groupsCache = { contents: this.contents, tcontents: this.tcontents, groups };
    return groups;
  }

  currentSpeakers(): string[] {
    return this.roster.current(this.classifyContents());
  }

  isFiltering(): boolean {
    return this.roster.isFiltering(this.classifyContents());
  }

  /** The transcript holds a record (every record joins a group, so there is a group too). */
  hasContent = (): boolean => this.contents.length > 0 || this.tcontents.length > 0;

  getContents(): ContentList {
    return this.contents;
  }

  getTContents(): ContentList {
    return this.tcontents;
  }

  getFilterDisplayText(): string {
    return this.roster.getDisplayText();
  }

  isHolding(): boolean {
    return this.lines.isHolding();
  }

  // ---- Operations the views call -------------------------------------------------------------

  /** Groups to render when not everything is shown; unlimited once the filter hides a speaker. */
  private currentShowCount(): number {
    if (this.isFiltering()) this.showCount = Number.POSITIVE_INFINITY;
    return this.showCount;
  }

  /** Shows `step` more sentence groups, unless all are shown already. */
  addShowCount(step = 5): void {
    if (this.currentShowCount() >= this.classifyContents().length) return;
    this.showCount += step;
    this.changed();
  }

  hasShowAll(): boolean {
    const count = this.classifyContents().length;
    if (count === 0) this.composer.log('hasShowAll', 'classifyContentsLengthRef.current is 0');
    return this.currentShowCount() >= count;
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
    const next = this.store.get('showSpeaker')
      ? editOneSentence(this.contents, this.tcontents, sentenceIndex, records)
      : editWholeTranscript(this.contents, this.tcontents, records);
    const kept = keepOneRecord(this.contents, next);
    this.writeBoth(kept.contents, kept.tcontents);
    this.timers.later(0, () => this.sendMap());
  }

  /** Drops the reveal flag from a sentence's records once its reveal has run. */
  removeTrackWordsSign(sentenceIndex: number, translation = false): void {
    if (translation) this.writeTContents(withoutTrackWords(this.tcontents, sentenceIndex));
    else this.writeContents(withoutTrackWords(this.contents, sentenceIndex));
  }

  /** Keeps the unrevealed rest of a stopped reveal in the transcript where playback never reaches it. */
  stopTrackWordsUpdateContents(records: readonly ContentRecord[], rest: string): void {
    const given = asContentList(records);
    if (!rest || given.length === 0 || given[0].sentenceIndex == null) return;
    const translation = Boolean(given[0].isTranslation);
    const updated = applyStoppedReveal(translation ? this.tcontents : this.contents, given, rest);
    if (!updated) return;
    if (translation) this.writeTContents(updated);
    else this.writeContents(updated);
    this.timers.later(0, () => this.sendMap());
  }

  // ---- Host events (through the bus) ---------------------------------------------------------

  onResult(result: AsrResult): void {
    if (!isRecord(result)) return;
    if (result.self && result.trackWords) this.list.meltScroll?.();
    this.dispatch(result);
  }

  onBatch(batch: AsrResultBatch): void {
    this.list.meltScroll?.();
    this.applyBatch(batch);
    this.timers.later(0, () => this.list.scrollToBottom?.());
  }

  /** The host ends recognition. */
  onTailing(): void {
    this.composer.log('on asr tailing');
    this.tail();
  }

  /** Ends recognition: held hypotheses merge as finals, or partial records become final. */
  private tail(): void {
    const held = this.lines.takeHypotheses();
    if (held.length > 0) {
      for (const entry of held) this.dispatch({ ...entry, isFinal: true }, true);
      return;
    }
    const { list, lastFinalized } = this.finalizedPartials(this.contents, this.pendingMark);
    if (lastFinalized < 0) return;
    for (const record of this.contents) if (record.partial) this.registerSpeaker(asText(record.speaker));
    this.pendingMark = '';
    this.writeContents(list, true);
  }

  cancelResult(asrUuid: string): void {
    this.composer.log('remove one asr content by uuid', asrUuid);
    this.writeContents(this.contents.filter((record) => !record.asrUuid || record.asrUuid !== asrUuid));
  }

  addPendingMark(mark: unknown): void {
    this.pendingMark = joinMarks(this.pendingMark, asText(mark));
  }

  addTips(items: TipsItem[], divider = false, uiinfo?: TipsUiInfo): void {
    const pieces = Array.isArray(items) ? items : [];
    this.composer.log('add tips', pieces.length);
    if (pieces.length === 0) return;
    const record: ContentRecord = {
      type: 'tips',
      content: buildTipsContent(pieces),
      sentenceIndex: nextSentenceIndex(this.contents, true),
      second: 0,
      speaker: '',
      uiinfo: { divider, ...(isRecord(uiinfo) ? uiinfo : {}) },
    };
    this.writeContents([...this.contents, record], true);
  }

  removeTips(tipsId: string | number): void {
    this.writeContents(this.contents.filter((record) => !(isTips(record) && record.uiinfo?.tipsId === tipsId)));
  }

  syncMap(asrMap: AsrMap, fadeInMs = 0): void {
    const list = asContentList(isRecord(asrMap) ? (asrMap as AsrMap).list : undefined);
    const fadeIn = typeof fadeInMs === 'number' && Number.isFinite(fadeInMs) ? fadeInMs : 0;
    this.composer.log('sync asr map and fadeIn', list.length, `fadeIn: ${fadeIn}`);
    this.fadeIn = fadeIn;
    this.fadeInReset.restart();
    this.writeBoth(
      list.filter((record) => !record.isTranslation),
      list.filter((record) => record.isTranslation),
    );
  }

  updatePartContents(records: ContentRecord[]): void {
    this.writeContents(mergePartContents(this.contents, records));
  }

  /** The saved transcript: no tips, no partial hypotheses, no card-only fields. */
  savedMap(asrOnly = false, normalOnly = false): AsrMap {
    this.composer.log('get asr map', asrOnly);
    return savedAsrMap(this.contents, this.tcontents, asrOnly, normalOnly);
  }

  /** The second of the saved map's first record: the time of text typed where no record gives one. */
  firstSavedSecond(): number | undefined {
    return firstSavedSecond(this.contents, this.tcontents);
  }

  /**
   * Everything shown, as if recognition ended now. Only a streaming hypothesis that carries an
   * utterance id goes through real tailing; otherwise the snapshot is built on copies and the
   * controller's state stays as it is, so a later final still replaces its partial record.
   */
  cachedMap(asrOnly = false): AsrMap {
    const held = this.lines.hypotheses();
    let taken: ContentList;
    if (held.length === 0) {
      taken = this.finalizedPartials(this.contents, this.pendingMark).list;
    } else if (held.every((entry) => !hasUuid(entry))) {
      const evenSplit = this.composer.isAverageOffset();
      const finals = [
        ...this.lines.heldFinalsNow(),
        ...held.map((entry) => ({ ...entry, isFinal: true, mark: this.pendingMark })),
      ];
      taken = finals.reduce<ContentList>((list, final) => mergeFinalResult(final, list, evenSplit), this.contents);
    } else {
      this.tail();
      taken = this.contents;
    }
    return snapshotAsrMap(taken, this.tcontents, asrOnly);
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
    const renamed = renameSpeaker(this.contents, request.index, this.roster.getSelected(), asText(request.name), request.changeAll === true);
    this.writeContents(renamed.contents);
    this.roster.select(renamed.selected);
    this.timers.later(0, () => {
      this.sendMap();
      this.sendSpeakerInfo();
    });
  }

  setHighlightTime(request: HighlightByTimeRequest): void {
    const source: Partial<HighlightByTimeRequest> = isRecord(request) ? request : {};
    this.timeRanges = Array.isArray(source.timeList) ? source.timeList.filter(Array.isArray) : [];
    this.highlightIndex = 0;
    this.keyword = asText(source.keywords);
    this.changed();
  }

  nextHighlight(): void {
    this.highlightIndex += 1;
    this.changed();
  }

  translationResult(result: TranslateResult): void {
    this.writeTContents(this.translations.addResult(result, this.contents, this.tcontents));
  }

  hasTranslationReveal(asrUuid: string): boolean {
    return this.translations.hasPendingReveal(asrUuid);
  }

  translationRevealDone(asrUuid: string): void {
    this.translations.revealDone(asrUuid);
  }

  // ---- Results -------------------------------------------------------------------------------

  private dispatch(result: AsrResult, force = false): void {
    if (!hasUuid(result)) this.streamingResult(result, force);
    else if (result.isFinal === true) this.finalResult(result);
    else this.partialResult(result);
  }

  private takeMark(): string {
    const mark = this.pendingMark;
    this.pendingMark = '';
    return mark;
  }

  private partialResult(result: AsrResult): void {
    const taken = this.takeMark();
    const at = this.findUtterance(result.asrUuid);
    if (at < 0) {
      const { asrContent, speakerName, append: _append, ...rest } = result;
      const mark = asText(result.mark) || taken;
      const record: ContentRecord = {
        ...(rest as ContentRecord),
        mark: mark || undefined,
        self: result.self,
        asrUuid: result.asrUuid,
        partial: true,
        content: asText(asrContent),
        speaker: asText(speakerName),
        second: result.second,
        sentenceIndex: nextSentenceIndex(this.contents),
        trackWords: result.trackWords,
        textType: result.textType || 'normal',
      };
      if (record.mark === undefined) delete record.mark;
      this.appendUtteranceRecords([record], result.asrUuid);
      return;
    }
    const found = this.contents[at];
    if (!found.partial) {
      // A late partial of a finished utterance must not overwrite its final text.
      this.attachMark(taken);
      return;
    }
    const content = result.append ? asText(found.content) + asText(result.asrContent) : asText(result.asrContent);
    const mark = joinMarks(asText(found.mark), taken);
    const updated: ContentRecord = { ...found, content, trackWords: result.trackWords };
    if (mark) updated.mark = mark;
    else delete updated.mark;
    const next = this.contents.slice();
    next[at] = updated;
    this.writeContents(next, true);
  }

  private finalResult(result: AsrResult): void {
    const at = this.findUtterance(result.asrUuid);
    const found = at < 0 ? undefined : this.contents[at];
    if (found && !found.partial) {
      this.attachMark(this.takeMark());
      return;
    }
    this.registerSpeaker(asText(result.speakerName));
    const records = buildFinalRecords(result, this.composer.isAverageOffset());
    if (!found) {
      const sentenceIndex = nextSentenceIndex(this.contents);
      for (const record of records) record.sentenceIndex = sentenceIndex;
      this.appendUtteranceRecords(records, result.asrUuid);
    } else {
      if (found.mark && records.length > 0) records[0].mark = found.mark;
      for (const record of records) record.sentenceIndex = found.sentenceIndex;
      this.writeContents([...this.contents.slice(0, at), ...records, ...this.contents.slice(at + 1)], true);
    }
    this.attachMark(this.takeMark());
  }

  /** Puts mark tokens on the last finished record, when there is one. */
  private attachMark(mark: string): void {
    if (!mark) return;
    for (let i = this.contents.length - 1; i >= 0; i--) {
      const record = this.contents[i];
      if (record.partial || isTips(record)) continue;
      const next = this.contents.slice();
      next[i] = { ...record, mark: joinMarks(asText(record.mark), mark) };
      this.writeContents(next, true);
      return;
    }
  }

  private streamingResult(result: AsrResult, force: boolean): void {
    if (result.isFinal !== true) {
      this.lines.showHypothesis(result);
      return;
    }
    const mergesNow = force || !this.lines.isHolding();
    this.registerSpeaker(asText(result.speakerName), mergesNow);
    if (this.lines.acceptFinal({ ...result, mark: this.takeMark() }, force)) this.flush();
  }

  /** Merges every held final into the list in one pass. */
  private flush(): void {
    const finals = this.lines.takeHeldFinals();
    if (finals.length === 0) return;
    const evenSplit = this.composer.isAverageOffset();
    for (const final of finals) {
      this.writeContents(mergeFinalResult(final, this.contents, evenSplit), true);
      this.lines.merged(sideOf(final));
    }
    this.mapAfterFlush.restart();
  }

  /** The list with every partial record turned final and the mark tokens on the last of them. */
  private finalizedPartials(contents: ContentList, mark: string): { list: ContentList; lastFinalized: number } {
    let lastFinalized = -1;
    const list = contents.map((record, index) => {
      if (!record.partial) return record;
      lastFinalized = index;
      const finalized = { ...record };
      delete finalized.partial;
      return finalized;
    });
    if (lastFinalized >= 0 && mark) {
      list[lastFinalized] = { ...list[lastFinalized], mark: joinMarks(asText(list[lastFinalized].mark), mark) };
    }
    return { list, lastFinalized };
  }

  private applyBatch(batch: AsrResultBatch): void {
    const source = isRecord(batch) ? batch : {};
    const data: AsrResult[] = Array.isArray((source as AsrResultBatch).data) ? ((source as AsrResultBatch).data ?? []).filter(isRecord) : [];
    const list = asContentList((source as AsrResultBatch).list);
    if (list.length === 0 && data.length > 0) {
      for (const result of data) this.dispatch(result);
    } else {
      const noted = this.currentSpeakers();
      const collected = data
        .filter((result) => result.isFinal === true)
        .map((result) => asText(result.speakerName))
        .filter((name) => name !== '');
      const last = data.at(-1);
      if (last) {
        if (last.isFinal === true) this.lines.endSide(sideOf(last));
        else this.lines.replaceHypothesis(last);
      }
      this.writeContents(list);
      this.roster.select([...this.roster.getSelected(), ...collected, ...noted]);
    }
    this.batchFinished.restart();
  }

  // ---- Host notices --------------------------------------------------------------------------

  private sendMap(): void {
    this.composer.appBridge.onUpdateAsrMap(savedAsrMap(this.contents, this.tcontents, false, false));
  }

  private sendSpeakerInfo(): void {
    this.composer.appBridge.onUpdateSpeakerInfo(this.speakerInfo());
  }

  // ---- Speakers and utterances ---------------------------------------------------------------

  /** `joinsNow`: the write that follows at once gives the name a finished sentence (not so for a held final). */
  private registerSpeaker(name: string, joinsNow = true): void {
    this.roster.register(name, joinsNow, this.contents, () => this.classifyContents());
  }

  /** Position of the utterance's first record, or −1. */
  private findUtterance(asrUuid: unknown): number {
    if (this.utterances?.contents !== this.contents) {
      this.utterances = { contents: this.contents, ids: new Set(this.contents.map((record) => record.asrUuid)) };
    }
    return this.utterances.ids.has(asrUuid) ? utteranceStart(this.contents, asrUuid) : -1;
  }

  private appendUtteranceRecords(records: ContentRecord[], asrUuid: unknown): void {
    this.writeContents(this.contents.concat(records), true);
    if (this.utterances?.contents === this.contents) this.utterances.ids.add(asrUuid);
  }

  // ---- Writes --------------------------------------------------------------------------------

  /**
   * Replaces `contents`. `grows` tells that the write only added or extended text, so every
   * current speaker stays one and the known speakers and utterances carry over without
   * regrouping the list.
   */
  private writeContents(contents: ContentList, grows = false): void {
    if (contents === this.contents) return;
    if (grows) {
      this.roster.contentsGrew(this.contents, contents);
      if (this.utterances?.contents === this.contents) this.utterances.contents = contents;
    }
    this.contents = contents;
    this.afterWrite();
    this.timers.later(TEXT_RECT_DELAY_MS, () => this.composer.emit('UPDATE_TEXT_RECT'));
  }

  private writeTContents(tcontents: ContentList): void {
    if (tcontents === this.tcontents) return;
    this.tcontents = tcontents;
    this.afterWrite();
  }

  private writeBoth(contents: ContentList, tcontents: ContentList): void {
    const contentsChanged = contents !== this.contents;
    this.tcontents = tcontents;
    this.contents = contents;
    this.afterWrite();
    if (contentsChanged) this.timers.later(TEXT_RECT_DELAY_MS, () => this.composer.emit('UPDATE_TEXT_RECT'));
  }

  private afterWrite(): void {
    if (this.hasContent()) this.onceHasValue = true;
    this.announceContents();
    this.changed();
  }

  private announceContents(): void {
    // Lists are never changed in place, so readers get the values themselves.
    this.composer.emit('ON_CONTENT_CHANGE', this.contents as ContentRecord[], this.tcontents as ContentRecord[]);
  }

  private changed(): void {
    this.snapshot = undefined;
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}
