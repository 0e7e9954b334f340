// The arrival of a head block: it starts collapsed, the transcript scrolls to its top, the block
// opens (the style sheet eases it), and the gradient video behind it fades out and goes.

import { CONTENTS_LIST_CLASS } from '../../base/listClass';
import { TimerScope } from '../../../core/timerScope';
import { scrollElementTo } from '../../../core/environment';

export const OPEN_DELAY_MS = 5;
/** After opening. */
export const VIDEO_FADE_DELAY_MS = 1500;
/** After the video started to fade. */
export const ARRIVAL_END_DELAY_MS = 1000;

const COLLAPSED = { maxHeight: '0px', transform: 'scale(0.8)', opacity: '0' };
const OPEN = { maxHeight: '2000px', transform: 'scale(1)', opacity: '1' };

function applyLook(frame: HTMLElement, look: typeof COLLAPSED | null): void {
  frame.style.maxHeight = look?.maxHeight ?? '';
  frame.style.transform = look?.transform ?? '';
  frame.style.opacity = look?.opacity ?? '';
}

export interface ArrivalSteps {
  /** The video behind the block, when there is one. */
  video: () => HTMLElement | null;
  /** The animation has run: the video may go. */
  done: () => void;
}

/** Plays the arrival on the frame; returns its stop, which also puts the frame's own look back. */
export function playArrival(frame: HTMLElement, { video, done }: ArrivalSteps): () => void {
  const timers = new TimerScope();
  applyLook(frame, COLLAPSED);
  timers.later(0, () => {
    const list = frame.closest(`.${CONTENTS_LIST_CLASS}`);
    if (list) scrollElementTo(list, { top: 0, behavior: 'smooth' });
    timers.later(OPEN_DELAY_MS, () => {
      // The collapsed look must be in effect before the open one, or nothing eases.
      void frame.offsetHeight;
      applyLook(frame, OPEN);
      timers.later(VIDEO_FADE_DELAY_MS, () => {
        const element = video();
        if (element) element.style.opacity = '0';
        timers.later(ARRIVAL_END_DELAY_MS, () => {
          // The open look's height limit would clip a block taller than it.
          applyLook(frame, null);
          done();
        });
      });
    });
  });
  return () => {
    timers.clear();
    applyLook(frame, null);
  };
}
