import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useAIPreviewer } from '../previewerContext/contexts';
import { animateStrokes } from './strokeSweep';
import { prefersReducedMotion } from '../../core/environment';
import { pressOnKey } from '../../core/keyPress';
import { useTimerScope } from '../../core/useTimerScope';

export const CHECKBOX_CLICK_BLOCK_MS = 500;

export interface PreviewCheckboxProps {
  color?: string;
  size?: number;
  selected?: boolean;
  style?: CSSProperties;
  /** Id of the element whose text names the box: its to-do item. */
  labelledBy?: string;
}

/** Position of a check-box drawing among all of its content's, counted from 0; −1 outside any content. */
export function checkboxPosition(drawing: Element): number {
  const content = drawing.closest('.ai-preview-content');
  if (!content) return -1;
  return [...content.querySelectorAll('.checkbox-circle')].indexOf(drawing);
}

/** A round check box drawn on a 100 × 100 design, scaled to `size`. */
export function PreviewCheckbox({ color = '#000', size = 20, selected = false, style, labelledBy }: PreviewCheckboxProps) {
  const previewer = useAIPreviewer();
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const drawingRef = useRef<HTMLSpanElement>(null);
  const circleRef = useRef<HTMLSpanElement>(null);
  const line1Ref = useRef<HTMLSpanElement>(null);
  const line2Ref = useRef<HTMLSpanElement>(null);
  const checked = useRef(selected);
  const blocked = useRef(false);
  const scope = useTimerScope();

  const applyState = (state: 0 | 1) => {
    const drawing = drawingRef.current;
    const circle = circleRef.current;
    if (!drawing || !circle) return;
    circle.classList.remove('no-checked-ani', 'checked-ani');
    drawing.classList.toggle('checked', state === 1);
    drawing.classList.toggle('no-checked', state === 0);
    circle.style.border = `${state === 1 ? 50 : 6}px solid ${color}`;
    // The class decides the strokes' colour from now on, not the last sweep.
    for (const stroke of [line1Ref.current, line2Ref.current]) stroke?.style.removeProperty('background');
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps -- applied at first display and when `selected` changes
  useLayoutEffect(() => applyState(selected ? 1 : 0), [selected, color]);

  const toggle = () => {
    const circle = circleRef.current;
    const drawing = drawingRef.current;
    if (blocked.current || !circle || !drawing || !line1Ref.current || !line2Ref.current) return;
    blocked.current = true;
    scope.later(CHECKBOX_CLICK_BLOCK_MS, () => {
      blocked.current = false;
    });
    const strokes: [HTMLElement, HTMLElement] = [line1Ref.current, line2Ref.current];
    const next = checked.current ? 0 : 1;
    if (prefersReducedMotion()) {
      // No fill or sweep: the box shows its new state at once; the block and the report stay as they are.
      applyState(next);
    } else if (next === 0) {
      circle.classList.add('no-checked-ani');
      animateStrokes(scope, strokes, false, 0);
      scope.later(CHECKBOX_CLICK_BLOCK_MS, () => applyState(0));
    } else {
      circle.classList.add('checked-ani');
      animateStrokes(scope, strokes, true, 250);
      scope.later(CHECKBOX_CLICK_BLOCK_MS, () => applyState(1));
    }
    checked.current = !checked.current;
    wrapperRef.current?.setAttribute('aria-checked', String(checked.current));
    previewer?.updateCheckboxState(checkboxPosition(drawing), checked.current);
  };

  const onClick = (event: MouseEvent) => {
    // Never a highlight click of the line, and the drawing's handler is the only one for its clicks.
    event.stopPropagation();
    toggle();
  };

  return (
    <span
      ref={wrapperRef}
      className="checkbox-handler-wrapper"
      role="checkbox"
      aria-checked={checked.current}
      aria-labelledby={labelledBy}
      tabIndex={0}
      style={{ width: size, height: size, ...style }}
      onClick={onClick}
      onKeyDown={pressOnKey(toggle)}
    >
      {/* The checked / no-checked classes are set by applyState, not by rendering. */}
      <span ref={drawingRef} className="checkbox-circle" style={{ transform: `scale(${size / 100})` }} onClick={onClick}>
        <span ref={circleRef} className="circle" />
        <span ref={line1Ref} className="line1" />
        <span ref={line2Ref} className="line2" />
      </span>
    </span>
  );
}
