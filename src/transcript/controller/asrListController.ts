// The transcript's owner inside a card: keeps the record lists and the streaming lines, answers
// the transcript events of the bus, applies edits, and tells the host what changed. Plain
// TypeScript: every write updates the current values at once, so a handler or a host query that
// runs right after a write sees it; views subscribe to the snapshot.
import type { VoiceComposer } from '../../core/voiceComposer';
import type { VoiceEventMap, VoiceEventName } from '../../core/events';
import type { HighlightByTimeRequest, RenameSpeakersRequest, TimeRange } from '../../contracts/hostRecords';
import { buildFinalRecords, mergeFinalResult } from '../finalRecords';
import { mergeBySentenceIndex } from '../groups';
import { asContentList, asText, isRecord, isTips } from '../input';
import { nextSentenceIndex } from '../numbering';
import { renameSpeaker } from '../rename';
import { buildTipsContent } from '../tips';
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
} from '../../contracts/transcriptRecords';
import {
  applyStoppedReveal,
  editOneSentence,
  editWholeTranscript,
  keepOneRecord,
  mergePartContents,
  withoutTrackWords,
} from './listEdits';
import { savedAsrMap, snapshotAsrMap } from './mapAnswers';
import { SentenceGroups } from './sentenceGroups';
import { TranslationStore } from './translationStore';

export const HOLD_MS = 8000;
export const TEXT_RECT_DELAY_MS = 100;
export const FADE_IN_RESET_MS = 1000;
export const INITIAL_SHOW_COUNT = 50;

export interface AsrListControllerOptions {
  composer: VoiceComposer;
  /** The card's current show-speaker flag, and its setter. */
  getShowSpeaker: () => boolean;
  setShowSpeaker: (show: boolean) => void;
  /** Turns the list's auto-scroll back on. */
  meltScroll?: () => void;
  /** Turns auto-scroll off, and back on after a while. */
  coolDownScroll?: () => void;
  /** Scrolls the list element to its bottom at once. */
  scrollToBottom?: () => void;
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

type Side = 'own' | 'other';

const sideOf = (result: AsrResult): Side => (result.self ? 'own' : 'other');

const emptyLine = (self: boolean): StreamingText => ({ text: '', timestamp: 0, self });

function joinMarks(first: string, second: string): string {
  return first && second ? `${first},${second}` : first || second;
}

function withoutDuplicates(names: readonly string[]): string[] {
  return [...new Set(names)];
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

/** A restartable zero-delay host notice. */
class NextTurn {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly send: () => void) {}

  restart(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send();
    }, 0);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export class AsrListController {
  private readonly composer: VoiceComposer;
  private readonly options: AsrListControllerOptions;
  private readonly now: () => number;
  private readonly translations: TranslationStore;

  private contents: ContentList;
  private tcontents: ContentList;
  private lines: Record<Side, StreamingText> = { own: emptyLine(true), other: emptyLine(false) };
  private streamingHolder: Partial<Record<Side, AsrResult>> = {};
  private heldFinals: AsrResult[] = [];
  private heldTexts: Record<Side, string> = { own: '', other: '' };
  private pendingMark = '';
  private holding = false;
  private speakersSelected: readonly string[] = [];
  private filterDisplayText = '';
  private showCount = INITIAL_SHOW_COUNT;
  private onceHasValue = false;
  private timeRanges: readonly TimeRange[] = [];
  private highlightIndex = 0;
  private keyword = '';
  private fadeIn = 0;

  private readonly sentenceGroups = new SentenceGroups();
  private groupsCache: { contents: ContentList; tcontents: ContentList; groups: ContentRecord[][] } | undefined;
  private speakersCache: { groups: ContentRecord[][]; speakers: string[]; firstGroup: Map<string, number> } | undefined;
  /**
   * Facts about `contents` that writes which only add text keep true (its current speakers and
   * utterance ids), so a long live transcript is not re-read on every result.
   */
  private contentsIndex: { contents: ContentList; speakers: Set<string>; utterances: Set<unknown> } | undefined;
  private snapshot: AsrListSnapshot | undefined;
  private readonly subscribers = new Set<() => void>();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private fadeInTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly mapAfterFlush = new NextTurn(() => this.sendMap());
  private readonly speakerInfoAfterNewSpeaker = new NextTurn(() => this.sendSpeakerInfo());
  private readonly batchFinished = new NextTurn(() => {
    const bridge = this.composer.appBridge as { setContentsFinish?: unknown };
    if (typeof bridge.setContentsFinish === 'function') this.composer.appBridge.setContentsFinish();
    this.sendSpeakerInfo();
  });
  private unsubscribeBus: (() => void)[] = [];

  constructor(options: AsrListControllerOptions) {
    this.options = options;
    this.composer = options.composer;
    this.now = options.now ?? Date.now;
    const initial = asContentList(options.initialRecords);
    this.contents = initial;
    this.tcontents = initial.filter((record) => record.isTranslation);
    this.translations = new TranslationStore(
      (tag, ...values) => this.composer.log(tag, ...values),
      () => this.composer.isAverageOffset(),
    );
  }

  // ---- Lifecycle -----------------------------------------------------------------------------

  /** Registers the bus handlers, announces the lists and asks the host for the map and speakers. */
  start(): void {
    this.listen('ON_ASR_RESULT', (result) => {
      if (!isRecord(result)) return;
      if (result.self && result.trackWords) this.options.meltScroll?.();
      this.dispatch(result);
    });
    this.listen('ON_ASR_RESULTS', (batch) => {
      this.options.meltScroll?.();
      this.applyBatch(batch);
      this.later(() => this.options.scrollToBottom?.(), 0);
    });
    this.listen('ON_ASR_TAILING', () => {
      this.composer.log('on asr tailing');
      this.tail();
    });
    this.listen('CANCEL_ASR_RESULT', (asrUuid) => {
      this.composer.log('remove one asr content by uuid', asrUuid);
      this.writeContents(this.contents.filter((record) => !record.asrUuid || record.asrUuid !== asrUuid));
    });
    this.listen('ASR_MARK', (mark) => {
      this.pendingMark = joinMarks(this.pendingMark, asText(mark));
    });
    this.listen('ADD_TIPS', (items, divider = false, uiinfo) => this.addTips(items, divider, uiinfo));
    this.listen('REMOVE_TIPS', (tipsId) => {
      this.writeContents(this.contents.filter((record) => !(isTips(record) && record.uiinfo?.tipsId === tipsId)));
    });
    this.listen('SYNC_ASR_MAP', (asrMap, fadeInMs = 0) => this.syncMap(asrMap, fadeInMs));
    this.listen('UPDATE_PART_CONTENTS', (records) => this.writeContents(mergePartContents(this.contents, records)));
    this.listen('GET_ASR_MAP', (answer, asrOnly = false, normalOnly = false) => {
      if (typeof answer !== 'function') return;
      this.composer.log('get asr map', asrOnly);
      answer(this.savedMap(asrOnly, normalOnly));
    });
    this.listen('GET_ASR_MAP_CACHE', (answer, asrOnly = false) => {
      if (typeof answer !== 'function') return;
      answer(this.cachedMap(asrOnly));
    });
    this.listen('SYNC_SPEAKER_INFO', (info) => this.syncSpeakerInfo(info));
    this.listen('GET_SPEAKER_INFO', (answer) => {
      if (typeof answer === 'function') answer(this.speakerInfo());
    });
    this.listen('SYNC_SELECTED_SPEAKERS', (selected) => {
      this.setSelected(Array.isArray(selected) ? selected.filter((name) => typeof name === 'string') : []);
    });
    this.listen('RENAME_SPEAKERS', (request) => this.renameSpeakers(request));
    this.listen('SET_HIGHLIGHT_TIME', (request) => this.setHighlightTime(request));
    this.listen('NEXT_SEARCH_WITH_TIME', () => {
      this.highlightIndex += 1;
      this.changed();
    });
    this.listen('ON_TRANSLATE_RESULT', (result) => {
      this.writeTContents(this.translations.addResult(result, this.contents, this.tcontents));
    });
    this.listen('HAS_TRANSLATE_ANIM', (answer, asrUuid) => {
      if (typeof answer === 'function') answer(this.translations.hasPendingReveal(asrUuid));
    });
    this.listen('ON_TRANSLATE_ANIM_OVER', (asrUuid) => this.translations.revealDone(asrUuid));

    this.announceContents();
    this.composer.appBridge.requestAsrMap();
    this.composer.appBridge.requestSpeakerInfo();
  }

  /** Removes the handlers and every timer this controller started. */
  stop(): void {
    for (const unsubscribe of this.unsubscribeBus) unsubscribe();
    this.unsubscribeBus = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    if (this.fadeInTimer !== undefined) clearTimeout(this.fadeInTimer);
    this.mapAfterFlush.cancel();
    this.speakerInfoAfterNewSpeaker.cancel();
    this.batchFinished.cancel();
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
      uncertainTextA: this.lines.own,
      uncertainTextB: this.lines.other,
      speakersSelected: this.speakersSelected,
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

  /** Named speakers of the finished sentences, in order, each once; a sentence without a speaker names none. */
  currentSpeakers(): string[] {
    const groups = this.classifyContents();
    const cache = this.speakersCache;
    if (cache?.groups === groups) return cache.speakers;
    // Groups stay the same values while only the end of the list changes: read on after them.
    let kept = 0;
    if (cache) while (kept < groups.length && kept < cache.groups.length && groups[kept] === cache.groups[kept]) kept++;
    const firstGroup = new Map<string, number>();
    if (cache) for (const [speaker, at] of cache.firstGroup) if (at < kept) firstGroup.set(speaker, at);
    for (let i = kept; i < groups.length; i++) {
      const first = groups[i][0];
      const speaker = asText(first.speaker);
      if (speaker !== '' && !isTips(first) && !first.partial && !firstGroup.has(speaker)) firstGroup.set(speaker, i);
    }
    const speakers = [...firstGroup.keys()];
    this.speakersCache = { groups, speakers, firstGroup };
    return speakers;
  }

  isFiltering(): boolean {
    const selected = new Set(this.speakersSelected);
    return this.currentSpeakers().some((speaker) => !selected.has(speaker));
  }

  getContents(): ContentList {
    return this.contents;
  }

  getTContents(): ContentList {
    return this.tcontents;
  }

  getFilterDisplayText(): string {
    return this.filterDisplayText;
  }

  isHolding(): boolean {
    return this.holding;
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
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holding = true;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.holding = false;
      this.flush();
    }, HOLD_MS);
  }

  /** Applies the user's edit of one sentence (speakers shown) or of the whole transcript. */
  onEditString(sentenceIndex: number, edited: readonly ContentRecord[]): void {
    this.hold();
    this.options.coolDownScroll?.();
    const records = asContentList(edited);
    const next = this.options.getShowSpeaker()
      ? editOneSentence(this.contents, this.tcontents, sentenceIndex, records)
      : editWholeTranscript(this.contents, this.tcontents, records);
    const kept = keepOneRecord(this.contents, next);
    this.writeBoth(kept.contents, kept.tcontents);
    this.later(() => this.sendMap(), 0);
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
    this.later(() => this.sendMap(), 0);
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
    const side = sideOf(result);
    if (result.isFinal !== true) {
      this.streamingHolder = { ...this.streamingHolder, [side]: result };
      const text = asText(result.asrContent);
      this.setLine(side, this.holding ? this.heldTexts[side] + text : text);
      return;
    }
    this.streamingHolder = {};
    if (!this.holding) this.clearLine(side);
    this.registerSpeaker(asText(result.speakerName), force || !this.holding);
    this.heldFinals = [...this.heldFinals, { ...result, mark: this.takeMark() }];
    if (force || !this.holding) {
      this.flush();
    } else {
      this.heldTexts = { ...this.heldTexts, [side]: this.heldTexts[side] + asText(result.asrContent) };
      this.changed();
    }
  }

  private setLine(side: Side, text: string): void {
    const line = this.lines[side];
    const timestamp = line.text !== '' ? line.timestamp : this.now();
    this.lines = { ...this.lines, [side]: { text, timestamp, self: side === 'own' } };
    this.changed();
  }

  private clearLine(side: Side): void {
    this.lines = { ...this.lines, [side]: emptyLine(side === 'own') };
    this.changed();
  }

  /** Merges every held final into the list in one pass. */
  private flush(): void {
    if (this.heldFinals.length === 0) return;
    const finals = this.heldFinals;
    this.heldFinals = [];
    const evenSplit = this.composer.isAverageOffset();
    for (const final of finals) {
      const side = sideOf(final);
      this.writeContents(mergeFinalResult(final, this.contents, evenSplit), true);
      this.clearLine(side);
      this.heldTexts = { ...this.heldTexts, [side]: '' };
    }
    this.mapAfterFlush.restart();
  }

  /** Ends recognition: held hypotheses merge as finals, or partial records become final. */
  private tail(): void {
    const holder = this.streamingHolder;
    this.streamingHolder = {};
    const held = [holder.own, holder.other].filter((entry): entry is AsrResult => entry !== undefined);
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
        const side = sideOf(last);
        if (last.isFinal === true) {
          this.streamingHolder = {};
          this.clearLine(side);
        } else {
          this.streamingHolder = { ...this.streamingHolder, [side]: last };
          this.setLine(side, asText(last.asrContent));
        }
      }
      this.writeContents(list);
      this.setSelected([...this.speakersSelected, ...collected, ...noted]);
    }
    this.batchFinished.restart();
  }

  private addTips(items: TipsItem[], divider: boolean, uiinfo: TipsUiInfo | undefined): void {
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

  private syncMap(asrMap: AsrMap, fadeInMs: number): void {
    const list = asContentList(isRecord(asrMap) ? (asrMap as AsrMap).list : undefined);
    const fadeIn = typeof fadeInMs === 'number' && Number.isFinite(fadeInMs) ? fadeInMs : 0;
    this.composer.log('sync asr map and fadeIn', list.length, `fadeIn: ${fadeIn}`);
    this.fadeIn = fadeIn;
    if (this.fadeInTimer !== undefined) clearTimeout(this.fadeInTimer);
    this.fadeInTimer = setTimeout(() => {
      this.fadeInTimer = undefined;
      this.fadeIn = 0;
      this.changed();
    }, FADE_IN_RESET_MS);
    this.writeBoth(
      list.filter((record) => !record.isTranslation),
      list.filter((record) => record.isTranslation),
    );
  }

  // ---- Maps ----------------------------------------------------------------------------------

  private savedMap(asrOnly = false, normalOnly = false): AsrMap {
    return savedAsrMap(this.contents, this.tcontents, asrOnly, normalOnly);
  }

  /**
   * Everything shown, as if recognition ended now. Only a streaming hypothesis that carries an
   * utterance id goes through real tailing; otherwise the snapshot is built on copies and the
   * controller's state stays as it is, so a later final still replaces its partial record.
   */
  private cachedMap(asrOnly: boolean): AsrMap {
    const held = [this.streamingHolder.own, this.streamingHolder.other].filter(
      (entry): entry is AsrResult => entry !== undefined,
    );
    let taken: ContentList;
    if (held.length === 0) {
      taken = this.finalizedPartials(this.contents, this.pendingMark).list;
    } else if (held.every((entry) => !hasUuid(entry))) {
      const evenSplit = this.composer.isAverageOffset();
      const finals = [
        ...this.heldFinals,
        ...held.map((entry) => ({ ...entry, isFinal: true, mark: this.pendingMark })),
      ];
      taken = finals.reduce<ContentList>((list, final) => mergeFinalResult(final, list, evenSplit), this.contents);
    } else {
      this.tail();
      taken = this.contents;
    }
    return snapshotAsrMap(taken, this.tcontents, asrOnly);
  }

  private sendMap(): void {
    this.composer.appBridge.onUpdateAsrMap(this.savedMap());
  }

  // ---- Speakers ------------------------------------------------------------------------------

  /** `joinsNow`: the write that follows at once gives the name a finished sentence (not so for a held final). */
  private registerSpeaker(name: string, joinsNow = true): void {
    const { speakers } = this.indexOfContents();
    if (name === '' || speakers.has(name)) return;
    if (joinsNow) speakers.add(name);
    if (!this.speakersSelected.includes(name)) this.setSelected([...this.speakersSelected, name]);
    this.speakerInfoAfterNewSpeaker.restart();
  }

  private indexOfContents(): { speakers: Set<string>; utterances: Set<unknown> } {
    if (this.contentsIndex?.contents !== this.contents) {
      this.contentsIndex = {
        contents: this.contents,
        speakers: new Set(this.currentSpeakers()),
        utterances: new Set(this.contents.map((record) => record.asrUuid)),
      };
    }
    return this.contentsIndex;
  }

  /** Position of the utterance's first record, or −1. */
  private findUtterance(asrUuid: unknown): number {
    return this.indexOfContents().utterances.has(asrUuid) ? utteranceStart(this.contents, asrUuid) : -1;
  }

  private appendUtteranceRecords(records: ContentRecord[], asrUuid: unknown): void {
    this.writeContents([...this.contents, ...records], true);
    this.contentsIndex?.utterances.add(asrUuid);
  }

  private speakerInfo(): SpeakerInfo {
    return {
      all: this.currentSpeakers(),
      seleted: [...this.speakersSelected],
      showSpeaker: this.options.getShowSpeaker(),
      displayText: this.filterDisplayText,
    };
  }

  private sendSpeakerInfo(): void {
    this.composer.appBridge.onUpdateSpeakerInfo(this.speakerInfo());
  }

  private syncSpeakerInfo(info: SpeakerInfo | undefined): void {
    if (!isRecord(info)) {
      this.options.setShowSpeaker(false);
      return;
    }
    const all = Array.isArray(info.all) && info.all.length > 0 ? info.all : this.currentSpeakers();
    this.setSelected(Array.isArray(info.seleted) ? info.seleted : all);
    this.filterDisplayText = asText(info.displayText);
    this.options.setShowSpeaker(info.showSpeaker === true);
  }

  private renameSpeakers(request: RenameSpeakersRequest): void {
    if (!isRecord(request) || request.index == null) return;
    const renamed = renameSpeaker(this.contents, request.index, this.speakersSelected, asText(request.name), request.changeAll === true);
    this.writeContents(renamed.contents);
    this.setSelected(renamed.selected);
    this.later(() => {
      this.sendMap();
      this.sendSpeakerInfo();
    }, 0);
  }

  private setSelected(names: readonly string[]): void {
    this.speakersSelected = withoutDuplicates(names);
    this.changed();
  }

  // ---- Time highlights -----------------------------------------------------------------------

  private setHighlightTime(request: HighlightByTimeRequest): void {
    const source: Partial<HighlightByTimeRequest> = isRecord(request) ? request : {};
    this.timeRanges = Array.isArray(source.timeList) ? source.timeList.filter(Array.isArray) : [];
    this.highlightIndex = 0;
    this.keyword = asText(source.keywords);
    this.changed();
  }

  // ---- Writes --------------------------------------------------------------------------------

  /**
   * Replaces `contents`. `grows` tells that the write only added or extended text, so every
   * current speaker stays one and the known speakers carry over without regrouping the list.
   */
  private writeContents(contents: ContentList, grows = false): void {
    if (contents === this.contents) return;
    if (grows && this.contentsIndex?.contents === this.contents) this.contentsIndex.contents = contents;
    this.contents = contents;
    this.afterWrite();
    this.later(() => this.composer.emit('UPDATE_TEXT_RECT'), TEXT_RECT_DELAY_MS);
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
    if (contentsChanged) this.later(() => this.composer.emit('UPDATE_TEXT_RECT'), TEXT_RECT_DELAY_MS);
  }

  private afterWrite(): void {
    // Every record joins a group, so there is a group exactly when a list holds a record.
    if (this.contents.length > 0 || this.tcontents.length > 0) this.onceHasValue = true;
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

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  private listen<Name extends VoiceEventName>(name: Name, handler: (...args: VoiceEventMap[Name]) => void): void {
    this.unsubscribeBus.push(this.composer.on(name, handler));
  }
}
