import { describe, expect, it } from 'vitest';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { Decision } from '../progresion/tipos';
import { aligerar, consejoSugerirDescarga, semanasSeguidasEntrenando } from './descarga';
import { en } from './prueba_coach';

describe('semanasSeguidasEntrenando', () => {
  // Wednesday after the spring clock change: last week is the 167-hour week of Monday 24 March.
  const ahora = en('2025-04-02', 10);
  // One late-Sunday session in each of the six weeks before, the last one after the clock change,
  // given as the store's UTC time stamp.
  const seisSemanas = [
    en('2025-02-23', 23, 30),
    en('2025-03-02', 23, 30),
    en('2025-03-09', 23, 30),
    en('2025-03-16', 23, 30),
    en('2025-03-23', 23, 30),
    new Date('2025-03-30T21:30:00.000Z'),
  ];
  const ninguno: ReadonlySet<string> = new Set();

  it.each<[string, Date[], string[], string[], number]>([
    ['no session at all', [], [], [], 0],
    ['only this week', [en('2025-03-31', 9), en('2025-04-02', 8)], [], [], 0],
    ['six full weeks, the last with the clock change', seisSemanas, [], [], 6],
    ['five weeks', seisSemanas.slice(1), [], [], 5],
    ['a week without training breaks the run', [...seisSemanas.slice(0, 3), ...seisSemanas.slice(4)], [], [], 2],
    ['a deload week ends the run though trained', seisSemanas, [], ['2025-03-10'], 2],
    ['last week a deload week', seisSemanas, [], ['2025-03-24'], 0],
    ['a week trained only on light days ends it', seisSemanas, ['2025-03-16'], [], 2],
    ['a light day beside a normal one keeps the week', [...seisSemanas, en('2025-03-11', 18)], ['2025-03-16'], [], 6],
    ['a Monday at midnight belongs to its week', [en('2025-03-24'), en('2025-03-17')], [], [], 2],
  ])('%s', (_caso, inicios, ligeros, descargas, semanas) => {
    expect(semanasSeguidasEntrenando(new Set(ligeros), inicios, ahora, new Set(descargas))).toBe(semanas);
  });

  it('steps over the autumn clock change by calendar weeks', () => {
    // The week of Monday 20 October lasts 169 hours: its Monday at 00:30 still counts.
    const inicios = [en('2025-10-20', 0, 30), en('2025-10-13', 7), en('2025-10-26', 23, 59)];
    expect(semanasSeguidasEntrenando(ninguno, inicios, en('2025-10-27', 0, 10), ninguno)).toBe(2);
  });
});

describe('consejoSugerirDescarga', () => {
  it('counts the weeks and cites the survey', () => {
    const c = consejoSugerirDescarga(6);
    expect(c.tipo).toBe('tip');
    expect(c.texto).toBe(
      'Llevas 6 semanas seguidas entrenando. Los atletas de fuerza y físico hacen una semana de descarga cada 5,6 semanas en promedio para bajar la fatiga. ¿Haces una esta semana?',
    );
    expect(c.fuentes).toEqual([50, 51]);
    expect(c.porque).toBe(
      'Semanas seguidas con al menos un entreno: 6. En la encuesta de Dalmoren et al. (2024) la descarga se hacía cada 5,6 ± 2,3 semanas y duraba unos 6 días.',
    );
  });
});

describe('aligerar', () => {
  const prescripcion = (decision: Decision, series: readonly (readonly [number, number, number?])[]): Prescripcion =>
    new Prescripcion({
      tipo: 'doble',
      decision,
      series: series.map(([peso, reps, descansoSeg]) => new SerieObjetivo({ peso, reps, descansoSeg: descansoSeg ?? null })),
      explicacion: 'Normal.',
    });
  const sets = (p: Prescripcion): [number, number, number | null][] => p.series.map((s) => [s.peso, s.reps, s.descansoSeg]);

  it.each<[string, Prescripcion, readonly number[] | null, boolean, number, [number, number, number | null][], string]>([
    [
      '100 kg with a 2.5 step',
      prescripcion('subirPeso', [[100, 8, 120], [100, 8, 120], [100, 8, 120]]),
      null,
      false,
      2.5,
      [[85, 8, 120], [85, 8, 120]],
      'Día ligero: 2 series de 8 con 85 kg (tu peso de hoy era 100 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      '62.5 kg: 53.125 rounded down',
      prescripcion('mantener', [[62.5, 10], [62.5, 10]]),
      null,
      false,
      2.5,
      [[52.5, 10, null]],
      'Día ligero: 1 serie de 10 con 52.5 kg (tu peso de hoy era 62.5 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      'a heavier top set sets both weights',
      prescripcion('subirPeso', [[20, 12], [22, 10], [24, 8], [24, 8], [24, 8]]),
      null,
      false,
      2,
      [[16, 12, null], [18, 10, null], [20, 8, null]],
      'Día ligero: 3 series de 12 con 20 kg (tu peso de hoy era 24 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      'dumbbells: the last one at or below 85 %',
      prescripcion('subirReps', [[16, 10], [16, 10], [16, 10], [16, 10]]),
      [10, 12, 14, 16, 18],
      false,
      2,
      [[12, 10, null], [12, 10, null]],
      'Día ligero: 2 series de 10 con 12 kg (tu peso de hoy era 16 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      'dumbbells all heavier than 85 %: the lightest',
      prescripcion('subirReps', [[10, 10]]),
      [12, 14],
      false,
      2,
      [[12, 10, null]],
      'Día ligero: 1 serie de 10 con 12 kg (tu peso de hoy era 10 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      'an empty dumbbell list falls back on the step',
      prescripcion('subirPeso', [[135, 5], [135, 5]]),
      [],
      false,
      5,
      [[110, 5, null]],
      'Día ligero: 1 serie de 5 con 110 kg (tu peso de hoy era 135 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      '2 kg with a 5 step stays 2 kg',
      prescripcion('subirPeso', [[2, 15], [2, 15]]),
      null,
      false,
      5,
      [[2, 15, null]],
      'Día ligero: 1 serie de 15 con 2 kg (tu peso de hoy era 2 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
    [
      'body weight with a vest: weight kept, 30 % fewer reps',
      prescripcion('subirPeso', [[10, 10], [10, 8], [10, 5]]),
      null,
      true,
      2.5,
      [[10, 7, null], [10, 6, null]],
      'Día ligero: 2 series de 7 en vez de 3 de 10. Sin ir al fallo: hoy es para recuperarte.',
    ],
    [
      'a timed hold loses seconds',
      prescripcion('subirReps', [[0, 3], [0, 1]]),
      null,
      true,
      2.5,
      [[0, 2, null]],
      'Día ligero: 1 serie de 2 en vez de 2 de 3. Sin ir al fallo: hoy es para recuperarte.',
    ],
    [
      'a weighted exercise at 0 kg keeps its reps',
      prescripcion('mantener', [[0, 12], [0, 12], [0, 12]]),
      null,
      false,
      2.5,
      [[0, 12, null], [0, 12, null]],
      'Día ligero: 2 series de 12 en vez de 3 de 12. Sin ir al fallo: hoy es para recuperarte.',
    ],
    [
      'a first time asks for reps in reserve, whatever the weights',
      prescripcion('primeraVez', [[40, 10], [40, 10], [40, 10]]),
      null,
      false,
      2.5,
      [[32.5, 10, null], [32.5, 10, null]],
      'Día ligero: haz 2 series, con un peso que te deje 3 o 4 reps en reserva.',
    ],
    [
      'a step of 0 keeps 85 % to two decimals',
      prescripcion('subirPeso', [[47, 8]]),
      null,
      false,
      0,
      [[39.95, 8, null]],
      'Día ligero: 1 serie de 8 con 39.95 kg (tu peso de hoy era 47 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    ],
  ])('%s', (_caso, p, mancuernas, sinCarga, paso, esperadas, explicacion) => {
    const r = aligerar(p, mancuernas, sinCarga, 'kg', paso);
    expect(sets(r)).toEqual(esperadas);
    expect(r.explicacion).toBe(explicacion);
    expect([r.tipo, r.decision]).toEqual(['doble', 'descarga']);
  });

  it('writes the exercise unit', () => {
    expect(aligerar(prescripcion('subirPeso', [[135, 5]]), null, false, 'lb', 5).explicacion).toBe(
      'Día ligero: 1 serie de 5 con 110 lb (tu peso de hoy era 135 lb). Te deberían sobrar 3 o 4 reps: no vayas al fallo.',
    );
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('keeps %i target sets as %i', (n, k) => {
    const r = aligerar(prescripcion('subirPeso', Array.from({ length: n }, () => [50, 10] as const)), null, false, 'kg', 2.5);
    expect(r.series).toHaveLength(k);
  });

  it.each([
    [10, 7],
    [8, 6],
    [5, 4],
    [3, 2],
    [1, 1],
  ])('without load %i reps become %i', (reps, ligeras) => {
    expect(aligerar(prescripcion('subirReps', [[0, reps]]), null, true, 'kg', 2.5).series[0]?.reps).toBe(ligeras);
  });

  it('gives back an empty prescription itself, and never changes its input', () => {
    const vacia = prescripcion('mantener', []);
    expect(aligerar(vacia, null, false, 'kg', 2.5)).toBe(vacia);
    const p = prescripcion('subirPeso', [[100, 8], [100, 8]]);
    aligerar(p, null, false, 'kg', 2.5);
    expect(sets(p)).toEqual([[100, 8, null], [100, 8, null]]);
    expect(p.decision).toBe('subirPeso');
  });
});
