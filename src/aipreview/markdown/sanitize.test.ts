/*
 * Checks the sanitiser by examining the tree its output parses into, without clicking or waiting
 * for anything. Two collectors walk that tree, one listing what could run script and one listing
 * what could navigate, and an empty list is a pass. The payloads go through the text form, and the
 * navigation ones also through the node form and the whole line pipeline. Exact string comparisons
 * cover the other side: markup the views depend on must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { HTML_INJECTIONS, MARKDOWN_INJECTIONS, MARKDOWN_NAVIGATIONS, NAVIGATING_ATTRIBUTES, NAVIGATION_INJECTIONS } from './injectionFixtures';
import { renderPreviewLine } from './testing/renderPreviewLine';
import { replaceWithSanitizedMarkup, sanitizePreviewMarkup } from './sanitize';

const HIGHLIGHTS = [{ text: '10 am', type: 'time' }];

/** Everything in the markup that could run script once placed in a page. */
function liveScriptIn(markup: string): string[] {
  // Parsing first means the check sees the elements and attributes a page would build, so escaped
  // markup that is mere text is not reported.
  const container = document.createElement('div');
  container.innerHTML = markup;
  const found: string[] = [];
  for (const element of container.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    // These elements count by their presence alone, whatever attributes they carry.
    if (['script', 'iframe', 'object', 'embed', 'meta', 'base'].includes(tag)) found.push(`<${tag}>`);
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
      // Tested on every attribute, not just href, and with leading white space and any letter case
      // allowed, so ' JavaScript:x' is found too.
      if (/^\s*javascript:/i.test(attribute.value)) found.push(`${tag}[${attribute.name}=${attribute.value}]`);
    }
  }
  return found;
}

describe('sanitizePreviewMarkup', () => {
  it.each(HTML_INJECTIONS)('"html" content: $name leaves nothing live', ({ payload }) => {
    expect(liveScriptIn(sanitizePreviewMarkup(payload))).toEqual([]);
  });

  it('keeps the attributes and classes the views rely on', () => {
    const markup =
      '<span class="ai-preview-line checkbox"><span data-type="checkbox" data-checked="1"> done</span></span>' +
      '<strong data-heading="2">T</strong><span data-link-type="phone" role="button" tabindex="0">138</span>' +
      '<div class="ai-preview-content html-content copy"><p>x</p><ul><li>y</li></ul></div>';
    // Strict equality also fixes the attribute order and the class names, so a dropped data
    // attribute or a rewritten tag fails here.
    expect(sanitizePreviewMarkup(markup)).toBe(markup);
  });

  it('keeps the line feeds that end block pieces', () => {
    expect(sanitizePreviewMarkup('<span>a</span>\n<span>b</span>\n')).toBe('<span>a</span>\n<span>b</span>\n');
  });
});

describe('renderPreviewLine', () => {
  it.each(MARKDOWN_INJECTIONS)('Markdown: $name leaves nothing live', ({ line }) => {
    // The two scenes take different branches in the list renderer: only 'callRecord' turns task
    // items into check boxes, the other shows a bullet.
    for (const scene of ['callRecord', 'previewPanel']) {
      const { html } = renderPreviewLine(line, { scene, highlightList: HIGHLIGHTS });
      expect(liveScriptIn(html)).toEqual([]);
    }
  });

  it('shows escaped markup as its text', () => {
    const container = document.createElement('div');
    container.innerHTML = renderPreviewLine('- &lt;img src=x&gt; at 10 am', { highlightList: HIGHLIGHTS }).html;
    expect(container.querySelector('img')).toBeNull();
    // The list renderer turns the item into plain text and escapes it again, so the references
    // come back as visible characters. The bullet and space come from its sign, the final line
    // feed from the end of its span.
    expect(container.textContent).toBe('• <img src=x> at 10 am\n');
    expect(container.querySelector('[data-link-type="time"]')?.textContent).toBe('10 am');
  });

  // 'OK' has two characters, too few to render. The same '- [x] done' gives a check box with
  // marker '1' in 'callRecord' but a bullet and no marker in 'note'.
  it.each([
    ['', {}, { html: '' }],
    ['OK', {}, { html: '' }],
    ['- [x] done', { scene: 'callRecord' }, { html: '<span data-type="checkbox" data-checked="1"> done</span>\n', checkboxMarker: '1' }],
    ['- [ ] mail bob@example.com', { scene: 'callRecord', highlightList: [] }, {
      html: '<span data-type="checkbox" data-checked="0"> mail <span data-link-type="email" role="button" tabindex="0">bob@example.com</span></span>\n',
      checkboxMarker: '0',
    }],
    ['- [x] done', { scene: 'note' }, { html: '<span>• done</span>\n' }],
    ['**Budget** 10 am', { highlightList: HIGHLIGHTS }, {
      html: '<span><strong>Budget</strong> <span data-link-type="time" role="button" tabindex="0">10 am</span></span>\n',
    }],
  ])('%j with %j', (line, options, rendered) => {
    // A row that lists no checkboxMarker also fails if the result carries '0' or '1', since
    // toEqual overlooks only undefined properties.
    expect(renderPreviewLine(line, options)).toEqual(rendered);
  });
});

describe('forms in content', () => {
  it('keep their text but lose the form, so nothing in the content can navigate the page', () => {
    const markup = '<form action="https://example.com/away" method="post"><button type="submit">Send</button><input name="q"></form>';
    const kept = sanitizePreviewMarkup(markup);
    expect(kept).not.toMatch(/<form/i);
    expect(kept).toContain('Send');
    const target = document.createElement('div');
    // The node form uses a purifier instance of its own, so the form ban is checked there
    // separately.
    replaceWithSanitizedMarkup(target, markup);
    expect(target.querySelector('form')).toBeNull();
  });
});

/** Everything in the nodes that could take the page to an address or report to one. */
function navigationIn(root: ParentNode): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (['form', 'base', 'meta'].includes(element.localName)) found.push(`<${element.localName}>`);
    // An animation can give an SVG link the address its markup leaves out.
    if (/href/i.test(element.getAttribute('attributeName') ?? '')) found.push(`<${element.localName}> of ${element.getAttribute('attributeName')}`);
    for (const attribute of element.attributes) {
      if (NAVIGATING_ATTRIBUTES.includes(attribute.name)) found.push(`${element.localName}[${attribute.name}]`);
    }
  }
  return found;
}

function parsed(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  return container;
}

describe('navigation in content', () => {
  it.each(NAVIGATION_INJECTIONS)('$name: nothing navigates, as text or as nodes', ({ payload }) => {
    // Control on the raw payload: at least one collector must find something, or the empty lists
    // below would prove nothing. The counts are added because a payload may show up in just one of
    // them.
    expect(navigationIn(parsed(payload)).length + liveScriptIn(payload).length).toBeGreaterThan(0);
    expect(navigationIn(parsed(sanitizePreviewMarkup(payload)))).toEqual([]);
    expect(liveScriptIn(sanitizePreviewMarkup(payload))).toEqual([]);
    const target = document.createElement('div');
    // Passes the raw payload, since this function sanitises it itself; the nodes are then examined
    // in place, without being written to text and parsed again.
    replaceWithSanitizedMarkup(target, payload);
    expect(navigationIn(target)).toEqual([]);
  });

  // The markup payloads are fed in as Markdown lines too, because raw HTML in a line can reach the
  // fragment and has to be stopped by the sanitising at the end.
  it.each([...NAVIGATION_INJECTIONS.map(({ name, payload }) => ({ name, line: payload })), ...MARKDOWN_NAVIGATIONS])(
    'Markdown line: $name navigates nothing',
    ({ line }) => {
      const { html } = renderPreviewLine(line, { scene: 'callRecord', highlightList: HIGHLIGHTS });
      expect(navigationIn(parsed(html))).toEqual([]);
    },
  );

  it('keeps a link as its text, with the classes and data attributes views rely on', () => {
    // The fixture is looked up by its name, so renaming it makes find return undefined and this
    // test throw.
    expect(sanitizePreviewMarkup(NAVIGATION_INJECTIONS.find(({ name }) => name === 'link in a clickable piece')!.payload)).toBe(
      '<span class="clickable link" data-id="7"><a>piece</a></span>',
    );
    expect(sanitizePreviewMarkup('<a class="x" data-link-type="url" href="http://away.invalid/">away.invalid</a>')).toBe(
      '<a class="x" data-link-type="url">away.invalid</a>',
    );
    // In SVG the address sits in the namespaced xlink:href, which is forbidden separately from
    // href; the link element and its text stay.
    expect(sanitizePreviewMarkup('<svg><a xlink:href="http://away.invalid/"><text>t</text></a></svg>')).toBe('<svg><a><text>t</text></a></svg>');
  });
});
