// A function and its arguments as one page expression whose value is the JSON text of the
// function's result, so every driver reads results the same way.

export function pageExpression(fn: (...args: never[]) => unknown, args: readonly unknown[]): string {
  return `Promise.resolve().then(() => (${fn.toString()}).apply(null, ${JSON.stringify(args)})).then((value) => JSON.stringify(value === undefined ? null : value))`;
}

export function readResult<T>(json: unknown): Awaited<T> {
  if (typeof json !== 'string') throw new Error(`the page answered ${String(json)} instead of JSON text`);
  return JSON.parse(json) as Awaited<T>;
}
