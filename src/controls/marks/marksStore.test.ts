/*
 * Checks the mark list's numbering, naming and reporting, mostly on a store bound to a real
 * composer. Before each of those tests a new composer, store and pair of recorders are wired
 * together, with host calls and bus announcements landing in one shared log. The tests change the
 * store directly, then read the log for what was sent and in which order, or ask for the resulting
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppBridge } from '../../contracts/appBridge';
import { createTranslation, type Translate } from '../../core/i18n/translation';
import { VoiceComposer } from '../../core/voiceComposer';
import { bindMarksStore } from './bindMarksStore';
import type { MarkRecord } from '../../contracts/markRecord';
import { markName, MarksStore } from './marksStore';
import { callRows, recordingObjects } from '../../testing/hostCalls';

const mark = (count: number, absoluteTime: number, displayName = `m${count}`): MarkRecord => ({ count, absoluteTime, displayName });

describe('markName', () => {
  // Padding only fills up to three digits and cuts nothing, so 1000 keeps its four.
  it.each([
    [1, '标记 001'],
    [3, '标记 003'],
    [10, '标记 010'],
    [99, '标记 099'],
    [120, '标记 120'],
    [1000, '标记 1000'],
  ])('count %i is named %s', (count, name) => {
    expect(markName('标记', count)).toBe(name);
  });
});

describe('MarksStore on the hub', () => {
  let composer: VoiceComposer;
  let store: MarksStore;
  let translate: Translate;
  /** Host calls and bus announcements, in the order they happened, log lines left out. */
  let calls: () => [string, ...unknown[]][];
  let forgetCalls: () => void;

  beforeEach(() => {
    const { objects, all } = recordingObjects<{ host: AppBridge; bus: { UPDATE_MARKS(marks: MarkRecord[]): void } }>('host', 'bus');
    calls = () => callRows(all.filter((call) => call.name !== 'log'));
    // Empties the log in place, because `calls` reads this same array.
    forgetCalls = () => (all.length = 0);
    translate = createTranslation({});
    composer = new VoiceComposer();
    composer.appBridge = objects.host;
    // Both callbacks look up their variable when called, so a test can swap `translate` after the
    // store is built.
    store = new MarksStore({ translate: () => translate, reportToHost: (marks) => composer.appBridge.clickMarkBtn(marks) });
    bindMarksStore(composer, store);
    composer.on('UPDATE_MARKS', (marks) => objects.bus.UPDATE_MARKS(marks));
  });

  it('adds the first mark as 001, tells the host, then announces the list', () => {
    store.add(5000);
    const expected = [mark(1, 5000, '标记 001')];
    expect(calls()).toEqual([['clickMarkBtn', expected], ['UPDATE_MARKS', expected]]);
    expect(composer.getMarkInfo()).toEqual(expected);
  });

  // The count is 1 + max(7, 3) = 8. The new mark goes before the first later one, here 9000, so it
  // lands at the front of this unsorted list; the lookups below do not depend on its place.
  it('numbers after the highest count of a host list, keeping host fields', () => {
    store.replace([{ ...mark(7, 9000), extra: 'kept' }, mark(3, 2000)]);
    store.add(4000);
    const marks = composer.getMarkInfo();
    expect(marks.find((m) => m.absoluteTime === 4000)).toEqual(mark(8, 4000, '标记 008'));
    expect(marks.find((m) => m.count === 7)).toEqual({ ...mark(7, 9000), extra: 'kept' });
  });

  it('gives consecutive counts to adds in one burst and names through the current map', () => {
    store.add(1000);
    translate = createTranslation({ addAudioTag: 'Mark' });
    store.add(2000);
    expect(store.getMarks().map((m) => m.displayName)).toEqual(['标记 001', 'Mark 002']);
  });

  it('ignores a second mark at exactly the same time, without a host call', () => {
    store.add(3000);
    forgetCalls();
    store.add(3000);
    expect(calls()).toEqual([]);
    expect(store.getMarks()).toHaveLength(1);
  });

  // The window includes its edge: |10000 - 9970| = 30 renames, 31 does not. `null` marks a call
  // dropped before it reaches the host or the bus.
  it.each<[string, unknown, unknown, string[] | null]>([
    ['20 ms after a mark renames it', 10_020, 'Intro', ['m1', 'Intro']],
    ['30 ms before a mark renames it', 9970, 'Intro', ['m1', 'Intro']],
    ['a numeric text time renames', '10020', 'Intro', ['m1', 'Intro']],
    ['31 ms after renames nothing but still tells the host', 10_031, 'Intro', ['m1', 'm2']],
    ['a time that is not a number is ignored', 'later', 'Intro', null],
    ['an empty name is ignored', 10_000, '', null],
  ])('rename: %s', (_name, time, name, expectedNames) => {
    store.replace([mark(1, 2000), mark(2, 10_000)]);
    // `replace` has already announced the list, and that row would precede the rename's own.
    forgetCalls();
    store.rename(time, name);
    if (expectedNames === null) {
      expect(calls()).toEqual([]);
    } else {
      expect(calls().map(([call]) => call)).toEqual(['clickMarkBtn', 'UPDATE_MARKS']);
      expect((calls()[0][1] as MarkRecord[]).map((m) => m.displayName)).toEqual(expectedNames);
    }
  });

  it('replaces the list from the host without calling it back; no list counts as empty', () => {
    store.replace([mark(1, 2000)]);
    expect(calls()).toEqual([['UPDATE_MARKS', [mark(1, 2000)]]]);
    store.replace(undefined as unknown as MarkRecord[]);
    expect(composer.getMarkInfo()).toEqual([]);
    expect(calls().map(([call]) => call)).toEqual(['UPDATE_MARKS', 'UPDATE_MARKS']);
  });

  // `getMarks` gives out the store's own array, so this holds because add and rename work on a
  // copy, and rename also copies the record it changes.
  it('never changes a list it handed out', () => {
    store.replace([mark(1, 2000)]);
    const handedOut = composer.getMarkInfo();
    store.add(500);
    store.rename(2000, 'renamed');
    expect(handedOut).toEqual([mark(1, 2000)]);
  });

  // The store still holds the mark; the answer is empty because this composer has lost its
  // handler.
  it('stops answering once unbound', () => {
    const other = new VoiceComposer();
    const unbind = bindMarksStore(other, store);
    store.add(1000);
    unbind();
    expect(other.getMarkInfo()).toEqual([]);
  });
});
