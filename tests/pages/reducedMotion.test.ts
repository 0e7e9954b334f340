// Users who ask for less motion: the card's and the AI blocks' animations are off, and the host
// receives the same calls at the same points as when they run.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type VoiceStep } from '../support/hostDriver';
import { openTranscript, sentences, speakersShown } from '../support/transcriptPage';

afterAll(closeSharedBrowser);

/**
 * A list, because each test opens one page per motion preference and both stay open until the test
 * ends.
 */
let hosts: HostDriver[] = [];
afterEach(async () => {
  await Promise.all(hosts.map((host) => host.close()));
  hosts = [];
});

type Motion = 'reduce' | 'no-preference';

/**
 * The child combinator picks frames directly under the list and leaves out those nested deeper.
 */
const SUMMARY = '.lunaro-contents_list > [class*="_frame_"]';

/** A card on a paused clock, under the given motion preference. */
async function cardUnder(motion: Motion, props: Record<string, unknown>): Promise<HostDriver> {
  const host = await openVoicePage({ android: true });
  hosts.push(host);
  // Set before the mount, so the card meets the preference from its first render.
  await host.page.emulateMedia({ reducedMotion: motion });
  await host.page.clock.install({ time: 0 });
  // From here on page time moves only through runFor, so both runs reach each step at exactly the
  // same page time.
  await host.page.clock.pauseAt(1000);
  await host.mount({ env: 'android', type: 'note', ...props });
  await host.page.clock.runFor(50);
  return host;
}

/** Every timed step at its own point: the host's calls after each, as the host reads them. */
async function timeline(host: HostDriver, steps: [ms: number, act?: () => Promise<unknown>][]): Promise<HostCall[][]> {
  // One entry per step, holding the calls made while the step acted and while its time ran. Calls
  // still recorded from before the first step land in the first entry.
  const seen: HostCall[][] = [];
  for (const [ms, act] of steps) {
    // A step without an action only lets time pass, as [3000] does; a step of 0 ms acts or reads
    // without moving the clock on.
    await act?.();
    // The paused clock also holds the animation frames: running it lets the page draw.
    await host.page.clock.runFor(ms);
    // The text area's reports follow the list's height as it moves, so their number follows the motion.
    seen.push((await host.calls()).filter((call) => call.name !== 'updateTextRect'));
    // Without this, later entries would repeat the earlier calls and no longer show at which step
    // a call was made.
    await host.clearCalls();
  }
  return seen;
}

/** Computed style values of the first element that matches each selector (null when there is none). */
function looks(host: HostDriver, wanted: Record<string, [selector: string, property: string, pseudo?: string]>) {
  // All values are read in one evaluate, so they belong to the same moment. Properties need their
  // dashed CSS names, since getPropertyValue does not take the camel-case ones.
  return host.page.evaluate((entries) => {
    const found: Record<string, string | null> = {};
    for (const [name, [selector, property, pseudo]] of Object.entries(entries)) {
      const element = document.querySelector(selector);
      found[name] = element ? getComputedStyle(element, pseudo).getPropertyValue(property) : null;
    }
    return found;
  }, wanted);
}

describe('reduced motion', () => {
  it('the head blocks arrive, stream, fold and tick without motion, and translations appear without fading; the host hears the same', async () => {
    // Plays the whole session under one preference and returns everything to compare, so the two
    // runs can differ only through that preference.
    const run = async (motion: Motion) => {
      const host = await cardUnder(motion, {
        items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary', todoTitle: 'To do', flowAnim: true }],
      });
      // Wraps a host call in a function, so that it is sent when timeline reaches its step and not
      // while the list of steps is being built.
      const call = (...step: VoiceStep) => () => host.call(...step);
      let during: Record<string, string | null> = {};
      let box = '';
      const calls = await timeline(host, [
        [100, call('syncAsrMap', { version: '2.0', list: sentences(2) })],
        [100, call('setSummary', { title: 'Delivery call', contentHTML: '<div style="height: 180px">The parcel waits at the depot.</div>', needAnimation: true })],
        [100, call('setVoiceAIData', { id: 'todo', content: '- [ ] Be at home', status: 'success', needAnimation: true })],
        [
          150,
          async () => {
            await host.call.startVoiceAIPreview('main', 'note-summary-interview');
            await host.call.voiceMarkdownFlowingShow('main', 'The parcel comes tomorrow', true);
            await host.call.syncAsrState({ on: true, displayName: 'ASR' });
            await host.call.syncAsrTranslate({ on: true, displayName: 'EN' });
            await host.call.onAsrResult({ asrUuid: 'u1', asrContent: 'Thank you', isFinal: true, second: 10, speakerName: 'Me', self: true });
            // Carries the same asrUuid as the result just before it, which has to be there first
            // for the translation to have a sentence to go with.
            await host.call.onTranslateResult({ asrUuid: 'u1', translateContent: 'Merci beaucoup', second: 10, duration: 1000 });
          },
        ],
        [
          0,
          async () => {
            // Read 150 ms after the stream began and before the preview is ended, while the
            // arrival and the flow are still going on; once they are over, both runs could look
            // alike.
            during = await looks(host, {
              arrival: ['.lunaro-contents_list [class*="_frame_"]', 'transition-duration'],
              arrivalVideo: ['.lunaro-contents_list [class*="_ai-gradient-bg_"]', 'visibility'],
              flowBand: ['.shimmer-flow .ai-preview-line-text', 'background-image'],
              translationFade: ['[class*="_group_"]', 'animation-name'],
            });
          },
        ],
        [1000, call('endVoiceAIPreview', 'main', 'Check the address', ['parcel'])],
        [3000],
        [600, () => host.page.locator(SUMMARY).getByRole('button', { expanded: false }).click()],
        [
          600,
          async () => {
            await host.page.getByRole('checkbox', { name: 'Be at home' }).click();
            // Read right after the click, before the step's 600 ms run, so it catches the first
            // drawing of the tick and not its end state.
            box = await host.page.locator('.checkbox-circle').first().evaluate((drawing) => `${drawing.className} / ${drawing.querySelector('.circle')!.className}`);
          },
        ],
      ]);
      // Can wait until after the last step, because a transition's duration is a style that stays
      // readable when nothing is moving.
      const folding = await looks(host, {
        body: [`${SUMMARY} [class*="_body_"]`, 'transition-duration'],
        turn: [`${SUMMARY} [class*="_fold-btn_"]`, 'transition-duration'],
      });
      return { calls, during, folding, box };
    };
    const reduced = await run('reduce');
    const moving = await run('no-preference');

    expect(reduced.during).toEqual({ arrival: '0s', arrivalVideo: 'hidden', flowBand: 'none', translationFade: 'none' });
    // What the same moments look like with motion, so the looks above are the preference's doing.
    expect(moving.during).toEqual({ arrival: '0.7s, 0.3s, 0.2s', arrivalVideo: 'visible', flowBand: expect.stringMatching(/^linear-gradient/), translationFade: expect.stringMatching(/fade-in/) });
    expect(reduced.folding).toEqual({ body: '0s', turn: '0s' });
    expect(moving.folding).toEqual({ body: '0.5s', turn: '0.5s' });
    // A ticked box shows its state at once rather than filling in.
    expect(reduced.box).toBe('checkbox-circle checked / circle');
    // With motion, the outer class still says unchecked while the inner circle plays its
    // animation.
    expect(moving.box).toBe('checkbox-circle no-checked / circle checked-ani');

    // Compared step by step, so a call that slips to a neighbouring step fails the test even if
    // the overall order is unchanged.
    expect(reduced.calls).toEqual(moving.calls);
    // Guards against a hollow match: two sessions that sent nothing would be equal too.
    expect(reduced.calls.flat().map((call) => call.name)).toEqual(expect.arrayContaining(['aiBlockDataReady', 'finishVoiceAIPreview', 'dfxReport', 'clickCheckbox']));
  });

  it('speakers hide without their flip, the spinner and the dots stand still; the host hears the same', async () => {
    const run = async (motion: Motion) => {
      const host = await cardUnder(motion, {
        status: 'recording',
        items: [
          { type: 'control', show: true, btns: [{ key: 'Speaker', show: true, title: 'Speaker' }] },
          { type: 'text', show: true, listType: 'speaker' },
        ],
      });
      let during: Record<string, string | null> = {};
      let dots: string[] = [];
      const readDots = async () => (await host.page.locator('[class*="_dots_"]').first().textContent()) ?? '';
      const calls = await timeline(host, [
        [
          100,
          async () => {
            await host.call.syncAsrMap({ version: '2.0', list: sentences(2) });
            await host.call.syncSpeakerInfo(speakersShown());
            await host.call.syncAsrState({ on: true, displayName: 'ASR' });
            await host.call.onAsrResult({ asrContent: 'and then', second: 8, speakerName: 'Ann' });
          },
        ],
        [
          100,
          async () => {
            // Samples the dots at 0, 300 and 600 ms of this step. The loop moves the clock itself,
            // so the step takes 1000 ms in all: three times 300, then timeline's own 100.
            for (let step = 0; step < 3; step++) {
              dots.push(await readDots());
              await host.page.clock.runFor(300);
            }
          },
        ],
        [100, () => host.page.getByRole('button', { name: 'Speaker' }).click()],
        [
          0,
          async () => {
            // Read 100 ms after the click on the Speaker button, within the 0.4 s that the flip
            // takes with motion.
            during = await looks(host, { flip: ['.lunaro-contents_list [class*="_header_"]', 'transition-duration'] });
          },
        ],
        [1000, () => host.call.asrLoading({ show: true, content: 'Preparing', cancel: 'Cancel' })],
        [
          0,
          async () => {
            // Merged into the earlier reading, since the spinner only shows after asrLoading and
            // the flip has to be read before that.
            Object.assign(during, await looks(host, { spinner: ['[class*="_spinner-dot_"]', 'animation-name'] }));
          },
        ],
      ]);
      // Makes the blanks visible in a failure message: three dots and a blank become '...·'.
      dots = dots.map((text) => text.replace(/ /g, '·'));
      return { calls, during, dots };
    };
    const reduced = await run('reduce');
    const moving = await run('no-preference');

    expect(reduced.during).toEqual({ flip: '0s', spinner: 'none' });
    expect(moving.during).toEqual({ flip: '0.4s, 0.3s', spinner: expect.stringMatching(/spinner-pulse/) });
    expect(reduced.dots).toEqual(['...·', '...·', '...·']);
    // Three different texts in three samples, so the dots changed between each reading; under
    // reduced motion the same samples are all equal.
    expect(new Set(moving.dots).size).toBe(3);
    expect(reduced.calls).toEqual(moving.calls);
    expect(reduced.calls.flat().map((call) => call.name)).toContain('clickSpeakerBtn');
  });

  it('the list jumps where it would glide: host scrolls, the time highlight, the scroll-to-bottom button', async () => {
    // Unlike the tests above, this one does not pause the clock: the list scrolls in real time and
    // each step waits for it.
    const run = async (motion: Motion) => {
      const { host, sync, list } = await openTranscript({ listType: 'speaker', showMarks: true }, { showSpeaker: true });
      hosts.push(host);
      await host.page.emulateMedia({ reducedMotion: motion });
      // Enough sentences to make the list taller than its view; otherwise there would be nothing
      // to scroll.
      await sync(sentences(45));
      await host.settle();
      // Every scroll the list is asked for, with its behaviour.
      await host.page.evaluate(() => {
        // Kept on the window because the scrolls are recorded in the page and read back by a later
        // evaluate.
        const w = window as unknown as { __scrolls: unknown[] };
        w.__scrolls = [];
        const scrollTo = Element.prototype.scrollTo;
        // Patched on the prototype, so a scrollTo on any element counts, and a stray one would
        // break the three-entry checks below.
        Element.prototype.scrollTo = function (this: Element, ...args: unknown[]) {
          w.__scrolls.push(typeof args[0] === 'object' && args[0] !== null ? (args[0] as ScrollToOptions).behavior : 'none');
          // Passes the call on with its own element and arguments, so the list really moves and
          // the positions below mean something.
          return (scrollTo as (...a: unknown[]) => void).apply(this, args);
        } as typeof scrollTo;
      });
      const tops: number[] = [];
      const step = async (act: () => Promise<unknown>) => {
        await act();
        await host.page.waitForTimeout(300);
        // Position 300 ms after the action: long enough for a jump, while a glide may still be on
        // its way.
        tops.push((await list()).scrollTop);
      };
      await step(() => host.call.scrollAsrList(0.8));
      await step(() => host.call.setHighlightByTime([[40, 44]], ''));
      await step(async () => {
        await host.call.switchScrollToBottomButtonVisibility(true);
        // The button has to be drawn before it can be clicked.
        await host.settle();
        await host.page.getByRole('button', { name: '音转文下滑至底部按钮' }).click();
      });
      const scrolls = await host.page.evaluate(() => (window as unknown as { __scrolls: unknown[] }).__scrolls);
      const { scrollHeight, clientHeight } = await list();
      // The largest scrollTop the list can have: a content height of 1000 in a view of 400 ends at
      // 600.
      return { scrolls, tops, end: scrollHeight - clientHeight };
    };
    const reduced = await run('reduce');
    const moving = await run('no-preference');
    // Only the behaviours are checked for the run with motion; its positions depend on how far
    // each glide has come.
    expect(moving.scrolls).toEqual(['smooth', 'smooth', 'smooth']);
    expect(reduced.scrolls).toEqual(['instant', 'instant', 'instant']);
    // Each scroll has reached its place at once.
    expect(reduced.tops[2]).toBe(reduced.end);
    expect(reduced.tops[0]).toBeGreaterThan(0);
    // The highlighted time lies above the place reached by the first scroll, so the list has to go
    // back up.
    expect(reduced.tops[1]).toBeLessThan(reduced.tops[0]);
  });
});
