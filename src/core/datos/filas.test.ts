import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { leerTiempo, tiempo, tiempoMs } from './filas';

describe('leerTiempo', () => {
  it.each([
    ['una marca guardada', '2025-03-04T18:07:09.120Z', Date.UTC(2025, 2, 4, 18, 7, 9, 120)],
    ['microsegundos', '2025-03-04T18:07:09.120456Z', Date.UTC(2025, 2, 4, 18, 7, 9, 120)],
    ['otra zona', '2025-03-04T18:07:09+01:00', Date.UTC(2025, 2, 4, 17, 7, 9)],
    ['sin zona: hora local', '2025-03-04T18:07:09', new Date(2025, 2, 4, 18, 7, 9).getTime()],
    ['una clave de día: medianoche local, no UTC', '2025-03-31', new Date(2025, 2, 31).getTime()],
  ])('%s', (_caso, texto, ms) => {
    expect(leerTiempo(texto)?.getTime()).toBe(ms);
  });

  it.each(['ayer', '', '2025-02-30', '04/03/2025', '2025-03-04T25:00:00Z', 'March 4, 2025'])('"%s" no es una fecha', (texto) => {
    expect(leerTiempo(texto)).toBeNull();
  });

  it('una marca con la forma de las guardadas da el instante que le da Date, o ninguno, aunque algún campo se salga de su rango', () => {
    const campo = (digitos: number, max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(digitos, '0'));
    const forma = fc
      .tuple(campo(4, 9999), campo(2, 14), campo(2, 33), campo(2, 25), campo(2, 61), campo(2, 61), campo(3, 999))
      .map(([a, m, d, h, min, s, ms]) => `${a}-${m}-${d}T${h}:${min}:${s}.${ms}Z`);
    const guardada = fc.date({ min: new Date('0000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true }).map((d) => d.toISOString());
    fc.assert(
      fc.property(fc.oneof(forma, guardada), (texto) => {
        const ms = new Date(texto).getTime();
        expect(leerTiempo(texto)?.getTime() ?? null).toBe(Number.isNaN(ms) ? null : ms);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('tiempoMs', () => {
  it.each(['2025-03-04T18:07:09.120Z', '2025-03-04T18:07:09+01:00', '2025-03-31', '2025-02-30T00:00:00.000Z'])('"%s" da el instante de tiempo', (texto) => {
    expect(tiempoMs({ t: texto }, 't')).toBe(tiempo({ t: texto }, 't').getTime());
  });

  it.each<[string | number | null]>([['ayer'], [12], [null]])('%s no es una fecha: falla como tiempo', (valor) => {
    expect(() => tiempoMs({ t: valor }, 't')).toThrow('La columna "t" debía ser una fecha ISO-8601');
  });
});
