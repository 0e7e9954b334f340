// Real input for browser tests: events go through Chromium's input pipeline (CDP), so the page
// sees the same touch, mouse and pointer sequence a finger or a mouse would produce.
import { cdp } from 'vitest/browser';

export type InputKind = 'touch' | 'mouse';

/** The test page is a scaled frame inside the runner page; CDP takes the runner's coordinates. */
function toRunnerPoint(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / window.innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

export function centreOf(element: Element): [x: number, y: number] {
  const rect = element.getBoundingClientRect();
  return [rect.left + rect.width / 2, rect.top + rect.height / 2];
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One finger or the left mouse button, at page client coordinates. `at` gives an event the time
 * it happened, in ms after the first event of this pointer, so a gesture's timing does not depend
 * on how fast a loaded machine delivers it; without it the event happens now.
 */
export function realPointer(kind: InputKind) {
  const session = cdp();
  let origin: number | undefined;
  const timestamp = (at: number | undefined) => {
    origin ??= Date.now();
    return at === undefined ? undefined : (origin + at) / 1000;
  };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | undefined, x = 0, y = 0) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [toRunnerPoint(x, y)],
      timestamp: timestamp(at),
    });
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: number | undefined, x: number, y: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      ...toRunnerPoint(x, y),
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: timestamp(at),
    });
  let last: [number, number] = [0, 0];
  return {
    async down(x: number, y: number, at?: number) {
      last = [x, y];
      await (kind === 'touch' ? touch('touchStart', at, x, y) : mouse('mousePressed', at, x, y));
    },
    async move(x: number, y: number, at?: number) {
      last = [x, y];
      await (kind === 'touch' ? touch('touchMove', at, x, y) : mouse('mouseMoved', at, x, y));
    },
    async up(at?: number) {
      await (kind === 'touch' ? touch('touchEnd', at) : mouse('mouseReleased', at, ...last));
    },
  };
}
