/** Two record lists hold the same record values in the same order (lists are values: a changed record is a new one). */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Props equal one by one, record lists compared record by record. */
export function samePropsWithRecords<P extends object>(listKeys: readonly (keyof P)[]) {
  return (previous: Readonly<P>, next: Readonly<P>): boolean => {
    const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof P)[]);
    for (const key of keys) {
      const before = previous[key];
      const after = next[key];
      if (listKeys.includes(key) && Array.isArray(before) && Array.isArray(after)) {
        if (!sameRecords(before, after)) return false;
      } else if (!Object.is(before, after)) {
        return false;
      }
    }
    return true;
  };
}
