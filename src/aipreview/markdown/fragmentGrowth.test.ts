/*
 * Checks the shortcut that appends streamed characters to the text already shown instead of
 * rendering the line again. Fixed cases settle when a fragment counts as grown, one test checks
 * the guard on the shown nodes, and generated lines compare the streamed result with a fresh
 * rendering at every step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fragmentGrowth, growShownFragment } from './fragmentGrowth';
import { markdownishLine, streamedAndFresh, STREAMING_SETTINGS } from './testing/streamedLine';

describe('growing a shown fragment', () => {
  it.each([
    ['<span>Hello wor</span>\n', '<span>Hello worl</span>\n', 'l'],
    ['<span>a <strong>bo</strong></span>\n', '<span>a <strong>bol</strong></span>\n', 'l'],
    ['<span>ab</span>\n', '<span>ab "c\'</span>\n', ' "c\''],
  ])('%j → %j adds %j to the last text', (previous, next, added) => {
    expect(fragmentGrowth(previous, next)?.added).toBe(added);
  });

  // In each of these cases appending characters to the last text would show something wrong. For
  // example, "&amp" without its semicolon already shows as "&", so adding the ";" as text would
  // give "&;".
  it.each([
    ['markup added', '<span>a</span>\n', '<span>a<em>b</em></span>\n'],
    ['a reference added', '<span>a</span>\n', '<span>a&amp;</span>\n'],
    ['a reference before the end', '<span>a &amp</span>\n', '<span>a &amp;</span>\n'],
    ['text in a new element', '<span>a <strong></strong></span>\n', '<span>a <strong>b</strong></span>\n'],
    ['text before the last element', '<span>a <em>b</em></span>\n', '<span>ax <em>b</em></span>\n'],
    ['a change, not an addition', '<span>ab</span>\n', '<span>ac</span>\n'],
  ])('leaves %s to a full rendering', (_name, previous, next) => {
    expect(fragmentGrowth(previous, next)).toBeUndefined();
  });

  it('refuses when the shown nodes are not those of the fragment', () => {
    const target = document.createElement('span');
    target.innerHTML = '<span>Hello</span>';
    // The target lacks the line break that ends the fragment, so its nodes do not match and growth
    // is refused. Once the break is appended the same call succeeds.
    expect(growShownFragment(target, '<span>Hello</span>\n', '<span>Hello!</span>\n')).toBe(false);
    target.append('\n');
    expect(growShownFragment(target, '<span>Hello</span>\n', '<span>Hello!</span>\n')).toBe(true);
    expect(target.innerHTML).toBe('<span>Hello!</span>\n');
  });

  it.each(STREAMING_SETTINGS)('streaming a line shows at every step what rendering it afresh shows (%j)', (options) => {
    fc.assert(
      fc.property(markdownishLine, (line) => {
        // Comparing every step, not just the last, catches a wrong intermediate display that a
        // later full rendering would cover up.
        for (const step of streamedAndFresh(line, options).steps) expect(step.streamed).toBe(step.fresh);
      }),
      { numRuns: 150 },
    );
  });

  it('grows most steps of ordinary text', () => {
    // Refusing every growth would still pass the comparison above, so this requires the shortcut
    // to take more than 70% of the steps.
    const { grown, steps } = streamedAndFresh('The team discussed **budget item 7** and agreed to revisit it', {});
    expect(grown / steps.length).toBeGreaterThan(0.7);
  });
});
