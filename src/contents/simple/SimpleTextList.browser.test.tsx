/*
 * Draws the compact list inside the test harness and reads the result back from the DOM. One case
 * covers recording, where a group's records are joined into plain text. The other covers playing,
 * where each record is a span marked against the play time.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardStatus } from '../../contracts/enums';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { createHarness } from '../sentence/testing/harness';
import { SimpleTextList } from './SimpleTextList';

/**
 * Odd groups are spoken by Bo, even ones by Ann; extra records join the same group.
 */
const group = (index: number, second: number, ...extra: ContentRecord[]): ContentRecord[] => [
  { content: `g${index}`, speaker: index % 2 ? 'Bo' : 'Ann', sentenceIndex: index, second },
  ...extra,
];

describe('the compact list', () => {
  it('while recording: the last five groups as plain text, a line break where a translation follows', () => {
    const harness = createHarness({ card: { status: CardStatus.RECORDING, asrState: { on: true } } });
    const groups = Array.from({ length: 8 }, (_, i) => group(i, i * 5));
    // Recognised, translation, recognised: the kind changes twice, which gives the two line breaks
    // in `g7\ntr\nx`.
    groups[7] = group(7, 35, { content: 'tr', sentenceIndex: 7, second: 35, isTranslation: true }, { content: 'x', sentenceIndex: 7, second: 36 });
    const { container } = harness.render(<SimpleTextList groups={groups} showSpeaker recognising streamingText="live" />);
    expect(container.querySelectorAll('[data-second]')).toHaveLength(0);
    const text = container.textContent ?? '';
    // Of groups 0 to 7 the last five are 3 to 7, so `g2` is the nearest one left out.
    expect(text).not.toContain('g2');
    expect(text).toContain('Bo 00:15g3');
    expect(text).toContain('Bo 00:35g7\ntr\nx');
    expect(text).toContain('live');
  });

  it('otherwise: the play window as spans, each marked played or still to come', () => {
    // 12.5 / 60 of 60,000 ms is 12.5 s, held by the group at 10; the window is therefore groups 0
    // to 4.
    const harness = createHarness({ card: { status: CardStatus.PLAYING, voiceInfo: { timeList: [60_000] }, playProgress: 12.5 / 60 } });
    const groups = [0, 5, 10, 15, 20, 25, 30].map((second, i) => group(i, second));
    groups[3] = group(3, 15, { content: 'never', sentenceIndex: 3, second: 360000 });
    const { container } = harness.render(<SimpleTextList groups={groups} showSpeaker={false} recognising={false} streamingText="" />);
    const spans = Array.from(container.querySelectorAll('[data-second]'));
    expect(spans.map((span) => [span.textContent, span.getAttribute('data-togo'), span.className])).toEqual([
      ['g0', '0', ''],
      ['g1', '0', ''],
      ['g2', '0', ''],
      ['g3', '1', ''],
      ['never', '1', 'never-reach'],
      ['g4', '1', ''],
    ]);
    act(() => harness.setCard({ playProgress: 0 }));
    expect(container.textContent).not.toContain('00:');
  });
});
