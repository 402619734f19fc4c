import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ejercicioPorId } from '../catalogo/ejercicios';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { Consejo, SerieCoach } from './coach';
import { consejo, consejoAyuda, type EntradaConsejo } from './consejo_serie';
import { consejoFinEjercicio } from './fin_ejercicio';
import { catalogoDePrueba, en } from './prueba_coach';
import { revisarHistorial, revisarProgresionSemana, type ParRevision } from './revision';

beforeEach(() => catalogoDePrueba());
afterEach(() => reiniciarCatalogo());

const CURL = ejercicioPorId('curl_barra');

const a = (peso: number, ...reps: number[]): SerieCoach[] => reps.map((r) => ({ peso, reps: r }));

/** The set rule for an exercise in pounds, range 8–12, three planned sets. */
function enLibras(series: SerieCoach[], extra: Partial<EntradaConsejo> = {}): Consejo | null {
  return consejo({
    basico: false,
    bombeoHoy: [],
    nombre: 'Curl con barra',
    objetivo: 'hipertrofia',
    redondeo: 5,
    rango: [8, 12],
    series,
    seriesPlan: 3,
    anteriores: [],
    unidad: 'lb',
    ...extra,
  });
}

const receta = (decision: 'subirPeso' | 'bajarPeso', peso: number): Prescripcion =>
  new Prescripcion({ tipo: 'doble', decision, series: [new SerieObjetivo({ peso, reps: 8 })], explicacion: 'Sigue así.' });

/** Sessions of one exercise in pounds: two in March (the monthly review) and two recent ones. */
function sesiones(): ParRevision[] {
  const par = (sesionId: string, inicio: Date, peso: number, reps: number): ParRevision[] =>
    [0, 1].map((orden) => ({ inicio, serie: { sesionId, ejercicioId: 'press_banca', orden, peso, reps: orden === 0 ? reps : reps - 3 } }));
  return [
    ...par('m1', en('2025-03-03', 18), 135, 10),
    ...par('m2', en('2025-03-10', 18), 135, 10),
    ...par('m3', en('2025-03-17', 18), 140, 10),
    ...par('m4', en('2025-03-24', 18), 145, 10),
  ];
}

const ABRIL = en('2025-04-02', 12);

describe('weights in the exercise’s unit', () => {
  it.each<[string, () => Consejo | null | undefined]>([
    ['many reps in reserve', () => enLibras(a(100, 8), { rir: 5 })],
    ['reps falling out of the range', () => enLibras(a(100, 12, 7))],
    ['one rep short of the range', () => enLibras(a(100, 10, 7))],
    ['still in the range', () => enLibras(a(100, 12, 10, 9))],
    ['too heavy', () => enLibras(a(100, 5))],
    ['too light', () => enLibras(a(100, 16))],
    ['reps rising at the top', () => enLibras(a(100, 11, 12))],
    ['all targets done, with the next weight and a pump set', () => enLibras(a(100, 10, 10, 10), { repsObjetivo: 10 })],
    ['stronger than last time', () => enLibras(a(100, 10, 10), { anteriores: a(100, 10, 8) })],
    ['a pump-set proposal', () => enLibras(a(100, 10, 9, 9))],
    ['a pump set judged', () => enLibras([...a(100, 10, 10, 10), ...a(70, 15)])],
    ['reps with help', () => consejoAyuda(2, 'Curl con barra', 8, 100, 'lb')],
    [
      'the end of an exercise',
      () => CURL && consejoFinEjercicio(CURL, 'hipertrofia', receta('subirPeso', 105), [8, 12], a(100, 12, 12, 12), 3, 3, 6, { unidad: 'lb' }),
    ],
    [
      'last week’s progression',
      () =>
        revisarProgresionSemana(
          [
            { nombre: 'Press banca', prescripcion: receta('subirPeso', 140), unidad: 'lb' },
            { nombre: 'Curl con barra', prescripcion: receta('bajarPeso', 60), unidad: 'lb' },
          ],
          ABRIL,
          'doble',
        )?.consejo,
    ],
    ['the monthly review', () => revisarHistorial(sesiones(), ABRIL, 'hipertrofia', new Map([['press_banca', 'lb']])).find((r) => r.clave.startsWith('mes:'))?.consejo],
    [
      'the per-exercise review',
      () => revisarHistorial(sesiones(), ABRIL, 'hipertrofia', new Map([['press_banca', 'lb']])).find((r) => r.clave.startsWith('ejercicio:'))?.consejo,
    ],
  ])('%s', (_caso, pedir) => {
    const c = pedir();
    const textos = `${c?.texto ?? ''} ${c?.porque ?? ''}`;
    expect(textos).toMatch(/\d lb\b/);
    expect(textos).not.toMatch(/\bkg\b/);
  });

  it('writes the worked example in pounds', () => {
    const r = revisarProgresionSemana([{ nombre: 'Press banca', prescripcion: receta('subirPeso', 140), unidad: 'lb' }], en('2025-03-12', 20), 'doble');
    expect(r?.consejo.texto).toBe('Revisé tu semana del 3 mar al 9 mar con tu progresión doble. Sube de peso: Press banca a 140 lb.');
  });
});
