export { createTranslation, translateToKey, type Translate, type TranslationMap } from './translation';
export { I18nContext, useI18n, type I18nValue } from './I18nContext';
export { DEFAULT_TEXTS, type TextKey } from './texts';
