/*
 * Renders sentence groups and checks their layout, speaker colours, playback colouring, clicks and
 * how much a playback tick redraws. The playback tests build a harness, render, move the position
 * with `playAt` and then read classes or computed styles. Clicks are judged by the calls the host
 * receives, where a position is a fraction of the 60 s recording: a record at second 30 gives 0.5.
 * Click tests that first start playback clear the recorded calls afterwards, so that only the
 * click's own calls are compared.
 */
import { act, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { callsNamed } from '../../testing/callMatchers';
import { CardStatus, SceneType } from '../../contracts/enums';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { DfxEvent } from '../../contracts/dfxEvent';
import { SpeakerColorCache } from '../../transcript/rendering/speakerColors';
import { SentenceBlock } from './SentenceBlock';
import { createHarness, type Harness } from './testing/harness';
import blockStyles from './SentenceBlock.module.css';
import headerStyles from './SpeakerHeader.module.css';
import textStyles from './SentenceText.module.css';

/**
 * `extra` is spread last, so a test can replace the speaker or any other default.
 */
const record = (sentenceIndex: number, second: number, content: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({
  sentenceIndex,
  second,
  content,
  speaker: 'Ann',
  ...extra,
});

/** A 60 s recording, playing at `time` seconds. */
function playAt(harness: Harness, time: number) {
  // The card keeps progress as a fraction of the length and `timeList` in milliseconds: 30 s of
  // 60000 ms becomes 0.5. Status and length are set along with it, so one call is enough to start
  // playback from any state.
  act(() => harness.setCard({ status: CardStatus.PLAYING, voiceInfo: { timeList: [60000] }, playProgress: time / 60 }));
}

/**
 * Each drawn record is an element with `data-time`; the header has none and stays out of this
 * list.
 */
const spans = (container: Element) => Array.from(container.querySelectorAll<HTMLElement>('[data-time]'));
const header = (container: Element) => container.querySelector<HTMLElement>(`.${headerStyles.header}`)!;
/**
 * Computed colours come back in `rgb()` form, so the palette's hex values are converted: `#6590BF`
 * gives `rgb(101, 144, 191)`.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('SentenceBlock layout', () => {
  it('draws a speaker header over the text, with the margins and the scene look', () => {
    const harness = createHarness({ card: { showSpeaker: true }, props: { type: SceneType.NOTE }, list: { listType: 'speaker', sentenceMargin: 24 } });
    const { container } = harness.render(<SentenceBlock contents={[record(3, 12, 'Hello '), record(3, 13, 'there')]} />);
    const block = container.querySelector<HTMLElement>('[data-sentence-item]')!;
    // `arrayContaining` lets the block carry further classes; only the missing ones fail.
    expect(block.className.split(' ')).toEqual(
      expect.arrayContaining([blockStyles.sentence, blockStyles.block, blockStyles['speaker-sentence'], blockStyles['not-self'], blockStyles['note-scene'], blockStyles['show-speaker'], blockStyles['no-filer']]),
    );
    const style = getComputedStyle(block);
    // The end margin is 8 px less than the start margin, so 24 gives 16.
    expect([style.marginLeft, style.marginRight, style.lineHeight]).toEqual(['24px', '16px', `${parseFloat(style.fontSize) * 1.8}px`]);
    // The time is that of the first record, 12 s, although the group goes on to 13 s.
    expect(header(container).textContent).toBe('Ann00:12');
    expect(getComputedStyle(header(container)).height).toBe('20px');
    // `data-time` joins sentence index and second, so two records of one sentence stay apart as
    // `3_12` and `3_13`. Type `a` is recognised text; a translation carries `t`.
    expect(spans(container).map((span) => [span.dataset.time, span.dataset.type, span.textContent])).toEqual([
      ['3_12', 'a', 'Hello '],
      ['3_13', 'a', 'there'],
    ]);
    expect(container.querySelector('#_mirelle-video-extract')).not.toBeNull();
  });

  it('swaps the margins right to left and scales the header with the font size', () => {
    const harness = createHarness({ card: { showSpeaker: true, isRtl: true }, props: { fontSizeRate: 4 }, list: { listType: 'speaker', sentenceMargin: 24 } });
    const { container } = harness.render(<SentenceBlock contents={[record(0, 1, 'مرحبا hello')]} />);
    const block = container.querySelector<HTMLElement>('[data-sentence-item]')!;
    // The block sets its margins by start and end, so the wide one moves to the right without any
    // change of values.
    expect([getComputedStyle(block).marginRight, getComputedStyle(block).marginLeft]).toEqual(['24px', '16px']);
    // This font size rate scales by 1.45, which turns the header's 20 px into 29 px.
    expect(getComputedStyle(header(container)).height).toBe(`${20 * 1.45}px`);
    const text = container.querySelector<HTMLElement>('#_mirelle-video-extract')!;
    expect(text.classList.contains(textStyles.rtl)).toBe(true);
    expect(getComputedStyle(text).direction).toBe('rtl');
  });

  it('folds the header away while speakers are hidden and the animation runs, and leaves it out after', () => {
    const harness = createHarness({ card: { showSpeaker: false }, list: { listType: 'speaker', isShowSpeakerAniming: true } });
    const ui = <SentenceBlock contents={[record(0, 1, 'text')]} />;
    const { container } = harness.render(ui);
    // Speakers are hidden, but the header must stay in the page during the animation, or there
    // would be nothing to fold away.
    expect(header(container).classList.contains(headerStyles.hidden)).toBe(true);
    // The same element is passed again, so its props are unchanged; the block can learn of the end
    // of the animation only through the list context.
    harness.rerender(ui, { isShowSpeakerAniming: false });
    expect(container.querySelector(`.${headerStyles.header}`)).toBeNull();
  });

  it('leaves a tips record out of the speaker list and draws it as a tips line in the chat list', () => {
    // The fractional index places the tip after sentence 2. The speaker list draws nothing at all
    // for it, not even an empty block.
    const tips = { ...record(2.01, 0, '<span data-id="4" class="clickable link">Retry</span>'), type: 'tips', speaker: '' };
    const speaker = createHarness({ list: { listType: 'speaker' } }).render(<SentenceBlock contents={[tips]} />);
    expect(speaker.container.textContent).toBe('');
    const chat = createHarness({ list: { listType: 'chat' } }).render(<SentenceBlock contents={[tips]} />);
    expect(chat.container.querySelector('.clickable')?.textContent).toBe('Retry');
    expect(chat.container.querySelector(`.${blockStyles.tips}`)).not.toBeNull();
  });
});

describe('the new note look', () => {
  it('draws the header as a plain line of name and time, played once the position passes it', () => {
    const harness = createHarness({ card: { showSpeaker: true }, props: { noteNewUI: true, skinColor: 'rgb(1, 2, 3)' }, list: { listType: 'speaker' } });
    const { container } = harness.render(<SentenceBlock contents={[record(0, 30, 'text ')]} />);
    const line = container.querySelector<HTMLElement>(`.${headerStyles.line}`)!;
    // A no-break space joins name and time, so a line never wraps between the two.
    expect(line.textContent).toBe('Ann\u00A000:30');
    expect(line.classList.contains(headerStyles.gone)).toBe(false);
    // The position equals the record's second exactly, and that already counts as played.
    playAt(harness, 30);
    expect(line.classList.contains(headerStyles.gone)).toBe(true);
    const span = spans(container)[0];
    // Played text takes the skin colour at full opacity in this look.
    expect([getComputedStyle(span).opacity, getComputedStyle(span).color]).toEqual(['1', 'rgb(1, 2, 3)']);
  });
});

describe('SpeakerHeader colours', () => {
  it('gives speakers palette rows by first appearance within the list, dark colours in dark mode', () => {
    for (const dark of [false, true]) {
      // Each mode gets a new cache, since speakers already known to it would keep the rows they
      // were given before.
      const colorCache = new SpeakerColorCache();
      const harness = createHarness({ card: { showSpeaker: true }, props: { darkMode: dark }, list: { listType: 'speaker', colorCache } });
      const { container } = harness.render(
        <>
          {['A', 'B', 'A'].map((speaker, index) => (
            <SentenceBlock key={index} contents={[record(index, index * 5, 'x', { speaker })]} />
          ))}
        </>,
      );
      const dots = Array.from(container.querySelectorAll<HTMLElement>(`.${headerStyles.dot}`)).map((dot) => getComputedStyle(dot).backgroundColor);
      const [first, second] = dark ? ['#6590BF', '#9884C7'] : ['#70A0D4', '#A791DB'];
      // The third block is A again and must reuse the first row instead of taking a third one.
      expect(dots).toEqual([rgb(first), rgb(second), rgb(first)]);
    }
  });
});

describe('playback colouring', () => {
  function playing(records: ContentRecord[]) {
    const harness = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker' } });
    const view = harness.render(<SentenceBlock contents={records} />);
    return { harness, ...view };
  }

  it('colours records played and to go by their second, and marks the playing sentence', () => {
    // Two ordinary records and one at 360000 s, which counts as text that playback does not reach.
    const { harness, container } = playing([record(0, 10, 'one '), record(0, 11, 'two '), record(0, 360000, 'never')]);
    const block = () => container.querySelector('[data-sentence-item]')!;
    // Before playback starts no record is marked as still to come.
    expect(spans(container).some((span) => span.dataset.togo)).toBe(false);
    playAt(harness, 10.5);
    // At 10.5 s the record at 10 is played, while those at 11 and 360000 are to go. A played
    // record has no `data-togo` at all, rather than a false one.
    expect(spans(container).map((span) => [span.className.includes(textStyles.gone), span.className.includes(textStyles['to-go']), span.dataset.togo])).toEqual([
      [true, false, undefined],
      [false, true, 'true'],
      [false, true, 'true'],
    ]);
    expect(spans(container)[2].classList.contains('never-reach')).toBe(true);
    expect(block().classList.contains('playing-active')).toBe(true);
    expect(header(container).classList.contains(headerStyles.active)).toBe(true);
    expect(getComputedStyle(header(container)).backgroundColor).toBe('rgba(112, 160, 212, 0.298)');
    // The group is active from 10 to 11 s with both ends included. The record at 360000 does not
    // stretch that range, otherwise 11.1 would still be active.
    for (const [time, active] of [[10, true], [11, true], [11.1, false], [9.9, false]] as const) {
      playAt(harness, time);
      expect(block().classList.contains('playing-active')).toBe(active);
    }
    // The loop ended at 9.9 s, before the header's own second 10, so the header counts as still to
    // come.
    expect(header(container).classList.contains(headerStyles['to-go'])).toBe(true);
    // Leaving playback drops the colouring altogether instead of freezing it at the last position.
    act(() => harness.setCard({ status: CardStatus.DEFAULT }));
    expect(spans(container).some((span) => span.dataset.togo || span.className.includes(textStyles.gone))).toBe(false);
  });

  // Drawing 5,500 blocks takes a while on a busy machine; what is measured is what redraws.
  it('draws again on a tick only the blocks whose colouring changes, whatever the transcript length', { timeout: 60_000 }, () => {
    // The same ticks run over a short and a ten times longer transcript, so that the two lists of
    // redrawn blocks can be compared.
    const redrawnPerTick = [500, 5000].map((count) => {
      const harness = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker' } });
      // Filled by each block's `Profiler`, whose callback runs only when something inside that
      // block renders.
      const drawn = new Set<number>();
      harness.render(
        <>
          {Array.from({ length: count }, (_, index) => (
            <Profiler key={index} id={String(index)} onRender={() => drawn.add(index)}>
              <SentenceBlock contents={[0, 1, 2, 3].map((step) => record(index, index * 4 + step, `w${step} `))} nextSecond={(index + 1) * 4} />
            </Profiler>
          ))}
        </>,
      );
      // Block n holds seconds 4n to 4n + 3, so block 99 has its last record at 399 and is finished
      // here, and block 100 is about to start at 400. The position lies beyond the 60 s length,
      // with a progress of about 6.67; the test relies on it not being cut off at the end.
      playAt(harness, 399.95);
      const redrawn: number[][] = [];
      // Whole numbers divided by ten avoid the rounding error that adding 0.1 again and again
      // would build up.
      for (let tick = 4000; tick <= 4010; tick++) {
        drawn.clear();
        playAt(harness, tick / 10);
        // Copied, because the set is emptied and used again on the next tick.
        redrawn.push([...drawn]);
      }
      return redrawn;
    });
    // Equal lists mean that the number of blocks redrawn does not grow with the transcript.
    expect(redrawnPerTick[0]).toEqual(redrawnPerTick[1]);
    expect(new Set(redrawnPerTick[0].flat())).toEqual(new Set([100]));
    // Arriving at 400 s, leaving it, arriving at 401 s; the ticks in between draw nothing.
    expect(redrawnPerTick[0].map((blocks) => blocks.length)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });
});

describe('seeking', () => {
  it('sends playback to the tapped record while playing, and never to the never-reached text', () => {
    const harness = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker' } });
    harness.render(<SentenceBlock contents={[record(2, 30, 'thirty '), record(2, 360000, 'never')]} />);
    playAt(harness, 5);
    // Drops whatever starting playback sent to the host, so that the list below begins with the
    // first tap.
    harness.host.clear();
    act(() => screen.getByText('thirty').click());
    act(() => screen.getByText('never').click());
    // Both taps report a click on the text, but only the first also seeks: 30 of 60 s is 0.5. The
    // second adds no seek of its own.
    expect(harness.host.calls()).toEqual(callsNamed([
      { name: 'setPlayProgress', args: [0.5] },
      { name: 'onClickEditorialString', args: [] },
      { name: 'onClickEditorialString', args: [] },
    ]));
  });

  it('does not seek while not playing, except on a call\'s own page, where it plays from there', () => {
    for (const [type, viewPage, expected] of [
      [SceneType.NOTE, true, []],
      [SceneType.CALL, false, []],
      [SceneType.CALL, true, [[0.5]]],
    ] as const) {
      // The length is given without starting playback; it is needed to turn second 30 into 0.5.
      const harness = createHarness({ card: { showSpeaker: true, voiceInfo: { timeList: [60000] } }, props: { type }, list: { listType: 'speaker', viewPage } });
      const { container } = harness.render(<SentenceBlock contents={[record(2, 30, 'thirty')]} />);
      // Three renders take place in one test, each with the same text, so the search has to stay
      // within its own container.
      act(() => within(container).getByText('thirty').click());
      expect(harness.host.argsOf('playVoice')).toEqual(expected);
      // Starting from a stopped state goes through `playVoice` alone, without a separate seek.
      expect(harness.host.argsOf('setPlayProgress')).toEqual([]);
    }
  });
});

describe('header click', () => {
  // The record has index 2 and second 30, which explains the arguments 2 and 0.5. The third case
  // leaves out the report, because that branch of the click handler returns before it.
  it.each([
    ['not playing: asks for the speaker, then reports', SceneType.NOTE, false, false, [
      { name: 'onClickSpeakerBtn', args: ['Ann', 2] },
      { name: 'dfxReport', args: [DfxEvent.CLICK_SPEAKER_NAME_BTN, { isPlaying: false }] },
    ]],
    ['playing: seeks, then reports', SceneType.NOTE, false, true, [
      { name: 'setPlayProgress', args: [0.5] },
      { name: 'dfxReport', args: [DfxEvent.CLICK_SPEAKER_NAME_BTN, { isPlaying: true }] },
    ]],
    ['a call on its own page, not playing: plays from there and nothing else', SceneType.CALL, true, false, [
      { name: 'playVoice', args: [0.5] },
    ]],
  ])('%s', (_name, type, viewPage, isPlaying, expected) => {
    const harness = createHarness({ card: { showSpeaker: true, voiceInfo: { timeList: [60000] } }, props: { type }, list: { listType: 'speaker', viewPage } });
    const { container } = harness.render(<SentenceBlock contents={[record(2, 30, 'text')]} />);
    // Second 5 is away from the header's second 30, so the expected 0.5 has to come from the
    // header and not from the current position.
    if (isPlaying) playAt(harness, 5);
    harness.host.clear();
    act(() => header(container).click());
    // The whole list is compared, so an additional call fails the test as much as a missing one.
    expect(harness.host.calls()).toEqual(callsNamed(expected));
  });
});
