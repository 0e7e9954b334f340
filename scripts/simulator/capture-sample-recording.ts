// npm run capture:recording: captures the simulator's sample host-call recording
// (simulator/recordings/sample-session.json): the phone call sample mounted on Android, its AI
// summary streamed into both pages. Rerun after the pages change what they call.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium, serveSimulator, SimulatorPage } from './simulatorBrowser';

const OUT = resolve(import.meta.dirname, '../../simulator/recordings/sample-session.json');
const served = await serveSimulator();
const browser = await launchChromium();
try {
  // Opened at the call's address, so the session (and the recording) begins with its mount.
  const simulator = await SimulatorPage.open(browser, served.url, undefined, '?scenario=free&sample=call&env=android&start=finished&lang=en&pace=1');
  await simulator.hostButton('Stream AI summary').click();
  // Asked in the frame itself, so the question is not part of the recording.
  await (await simulator.ai()).waitForFunction(
    () => (window as unknown as { AIBridge?: { getAIPreviewState(): { status: string } } }).AIBridge?.getAIPreviewState().status === 'success',
    undefined,
    { timeout: 60_000 },
  );
  // The card's two AI blocks stream the same texts; the recording ends after both finished.
  await simulator.page.waitForFunction(
    () => window.lunaroSimulator!.recording().seen.filter((call) => call.operation === 'finishVoiceAIPreview').length >= 2,
    undefined,
    { timeout: 60_000 },
  );
  // Let the pages' own timers run out before the recording ends.
  await simulator.page.waitForTimeout(1500);
  const recording = { ...(await simulator.recording()), title: 'Phone call sample: start-up and AI summary' };
  writeFileSync(OUT, `${JSON.stringify(recording, null, 1)}\n`);
  console.log(`Wrote ${OUT}: ${recording.calls.length} host calls, ${recording.seen.length} page calls`);
} finally {
  await browser.close();
  await served.stop();
}
