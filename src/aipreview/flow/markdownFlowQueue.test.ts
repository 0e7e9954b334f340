/*
 * Tests the character queue alone, then the ticker driving a real queue. The ticker's target only
 * records what it is told: shown text goes into `steps`, every other callback into `events`. Fake
 * timers move time by exact amounts, so 30 ms stands for one step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowTicker, type FlowTickerTarget } from './flowTicker';
import { MarkdownFlowQueue } from './markdownFlowQueue';

describe('MarkdownFlowQueue', () => {
  it('drops text while closed and hands nothing out', () => {
    const queue = new MarkdownFlowQueue();
    // Text that arrives before startFlow is dropped, not kept for later.
    queue.enqueue('abc');
    expect(queue.getMarkdownTextQueues()).toEqual([]);
    queue.startFlow();
    queue.enqueue('ab');
    queue.endFlow();
    expect(queue.dequeue()).toBeUndefined();
    expect(queue.isFlow()).toBe(false);
    expect(queue.isReceivingText()).toBe(false);
  });

  it('splits by code points, oldest first', () => {
    const queue = new MarkdownFlowQueue();
    queue.startFlow();
    // The emoji takes two UTF-16 units, so splitting by index would give two broken halves; here
    // it comes out as one entry.
    queue.enqueue('a😀');
    queue.enqueue('b');
    expect([queue.dequeue(), queue.dequeue(), queue.dequeue(), queue.dequeue()]).toEqual([
      { char: 'a' },
      { char: '😀' },
      { char: 'b' },
      undefined,
    ]);
  });

  it('gives copies of its queue', () => {
    const queue = new MarkdownFlowQueue();
    queue.startFlow();
    queue.enqueue('x');
    const copy = queue.getMarkdownTextQueues();
    // Changes both an item and the list, since copying only the array would still share the items.
    copy[0].char = 'y';
    copy.push({ char: 'z' });
    expect(queue.getMarkdownTextQueues()).toEqual([{ char: 'x' }]);
  });
});

describe('FlowTicker', () => {
  // Must be in place before a ticker starts, so that its timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const queue = new MarkdownFlowQueue();
    const steps: string[] = [];
    const events: string[] = [];
    const target: FlowTickerTarget = {
      queue,
      onFirstShown: () => events.push('first'),
      appendText: (text) => steps.push(text),
      onStep: () => events.push('step'),
      onDrained: () => events.push('drained'),
      log: (tag) => events.push(`log:${tag}`),
    };
    return { queue, steps, events, ticker: new FlowTicker(target) };
  }

  it('does not start on a closed queue', () => {
    const { ticker } = setup();
    expect(ticker.start()).toBe(false);
    expect(ticker.running).toBe(false);
  });

  // Each case advances exactly as many steps as it expects: "**ab**" needs 4 steps, 120 ms,
  // because each "**" leaves in a single step.
  it.each([
    ['plain characters one per step', '0123456789', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['"**" markers whole', '**ab**', ['**', 'a', 'b', '**']],
    ['a star with its follower', 'a*b', ['a', '*b']],
    ['an emoji whole', 'x😀', ['x', '😀']],
  ])('shows %s', (_name, chunk, expected) => {
    const { queue, steps, ticker } = setup();
    queue.startFlow();
    ticker.start();
    queue.enqueue(chunk);
    vi.advanceTimersByTime(30 * expected.length);
    expect(steps).toEqual(expected);
  });

  it('paces one step per 30 ms and reports the first step once', () => {
    const { queue, steps, events, ticker } = setup();
    queue.startFlow();
    queue.enqueue('abc');
    ticker.start();
    // One millisecond short of the first step, nothing may show: the ticker doesn't step at once
    // on start.
    vi.advanceTimersByTime(29);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['a']);
    vi.advanceTimersByTime(60);
    expect(events.filter((e) => e === 'first')).toHaveLength(1);
    expect(events.filter((e) => e === 'step')).toHaveLength(3);
  });

  it('drains only after something was shown and the host stopped sending', () => {
    const { queue, events, ticker } = setup();
    queue.startFlow();
    ticker.start();
    // Sending has ended but nothing was shown, so ten empty steps only log and never report a
    // drain.
    queue.setReceivingText(false);
    vi.advanceTimersByTime(300);
    expect(events).not.toContain('drained');
    expect(events).toContain('log:stepFlowingUI');

    queue.setReceivingText(true);
    queue.enqueue('a');
    // The first step shows "a"; the second finds the queue empty, but the host may still send, so
    // the flow stays open.
    vi.advanceTimersByTime(60);
    expect(events).not.toContain('drained');
    queue.setReceivingText(false);
    vi.advanceTimersByTime(30);
    expect(events.filter((e) => e === 'drained')).toHaveLength(1);
  });

  it('counts content put in place at once as shown, and still reports the first streamed step', () => {
    const { queue, events, ticker } = setup();
    queue.startFlow();
    ticker.start();
    // Placed content allows a drain, yet it must not use up the "first" event, which belongs to
    // the first streamed character.
    ticker.markShown();
    queue.enqueue('a');
    vi.advanceTimersByTime(30);
    expect(events.filter((e) => e === 'first')).toHaveLength(1);
    queue.setReceivingText(false);
    vi.advanceTimersByTime(30);
    expect(events).toContain('drained');
  });

  it('keeps a single timer across restarts and stops it', () => {
    const { queue, steps, events, ticker } = setup();
    queue.startFlow();
    ticker.start();
    // If the first timer survived this second start, both would step within 30 ms and "b" would
    // show too.
    ticker.start();
    queue.enqueue('ab');
    vi.advanceTimersByTime(30);
    expect(steps).toEqual(['a']);
    ticker.stop();
    vi.advanceTimersByTime(300);
    expect(steps).toEqual(['a']);
    expect(events).toContain('log:clear');
  });
});
