import { useEffect, type DependencyList, type RefObject } from 'react';
import type { ElementRectAnswer } from '../../contracts/hostRecords';
import { useRectAnswers } from '../../core/cardContexts';
import type { RectKind } from '../../core/rectAnswers';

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
  query: RectKind,
  ref: RefObject<Element | null>,
  { emptyWhenAbsent = false, enabled = true, renewOn = [] }: RectAnswerOptions = {},
): void {
  const answers = useRectAnswers();
  useEffect(() => {
    if (!enabled) return;
    return answers.register(query, () => {
      const element = ref.current;
      if (element) return element.getBoundingClientRect() as ElementRectAnswer;
      return emptyWhenAbsent ? {} : undefined;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renewOn only orders the registration
  }, [answers, query, ref, emptyWhenAbsent, enabled, ...renewOn]);
}
