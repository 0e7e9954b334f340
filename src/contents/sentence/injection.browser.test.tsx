/*
 * Renders the sentence views once per hostile payload and checks that none of its script runs. A
 * spy on the window stands ready for a payload to call, and each test renders, waits, then asserts
 * that the spy stayed silent before it inspects the DOM. One test covers values shown as literal
 * text, the other the tips line, whose markup is really inserted after sanitising, next to
 * streaming text.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTML_INJECTIONS } from '../../aipreview/markdown/injectionFixtures';
import { CardStatus } from '../../contracts/enums';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { SentenceBlock } from './SentenceBlock';
import { StreamingLines } from './StreamingLines';
import { createHarness } from './testing/harness';

const injected = vi.fn();
// The spy is shared by every payload's tests, so a call left over from an earlier one would fail
// the next.
beforeEach(() => {
  injected.mockClear();
  (window as { __injected?: () => void }).__injected = injected;
});
afterEach(() => {
  delete (window as { __injected?: () => void }).__injected;
});

/** Long enough for image errors, loads and toggles to have fired. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe.each(HTML_INJECTIONS)('markup from the host, $name, runs nothing', ({ payload }) => {
  it('as speaker name, transcript text, translation and mark name: shown as text', async () => {
    const harness = createHarness({
      card: { showSpeaker: true },
      list: { listType: 'speaker', showMarks: true, markItems: [{ count: 1, absoluteTime: 1500, displayName: payload }], editable: true },
    });
    const records: ContentRecord[] = [
      { sentenceIndex: 0, second: 1, content: payload, speaker: payload },
      { sentenceIndex: 0, second: 2, content: payload, speaker: payload, isTranslation: true },
    ];
    const { container } = harness.render(<SentenceBlock contents={records} nextSecond={5} />);
    // Handlers such as an image's error fire after rendering; without this wait the negative check
    // below could pass too early.
    await settle();
    expect(injected).not.toHaveBeenCalled();
    const spans = Array.from(container.querySelectorAll('[data-time]')).map((span) => span.textContent);
    // Parsed markup would lose its tags in textContent, so equality with the raw payload shows it
    // stayed text, in both the sentence and its translation.
    expect(spans).toEqual([payload, payload]);
    expect(container.querySelectorAll('[class*="speaker-mark"]')).toHaveLength(1);
    expect(container.textContent).toContain(`${payload}00:01`);
  });

  it('as tips and streaming text: tips sanitised, streaming text shown as text', async () => {
    const harness = createHarness({ card: { status: CardStatus.RECORDING, asrState: { on: true } }, list: { listType: 'chat' } });
    const tips: ContentRecord = { sentenceIndex: 0.01, second: 0, content: `<span data-id="2" class="clickable danger">x</span>${payload}`, speaker: '', type: 'tips' };
    const { container } = harness.render(
      <>
        <SentenceBlock contents={[tips]} />
        <StreamingLines uncertainTextA={{ text: payload, timestamp: 1, self: true }} uncertainTextB={{ text: '', timestamp: 0, self: false }} hasAsrContent />
      </>,
    );
    await settle();
    expect(injected).not.toHaveBeenCalled();
    // Searches both views: text shown literally creates no elements, so a match would mean that
    // markup got through.
    expect(container.querySelector('script, iframe, object, meta, [onerror], [onload], [ontoggle], [onclick]')).toBeNull();
    // The piece the views rely on keeps its id and classes.
    expect(container.querySelector('.clickable.danger[data-id="2"]')?.textContent).toBe('x');
    expect(container.querySelector('[data-time]')?.textContent).toBe(payload);
  });
});
