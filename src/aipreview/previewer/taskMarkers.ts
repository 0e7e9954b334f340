/** A task marker of the content: "- [ ]" or "- [x]". */
const TASK_MARKER = /-\s\[[\sx]\]/g;

/**
 * Rewrites the task marker at `position` (counted from 0 over the whole text) to checked or not;
 * the text is unchanged when there is no such marker.
 */
export function setTaskMarkerChecked(markdown: string, position: number, checked: boolean): string {
  let index = -1;
  return markdown.replace(TASK_MARKER, (marker) => {
    index += 1;
    if (index !== position) return marker;
    return `${marker.slice(0, 2)}${checked ? '[x]' : '[ ]'}`;
  });
}
