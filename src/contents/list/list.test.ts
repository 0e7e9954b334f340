/*
 * Checks the list's helpers with plain inputs and small DOM trees, without drawing a whole list.
 * Most cases are table rows that change a shared base input, so a row names just what decides its
 * result. The groups for display, buttons, marks, blocks, lengths and options compare returned
 * values. Auto-scroll and the rectangle report keep state between calls, so there the order of
 * calls and the time between them is what is tested. The last group walks a hand-built tree of
 * drawn and undrawn parts.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEVER_REACHED_SECOND, type ContentRecord } from '../../contracts/transcriptRecords';
import { lastPlayedSecond } from '../../transcript/rendering/textUnits';
import type { BlockPlan } from './sentenceBlocks';
import { TimerScope } from '../../core/timerScope';
import { AutoScroll } from './autoScroll';
import { filterButtonHeight, isFilterButtonShown, isRecorderLike, type FilterButtonInputs } from './filterButton';
import { fillerLength, reserveFor, SentenceCounter, transcriptLength } from './lengthReserve';
import { contentsView, textBoxBody, type ContentsViewInputs } from './listDisplay';
import { isTallEnoughToFold, scrollStateOf, scrollTopAt } from '../base/scrollState';
import { plannedBlocks } from './sentenceBlocks';
import { marksBeforeFirstGroup } from './topMarks';
import { textRectReporter } from './textRectReport';
import { listOptions, textItemOf } from './listOptions';
import type { CardItem } from '../../contracts/cardProps';
import { flickerBackground } from './flickerStyle';
import { farBoxBefore } from './listDom';

// Auto-scroll and the rectangle report act after delays, so the clock is faked before each test
// and moved by hand. Real timers come back afterwards, so no fake clock is left for the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the box shows', () => {
  // With these values the result is "none": no content, no recognition and no placeholder.
  // Whatever else a row gives comes from the fields it changes.
  const base: ContentsViewInputs = {
    show: true,
    loadingShown: false,
    errorShown: false,
    emptyRequested: false,
    onceHasValue: false,
    recognising: false,
    hasContent: false,
    noteNewUI: false,
  };
  // The rows follow the order of the checks. Loading returns first. With `show` false the
  // transcript does not count as shown, but an error is a placeholder and still opens the text
  // box. The new note layout gives "simple" unless a placeholder is up, which is why its empty
  // hint lands in the text box.
  it.each([
    ['loading wins over an error', { loadingShown: true, errorShown: true }, 'loading'],
    ['nothing before any content', {}, 'none'],
    ['the text box once there was content', { onceHasValue: true }, 'textBox'],
    ['the text box while recognising', { recognising: true }, 'textBox'],
    ['an error shows even when the item hides the transcript', { show: false, errorShown: true }, 'textBox'],
    ['the compact list in the new note layout', { noteNewUI: true, hasContent: true }, 'simple'],
    ['the text box in the new note layout for the empty hint', { noteNewUI: true, emptyRequested: true }, 'textBox'],
  ] as const)('%s', (_name, change, expected) => {
    expect(contentsView({ ...base, ...change })).toBe(expected);
  });

  // Text beats both placeholders: the second row has an error but also content, so the list stays.
  // In the first row both placeholders are asked for without content, and the error is tested
  // first.
  it.each([
    [{ errorShown: true, emptyRequested: true, hasContent: false, listType: 'chat' }, 'warning'],
    [{ errorShown: true, emptyRequested: false, hasContent: true, listType: 'chat' }, 'list'],
    [{ errorShown: false, emptyRequested: true, hasContent: false, listType: 'plainText' }, 'empty'],
    [{ errorShown: false, emptyRequested: false, hasContent: true, listType: 'plainText' }, 'plainText'],
  ] as const)('inside the box %j gives %s', (inputs, expected) => {
    expect(textBoxBody(inputs)).toBe(expected);
  });
});

describe('speaker-filter button', () => {
  // The type "note" is neither recorder, so these inputs reach the last rule, which wants content,
  // no recognition, and speakers shown or animating. Each of the first rows breaks or replaces one
  // of those conditions.
  const base: FilterButtonInputs = {
    type: 'note',
    showFiltering: true,
    showMarks: false,
    hasContent: true,
    recognising: false,
    showSpeaker: true,
    speakerAnimating: false,
    emptyRequested: false,
  };
  // The recorder rows leave before the last rule. A note recorder needs content alone, so
  // recognising and hidden speakers do not matter. A recorder without marks also accepts the empty
  // hint. With marks it falls through to the last rule, where recognising hides the button.
  it.each([
    ['shows with content and speakers', {}, true],
    ['not without the option', { showFiltering: false }, false],
    ['not while recognising', { recognising: true }, false],
    ['not with speakers hidden', { showSpeaker: false }, false],
    ['while the speaker animation runs', { showSpeaker: false, speakerAnimating: true }, true],
    ['a note recorder even while recognising', { type: 'noteRecorder', recognising: true, showSpeaker: false }, true],
    ['a recorder without marks for the empty hint', { type: 'recorder', hasContent: false, emptyRequested: true }, true],
    ['a recorder with marks like a note', { type: 'recorder', showMarks: true, recognising: true }, false],
  ] as const)('%s', (_name, change, expected) => {
    expect(isFilterButtonShown({ ...base, ...change })).toBe(expected);
  });

  it('is 21 px times the font factor with speakers shown or recorder-like, else its own height', () => {
    expect(filterButtonHeight(1.15, true, false)).toBeCloseTo(24.15);
    expect(filterButtonHeight(1, false, isRecorderLike('recorder', false))).toBe(21);
    expect(filterButtonHeight(1, false, isRecorderLike('recorder', true))).toBeUndefined();
  });
});

describe('marks before the first sentence', () => {
  // `count` holds seconds and `absoluteTime` the same moment in milliseconds. A start of 10 leaves
  // out the mark at 10, while 10.5 lets it in, so the comparison is strict.
  const marks = [2, 10, 30].map((s) => ({ count: s, absoluteTime: s * 1000, displayName: `m${s}` }));
  it('keeps the marks before the first shown sentence, or all of them without one', () => {
    // The mark at the sentence's own first second is drawn inside the sentence.
    expect(marksBeforeFirstGroup(marks, 10).map((mark) => mark.displayName)).toEqual(['m2']);
    expect(marksBeforeFirstGroup(marks, 10.5).map((mark) => mark.displayName)).toEqual(['m2', 'm10']);
    expect(marksBeforeFirstGroup(marks, undefined)).toHaveLength(3);
  });
});

describe('sentence blocks', () => {
  // One record per group, with its second reused as `sentenceIndex`, so groups with different
  // seconds are different sentences.
  const group = (speaker: string, second: number, content = 'x') => [{ speaker, second, content, sentenceIndex: second }];
  const groups = [group('A', 0), group('B', 4), group('A', 8)];
  it('gives each kept group the next kept start, and marks the last one when nothing streams', () => {
    // Speaker B's group at 4 is filtered out, so the first block's next start is 8, not 4. The
    // last kept block has nothing after it and gets Infinity.
    const plan = plannedBlocks({ groups, listType: 'speaker', recognising: false, selectedSpeakers: ['A'], perSentence: true, streamingHasText: false });
    expect(plan.map((block) => [block.records[0].second, block.nextSecond, block.last])).toEqual([
      [0, 8, false],
      [8, Infinity, true],
    ]);
  });

  it('keeps the blocks that stay as they were', () => {
    const inputs = { groups, listType: 'chat', recognising: false, selectedSpeakers: [], perSentence: true, streamingHasText: false };
    const first = plannedBlocks(inputs);
    // The earlier plan is passed in so that unchanged blocks can be handed back. The checks use
    // `toBe` because object identity is the point: an equal copy would fail.
    const grown = plannedBlocks({ ...inputs, groups: [...groups, group('B', 12)] }, first);
    expect(grown[0]).toBe(first[0]);
    expect(grown[1]).toBe(first[1]);
    // The old last block has a next one now.
    expect(grown[2]).not.toBe(first[2]);
    expect(grown[2]).toMatchObject({ nextSecond: 12, last: false });
  });

  it('keeps every group in a chat list or while recognising', () => {
    expect(plannedBlocks({ groups, listType: 'chat', recognising: false, selectedSpeakers: [], perSentence: true, streamingHasText: true })).toHaveLength(3);
    expect(plannedBlocks({ groups, listType: 'speaker', recognising: true, selectedSpeakers: [], perSentence: true, streamingHasText: true })).toHaveLength(3);
  });

  it('puts every record with text but no tips into one block with speakers hidden', () => {
    // Two groups must drop out: the tip, because of its type, and B's sentence at 12, because its
    // text is empty. That leaves the records at 0, 4 and 8 in a single block.
    const withTips = [...groups, [{ type: 'tips', content: 'tip', second: 0 }], group('B', 12, '')];
    const [only, ...rest] = plannedBlocks({ groups: withTips, listType: 'speaker', recognising: false, selectedSpeakers: [], perSentence: false, streamingHasText: false });
    expect(rest).toEqual([]);
    expect(only.records.map((record) => record.second)).toEqual([0, 4, 8]);
  });

  it('keeps the one empty record that deleting every text leaves, so the block can be typed into again', () => {
    // The exception to leaving out empty text: when nothing else remains, the empty record is
    // kept, since a plan without blocks would leave nothing to type into.
    const emptied = [[{ speaker: 'A', second: 0, content: '', sentenceIndex: 0 }]];
    const plan = plannedBlocks({ groups: emptied, listType: 'speaker', recognising: false, selectedSpeakers: [], perSentence: false, streamingHasText: false });
    expect(plan.map((block) => block.records.length)).toEqual([1]);
  });
});

describe('length reserve', () => {
  // Each limit belongs to its own step, so 3,600,000 ms still gets 30,000 and one more millisecond
  // moves on. Zero and NaN both fail `totalMs > 0` and get the largest reserve.
  it.each([
    [3_600_000, 30_000],
    [3_600_001, 60_000],
    [10_800_000, 90_000],
    [10_800_001, 120_000],
    [0, 120_000],
    [Number.NaN, 120_000],
  ])('%d ms of recording keep %d characters', (total, reserve) => {
    expect(reserveFor(total)).toBe(reserve);
  });

  // The first two records share a sentence, so Ann's name counts once: 6 characters of text, 5 of
  // speakers and 2 sentences. The heads take 5 + 2 × (5 + 2) = 19, the one break 3 and the dots 4,
  // which makes 32.
  const contents = [
    { speaker: 'Ann', content: 'Hi', sentenceIndex: 0 },
    { speaker: 'Ann', content: '!', sentenceIndex: 0 },
    { speaker: 'Bo', content: 'Yes', sentenceIndex: 1 },
  ];
  it('counts speakers, clocks, separators and the streaming line as the page shows them', () => {
    const inputs = { contents, showSpeaker: true, totalMs: 60_000, streamingText: '', recognisingLabel: 'R' };
    // "Ann\n00:00\nHi!" + "\n\uFFFC\n" + "Bo\n00:00\nYes" + "...."
    expect(transcriptLength(inputs)).toBe(13 + 3 + 12 + 4);
    expect(transcriptLength({ ...inputs, streamingText: 'so' })).toBe(13 + 3 + 12 + '\nR....\nso....'.length);
    // 100 minutes is past the 99-minute limit, so each clock is "000:00", one character longer in
    // each of the two sentences.
    expect(transcriptLength({ ...inputs, totalMs: 100 * 60_000 })).toBe(14 + 3 + 13 + 4);
    expect(transcriptLength({ ...inputs, showSpeaker: false })).toBe('Hi!\nYes....'.length);
  });

  it('counts a changing list from where it changed as a fresh count would', () => {
    const record = (sentenceIndex: number, content: string, speaker = `S${sentenceIndex}`) => ({ sentenceIndex, content, speaker });
    // Indexes run from 0 to 6 and so repeat often. A step can cut away a sentence's first record
    // and bring the same index back later, which tests that the counter forgets where that
    // sentence began.
    fc.assert(
      fc.property(
        fc.array(fc.record({ keep: fc.nat(8), add: fc.array(fc.tuple(fc.nat(6), fc.string({ maxLength: 5 })), { maxLength: 4 }) }), { maxLength: 12 }),
        (steps) => {
          // One counter lives through all the steps, so totals kept from earlier lists would show
          // up as a difference from the fresh counter below.
          const counter = new SentenceCounter();
          let list: ContentRecord[] = [];
          for (const { keep, add } of steps) {
            // The kept records stay the same objects, and the counter compares by identity to find
            // where the list changed. Rebuilding them would make it count from the first record
            // and test nothing of the reuse.
            list = [...list.slice(0, Math.min(keep, list.length)), ...add.map(([index, text]) => record(index, text))];
            expect(counter.count(list)).toEqual(new SentenceCounter().count(list));
          }
        },
      ),
    );
  });

  it('keeps at least one filler character', () => {
    // The text is 40,000 characters plus 4 for the dots, against a reserve of 30,000. The
    // difference is −10,004, which is raised to 1.
    const long = [{ content: 'x'.repeat(40_000), sentenceIndex: 0 }];
    expect(fillerLength({ contents: long, showSpeaker: false, totalMs: 1000, streamingText: '', recognisingLabel: '' })).toBe(1);
  });
});

describe('scroll geometry', () => {
  // 2 stands for no list or nothing to scroll, 1 for the top, −1 for the end and 0 for between. In
  // the third row 598 + 400 is 2 px short of 1000 and still counts as the end.
  it.each([
    [null, 2],
    [{ scrollTop: 0, scrollHeight: 400, clientHeight: 400 }, 2],
    [{ scrollTop: 598, scrollHeight: 1000, clientHeight: 400 }, -1],
    [{ scrollTop: 0, scrollHeight: 1000, clientHeight: 400 }, 1],
    [{ scrollTop: 200, scrollHeight: 1000, clientHeight: 400 }, 0],
  ])('%j is scroll state %d', (geometry, state) => {
    expect(scrollStateOf(geometry)).toBe(state);
  });

  it('scrolls half way to 300 px on a 1000 px list showing 400 px', () => {
    // The position is a share of the distance that can be scrolled, 1000 − 400 = 600, not of the
    // full height.
    expect(scrollTopAt({ scrollTop: 0, scrollHeight: 1000, clientHeight: 400 }, 0.5)).toBe(300);
  });

  it('folds once the children reach 56 px', () => {
    expect(isTallEnoughToFold([20, 24, 12])).toBe(true);
    expect(isTallEnoughToFold([20, 23, 12])).toBe(false);
  });
});

describe('auto-scroll', () => {
  function setUp() {
    const log = vi.fn();
    const cancelFollow = vi.fn();
    const auto = new AutoScroll(new TimerScope(), log, cancelFollow);
    return { auto, log, cancelFollow };
  }

  it('goes off when the user scrolls, logging only when it was on', () => {
    const { auto, log, cancelFollow } = setUp();
    auto.userScrolled();
    auto.userScrolled();
    // The second scroll finds following already off, so nothing more is logged, but the pending
    // follow is cancelled both times.
    expect(auto.isOn()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(cancelFollow).toHaveBeenCalledTimes(2);
  });

  it('a pause lasts 8000 ms from the last pause', () => {
    const { auto } = setUp();
    auto.pause();
    vi.advanceTimersByTime(5000);
    // The second pause starts the 8000 ms anew, so following returns at 13,000 ms, not at 8000.
    auto.pause();
    vi.advanceTimersByTime(7999);
    expect(auto.isOn()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(auto.isOn()).toBe(true);
  });

  it('follows again 500 ms after a scroll that ended at the bottom while recognising', () => {
    const { auto } = setUp();
    auto.userScrolled();
    // Neither this call nor the next starts the wait, since each has one flag false. Both must be
    // true in the same call, as in the third one.
    auto.scrolled(false, true);
    auto.scrolled(true, false);
    vi.advanceTimersByTime(1000);
    expect(auto.isOn()).toBe(false);
    auto.scrolled(true, true);
    vi.advanceTimersByTime(500);
    expect(auto.isOn()).toBe(true);
  });

  it('stays off when the user scrolls on past the end before the 500 ms are up', () => {
    const { auto } = setUp();
    auto.userScrolled();
    auto.scrolled(true, true);
    vi.advanceTimersByTime(300);
    // A call with one flag false drops the wait that the call before it began, although 200 ms of
    // it were left.
    auto.scrolled(true, false);
    vi.advanceTimersByTime(1000);
    expect(auto.isOn()).toBe(false);
  });
});

describe('text rectangle report', () => {
  it('sends the first and last of a burst, and once more 600 ms after the last', () => {
    const send = vi.fn();
    // The reported value is the same each time, so the counts below also show that an unchanged
    // rectangle is sent again.
    const report = textRectReporter(() => 'rect', send, new TimerScope());
    // Ten changes, 10 ms apart; the last at 90 ms.
    for (let t = 0; t < 100; t += 10) {
      report.changed();
      if (t < 90) vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(100);
    // At most one per 60 ms over the 90 ms burst, its first and its last among them.
    expect(send.mock.calls.length).toBe(3);
    // The clock stands at 190 ms, 100 after the last change at 90. 499 ms more is 689, one short
    // of the closing report at 690.
    vi.advanceTimersByTime(499);
    expect(send.mock.calls.length).toBe(3);
    vi.advanceTimersByTime(1);
    expect(send.mock.calls.length).toBe(4);
  });
});

describe('the text item options', () => {
  it('default what is missing or of the wrong kind', () => {
    // The cast lets wrong kinds through the type check. A string margin is ignored for the chat
    // default of 16, and the number among the search values and the object among the styles are
    // dropped, while their valid neighbours stay.
    expect(listOptions({ type: 'text', show: true, listType: 'table', listMargin: '8', searchValues: ['a', 3, 'b'], styles: { color: 'red', width: {} } } as unknown as CardItem)).toMatchObject({
      listType: 'chat',
      show: true,
      listMargin: 16,
      searchValues: ['a', 'b'],
      styles: { color: 'red' },
      asrEditable: false,
    });
    expect(listOptions({ listType: 'speaker' }).listMargin).toBe(24);
    expect(listOptions({ listType: 'speaker', listMargin: 10 }).listMargin).toBe(10);
    // The hidden item comes first and has the right type, but it is passed over for the shown one.
    expect(textItemOf([{ type: 'text', show: false, listType: 'speaker' }, { type: 'text', show: true, listType: 'plainText' }])?.listType).toBe('plainText');
  });
});

describe('the flicker background', () => {
  // In the last row the newline becomes its hex code "a" and a space. The space ends the CSS
  // escape: without it the "b" of "break", itself a hex digit, would be read as part of the code.
  it.each([
    ['a.png', 'url("a.png")'],
    ['x") ; color: red; ("', 'url("x\\") ; color: red; (\\"")'],
    ['back\\slash', 'url("back\\\\slash")'],
    ['line\nbreak', 'url("line\\a break")'],
  ])('%j is one quoted address', (address, value) => {
    expect(flickerBackground(address)).toBe(value);
  });

  it('is none for no address', () => {
    expect(flickerBackground('')).toBeUndefined();
  });
});

describe('the last second a far section plays to', () => {
  // Only the seconds differ between the rows; `nextSecond` and `last` are there to complete the
  // type.
  const block = (...seconds: (number | undefined)[]): BlockPlan => ({ records: seconds.map((second) => ({ content: 'x', second })), nextSecond: Infinity, last: false });
  // In the second row the search goes from the end: the untimed record and the never-reached one
  // are skipped, and 5 is the answer.
  it.each([
    ['the last timed record of the last block', [block(1, 2), block(3, 4)], 4],
    ['looking past untimed and never-reached text', [block(1, 2), block(5, NEVER_REACHED_SECOND, undefined)], 5],
    ['none without timed text', [block(undefined)], undefined],
  ])('%s', (_name, blocks, second) => {
    expect(lastPlayedSecond(blocks)).toBe(second);
  });
});

describe('the part drawn as its height right before a word', () => {
  // A chapter drawn as its height, then a drawn chapter: a section drawn as its height, and a
  // drawn section whose first run begins with the word at 40 s.
  const list = document.createElement('div');
  list.innerHTML = `
    <div data-far-last-second="10" id="far-chapter"></div>
    <div data-last-second="60" id="chapter">
      <div data-far-last-second="30" id="far-section"></div>
      <div data-last-second="60"><div><span data-time="10_40"></span><span data-time="10_41"></span></div></div>
    </div>`;
  const at = (time: string) => list.querySelector(`[data-time="${time}"]`)!;

  // The word at 40 s has nothing before it in its run or section, so the walk climbs to the
  // section, whose previous sibling is the undrawn one. The word at 41 s has a drawn word beside
  // it, which ends the walk with null.
  it.each([
    ['the first word of a section after one drawn as its height', '10_40', 'far-section'],
    ['a word after a drawn one', '10_41', null],
  ])('%s', (_name, time, box) => {
    expect(farBoxBefore(list, at(time))?.id ?? null).toBe(box);
  });

  it('looks into the last part of a drawn box before, and finds nothing before the first part', () => {
    const section = list.querySelector('#far-section')!;
    // The section is first in its chapter, so the walk climbs once more and meets the undrawn
    // chapter.
    expect(farBoxBefore(list, section)?.id).toBe('far-chapter');
    const drawnBefore = document.createElement('div');
    drawnBefore.innerHTML = '<div data-last-second="5" id="drawn"><div data-far-last-second="5" id="last-far"></div></div><div id="next"></div>';
    // The box before is drawn, so the search goes down to its last child, which is what really
    // stands right before the element.
    expect(farBoxBefore(drawnBefore, drawnBefore.querySelector('#next')!)?.id).toBe('last-far');
    // With no sibling before it and the list as its parent, the walk ends at the list and gives
    // null.
    expect(farBoxBefore(list, list.querySelector('#far-chapter')!)).toBeNull();
  });
});
