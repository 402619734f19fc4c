/*
 * Checks the calculations behind the routine screens directly, with no rendering or database.
 * `fila` builds a routine exercise from just the settings a case cares about, leaving the others
 * to the defaults of `ConfigEjercicio.fromJson`. The cases cover the rack's totals and disc
 * widths, superset marks and row texts, and finally the settings editor, where `guardar` chains
 * the starting values, a user's changes and the save.
 */
import { describe, expect, it } from 'vitest';
import { ejercicioDePrueba } from '../../core/datos/datos_prueba';
import { EjercicioRutina } from '../../core/datos/registros_rutina';
import { ConfigEjercicio } from '../../core/progresion/modelos';
import { anchoDisco, configGuardada, marcasBiserie, rangoObjetivo, resumenRutina, seriesYReps, totalesDia, valoresIniciales } from './reglas_rutina';

/**
 * The id defaults to the exercise's own, so a list that repeats an exercise passes its own ids.
 * `orden` stays 0 because the rules tested here go by array position.
 */
const fila = (ejercicioId: string, config: Record<string, unknown> = {}, id = ejercicioId): EjercicioRutina =>
  new EjercicioRutina({ id, ejercicio: ejercicioDePrueba(ejercicioId), orden: 0, config: ConfigEjercicio.fromJson(config) });

describe('the day bars of the rack', () => {
  it("adds sets by the main muscle's group: the day's groups first, groups without sets left out, others after", () => {
    const dia = {
      grupos: ['pecho', 'hombros', 'espalda'] as const,
      ejercicios: [fila('curl_barra', { series: 2 }), fila('press_banca', { series: 4 }), fila('remo_barra', { series: 3 }), fila('aperturas_polea', { series: 3 })],
    };
    // The arms come first in the list but last in the result, as they are not among the day's
    // groups. The chest adds 4 + 3 = 7, and the shoulders start at 0 and are filtered out.
    expect(totalesDia(dia)).toEqual([
      ['pecho', 7],
      ['espalda', 3],
      ['brazos', 2],
    ]);
    expect(totalesDia({ grupos: ['pecho'], ejercicios: [] })).toEqual([]);
  });

  // The width is 2.2 per set, held between 5 and 26: two sets would give 4.4 and rise to 5, twelve
  // would give 26.4 and stop at 26.
  it.each([
    [1, 5],
    [2, 5],
    [3, 6.6],
    [10, 22],
    [12, 26],
    [20, 26],
  ])('%i sets give a disc %d wide', (series, ancho) => {
    // 3 * 2.2 is not exactly 6.6 in floating point, hence the comparison by closeness.
    expect(anchoDisco(series)).toBeCloseTo(ancho, 9);
  });

  it('writes "día" for one day and "días" for none or several', () => {
    const dia = { ejercicios: [fila('press_banca', { series: 4 }), fila('remo_barra', { series: 3 })] };
    expect(resumenRutina({ dias: [dia] as never })).toBe('1 día · 7 series a la semana');
    expect(resumenRutina({ dias: [] })).toBe('0 días · 0 series a la semana');
    expect(resumenRutina({ dias: [dia, dia] as never })).toBe('2 días · 14 series a la semana');
  });
});

describe('superset marks', () => {
  const dia = (...numeros: (number | null)[]) => numeros.map((b, i) => fila('press_banca', b === null ? {} : { biserie: b }, `e${i}`));

  // In the second case the outer two still share a number, so both count as a superset, but the
  // last is not joined because only its direct neighbour is compared.
  it.each([
    ['three sharing a number', dia(1, 1, 1), [[true, false], [true, true], [true, true]]],
    ['the middle one taken out', dia(1, null, 1), [[true, false], [false, false], [true, false]]],
    ['a number no other exercise carries', dia(2, null, 1), [[false, false], [false, false], [false, false]]],
  ] as const)('%s', (_caso, ejercicios, marcas) => {
    // `Object.values` follows the order in which `marcasBiserie` writes its keys: in a superset
    // first, joined to the previous second.
    expect(ejercicios.map((_, k) => Object.values(marcasBiserie(ejercicios, k)))).toEqual(marcas);
  });
});

describe('the row texts', () => {
  // A plank with 8–12 stored but no stored choice of time reads 30–60 s, since those numbers are
  // repetitions and not seconds.
  it.each([
    ['reps', fila('press_banca', { repsMin: 8, repsMax: 12 }), '8–12'],
    ['equal reps', fila('press_banca', { repsMin: 5, repsMax: 5 }), '5'],
    ['timed with no stored choice', fila('plancha', { repsMin: 8, repsMax: 12 }), '30–60 s'],
    ['timed with its seconds', fila('plancha', { porTiempo: true, repsMin: 45, repsMax: 45 }), '45 s'],
  ])('%s', (_caso, e, texto) => {
    expect(rangoObjetivo(e)).toBe(texto);
  });

  it.each([
    [undefined, '3 × 8–12'],
    [{ series: 4, repsMin: 10, repsMax: 10 }, '4 × 10'],
    [{ series: 5, repsMin: 3, repsMax: 5 }, '5 × 3–5'],
  ])("the preview's sets for %j", (config, texto) => {
    expect(seriesYReps(config)).toBe(texto);
  });
});

describe('the settings editor: start and save', () => {
  // Follows the sheet's own path: an untouched save still passes through `valoresIniciales` and
  // `configGuardada`.
  const guardar = (e: EjercicioRutina, cambios: Partial<ReturnType<typeof valoresIniciales>> = {}) => configGuardada(e, { ...valoresIniciales(e), ...cambios }).toJson();

  // The stored minimum of 2 plays no part. The minimum becomes the chosen sets, capped at the old
  // maximum, and the maximum only grows: 7 sets store 5 and 7.
  it.each([
    [4, 4, 5],
    [7, 5, 7],
    [3, 3, 5],
  ])('saving %i sets over 3 (min 2, max 5) stores min %i and max %i', (series, seriesMin, seriesMax) => {
    const e = fila('press_banca', { series: 3, seriesMin: 2, seriesMax: 5 });
    expect(guardar(e, { series })).toMatchObject({ series, seriesMin, seriesMax });
  });

  it('saving untouched still follows the rules: rounding equals the step, a minimum rest under 15 s rises to 15', () => {
    const e = fila('press_banca', { incremento: 2.5, redondeo: 1, descansoInicialSeg: 90, descansoMinSeg: 5, pesoInicial: 60, biserie: 2 });
    expect(guardar(e)).toMatchObject({ incremento: 2.5, redondeo: 2.5, descansoMinSeg: 15, pesoInicial: 60, biserie: 2 });
    // A stored minimum of 60 cannot exceed the new starting rest, so it falls to 30.
    expect(guardar(fila('press_banca', { descansoMinSeg: 60 }), { descanso: 30 })).toMatchObject({ descansoInicialSeg: 30, descansoMinSeg: 30 });
  });

  it('odd shared values still save: a step off the chips is kept, a starting rest under 15 s bounds the minimum', () => {
    // With a starting rest of 10 the allowed range shrinks to 10–10, which lifts the minimum from
    // 8 to 10.
    const e = fila('press_banca', { incremento: 0.5, descansoInicialSeg: 10, descansoMinSeg: 8 });
    expect(guardar(e)).toMatchObject({ incremento: 0.5, redondeo: 0.5, descansoInicialSeg: 10, descansoMinSeg: 10 });
  });

  it('a body-weight exercise switched to time stores 30–60 s; a barbell one never writes the choice', () => {
    const corporal = fila('fondos', { repsMin: 6, repsMax: 10 });
    expect(valoresIniciales(corporal)).toMatchObject({ porTiempo: false, reps: [6, 10], segundos: [30, 60] });
    expect(guardar(corporal, { porTiempo: true })).toMatchObject({ repsMin: 30, repsMax: 60, porTiempo: true });
    // The key is written just for body-weight equipment, so a barbell exercise must save without
    // it.
    expect(guardar(fila('press_banca'))).not.toHaveProperty('porTiempo');
  });

  it('rounds ranges half away from zero and brings stored ones into the sliders', () => {
    expect(guardar(fila('press_banca'), { reps: [7.5, 11.49], descanso: 97.5 })).toMatchObject({ repsMin: 8, repsMax: 11, descansoInicialSeg: 98 });
    expect(valoresIniciales(fila('press_banca', { repsMin: 20, repsMax: 40 })).reps).toEqual([20, 30]);
    // Each end is limited separately to 10–180 seconds: 5 rises to 10 and 240 drops to 180.
    expect(valoresIniciales(fila('plancha', { porTiempo: true, repsMin: 5, repsMax: 240 })).segundos).toEqual([10, 180]);
  });
});
