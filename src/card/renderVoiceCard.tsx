import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { VoiceBridge } from '../bridge/voiceBridge';
import type { VoiceCardProps } from '../contracts/cardProps';
import { cardProps } from '../bridge/hostRecordChecks';
import { REFUSED } from '../core/hostValues';
import { stopLinkNavigation } from '../core/linkNavigation';
import { VoiceCard } from './VoiceCard';
import { VoiceCardModel } from './voiceCardModel';
import './voicePage.css';

export const VOICE_ROOT_ID = 'voice-root';

export interface MountedVoiceCard {
  readonly model: VoiceCardModel;
  /** Takes the card off its element: its views, handlers, timers and globals go. */
  unmount(): void;
}

/** Makes a card, runs its start-up around its first drawing into `element`, and returns it. */
export function mountVoiceCard(element: HTMLElement, props: VoiceCardProps): MountedVoiceCard {
  const model = new VoiceCardModel(props);
  const root: Root = createRoot(element);
  const allowLinkNavigation = stopLinkNavigation(element);
  model.startBeforeViews();
  flushSync(() => root.render(<VoiceCard model={model} />));
  model.startAfterViews();
  return {
    model,
    unmount: () => {
      model.dispose();
      root.unmount();
      allowLinkNavigation();
    },
  };
}

let mounted: MountedVoiceCard | undefined;

/** Takes the page's card off the page. */
export function unmountVoiceCard(): void {
  const card = mounted;
  mounted = undefined;
  card?.unmount();
}

/**
 * Mounts a voice card into the page's "voice-root" and returns its handle. The card has made its
 * start-up requests and is drawn when this returns. A second call replaces the first card with a
 * new one (new hub, new state).
 */
export function renderVoiceCard(props?: VoiceCardProps): VoiceBridge | null {
  const element = document.getElementById(VOICE_ROOT_ID);
  if (!element) return null;
  unmountVoiceCard();
  // The props are host input like any bridge call: what the card cannot use is left out.
  const notes = { repaired: false };
  const checked = props === undefined ? {} : cardProps(props, notes);
  const usable = checked === REFUSED ? {} : checked;
  mounted = mountVoiceCard(element, { ...usable, id: usable.id ?? String(Date.now()) });
  if (checked === REFUSED || notes.repaired) {
    mounted.model.composer.log('voiceBridge-error', 'renderVoiceCard', checked === REFUSED ? 'bad argument 1' : 'bad values left out');
  }
  return mounted.model.handle;
}

declare global {
  interface Window {
    renderVoiceCard?: typeof renderVoiceCard;
    /** Takes the page's card off the page, with everything it set up. */
    unmountVoiceCard?: typeof unmountVoiceCard;
  }
}
