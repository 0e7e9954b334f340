/*
 * Pins the time formats with tables of inputs and exact texts. The first suite covers the clock,
 * minute and ISO forms, including negative, non-numeric and missing input. The second feeds two
 * sets of unit texts to the spoken form, which shows that the wording comes from the caller.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatIsoDuration, formatMinutes, spokenDuration, type SpokenUnits } from './timeFormats';

describe('time formats', () => {
  it.each([
    { ms: 0, clock: '00:00:00', minutes: '00:00' },
    { ms: 999, clock: '00:00:00', minutes: '00:00' },
    { ms: 65000, clock: '00:01:05', minutes: '01:05' },
    { ms: 3725000, clock: '01:02:05', minutes: '62:05' },
    { ms: 6000000, clock: '01:40:00', minutes: '100:00' },
    { ms: 360000000, clock: '100:00:00', minutes: '6000:00' },
    { ms: -5000, clock: '00:00:00', minutes: '00:00' },
    { ms: Number.NaN, clock: '00:00:00', minutes: '00:00' },
    { ms: undefined as unknown as number, clock: '00:00:00', minutes: '00:00' },
  ])('$ms ms', ({ ms, clock, minutes }) => {
    // Hours carry over in one format and not in the other: 3725000 ms is 1 h 2 min 5 s, so the
    // clock reads 01:02:05 while the minutes read 60 + 2 = 62.
    expect(formatClock(ms)).toBe(clock);
    expect(formatMinutes(ms)).toBe(minutes);
  });

  it.each([
    { clock: '01:02:05', iso: 'PT1H2M5S' },
    { clock: '00:00:07', iso: 'PT0H0M7S' },
    { clock: '100:00:00', iso: 'PT100H0M0S' },
    { clock: '02:05', iso: 'PT2H5M0S' },
    { clock: '', iso: 'PT0H0M0S' },
    { clock: 'a:b:c', iso: 'PT0H0M0S' },
    { clock: null as unknown as string, iso: 'PT0H0M0S' },
  ])('$clock as ISO duration', ({ clock, iso }) => {
    // Fields are read from the left, so 02:05 counts as hours and minutes and gives PT2H5M0S.
    expect(formatIsoDuration(clock)).toBe(iso);
  });
});

const ENGLISH: SpokenUnits = {
  hour: { one: '{n} hour', other: '{n} hours' },
  minute: { one: '{n} minute', other: '{n} minutes' },
  second: { one: '{n} second', other: '{n} seconds' },
};
const CHINESE: SpokenUnits = {
  hour: { one: '{n}小时', other: '{n}小时' },
  minute: { one: '{n}分钟', other: '{n}分钟' },
  second: { one: '{n}秒', other: '{n}秒' },
};

describe('spoken durations', () => {
  it.each([
    [65_000, ENGLISH, '1 minute 5 seconds'],
    [180_000, ENGLISH, '3 minutes'],
    [3_723_000, ENGLISH, '1 hour 2 minutes 3 seconds'],
    [7_201_000, ENGLISH, '2 hours 1 second'],
    [400, ENGLISH, '0 seconds'],
    [-5, ENGLISH, '0 seconds'],
    [3_723_000, CHINESE, '1小时 2分钟 3秒'],
    [0, CHINESE, '0秒'],
  ])('%d ms reads "%s"', (ms, units, spoken) => {
    expect(spokenDuration(ms, units)).toBe(spoken);
  });
});
