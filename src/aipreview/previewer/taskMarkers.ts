/**
 * A line the preview shows with a check box: a list item whose text starts with a task marker. Counting
 * these lines, not every "- [ ]" in the text, keeps a position on the box the user clicked, whatever the
 * list sign, the marker's case or a marker standing inside a sentence.
 */
const TASK_LINE = /^(\s*(?:[-*+]|\d{1,9}[.)])[ \t]+\[)[ xX](\][ \t]+\S)/;
const FENCE = '```';

/**
 * Rewrites the task marker of the to-do line at `position` (counted from 0 over the whole text, as the
 * check boxes are) to checked or not; the text is unchanged when there is no such line.
 */
export function setTaskMarkerChecked(markdown: string, position: number, checked: boolean): string {
  let index = -1;
  return markdown
    .split('\n')
    .map((line) => {
      // Fence lines show nothing, so they hold no check box.
      if (line.includes(FENCE) || !TASK_LINE.test(line)) return line;
      index += 1;
      return index === position ? line.replace(TASK_LINE, `$1${checked ? 'x' : ' '}$2`) : line;
    })
    .join('\n');
}
