// A stand-in for the app around the built AI page: mounts previewers with renderAIPreview, calls
// AIBridge operations, runs the page's clock and records what the page calls on appAIBridge.
import type { Page } from 'playwright';
import { ANDROID_UA, openBuiltPage, type HostCall, type OpenedPage } from './builtPage';

export const AI_PAGE = 'lunaro/voicejs/indexAI.html';

/** What one host call did, as the host sees it. */
export interface AICallOutcome {
  result?: unknown;
  /** The text of an exception that reached the host. */
  thrown?: string;
  /** Whether `window.AIBridge` was still installed after the call. */
  bridgeInstalled: boolean;
}

export class AIPageDriver {
  constructor(readonly opened: OpenedPage) {}

  /** Errors the page threw so far. */
  get errors(): string[] {
    return this.opened.errors;
  }

  get page(): Page {
    return this.opened.page;
  }

  /** Mounts a new previewer (the one before is torn down); Android and the host's object unless told. */
  async mount(props: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate((p) => window.renderAIPreview?.(p), { env: 'android', ...props });
  }

  /** Calls operations of the global AIBridge back to back in one turn, each as the host would. */
  async call(...calls: [operation: string, ...args: unknown[]][]): Promise<AICallOutcome[]> {
    return this.page.evaluate((list) => {
      return list.map(([operation, ...args]) => {
        const bridge = window.AIBridge as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
        try {
          const result = bridge?.[operation](...args);
          return { result: JSON.parse(JSON.stringify(result ?? null)), bridgeInstalled: window.AIBridge !== undefined };
        } catch (error) {
          return { thrown: String(error), bridgeInstalled: window.AIBridge !== undefined };
        }
      });
    }, calls);
  }

  /** Runs the page's timers and frames for `ms`. */
  async run(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  async hostCalls(name?: string): Promise<HostCall[]> {
    const calls = await this.opened.hostCalls();
    return name ? calls.filter((call) => call.name === name) : calls;
  }

  /** The messages of the page's log lines ("[tag]: values"). */
  async logLines(): Promise<string[]> {
    return (await this.hostCalls('log')).map((call) => String(call.args[1]));
  }

  /** How many times the page has called `name` on the host (without copying the calls over). */
  async callCount(name: string): Promise<number> {
    return this.page.evaluate((name) => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter((call) => call.name === name).length, name);
  }

  clearHostCalls(): Promise<void> {
    return this.opened.clearHostCalls();
  }

  async close(): Promise<void> {
    await this.opened.close();
  }
}

/**
 * Opens the built AI page under Android with a recording appAIBridge and a paused clock; `hasTouch`
 * gives it a touch screen.
 */
export async function openAIPage({ initScript, hasTouch }: { initScript?: string; hasTouch?: boolean } = {}): Promise<AIPageDriver> {
  const opened = await openBuiltPage(AI_PAGE, { hostObjects: ['appAIBridge'], userAgent: ANDROID_UA, initScript, hasTouch });
  await opened.page.clock.install({ time: 0 });
  await opened.page.clock.pauseAt(1000);
  return new AIPageDriver(opened);
}
