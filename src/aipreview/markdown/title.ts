const TITLE_PUNCTUATION = '，。？！～；,?!~;|';
/** A maximal run without title punctuation that a title punctuation character directly follows. */
const RUN_BEFORE_PUNCTUATION = new RegExp(`[^${TITLE_PUNCTUATION}]+(?=[${TITLE_PUNCTUATION}])`, 'g');

/**
 * A title from plain text: the first line's clauses that end with punctuation, joined without it (the whole
 * line when none does), cut to `limit` UTF-16 code units.
 */
export function extractTitle(text: string, limit = 16): string {
  const firstLine = text.split(/\n+/).find((piece) => piece !== '') ?? '';
  const runs = firstLine.match(RUN_BEFORE_PUNCTUATION);
  const title = runs ? runs.join('') : firstLine;
  return title.slice(0, limit);
}
