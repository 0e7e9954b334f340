/*
 * Runs the transcript's editable sentence blocks in a real browser and checks what typing,
 * pasting, composing and moving between them do to the page, to the saved records and to the calls
 * the host receives. A test mounts a controlled transcript on a fresh harness, puts a record list
 * in through the voice bridge, places the caret and then sends real keys or events. Edits are
 * handed on after a quiet time, so a test waits longer than that before it reads the saved map,
 * unless it checks the moment of handing on itself.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { selectionOffsets } from './editableText';
import { ControlledTranscript, createHarness, type Harness } from './testing/harness';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Longer than the 200 ms quiet time after the last change. */
const QUIET = 450;

/**
 * Speakers alternate with the parity of the index, so neighbouring sentences differ in speaker
 * while records sharing an index share theirs.
 */
const rec = (sentenceIndex: number, second: number, content: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({
  sentenceIndex,
  second,
  content,
  speaker: sentenceIndex % 2 ? 'Bob' : 'Ann',
  ...extra,
});

/**
 * Three records make two sentences: saved records 0 and 1 belong to block 0, and saved record 2 to
 * block 1.
 */
const twoSentences = [rec(0, 10, 'Hello '), rec(0, 11, 'there'), rec(1, 20, 'Second one')];

/**
 * `blocks` queries the page on each call, because an edit may replace what a block holds; keep a
 * result only to compare it with a later drawing. With `showSpeaker` false the whole transcript is
 * a single block.
 */
function mount(list: ContentRecord[], { showSpeaker = true } = {}) {
  const harness = createHarness({ card: { showSpeaker } });
  const view = harness.render(<ControlledTranscript harness={harness} />);
  act(() => harness.voiceBridge.syncAsrMap({ version: '2.0', list }));
  const blocks = () => Array.from(view.container.querySelectorAll<HTMLElement>('#_mirelle-video-extract'));
  return { harness, blocks, container: view.container };
}

/** The transcript as the host would save it. */
const saved = (harness: Harness) => harness.composer.getAsrMap()?.list?.map(({ content, second, sentenceIndex }) => ({ content, second, sentenceIndex }));

/**
 * A number counts within the block's first text node only, not across the block as `offsets` does.
 * The block needs at least one text node.
 */
function caretAt(block: HTMLElement, where: 'start' | 'end' | number) {
  block.focus();
  const texts: Text[] = [];
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  if (where === 'start') getSelection()!.collapse(texts[0], 0);
  else if (where === 'end') getSelection()!.collapse(texts.at(-1)!, texts.at(-1)!.length);
  else getSelection()!.collapse(texts[0], where);
}

const offsets = (block: HTMLElement) => selectionOffsets(block, getSelection());

beforeAll(async () => {
  await page.viewport(360, 640);
});

describe('drawing', () => {
  it('takes a new sentence into a block nobody edits in place, without drawing the block anew', () => {
    const { harness, blocks } = mount(twoSentences, { showSpeaker: false });
    const block = blocks()[0];
    act(() => harness.voiceBridge.syncAsrMap({ version: '2.0', list: [...twoSentences, rec(2, 30, 'Third')] }));
    expect(blocks()).toEqual([block]);
    // `block` was taken before the sync, so finding the new text in it shows that the same element
    // was updated rather than replaced.
    expect(block.textContent).toContain('Third');
  });
});

describe('typing', () => {
  it('hands the edit on 200 ms after the last change, with typed text joined to the record it follows', async () => {
    const { harness, blocks } = mount(twoSentences);
    caretAt(blocks()[0], 'end');
    // The page's clock stands still while the keys go in, so a slow machine cannot pass the quiet time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await userEvent.keyboard(' again');
      // One report per typed character: ' again' is a blank and five letters.
      expect(harness.host.argsOf('contentsHasEdited').length).toBe(6);
      // One millisecond short of the quiet time, the saved record must still hold its old text.
      vi.advanceTimersByTime(199);
      expect(saved(harness)?.[1].content).toBe('there');
      // The edit goes out at 200 ms, and the map to the host on the turn after it.
      act(() => vi.advanceTimersByTime(QUIET));
    } finally {
      // `sleep` itself needs the real `setTimeout`; under the fake one it would never resolve.
      // Being in `finally`, this also keeps a failed expectation from leaving fake timers to later
      // tests.
      vi.useRealTimers();
    }
    await sleep(QUIET);
    expect(saved(harness)).toEqual([
      { content: 'Hello ', second: 10, sentenceIndex: 0 },
      { content: 'there again', second: 11, sentenceIndex: 0 },
      { content: 'Second one', second: 20, sentenceIndex: 1 },
    ]);
    expect(harness.host.names()).toContain('onUpdateAsrMap');
    // The block drawn again shows the text once, and the caret stays where the typing was.
    expect(blocks()[0].textContent).toBe('Hello there again');
    // 'Hello ' is 6 characters and 'there again' 11, so the end of the block is 17.
    expect(offsets(blocks()[0])).toEqual({ start: 17, end: 17 });
    await userEvent.keyboard('!');
    await sleep(QUIET);
    expect(blocks()[0].textContent).toBe('Hello there again!');
    expect(saved(harness)?.[1].content).toBe('there again!');
  });

  it('draws a block anew when the edit left another shape, and keeps focus and caret', async () => {
    const { harness, blocks } = mount(twoSentences);
    caretAt(blocks()[0], 'start');
    // The selection replaces the caret just set; `caretAt` was needed to focus the block.
    getSelection()!.selectAllChildren(blocks()[0]);
    await userEvent.keyboard('Z');
    await sleep(QUIET);
    // Text typed over several records lands in the first of them, which keeps its time and index.
    expect(saved(harness)?.[0]).toEqual({ content: 'Z', second: 10, sentenceIndex: 0 });
    const block = blocks()[0];
    expect(block.innerHTML).not.toContain('Hello');
    expect(block.querySelectorAll('[data-time]')).toHaveLength(1);
    expect(document.activeElement).toBe(block);
    // Drawing the block anew must not look to the host like the user leaving it.
    expect(harness.host.names()).not.toContain('onBlurEditorialString');
    await userEvent.keyboard('Y');
    await sleep(QUIET);
    expect(blocks()[0].textContent).toBe('ZY');
    expect(saved(harness)?.[0].content).toBe('ZY');
  });

  it('reads nothing back during an input-method composition, and the composed text once at its end', async () => {
    const { harness, blocks } = mount(twoSentences);
    caretAt(blocks()[1], 'end');
    const session = cdp();
    // The composition is left open past the quiet time, so a read-back of the unfinished 'n' or
    // 'ni' would show up as a reported edit.
    await session.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    await session.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await sleep(QUIET);
    expect(harness.host.argsOf('contentsHasEdited')).toHaveLength(0);
    // Commits the composition: the character takes the place of 'ni'.
    await session.send('Input.insertText', { text: '你' });
    await sleep(QUIET);
    expect(harness.host.argsOf('contentsHasEdited').length).toBeGreaterThan(0);
    expect(saved(harness)?.[2].content).toBe('Second one你');
    expect(blocks()[1].textContent).toBe('Second one你');
  });

  it('pastes rich text as plain text, its line breaks as newlines', async () => {
    const { harness, blocks } = mount(twoSentences);
    caretAt(blocks()[1], 'end');
    const data = new DataTransfer();
    // The two flavours differ, so the result shows that the text was taken from the HTML.
    data.setData('text/html', '<b>one</b><br>two<img src="x" onerror="window.__pasted = 1">');
    data.setData('text/plain', 'ignored');
    // A browser inserts nothing by itself for an event made by script, so the text that arrives
    // comes from the block's own paste handling.
    blocks()[1].dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    await sleep(QUIET);
    expect(saved(harness)?.[2].content).toBe('Second oneone\ntwo');
    expect(blocks()[1].querySelector('b, img')).toBeNull();
    // An image can load, and run its `onerror`, without being attached to the page, which the
    // selector check above would not notice.
    expect((window as { __pasted?: number }).__pasted).toBeUndefined();
  });
});

describe('keys', () => {
  it('moves between neighbouring sentences with ArrowUp at the start and ArrowDown at the end', async () => {
    const { blocks } = mount(twoSentences);
    caretAt(blocks()[1], 'start');
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(blocks()[0]);
    // The caret lands at the end of the previous sentence: 6 characters of 'Hello ' plus 5 of
    // 'there'.
    expect(offsets(blocks()[0])).toEqual({ start: 11, end: 11 });
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(blocks()[1]);
    expect(offsets(blocks()[1])).toEqual({ start: 0, end: 0 });
    // In the middle of a text the keys keep their own meaning.
    caretAt(blocks()[1], 3);
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(blocks()[1]);
  });

  it('inserts two blanks for Tab, and selects only the sentence for select-all', async () => {
    const { harness, blocks } = mount(twoSentences);
    // Offset 6 is right after 'Second', so the two blanks join the one already there and make
    // three.
    caretAt(blocks()[1], 6);
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(blocks()[1]);
    await sleep(QUIET);
    expect(saved(harness)?.[2].content).toBe('Second   one');
    await userEvent.keyboard('{Control>}a{/Control}');
    expect(getSelection()!.toString()).toBe('Second   one');
  });

  it('hands a waiting edit on when the sentence loses focus, before asking the host to save', async () => {
    const { harness, blocks } = mount(twoSentences);
    caretAt(blocks()[0], 'end');
    await userEvent.keyboard('!');
    // Forgets the calls made by typing, so the names read below come from the blur alone.
    harness.host.clear();
    act(() => blocks()[0].blur());
    // Read without a sleep: the blur itself has to hand the edit on, not the quiet timer.
    expect(saved(harness)?.[1].content).toBe('there!');
    expect(harness.host.names().filter((name) => name !== 'onAsrContentChange')).toEqual(['onBlurEditorialString']);
  });
});

describe('one block for the whole transcript', () => {
  it('edits every sentence in one block and drops the tips', async () => {
    // The index 0.01 places the tip between sentences 0 and 1, and its content is markup rather
    // than spoken text.
    const tips = { ...rec(0.01, 0, '<span data-id="1">tip</span>'), type: 'tips', speaker: '' };
    const { harness, blocks } = mount([rec(0, 10, 'One.'), tips, rec(1, 20, 'Two.')], { showSpeaker: false });
    expect(blocks()).toHaveLength(1);
    expect(blocks()[0].textContent).toBe('One.Two.');
    caretAt(blocks()[0], 'end');
    await userEvent.keyboard('!');
    await sleep(QUIET);
    expect(saved(harness)).toEqual([
      { content: 'One.', second: 10, sentenceIndex: 0 },
      { content: 'Two.!', second: 20, sentenceIndex: 1 },
    ]);
  });

  it('leaves one empty record when all text is deleted, and takes new text in it', async () => {
    const { harness, blocks } = mount(twoSentences, { showSpeaker: false });
    caretAt(blocks()[0], 'start');
    getSelection()!.selectAllChildren(blocks()[0]);
    await userEvent.keyboard('{Backspace}');
    await sleep(QUIET);
    // The first record stays as the anchor with its time and index, so text typed later still has
    // a record to go into.
    expect(saved(harness)).toEqual([{ content: '', second: 10, sentenceIndex: 0 }]);
    await waitFor(() => expect(blocks()).toHaveLength(1));
    expect(document.activeElement).toBe(blocks()[0]);
    // No `caretAt` here: the emptied block must have kept a usable caret.
    await userEvent.keyboard('New');
    await sleep(QUIET);
    expect(saved(harness)).toEqual([{ content: 'New', second: 10, sentenceIndex: 0 }]);
    expect(blocks()[0].textContent).toBe('New');
  });
});
