/*
 * Draws single pixels with the two shaders in a real browser and compares their RGBA bytes with
 * values worked out by formula. Each describe block opens one probe before its tests and closes it
 * after them, and the shared browser closes last. Small helpers build the uniforms, so a test
 * spells out only the geometry, alpha or angle it varies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openShaderProbe, type ShaderProbe, type Uniforms } from './webglProbe';

afterAll(closeSharedBrowser);

/** RGBA bytes, each within one step of rounding of the expected value. */
function expectPixel(actual: number[], expected: number[]) {
  actual.forEach((value, i) => expect(Math.abs(value - expected[i]), `channel ${i} of [${actual}]`).toBeLessThanOrEqual(1));
}

const byte = (fraction: number) => Math.round(fraction * 255);

describe('voiceview', () => {
  let probe: ShaderProbe;
  beforeAll(async () => {
    probe = await openShaderProbe('voiceview');
  });
  afterAll(() => probe.close());

  type Circle = [x: number, y: number, radius: number];
  const unused: Circle = [0, 0, 0];
  // Each circle becomes one matrix column: x, y, radius, 0. Padding with empty circles and cutting
  // at four keeps the list at 16 numbers, the length by which the probe recognises a matrix.
  const orb = (circles: Circle[], { alpha = 1, paintAlpha = 1 } = {}): Uniforms => ({
    circles: [...circles, unused, unused, unused].slice(0, 4).flatMap((c) => [...c, 0]),
    attrs: [0, 0, alpha, 0],
    paintColor: [0.2, 0.4, 0.6, paintAlpha],
    criticleValue: 1,
    power: 2,
  });
  // Brightness for a field f inside the shape: 0.45 + 0.55 × smoothstep(−c − 5, −c, −f)⁶, with c = 1.
  const brightness = (f: number) => {
    // A field of 1 gives t = 1 and full brightness; from 6 upwards t is clamped to 0 and only the
    // floor of 0.45 is left.
    const t = Math.min(1, Math.max(0, (-f + 6) / 5));
    return 0.45 + 0.55 * (t * t * (3 - 2 * t)) ** 6;
  };

  it('leaves a lone circle clear inside 0.98 r, soft in the band up to r and empty outside', async () => {
    const lone = orb([[0, 0, 1]]);
    const [half, band, outside] = await probe.shade([
      { point: [0.5, 0], uniforms: lone },
      { point: [0, -0.99], uniforms: lone },
      { point: [1.5, 0], uniforms: lone },
    ]);
    expectPixel(half, [0, 0, 0, 0]);
    // 0.99 lies midway between 0.98 and 1, where a smooth edge gives one half. The field there is
    // 1 / 0.9801, about 1.02.
    const bandStrength = 0.5 * brightness(1 / 0.99 ** 2);
    expectPixel(band, [byte(bandStrength), byte(bandStrength), byte(bandStrength), byte(bandStrength)]);
    expectPixel(outside, [0, 0, 0, 0]);
  });

  it('merges two circles 2.2 r apart at their midpoint but not 3 r apart', async () => {
    const [near, far] = await probe.shade([
      { point: [0, 0], uniforms: orb([[-1.1, 0, 1], [1.1, 0, 1]]) },
      { point: [0, 0], uniforms: orb([[-1.5, 0, 1], [1.5, 0, 1]]) },
    ]);
    // Each centre is 1.1 away and adds 1 / 1.21, about 0.83, so the sum of 1.65 passes the
    // threshold of 1. At 1.5 away each adds 0.44, and 0.89 stays below it.
    const merged = byte(brightness(2 / 1.1 ** 2));
    expectPixel(near, [merged, merged, merged, merged]);
    expectPixel(far, [0, 0, 0, 0]);
  });

  it('draws the rim at full brightness at the threshold and 0.45 deep inside', async () => {
    // Circle 0, whose centre is cut clear, sits far away so circle 1 shows whole.
    const shape = orb([[20, 20, 0.01], [0, 0, 1]]);
    const [rim, deep] = await probe.shade([
      { point: [1, 0], uniforms: shape },
      { point: [0.1, 0], uniforms: shape },
    ]);
    expectPixel(rim, [255, 255, 255, 255]);
    // At 0.1 from the centre the field is 1 / 0.01 = 100, far past 6, so the floor applies: 0.45 ×
    // 255 = 114.75, which rounds to 115.
    expectPixel(deep, [115, 115, 115, 115]);
  });

  it('scales colour and opacity by alpha, and opacity alone by the paint colour alpha', async () => {
    const circles: Circle[] = [[20, 20, 0.01], [0, 0, 1]];
    const [halfAlpha, halfPaint] = await probe.shade([
      { point: [1, 0], uniforms: orb(circles, { alpha: 0.5 }) },
      { point: [1, 0], uniforms: orb(circles, { paintAlpha: 0.5 }) },
    ]);
    expectPixel(halfAlpha, [128, 128, 128, 128]);
    expectPixel(halfPaint, [255, 255, 255, 128]);
  });
});

describe('linearcolor', () => {
  let probe: ShaderProbe;
  beforeAll(async () => {
    probe = await openShaderProbe('linearcolor');
  });
  afterAll(() => probe.close());

  // Width 200 and height 100 put the edges at x = ±100 and y = ±50, the outermost points sampled
  // below.
  const dimen: [number, number, number, number] = [200, 0, 200, 100];
  const gradient = (angle: number, alpha = 1): Uniforms => ({
    attrs: [0, 0, alpha, angle],
    startColor: [1, 0, 0],
    endColor: [0, 0, 1],
  });
  const shadeAt = (uniforms: Uniforms, points: [number, number][]) =>
    probe.shade(points.map((point) => ({ point, dimen, uniforms })));

  it('outputs premultiplied colour at half strength with alpha 0.5', async () => {
    const [centre, top] = await shadeAt(gradient(0, 0.5), [[0, 0], [0, 50]]);
    // Halfway between red and blue each is 0.5, and multiplying by alpha 0.5 gives 0.25.
    expectPixel(centre, [byte(0.25), 0, byte(0.25), byte(0.5)]);
    expectPixel(top, [byte(0.5), 0, 0, byte(0.5)]);
  });

  it('with angle 0 runs from the start colour at the top to the end colour at the bottom only', async () => {
    const [top, bottom, left, middle, right] = await shadeAt(gradient(0), [[0, 50], [0, -50], [-100, 20], [0, 20], [100, 20]]);
    expectPixel(top, [255, 0, 0, 255]);
    expectPixel(bottom, [0, 0, 255, 255]);
    // s = 0.5 − 0.2; smoothstep(0.3) = 0.216 of the way to the end colour.
    expectPixel(middle, [byte(0.784), 0, byte(0.216), 255]);
    // With angle 0 only y may count, so points at the same height must agree to the byte, with no
    // tolerance.
    expect(left).toEqual(middle);
    expect(right).toEqual(middle);
  });

  it('turns the gradient by the angle: at 90 degrees it runs from right to left only', async () => {
    const [right, left, upper, lower] = await shadeAt(gradient(90), [[100, 0], [-100, 0], [40, 50], [40, -50]]);
    expectPixel(right, [255, 0, 0, 255]);
    expectPixel(left, [0, 0, 255, 255]);
    expect(upper).toEqual(lower);
  });
});
