/*
 * Checks how seconds of records compare with the play position, and how a second becomes a seek
 * fraction. The value 360000 stands for text that playback never reaches, so it must neither widen
 * a sentence's span nor be a seek target.
 */
import { describe, expect, it } from 'vitest';
import { isPlayingWithin, isSeekable, playingSpan, recordPhase, seekFraction } from './playPhase';

describe('play phase', () => {
  it('at 10.5 s a record at 10 is gone and one at 11 still to go; nothing while not playing', () => {
    expect([recordPhase(10, 10.5), recordPhase(11, 10.5), recordPhase(11, undefined)]).toEqual(['gone', 'to-go', undefined]);
  });

  it('a sentence at 10, 11 and the never-reached second plays from 10 to 11, both included', () => {
    const span = playingSpan([{ second: 10 }, { second: 11 }, { second: 360000 }]);
    expect(span).toEqual({ from: 10, to: 11 });
    expect([9.9, 10, 10.5, 11, 11.1].map((time) => isPlayingWithin(span, time))).toEqual([false, true, true, true, false]);
    expect(isPlayingWithin(playingSpan([{ second: 360000 }]), 5)).toBe(false);
  });

  // Second 30 of 60000 ms gives 30000 / 60000 = 0.5, and 90 gives 1.5, clamped to 1. A zero length
  // with second 0 gives NaN, which becomes 0.
  it('seeks to a clamped fraction, never to the never-reached second', () => {
    expect(seekFraction(30, 60000)).toBe(0.5);
    expect(seekFraction(90, 60000)).toBe(1);
    expect(seekFraction(0, 0)).toBe(0);
    expect([isSeekable(30), isSeekable(360000), isSeekable(undefined), isSeekable(Infinity)]).toEqual([true, false, false, false]);
  });
});
