/*
 * Checks how the built AI page stands up to its host: arguments of the wrong kind, a second mount,
 * and teardown. Tests open a page through open, make bridge calls through the driver, let time
 * run, and then read answers, log lines and recorded host calls. The driver is shared with the
 * cleanup, which closes the page after each test, and the browser is closed once at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import { closeSharedBrowser } from '../support/builtPage';

afterAll(closeSharedBrowser);

let driver: AIPageDriver | undefined;
afterEach(async () => {
  // Optional, because the driver is unset when opening the page failed.
  await driver?.close();
  driver = undefined;
});

async function open(props: Record<string, unknown> = {}): Promise<AIPageDriver> {
  // Kept before mounting, so the page is also closed when the mount fails.
  driver = await openAIPage();
  // The given props come last and may replace the scene. The default scene draws to-do items as
  // check boxes, which the first tests count.
  await driver.mount({ scene: 'callRecord', ...props });
  return driver;
}

type Call = [operation: string, ...args: unknown[]];

/** Calls that threw out of the bridge, or crashed the view and with it the global, before they were checked. */
const REPRODUCTIONS: { name: string; before: Call[]; bad: Call }[] = [
  { name: 'a number as the chunk while loading', before: [['startAIPreview', 't']], bad: ['markdownFlowingShow', 0.5, true] },
  { name: 'no state to sync', before: [], bad: ['syncAIPreviewState', null] },
  { name: 'a number as the synced content', before: [], bad: ['syncAIPreviewState', { content: 5, status: 'success' }] },
  { name: 'keywords that are no list at the end', before: [['startAIPreview', 't']], bad: ['endAIPreview', 't', 'one'] },
  { name: 'a record as the tips at the end', before: [['startAIPreview', 't']], bad: ['endAIPreview', { t: 1 }, ['a']] },
  { name: 'a number as the tips when finishing', before: [], bad: ['finishAIPreview', 7, { a: 1 }, true] },
  { name: 'keywords that are no list in a sync', before: [], bad: ['syncAIPreviewState', { content: 'x', keywords: 'k' }] },
  { name: 'non-text keywords in a sync', before: [], bad: ['syncAIPreviewState', { content: 'x', keywords: [1, { a: 1 }, 'k'] }] },
  { name: 'a record as the error message', before: [], bad: ['errorAIPreview', 5, { text: 'm' }] },
  { name: 'a record as the synced error message', before: [], bad: ['syncAIPreviewState', { status: 'error', error: { code: 5, msg: [1] } }] },
];

describe('AI page: host values of the wrong kind', () => {
  it.each(REPRODUCTIONS)('$name: nothing reaches the host, the page keeps its bridge and its answers', async ({ before, bad }) => {
    const page = await open();
    // Brings the page into the state in which the bad call is made. For many rows the list is
    // empty and nothing is called.
    await page.call(...before);
    const [outcome] = await page.call(bad);
    // toEqual passes over undefined fields, so a thrown error would fail here although the field
    // is not listed.
    expect(outcome).toEqual({ result: null, bridgeInstalled: true });
    // Exactly one log line must name the refused operation: a bad call is neither silent nor
    // reported twice.
    expect((await page.logLines()).filter((line) => line.startsWith(`[AIBridge-error]: ${bad[0]},`))).toHaveLength(1);

    // The page still answers and still takes good calls.
    await page.call(['pauseAIPreview'], ['syncAIPreviewState', { content: '- [ ] after', status: 'success' }]);
    await page.run(100);
    // The answers are read in one batch, after time has run, so they describe the same state.
    const [state, data, title, text] = await page.call(['getAIPreviewState'], ['getData'], ['getTitle'], ['getAiPreviewText']);
    expect(state.result).toMatchObject({ content: '- [ ] after', status: 'success' });
    // The to-do marker becomes a check box and leaves the text, while the space after it stays: '-
    // [ ] after' gives ' after\n' as text and ' after' as title.
    expect(data.result).toEqual({ html: expect.stringContaining('after'), text: ' after\n', title: ' after' });
    expect([title.result, text.result]).toEqual([' after', ' after\n']);
    expect(await page.page.locator('.checkbox-circle').count()).toBe(1);
    expect(page.errors).toEqual([]);
  });

  it('shows the previewer with defaults for a props record whose fields are of the wrong kind', async () => {
    // Every field here has the wrong kind or an unknown value, so each must fall back to its own
    // default without spoiling the mount.
    const page = await open({ content: 5, tips: { t: 1 }, keywords: 'k', error: { msg: [] }, status: 'nonsense', dataType: 3, queues: 'q' });
    const state = await page.call.getAIPreviewState();
    expect(state).toMatchObject({ content: '', tips: '', keywords: [], status: 'default', dataType: 'markdown', error: { code: 0, msg: '' } });
    expect(await page.logLines()).toContain('[AIBridge-error]: renderAIPreview,bad values left out');
    // Shows that the page with defaults still works: a good chunk sent afterwards is displayed.
    await page.call.markdownFlowingShow('shown', false);
    expect(await page.page.locator('.ai-preview-content').textContent()).toBe('shown\n');
    expect(page.errors).toEqual([]);
  });
});

describe('AI page: mounting again and tearing down', () => {
  it('a second mount removes the first one: its global, its ticker and its content', async () => {
    const page = await open();
    await page.call(['startAIPreview', 't'], ['markdownFlowingShow', 'streaming on and on']);
    // Lets the first mount run for a while, so that it is busy streaming when the second one
    // replaces it.
    await page.run(90);
    // The handle keeps the bridge object reachable after the global is gone, as a host that stored
    // it would.
    const first = await page.page.evaluateHandle(() => window.AIBridge!);
    await page.mount({ env: 'pc', content: 'second' });
    expect(await page.page.evaluate(() => window.AIBridge)).toBeUndefined();
    // Calls made by the first mount while it was live must not count; only what arrives from here
    // on does.
    await page.clearHostCalls();

    // The host may still hold the first bridge: it is inert now.
    await first.evaluate((bridge) => {
      bridge.markdownFlowingShow('late');
      bridge.startAIPreview('again');
    });
    // Long enough for a ticker left over from the first mount, or started by the late calls, to
    // show itself.
    await page.run(600);
    expect(await page.hostCalls('flowUpdate')).toEqual([]);
    expect((await page.logLines()).filter((line) => line.startsWith('[stepFlowingUI]'))).toEqual([]);
    // Only the second content is there, so neither the old stream nor 'late' was added to it.
    expect(await page.page.locator('#markdown-root').textContent()).toBe('second\n');
  });

  it('tearing down removes the view, the global and every timer', async () => {
    const page = await open();
    await page.call(['startAIPreview', 't'], ['markdownFlowingShow', 'abc']);
    await page.run(30);
    await page.page.evaluate(() => window.unmountAIPreview?.());
    // Cleared after the teardown, so the last check sees only calls made once the page is down.
    await page.clearHostCalls();
    // The stream was cut off early, so a timer that survived would have work left to do in this
    // time.
    await page.run(1000);
    expect(await page.page.evaluate(() => ({ bridge: typeof window.AIBridge, children: document.getElementById('markdown-root')!.childElementCount }))).toEqual({
      bridge: 'undefined',
      children: 0,
    });
    // Without a name, the calls of every kind are compared, so any sign of life fails the test.
    expect(await page.hostCalls()).toEqual([]);
  });
});
