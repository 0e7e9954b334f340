/*
 * Runs sentence drawing in a real browser page through a harness that stands in for the card, the
 * list and the host. The first suite drives the word reveal with fake timers, while the later ones
 * need real timers for editing and for observing the page. The checks look at the drawn spans and
 * their classes, at the saved records and at the calls the host received.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardStatus } from '../../contracts/enums';
import type { MarkRecord } from '../../contracts/markRecord';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { SentenceBlock } from './SentenceBlock';
import { ControlledTranscript, createHarness, type Harness } from './testing/harness';
import headerStyles from './SpeakerHeader.module.css';
import textStyles from './SentenceText.module.css';

/**
 * `extra` is spread last, so it can replace a default such as the speaker as well as add fields.
 */
const rec = (sentenceIndex: number, second: number, content: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({
  sentenceIndex,
  second,
  content,
  speaker: 'Ann',
  ...extra,
});

/** Ten word segments: five letters, five blanks. */
const TEN_SEGMENTS = 'a b c d e ';

/**
 * Revealed segments and ordinary record spans carry the same class, so this finds either; the
 * count tells them apart.
 */
const segmentSpans = (container: Element) => Array.from(container.querySelectorAll<HTMLElement>(`.${textStyles.record}`));
const toGo = (container: Element) => segmentSpans(container).map((span) => span.classList.contains(textStyles['to-go']));
const saved = (harness: Harness) => harness.composer.getAsrMap()?.list?.map(({ content, second }) => ({ content, second }));

/**
 * The transcript is mounted empty-handed first and gets its records through the voice bridge,
 * inside `act` so that React has drawn them before the caller looks.
 */
function revealing(records: ContentRecord[], listType = 'speaker') {
  const harness = createHarness({ card: { showSpeaker: true } });
  const view = harness.render(<ControlledTranscript harness={harness} listType={listType} editable={false} />);
  act(() => harness.voiceBridge.syncAsrMap({ version: '2.0', list: records }));
  return { harness, container: view.container };
}

/**
 * Timer callbacks set React state, so the clock moves inside `act` and the page is up to date on
 * return.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('word reveal', () => {
  beforeEach(() => {
    // Only these timers and the date are faked; animation frames and microtasks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    // The later suites await real timeouts and would hang on a fake clock.
    vi.useRealTimers();
  });

  it('reveals one segment every 200 ms, then drops the mark without telling the host', () => {
    const { harness, container } = revealing([rec(0, 5, TEN_SEGMENTS, { trackWords: true })]);
    expect(toGo(container)).toEqual(Array(10).fill(true));
    // The reveal draws no element with this id; only the text block has it, so its absence means
    // the reveal is still on.
    expect(container.querySelector('#_mirelle-video-extract')).toBeNull();
    // 600 ms at 200 ms a segment is three segments: "a", a blank and "b".
    advance(600);
    expect(toGo(container)).toEqual([false, false, false, ...Array(7).fill(true)]);
    // Forgets the calls made so far, so the last check sees only what the end of the reveal
    // causes.
    harness.host.clear();
    // 600 and 1400 make 2000 ms, exactly ten segments of 200 ms.
    advance(1400);
    expect(container.querySelector('#_mirelle-video-extract')?.textContent).toBe(TEN_SEGMENTS);
    expect(harness.composer.getAsrMapCache()?.list?.[0].trackWords).toBeUndefined();
    advance(100);
    expect(harness.host.names().filter((name) => name !== 'onAsrContentChange')).toEqual([]);
  });

  it('keeps a partial sentence at full progress until it is final', () => {
    const { harness, container } = revealing([rec(0, 5, 'a b ', { trackWords: true, partial: true, asrUuid: 'u1' })]);
    // Four segments need 800 ms, so this is well past the end of the text.
    advance(2000);
    // Four entries show that the segments are still drawn one by one; the text block would draw
    // this record as a single span.
    expect(toGo(container)).toEqual([false, false, false, false]);
    // The same `asrUuid` ties the final result to the partial record.
    act(() => harness.voiceBridge.onAsrResult({ asrUuid: 'u1', isFinal: true, asrContent: 'a b ', second: 5, speakerName: 'Ann', trackWords: true }));
    advance(400);
    expect(container.querySelector('#_mirelle-video-extract')?.textContent).toBe('a b ');
  });

  it('stops at once for STOP_TRACKING and puts the unspoken rest out of playback\'s reach', () => {
    const { harness, container } = revealing([rec(0, 5, TEN_SEGMENTS, { trackWords: true })]);
    // Falls between the third step at 600 ms and the fourth at 800 ms. The record is then split
    // after four segments, "a b ", and six remain.
    advance(700);
    act(() => harness.composer.emit('STOP_TRACKING'));
    // Runs what is due now without moving the clock.
    advance(0);
    expect(saved(harness)).toEqual([
      { content: 'a b ', second: 5 },
      { content: 'c d e ', second: 360000 },
    ]);
    advance(10);
    expect(harness.host.names()).toContain('onUpdateAsrMap');
    // Reveal segments have no time attribute, so finding these spans also shows that the text
    // block has taken over.
    const spans = Array.from(container.querySelectorAll('[data-time]'));
    expect(spans.map((span) => [span.textContent, span.classList.contains('never-reach')])).toEqual([
      ['a b ', false],
      ['c d e ', true],
    ]);
    // Drawn again later, the stopped sentence does not reveal a second time.
    expect(harness.composer.getAsrMapCache()?.list?.every((record) => !record.trackWords)).toBe(true);
    advance(3000);
    expect(container.querySelector('#_mirelle-video-extract')).not.toBeNull();
  });

  it('listens to STOP_TRACKING only while revealing', () => {
    // Without `trackWords` no reveal starts, so the record must come through the event unsplit.
    const { harness } = revealing([rec(0, 5, 'plain')]);
    act(() => harness.composer.emit('STOP_TRACKING'));
    advance(10);
    expect(saved(harness)).toEqual([{ content: 'plain', second: 5 }]);
  });
});

describe('marks and highlights in the text', () => {
  // Times are in milliseconds: the first mark is at 12.5 seconds, between the records at 10 and
  // 13, and the second at 20, where the next sentence starts.
  const marks: MarkRecord[] = [
    { count: 1, absoluteTime: 12500, displayName: 'Mark 001' },
    { count: 2, absoluteTime: 20000, displayName: 'Mark 002' },
  ];

  it('draws the marks of the sentence in time order, clickable, and never reads them back as text', async () => {
    const harness = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker', showMarks: true, markItems: marks, editable: true } });
    const { container } = harness.render(<SentenceBlock contents={[rec(4, 10, 'before '), rec(4, 13, 'after')]} nextSecond={20} />);
    const part = container.querySelector('.lunaro-contents_one_sentence')!;
    // The mark's text is its name followed directly by its time, "Mark 001" and "00:12". The mark
    // at 20 is absent because `nextSecond` is 20.
    expect(Array.from(part.children).map((child) => child.textContent)).toEqual(['before ', 'Mark 00100:12', 'after']);
    const chip = part.querySelector<HTMLElement>(`.${headerStyles['speaker-mark']}`)!;
    expect(chip.isContentEditable).toBe(false);
    act(() => chip.click());
    expect(harness.host.argsOf('onClickMarkBtn')).toEqual([[12500, 'Mark 001']]);
    const edited: unknown[] = [];
    harness.rerender(<SentenceBlock contents={[rec(4, 10, 'before '), rec(4, 13, 'after')]} nextSecond={20} />, {
      onEditString: (...args) => edited.push(args),
    });
    const block = container.querySelector<HTMLElement>('#_mirelle-video-extract')!;
    block.focus();
    // The attribute is the sentence index and the second, so this is the text node of "after".
    const last = part.querySelector('[data-time="4_13"]')!.firstChild as Text;
    getSelection()!.collapse(last, last.length);
    // Goes through the browser's own editing, so the block gets a real input event.
    document.execCommand('insertText', false, '!');
    // The edit is handed on after a delay and the block is never blurred here, so the test waits
    // it out.
    await new Promise((resolve) => setTimeout(resolve, 260));
    // One call, with the mark's name and time in neither record.
    expect(edited).toEqual([
      [
        4,
        [
          { content: 'before ', second: 10, sentenceIndex: 4, isTranslation: false },
          { content: 'after!', second: 13, sentenceIndex: 4, isTranslation: false },
        ],
      ],
    ]);
  });

  it('paints search matches and time ranges with their global classes', () => {
    const harness = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker', highlightedTexts: ['ab'] } });
    const { container } = harness.render(<SentenceBlock contents={[rec(0, 1, 'xa'), rec(0, 2, 'by', { highLightWithTime: 2 })]} />);
    const pieces = Array.from(container.querySelectorAll<HTMLElement>('[data-time]'));
    // The match runs over the border of two records, "xa" and "by", and is drawn as one piece
    // "ab".
    expect(pieces.map((piece) => [piece.textContent, piece.classList.contains('Ba'), piece.classList.contains(textStyles.highlight)])).toEqual([
      ['x', false, false],
      ['ab', true, true],
      ['y', false, false],
    ]);
    // Drawn without a search text, so the second record stays whole and is found by its own time,
    // 0_2.
    const ranged = createHarness({ card: { showSpeaker: true }, list: { listType: 'speaker' } }).render(
      <SentenceBlock contents={[rec(0, 1, 'xa'), rec(0, 2, 'by', { highLightWithTime: 2 })]} />,
    );
    expect(ranged.container.querySelector('[data-time="0_2"]')!.classList.contains('Baa_2')).toBe(true);
  });
});

describe('one block for the whole transcript while playing', () => {
  it('draws again only the sentence whose seconds a tick passes', async () => {
    // The length is 600000 ms, or 600 seconds; progress is a fraction of it, hence the divisions
    // by 600 below.
    const harness = createHarness({ card: { showSpeaker: false, voiceInfo: { timeList: [600000] } }, list: { listType: 'speaker' } });
    // Sentence i has records at seconds 2i and 2i + 1, so second 100 opens sentence 50.
    const records = Array.from({ length: 200 }, (_, index) => [rec(index, index * 2, `s${index}a `), rec(index, index * 2 + 1, `s${index}b `)]).flat();
    const { container } = harness.render(<SentenceBlock contents={records} showSpeaker={false} />);
    const parts = Array.from(container.querySelectorAll('.lunaro-contents_one_sentence'));
    expect(parts).toHaveLength(200);
    // Moves to 99.95 seconds before the observer starts, so the first colouring is not counted.
    act(() => harness.setCard({ status: CardStatus.PLAYING, playProgress: 99.95 / 600 }));
    const changed = new Set<number>();
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const part = (mutation.target as Element).closest?.('.lunaro-contents_one_sentence');
        if (part) changed.add(parts.indexOf(part));
      }
    });
    observer.observe(container, { subtree: true, attributes: true, childList: true, characterData: true });
    // From 99.95 to 100.05 seconds, the tick passes second 100 and no other record.
    act(() => harness.setCard({ playProgress: 100.05 / 600 }));
    // Observer callbacks run as microtasks; waiting a full task lets them finish before
    // `disconnect`, which drops undelivered records.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    expect([...changed]).toEqual([50]);
    const span = container.querySelector<HTMLElement>('[data-time="50_100"]')!;
    expect(span.classList.contains(textStyles.gone)).toBe(true);
  });
});
