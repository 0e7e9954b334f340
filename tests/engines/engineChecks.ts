// One table of checks of the built pages, run on every engine a desktop web view uses, once
// under the machine's own locale and once under "C". Each check opens its page, does what a
// host and a user do, and ends with no page error and no view-boundary line.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distUrl } from '../support/builtPage';
import type { Engine, EngineLauncher, EngineLocale, EnginePage } from '../support/engines/engine';
import { boxOf, centreOf, EngineAIHost, EngineVoiceHost, logMessages, waitFor } from '../support/engines/enginePageTools';

const VOICE_PAGE = 'lunaro/voicejs/index.html';
const AI_PAGE = 'lunaro/voicejs/indexAI.html';

/**
 * Anchored at the start, so a log line that merely mentions the text further in does not count.
 */
const BOUNDARY_LINE = /^\[ErrorBoundary:/;

/** Opens a page with the host objects, runs the check on it, then looks for errors and boundary lines. */
async function onPage(engine: Engine, [path, query = '']: [string, string?], objects: string[], check: (page: EnginePage) => Promise<void>): Promise<void> {
  const page = await engine.open(distUrl(path, query), { objects, returns: {} });
  // A function rather than a list, because the log is read afresh after the check and again when
  // something failed.
  const boundaryLines = async () => (await logMessages(page)).filter((line) => BOUNDARY_LINE.test(line));
  try {
    await check(page);
    // Reached when the check itself passed; an error the page reported on the side still fails the
    // test here.
    expect(await page.errors()).toEqual([]);
    expect(await boundaryLines()).toEqual([]);
  } catch (error) {
    // What the page reported tells why a view never drew.
    const reported = [...(await page.errors()), ...(await boundaryLines())];
    // The message is extended in place, so the thrown error keeps its type and stack and gains
    // what the page reported.
    if (reported.length > 0 && error instanceof Error) error.message += `\nThe page reported: ${reported.join('; ')}`;
    throw error;
  } finally {
    // Runs after success and failure alike, so no page is left open in the engine that the next
    // checks share.
    await page.close();
  }
}

const PLAY_ROW = { type: 'progress', show: true, btns: ['Play', 'Progress', 'Record'].map((key) => ({ key, show: true })) };
const TOOLBAR = { type: 'control', show: true, btns: ['Asr', 'Content'].map((key) => ({ key, show: true })) };
const TRANSCRIPT = { type: 'text', show: true };

/**
 * The order matters: the first calls the host receives are compared with this list position by
 * position.
 */
const START_UP = ['requestVoiceInfo', 'requestMarkInfo', 'requestAudioMethod', 'requestAsrState', 'requestAsrTranslate'];

/** The card as drawn: its environment, the play row's slider and buttons, the toolbar's keys. */
function drawnCard() {
  // Evaluated inside the page, where `document` exists, so it uses browser globals and nothing
  // from this module. Missing elements give undefined, 0 or an empty list instead of throwing,
  // which lets a caller poll it while the card is still being drawn.
  const slider = document.querySelector('[role="slider"]');
  return {
    env: document.querySelector('#voice-root [data-env]')?.getAttribute('data-env'),
    spokenValue: slider?.getAttribute('aria-valuetext'),
    sliderWidth: slider?.getBoundingClientRect().width ?? 0,
    buttons: [...document.querySelectorAll('#voice-root button[aria-label]')].map((button) => button.getAttribute('aria-label')),
    toolbarKeys: [...document.querySelectorAll('#voice-root [data-key]')].map((cell) => cell.getAttribute('data-key')),
    globalBridge: typeof (window as unknown as { voiceBridge?: unknown }).voiceBridge,
  };
}

async function cardMounts(engine: Engine, env: 'pc' | 'android'): Promise<void> {
  await onPage(engine, [VOICE_PAGE], ['appVoiceBridge'], async (page) => {
    const host = new EngineVoiceHost(page);
    await host.mount({ env, type: 'note', items: [PLAY_ROW, TOOLBAR, TRANSCRIPT] });
    await host.expectCall('onLoaded');
    const names = (await host.calls()).map((call) => call.name);
    // Together with the next line this fixes both ends of the call list: the five requests come
    // first and `onLoaded` comes last, while other calls may lie between them.
    expect(names.slice(0, START_UP.length)).toEqual(START_UP);
    expect(names[names.length - 1]).toBe('onLoaded');
    await host.call.updateRecordInfo({ timeList: [65_000] });
    // 65000 ms is 1 minute 5 seconds, so a 5 in the spoken value tells that the new total has been
    // drawn.
    const drawn = await waitFor(page, 'the total time in the spoken value', (card) => card.spokenValue?.includes('5'), drawnCard);
    // The global `voiceBridge` is expected on the page in the "android" environment and must be
    // absent in "pc".
    expect(drawn).toMatchObject({ env, globalBridge: env === 'android' ? 'object' : 'undefined', toolbarKeys: ['Asr', 'Content'] });
    expect(drawn.buttons).toEqual(expect.arrayContaining(['play', 'record']));
    expect(drawn.sliderWidth).toBeGreaterThan(100);
    // Whatever words the locale gives the units, both times are read.
    expect(drawn.spokenValue).toMatch(/^\D*0\D+1\D+5\D*$/);
    expect(await host.call.isPlaying()).toBe(false);
  });
}

/**
 * Builds a final result with one second per piece. For example, words(4, 'See ', 'you ', 'soon.')
 * starts at second 4 with offset 4000 and duration 3000, and its pieces lie at 4000, 5000 and 6000
 * ms.
 */
const words = (second: number, ...pieces: string[]) => ({
  self: true,
  isFinal: true,
  asrContent: pieces.join(''),
  second,
  offset: second * 1000,
  duration: pieces.length * 1000,
  wordOffsetList: pieces.map((piece, i) => ({ offset: (second + i) * 1000, duration: 1000, words: piece })),
});

/** The drawn transcript words: text, whether still to be played, how strong it shows, and whether in the playing sentence. */
function transcriptWords() {
  // Opacity is not inherited in CSS, so the value read is the one set on the word itself, not a
  // dimming of some element around it.
  return [...document.querySelectorAll('.lunaro-contents_list [data-time]')].map((span) => ({
    text: span.textContent,
    toGo: span.getAttribute('data-togo') === 'true',
    opacity: Number(getComputedStyle(span).opacity),
    playing: span.closest('.playing-active') !== null,
  }));
}

async function streamedTranscriptFollowsPlayback(engine: Engine): Promise<void> {
  await onPage(engine, [VOICE_PAGE], ['appVoiceBridge'], async (page) => {
    const host = new EngineVoiceHost(page);
    await host.mount({ env: 'pc', type: 'note', items: [PLAY_ROW, TRANSCRIPT] });
    await host.expectCall('onLoaded');
    await host.call.startRecording();
    await host.call.syncAsrState({ on: true, displayName: 'ASR' });
    // This result lacks `isFinal` and word offsets: it stands for a sentence still being
    // recognised, and the final result for the same second follows below.
    await host.call.onAsrResult({ self: true, asrContent: 'Good morning every', second: 0 });
    await waitFor(page, 'the streaming line', (text) => text?.includes('Good morning every'), () => document.querySelector('.lunaro-contents_list')?.textContent);
    await host.call.onAsrResult(words(0, 'Good ', 'morning ', 'everyone.'));
    await host.call.onAsrResult(words(4, 'See ', 'you ', 'soon.'));
    await host.call.stopRecording();
    await host.call.syncAsrState({ on: false, displayName: 'ASR' });
    const map = (await host.call.getAsrMap()) as { list: { content: string; second: number }[] };
    // The map holds one record per word piece, not per sentence. The piece 'you ' has offset 5000
    // in a result that starts at 4000 ms and second 4, so its second is 4 + 1 = 5. The unfinished
    // text must have left no record of its own.
    expect(map.list.map((record) => [record.content, record.second])).toEqual([
      ['Good ', 0],
      ['morning ', 1],
      ['everyone.', 2],
      ['See ', 4],
      ['you ', 5],
      ['soon.', 6],
    ]);

    // A total of 8 seconds makes the progress below easy to work out, since progress is sent as a
    // fraction of the total: 1.5 s becomes 1.5 / 8 = 0.1875.
    await host.call.updateRecordInfo({ timeList: [8000] });
    await host.call.playVoice(0);
    // At 1.5 s the words starting at 0 and 1 have been reached and 'everyone.' at 2 has not. At
    // 5.5 s just 'soon.', which starts at 6, is left.
    for (const [second, toGo] of [
      [1.5, ['everyone.', 'See ', 'you ', 'soon.']],
      [5.5, ['soon.']],
    ] as const) {
      await host.call.syncPlayProgress(second / 8);
      // Polls until the words to go match exactly, as drawing follows the progress call with some
      // delay. The texts are compared as JSON because two arrays are never equal by ===.
      const drawn = await waitFor(
        page,
        `the words still to be played at ${second} s`,
        (drawn) => JSON.stringify(drawn.filter((word) => word.toGo).map((word) => word.text)) === JSON.stringify(toGo),
        transcriptWords,
      );
      const played = drawn.filter((word) => !word.toGo);
      // Joined again, the played words and those to go must give the whole transcript, so a word
      // that is lost, doubled or out of place shows up here.
      expect(played.map((word) => word.text).join('') + toGo.join('')).toBe('Good morning everyone.See you soon.');
      // Words still to come are dimmed, and the playing sentence is marked.
      expect(played.every((word) => word.opacity === 1)).toBe(true);
      // Both steps leave at least one word to go, so this test cannot pass on an empty list.
      expect(drawn.filter((word) => word.toGo).every((word) => word.opacity < 1)).toBe(true);
      expect(drawn.some((word) => word.playing)).toBe(true);
    }
  });
}

/** Fractions measured from real input agree to a pixel or two. */
function expectNear(value: unknown, fraction: number): void {
  // A missing or non-numeric argument turns the difference into NaN, which is not less than 0.02,
  // so it fails as well.
  expect(Math.abs((value as number) - fraction)).toBeLessThan(0.02);
}

/**
 * Without a slider this gives NaN, which no comparison in `near` accepts, so waiting simply goes
 * on.
 */
const sliderValue = () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow'));
/** A slider value in percent as real input gives it, to a pixel or two. */
const near = (percent: number) => (value: number) => Math.abs(value - percent) <= 2;

async function progressLineSeeks(engine: Engine): Promise<void> {
  await onPage(engine, [VOICE_PAGE], ['appVoiceBridge'], async (page) => {
    const host = new EngineVoiceHost(page);
    await host.mount({ env: 'pc', type: 'note', items: [PLAY_ROW] });
    await host.expectCall('onLoaded');
    await host.call.updateRecordInfo({ timeList: [40_000] });
    const line = await boxOf(page, '[role="slider"]');
    const at = (fraction: number) => [line.x + line.width * fraction, line.y + line.height / 2] as const;
    // Drops the calls made during start-up, so what is waited for next stems from the click.
    await host.clearCalls();

    // A click seeks there, and the point jumps at once while not playing.
    await page.click(at(0.25));
    // The host gets the position as a fraction from 0 to 1, while the slider states it in percent:
    // 0.25 here, about 25 in the next line.
    expectNear((await host.expectCall('setPlayProgress')).args[0], 0.25);
    await waitFor(page, 'the point at a quarter', near(25), sliderValue);

    // A drag while playing pauses at the press and plays from where the point is let go.
    await host.call.playVoice(0.25);
    // Cleared after playback has started, so the `playVoice` awaited below belongs to the drag.
    await host.clearCalls();
    // Measured only now, because the click above has moved the point. The class is matched by a
    // part of its name.
    const point = await boxOf(page, '[class*="_point_"]');
    await page.drag(centreOf(point), at(0.75));
    const play = await host.expectCall('playVoice');
    expectNear(play.args[0], 0.75);
    const calls = await host.calls();
    const names = calls.map((call) => call.name);
    // Needed beside the next line: indexOf gives -1 for a missing call, and -1 would pass as being
    // before `playVoice`.
    expect(names.indexOf('pauseVoice')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('pauseVoice')).toBeLessThan(names.indexOf('playVoice'));
    const drag = calls.find((call) => call.name === 'dfxReport' && call.args[0] === 1005);
    // The report must say that playback was on although the press has paused it, so it carries the
    // state from before the drag.
    expect(drag?.args[1]).toMatchObject({ isPlaying: true });
    expectNear((drag?.args[1] as { progress: number }).progress, 0.75);
    await waitFor(page, 'the point at three quarters', near(75), sliderValue);
  });
}

/**
 * The line breaks are part of the chunks; the last has none, so the text ends without one, as the
 * exported content below shows.
 */
const AI_CHUNKS = ['# Summary\n', '- [ ] Call Ann at 18:00\n', '- [x] Send the notes\n', 'Done **well**.'];

/** The AI content as drawn. */
function drawnPreview() {
  // A part that is not drawn yields an empty list or undefined, so the comparison with the
  // expected object shows what is missing.
  const content = document.querySelector('.ai-preview-content');
  return {
    lines: [...(content?.querySelectorAll('.ai-preview-line') ?? [])].map((line) => line.textContent?.trim()),
    checkBoxes: [...document.querySelectorAll('.checkbox-circle')].map((box) => box.classList.contains('checked')),
    strong: [...(content?.querySelectorAll('strong') ?? [])].map((strong) => strong.textContent),
    tips: document.querySelector('.preview-tips')?.textContent,
    keywords: [...document.querySelectorAll('.preview-keywords-item')].map((chip) => chip.textContent),
  };
}

/**
 * Asks the page's own bridge for its state; the same function serves for polling until the flow
 * ends and for reading the content afterwards.
 */
const previewState = () =>
  ((window as unknown as { AIBridge: { getAIPreviewState(): unknown } }).AIBridge.getAIPreviewState() as { status: string; content: string; slateJson?: unknown[]; contentHTML: string });

async function aiPageStreamsAndExports(engine: Engine): Promise<void> {
  await onPage(engine, [AI_PAGE], ['appAIBridge'], async (page) => {
    const ai = new EngineAIHost(page);
    await page.run(() => (window as unknown as { renderAIPreview(props: unknown): void }).renderAIPreview({ env: 'android', scene: 'callRecord' }));
    await ai.call.startAIPreview('note-summary-report');
    // Each chunk is awaited before the next is sent, which keeps them in order.
    for (const chunk of AI_CHUNKS) await ai.call.markdownFlowingShow(chunk);
    await ai.call.endAIPreview('tip', ['notes']);
    await waitFor(page, 'the flow to end', (state) => state.status === 'success', previewState);

    // The Markdown marks are gone from the drawn lines, and the heading counts as strong text too,
    // which is why 'Summary' stands beside 'well'.
    expect(await page.run(drawnPreview)).toEqual({
      lines: ['Summary', 'Call Ann at 18:00', 'Send the notes', 'Done well.'],
      checkBoxes: [false, true],
      strong: ['Summary', 'well'],
      tips: 'tip',
      keywords: ['notes'],
    });
    const finished = (await ai.calls()).filter((call) => call.name === 'finishAIPrview');
    // Comparing the whole list also proves that the finish was reported exactly once; arguments
    // after the second are left unchecked.
    expect(finished.map((call) => call.args.slice(0, 2))).toEqual([['success', 'note-summary-report']]);

    await page.click(centreOf(await boxOf(page, '.checkbox-circle')));
    // The arguments are the index of the box and its new state: box 0 was open and is now checked.
    expect((await ai.expectCall('clickCheckbox')).args).toEqual([0, true]);
    const state = await page.run(previewState);
    // The click changes the Markdown source as well: `[ ]` became `[x]` in the second line, and
    // the rest stays character for character.
    expect(state.content).toBe('# Summary\n- [x] Call Ann at 18:00\n- [x] Send the notes\nDone **well**.');
    expect(state.slateJson?.length).toBeGreaterThan(0);
    expect(state.contentHTML).toContain('Send the notes');
    const data = (await ai.call.getData(7)) as { html: string; text: string; title: string };
    expect(data.title).toBe('Summary');
    expect(data.text).toContain('Call Ann at 18:00');
    expect(data.html).toContain('<strong>well</strong>');
    expect(data.html).not.toContain('\n');
    // The argument limits the length: the first 4 characters of 'Summary' are 'Summ'.
    expect(await ai.call.getTitle(4)).toBe('Summ');
    expect(await ai.call.getAiPreviewText()).toContain('Done well.');
  });
}

/** The agreement page as drawn: title, the shown header picture, colours of page, text and links. */
function drawnAgreement() {
  // Pictures hidden by the style sheet take up no width, so this leaves those that are really laid
  // out.
  const shown = [...document.querySelectorAll('img')].filter((image) => image.getBoundingClientRect().width > 0);
  const style = (selector: string, property: string) => {
    const element = document.querySelector(selector);
    return element ? getComputedStyle(element).getPropertyValue(property) : undefined;
  };
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed to prove that it was drawn.
  return {
    title: document.querySelector('.title')?.textContent?.trim(),
    headers: shown.map((image) => [image.id, image.getBoundingClientRect().width, image.complete && image.naturalWidth > 0]),
    background: getComputedStyle(document.body).backgroundColor,
    paragraph: style('.divcss5 p:not(.title):not(.titleDate)', 'color'),
    link: style('a[href]', 'color'),
    moreShown: (document.getElementById('moreBtn')?.getBoundingClientRect().height ?? 0) > 0,
    height: document.documentElement.scrollHeight,
  };
}

async function agreementPageDraws(engine: Engine): Promise<void> {
  await onPage(engine, ['html/en/PrivacyStatement.html', '?bgmode=black'], [], async (page) => {
    const drawn = await waitFor(page, 'the header picture', (drawn) => drawn.headers.length > 0, drawnAgreement);
    // The header list must match in full: a single picture is shown, 32 pixels wide and loaded.
    // `moreShown` is false both for a button without height and for none at all.
    expect(drawn).toMatchObject({
      headers: [['korvane_black_privacy_logo', 32, true]],
      background: 'rgb(0, 0, 0)',
      paragraph: 'rgba(255, 255, 255, 0.66)',
      link: 'rgb(63, 151, 233)',
      moreShown: false,
    });
    expect(drawn.title).toBeTruthy();
    // The statement runs on well past the first screen.
    expect(drawn.height).toBeGreaterThan(1000);
  });
}

/** The driver itself: errors of loading, later throws and unhandled rejections all reach `errors`. */
async function driverReportsPageErrors(engine: Engine): Promise<void> {
  // Opened directly rather than through `onPage`, which would fail on the very errors this check
  // is after.
  const page = await engine.open(pathToFileURL(resolve(import.meta.dirname, 'fixtures/throwsWhileLoading.html')).href, { objects: [], returns: {} });
  try {
    await page.run(() => (window as unknown as { failLater(): void }).failLater());
    const errors = await waitForErrors(page, 3);
    // `waitForErrors` returns as soon as it has three or more, so the exact length also catches an
    // error reported twice.
    expect(errors).toHaveLength(3);
    // Searches the whole list, so the order in which the errors arrive does not matter.
    for (const text of ['thrown while loading', 'left rejected']) expect(errors.some((error) => error.includes(text))).toBe(true);
    // An engine may keep the details of a later error from file:// pages to itself, but not the error.
    expect(errors.some((error) => error.includes('thrown later') || error.includes('details withheld'))).toBe(true);
  } finally {
    await page.close();
  }
}

async function waitForErrors(page: EnginePage, count: number): Promise<string[]> {
  // After 15 seconds the errors found so far are returned instead of throwing, and the caller's
  // own length check then fails and shows them.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const errors = await page.errors();
    if (errors.length >= count || Date.now() > deadline) return errors;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Each entry takes nothing but the engine, so checks with a further parameter are wrapped, as with
 * the two environments of the card.
 */
const CHECKS: { name: string; check: (engine: Engine) => Promise<void> }[] = [
  { name: 'the driver reports what a page throws, while loading and later', check: driverReportsPageErrors },
  { name: 'the card mounts in "pc"', check: (engine) => cardMounts(engine, 'pc') },
  { name: 'the card mounts in "android"', check: (engine) => cardMounts(engine, 'android') },
  { name: 'a streamed transcript with word offsets shows and colours with play progress', check: streamedTranscriptFollowsPlayback },
  { name: 'the progress line seeks by click and drag on PC', check: progressLineSeeks },
  { name: 'the AI page streams Markdown with check boxes and its exports answer', check: aiPageStreamsAndExports },
  { name: 'an agreement page draws', check: agreementPageDraws },
];

const LOCALES: EngineLocale[] = ['own', 'C'];

/** The checks on one engine under each locale, one browser launch per locale; skipped with one line when the engine is missing. */
export function describeEngine(launcher: EngineLauncher): void {
  // The launcher gives a reason when its engine cannot be used, and undefined when it can.
  const missing = launcher.missing();
  if (missing !== undefined) console.warn(`Skipping the ${launcher.name} engine tests: ${missing}.`);
  for (const locale of LOCALES) {
    // The tests are still registered when the engine is missing, so they appear as skipped instead
    // of vanishing from the results.
    describe.skipIf(missing !== undefined)(`${launcher.name}, locale ${locale}`, () => {
      let engine: Engine | undefined;
      beforeAll(async () => {
        engine = await launcher.launch(locale);
      });
      // When the launch failed, `engine` is still undefined and there is nothing to close.
      afterAll(() => engine?.close());
      // The variable is read when a test runs, after `beforeAll` has filled it; at registration it
      // is still empty.
      it.each(CHECKS)('$name', ({ check }) => check(engine!));
    });
  }
}
