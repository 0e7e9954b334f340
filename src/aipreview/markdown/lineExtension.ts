import type { CheckboxMarker, LineFragment } from './types';

/** A line and its render before links are marked, kept so that the next flow step can extend it. */
export interface LineRender {
  readonly line: string;
  readonly rendered: LineFragment;
  /** Read from the render's leading tag, which an extension leaves as it is. */
  readonly checkboxMarker?: CheckboxMarker;
}

/** Letters and digits: neither whitespace nor punctuation, so they open, close and escape nothing. */
const WORD = /^[\p{L}\p{N}]+$/u;
const LAST_WORD = /[\p{L}\p{N}]+$/u;
const TRAILING_SPACES = / +$/;
const ONLY_SPACES = /^ +$/;
/**
 * What added letters could still change the reading of: markup and character references ("<div" is a
 * block, "<divx" text), code spans, escapes and fences.
 */
const LETTER_SENSITIVE = /[<&`\\\0\r]/;
const CLOSING_TAG = /^<\/[a-zA-Z][a-zA-Z0-9-]*>$/;

/** Where the closing tags and white space that end a render begin. */
function tailStart(rendered: LineFragment): number {
  let end = rendered.length;
  while (end > 0) {
    const last = rendered[end - 1];
    if (/\s/.test(last)) {
      end--;
      continue;
    }
    if (last !== '>') break;
    const open = rendered.lastIndexOf('<', end - 1);
    if (open < 0 || !CLOSING_TAG.test(rendered.slice(open, end))) break;
    end = open;
  }
  return end;
}

/**
 * The render of `line` worked out from the render of a line it extends, without lexing it again: when
 * `line` only adds spaces, or letters and digits to a line that ends in one (or in one and spaces, which
 * the render leaves out), every delimiter keeps its neighbours and so its meaning, and the spaces and letters join
 * the last run of text. Nothing when that cannot be known.
 */
export function extendedLineRender(previous: LineRender, line: string): LineFragment | undefined {
  if (line.length <= previous.line.length || !line.startsWith(previous.line)) return undefined;
  // The render leaves out the spaces a line ends in: it is the same as before.
  if (ONLY_SPACES.test(line.slice(previous.line.length))) return previous.rendered;
  if (!WORD.test(line.slice(previous.line.length)) || LETTER_SENSITIVE.test(previous.line)) return undefined;
  const shownPart = previous.line.replace(TRAILING_SPACES, '');
  const word = LAST_WORD.exec(shownPart)?.[0];
  if (!word) return undefined;
  const { rendered } = previous;
  const at = tailStart(rendered);
  // The shown text must end with the line's last word: a task marker still arriving shows nothing.
  if (!rendered.slice(0, at).endsWith(word)) return undefined;
  return rendered.slice(0, at) + line.slice(shownPart.length) + rendered.slice(at);
}
