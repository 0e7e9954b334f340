/*
 * Feeds highlightListOf a table of host updates and compares the whole resulting list, so order,
 * types and dropped entries are checked together. The rows cover well-formed updates as well as
 * absent ones and values that are not lists of texts.
 */
import { describe, expect, it } from 'vitest';
import { highlightListOf } from './highlightList';

describe('highlightListOf', () => {
  // In the first row the lengths 8, 5 and 4 put the phone ahead of both times, although times are
  // collected first.
  it.each([
    {
      name: 'distinct times, then phones, longest first',
      update: { times: ['10:30', '10:30', '9:00'], phones: ['12345678'] },
      list: [
        { text: '12345678', type: 'phone' },
        { text: '10:30', type: 'time' },
        { text: '9:00', type: 'time' },
      ],
    },
    {
      name: 'equal lengths keep times before phones and first-seen order',
      update: { times: ['bb', 'aa'], phones: ['cc', 'aa'] },
      list: [
        { text: 'bb', type: 'time' },
        { text: 'aa', type: 'time' },
        { text: 'cc', type: 'phone' },
        { text: 'aa', type: 'phone' },
      ],
    },
    { name: 'empty texts are dropped', update: { times: ['', 'x'], phones: [''] }, list: [{ text: 'x', type: 'time' }] },
    { name: 'absent lists count as empty', update: {}, list: [] },
    { name: 'no update at all', update: undefined, list: [] },
    { name: 'entries that are not texts are left out', update: { times: [5, 'x'], phones: 'not a list' }, list: [{ text: 'x', type: 'time' }] },
  ])('$name', ({ update, list }) => {
    // Arrays are compared position by position, so the right items in the wrong order fail too.
    expect(highlightListOf(update)).toEqual(list);
  });
});
