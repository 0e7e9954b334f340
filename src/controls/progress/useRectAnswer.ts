import { useEffect, type DependencyList, type RefObject } from 'react';
import { useComposerContext } from '../../core/composerContext';
import type { ElementRectAnswer } from '../../contracts/hostRecords';

export type RectQuery = 'getProgressRect' | 'getControlRect' | 'getPlayBtnRect' | 'getRecordBtnRect' | 'getTimeRect';

export interface RectAnswerOptions {
  /** Answer an empty record while the element is absent, instead of leaving the query to others. */
  emptyWhenAbsent?: boolean;
  /** Off: the view does not answer at all. */
  enabled?: boolean;
  /** Register again when these change, so that the view's answer comes last (the last answer wins). */
  renewOn?: DependencyList;
}

/** Answers a rectangle query with the element's bounding rectangle as it is at the time of the query. */
export function useRectAnswer(
  query: RectQuery,
  ref: RefObject<Element | null>,
  { emptyWhenAbsent = false, enabled = true, renewOn = [] }: RectAnswerOptions = {},
): void {
  const composer = useComposerContext();
  useEffect(() => {
    if (!enabled) return;
    return composer.on(query, (answer) => {
      const element = ref.current;
      if (element) answer(element.getBoundingClientRect() as ElementRectAnswer);
      else if (emptyWhenAbsent) answer({});
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renewOn only orders the registration
  }, [composer, query, ref, emptyWhenAbsent, enabled, ...renewOn]);
}
