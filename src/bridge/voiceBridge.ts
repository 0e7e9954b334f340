// Host-to-page bridge: what the host calls on the global `voiceBridge`. One table names every
// operation once with the checks of its arguments, the values of its log line and what it does:
// it calls the owner of what it changes or reads, then tells the hub's listeners (the pushed
// state and the named events others listen to). The guard of the table keeps a bad value or a
// failing view from reaching the host as an exception.

import type { HostCallLog, HostMethods } from '../core/hostOperations';
import { hostMethods } from '../core/hostOperations';
import type { VoiceComposer } from '../core/voiceComposer';
import { AI_BLOCK_OPERATIONS } from './aiBlockOperations';
import type { CardOwners } from './cardOwners';
import { DISPLAY_OPERATIONS } from './displayOperations';
import { PLAYBACK_OPERATIONS } from './playbackOperations';
import { SPEAKER_AND_MARK_OPERATIONS } from './speakerOperations';
import { TRANSCRIPT_OPERATIONS } from './transcriptOperations';

export { BUILD_TIME } from './playbackOperations';

// Written as the intersection of the tables, the type keeps their order for the documentation.
type VoiceBridgeOperations = typeof PLAYBACK_OPERATIONS &
  typeof TRANSCRIPT_OPERATIONS &
  typeof SPEAKER_AND_MARK_OPERATIONS &
  typeof DISPLAY_OPERATIONS &
  typeof AI_BLOCK_OPERATIONS;

const VOICE_BRIDGE_OPERATIONS: VoiceBridgeOperations = {
  ...PLAYBACK_OPERATIONS,
  ...TRANSCRIPT_OPERATIONS,
  ...SPEAKER_AND_MARK_OPERATIONS,
  ...DISPLAY_OPERATIONS,
  ...AI_BLOCK_OPERATIONS,
};

/** The object the host calls: one method per operation, over the card's owners. */
export type VoiceBridge = HostMethods<typeof VOICE_BRIDGE_OPERATIONS> & {
  /** The card's composer. */
  readonly editor: VoiceComposer;
};

/** The names of the host's operations, in the table's order. */
export const VOICE_BRIDGE_OPERATION_NAMES = Object.keys(VOICE_BRIDGE_OPERATIONS) as (keyof typeof VOICE_BRIDGE_OPERATIONS)[];

function bridgeLogOf({ composer }: CardOwners): HostCallLog {
  return {
    call: (name, values) => composer.bridgeLog(name, ...values),
    // Errors are reported by operation and kind only, never with the values, which may quote content.
    error: (name, reason) => composer.log('voiceBridge-error', name, reason),
  };
}

export function createVoiceBridge(owners: CardOwners): VoiceBridge {
  return { editor: owners.composer, ...hostMethods(VOICE_BRIDGE_OPERATIONS, owners, bridgeLogOf(owners)) };
}
