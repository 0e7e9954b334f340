// Sentence groups of a live transcript without regrouping the whole list on every result.
import { groupSentences, utteranceIdOf } from '../groups';
import { madeFrom, sharedPrefix } from '../sharedPrefix';
import type { ContentList, ContentRecord } from '../../contracts/transcriptRecords';

/** Records left to the tail after the head is moved on; the head is moved once the tail doubles. */
const TAIL_RECORDS = 64;

function sameSentence(a: ContentRecord, b: ContentRecord): boolean {
  return (a.sentenceIndex != null && a.sentenceIndex === b.sentenceIndex) || (utteranceIdOf(a) !== undefined && utteranceIdOf(a) === utteranceIdOf(b));
}

/**
 * Groups like `groupSentences`. A record only joins a group through the group's first record
 * (its index or utterance id), so the groups of a list are those of a head followed by those of
 * the rest whenever no record of the rest carries a key of a head group. Live writes change only
 * the end of the list, so the head's groups are kept and only the short rest is regrouped.
 */
export class SentenceGroups {
  private head: { list: ContentList; length: number; groups: ContentRecord[][]; keys: Set<unknown> } | undefined;
  /** The last list grouped, and where each of its records stands in its groups (worked out when first needed). */
  private last: { list: ContentList; groups: ContentRecord[][]; places?: { group: Int32Array; index: Int32Array } } | undefined;

  groups(list: ContentList): ContentRecord[][] {
    const patched = this.patched(list);
    const groups = patched ?? this.grouped(list);
    if (!patched) this.last = { list, groups };
    return groups;
  }

  /**
   * An edit that changes records but no record's keys (its sentence index and utterance id)
   * leaves every group where it was: only the groups holding a changed record are new.
   */
  private patched(list: ContentList): ContentRecord[][] | undefined {
    const last = this.last;
    if (!last || last.list === list || list.length !== last.list.length) return last?.list === list ? last.groups : undefined;
    const changed: number[] = [];
    // Only the records after the head the lists share can differ.
    for (let i = sharedPrefix(list, last.list); i < list.length; i++) {
      const before = last.list[i];
      const record = list[i];
      if (record === before) continue;
      if (record.sentenceIndex !== before.sentenceIndex || utteranceIdOf(record) !== utteranceIdOf(before)) return undefined;
      changed.push(i);
    }
    last.places ??= placesOf(last.list);
    const groups = last.groups.slice();
    const copied = new Set<number>();
    let firstChanged = groups.length;
    for (const i of changed) {
      const g = last.places.group[i];
      firstChanged = Math.min(firstChanged, g);
      if (!copied.has(g)) {
        groups[g] = groups[g].slice();
        copied.add(g);
      }
      groups[g][last.places.index[i]] = list[i];
    }
    if (this.head) this.head = { ...this.head, list, groups: groups.slice(0, this.head.groups.length) };
    this.last = { list, groups, places: last.places };
    return madeFrom(groups, last.groups, firstChanged);
  }

  private grouped(list: ContentList): ContentRecord[][] {
    const head = this.head;
    if (head && this.keepsHead(list, head)) {
      const rest = list.slice(head.length);
      if (!rest.some((record) => this.joinsHead(record, head.keys))) {
        let groups: ContentRecord[][] | undefined;
        if (rest.length <= 2 * TAIL_RECORDS) {
          // The head now stands for this list too: the next check follows on from it.
          this.head = { ...head, list };
          groups = head.groups.concat(this.keptTail(head.groups.length, groupSentences(rest)));
        } else groups = this.movedOn(list, head, rest);
        if (groups) return this.last ? madeFrom(groups, this.last.groups, head.groups.length) : groups;
      }
    }
    return this.regroup(list);
  }

  /**
   * The tail grew long: the head takes in all of it but its last records, grouped on their own,
   * so a long list is never regrouped as a whole while it only grows. Undefined when a record
   * left to the tail belongs to a group taken in.
   */
  private movedOn(list: ContentList, head: NonNullable<SentenceGroups['head']>, rest: ContentList): ContentRecord[][] | undefined {
    const taken = tailStart(rest);
    if (taken === 0) return undefined;
    const takenGroups = this.keptTail(head.groups.length, groupSentences(rest.slice(0, taken)));
    const takenKeys = keysOf(takenGroups);
    const tail = rest.slice(taken);
    if (tail.some((record) => this.joinsHead(record, takenKeys))) return undefined;
    for (const key of takenKeys) head.keys.add(key);
    const headGroups = head.groups.concat(takenGroups);
    this.head = { list, length: head.length + taken, groups: headGroups, keys: head.keys };
    return headGroups.concat(this.keptTail(headGroups.length, groupSentences(tail)));
  }

  /** Groups from `from` on, each the same array as last time when it holds the same records: views keep what they drew. */
  private keptTail(from: number, tail: ContentRecord[][]): ContentRecord[][] {
    const before = this.last?.groups;
    if (!before) return tail;
    return tail.map((group, index) => {
      const old = before[from + index];
      return old && old.length === group.length && old.every((record, r) => record === group[r]) ? old : group;
    });
  }

  private keepsHead(list: ContentList, head: { list: ContentList; length: number }): boolean {
    return list.length >= head.length && sharedPrefix(list, head.list, head.length) === head.length;
  }

  private joinsHead(record: ContentRecord, keys: Set<unknown>): boolean {
    const uuid = utteranceIdOf(record);
    return (record.sentenceIndex != null && keys.has(record.sentenceIndex)) || (uuid !== undefined && keys.has(uuid));
  }

  /** Groups the whole list; the head ends before the last records, where a sentence starts. */
  private regroup(list: ContentList): ContentRecord[][] {
    const length = tailStart(list);
    const groups = this.keptTail(0, groupSentences(list.slice(0, length)));
    const keys = keysOf(groups);
    const rest = list.slice(length);
    if (rest.some((record) => this.joinsHead(record, keys))) {
      this.head = undefined;
      return this.keptTail(0, groupSentences(list));
    }
    this.head = { list, length, groups, keys };
    return groups.concat(this.keptTail(groups.length, groupSentences(rest)));
  }
}

/** Where the tail of a list starts: before its last records, where a sentence starts. */
function tailStart(list: ContentList): number {
  let length = Math.max(0, list.length - TAIL_RECORDS);
  while (length > 0 && sameSentence(list[length - 1], list[length])) length--;
  return length;
}

/** The keys records join the groups by: each group's first record's sentence index and utterance id. */
function keysOf(groups: readonly ContentRecord[][]): Set<unknown> {
  const keys = new Set<unknown>();
  for (const group of groups) {
    if (group[0].sentenceIndex != null) keys.add(group[0].sentenceIndex);
    const uuid = utteranceIdOf(group[0]);
    if (uuid !== undefined) keys.add(uuid);
  }
  return keys;
}

/** For each record of the list, the group it stands in and its place there, as `groupSentences` places them. */
function placesOf(list: ContentList): { group: Int32Array; index: Int32Array } {
  const group = new Int32Array(list.length);
  const index = new Int32Array(list.length);
  const byIndex = new Map<unknown, number>();
  const byUuid = new Map<string, number>();
  const sizes: number[] = [];
  list.forEach((record, i) => {
    const sentence = record.sentenceIndex;
    const uuid = utteranceIdOf(record);
    const indexGroup = sentence == null ? undefined : byIndex.get(sentence);
    const uuidGroup = uuid === undefined ? undefined : byUuid.get(uuid);
    const found = indexGroup === undefined ? uuidGroup : uuidGroup === undefined ? indexGroup : Math.min(indexGroup, uuidGroup);
    if (found !== undefined) {
      group[i] = found;
      index[i] = sizes[found]++;
      return;
    }
    const opened = sizes.push(1) - 1;
    group[i] = opened;
    if (sentence != null && !byIndex.has(sentence)) byIndex.set(sentence, opened);
    if (uuid !== undefined && !byUuid.has(uuid)) byUuid.set(uuid, opened);
  });
  return { group, index };
}
