/** Translation map supplied by the host: key to translated text. Absent and null entries count as missing. */
export type TranslationMap = Readonly<Record<string, string | null | undefined>>;

/** Looks a key up; the default text stands in when the map lacks the key, the key itself when there is no default. */
export type Translate = (key: string, defaultText?: string | null) => string;
