// Main-thread cost of what a page does, measured from outside in Chromium: CDP TaskDuration
// counts all of it (script, style, layout, paint), not only the script we call.
import type { CDPSession, Page } from 'playwright';

export interface MainThreadMeter {
  /** Task time in ms from now until `settle` has let the page draw what `act` changed. */
  cost(act: () => Promise<void>): Promise<number>;
  detach(): Promise<void>;
}

/** Main-thread task time so far, in seconds, of the page the session (with Performance enabled) is on. */
export async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration metric');
  return task.value;
}

declare global {
  interface Window {
    __realFrame?: typeof requestAnimationFrame;
  }
}

/**
 * Keeps the page's own animation frames for `drawn` on a page whose clock a test fakes (a fake clock
 * fakes the frames too); add it before the clock is installed.
 */
export const REAL_FRAMES_SCRIPT = 'window.__realFrame = window.requestAnimationFrame.bind(window);';

/** Two animation frames: whatever the last change caused has been laid out and painted. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frame = window.__realFrame ?? requestAnimationFrame;
        frame(() => frame(() => resolve()));
      }),
  );
}

export async function mainThreadMeter(page: Page): Promise<MainThreadMeter> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  return {
    cost: async (act) => {
      const before = await taskSeconds(session);
      await act();
      await drawn(page);
      return ((await taskSeconds(session)) - before) * 1000;
    },
    detach: () => session.detach(),
  };
}
