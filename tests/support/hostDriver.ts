// A stand-in for the app around the built voice page: mounts the card with props through
// renderVoiceCard, drives it through voiceBridge, and records what the page calls on the host.
import type { CDPSession, Page } from 'playwright';
import type { AppBridge } from '../../src/contracts/appBridge';
import type { HostCall } from '../../src/testing/hostCalls';
import { ChainedHost, type HostPort, type OperationName } from '../../src/testing/hostDriver';
import { voiceCalls, type VoiceCalls, type VoiceChain, type VoicePage } from '../../src/testing/voiceHost';
import { ANDROID_UA, builtPagePort, openBuiltPage, type OpenedPage } from './builtPage';

export type { VoiceStep } from '../../src/testing/voiceHost';

export const VOICE_PAGE = 'lunaro/voicejs/index.html';

export interface VoicePageOptions {
  /** Open under an Android user agent with a touch screen. */
  android?: boolean;
  /** Values that host operations return, by operation name of appVoiceBridge. */
  returns?: { [Name in keyof AppBridge]?: unknown };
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

type PageWindow = Record<string, unknown> & { __hostCalls: HostCall[] };

/**
 * Calls the global voiceBridge when the card installed one, else the handle renderVoiceCard
 * returned. Arguments and answer cross as JSON.
 */
function callVoiceBridge(page: Page): HostPort['callPage'] {
  return (operation, args) =>
    page.evaluate(
      ({ operation, args }) => {
        const w = window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown> | undefined>;
        const bridge = w.voiceBridge ?? w.__voiceCardHandle;
        if (!bridge) throw new Error('no voiceBridge on the page');
        return bridge[operation](...args);
      },
      { operation, args },
    );
}

export class HostDriver extends ChainedHost<VoicePage, AppBridge> {
  private touchSession: CDPSession | undefined;

  constructor(
    readonly opened: OpenedPage,
    readonly android: boolean,
  ) {
    super(builtPagePort(opened, callVoiceBridge(opened.page)), 'appVoiceBridge');
  }

  get page(): Page {
    return this.opened.page;
  }

  override get call(): VoiceCalls {
    return voiceCalls(super.call);
  }

  /** Calls renderVoiceCard with the props; the card's handle is kept for `call` outside Android. */
  mount(props: Record<string, unknown>, options: MountOptions = {}): VoiceChain<void> {
    return this.step(() =>
      this.page.evaluate(
        ({ props, propsBridge }) => {
          const w = window as unknown as PageWindow;
          const cardProps: Record<string, unknown> = { ...props };
          if (propsBridge) cardProps.appVoiceBridge = w.propsBridge;
          const render = w.renderVoiceCard as (p: unknown) => unknown;
          w.__voiceCardHandle = render(cardProps);
        },
        { props, propsBridge: options.propsBridge ?? false },
      ),
    );
  }

  /** Whether the page holds a global voiceBridge. */
  async hasGlobalBridge(): Promise<boolean> {
    return this.page.evaluate(() => 'voiceBridge' in window);
  }

  /** `calls` with arguments that cross as JSON text (the Android form) read back into values. */
  async parsedCalls(object = 'appVoiceBridge'): Promise<HostCall[]> {
    return (await this.calls(object)).map((call) => ({ ...call, args: call.args.map(readBack) }));
  }

  async logs(): Promise<LogLine[]> {
    return (await this.logArgs()).map((args) => ({ prefix: args[0], message: String(args[1]) }));
  }

  /** `expectCall` by another name, for callers that wait before they read. */
  waitForCall(name: OperationName<AppBridge>, options?: { object?: string; count?: number; timeout?: number }): VoiceChain<HostCall> {
    return this.expectCall(name, options);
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
    // The second object is only ever handed over in the props (see `MountOptions.propsBridge`).
    hostObjects: options.withoutHost ? ['propsBridge'] : ['appVoiceBridge', 'propsBridge'],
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
