// Drives the host simulator in Chromium: serves dist/ on a free port with scripts/serve.mjs and
// opens the simulator's page. Used by its end-to-end test and by the scripts that take the
// README's pictures and capture the sample host-call recording.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright';
import { chromiumLaunchOptions } from '../../tests/support/chromium.ts';
import { freePort } from '../../tests/support/freePort.ts';
import type { HostCallRecording } from '../../simulator/host/hostCallRecording';
import type { SimulatorSettings } from '../../simulator/host/settings';

const root = resolve(import.meta.dirname, '../..');

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Serves the built package and simulator; both must be built (npm test builds them). */
export async function serveSimulator(): Promise<Served> {
  for (const built of ['dist/lunaro/voicejs/index.js', 'dist/simulator/simulator.js']) {
    if (!existsSync(resolve(root, built))) throw new Error(`${built} is not built: run npm run build && npm run build:simulator`);
  }
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((done, fail) => {
    server.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`localhost:${port}`)) done();
    });
  });
  return {
    url: `http://localhost:${port}/`,
    stop: () =>
      new Promise<void>((done) => {
        if (server.exitCode !== null) return done();
        server.once('exit', () => done());
        server.kill();
      }),
  };
}

export function launchChromium(): Promise<Browser> {
  const options = chromiumLaunchOptions();
  // The host's player starts when the card asks, without a click on the simulator's own page.
  return chromium.launch({ ...options, args: [...options.args, '--autoplay-policy=no-user-gesture-required'] });
}

/** The simulator's page with its two frames and its controller. */
export class SimulatorPage {
  constructor(
    readonly page: Page,
    private readonly url: string,
  ) {}

  /** Opens the simulator, at an address query (the settings and scenario) when given. */
  static async open(browser: Browser, url: string, viewport = { width: 1600, height: 900 }, query = ''): Promise<SimulatorPage> {
    const page = await browser.newPage({ viewport });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const simulator = new SimulatorPage(page, url);
    await simulator.goto(query);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return simulator;
  }

  /** Loads the simulator afresh at an address query, as a shared link or a reload does. */
  async goto(query = ''): Promise<void> {
    await this.page.goto(new URL(query, this.url).href);
    await this.waitForMount();
  }

  /** A button of the host's own controls. */
  hostButton(name: string) {
    return this.page.getByLabel('Host actions').getByRole('button', { name, exact: true });
  }

  private async frame(id: string): Promise<Frame> {
    const frame = await (await this.page.$(id))?.contentFrame();
    if (!frame) throw new Error(`no ${id}`);
    return frame;
  }

  voice(): Promise<Frame> {
    return this.frame('#voice-frame');
  }

  ai(): Promise<Frame> {
    return this.frame('#ai-frame');
  }

  /** Waits until both pages are mounted and the card has finished its start-up. */
  async waitForMount(): Promise<void> {
    await this.page.waitForFunction(() => {
      const simulator = window.lunaroSimulator;
      return simulator?.getState().mode === 'live' && simulator.cardLoaded;
    });
  }

  /** Mounts again with changed settings, as the settings panel does. */
  async mount(settings: Partial<SimulatorSettings>): Promise<void> {
    await this.page.evaluate((change) => void window.lunaroSimulator!.mount(change), settings);
    await this.waitForMount();
  }

  recording(): Promise<HostCallRecording> {
    return this.page.evaluate(() => window.lunaroSimulator!.recording());
  }

  /** The pages' calls of one operation so far (log lines excluded unless asked for). */
  async pageCalls(operation: string): Promise<unknown[][]> {
    return (await this.recording()).seen.filter((call) => call.operation === operation).map((call) => call.args);
  }

  /** Sends a host call through the simulator (so it is recorded), and gives the answer. */
  async hostCall(target: 'voice' | 'ai', operation: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(({ target, operation, args }) => window.lunaroSimulator!.send({ target, operation, args }), { target, operation, args });
  }

  async aiState(): Promise<Record<string, unknown>> {
    return (await this.hostCall('ai', 'getAIPreviewState')) as Record<string, unknown>;
  }
}
