// A list's head followed by new items, made in one allocation: a long list that changes at its end
// (a live transcript's) is copied once per change, not copied and then copied again as it grows.

/** `list.slice(0, kept)` followed by `added`, as one new array. */
export function headWith<T>(list: readonly T[], kept: number, added: readonly T[]): T[] {
  const dropped = list.length - kept;
  const out = added.length >= dropped ? list.concat(added.slice(dropped)) : list.slice(0, kept + added.length);
  const overwritten = Math.min(dropped, added.length);
  for (let i = 0; i < overwritten; i++) out[kept + i] = added[i];
  return out;
}
