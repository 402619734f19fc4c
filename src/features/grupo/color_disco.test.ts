/*
 * Checks two unrelated helpers of the group screens: the ink chosen over a colour, and the places
 * of the illustration's runners over time. The colour cases go through the public choice and also
 * through the luminance behind it, so a wrong threshold and a wrong formula show up separately.
 * The runner cases compare positions as fractions of the run, at the start and after whole cycles.
 */
import { describe, expect, it } from 'vitest';
import { ColorDisco, luminancia } from './color_disco';
import { CORREDORES, posicionCorredor } from './recta_ardeno';

describe('ink on a disc', () => {
  it.each([
    ['#FFCF1F', '#000000'],
    ['#E2352B', '#FFFFFF'],
    ['#2F5BD8', '#FFFFFF'],
    ['#ffffff', '#000000'],
    ['#000000', '#FFFFFF'],
  ])('%s takes %s', (color, tinta) => {
    expect(ColorDisco.tintaSobre(color)).toBe(tinta);
  });

  it('reads luminance on the WCAG scale and refuses other forms', () => {
    expect(luminancia('#FFFFFF')).toBeCloseTo(1, 6);
    expect(luminancia('#808080')).toBeCloseTo(0.2159, 3);
    expect(() => luminancia('rgb(0,0,0)')).toThrow(TypeError);
  });
});

describe('runners of the illustration', () => {
  it('start where they are drawn and the top lane runs fastest, wrapping at the finish', () => {
    expect(CORREDORES.map((_, i) => posicionCorredor(i, 0))).toEqual([0.62, 0.38, 0.18]);
    // In one cycle: 0.24, 0.16 and 0.08 of the run.
    expect(CORREDORES.map((_, i) => posicionCorredor(i, 1))).toEqual([expect.closeTo(0.86, 9), expect.closeTo(0.54, 9), expect.closeTo(0.26, 9)]);
    // The first runner starts at 0.62 and gains 0.24 a cycle: two cycles give 1.10, which wraps to
    // 0.10.
    expect(posicionCorredor(0, 2)).toBeCloseTo(0.1, 9);
  });
});
