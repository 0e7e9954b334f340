// The host simulator end to end in Chromium: it mounts the built pages and plays the host's part.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright';
import { launchChromium, serveSimulator, SimulatorPage, type Served } from '../../scripts/simulator/simulatorBrowser';
import sampleRecording from '../../simulator/recordings/sample-session.json';
import { SAMPLE_RECORDINGS } from '../../simulator/samples';

/**
 * One server, browser and simulator page serve all the tests in order, and what one test mounts
 * stays for the next. Changing the order of the tests can therefore change what a later one finds.
 */
let served: Served;
let browser: Browser;
let simulator: SimulatorPage;

beforeAll(async () => {
  // The server must be up first, because opening the simulator needs its address.
  served = await serveSimulator();
  browser = await launchChromium();
  simulator = await SimulatorPage.open(browser, served.url);
}, 60_000);

afterAll(async () => {
  // The optional calls matter when start-up fails: either variable may then still be unset, and
  // the clean-up must not add an error of its own.
  await browser?.close();
  await served?.stop();
});

const TRANSCRIPT = '.lunaro-contents_list';

describe('host simulator', () => {
  it('mounts both shipped pages with the host objects given first, and answers the start-up requests from the sample', async () => {
    const { seen, calls } = await simulator.recording();
    // Log calls are left out, so a log line between two requests does not shift the first five
    // names compared below.
    const voiceNames = seen.filter((call) => call.object === 'appVoiceBridge' && call.operation !== 'log').map((call) => call.operation);
    expect(voiceNames.slice(0, 5)).toEqual(['requestVoiceInfo', 'requestMarkInfo', 'requestAudioMethod', 'requestAsrState', 'requestAsrTranslate']);
    expect(voiceNames).toContain('onLoaded');
    // seen holds what the pages called on the host, calls what the host called on the pages. Here
    // order and further calls do not matter.
    expect(calls.map((call) => call.operation)).toEqual(expect.arrayContaining(['renderVoiceCard', 'renderAIPreview', 'updateRecordInfo', 'syncAsrMap', 'syncSpeakerInfo', 'updateMarkList']));
    expect((await simulator.voice()).url()).toMatch(/\/lunaro\/voicejs\/index\.html$/);
    expect((await simulator.ai()).url()).toMatch(/\/lunaro\/voicejs\/indexAI\.html$/);
    const voice = await simulator.voice();
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent()).toContain(SAMPLE_RECORDINGS.meeting.transcript.sentences[0].text);
    // Every call is in the panel too.
    await expect.poll(() => simulator.page.locator('[data-testid="call-log"] [data-operation="syncAsrMap"]').count()).toBeGreaterThan(0);
  });

  it('filters the call panel by text and kind', async () => {
    const panel = simulator.page.getByLabel('Calls');
    const operations = () => panel.locator('.entry .operation').allTextContents();
    // The panel filters as a deferred drawing: it may come a moment after the input.
    await simulator.page.getByLabel('Filter calls').fill('requestAsrMap');
    // Log lines that contain the text pass the filter too, and the Set ignores how often each name
    // occurs.
    await expect.poll(async () => new Set(await operations())).toEqual(new Set(['requestAsrMap', 'log']));
    await panel.getByLabel('log lines').uncheck();
    // Compared as a list this time, so the operation must also appear exactly once.
    await expect.poll(operations).toEqual(['requestAsrMap']);
    await panel.getByLabel('log lines').check();
    // The page is shared, so the filter and the checkbox are put back; otherwise they would still
    // be in force for the tests that follow.
    await simulator.page.getByLabel('Filter calls').fill('');
  });

  it('sends a host-to-page operation from the panel with edited arguments', async () => {
    const panel = simulator.page.getByLabel('Host calls');
    await panel.getByLabel('Operation').selectOption('voice.addTips');
    // The field takes a JSON array with one element per parameter, in order.
    await panel.getByLabel('Arguments').fill('["A tip <img src=x onerror=alert(1)> from the panel", false, "primary"]');
    await panel.getByRole('button', { name: 'Send' }).click();
    const voice = await simulator.voice();
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent()).toContain('from the panel');
    // The poll above has already seen the tip in the transcript, so a count of zero means its tag
    // was shown as text and did not become an element.
    expect(await voice.locator(`${TRANSCRIPT} img`).count()).toBe(0);
    await panel.getByLabel('Operation').selectOption('voice.isPlaying');
    await panel.getByLabel('Arguments').fill('[]');
    await panel.getByRole('button', { name: 'Send' }).click();
    expect(await simulator.page.getByTestId('operation-answer').textContent()).toBe('false');
  });

  it('records: text streams in, a mark can be added, and stop tails the transcript', async () => {
    await simulator.mount({ env: 'pc', start: 'recording', pace: 1 });
    const voice = await simulator.voice();
    expect(await simulator.hostCall('voice', 'isRecording')).toBe(true);
    // The first words of the first sentence, still a hypothesis.
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent(), { timeout: 5000 }).toContain('Good morning');
    await voice.locator('[data-key="Mark"]').click();
    await expect.poll(() => simulator.pageCalls('clickMarkBtn')).toHaveLength(1);
    // pageCalls gives one argument list per call, so the double brackets pick the first argument
    // of the first call, which is itself a list of marks.
    const [[marks]] = await simulator.pageCalls('clickMarkBtn');
    expect(marks).toEqual([expect.objectContaining({ count: 1, absoluteTime: expect.any(Number) })]);

    // The latest result sent so far. It has to be taken before the stop, while the sentence is
    // still partial.
    const heard = (await simulator.recording()).calls.filter((call) => call.operation === 'onAsrResult').at(-1)!.args[0] as { isFinal: boolean; asrContent: string };
    expect(heard.isFinal).toBe(false);
    // Partial text is not in the saved map until the recording's tail makes it final.
    const before = (await simulator.hostCall('voice', 'getAsrText')) as string;
    expect(before).not.toContain(heard.asrContent);
    await voice.locator('button[aria-label="record"]').click();
    await expect.poll(() => simulator.hostCall('voice', 'isRecording')).toBe(false);
    await expect.poll(() => simulator.hostCall('voice', 'getAsrText')).toContain('Good morning');
    const after = (await simulator.recording()).calls.map((call) => call.operation);
    // Looks only at what followed the stop. If stopRecording were missing, lastIndexOf would give
    // -1 and slice would keep just the last call, so the check for its name would still fail.
    expect(after.slice(after.lastIndexOf('stopRecording'))).toEqual(expect.arrayContaining(['stopRecording', 'updateRecordInfo']));
    const resultsAfterStop = after.slice(after.lastIndexOf('stopRecording')).filter((name) => name === 'onAsrResult');
    // The last words must reach the saved text without a further onAsrResult once the recording
    // has stopped.
    expect(resultsAfterStop).toEqual([]);
  });

  it('plays the sample recording: the card follows the audio element', async () => {
    await simulator.mount({ env: 'pc', start: 'finished', sample: 'meeting' });
    const voice = await simulator.voice();
    // The audio element belongs to the simulator's own page and not to the mounted card, so it is
    // read there. Its currentTime is in seconds.
    const audio = () => simulator.page.evaluate(() => {
      const element = document.getElementById('sample-audio') as HTMLAudioElement;
      return { seconds: element.currentTime, paused: element.paused };
    });
    // The slider reports 0 to 100; dividing puts it on the same scale from 0 to 1 as seconds /
    // total.
    const cardProgress = async () => Number(await voice.getByRole('slider').getAttribute('aria-valuenow')) / 100;
    const total = SAMPLE_RECORDINGS.meeting.transcript.durationMs / 1000;

    // A tap halfway along the line seeks the host's player; play goes on from there.
    const line = (await voice.getByRole('slider').boundingBox())!;
    // boundingBox measures from the main frame's viewport even for an element in a nested frame,
    // so the click goes through the page's mouse.
    await voice.page().mouse.click(line.x + line.width / 2, line.y + line.height / 2);
    // The click aims at half of the total; 0.45 leaves a margin for where exactly it lands.
    await expect.poll(async () => (await audio()).seconds).toBeGreaterThan(total * 0.45);
    await voice.locator('button[aria-label="play"]').click();
    await expect.poll(() => simulator.hostCall('voice', 'isPlaying')).toBe(true);
    const [[asked]] = await simulator.pageCalls('playVoice');
    // The card asks for a fraction of the whole and not for seconds. With one digit, toBeCloseTo
    // accepts a difference below 0.05.
    expect(asked).toBeCloseTo(0.5, 1);
    const start = (await audio()).seconds;
    // Waiting for another 1.5 seconds of sound shows that the player really runs, which the seek
    // alone would not.
    await expect.poll(async () => (await audio()).seconds, { timeout: 5000 }).toBeGreaterThan(start + 1.5);
    // The two values are read one after the other while the sound plays on, so they may differ a
    // little: up to 1.2 percent of the recording.
    expect(Math.abs((await cardProgress()) - (await audio()).seconds / total)).toBeLessThan(0.012);
    // The transcript colours what was played and what is still to come.
    const phases = await voice.locator(`${TRANSCRIPT} [data-time]`).evaluateAll((spans) =>
      spans.map((span) => ({
        second: Number(span.getAttribute('data-time')!.split('_')[1]),
        toGo: span.getAttribute('data-togo') === 'true',
        gone: /_gone_/.test(span.className),
      })),
    );
    const now = (await audio()).seconds;
    // Both kinds must be present, because every is true for an empty list and the two checks below
    // would then prove nothing.
    expect(phases.some((phase) => phase.gone) && phases.some((phase) => phase.toGo)).toBe(true);
    // One second of slack each way allows for the time between reading the spans and the clock.
    // With now = 10, a played span may be stamped up to 11 and one still to come must be later
    // than 9.
    expect(phases.filter((phase) => phase.gone).every((phase) => phase.second <= now + 1)).toBe(true);
    expect(phases.filter((phase) => phase.toGo).every((phase) => phase.second > now - 1)).toBe(true);

    await voice.locator('button[aria-label="pause"]').click();
    await expect.poll(async () => (await audio()).paused).toBe(true);
    // Read once without polling: when the element has paused, the host's answer must already
    // agree.
    expect(await simulator.hostCall('voice', 'isPlaying')).toBe(false);
  });

  it('streams the AI summary into the AI page (and feeds the card’s AI blocks)', async () => {
    await simulator.mount({ env: 'android', sample: 'call', start: 'finished' });
    await simulator.page.getByRole('button', { name: 'Stream AI summary' }).click();
    // The summary arrives in pieces, so the final status is awaited for up to 20 seconds before
    // any of the text is read.
    await expect.poll(async () => (await simulator.aiState()).status, { timeout: 20_000 }).toBe('success');
    const ai = await simulator.ai();
    expect(await ai.locator('.ai-preview-content').textContent()).toContain('Delivery call');
    expect(await ai.locator('.preview-keywords-item').allTextContents()).toEqual(SAMPLE_RECORDINGS.call.ai.keywords);
    expect((await simulator.pageCalls('finishAIPrview'))[0]).toEqual(['success', SAMPLE_RECORDINGS.call.ai.templateId, expect.any(Number)]);
    const voiceCalls = (await simulator.recording()).calls.filter((call) => call.target === 'voice').map((call) => call.operation);
    expect(voiceCalls).toEqual(expect.arrayContaining(['startVoiceAIPreview', 'voiceMarkdownFlowingShow', 'endVoiceAIPreview', 'setSummary']));
    // The card's blocks stream the same texts: each reports its finished flow, and the recording holds it.
    const finished = async () => (await simulator.pageCalls('finishVoiceAIPreview')).map(([id, status]) => `${id} ${status}`).sort();
    // The list is sorted, so it does not matter which block finishes first, and exact equality
    // also fails if a block reports twice.
    await expect.poll(finished, { timeout: 20_000 }).toEqual(['main success', 'todo success']);
    expect(await simulator.page.locator('[data-testid="call-log"] .entry.error').count()).toBe(0);
  });

  it('replays a captured host-call recording into fresh pages with the same page calls', async () => {
    // Nothing is mounted here: the recording is the one the tests before have left in the
    // simulator.
    const captured = await simulator.recording();
    expect(captured.seen.length).toBeGreaterThan(100);
    // replay lives on the simulator page's window, so the recording is passed back into the page
    // as an argument.
    const outcome = await simulator.page.evaluate((recording) => window.lunaroSimulator!.replay(recording), captured);
    // toEqual rejects any further field that has a value, so an outcome that carried extra details
    // would fail here.
    expect(outcome).toEqual({ title: captured.title, hostCalls: captured.calls.length, pageCalls: expect.any(Number) });
    await expect(simulator.page.getByTestId('replay-outcome').textContent()).resolves.toContain('the pages made the same');
  });

  it('replays the sample recording kept in the repository', async () => {
    await simulator.page.getByRole('button', { name: 'Replay sample recording' }).click();
    // The outcome is read only after the mode has changed, since the replay goes on after the
    // click returns.
    await expect.poll(() => simulator.page.getByTestId('mode').textContent(), { timeout: 30_000 }).toBe('replayed');
    expect(sampleRecording.calls.length).toBeGreaterThan(10);
    const outcome = await simulator.page.getByTestId('replay-outcome').textContent();
    // The second argument of expect is printed on failure and tells the reader how to renew the
    // recording.
    expect(outcome, 'the pages now call the host differently: recapture it with npm run capture:recording').toContain(
      `Replayed ${sampleRecording.calls.length} host calls of “${sampleRecording.title}”: the pages made the same calls`,
    );
    expect((await simulator.aiState()).status).toBe('success');
  });

  it('switches to dark mode and right to left', async () => {
    await simulator.page.getByLabel('Dark mode').check();
    // Each switch is followed by a wait for the mount, and voice() and ai() are asked for only
    // after the last one, so the checks look at the pages as they finally stand.
    await simulator.waitForMount();
    await simulator.page.getByLabel('Right to left').check();
    await simulator.waitForMount();
    const root = (await simulator.voice()).locator('.lunaro-container');
    expect(await root.getAttribute('data-theme')).toBe('voice-dark');
    expect(await root.getAttribute('dir')).toBe('rtl');
    const aiRoot = (await simulator.ai()).locator('.ai-preview-root');
    expect(await aiRoot.getAttribute('data-theme')).toBe('ai-dark');
    expect(await aiRoot.getAttribute('dir')).toBe('rtl');
  });
});
