import type { Translate, TranslationMap } from '../../contracts/translation';

export type { Translate, TranslationMap };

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
