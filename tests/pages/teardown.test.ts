// A card that goes leaves nothing behind: no timers, frames, intervals, listeners, observers or globals.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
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
beforeEach(async () => {
  opened = await openBuiltPage(VOICE_PAGE, { hostObjects: ['appVoiceBridge'], initScript: LIVE_RESOURCES_SCRIPT });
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

describe('tearing a card down', () => {
  it.each([
    ['android', { env: 'android', type: 'note', items: ITEMS, aiBlocks: AI_BLOCKS }],
    ['pc, new note layout', { env: 'pc', type: 'note', noteNewUI: true, items: ITEMS, aiBlocks: AI_BLOCKS }],
  ])('%s: unmounting returns the page to what it held before the card', async (_name, props) => {
    // React listens to the document's selection once per page, with the first root it makes.
    await opened.page.evaluate(() => {
      window.renderVoiceCard!({});
      window.unmountVoiceCard!();
    });
    await frames();
    const before = await live();
    await mountBusyCard(props);
    await frames();
    await opened.page.evaluate(() => window.unmountVoiceCard!());
    await frames();
    const after = await live();
    expect(after).toEqual({ ...before, globals: after.globals.filter((name) => name !== 'voiceBridge' && name !== 'AIBridge') });
    expect(after.globals).not.toContain('voiceBridge');
    expect(after.globals).not.toContain('AIBridge');
  });

  it('fifty cards mounted one over the other hold no more than one', async () => {
    // Short timers (next turns, the blocks' 100 ms reports) run out before each count.
    const settled = async () => {
      await frames();
      await opened.page.waitForTimeout(200);
    };
    await mountBusyCard({ env: 'android', type: 'note', items: ITEMS, aiBlocks: AI_BLOCKS });
    await settled();
    const one = await live();
    for (let i = 0; i < 50; i++) await mountBusyCard({ env: 'android', type: 'note', items: ITEMS, aiBlocks: AI_BLOCKS });
    await settled();
    const fifty = await live();
    expect(fifty.intervals).toBe(one.intervals);
    expect(fifty.windowListeners).toBe(one.windowListeners);
    expect(fifty.documentListeners).toBe(one.documentListeners);
    expect(fifty.observers).toBe(one.observers);
    expect(fifty.globals).toEqual(one.globals);
    // Timers of the latest card are pending; those of the fifty before it are gone. A streaming AI
    // block's measuring timers come and go with its steps, so the latest card's count varies a little.
    expect(fifty.timeouts).toBeLessThanOrEqual(one.timeouts + 5);
  });
});
