/*
 * Ties one `ProgressDrag` to the life of a view: changed inputs flow in through `update`, drag
 * state comes back as `dragging`, and unmounting disposes the object.
 */
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { useCardStore } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { ProgressDrag, type ProgressDragInputs } from './ProgressDrag';

export interface ProgressDragHookOptions extends ProgressDragInputs {
  env: string | undefined;
  pointClassName: string;
  lineRef: RefObject<Element | null>;
}

/** A `ProgressDrag` for the owning view's line; `dragging` follows it for drawing. */
export function useProgressDrag({ env, pointClassName, lineRef, totalTime, isRtl, isPlaying }: ProgressDragHookOptions) {
  const composer = useComposerContext();
  const store = useCardStore();
  const [dragging, setDragging] = useState(false);
  // Only the first render's `env` and `pointClassName` are used. The line is passed as a function
  // because its ref is not yet filled while rendering.
  const [drag] = useState(
    () => new ProgressDrag({ composer, store, env, pointClassName, line: () => lineRef.current, onDraggingChange: setDragging }),
  );
  // Runs before the browser paints, so a press meets the values that are drawn.
  useLayoutEffect(() => {
    drag.update({ totalTime, isRtl, isPlaying });
  }, [drag, totalTime, isRtl, isPlaying]);
  useEffect(() => () => drag.dispose(), [drag]);
  return { handleClickTimeLine: drag.handleClickTimeLine, handleDown: drag.handleDown, seekTo: drag.seekTo, dragging };
}
