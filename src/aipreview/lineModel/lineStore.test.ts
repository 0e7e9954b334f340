/*
 * Tests how content is cut into lines and what the line store tells its subscribers as text is
 * appended or replaced. One group checks the lines against a split of the whole text, another
 * records exactly which subscriptions wake and in what order, and the last follows the pulses on a
 * fake clock. The wake lists matter as much as the final content: an extra entry means a needless
 * redraw.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLOW_PULSE_HOLD_MS, FLOW_PULSE_MS } from './flowPulse';
import { FLOW_STEP_MS } from '../flow/flowTicker';
import { splitContentLines } from './contentLines';
import { LINE_BLOCK_SIZE, PreviewLineStore } from './lineStore';

function texts(store: PreviewLineStore): string[] {
  return Array.from({ length: store.lineCount }, (_, i) => store.line(i)!.text);
}

/** Counts the notifications each subscription receives. */
function watch(store: PreviewLineStore, lineCount: number, blockCount: number) {
  // One shared list, so it records the order across lines, blocks and the block count. Lines and
  // blocks that don't exist yet may be watched, which is how the tests see them being opened.
  const woken: string[] = [];
  for (let i = 0; i < lineCount; i++) store.subscribeLine(i, () => woken.push(`line ${i}`));
  for (let b = 0; b < blockCount; b++) store.subscribeBlock(b, () => woken.push(`block ${b}`));
  store.subscribeBlockCount(() => woken.push('blocks'));
  return woken;
}

describe('content lines', () => {
  // A run of line feeds separates just once, while one at either end leaves an empty line there.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a\n\n\nb', ['a', 'b']],
    ['a\n', ['a', '']],
    ['\na', ['', 'a']],
  ])('splits %j at runs of line feeds', (content, lines) => {
    expect(splitContentLines(content)).toEqual(lines);
  });

  it('appending chunk by chunk gives the lines of the whole text, whatever was there before', () => {
    // The tiny alphabet makes line feeds often meet at a join. For example "a\n" followed by "\nb"
    // has to give a and b: the empty last line already stands for the break, so no second empty
    // line may appear.
    fc.assert(
      fc.property(fc.stringMatching(/^[ab\n]{0,6}$/), fc.array(fc.stringMatching(/^[ab\n]{0,6}$/), { maxLength: 12 }), (start, chunks) => {
        const store = new PreviewLineStore(start);
        for (const chunk of chunks) store.append(chunk, false);
        const whole = start + chunks.join('');
        expect(texts(store)).toEqual(splitContentLines(whole));
        expect(store.content).toBe(whole);
      }),
    );
  });
});

describe('line store subscriptions', () => {
  // Two full blocks: the last line ends the second, the next opens the third.
  const full = Array.from({ length: LINE_BLOCK_SIZE * 2 }, (_, i) => `line ${i}`).join('\n');
  const last = `line ${LINE_BLOCK_SIZE * 2 - 1}`;
  const next = `line ${LINE_BLOCK_SIZE * 2}`;

  it.each([
    ['a character wakes the growing line only', ' more', [last]],
    ['a line feed opens a line in a new block', '\n', [next, 'block 2', 'blocks']],
    ['text and a new line wake both lines and the new block', 'x\ny', [last, next, 'block 2', 'blocks']],
  ])('%s', (_name, text, expected) => {
    const store = new PreviewLineStore(full);
    // Leaves out the last line, the only existing one an append may change.
    const before = Array.from({ length: store.lineCount - 1 }, (_, i) => store.line(i));
    // One line and one block more than the store holds, to catch them being opened.
    const woken = watch(store, store.lineCount + 1, 3);
    store.append(text, false);
    expect(woken).toEqual(expected);
    // Finished lines stay the very same records.
    expect(before.every((line, i) => store.line(i) === line)).toBe(true);
  });

  it('a replacement wakes the lines whose text changed and the blocks whose size changed', () => {
    const store = new PreviewLineStore('a\nb\nc');
    const woken = watch(store, 3, 1);
    store.replace('a\nB');
    expect(woken).toEqual(['line 1', 'line 2', 'block 0']);
    expect(texts(store)).toEqual(['a', 'B']);
  });
});

describe('line pulses', () => {
  // The store reads the time from performance.now and waits with timers, so both have to move on
  // the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pulses = (store: PreviewLineStore) => Array.from({ length: store.lineCount }, (_, i) => store.line(i)!.pulse);

  it('a line pulses while it grows, fades once it has received nothing for the hold, then shows plainly; at rest a step late', () => {
    const store = new PreviewLineStore('done');
    store.append('\nab', true);
    expect(pulses(store)).toEqual(['off', 'on']);
    const woken = watch(store, 3, 1);
    // 40 steps of 30 ms make 1200 ms, longer than hold and fade together (920 ms), so only the
    // steady characters keep the pulse on.
    for (let step = 0; step < 40; step++) {
      vi.advanceTimersByTime(30);
      store.append('c', true);
    }
    // Each step wakes its line for the text only: the pulse stays on.
    expect(woken).toEqual(Array(40).fill('line 1'));
    store.append('\nnext', true);
    // At rest the timer waits the 500 ms hold and one 30 ms step more: nothing changes at 529 ms,
    // and both lines fade at 530 ms.
    vi.advanceTimersByTime(FLOW_PULSE_HOLD_MS + FLOW_STEP_MS - 1);
    expect(pulses(store)).toEqual(['off', 'on', 'on']);
    vi.advanceTimersByTime(1);
    expect(pulses(store)).toEqual(['off', 'fading', 'fading']);
    // New characters bring a fading line back to full strength and restart its hold; the line
    // above goes on fading.
    store.append('x', true);
    expect(pulses(store)).toEqual(['off', 'fading', 'on']);
    vi.advanceTimersByTime(FLOW_PULSE_MS - FLOW_PULSE_HOLD_MS);
    expect(pulses(store)).toEqual(['off', 'off', 'on']);
    vi.advanceTimersByTime(FLOW_PULSE_MS);
    expect(pulses(store)).toEqual(['off', 'off', 'off']);
    // Once no line pulses, the timer is not set again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while the flow runs, a pulse changes with the first step after it falls due, in that step', () => {
    const store = new PreviewLineStore();
    store.append('first\n', true);
    const woken: string[] = [];
    // Reads the next line's length at the moment of waking, which shows the step that caused it:
    // append stores the new character before it moves the pulses on.
    store.subscribeLine(0, () => woken.push(`${store.line(0)!.pulse} with ${store.line(1)!.text.length} characters after`));
    for (let step = 1; step * FLOW_STEP_MS <= FLOW_PULSE_MS + FLOW_STEP_MS; step++) {
      // The step's time comes, the timers that fall due first run, then the step.
      vi.advanceTimersByTime(FLOW_STEP_MS);
      store.append('x', true);
    }
    // The first step at or after a due time: 500 ms gives step 17 (510 ms), 920 ms gives step 31
    // (930 ms). The timer, at 530 ms at the earliest, would come too late for either count.
    const stepOf = (ms: number) => Math.ceil(ms / FLOW_STEP_MS);
    expect(woken).toEqual([`fading with ${stepOf(FLOW_PULSE_HOLD_MS)} characters after`, `off with ${stepOf(FLOW_PULSE_MS)} characters after`]);
  });

  it('the end of a flow or a replacement stops the pulses at once, waking only their lines', () => {
    const store = new PreviewLineStore('a\nb');
    store.append('c', true);
    const woken = watch(store, 2, 1);
    store.settleAll();
    expect(woken).toEqual(['line 1']);
    store.append('d', true);
    // The text is the same as before, so the line wakes only because its pulse goes off.
    store.replace('a\nbcd');
    expect(pulses(store)).toEqual(['off', 'off']);
    vi.advanceTimersByTime(FLOW_PULSE_MS);
    // One wake each for settling, appending and replacing; the timer still pending finds no
    // pulsing line and adds none.
    expect(woken).toEqual(['line 1', 'line 1', 'line 1']);
  });

  it('keeps no timer once disposed', () => {
    const store = new PreviewLineStore();
    store.append('a', true);
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
