/*
 * Renders the chat bubble, translation, tips line, streaming lines and loading dots, each test
 * through a harness of its own. The harness supplies the card, list and props that a view reads,
 * records the calls made to the host, and can change the card after the first render. Colours and
 * alignment are read as computed styles, so the style sheets are tested along with the components.
 * Two groups run on fake timers and must put the real ones back, because the streaming lines group
 * waits in real time.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardStatus } from '../../contracts/enums';
import type { ContentRecord, StreamingText } from '../../contracts/transcriptRecords';
import { ChatBubble } from './ChatBubble';
import { LoadingDots } from './LoadingDots';
import { StreamingLines } from './StreamingLines';
import { TipsLine } from './TipsLine';
import { ControlledTranscript, createHarness } from './testing/harness';
import bubbleStyles from './ChatBubble.module.css';
import headerStyles from './SpeakerHeader.module.css';
import translationStyles from './TranslationBlock.module.css';

const LOADING_VIDEO = '../aianim/translate_loading.webm';
/**
 * `extra` is spread last, so it can replace any default, such as `self: false` for the other side.
 * The uuid `u1` is what ties a later translation result to this record.
 */
const own = (content: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({ sentenceIndex: 0, second: 1, content, speaker: 'Me', self: true, asrUuid: 'u1', ...extra });

describe('ChatBubble', () => {
  it.each([
    ['light view page', false, true, ['rgba(21, 194, 82, 0.9)', 'rgba(0, 0, 0, 0.05)']],
    // Under white text the bubbles let more of the dark page through, so the text stays readable.
    ['dark view page', true, true, ['rgba(21, 179, 76, 0.66)', 'rgba(242, 243, 246, 0.4)']],
    ['recording page', false, false, ['rgba(255, 255, 255, 0.1)', 'rgba(0, 0, 0, 0)']],
  ])('puts the own side at the end and the other side at the start, on the %s\'s background', (_name, darkMode, viewPage, backgrounds) => {
    const harness = createHarness({ props: { darkMode }, list: { viewPage } });
    const { container } = harness.render(
      <>
        <ChatBubble list={[own('mine')]} tcontents={[]} self />
        <ChatBubble list={[own('theirs', { self: false })]} tcontents={[]} self={false} />
      </>,
    );
    // Rows come back in document order, which makes the first one the own side.
    const [mine, theirs] = Array.from(container.querySelectorAll<HTMLElement>(`.${bubbleStyles.row}`));
    expect(getComputedStyle(mine).justifyContent).toBe('flex-end');
    expect(getComputedStyle(theirs).justifyContent).toBe('flex-start');
    const background = (row: HTMLElement) => getComputedStyle(row.querySelector(`.${bubbleStyles.bubble}`)!).backgroundColor;
    expect([background(mine), background(theirs)]).toEqual(backgrounds);
  });

  it.each([
    ['the recording page shows the loading video while the translation is on its way', false, 1],
    ['the view page shows nothing for it', true, 0],
  ])('%s', (_name, viewPage, videos) => {
    // There are no translation records here: `startTranslate` on the recognised record alone has
    // to bring up the waiting state.
    const harness = createHarness({ list: { viewPage, translateLoadingSrc: LOADING_VIDEO } });
    const { container } = harness.render(<ChatBubble list={[own('hello', { startTranslate: true })]} tcontents={[]} self />);
    const shown = container.querySelectorAll<HTMLVideoElement>('video');
    expect(shown).toHaveLength(videos);
    // The view page case finds no video, so there is no first element to read there.
    if (videos) expect([shown[0].muted, shown[0].loop, shown[0].autoplay, getComputedStyle(shown[0]).width]).toEqual([true, true, true, '24px']);
    // The second logged value is whether the lower part of the bubble shows: true on the recording
    // page, false on the view page.
    expect(harness.host.logs()).toContainEqual(['tcontents or tstatus change showTranslate:', !viewPage]);
  });
});

describe('TranslationBlock', () => {
  beforeEach(() => {
    // Only the named functions and the clock are replaced; promises and animation frames keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    // Fake timers left in place would hang the later test that waits on a real `setTimeout`.
    vi.useRealTimers();
  });

  it('flows a new translation in once, one character group every 16 ms, and shows it plainly after', () => {
    const harness = createHarness({ card: { showSpeaker: true } });
    const { container } = harness.render(<ControlledTranscript harness={harness} listType="chat" editable={false} />);
    act(() => harness.voiceBridge.syncAsrMap({ version: '2.0', list: [own('Hello')] }));
    const overs: unknown[] = [];
    // Subscribed before the translation arrives, so an event sent too early would be caught by the
    // empty check further down.
    harness.composer.on('ON_TRANSLATE_ANIM_OVER', (id) => overs.push(id));
    // The thumb and its skin tone are two code points but one visible character, so the text makes
    // four groups: B, o, n and the emoji. At 16 ms each they take 64 ms.
    act(() => harness.voiceBridge.onTranslateResult({ asrUuid: 'u1', translateContent: 'Bon👍🏽', second: 1, duration: 800 }));
    const groups = () => Array.from(container.querySelectorAll(`.${translationStyles.group}`)).map((group) => group.textContent);
    // Nothing is drawn on arrival; the first group waits for the first 16 ms step.
    expect(groups()).toEqual([]);
    act(() => vi.advanceTimersByTime(16 * 2));
    expect(groups()).toEqual(['B', 'o']);
    act(() => vi.advanceTimersByTime(16 * 2));
    expect(groups()).toEqual(['B', 'o', 'n', '👍🏽']);
    // All four groups are out after 64 ms, yet the end is not announced until some time later.
    expect(overs).toEqual([]);
    // The end is announced once within the next 160 ms, with the uuid of the sentence.
    act(() => vi.advanceTimersByTime(160));
    expect(overs).toEqual(['u1']);
    // Shown plainly, and not revealed a second time word by word.
    const translation = container.querySelector('[data-type="t"]');
    expect(translation?.textContent).toBe('Bon👍🏽');
    // The group elements exist only during the reveal; afterwards the same text stands without
    // them.
    expect(container.querySelector(`.${translationStyles.group}`)).toBeNull();
    // Runs well past the 800 ms duration sent with the result, which leaves room for a second
    // reveal to show itself.
    act(() => vi.advanceTimersByTime(2000));
    expect(harness.composer.getAsrMapCache()?.list?.find((record) => record.isTranslation)?.trackWords).toBeUndefined();
  });
});

describe('TipsLine', () => {
  it('reports the id of a clickable piece, 0 without one, ignores the rest, and keeps the click from the card', () => {
    const harness = createHarness();
    const cardClicks: unknown[] = [];
    // One piece is clickable with an id, one has an id but is not clickable, and one is clickable
    // without an id. Expected are reports of 4 and 0, with nothing for id 5.
    const text =
      '<span data-id="4" class="clickable link">Retry</span><span data-id="5" class="danger">failed</span><span class="clickable primary">more</span>';
    const { container } = harness.render(
      <div onClick={() => cardClicks.push('card')}>
        <TipsLine text={text} uiinfo={{ divider: true }} />
      </div>,
    );
    // The result follows document order, not the order of the selectors, so the clicks go Retry,
    // failed, more.
    const pieces = Array.from(container.querySelectorAll<HTMLElement>('[class*="clickable"], .danger'));
    for (const piece of pieces) act(() => piece.click());
    expect(harness.host.argsOf('clickTipsText')).toEqual([[4], [0]]);
    // The one click that reaches the card is that of the piece that is not clickable; the two
    // reported clicks stop at the tips line.
    expect(cardClicks).toEqual(['card']);
  });

  it.each([
    // Darker on a light card, so the small type stays readable.
    ['light', false, ['rgb(204, 52, 47)', 'rgb(41, 115, 175)']],
    ['dark', true, ['rgb(237, 61, 55)', 'rgb(55, 155, 237)']],
  ])('colours the danger and link pieces on a %s card', (_name, darkMode, colours) => {
    const harness = createHarness({ props: { darkMode } });
    const { container } = harness.render(<TipsLine text={'<span class="danger">failed</span><span class="link">Retry</span>'} uiinfo={{ divider: false }} />);
    expect(['.danger', '.link'].map((selector) => getComputedStyle(container.querySelector(selector)!).color)).toEqual(colours);
  });
});

describe('StreamingLines', () => {
  const line = (text: string, timestamp: number, self: boolean): StreamingText => ({ text, timestamp, self });
  // Both parts matter: the lines show only while recognition is on, as the placeholder test checks
  // by switching it off.
  const recognising = { status: CardStatus.RECORDING, asrState: { on: true } };

  it('draws the lines oldest first as grey, unclickable, uneditable sentences under the recognising speaker', () => {
    const harness = createHarness({ card: { ...recognising, showSpeaker: true }, list: { listType: 'speaker', editable: true }, i18n: { speakerRecognizing: 'Recognising' } });
    // The later line is passed first, so the expected order can come only from the timestamps,
    // 1000 before 2000.
    const { container } = harness.render(<StreamingLines uncertainTextA={line('mine', 2000, true)} uncertainTextB={line('theirs', 1000, false)} hasAsrContent />);
    const texts = Array.from(container.querySelectorAll('#_mirelle-video-extract'));
    expect(texts.map((text) => text.querySelector('[data-time]')?.textContent)).toEqual(['theirs', 'mine']);
    // The list itself is editable here, so the streaming lines have to opt out on their own.
    expect(texts.every((text) => !(text as HTMLElement).isContentEditable)).toBe(true);
    const headers = Array.from(container.querySelectorAll<HTMLElement>(`.${headerStyles.header}`));
    // Reads the element after the header's first child and cuts it to 11 characters, the length of
    // the label, so text following the label does not matter.
    expect(headers.map((header) => header.firstElementChild!.nextElementSibling!.textContent?.slice(0, 11))).toEqual(['Recognising', 'Recognising']);
    expect(getComputedStyle(headers[0].querySelector(`.${headerStyles.dot}`)!).backgroundColor).toBe('rgb(204, 204, 204)');
    act(() => headers[0].click());
    // Not a single host call may follow the click, neither a seek nor a report.
    expect(harness.host.names()).toEqual([]);
  });

  it('draws a placeholder line while nothing is recognised, and nothing unless recognition runs', () => {
    const harness = createHarness({ card: recognising, list: { listType: 'speaker' } });
    const empty = line('', 0, true);
    const { container } = harness.render(<StreamingLines uncertainTextA={empty} uncertainTextB={{ ...empty, self: false }} placeHolder hasAsrContent={false} />);
    // A zero-width character: the line has text content but shows nothing.
    expect(container.querySelector('#_mirelle-video-extract [data-time]')?.textContent).toBe('\uFEFF');
    act(() => harness.setCard({ asrState: { on: false } }));
    expect(container.querySelector('#_mirelle-video-extract')).toBeNull();
  });

  it('puts the lines in a box that follows their height when marks show on a tall list', async () => {
    const harness = createHarness({ card: recognising, list: { listType: 'speaker', showMarks: true } });
    const { container } = harness.render(<StreamingLines uncertainTextA={line('mine', 1, true)} uncertainTextB={line('', 0, false)} hasAsrContent />);
    // The event reports a list height of 400, tall enough for the box.
    act(() => harness.composer.emit('ASR_LIST_RESIZE', 400));
    expect(container.querySelector('[class*="uncertain"]')).toBeNull();
    // The box comes only after a delay, here on real timers. Waiting inside `act` also applies the
    // render that the delay ends in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    const box = container.querySelector<HTMLElement>('[class*="uncertain"]')!;
    // Two digits allow a difference below 0.005 px, enough for rounding in the style value.
    expect(parseFloat(box.style.height)).toBeCloseTo(box.firstElementChild!.getBoundingClientRect().height, 2);
    // Switching the subtitles model on takes the box away at once, with no delay to wait for.
    act(() => harness.composer.emit('SWITCH_SUBTITLES_MODEL', true));
    expect(container.querySelector('[class*="uncertain"]')).toBeNull();
  });
});

describe('LoadingDots', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts one, two, three dots and none every 300 ms at a width of four', () => {
    const { container } = createHarness().render(<LoadingDots />);
    const shown: string[] = [];
    // The text is read before the clock moves, so the first entry is the frame of the first
    // render.
    for (let step = 0; step < 5; step++) {
      shown.push(container.textContent!);
      act(() => vi.advanceTimersByTime(300));
    }
    // The fifth frame, at 1200 ms, equals the first, which closes the cycle of four. This needs a
    // browser that does not ask for reduced motion; there the dots would stand still at three.
    expect(shown).toEqual(['.   ', '..  ', '... ', '    ', '.   ']);
  });
});
