/*
 * Drives the host bridge with wrong argument kinds and checks three outcomes: the call is refused
 * whole, the bad fields are dropped while the call goes on, or a query answers with its defaults.
 * Most cases start from a preview caught in mid-flow, so that an unwanted change to content, tips,
 * keywords or the running flow shows up. Fake timers decide how much text has been shown at the
 * moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AIPreviewBridge } from './aiPreviewBridge';
import { previewerWithHost } from './testing/previewerWithHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Call = [operation: string, ...args: unknown[]];

/**
 * Goes through an untyped record, because the bridge's own signatures would not compile with the
 * bad values; the method is still called on the bridge.
 */
function call(bridge: AIPreviewBridge, [operation, ...args]: Call): unknown {
  return (bridge as unknown as Record<string, (...a: unknown[]) => unknown>)[operation](...args);
}

/** A previewer that has shown "ab" of a streamed chunk and holds tips and keywords, before each bad call. */
function streaming() {
  const harness = previewerWithHost();
  harness.bridge.startAIPreview('t');
  harness.bridge.markdownFlowingShow('abc');
  // Only-info is true, so tips and keywords are stored without initData and the flow keeps
  // running. The 60 ms that follow show "ab" and leave "c" waiting.
  harness.bridge.finishAIPreview('old tips', ['old'], true);
  vi.advanceTimersByTime(60);
  return harness;
}

/**
 * Joins the state the host can query with the shown text and the receiving flag, so a changed flow
 * is noticed even when the answered state is equal.
 */
const snapshotOf = (harness: ReturnType<typeof streaming>) => ({
  ...harness.bridge.getAIPreviewState(),
  shown: harness.model.lines.content,
  receiving: harness.model.queue.isReceivingText(),
});

describe('AIBridge with bad host values', () => {
  // Values of the wrong kind that the AI text of a call cannot be: the call is refused.
  it.each<[string, Call]>([
    ['a number as the chunk', ['markdownFlowingShow', 0.5, true]],
    ['a record as the chunk', ['markdownFlowingShow', { text: 'x' }]],
    ['a number as the template', ['startAIPreview', 7]],
    ['no state record', ['syncAIPreviewState', null]],
    ['a list as the state', ['syncAIPreviewState', ['x']]],
    ['a number as the synced content', ['syncAIPreviewState', { content: 5, status: 'success' }]],
    ['a number as the log tag', ['bridgeLog', 5, 'x']],
  ])('refuses %s: one error line naming the operation, no values, nothing changed', (_name, bad) => {
    const harness = streaming();
    const before = snapshotOf(harness);
    // Setup calls have logged already; slicing from this count leaves just the lines of the bad
    // call.
    const logsBefore = harness.named('log').length;
    expect(() => call(harness.bridge, bad)).not.toThrow();
    expect(harness.named('log').slice(logsBefore)).toEqual([['AIBridge-error', bad[0], 'bad argument 1']]);
    expect(snapshotOf(harness)).toEqual(before);
    // Lets the flow run on: reaching exactly "abc" proves the refused call neither stopped the
    // queue nor added to it.
    vi.advanceTimersByTime(300);
    expect(harness.model.lines.content).toBe('abc');
  });

  // Shown fields of the wrong kind are left out and take the default of an absent value; the call goes on.
  it.each<[string, Call, Record<string, unknown>]>([
    ['non-text tips and a keyword record', ['endAIPreview', 5, { a: 1 }], { tips: '', keywords: [], receiving: false }],
    ['keywords that are not all text', ['endAIPreview', 't', ['a', 3, null, 'b']], { tips: 't', keywords: ['a', 'b'], receiving: false }],
    ['non-text tips when finishing', ['finishAIPreview', {}, 'k'], { tips: 'old tips', keywords: ['old'] }],
    ['a non-text message and code', ['errorAIPreview', '5', { m: 1 }], { status: 'error', error: { code: 0, msg: '' }, shown: 'ab' }],
    [
      'a synced state with fields of the wrong kind',
      ['syncAIPreviewState', { content: 'x', tips: 7, keywords: 'k', error: 'e', status: 'weird', dataType: 1 }],
      { content: 'x', tips: '', keywords: [], error: { code: 0, msg: '' }, status: 'pending', dataType: 'markdown' },
    ],
  ])('leaves out %s and reports it without values', (_name, bad, expected) => {
    const harness = streaming();
    const logsBefore = harness.named('log').length;
    expect(() => call(harness.bridge, bad)).not.toThrow();
    // Dropped values act as absent ones. For finishAIPreview with {} and "k", tips become
    // undefined and keywords an empty list; without only-info neither replaces what is stored, so
    // "old tips" and "old" remain. For endAIPreview the same absence clears the tips to empty
    // text.
    expect(snapshotOf(harness)).toMatchObject(expected);
    const lines = harness.named('log').slice(logsBefore);
    expect(lines).toContainEqual(['AIBridge-error', bad[0], 'bad values left out']);
    expect(JSON.stringify(lines)).not.toMatch(/"k"|\{"a"|\{"m"|weird|"e"/);
  });

  it.each<[Call, unknown]>([
    [['getData', 'x'], { html: '', text: 'ab', title: 'ab' }],
    [['getTitle', {}], 'ab'],
    [['getAiPreviewText', 1], 'ab'],
  ])('still answers %j with the default for a bad argument', (query, answer) => {
    const harness = streaming();
    // A bad title length falls back to 16, which leaves the two-character text uncut.
    expect(call(harness.bridge, query)).toEqual(answer);
  });

  it('answers the state from the model when the rich-text part fails', () => {
    const harness = streaming();
    // Only copyContent throws, so the snapshot taken from the model still works and the
    // operation's fallback can build its answer from it, with empty markup.
    harness.model.attachView({
      copyContent: () => {
        throw new TypeError('broken view');
      },
      contentText: () => '',
      rootText: () => '',
    });
    expect(harness.bridge.getAIPreviewState()).toMatchObject({ content: 'ab', contentHTML: '' });
    expect(harness.named('log').at(-1)).toEqual(['AIBridge-error', 'getAIPreviewState', 'TypeError']);
  });

  it('keeps the log lines of good calls', () => {
    const { bridge, named } = previewerWithHost();
    bridge.startAIPreview('t');
    bridge.bridgeLog('native', 'a', 2);
    bridge.errorAIPreview(3, 'm');
    bridge.syncAIPreviewState({ status: 'success' });
    // The model logs through the same host, so lines without the bridge's prefix are filtered out
    // before the exact order is compared.
    expect(named('log').filter(([tag]) => String(tag).startsWith('AIBridge-'))).toEqual([
      ['AIBridge-startAIPreview', 'templateId: ', 't'],
      ['AIBridge-native', 'a', 2],
      ['AIBridge-errorAIPreview', 'code: ', 3],
      ['AIBridge-syncAIPreviewState', 'status: ', 'success'],
    ]);
  });
});
