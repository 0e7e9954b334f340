// What the engine checks do with an opened page, the same in every engine: read the recorded
// host calls, wait for a condition by polling, and call the pages' entries and bridges.
import type { HostCall } from '../../../src/testing/hostCalls';
import type { EnginePage, Point } from './engine';

type PageWindow = Record<string, unknown> & { __hostCalls: HostCall[] };

/** Every call the page made on its host objects, in order. */
export function hostCalls(page: EnginePage): Promise<HostCall[]> {
  return page.run(() => (window as unknown as PageWindow).__hostCalls);
}

/** The calls of one host object other than log lines. */
export async function callsOf(page: EnginePage, object: string): Promise<HostCall[]> {
  return (await hostCalls(page)).filter((call) => call.object === object && call.name !== 'log');
}

/** The messages of the log lines the page sent to the host ("[tag]: values"). */
export async function logMessages(page: EnginePage): Promise<string[]> {
  return (await hostCalls(page)).filter((call) => call.name === 'log').map((call) => String(call.args[1]));
}

export function clearHostCalls(page: EnginePage): Promise<void> {
  return page.run(() => {
    (window as unknown as PageWindow).__hostCalls.length = 0;
  });
}

const POLL_MS = 50;

/**
 * Reads the page with `read` (a page function) until `until` holds for what it gives, and gives
 * that reading; a reading that never satisfies it within 15 s fails the wait, naming `what`.
 */
export async function waitFor<A extends unknown[], R>(
  page: EnginePage,
  what: string,
  until: (value: Awaited<R>) => unknown,
  read: (...args: A) => R,
  ...args: A
): Promise<Awaited<R>> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await page.run(read, ...args);
    if (until(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; the page last gave ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until the page has called `name` on the host `count` times, and gives the latest call. */
export async function waitForCall(page: EnginePage, name: string, count = 1): Promise<HostCall> {
  await waitFor(page, `the host call ${name}`, Boolean, (name: string, count: number) => (window as unknown as PageWindow).__hostCalls.filter((call) => call.name === name).length >= count, name, count);
  const matching = (await hostCalls(page)).filter((call) => call.name === name);
  return matching[matching.length - 1];
}

/** Mounts a voice card; its handle serves `callCard` where the card installs no global bridge. */
export function mountCard(page: EnginePage, props: Record<string, unknown>): Promise<void> {
  return page.run((props: Record<string, unknown>) => {
    const w = window as unknown as PageWindow;
    w.__card = (w.renderVoiceCard as (props: unknown) => unknown)(props);
  }, props);
}

/** Calls an operation of the card's host-to-page bridge and gives its answer. */
export function callCard(page: EnginePage, operation: string, ...args: unknown[]): Promise<unknown> {
  return page.run(
    (operation: string, args: unknown[]) => {
      const w = window as unknown as PageWindow;
      const bridge = (w.voiceBridge ?? w.__card) as Record<string, (...a: unknown[]) => unknown>;
      return bridge[operation](...args);
    },
    operation,
    args,
  );
}

/** Calls an operation of the AI page's AIBridge and gives its answer. */
export function callAI(page: EnginePage, operation: string, ...args: unknown[]): Promise<unknown> {
  return page.run(
    (operation: string, args: unknown[]) => {
      const bridge = (window as unknown as PageWindow).AIBridge as Record<string, (...a: unknown[]) => unknown>;
      return bridge[operation](...args);
    },
    operation,
    args,
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the first element the selector finds, waiting until it is laid out. */
export async function boxOf(page: EnginePage, selector: string, index = 0): Promise<Box> {
  const box = await waitFor(
    page,
    `${selector} to be laid out`,
    Boolean,
    (selector: string, index: number) => {
      const element = document.querySelectorAll(selector)[index];
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
    },
    selector,
    index,
  );
  return box!;
}

export const centreOf = (box: Box): Point => [box.x + box.width / 2, box.y + box.height / 2];
