// npm run screenshots: the README's pictures of the simulator, the card and the AI page, taken
// from the host simulator in Chromium (with Debian's fonts-noto-cjk, so Chinese texts read).
// Writes docs/images/*.png; commit them.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator } from 'playwright';
import { launchChromium, serveSimulator, SimulatorPage } from './simulatorBrowser';

const OUT = resolve(import.meta.dirname, '../../docs/images');
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function shoot(target: Locator, name: string): Promise<void> {
  await target.screenshot({ path: resolve(OUT, `${name}.png`), animations: 'disabled' });
  console.log(`docs/images/${name}.png`);
}

mkdirSync(OUT, { recursive: true });
const served = await serveSimulator();
const browser = await launchChromium();
try {
  const simulator = await SimulatorPage.open(browser, served.url, { width: 1280, height: 900 }, '?scenario=playing&sample=meeting&lang=en');
  const voiceFrame = simulator.page.locator('#voice-frame');
  const aiFrame = simulator.page.locator('#ai-frame');

  // The whole playground, playing the meeting.
  await wait(3000);
  await simulator.page.screenshot({ path: resolve(OUT, 'simulator.png'), animations: 'disabled' });
  console.log('docs/images/simulator.png');
  await shoot(voiceFrame, 'card-playing');
  await simulator.page.evaluate(() => window.lunaroSimulator!.host?.pause());

  await simulator.goto('?scenario=recording&sample=meeting&lang=en');
  await wait(7000);
  await shoot(voiceFrame, 'card-recording');

  await simulator.goto('?scenario=aiStreaming&sample=meeting&lang=en');
  await (await simulator.ai()).waitForFunction(
    () => (window as unknown as { AIBridge?: { getAIPreviewState(): { status: string } } }).AIBridge?.getAIPreviewState().status === 'success',
    undefined,
    { timeout: 90_000 },
  );
  await wait(1500);
  await shoot(voiceFrame, 'card-view-page-ai');
  await shoot(aiFrame, 'ai-page');

  // A new mount of the same recording: the host syncs what it has into both pages.
  await simulator.mount({ darkMode: true, language: 'zh' });
  await wait(1500);
  await shoot(voiceFrame, 'card-dark');
  await shoot(aiFrame, 'ai-page-dark');
} finally {
  await browser.close();
  await served.stop();
}
