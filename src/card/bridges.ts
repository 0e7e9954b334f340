// The bridges a card installs: its page-to-host bridge, and the global host-to-page bridge in
// the "android" environment.

import type { AppBridge } from '../contracts/appBridge';
import { isAndroidEnv, type VoiceCardProps } from '../contracts/cardProps';
import { AppVoiceBridgeProxy } from '../bridge/appVoiceBridgeProxy';
import { createVoiceBridge, type VoiceBridge } from '../bridge/voiceBridge';
import { guardedHostObject } from '../core/hostCall';
import type { VoiceComposer } from '../core/voiceComposer';

declare global {
  interface Window {
    /** The host-to-page bridge of the card, installed in the "android" environment. */
    voiceBridge?: VoiceBridge;
  }
}

/** Sets the composer's page-to-host bridge and, on Android, the global `voiceBridge`; returns the removal of the global. */
export function installBridges(composer: VoiceComposer, props: VoiceCardProps): () => void {
  composer.appBridge = props.appVoiceBridge
    ? guardedHostObject<AppBridge>(props.appVoiceBridge, 'appBridge-error')
    : new AppVoiceBridgeProxy(props.isBridgeLog ?? 1);
  if (!isAndroidEnv(props.env)) return () => {};
  const global = createVoiceBridge(composer);
  window.voiceBridge = global;
  return () => {
    if (window.voiceBridge === global) delete window.voiceBridge;
  };
}
