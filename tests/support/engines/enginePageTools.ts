// What the engine checks do with an opened page, the same in every engine: read the recorded
// host calls, wait for a condition by polling, and drive the pages as their host with the same
// typed driver as on Chromium.
import type { AIPreviewHostBridge } from '../../../src/aipreview/previewer/types';
import type { AppBridge } from '../../../src/contracts/appBridge';
import type { HostCall } from '../../../src/testing/hostCalls';
import { ChainedHost, pollUntil, type HostPort } from '../../../src/testing/hostDriver';
import { voiceCalls, type VoiceCalls, type VoiceChain, type VoicePage } from '../../../src/testing/voiceHost';
import type { AIPage } from '../aiPageDriver';
import type { EnginePage, Point } from './engine';

type PageWindow = Record<string, unknown> & { __hostCalls: HostCall[] };

/** Every call the page made on its host objects, in order. */
export function hostCalls(page: EnginePage): Promise<HostCall[]> {
  return page.run(() => (window as unknown as PageWindow).__hostCalls);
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

/** Calls an operation of the page's bridge, the global `bridgeName` else `handleName`, and gives its answer. */
function callBridge(page: EnginePage, bridgeName: string, handleName: string): HostPort['callPage'] {
  return (operation, args) =>
    page.run(
      (bridgeName: string, handleName: string, operation: string, args: unknown[]) => {
        const w = window as unknown as PageWindow;
        const bridge = (w[bridgeName] ?? w[handleName]) as Record<string, (...a: unknown[]) => unknown> | undefined;
        if (!bridge) throw new Error(`no ${bridgeName} on the page`);
        return bridge[operation](...args);
      },
      bridgeName,
      handleName,
      operation,
      [...args],
    );
}

function enginePort(page: EnginePage, callPage: HostPort['callPage']): HostPort {
  const countOf = (object: string, name: string) =>
    page.run(
      (object: string, name: string) => (window as unknown as PageWindow).__hostCalls.filter((call) => call.object === object && call.name === name).length,
      object,
      name,
    );
  return {
    callPage,
    hostCalls: () => hostCalls(page),
    waitForCall: (object, name, count, timeout) =>
      pollUntil(async () => (await countOf(object, name)) >= count, timeout, () => new Promise((resolve) => setTimeout(resolve, POLL_MS))),
    clearCalls: () => clearHostCalls(page),
    settle: () => page.run(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))),
  };
}

/** An engine's slower pages get the same time as `waitFor`. */
const ENGINE_TIMEOUT = 15_000;

/** The host of a voice page in any engine: the same driver as on Chromium. */
export class EngineVoiceHost extends ChainedHost<VoicePage, AppBridge> {
  constructor(readonly page: EnginePage) {
    super(enginePort(page, callBridge(page, 'voiceBridge', '__card')), 'appVoiceBridge', ENGINE_TIMEOUT);
  }

  override get call(): VoiceCalls {
    return voiceCalls(super.call);
  }

  /** Mounts a voice card; its handle serves `call` where the card installs no global bridge. */
  mount(props: Record<string, unknown>): VoiceChain<void> {
    return this.step(() =>
      this.page.run((props: Record<string, unknown>) => {
        const w = window as unknown as PageWindow;
        w.__card = (w.renderVoiceCard as (props: unknown) => unknown)(props);
      }, props),
    );
  }
}

/** The host of the AI page in any engine. */
export class EngineAIHost extends ChainedHost<AIPage, AIPreviewHostBridge> {
  constructor(readonly page: EnginePage) {
    super(enginePort(page, callBridge(page, 'AIBridge', 'AIBridge')), 'appAIBridge', ENGINE_TIMEOUT);
  }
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
