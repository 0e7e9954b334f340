/** Length of a list or text for a log line, so that the content itself stays out of the log. */
export function lengthOf(value: unknown): number {
  return Array.isArray(value) || typeof value === 'string' ? value.length : 0;
}
