// The summary and the AI blocks at the head of the transcript, on the built voice page as a host
// drives it through voiceBridge.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HTML_INJECTIONS, MARKDOWN_INJECTIONS } from '../../src/aipreview/markdown/injectionFixtures';
import { LINE_BLOCK_SIZE } from '../../src/aipreview/lineModel/lineStore';
import { closeSharedBrowser } from '../support/builtPage';
import { sentences } from '../support/transcriptPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';

// Runs once, after the last test; the pages themselves are closed one by one in afterEach.
afterAll(closeSharedBrowser);

/**
 * Kept at module level so that afterEach can close the page even when a test fails halfway.
 */
let host: HostDriver | undefined;
afterEach(async () => {
  // The optional call covers a test whose page never opened. Clearing the variable afterwards
  // keeps the next hook from closing the same page a second time.
  await host?.close();
  host = undefined;
});

const LIST = '.lunaro-contents_list';
/**
 * The child combinator matters: the AI blocks have frames too, but those sit one level deeper,
 * inside the block element, and must not count as the summary. Class names are matched by a part
 * of them, so the selectors do not depend on what the build puts around that part.
 */
const SUMMARY = `${LIST} > [class*="_frame_"]`;
const BLOCKS = `${LIST} [class*="_voice-ai-block_"]`;
const BODY = '[class*="_body_"]';

/**
 * Stores the page in host as well as returning it, since afterEach closes whatever host holds. The
 * options are spread last into the text item, so a test can override its defaults.
 */
async function viewPage(aiBlocks: unknown[] = [], options: Record<string, unknown> = {}): Promise<HostDriver> {
  host = await openVoicePage({ android: true });
  await host.mount({
    env: 'android',
    type: 'note',
    items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary', todoTitle: 'To do', ...options }],
    aiBlocks,
  });
  await host.expectCall('onLoaded');
  // The list, and its head with it, shows once the transcript has content.
  await host.call.syncAsrMap({ version: '2.0', list: sentences(2) });
  // Waits for the synced sentences to be drawn, so that tests start with the list and its head on
  // the page.
  await host.settle();
  return host;
}

function block(card: HostDriver, id: 'main' | 'todo') {
  return card.page.locator(`${BLOCKS} > [class*="_frame_"]`).nth(id === 'main' ? 0 : 1);
}

/**
 * A hidden block keeps its frame and gets a class containing _hide_, so visibility is read from
 * the class and not from whether the element exists.
 */
const isShown = async (card: HostDriver, id: 'main' | 'todo') =>
  !(await block(card, id).getAttribute('class'))!.includes('_hide_');

describe('AI blocks', () => {
  it('appear from the card’s aiBlocks and from setVoiceAIData, each announced to the host, and answer the host’s queries', async () => {
    const card = await viewPage([{ id: 'main', content: '## Delivery\nParcel **tomorrow**', status: 'success' }]);
    // Filtering keeps the order of the calls, so this equality fixes both the order and the
    // number: one announcement for main, then the one for the loaded data.
    expect((await card.callNames()).filter((name) => ['aiBlockDataReady', 'onLoadedVoiceAIData'].includes(name))).toEqual(['aiBlockDataReady', 'onLoadedVoiceAIData']);
    expect(await isShown(card, 'main')).toBe(true);
    expect(await isShown(card, 'todo')).toBe(false);
    // An element that is not rendered has no bounding box at all, so a null box and a box of zero
    // height both pass.
    expect((await block(card, 'todo').boundingBox())?.height ?? 0).toBe(0);

    await card.call.setVoiceAIData({ id: 'todo', content: '- [ ] Be at home\n- [ ] Keep the phone at hand', status: 'success' });
    await card.settle();
    expect(await isShown(card, 'todo')).toBe(true);
    expect((await card.expectCall('aiBlockDataReady', { count: 2 })).args).toEqual(['todo']);
    expect(await block(card, 'todo').getByRole('checkbox').count()).toBe(2);
    expect(await card.call.getAIBlockData('todo')).toMatchObject({ id: 'todo', content: '- [ ] Be at home\n- [ ] Keep the phone at hand', status: 'success' });
    // getAIBlockData gives back the Markdown source, while getBlockText gives the drawn text:
    // "Parcel **tomorrow**" comes back as "Parcel tomorrow".
    expect(await card.call.getBlockText()).toEqual([
      { id: 'main', text: expect.stringContaining('Parcel tomorrow') },
      { id: 'todo', text: expect.stringContaining('Be at home') },
    ]);
  });

  it('stream with start, chunks and end, and report the finished flow', async () => {
    const card = await viewPage();
    // The three calls are made in a single evaluate, so the end arrives before the page has had a
    // turn to draw the chunk.
    await card.page.evaluate(() => {
      const bridge = window.voiceBridge!;
      bridge.startVoiceAIPreview('main', 'note-summary-interview');
      bridge.voiceMarkdownFlowingShow('main', 'Hello **world**', true);
      bridge.endVoiceAIPreview('main', 'tip', ['kw']);
    });
    expect(await isShown(card, 'main')).toBe(true);
    const finished = await card.expectCall('finishVoiceAIPreview');
    // The last argument counts the text without its Markdown signs: "Hello **world**" has 15
    // characters, "Hello world" has 11. The third is the value handed to startVoiceAIPreview.
    expect(finished.args).toEqual(['main', 'success', 'note-summary-interview', 11]);
    expect(await card.call.getAIBlockData('main')).toMatchObject({
      content: 'Hello **world**',
      status: 'success',
      tips: 'tip',
      contentHTML: expect.stringContaining('<strong>world</strong>'),
    });
    // The state query above can answer before drawing is done; the keywords are read from the page
    // and have to wait for it.
    await card.settle();
    expect(await block(card, 'main').locator('.preview-keywords-item').allTextContents()).toEqual(['kw']);
  });

  it('is deleted by its control, reported with 4001, and shown again by the next start', async () => {
    const card = await viewPage([{ id: 'main', content: 'x', status: 'success' }]);
    // Drops the calls made while loading, because the list below is compared as a whole.
    await card.clearCalls();
    await block(card, 'main').locator('[class*="_delete_"]').click();
    // The list reports its text rectangle as the summary's height moves; those are not the summary's.
    expect((await card.calls()).filter((call) => call.name !== 'updateTextRect')).toEqual([
      { object: 'appVoiceBridge', name: 'clickDeleteAIBlock', args: ['main'] },
      { object: 'appVoiceBridge', name: 'dfxReport', args: [4001, '{"id":"main"}'] },
    ]);
    expect(await isShown(card, 'main')).toBe(false);
    // The start alone, without any chunk, has to bring the deleted block back.
    await card.call.startVoiceAIPreview('main', 't');
    await card.settle();
    expect(await isShown(card, 'main')).toBe(true);
  });

  it('folds content of 150 px at 100 px and opens it to 150 px', async () => {
    // An inline height on HTML content gives the body an exact size to measure, independent of
    // fonts and line wrapping.
    const card = await viewPage([{ id: 'todo', content: '<div style="height: 150px">tall</div>', dataType: 'html', status: 'success' }]);
    const body = block(card, 'todo').locator(BODY);
    const fold = block(card, 'todo').getByRole('button', { expanded: false });
    await fold.waitFor();
    expect((await body.boundingBox())!.height).toBe(100);
    await fold.click();
    // Polled, since the new height need not be reached by the time the click returns.
    await expect.poll(async () => (await body.boundingBox())!.height).toBe(150);
  });

  it('keep every block of a long content drawn, so their frames measure all of it', async () => {
    // Two full blocks plus one line make three blocks. With a block size of 10, for example, 21
    // lines would split into 10, 10 and 1.
    const content = Array.from({ length: LINE_BLOCK_SIZE * 2 + 1 }, (_, i) => `Line ${i}`).join('\n');
    const card = await viewPage([{ id: 'main', content, status: 'success' }]);
    const body = block(card, 'main').locator(BODY);
    await body.locator('.ai-preview-block-done').first().waitFor({ state: 'attached' });
    // With content-visibility set to auto, the browser may skip the layout of blocks outside the
    // view and use a placeholder size, and the frame height measured from them would be wrong.
    expect(await body.locator('.ai-preview-block').evaluateAll((all) => all.map((element) => getComputedStyle(element).contentVisibility))).toEqual([
      'visible',
      'visible',
      'visible',
    ]);
  });

  it('mark the host’s highlights longest first', async () => {
    const card = await viewPage([{ id: 'main', content: 'call 123456 at 1234', status: 'success' }]);
    // The time "1234" is also the start of the phone number "123456". Marked first, it would take
    // four digits out of the number; the longer text therefore has to win, although times come
    // first in the argument.
    await card.call.setHighlight({ times: ['1234'], phones: ['123456'] });
    await card.settle();
    const spans = block(card, 'main').locator('[data-link-type]');
    expect(await spans.evaluateAll((all) => all.map((span) => [span.getAttribute('data-link-type'), span.textContent]))).toEqual([
      ['phone', '123456'],
      ['time', '1234'],
    ]);
  });
});

describe('summary', () => {
  it('folds at 100 px, opens on its fold button, is deleted, and getSummary answers nothing afterwards', async () => {
    const card = await viewPage([], {});
    await card.call.setSummary({ title: 'Delivery call', contentHTML: '<div style="height: 180px">Parcel at the depot</div>' });
    const summary = card.page.locator(SUMMARY);
    const body = summary.locator(BODY);
    const fold = summary.getByRole('button', { expanded: false });
    await fold.waitFor();
    expect((await body.boundingBox())!.height).toBe(100);
    // Leaves only the calls caused by the two clicks below, opening and deleting, for the exact
    // comparison.
    await card.clearCalls();
    await fold.click();
    await expect.poll(async () => (await body.boundingBox())!.height).toBe(180);
    await summary.locator('[class*="_delete_"]').click();
    // The list reports its text rectangle as the summary's height moves; those are not the summary's.
    expect((await card.calls()).filter((call) => call.name !== 'updateTextRect')).toEqual([
      { object: 'appVoiceBridge', name: 'dfxReport', args: [3004, '{"isFold":false}'] },
      { object: 'appVoiceBridge', name: 'clickDeleteSummary', args: [] },
      { object: 'appVoiceBridge', name: 'dfxReport', args: [3003, '{}'] },
    ]);
    // Unlike a deleted AI block, which stays as a hidden frame, the deleted summary leaves the
    // page altogether.
    expect(await summary.count()).toBe(0);
    expect(await card.call.getSummary()).toBeNull();
  });
});

describe('markup from the host and from AI content', () => {
  it('runs nothing and loads nothing in its place, in the summary and both blocks', async () => {
    const card = await viewPage();
    // Remembered so that the end of the test can tell whether any payload navigated the page away.
    const url = card.page.url();
    const html = HTML_INJECTIONS.map(({ payload }) => payload).join('');
    await card.page.evaluate(
      ({ html, markdown }) => {
        // Counts its own runs in __ran. The function must exist before the content is set, or a
        // payload calling it would fail unnoticed instead of being counted.
        (window as unknown as { __injected: () => void }).__injected = () => {
          (window as unknown as { __ran: number }).__ran = ((window as unknown as { __ran?: number }).__ran ?? 0) + 1;
        };
        const bridge = window.voiceBridge!;
        bridge.setSummary({ title: html, contentHTML: html });
        // Tips and keywords get the HTML payloads too, because they are drawn apart from the
        // content, which here carries the Markdown payloads.
        bridge.setVoiceAIData({ id: 'main', content: markdown, status: 'success', tips: html, keywords: [html] });
        bridge.setVoiceAIData({ id: 'todo', content: html, dataType: 'html', status: 'success' });
        // Makes the highlighting work on the injected content as well, since it changes markup
        // that is already drawn.
        bridge.setHighlight({ times: ['10 am'], phones: [] });
      },
      { html, markdown: MARKDOWN_INJECTIONS.map(({ line }) => line).join('\n') },
    );
    await card.settle();
    // Dispatching the event needs no visible or reachable element, so parts cut off by a fold are
    // clicked too. Links and handlers that act only on a click get their chance here.
    for (const element of await card.page.locator(`${LIST} ${BODY} *`).all()) await element.dispatchEvent('click');
    await card.call.errorVoiceAIPreview('main', 3, html);
    // A fixed wait, because something that must not happen cannot be polled for; late events such
    // as a failed image load need time to fire.
    await card.page.waitForTimeout(300);
    const found = await card.page.evaluate((list) => {
      const root = document.querySelector(list)!;
      // Looks at every element below the list. HTML parsing lowercases attribute names, so the
      // "on" prefix also finds handlers written in capitals, and addresses are searched in all
      // attributes, not just href.
      const elements = [...root.querySelectorAll('*')];
      return {
        ran: (window as unknown as { __ran?: number }).__ran ?? 0,
        framesAndScripts: root.querySelectorAll('script, iframe, frame, object, embed, meta').length,
        handlers: elements.filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
        scriptAddresses: elements.filter((el) => [...el.attributes].some((a) => /javascript:/i.test(a.value))).length,
      };
    }, LIST);
    // Comparing one object shows all four counts together when the test fails.
    expect(found).toEqual({ ran: 0, framesAndScripts: 0, handlers: 0, scriptAddresses: 0 });
    expect(card.page.url()).toBe(url);
    expect(await card.page.locator('#voice-root .lunaro-container').count()).toBe(1);
  });
});
