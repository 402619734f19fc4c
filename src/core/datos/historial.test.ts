import { describe, expect, it } from 'vitest';
import { seriesDe } from '../progresion/sesiones_prueba';
import { entreno, guardarSerie, repositorioDePrueba } from './datos_prueba';
import {
  ResumenEjercicio,
  SesionEjercicio,
  detectarEstancamiento,
  ejerciciosEntrenados,
  historialDetallado,
  seriesPorDia,
} from './historial';
import { SerieLocal } from './repositorio';

const DIA = 86_400_000;
/** Wednesday 16 April 2025, 19:00 local: the reference "now". */
const AHORA = new Date(2025, 3, 16, 19, 0);
const haceDias = (n: number) => new Date(AHORA.getTime() - n * DIA);

/** A session of the given sets ("100×5,5") without a database. */
function sesion(inicio: Date, series: string, esRecord = false): SesionEjercicio {
  const locales = seriesDe(series, 8).map(
    (s, i) =>
      new SerieLocal({ id: `s${i}`, sesionId: 'x', ejercicioId: 'press_banca', orden: i + 1, peso: s.peso, reps: s.reps, repsObjetivo: 8, completadaEn: inicio }),
  );
  return new SesionEjercicio({ inicio, series: locales, esRecord });
}

const resumen = (...sesiones: SesionEjercicio[]) => new ResumenEjercicio({ ejercicioId: 'press_banca', sesiones });

describe('valores de una sesión', () => {
  it.each([
    ['una repetición de 100 kg', '100×1', 100, 100, 100],
    ['diez repeticiones de 100 kg', '100×10', 133.33, 100, 1000],
    ['series de 0 repeticiones no estiman pero pesan', '120×0 80×8', 101.33, 120, 640],
    ['sin repeticiones', '60×0,0', 0, 60, 0],
  ])('%s', (_caso, series, mejor, pesoMaximo, volumen) => {
    const s = sesion(AHORA, series);
    expect(s.mejor1RM).toBeCloseTo(mejor, 2);
    expect(s.pesoMaximo).toBe(pesoMaximo);
    expect(s.volumen).toBe(volumen);
  });

  it('un resumen sin sesiones: mejor 0 y sin última fecha', () => {
    expect(resumen().mejor1RM).toBe(0);
    expect(resumen().ultima).toBeNull();
  });
});

describe('historialDetallado', () => {
  it('solo lee entrenos terminados y sin borrar, agrupa por sesión y ordena por inicio y orden', async () => {
    const repo = await repositorioDePrueba();
    const segunda = await entreno(repo, haceDias(2), { press_banca: '62.5×8', remo_barra: '50×10' });
    const primera = await entreno(repo, haceDias(9), {});
    await guardarSerie(repo, primera, 'press_banca', { orden: 2, peso: 60, reps: 7 });
    await guardarSerie(repo, primera, 'press_banca', { orden: 1, peso: 60, reps: 8 });
    await entreno(repo, haceDias(1), { press_banca: '90×3' }, { estado: 'en_curso' });
    await entreno(repo, haceDias(5), { press_banca: '95×3' }, { eliminado: 1 });
    const borrada = await guardarSerie(repo, segunda, 'press_banca', { orden: 2, peso: 100, reps: 5 });
    await repo.base.eliminar('series', borrada);

    const sesiones = await historialDetallado(repo, 'press_banca');
    expect(sesiones.map((s) => [s.inicio.getTime(), s.series.map((x) => `${x.peso}×${x.reps}`)])).toEqual([
      [haceDias(9).getTime(), ['60×8', '60×7']],
      [haceDias(2).getTime(), ['62.5×8']],
    ]);
    expect(sesiones[1]?.series[0]).toBeInstanceOf(SerieLocal);
    expect(await historialDetallado(repo, 'sentadilla')).toEqual([]);
  });

  it.each([
    ['la primera sesión nunca es récord, por pesada que sea', ['200×1', '100×1'], [false, false]],
    ['empatar el mejor no es récord', ['100×1', '100×1'], [false, false]],
    ['superarlo por 0.01 o menos no es récord', ['100×1', '100.01×1'], [false, false]],
    ['superarlo por más de 0.01 es récord', ['100×1', '100.02×1', '100.02×1'], [false, true, false]],
    ['el mejor sube aunque no haya récord', ['100×1', '100.01×1', '100.02×1'], [false, false, false]],
    ['un bajón no resta al mejor', ['100×1', '80×1', '101×1'], [false, false, true]],
  ])('%s', async (_caso, pesos, records) => {
    const repo = await repositorioDePrueba();
    for (const [i, series] of pesos.entries()) await entreno(repo, haceDias(30 - i), { press_banca: series });
    expect((await historialDetallado(repo, 'press_banca')).map((s) => s.esRecord)).toEqual(records);
  });
});

describe('ejerciciosEntrenados', () => {
  it('un resumen por ejercicio, el entrenado más reciente primero', async () => {
    const repo = await repositorioDePrueba();
    await entreno(repo, haceDias(10), { press_banca: '60×8', sentadilla: '80×5' });
    await entreno(repo, haceDias(3), { sentadilla: '85×5' });
    await entreno(repo, haceDias(6), { curl_barra: '30×10' });
    await entreno(repo, haceDias(1), { curl_barra: '40×1' }, { estado: 'en_curso' });
    const resumenes = await ejerciciosEntrenados(repo);
    expect(resumenes.map((r) => [r.ejercicioId, r.sesiones.length])).toEqual([
      ['sentadilla', 2],
      ['curl_barra', 1],
      ['press_banca', 1],
    ]);
    expect(resumenes[0]?.ultima?.getTime()).toBe(haceDias(3).getTime());
    expect(resumenes[0]?.sesiones[1]?.esRecord).toBe(true);
  });
});

describe('seriesPorDia', () => {
  it('suma las series hechas por día local de inicio, desde el momento dado', async () => {
    const repo = await repositorioDePrueba();
    const desde = new Date(2025, 3, 7, 0, 0);
    await entreno(repo, new Date(2025, 3, 6, 23, 59), { press_banca: '60×8,8' }); // before the window
    await entreno(repo, desde, { press_banca: '60×8' }); // exactly at its start
    await entreno(repo, new Date(2025, 3, 8, 9, 0), { press_banca: '60×8,8', remo_barra: '50×10' });
    const tarde = await entreno(repo, new Date(2025, 3, 8, 23, 30), { press_banca: '60×8,0' }); // 21:30 UTC, local day 8
    const borrada = await guardarSerie(repo, tarde, 'press_banca', { orden: 3, reps: 8 });
    await repo.base.eliminar('series', borrada);
    await entreno(repo, new Date(2025, 3, 9, 0, 30), { press_banca: '60×8' }); // 22:30 UTC on the 8th, local day 9
    await entreno(repo, new Date(2025, 3, 10, 10, 0), { press_banca: '60×0' });
    await entreno(repo, new Date(2025, 3, 11, 10, 0), {});
    await entreno(repo, new Date(2025, 3, 12, 10, 0), { press_banca: '60×8' }, { eliminado: 1 });
    await entreno(repo, new Date(2025, 3, 13, 10, 0), { press_banca: '60×8' }, { estado: 'en_curso' });

    expect(Object.fromEntries(await seriesPorDia(repo, desde))).toEqual({
      '2025-04-07': 1,
      '2025-04-08': 4,
      '2025-04-09': 1,
      '2025-04-10': 0,
      '2025-04-11': 0,
    });
  });
});

describe('cambio4Semanas', () => {
  it.each([
    ['sube', [sesion(haceDias(40), '100×1'), sesion(haceDias(3), '105×1')], 5],
    ['baja', [sesion(haceDias(40), '100×1'), sesion(haceDias(3), '95×1')], -5],
    ['sin sesiones en la ventana anterior', [sesion(haceDias(70), '100×1'), sesion(haceDias(3), '105×1')], null],
    ['sin estimación en la ventana reciente', [sesion(haceDias(40), '100×1'), sesion(haceDias(3), '105×0')], null],
    ['una sesión más tarde hoy cuenta como reciente', [sesion(haceDias(40), '100×1'), sesion(new Date(2025, 3, 16, 22, 0), '110×1')], 10],
    ['el borde de 28 días cae en la ventana reciente', [sesion(haceDias(56), '100×1'), sesion(haceDias(28), '104×1')], 4],
  ])('%s', (_caso, sesiones, cambio) => {
    const r = resumen(...sesiones).cambio4Semanas({ ahora: AHORA });
    if (cambio === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(cambio, 9);
  });
});

describe('detectarEstancamiento', () => {
  const cuatroSinRecord = [sesion(haceDias(21), '100×5'), sesion(haceDias(14), '100×5'), sesion(haceDias(7), '100×5'), sesion(haceDias(1), '100×5')];

  it('con 4 sesiones, ningún récord tras la primera y 21 días desde ella: 3 semanas y 3 sesiones', () => {
    expect(detectarEstancamiento(resumen(...cuatroSinRecord), { ahora: AHORA })).toEqual({ ejercicioId: 'press_banca', semanas: 3, sesiones: 3 });
  });

  it.each([
    ['solo 3 sesiones', cuatroSinRecord.slice(1), AHORA],
    ['menos de 3 semanas', cuatroSinRecord, new Date(AHORA.getTime() - DIA)],
    [
      'un récord reciente',
      [sesion(haceDias(30), '100×5'), sesion(haceDias(21), '100×5'), sesion(haceDias(14), '100×5'), sesion(haceDias(7), '110×5', true), sesion(haceDias(1), '100×5')],
      AHORA,
    ],
  ])('nada con %s', (_caso, sesiones, ahora) => {
    expect(detectarEstancamiento(resumen(...sesiones), { ahora })).toBeNull();
  });

  it('cuenta desde el último récord', () => {
    const sesiones = [sesion(haceDias(60), '90×5'), sesion(haceDias(50), '100×5', true), ...cuatroSinRecord];
    expect(detectarEstancamiento(resumen(...sesiones), { ahora: AHORA })).toEqual({ ejercicioId: 'press_banca', semanas: 7, sesiones: 4 });
  });
});
