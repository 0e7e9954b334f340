const LINE_BREAKS = /\n+/;

/** The content's lines: pieces between runs of line feeds. Empty content has none. */
export function splitContentLines(content: string): string[] {
  return content ? content.split(LINE_BREAKS) : [];
}

/**
 * The lines that take the place of the content's last line when `text` is appended, so that the lines
 * of `content + text` are the earlier lines and these. `earlierLines`: the last line is not the only one.
 */
export function linesAfterAppend(lastLine: string, text: string, earlierLines: boolean): string[] {
  const parts = (lastLine + text).split(LINE_BREAKS);
  // A run of line feeds across the join: the empty last line already stands for it.
  if (earlierLines && lastLine === '' && parts.length > 1 && parts[0] === '') parts.shift();
  return parts;
}
