import { afterEach, describe, expect, it } from 'vitest';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { catalogoDePrueba } from '../coach/prueba_coach';
import { DATOS_ESTADO_VOLUMEN, ESTADOS_VOLUMEN, estadoVolumen, volumenSemanal } from './volumen';

afterEach(() => reiniciarCatalogo());

describe('volumenSemanal', () => {
  it('counts the main muscle whole and each helper at half, in the order first counted', () => {
    const v = volumenSemanal(new Map([['press_banca', 3], ['curl_barra', 4]]));
    expect([...v]).toEqual([
      ['pectoral', 3],
      ['triceps', 1.5],
      ['deltoideAnterior', 1.5],
      ['biceps', 4],
      ['antebrazo', 2],
    ]);
  });

  it('skips unknown ids and counts of 0 or less, and counts own exercises', () => {
    catalogoDePrueba();
    const v = volumenSemanal(new Map([['ya_no_existe', 5], ['sentadilla', 0], ['prensa', -1], ['propio-remo', 2]]));
    expect([...v]).toEqual([['dorsal', 2], ['biceps', 1]]);
  });
});

describe('estadoVolumen', () => {
  it.each([
    [0, 'bajo'],
    [9.5, 'bajo'],
    [10, 'enRango'],
    [20, 'enRango'],
    [20.5, 'alto'],
  ] as const)('%d sets a week is %s', (series, estado) => {
    expect(estadoVolumen(series)).toBe(estado);
  });

  it('labels the verdicts in order', () => {
    expect(ESTADOS_VOLUMEN.map((e) => DATOS_ESTADO_VOLUMEN[e].nombre)).toEqual(['Bajo', 'En rango', 'Mucho']);
  });
});
