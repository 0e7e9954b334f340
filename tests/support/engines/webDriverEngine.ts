// WebKitGTK driven over classic W3C WebDriver (plain HTTP), under a virtual X display. Classic
// WebDriver has no init scripts and no error events: host objects and an error collector go in
// right after load, and errors of loading come from a separate run of MiniBrowser that writes
// the page's console to its output.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../freePort';
import { findProgram } from '../programs';
import { installRecordingHost, type RecordingHostOptions } from '../../../src/testing/hostCalls';
import { localeEnvironment, VIEWPORT, type Engine, type EngineLauncher, type EngineLocale, type EnginePage, type Point } from './engine';
import { pageExpression, readResult } from './pageScript';

/** The entries of a folder whose names start with `prefix`; none when it is no folder. */
function entriesStartingWith(folder: string, prefix: string): string[] {
  try {
    return readdirSync(folder)
      .filter((name) => name.startsWith(prefix))
      .map((name) => join(folder, name));
  } catch {
    return [];
  }
}

/** WebKitGTK's MiniBrowser, from WEBKIT_MINIBROWSER_PATH or where Debian installs it (/usr/lib/<arch>/webkit2gtk-4.1/). */
function miniBrowserPath(): string | undefined {
  const fromEnv = process.env.WEBKIT_MINIBROWSER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const libraries = ['/usr/lib', '/usr/libexec'].flatMap((root) => [root, ...entriesStartingWith(root, '')]);
  return libraries
    .flatMap((folder) => entriesStartingWith(folder, 'webkit2gtk-'))
    .map((folder) => join(folder, 'MiniBrowser'))
    .find((file) => existsSync(file));
}

const webDriverPath = () => findProgram(['WebKitWebDriver'], 'WEBKIT_DRIVER_PATH');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Display {
  DISPLAY: string;
  XAUTHORITY: string;
}

/** Runs in the page after load: keeps what the page throws or leaves rejected from now on. */
function collectPageErrors(): void {
  const w = window as unknown as { __pageErrors: string[] };
  w.__pageErrors = [];
  addEventListener('error', (event) =>
    // WebKit withholds the details of errors in file:// pages ("Script error.", no error object).
    w.__pageErrors.push(event.error ? String(event.error) : `${event.message} (details withheld by the engine)`),
  );
  addEventListener('unhandledrejection', (event) => w.__pageErrors.push(`unhandled rejection: ${String(event.reason)}`));
}

class WebDriverSession {
  constructor(
    private readonly base: string,
    readonly id: string,
    readonly browserVersion: string,
  ) {}

  static async start(base: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const answer = await command<{ sessionId: string; capabilities?: { browserVersion?: string } }>(base, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(base, answer.sessionId, answer.capabilities?.browserVersion ?? '');
  }

  send<T>(method: string, path: string, body?: unknown): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }
}

async function command<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (answer.value && typeof answer.value === 'object' && 'error' in answer.value && answer.value.error) {
    throw new Error(`WebDriver ${method} ${path}: ${answer.value.error}: ${answer.value.message ?? ''}`);
  }
  return answer.value;
}

class WebDriverPage implements EnginePage {
  constructor(
    private readonly session: WebDriverSession,
    private readonly loadErrors: string[],
  ) {}

  async run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const script = `const done = arguments[arguments.length - 1];
${pageExpression(fn, args)}.then((json) => done({ json }), (error) => done({ error: String(error && error.stack ? error.stack : error) }));`;
    const answer = await this.session.send<{ json?: string; error?: string }>('POST', '/execute/async', { script, args: [] });
    if (answer.error !== undefined) throw new Error(`page script failed: ${answer.error}`);
    return readResult<R>(answer.json);
  }

  private async pointer(actions: Record<string, unknown>[]): Promise<void> {
    await this.session.send('POST', '/actions', {
      actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }],
    });
    await this.session.send('DELETE', '/actions');
  }

  click([x, y]: Point): Promise<void> {
    return this.pointer([
      { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ]);
  }

  drag([fromX, fromY]: Point, [toX, toY]: Point, steps = 8): Promise<void> {
    const moves = Array.from({ length: steps }, (_, i) => ({
      type: 'pointerMove',
      duration: 16,
      origin: 'viewport',
      x: Math.round(fromX + ((toX - fromX) * (i + 1)) / steps),
      y: Math.round(fromY + ((toY - fromY) * (i + 1)) / steps),
    }));
    return this.pointer([
      { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(fromX), y: Math.round(fromY) },
      { type: 'pointerDown', button: 0 },
      ...moves,
      { type: 'pointerUp', button: 0 },
    ]);
  }

  async errors(): Promise<string[]> {
    const later = await this.run(() => (window as unknown as { __pageErrors?: string[] }).__pageErrors ?? ['the error collector is gone: the page navigated']);
    return [...this.loadErrors, ...later];
  }

  async close(): Promise<void> {
    await this.session.send('POST', '/url', { url: 'about:blank' });
  }
}

class WebKitEngine implements Engine {
  private readonly loadErrorsByUrl = new Map<string, Promise<string[]>>();

  constructor(
    readonly name: string,
    private readonly driver: ChildProcess,
    private readonly session: WebDriverSession,
    private readonly display: Display,
    private readonly env: NodeJS.ProcessEnv,
    private readonly miniBrowser: string,
  ) {}

  /** The errors a page throws while it loads, from MiniBrowser's copy of the page console. */
  private loadErrors(url: string): Promise<string[]> {
    let errors = this.loadErrorsByUrl.get(url);
    if (!errors) {
      errors = new Promise<string[]>((resolve, reject) => {
        const browser = spawn(this.miniBrowser, ['--enable-write-console-messages-to-stdout=true', '--exit-after-load', url], {
          env: { ...this.env, ...this.display },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let output = '';
        // The console lines come on its error output.
        browser.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        browser.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        const timer = setTimeout(() => browser.kill('SIGKILL'), 30_000);
        browser.once('error', reject);
        browser.once('close', (code) => {
          clearTimeout(timer);
          if (code !== 0) reject(new Error(`MiniBrowser loading ${url} ended with ${code}: ${output}`));
          else resolve(output.split('\n').filter((line) => line.includes('CONSOLE JS ERROR')));
        });
      });
      this.loadErrorsByUrl.set(url, errors);
    }
    return errors;
  }

  async open(url: string, host: RecordingHostOptions): Promise<EnginePage> {
    const loadErrors = await this.loadErrors(url);
    await this.session.send('POST', '/url', { url });
    const page = new WebDriverPage(this.session, loadErrors);
    await page.run(collectPageErrors);
    await page.run(installRecordingHost, host);
    return page;
  }

  async close(): Promise<void> {
    await this.session.send('DELETE', '').catch(() => undefined);
    stopDriver(this.driver);
  }
}

function stopDriver(driver: ChildProcess): void {
  if (driver.pid === undefined || driver.exitCode !== null) return;
  try {
    // xvfb-run, its X server and the driver share one process group.
    process.kill(-driver.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Starts WebKitWebDriver under xvfb-run, reads the display it got and waits until it is ready. */
async function startDriver(port: number, env: NodeJS.ProcessEnv): Promise<{ driver: ChildProcess; display: Display }> {
  const driver = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'sh', '-c', 'echo "display=$DISPLAY $XAUTHORITY"; exec "$1" --port="$2"', 'sh', webDriverPath()!, String(port)],
    { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  process.once('exit', () => stopDriver(driver));
  let output = '';
  const keep = (chunk: Buffer) => (output += chunk.toString());
  driver.stdout?.on('data', keep);
  driver.stderr?.on('data', keep);
  try {
    const display = await new Promise<Display>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`xvfb-run gave no display: ${output}`)), 20_000);
      driver.stdout?.on('data', () => {
        const found = /display=(\S+) (\S+)/.exec(output);
        if (!found) return;
        clearTimeout(timer);
        resolve({ DISPLAY: found[1], XAUTHORITY: found[2] });
      });
      driver.once('error', reject);
      driver.once('exit', (code) => reject(new Error(`xvfb-run ended with ${code}: ${output}`)));
    });
    const base = `http://127.0.0.1:${port}`;
    for (let waited = 0; ; waited += 100) {
      const ready = await command<{ ready?: boolean }>(base, 'GET', '/status').then(
        (status) => status.ready === true,
        () => false,
      );
      if (ready) break;
      if (waited > 20_000 || driver.exitCode !== null) throw new Error(`WebKitWebDriver is not ready: ${output}`);
      await sleep(100);
    }
    return { driver, display };
  } catch (error) {
    stopDriver(driver);
    throw error;
  } finally {
    // From now on the output is only drained, so a chatty driver never blocks on a full pipe.
    driver.stdout?.off('data', keep);
    driver.stderr?.off('data', keep);
    driver.stdout?.resume();
    driver.stderr?.resume();
  }
}

/** WebKitGTK (Debian `webkit2gtk-driver`, with `xvfb`); it takes navigator.language from the process locale. */
export const webkit: EngineLauncher = {
  name: 'WebKitGTK',
  missing: () => {
    const absent = [
      !webDriverPath() && 'WebKitWebDriver (webkit2gtk-driver)',
      !miniBrowserPath() && 'MiniBrowser (webkit2gtk-driver)',
      !findProgram(['xvfb-run']) && 'xvfb-run (xvfb)',
      !findProgram(['xauth']) && 'xauth',
    ].filter((name): name is string => typeof name === 'string');
    return absent.length > 0 ? `${absent.join(', ')} not installed` : undefined;
  },
  async launch(locale: EngineLocale) {
    const env = localeEnvironment(locale);
    const port = await freePort();
    // Another xvfb-run starting at the same moment can take the display number this one picked.
    const { driver, display } = await startDriver(port, env).catch(() => startDriver(port, env));
    const miniBrowser = miniBrowserPath()!;
    try {
      const session = await WebDriverSession.start(`http://127.0.0.1:${port}`, {
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      });
      // The window's inner size is the viewport, less the window's own bars.
      await session.send('POST', '/window/rect', { width: VIEWPORT.width, height: VIEWPORT.height + 40 });
      return new WebKitEngine(`WebKitGTK ${session.browserVersion}, locale ${locale}`, driver, session, display, env, miniBrowser);
    } catch (error) {
      stopDriver(driver);
      throw error;
    }
  },
};
