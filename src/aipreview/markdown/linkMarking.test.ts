import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, WEB_URL_PATTERN } from './linkPatterns';
import { markLinksAndHighlights } from './linkMarking';

const link = (type: string, text: string) => `<span data-link-type="${type}" role="button" tabindex="0">${text}</span>`;

describe('markLinksAndHighlights', () => {
  it.each([
    [
      'e-mail then web address, the e-mail domain not wrapped twice',
      '<span>write to bob.smith@mail.example.com or open www.example.com/a?b=1</span>\n',
      [],
      `<span>write to ${link('email', 'bob.smith@mail.example.com')} or open ${link('url', 'www.example.com/a?b=1')}</span>\n`,
    ],
    [
      'highlight with its space kept',
      '<span>meet at 10 am</span>',
      [{ text: '10 am', type: 'time' }],
      `<span>meet at ${link('time', '10 am')}</span>`,
    ],
    [
      'pattern characters found literally',
      '<span>call +86 138 (office) or a*b</span>',
      [{ text: '+86 138', type: 'phone' }, { text: '(office)', type: 'place' }, { text: 'a*b', type: 'x' }],
      `<span>call ${link('phone', '+86 138')} ${link('place', '(office)')} or ${link('x', 'a*b')}</span>`,
    ],
    [
      'earlier highlights win, later ones never match inside',
      '<span>10 am to 11 am</span>',
      [{ text: '10 am to 11', type: 'range' }, { text: '11 am', type: 'time' }, { text: 'am', type: 'word' }],
      `<span>${link('range', '10 am to 11')} ${link('word', 'am')}</span>`,
    ],
    [
      'every occurrence is marked',
      '<span>9 am, 9 am</span>',
      [{ text: '9 am', type: 'time' }],
      `<span>${link('time', '9 am')}, ${link('time', '9 am')}</span>`,
    ],
    [
      'text is matched as shown and put back escaped',
      '<span>Q&amp;A at 5 &lt;pm&gt; &#39;x&#39;</span>',
      [{ text: 'Q&A', type: 'topic' }, { text: '<pm>', type: 'time' }],
      `<span>${link('topic', 'Q&amp;A')} at 5 ${link('time', '&lt;pm&gt;')} &apos;x&apos;</span>`,
    ],
    [
      'the type is escaped in the attribute',
      '<span>x 10 am</span>',
      [{ text: '10 am', type: '"><img src=x onerror=alert(1)>' }],
      `<span>x ${link('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;', '10 am')}</span>`,
    ],
    [
      'tags and attribute values are left alone',
      '<span><img src="http://example.com/a.png" alt="bob@example.com"> 10 am</span>',
      [{ text: 'img', type: 'x' }, { text: '10 am', type: 'time' }],
      `<span><img src="http://example.com/a.png" alt="bob@example.com"> ${link('time', '10 am')}</span>`,
    ],
    ['an empty highlight text marks nothing', '<span>abc</span>', [{ text: '', type: 'x' }], '<span>abc</span>'],
    [
      'a number from the host is found as its text',
      '<span>call 138 or 138</span>',
      [{ text: 138 as unknown as string, type: 'phone' }],
      `<span>call ${link('phone', '138')} or ${link('phone', '138')}</span>`,
    ],
  ])('%s', (_name, fragment, highlights, marked) => {
    expect(markLinksAndHighlights(fragment, highlights)).toBe(marked);
  });

  it('makes no link spans without a highlight list, not even for addresses', () => {
    const fragment = '<span>bob@example.com www.example.com</span>';
    expect(markLinksAndHighlights(fragment, undefined)).toBe(fragment);
    expect(markLinksAndHighlights(fragment, null)).toBe(fragment);
  });
});

function matches(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((match) => match[0]);
}

describe('EMAIL_PATTERN', () => {
  it.each([
    ['a+b_c%d-e.f@x-y.example.org', ['a+b_c%d-e.f@x-y.example.org']],
    ['用户bob@qq.com你好', ['bob@qq.com']],
    ['bob@localhost', []],
    ['@example.com', []],
  ])('%j', (text, found) => {
    expect(matches(EMAIL_PATTERN, text)).toEqual(found);
  });
});

describe('WEB_URL_PATTERN', () => {
  it.each([
    ['https://www.example.com/path/to?q=1#top', ['https://www.example.com/path/to?q=1#top']],
    ['Http://example.org and rtsp://cam.example.net:554/live', ['Http://example.org', 'rtsp://cam.example.net:554/live']],
    ['http://user:pass@host.example.com/x', ['http://user:pass@host.example.com/x']],
    ['see example.com.', ['example.com']],
    ['访问baidu.cn获取', ['baidu.cn']],
    ['address 192.168.0.1:8080/a and 10.0.0.9', ['192.168.0.1:8080/a', '10.0.0.9']],
    ['1.2.3 is no address', []],
    ['example.community is not a domain', []],
    ['site.рф and site.xn--p1ai', ['site.рф', 'site.xn--p1ai']],
    ['site.இந்தியா இங்கே', ['site.இந்தியா']],
    ['https://example.com/路径/x?y', ['https://example.com/路径/x?y']],
    ['version 1.2 and e.g stays text', []],
    ['HTTP://EXAMPLE.COM', []],
  ])('%j', (text, found) => {
    expect(matches(WEB_URL_PATTERN, text)).toEqual(found);
  });
});
