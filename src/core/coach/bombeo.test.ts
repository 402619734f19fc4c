import { describe, expect, it } from 'vitest';
import type { Objetivo, SerieCoach } from './coach';
import { _consejoBombeo, _sugerirBombeo, bombeoSugerido, esBombeo, pesoBombeo, seriesDeTrabajo } from './bombeo';

const s = (...pares: [number, number][]): SerieCoach[] => pares.map(([peso, reps]) => ({ peso, reps }));
const pesos = (series: readonly SerieCoach[]): number[] => series.map((x) => x.peso);

describe('pump-set proposal', () => {
  const trabajo = s([60, 10], [60, 10], [60, 9]);

  it('takes the weight for the target with one in reserve, held to 70–80 % of the top weight and rounded down', () => {
    const p = pesoBombeo(trabajo, 'hipertrofia', 2.5);
    expect([p?.peso, p?.pesoPausas, p?.reps]).toEqual([47.5, 52.5, 15]);
    expect(_sugerirBombeo(trabajo, 'hipertrofia', false, [], 2.5)).toBe(
      '¿Una de bombeo? 47.5 kg × 15 sin parar, o 52.5 kg hasta 15 con 2 pausas de 15–20 s.',
    );
  });

  it('aims at 12 reps for strength, and a loose best set can lift the weight inside the band', () => {
    // Best estimate 50 × (1 + 20/30) ≈ 83.3 from the light set; for 13 reps that is 58, held to 56.
    const p = pesoBombeo(s([70, 5], [50, 20]), 'fuerza', 1);
    expect([p?.peso, p?.pesoPausas, p?.reps]).toEqual([56, 63, 12]);
  });

  it('has nothing to work from without a loaded set of at least one rep', () => {
    expect(pesoBombeo(s([0, 12], [40, 0]), 'hipertrofia', 2.5)).toBeNull();
  });

  it.each<[string, boolean, string[], Objetivo, SerieCoach[]]>([
    ['a heavy compound', true, [], 'hipertrofia', trabajo],
    ['a muscle that already had its pump set', false, ['Aperturas en polea'], 'hipertrofia', trabajo],
    ['the strength goal', false, [], 'fuerza', trabajo],
    ['a weight that rounds down to nothing', false, [], 'definir', s([2, 12])],
  ])('proposes nothing for %s', (_caso, basico, bombeoHoy, objetivo, series) => {
    expect(bombeoSugerido(series, objetivo, basico, bombeoHoy, 2.5)).toBeNull();
    expect(_sugerirBombeo(series, objetivo, basico, bombeoHoy, 2.5)).toBeNull();
  });
});

describe('recognising a pump set', () => {
  it.each<[string, SerieCoach[], number, boolean]>([
    ['a fourth set at 54 kg after three at 60', s([60, 10], [60, 10], [60, 9], [54, 15]), 3, true],
    ['a fourth set at 55 kg (above 90 %)', s([60, 10], [60, 10], [60, 9], [55, 15]), 3, false],
    ['a fourth set at body weight', s([60, 10], [60, 10], [60, 9], [0, 15]), 3, false],
    ['a set within the plan', s([60, 10], [40, 15]), 3, false],
    ['a single set', s([40, 15]), 0, false],
    ['a drop from the heaviest set, not the last', s([60, 10], [50, 10], [52.5, 12]), 2, true],
  ])('%s: %s', (_caso, series, planeadas, esperado) => {
    expect(esBombeo(series, planeadas)).toBe(esperado);
  });

  it.each<[string, SerieCoach[], number, number[]]>([
    ['a drop to 50 ends the working sets', s([60, 10], [50, 12], [60, 8]), 3, [60]],
    ['57.5 and 55 stay above 54', s([60, 10], [57.5, 10], [55, 10]), 3, [60, 57.5, 55]],
    ['sets past the plan are never working sets', s([60, 10], [60, 10], [60, 9], [54, 15]), 3, [60, 60, 60]],
    ['body-weight sets never end them', s([0, 10], [0, 12]), 2, [0, 0]],
    ['a lighter first set is followed by heavier ones', s([40, 12], [60, 8]), 2, [40, 60]],
  ])('working sets: %s', (_caso, series, planeadas, esperado) => {
    expect(pesos(seriesDeTrabajo(series, planeadas))).toEqual(esperado);
  });
});

describe('verdict on a pump set', () => {
  const tres = s([60, 10], [60, 10], [60, 10]);

  it.each<[string, SerieCoach, Objetivo, number, 'bombeo' | 'bien', string]>([
    [
      'too short',
      { peso: 50, reps: 8 },
      'hipertrofia',
      2.5,
      'bombeo',
      'Bombeo en Curl: 8 reps con 50 kg, se quedó corto (busca 12–20). La próxima baja a 40 kg para unas 15 sin parar, o haz 15 con 50 kg con 2 pausas de 15–20 s.',
    ],
    [
      'no reps at all: only the rest-pause way',
      { peso: 50, reps: 0 },
      'hipertrofia',
      2.5,
      'bombeo',
      'Bombeo en Curl: 0 reps con 50 kg, se quedó corto (busca 12–20). La próxima haz 15 con 2 pausas de 15–20 s.',
    ],
    [
      'done well',
      { peso: 45, reps: 16 },
      'definir',
      2.5,
      'bien',
      '¡Bien ese bombeo en Curl! 45 kg × 16, un 25 % menos peso y cerca del fallo: es volumen extra que también te hace crecer.',
    ],
    [
      'too light: the weight for the target from this set',
      { peso: 40, reps: 25 },
      'hipertrofia',
      2.5,
      'bombeo',
      'Bombeo en Curl: 25 reps con 40 kg, muy ligero (busca 12–20). La próxima usa 47.5 kg para unas 15.',
    ],
    [
      'too light for strength, with its note',
      { peso: 50, reps: 16 },
      'fuerza',
      2.5,
      'bombeo',
      'Bombeo en Curl: 16 reps con 50 kg, muy ligero (busca 10–15). La próxima usa 52.5 kg para unas 12. Para fuerza es un extra: no te quites energía para las series pesadas.',
    ],
    [
      'too light: never less than one step up',
      { peso: 50, reps: 16 },
      'fuerza',
      10,
      'bombeo',
      'Bombeo en Curl: 16 reps con 50 kg, muy ligero (busca 10–15). La próxima usa 60 kg para unas 12. Para fuerza es un extra: no te quites energía para las series pesadas.',
    ],
    [
      'too light, past the heaviest load the app takes: no weight named',
      { peso: 40, reps: 9999 },
      'hipertrofia',
      2.5,
      'bombeo',
      'Bombeo en Curl: 9999 reps con 40 kg, muy ligero (busca 12–20). La próxima usa más peso para unas 15.',
    ],
  ])('%s', (_caso, bombeo, objetivo, redondeo, tipo, texto) => {
    const c = _consejoBombeo(false, [], 'Curl', objetivo, [...tres, bombeo], 3, redondeo);
    expect([c.tipo, c.texto, c.fuentes]).toEqual([tipo, texto, [2, 10, 12]]);
  });

  it('warns on a heavy compound and on a second pump set for the muscle, in that order', () => {
    const c = _consejoBombeo(true, ['Press inclinado', 'Aperturas'], 'Press banca', 'hipertrofia', [...tres, { peso: 45, reps: 15 }], 3, 2.5);
    expect(c.texto).toBe(
      '¡Bien ese bombeo en Press banca! 45 kg × 15, un 25 % menos peso y cerca del fallo: es volumen extra que también te hace crecer. ' +
        'Ojo: en Press banca, cansado, arriesgas la técnica. El bombeo va mejor en ejercicios de un solo músculo. ' +
        'Ya hiciste bombeo de este músculo en Press inclinado y Aperturas: con uno basta.',
    );
    expect(c.fuentes).toEqual([2, 10, 12, 16]);
    expect(c.porque).toBe(
      'Regla: es una serie más allá de las 3 de tu rutina con 25 % menos peso que la de trabajo, así que cuenta como bombeo. ' +
        'Para bombeo se buscan 12–20 reps. El peso sugerido sale de este bombeo (45 kg × 15, fórmula de Epley), no de las series de trabajo. ' +
        'Es un básico pesado (recomendación práctica, sin estudio directo).',
    );
  });
});
