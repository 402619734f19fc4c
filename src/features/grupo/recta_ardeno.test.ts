/*
 * Pins the lane position formula at the start of a cycle, after one full cycle, and past the
 * finish, where 0.62 plus two cycles of 0.24 wraps to 0.1.
 */
import { describe, expect, it } from 'vitest';
import { CORREDORES, posicionCorredor } from './recta_ardeno';

describe('runners of the illustration', () => {
  it('start where they are drawn and the top lane runs fastest, wrapping at the finish', () => {
    expect(CORREDORES.map((_, i) => posicionCorredor(i, 0))).toEqual([0.62, 0.38, 0.18]);
    // In one cycle: 0.24, 0.16 and 0.08 of the run.
    expect(CORREDORES.map((_, i) => posicionCorredor(i, 1))).toEqual([expect.closeTo(0.86, 9), expect.closeTo(0.54, 9), expect.closeTo(0.26, 9)]);
    expect(posicionCorredor(0, 2)).toBeCloseTo(0.1, 9);
  });
});
