export type * from './types';
export { markdownToRichText } from './markdownToRichText';
export { tokensToRichText, type RichTextOptions } from './tokensToRichText';
