// The bridges a card installs: its page-to-host bridge, and the global host-to-page bridge in
// the "android" environment.

import type { AppBridge } from '../contracts/appBridge';
import { isAndroidEnv, type VoiceCardProps } from '../contracts/cardProps';
import { AppVoiceBridgeProxy } from '../bridge/appVoiceBridgeProxy';
import type { CardOwners } from '../bridge/cardOwners';
import { createVoiceBridge, type VoiceBridge } from '../bridge/voiceBridge';
import { guardedHostObject } from '../core/hostCall';
import type { VoiceComposer } from '../core/voiceComposer';

declare global {
  interface Window {
    /** The host-to-page bridge of the card, installed in the "android" environment. */
    voiceBridge?: VoiceBridge;
  }
}

/** Sets the composer's page-to-host bridge: the host's own object when the props carry one, else a proxy over the global. */
export function setPageToHostBridge(composer: VoiceComposer, props: VoiceCardProps): void {
  composer.appBridge = props.appVoiceBridge
    ? guardedHostObject<AppBridge>(props.appVoiceBridge, 'appBridge-error')
    : new AppVoiceBridgeProxy(props.isBridgeLog ?? 1);
}

/** On Android, installs the global `voiceBridge` over the card's owners; returns its removal. */
export function installHostBridge(owners: CardOwners, props: VoiceCardProps): () => void {
  if (!isAndroidEnv(props.env)) return () => {};
  const global = createVoiceBridge(owners);
  window.voiceBridge = global;
  return () => {
    if (window.voiceBridge === global) delete window.voiceBridge;
  };
}
