// A stand-in for the app around the built voice page: mounts the card with props through
// renderVoiceCard, drives it through voiceBridge, and records what the page calls on the host.
import type { CDPSession, Page } from 'playwright';
import { ANDROID_UA, openBuiltPage, type HostCall, type OpenedPage } from './builtPage';

export const VOICE_PAGE = 'lunaro/voicejs/index.html';

export interface VoicePageOptions {
  /** Open under an Android user agent with a touch screen. */
  android?: boolean;
  /** Values that host operations return, by operation name of appVoiceBridge. */
  returns?: Record<string, unknown>;
  /** Leave the host's appVoiceBridge out of the page. */
  withoutHost?: boolean;
  viewport?: { width: number; height: number };
}

export interface MountOptions {
  /**
   * Give the card its own recording bridge in the props (`appVoiceBridge`) instead of letting it
   * use the global one; its calls are recorded under the object name "propsBridge".
   */
  propsBridge?: boolean;
}

/** A log line as the host receives it: the prefix and the "[tag]: values" message. */
export interface LogLine {
  prefix: unknown;
  message: string;
}

export interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

export class HostDriver {
  private touchSession: CDPSession | undefined;

  constructor(
    readonly opened: OpenedPage,
    readonly android: boolean,
  ) {}

  get page(): Page {
    return this.opened.page;
  }

  /** Calls renderVoiceCard with the props; the card's handle is kept for `call` outside Android. */
  async mount(props: Record<string, unknown>, options: MountOptions = {}): Promise<void> {
    await this.page.evaluate(
      ({ props, propsBridge }) => {
        const w = window as unknown as Record<string, unknown> & { __hostCalls: unknown[] };
        const cardProps: Record<string, unknown> = { ...props };
        if (propsBridge) {
          cardProps.appVoiceBridge = new Proxy(
            {},
            {
              get(_target, name) {
                if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
                return (...args: unknown[]) => {
                  w.__hostCalls.push({ object: 'propsBridge', name, args: JSON.parse(JSON.stringify(args)) });
                };
              },
            },
          );
        }
        const render = w.renderVoiceCard as (p: unknown) => unknown;
        w.__voiceCardHandle = render(cardProps);
      },
      { props, propsBridge: options.propsBridge ?? false },
    );
  }

  /**
   * Calls an operation of the host-to-page bridge: the global voiceBridge when the card installed
   * one, else the handle renderVoiceCard returned. Arguments and answer cross as JSON.
   */
  async call(operation: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ({ operation, args }) => {
        const w = window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown> | undefined>;
        const bridge = w.voiceBridge ?? w.__voiceCardHandle;
        if (!bridge) throw new Error('no voiceBridge on the page');
        return bridge[operation](...args);
      },
      { operation, args },
    );
  }

  /** Whether the page holds a global voiceBridge. */
  async hasGlobalBridge(): Promise<boolean> {
    return this.page.evaluate(() => 'voiceBridge' in window);
  }

  /** Every recorded call on the host objects, in order. */
  async allCalls(): Promise<HostCall[]> {
    return this.opened.hostCalls();
  }

  /** `calls` with arguments that cross as JSON text (the Android form) read back into values. */
  async parsedCalls(object = 'appVoiceBridge'): Promise<HostCall[]> {
    return (await this.calls(object)).map((call) => ({ ...call, args: call.args.map(readBack) }));
  }

  /** The calls of one host object other than log lines ("appVoiceBridge" unless told). */
  async calls(object = 'appVoiceBridge'): Promise<HostCall[]> {
    return (await this.allCalls()).filter((call) => call.object === object && call.name !== 'log');
  }

  async callNames(object = 'appVoiceBridge'): Promise<string[]> {
    return (await this.calls(object)).map((call) => call.name);
  }

  async logs(): Promise<LogLine[]> {
    return (await this.allCalls())
      .filter((call) => call.object === 'appVoiceBridge' && call.name === 'log')
      .map((call) => ({ prefix: call.args[0], message: String(call.args[1]) }));
  }

  /** Forgets the calls recorded so far, so a test can look at what one step causes. */
  clearCalls(): Promise<void> {
    return this.opened.clearHostCalls();
  }

  /** Waits until the host has received the operation (count times in all) and returns its latest call. */
  async waitForCall(name: string, { object = 'appVoiceBridge', count = 1, timeout = 5000 } = {}): Promise<HostCall> {
    await this.page.waitForFunction(
      ({ object, name, count }) =>
        (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter(
          (call) => call.object === object && call.name === name,
        ).length >= count,
      { object, name, count },
      { timeout },
    );
    const matching = (await this.allCalls()).filter((call) => call.object === object && call.name === name);
    return matching[matching.length - 1];
  }

  /** Lets the page draw what the last calls changed (views render after the call returns). */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  }

  /** The card root element's box on the page. */
  async rootBox(selector = '#voice-root > *'): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return box;
  }

  /** Real mouse input. */
  get mouse(): Pointer {
    const mouse = this.page.mouse;
    return {
      down: async (x, y) => {
        await mouse.move(x, y);
        await mouse.down();
      },
      move: (x, y) => mouse.move(x, y),
      up: () => mouse.up(),
    };
  }

  /** Real touch input with one finger (through the browser's input layer, so hit testing applies). */
  get touch(): Pointer {
    const dispatch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => {
      this.touchSession ??= await this.opened.context.newCDPSession(this.page);
      await this.touchSession.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    };
    return {
      down: async (x, y) => {
        await dispatch('touchStart', [{ x, y }]);
      },
      move: async (x, y) => {
        await dispatch('touchMove', [{ x, y }]);
      },
      up: async () => {
        await dispatch('touchEnd', []);
      },
    };
  }

  async close(): Promise<void> {
    await this.touchSession?.detach().catch(() => undefined);
    await this.opened.close();
  }
}

/** Opens the built voice page with a recording appVoiceBridge injected before its scripts. */
export async function openVoicePage(options: VoicePageOptions = {}): Promise<HostDriver> {
  const android = options.android ?? false;
  const returns = Object.fromEntries(
    Object.entries(options.returns ?? {}).map(([name, value]) => [`appVoiceBridge.${name}`, value]),
  );
  const opened = await openBuiltPage(VOICE_PAGE, {
    hostObjects: options.withoutHost ? [] : ['appVoiceBridge'],
    returns,
    userAgent: android ? ANDROID_UA : undefined,
    hasTouch: android,
    viewport: options.viewport,
  });
  return new HostDriver(opened, android);
}

/** An argument sent as JSON text, read back into its value; any other argument as it is. */
export function readBack(value: unknown): unknown {
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
