/*
 * Checks the panel height against text size and recording state, and the choice of clock format by
 * total length.
 */
import { describe, expect, it } from 'vitest';
import { panelHeight, playTimeTexts } from './compactLayout';

describe('panelHeight', () => {
  // Rate and scale multiply before the growth is taken: 1.15 × 1.2 = 1.38 adds 50 × 0.38 = 19 px.
  it.each([
    { recording: false, rate: 1, scale: 1, height: 67 },
    { recording: false, rate: 1.45, scale: 1, height: 89.5 },
    { recording: false, rate: 1.15, scale: 1.2, height: 67 + 50 * (1.38 - 1) },
    { recording: true, rate: 1.45, scale: 1, height: 40 },
  ])('recording $recording, font rate $rate, scale $scale: $height px', ({ recording, rate, scale, height }) => {
    expect(panelHeight(recording, rate, scale)).toBeCloseTo(height, 10);
  });
});

describe('playTimeTexts', () => {
  // The total picks the format for both texts. Exactly one hour still reads 60:00; one millisecond
  // more brings in the hours.
  it.each([
    { current: 45 * 60000 * 0.5, total: 45 * 60000, texts: ['22:30', '45:00'] },
    { current: 2 * 3600000 * 0.25, total: 2 * 3600000, texts: ['00:30:00', '02:00:00'] },
    { current: 5000, total: 83000, texts: ['00:05', '01:23'] },
    { current: 3600000, total: 3600000, texts: ['60:00', '60:00'] },
    { current: 0, total: 3600001, texts: ['00:00:00', '01:00:00'] },
  ])('$current of $total ms reads $texts', ({ current, total, texts }) => {
    expect(playTimeTexts(current, total)).toEqual(texts);
  });
});
