// The element rectangles the host asks for, answered by the views that draw the elements. Each
// view registers a reader for its kind while it is shown; a query reads them in registration
// order and the last answer given wins (a view registers again to come last).
import type { ElementRectAnswer } from '../contracts/hostRecords';
import type { VoiceComposer } from './voiceComposer';

export type RectKind = 'getProgressRect' | 'getControlRect' | 'getPlayBtnRect' | 'getRecordBtnRect' | 'getTimeRect';

export const RECT_KINDS: readonly RectKind[] = ['getProgressRect', 'getControlRect', 'getPlayBtnRect', 'getRecordBtnRect', 'getTimeRect'];

/** A view's answer: its element's rectangle, or undefined to leave the query to others. */
export type RectReader = () => ElementRectAnswer | undefined;

export class RectAnswers {
  private readonly readers = new Map<RectKind, RectReader[]>();

  /** Registers a reader last for its kind; returns its removal. */
  register(kind: RectKind, reader: RectReader): () => void {
    const list = [...(this.readers.get(kind) ?? []), reader];
    this.readers.set(kind, list);
    return () => {
      const current = this.readers.get(kind) ?? [];
      const at = current.indexOf(reader);
      if (at >= 0) this.readers.set(kind, [...current.slice(0, at), ...current.slice(at + 1)]);
    };
  }

  /** The last answer of the kind's readers; undefined when none answered. */
  read(kind: RectKind): ElementRectAnswer | undefined {
    let answer: ElementRectAnswer | undefined;
    for (const reader of this.readers.get(kind) ?? []) {
      const given = reader();
      if (given !== undefined) answer = given;
    }
    return answer;
  }
}

/** Answers the hub's rectangle queries from the views' answers; returns the unbind. */
export function bindRectQueries(composer: VoiceComposer, rects: RectAnswers): () => void {
  const unbinds = RECT_KINDS.map((kind) =>
    composer.on(kind, (answer) => {
      const rect = rects.read(kind);
      if (rect !== undefined) answer(rect);
    }),
  );
  return () => unbinds.forEach((unbind) => unbind());
}
