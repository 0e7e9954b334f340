/*
 * Makes one content line throw while it is drawn and follows the view into its empty fallback and
 * back out. A recording host serves as the props' bridge, so the log lines of the failure can be
 * read back. The session's line store is altered before rendering, and a call on the same
 * session's bridge later drives the second draw.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPreviewSession } from './previewSession';
import { PreviewerView } from './PreviewerView';
import { recordingBridge } from '../../testing/hostCalls';
import type { AIPreviewHostBridge } from './types';

describe('a failing previewer view', () => {
  it('logs without content, shows the empty previewer and draws again with the next host data', () => {
    // React reports the caught failure on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = recordingBridge<AIPreviewHostBridge>('appAIBridge');
    const props = { appBridge: host.bridge, content: 'first line\nsecret line' };
    const session = createPreviewSession(props);
    const { lines } = session.model;
    const line = lines.line;
    // The thrown message quotes the failing line's text, so the later check for "secret" catches a
    // log that carries the message and not just the error's name.
    Object.defineProperty(lines, 'line', {
      configurable: true,
      value: (index: number) => {
        if (index === 1) throw new TypeError(`cannot show ${line(index)?.text}`);
        return line(index);
      },
    });
    const { container } = render(<PreviewerView session={session} props={props} />);

    expect(container.querySelector('.ai-preview-root')).not.toBeNull();
    expect(container.querySelector('.ai-preview-content')?.textContent).toBe('');
    const logs = host.logs();
    expect(logs).toContainEqual(['ErrorBoundary:lunaro', 'ai-preview', 'TypeError']);
    expect(JSON.stringify(logs)).not.toContain('secret');

    Object.defineProperty(lines, 'line', { configurable: true, value: line });
    // With only-info true this sets just tips and keywords, which is enough to draw the lines
    // again; the lookup must be restored first, or that draw would throw too.
    act(() => session.bridge.finishAIPreview('tips', ['k'], true));
    expect(container.querySelector('.ai-preview-content')?.textContent).toBe('first line\nsecret line\n');
    expect(container.querySelector('.preview-tips')?.textContent).toBe('tips');
    vi.restoreAllMocks();
  });
});
