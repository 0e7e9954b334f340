/*
 * Checks that stepping between list items crosses run boundaries in both directions. Each case
 * builds a fresh list with runs nested two deep and compares the neighbour's text with the
 * expected one.
 */
import { describe, expect, it } from 'vitest';
import { neighbourItem } from './listItems';

/** A list of a mark, two sections of runs, and a streaming line, each item named by its text. */
function list(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML =
    '<div data-decoration>mark</div>' +
    '<div data-sentence-run><div data-sentence-run><div data-sentence-item>a</div><div data-sentence-item>b</div></div>' +
    '<div data-sentence-run><div data-sentence-item>c</div></div></div>' +
    '<div data-sentence-run><div data-sentence-run><div data-sentence-item>d</div></div></div>' +
    '<div data-sentence-item>live</div>';
  return root;
}

const item = (root: HTMLElement, text: string) => Array.from(root.querySelectorAll('[data-sentence-item]')).find((element) => element.textContent === text)!;

describe('neighbouring items of the list', () => {
  // From c, next climbs out of two runs, then enters two more to reach d. The mark counts as a
  // neighbour although it is no sentence item, and after live the climb stops because the root is
  // no run.
  it.each([
    ['a', 'previous', 'mark'],
    ['a', 'next', 'b'],
    ['b', 'next', 'c'],
    ['c', 'next', 'd'],
    ['d', 'previous', 'c'],
    ['d', 'next', 'live'],
    ['live', 'previous', 'd'],
    ['live', 'next', null],
  ] as const)('%s, %s: %s', (from, side, expected) => {
    const root = list();
    expect(neighbourItem(item(root, from), side)?.textContent ?? null).toBe(expected);
  });
});
