// A stand-in for the app around the built AI page: mounts previewers with renderAIPreview, calls
// AIBridge operations, runs the page's clock and records what the page calls on appAIBridge.
import type { Page } from 'playwright';
import type { AIPreviewBridge } from '../../src/aipreview/previewer/aiPreviewBridge';
import type { AIPreviewHostBridge } from '../../src/aipreview/previewer/types';
import type { HostCall } from '../../src/testing/hostCalls';
import { ChainedHost, withCallForm, type HostChain, type HostPort, type OperationName, type OperationsOf, type PageCalls } from '../../src/testing/hostDriver';
import { ANDROID_UA, builtPagePort, openBuiltPage, type OpenedPage } from './builtPage';

export const AI_PAGE = 'lunaro/voicejs/indexAI.html';

/** What one host call did, as the host sees it. */
export interface AICallOutcome {
  result?: unknown;
  /** The text of an exception that reached the host. */
  thrown?: string;
  /** Whether `window.AIBridge` was still installed after the call. */
  bridgeInstalled: boolean;
}

/** What the host calls on the AI page. */
export type AIPage = OperationsOf<AIPreviewBridge>;
export type AIChain<Value> = HostChain<AIPage, AIPreviewHostBridge, Value>;

/** A host call as data, with arguments of any kind, as a host may send them. */
export type RawAICall = [operation: string, ...args: unknown[]];

/**
 * The page's operations, each by name; called itself, it sends calls back to back in one turn,
 * each as the host would, and gives what each did.
 */
export type AICalls = PageCalls<AIPage, AIPreviewHostBridge> & ((...calls: RawAICall[]) => Promise<AICallOutcome[]>);

/** Calls the global AIBridge; arguments and answer cross as JSON. */
function callAIBridge(page: Page): HostPort['callPage'] {
  return (operation, args) =>
    page.evaluate(
      ({ operation, args }) => {
        const bridge = window.AIBridge as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
        if (!bridge) throw new Error('no AIBridge on the page');
        return bridge[operation](...args);
      },
      { operation, args },
    );
}

export class AIPageDriver extends ChainedHost<AIPage, AIPreviewHostBridge> {
  constructor(readonly opened: OpenedPage) {
    super(builtPagePort(opened, callAIBridge(opened.page)), 'appAIBridge');
  }

  /** Errors the page threw so far. */
  get errors(): string[] {
    return this.opened.errors;
  }

  get page(): Page {
    return this.opened.page;
  }

  /** Mounts a new previewer (the one before is torn down); Android and the host's object unless told. */
  mount(props: Record<string, unknown> = {}): AIChain<void> {
    return this.step(() => this.page.evaluate((p) => void window.renderAIPreview?.(p), { env: 'android', ...props }));
  }

  override get call(): AICalls {
    return withCallForm(super.call, (...calls: RawAICall[]) => this.inOneTurn(calls));
  }

  private inOneTurn(calls: RawAICall[]): Promise<AICallOutcome[]> {
    return this.step(() => this.page.evaluate((list) => {
      return list.map(([operation, ...args]) => {
        const bridge = window.AIBridge as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
        try {
          const result = bridge?.[operation](...args);
          return { result: JSON.parse(JSON.stringify(result ?? null)), bridgeInstalled: window.AIBridge !== undefined };
        } catch (error) {
          return { thrown: String(error), bridgeInstalled: window.AIBridge !== undefined };
        }
      });
    }, calls));
  }

  /** Runs the page's timers and frames for `ms`. */
  run(ms: number): AIChain<void> {
    return this.step(async () => void (await this.page.clock.runFor(ms)));
  }

  /** Every call on appAIBridge, log lines too, or those of one operation. */
  async hostCalls(name?: OperationName<AIPreviewHostBridge>): Promise<HostCall[]> {
    const calls = await this.allCalls();
    return name ? calls.filter((call) => call.name === name) : calls;
  }

  /** The messages of the page's log lines ("[tag]: values"). */
  async logLines(): Promise<string[]> {
    return (await this.hostCalls('log')).map((call) => String(call.args[1]));
  }

  /** How many times the page has called `name` on the host (without copying the calls over). */
  async callCount(name: OperationName<AIPreviewHostBridge>): Promise<number> {
    return this.page.evaluate((name) => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter((call) => call.name === name).length, name);
  }

  clearHostCalls(): AIChain<void> {
    return this.clearCalls();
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
