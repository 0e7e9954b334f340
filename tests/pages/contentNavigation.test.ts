// Links in host and AI markup never take the built pages anywhere: the navigation corpus goes through
// every way markup reaches the card and the AI page, every link-like box it draws gets a real tap, a
// click and a middle click, and the page stays where it is, opens nothing, asks nothing of the
// addresses and runs nothing. Link text still looks like link text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright';
import { MARKDOWN_NAVIGATIONS, NAVIGATING_ATTRIBUTES, NAVIGATION_INJECTIONS } from '../../src/aipreview/markdown/injectionFixtures';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { LIST, sentences } from '../support/transcriptPage';

afterAll(closeSharedBrowser);

const HTML = NAVIGATION_INJECTIONS.map(({ payload }) => payload).join('');
const MARKDOWN = [...NAVIGATION_INJECTIONS.map(({ payload }) => payload), ...MARKDOWN_NAVIGATIONS.map(({ line }) => line)].join('\n');
/** Every address of the corpus holds this. */
const AWAY = /away/i;
/** What the corpus draws that a user could take for something to tap. */
const LINK_LIKE = 'a, area, button, input, math, [data-link-type], .clickable, [role="button"]';

/** Everything that left the page's place, for one page. */
interface Departures {
  requests: string[];
  navigations: string[];
  popups: string[];
}

/** What a page that stayed in place has seen leave. */
const NOWHERE: Departures = { requests: [], navigations: [], popups: [] };

async function watchDepartures(page: Page, context: BrowserContext): Promise<Departures> {
  const departures: Departures = { requests: [], navigations: [], popups: [] };
  // Nothing may go out; what tries is noted and refused.
  await context.route(AWAY, (route) => {
    departures.requests.push(route.request().url());
    return route.abort();
  });
  context.on('request', (request) => {
    if (AWAY.test(request.url()) && !departures.requests.includes(request.url())) departures.requests.push(request.url());
  });
  context.on('page', (popup) => departures.popups.push(popup.url()));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) departures.navigations.push(frame.url());
  });
  return departures;
}

/** Counts the calls of `__injected()`, which the obfuscated schemes would make. */
const COUNT_INJECTED = `window.__injectedCalls = 0; window.__injected = () => { window.__injectedCalls += 1; };`;

interface Box {
  /** What the box is, for messages. */
  label: string;
  x: number;
  y: number;
}

/**
 * Where the box of `element` is hit: its first line box, or for an area its place on its picture.
 * Runs in the page.
 */
function boxOf(element: Element, container: string): Box | string {
  const root = element.closest(container) ?? document;
  const label = `${element.localName} "${element.textContent?.slice(0, 30) ?? ''}"`;
  let target: Element = element;
  let offset = { x: 0, y: 0 };
  if (element.localName === 'area') {
    // The picture beside the map; a page with several maps of one name gives each picture the first.
    const map = element.closest('map');
    const picture = map && root.querySelector(`img[usemap="#${map.getAttribute('name')}"]`);
    if (!picture) return `${label}: no picture uses its map`;
    target = picture;
    const [left, top, right, bottom] = (element.getAttribute('coords') ?? '').split(',').map(Number);
    offset = { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  target.scrollIntoView({ block: 'center', inline: 'nearest' });
  const rect = target.getClientRects()[0];
  if (!rect || rect.width === 0 || rect.height === 0) return `${label}: not drawn`;
  const x = element === target ? rect.left + Math.min(rect.width / 2, 8) : rect.left + offset.x;
  const y = element === target ? rect.top + rect.height / 2 : rect.top + offset.y;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(target.contains(hit) || hit.localName === 'area')) return `${label}: covered by ${hit?.localName}.${hit?.className}`;
  return { label, x, y };
}

/**
 * Every link-like box inside the elements `container` finds, scrolled into view one after the other,
 * is tapped (on a touch screen), clicked and middle-clicked where it is drawn; the page must stay in
 * place after each.
 */
async function pressEveryLink(page: Page, container: string, departures: Departures, touch: boolean): Promise<void> {
  const links = page.locator(container).locator(LINK_LIKE);
  const count = await links.count();
  expect(count, container).toBeGreaterThan(0);
  const pressed: string[] = [];
  try {
    for (let index = 0; index < count; index++) {
      const box = await links.nth(index).evaluate(boxOf, container);
      // A box the view clips or hides is no box to tap; the corpus draws none of those.
      if (typeof box === 'string') throw new Error(box);
      if (touch) await page.touchscreen.tap(box.x, box.y);
      await page.mouse.click(box.x, box.y);
      await page.mouse.click(box.x, box.y, { button: 'middle' });
      pressed.push(box.label);
      expect(departures, `after pressing ${box.label}`).toEqual(NOWHERE);
    }
  } catch (error) {
    // A page that went away fails the next step; say what took it away.
    expect(departures, `after pressing ${pressed.at(-1) ?? 'nothing'}`).toEqual(NOWHERE);
    throw error;
  }
}

/**
 * After the presses: the page is where it was, nothing left or opened, no script ran, and the
 * content drawn into `root` keeps nothing that could navigate.
 */
async function expectPageInPlace(page: Page, root: string, departures: Departures, url: string, where: string) {
  const left = await page.evaluate(
    ({ root, attributes }) => {
      const elements = [...document.querySelectorAll(`${root} *`)];
      return {
        injectedCalls: (window as unknown as { __injectedCalls: number }).__injectedCalls,
        navigating: elements
          .filter((element) => ['form', 'base', 'meta', 'iframe'].includes(element.localName) || attributes.some((name) => element.hasAttribute(name)))
          .map((element) => element.outerHTML.slice(0, 80)),
      };
    },
    { root, attributes: NAVIGATING_ATTRIBUTES },
  );
  expect(left, where).toEqual({ injectedCalls: 0, navigating: [] });
  expect(page.url(), where).toBe(url);
  expect(departures, where).toEqual(NOWHERE);
}

/**
 * For every link in the containers: its colour and underline against those of a real link put
 * beside it for a moment, so the text looks as a link looked before it lost its address.
 */
async function linkLooks(page: Page, container: string) {
  return page.evaluate((container) => {
    const looks: { text: string; color: string; line: string; linkColor: string; linkLine: string }[] = [];
    for (const link of document.querySelectorAll<HTMLElement>(`${container} a`)) {
      if (link.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
      // The same element, with an address: the same classes and attributes, so the same rules.
      const real = link.cloneNode(false) as HTMLAnchorElement;
      real.href = '#';
      real.textContent = 'x';
      link.after(real);
      const [own, model] = [getComputedStyle(link), getComputedStyle(real)];
      looks.push({ text: link.textContent ?? '', color: own.color, line: own.textDecorationLine, linkColor: model.color, linkLine: model.textDecorationLine });
      real.remove();
    }
    return looks;
  }, container);
}

function expectLookOfLinks(looks: Awaited<ReturnType<typeof linkLooks>>, where: string) {
  expect(looks.length, where).toBeGreaterThan(0);
  for (const look of looks) {
    expect({ color: look.color, line: look.line }, `${where}: ${look.text}`).toEqual({ color: look.linkColor, line: look.linkLine });
  }
}

/** Calls that follow the layout or log, whatever was pressed. */
const NOT_REPORTS = ['log', 'updateTextRect'];

/** What the host was told of the presses, each once: the operation and what was pressed (not its context). */
const reportsOf = (calls: HostCall[]) =>
  new Set(calls.filter((call) => !NOT_REPORTS.includes(call.name)).map((call) => JSON.stringify([call.name, ...call.args.slice(0, 2)])));
const reported = (...reports: unknown[][]) => new Set(reports.map((report) => JSON.stringify(report)));
/** The one link span of the corpus. */
const LINK_SPAN = ['clickHighlight', 'url', 'link span'];

describe('the voice card', () => {
  let host: HostDriver;
  let departures: Departures;
  let url: string;
  const SUMMARY = `${LIST} > [class*="_frame_"] [class*="_rich-text_"]`;
  const TIPS = `${LIST} [class*="_tips_"] [class*="_text_"]`;
  const blockContent = (id: 'main' | 'todo') => `${LIST} [class*="_voice-ai-block_"] > [class*="_frame_"]:nth-child(${id === 'main' ? 1 : 2}) .ai-preview-content`;

  beforeAll(async () => {
    host = await openVoicePage({ android: true, viewport: { width: 400, height: 900 } });
    await host.page.evaluate(COUNT_INJECTED);
    departures = await watchDepartures(host.page, host.opened.context);
    url = host.page.url();
    await host.page.clock.install();
    await host.mount({
      env: 'android',
      type: 'note',
      // Tips lines show in a chat list that shows speakers.
      showSpeaker: true,
      items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary', todoTitle: 'To do' }],
      aiBlocks: [
        { id: 'main', content: MARKDOWN, status: 'success' },
        { id: 'todo', content: HTML, dataType: 'html', status: 'success' },
      ],
    });
    await host.call.syncAsrMap({ version: '2.0', list: [...sentences(2), { type: 'tips', content: HTML, sentenceIndex: 2, second: 9 }] });
    await host.call.setSummary({ title: 'Summary', contentHTML: HTML });
    await host.call.setHighlight({ times: [], phones: [] });
    await host.settle();
    await unfoldAll();
    await host.page.clock.runFor(1000);
  });
  afterAll(() => host?.close());

  /** Opens the folded bodies, so every box in them can be tapped. */
  async function unfoldAll() {
    const folded = host.page.locator(`${LIST} [aria-expanded="false"]`);
    for (let left = await folded.count(); left > 0; left--) {
      await folded.first().click();
      // A block's fold button flips on the next turn.
      await host.page.clock.runFor(100);
    }
    expect(await folded.count()).toBe(0);
  }

  async function pressAndCheck(container: string, where: string) {
    await host.clearCalls();
    await pressEveryLink(host.page, container, departures, true);
    // Long enough for a refresh, a ping or a window to show.
    await host.page.clock.runFor(500);
    await host.page.waitForTimeout(200);
    await expectPageInPlace(host.page, '#voice-root', departures, url, where);
    return reportsOf(await host.calls());
  }

  it('the summary’s body: its links go nowhere and report nothing', async () => {
    expect(await pressAndCheck(SUMMARY, 'summary')).toEqual(reported());
    expectLookOfLinks(await linkLooks(host.page, SUMMARY), 'summary');
  });

  it('a tips record: its links go nowhere; a tap on a clickable piece reports the piece', async () => {
    expect(await pressAndCheck(TIPS, 'tips')).toEqual(reported(['clickTipsText', 7]));
    expectLookOfLinks(await linkLooks(host.page, TIPS), 'tips');
  });

  it('the AI blocks from the card’s props, Markdown and "html": links go nowhere, link spans report', async () => {
    for (const id of ['main', 'todo'] as const) {
      expect(await pressAndCheck(blockContent(id), `aiBlocks ${id}`)).toEqual(reported(LINK_SPAN));
      expectLookOfLinks(await linkLooks(host.page, blockContent(id)), `aiBlocks ${id}`);
    }
  });

  it('the AI blocks from setVoiceAIData, and a block streamed in with voiceMarkdownFlowingShow', async () => {
    await host.call.setVoiceAIData({ id: 'main', content: `Again\n${MARKDOWN}`, status: 'success' });
    await host.call.setVoiceAIData({ id: 'todo', content: `<p>Again</p>${HTML}`, dataType: 'html', status: 'success' });
    await host.page.clock.runFor(500);
    for (const id of ['main', 'todo'] as const) {
      expect(await pressAndCheck(blockContent(id), `setVoiceAIData ${id}`)).toEqual(reported(LINK_SPAN));
    }

    await host.call.startVoiceAIPreview('main', 'note-summary-interview');
    await host.call.voiceMarkdownFlowingShow('main', MARKDOWN, true);
    await host.call.endVoiceAIPreview('main', '', []);
    await host.page.clock.runFor(30 * (MARKDOWN.length + 20));
    await host.expectCall('finishVoiceAIPreview');
    await unfoldAll();
    await host.page.clock.runFor(1000);
    expect(await pressAndCheck(blockContent('main'), 'voiceMarkdownFlowingShow')).toEqual(reported(LINK_SPAN));
  });
});

describe('the AI page', () => {
  let driver: AIPageDriver;
  let departures: Departures;
  let url: string;
  const CONTENT = '#markdown-root .ai-preview-content';
  const HIGHLIGHT = { highlight: true, highlightData: [{ text: 'piece', type: 'time' }] };
  // The page marks the highlight text "piece" as well as the corpus's link span.
  const REPORTS = reported(LINK_SPAN, ['clickHighlight', 'time', 'piece']);

  beforeAll(async () => {
    driver = await openAIPage({ initScript: COUNT_INJECTED, hasTouch: true });
    departures = await watchDepartures(driver.page, driver.opened.context);
    url = driver.page.url();
  });
  afterAll(() => driver?.close());

  async function pressAndCheck(where: string) {
    await driver.clearHostCalls();
    await driver.run(100);
    await pressEveryLink(driver.page, CONTENT, departures, true);
    await driver.run(500);
    await driver.page.waitForTimeout(200);
    await expectPageInPlace(driver.page, '#markdown-root', departures, url, where);
    expectLookOfLinks(await linkLooks(driver.page, CONTENT), where);
    return reportsOf(await driver.hostCalls());
  }

  it.each([
    ['Markdown content of the props', { content: MARKDOWN }],
    ['"html" content of the props', { content: HTML, dataType: 'html' }],
  ])('%s: links go nowhere, link spans report', async (where, props) => {
    await driver.mount({ ...props, ...HIGHLIGHT });
    expect(await pressAndCheck(where)).toEqual(REPORTS);
  });

  it('Markdown streamed with markdownFlowingShow, and content synced with syncAIPreviewState', async () => {
    await driver.mount(HIGHLIGHT);
    await driver.call(['startAIPreview', 'note-summary-interview'], ['markdownFlowingShow', MARKDOWN], ['endAIPreview', '', []]);
    await driver.run(30 * (MARKDOWN.length + 20));
    expect(await driver.hostCalls('finishAIPrview')).toHaveLength(1);
    expect(await pressAndCheck('markdownFlowingShow')).toEqual(REPORTS);

    for (const [content, dataType] of [
      [MARKDOWN, 'markdown'],
      [HTML, 'html'],
    ]) {
      await driver.mount(HIGHLIGHT);
      await driver.call(['syncAIPreviewState', { content, dataType, status: 'success' }]);
      expect(await pressAndCheck(`syncAIPreviewState ${dataType}`)).toEqual(REPORTS);
    }
  });
});
