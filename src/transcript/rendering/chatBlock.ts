// With speakers hidden a chat list draws one bubble of every record: its recognised text, and
// below it its translation. Each is a part of the one block, planned from the groups that changed.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { isTips } from '../input';
import { isPlanned, partPlan, RECOGNISED_PART, TRANSLATION_PART, WHOLE_BLOCK, type OneBlockPlan, type PartPlan, type Span } from './oneBlock';

export interface ChatBlockPlan {
  /** The recognised text; undefined when none has text. */
  text: OneBlockPlan | undefined;
  /** The translation; undefined when none has text. */
  translation: OneBlockPlan | undefined;
  /** The record the bubble's side, time and flags come from: the first with text, else the first that is no tips. */
  first: ContentRecord;
  /** The seconds that bound the playing span of both parts. */
  span: Span | undefined;
  /** The plans of the two parts, empty ones too, for the next plan to start from. */
  parts: { text: PartPlan; translation: PartPlan };
}

/** The first record with text; without one, the first that is no tips (an empty bubble); undefined for neither. */
function firstRecord(groups: readonly (readonly ContentRecord[])[]): ContentRecord | undefined {
  // The first group nearly always holds it: this stops there.
  for (const group of groups) {
    const found = group.find(WHOLE_BLOCK.holds);
    if (found) return found;
  }
  for (const group of groups) {
    const found = group.find((record) => !isTips(record));
    if (found) return found;
  }
  return undefined;
}

function joinedSpan(a: Span | undefined, b: Span | undefined): Span | undefined {
  if (!a || !b) return a ?? b;
  return { from: Math.min(a.from, b.from), to: Math.max(a.to, b.to) };
}

/**
 * The bubble of every record; undefined when there is none to draw. `previous` is the plan drawn
 * last: each part keeps the sentences of the groups that stayed.
 */
export function chatBlockPlan(groups: readonly (readonly ContentRecord[])[], previous?: ChatBlockPlan): ChatBlockPlan | undefined {
  const first = firstRecord(groups);
  if (!first) return undefined;
  const parts = { text: partPlan(groups, previous?.parts.text, RECOGNISED_PART), translation: partPlan(groups, previous?.parts.translation, TRANSLATION_PART) };
  const text = isPlanned(parts.text) ? parts.text : undefined;
  const translation = isPlanned(parts.translation) ? parts.translation : undefined;
  return { text, translation, first, span: joinedSpan(text?.span, translation?.span), parts };
}
