// Recognition results merged into the transcript's lists: partial records of an utterance
// replaced by its final records, streaming lines (results without an utterance id) merged when
// final unless the hold keeps them back, the mark tokens that the next recognised text takes,
// batches, and the end of recognition.
import type { AsrResult, AsrResultBatch, ContentList, ContentRecord } from '../../contracts/transcriptRecords';
import { buildFinalRecords, mergeFinalResult } from '../finalRecords';
import { asContentList, asText, isRecord, isTips } from '../input';
import { nextSentenceIndex } from '../numbering';
import { madeFrom } from '../sharedPrefix';
import { sideOf, type StreamingLines } from './streamingLines';
import type { TranscriptLists } from './transcriptLists';

export interface RecognitionMergeOptions {
  lists: TranscriptLists;
  lines: StreamingLines;
  /** A final without word offsets is split into evenly timed pieces. */
  evenSplit: () => boolean;
  /** `joinsNow`: the write that follows at once gives the name a finished sentence. */
  registerSpeaker: (name: string, joinsNow?: boolean) => void;
  /** Held finals were merged. */
  flushed: () => void;
  /** A batch list is about to replace the records; what it gives back runs once it has, with the names of the batch's finals. */
  adoptingBatchList: () => (finalNames: string[]) => void;
}

function joinMarks(first: string, second: string): string {
  return first && second ? `${first},${second}` : first || second;
}

function hasUuid(result: AsrResult): boolean {
  return typeof result.asrUuid === 'string' && result.asrUuid !== '';
}

/** The list with every partial record turned final and the mark tokens on the last of them. */
function finalizedPartials(contents: ContentList, mark: string): { list: ContentList; lastFinalized: number } {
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

export class RecognitionMerge {
  private pendingMark = '';

  constructor(private readonly options: RecognitionMergeOptions) {}

  /** Adds a mark token that the next recognised text takes. */
  addPendingMark(mark: unknown): void {
    this.pendingMark = joinMarks(this.pendingMark, asText(mark));
  }

  dispatch(result: AsrResult, force = false): void {
    if (!hasUuid(result)) this.streamingResult(result, force);
    else if (result.isFinal === true) this.finalResult(result);
    else this.partialResult(result);
  }

  /** Ends recognition: held hypotheses merge as finals, or partial records become final. */
  tail(): void {
    const { lists, lines } = this.options;
    const held = lines.takeHypotheses();
    if (held.length > 0) {
      for (const entry of held) this.dispatch({ ...entry, isFinal: true }, true);
      return;
    }
    const { list, lastFinalized } = finalizedPartials(lists.contents, this.pendingMark);
    if (lastFinalized < 0) return;
    for (const record of lists.contents) if (record.partial) this.options.registerSpeaker(asText(record.speaker));
    this.pendingMark = '';
    lists.writeContents(list, true);
  }

  /**
   * The records as if recognition ended now. Only a streaming hypothesis that carries an
   * utterance id goes through real tailing; otherwise the records are built on copies and the
   * lists stay as they are, so a later final still replaces its partial record.
   */
  recordsAsIfEnded(): ContentList {
    const { lists, lines } = this.options;
    const held = lines.hypotheses();
    if (held.length === 0) return finalizedPartials(lists.contents, this.pendingMark).list;
    if (held.every((entry) => !hasUuid(entry))) {
      const evenSplit = this.options.evenSplit();
      const finals = [...lines.heldFinalsNow(), ...held.map((entry) => ({ ...entry, isFinal: true, mark: this.pendingMark }))];
      return finals.reduce<ContentList>((list, final) => mergeFinalResult(final, list, evenSplit), lists.contents);
    }
    this.tail();
    return lists.contents;
  }

  /** Merges every held final into the list in one pass. */
  flush(): void {
    const { lists, lines } = this.options;
    const finals = lines.takeHeldFinals();
    if (finals.length === 0) return;
    const evenSplit = this.options.evenSplit();
    for (const final of finals) {
      lists.writeContents(mergeFinalResult(final, lists.contents, evenSplit), true);
      lines.merged(sideOf(final));
    }
    this.options.flushed();
  }

  applyBatch(batch: AsrResultBatch): void {
    const source = isRecord(batch) ? batch : {};
    const data: AsrResult[] = Array.isArray((source as AsrResultBatch).data) ? ((source as AsrResultBatch).data ?? []).filter(isRecord) : [];
    const list = asContentList((source as AsrResultBatch).list);
    if (list.length === 0 && data.length > 0) {
      for (const result of data) this.dispatch(result);
      return;
    }
    const adopted = this.options.adoptingBatchList();
    const collected = data
      .filter((result) => result.isFinal === true)
      .map((result) => asText(result.speakerName))
      .filter((name) => name !== '');
    const last = data.at(-1);
    if (last) {
      if (last.isFinal === true) this.options.lines.endSide(sideOf(last));
      else this.options.lines.replaceHypothesis(last);
    }
    this.options.lists.writeContents(list);
    adopted(collected);
  }

  private takeMark(): string {
    const mark = this.pendingMark;
    this.pendingMark = '';
    return mark;
  }

  private partialResult(result: AsrResult): void {
    const { lists } = this.options;
    const taken = this.takeMark();
    const at = lists.findUtterance(result.asrUuid);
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
        sentenceIndex: nextSentenceIndex(lists.contents),
        trackWords: result.trackWords,
        textType: result.textType || 'normal',
      };
      if (record.mark === undefined) delete record.mark;
      lists.appendUtteranceRecords([record], result.asrUuid);
      return;
    }
    const found = lists.contents[at];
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
    const next = lists.contents.slice();
    next[at] = updated;
    lists.writeContents(madeFrom(next, lists.contents, at), true);
  }

  private finalResult(result: AsrResult): void {
    const { lists } = this.options;
    const at = lists.findUtterance(result.asrUuid);
    const found = at < 0 ? undefined : lists.contents[at];
    if (found && !found.partial) {
      this.attachMark(this.takeMark());
      return;
    }
    this.options.registerSpeaker(asText(result.speakerName));
    const records = buildFinalRecords(result, this.options.evenSplit());
    if (!found) {
      const sentenceIndex = nextSentenceIndex(lists.contents);
      for (const record of records) record.sentenceIndex = sentenceIndex;
      lists.appendUtteranceRecords(records, result.asrUuid);
    } else {
      if (found.mark && records.length > 0) records[0].mark = found.mark;
      for (const record of records) record.sentenceIndex = found.sentenceIndex;
      lists.writeContents(madeFrom(lists.contents.toSpliced(at, 1, ...records), lists.contents, at), true);
    }
    this.attachMark(this.takeMark());
  }

  /** Puts mark tokens on the last finished record, when there is one. */
  private attachMark(mark: string): void {
    if (!mark) return;
    const { lists } = this.options;
    for (let i = lists.contents.length - 1; i >= 0; i--) {
      const record = lists.contents[i];
      if (record.partial || isTips(record)) continue;
      const next = lists.contents.slice();
      next[i] = { ...record, mark: joinMarks(asText(record.mark), mark) };
      lists.writeContents(madeFrom(next, lists.contents, i), true);
      return;
    }
  }

  private streamingResult(result: AsrResult, force: boolean): void {
    const { lines } = this.options;
    if (result.isFinal !== true) {
      lines.showHypothesis(result);
      return;
    }
    const mergesNow = force || !lines.isHolding();
    this.options.registerSpeaker(asText(result.speakerName), mergesNow);
    if (lines.acceptFinal({ ...result, mark: this.takeMark() }, force)) this.flush();
  }
}
