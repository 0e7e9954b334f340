// Type on the built pages: the platform's sans-serif interface face everywhere, and AI lines that
// wrap English at its spaces while Chinese still wraps anywhere.
import type { Page } from 'playwright';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import { closeSharedBrowser, openBuiltPage, type OpenedPage } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { sentences } from '../support/transcriptPage';

afterAll(closeSharedBrowser);

const UI_FONT = 'system-ui, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

let closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.map((close) => close()));
  closers = [];
});

async function voicePage(): Promise<HostDriver> {
  const host = await openVoicePage({ android: true });
  closers.push(() => host.close());
  return host;
}

async function aiPage(): Promise<AIPageDriver> {
  const driver = await openAIPage();
  closers.push(() => driver.close());
  return driver;
}

function fontOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((element) => getComputedStyle(element).fontFamily);
}

describe('the face', () => {
  it('the card, its buttons and the AI page name the interface face', async () => {
    const host = await voicePage();
    await host.mount({
      env: 'android',
      type: 'note',
      items: [
        { type: 'control', show: true, btns: [{ key: 'Share', show: true, title: 'Share' }] },
        { type: 'text', show: true, listType: 'speaker' },
      ],
    });
    await host.call.syncAsrMap({ version: '2.0', list: sentences(1) });
    await host.settle();
    expect(await fontOf(host.page, '.lunaro-contents_one_sentence')).toBe(UI_FONT);
    expect(await fontOf(host.page, '.voice-control-box button')).toBe(UI_FONT);

    const driver = await aiPage();
    await driver.mount();
    await driver.call(['markdownFlowingShow', 'Plain words', false]);
    await driver.run(100);
    expect(await fontOf(driver.page, '.ai-preview-line')).toBe(UI_FONT);
  });

  it('an agreement page keeps its own face and falls back to the interface face', async () => {
    const opened: OpenedPage = await openBuiltPage('html/en/UserStatement.html');
    closers.push(() => opened.close());
    expect(await fontOf(opened.page, '.regular')).toBe(`QH, ${UI_FONT}`);
    expect(await fontOf(opened.page, 'body')).toBe(UI_FONT);
  });
});

/** Each word's characters by the line they are drawn on, in an element's text. */
function wordLines(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const chars: { char: string; top: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getClientRects()[0];
        if (rect) chars.push({ char: text[index], top: Math.round(rect.top) });
      }
    }
    const lines = [...new Set(chars.map((c) => c.top))];
    const words: { word: string; lines: number }[] = [];
    let current: typeof chars = [];
    const flush = () => {
      if (current.length > 0) words.push({ word: current.map((c) => c.char).join(''), lines: new Set(current.map((c) => c.top)).size });
      current = [];
    };
    for (const c of chars) {
      if (/\s/.test(c.char)) flush();
      else current.push(c);
    }
    flush();
    return { lines: lines.length, words, overflows: element.scrollWidth > element.clientWidth + 1 };
  });
}

const ENGLISH = 'Storage crashes at 18:00 after the check in and everybody waits for the nightly backup';
const LONG_TOKEN = 'https://example.com/a/very/long/address/without/any/space/at/all';
const CHINESE = '明天上午十点在三楼会议室讨论第三季度的销售计划和预算安排';

describe('wrapping in a narrow AI line', () => {
  it.each([
    ['on the AI page', 'page'],
    ['in the card’s AI block', 'card'],
  ] as const)('%s English wraps between words, a long token and Chinese break inside', async (_name, where) => {
    const content = [ENGLISH, LONG_TOKEN, CHINESE].join('\n');
    let page: Page;
    let lineSelector: string;
    if (where === 'page') {
      const driver = await aiPage();
      page = driver.page;
      await page.addStyleTag({ content: '#markdown-root { width: 160px; }' });
      await driver.mount();
      await driver.call(['markdownFlowingShow', content, false]);
      await driver.run(100);
      lineSelector = '#markdown-root .ai-preview-line';
    } else {
      const host = await voicePage();
      page = host.page;
      await page.setViewportSize({ width: 200, height: 800 });
      await host.mount({ env: 'android', type: 'note', items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary' }] });
      // The head blocks show above a transcript.
      await host.call.syncAsrMap({ version: '2.0', list: sentences(1) });
      await host.call.setVoiceAIData({ id: 'main', content, status: 'success' });
      await host.settle();
      lineSelector = '.lunaro-contents_list .ai-preview-line';
    }
    const [english, token, chinese] = await Promise.all([0, 1, 2].map((index) => wordLines(page, `${lineSelector} >> nth=${index}`)));
    expect(english.lines).toBeGreaterThan(2);
    expect(english.words.filter((word) => word.lines > 1)).toEqual([]);
    expect(token.lines).toBeGreaterThan(1);
    expect(token.overflows).toBe(false);
    expect(chinese.lines).toBeGreaterThan(1);
    expect(chinese.overflows).toBe(false);
  });
});
