// The transcript's two record lists and their writes. A write replaces a list (lists are values:
// a view never sees one change under it), keeps the utterance index and the sentence groups for
// the new lists, and tells the controller once.
import type { ContentList, ContentRecord } from '../../contracts/transcriptRecords';
import { asContentList } from '../input';
import { madeFrom } from '../sharedPrefix';
import { MergedLists } from './mergedLists';
import { SentenceGroups } from './sentenceGroups';

export interface TranscriptListsHooks {
  /** A write only added or extended text: the list before and after. */
  grew(before: ContentList, after: ContentList): void;
  /** Either list was replaced. */
  written(contentsChanged: boolean): void;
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

export class TranscriptLists {
  /** Recognised records, in order. */
  contents: ContentList;
  /** Translation records, in order. */
  tcontents: ContentList;
  /** The transcript held a record once. */
  onceHasValue = false;

  private readonly sentenceGroups = new SentenceGroups();
  private readonly mergedLists = new MergedLists();
  private groupsCache: { contents: ContentList; tcontents: ContentList; groups: ContentRecord[][] } | undefined;
  /** Utterance ids of `contents`; writes that only add text carry it over. */
  private utterances: { contents: ContentList; ids: Set<unknown> } | undefined;

  constructor(
    initialRecords: ContentList | undefined,
    private readonly hooks: TranscriptListsHooks,
  ) {
    const initial = asContentList(initialRecords);
    this.contents = initial;
    this.tcontents = initial.filter((record) => record.isTranslation);
  }

  /** The transcript holds a record (every record joins a group, so there is a group too). */
  hasContent(): boolean {
    return this.contents.length > 0 || this.tcontents.length > 0;
  }

  /** Each sentence's recognised records followed by its translation records. */
  groups(): ContentRecord[][] {
    const cache = this.groupsCache;
    if (cache && cache.contents === this.contents && cache.tcontents === this.tcontents) return cache.groups;
    const merged = this.tcontents.length === 0 ? this.contents : this.mergedLists.merged(this.contents, this.tcontents);
    const groups = this.sentenceGroups.groups(merged);
    this.groupsCache = { contents: this.contents, tcontents: this.tcontents, groups };
    return groups;
  }

  /** Position of the utterance's first record, or −1. */
  findUtterance(asrUuid: unknown): number {
    if (this.utterances?.contents !== this.contents) {
      this.utterances = { contents: this.contents, ids: new Set(this.contents.map((record) => record.asrUuid)) };
    }
    return this.utterances.ids.has(asrUuid) ? utteranceStart(this.contents, asrUuid) : -1;
  }

  appendUtteranceRecords(records: ContentRecord[], asrUuid: unknown): void {
    this.writeContents(madeFrom(this.contents.concat(records), this.contents, this.contents.length), true);
    if (this.utterances?.contents === this.contents) this.utterances.ids.add(asrUuid);
  }

  /**
   * Replaces `contents`. `grows` tells that the write only added or extended text, so every
   * current speaker stays one and the known speakers and utterances carry over without
   * regrouping the list.
   */
  writeContents(contents: ContentList, grows = false): void {
    if (contents === this.contents) return;
    if (grows) {
      this.hooks.grew(this.contents, contents);
      if (this.utterances?.contents === this.contents) this.utterances.contents = contents;
    }
    this.contents = contents;
    this.afterWrite(true);
  }

  writeTContents(tcontents: ContentList): void {
    if (tcontents === this.tcontents) return;
    this.tcontents = tcontents;
    this.afterWrite(false);
  }

  writeBoth(contents: ContentList, tcontents: ContentList): void {
    const contentsChanged = contents !== this.contents;
    this.tcontents = tcontents;
    this.contents = contents;
    this.afterWrite(contentsChanged);
  }

  private afterWrite(contentsChanged: boolean): void {
    if (this.hasContent()) this.onceHasValue = true;
    this.hooks.written(contentsChanged);
  }
}
