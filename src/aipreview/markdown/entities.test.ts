/*
 * Checks decoding, escaping and tag removal on short strings, including references that cannot be
 * decoded and therefore stay as written.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtmlEntities, escapeMarkupText, markupToPlainText } from './entities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['a &amp; b &lt;c&gt; &quot;d&quot; &apos;e&apos;', 'a & b <c> "d" \'e\''],
    ['&#60;&#x3C;&#X3c;&#128512;', '<<<😀'],
    ['&nbsp;&copy;&hellip;', '\u00a0©…'],
    ['&unknown; & &#xZZ;', '&unknown; & &#xZZ;'],
  ])('%j → %j', (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});

describe('markup helpers', () => {
  it('escapes every character with a meaning in markup', () => {
    expect(escapeMarkupText(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&apos;y&apos;&gt;&amp;&lt;/a&gt;');
  });

  it('gives the plain text of markup', () => {
    // Tags go first and references are decoded afterwards, so a decoded "<" is not taken for the
    // start of a tag. The trailing line break is kept.
    expect(markupToPlainText('<li><span>a &amp; <b>b</b></span></li>\n')).toBe('a & b\n');
  });
});
