// The host-to-page bridges as tables: each operation is named once, with the checks of its
// arguments, the values of its log line and what it does. One guard runs every call, so each
// operation checks, logs and fails the same way: a bad argument or a failure is reported by
// operation name (never with the values) and the call returns its fallback instead of throwing
// into the host.

import { REFUSED, type Check, type CheckNotes } from './hostValues';

/** The argument types that a list of checks gives. */
export type CheckedArgs<Checks extends readonly Check<unknown>[]> = {
  -readonly [Index in keyof Checks]: Checks[Index] extends Check<infer Value> ? Value : never;
};

/** What an operation does with its checked arguments. */
export interface HostOperationBody<Target, Checks extends readonly Check<unknown>[], Result> {
  /** The values of the operation's log line; without it the call writes none. */
  readonly log?: (...args: CheckedArgs<Checks>) => unknown[];
  readonly run: (target: Target, ...args: CheckedArgs<Checks>) => Result;
  /** What a refused or failed call returns; nothing when absent. */
  readonly fallback?: (target: Target) => Result;
}

export interface HostOperation<Target, Checks extends readonly Check<unknown>[], Result>
  extends HostOperationBody<Target, Checks, Result> {
  /** One check per argument the operation takes; further arguments are ignored. */
  readonly args: Checks;
}

/**
 * Declares the operations of one bridge: `operation(...checks)(body)` makes one operation whose
 * argument types follow from its checks.
 */
export function operationsOn<Target>() {
  return <Checks extends Check<unknown>[]>(...checks: Checks) =>
    <Result = void>(body: HostOperationBody<Target, Checks, Result>): HostOperation<Target, Checks, Result> => ({
      ...body,
      args: checks,
    });
}

/** Where a bridge's lines go. */
export interface HostCallLog {
  /** The operation's own line, with its values. */
  call(operation: string, values: unknown[]): void;
  /** Something went wrong in the operation; `reason` never holds host values. */
  error(operation: string, reason: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table mixes operations of every shape
export type HostOperationTable<Target> = Record<string, HostOperation<Target, any, any>>;

export type HostMethods<Table> = {
  readonly [Name in keyof Table]: Table[Name] extends HostOperation<never, infer Checks, infer Result>
    ? // The host may leave any argument out: the checks decide what an absent one means.
      (...args: Partial<CheckedArgs<Checks>>) => Result
    : never;
};

function reportSafely(report: () => void): void {
  try {
    report();
  } catch {
    // No page-to-host bridge to write to: nothing more to do.
  }
}

/** Runs one host call through the guard. */
export function runHostOperation<Target, Result>(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table entry's own types were checked where it was declared
  operation: HostOperation<Target, any, Result>,
  target: Target,
  log: HostCallLog,
  given: readonly unknown[],
): Result | undefined {
  const fallback = (): Result | undefined => {
    try {
      return operation.fallback?.(target);
    } catch {
      return undefined;
    }
  };
  try {
    const checks: readonly Check<unknown>[] = operation.args;
    const notes: CheckNotes = { repaired: false };
    const args: unknown[] = [];
    for (let index = 0; index < checks.length; index++) {
      const checked = checks[index](given[index], notes);
      if (checked === REFUSED) {
        reportSafely(() => log.error(name, `bad argument ${index + 1}`));
        return fallback();
      }
      args.push(checked);
    }
    if (notes.repaired) reportSafely(() => log.error(name, 'bad values left out'));
    if (operation.log) log.call(name, operation.log(...args));
    return operation.run(target, ...args);
  } catch (error) {
    reportSafely(() => log.error(name, error instanceof Error ? error.name : typeof error));
    return fallback();
  }
}

/** An object with one guarded method per operation of the table, all acting on `target`. */
export function hostMethods<Target, Table extends HostOperationTable<Target>>(
  table: Table,
  target: Target,
  log: HostCallLog,
): HostMethods<Table> {
  const methods: Record<string, (...given: unknown[]) => unknown> = {};
  for (const [name, operation] of Object.entries(table)) {
    methods[name] = (...given: unknown[]) => runHostOperation(name, operation, target, log, given);
  }
  return methods as HostMethods<Table>;
}
