// The card and the AI page in their main states, checked with axe-core: no serious or critical
// violation, every control named from the localised texts, and Tab moving in the order of the screen.
import type { Page } from 'playwright';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { AI_PAGE, AIPageDriver } from '../support/aiPageDriver';
import { openBuiltPage } from '../support/builtPage';
import { seriousViolations } from '../support/axe';
import { sentences, speakersShown } from '../support/transcriptPage';

// The pages share one browser, so it is closed once, after the last test, while each page is
// closed after its own test.
afterAll(closeSharedBrowser);

/**
 * Closes the page of the running test. Tests set it right after opening, so that a failure later
 * on still closes the page.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Cleared so that a following test which sets no closer does not close the same page again.
  close = undefined;
});

/**
 * Each title equals its key, which gives the buttons a text from the host.
 */
const TOOLBAR = ['Asr', 'Translate', 'Speaker', 'Mark', 'More', 'Summary'].map((key) => ({ key, show: true, title: key }));
const ROW = ['Play', 'Progress', 'Record', 'Edit', 'FullScreen'].map((key) => ({ key, show: true, title: key }));
/**
 * The first entry, Ann at second 0, is the one the Tab test looks for as 'Ann00:00'. The second,
 * at second 4, receives the mark in the editing case.
 */
const TRANSCRIPT = [
  { content: 'Good morning, everyone.', sentenceIndex: 0, second: 0, speaker: 'Ann' },
  { content: 'Shall we start with the budget?', sentenceIndex: 1, second: 4, speaker: 'Bo' },
];

interface CardState {
  /**
   * Spread last into the mount record, so a field given here replaces the one that card sets, even
   * type or items.
   */
  props?: Record<string, unknown>;
  /** Settings of the text item, over a speaker list with the speaker filter. */
  text?: Record<string, unknown>;
  /** The transcript the host syncs first; none leaves the card without text. */
  transcript?: Record<string, unknown>[] | null;
  /**
   * Runs after the transcript has been synced and before the last settle, so it can build on the
   * sentences shown.
   */
  drive?: (host: HostDriver) => Promise<unknown>;
}

/** A card with the play row, the toolbar and a text item, driven by the host into a state. */
async function card({ props = {}, text = {}, transcript = TRANSCRIPT, drive }: CardState): Promise<HostDriver> {
  // The page must be opened for the same platform as the env prop it is mounted with.
  const host = await openVoicePage({ android: props.env === 'android' });
  close = () => host.close();
  // A dark card sits on the host's dark page.
  if (props.darkMode) await host.page.evaluate(() => document.body.style.setProperty('background', '#000'));
  // The text settings come last within their item, so { listType: 'chat' } replaces 'speaker'
  // while showFiltering stays on.
  await host.mount({
    type: 'note',
    items: [
      { type: 'progress', show: true, btns: ROW },
      { type: 'control', show: true, btns: TOOLBAR },
      { type: 'text', show: true, listType: 'speaker', showFiltering: true, ...text },
    ],
    ...props,
  });
  // The host calls that follow wait until the card has reported itself loaded.
  await host.expectCall('onLoaded');
  await host.call.updateRecordInfo({ timeList: [60_000] });
  // Only null skips the transcript. Leaving the field out gives undefined, for which the parameter
  // default TRANSCRIPT steps in.
  if (transcript) {
    await host.call.syncAsrMap({ version: '2.0', list: transcript });
    await host.call.syncSpeakerInfo(speakersShown());
  }
  await drive?.(host);
  // Comes after drive, so the caller's checks see the page with the effects of those calls in
  // place.
  await host.settle();
  return host;
}

/** An utterance of one side and its translation, as live recognition brings them. */
async function translatedUtterance(host: HostDriver, uuid: string, second: number, self: boolean) {
  // The uuid ties the two calls together: the translation sent next names the same utterance. For
  // self true the speaker is 'Me' and the flag is set; otherwise it is 'Bo'.
  await host.call.onAsrResult({ asrUuid: uuid, asrContent: `Said at ${second}`, isFinal: true, second, speakerName: self ? 'Me' : 'Bo', self });
  await host.call.onTranslateResult({ asrUuid: uuid, translateContent: `Dit à ${second}`, second, duration: 1000 });
}

const count = (page: Page, selector: string) => page.locator(selector).count();

describe('accessibility of the voice card', () => {
  // Each row holds a name, the state to build and a check that this state is really on screen.
  // Rows whose state needs no proof of its own pass an empty check.
  it.each<[string, CardState, (page: Page) => Promise<void>]>([
    [
      'playing on PC, with text still to come',
      { props: { env: 'pc' }, drive: (host) => host.call.playVoice(0.05) },
      async (page) => expect(await count(page, '[data-togo]')).toBeGreaterThan(0),
    ],
    [
      'recording on Android',
      {
        props: { env: 'android', status: 'recording' },
        // Recognition is switched on before the result arrives. The result has no isFinal flag,
        // unlike those of translatedUtterance, so the sentence is still being spoken.
        drive: async (host) => {
          await host.call.syncAsrState({ on: true, displayName: 'ASR' });
          await host.call.onAsrResult({ asrContent: 'and the next item', second: 8, speakerName: 'Ann' });
        },
      },
      async () => {},
    ],
    ['dark', { props: { env: 'pc', darkMode: true } }, async () => {}],
    ['right to left', { props: { env: 'pc', dir: 'rtl' } }, async () => {}],
    ['new note layout', { props: { env: 'android', noteNewUI: true } }, async () => {}],
    [
      'editing a sentence that holds a mark',
      {
        props: { env: 'pc' },
        text: { asrEditable: true },
        // Read as milliseconds, 4500 lies half a second after the second sentence starts at second
        // 4, so the mark belongs to that sentence.
        drive: async (host) => {
          await host.call.updateMarkList([{ count: 1, absoluteTime: 4500, displayName: 'Mark 1' }]);
          // The mark has to be drawn before the click, so that the sentence already holds it when
          // editing starts.
          await host.settle();
          // Sentences share this id, so the wanted one is picked by position. nth counts from
          // zero, which makes 1 the second sentence.
          await host.page.locator('[id="_mirelle-video-extract"]').nth(1).click();
          // Keys go to whatever has the focus, so this relies on the click having placed the caret
          // in the sentence.
          await host.page.keyboard.type(' Yes');
        },
      },
      async (page) => {
        // Typing must neither move the focus out of the sentence nor remove or double the mark
        // inside it.
        expect(await page.evaluate(() => document.activeElement?.id)).toBe('_mirelle-video-extract');
        expect(await count(page, '[class*="_mark-here_"]')).toBe(1);
      },
    ],
    [
      'translations shown while recording',
      {
        props: { env: 'android', status: 'recording' },
        text: { listType: 'chat' },
        // Both recognition and translation are on before the utterances arrive. One comes from
        // each side, so both looks of a translated bubble are checked, and the row expects two
        // translations.
        drive: async (host) => {
          await host.call.syncAsrState({ on: true, displayName: 'ASR' });
          await host.call.syncAsrTranslate({ on: true, displayName: 'EN' });
          await translatedUtterance(host, 'u1', 10, true);
          await translatedUtterance(host, 'u2', 12, false);
          // The translations flow in before they show as text.
          await host.page.waitForTimeout(600);
        },
      },
      async (page) => expect(await count(page, '[data-type="t"]')).toBe(2),
    ],
    [
      'the loading panel',
      { props: { env: 'android' }, drive: (host) => host.call.asrLoading({ show: true, content: 'Preparing\nthe text', cancel: 'Cancel' }) },
      async (page) => expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(1),
    ],
    [
      'a network warning',
      { props: { env: 'android' }, transcript: null, drive: (host) => host.call.showAsrError({ show: true, content: 'No network', type: 1, button: 'Retry' }) },
      async (page) => expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1),
    ],
  ])('%s: no serious or critical violations', async (_name, state, shows) => {
    const host = await card(state);
    // Checked before axe runs: without it, a state that never appeared could pass because the
    // wrong screen has no violations.
    await shows(host.page);
    // Comparing with an empty list, not a count, makes a failure print the violations themselves.
    expect(await seriousViolations(host.page)).toEqual([]);
  });

  it('names the icon buttons, the slider and the speaker filter from the host’s texts, and falls back to the defaults', async () => {
    // FullScreen has no text here on purpose: its button shows, in the same snapshot, what happens
    // when the host names some controls and not others.
    const i18n = { aria_play: 'Play', aria_record: 'Record', aria_edit: 'Edit text', aria_progress: 'Position', selectSpeakers: 'Speakers' };
    // The titles are dropped so that they cannot supply the names; what remains are the i18n map
    // and the built-in defaults.
    const untitled = ROW.map(({ key, show }) => ({ key, show }));
    // Mounts a card with the given texts and returns its accessibility snapshot. It runs twice in
    // one test, so it closes each page itself and leaves the shared closer alone.
    const named = async (map: Record<string, string>) => {
      const host = await openVoicePage();
      await host.mount({ env: 'pc', type: 'note', i18n: map, items: [{ type: 'progress', show: true, btns: untitled }, { type: 'text', show: true, listType: 'speaker', showFiltering: true }] });
      await host.call.updateRecordInfo({ timeList: [60_000] });
      await host.call.syncAsrMap({ version: '2.0', list: TRANSCRIPT });
      await host.call.syncSpeakerInfo(speakersShown());
      await host.settle();
      // The snapshot lists roles with their accessible names, such as button "Play", so it shows
      // what assistive technology is given and not just the attributes.
      const snapshot = await host.page.locator('#voice-root').ariaSnapshot();
      await host.close();
      return snapshot;
    };
    const mapped = await named(i18n);
    for (const line of ['button "Play"', 'slider "Position"', 'button "Record"', 'button "Edit text"', 'button "Speakers"']) expect(mapped).toContain(line);
    // Without a text from the host, a button takes the default of its key.
    expect(mapped).toContain('button "全屏"');
    // With an empty map the Edit button, named 'Edit text' above, falls back to its default as
    // well.
    expect(await named({})).toContain('button "编辑"');
  });
});

describe('Tab order of the voice card', () => {
  it.each(['ltr', 'rtl'])('%s: Tab reaches every control once, in the order they stand on screen', async (dir) => {
    const host = await card({ props: { env: 'pc', dir } });
    // Counts the controls that Tab should reach, independently of pressing it, so the two numbers
    // can be compared.
    const controls = await host.page.evaluate(() => {
      const focusable = [...document.querySelectorAll<HTMLElement>('#voice-root :is(button, [tabindex], [contenteditable="true"])')];
      // Leaves out elements with tabIndex -1, disabled buttons, and elements without a box, such
      // as those under display: none.
      return focusable.filter((element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && element.getClientRects().length > 0).length;
    });
    const stops: { name: string; top: number; bottom: number; left: number; right: number }[] = [];
    // Presses Tab once more than there are controls. With 12 controls, the 13th press should leave
    // the card and end the loop with 12 stops; a 13th stop inside the card would make the count
    // wrong.
    for (let step = 0; step <= controls; step++) {
      await host.page.keyboard.press('Tab');
      const stop = await host.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Null means that the focus is outside the card, for instance on the body.
        if (!element || !element.closest('#voice-root')) return null;
        const { top, bottom, left, right } = element.getBoundingClientRect();
        // The label comes first and the text second. The name only serves the messages and the
        // check for the speaker below.
        return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', top, bottom, left, right };
      });
      if (!stop) break;
      stops.push(stop);
    }
    // Equality catches both a control that Tab skips and one that it reaches in excess.
    expect(stops.length).toBe(controls);
    // The speaker's name and time are text of one control, so they run together without a space.
    expect(stops.map((stop) => stop.name)).toContain('Ann00:00');
    // Each stop lies below the one before, or beside it further along the line in the reading direction.
    for (let i = 1; i < stops.length; i++) {
      const [before, after] = [stops[i - 1], stops[i]];
      // Two stops share a line when their vertical ranges overlap. 100 to 130 and 110 to 140 do,
      // as 110 < 130 and 100 < 140. A stop starting at 130 does not and must pass the below test
      // instead.
      const sameLine = after.top < before.bottom && before.top < after.bottom;
      // One pixel of overlap is allowed, as boxes can have fractional edges. With the stop before
      // starting at left 200, the next one in right-to-left order may end at up to 201.
      const along = dir === 'rtl' ? after.right <= before.left + 1 : after.left >= before.right - 1;
      // Both sides carry the two names, so a failure tells which pair of controls is out of order.
      expect({ from: before.name, to: after.name, inOrder: sameLine ? along : after.top >= before.bottom - 1 }).toEqual({ from: before.name, to: after.name, inOrder: true });
    }
  });
});

describe('accessibility of the chat list with the AI blocks', () => {
  // One to-do is open and one is done, so both states of a check box can be tested. The time and
  // the phone number are the texts that setHighlight later names.
  const BLOCKS = [
    { id: 'main', content: '## Delivery\n\nParcel **tomorrow** at 10:30, call 13800138000', status: 'success' },
    { id: 'todo', content: '- [ ] Be at home\n- [x] Keep the phone at hand', status: 'success' },
  ];

  it.each([
    ['light', {}],
    ['dark', { darkMode: true }],
    ['right to left', { dir: 'rtl' }],
  ])('%s: no serious or critical violations, and the check boxes are named by their items', async (_name, look) => {
    const host = await openVoicePage({ android: true });
    close = () => host.close();
    // The rows have different shapes, so the field is looked for with 'in' before the host page is
    // made dark behind the card.
    if ('darkMode' in look) await host.page.evaluate(() => document.body.style.setProperty('background', '#000'));
    await host.mount({
      env: 'android',
      type: 'note',
      ...look,
      items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary', todoTitle: 'To do' }],
      aiBlocks: BLOCKS,
    });
    await host.expectCall('onLoaded');
    await host.call.updateRecordInfo({ timeList: [60_000] });
    await host.call.syncAsrMap({ version: '2.0', list: sentences(2) });
    await host.call.setSummary({ title: 'Delivery call', contentHTML: '<p>The parcel waits at the depot.</p>' });
    // Names the same time and phone number that stand in the main block; the single time link
    // expected below comes from this.
    await host.call.setHighlight({ times: ['10:30'], phones: ['13800138000'] });
    await host.call.syncAsrState({ on: true, displayName: 'ASR' });
    await host.call.syncAsrTranslate({ on: true, displayName: 'EN' });
    // One utterance from each side, added to the two synced sentences. Only these two have
    // translations, hence the count of 2 below.
    await translatedUtterance(host, 'u1', 10, true);
    await translatedUtterance(host, 'u2', 12, false);
    await host.call.addTips('The line was unstable', true, 'danger');
    // Gives the translations time to flow in before they are counted.
    await host.page.waitForTimeout(600);
    await host.settle();

    // The name comes from the text of the item and the state from its Markdown: '- [ ]' gives
    // false and '- [x]' gives true.
    expect(await host.page.getByRole('checkbox', { name: 'Be at home' }).getAttribute('aria-checked')).toBe('false');
    expect(await host.page.getByRole('checkbox', { name: 'Keep the phone at hand' }).getAttribute('aria-checked')).toBe('true');
    expect(await host.page.locator('[data-link-type="time"]').count()).toBe(1);
    expect(await host.page.locator('[data-type="t"]').count()).toBe(2);
    expect(await seriousViolations(host.page)).toEqual([]);
  });

  it('the delete controls take the host’s text; a check box toggles with Space and reports as a click does', async () => {
    const host = await openVoicePage({ android: true });
    close = () => host.close();
    await host.mount({
      env: 'android',
      type: 'note',
      i18n: { aria_delete: 'Remove' },
      items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, mainTitle: 'Summary', todoTitle: 'To do' }],
      aiBlocks: BLOCKS,
    });
    await host.expectCall('onLoaded');
    await host.call.syncAsrMap({ version: '2.0', list: sentences(1) });
    await host.settle();
    // Two blocks were mounted, and two buttons carry the host's text.
    expect(await host.page.getByRole('button', { name: 'Remove' }).count()).toBe(2);
    // Forgets the calls made while mounting, so that only the two toggles are left to compare.
    await host.clearCalls();
    // Focused without a click, because a click would already toggle the box before Space is
    // pressed.
    await host.page.getByRole('checkbox', { name: 'Be at home' }).focus();
    await host.page.keyboard.press(' ');
    await host.page.waitForTimeout(600);
    await host.page.getByRole('checkbox', { name: 'Keep the phone at hand' }).click();
    // Each call reports the item's index and its new state: the open item 0 becomes true by Space,
    // the done item 1 becomes false by click.
    expect((await host.calls()).filter((call) => call.name === 'clickCheckbox').map((call) => call.args)).toEqual([
      [0, true],
      [1, false],
    ]);
  });
});

describe('accessibility of the AI page', () => {
  // Only the first two list items are to-dos. The last line holds the phone number and time that
  // highlightData names at mount.
  const SUMMARY = '## Summary\n\n- [ ] Send the minutes\n- [x] Book the room\n- Budget: **agreed**\n\nCall 13800138000 at 10:30.';

  it.each([
    // The call-record scene draws to-do items as check boxes.
    ['a finished summary with to-dos, tips and keywords', { scene: 'callRecord' }, { content: SUMMARY, status: 'success', tips: 'Check the figures', keywords: ['budget', 'room'] }],
    ['the same, dark', { scene: 'callRecord', darkMode: true }, { content: SUMMARY, status: 'success', tips: 'Check the figures', keywords: ['budget', 'room'] }],
    ['an error', {}, { content: '', status: 'error', error: { code: 5, msg: 'The summary could not be made' } }],
    ['an error, dark', { darkMode: true }, { content: '', status: 'error', error: { code: 5, msg: 'The summary could not be made' } }],
    ['loading', { loadingAnim: 'star' }, { content: '', status: 'loading' }],
    ['loading, dark', { loadingAnim: 'star', darkMode: true }, { content: '', status: 'loading' }],
  ])('%s: no serious or critical violations', async (_name, props, state) => {
    const opened = await openBuiltPage(AI_PAGE, { hostObjects: ['appAIBridge'] });
    close = () => opened.close();
    const ai = new AIPageDriver(opened);
    if ('darkMode' in props) await opened.page.evaluate(() => document.body.style.setProperty('background', '#000'));
    // The page is mounted first and receives its content in the next call, as a synced state.
    await ai.mount({ ...props, highlight: true, highlightData: [{ type: 'time', text: '10:30' }, { type: 'phone', text: '13800138000' }] });
    await ai.call(['syncAIPreviewState', state]);
    // Waits for the next animation frame, so that the synced state has a chance to be drawn before
    // it is read.
    await opened.page.evaluate(() => new Promise(requestAnimationFrame));
    // Proves that the expected screen is up before axe judges it. The loading rows have no such
    // check.
    if (state.status === 'success') {
      expect(await opened.page.getByRole('checkbox', { name: 'Send the minutes' }).count()).toBe(1);
      expect(await opened.page.locator('.preview-tips').textContent()).toBe('Check the figures');
      expect(await opened.page.locator('.preview-keywords-item').count()).toBe(2);
    }
    if (state.status === 'error') expect(await opened.page.locator('.preview-error').textContent()).toBe('The summary could not be made');
    expect(await seriousViolations(opened.page)).toEqual([]);
  });
});
