/*
 * Runs `isMarkDisabled` over variations of one enabled base case, covering cooling, missing time,
 * the stopped start position and nearby marks.
 */
import { describe, expect, it } from 'vitest';
import { CardStatus } from '../../contracts/enums';
import { isMarkDisabled, type MarkAvailabilityInput } from './markAvailability';

const at = (absoluteTime: number) => ({ count: 1, absoluteTime, displayName: '标记 001' });
/**
 * Half of 20,000 ms puts the play position at 10,000 ms, the time the playing rows measure from.
 */
const playingAt10s: MarkAvailabilityInput = { status: CardStatus.PLAYING, playProgress: 0.5, marks: [], totalTime: 20_000, cooling: false };

describe('isMarkDisabled', () => {
  // Each row overrides only the fields it names. A mark at 9000 is exactly 1000 ms away and still
  // blocks, one at 11,100 does not. The recording rows measure from the elapsed 20,000 ms, so
  // 19,500 blocks and 10,000 is free.
  it.each<[string, Partial<MarkAvailabilityInput>, boolean]>([
    ['playing at 10 s with no marks', {}, false],
    ['playing at 10 s with a mark at 10.8 s', { marks: [at(10_800)] }, true],
    ['playing at 10 s with a mark exactly 1 s before', { marks: [at(9000)] }, true],
    ['playing at 10 s with the nearest mark at 11.1 s', { marks: [at(11_100), at(3000)] }, false],
    ['while cooling', { cooling: true }, true],
    ['with no total time', { totalTime: 0 }, true],
    ['stopped at progress 0', { status: CardStatus.DEFAULT, playProgress: 0 }, true],
    ['stopped at a later progress', { status: CardStatus.DEFAULT, playProgress: 0.2 }, false],
    ['playing from progress 0', { playProgress: 0 }, false],
    ['recording with 0 ms elapsed', { status: CardStatus.RECORDING, totalTime: 0, playProgress: 0 }, true],
    ['recording, progress ignored, mark near the elapsed time', { status: CardStatus.RECORDING, playProgress: 0, marks: [at(19_500)] }, true],
    ['recording, mark near the play position only', { status: CardStatus.RECORDING, playProgress: 0.5, marks: [at(10_000)] }, false],
  ])('%s: disabled %s', (_name, change, expected) => {
    expect(isMarkDisabled({ ...playingAt10s, ...change })).toBe(expected);
  });
});
