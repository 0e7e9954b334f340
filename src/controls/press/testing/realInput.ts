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

/** One finger or the left mouse button, at page client coordinates. */
export function realPointer(kind: InputKind) {
  const session = cdp();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [toRunnerPoint(x, y)],
    });
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      ...toRunnerPoint(x, y),
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  let last: [number, number] = [0, 0];
  return {
    async down(x: number, y: number) {
      last = [x, y];
      await (kind === 'touch' ? touch('touchStart', x, y) : mouse('mousePressed', x, y));
    },
    async move(x: number, y: number) {
      last = [x, y];
      await (kind === 'touch' ? touch('touchMove', x, y) : mouse('mouseMoved', x, y));
    },
    async up() {
      await (kind === 'touch' ? touch('touchEnd') : mouse('mouseReleased', ...last));
    },
  };
}
