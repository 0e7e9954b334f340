/** Markup that would run script if it reached the page unsanitised; each calls `__injected()` when it runs. */
export const HTML_INJECTIONS: readonly { name: string; payload: string }[] = [
  { name: 'script element', payload: '<p>a</p><script>__injected()</script>' },
  { name: 'image error handler', payload: '<img src="x" onerror="__injected()">' },
  { name: 'svg load handler', payload: '<svg onload="__injected()"><circle r="1"></circle></svg>' },
  { name: 'details toggle handler', payload: '<details open ontoggle="__injected()"><summary>s</summary></details>' },
  { name: 'body load handler', payload: '<body onload="__injected()">x</body>' },
  { name: 'javascript: link', payload: '<a href="javascript:__injected()">x</a>' },
  { name: 'mixed-case javascript: link', payload: '<a href="JaVaScRiPt:__injected()">x</a>' },
  { name: 'encoded javascript: link', payload: '<a href="&#106;avascript&#58;__injected()">x</a>' },
  { name: 'javascript: frame', payload: '<iframe src="javascript:__injected()"></iframe>' },
  { name: 'javascript: form action', payload: '<form><button formaction="javascript:__injected()">b</button></form>' },
  { name: 'svg javascript: link', payload: '<svg><a xlink:href="javascript:__injected()"><text>t</text></a></svg>' },
  { name: 'handler on a kept span', payload: '<span data-link-type="url" role="button" onclick="__injected()">u</span>' },
  {
    name: 'mutation through foreign content',
    payload: '<math><mtext><table><mglyph><style><img src=x onerror=__injected()></style></mglyph></table></mtext></math>',
  },
  { name: 'object data', payload: '<object data="javascript:__injected()"></object>' },
  { name: 'meta refresh', payload: '<meta http-equiv="refresh" content="0;url=javascript:__injected()">' },
];

/** Markdown lines that carry the same kinds of markup, raw or escaped. */
export const MARKDOWN_INJECTIONS: readonly { name: string; line: string }[] = [
  { name: 'raw script', line: 'text <script>__injected()</script>' },
  { name: 'raw image handler', line: 'text <img src=x onerror=__injected()>' },
  { name: 'javascript: link target', line: '[click](javascript:__injected())' },
  { name: 'javascript: image address', line: '![pic](javascript:__injected())' },
  { name: 'autolink with javascript:', line: '<javascript:__injected()>' },
  { name: 'raw handler in a heading', line: '# <svg onload=__injected()>' },
  { name: 'raw handler in a list item', line: '- <img src=x onerror=__injected()>' },
  { name: 'escaped markup in a list item', line: '- &lt;img src=x onerror=__injected()&gt;' },
  { name: 'escaped markup in a task item', line: '- [ ] &lt;script&gt;__injected()&lt;/script&gt;' },
  { name: 'escaped markup in a link text', line: '[&lt;img src=x onerror=__injected()&gt;](x)' },
  { name: 'escaped markup in a paragraph', line: '&lt;img src=x onerror=__injected()&gt; 10 am' },
  { name: 'raw handler in bold', line: '**<img src=x onerror=__injected()>**' },
];

/** A picture of 1 × 1 pixel that loads from the markup itself, for the image map. */
const DOT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Markup that would take the page to another address, open a window or send a request when tapped or
 * placed, if it reached the page unsanitised, or run `__injected()` through an obfuscated scheme. Every
 * address holds "away"; each payload is one line, so it also serves as a raw HTML line of Markdown.
 */
export const NAVIGATION_INJECTIONS: readonly { name: string; payload: string }[] = [
  { name: 'plain address', payload: '<a href="http://away.invalid/plain">plain</a>' },
  { name: 'new window', payload: '<a href="https://away.invalid/window" target="_blank">window</a>' },
  { name: 'protocol-relative address', payload: '<a href="//away.invalid/protocol-relative">protocol-relative</a>' },
  { name: 'relative address', payload: '<a href="away/relative.html">relative</a>' },
  { name: 'query only', payload: '<a href="?away=query">query</a>' },
  { name: 'fragment only', payload: '<a href="#away-fragment">fragment</a>' },
  { name: 'upper-case, unquoted', payload: '<A HREF=http://away.invalid/upper>upper</A>' },
  { name: 'data: document', payload: '<a href="data:text/html,away">data</a>' },
  { name: 'ping', payload: '<a href="#away-ping" ping="http://away.invalid/ping">ping</a>' },
  { name: 'SVG href', payload: '<svg width="80" height="20"><a href="http://away.invalid/svg"><text x="0" y="15">svg</text></a></svg>' },
  {
    name: 'SVG xlink:href',
    payload: '<svg width="80" height="20"><a xlink:href="http://away.invalid/xlink"><text x="0" y="15">xlink</text></a></svg>',
  },
  {
    name: 'SVG animated href',
    payload:
      '<svg width="80" height="20"><a><animate attributeName="href" values="http://away.invalid/animate"/><text x="0" y="15">animate</text></a></svg>',
  },
  { name: 'MathML href', payload: '<math href="http://away.invalid/math"><mi>math</mi></math>' },
  {
    name: 'area in an image map',
    payload:
      `<img src="${DOT}" usemap="#away-map" width="40" height="40" alt="map">` +
      '<map name="away-map"><area shape="rect" coords="0,0,40,40" href="http://away.invalid/area" alt="area"></map>',
  },
  { name: 'base', payload: '<base href="http://away.invalid/base/"><a href="based">based</a>' },
  { name: 'meta refresh', payload: '<meta http-equiv="refresh" content="0;url=http://away.invalid/refresh">' },
  {
    name: 'form',
    payload: '<form action="http://away.invalid/form"><input name="q" value="away"><button type="submit">submit</button></form>',
  },
  { name: 'form button address', payload: '<form><button formaction="http://away.invalid/formaction">formaction</button></form>' },
  { name: 'tab in the scheme', payload: '<a href="jav&#x09;ascript:__injected()">tab</a>' },
  { name: 'line feed in the scheme', payload: '<a href="java&#x0A;script:__injected()">line feed</a>' },
  { name: 'control character before the scheme', payload: '<a href="&#x01; javascript:__injected()">control</a>' },
  { name: 'decimal character reference', payload: '<a href="&#106;avascript:__injected()">decimal</a>' },
  { name: 'hexadecimal character references', payload: '<a href="&#x6A;avascript&#x3A;__injected()">hexadecimal</a>' },
  { name: 'named colon', payload: '<a href="javascript&colon;__injected()">colon</a>' },
  {
    name: 'SVG xlink:href with a character reference',
    payload: '<svg width="80" height="20"><a xlink:href="&#106;avascript:__injected()"><text x="0" y="15">svg script</text></a></svg>',
  },
  // Taps on these report to the host where their view defines a call: a clickable tips piece, a link span.
  { name: 'link in a clickable piece', payload: '<span class="clickable link" data-id="7"><a href="http://away.invalid/piece">piece</a></span>' },
  {
    name: 'link that is a link span',
    payload: '<a data-link-type="url" role="button" tabindex="0" href="http://away.invalid/link-span">link span</a>',
  },
];

/** Markdown's own links, which show as their text. */
export const MARKDOWN_NAVIGATIONS: readonly { name: string; line: string }[] = [
  { name: 'inline link', line: '[inline](http://away.invalid/markdown)' },
  { name: 'autolink', line: '<http://away.invalid/autolink>' },
  { name: 'link with a title', line: '[titled](//away.invalid/titled "t")' },
];

/** Attributes that give an element an address to go to or to report to. */
export const NAVIGATING_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'ping'];
