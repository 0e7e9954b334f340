import { createContext, useContext } from 'react';
import type { VoiceComposer } from './voiceComposer';

/** The card's one hub; the card model makes it and the outer card view publishes it. */
export const VoiceComposerContext = createContext<VoiceComposer | null>(null);

export function useComposerContext(): VoiceComposer {
  const composer = useContext(VoiceComposerContext);
  if (!composer) throw new Error('VoiceComposer.useComposerContext: cannot find a VoiceComposerContext');
  return composer;
}
