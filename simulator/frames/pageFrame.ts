// One of the built pages in a frame of the simulator: loaded from the files the app ships, given
// the host's object before anything mounts, and called the way the app calls it. Its errors and
// console errors are reported, and its input behaves as in the app's web view. The frames are of
// the simulator's origin, so their windows can be reached directly.

import type { HostCall, HostObjectName, PageCall, PageTarget } from '../host/hostCalls';
import { PAGE_ENTRIES } from '../host/hostCalls';
import { documentEndFollower } from './documentEnd';
import { installWebViewInput } from './webViewInput';

/** Something went wrong in the page: an uncaught error, a rejected promise, a console error. */
export interface PageProblem {
  source: 'page error' | 'console.error';
  message: string;
}

export interface FramePorts {
  onPageCall: (call: PageCall) => unknown;
  onProblem: (problem: PageProblem) => void;
  /** Whether the page lets the host scroll now. */
  scrollAllowed: () => boolean;
}

export interface LoadOptions {
  /** The mouse sends touches, as a finger would (the "android" environment). */
  touch: boolean;
}

function describe(value: unknown): string {
  // An error of the frame's realm is not an Error of this one.
  if (typeof value === 'object' && value !== null && 'message' in value) return `${String((value as Error).name)}: ${String((value as Error).message)}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const PAGE_PATHS: Record<PageTarget, string> = {
  voice: '/lunaro/voicejs/index.html',
  ai: '/lunaro/voicejs/indexAI.html',
};

const HOST_OBJECTS: Record<PageTarget, HostObjectName> = { voice: 'appVoiceBridge', ai: 'appAIBridge' };
const PAGE_BRIDGES: Record<PageTarget, string> = { voice: 'voiceBridge', ai: 'AIBridge' };

type PageWindow = Window & typeof globalThis & Record<string, unknown>;
type Operation = (...args: unknown[]) => unknown;

/** A page's answer as data (answers may hold page objects). */
function asData(value: unknown): unknown {
  if (value === undefined || typeof value === 'function') return undefined;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

export class PageFrame {
  /** What renderVoiceCard returned: the card's bridge outside Android. */
  private handle: unknown;
  private followEnd: ((follow: boolean) => void) | undefined;

  constructor(
    readonly target: PageTarget,
    private readonly iframe: HTMLIFrameElement,
    private readonly ports: FramePorts,
  ) {}

  get hostObjectName(): HostObjectName {
    return HOST_OBJECTS[this.target];
  }

  /** Loads the page afresh and installs the host's object in it. */
  async load(options: LoadOptions): Promise<void> {
    const loaded = new Promise<void>((resolve) => this.iframe.addEventListener('load', () => resolve(), { once: true }));
    this.handle = undefined;
    this.followEnd = undefined;
    this.iframe.src = PAGE_PATHS[this.target];
    await loaded;
    const page = this.window();
    this.watchProblems(page);
    if (!page.lunaroBundleLoaded) throw new Error(`${PAGE_PATHS[this.target]} did not load its bundle`);
    page[this.hostObjectName] = this.hostObject();
    installWebViewInput(page, { touch: options.touch, scrollAllowed: this.ports.scrollAllowed });
    this.followEnd = documentEndFollower(page);
  }

  /** Keeps the end of the page in view as it grows (while recording), unless the person scrolls away. */
  followPageEnd(follow: boolean): void {
    this.followEnd?.(follow);
  }

  private watchProblems(page: PageWindow): void {
    const report = this.ports.onProblem;
    page.addEventListener('error', (event) => report({ source: 'page error', message: event.error ? describe(event.error) : event.message }));
    page.addEventListener('unhandledrejection', (event) => report({ source: 'page error', message: `unhandled rejection: ${describe(event.reason)}` }));
    const consoleError = page.console.error.bind(page.console);
    page.console.error = (...args: unknown[]) => {
      report({ source: 'console.error', message: args.map(describe).join(' ') });
      consoleError(...args);
    };
  }

  private window(): PageWindow {
    const page = this.iframe.contentWindow as PageWindow | null;
    if (!page) throw new Error(`the ${this.target} frame has no window`);
    return page;
  }

  /** Every operation the page looks up exists and reports to the simulator. */
  private hostObject(): object {
    const object = this.hostObjectName;
    return new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
          return (...args: unknown[]) => this.ports.onPageCall({ object, operation: name, args });
        },
      },
    );
  }

  /** Makes the call in the page, with the arguments made anew in the page's own realm. */
  send(call: HostCall): unknown {
    const page = this.window();
    const args = call.args.map((arg) => (arg === undefined ? undefined : page.JSON.parse(JSON.stringify(arg))));
    if ((PAGE_ENTRIES[this.target] as readonly string[]).includes(call.operation)) {
      const entry = page[call.operation];
      if (typeof entry !== 'function') throw new Error(`the page has no ${call.operation}`);
      const result = (entry as Operation)(...args);
      if (call.operation === 'renderVoiceCard') this.handle = result;
      return undefined;
    }
    const bridgeName = PAGE_BRIDGES[this.target];
    const bridge = (page[bridgeName] ?? this.handle) as Record<string, unknown> | undefined;
    if (!bridge) throw new Error(`the page has no ${bridgeName}`);
    const operation = bridge[call.operation];
    if (typeof operation !== 'function') throw new Error(`${bridgeName} has no operation ${call.operation}`);
    return asData((operation as Operation).apply(bridge, args));
  }
}
