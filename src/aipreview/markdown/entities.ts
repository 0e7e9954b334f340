import { decodeHTML } from 'entities/decode';
import { escapeUTF8 } from 'entities/escape';

/** Replaces every character reference (named, decimal or hexadecimal) by its character. */
export function decodeHtmlEntities(text: string): string {
  return decodeHTML(text);
}

/** Escapes text so it shows as itself when put into markup (element content or a quoted attribute). */
export function escapeMarkupText(text: string): string {
  return escapeUTF8(text);
}

const TAG = /<[^>]*>/g;

/** Plain text of a piece of markup: tags dropped, character references decoded. */
export function markupToPlainText(markup: string): string {
  return decodeHtmlEntities(markup.replace(TAG, ''));
}
