/*
 * Mounts one Android previewer with a recording host, drives it through the bridge its owner
 * receives, then unmounts it and checks that nothing stays behind.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AIPreviewBridge } from './aiPreviewBridge';
import { AIPreviewer } from './AIPreviewer';
import { recordingHost, type HostCall } from './testing/recordingHost';

// Runs even when a test fails midway, so fake timers and the global do not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  delete window.AIBridge;
});

describe('a previewer inside another view', () => {
  it('hands its owner its bridge, installs the global on Android, and takes both timers and global when it goes', () => {
    // Must come before rendering, so that the previewer's timers are the fake ones counted at the
    // end.
    vi.useFakeTimers();
    const calls: HostCall[] = [];
    const bridgeRef = createRef<AIPreviewBridge>();
    const { container, unmount } = render(<AIPreviewer env="android" scene="callRecord" appBridge={recordingHost(calls)} bridgeRef={bridgeRef} />);
    expect(window.AIBridge).toBe(bridgeRef.current);
    act(() => {
      bridgeRef.current!.startAIPreview('t');
      bridgeRef.current!.markdownFlowingShow('- [ ] to do');
      // Moves the clock by 330 ms, after which all 11 characters of the line are shown.
      vi.advanceTimersByTime(30 * 11);
    });
    expect(container.querySelector('.ai-preview-line.checkbox')?.textContent).toBe(' to do\n');
    expect(calls.filter(([name]) => name === 'topUpdateStatue').map(([, status]) => status)).toEqual(['default', 'loading', 'pending']);

    unmount();
    expect(window.AIBridge).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
