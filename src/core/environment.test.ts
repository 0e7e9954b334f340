/*
 * Checks the environment helpers that turn host and system values into event names, pointer
 * coordinates, page languages, font rates and flags. Most cases are tables, with each row run as
 * its own test. The language cases share the document's lang attribute and a spied
 * navigator.language, so both are put back after each one. Cases that call applyPageLanguage also
 * import a fresh copy of the module, because a second call on the same copy leaves the language
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontSizeRateForLevel, inputEventName, pageLanguage, pageLanguageFor, pointerPosition, VoiceUtils } from './environment';

describe('inputEventName', () => {
  // toMatchObject ignores names a row leaves out, so a row lists only what it pins. The last row
  // shows that a missing environment gets mouse events.
  it.each([
    ['android', { down: 'touchstart', move: 'touchmove', up: 'touchend', click: 'touchend', cancel: 'touchcancel', clickHandler: 'onTouchEnd', moveHandler: 'onTouchMove' }],
    ['pc', { down: 'mousedown', move: 'mousemove', up: 'mouseup', click: 'click', cancel: 'mouseup', clickHandler: 'onClick', downHandler: 'onMouseDown' }],
    [undefined, { down: 'mousedown', upHandler: 'onMouseUp' }],
  ] as const)('%s', (env, expected) => {
    expect(inputEventName(env)).toMatchObject(expected);
  });

  it('gives nothing for an unknown action', () => {
    expect((inputEventName('android') as Record<string, string>).hover).toBeUndefined();
  });
});

describe('pointerPosition', () => {
  const touch = (clientX: number, clientY: number) => ({ clientX, clientY });
  // The touch move row puts different points in the two lists, so [1, 2] proves that touches is
  // read. On touchend the lifted finger is only in changedTouches, hence [10, 11] with touches
  // empty.
  it.each([
    { name: 'mouse', event: { type: 'mousemove', clientX: 3, clientY: 4 }, expected: [3, 4] },
    { name: 'click', event: { type: 'click', clientX: 5, clientY: 6 }, expected: [5, 6] },
    { name: 'pointer', event: { type: 'pointerdown', clientX: 7, clientY: 8 }, expected: [7, 8] },
    { name: 'touch move', event: { type: 'touchmove', touches: [touch(1, 2)], changedTouches: [touch(9, 9)] }, expected: [1, 2] },
    { name: 'touch end', event: { type: 'touchend', touches: [], changedTouches: [touch(10, 11)] }, expected: [10, 11] },
    { name: 'other', event: { type: 'keydown' }, expected: undefined },
  ])('$name', ({ event, expected }) => {
    expect(pointerPosition(event)).toEqual(expected);
  });
});

describe('page language', () => {
  // Some regions keep their own page language and others fold into a shared one: en-GB stays,
  // while en-AU becomes en-US and pt-BR becomes plain pt.
  it.each([
    ['en-AU', 'en-US'],
    ['en-GB', 'en-GB'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt-PT'],
    ['zh-TW', 'zh-TW'],
    ['zh-SG', 'zh-CN'],
    ['bo', 'bo-CN'],
    ['fr-FR', 'fr'],
  ])('%s gives %s', (system, page) => {
    expect(pageLanguageFor(system)).toBe(page);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.lang = '';
  });

  it('is applied once per page', async () => {
    vi.resetModules();
    const { applyPageLanguage } = await import('./environment');
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-AU');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    applyPageLanguage();
    expect(document.documentElement.lang).toBe('en-US');
    // On a first call fr-FR would give fr, so a lang still at en-US shows that the second call
    // changed nothing.
    language.mockReturnValue('fr-FR');
    applyPageLanguage();
    expect(document.documentElement.lang).toBe('en-US');
  });

  // Locale names in POSIX form are still understood: pt_BR.UTF-8 is treated like pt-BR and gives
  // pt. Values with no usable language fall back to zh-CN.
  it.each([
    ['C', 'zh-CN'],
    ['POSIX', 'zh-CN'],
    ['', 'zh-CN'],
    ['x', 'zh-CN'],
    ['en_US', 'en-US'],
    ['pt_BR.UTF-8', 'pt'],
  ])('a system language %j that is no tag gives the page %s', async (system, page) => {
    vi.resetModules();
    const { applyPageLanguage } = await import('./environment');
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(system);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    applyPageLanguage();
    expect(document.documentElement.lang).toBe(page);
  });

  // The page's own language wins over the system's, and zh-CN comes last. With page C and system
  // en_US, the page value is unusable, so en-US is used.
  it.each([
    { page: 'C', system: 'en_US', used: 'en-US' },
    { page: 'x', system: 'C', used: 'zh-CN' },
    { page: '', system: '', used: 'zh-CN' },
    { page: 'en-gb', system: 'C', used: 'en-GB' },
  ])('numbers follow $used for a page language $page and a system language $system', ({ page, system, used }) => {
    document.documentElement.lang = page;
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(system);
    expect(pageLanguage()).toBe(used);
  });
});

describe('fontSizeRateForLevel', () => {
  // Levels 0 to 4 rise in steps of 0.15 from 0.85; a missing, fractional or out-of-range level
  // gives 1.
  it.each([
    [0, 0.85],
    [1, 1],
    [2, 1.15],
    [3, 1.3],
    [4, 1.45],
    [undefined, 1],
    [5, 1],
    [-1, 1],
    [1.5, 1],
  ])('%s gives %s', (level, rate) => {
    expect(fontSizeRateForLevel(level)).toBe(rate);
  });
});

describe('VoiceUtils', () => {
  it('reads statuses and environments', () => {
    expect([VoiceUtils.isRecording('recording'), VoiceUtils.isRecording('playing')]).toEqual([true, false]);
    expect([VoiceUtils.isPlaying('playing'), VoiceUtils.isPlaying('default')]).toEqual([true, false]);
    expect([VoiceUtils.isAndroid('android'), VoiceUtils.isAndroid('pc')]).toEqual([true, false]);
  });

  it('reads the look from the card props', () => {
    expect(VoiceUtils.isRtl({ dir: 'rtl' })).toBe(true);
    expect(VoiceUtils.isRtl({})).toBe(false);
    expect(VoiceUtils.isDarkMode({ darkMode: true })).toBe(true);
    expect([VoiceUtils.isBold({ fontWeight: 700 }), VoiceUtils.isBold({ fontWeight: 'bold' }), VoiceUtils.isBold({ fontWeight: 400 })]).toEqual([true, true, false]);
  });
});
