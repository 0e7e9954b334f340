// The bridges a card installs: its page-to-host bridge, and the global host-to-page bridge in
// the "android" environment.

import type { AppBridge } from '../contracts/appBridge';
import { isAndroidEnv, type VoiceCardProps } from '../contracts/cardProps';
import { AppVoiceBridgeProxy } from '../bridge/appVoiceBridgeProxy';
import { createVoiceBridge, type VoiceBridge } from '../bridge/voiceBridge';
import type { VoiceComposer } from '../core/voiceComposer';

declare global {
  interface Window {
    /** The host-to-page bridge of the card, installed in the "android" environment. */
    voiceBridge?: VoiceBridge;
  }
}

/**
 * A host object given in the props, used as it is: its own operations get the card's raw
 * arguments, and an operation it lacks is a no-op, as every host call is optional.
 */
function hostBridge(host: object): AppBridge {
  return new Proxy(host, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value === 'function') return (...args: unknown[]) => value.apply(target, args);
      return () => undefined;
    },
  }) as AppBridge;
}

/** Sets the composer's page-to-host bridge and, on Android, the global `voiceBridge`; returns the removal of the global. */
export function installBridges(composer: VoiceComposer, props: VoiceCardProps): () => void {
  composer.appBridge = props.appVoiceBridge
    ? hostBridge(props.appVoiceBridge)
    : new AppVoiceBridgeProxy(props.isBridgeLog ?? 1);
  if (!isAndroidEnv(props.env)) return () => {};
  const global = createVoiceBridge(composer);
  window.voiceBridge = global;
  return () => {
    if (window.voiceBridge === global) delete window.voiceBridge;
  };
}
