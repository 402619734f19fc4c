import { describe, expect, it } from 'vitest';
import { fechaCorta, fechaDia, relojDescanso } from './textos_comunes';

describe('textos comunes', () => {
  it.each([
    [new Date(2025, 1, 3, 10), 'Lunes 3 feb'],
    [new Date(2025, 8, 14, 23, 30), 'Domingo 14 sep'],
    [new Date(2025, 2, 30, 2, 30), 'Domingo 30 mar'],
    [new Date(2024, 11, 31), 'Martes 31 dic'],
    [new Date(2025, 0, 1), 'Miércoles 1 ene'],
  ])('fechaCorta(%s) = %s', (fecha, texto) => {
    expect(fechaCorta(fecha)).toBe(texto);
  });

  it('fechaDia adds the year only outside the current one', () => {
    const ahora = new Date(2026, 4, 10);
    expect(fechaDia(new Date(2026, 1, 3), ahora)).toBe('3 feb');
    expect(fechaDia(new Date(2025, 1, 3), ahora)).toBe('3 feb 2025');
    expect(fechaDia(new Date(2025, 8, 9), ahora)).toBe('9 sep 2025');
  });

  it.each([
    [0, '0:00'],
    [59_900, '0:59'],
    [60_000, '1:00'],
    [605_000, '10:05'],
    [3_725_000, '62:05'],
    [-500, '0:00'],
  ])('relojDescanso(%i ms) = %s', (ms, texto) => {
    expect(relojDescanso(ms)).toBe(texto);
  });
});
