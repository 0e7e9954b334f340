// What the app shows natively when the card hands it a tap: the rename dialog of a speaker name,
// the speaker filter menu, the more menu. The simulator draws them beside the card; the answers
// become the host calls the app would make.

export type HostPrompt =
  | { kind: 'rename'; speaker: string; sentenceIndex: number }
  | { kind: 'filter'; all: string[]; selected: string[] }
  | { kind: 'more'; showSpeaker: boolean; editable: boolean };

/** A choice in the more menu. */
export type MoreChoice = 'toggleSpeakers' | 'toggleEditing' | 'plainText';

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
