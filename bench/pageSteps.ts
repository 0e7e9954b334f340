// Main-thread time of a page that works in steps at its own pace: the renderer's task time
// (CDP Performance TaskDuration in thread time: script, style, layout, paint and everything else
// the main thread does, not the time it waits) over a run of steps, divided by the steps. The page counts its steps in
// `window.__benchSteps` and lets the bench wait for a count with `window.__benchWaitSteps`.
import type { Browser, CDPSession, Page } from 'playwright';
import { percentile } from './stats';
import { drawn, taskSeconds } from './support/mainThreadCost';

declare global {
  interface Window {
    __benchSteps: number;
    __benchWaitSteps(count: number): Promise<void>;
    __benchStep(): void;
  }
}

/** Installed before the page's scripts: the step counter and its waiters. */
export const STEP_COUNTER_SCRIPT = `
  window.__benchSteps = 0;
  const waiters = [];
  window.__benchStep = () => {
    window.__benchSteps += 1;
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (window.__benchSteps >= waiters[i].count) waiters.splice(i, 1)[0].resolve();
    }
  };
  window.__benchWaitSteps = (count) =>
    window.__benchSteps >= count ? Promise.resolve() : new Promise((resolve) => waiters.push({ count, resolve }));
`;

export interface MeteredPage {
  page: Page;
  /** Cumulative main-thread task time, in milliseconds. */
  taskMs(): Promise<number>;
  steps(): Promise<number>;
  /** Waits until the page has made `count` steps in all. */
  waitForSteps(count: number): Promise<void>;
  /** Waits for two animation frames, so the frame after the last change is drawn. */
  nextFrames(): Promise<void>;
  close(): Promise<void>;
}

export interface MeteredPageOptions {
  /** Slows the page's CPU by this factor (CDP CPU throttling). */
  cpuSlowdown?: number;
  initScript?: string;
}

export async function openMeteredPage(
  browser: Browser,
  open: (page: Page) => Promise<unknown>,
  { cpuSlowdown = 1, initScript = '' }: MeteredPageOptions = {},
): Promise<MeteredPage> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(STEP_COUNTER_SCRIPT + initScript);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await open(page);
  return {
    page,
    taskMs: async () => (await taskSeconds(cdp)) * 1000,
    steps: () => page.evaluate(() => window.__benchSteps),
    waitForSteps: (count) => page.evaluate((n) => window.__benchWaitSteps(n), count),
    nextFrames: () => drawn(page),
    close: () => context.close(),
  };
}

/** Task time per step over the next `count` steps. */
export async function msPerStep(metered: MeteredPage, count: number): Promise<number> {
  const startSteps = await metered.steps();
  const startMs = await metered.taskMs();
  await metered.waitForSteps(startSteps + count);
  const endMs = await metered.taskMs();
  const endSteps = await metered.steps();
  return (endMs - startMs) / (endSteps - startSteps);
}

/**
 * Task time per step above the idle page, the two measured over the same stretches of time so that
 * whatever else loads the machine weighs on both alike: the median over `windows` stretches of
 * `count` steps each.
 */
export async function msPerStepAboveIdle(metered: MeteredPage, idle: MeteredPage, count: number, windows = 3): Promise<{ aboveIdleMs: number; rawMs: number; idleMs: number }> {
  const above: number[] = [];
  const raw: number[] = [];
  const idles: number[] = [];
  for (let window = 0; window < windows; window++) {
    const [startSteps, idleStartSteps] = await Promise.all([metered.steps(), idle.steps()]);
    const [startMs, idleStartMs] = await Promise.all([metered.taskMs(), idle.taskMs()]);
    await metered.waitForSteps(startSteps + count);
    const [endMs, idleEndMs] = await Promise.all([metered.taskMs(), idle.taskMs()]);
    const [endSteps, idleEndSteps] = await Promise.all([metered.steps(), idle.steps()]);
    const stepMs = (endMs - startMs) / (endSteps - startSteps);
    const idleMs = (idleEndMs - idleStartMs) / Math.max(1, idleEndSteps - idleStartSteps);
    raw.push(stepMs);
    idles.push(idleMs);
    above.push(stepMs - idleMs);
  }
  return { aboveIdleMs: median(above), rawMs: median(raw), idleMs: median(idles) };
}

const median = (values: number[]) => percentile([...values].sort((a, b) => a - b), 50);

/** Task time of one action, from before it starts until the frame after it is drawn. */
export async function msOfAction(metered: MeteredPage, action: () => Promise<unknown>): Promise<number> {
  const startMs = await metered.taskMs();
  await action();
  await metered.nextFrames();
  return (await metered.taskMs()) - startMs;
}

/** An address that serves the markup itself, so scripts installed before the page's run in it too. */
export function htmlPageUrl(markup: string): string {
  return `data:text/html,${encodeURIComponent(markup)}`;
}

/** A page that appends one character every 30 ms and does nothing else: the cost of being measured. */
export const IDLE_PAGE = `<!DOCTYPE html><html><body style="margin:0;padding-bottom:700px"><div id="text">x</div><script>
  const text = document.getElementById('text').firstChild;
  setInterval(() => { text.appendData('x'); window.__benchStep(); }, 30);
</script></body></html>`;

export async function openIdlePage(browser: Browser, options: MeteredPageOptions = {}): Promise<MeteredPage> {
  return openMeteredPage(browser, (page) => page.goto(htmlPageUrl(IDLE_PAGE)), options);
}
