// Pure list rewrites applied by the transcript's owner: partial updates from the host, the
// user's edits and the end of word-by-word reveals. Every function returns new lists.
import { asContentList, asText, isRecord, isTips } from '../input';
import { NEVER_REACHED_SECOND, type ContentList, type ContentRecord } from '../../contracts/transcriptRecords';

function sameSlot(a: ContentRecord, b: ContentRecord): boolean {
  return a.second === b.second && a.sentenceIndex === b.sentenceIndex && a.speaker === b.speaker;
}

/**
 * Takes the host's partial update: a record with the same second, sentence and speaker takes the
 * given content, unmatched given records are added, and the list is ordered by second (stable).
 */
export function mergePartContents(contents: ContentList, given: readonly ContentRecord[] | null | undefined): ContentList {
  const updates = asContentList(given);
  const merged = contents.map((record) => {
    const update = updates.find((candidate) => sameSlot(candidate, record));
    return update ? { ...record, content: update.content } : record;
  });
  // A repeated update of one slot adds no second record.
  for (const update of updates) if (!contents.some((record) => sameSlot(update, record))) merged.push({ ...update });
  const secondOf = (record: ContentRecord) => (typeof record.second === 'number' ? record.second : 0);
  return merged
    .map((record, order) => ({ record, order }))
    .sort((a, b) => secondOf(a.record) - secondOf(b.record) || a.order - b.order)
    .map(({ record }) => record);
}

/** Bounds of the run of records that starts at the first record carrying the sentence index. */
function runOf(list: ContentList, sentenceIndex: unknown): { start: number; end: number } | undefined {
  const start = list.findIndex((record) => record.sentenceIndex === sentenceIndex);
  if (start < 0) return undefined;
  let end = start;
  while (end < list.length && list[end].sentenceIndex === sentenceIndex) end++;
  return { start, end };
}

function withoutTimeAndText(record: ContentRecord): ContentRecord {
  const template = { ...record };
  delete template.second;
  delete template.content;
  return template;
}

/** Replaces the sentence's run of records by the given ones, each laid over the run's first record. */
function replaceRun(list: ContentList, sentenceIndex: unknown, records: readonly ContentRecord[]): ContentList {
  const run = runOf(list, sentenceIndex);
  if (!run) return list;
  const template = withoutTimeAndText(list[run.start]);
  const replaced = records.map((record) => ({ ...template, ...record }));
  return [...list.slice(0, run.start), ...replaced, ...list.slice(run.end)];
}

/** An edit of one sentence, when each sentence is edited on its own (speakers shown). */
export function editOneSentence(
  contents: ContentList,
  tcontents: ContentList,
  sentenceIndex: number,
  edited: readonly ContentRecord[],
): { contents: ContentList; tcontents: ContentList } {
  return {
    contents: replaceRun(contents, sentenceIndex, edited.filter((record) => !record.isTranslation)),
    tcontents: replaceRun(tcontents, sentenceIndex, edited.filter((record) => record.isTranslation)),
  };
}

/** The first record (tips left out) of each sentence index and second: what an edited piece is laid over. */
function firstBySlot(list: ContentList): Map<unknown, Map<unknown, ContentRecord>> {
  const slots = new Map<unknown, Map<unknown, ContentRecord>>();
  for (const record of list) {
    if (isTips(record)) continue;
    let seconds = slots.get(record.sentenceIndex);
    if (!seconds) slots.set(record.sentenceIndex, (seconds = new Map()));
    if (!seconds.has(record.second)) seconds.set(record.second, record);
  }
  return slots;
}

/** As `===` finds them: a NaN index or second is found nowhere. */
function slotOf(slots: Map<unknown, Map<unknown, ContentRecord>>, sentenceIndex: number, second: unknown): ContentRecord | undefined {
  if (Number.isNaN(sentenceIndex) || (typeof second === 'number' && Number.isNaN(second))) return undefined;
  return slots.get(sentenceIndex)?.get(second);
}

function rebuildFrom(list: ContentList, edited: readonly ContentRecord[], translation: boolean): ContentRecord[] {
  const slots = firstBySlot(list);
  return edited.map((record) => {
    const sentenceIndex = typeof record.sentenceIndex === 'number' ? record.sentenceIndex : 0;
    const found = slotOf(slots, sentenceIndex, record.second);
    const content = asText(record.content);
    // A record the edit left as it was stays the same value, so the views keep what they drew.
    if (found && found.content === content) return found;
    if (found) return { ...found, content };
    const fresh: ContentRecord = { second: record.second, content, sentenceIndex, speaker: '' };
    // Keeps a new translation line a translation when the map comes back from the host.
    if (translation) fresh.isTranslation = true;
    return fresh;
  });
}

/** An edit of the whole transcript as one block (no speakers shown): both lists are rebuilt. */
export function editWholeTranscript(
  contents: ContentList,
  tcontents: ContentList,
  edited: readonly ContentRecord[],
): { contents: ContentList; tcontents: ContentList } {
  return {
    contents: rebuildFrom(contents, edited.filter((record) => !record.isTranslation), false),
    tcontents: rebuildFrom(tcontents, edited.filter((record) => record.isTranslation), true),
  };
}

/** The transcript never becomes empty through editing: one empty sentence stays editable. */
export function keepOneRecord(
  before: ContentList,
  after: { contents: ContentList; tcontents: ContentList },
): { contents: ContentList; tcontents: ContentList } {
  if (after.contents.length > 0 || after.tcontents.length > 0) return after;
  const first: ContentRecord = before[0] ?? { content: '', second: 0, sentenceIndex: 0, speaker: '' };
  return { contents: [{ ...first, sentenceIndex: 0, content: '' }], tcontents: [] };
}

/** The sentence's run of records without their reveal flag; the list itself when the sentence is missing. */
export function withoutTrackWords(list: ContentList, sentenceIndex: number): ContentList {
  const run = runOf(list, sentenceIndex);
  if (!run) return list;
  const copy = list.slice();
  for (let i = run.start; i < run.end; i++) {
    const record = { ...copy[i] };
    delete record.trackWords;
    copy[i] = record;
  }
  return copy;
}

/**
 * Marks the unrevealed rest of a stopped reveal as never reached: walking back from the last
 * record, whole records go to the never-reached second until the rest is used up, and the record
 * where it ends is split there. Lengths count code points so no character is cut in half.
 */
export function markUnrevealedRest(records: readonly ContentRecord[], rest: string): ContentRecord[] {
  const restLength = Array.from(rest).length;
  const processed: ContentRecord[] = records.map((record) => structuredClone(record));
  let counted = 0;
  for (let i = processed.length - 1; i >= 0; i--) {
    const record = processed[i];
    const characters = Array.from(asText(record.content));
    if (counted + characters.length < restLength) {
      record.second = NEVER_REACHED_SECOND;
      counted += characters.length;
      continue;
    }
    const splitAt = counted + characters.length - restLength;
    if (splitAt === 0) {
      record.second = NEVER_REACHED_SECOND;
    } else {
      const unrevealed = { ...record, content: characters.slice(splitAt).join(''), second: NEVER_REACHED_SECOND };
      record.content = characters.slice(0, splitAt).join('');
      processed.splice(i + 1, 0, unrevealed);
    }
    break;
  }
  return processed;
}

/** The list with the sentence's run replaced by the processed records of a stopped reveal. */
export function applyStoppedReveal(list: ContentList, records: readonly ContentRecord[], rest: string): ContentList | undefined {
  const sentenceIndex = records[0]?.sentenceIndex;
  if (!runOf(list, sentenceIndex)) return undefined;
  return replaceRun(list, sentenceIndex, markUnrevealedRest(records.filter(isRecord), rest));
}
