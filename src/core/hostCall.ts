// Calls into an object the host injected. Every operation is optional and any may throw: a
// missing operation does nothing, and a throwing one changes nothing on the page. Its failure is
// reported by operation name and error kind, except a failing log line, which is only skipped,
// so that reporting can never call itself.

/** Reports a failed host operation; `reason` is the error's kind, never its message. */
export type HostFailureReport = (operation: string, reason: string) => void;

const LOG_OPERATION = 'log';

function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Calls the operation `name` of the host object with `args`, as a method, and returns its answer;
 * nothing when there is no such object or operation, or when the operation threw.
 */
export function callHost(host: unknown, name: string, args: readonly unknown[], reportFailure?: HostFailureReport): unknown {
  try {
    if (typeof host !== 'object' || host === null) return undefined;
    const operation: unknown = Reflect.get(host, name);
    if (typeof operation !== 'function') return undefined;
    return Reflect.apply(operation, host, args);
  } catch (error) {
    if (name !== LOG_OPERATION) {
      try {
        reportFailure?.(name, failureKind(error));
      } catch {
        // Nowhere left to report to.
      }
    }
    return undefined;
  }
}

/**
 * A host object used as it is: its own operations get the page's raw arguments, an operation it
 * lacks is a no-op, and one that throws changes nothing on the page; its failure goes to the object's
 * own log under `failureTag`.
 */
export function guardedHostObject<Bridge extends object>(host: object, failureTag: string): Bridge {
  const reportFailure = (operation: string, reason: string) => callHost(host, LOG_OPERATION, [failureTag, operation, reason]);
  return new Proxy(host, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      return (...args: unknown[]) => callHost(target, name, args, reportFailure);
    },
  }) as Bridge;
}
