/*
 * Checks how extractTitle picks clauses from the first non-empty line and cuts them to the limit.
 */
import { describe, expect, it } from 'vitest';
import { extractTitle } from './title';

describe('extractTitle', () => {
  // "first, second; third" gives "first" and " second"; "third" is dropped because no punctuation
  // follows it.
  it.each([
    ['会议纪要，讨论了预算。下一步', 16, '会议纪要讨论了预算'],
    ['Hello world', 16, 'Hello world'],
    ['a very long first line without punctuation at all', 16, 'a very long firs'],
    ['first, second; third\nnext line.', 16, 'first second'],
    ['what? yes! ok~ a|b', 30, 'what yes ok a'],
    ['!!lead', 16, '!!lead'],
    ['\n\nafter blank lines。rest', 16, 'after blank line'],
    ['', 16, ''],
    ['短标题', 2, '短标'],
  ])('%j (limit %i) → %j', (text, limit, title) => {
    expect(extractTitle(text, limit)).toBe(title);
  });
});
