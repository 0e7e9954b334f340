// Renaming the speaker of one sentence, or of all sentences of that speaker.
import { groupSentences } from './groups';
import { asContentList, asText, isTips } from './input';
import type { ContentList, ContentRecord } from '../contracts/transcriptRecords';

export interface RenamedSpeaker {
  /** The list with the renamed sentences as new record values, in sentence order. */
  contents: ContentList;
  /** The selected speakers with the new name, without duplicates. */
  selected: string[];
}

function withoutDuplicates(names: readonly string[]): string[] {
  return [...new Set(names)];
}

function speakerOf(sentence: readonly ContentRecord[]): string {
  return asText(sentence[0].speaker);
}

/** Gives the sentence at `sentenceIndex` (or, with `changeAll`, every sentence of its speaker) a new speaker. */
export function renameSpeaker(
  contents: ContentList | null | undefined,
  sentenceIndex: number,
  selected: readonly string[] | null | undefined,
  name: string,
  changeAll = false,
): RenamedSpeaker {
  const list = asContentList(contents);
  const selectedNames = Array.isArray(selected) ? selected.filter((item) => typeof item === 'string') : [];
  // Tips lines have no speaker to rename.
  const sentences = groupSentences(list);
  const renamed = sentences.find((sentence) => !isTips(sentence[0]) && sentence[0].sentenceIndex === sentenceIndex);
  if (!renamed) return { contents: list, selected: withoutDuplicates(selectedNames) };
  const old = speakerOf(renamed);
  const newName = asText(name);
  let sentencesOfOld = 0;
  const result: ContentRecord[] = [];
  for (const sentence of sentences) {
    const speaker = speakerOf(sentence);
    const renames = !isTips(sentence[0]) && speaker === old && (changeAll || sentence === renamed);
    if (speaker === old && !isTips(sentence[0])) sentencesOfOld++;
    if (renames) for (const record of sentence) result.push({ ...record, speaker: newName });
    else result.push(...sentence);
  }
  const names = [...selectedNames];
  if (sentencesOfOld === 1 || changeAll) {
    const at = names.indexOf(old);
    if (at >= 0) names.splice(at, 1);
  }
  names.push(newName);
  return { contents: result, selected: withoutDuplicates(names) };
}
