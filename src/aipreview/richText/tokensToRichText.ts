/*
 * Turns block tokens of the marked lexer into the nested nodes of the rich-text model. Control
 * starts at tokensToRichText, which fills in the defaults and sends each token through blockNodes;
 * block quotes go back into tokensToRichText with a deeper indent, and lists recurse through
 * listNode and itemPart. Inline tokens end in inlineLeaf, which makes one flat leaf per token. No
 * state is shared between calls, but the ids of tables and images come from the clock.
 */
import type { Token, Tokens } from 'marked';
import { decodeHtmlEntities } from '../markdown/entities';
import type {
  ChecklistNode,
  EmptyPart,
  EmptyTextNode,
  ImageWrapperNode,
  ListItemNode,
  ListNode,
  ParagraphNode,
  RichTextLeaf,
  RichTextNode,
  TableAlign,
  TableCellNode,
  TableWrapperNode,
} from './types';

export interface RichTextOptions {
  indentLevel?: number;
  /** Gives the nodes for a heading of depth 4 or less; without it headings are plain paragraphs. */
  headingRender?: (heading: Tokens.Heading) => RichTextNode[];
  noInlineStyle?: boolean;
}

const TEXT_SIZE = 16;
const CODE_SIZE = 10;
const QUOTE_INDENT_STEP = 2;
const CODE_INDENT = 2;
const TABLE_COLUMN_WIDTH = 156;
/** Font sizes of the headings a heading hook leaves to the converter. */
const SMALL_HEADING_SIZE: Record<number, number> = { 5: 13, 6: 10 };

interface InlineToken {
  type: string;
  text?: string;
  href?: string;
}

/**
 * Takes only the token's own text, so inner markers of a nested style stay as characters: **x
 * *y*** becomes one bold leaf reading x *y*.
 */
function inlineLeaf(token: InlineToken, fontSize: number, noInlineStyle: boolean): RichTextLeaf {
  const leaf: RichTextLeaf = { text: decodeHtmlEntities(token.text ?? ''), fontSize };
  // Returns before the switch, so a link keeps its label here: [l](x) gives l, while the styled
  // path below replaces it with the address x.
  if (noInlineStyle) return leaf;
  switch (token.type) {
    case 'link':
      leaf.text = decodeHtmlEntities(token.href ?? '');
      break;
    case 'strong':
      leaf.bold = true;
      break;
    case 'em':
      leaf.italic = true;
      break;
    case 'del':
      leaf.del = true;
      break;
  }
  return leaf;
}

function inlineLeaves(tokens: readonly InlineToken[] | undefined, fontSize = TEXT_SIZE, noInlineStyle = false): RichTextLeaf[] {
  return (tokens ?? []).map((token) => inlineLeaf(token, fontSize, noInlineStyle));
}

function emptyTextNode<T extends 'hr' | 'cursor'>(type: T): EmptyTextNode<T> {
  return { type, children: [{ text: '' }] };
}

function codeParagraphs(text: string): ParagraphNode[] {
  // The indent is fixed, whatever the surrounding level, and empty code still gives one paragraph
  // because splitting an empty string yields one line.
  return text.split('\n').map((line) => ({
    type: 'paragraph',
    indent: CODE_INDENT,
    children: [{ text: decodeHtmlEntities(line), fontSize: CODE_SIZE }],
  }));
}

function listItemOf(children: RichTextLeaf[]): ListItemNode {
  return { type: 'list-item', children };
}

/**
 * Maps one block inside a list item. Kinds without a case, such as the paragraphs of a loose list,
 * come out as an item with empty text; code stays one leaf even with several lines, unlike
 * codeParagraphs.
 */
function itemPart(token: Token): ListItemNode | ListNode | EmptyPart {
  switch (token.type) {
    case 'list':
      return listNode(token as Tokens.List);
    case 'text': {
      const text = token as Tokens.Text;
      return listItemOf(
        text.tokens ? inlineLeaves(text.tokens) : [{ text: decodeHtmlEntities(text.text), fontSize: TEXT_SIZE }],
      );
    }
    case 'code':
      return listItemOf([{ text: decodeHtmlEntities((token as Tokens.Code).text), fontSize: CODE_SIZE }]);
    case 'blockquote':
      return listItemOf([{ text: decodeHtmlEntities((token as Tokens.Blockquote).text), fontSize: TEXT_SIZE }]);
    case 'space':
      // Has no type field, which is how isNode tells it from a real node and plain lists drop it.
      return {};
    default:
      return listItemOf([{ text: '', fontSize: TEXT_SIZE }]);
  }
}

function isNode(part: object): part is ListItemNode | ListNode {
  return 'type' in part;
}

function listNode(list: Tokens.List): ListNode {
  const items = list.items ?? [];
  // One flag for the whole list: a single ticked item sets it, even when the items beside it are
  // open.
  const checked = items.some((item) => item.checked === true);
  // One task item makes the whole list a checklist. Task items become a bare leaf of their raw
  // text, neither decoded nor styled; the others keep their parts, blank ones included.
  if (items.some((item) => item.task)) {
    const children = items.flatMap<ChecklistNode['children'][number]>((item) =>
      item.task ? [{ text: item.text }] : item.tokens.map(itemPart),
    );
    return { type: 'checklist-item', checked, children };
  }
  const children = items.flatMap((item) => item.tokens.map(itemPart)).filter(isNode);
  return list.ordered
    ? { type: 'o-list', sign: 'decimal', checked, start: 1, children }
    : { type: 'u-list', sign: 'disc', checked, children };
}

function alignOf(align: Tokens.TableCell['align'] | undefined): TableAlign {
  return align === 'center' || align === 'right' ? align : 'left';
}

function tableCell(alignX: TableAlign, children: RichTextLeaf[]): TableCellNode {
  return { type: 'table-cell', alignX, children: [{ type: 'paragraph', children }] };
}

function tableWrapper(table: Tokens.Table): TableWrapperNode {
  // Header cells use the cell's raw text, so inline markers stay visible and the bold comes from
  // here; body cells are converted token by token with their own styles.
  const headerRow = {
    type: 'table-row' as const,
    children: table.header.map((cell, column) =>
      tableCell(alignOf(table.align[column]), [{ text: decodeHtmlEntities(cell.text), bold: true, fontSize: TEXT_SIZE }]),
    ),
  };
  const bodyRows = table.rows.map((row) => ({
    type: 'table-row' as const,
    children: row.map((cell, column) => tableCell(alignOf(table.align[column]), inlineLeaves(cell.tokens))),
  }));
  return {
    type: 'table-wrapper',
    children: [
      emptyTextNode('cursor'),
      {
        type: 'table',
        id: `table_0_${Date.now()}`,
        wList: table.header.map(() => TABLE_COLUMN_WIDTH),
        children: [headerRow, ...bodyRows],
      },
      emptyTextNode('cursor'),
    ],
  };
}

function imageWrapper(image: Tokens.Image): ImageWrapperNode {
  return {
    type: 'image-wrapper',
    children: [
      emptyTextNode('cursor'),
      { type: 'image', url: image.href, id: String(Date.now()), children: [{ text: '' }] },
      emptyTextNode('cursor'),
    ],
  };
}

/** A paragraph holding images, cut into plain paragraphs around one image block per image. */
function splitAroundImages(tokens: readonly Token[]): RichTextNode[] {
  const nodes: RichTextNode[] = [];
  // Index of the first token not yet emitted. For text, image, text: at index 1 the slice from 0
  // to 1 goes out, then the image, and this becomes 2, which leaves the last text for the push
  // after the loop. Adjacent images leave nothing between them, so no empty paragraph is made.
  let afterLastImage = 0;
  tokens.forEach((token, index) => {
    if (token.type !== 'image') return;
    if (index > afterLastImage) nodes.push({ type: 'paragraph', children: inlineLeaves(tokens.slice(afterLastImage, index)) });
    nodes.push(imageWrapper(token as Tokens.Image));
    afterLastImage = index + 1;
  });
  if (afterLastImage < tokens.length) nodes.push({ type: 'paragraph', children: inlineLeaves(tokens.slice(afterLastImage)) });
  return nodes;
}

function blockNodes(token: Token, options: Required<Omit<RichTextOptions, 'headingRender'>> & RichTextOptions): RichTextNode[] {
  const { indentLevel, headingRender, noInlineStyle } = options;
  switch (token.type) {
    case 'space':
      return [];
    case 'blockquote':
      // The heading hook isn't passed on, so a heading in a quote becomes a plain paragraph. Each
      // level adds 2: a quote in a quote ends at indent 4.
      return tokensToRichText((token as Tokens.Blockquote).tokens, {
        indentLevel: indentLevel + QUOTE_INDENT_STEP,
        noInlineStyle,
      });
    case 'code':
      return codeParagraphs((token as Tokens.Code).text);
    case 'hr':
      return [{ type: 'hr-wrapper', children: [emptyTextNode('cursor'), emptyTextNode('hr'), emptyTextNode('cursor')] }];
    case 'list':
      return [listNode(token as Tokens.List)];
    case 'table':
      return [tableWrapper(token as Tokens.Table)];
    case 'html':
      return [{ type: 'paragraph', indent: 0, children: [{ text: (token as Tokens.HTML).text, fontSize: TEXT_SIZE }] }];
    case 'paragraph': {
      const { tokens } = token as Tokens.Paragraph;
      // One image anywhere switches to the cut form, whose paragraphs carry no indent and keep
      // inline styles even with noInlineStyle.
      if (tokens.some((inline) => inline.type === 'image')) return splitAroundImages(tokens);
      return [{ type: 'paragraph', indent: indentLevel, children: inlineLeaves(tokens, TEXT_SIZE, noInlineStyle) }];
    }
    case 'heading': {
      const heading = token as Tokens.Heading;
      if (!headingRender) {
        return [{ type: 'paragraph', indent: indentLevel, children: inlineLeaves(heading.tokens, TEXT_SIZE, noInlineStyle) }];
      }
      const depth = heading.depth ?? 4;
      if (depth <= 4) return headingRender(heading);
      const fontSize = SMALL_HEADING_SIZE[depth] ?? TEXT_SIZE;
      return [{ type: 'paragraph', indent: indentLevel, children: inlineLeaves(heading.tokens, fontSize, noInlineStyle) }];
    }
    default:
      return [];
  }
}

/** Converts block tokens of the lexer into rich-text nodes, in order. */
export function tokensToRichText(tokens: readonly Token[], options: RichTextOptions = {}): RichTextNode[] {
  // The defaults are set after the spread, so an option passed as undefined still gets one, and
  // headingRender is carried along untouched.
  const resolved = { ...options, indentLevel: options.indentLevel ?? 0, noInlineStyle: options.noInlineStyle ?? false };
  return tokens.flatMap((token) => blockNodes(token, resolved));
}
