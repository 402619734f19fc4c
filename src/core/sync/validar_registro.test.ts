import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonAcotado, normalizarMarcaTiempo } from './validar_registro';

describe('normalizarMarcaTiempo', () => {
  it.each([
    ['2025-03-04T18:07:09.120Z', '2025-03-04T18:07:09.120Z'],
    ['2025-03-04T18:07:09Z', '2025-03-04T18:07:09.000Z'],
    ['2025-03-04T18:07:09.1299999Z', '2025-03-04T18:07:09.129Z'],
    ['2025-03-04t18:07:09,5z', '2025-03-04T18:07:09.500Z'],
    ['2025-03-04T19:07:09.120+01:00', '2025-03-04T18:07:09.120Z'],
    ['2025-03-04T13:37:09-0430', '2025-03-04T18:07:09.000Z'],
    ['2025-03-04T18:07+00', '2025-03-04T18:07:00.000Z'],
    ['20250304T180709.12Z', '2025-03-04T18:07:09.120Z'],
    ['2025-03-04T24:00:00Z', '2025-03-05T00:00:00.000Z'],
    ['2025-03-04T24:00:00.000Z', '2025-03-05T00:00:00.000Z'],
    ['2024-12-31T24:00:00.000Z', '2025-01-01T00:00:00.000Z'],
    ['2024-02-29T00:30:00+01:00', '2024-02-28T23:30:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['2025-03-04 18:07:09.120Z', '2025-03-04T18:07:09.120Z'],
    ['2025-03-04 19:07:09.12+01', '2025-03-04T18:07:09.120Z'],
    ['2025-03-04 18:07:09.123456+00:00', '2025-03-04T18:07:09.123Z'],
    ['2025-03-04 13:37:09 -0430', '2025-03-04T18:07:09.000Z'],
    ['2025-03-04 18:07 Z', '2025-03-04T18:07:00.000Z'],
  ])('%s es %s', (texto, marca) => {
    expect(normalizarMarcaTiempo(texto)).toBe(marca);
  });

  it.each([
    ['sin zona', '2025-03-04T18:07:09.120'],
    ['solo el día', '2025-03-04'],
    ['un 30 de febrero', '2025-02-30T10:00:00Z'],
    ['un 29 de febrero de un año no bisiesto', '2100-02-29T10:00:00Z'],
    ['la hora 25', '2025-03-04T25:00:00Z'],
    ['las 24 pasadas', '2025-03-04T24:00:01Z'],
    ['las 24 pasadas en la forma de la marca', '2025-03-04T24:00:00.001Z'],
    ['un 30 de febrero en la forma de la marca', '2025-02-30T10:00:00.000Z'],
    ['el segundo 60', '2025-03-04T23:59:60Z'],
    ['un desfase de 24 horas', '2025-03-04T10:00:00+24:00'],
    ['un año que la marca no cabe', '9999-12-31T23:30:00-01:00'],
    ['con espacio y sin zona', '2025-03-04 18:07:09.120'],
    ['con dos espacios en lugar de T', '2025-03-04  18:07:09Z'],
    ['con dos espacios antes de la zona', '2025-03-04 18:07:09  +01:00'],
    ['con espacio y un 30 de febrero', '2025-02-30 10:00:00Z'],
    ['con espacio y la hora 25', '2025-03-04 25:00:00+01:00'],
    ['un desfase de minutos imposibles', '2025-03-04 10:00:00+01:60'],
    ['con algo detrás', '2025-03-04T18:07:09.120Zx'],
  ])('%s no es una marca (%s)', (_caso, texto) => {
    expect(normalizarMarcaTiempo(texto)).toBeNull();
  });

  it('un texto con la forma de la marca lo es cuando leído como fecha se escribe igual', () => {
    const cifras = (n: number, max: number): fc.Arbitrary<string> => fc.integer({ min: 0, max }).map((v) => String(v).padStart(n, '0'));
    const forma = fc
      .tuple(cifras(4, 9999), cifras(2, 14), cifras(2, 32), cifras(2, 25), cifras(2, 60), cifras(2, 61), cifras(3, 999))
      .map(([a, m, d, h, mi, s, ms]) => `${a}-${m}-${d}T${h}:${mi}:${s}.${ms}Z`);
    fc.assert(
      fc.property(forma, (texto) => {
        const fecha = new Date(texto);
        const real = !Number.isNaN(fecha.getTime()) && fecha.toISOString() === texto;
        expect(normalizarMarcaTiempo(texto)).toBe(real ? texto : null);
      }),
      { numRuns: 5_000, examples: [['2024-02-29T23:59:59.999Z'], ['2100-02-29T00:00:00.000Z'], ['2000-02-29T00:00:00.000Z'], ['0000-01-01T00:00:00.000Z'], ['2025-04-31T10:00:00.000Z']] },
    );
  });
});

describe('jsonAcotado', () => {
  const hondo = (n: number): unknown => {
    let v: unknown = [];
    for (let i = 1; i < n; i++) v = [v];
    return v;
  };
  it.each([
    ['16 niveles', hondo(16), true],
    ['17 niveles', hondo(17), false],
    ['10.000 valores', Array.from({ length: 9_999 }, () => 1), true],
    ['10.001 valores', Array.from({ length: 10_000 }, () => 1), false],
    ['listas dentro de listas hasta pasar de 10.000', Array.from({ length: 200 }, () => Array.from({ length: 200 }, () => 1)), false],
    ['un objeto de 10.001 claves', Object.fromEntries(Array.from({ length: 10_001 }, (_, i) => [`k${i}`, 1])), false],
    ['100.000 caracteres de texto', { a: 'x'.repeat(99_999) }, true],
    ['100.001 caracteres de texto', { a: 'x'.repeat(100_000) }, false],
  ])('%s: %s', (_caso, valor, acotado) => {
    expect(jsonAcotado(valor)).toBe(acotado);
  });
});
