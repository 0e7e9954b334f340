/*
 * Checks how a host object given in the props is called through the composer's bridge, recording
 * the calls in one list.
 */
import { describe, expect, it } from 'vitest';
import { VoiceComposer } from '../core/voiceComposer';
import { setPageToHostBridge } from './bridges';

describe('a page-to-host bridge given in the props', () => {
  it('gets the raw arguments on the host object, does nothing without the operation, and keeps a throwing one from the card', () => {
    const seen: unknown[][] = [];
    const host = {
      name: 'host',
      playVoice(this: { name: string }, ...args: unknown[]) {
        seen.push([this.name, ...args]);
      },
      log: (...args: unknown[]) => seen.push(['log', ...args]),
      shareVoice: () => {
        throw new Error('secret words');
      },
    };
    const composer = new VoiceComposer();
    setPageToHostBridge(composer, { env: 'pc', appVoiceBridge: host });
    composer.appBridge.playVoice(0.5, 1);
    // The host object has no such operation, so the call must pass silently and add nothing to the
    // list.
    expect(() => composer.appBridge.clickSettingBtn()).not.toThrow();
    expect(() => composer.appBridge.shareVoice()).not.toThrow();
    // The log entry carries the error's name, "Error", and not its message, "secret words".
    expect(seen).toEqual([
      ['host', 0.5, 1],
      ['log', 'appBridge-error', 'shareVoice', 'Error'],
    ]);
  });
});
