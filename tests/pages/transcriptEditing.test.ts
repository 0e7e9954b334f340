// Editing sentences of a "speaker" list on the built page, with real keyboard, input-method and
// paste input: the host gets every edited text with its timing, and no character is lost or doubled.
import type { CDPSession } from 'playwright';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { LIST, openTranscript, type TranscriptCard } from '../support/transcriptPage';

// The tests open their own pages in one shared browser, so it is closed once, after the last of
// them.
afterAll(closeSharedBrowser);

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>` utility type.
 */
type Record = { content: string; second: number; sentenceIndex: number; speaker: string };

/**
 * Sentences 0 and 1 have two records each and sentence 2 has one. A record that is followed by
 * another in its sentence ends with its own space, so joining contents with no separator gives the
 * sentence's text.
 */
const TRANSCRIPT: Record[] = [
  { content: 'First part. ', second: 0, sentenceIndex: 0, speaker: 'Ann' },
  { content: 'First end.', second: 2, sentenceIndex: 0, speaker: 'Ann' },
  { content: 'Second part. ', second: 4, sentenceIndex: 1, speaker: 'Bo' },
  { content: 'Second end.', second: 6, sentenceIndex: 1, speaker: 'Bo' },
  { content: 'Third.', second: 8, sentenceIndex: 2, speaker: 'Ann' },
];

let card: TranscriptCard;
let cdp: CDPSession;
beforeEach(async () => {
  card = await openTranscript({ listType: 'speaker', asrEditable: true }, { showSpeaker: true });
  await card.sync(TRANSCRIPT);
  await card.host.settle();
  // Playwright's keyboard has no call for an open composition, so the input-method tests drive the
  // page through this DevTools session.
  cdp = await card.host.opened.context.newCDPSession(card.host.page);
});
afterEach(async () => {
  // The session belongs to the page, so it is detached while the page is still open.
  await cdp.detach();
  await card.host.close();
});

/**
 * The id repeats, once for each sentence, so a block is picked by its position and not by its id
 * alone.
 */
const blocks = () => card.host.page.locator(`${LIST} [id="_mirelle-video-extract"]`);

/** Puts the caret into the sentence's text block at the character offset (the end when omitted). */
async function caretIn(sentence: number, offset?: number): Promise<void> {
  // The click gives the block focus but leaves the caret wherever it hit, so the exact place is
  // set afterwards.
  await blocks().nth(sentence).click();
  await card.host.page.evaluate(
    ({ selector, sentence, offset }) => {
      const block = document.querySelectorAll(selector)[sentence];
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Text inside a decoration is not part of the transcript, so it must not count towards the
        // offset.
        if (!(node.parentElement?.closest('[data-decoration]'))) nodes.push(node as Text);
      }
      // `??` keeps an offset of 0 as the start. With no offset, sentence 1 gives 13 + 11 = 24, the
      // end of its text.
      let left = offset ?? nodes.reduce((sum, node) => sum + node.length, 0);
      for (const node of nodes) {
        // An offset on the border of two text nodes lands at the end of the earlier one. An offset
        // past the whole text matches no node and leaves the caret where the click put it.
        if (left <= node.length) {
          document.getSelection()!.collapse(node, left);
          return;
        }
        left -= node.length;
      }
    },
    { selector: `${LIST} [id="_mirelle-video-extract"]`, sentence, offset },
  );
}

/** The latest map the host was sent, as records of content and second. */
async function savedMap(): Promise<{ content: string; second: number; sentenceIndex: number }[]> {
  // The host gets the map as a JSON string in the first argument.
  const update = await card.host.expectCall('onUpdateAsrMap');
  const map = JSON.parse(update.args[0] as string) as { list: Record[] };
  return map.list.map(({ content, second, sentenceIndex }) => ({ content, second, sentenceIndex }));
}

const textOfSentence = async (index: number) =>
  (await savedMap())
    .filter((record) => record.sentenceIndex === index)
    .map((record) => record.content)
    .join('');

describe('editing a sentence', () => {
  it('typing reaches the host with the records’ times kept, across several quiet times, with nothing lost or doubled', async () => {
    await caretIn(1);
    await card.host.page.keyboard.type(' Typed', { delay: 20 });
    // A pause longer than the quiet time hands the first part on while typing goes on.
    await card.host.page.waitForTimeout(400);
    // Ten characters 60 ms apart take about 600 ms, so this stretch outlasts the 400 ms pause
    // although each gap is short.
    await card.host.page.keyboard.type(' on and on', { delay: 60 });
    await card.host.page.waitForTimeout(400);
    const map = await savedMap();
    expect(map.filter((record) => record.sentenceIndex === 1)).toEqual([
      { content: 'Second part. ', second: 4, sentenceIndex: 1 },
      { content: 'Second end. Typed on and on', second: 6, sentenceIndex: 1 },
    ]);
    // The other sentences are as they were.
    expect(map.filter((record) => record.sentenceIndex !== 1).map((record) => record.content)).toEqual(['First part. ', 'First end.', 'Third.']);
    // The page is checked as well as the host, since the saved text could be right while the block
    // shows a piece twice.
    expect(await blocks().nth(1).textContent()).toBe('Second part. Second end. Typed on and on');
  });

  it('an input-method composition commits its text once', async () => {
    await caretIn(2, 0);
    // Each call replaces the composing text and does not add to it: "n", then "ni", then "你".
    await cdp.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: '你', selectionStart: 1, selectionEnd: 1 });
    // This ends the composition, with "你好" in place of what was being composed.
    await cdp.send('Input.insertText', { text: '你好' });
    await card.host.page.waitForTimeout(400);
    expect(await textOfSentence(2)).toBe('你好Third.');
    // The second composition starts without placing the caret again, so "吗" and "!" land after
    // "你好" only if the caret kept its place when the first edit was handed on.
    await cdp.send('Input.imeSetComposition', { text: 'ma', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '吗' });
    await card.host.page.keyboard.type('!');
    await card.host.page.waitForTimeout(400);
    expect(await textOfSentence(2)).toBe('你好吗!Third.');
    expect(await blocks().nth(2).textContent()).toBe('你好吗!Third.');
  });

  it('a composition that stays open while the quiet time passes is handed on only when it ends', async () => {
    await caretIn(0);
    // Earlier calls are dropped, so the check that no map was sent sees only what this edit
    // causes.
    await card.host.clearCalls();
    // The plain key leaves an edit waiting when the composition opens, so its quiet time runs out
    // in the middle of composing.
    await card.host.page.keyboard.type('X');
    await cdp.send('Input.imeSetComposition', { text: 'ha', selectionStart: 2, selectionEnd: 2 });
    await card.host.page.waitForTimeout(400);
    // Drawing the edit now would break the composition: it waits for its end.
    expect(await card.host.callNames()).not.toContain('onUpdateAsrMap');
    await cdp.send('Input.insertText', { text: '哈' });
    await card.host.page.waitForTimeout(400);
    expect(await textOfSentence(0)).toBe('First part. First end.X哈');
  });

  it('pasted rich text arrives as plain text with its line breaks', async () => {
    await caretIn(2);
    // A browser inserts nothing by itself for a paste event made by script, so the text can come
    // only from the page's own handler.
    await card.host.page.evaluate((selector) => {
      const block = document.querySelectorAll(selector)[2];
      const data = new DataTransfer();
      // The image's `onerror` would set `__pasted` if this markup were ever made into elements.
      data.setData('text/html', '<b>one</b><br>two<img src=x onerror="window.__pasted=1">');
      data.setData('text/plain', 'one\ntwo');
      block.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, `${LIST} [id="_mirelle-video-extract"]`);
    await card.host.page.waitForTimeout(400);
    expect(await textOfSentence(2)).toBe('Third.one\ntwo');
    expect(await card.host.page.evaluate(() => (window as { __pasted?: number }).__pasted)).toBeUndefined();
  });

  it('the arrow keys go on into the neighbouring sentences, and a blur hands the edit on and tells the host to save', async () => {
    await caretIn(1, 0);
    // From the start of sentence 1 the caret goes to the end of sentence 0, where "<" lands, and
    // ArrowDown brings it back to the start of sentence 1 for ">".
    await card.host.page.keyboard.press('ArrowUp');
    await card.host.page.keyboard.type('<');
    await card.host.page.keyboard.press('ArrowDown');
    await card.host.page.keyboard.type('>');
    await card.host.clearCalls();
    // There is no wait for the quiet time here: the blur comes straight after the typing.
    await card.host.page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await card.host.expectCall('onBlurEditorialString');
    const map = await savedMap();
    expect(map.map((record) => record.content).join('|')).toBe('First part. |First end.<|>Second part. |Second end.|Third.');
    // `arrayContaining` accepts the three calls in any order and among others.
    expect(await card.host.callNames()).toEqual(expect.arrayContaining(['onBlurEditorialString', 'notifySaveAsrMap', 'onUpdateAsrMap']));
  });

  it('the arrow keys go on across the runs a long list is drawn in', async () => {
    // Each sentence is one record at twice its index in seconds, so sentence 16 is at 32 and
    // sentence 31 at 62.
    const long = Array.from({ length: 40 }, (_, i) => ({ content: `S${i}.`, second: i * 2, sentenceIndex: i, speaker: 'Ann' }));
    await card.sync(long);
    await card.host.settle();
    await caretIn(15);
    await card.host.page.keyboard.press('ArrowDown');
    await card.host.page.keyboard.type('v');
    await caretIn(32, 0);
    await card.host.page.keyboard.press('ArrowUp');
    await card.host.page.keyboard.type('^');
    await card.host.page.waitForTimeout(400);
    const map = await savedMap();
    // No original content holds "v" or "^", so the filter finds just the edited records, and a
    // letter doubled into another record would show as an extra entry.
    expect(map.filter((record) => /[v^]/.test(record.content))).toEqual([
      { content: 'vS16.', second: 32, sentenceIndex: 16 },
      { content: 'S31.^', second: 62, sentenceIndex: 31 },
    ]);
  });

  it('goes on typing while the host sends new sentences', async () => {
    await card.host.call.startRecording();
    await card.host.call.syncAsrState({ on: true, displayName: 'ASR' });
    await caretIn(0);
    for (const [index, letter] of [...'abcdef'].entries()) {
      await card.host.page.keyboard.type(letter);
      // Each result has its own id and a second after the transcript's last, 8, so it adds a
      // sentence and leaves the edited one alone.
      await card.host.call.onAsrResult({ asrUuid: `live${index}`, asrContent: `Live ${index}.`, isFinal: true, second: 20 + index, speakerName: 'Bo' });
      // The waits alternate between 250 ms and 30 ms, so new sentences meet both a pause in typing
      // and a keystroke close behind.
      await card.host.page.waitForTimeout(index % 2 === 0 ? 250 : 30);
    }
    await card.host.page.waitForTimeout(400);
    // The caret is placed only once, before the loop, so the letters stay together and in order
    // only if no new sentence moves it.
    expect(await textOfSentence(0)).toBe('First part. First end.abcdef');
  });
});
