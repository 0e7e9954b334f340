/** The head two lists share (the same values), read item by item: what a shortcut must agree with. */
export function prefixRead(a: readonly unknown[], b: readonly unknown[]): number {
  let same = 0;
  while (same < a.length && same < b.length && a[same] === b[same]) same++;
  return same;
}
