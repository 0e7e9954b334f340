/*
 * Runs the built voice page and the AI page under pairs of a system language and a page language,
 * many of which are not well-formed language tags. Each pair gets three tests: two kinds of voice
 * card and one streamed AI preview. In each, the system language is passed when the page opens and
 * the page language is set before mounting, so the code under test meets both from its start. The
 * tests then feed in content and check that it is drawn, that no error boundary logged anything,
 * and that a language the page chose itself is a well-formed tag.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ANDROID_UA, closeSharedBrowser, openBuiltPage, type OpenedPage } from '../support/builtPage';
import { AIPageDriver, AI_PAGE } from '../support/aiPageDriver';
import { HostDriver, VOICE_PAGE } from '../support/hostDriver';
import { systemLanguageScript } from '../support/systemLanguage';

afterAll(closeSharedBrowser);

let opened: OpenedPage | undefined;
afterEach(async () => {
  // The variable is unset when opening the page failed, and then there is nothing to close.
  await opened?.close();
  opened = undefined;
});

// Desktop web views report their process locale; hosts set the page language as they like.
const LOCALES = [
  { system: 'C' },
  { system: 'POSIX' },
  { system: 'en_US' },
  { system: 'en_US.UTF-8' },
  { system: '' },
  { system: 'x' },
  { system: 'C', page: 'C' },
  { system: 'en-US', page: 'x' },
  { system: 'zh-CN', page: 'en_US' },
];

/**
 * Tests the form only, by whether Intl accepts the tag: "en_US" and "C" throw, while "POSIX"
 * passes because five letters can form a language subtag.
 */
const isLanguageTag = (tag: string) => {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
};

/**
 * Failures while drawing an item may show up only as a log line, so the logs are searched for this
 * prefix.
 */
const BOUNDARY_LINE = /^\[ErrorBoundary:/;

describe.each(LOCALES)('system language $system, page language $page', ({ system, page }) => {
  // Empty when the pair names no page language, so that evaluating it changes nothing.
  // JSON.stringify turns the value into a quoted script literal.
  const pageLanguage = page === undefined ? '' : `document.documentElement.lang = ${JSON.stringify(page)};`;

  it.each([
    { env: 'pc', type: 'note' },
    { env: 'android', type: 'call' },
  ])('the $env card of type $type draws every item with the play row and its spoken value', async ({ env, type }) => {
    const android = env === 'android';
    opened = await openBuiltPage(VOICE_PAGE, {
      hostObjects: ['appVoiceBridge'],
      userAgent: android ? ANDROID_UA : undefined,
      hasTouch: android,
      initScript: systemLanguageScript(system),
    });
    const card = new HostDriver(opened, android);
    // Has to come before mount, or the card would start without the host's language.
    await card.page.evaluate(pageLanguage);
    await card.mount({
      env,
      type,
      items: [
        { type: 'progress', show: true, btns: ['Play', 'Progress', 'Record'].map((key) => ({ key, show: true })) },
        { type: 'control', show: true, btns: [{ key: 'Record', show: true }] },
        { type: 'text', show: true },
      ],
    });
    await card.expectCall('onLoaded');
    await card.call.updateRecordInfo({ timeList: [65_000] });
    await card.call.syncAsrMap({ version: '2.0', list: [{ content: 'Good morning.', sentenceIndex: 0, second: 0, speaker: 'Ann' }] });
    await card.settle();

    expect((await card.logs()).filter((line) => BOUNDARY_LINE.test(line.message))).toEqual([]);
    // At the start of 65,000 ms the value names 0 and then 1 minute 5 seconds, so the digits 0, 1
    // and 5 must appear in this order.
    const slider = card.page.getByRole('slider');
    // The spoken value names both times, whatever words the platform's locale gives the units.
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\D*0\D+1\D+5\D*$/);
    expect(await card.page.getByRole('button', { name: 'play' }).count()).toBe(1);
    expect(await card.page.locator('.lunaro-contents_one_sentence').allTextContents()).toEqual(['Good morning.']);
    // A language the host set stays; one the card sets is a tag.
    if (page === undefined || type === 'call') expect(isLanguageTag(await card.page.evaluate(() => document.documentElement.lang))).toBe(true);
  });

  it('the AI page streams Markdown with a check box', async () => {
    opened = await openBuiltPage(AI_PAGE, { hostObjects: ['appAIBridge'], userAgent: ANDROID_UA, initScript: systemLanguageScript(system) });
    const ai = new AIPageDriver(opened);
    await ai.page.evaluate(pageLanguage);
    await ai.mount({ scene: 'callRecord' });
    // Start, chunk and end go out together; the finished state is therefore awaited below instead
    // of assumed.
    await ai.call(['startAIPreview', 'note-summary-report'], ['markdownFlowingShow', '## Plan\n- [ ] call back at 18:00'], ['endAIPreview', 'tip', ['a']]);
    await ai.page.waitForFunction(() => (window.AIBridge?.getAIPreviewState() as { status?: string } | undefined)?.status === 'success');

    expect((await ai.logLines()).filter((line) => BOUNDARY_LINE.test(line))).toEqual([]);
    expect(await ai.page.locator('.ai-preview-content').textContent()).toContain('call back at 18:00');
    expect(await ai.page.locator('.checkbox-circle').count()).toBe(1);
    // Checked only when the host set no language, because a value it did set may itself be no tag,
    // such as "x".
    if (page === undefined) expect(isLanguageTag(await ai.page.evaluate(() => document.documentElement.lang))).toBe(true);
  });
});
