import { Marked } from 'marked';
import { errorText } from '../markdown/errorText';
import { stripMarkdownFence } from '../markdown/prepare';
import type { PreviewerLogSource } from '../markdown/types';
import { tokensToRichText } from './tokensToRichText';
import type { RichTextNode } from './types';

// Tokenising only, with the lexer's defaults (GitHub extensions on).
const lexerMarked = new Marked({ async: false });

const INDENTED_BULLET = /^\s+-\s/;

/**
 * The rich-text nodes of the whole content. Every line is tokenised alone, so constructs spanning lines never
 * form and nested bullets become top-level ones. Gives nothing when the conversion fails.
 */
export function markdownToRichText(
  content: string,
  noInlineStyle: boolean,
  handle?: PreviewerLogSource | null,
): RichTextNode[] | undefined {
  try {
    return stripMarkdownFence(content)
      .split('\n')
      .flatMap((line) => tokensToRichText(lexerMarked.lexer(line.replace(INDENTED_BULLET, '- ')), { noInlineStyle }));
  } catch (error) {
    handle?.appBridge?.log?.('bridge-markdown-show', `parseMarkdown failed when transformMarkdown ${errorText(error)}`);
    return undefined;
  }
}
