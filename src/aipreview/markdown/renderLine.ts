import { Marked, type RendererObject, type Tokens } from 'marked';
import { escapeMarkupText, decodeHtmlEntities, markupToPlainText } from './entities';
import { errorText } from './errorText';
import { stripMarkdownFence } from './prepare';
import type { LineFragment, PreviewerLogSource } from './types';

/** The scene whose to-do items show as check boxes. */
const CHECKBOX_SCENE = 'callRecord';

/** A task marker still arriving ("[", "[x", "[x]", "[ ]" …) followed by the appended "**". */
const ARRIVING_TASK_MARKER = /^\[?\s?x?\]?\*\*$/;

function lineRenderer(checkboxScene: boolean): RendererObject {
  return {
    heading({ depth, tokens }: Tokens.Heading) {
      return `<strong data-heading="${depth}">${this.parser.parseInline(tokens)}</strong>\n`;
    },
    paragraph({ tokens }: Tokens.Paragraph) {
      return `<span>${this.parser.parseInline(tokens)}</span>\n`;
    },
    list(list: Tokens.List) {
      const itemsMarkup = list.items.map((item) => this.listitem(item)).join('');
      const last = list.items.at(-1);
      const checked = last?.checked === true;
      const isCheckbox = checkboxScene && typeof last?.checked === 'boolean';
      let text = markupToPlainText(itemsMarkup).trim();
      let sign = isCheckbox ? '' : list.ordered ? `${list.start}.` : '•';
      if (ARRIVING_TASK_MARKER.test(text)) {
        text = '';
        sign = '';
      }
      const attributes = isCheckbox ? ` data-type="checkbox" data-checked="${checked ? '1' : '0'}"` : '';
      return `<span${attributes}>${sign} ${escapeMarkupText(text)}</span>\n`;
    },
    listitem(item: Tokens.ListItem) {
      // The check box is drawn by the line view, not by the lexer's input element.
      const tokens = item.tokens.filter((token) => token.type !== 'checkbox');
      return `<li>${this.parser.parse(tokens)}</li>`;
    },
    strong({ tokens }: Tokens.Strong) {
      return `<strong>${this.parser.parseInline(tokens)}</strong>`;
    },
    code({ text }: Tokens.Code) {
      return `<span>${escapeMarkupText(text.replace(/\n$/, ''))}\n</span>\n`;
    },
    link({ text, autolink }: Tokens.Link) {
      // Autolink text is literal; other link text may hold character references.
      return escapeMarkupText(autolink ? text : decodeHtmlEntities(text));
    },
  };
}

function createLineMarked(checkboxScene: boolean): Marked {
  const marked = new Marked({ async: false });
  marked.use({ renderer: lineRenderer(checkboxScene) });
  return marked;
}

// One instance per kind of scene; the overrides never change, so each is set up once.
const lineMarkedByCheckboxScene = new Map<boolean, Marked>();

function lineMarked(scene: string | undefined): Marked {
  const checkboxScene = scene === CHECKBOX_SCENE;
  let marked = lineMarkedByCheckboxScene.get(checkboxScene);
  if (!marked) {
    marked = createLineMarked(checkboxScene);
    lineMarkedByCheckboxScene.set(checkboxScene, marked);
  }
  return marked;
}

/**
 * Renders one prepared line into a line fragment. On a lexer failure logs "markdown", calls `onError`
 * and gives the empty text.
 */
export function renderMarkdownLine(
  prepared: string,
  handle: PreviewerLogSource | null | undefined,
  onError: (() => void) | undefined,
  scene: string | undefined,
): LineFragment {
  try {
    return lineMarked(scene).parse(stripMarkdownFence(prepared), { async: false });
  } catch (error) {
    handle?.appBridge?.log?.('markdown', `parse error for ${errorText(error)}`);
    onError?.();
    return '';
  }
}
