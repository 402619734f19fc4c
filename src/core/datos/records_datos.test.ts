/*
 * Checks which sets become a week's records, first on hand-made rows given straight to
 * recordsDeLaSemana, then through recordsSemana over a test repository. The row cases cover the
 * estimate, the margin, ties and both edges of the week; the repository cases cover which sessions
 * are read and how units are converted. They share one fixed week, with ANTES in the week before
 * it and MIERCOLES inside it.
 */
import { describe, expect, it } from 'vitest';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { marcaTiempo } from './base_local';
import { entreno, pressBancaEnUnidad, repositorioDePrueba } from './datos_prueba';
import { recordsDeLaSemana, recordsSemana } from './records_datos';
import { UnidadesSeries } from './unidades_series';

/** Monday 24 March 2025: summer time starts on its Sunday, so the week lasts 167 hours. */
const LUNES = new Date(2025, 2, 24);
const ANTES = new Date(2025, 2, 17, 18, 0);
const MIERCOLES = new Date(2025, 2, 26, 18, 0);

type Serie = [ejercicio: string, peso: number, reps: number, inicio: Date];
/** Sets of no routine: all in kilograms. */
const EN_KILOS = new UnidadesSeries(null, new Map());
/**
 * The start goes through marcaTiempo like the bounds of the week, because recordsDeLaSemana
 * compares them as text.
 */
const filas = (series: readonly Serie[]): Fila[] => series.map(([ejercicio_id, peso, reps, inicio]) => ({ ejercicio_id, peso, reps, inicio: marcaTiempo(inicio) }));
/**
 * An estimate such as 80 × (1 + 10 / 30) = 106.666… has no exact decimal form, so it is rounded to
 * two places before comparing.
 */
const resumen = (series: readonly Serie[]) =>
  recordsDeLaSemana(filas(series), LUNES, EN_KILOS).map((r) => [r.ejercicioId, r.peso, r.reps, Number(r.unoRM.toFixed(2)), r.mejorAnterior]);

describe('recordsDeLaSemana', () => {
  // A single counts as its own weight, so 75×10 and 100×1 tie at 100 and the strict comparison
  // keeps the earlier row. A set of 0 reps estimates 0 and enters neither map, so an exercise with
  // only such sets before the week counts as new.
  it.each<[string, Serie[], unknown[]]>([
    ['un ejercicio nuevo esta semana no da récord', [['press_banca', 100, 5, MIERCOLES]], []],
    ['100×1 antes y 80×10 ahora (106.67)', [['press_banca', 100, 1, ANTES], ['press_banca', 80, 10, MIERCOLES]], [['press_banca', 80, 10, 106.67, 100]]],
    ['100.005 frente a 100 no supera el margen', [['press_banca', 100, 1, ANTES], ['press_banca', 100.005, 1, MIERCOLES]], []],
    [
      'de dos series iguales queda la primera',
      [['press_banca', 90, 1, ANTES], ['press_banca', 75, 10, MIERCOLES], ['press_banca', 100, 1, MIERCOLES]],
      [['press_banca', 75, 10, 100, 90]],
    ],
    [
      'las series sin repeticiones no hacen récord ni suben el mejor anterior',
      [['press_banca', 200, 0, ANTES], ['press_banca', 100, 1, ANTES], ['press_banca', 110, 1, MIERCOLES], ['sentadilla', 50, 1, ANTES], ['sentadilla', 300, 0, MIERCOLES]],
      [['press_banca', 110, 1, 110, 100]],
    ],
    ['un 0 antes de la semana no es un mejor anterior', [['press_banca', 100, 0, ANTES], ['press_banca', 60, 5, MIERCOLES]], []],
    ['el domingo 23:59 es de esta semana', [['press_banca', 100, 1, ANTES], ['press_banca', 105, 1, new Date(2025, 2, 30, 23, 59)]], [['press_banca', 105, 1, 105, 100]]],
    ['el lunes siguiente a las 00:00 ya no', [['press_banca', 100, 1, ANTES], ['press_banca', 105, 1, new Date(2025, 2, 31, 0, 0)]], []],
    ['el lunes de la semana a las 00:00 sí', [['press_banca', 100, 1, ANTES], ['press_banca', 105, 1, LUNES]], [['press_banca', 105, 1, 105, 100]]],
  ])('%s', (_caso, series, esperado) => {
    expect(resumen(series)).toEqual(esperado);
  });

  it('ordena por ganancia en porcentaje, la mayor primero, y da la fecha en hora local', () => {
    // The gains are 3, 10 and 5 percent for a, b and c, so neither the input order nor its reverse
    // would pass.
    const records = recordsDeLaSemana(
      filas([
        ['a', 100, 1, ANTES],
        ['b', 100, 1, ANTES],
        ['c', 100, 1, ANTES],
        ['a', 103, 1, MIERCOLES],
        ['b', 110, 1, MIERCOLES],
        ['c', 105, 1, MIERCOLES],
      ]),
      LUNES,
      EN_KILOS,
    );
    expect(records.map((r) => r.ejercicioId)).toEqual(['b', 'c', 'a']);
    expect(records[0]?.fecha.getTime()).toBe(MIERCOLES.getTime());
  });
});

describe('recordsSemana', () => {
  it('lee solo el entreno terminado y usa la semana de ahora', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, ANTES, { press_banca: '100×1', sentadilla: '100×1' });
    // If it counted, this 120 would become the best before the week and 105 would be no record.
    await entreno(repo, new Date(2025, 2, 18), { press_banca: '120×1' }, { estado: 'en_curso' });
    // The deleted 120 would hide the 101 squat in the same way.
    await entreno(repo, new Date(2025, 2, 19), { sentadilla: '120×1' }, { eliminado: 1 });
    await entreno(repo, MIERCOLES, { press_banca: '105×1', sentadilla: '101×1' });
    // If it counted, this 130 would replace 101 as the week's best squat.
    await entreno(repo, new Date(2025, 2, 27), { sentadilla: '130×1' }, { estado: 'en_curso' });

    const records = await recordsSemana(repo, { ahora: new Date(2025, 2, 30, 12, 0) });
    expect(records.map((r) => [r.ejercicioId, r.unoRM, r.mejorAnterior])).toEqual([
      ['press_banca', 105, 100],
      ['sentadilla', 101, 100],
    ]);
    // Monday's midnight opens a new week, so the same sets now fall before it and none can be a
    // record.
    expect(await recordsSemana(repo, { ahora: new Date(2025, 2, 31, 0, 0) })).toEqual([]);
  });

  // 100 lb × 10 estimates 133.33 lb, short of 176.37, yet it would beat the 80 that an unconverted
  // 60 × 10 gives.
  it.each<[number, unknown[]]>([
    // The group's 60 kg × 10 is 132.28 lb × 10, an estimate of 176.37 lb.
    [100, []],
    [150, [['press_banca', 150, 10, 200, 176.37]]],
  ])('a pound bench after a 60 kg × 10 group set: %s lb × 10 this week gives %j, in pounds', async (peso, records) => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', ANTES, [[MIERCOLES, peso]], { seriesGrupo: '60×10' });
    const lista = await recordsSemana(repo, { ahora: new Date(2025, 2, 30, 12, 0) });
    expect(lista.map((r) => [r.ejercicioId, r.peso, r.reps, Number(r.unoRM.toFixed(2)), Number(r.mejorAnterior.toFixed(2))])).toEqual(records);
  });
});
