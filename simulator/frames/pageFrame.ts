// One of the built pages in a frame of the simulator: loaded from the files the app ships, given
// the host's object before anything mounts, and called the way the app calls it. The frames are
// of the simulator's origin, so their windows can be reached directly.

import type { HostCall, HostObjectName, PageCall, PageTarget } from '../host/hostCalls';
import { PAGE_ENTRIES } from '../host/hostCalls';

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

  constructor(
    readonly target: PageTarget,
    private readonly iframe: HTMLIFrameElement,
    private readonly onPageCall: (call: PageCall) => unknown,
  ) {}

  get hostObjectName(): HostObjectName {
    return HOST_OBJECTS[this.target];
  }

  /** Loads the page afresh and installs the host's object in it. */
  async load(): Promise<void> {
    const loaded = new Promise<void>((resolve) => this.iframe.addEventListener('load', () => resolve(), { once: true }));
    this.handle = undefined;
    this.iframe.src = PAGE_PATHS[this.target];
    await loaded;
    const page = this.window();
    if (!page.lunaroBundleLoaded) throw new Error(`${PAGE_PATHS[this.target]} did not load its bundle`);
    page[this.hostObjectName] = this.hostObject();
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
          return (...args: unknown[]) => this.onPageCall({ object, operation: name, args });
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
