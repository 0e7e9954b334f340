/*
 * Checks which translation state a chat bubble gets and whether its translation part is shown.
 * Each row passes the computed state on to `showsTranslation`, so the two functions are tested as
 * a chain.
 */
import { describe, expect, it } from 'vitest';
import { TranslateLoadingState } from '../../contracts/enums';
import { chatTranslationState, showsTranslation } from './chatTranslation';

const translated = [{ content: 'Bonjour', isTranslation: true }];

describe('chat bubble translation', () => {
  // Partial text wins over an existing translation, so the first row shows nothing. The last row
  // has a translation record, but its empty content does not count.
  it.each([
    ['partial text', { partial: true, startTranslate: true }, translated, false, TranslateLoadingState.DEFAULT, false],
    ['translated', { startTranslate: true }, translated, true, TranslateLoadingState.FINAL, true],
    ['requested, recording page', { startTranslate: true }, [], false, TranslateLoadingState.LOADING, true],
    ['requested, view page', { startTranslate: true }, [], true, TranslateLoadingState.DEFAULT, false],
    ['not requested', {}, [{ content: '' }], false, TranslateLoadingState.DEFAULT, false],
  ])('%s', (_name, first, translations, viewPage, state, shown) => {
    expect(chatTranslationState(first, translations, viewPage)).toBe(state);
    expect(showsTranslation(state, translations)).toBe(shown);
  });
});
