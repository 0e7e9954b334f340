// The bridges a card installs: its page-to-host bridge, and the global host-to-page bridge in
// the "android" environment.

import type { AppBridge } from '../contracts/appBridge';
import { isAndroidEnv, type VoiceCardProps } from '../contracts/cardProps';
import { AppVoiceBridgeProxy } from '../bridge/appVoiceBridgeProxy';
import { createVoiceBridge, type VoiceBridge } from '../bridge/voiceBridge';
import { callHost } from '../core/hostCall';
import type { VoiceComposer } from '../core/voiceComposer';

declare global {
  interface Window {
    /** The host-to-page bridge of the card, installed in the "android" environment. */
    voiceBridge?: VoiceBridge;
  }
}

/**
 * A host object given in the props, used as it is: its own operations get the card's raw
 * arguments, an operation it lacks is a no-op, as every host call is optional, and one that
 * throws changes nothing on the page (its failure goes to the object's own log).
 */
function hostBridge(host: object): AppBridge {
  const reportFailure = (operation: string, reason: string) => callHost(host, 'log', ['appBridge-error', operation, reason]);
  return new Proxy(host, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      return (...args: unknown[]) => callHost(target, name, args, reportFailure);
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
