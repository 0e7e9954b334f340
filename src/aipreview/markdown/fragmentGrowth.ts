import type { LineFragment } from './types';

/** Characters that could make added text read as markup or change how the text before it reads. */
const MARKUP_CHARACTERS = /[<>&\0\r]/;
/** What may follow the last run of text: closing tags and white space only. */
const TAIL_TOKENS = /<\/([a-zA-Z][a-zA-Z0-9-]*)\s*>|\s+/gy;

type TailToken = { close: string } | { space: string };

interface Growth {
  /** The plain text added to the last run of text. */
  added: string;
  /** The run's text before it grew. */
  run: string;
  /** The closing tags (by name) and white-space runs after the run. */
  tail: TailToken[];
}

/**
 * How `next` grew out of `previous` when it is `previous` with plain text added at the end of its last
 * run of text (a flow step in the middle of a word, as most are); nothing in any other case.
 */
export function fragmentGrowth(previous: LineFragment, next: LineFragment): Growth | undefined {
  const added = next.length - previous.length;
  if (added <= 0) return undefined;
  let at = 0;
  while (at < previous.length && previous.charCodeAt(at) === next.charCodeAt(at)) at++;
  if (next.slice(at + added) !== previous.slice(at)) return undefined;
  const text = next.slice(at, at + added);
  if (MARKUP_CHARACTERS.test(text)) return undefined;

  const runStart = previous.lastIndexOf('>', at - 1) + 1;
  const run = previous.slice(runStart, at);
  // The run must be text that reads as itself, right before the insertion.
  if (run === '' || run.includes('<') || MARKUP_CHARACTERS.test(run)) return undefined;

  const tail: TailToken[] = [];
  const rest = previous.slice(at);
  TAIL_TOKENS.lastIndex = 0;
  while (TAIL_TOKENS.lastIndex < rest.length) {
    const token = TAIL_TOKENS.exec(rest);
    if (!token) return undefined;
    tail.push(token[1] ? { close: token[1].toLowerCase() } : { space: token[0] });
  }
  return { added: text, run, tail };
}

/**
 * The text node that shows the last run of text of the fragment `target` was filled from, found by
 * walking back over what the fragment has after it; nothing when the nodes do not match the fragment.
 */
function lastRunNode(target: Element, growth: Growth): Text | undefined {
  let container: Node = target;
  let after: ChildNode | null = null;
  for (let i = growth.tail.length - 1; i >= 0; i--) {
    const token = growth.tail[i];
    const node: ChildNode | null = after ? after.previousSibling : container.lastChild;
    if ('space' in token) {
      if (!(node instanceof Text) || node.data !== token.space) return undefined;
      after = node;
    } else {
      if (!(node instanceof Element) || node.localName !== token.close) return undefined;
      container = node;
      after = null;
    }
  }
  const node = after ? after.previousSibling : container.lastChild;
  return node instanceof Text && node.data.endsWith(growth.run) ? node : undefined;
}

/**
 * Shows `next` in `target`, which shows the sanitised nodes of `previous`, by adding the new text to
 * the node that shows the end of the text, when that is all that changed. The added text holds no
 * markup characters and goes into a text node's data, so nothing in it is read as markup; the nodes
 * are those that sanitising `next` gives. Gives whether it did.
 */
export function growShownFragment(target: Element, previous: LineFragment, next: LineFragment): boolean {
  const growth = fragmentGrowth(previous, next);
  if (!growth) return false;
  const node = lastRunNode(target, growth);
  if (!node) return false;
  node.appendData(growth.added);
  return true;
}
