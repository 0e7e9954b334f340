/** The answer callback of a query event; the answering view calls it synchronously. */
export type Answer<T> = (answer: T) => void;

/** Translation map: key to text. */
export type I18nMap = Record<string, string>;
