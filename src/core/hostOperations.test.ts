/*
 * Exercises the bridge that hostMethods builds from a table of operations, and the value checks
 * those operations use. The harness joins a small target, a bridge and a log that collects lines,
 * so a test can call a method as a host would and then see what changed, what was logged and what
 * came back. The second group calls the checks directly.
 */
import { describe, expect, it } from 'vitest';
import { hostMethods, operationsOn } from './hostOperations';
import { finite, flag, listOf, mapOf, optional, recordOf, REFUSED, text, textOrNumber } from './hostValues';

interface Target {
  values: unknown[];
}

const operation = operationsOn<Target>();

/**
 * Each call makes a new target and log, so no test sees another's values.
 */
function harness() {
  const target: Target = { values: [] };
  const lines: string[] = [];
  const bridge = hostMethods(
    {
      push: operation(finite, optional(text))({
        // Picks what the log line shows: the number without the label, hence push:3 after push(3,
        // 'a').
        log: (n) => [n],
        run: (t, n, label) => {
          t.values.push(label === undefined ? n : `${label}:${n}`);
        },
      }),
      marks: operation(listOf(recordOf<{ time: number; name?: string }>({ time: finite, name: text }, { required: ['time'] })))({
        run: (t, marks) => {
          t.values.push(...marks);
        },
      }),
      count: operation()({ run: (t) => t.values.length, fallback: () => -1 }),
      explode: operation()({
        run: (): number => {
          // The message must not reach the log; the failure test expects the kind, RangeError, and
          // nothing more.
          throw new RangeError('secret text');
        },
        fallback: () => 7,
      }),
    },
    target,
    {
      call: (name, values) => lines.push(`${name}:${values.join(',')}`),
      error: (name, reason) => lines.push(`error ${name}:${reason}`),
    },
  );
  return { target, lines, bridge };
}

describe('host operations', () => {
  it('checks, logs and runs a good call', () => {
    const { target, lines, bridge } = harness();
    bridge.push(3, 'a');
    expect(target.values).toEqual(['a:3']);
    expect(lines).toEqual(['push:3']);
  });

  it.each([
    ['a text where a number belongs', ['3']],
    ['NaN', [Number.NaN]],
    ['an object label', [1, { toString: 'x' }]],
  ])('refuses %s: an error line without values, no log line, no change', (_name, args) => {
    const { target, lines, bridge } = harness();
    // The cast drops the typed signature so that wrong kinds of argument compile.
    (bridge.push as (...a: unknown[]) => void)(...args);
    expect(target.values).toEqual([]);
    expect(lines).toHaveLength(1);
    // The line gives the position of the argument as a digit, not the value that was refused.
    expect(lines[0]).toMatch(/^error push:bad argument \d$/);
  });

  it('keeps the good records of a list and reports what it left out', () => {
    const { target, lines, bridge } = harness();
    // Null and the record with a text for its required time are left out whole; the last record
    // loses only its optional name and keeps time 6.
    (bridge.marks as (...a: unknown[]) => void)([{ time: 5, name: 'n' }, null, { time: 'x' }, { time: 6, name: {} }]);
    expect(target.values).toEqual([{ time: 5, name: 'n' }, { time: 6 }]);
    expect(lines).toEqual(['error marks:bad values left out']);
  });

  it('turns a failure into the fallback and logs only the error kind', () => {
    const { lines, bridge } = harness();
    expect(bridge.explode()).toBe(7);
    expect(lines).toEqual(['error explode:RangeError']);
  });

  it('ignores arguments beyond those it checks', () => {
    const { bridge } = harness();
    // The result 0 comes from run; the fallback would have given -1.
    expect((bridge.count as (...a: unknown[]) => number)('extra', {})).toBe(0);
  });
});

describe('host value checks', () => {
  const notes = () => ({ repaired: false });
  // An absent value and a refused one differ: optional turns null into undefined, while a wrong
  // kind gives REFUSED. A map instead drops the bad entry and keeps the rest.
  it.each([
    ['flag keeps absent', flag, undefined, undefined],
    ['flag reads truthiness', flag, 1, true],
    ['text refuses a number', text, 3, REFUSED],
    ['finite refuses Infinity', finite, Infinity, REFUSED],
    ['textOrNumber takes an id number', textOrNumber, 4, 4],
    ['optional passes null as absent', optional(text), null, undefined],
    ['list refuses a record', listOf(text), { 0: 'a' }, REFUSED],
    ['record refuses a list', recordOf({}), [], REFUSED],
    ['map drops values of the wrong kind', mapOf(text), { a: 'x', b: 2 }, { a: 'x' }],
  ] as const)('%s', (_name, check, value, expected) => {
    expect((check as (v: unknown, n: { repaired: boolean }) => unknown)(value, notes())).toEqual(expected);
  });

  it('never changes the host record it repairs', () => {
    // Freezing makes a write to the record's own fields throw, so the check has to build a copy.
    // The field keep is not in the shape and still comes through, while the bad name is dropped.
    const given = Object.freeze({ name: 5, keep: { deep: true } });
    const checked = recordOf<{ name: string }>({ name: text })(given, notes());
    expect(checked).toEqual({ keep: { deep: true } });
    expect(given).toEqual({ name: 5, keep: { deep: true } });
  });
});
