// The transcript as the list draws it: units (a sentence block, or with speakers hidden a
// sentence of the one block) in runs of a few units, runs in sections the page lays out on
// their own, and sections in chapters. Plain arithmetic over the units, shared by both layouts.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { isSeekable } from './playPhase';
import { joinedBounds, secondsBounds, type SecondsBounds } from './playScope';
import type { BoxSize } from './sectionHeights';

export interface TextUnit {
  records: readonly ContentRecord[];
  /** The second the next unit starts at; Infinity for the last. */
  nextSecond: number;
  /** The last unit, with no streaming text after it. */
  last: boolean;
}

export const UNITS_PER_RUN = 4;
/** A section is about a screen: a jump draws the one it lands in. */
export const UNITS_PER_SECTION = 2 * UNITS_PER_RUN;
/** Sections far out of view together are one box. */
export const UNITS_PER_CHAPTER = 16 * UNITS_PER_SECTION;

/** The units in consecutive slices of `size` from `from` on, each with the position of its first unit. */
export function slices<T>(units: readonly T[], size: number, from = 0): { start: number; units: readonly T[] }[] {
  const result: { start: number; units: readonly T[] }[] = [];
  for (let start = from; start < units.length; start += size) result.push({ start, units: units.slice(start, start + size) });
  return result;
}

/**
 * Every second the units' views compare the play position with lies within these: their records,
 * and the marks drawn in a unit, which reach up to where the next unit starts.
 */
export function unitsBounds(units: readonly TextUnit[]): SecondsBounds | undefined {
  return joinedBounds(units.map((unit) => secondsBounds(recordSeconds(unit.records), unit.nextSecond)));
}

function* recordSeconds(records: readonly ContentRecord[]): Generator<number | undefined> {
  for (const record of records) yield record.second;
}

/** The last second the units' text plays to; undefined when none of it is timed. */
export function lastPlayedSecond(units: readonly TextUnit[]): number | undefined {
  for (let u = units.length - 1; u >= 0; u--) {
    const records = units[u].records;
    for (let r = records.length - 1; r >= 0; r--) {
      const second = records[r].second;
      if (isSeekable(second)) return second;
    }
  }
  return undefined;
}

/** What the units hold that their drawn height depends on: how many, and their characters. */
export function unitsSize(units: readonly TextUnit[]): BoxSize {
  let characters = 0;
  for (const unit of units) {
    for (const record of unit.records) characters += typeof record.content === 'string' ? record.content.length : 0;
  }
  return { units: units.length, characters };
}
