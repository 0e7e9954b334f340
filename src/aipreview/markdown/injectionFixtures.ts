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
