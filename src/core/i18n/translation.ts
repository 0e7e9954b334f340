/** Translation map supplied by the host: key to translated text. Absent and null entries count as missing. */
export type TranslationMap = Readonly<Record<string, string | null | undefined>>;

/** Looks a key up; the default text stands in when the map lacks the key, the key itself when there is no default. */
export type Translate = (key: string, defaultText?: string | null) => string;

export function createTranslation(map?: TranslationMap | null): Translate {
  const entries = map ?? {};
  return (key, defaultText) => {
    const value = Object.hasOwn(entries, key) ? entries[key] : undefined;
    if (value != null) return value;
    return defaultText ?? key;
  };
}

/** Outside any provider the texts show their keys, whatever default a call site gives. */
export const translateToKey: Translate = (key) => key;
