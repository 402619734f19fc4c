import { describe, expect, it } from 'vitest';
import type { Objetivo, SerieCoach } from './coach';
import { descansoAdaptado } from './descanso_adaptado';

const s = (...pares: [number, number][]): SerieCoach[] => pares.map(([peso, reps]) => ({ peso, reps }));

describe('adapted rest', () => {
  it.each<[string, number, Objetivo, SerieCoach[], number, string | null]>([
    ['a drop of 3 at one weight', 90, 'hipertrofia', s([60, 10], [60, 7]), 120, 'Bajaste 3 reps: +30 s para recuperar'],
    ['a drop of 5 at one weight', 90, 'hipertrofia', s([60, 12], [60, 7]), 120, 'Bajaste 5 reps: +30 s para recuperar'],
    ['a drop of 2 at one weight', 90, 'hipertrofia', s([60, 10], [60, 8]), 105, 'Bajaste 2 reps: +15 s'],
    ['a drop of 1', 90, 'hipertrofia', s([60, 10], [60, 9]), 90, null],
    ['a drop at another weight', 90, 'hipertrofia', s([60, 10], [57.5, 7]), 90, null],
    ['one set only', 90, 'hipertrofia', s([60, 14]), 90, null],
    ['above the top and not falling', 90, 'hipertrofia', s([60, 13], [60, 14]), 75, 'Vas sobrado: −15 s'],
    ['above the top at another weight', 90, 'hipertrofia', s([50, 13], [60, 13]), 75, 'Vas sobrado: −15 s'],
    ['down to the 60 s floor', 70, 'hipertrofia', s([60, 13], [60, 14]), 60, 'Vas sobrado: −15 s'],
    ['at the floor already', 60, 'hipertrofia', s([60, 13], [60, 14]), 60, null],
    ['below the floor already', 45, 'hipertrofia', s([60, 13], [60, 14]), 45, null],
    ['strength, from 150 s', 150, 'fuerza', s([100, 7], [100, 7]), 135, 'Vas sobrado: −15 s'],
    ['strength, down to its 30 s floor', 40, 'fuerza', s([100, 7], [100, 7]), 30, 'Vas sobrado: −15 s'],
    ['at the top but not above it', 90, 'hipertrofia', s([60, 13], [60, 12]), 90, null],
    ['above the top but below the set before', 90, 'hipertrofia', s([50, 14], [60, 13]), 90, null],
    ['the goal range, not the routine one', 90, 'definir', s([60, 12], [60, 12]), 90, null],
  ])('%s', (_caso, planeado, objetivo, series, segundos, motivo) => {
    const d = descansoAdaptado(planeado, objetivo, series);
    expect([d.segundos, d.motivo]).toEqual([segundos, motivo]);
  });

  it('writes the shortening with a minus sign, not a hyphen', () => {
    expect(descansoAdaptado(90, 'hipertrofia', s([60, 13], [60, 14])).motivo?.codePointAt(13)).toBe(0x2212);
  });
});
