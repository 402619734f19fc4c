import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cuandoFue, describirReps, fallosSeguidos, fechaCorta, mejor1RM, nombreDia, redondear } from './calculos';
import { diaLocal } from './fechas';
import { SerieRealizada, SesionRealizada, formatearPeso } from './modelos';
import { redondearEntero } from './numeros';

const serie = (peso: number, reps: number) => new SerieRealizada({ peso, reps, repsObjetivo: 8 });
const sesion = (...series: SerieRealizada[]) => new SesionRealizada({ fecha: diaLocal('2024-01-01'), series });

describe('redondeo', () => {
  it.each([
    [-2.5, -3],
    [2.5, 3],
    [-2.4, -2],
    [0.4, 0],
    [89.5, 90],
  ])('redondearEntero(%d) = %d (mitades lejos del cero)', (x, esperado) => {
    expect(redondearEntero(x)).toBe(esperado);
  });

  it.each([
    [61.2, 2.5, 60],
    [61.25, 2.5, 62.5],
    [61.3, 2.5, 62.5],
    [-3, 2.5, 0],
    [22.4, 2.5, 22.5],
    [3.7, 1.25, 3.75],
    [108.108, 2.5, 107.5],
  ])('redondear(%d, %d) = %d', (valor, paso, esperado) => {
    expect(redondear(valor, paso)).toBe(esperado);
  });

  it('deja como mucho dos decimales', () => {
    expect(redondear(2.5 * 9, 2.5)).toBe(22.5);
    expect(String(redondear(0.7, 0.1))).toBe('0.7');
  });

  it('sin un paso positivo solo deja dos decimales', () => {
    expect(redondear(61.234, 0)).toBe(61.23);
    expect(redondear(-1, 0)).toBe(0);
    expect(redondear(61.234, 5e-324)).toBe(61.23);
  });
});

describe('formatearPeso', () => {
  it.each([
    [62.5, '62.5'],
    [60, '60'],
    [0, '0'],
    [100, '100'],
    [2.25, '2.25'],
    [1234.567, '1234.57'],
    [10.5, '10.5'],
    [-0.5, '-0.5'],
    [-0.001, '0'],
  ])('%d se escribe %s', (peso, texto) => {
    expect(formatearPeso(peso)).toBe(texto);
  });
});

describe('series y sesiones', () => {
  it.each([
    [[], '0'],
    [[8], '1×8'],
    [[10, 10, 10], '3×10'],
    [[10, 9, 8], '10/9/8'],
  ])('describirReps de %j es %s', (reps, texto) => {
    expect(describirReps(reps.map((r) => serie(60, r)))).toBe(texto);
  });

  it('mejor1RM usa todas las series con peso y reps y devuelve nada si no hay ninguna', () => {
    expect(mejor1RM([sesion(serie(80, 8)), sesion(serie(40, 20), serie(100, 1), serie(200, 0))])).toBeCloseTo(101.333, 3);
    expect(mejor1RM([sesion(serie(0, 30)), sesion()])).toBeNull();
    expect(mejor1RM([])).toBeNull();
  });

  it('fallosSeguidos cuenta desde la más nueva hasta la primera que no pasa', () => {
    const s = [sesion(serie(60, 5)), sesion(serie(60, 8)), sesion(serie(60, 5)), sesion(serie(60, 6))];
    const falla = (x: SesionRealizada) => x.series.some((y) => y.reps < 8);
    expect(fallosSeguidos(s, falla)).toBe(2);
    expect(fallosSeguidos([], falla)).toBe(0);
  });
});

describe('textos de fecha', () => {
  it('fechaCorta usa "sept" para septiembre', () => {
    expect(fechaCorta(diaLocal('2024-09-05'))).toBe('5 sept');
    expect(fechaCorta(diaLocal('2024-03-03'))).toBe('3 mar');
  });

  it('nombreDia empieza la semana en lunes', () => {
    expect(nombreDia(diaLocal('2024-04-01'))).toBe('lunes');
    expect(nombreDia(diaLocal('2024-04-07'))).toBe('domingo');
    expect(nombreDia(diaLocal('2024-04-03'))).toBe('miércoles');
  });

  // Reference: Wednesday 3 April 2024, the week after summer time began.
  const miercoles = new Date(2024, 3, 3, 18, 0);
  it.each([
    ['más tarde hoy', new Date(2024, 3, 3, 23, 0), 'hoy'],
    ['en el futuro', new Date(2024, 3, 5, 9, 0), 'hoy'],
    ['ayer a última hora', new Date(2024, 3, 2, 23, 59), 'ayer'],
    ['el lunes de esta semana', new Date(2024, 3, 1, 7, 0), 'el lunes'],
    ['el viernes pasado', new Date(2024, 2, 29, 19, 0), 'el viernes de la semana pasada'],
    ['el lunes de la semana pasada', new Date(2024, 2, 25, 0, 0), 'el lunes de la semana pasada'],
    ['el domingo anterior a la semana pasada', new Date(2024, 2, 24, 23, 0), 'el 24 mar'],
  ])('cuandoFue de %s', (_caso, fecha, texto) => {
    expect(cuandoFue(fecha, miercoles)).toBe(texto);
  });

  it('cuandoFue no se corre un día en la semana del cambio de otoño', () => {
    // 28 Oct 2024 00:00 minus seven 24-hour periods would be 21 Oct 01:00, after that Monday began.
    expect(cuandoFue(new Date(2024, 9, 21, 0, 30), new Date(2024, 9, 30, 12, 0))).toBe('el lunes de la semana pasada');
  });
});

describe('margen de récord', () => {
  it('se escribe en un solo lugar: ninguna otra regla lleva su propio 0.01', () => {
    const core = fileURLToPath(new URL('..', import.meta.url));
    const propios = readdirSync(core, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && join(core, f) !== fileURLToPath(new URL('./calculos.ts', import.meta.url)))
      .filter((f) => /MARGEN_RECORD\s*=|[+]\s*0\.01\b/.test(readFileSync(join(core, f), 'utf8')));
    expect(propios).toEqual([]);
  });
});
