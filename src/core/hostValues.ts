// Checks for values that arrive from the host. A check returns the value the page may use, or
// REFUSED when the value cannot be used at all. Records and lists are repaired rather than
// refused: a field of the wrong kind is left out and a list item of the wrong kind is dropped,
// and the repair is noted so the bridge can report it. Checks never change the host's objects.

export const REFUSED: unique symbol = Symbol('refused');
export type Refused = typeof REFUSED;

/** Set by a check that had to leave something out of the value it returns. */
export interface CheckNotes {
  repaired: boolean;
}

export type Check<T> = (value: unknown, notes: CheckNotes) => T | Refused;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value, unchanged. */
export const anyValue: Check<unknown> = (value) => value;

/** A flag: absent stays absent (so the operation's default applies), anything else by truthiness. */
export const flag: Check<boolean | undefined> = (value) => (value === undefined ? undefined : Boolean(value));

/** A true or false value, for record fields the page tests against `true`. */
export const bool: Check<boolean> = (value) => (typeof value === 'boolean' ? value : REFUSED);

/** A flag with the value it has when absent. */
export function flagOr(absent: boolean): Check<boolean> {
  return (value) => (value === undefined ? absent : Boolean(value));
}

export const text: Check<string> = (value) => (typeof value === 'string' ? value : REFUSED);

export const finite: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : REFUSED;

/**
 * A finite number, or a text that reads as one ("5010", " 12.5 ", "1e3"): for values that are
 * converted to a number where they are used, as a host may send them as text.
 */
export const numeric: Check<number> = (value, notes) => {
  if (typeof value !== 'string') return finite(value, notes);
  if (value.trim() === '') return REFUSED;
  const number = Number(value);
  return Number.isFinite(number) ? number : REFUSED;
};

/** A text or a finite number, as ids arrive either way. */
export const textOrNumber: Check<string | number> = (value) =>
  typeof value === 'string' ? value : finite(value, { repaired: false });

export function oneOf<const T extends string>(...values: readonly T[]): Check<T> {
  return (value) => (values.includes(value as T) ? (value as T) : REFUSED);
}

/** Absent and null count as absent; anything else must pass the check. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, notes) => (value === undefined || value === null ? undefined : check(value, notes));
}

/** A value that fails the check is left out: the operation goes on as if it was not given. */
export function orAbsent<T>(check: Check<T>): Check<T | undefined> {
  return (value, notes) => {
    if (value === undefined || value === null) return undefined;
    const checked = check(value, notes);
    if (checked !== REFUSED) return checked;
    notes.repaired = true;
    return undefined;
  };
}

/** A list whose items pass the check; anything that is not a list counts as an empty one, and is reported. */
export function listOrEmpty<T>(item: Check<T>): Check<T[]> {
  const list = listOf(item);
  return (value, notes) => {
    if (value === undefined || value === null) return [];
    const checked = list(value, notes);
    if (checked !== REFUSED) return checked;
    notes.repaired = true;
    return [];
  };
}

/** A list whose items pass the check; items that do not are dropped. */
export function listOf<T>(item: Check<T>): Check<T[]> {
  return (value, notes) => {
    if (!Array.isArray(value)) return REFUSED;
    const kept: T[] = [];
    for (const entry of value) {
      const checked = item(entry, notes);
      if (checked === REFUSED) notes.repaired = true;
      else kept.push(checked);
    }
    return kept;
  };
}

export type FieldChecks<T> = { readonly [Field in keyof T]?: Check<T[Field]> };

/**
 * A record; each listed field that is present must pass its check or is left out, and the
 * `required` fields must be present and pass, or the whole record is refused. Fields that are not
 * listed pass as they are: they are not shown and the host may rely on them coming back.
 */
export function recordOf<T extends object>(
  fields: FieldChecks<T>,
  { required = [] }: { required?: readonly (keyof T & string)[] } = {},
): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  const needed = new Set<string>(required);
  return (value, notes) => {
    if (!isPlainRecord(value)) return REFUSED;
    let copy: Record<string, unknown> | undefined;
    for (const [field, check] of entries) {
      const present = Object.hasOwn(value, field) && value[field] !== undefined;
      if (!present) {
        if (needed.has(field)) return REFUSED;
        continue;
      }
      const checked = check(value[field], notes);
      if (checked === value[field]) continue;
      if (checked === REFUSED && needed.has(field)) return REFUSED;
      copy ??= { ...value };
      if (checked === REFUSED) {
        notes.repaired = true;
        delete copy[field];
      } else {
        copy[field] = checked;
      }
    }
    return (copy ?? value) as T;
  };
}

/** A record whose own values pass the check; other entries are dropped. */
export function mapOf<T>(item: Check<T>): Check<Record<string, T>> {
  return (value, notes) => {
    if (!isPlainRecord(value)) return REFUSED;
    const kept: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      const checked = item(entry, notes);
      if (checked === REFUSED) notes.repaired = true;
      else kept[key] = checked;
    }
    return kept;
  };
}

/** Runs a check outside a bridge: the checked value, or the fallback when it is refused. */
export function checkedOr<T, F>(check: Check<T>, value: unknown, fallback: F): T | F {
  const checked = check(value, { repaired: false });
  return checked === REFUSED ? fallback : checked;
}
