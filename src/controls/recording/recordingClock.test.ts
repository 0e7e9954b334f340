/*
 * Checks the clock text on both sides of one hour and the badge shift per font level; exactly
 * 3,600,000 ms still reads 60:00, because the hour format starts above that value.
 */
import { describe, expect, it } from 'vitest';
import { badgeShiftX, recordingClockText } from './recordingClock';

describe('recordingClockText', () => {
  it.each([
    [0, '00:00'],
    [3000, '00:03'],
    [59 * 60000 + 59000, '59:59'],
    [3_600_000, '60:00'],
    [61 * 60000, '01:01:00'],
    [100 * 60000, '01:40:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(recordingClockText(ms)).toBe(text);
  });
});

describe('badgeShiftX', () => {
  it.each([
    [1, 0],
    [4, -7],
    [0, 7 / 3],
  ])('font level %s moves the badge %s px', (level, shift) => {
    expect(badgeShiftX(level)).toBeCloseTo(shift, 6);
  });
});
