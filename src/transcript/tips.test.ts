/*
 * Compares the exact markup built for a tips line, so attribute order and the empty class
 * attribute matter as well as the text. The cases mix well-formed pieces with values outside the
 * declared types, which the casts let through.
 */
import { describe, expect, it } from 'vitest';
import { buildTipsContent } from './tips';
import type { TipsItem } from '../contracts/transcriptRecords';

describe('buildTipsContent', () => {
  it.each([
    {
      case: 'a clickable coloured piece and a plain one',
      items: [{ text: 'Retry', id: 3, colorType: 'link', clickable: true }, { text: ' now', id: 0 }],
      content: '<span data-id="3" class="clickable link">Retry</span><span data-id="0" class=""> now</span>',
    },
    {
      case: 'a text with markup stays text',
      items: [{ text: '<img src=x onerror="alert(1)">&', id: 1, colorType: 'danger' }],
      content: '<span data-id="1" class="danger">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</span>',
    },
    {
      case: 'an unknown colour type and a bad id write no class or attribute markup',
      items: [{ text: 'x', id: '"><b>' as unknown as number, colorType: 'x" onclick="y' as never }],
      content: '<span data-id="&quot;&gt;&lt;b&gt;" class="">x</span>',
    },
    { case: 'bad items are skipped', items: [null, { text: 'ok', id: 2 }] as TipsItem[], content: '<span data-id="2" class="">ok</span>' },
    { case: 'no list', items: undefined, content: '' },
  ])('$case', ({ items, content }) => {
    expect(buildTipsContent(items as TipsItem[])).toBe(content);
  });
});
