// The compact list's window over the transcript while not recording: the group that holds the
// play position, two groups before it and the rest up to five.
import type { ContentRecord } from '../../contracts/transcriptRecords';

export const WINDOW_SIZE = 5;
const GROUPS_BEFORE = 2;

type Groups = readonly (readonly ContentRecord[])[];

const firstSecond = (group: readonly ContentRecord[] | undefined): number => group?.[0]?.second ?? 0;

/** The group is past its start at `time`, and the next group has not started (the last one: only the first). */
function holds(groups: Groups, index: number, time: number): boolean {
  return firstSecond(groups[index]) < time && (index === groups.length - 1 || firstSecond(groups[index + 1]) > time);
}

/**
 * The group holding the play time, or -1. Imported recordings may be out of time order and are
 * searched in order; others by halving.
 */
export function holdingGroup(groups: Groups, time: number, inOrder: boolean): number {
  if (inOrder) {
    for (let index = 0; index < groups.length; index++) if (holds(groups, index, time)) return index;
    return -1;
  }
  // The last group that started before the time is the only one that can hold it.
  let low = 0;
  let high = groups.length - 1;
  let started = -1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    if (firstSecond(groups[middle]) < time) {
      started = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return started >= 0 && holds(groups, started, time) ? started : -1;
}

export interface PlayWindow {
  start: number;
  /** One past the window's last group. */
  end: number;
  groups: readonly (readonly ContentRecord[])[];
}

export function playWindow(groups: Groups, time: number, inOrder: boolean): PlayWindow {
  const found = holdingGroup(groups, time, inOrder);
  const index = Math.min(Math.max(found, 0), Math.max(groups.length - 1, 0));
  const start = Math.max(0, index - GROUPS_BEFORE);
  const end = Math.min(groups.length, start + WINDOW_SIZE);
  return { start, end, groups: groups.slice(start, end) };
}
