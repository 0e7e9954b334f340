import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { VoiceBridge } from '../bridge/voiceBridge';
import type { VoiceCardProps } from '../contracts/cardProps';
import { VoiceCard } from './VoiceCard';
import './voicePage.css';

export const VOICE_ROOT_ID = 'voice-root';

let pageRoot: { element: HTMLElement; root: Root } | undefined;
let cardCount = 0;

/**
 * Mounts a voice card into the page's "voice-root" and returns its handle. The card is laid out
 * and has made its start-up requests when this returns. A second call replaces the first card
 * with a new one (new composer, new state).
 */
export function renderVoiceCard(props?: VoiceCardProps): VoiceBridge | null {
  const element = document.getElementById(VOICE_ROOT_ID);
  if (!element) return null;
  if (pageRoot?.element !== element) pageRoot = { element, root: createRoot(element) };
  const cardProps: VoiceCardProps = { ...props, id: props?.id ?? String(Date.now()) };
  let handle: VoiceBridge | null = null;
  cardCount += 1;
  const { root } = pageRoot;
  flushSync(() => {
    root.render(
      <VoiceCard
        key={cardCount}
        {...cardProps}
        ref={(bridge) => {
          handle = bridge;
        }}
      />,
    );
  });
  return handle;
}

declare global {
  interface Window {
    renderVoiceCard?: typeof renderVoiceCard;
  }
}
