/*
 * Drives the two AI blocks of the transcript head through a mounted card: the tests send host
 * calls or click controls, then read the drawn frames and the calls reported back to the host.
 * Streaming, measuring, folding and the insert animation finish on timers or frames, so those
 * results are polled rather than read at once. Layout and colours come from the browser's computed
 * values, which ties the expected numbers to the style sheets as well as to the components.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callsNamed } from '../../../testing/callMatchers';
import { HTML_INJECTIONS, MARKDOWN_INJECTIONS } from '../../../aipreview/markdown/injectionFixtures';
import type { AIBlockRecord } from '../../../contracts/hostRecords';
import styles from '../frame/headBlock.module.css';
import { activeMarkup, mountHeadCard, NO_ACTIVE_MARKUP, unmountHeadCards, watchInjections, type HeadCard } from '../testing/headCard';
import listStyles from './VoiceAIBlockList.module.css';

afterEach(unmountHeadCards);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Finds a block by position, main first and to-do second, as the frames carry no id here. The
 * elements are looked up once per call, so call it again after a change that may add, remove or
 * redraw them; a header, footer or fold button that is not drawn comes back as null.
 */
function blockOf(card: HeadCard, id: 'main' | 'todo') {
  const list = card.element.querySelector(`.${listStyles['voice-ai-block']}`)!;
  const frame = list.children[id === 'main' ? 0 : 1] as HTMLElement;
  const body = frame.querySelector<HTMLElement>(`.${styles.body}`)!;
  return {
    frame,
    body,
    shown: !frame.classList.contains(styles.hide),
    header: frame.querySelector<HTMLElement>(`.${styles.header}`),
    footer: frame.querySelector<HTMLElement>(`.${styles.footer}`),
    foldButton: frame.querySelector<HTMLElement>('[aria-expanded]'),
    deleteControl: frame.querySelector<HTMLElement>(`.${styles.delete}`),
    video: frame.querySelector<HTMLVideoElement>('video'),
    text: body.querySelector('._ai_block_content_class')?.textContent ?? '',
    // A function, unlike its neighbours, so that a block taken earlier still gives the current
    // height.
    height: () => Math.round(body.getBoundingClientRect().height),
  };
}

/**
 * The given item options are spread last, so a test can override the default titles and insert
 * video.
 */
function viewPageCard(aiBlocks?: AIBlockRecord[], item: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  return mountHeadCard({ aiBlocks, ...props }, { item: { mainTitle: 'Summary', todoTitle: 'To do', aiBlockStreamerBgSrc: 'insert.webm', ...item } });
}

/** Markdown lines of the given count. */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');

describe('first display', () => {
  it('shows a main block with content, announces it, then that the host may send more; the to-do block stays hidden', async () => {
    const card = viewPageCard([{ id: 'main', content: '**Key** points', status: 'success' }]);
    // Filtering keeps the order of the calls, so this proves that the block is announced before
    // the host is told it may send more, whatever else was called in between.
    expect((await card.callNames()).filter((name) => name === 'aiBlockDataReady' || name === 'onLoadedVoiceAIData')).toEqual(['aiBlockDataReady', 'onLoadedVoiceAIData']);
    expect(await card.argsOf('aiBlockDataReady')).toEqual([['main']]);
    const main = blockOf(card, 'main');
    expect(main.shown).toBe(true);
    expect(main.header!.textContent).toBe('Summary');
    expect(main.text).toBe('Key points\n');
    expect(main.footer!.textContent).toContain('内容由 AI 生成');
    const todo = blockOf(card, 'todo');
    expect(todo.shown).toBe(false);
    // A hidden block keeps its frame in the list, which is why it can still be found, but has no
    // header and takes up no height.
    expect(todo.header).toBeNull();
    expect(todo.frame.getBoundingClientRect().height).toBe(0);
  });

  it('gives both previewers the call-record scene and the block colour, and on Android the global AIBridge', () => {
    const card = viewPageCard([{ id: 'todo', content: '- [ ] call Ann', status: 'success' }], {}, { env: 'android', darkMode: true });
    const root = blockOf(card, 'todo').body.querySelector<HTMLElement>('._ai_block_content_class')!;
    expect(root.getAttribute('data-theme')).toBe('ai-dark');
    expect(root.style.fontSize).toBe('14px');
    expect(blockOf(card, 'todo').body.querySelectorAll('[role="checkbox"]')).toHaveLength(1);
    expect(getComputedStyle(blockOf(card, 'todo').frame).backgroundColor).toBe('rgb(49, 49, 49)');
    expect(window.AIBridge).toBeDefined();
  });
});

describe('host events', () => {
  it('streams a block in: loading, lines, then success reported with the block id, the template and the shown length', async () => {
    const card = viewPageCard();
    await card.call.startVoiceAIPreview('main', 'note-summary-interview');
    let main = blockOf(card, 'main');
    expect(main.shown).toBe(true);
    // Busy: no footer, and the loading view keeps the body at least 97 px high.
    expect(main.footer).toBeNull();
    expect(main.height()).toBeGreaterThanOrEqual(97);
    // The final 11 in the report is the length of "Hello world" as shown; the Markdown source with
    // its four asterisks has 15 characters. The template is the one given at the start, so the
    // block has to remember it until the stream ends.
    await card.call.voiceMarkdownFlowingShow('main', 'Hello **world**', true).call.endVoiceAIPreview('main', 'tip', ['kw']);
    await expect.poll(() => card.argsOf('finishVoiceAIPreview'), { timeout: 3000 }).toEqual([['main', 'success', 'note-summary-interview', 11]]);
    main = blockOf(card, 'main');
    await expect.poll(() => blockOf(card, 'main').footer).not.toBeNull();
    expect(main.text).toContain('Hello world');
    expect(await card.call.getAIBlockData('main')).toMatchObject({
      id: 'main',
      content: 'Hello **world**',
      status: 'success',
      tips: 'tip',
      keywords: ['kw'],
      contentHTML: expect.stringContaining('<strong>world</strong>'),
    });
    expect(await card.call.getBlockText()).toEqual([{ id: 'main', text: expect.stringContaining('Hello world') }]);
  });

  it('keeps a streaming body at most 124 px high and at its newest line', async () => {
    const card = viewPageCard();
    // No end is sent, so the block stays busy and the 124 px limit applies instead of the 100 px
    // fold.
    await card.call.startVoiceAIPreview('todo', 't').call.voiceMarkdownFlowingShow('todo', lines(12), true);
    // Lines appear gradually, so wait until there are enough of them to overflow the body before
    // measuring.
    await expect.poll(() => blockOf(card, 'todo').text.split('\n').length, { timeout: 3000 }).toBeGreaterThan(10);
    const { body, height } = blockOf(card, 'todo');
    expect(height()).toBe(124);
    // One pixel of tolerance, because scroll positions can be fractional while clientHeight and
    // scrollHeight are rounded.
    await expect.poll(() => body.scrollTop + body.clientHeight).toBeGreaterThanOrEqual(body.scrollHeight - 1);
  });

  it('shows a to-do block synced with the insert animation: the transcript scrolls up, the frame grows in, the video goes', async () => {
    const card = viewPageCard();
    // Scrolled away from the top first, so that reaching 0 later shows that the insert animation
    // moved the list.
    card.list()!.scrollTop = 600;
    // The frame is drawn afresh for the sync: follow the looks of whichever frame is there.
    const looks: string[] = [];
    // Reads the frame anew on each change instead of keeping a reference, and has to be observing
    // before the sync, or the first scale would be missed.
    const observer = new MutationObserver(() => looks.push(blockOf(card, 'todo').frame.style.transform));
    observer.observe(card.list()!, { attributes: true, attributeFilter: ['style'], subtree: true });
    await card.call.setVoiceAIData({ id: 'todo', content: '- [ ] one', status: 'success', needAnimation: true });
    await expect.poll(() => blockOf(card, 'todo').video).not.toBeNull();
    const { frame, video } = blockOf(card, 'todo');
    expect(video!.getAttribute('src')).toBe('insert.webm');
    expect(video!.getAttribute('poster')).toBe('noposter');
    await expect.poll(() => card.list()!.scrollTop).toBe(0);
    await expect.poll(() => frame.style.transform).toBe('scale(1)');
    // Style changes that leave no transform record an empty string; without those, the frame goes
    // from 0.8 to 1 with no step repeated.
    expect(looks.filter(Boolean)).toEqual(['scale(0.8)', 'scale(1)']);
    observer.disconnect();
    await expect.poll(() => card.argsOf('aiBlockDataReady')).toEqual([['todo']]);
    // The video fades out before it is removed, so the two states are awaited in this order.
    await expect.poll(() => video!.style.opacity, { timeout: 3000 }).toBe('0');
    await expect.poll(() => blockOf(card, 'todo').video, { timeout: 3000 }).toBeNull();
    // A height limit left over from the animation would cut off content that grows later.
    expect(frame.style.maxHeight).toBe('');
    expect(blockOf(card, 'todo').text).toContain('one');
  });

  it('shows the error message of a failed block', async () => {
    const card = viewPageCard();
    // No start comes before the error: a failure alone is enough to bring the block into view.
    await card.call.errorVoiceAIPreview('main', 5, 'No network');
    const main = blockOf(card, 'main');
    expect(main.shown).toBe(true);
    expect(main.body.querySelector('.preview-error')!.textContent).toBe('No network');
  });

  it('marks the longest highlight first, phones before times of equal length, and reports its clicks', async () => {
    // The time 1234 is also the beginning of 123456. Marking the longer text first keeps the phone
    // number whole; the other way round its first four digits would become a time. The time is
    // passed twice and still yields one mark.
    const card = viewPageCard([{ id: 'main', content: 'call 123456 at 1234', status: 'success' }]);
    await card.call.setHighlight({ times: ['1234', '1234'], phones: ['123456'] });
    const spans = [...blockOf(card, 'main').body.querySelectorAll<HTMLElement>('[data-link-type]')];
    expect(spans.map((span) => [span.getAttribute('data-link-type'), span.textContent])).toEqual([
      ['phone', '123456'],
      ['time', '1234'],
    ]);
    card.act(() => spans[0].click());
    // The report carries the kind, the marked text and the text it stands in, including the
    // newline the previewer adds.
    expect(await card.argsOf('clickHighlight')).toEqual([['phone', '123456', 'call 123456 at 1234\n']]);
  });

  it('passes a to-do check box on to the host, and keeps the ticked line in the block’s data', async () => {
    const card = viewPageCard([{ id: 'todo', content: '- [ ] one\n- [ ] two', status: 'success' }]);
    // The second box has index 1, which is also the index the host receives. In the content just
    // that line turns into `[x]`.
    card.act(() => blockOf(card, 'todo').body.querySelectorAll<HTMLElement>('.checkbox-circle')[1].click());
    await expect.poll(() => card.argsOf('clickCheckbox')).toEqual([[1, true]]);
    expect(await card.call.getAIBlockData('todo')).toMatchObject({ content: '- [ ] one\n- [x] two' });
  });
});

describe('delete', () => {
  it('reports the block, then the click, hides it, and a later start shows it again', async () => {
    const card = viewPageCard([{ id: 'main', content: 'x', status: 'success' }]);
    // Drops the calls made while mounting, so that the whole list can be compared below, order
    // included.
    await card.clearCalls();
    card.act(() => blockOf(card, 'main').deleteControl!.click());
    expect(await card.calls()).toEqual(callsNamed([
      { name: 'clickDeleteAIBlock', args: ['main'] },
      { name: 'dfxReport', args: [4001, { id: 'main' }] },
    ]));
    expect(blockOf(card, 'main').shown).toBe(false);
    await card.call.startVoiceAIPreview('main', 't');
    expect(blockOf(card, 'main').shown).toBe(true);
  });
});

describe('folding', () => {
  it('folds content of 150 px at 100 px behind its fold button, which opens it to 150 px', async () => {
    // The content measures 150 px, above the folded height, so the fold button appears and the
    // body stays at 100 px until it is opened. Opening sets the body's maximum height to the
    // measured 150 px.
    const card = viewPageCard([{ id: 'todo', content: '<div style="height: 150px">tall</div>', dataType: 'html', status: 'success' }]);
    await expect.poll(() => blockOf(card, 'todo').foldButton, { timeout: 2000 }).not.toBeNull();
    const todo = blockOf(card, 'todo');
    expect(todo.height()).toBe(100);
    expect(todo.body.classList.contains(styles.fold)).toBe(true);
    expect(todo.foldButton!.getAttribute('aria-expanded')).toBe('false');
    card.act(() => todo.foldButton!.click());
    // The click measures first and toggles on the next turn, so the height is not there yet when
    // the click returns.
    await expect.poll(() => blockOf(card, 'todo').height()).toBe(150);
    expect(blockOf(card, 'todo').foldButton!.getAttribute('aria-expanded')).toBe('true');
    // Folding is not reported, while a click on delete is.
    expect(await card.callNames()).not.toContain('dfxReport');
  });

  it('shows no fold button for content up to 100 px', async () => {
    const card = viewPageCard([{ id: 'main', content: 'short', status: 'success' }]);
    // There is nothing to poll for when a button must stay away, so wait past the 200 ms the box
    // lets its content settle before measuring.
    await sleep(300);
    expect(blockOf(card, 'main').foldButton).toBeNull();
  });
});

describe('looks', () => {
  // Margins read top, right, bottom, left: in rtl the 12 px and 4 px sides swap and 20 px is added
  // below. The first matrix is a half turn, the second a quarter turn clockwise.
  it.each([
    ['ltr', false, { main: '0px 4px 0px 12px', todo: '8px 4px 0px 12px' }, 'matrix(-1, 0, 0, -1, 0, 0)'],
    ['rtl', true, { main: '0px 12px 20px 4px', todo: '8px 12px 20px 4px' }, 'matrix(0, 1, -1, 0, 0, 0)'],
  ])('%s: frame margins, and the open fold button’s turn', async (_dir, rtl, margins, openTurn) => {
    const content = '<div style="height: 150px">tall</div>';
    const card = viewPageCard(
      [
        { id: 'main', content, dataType: 'html', status: 'success' },
        { id: 'todo', content, dataType: 'html', status: 'success' },
      ],
      {},
      { dir: rtl ? 'rtl' : 'ltr' },
    );
    const main = blockOf(card, 'main');
    expect(getComputedStyle(main.frame).margin).toBe(margins.main);
    expect(getComputedStyle(blockOf(card, 'todo').frame).margin).toBe(margins.todo);
    expect(getComputedStyle(main.frame)).toMatchObject({ borderRadius: '16px', padding: '16px', overflow: 'hidden', position: 'relative' });
    await expect.poll(() => blockOf(card, 'main').foldButton).not.toBeNull();
    card.act(() => blockOf(card, 'main').foldButton!.click());
    // Polled because the button may still be turning, which gives other matrices on the way.
    await expect.poll(() => getComputedStyle(blockOf(card, 'main').foldButton!).transform, { timeout: 2000 }).toBe(openTurn);
  });

  it.each([
    [false, { title: 'rgba(0, 0, 0, 0.6)', body: 'rgba(0, 0, 0, 0.9)', declaration: 'rgba(0, 0, 0, 0.55)', fold: 'rgba(0, 0, 0, 0.05)', frame: 'rgb(242, 242, 242)' }],
    [true, { title: 'rgba(255, 255, 255, 0.6)', body: 'rgba(255, 255, 255, 0.86)', declaration: 'rgba(255, 255, 255, 0.51)', fold: 'rgba(255, 255, 255, 0.1)', frame: 'rgb(49, 49, 49)' }],
  ])('dark mode %s: the theme’s colours', async (darkMode, colours) => {
    // The tall content is there for the fold button, which short content would not have, so that
    // its colour can be read too.
    const card = viewPageCard([{ id: 'main', content: '<div style="height: 150px">tall</div>', dataType: 'html', status: 'success' }], {}, { darkMode });
    await expect.poll(() => blockOf(card, 'main').foldButton).not.toBeNull();
    const main = blockOf(card, 'main');
    expect({
      title: getComputedStyle(main.header!.querySelector(`.${styles.title}`)!).color,
      body: getComputedStyle(main.body).color,
      declaration: getComputedStyle(main.footer!.querySelector(`.${styles.declaration}`)!).color,
      fold: getComputedStyle(main.foldButton!).backgroundColor,
      frame: getComputedStyle(main.frame).backgroundColor,
    }).toEqual(colours);
  });
});

describe('markup from the host and from AI content', () => {
  it('runs nothing and navigates nowhere, in Markdown, "html" content, tips, keywords and error messages', async () => {
    // Starts watching before the card is mounted, so that a payload that runs on the very first
    // render is caught as well.
    const watch = watchInjections();
    // Markdown payloads go on a line each, while the HTML ones are joined into a single piece of
    // content.
    const markdown = MARKDOWN_INJECTIONS.map(({ line }) => line).join('\n');
    const html = HTML_INJECTIONS.map(({ payload }) => payload).join('');
    const card = viewPageCard([
      { id: 'main', content: markdown, status: 'success' },
      { id: 'todo', content: html, dataType: 'html', status: 'success' },
    ]);
    try {
      // The same HTML now arrives as the tip and a keyword; a second keyword holds an image whose
      // failed load would call `__injected`.
      await card.call.setHighlight({ times: ['10 am'], phones: [] }).call.finishVoiceAIPreview('main', html, [html, '<img src=x onerror=__injected()>'], true);
      const blocks = card.element.querySelector(`.${listStyles['voice-ai-block']}`)!;
      // Clicks the elements inside the block bodies, so that links, forms and click handlers get
      // their chance to act. The optional call is needed because elements such as SVG ones have no
      // click method.
      const clickAll = () => {
        for (const element of blocks.querySelectorAll<HTMLElement>(`.${styles.body} *`)) element.click?.();
      };
      card.act(clickAll);
      expect(activeMarkup(blocks)).toEqual(NO_ACTIVE_MARKUP);
      // The error message is another way in for host text, so it gets the same payloads and the
      // same clicks.
      await card.call.errorVoiceAIPreview('main', 3, html);
      card.act(clickAll);
      // Image errors and similar events fire later than the render, so give them time before
      // checking that nothing ran.
      await sleep(300);
      expect(activeMarkup(blocks)).toEqual(NO_ACTIVE_MARKUP);
      expect(watch.injected).not.toHaveBeenCalled();
      expect(watch.submits).toEqual([]);
    } finally {
      // Stops watching even when an expectation fails, so that the watch does not carry over into
      // later tests.
      watch.stop();
    }
  });
});
