/*
 * Checks how raw tags become canonical ones, then how makeForLocale uses the result: first the
 * checked tag, then undefined for the platform's own locale. The make callbacks are stubs or thin
 * wrappers, so each fallback step can be forced.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkedLocale, makeForLocale } from './localeTag';

describe('checkedLocale', () => {
  it.each([
    ['C', undefined],
    ['C.UTF-8', undefined],
    ['POSIX', undefined],
    ['', undefined],
    ['x', undefined],
    ['not a tag!', undefined],
    [42, undefined],
    [null, undefined],
    ['en_US', 'en-US'],
    ['en_US.UTF-8', 'en-US'],
    ['de_DE@euro', 'de-DE'],
    ['zh-cn', 'zh-CN'],
    [' en-GB ', 'en-GB'],
    ['zh-Hans-CN', 'zh-Hans-CN'],
  ])('%j gives %j', (tag, checked) => {
    expect(checkedLocale(tag)).toBe(checked);
  });
});

describe('makeForLocale', () => {
  it('makes the object for the checked tag', () => {
    const make = vi.fn((tag: string | undefined) => new Intl.NumberFormat(tag));
    // The German grouping and decimal marks show that the converted tag reached Intl.
    expect(makeForLocale('de_DE', make)?.format(1234.5)).toBe('1.234,5');
    expect(make).toHaveBeenCalledWith('de-DE');
  });

  it('asks for the platform\'s own locale when the tag is no tag', () => {
    const make = vi.fn((tag: string | undefined) => tag);
    expect(makeForLocale('C', make)).toBeUndefined();
    // One call only: with no checked tag, undefined is the sole candidate.
    expect(make.mock.calls).toEqual([[undefined]]);
  });

  it('falls back to the platform\'s own locale when the platform cannot make one for the tag', () => {
    const make = (tag: string | undefined) => {
      // Fails for 'en' alone, so the second attempt, with undefined, succeeds.
      if (tag !== undefined) throw new RangeError('no such unit here');
      return 'platform';
    };
    expect(makeForLocale('en', make)).toBe('platform');
  });

  it('gives nothing when the platform can make none', () => {
    expect(
      makeForLocale('en', () => {
        // Throws for both candidates, which exhausts the loop.
        throw new TypeError('Intl.Segmenter is not a constructor');
      }),
    ).toBeUndefined();
  });
});
