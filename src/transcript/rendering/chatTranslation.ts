// Whether a chat bubble shows its translation part, and in which state.
import { TranslateLoadingState } from '../../contracts/enums';
import type { ContentRecord } from '../../contracts/transcriptRecords';

export function hasTranslationContent(translations: readonly ContentRecord[]): boolean {
  return translations.some((record) => typeof record.content === 'string' && record.content !== '');
}

/** Default while the recognised text is partial; final with translated text; loading while a requested translation is on its way. */
export function chatTranslationState(
  first: ContentRecord | undefined,
  translations: readonly ContentRecord[],
  viewPage: boolean,
): TranslateLoadingState {
  if (first?.partial) return TranslateLoadingState.DEFAULT;
  if (hasTranslationContent(translations)) return TranslateLoadingState.FINAL;
  if (first?.startTranslate && !viewPage) return TranslateLoadingState.LOADING;
  return TranslateLoadingState.DEFAULT;
}

export function showsTranslation(state: TranslateLoadingState, translations: readonly ContentRecord[]): boolean {
  return (hasTranslationContent(translations) && state !== TranslateLoadingState.DEFAULT) || state === TranslateLoadingState.LOADING;
}
