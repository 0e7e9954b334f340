import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumLaunchOptions } from './chromium';
import { installRecordingHost, type HostCall } from '../../src/testing/hostCalls';
import type { HostPort } from '../../src/testing/hostDriver';

const distRoot = resolve(import.meta.dirname, '../../dist');

/** file:// address of a file of the built package; builds must have run first (npm test does). */
export function distUrl(relPath: string, query = ''): string {
  const file = resolve(distRoot, relPath);
  if (!existsSync(file)) throw new Error(`${relPath} is not built: run npm run build`);
  return pathToFileURL(file).href + query;
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

let shared: Browser | undefined;

export async function sharedBrowser(): Promise<Browser> {
  shared ??= await chromium.launch(chromiumLaunchOptions());
  return shared;
}

export async function closeSharedBrowser(): Promise<void> {
  await shared?.close();
  shared = undefined;
}

export interface OpenOptions {
  /** Host objects to inject before the page's scripts run, each recording its calls. */
  hostObjects?: string[];
  /** Values that host operations return, by "object.operation". */
  returns?: Record<string, unknown>;
  /**
   * Host operations that throw once they have recorded their call, by "object.operation", or
   * "object.*" for all of one object's; `setThrowingHost` changes them later.
   */
  throwing?: string[];
  /** Extra script run before the page's scripts. */
  initScript?: string;
  userAgent?: string;
  hasTouch?: boolean;
  viewport?: { width: number; height: number };
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Calls the page made on the injected host objects, in order. */
  hostCalls(): Promise<HostCall[]>;
  /** Forgets the calls recorded so far. */
  clearHostCalls(): Promise<void>;
  /** From now on these host operations throw (see `OpenOptions.throwing`). */
  setThrowingHost(operations: string[]): Promise<void>;
  /** Errors the page threw so far; closing fails while any is left. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens a built page from file:// with recording host objects injected before its scripts. */
export async function openBuiltPage(relPath: string, options: OpenOptions = {}, query = ''): Promise<OpenedPage> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    userAgent: options.userAgent,
    hasTouch: options.hasTouch,
    viewport: options.viewport ?? { width: 400, height: 800 },
  });
  const page = await context.newPage();
  await page.addInitScript(installRecordingHost, {
    objects: options.hostObjects ?? [],
    returns: options.returns ?? {},
    throwing: options.throwing ?? [],
    copyArgs: true,
  });
  if (options.initScript) await page.addInitScript(options.initScript);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(distUrl(relPath, query));
  return {
    page,
    context,
    hostCalls: () => page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.slice()),
    clearHostCalls: () =>
      page.evaluate(() => {
        (window as unknown as { __hostCalls: unknown[] }).__hostCalls.length = 0;
      }),
    setThrowingHost: (operations) =>
      page.evaluate((list) => {
        (window as unknown as { __hostThrows: Set<string> }).__hostThrows = new Set(list);
      }, operations),
    errors,
    close: async () => {
      await context.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  };
}

/** The driver's port into an opened page; `callPage` calls the page's bridge there. */
export function builtPagePort(opened: OpenedPage, callPage: HostPort['callPage']): HostPort {
  const { page } = opened;
  return {
    callPage,
    hostCalls: () => opened.hostCalls(),
    waitForCall: async (object, name, count, timeout) => {
      await page.waitForFunction(
        ({ object, name, count }) =>
          (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter((call) => call.object === object && call.name === name).length >= count,
        { object, name, count },
        { timeout },
      );
    },
    clearCalls: () => opened.clearHostCalls(),
    // Views render after the call returns: two frames let them draw.
    settle: () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))),
  };
}
