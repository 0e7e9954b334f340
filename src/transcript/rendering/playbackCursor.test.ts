import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PlaybackCursor, representativeTime, timePoints, type PlayTimeWatch } from './playbackCursor';

/** One watch per sentence of `count` sentences, four one-second records each, 4 s apart. */
function transcript(cursor: PlaybackCursor, count: number) {
  // Sentence n covers the seconds 4n to 4n + 3, so sentence 100 has 400 to 403. The log is shared
  // by all watches and keeps repeats.
  const woken: number[] = [];
  const watches: PlayTimeWatch[] = [];
  for (let sentence = 0; sentence < count; sentence++) {
    const start = sentence * 4;
    const watch = cursor.watch(timePoints([start, start + 1, start + 2, start + 3]));
    watch.subscribe(() => woken.push(sentence));
    watches.push(watch);
  }
  return { woken, watches };
}

describe('representativeTime', () => {
  it('compares with every point as the time does', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -50, max: 50 }), { maxLength: 8 }), fc.integer({ min: -60, max: 60 }), (raw, tenths) => {
        // Points lie on half seconds from -25 to 25. The time lies on the same grid, or 0.25 past
        // it when `tenths` is divisible by 3, and reaches beyond both ends, so it falls on,
        // between and outside the points.
        const points = timePoints(raw.map((value) => value / 2));
        const time = tenths / 2 + (tenths % 3 === 0 ? 0.25 : 0);
        const stand = representativeTime(points, time);
        for (const point of points) {
          expect([stand < point, stand <= point, stand === point]).toEqual([time < point, time <= point, time === point]);
        }
      }),
    );
  });

  // Times before the first point also share one value, as do times after the last, while a time
  // equal to a point keeps its own value.
  it('is one value between two neighbouring points', () => {
    const points = [10, 11, 12];
    expect(new Set([10.1, 10.5, 10.9].map((time) => representativeTime(points, time))).size).toBe(1);
    expect(representativeTime(points, 11)).toBe(11);
    expect(representativeTime(points, 3)).toBe(representativeTime(points, 9.99));
    expect(representativeTime(points, 12.5)).toBe(representativeTime(points, 500));
  });
});

describe('timePoints', () => {
  it('keeps finite seconds, sorted, each once', () => {
    expect(timePoints([3, 1, undefined, Infinity, 3, NaN, 2.5])).toEqual([1, 2.5, 3]);
  });
});

describe('PlaybackCursor', () => {
  it('wakes only the sentences whose seconds a tick passes, however long the transcript', () => {
    const wakes = [500, 5000].map((count) => {
      // The cursor starts just before 400, so the first tick already counts as an arrival.
      const cursor = new PlaybackCursor(399.95);
      const { woken } = transcript(cursor, count);
      // Ten ticks a second through sentence 100 (400 s to 404 s).
      for (let tick = 4000; tick <= 4040; tick++) cursor.setTime(tick / 10);
      expect(new Set(woken)).toEqual(new Set([100, 101]));
      return woken.length;
    });
    // Arriving at and leaving each of the four seconds of sentence 100, arriving at 101's first.
    expect(wakes).toEqual([9, 9]);
  });

  it('wakes nobody for a tick between two seconds of the same record', () => {
    const cursor = new PlaybackCursor(10.2);
    const { woken } = transcript(cursor, 10);
    cursor.setTime(10.5);
    expect(woken).toEqual([]);
  });

  // From 1.5 to 41.5 the jump passes seconds 2 to 41, which belong to sentences 0 to 10. Each is
  // woken once, although several of its seconds were passed. Sentence 3 ends at 15 and sentence 20
  // starts at 80, so their watches must read later and earlier than that.
  it('wakes every sentence a jump passes, and the watch reads a time that draws the same', () => {
    const cursor = new PlaybackCursor(1.5);
    const { woken, watches } = transcript(cursor, 100);
    cursor.setTime(41.5);
    expect(woken).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(watches[3].getTime()).toBeGreaterThan(15);
    expect(watches[20].getTime()).toBeLessThan(80);
  });

  it('finds the passed seconds also for a jump across more seconds than it has buckets', () => {
    const cursor = new PlaybackCursor(0);
    const { woken } = transcript(cursor, 3);
    cursor.setTime(1e12);
    expect(woken).toEqual([0, 1, 2]);
  });

  // Starting at 5 wakes sentence 2 as well, although its first second is 8, because every view
  // changes between playing and not playing.
  it('wakes every view when playing starts or stops, and reads undefined while not playing', () => {
    const cursor = new PlaybackCursor();
    const { woken, watches } = transcript(cursor, 3);
    expect(watches[0].getTime()).toBeUndefined();
    cursor.setTime(5);
    expect(woken).toEqual([0, 1, 2]);
    cursor.setTime(undefined);
    expect(woken).toEqual([0, 1, 2, 0, 1, 2]);
    expect(watches[1].getTime()).toBeUndefined();
  });

  // Moving from 1 to 2 leaves the watched second and would wake a remaining listener, so the
  // single call shows that the watch is gone. Unsubscribing twice does no harm.
  it('forgets a watch when its last listener goes', () => {
    const cursor = new PlaybackCursor(0);
    const watch = cursor.watch([1]);
    const calls: string[] = [];
    const first = watch.subscribe(() => calls.push('first'));
    const second = watch.subscribe(() => calls.push('second'));
    first();
    cursor.setTime(1);
    second();
    second();
    cursor.setTime(2);
    expect(calls).toEqual(['second']);
    expect(cursor.watchCount).toBe(0);
  });
});
