/*
 * Drives the built AI preview page in a browser and checks what it shows, what its bridge answers
 * and what it reports back to the host. A test mounts a previewer with some props, sends a batch
 * of bridge operations in one turn, then moves the page's fake clock by hand, so that streamed
 * text appears in steps of 30 ms. It reads the outcome from the DOM, from the bridge's state and
 * from the recorded host calls. The open page is kept in one module variable, which the mounting
 * helper sets, the report reader needs and the clean-up after each test empties.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright';
import { closeSharedBrowser, type OpenedPage } from '../support/builtPage';
import type { AIPreviewHostBridge } from '../../src/aipreview/previewer/types';
import type { OperationName } from '../../src/testing/hostDriver';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';

afterAll(closeSharedBrowser);

/**
 * Holds the page of the running test. It is undefined between tests, so anything that reads host
 * reports must come after a page has been opened.
 */
let driver: AIPageDriver | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its page was open.
  await driver?.close();
  driver = undefined;
});

/** Opens the AI page with a recording `appAIBridge`, fake timers, and mounts a previewer with `props`. */
async function openPreview(props: Record<string, unknown> = {}): Promise<OpenedPage> {
  // Stored before mounting, so the page is still closed after the test if mounting throws.
  driver = await openAIPage();
  await driver.mount(props);
  return driver.opened;
}

/** Runs AIBridge operations back to back in one turn; gives the last result. */
function host(page: Page, ...calls: [op: string, ...args: unknown[]][]): Promise<unknown> {
  // The loop runs inside the page without awaiting between operations, so no page timer can fire
  // between two of them. Tests use this to see the state a chunk leaves before any of it has
  // flowed. The results of earlier operations are dropped.
  return page.evaluate((list) => {
    const bridge = window.AIBridge as unknown as Record<string, (...args: unknown[]) => unknown>;
    let result: unknown;
    for (const [op, ...args] of list) result = bridge[op](...args);
    return result;
  }, calls);
}

/**
 * Gives one argument list for each recorded call, in call order: a single finish report reads as
 * [['success', 'a', 12]].
 */
function reports(name: OperationName<AIPreviewHostBridge>): Promise<unknown[][]> {
  return driver!.argsOf(name);
}

describe('AI page: streaming', () => {
  it('streams start → chunk → end into success with the shown length', async () => {
    const { page } = await openPreview();
    const right = await host(
      page,
      ['startAIPreview', 'note-summary-interview'],
      ['markdownFlowingShow', 'Hello **world**'],
      ['getAIPreviewState'],
    );
    // No step has run yet, so the first chunk alone moves the status from loading to pending.
    expect(right).toMatchObject({ status: 'pending' });
    // The end arrives while the text is still flowing. Tips and keywords have to wait until the
    // flow has run out.
    await host(page, ['endAIPreview', 't', ['a']]);
    // Thirteen steps, 390 ms, are still too early for the tips; the fourteenth step brings the
    // end.
    await page.clock.runFor(30 * 13);
    expect(await page.locator('.preview-tips').count()).toBe(0);
    await page.clock.runFor(30);

    // The length counts shown characters: "Hello world" has 11, while the Markdown source with its
    // asterisks has 15.
    expect(await reports('finishAIPrview')).toEqual([['success', 'note-summary-interview', 11]]);
    // Each report carries one status, so flattening gives the whole sequence. The leading
    // "default" comes from before the start.
    expect((await reports('topUpdateStatue')).flat()).toEqual(['default', 'loading', 'pending', 'success']);
    expect(await reports('flowUpdate')).toHaveLength(13);
    expect(await reports('onStartAIPrviewFlow')).toHaveLength(1);
    // The lines report again when the flow ends, as the tips and keywords appear below them.
    const names = (await driver!.hostCalls()).map((call) => call.name);
    // Slicing from the last status report, which is "success", leaves only what was reported from
    // the end of the flow onwards; a content change during streaming cannot satisfy this check.
    expect(names.slice(names.lastIndexOf('topUpdateStatue'))).toContain('onContentChange');
    expect(await page.locator('.ai-preview-content strong').textContent()).toBe('world');
    expect(await page.locator('.preview-tips').textContent()).toBe('t');
    expect(await page.locator('.preview-keywords-item').allTextContents()).toEqual(['a']);
    // The argument 4 limits the title to "Hell" but leaves the text whole. The text ends with the
    // line's own break, which the finish report's length of 11 leaves out.
    expect(await host(page, ['getData', 4])).toEqual({ html: '<span class="ai-preview-line"><span class="ai-preview-line-text"><span>Hello <strong>world</strong></span></span></span><br>', text: 'Hello world\n', title: 'Hell' });
    const state = (await host(page, ['getAIPreviewState'])) as Record<string, unknown>;
    expect(state).toMatchObject({ content: 'Hello **world**', status: 'success', tips: 't', keywords: ['a'] });
    // The tips are also part of the Slate output, as a paragraph of their own with font size 12.
    // Other nodes may stand beside it.
    expect(state.slateJson).toEqual(expect.arrayContaining([{ type: 'paragraph', children: [{ text: 't', fontSize: 12 }] }]));
    expect(state.contentHTML).toContain('<strong>world</strong>');
  });

  it('shows the loading view until the first chunk and logs in the host format', async () => {
    const { page } = await openPreview({ loadingAnim: 'flow', fontSize: 16, fontSizeRate: 1 });
    await host(page, ['startAIPreview', 'x']);
    const box = await page.locator('.ai-placeholder').boundingBox();
    // One decimal digit of precision accepts a difference below 0.05. A missing box gives
    // undefined and fails.
    expect(box?.height).toBeCloseTo(110.2, 1);
    expect(await page.locator('.ai-preview-root').getAttribute('class')).toContain('loading');
    await host(page, ['markdownFlowingShow', 'ab']);
    // The clock is not advanced after the chunk, so the loading view has to go when the chunk
    // arrives, not when a later step shows text.
    expect(await page.locator('.ai-placeholder').count()).toBe(0);
    const logs = await reports('log');
    expect(logs).toContainEqual(['ai-preview', '[AIBridge-startAIPreview]: templateId: ,x']);
    expect(logs).toContainEqual(['ai-preview', '[onStatusChnage]: pending']);
  });

  it.each([
    [{}, '.ai-loading', ''],
    [{ loadingAnim: 'star' }, '.ai-loading-generating', '正在生成...'],
    [{ loadingAnim: 'star', i18n: { generating: 'Generating' } }, '.ai-loading-generating', 'Generating'],
  ])('loads with %j as %s', async (props, selector, text) => {
    const { page } = await openPreview(props);
    await host(page, ['startAIPreview', 'x']);
    expect(await page.locator(selector).textContent()).toBe(text);
  });

  // The scene picks the look of the animation and flowAnim switches it on. The last row checks
  // that text still flows in at the same pace with no animated wrapper.
  it.each([
    [{ flowAnim: true, scene: 'previewPanel' }, 1, 0],
    [{ flowAnim: true, scene: 'note' }, 0, 1],
    [{ flowAnim: false, scene: 'previewPanel' }, 0, 0],
  ])('animates streaming lines with %j', async (props, gradients, shimmers) => {
    const { page } = await openPreview(props);
    await host(page, ['startAIPreview', 'x'], ['markdownFlowingShow', 'streaming']);
    // Three steps of 30 ms show three characters, hence "str" from "streaming".
    await page.clock.runFor(90);
    expect(await page.locator('.inner.gradient-flow').count()).toBe(gradients);
    expect(await page.locator('.inner.shimmer-flow').count()).toBe(shimmers);
    expect(await page.locator('.ai-preview-line-text').textContent()).toBe('str\n');
  });

  it('refuses a second start while loading', async () => {
    const { page } = await openPreview();
    // Both starts run in one turn, so the second finds the status already at loading. It must
    // leave template "a" in place and only log the refusal.
    await host(page, ['startAIPreview', 'a'], ['startAIPreview', 'b']);
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ status: 'loading', templateId: 'a' });
    expect(await reports('log')).toContainEqual([
      'ai-preview',
      '[AIBridge-startAIPreview]: click too fast or status error: ,loading',
    ]);
  });

  it('pauses mid-flow with what was shown and drops later chunks without getting stuck', async () => {
    const { page } = await openPreview();
    await host(page, ['startAIPreview', 'a'], ['markdownFlowingShow', 'abcdefghij']);
    await page.clock.runFor(90);
    await host(page, ['pauseAIPreview']);
    // The seven characters left would need 210 ms, so 600 ms would reveal a flow that kept running
    // after the pause.
    await page.clock.runFor(600);
    expect(await host(page, ['getAiPreviewText'])).toBe('abc\n');
    expect(await reports('finishAIPrview')).toEqual([['pause', 'a', 3]]);

    await host(page, ['markdownFlowingShow', 'late']);
    // Pausing cuts the saved content down to the three characters shown; neither the rest of the
    // first chunk nor the late one may appear in it.
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ status: 'pause', content: 'abc' });
    // A paused preview accepts a new start, which empties the content.
    await host(page, ['startAIPreview', 'b']);
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ status: 'loading', content: '' });
  });

  it('replaces the whole content at once without the append flag', async () => {
    const { page } = await openPreview();
    // Queries in the same turn already see the new content.
    expect(await host(page, ['startAIPreview', 'a'], ['markdownFlowingShow', '# One\nTwo lines', false], ['getTitle'])).toBe(
      'One',
    );
    expect(await page.locator('strong[data-heading="1"]').textContent()).toBe('One');
    await host(page, ['endAIPreview']);
    await page.clock.runFor(30);
    // The 12 is "One" with 3 characters plus "Two lines" with 9; the heading marker and the line
    // break do not count.
    expect(await reports('finishAIPrview')).toEqual([['success', 'a', 12]]);
  });

  it.each([
    [0, '', false],
    [5, 'm', true],
  ])('shows an error of code %i with message %j only when the code is not 0', async (code, msg, showsMessage) => {
    const { page } = await openPreview();
    await host(page, ['startAIPreview', 'a'], ['markdownFlowingShow', 'abc']);
    await page.clock.runFor(90);
    await host(page, ['errorAIPreview', code, msg]);
    // Code 0 still ends the preview with status "error" but keeps the text on show without a
    // message. Both rows report the 3 characters shown after 90 ms.
    expect(await page.locator('.preview-error').count()).toBe(showsMessage ? 1 : 0);
    if (showsMessage) expect(await page.locator('.preview-error').textContent()).toBe('m');
    else expect(await page.locator('.ai-preview-content').textContent()).toBe('abc\n');
    expect(await reports('finishAIPrview')).toEqual([['error', 'a', 3]]);
  });

  it('leaves the global bridge alone with env "pc"', async () => {
    const { page } = await openPreview({ env: 'pc', content: 'abc' });
    // With this env no bridge is installed, so the content has to come in through the props and
    // the bridge helper cannot be used here.
    expect(await page.evaluate(() => typeof window.AIBridge)).toBe('undefined');
    expect(await page.locator('.ai-preview-root').getAttribute('data-env')).toBe('pc');
    expect(await page.locator('.ai-preview-content').textContent()).toBe('abc\n');
  });
});

describe('AI page: check boxes and highlights', () => {
  // The plain line makes check-box numbers differ from line numbers: the third box is on the
  // fourth line and is reported as index 2.
  const todos = '- [ ] one\nsome note\n- [ ] two\n- [ ] three';

  it('toggles the third check box once per 500 ms and rewrites its marker', async () => {
    const { page } = await openPreview({ scene: 'callRecord', content: todos });
    const third = page.locator('.checkbox-circle').nth(2);
    await third.click();
    await page.clock.runFor(300);
    // Only 300 ms after the first click, so this one is dropped: one report, and the marker stays
    // ticked.
    await third.click();
    expect(await reports('clickCheckbox')).toEqual([[2, true]]);
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({
      content: '- [ ] one\nsome note\n- [ ] two\n- [x] three',
    });
    // This makes 600 ms since the click that counted but only 300 ms since the dropped one. The
    // next click is accepted, so a dropped click must not restart the wait.
    await page.clock.runFor(300);
    expect(await third.getAttribute('class')).toContain('checked');
    await third.click();
    await page.clock.runFor(600);
    expect(await reports('clickCheckbox')).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(await third.getAttribute('class')).toContain('no-checked');
    expect(await reports('clickHighlight')).toEqual([]);

    await host(page, ['finishAIPreview']);
    // Two accepted toggles bring the third marker back to "[ ]", so the content equals the
    // original text again.
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ content: todos });
  });

  it('keeps a check box ticked while streaming once the flow ends, with the whole text saved', async () => {
    const { page } = await openPreview({ scene: 'callRecord', flowAnim: true });
    await host(page, ['startAIPreview', 'a'], ['markdownFlowingShow', '- [ ] one\nmore text'], ['endAIPreview']);
    // Twelve steps, 360 ms, pass before the click; the 1000 ms after it leave time for the flow to
    // finish and the edit to settle.
    await page.clock.runFor(30 * 12);
    await page.locator('.checkbox-circle').click();
    await page.clock.runFor(1000);
    // The tick must survive the end of the flow, and the edit must not cut the saved text to what
    // was on show when the box was clicked.
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ status: 'success', content: '- [x] one\nmore text' });
    expect(await page.locator('.inner').count()).toBe(0);
    // The leading space matters: without it the class "no-checked" would match as well.
    expect(await page.locator('.checkbox-circle').getAttribute('class')).toContain(' checked');
    expect(await page.locator('.checkbox-handler-wrapper').getAttribute('aria-checked')).toBe('true');
  });

  it('reports highlight clicks except inside a checked to-do line', async () => {
    const { page } = await openPreview({
      scene: 'callRecord',
      content: '- [x] meet at 10 am\n- [ ] call at 10 am\nwrite to a@b.com',
      highlight: true,
      highlightData: [{ text: '10 am', type: 'time' }],
    });
    const spans = page.locator('[data-link-type]');
    // Two spans come from the "10 am" entry, one in each to-do line. The e-mail address is marked
    // without an entry of its own.
    expect(await spans.count()).toBe(3);
    await spans.nth(0).click();
    expect(await reports('clickHighlight')).toEqual([]);
    await spans.nth(1).click();
    await spans.nth(2).click();
    // The third argument is the text of the whole line with its break; for a to-do line the
    // check-box marker is left out, but the space after it stays.
    expect(await reports('clickHighlight')).toEqual([
      ['time', '10 am', ' call at 10 am\n'],
      ['email', 'a@b.com', 'write to a@b.com\n'],
    ]);
    // From the keyboard, Enter and Space do what a click does.
    await spans.nth(2).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    expect((await reports('clickHighlight')).slice(2)).toEqual([
      ['email', 'a@b.com', 'write to a@b.com\n'],
      ['email', 'a@b.com', 'write to a@b.com\n'],
    ]);
  });

  it('reports highlight clicks in "html" content with the parent text', async () => {
    const { page } = await openPreview({
      dataType: 'html',
      content: '<p>call <b>+86 138</b> now</p>',
      highlight: true,
      highlightData: [{ text: '+86 138', type: 'phone' }],
    });
    await page.locator('[data-link-type="phone"]').click();
    // The parent here is the b element, so the reported context is only the number and not the
    // whole paragraph.
    expect(await reports('clickHighlight')).toEqual([['phone', '+86 138', '+86 138']]);
    expect(await host(page, ['getAIPreviewState'])).toMatchObject({ slateJson: [], dataType: 'html' });
  });
});

describe('AI page: markup from content never runs', () => {
  // Each payload that could run sets its own number, so a failing result tells which one did. The
  // seventh is escaped markup, which has to appear as plain text.
  const payloads = [
    '<img src="x" onerror="window.__pwned = 1">',
    '<script>window.__pwned = 2</script>',
    '[link](javascript:window.__pwned=3)',
    '<a href="javascript:window.__pwned=4">a</a> and <svg onload="window.__pwned=5"></svg>',
    '<iframe src="javascript:window.__pwned=6"></iframe>',
    '&lt;img src=x onerror="window.__pwned=7"&gt; escaped',
    '- <img src=x onerror="window.__pwned=8"> item',
  ];

  it.each([
    ['Markdown', 'markdown'],
    ['"html" content', 'html'],
  ])('in %s', async (_name, dataType) => {
    const { page } = await openPreview({
      dataType,
      content: payloads.join('\n'),
      highlight: true,
      highlightData: [{ text: 'item', type: 'time' }],
    });
    // Streamed content takes the line path too.
    await host(page, ['startAIPreview', 'a'], ['markdownFlowingShow', payloads.join('\n'), false]);
    await page.clock.runFor(100);
    // Checks that the readable words survive in order, since an empty page would pass the element
    // counts below as well.
    expect(await page.locator('#markdown-root').textContent()).toMatch(/link[\s\S]*escaped[\s\S]*item/);
    for (const link of await page.locator('#markdown-root a, #markdown-root [data-link-type]').all()) {
      // Clicking is what would trigger a script URL in a link. The force option skips Playwright's
      // checks that the element is ready to be clicked.
      await link.click({ force: true });
    }
    await page.clock.runFor(100);
    const found = await page.evaluate(() => {
      const root = document.getElementById('markdown-root')!;
      const elements = [...root.querySelectorAll('*')];
      return {
        pwned: (window as unknown as { __pwned?: number }).__pwned,
        scripts: root.querySelectorAll('script, iframe').length,
        handlers: elements.filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
        jsUrls: elements.filter((el) => [...el.attributes].some((a) => /javascript:/i.test(a.value))).length,
      };
    });
    // Besides nothing having run, no script or iframe element, no attribute starting with "on" and
    // no attribute value containing a script URL may remain in the content.
    expect(found).toEqual({ pwned: undefined, scripts: 0, handlers: 0, jsUrls: 0 });
  });
});
