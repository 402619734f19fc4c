/*
 * Runs conSugerencia over a table: joining, trimming, a suggestion already contained in any letter
 * case, and the length limit, where 232 + 3 + 5 characters make exactly 240.
 */
import { describe, expect, it } from 'vitest';
import { conSugerencia } from './nota_serie';

describe('conSugerencia', () => {
  it.each<[string, string, string | null]>([
    ['', 'Molestia', 'Molestia'],
    ['Molestia', 'Lento', 'Molestia · Lento'],
    ['  Molestia · Lento ', 'Molestia', null],
    ['molestias leves', 'Molestia', null],
    ['MOLESTIA', 'Molestia', null],
    ['x'.repeat(233), 'Lento', null],
    ['x'.repeat(232), 'Lento', `${'x'.repeat(232)} · Lento`],
  ])('%j + %s → %j', (texto, sugerencia, esperado) => {
    expect(conSugerencia(texto, sugerencia)).toBe(esperado);
  });
});
