/**
 * The text handed to the renderer for one line: the trimmed line with "**" appended, so a bold run the
 * stream has opened but not yet closed already shows bold. Lines of two characters or fewer render as nothing.
 */
export function prepareLineMarkdown(line: string): string {
  const trimmed = line.trim();
  return trimmed.length > 2 ? `${trimmed}**` : '';
}

const LEADING_FENCE = /^```markdown\s*/;
const FENCE = '```';

/** Removes a leading "```markdown" fence and a trailing "```" fence from the whole text, then trims. */
export function stripMarkdownFence(markdown: string): string {
  let text = markdown.replace(LEADING_FENCE, '');
  if (text.endsWith(FENCE)) text = text.slice(0, -FENCE.length);
  return text.trim();
}

/** Drops every "**" left in a fragment: the appended closer when it closed nothing, and literal pairs. */
export function removeBoldMarkers(fragment: string): string {
  return fragment.replaceAll('**', '');
}
