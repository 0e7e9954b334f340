import { createContext, useContext, useState, type ReactNode } from 'react';
import { VoiceComposer, type ComposerConfig } from './voiceComposer';

export const VoiceComposerContext = createContext<VoiceComposer | null>(null);

export interface VoiceComposerProviderProps {
  children?: ReactNode;
  isBridgeLog?: number | boolean;
  /** The card props; read once, when the card is created. */
  initialConfig?: ComposerConfig;
}

/** Creates the card's one composer on first render and publishes it; later props do not reconfigure it. */
export function VoiceComposerProvider({ children, isBridgeLog = 1, initialConfig = {} }: VoiceComposerProviderProps) {
  const [composer] = useState(() => {
    const created = new VoiceComposer(isBridgeLog);
    created.configure(initialConfig);
    return created;
  });
  return <VoiceComposerContext.Provider value={composer}>{children}</VoiceComposerContext.Provider>;
}

export function useComposerContext(): VoiceComposer {
  const composer = useContext(VoiceComposerContext);
  if (!composer) throw new Error('VoiceComposer.useComposerContext: cannot find a VoiceComposerContext');
  return composer;
}
