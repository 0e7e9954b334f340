// Sentence groups of a live transcript without regrouping the whole list on every result.
import { groupSentences } from '../groups';
import type { ContentList, ContentRecord } from '../../contracts/transcriptRecords';

/** Records left to the tail after the head is moved on; the head is moved once the tail doubles. */
const TAIL_RECORDS = 64;

function uuidOf(record: ContentRecord): string | undefined {
  return typeof record.asrUuid === 'string' && record.asrUuid !== '' ? record.asrUuid : undefined;
}

function sameSentence(a: ContentRecord, b: ContentRecord): boolean {
  return (a.sentenceIndex != null && a.sentenceIndex === b.sentenceIndex) || (uuidOf(a) !== undefined && uuidOf(a) === uuidOf(b));
}

/**
 * Groups like `groupSentences`. A record only joins a group through the group's first record
 * (its index or utterance id), so the groups of a list are those of a head followed by those of
 * the rest whenever no record of the rest carries a key of a head group. Live writes change only
 * the end of the list, so the head's groups are kept and only the short rest is regrouped.
 */
export class SentenceGroups {
  private head: { list: ContentList; length: number; groups: ContentRecord[][]; keys: Set<unknown> } | undefined;

  groups(list: ContentList): ContentRecord[][] {
    const head = this.head;
    if (head && this.keepsHead(list, head)) {
      const rest = list.slice(head.length);
      if (!rest.some((record) => this.joinsHead(record, head.keys))) {
        if (rest.length > 2 * TAIL_RECORDS) return this.regroup(list);
        return head.groups.concat(groupSentences(rest));
      }
    }
    return this.regroup(list);
  }

  private keepsHead(list: ContentList, head: { list: ContentList; length: number }): boolean {
    if (list.length < head.length) return false;
    for (let i = 0; i < head.length; i++) if (list[i] !== head.list[i]) return false;
    return true;
  }

  private joinsHead(record: ContentRecord, keys: Set<unknown>): boolean {
    const uuid = uuidOf(record);
    return (record.sentenceIndex != null && keys.has(record.sentenceIndex)) || (uuid !== undefined && keys.has(uuid));
  }

  /** Groups the whole list; the head ends before the last records, where a sentence starts. */
  private regroup(list: ContentList): ContentRecord[][] {
    let length = Math.max(0, list.length - TAIL_RECORDS);
    while (length > 0 && sameSentence(list[length - 1], list[length])) length--;
    const groups = groupSentences(list.slice(0, length));
    const keys = new Set<unknown>();
    for (const group of groups) {
      if (group[0].sentenceIndex != null) keys.add(group[0].sentenceIndex);
      const uuid = uuidOf(group[0]);
      if (uuid !== undefined) keys.add(uuid);
    }
    const rest = list.slice(length);
    if (rest.some((record) => this.joinsHead(record, keys))) {
      this.head = undefined;
      return groupSentences(list);
    }
    this.head = { list, length, groups, keys };
    return groups.concat(groupSentences(rest));
  }
}
