import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useComposerContext, VoiceComposerProvider } from './composerContext';
import type { VoiceComposer } from './voiceComposer';

describe('VoiceComposerProvider', () => {
  it('creates one configured composer per card and keeps it across prop changes', () => {
    const seen: VoiceComposer[] = [];
    function Probe() {
      seen.push(useComposerContext());
      return null;
    }
    const { rerender } = render(
      <VoiceComposerProvider initialConfig={{ env: 'android', type: 'call' }}>
        <Probe />
      </VoiceComposerProvider>,
    );
    rerender(
      <VoiceComposerProvider initialConfig={{ env: 'pc', type: 'note' }} isBridgeLog={0}>
        <Probe />
      </VoiceComposerProvider>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].getEnv()).toBe('android');
    expect(seen[0].isSyncProgressNoPlay()).toBe(true);
  });

  it('passes isBridgeLog to the composer', () => {
    const { result } = renderHook(useComposerContext, {
      wrapper: ({ children }) => <VoiceComposerProvider isBridgeLog={0}>{children}</VoiceComposerProvider>,
    });
    const log = vi.fn();
    result.current.appBridge = { log } as unknown as VoiceComposer['appBridge'];
    result.current.bridgeLog('playVoice', 1);
    expect(log).not.toHaveBeenCalled();
  });

  it('useComposerContext fails outside a card', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useComposerContext)).toThrow(
      'VoiceComposer.useComposerContext: cannot find a VoiceComposerContext',
    );
  });
});
