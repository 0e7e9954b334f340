/*
 * Checks the clock, minute, ISO and spoken forms of a duration. The millisecond formats share one
 * split into hours, minutes and seconds, which floors partial seconds and turns negative or
 * non-numeric input into zero. The ISO form starts from clock text instead.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatIsoDuration, formatMinutes, spokenDuration } from './timeFormats';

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
    expect(formatIsoDuration(clock)).toBe(iso);
  });
});

describe('spoken durations', () => {
  it.each([
    [65_000, 'en', '1 minute 5 seconds'],
    [180_000, 'en', '3 minutes'],
    [3_723_000, 'en', '1 hour 2 minutes 3 seconds'],
    [400, 'en', '0 seconds'],
    [-5, 'en', '0 seconds'],
  ])('%d ms in %s reads "%s"', (ms, lang, spoken) => {
    expect(spokenDuration(ms, lang)).toBe(spoken);
  });
});
