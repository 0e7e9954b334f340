// A card or an AI previewer that goes leaves nothing behind: no timers, frames, intervals,
// listeners, observers or globals.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AI_PAGE } from '../support/aiPageDriver';
import { closeSharedBrowser, openBuiltPage, type OpenedPage } from '../support/builtPage';
import { VOICE_PAGE } from '../support/hostDriver';
import { LIVE_RESOURCES_SCRIPT, type LiveResources } from '../support/liveResources';

afterAll(closeSharedBrowser);

const ITEMS = [
  { type: 'progress', show: true },
  { type: 'control', show: true, btns: ['Asr', 'Speaker', 'Mark', 'More'].map((key) => ({ key, show: true })) },
  // On the view page, so the summary and the AI blocks head the transcript.
  { type: 'text', show: true, listType: 'chat', viewPage: true, aiBlockStreamerBgSrc: 'insert.webm' },
];
const AI_BLOCKS = [{ id: 'main', content: '# Summary\n- point', status: 'success' }];

let opened: OpenedPage;
/** Opens a built page whose timers, frames, listeners, observers and globals are counted. */
const openCounted = (page: string, hostObject: string) =>
  openBuiltPage(page, { hostObjects: [hostObject], initScript: LIVE_RESOURCES_SCRIPT }).then((counted) => {
    opened = counted;
  });
afterEach(() => opened.close());

/**
 * Mounts a card and gives it work of every kind: results, marks, playback, a hold, timed reports,
 * an arriving summary and AI blocks arriving and streaming.
 */
const mountBusyCard = (props: Record<string, unknown>) =>
  opened.page.evaluate((props) => {
    const bridge = window.renderVoiceCard!(props) as unknown as Record<string, (...a: unknown[]) => unknown>;
    bridge.updateRecordInfo({ timeList: [60_000] });
    bridge.syncAsrMap({ list: [{ content: 'hello there', speaker: 'Ann', sentenceIndex: 0, second: 0 }] });
    bridge.onAsrResult({ asrUuid: 'u1', asrContent: 'more', isFinal: true, second: 3, speakerName: 'Bo' });
    bridge.onAsrResult({ asrContent: 'streaming', second: 5 });
    bridge.addRecordMark(2000);
    bridge.playVoice(0.1);
    bridge.syncPlayProgress(0.2);
    bridge.renameSpeakers(0, 'Ann B', true);
    bridge.setSummary({ title: 'Summary', contentHTML: '<p>body</p>', needAnimation: true });
    bridge.setVoiceAIData({ id: 'todo', content: '- [ ] call Ann', status: 'success', needAnimation: true });
    bridge.startVoiceAIPreview('main', 'note-summary-interview');
    bridge.voiceMarkdownFlowingShow('main', 'streaming text that takes a while', true);
    bridge.setHighlight({ times: ['10:30'], phones: [] });
  }, props);

const frames = () => opened.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
const live = () => opened.page.evaluate(() => window.__liveResources!()) as Promise<LiveResources>;

/** A kind of view as a page mounts it: busy, or empty, and how it goes. */
interface MountedView {
  mountBusy(): Promise<unknown>;
  /** Mounts the view with nothing to do and takes it off again. */
  mountEmptyAndUnmount(): Promise<unknown>;
  unmount(): Promise<unknown>;
  /** The globals the view installs for the host. */
  globals: string[];
  /** Lets the view's short timers run out before a count. */
  settle(): Promise<void>;
  /** How many more timers and frames the latest view may have pending at one count than at another. */
  pendingSlack: number;
}

/** Unmounting a busy view gives back what the page held before it, its global included. */
async function expectUnmountRestoresThePage(view: MountedView, whileBusy?: (before: LiveResources) => Promise<void>) {
  // React listens to the document's selection once per page, with the first root it makes.
  await view.mountEmptyAndUnmount();
  await frames();
  const before = await live();
  await view.mountBusy();
  await frames();
  await whileBusy?.(before);
  await view.unmount();
  await frames();
  const after = await live();
  expect(after).toEqual({ ...before, globals: after.globals.filter((name) => !view.globals.includes(name)) });
  for (const global of view.globals) expect(after.globals).not.toContain(global);
}

/** Fifty busy views mounted one over the other hold no more than one. */
async function expectFiftyHoldNoMoreThanOne(view: MountedView) {
  await view.mountBusy();
  await view.settle();
  const one = await live();
  for (let i = 0; i < 50; i++) await view.mountBusy();
  await view.settle();
  const fifty = await live();
  expect(fifty.intervals).toBe(one.intervals);
  expect(fifty.windowListeners).toBe(one.windowListeners);
  expect(fifty.documentListeners).toBe(one.documentListeners);
  expect(fifty.observers).toBe(one.observers);
  expect(fifty.globals).toEqual(one.globals);
  // Timers and frames of the latest view are pending; those of the fifty before it are gone.
  expect(fifty.timeouts).toBeLessThanOrEqual(one.timeouts + view.pendingSlack);
  expect(fifty.frames).toBeLessThanOrEqual(one.frames + view.pendingSlack);
}

const card = (props: Record<string, unknown>): MountedView => ({
  mountBusy: () => mountBusyCard(props),
  mountEmptyAndUnmount: () =>
    opened.page.evaluate(() => {
      window.renderVoiceCard!({});
      window.unmountVoiceCard!();
    }),
  unmount: () => opened.page.evaluate(() => window.unmountVoiceCard!()),
  // The card's AI blocks install the AI bridge too.
  globals: ['voiceBridge', 'AIBridge'],
  // Short timers (next turns, the blocks' 100 ms reports) run out before each count.
  settle: async () => {
    await frames();
    await opened.page.waitForTimeout(200);
  },
  // A streaming AI block's measuring timers come and go with its steps, so the latest card's count varies a little.
  pendingSlack: 5,
});

describe('tearing a card down', () => {
  beforeEach(() => openCounted(VOICE_PAGE, 'appVoiceBridge'));

  it.each([
    ['android', { env: 'android', type: 'note', items: ITEMS, aiBlocks: AI_BLOCKS }],
    ['pc, new note layout', { env: 'pc', type: 'note', noteNewUI: true, items: ITEMS, aiBlocks: AI_BLOCKS }],
  ])('%s: unmounting returns the page to what it held before the card', (_name, props) => expectUnmountRestoresThePage(card(props)));

  it('fifty cards mounted one over the other hold no more than one', () =>
    expectFiftyHoldNoMoreThanOne(card({ env: 'android', type: 'note', items: ITEMS, aiBlocks: AI_BLOCKS })));
});

/** To-do lines with a phone, a time and addresses, shown at once. */
const TODOS = '- [ ] call +86 138 0013 8000 at 10:30\n- [x] write to ann@example.com\nPlan: https://example.com/plan';

/**
 * Mounts a previewer and keeps it busy: to-do lines with marked links on screen, a flow still
 * streaming with its pulses, tips and keywords waiting for its end, a check box in its animation.
 */
const mountBusyPreview = () =>
  opened.page.evaluate(async (todos) => {
    window.renderAIPreview!({
      env: 'android',
      scene: 'callRecord',
      flowAnim: true,
      highlight: true,
      highlightData: [
        { text: '10:30', type: 'time' },
        { text: '+86 138 0013 8000', type: 'phone' },
      ],
    });
    const bridge = window.AIBridge!;
    bridge.startAIPreview('note-summary-regular-report');
    bridge.markdownFlowingShow(todos, false);
    bridge.markdownFlowingShow(`\n${'- [ ] one more thing to do\n'.repeat(20)}`);
    bridge.endAIPreview('Said by three people', ['budget', 'travel']);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    document.querySelector('.checkbox-circle')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }, TODOS);

const preview: MountedView = {
  mountBusy: mountBusyPreview,
  mountEmptyAndUnmount: () =>
    opened.page.evaluate(() => {
      window.renderAIPreview!({});
      window.unmountAIPreview!();
    }),
  unmount: () => opened.page.evaluate(() => window.unmountAIPreview!()),
  globals: ['AIBridge'],
  settle: frames,
  pendingSlack: 2,
};

describe('tearing the AI page down', () => {
  beforeEach(() => openCounted(AI_PAGE, 'appAIBridge'));

  it('unmounting returns the page to what it held before the previewer', () =>
    expectUnmountRestoresThePage(preview, async (before) => {
      // Flow steps go on, the growing line pulses, the check box sweeps its strokes.
      await opened.page.waitForTimeout(300);
      const busy = await live();
      expect(busy.intervals).toBeGreaterThan(before.intervals);
      expect(busy.timeouts).toBeGreaterThan(before.timeouts);
      expect(await opened.page.locator('.checkbox-circle').count()).toBeGreaterThan(1);
    }));

  it('fifty previewers mounted one over the other hold no more than one', () => expectFiftyHoldNoMoreThanOne(preview));
});
