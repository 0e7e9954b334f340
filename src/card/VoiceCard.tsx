/*
 * Spreads one card model over nested React contexts, so that views at any depth can reach its
 * parts without props being passed down. The model is made and started outside React; the
 * components here only hand over what it holds. CardTexts sits inside the store's provider because
 * it reads the translation map from the store, and it wraps the root so that a new map redraws the
 * texts.
 */
import { useMemo } from 'react';
import { CardMarksContext, CardStoreContext, ContentPresenceContext, NO_CONTENT, RectAnswersContext, useCardValue, VoiceCardPropsContext } from '../core/cardContexts';
import { VoiceComposerContext } from '../core/composerContext';
import { createTranslation, I18nContext } from '../core/i18n';
import { TranscriptControllerContext } from '../contents/transcriptContext';
import { HeadStoresContext } from '../contents/head';
import { ContentsListModelContext } from '../contents/listModelContext';
import type { VoiceCardModel } from './voiceCardModel';
import { VoiceCardRoot } from './VoiceCardRoot';

/** The texts of the card follow the translation map in its state. */
function CardTexts({ children }: { children: React.ReactNode }) {
  const map = useCardValue('i18nMap');
  // The memo keeps one context value per map: with a fresh object on each render, readers of
  // I18nContext would redraw even when the texts had not changed.
  const i18n = useMemo(() => ({ _: createTranslation(map) }), [map]);
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

/** The outer card view: publishes the card's hub, state, props, marks and transcript to every view. */
export function VoiceCard({ model }: { model: VoiceCardModel }) {
  // In preview mode, or without a shown text item, the model has no transcript: the controller and
  // list contexts then hold null, and the presence context gets NO_CONTENT.
  return (
    <VoiceComposerContext.Provider value={model.composer}>
      <CardStoreContext.Provider value={model.store}>
        <VoiceCardPropsContext.Provider value={model.props}>
          <CardMarksContext.Provider value={model.marks}>
            <RectAnswersContext.Provider value={model.rects}>
              <TranscriptControllerContext.Provider value={model.transcript ?? null}>
                <ContentPresenceContext.Provider value={model.transcript ?? NO_CONTENT}>
                  <HeadStoresContext.Provider value={model.head.stores}>
                    <ContentsListModelContext.Provider value={model.contentsList ?? null}>
                      <CardTexts>
                        <VoiceCardRoot model={model} />
                      </CardTexts>
                    </ContentsListModelContext.Provider>
                  </HeadStoresContext.Provider>
                </ContentPresenceContext.Provider>
              </TranscriptControllerContext.Provider>
            </RectAnswersContext.Provider>
          </CardMarksContext.Provider>
        </VoiceCardPropsContext.Provider>
      </CardStoreContext.Provider>
    </VoiceComposerContext.Provider>
  );
}
