/*
 * Hands a translate function down the React tree; outside any provider, lookups return the key.
 */
import { createContext, useContext } from 'react';
import { translateToKey, type Translate } from './translation';

export interface I18nValue {
  _: Translate;
}

export const I18nContext = createContext<I18nValue>({ _: translateToKey });

export function useI18n(): I18nValue {
  return useContext(I18nContext);
}
