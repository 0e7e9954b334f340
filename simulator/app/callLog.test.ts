/*
 * Checks the call log's filter against single entries, then runs one entry through add and amend
 * to pin down what subscribers and holders of an earlier list see.
 */
import { describe, expect, it } from 'vitest';
import { ALL_KINDS, CallLog, matchesFilter, shortText, type CallLogEntry } from './callLog';

/**
 * The default entry is a page call, so the case that turns off the page kind rejects it even with
 * an empty search text.
 */
const entry = (change: Partial<CallLogEntry> = {}): CallLogEntry => ({ id: 1, at: 0, kind: 'page', channel: 'appVoiceBridge', operation: 'requestAsrMap', text: '[]', ...change });

describe('call log', () => {
  it.each([
    ['everything with no text', '', ALL_KINDS, entry(), true],
    ['by operation, ignoring case', 'REQUESTasr', ALL_KINDS, entry(), true],
    ['by argument text', 'lena', ALL_KINDS, entry({ text: '{"speaker":"Lena"}' }), true],
    ['by channel', 'appAIBridge', ALL_KINDS, entry({ channel: 'appAIBridge' }), true],
    ['not another text', 'syncAsrMap', ALL_KINDS, entry(), false],
    ['not a kind turned off', '', { ...ALL_KINDS, page: false }, entry(), false],
  ])('matches %s', (_name, text, kinds, item, expected) => {
    expect(matchesFilter(item, { text, kinds })).toBe(expected);
  });

  it('keeps entries as values, amends one in place of a copy, and cuts long texts', () => {
    const log = new CallLog();
    let notified = 0;
    log.subscribe(() => notified++);
    const id = log.add({ at: 0, kind: 'host', channel: 'voice', operation: 'isPlaying', text: '[]' });
    // Taken before the amend, which replaces both list and entry, so this list must still lack the
    // answer.
    const before = log.getEntries();
    log.amend(id, { answer: 'true' });
    expect(before[0].answer).toBeUndefined();
    expect(log.getEntries()[0]).toMatchObject({ id, answer: 'true' });
    // One notice for add, one for amend.
    expect(notified).toBe(2);
    // 400 characters kept plus the ellipsis.
    expect(shortText('x'.repeat(500))).toHaveLength(401);
    expect(shortText({ a: 1 })).toBe('{"a":1}');
  });
});
