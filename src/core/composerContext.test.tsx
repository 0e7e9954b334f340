/*
 * Checks that the hook throws its own message when no provider stands above it, rather than
 * handing out null.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useComposerContext } from './composerContext';

describe('useComposerContext', () => {
  it('fails outside a card', () => {
    // React also reports a render error on the console; the spy keeps this expected one quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useComposerContext)).toThrow('VoiceComposer.useComposerContext: cannot find a VoiceComposerContext');
  });
});
