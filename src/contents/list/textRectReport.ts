// The report of the text area to the host: at most one per 60 ms while the list scrolls or
// changes size (the first and the last of a burst), and once more 600 ms after the last.
import { throttle } from 'es-toolkit';
import { framedRead } from '../../core/framedRead';
import type { TimerScope } from '../../core/timerScope';

export const REPORT_THROTTLE_MS = 60;
export const REPORT_SETTLE_MS = 600;

export interface TextRectReporter {
  /** Something moved: report soon, and again once it has settled. */
  changed(): void;
  /** Only the settled report: the list is not there yet. */
  later(): void;
  /**
   * Asked a while after a transcript change, when the next change may have made the layout stale:
   * read in the next frame, where the page lays out anyway. Scrolls are read once per frame already.
   */
  afterChange(): void;
  cancel(): void;
}

export function textRectReporter<Rect>(read: () => Rect, deliver: (rect: Rect) => void, timers: TimerScope): TextRectReporter {
  const send = () => deliver(read());
  const soon = throttle(send, REPORT_THROTTLE_MS);
  const settled = timers.restartable(REPORT_SETTLE_MS, send);
  const framed = framedRead(read, deliver, timers);
  return {
    changed: () => {
      soon();
      settled.restart();
    },
    later: () => settled.restart(),
    afterChange: () => framed.ask(),
    cancel: () => {
      soon.cancel();
      settled.cancel();
      framed.cancel();
    },
  };
}
