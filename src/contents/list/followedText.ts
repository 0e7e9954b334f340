// What the list follows of the transcript while recognising: a change of any of it is new text.
import type { AsrListSnapshot } from '../../transcript/controller/transcriptSnapshot';

export interface FollowedText {
  groups: unknown;
  ownLine: unknown;
  otherLine: unknown;
  subtitles: boolean;
}

export function followedTextOf(snapshot: AsrListSnapshot, subtitles: boolean): FollowedText {
  return { groups: snapshot.classifyContents, ownLine: snapshot.uncertainTextA, otherLine: snapshot.uncertainTextB, subtitles };
}

export function followedTextChanged(before: FollowedText | undefined, now: FollowedText): boolean {
  return (
    !before ||
    before.groups !== now.groups ||
    before.ownLine !== now.ownLine ||
    before.otherLine !== now.otherLine ||
    before.subtitles !== now.subtitles
  );
}
