import { useMemo, useState, type Ref } from 'react';
import type { VoiceBridge } from '../bridge/voiceBridge';
import { VoiceComposerProvider } from '../core/composerContext';
import { createTranslation, I18nContext, type TranslationMap } from '../core/i18n';
import type { VoiceCardProps } from '../contracts/cardProps';
import { VoiceCardPropsContext } from '../core/cardContexts';
import { VoiceCardRoot } from './VoiceCardRoot';

export interface VoiceCardViewProps extends VoiceCardProps {
  /** Receives the card's handle, a VoiceBridge over its composer. */
  ref?: Ref<VoiceBridge>;
}

/** The outer card view: keeps the translation map and provides the card-wide contexts. */
export function VoiceCard({ ref, ...props }: VoiceCardViewProps) {
  const [i18nMap, setI18nMap] = useState<TranslationMap>(() => props.i18n ?? {});
  const i18n = useMemo(() => ({ _: createTranslation(i18nMap) }), [i18nMap]);
  return (
    <VoiceComposerProvider initialConfig={props} isBridgeLog={props.isBridgeLog ?? 1}>
      <VoiceCardPropsContext.Provider value={props}>
        <I18nContext.Provider value={i18n}>
          <VoiceCardRoot {...props} setI18nMap={setI18nMap} ref={ref} />
        </I18nContext.Provider>
      </VoiceCardPropsContext.Provider>
    </VoiceComposerProvider>
  );
}
