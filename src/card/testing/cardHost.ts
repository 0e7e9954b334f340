// A real card mounted in the test's page, driven as its host drives it: the typed host driver
// in process over the card's voiceBridge, with a recording host bridge given in the props.
import { act } from '@testing-library/react';
import type { AppBridge } from '../../contracts/appBridge';
import type { VoiceCardProps } from '../../contracts/cardProps';
import { recordingBridge, type HostCall } from '../../testing/hostCalls';
import { ChainedHost } from '../../testing/hostDriver';
import { inProcessPort } from '../../testing/inProcessHost';
import { voiceCalls, type VoiceCalls, type VoicePage } from '../../testing/voiceHost';
import { mountVoiceCard, type MountedVoiceCard } from '../renderVoiceCard';

export class CardHost extends ChainedHost<VoicePage, AppBridge> {
  constructor(
    readonly card: MountedVoiceCard,
    readonly element: HTMLElement,
    hostCalls: HostCall[],
  ) {
    super(inProcessPort({ bridge: () => card.model.handle, calls: hostCalls, act, actAsync: act }), 'appVoiceBridge');
  }

  override get call(): VoiceCalls {
    return voiceCalls(super.call);
  }

  /** A user's action, such as a click, after which the views have drawn what it changed. */
  act(run: () => void): void {
    act(run);
  }

  /** The transcript's scrolling box, while one is drawn. */
  list(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('.lunaro-contents_list');
  }
}

export interface CardHostOptions {
  /** Values the host's operations answer, by name. */
  returns?: { [Name in keyof AppBridge]?: unknown };
}

/** Mounts a card into `element` with a recording host bridge in its props; unmounting is the caller's. */
export function mountCardHost(element: HTMLElement, props: VoiceCardProps, { returns = {} }: CardHostOptions = {}): CardHost {
  const host = recordingBridge<AppBridge>('appVoiceBridge', { returns });
  let card!: MountedVoiceCard;
  act(() => {
    card = mountVoiceCard(element, { appVoiceBridge: host.bridge, ...props });
  });
  return new CardHost(card, element, host.all);
}
