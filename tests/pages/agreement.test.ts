/*
 * Checks the agreement pages, six language folders with two pages in each, first as committed
 * files against the renderer's output and then opened in a browser. Most tests build a path with
 * pagePath and hand withPage a callback; it opens the page with fake host objects and a query
 * string, runs the callback and closes the page. Tests that need the recorded host calls open and
 * close the page themselves, because withPage passes on nothing but the page. The opened pages
 * share one browser, so closing it has to wait until the last test is done.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright';
import { closeSharedBrowser, openBuiltPage, type OpenOptions } from '../support/builtPage';
import { AGREEMENT_SERVER, renderAgreementPages } from '../../scripts/agreement-pages/render';

afterAll(closeSharedBrowser);

const SERVER = AGREEMENT_SERVER;
/**
 * The right-to-left mark is invisible, so it is written as an escape. In CONTROL_TEXTS the ug
 * button text starts with it and the ug list name does not; both are compared exactly, so adding
 * or dropping one fails the test.
 */
const RLM = '\u200F';
/**
 * The literal types from "as const" key CONTROL_TEXTS, so a folder added here without its texts is
 * a type error. The renderer must also produce exactly these folders combined with PAGES.
 */
const FOLDERS = ['bo', 'en', 'ug', 'zh_cn', 'zh_hk', 'zh_tw'] as const;
const PAGES = ['PrivacyStatement', 'UserStatement'] as const;
/**
 * Turns each word into a selector: 'one' becomes '#translation_one'. The privacy page of each
 * folder must hold each of these ids exactly once.
 */
const TRANSLATION_IDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((n) => `#translation_${n}`);

/**
 * Expected control texts per folder, compared with toBe against textContent, so spaces and the
 * quotation marks around a name count too.
 */
const CONTROL_TEXTS: Record<(typeof FOLDERS)[number], { more: string; list: string }> = {
  bo: { more: 'དེ་ལས་མང་བར་ལྟ་ཞིབ་བྱེད།', list: 'མི་སྒེར་གྱི་ཆ་འཕྲིན་མཉམ་སྤྱོད་ཀྱི་གསལ་ཐོ་' },
  en: { more: 'Learn more', list: 'List of Collected Personal Information' },
  ug: { more: `${RLM}كۆپرەك كۆرۈش`, list: '«شەخسىي ئۇچۇرلارنى توپلاش تىزىملىكى»' },
  zh_cn: { more: '查看更多', list: '《个人信息收集清单》' },
  zh_hk: { more: '檢視更多', list: '《個人資訊收集清單》' },
  zh_tw: { more: '查看更多', list: '《個人資訊收集清單》' },
};

/**
 * Both pictures are present in the page at the same time; the theme decides which of the two is
 * displayed.
 */
const LOGOS = {
  PrivacyStatement: { white: '#korvane_privacy_logo', black: '#korvane_black_privacy_logo' },
  UserStatement: { white: '#korvane_terms_logo', black: '#korvane_black_terms_logo' },
};

/**
 * Colours are written the way getComputedStyle returns them, because they are compared as strings.
 * BLUE is #256FFF: 0x25 is 37, 0x6F is 111 and 0xFF is 255.
 */
const BLUE = 'rgb(37, 111, 255)';
const DARK_BLUE = 'rgb(63, 151, 233)';
const LIGHT_GREY = 'rgba(255, 255, 255, 0.66)';

function pagePath(folder: string, name: string): string {
  return `html/${folder}/${name}.html`;
}

/** Opens a page, runs the checks, and closes it (which fails on any page error). */
async function withPage(path: string, options: OpenOptions, query: string, check: (page: Page) => Promise<void>) {
  // Opening stays outside the try block: if it fails, there is no opened page to close.
  const opened = await openBuiltPage(path, options, query);
  try {
    await check(opened.page);
  } finally {
    // Runs after a failed check as well, so the page does not stay open in the shared browser. If
    // closing throws too, its error replaces the one from the check.
    await opened.close();
  }
}

/**
 * Reads the computed style, so rules from style sheets count as well as inline ones. $eval takes
 * the first match and throws when there is none, so a missing element fails the test instead of
 * passing as hidden.
 */
const display = (page: Page, selector: string) => page.$eval(selector, (el) => getComputedStyle(el).display);
const color = (page: Page, selector: string) => page.$eval(selector, (el) => getComputedStyle(el).color);
/**
 * innerText leaves out text that is not displayed, which textContent would include; the checks for
 * removed fragments depend on that.
 */
const visibleText = (page: Page) => page.evaluate(() => document.body.innerText);

/**
 * Checks that one logo is shown at its full size, the other is hidden, and the background fits the
 * mode. Link colour is checked here for black alone; tests of the white page that care about it
 * compare it themselves.
 */
async function expectTheme(page: Page, name: keyof typeof LOGOS, mode: 'white' | 'black') {
  const shown = LOGOS[name][mode];
  const hidden = LOGOS[name][mode === 'white' ? 'black' : 'white'];
  expect(await display(page, hidden)).toBe('none');
  const logo = await page.$eval(shown, (el) => {
    const style = getComputedStyle(el);
    return { display: style.display, width: style.width, height: style.height, marginTop: style.marginTop };
  });
  expect(logo).toEqual({ display: 'inline-block', width: '32px', height: '32px', marginTop: '16px' });
  // An image that failed to load is also "complete", so this wait just ends the loading; the width
  // above zero on the next line is what proves the picture arrived.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement).complete, shown);
  expect(await page.$eval(shown, (img) => (img as HTMLImageElement).naturalWidth), `${shown} loads`).toBeGreaterThan(0);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // rgba(0, 0, 0, 0) is the computed value of a body without a background colour, so the white
  // page must not set one.
  expect(background).toBe(mode === 'black' ? 'rgb(0, 0, 0)' : 'rgba(0, 0, 0, 0)');
  if (mode === 'black') {
    expect(await color(page, 'a')).toBe(DARK_BLUE);
    expect(await color(page, '.divcss5 p')).toBe(LIGHT_GREY);
  }
}

describe('agreement page form', () => {
  // The path is resolved from the folder of this test, so the working directory of the test run
  // does not matter.
  const readPage = (folder: string, name: string) =>
    readFileSync(resolve(import.meta.dirname, '../..', pagePath(folder, name)), 'utf8');

  it('the committed pages are the ones made from their texts', () => {
    const pages = renderAgreementPages();
    // Both lists are sorted because the order of rendering is not part of the check. A missing
    // page fails as well as an extra one.
    expect(pages.map((page) => page.path).sort()).toEqual(
      FOLDERS.flatMap((folder) => PAGES.map((name) => `${folder}/${name}.html`)).sort(),
    );
    // 'en/UserStatement.html' loses its ending and splits into 'en' and 'UserStatement', the two
    // arguments of readPage. The texts must be identical, so an edit made by hand in a committed
    // page fails until the source text gives the same result.
    for (const { path, html } of pages) expect(readPage(...(path.replace('.html', '').split('/') as [string, string]))).toBe(html);
  });

  it.each(FOLDERS.flatMap((folder) => PAGES.map((name) => [folder, name] as const)))(
    '%s/%s: head, header, content block, links and controls',
    async (folder, name) => {
      await withPage(pagePath(folder, name), {}, '', async (page) => {
        // The callback runs inside the browser and cannot see constants such as RLM, which is why
        // the mark is spelled out again below. What it returns has to be plain data that can be
        // sent back, so elements are reduced to strings and counts.
        const form = await page.evaluate(() => {
          const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
          const block = document.querySelector('.divcss5')!;
          // The first two paragraphs of the block must be the title and the date, in that order.
          const [title, date] = [...block.querySelectorAll('p')];
          // A paragraph counts as a section heading when it holds a span with the classes a and
          // X1. The leading right-to-left mark is removed, since the pattern used later expects
          // the number as the very first character.
          const headings = [...block.querySelectorAll('p')]
            .filter((p) => p.querySelector('span.a.X1'))
            .map((p) => p.textContent!.replace('\u200F', '').trim());
          return {
            charset: document.characterSet,
            viewport,
            title: document.title,
            lang: document.documentElement.lang,
            headerImages: [...document.querySelectorAll('body > p:first-child img')].map((img) => img.id),
            titleClasses: title.className,
            titleText: title.textContent,
            dateClasses: date.className,
            headings,
            bullets: block.querySelectorAll('p.indent > span.indent-point').length,
            links: [...document.querySelectorAll('a')].map((a) => a.href),
            contactText: [...document.querySelectorAll('a')].map((a) => a.textContent),
            fontSize: getComputedStyle(document.documentElement).fontSize,
            bodyPadding: getComputedStyle(document.body).padding,
          };
        });
        expect(form.charset).toBe('UTF-8');
        expect(form.viewport).toBe('width=device-width, initial-scale=1.0');
        expect(form.title.length).toBeGreaterThan(3);
        // Exact equality, so a title that starts with a right-to-left mark needs the same mark in
        // the document title.
        expect(form.titleText).toBe(form.title);
        // arrayContaining ignores order and allows further classes; it fails only when one of the
        // listed names is absent.
        expect(form.titleClasses.split(' ')).toEqual(expect.arrayContaining(['title', 'margin-top-16', 'medium', 'glint_color_gray_10']));
        expect(form.dateClasses.split(' ')).toEqual(expect.arrayContaining(['titleDate', 'margin-top-4', 'glint_color_gray_10']));
        // Numbered sections 1, 2, 3 … in order, each with a heading text after its number.
        expect(form.headings.length).toBeGreaterThanOrEqual(5);
        // The index starts at 0, so the first heading has to match "1. " followed by a character
        // that is not a space, the second "2. " and so on. A skipped or repeated number breaks the
        // sequence.
        form.headings.forEach((heading, i) => expect(heading).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
        expect(form.bullets).toBeGreaterThanOrEqual(2);
        // This makes 1 rem equal to 20 pixels, which the expected indent of 24 pixels in the
        // bullet test relies on.
        expect(form.fontSize).toBe('20px');
        expect(form.bodyPadding).toBe('8px');
        // The ids are listed in document order, the white logo before the black one.
        expect(form.headerImages).toEqual(
          name === 'PrivacyStatement'
            ? ['korvane_privacy_logo', 'korvane_black_privacy_logo']
            : ['korvane_terms_logo', 'korvane_black_terms_logo'],
        );
        // href is already resolved to an absolute address. Testing for the server plus a slash
        // rejects a longer host name that merely begins the same way, and slicing by the server's
        // length keeps that slash in the path.
        const paths = form.links.map((href) => {
          expect(href.startsWith(`${SERVER}/`)).toBe(true);
          return href.slice(SERVER.length);
        });
        if (name === 'PrivacyStatement') {
          // Sorted, so the links may stand in a different order on different language pages, but
          // there must be exactly these three.
          expect(paths.sort()).toEqual(['/cn/privacy/child-policy/', '/cn/privacy/feedback/', '/cn/privacy/privacy-policy/']);
          expect(await page.textContent('#moreBtn')).toBe(CONTROL_TEXTS[folder].more);
          expect(await page.getAttribute('#moreBtn', 'class')).toBe('bottom center');
          for (const id of ['#infoCollectedStr', '#infoCollectedOobeStr']) {
            expect(await page.textContent(id)).toBe(CONTROL_TEXTS[folder].list);
          }
          for (const id of TRANSLATION_IDS) expect(await page.locator(id).count()).toBe(1);
        } else {
          expect(paths).toEqual(['/cn/contact-us/']);
          // The text of the contact link is its own full address, so text and target have to
          // change together.
          expect(form.contactText).toEqual([`${SERVER}/cn/contact-us/`]);
          expect(await page.locator('#moreBtn').count()).toBe(0);
        }
        // The shown header picture is a real image.
        const logo = LOGOS[name].white;
        await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement).complete, logo);
        expect(await page.$eval(logo, (img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      });
    },
  );

  it.each(PAGES)('ug/%s runs right to left and every text starts with a right-to-left mark', async (name) => {
    await withPage(pagePath('ug', name), {}, '', async (page) => {
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
      // Includes paragraphs that are currently hidden, because textContent does not depend on
      // display. The count on the next line keeps the loop from passing on an empty list.
      const texts = await page.$$eval('.divcss5 p, #moreBtn', (els) => els.map((el) => el.textContent!));
      expect(texts.length).toBeGreaterThan(10);
      for (const text of texts) expect(text.startsWith('\u200F')).toBe(true);
      // Uyghur in Arabic script, not a placeholder.
      expect((await visibleText(page)).match(/[\u0600-\u06FF]/g)!.length).toBeGreaterThan(500);
    });
  });

  it.each([
    ['bo', /[\u0F00-\u0FFF]/g],
    ['zh_cn', /[\u4E00-\u9FFF]/g],
    ['zh_hk', /[\u4E00-\u9FFF]/g],
    ['zh_tw', /[\u4E00-\u9FFF]/g],
  ] as const)('%s pages are written in their own script', async (folder, script) => {
    for (const name of PAGES) {
      await withPage(pagePath(folder, name), {}, '', async (page) => {
        // The g flag makes match return each matching character, so the length counts characters.
        // Without a match it returns null and the test fails on reading the length. The three
        // Chinese folders share one range, so this cannot tell simplified from traditional
        // writing.
        expect((await visibleText(page)).match(script)!.length).toBeGreaterThan(200);
      });
    }
  });

  it.each(FOLDERS)('%s: bullets hang at the start edge and their wrapped lines stay 1.2 rem in', async (folder) => {
    // Measurements of both pages are pooled, so at least one wrapped bullet is needed per folder,
    // not per page.
    const hanging: { bullet: number; wrapped?: number }[] = [];
    for (const name of PAGES) {
      // The narrow window forces longer bullet texts onto a second line; without that there would
      // be no hanging indent to measure.
      await withPage(pagePath(folder, name), { viewport: { width: 240, height: 800 } }, '', async (page) => {
        // Offsets from the paragraph's start edge (its right edge on right-to-left pages).
        const measured = await page.$$eval('.divcss5 p.indent', (paragraphs) =>
          paragraphs.map((p) => {
            const box = p.getBoundingClientRect();
            const rtl = getComputedStyle(p).direction === 'rtl';
            // Measures from the side where reading starts. On a right-to-left page, a box ending
            // at 232 and a line ending at 208 give an offset of 24.
            const offset = (r: DOMRect) => Math.round(rtl ? box.right - r.right : r.left - box.left);
            const point = p.querySelector('.indent-point')!.getBoundingClientRect();
            const lineHeight = parseFloat(getComputedStyle(p).lineHeight);
            const range = document.createRange();
            range.selectNodeContents(p);
            // The range yields rectangles for the pieces of text on the different lines. A piece
            // whose top lies more than half a line below the bullet's belongs to a later line; the
            // half line absorbs small differences between pieces on the first one.
            const laterLines = [...range.getClientRects()].filter((r) => r.top > point.top + lineHeight / 2);
            // One line can consist of several pieces, so the smallest offset is the one at its
            // start. An empty list is kept as undefined, because Math.min without arguments gives
            // Infinity.
            return { bullet: offset(point), wrapped: laterLines.length ? Math.min(...laterLines.map(offset)) : undefined };
          }),
        );
        hanging.push(...measured);
      });
    }
    // Without this, a page on which nothing wraps would skip the indent check below and still
    // pass.
    expect(hanging.some((h) => h.wrapped !== undefined)).toBe(true);
    for (const { bullet, wrapped } of hanging) {
      expect(bullet).toBe(0);
      // 1.2 rem at a root size of 20 pixels is 24 pixels.
      if (wrapped !== undefined) expect(wrapped).toBe(24);
    }
  });

  it('traditional Chinese pages use traditional characters', async () => {
    for (const folder of ['zh_hk', 'zh_tw']) {
      await withPage(pagePath(folder, 'PrivacyStatement'), {}, '', async (page) => {
        const text = await visibleText(page);
        expect(text).toContain('資訊');
        // The set lists simplified forms; a single one in the visible text fails the page. The
        // check before it makes sure that there is Chinese text to look at.
        expect(text).not.toMatch(/[们这说时个为录应]/);
      });
    }
  });
});

describe('privacy statement script', () => {
  const en = pagePath('en', 'PrivacyStatement');

  it('without host objects, ?bgmode=black gives the dark page and hides the more button', async () => {
    await withPage(en, {}, '?bgmode=black', async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'black');
      // There is no checkMore object here to say that the button is wanted, so it stays hidden.
      // Its colour can still be read, since the computed colour does not depend on display.
      expect(await display(page, '#moreBtn')).toBe('none');
      expect(await color(page, '#moreBtn')).toBe(DARK_BLUE);
    });
  });

  it('without host objects or query, the white korvane page shows its links in the functional blue', async () => {
    await withPage(en, {}, '', async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'white');
      expect(await color(page, 'a')).toBe(BLUE);
      // Without a displayStatus object, the clickable list name is shown and its plain twin is
      // hidden.
      expect(await display(page, '#infoCollectedStr')).toBe('inline');
      expect(await display(page, '#infoCollectedOobeStr')).toBe('none');
    });
  });

  it('the host object wins over the query', async () => {
    const options = {
      hostObjects: ['agrattr'],
      returns: { 'agrattr.getBackgroundMode': 'black', 'agrattr.getClientType': 'korvane' },
    };
    await withPage(en, options, '?bgmode=white&ctype=other', async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'black');
    });
    // The reverse of the case above. Host black against query white alone would also pass if black
    // won from either side; host white against query black rules that out.
    const white = { hostObjects: ['agrattr'], returns: { 'agrattr.getBackgroundMode': 'white', 'agrattr.getClientType': 'korvane' } };
    await withPage(en, white, '?bgmode=black', async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'white');
    });
    // Only the operation wins: an agrattr without getBackgroundMode leaves the mode to the query.
    const clientTypeOnly = { initScript: `window.agrattr = { getClientType() { return 'korvane'; } };` };
    await withPage(en, clientTypeOnly, '?bgmode=black', async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'black');
    });
  });

  it.each([
    // [query, more button's own colour]: only the client type "korvane", compared undecoded, colours it.
    ['?ctype=korvane', '#256FFF'],
    ['?ctype=other', ''],
    ['?ctype=korv%61ne', ''],
    ['?ctype=', '#256FFF'],
    ['?x=1&ctype=other&bgmode=white', ''],
  ])('query %s on a white page: more button colour %j', async (query, inlineColour) => {
    await withPage(en, { hostObjects: ['checkMore'], returns: { 'checkMore.needDisplay': true } }, query, async (page) => {
      await expectTheme(page, 'PrivacyStatement', 'white');
      // The inline colour reads back as rgb even when it was set as hex, so a non-empty
      // expectation is swapped for that form and an empty one stays empty. An empty ctype is
      // expected to colour the button just as korvane does.
      expect(await page.$eval('#moreBtn', (el) => (el as HTMLElement).style.color)).toBe(
        inlineColour && 'rgb(37, 111, 255)',
      );
      // Either way the button keeps its class colour and the links that of theirs.
      expect(await color(page, '#moreBtn')).toBe(BLUE);
      expect(await color(page, 'a')).toBe(BLUE);
    });
  });

  it.each([
    ['answers true', { hostObjects: ['checkMore'], returns: { 'checkMore.needDisplay': true } }, 'block'],
    ['answers false', { hostObjects: ['checkMore'], returns: { 'checkMore.needDisplay': false } }, 'none'],
    ['is missing', {}, 'none'],
  ])('the more button when checkMore %s', async (_case, options, shown) => {
    await withPage(en, options, '', async (page) => {
      expect(await display(page, '#moreBtn')).toBe(shown);
    });
  });

  it('clicks on the more button and on the list name reach the host', async () => {
    const options = {
      hostObjects: ['checkMore', 'collectedList'],
      returns: { 'checkMore.needDisplay': true },
    };
    // Opened without withPage, because the recorded calls belong to the opened object. needDisplay
    // has to answer true, since a click needs a visible button.
    const opened = await openBuiltPage(en, options);
    await opened.page.click('#moreBtn');
    await opened.page.click('#infoCollectedStr');
    // The page's own question whether to show the button is recorded too, so it is taken out
    // first. The empty args then show that the click event is not passed on to the host.
    const clicks = (await opened.hostCalls()).filter((call) => call.name !== 'needDisplay');
    expect(clicks).toEqual([
      { object: 'checkMore', name: 'agreementCheckMore', args: [] },
      { object: 'collectedList', name: 'toPersonalDataCollectedList', args: [] },
    ]);
    await opened.close();
  });

  it('while the device is set up, the list name is plain text and not clickable', async () => {
    const options = { hostObjects: ['displayStatus', 'collectedList'], returns: { 'displayStatus.isOobeStatus': true } };
    const opened = await openBuiltPage(en, options);
    const { page } = opened;
    expect(await display(page, '#infoCollectedStr')).toBe('none');
    expect(await display(page, '#infoCollectedOobeStr')).toBe('inline');
    await page.click('#infoCollectedOobeStr');
    // The list is not filtered: after the click, the question about the device status must still
    // be the sole call, although collectedList is there to receive one.
    expect((await opened.hostCalls()).map((call) => call.name)).toEqual(['isOobeStatus']);
    await opened.close();
  });

  it.each(FOLDERS)('%s: without translation, every translation fragment disappears', async (folder) => {
    const options = { hostObjects: ['asrStatus'], returns: { 'asrStatus.isSupportTranslation': false } };
    await withPage(pagePath(folder, 'PrivacyStatement'), options, '', async (page) => {
      for (const id of TRANSLATION_IDS) expect(await display(page, id)).toBe('none');
      // The word is looked for on the English page alone; the other languages are covered by the
      // ids.
      if (folder === 'en') expect(await visibleText(page)).not.toMatch(/translat/i);
    });
    // The counterpart: asrStatus exists but has no answer set for it, and the fragments stay
    // visible.
    await withPage(pagePath(folder, 'PrivacyStatement'), { hostObjects: ['asrStatus'], returns: {} }, '', async (page) => {
      for (const id of TRANSLATION_IDS) expect(await display(page, id)).toBe('inline');
    });
  });

  it('a failing host hides the more button and the list link, and the page is still themed', async () => {
    // Both questions throw here. As closing fails on any page error, the page has to catch these
    // errors itself as well as show the right state.
    const initScript = `window.checkMore = { needDisplay() { throw new Error('host failed'); } };
      window.asrStatus = { isSupportTranslation() { throw new Error('host failed'); } };`;
    await withPage(en, { initScript }, '', async (page) => {
      expect(await display(page, '#moreBtn')).toBe('none');
      expect(await display(page, '#infoCollectedStr')).toBe('none');
      await expectTheme(page, 'PrivacyStatement', 'white');
      expect(await color(page, 'a')).toBe(BLUE);
    });
  });
});

describe('user agreement script', () => {
  it.each(FOLDERS)('%s: ?bgmode=black without host objects gives the dark page', async (folder) => {
    await withPage(pagePath(folder, 'UserStatement'), {}, '?bgmode=black', async (page) => {
      await expectTheme(page, 'UserStatement', 'black');
    });
  });

  // Three cases: the host's answer beats the query, an agrattr without getBackgroundMode leaves
  // the mode to the query, and one that throws ends in the same white page with blue links as
  // having no host.
  it('the host object wins over the query, and a failing host is ignored', async () => {
    const path = pagePath('zh_cn', 'UserStatement');
    const options = { hostObjects: ['agrattr'], returns: { 'agrattr.getBackgroundMode': 'black', 'agrattr.getClientType': 'korvane' } };
    await withPage(path, options, '?bgmode=white', async (page) => {
      await expectTheme(page, 'UserStatement', 'black');
    });
    const clientTypeOnly = { initScript: `window.agrattr = { getClientType() { return 'korvane'; } };` };
    await withPage(path, clientTypeOnly, '?bgmode=black', async (page) => {
      await expectTheme(page, 'UserStatement', 'black');
    });
    const initScript = `window.agrattr = { getClientType() { throw new Error('host failed'); } };`;
    await withPage(path, { initScript }, '', async (page) => {
      await expectTheme(page, 'UserStatement', 'white');
      expect(await color(page, 'a')).toBe(BLUE);
    });
  });
});
