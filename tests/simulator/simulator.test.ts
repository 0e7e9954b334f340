// The host simulator end to end in Chromium: it mounts the built pages and plays the host's part.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright';
import { launchChromium, serveSimulator, SimulatorPage, type Served } from '../../scripts/simulator/simulatorBrowser';
import sampleRecording from '../../simulator/recordings/sample-session.json';
import { SAMPLE_RECORDINGS } from '../../simulator/samples';
import { ARABIC_LINES } from '../../simulator/host/arabicText';
import type { ScenarioId } from '../../simulator/host/settings';

/**
 * The tests share one server, one browser and one simulator page, and run in order on whatever
 * state the last one left. Settings given to `mount` are laid over the current ones, so a test
 * that changes something later tests rely on puts it back at its end.
 */
let served: Served;
let browser: Browser;
let simulator: SimulatorPage;

beforeAll(async () => {
  served = await serveSimulator();
  browser = await launchChromium();
  // The page needs the server's address and a running browser, so the three steps cannot be
  // swapped. The hook gets 60 seconds, as it covers the server's start, the browser's launch and
  // the first mount.
  simulator = await SimulatorPage.open(browser, served.url);
}, 60_000);

afterAll(async () => {
  // Stops in the reverse order of the start, so the page is gone before its server is. The
  // optional calls cover a start that failed halfway.
  await browser?.close();
  await served?.stop();
});

const TRANSCRIPT = '.lunaro-contents_list';
/**
 * Takes the first match, so a selector that fits several elements does not trip Playwright's
 * strict mode. Without a selector it reads the whole body, which also holds text outside the
 * transcript.
 */
const text = (frame: Frame, selector = 'body') => frame.locator(selector).first().textContent();
/**
 * Reads the simulator's own log inside the page and gives each error as one string, operation
 * first, such as `console.error a failure inside the card`. An empty array means that nothing was
 * flagged.
 */
const problems = () => simulator.page.evaluate(() => window.lunaroSimulator!.log.getEntries().filter((entry) => entry.kind === 'error').map((entry) => `${entry.operation} ${entry.text}`));

describe('host simulator', () => {
  it('mounts both shipped pages with the host objects given first, and answers the start-up requests from the sample', async () => {
    const { seen, calls } = await simulator.recording();
    // Log lines are dropped before the order is checked: they come between the requests and would
    // shift the first five places.
    const voiceNames = seen.filter((call) => call.object === 'appVoiceBridge' && call.operation !== 'log').map((call) => call.operation);
    expect(voiceNames.slice(0, 5)).toEqual(['requestVoiceInfo', 'requestMarkInfo', 'requestAudioMethod', 'requestAsrState', 'requestAsrTranslate']);
    expect(voiceNames).toContain('onLoaded');
    expect(calls.map((call) => call.operation)).toEqual(expect.arrayContaining(['renderVoiceCard', 'renderAIPreview', 'updateRecordInfo', 'syncAsrMap', 'syncSpeakerInfo', 'updateMarkList']));
    expect((await simulator.voice()).url()).toMatch(/\/lunaro\/voicejs\/index\.html$/);
    expect((await simulator.ai()).url()).toMatch(/\/lunaro\/voicejs\/indexAI\.html$/);
    const voice = await simulator.voice();
    // The frames draw on their own time after the mount, so the text is polled. The problems are
    // read after that, when the start-up answers have had their effect.
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent()).toContain(SAMPLE_RECORDINGS.meeting.transcript.sentences[0].text);
    // Every call is in the panel too, and nothing went wrong.
    await expect.poll(() => simulator.page.locator('[data-testid="call-log"] [data-operation="syncAsrMap"]').count()).toBeGreaterThan(0);
    expect(await problems()).toEqual([]);
    // The AI page is empty until the host sends it something, and the simulator says so.
    await expect(simulator.page.getByTestId('ai-page-hint').textContent()).resolves.toContain('nothing until the host sends it a summary');
  });

  it('filters the call panel by text and kind', async () => {
    const panel = simulator.page.getByLabel('Calls');
    const operations = () => panel.locator('.entry .operation').allTextContents();
    // The panel filters as a deferred drawing: it may come a moment after the input.
    await simulator.page.getByLabel('Filter calls').fill('requestAsrMap');
    // A set folds repeated rows into one, so the number of log lines does not matter here. Once
    // those are unchecked, the plain array asks for exactly one `requestAsrMap` row.
    await expect.poll(async () => new Set(await operations())).toEqual(new Set(['requestAsrMap', 'log']));
    await panel.getByLabel('log lines').uncheck();
    await expect.poll(operations).toEqual(['requestAsrMap']);
    await panel.getByLabel('log lines').check();
    // Clears the filter, since the next test looks for an `updateRecordInfo` row in the same panel
    // and this text would hide it.
    await simulator.page.getByLabel('Filter calls').fill('');
  });

  it('opens a call to its arguments as JSON and its code, and follows new calls unless scrolled up', async () => {
    const panel = simulator.page.getByLabel('Calls');
    const row = panel.locator('.entry[data-operation="updateRecordInfo"]').first();
    await row.getByRole('button').click();
    // The two views wrap the same data differently: the code passes the object as the call's
    // argument, while the JSON is the array of arguments, so the object sits inside one more pair
    // of brackets.
    await expect(row.locator('.code').textContent()).resolves.toBe(`voiceBridge.updateRecordInfo({"timeList":[${SAMPLE_RECORDINGS.meeting.transcript.durationMs}]})`);
    expect(JSON.parse((await row.locator('.json').textContent())!)).toEqual([{ timeList: [SAMPLE_RECORDINGS.meeting.transcript.durationMs] }]);
    // A mount is a divider with its settings.
    expect(await panel.locator('.entry.mount').first().textContent()).toMatch(/Mount \d+ · free · meeting/);

    // Opening the row scrolled the list up to it: new calls leave it there, and a button leads to them.
    const list = panel.getByTestId('call-log');
    // Allows 30 px of slack: with a scroll height of 1000 and a client height of 400, a scroll
    // position of 570 counts as the end and 569 does not.
    const atEnd = () => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 30);
    // The position is taken before the new call and compared after the button has appeared. The
    // button shows that the panel has taken in the call; comparing earlier could pass simply
    // because nothing had been drawn yet.
    const top = await list.evaluate((element) => element.scrollTop);
    await simulator.hostCall('voice', 'getPlayProgress');
    await expect.poll(() => panel.getByRole('button', { name: '↓ Newest calls' }).count()).toBe(1);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(top);
    expect(await atEnd()).toBe(false);
    await panel.getByRole('button', { name: '↓ Newest calls' }).click();
    await expect.poll(atEnd).toBe(true);
    // At its end, it follows.
    await simulator.hostCall('voice', 'getPlayProgress');
    await simulator.hostCall('voice', 'getPlayProgress');
    await expect.poll(atEnd).toBe(true);
    expect(await panel.getByRole('button', { name: '↓ Newest calls' }).count()).toBe(0);
  });

  it('sends a host-to-page operation from the panel with its description and example arguments', async () => {
    const panel = simulator.page.getByLabel('Host calls');
    await panel.getByLabel('Operation').selectOption('voice.syncPlayProgress');
    expect(await panel.getByTestId('operation-doc').textContent()).toMatch(/fraction/);
    // The field must already hold valid JSON for the chosen operation: an array of its arguments,
    // here the single fraction 0.1.
    expect(JSON.parse(await panel.getByLabel('Arguments').inputValue())).toEqual([0.1]);
    await panel.getByLabel('Operation').selectOption('voice.addTips');
    // Inserted as HTML, the tag in the middle would become an `img` element; shown as text, it
    // stays characters. The test waits for the words behind the tag, so the zero count below is
    // taken when the tip is on screen and not before.
    await panel.getByLabel('Arguments').fill('["A tip <img src=x onerror=alert(1)> from the panel", false, "primary"]');
    await panel.getByRole('button', { name: 'Send' }).click();
    const voice = await simulator.voice();
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent()).toContain('from the panel');
    expect(await voice.locator(`${TRANSCRIPT} img`).count()).toBe(0);
    await panel.getByLabel('Operation').selectOption('voice.isPlaying');
    await panel.getByLabel('Arguments').fill('[]');
    await panel.getByRole('button', { name: 'Send' }).click();
    expect(await simulator.page.getByTestId('operation-answer').textContent()).toBe('false');
  });

  it('flags a refused host call in the panel’s answer, the call list and the problems badge', async () => {
    const panel = simulator.page.getByLabel('Host calls');
    const badge = simulator.page.getByTestId('problems');
    // This needs a page with no errors so far, so the test has to stay ahead of the next one,
    // which makes the card fail on purpose.
    expect(await badge.textContent()).toBe('No problems');
    await panel.getByLabel('Operation').selectOption('voice.updateVoiceName');
    // The array is the argument list, so the operation gets the number 42 as its one argument. The
    // refusal counts arguments from 1.
    await panel.getByLabel('Arguments').fill('[42]');
    await panel.getByRole('button', { name: 'Send' }).click();
    const answer = panel.getByTestId('operation-answer');
    expect(await answer.textContent()).toMatch(/^Refused or failed: .*updateVoiceName,bad argument 1/);
    expect(await answer.getAttribute('role')).toBe('alert');
    await expect.poll(() => badge.textContent()).toBe('⚠ 1 problem');
    await badge.click();
    const shown = simulator.page.getByLabel('Calls').locator('.entry.error');
    // The count comes first: reading the text through a locator with two matches would fail with a
    // strict mode error instead of a plain wrong number.
    expect(await shown.count()).toBe(1);
    expect(await shown.textContent()).toContain('[voiceBridge-error]: updateVoiceName,bad argument 1');
  });

  it('flags errors the pages write to their console or throw', async () => {
    const voice = await simulator.voice();
    await voice.evaluate(() => {
      console.error('a failure inside the card');
      // Thrown directly, the error would reject this `evaluate` call and land in the test. From a
      // timer it is an uncaught error of the page itself, which is the case to be flagged.
      setTimeout(() => {
        throw new Error('thrown inside the card');
      });
    });
    // The two errors reach the log separately, the thrown one later, so the list is polled.
    // `arrayContaining` leaves room for the refused call that the previous test may have left in
    // it.
    await expect.poll(problems).toEqual(expect.arrayContaining(['console.error a failure inside the card', expect.stringContaining('thrown inside the card')]));
  });

  it('records: text streams in, a mark can be added, and stop tails the transcript', async () => {
    // Pace 1 is slow enough for the test to mark and read while the first sentence is still
    // partial. A faster pace could finish the sentence and break the `isFinal` check below.
    await simulator.mount({ env: 'pc', start: 'recording', pace: 1 });
    const voice = await simulator.voice();
    expect(await simulator.hostCall('voice', 'isRecording')).toBe(true);
    // The first words of the first sentence, still a hypothesis.
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent(), { timeout: 5000 }).toContain('Good morning');
    await voice.locator('[data-key="Mark"]').click();
    await expect.poll(() => simulator.pageCalls('clickMarkBtn')).toHaveLength(1);
    // Unpacks two levels: the first `clickMarkBtn` call, then its first argument, which is itself
    // the array of marks. The poll before it makes sure there is a call to unpack.
    const [[marks]] = await simulator.pageCalls('clickMarkBtn');
    expect(marks).toEqual([expect.objectContaining({ count: 1, absoluteTime: expect.any(Number), displayName: 'Mark 001' })]);

    // Takes the newest recognition result so far. Its text serves as the probe: missing from the
    // saved text now, while the same opening words must be there after the stop.
    const heard = (await simulator.recording()).calls.filter((call) => call.operation === 'onAsrResult').at(-1)!.args[0] as { isFinal: boolean; asrContent: string };
    expect(heard.isFinal).toBe(false);
    // Partial text is not in the saved map until the recording's tail makes it final.
    const before = (await simulator.hostCall('voice', 'getAsrText')) as string;
    expect(before).not.toContain(heard.asrContent);
    await voice.locator('button[aria-label="Record"]').click();
    await expect.poll(() => simulator.hostCall('voice', 'isRecording')).toBe(false);
    await expect.poll(() => simulator.hostCall('voice', 'getAsrText')).toContain('Good morning');
    const after = (await simulator.recording()).calls.map((call) => call.operation);
    // The recording also holds calls from earlier mounts, so the slice starts at the last stop.
    // Had no stop been recorded, `lastIndexOf` would give -1 and the slice just the final call,
    // which cannot match both names.
    expect(after.slice(after.lastIndexOf('stopRecording'))).toEqual(expect.arrayContaining(['stopRecording', 'updateRecordInfo']));
    const resultsAfterStop = after.slice(after.lastIndexOf('stopRecording')).filter((name) => name === 'onAsrResult');
    // The tail must reach the card by another way than `onAsrResult`: a result arriving after the
    // stop would count as live text of a recording that has ended.
    expect(resultsAfterStop).toEqual([]);
  });

  it('keeps what was recognised, the marks and the whole session across remounts during a recording', async () => {
    await simulator.mount({ env: 'pc', start: 'finished' });
    await simulator.mount({ env: 'pc', start: 'recording', pace: 8, darkMode: false });
    const [first, second] = SAMPLE_RECORDINGS.meeting.transcript.sentences;
    // Counts final results only. The test waits for two of them because it then looks for the
    // first two sentences after the remount; partial text would not do, as it is not saved yet.
    const finalsSoFar = async () => (await simulator.recording()).calls.filter((call) => call.operation === 'onAsrResult' && (call.args[0] as { isFinal: boolean }).isFinal).length;
    await expect.poll(finalsSoFar, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await (await simulator.voice()).locator('[data-key="Mark"]').click();
    await expect.poll(() => simulator.pageCalls('clickMarkBtn')).not.toHaveLength(0);
    // Only the theme is named here. The other settings carry over from the mount before, which the
    // check on `start` further down confirms.
    await simulator.mount({ darkMode: true });
    const voice = await simulator.voice();
    await expect.poll(() => voice.locator(TRANSCRIPT).textContent()).toContain(first.text);
    expect(await voice.locator(TRANSCRIPT).textContent()).toContain(second.text);
    const marks = (await simulator.hostCall('voice', 'getMarkInfo')) as unknown[];
    expect(marks.length).toBeGreaterThan(0);
    // One recording holds every mount of the session, with the settings of each.
    const recording = await simulator.recording();
    // The three mounts of this test alone give three `renderVoiceCard` calls. The bound is a
    // minimum because the session may hold mounts from earlier tests too.
    expect(recording.calls.filter((call) => call.operation === 'renderVoiceCard').length).toBeGreaterThanOrEqual(3);
    expect(recording.mounts!.at(-1)!.settings).toMatchObject({ darkMode: true, start: 'recording' });
    // Ends the recording so that the next test does not start with a host that is still streaming
    // text.
    await simulator.hostButton('Stop recording').click();
    await expect.poll(() => simulator.hostCall('voice', 'isRecording')).toBe(false);
  });

  it('brings the live text into view when a finished card that grows with its text records again', async () => {
    // The call, so the meeting's host stays as it was for the tests after this one.
    await simulator.mount({ env: 'android', sample: 'call', start: 'finished', type: 'note', scenario: 'free', pace: 4 });
    const voice = await simulator.voice();
    await expect.poll(() => text(voice)).toContain('/ 00:00:43');
    await simulator.hostButton('Record').click();
    // In this card the page scrolls and not the transcript list. The first condition matters for a
    // short page: at position 0 with 700 of 700 px visible, the second one alone would pass though
    // nothing had scrolled.
    const atEnd = () => voice.evaluate(() => {
      const page = document.scrollingElement!;
      return page.scrollTop > 0 && page.scrollTop + page.clientHeight >= page.scrollHeight - 20;
    });
    // The second take's first words, after the whole finished transcript.
    await expect.poll(async () => ((await simulator.hostCall('voice', 'getAsrMapCache')) as { list: unknown[] }).list.length, { timeout: 8000 }).toBeGreaterThan(
      ((await simulator.hostCall('voice', 'getAsrMap')) as { list: unknown[] }).list.length,
    );
    // Checked after the cached map has grown past the saved one, so there is live text below the
    // finished transcript to scroll to.
    await expect.poll(atEnd).toBe(true);
    await simulator.hostButton('Stop recording').click();
    await expect.poll(() => simulator.hostCall('voice', 'isRecording')).toBe(false);
  });

  it('plays the sample recording: the card follows the audio element', async () => {
    await simulator.mount({ env: 'pc', start: 'finished', sample: 'meeting', darkMode: false });
    const voice = await simulator.voice();
    // The audio element belongs to the simulator page, not to the card's frame. Reading it there
    // gives the host's real position, against which the card's own display is compared.
    const audio = () => simulator.page.evaluate(() => {
      const element = document.getElementById('sample-audio') as HTMLAudioElement;
      return { seconds: element.currentTime, paused: element.paused };
    });
    // The slider reports percent; dividing by 100 gives the same 0 to 1 fraction as seconds over
    // total.
    const cardProgress = async () => Number(await voice.getByRole('slider').getAttribute('aria-valuenow')) / 100;
    const total = SAMPLE_RECORDINGS.meeting.transcript.durationMs / 1000;
    // The line takes taps once the host has told the card the recording's length.
    await expect.poll(() => text(voice)).toContain('/ 00:02:49');

    // A tap halfway along the line seeks the host's player; play goes on from there.
    const line = (await voice.getByRole('slider').boundingBox())!;
    // The mouse works in coordinates of the whole page, and `boundingBox` already includes the
    // frame's offset, so no correction is added.
    await voice.page().mouse.click(line.x + line.width / 2, line.y + line.height / 2);
    // The length reads 00:02:49, about 169 s. The middle of the line is then near 84.5 s, and the
    // bound of 0.45 asks for a little over 76 s, which leaves room for rounding in the tap.
    await expect.poll(async () => (await audio()).seconds).toBeGreaterThan(total * 0.45);
    await voice.locator('button[aria-label="Play"]').click();
    await expect.poll(() => simulator.hostCall('voice', 'isPlaying')).toBe(true);
    const [asked] = (await simulator.pageCalls('playVoice')).at(-1)!;
    // One decimal digit means a difference below 0.05, so 0.46 to 0.54 pass. The card has to ask
    // for the tapped place and not for the beginning.
    expect(asked).toBeCloseTo(0.5, 1);
    const start = (await audio()).seconds;
    await expect.poll(async () => (await audio()).seconds, { timeout: 5000 }).toBeGreaterThan(start + 1.5);
    // The two values are read one after the other while the audio runs, so they cannot match
    // exactly. A gap of 0.012 is about 2 s of this recording.
    expect(Math.abs((await cardProgress()) - (await audio()).seconds / total)).toBeLessThan(0.012);
    // The transcript colours what was played and what is still to come.
    const phases = await voice.locator(`${TRANSCRIPT} [data-time]`).evaluateAll((spans) =>
      spans.map((span) => ({
        second: Number(span.getAttribute('data-time')!.split('_')[1]),
        toGo: span.getAttribute('data-togo') === 'true',
        gone: /_gone_/.test(span.className),
      })),
    );
    // Read after the spans were collected, so the audio has moved on a little; hence one second of
    // slack both ways. At 87 s, a played span may start as late as 88 s, and an unplayed one must
    // start after 86 s.
    const now = (await audio()).seconds;
    // `every` is true for an empty list, so the two checks below would pass if no span had a
    // phase. This makes sure that both kinds exist first.
    expect(phases.some((phase) => phase.gone) && phases.some((phase) => phase.toGo)).toBe(true);
    expect(phases.filter((phase) => phase.gone).every((phase) => phase.second <= now + 1)).toBe(true);
    expect(phases.filter((phase) => phase.toGo).every((phase) => phase.second > now - 1)).toBe(true);

    await voice.locator('button[aria-label="Pause"]').click();
    await expect.poll(async () => (await audio()).paused).toBe(true);
    // The card's own state has to follow the pause too, and not just the audio element.
    expect(await simulator.hostCall('voice', 'isPlaying')).toBe(false);
  });

  it('on Android the mouse is a finger: dragging the progress point moves it and seeks', async () => {
    await simulator.mount({ env: 'android', start: 'finished', scenario: 'free' });
    const voice = await simulator.voice();
    await expect.poll(() => text(voice)).toContain('/ 00:02:49');
    const slider = voice.getByRole('slider');
    const line = (await slider.boundingBox())!;
    // The handle is found by a part of its class name, so the match does not depend on what stands
    // before or after that part.
    const point = (await voice.locator('[class*="_point_"]').first().boundingBox())!;
    const mouse = simulator.page.mouse;
    await mouse.move(point.x + point.width / 2, point.y + point.height / 2);
    await mouse.down();
    // Three quarters along the line, in steps.
    const from = point.x + point.width / 2;
    const to = line.x + line.width * 0.75;
    // Five moves make a drag with positions in between, not one jump. From 20 to 270 the pointer
    // stops at 70, 120, 170, 220 and 270.
    for (let step = 1; step <= 5; step++) await mouse.move(from + ((to - from) * step) / 5, point.y + point.height / 2);
    await mouse.up();
    // Before the first call there is no argument to read; the optional access gives undefined, the
    // matcher fails and the poll tries again. The bound of 0.4 is loose on purpose, as the drag
    // ends at 0.75.
    await expect.poll(async () => (await simulator.pageCalls('setPlayProgress')).at(-1)?.[0] as number | undefined).toBeGreaterThan(0.4);
    // The order and the number both count: one false when the drag begins, one true when it ends.
    // A missing true would leave scrolling switched off after the finger is lifted.
    expect((await simulator.pageCalls('setAllowScroll')).map(([allow]) => allow)).toEqual([false, true]);
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(40);
  });

  it.each([
    ['a card that grows with its text (note)', 'note'],
    ['a card of the page’s height (call)', 'call'],
  ])('scrolls the transcript with the wheel in %s', async (_name, type) => {
    await simulator.mount({ env: 'android', start: 'finished', type: type as 'note' | 'call', listType: 'chat' });
    const voice = await simulator.voice();
    const list = voice.locator(TRANSCRIPT);
    // In the growing card the page scrolls, in the other the list does. Adding both offsets lets
    // one check serve the two cases.
    const scrolled = () => voice.evaluate((selector) => document.scrollingElement!.scrollTop + document.querySelector(selector)!.scrollTop, TRANSCRIPT);
    // Boxes of the frame's elements are in the simulator page's coordinates.
    const box = (await list.boundingBox())!;
    const frame = (await simulator.page.locator('#voice-frame').boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer must be inside the visible
    // frame. With the list at 400 and the frame's bottom at 550, 600 would miss it, and the
    // smaller value, 500, is used.
    await simulator.page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, frame.y + frame.height - 50));
    await simulator.page.mouse.wheel(0, 600);
    await expect.poll(scrolled).toBeGreaterThan(300);
    const last = SAMPLE_RECORDINGS.meeting.transcript.sentences.at(-1)!.text;
    // Twenty turns ask for 24,000 px in total. More than needed does no harm, since scrolling
    // stops at the end.
    for (let turn = 0; turn < 20; turn++) await simulator.page.mouse.wheel(0, 1200);
    // The wheel scrolls smoothly: the last sentence comes into the frame's view.
    const inView = async () => {
      const sentence = await voice.locator(TRANSCRIPT).getByText(last).boundingBox();
      // The box is null while the sentence is not rendered visibly. Otherwise it has to lie fully
      // inside the frame, with 2 px of slack at the bottom for rounding.
      return sentence !== null && sentence.y >= frame.y && sentence.y + sentence.height <= frame.y + frame.height + 2;
    };
    await expect.poll(inView).toBe(true);
  });

  it('asks for a speaker’s new name when the card’s speaker name is tapped, and renames it', async () => {
    await simulator.mount({ env: 'pc', start: 'finished', type: 'note', listType: 'speaker' });
    const voice = await simulator.voice();
    await voice.locator(TRANSCRIPT).getByText('Marcus', { exact: true }).first().click();
    const dialog = simulator.page.getByRole('form', { name: 'Rename speaker' });
    await dialog.getByLabel('New name').fill('Marc');
    await dialog.getByRole('button', { name: 'Rename' }).click();
    // The exact match is essential: by default `getByText` finds substrings, and "Marc" would then
    // match the old name "Marcus" and pass without a rename.
    await expect.poll(() => voice.locator(TRANSCRIPT).getByText('Marc', { exact: true }).count()).toBeGreaterThan(0);
    expect(await voice.locator(TRANSCRIPT).getByText('Marcus', { exact: true }).count()).toBe(0);
    // The card reports the renamed map; the next mount shows it still.
    await simulator.mount({ darkMode: true });
    const remounted = await simulator.voice();
    await expect.poll(() => remounted.locator(TRANSCRIPT).getByText('Marc', { exact: true }).count()).toBeGreaterThan(0);
    // Puts the theme and the list type back for the tests that follow on this page.
    await simulator.mount({ darkMode: false, listType: 'chat' });
  });

  it('gives the card English texts and labels, or the Chinese defaults, and never a raw key', async () => {
    await simulator.mount({ env: 'android', start: 'finished', scenario: 'free', language: 'en' });
    const voice = await simulator.voice();
    expect(await voice.locator('[data-key="Speaker"]').textContent()).toContain('Speakers');
    await expect.poll(() => text(voice)).toContain('Filter speakers');
    expect(await voice.locator('button[aria-label="Record"]').count()).toBe(1);
    await simulator.mount({ scenario: 'empty', language: 'en' });
    const english = await simulator.voice();
    await expect.poll(() => text(english)).toContain('No speech was recognised.');
    await simulator.mount({ scenario: 'empty', language: 'zh' });
    const chinese = await simulator.voice();
    await expect.poll(() => text(chinese)).toContain('未识别到有效内容');
    // A text that was not looked up would show its key instead. The wait for the Chinese sentence
    // comes first, so this reads a finished drawing.
    expect(await text(chinese)).not.toContain('retranscribe_empty');
    expect(await chinese.locator('[data-key="Speaker"]').textContent()).toContain('说话人');
    // Leaves the free scenario in English, the two values the next test expects to find in the
    // address.
    await simulator.mount({ scenario: 'free', language: 'en' });
  });

  it('keeps every setting in the address: a reload restores the same state', async () => {
    // `check` does nothing to a box that is already ticked, so dark mode has to be off at this
    // point for the click to change a setting and bring a new mount.
    await simulator.page.getByLabel('Dark mode').check();
    await simulator.waitForMount();
    await simulator.page.getByLabel('Phone', { exact: true }).selectOption('large');
    await simulator.waitForMount();
    const address = new URL(simulator.page.url());
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ dark: '1', device: 'large', scenario: 'free', lang: 'en' });
    await simulator.page.reload();
    await simulator.waitForMount();
    expect(await simulator.page.getByLabel('Dark mode').isChecked()).toBe(true);
    expect(await (await simulator.voice()).locator('.lunaro-container').getAttribute('data-theme')).toBe('voice-dark');
    expect((await simulator.page.locator('#voice-frame').boundingBox())!.width).toBe(412);
    // `maybe` is no value for the dark setting, so the box falls back to unticked and the toast
    // names the rejected part. The bad address must still open a working page.
    await simulator.goto('?dark=maybe&font=2');
    expect(await simulator.page.getByLabel('Dark mode').isChecked()).toBe(false);
    await expect(simulator.page.getByTestId('toast').textContent()).resolves.toContain('dark=maybe');
  });

  it('streams the AI summary into the AI page (and feeds the card’s AI blocks)', async () => {
    await simulator.mount({ env: 'android', sample: 'call', start: 'finished', scenario: 'free' });
    await simulator.hostButton('Stream AI summary').click();
    await expect.poll(async () => (await simulator.aiState()).status, { timeout: 20_000 }).toBe('success');
    const ai = await simulator.ai();
    expect(await ai.locator('.ai-preview-content').textContent()).toContain('Delivery call');
    expect(await ai.locator('.preview-keywords-item').allTextContents()).toEqual(SAMPLE_RECORDINGS.call.ai.keywords);
    // The last report counts, as earlier runs in the session may have made their own. It carries
    // the status, the template of the sample and a number whose value is left open.
    expect((await simulator.pageCalls('finishAIPrview')).at(-1)).toEqual(['success', SAMPLE_RECORDINGS.call.ai.templateId, expect.any(Number)]);
    const voiceCalls = (await simulator.recording()).calls.filter((call) => call.target === 'voice').map((call) => call.operation);
    expect(voiceCalls).toEqual(expect.arrayContaining(['startVoiceAIPreview', 'voiceMarkdownFlowingShow', 'endVoiceAIPreview', 'setSummary']));
    // The card's blocks stream the same texts: each reports its finished flow.
    const finished = async () => (await simulator.pageCalls('finishVoiceAIPreview')).map(([id, status]) => `${id} ${status}`).sort();
    await expect.poll(finished, { timeout: 20_000 }).toEqual(expect.arrayContaining(['main success', 'todo success']));
    expect(await simulator.page.getByTestId('ai-page-hint').count()).toBe(0);
  });

  it('replays a captured host-call recording into fresh pages with the same page calls', async () => {
    // The call again, held by a new host that has no AI texts yet.
    await simulator.mount({ env: 'android', sample: 'meeting', start: 'finished', scenario: 'free' });
    await simulator.mount({ sample: 'call' });
    // A recording covers its whole session, so a new one is started here; otherwise the capture
    // would also hold the mounts and calls of the tests before.
    await simulator.page.evaluate(() => window.lunaroSimulator!.newSession());
    await simulator.waitForMount();
    await simulator.hostButton('Stream AI summary').click();
    await expect.poll(async () => (await simulator.aiState()).status, { timeout: 20_000 }).toBe('success');
    // The status tells that the AI summary is done, but the pages may still make a few calls after
    // it. The pause lets those enter the capture, or the replay would be compared with a list cut
    // short.
    await simulator.page.waitForTimeout(1500);
    const captured = await simulator.recording();
    // Guards against a nearly empty capture, for which a matching replay would prove little.
    expect(captured.seen.length).toBeGreaterThan(100);
    const outcome = await simulator.page.evaluate((recording) => window.lunaroSimulator!.replay(recording), captured);
    expect(outcome).toEqual({ title: captured.title, hostCalls: captured.calls.length, pageCalls: expect.any(Number) });
    await expect(simulator.page.getByTestId('replay-outcome').textContent()).resolves.toContain('the pages made the same');
  });

  it('replays the sample recording kept in the repository, with its settings and audio', async () => {
    // Begins from another sample and environment than the recording uses, so the checks on the
    // panel below can pass only if the replay really switched them.
    await simulator.mount({ sample: 'meeting', env: 'pc' });
    await simulator.page.getByRole('button', { name: 'Replay sample recording' }).click();
    await expect.poll(() => simulator.page.getByTestId('mode').textContent(), { timeout: 30_000 }).toBe('replayed');
    expect(sampleRecording.calls.length).toBeGreaterThan(10);
    const outcome = await simulator.page.getByTestId('replay-outcome').textContent();
    // The second argument of `expect` is printed when the check fails, and tells the maintainer
    // how to renew the stored recording.
    expect(outcome, 'the pages now call the host differently: recapture it with npm run capture:recording').toContain(
      `Replayed ${sampleRecording.calls.length} host calls of “${sampleRecording.title}”: the pages made the same calls`,
    );
    expect((await simulator.aiState()).status).toBe('success');
    // The panel, the address and the player show what the recording mounted.
    expect(await simulator.page.getByLabel('Sample recording').inputValue()).toBe('call');
    expect(await simulator.page.getByLabel('Environment').inputValue()).toBe('android');
    expect(new URL(simulator.page.url()).searchParams.get('sample')).toBe('call');
    expect(await simulator.page.locator('#sample-audio').getAttribute('src')).toBe('/simulator/media/call.webm');
    expect(await simulator.page.getByLabel('Host actions').textContent()).toContain('Go live');
    // Leaves the replay and waits for the live pages, which the tests after this one need.
    await simulator.hostButton('Go live').click();
    await simulator.waitForMount();
  });

  it('says in the files panel why a replay file cannot be read', async () => {
    // The file is built in memory. Its format name is accepted and its version is not, so the
    // message has to name the version as the reason.
    await simulator.page.getByLabel('Load files').setInputFiles({ name: 'calls.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"lunaro-host-calls","version":7}') });
    const notice = simulator.page.getByTestId('files-notice');
    await expect.poll(() => notice.textContent()).toBe('Not loaded: calls.json: unknown recording version 7');
    expect(await notice.getAttribute('role')).toBe('alert');
    await expect(simulator.page.getByTestId('toast').textContent()).resolves.toContain('unknown recording version 7');
  });

  it('loads an audio file with its transcript map: the card shows its text and plays its audio', async () => {
    const map = {
      version: '2.0',
      list: [
        { sentenceIndex: 0, second: 0.5, content: 'A line of my own recording. ', speaker: 'Ines', duration: 2000 },
        { sentenceIndex: 1, second: 4, content: 'And a second one from Omar.', speaker: 'Omar', duration: 2500 },
      ],
    };
    // Both files are handed over in one go, as the text comes from one and the sound from the
    // other. The sound is the call sample's, which gives the length check below a known value.
    await simulator.page.getByLabel('Load files').setInputFiles([
      { name: 'talk.webm', mimeType: 'audio/webm', buffer: readFileSync(resolve(import.meta.dirname, '../../simulator/media/call.webm')) },
      { name: 'talk.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(map)) },
    ]);
    await expect.poll(() => simulator.page.getByTestId('files-notice').textContent()).toBe('talk.json: 2 sentences, audio from talk.webm.');
    await simulator.waitForMount();
    const voice = await simulator.voice();
    await expect.poll(() => text(voice, TRANSCRIPT)).toContain('A line of my own recording.');
    expect(await text(voice, TRANSCRIPT)).toContain('And a second one from Omar.');
    expect(await simulator.page.getByLabel('Sample recording').inputValue()).toBe('file');
    // A picked file has no address on the server, so the player gets a blob URL made in the page.
    expect(await simulator.page.locator('#sample-audio').getAttribute('src')).toMatch(/^blob:/);
    // Its length is the audio's.
    const [{ timeList }] = (await simulator.recording()).calls.filter((call) => call.operation === 'updateRecordInfo').at(-1)!.args as [{ timeList: number[] }];
    // A precision of -3 allows a difference of under 500 ms. The map's last line starts at second
    // 4, while the call lasts about 43 s, so a length worked out from the text would fail.
    expect(timeList[0]).toBeCloseTo(SAMPLE_RECORDINGS.call.transcript.durationMs, -3);
    await simulator.mount({ sample: 'meeting' });
  });

  it('switches to dark mode and right to left', async () => {
    await simulator.page.getByLabel('Dark mode').check();
    await simulator.waitForMount();
    // Ticked after the first mount has finished, so each wait belongs to its own change. The
    // frames are looked up after the second one and show both settings together.
    await simulator.page.getByLabel('Right to left').check();
    await simulator.waitForMount();
    const root = (await simulator.voice()).locator('.lunaro-container');
    expect(await root.getAttribute('data-theme')).toBe('voice-dark');
    expect(await root.getAttribute('dir')).toBe('rtl');
    const aiRoot = (await simulator.ai()).locator('.ai-preview-root');
    expect(await aiRoot.getAttribute('data-theme')).toBe('ai-dark');
    expect(await aiRoot.getAttribute('dir')).toBe('rtl');
    await simulator.mount({ darkMode: false, rtl: false });
  });

  it.each([
    [412, 360],
    [1280, 1000],
  ])('lays the panels out at %i px with full operation names', async (width, panelWidth) => {
    // Opens a page of its own at the given width, so the shared page keeps its size and state. The
    // `finally` below closes it even when a check fails.
    const sized = await SimulatorPage.open(browser, served.url, { width, height: 900 });
    try {
      const names = sized.page.locator('[data-testid="call-log"] .entry .operation');
      await expect.poll(() => names.count()).toBeGreaterThan(20);
      // A name is cut when its content is wider than its box, with 1 px for rounding, or when it
      // runs past the window's right edge. The texts are returned instead of a count, so a failure
      // shows which names are affected.
      const cut = await names.evaluateAll((spans) =>
        spans.filter((span) => span.scrollWidth > span.clientWidth + 1 || span.getBoundingClientRect().right > window.innerWidth).map((span) => span.textContent),
      );
      expect(cut).toEqual([]);
      // Catches overflow from elsewhere in the layout: the document must not be wider than the
      // window, or the page would scroll sideways.
      expect(await sized.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      for (const panel of ['Calls', 'Host calls']) {
        const box = (await sized.page.getByLabel(panel, { exact: true }).boundingBox())!;
        expect(box.width, panel).toBeGreaterThan(panelWidth);
      }
      expect((await sized.page.getByLabel('Scenarios', { exact: true }).boundingBox())!.width).toBeGreaterThan(250);
    } finally {
      await sized.page.close();
    }
  });
});

/** What each scenario shows in the card and in the AI page, in English. */
const SCENARIO_STATES: Record<Exclude<ScenarioId, 'free'>, { voice: (frame: Frame) => Promise<unknown>; ai: (frame: Frame) => Promise<unknown> }> = {
  recording: {
    voice: async (frame) => {
      await expect.poll(() => text(frame, TRANSCRIPT), { timeout: 8000 }).toContain('Good morning');
      // The button keeps the name "Record" while a recording runs; the recording test above
      // presses the same one to stop.
      expect(await frame.locator('button[aria-label="Record"]').count()).toBe(1);
    },
    ai: (frame) => expect.poll(() => frame.locator('.ai-preview-root.loading').count()).toBe(1),
  },
  playing: {
    voice: (frame) => expect.poll(() => frame.locator('button[aria-label="Pause"]').count()).toBe(1),
    ai: (frame) => expect.poll(() => text(frame, '.ai-preview-content')).toContain('Launch planning'),
  },
  loading: {
    voice: (frame) => expect.poll(() => text(frame)).toContain('Loading the transcript…'),
    ai: (frame) => expect.poll(() => frame.locator('.ai-preview-root.loading').count()).toBe(1),
  },
  warning: {
    voice: async (frame) => {
      await expect.poll(() => text(frame)).toContain('Speech recognition stopped: no network connection.');
      expect(await frame.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    },
    ai: (frame) => expect.poll(() => text(frame, '.preview-error')).toBe('There is no transcript to summarise yet.'),
  },
  empty: {
    voice: (frame) => expect.poll(() => text(frame)).toContain('No speech was recognised.'),
    ai: (frame) => expect.poll(() => text(frame, '.preview-tips')).toBe('No summary: the recording holds no speech.'),
  },
  long: {
    // Accepts totals from 01:00:00 to 01:09:59, so the sample may change a little in length but
    // has to stay over an hour.
    voice: (frame) => expect.poll(() => text(frame)).toMatch(/ \/ 01:0\d:\d\d/),
    ai: (frame) => expect.poll(() => text(frame, '.ai-preview-content')).toContain('Launch planning'),
  },
  speakersHidden: {
    voice: async (frame) => {
      await expect.poll(() => text(frame, TRANSCRIPT)).toContain(SAMPLE_RECORDINGS.meeting.transcript.sentences[0].text);
      // Zero matches would also be found in a card that has not drawn yet, hence the wait for the
      // first sentence before it.
      expect(await frame.getByText('Filter speakers').count()).toBe(0);
    },
    ai: (frame) => expect.poll(() => text(frame, '.ai-preview-content')).toContain('Launch planning'),
  },
  rtl: {
    voice: async (frame) => {
      await expect.poll(() => text(frame, TRANSCRIPT)).toContain(ARABIC_LINES[0]);
      expect(await frame.locator('.lunaro-container').getAttribute('dir')).toBe('rtl');
    },
    ai: async (frame) => {
      await expect.poll(() => text(frame, '.ai-preview-content')).toContain('تخطيط الإطلاق');
      expect(await frame.locator('.ai-preview-root').getAttribute('dir')).toBe('rtl');
    },
  },
  aiStreaming: {
    // The summary's heading is looked for inside the transcript list, because the card shows its
    // AI blocks there. Text is still streaming in, so both frames get 10 seconds.
    voice: (frame) => expect.poll(() => text(frame, TRANSCRIPT), { timeout: 10_000 }).toContain('Launch planning'),
    ai: (frame) => expect.poll(() => text(frame, '.ai-preview-content'), { timeout: 10_000 }).toContain('Launch planning'),
  },
  aiError: {
    voice: (frame) => expect.poll(() => text(frame, TRANSCRIPT)).toContain('The AI service is busy.'),
    ai: (frame) => expect.poll(() => text(frame, '.preview-error')).toBe('The AI service is busy. Try again in a moment.'),
  },
};

describe('scenarios by deep link', () => {
  // The cases come from the table's keys, and its type asks for an entry for each scenario but
  // `free`. A scenario added to `ScenarioId` therefore fails the type check until its expected
  // state is described here.
  it.each(Object.keys(SCENARIO_STATES) as (keyof typeof SCENARIO_STATES)[])('%s draws its state in both frames', async (scenario) => {
    await simulator.goto(`?scenario=${scenario}`);
    const { voice, ai } = SCENARIO_STATES[scenario];
    // The frames are checked side by side, so the time one spends polling is not taken from the
    // other. That matters for scenarios that go on moving, such as a running recording.
    await Promise.all([voice(await simulator.voice()), ai(await simulator.ai())]);
    // Takes the label from the scenario's own element and then asks for a button of that name in
    // the pressed state, so the panel must agree with the address.
    expect(await simulator.page.getByRole('button', { name: (await simulator.page.locator(`[data-scenario="${scenario}"]`).textContent())!, pressed: true }).count()).toBe(1);
    expect(await problems()).toEqual([]);
  });

  it('reaches a scenario in one press, its link in the address', async () => {
    // The exact name is needed because a role's name otherwise matches as a substring, without
    // regard to case.
    await simulator.page.getByRole('button', { name: 'AI error', exact: true }).click();
    await simulator.waitForMount();
    expect(new URL(simulator.page.url()).searchParams.get('scenario')).toBe('aiError');
    await SCENARIO_STATES.aiError.ai(await simulator.ai());
  });
});
