/*
 * Checks how a run's seconds reduce to bounds and how those bounds and a play position give one
 * phase for the whole run. A table covers the bounds. A property test then compares the run's
 * phase with the look `recordPhase` gives each record, so the shortcut cannot disagree with the
 * records drawn one by one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NEVER_REACHED_SECOND } from '../../contracts/transcriptRecords';
import { recordPhase } from './playPhase';
import { scopePhase, secondsBounds } from './playScope';

describe('a run as a scope of the play position', () => {
  // In the last row the 9 is dropped: `upTo` only widens bounds that some record has already set,
  // so never-reached text alone still gives undefined.
  it.each([
    ['records and the second the marks may reach', [3, 1, 2], 5, { low: 1, high: 5 }],
    ['never-reached text left out', [4, NEVER_REACHED_SECOND], undefined, { low: 4, high: 4 }],
    ['a record without a second compares as 0', [4, undefined], undefined, { low: 0, high: 4 }],
    ['a second that is no finite number draws the position view by view', [4, Number.NaN], undefined, { low: -Infinity, high: Infinity }],
    ['no timed text: no bounds', [NEVER_REACHED_SECOND], 9, undefined],
  ])('%s', (_name, seconds, upTo, bounds) => {
    expect(secondsBounds(seconds, upTo)).toEqual(bounds);
  });

  it('is wholly to play or played exactly when every record of it looks so', () => {
    // Times run from -5 to 60 around seconds of 0 to 50, so positions before and after the whole
    // run come up too.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 50 }), { minLength: 1, maxLength: 8 }), fc.integer({ min: -5, max: 60 }), (seconds, time) => {
        const phase = scopePhase(secondsBounds(seconds), time);
        const looks = new Set(seconds.map((second) => recordPhase(second, time)));
        if (phase === 'to-go') expect(looks).toEqual(new Set(['to-go']));
        if (phase === 'gone') expect(looks).toEqual(new Set(['gone']));
        // At its highest second the last sentence still plays: the run draws the position itself.
        if (phase === 'mixed') expect(time >= Math.min(...seconds) && time <= Math.max(...seconds)).toBe(true);
      }),
    );
  });

  it('has no phase while not playing, and is after the position when it holds no timed text', () => {
    expect(scopePhase({ low: 1, high: 2 }, undefined)).toBeUndefined();
    // Missing bounds give "to-go" at whatever time is playing, here 10.
    expect(scopePhase(undefined, 10)).toBe('to-go');
  });
});
