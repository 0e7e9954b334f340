// The recognised and translation records in sentence order, kept from one write to the next. Live
// results and translations change the ends of the lists, so the merge is redone only from where
// the lists it was made of changed; the head of the last merge before that is kept as it was.
import type { ContentList, ContentRecord } from '../../contracts/transcriptRecords';
import { mergeBySentenceIndex, takesFirst } from '../groups';
import { madeFrom, sharedPrefix } from '../sharedPrefix';

export class MergedLists {
  private last: { first: ContentList; second: ContentList; merged: ContentList } | undefined;
  /** `fromFirst[k]`: how many of the last merge's first `k` records it took from its first list. */
  private fromFirst = new Int32Array(16);

  /** `mergeBySentenceIndex(first, second)`, noted as made from the last merge where it kept its head. */
  merged(first: ContentList, second: ContentList): ContentList {
    const last = this.last;
    if (last && last.first === first && last.second === second) return last.merged;
    if (first.length === 0 || second.length === 0) {
      this.last = undefined;
      return mergeBySentenceIndex(first, second);
    }
    const steps = last ? this.keptSteps(last.merged.length, sharedPrefix(first, last.first), sharedPrefix(second, last.second)) : 0;
    const merged: ContentRecord[] = last ? last.merged.slice(0, steps) : [];
    this.reserve(first.length + second.length + 1, steps);
    let i = this.fromFirst[steps];
    let j = steps - i;
    while (i < first.length || j < second.length) {
      merged.push(takesFirst(first, i, second, j) ? first[i++] : second[j++]);
      this.fromFirst[merged.length] = i;
    }
    this.last = { first, second, merged };
    return last ? madeFrom(merged, last.merged, steps) : merged;
  }

  /**
   * How many steps of the last merge the new lists repeat: a step compares the records the two
   * lists hold next, so it is repeated while both lie in the heads the lists kept. Both counts
   * only grow from step to step, so the repeated steps are a head of them.
   */
  private keptSteps(lastSteps: number, keptFirst: number, keptSecond: number): number {
    let low = 0;
    let high = lastSteps;
    while (low < high) {
      const step = (low + high) >>> 1;
      const i = this.fromFirst[step];
      if (i < keptFirst && step - i < keptSecond) low = step + 1;
      else high = step;
    }
    return low;
  }

  /** Room for `length` counts, keeping the first `kept` + 1. */
  private reserve(length: number, kept: number): void {
    if (this.fromFirst.length >= length) return;
    const grown = new Int32Array(Math.max(length, this.fromFirst.length * 2));
    grown.set(this.fromFirst.subarray(0, kept + 1));
    this.fromFirst = grown;
  }
}
