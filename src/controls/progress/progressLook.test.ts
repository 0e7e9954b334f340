/*
 * Pins the CSS strings and pixel amounts that the progress lines draw with, across skin colour,
 * theme, layout direction and font scale. Colours and gradients are compared as whole strings, so
 * a change of spacing or of letter case in a hex value fails here too. Sizes computed from decimal
 * factors are compared with a tolerance instead.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomTimeInset,
  compactBarFill,
  compactSkinColor,
  hardEdgeFill,
  lineRestColor,
  progressPercent,
  splitTagColor,
  textScaleExtra,
} from './progressLook';

describe('hardEdgeFill', () => {
  // Both stops share the same 25%, which makes the colour change abruptly; only the direction
  // differs between the layouts, the percentage is not mirrored.
  it.each([
    { isRtl: false, expected: 'linear-gradient(to right, #A 25%, #B 25%)' },
    { isRtl: true, expected: 'linear-gradient(to left, #A 25%, #B 25%)' },
  ])('runs from the start edge (right-to-left $isRtl)', ({ isRtl, expected }) => {
    expect(hardEdgeFill(0.25, isRtl, '#A', '#B')).toBe(expected);
  });
});

describe('colours', () => {
  // A skin colour takes precedence over the theme and gets the alpha digits 1a appended, so it has
  // to be a six-digit hex value for the result to be a valid colour.
  it.each([
    { skin: '#123456', dark: false, rest: '#1234561a' },
    { skin: undefined, dark: true, rest: '#FFFFFF33' },
    { skin: undefined, dark: false, rest: '#00000019' },
  ])('rest of the line with skin $skin, dark $dark: $rest', ({ skin, dark, rest }) => {
    expect(lineRestColor(skin, dark)).toBe(rest);
  });

  it.each([
    { passed: true, dark: true, color: '#FFFFFF66' },
    { passed: true, dark: false, color: '#FFFFFF7F' },
    { passed: false, dark: true, color: '#FFFFFF33' },
    { passed: false, dark: false, color: '#00000033' },
  ])('split tag passed $passed, dark $dark: $color', ({ passed, dark, color }) => {
    expect(splitTagColor(passed, dark)).toBe(color);
  });

  // The empty string is falsy and so counts as no skin, like the two near-black values.
  it.each([
    { skin: '#191919', expected: undefined },
    { skin: '#000000', expected: undefined },
    { skin: '', expected: undefined },
    { skin: '#3366FF', expected: '#3366FF' },
  ])('compact skin colour of $skin', ({ skin, expected }) => {
    expect(compactSkinColor(skin)).toBe(expected);
  });

  it.each([
    { skin: '#3366FF', dark: false, expected: 'linear-gradient(to right, #3366FF99 50%, #3366FF1a 50%)' },
    { skin: undefined, dark: true, expected: 'linear-gradient(to right, rgba(255, 255, 255, 0.38) 50%, rgba(255, 255, 255, 0.2) 50%)' },
    { skin: undefined, dark: false, expected: 'linear-gradient(to right, rgba(0, 0, 0, 0.38) 50%, rgba(0, 0, 0, 0.1) 50%)' },
  ])('compact fill with skin $skin, dark $dark', ({ skin, dark, expected }) => {
    expect(compactBarFill(0.5, false, skin, dark)).toBe(expected);
  });
});

describe('sizes', () => {
  // The result is negative below scale 1: 80 × (0.85 − 1) = −12. Products like 1.45 × 1 − 1 are
  // not exact in binary, hence toBeCloseTo.
  it.each([
    { rate: 1, scale: 1, perStep: 80, extra: 0 },
    { rate: 1.45, scale: 1, perStep: 50, extra: 22.5 },
    { rate: 1.3, scale: 1, perStep: 80, extra: 24 },
    { rate: 0.85, scale: 1, perStep: 80, extra: -12 },
    { rate: 1, scale: 1.2, perStep: 50, extra: 10 },
  ])('font rate $rate × scale $scale at $perStep px a step: $extra px', ({ rate, scale, perStep, extra }) => {
    expect(textScaleExtra(rate, scale, perStep)).toBeCloseTo(extra, 10);
  });

  it.each([
    { rate: 1, inset: 10 },
    { rate: 1.3, inset: 7 },
    { rate: 0.85, inset: 11.5 },
  ])('bottom times at font rate $rate are raised $inset px', ({ rate, inset }) => {
    expect(bottomTimeInset(rate)).toBeCloseTo(inset, 10);
  });

  // Halves round up: 0.334 gives 33.4 and reads 33, 0.335 gives 33.5 and reads 34.
  it.each([
    { fraction: 0, percent: 0 },
    { fraction: 0.334, percent: 33 },
    { fraction: 0.335, percent: 34 },
    { fraction: 1, percent: 100 },
  ])('progress $fraction reads $percent %', ({ fraction, percent }) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});
