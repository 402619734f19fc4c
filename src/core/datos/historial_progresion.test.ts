/*
 * Checks that workouts written to a test database come back as the session objects the progression
 * engine consumes. Most cases store sessions through `guardarHistorial` or `entreno`, set light
 * days, deload weeks or closing marks, then compare what `historial` returns with the sessions
 * that went in. The later cases run the bulk reads (`seriesParaHistorial`, `seriesParaEjercicios`,
 * `seriesParaDia`) through `historiales` and require the same result as the single read or the
 * full read. Each case builds its own repository, and light days must be stored before the read
 * that should skip them, because the readers load them on each call.
 */
import { describe, expect, it } from 'vitest';
import { SesionRealizada, type CierreEjercicio } from '../progresion/modelos';
import { MotorProgresion } from '../progresion/motor';
import { progresionPorTiempo } from '../progresion/por_tiempo';
import { config, seriesDe } from '../progresion/sesiones_prueba';
import { TIPOS_PROGRESION } from '../progresion/tipos';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba } from './datos_prueba';
import { guardarDiasLigeros, guardarSemanasDescarga } from './descarga_datos';
import { historial, historiales, seriesParaDia, seriesParaEjercicios, seriesParaHistorial } from './historial_progresion';
import { estadisticasSemana, limitesSemana } from './semana_datos';
import type { Repositorio } from './repositorio';

/**
 * Stores an engine history as finished sessions: every set with its target, rest and reserve,
 * in set order (written in reverse, so the read order comes from `orden`, not from the rowid).
 */
async function guardarHistorial(repo: Repositorio, ejercicioId: string, sesiones: readonly SesionRealizada[]): Promise<string[]> {
  // Ids are returned in the order of `sesiones`, whatever their dates, so a caller can pick the
  // session to leave out by position.
  const ids: string[] = [];
  for (const s of sesiones) {
    // The close is stored as a JSON mark under the exercise's id: `conPermiso` becomes "ok", any
    // other close "ignorado", and no close an empty object. The reader has to turn these marks
    // back into the same `cierre` for the comparisons to hold.
    const id = await entreno(repo, s.fecha, {}, { cierres: s.cierre === null ? '{}' : JSON.stringify({ [ejercicioId]: s.cierre === 'conPermiso' ? 'ok' : 'ignorado' }) });
    // The entries are paired with their index before the reversal, so `i` is still the set's
    // original position: of three sets the last is written first, yet with `orden` 3 and a
    // completion time three minutes after the start.
    for (const [i, x] of [...s.series.entries()].reverse()) {
      await guardarSerie(repo, id, ejercicioId, {
        orden: i + 1,
        peso: x.peso,
        reps: x.reps,
        reps_objetivo: x.repsObjetivo,
        descanso_seg: x.descansoSeg,
        rir: x.rir,
        completada_en: marcaTiempo(new Date(s.fecha.getTime() + (i + 1) * 60_000)),
      });
    }
    ids.push(id);
  }
  return ids;
}

/**
 * An empty text gives a session without sets; anything else is parsed by `seriesDe` with
 * `objetivo` as the target.
 */
const sesion = (fecha: Date, texto: string, cierre: CierreEjercicio | null = null, objetivo = 8) =>
  new SesionRealizada({ fecha, series: texto === '' ? [] : seriesDe(texto, objetivo), cierre });

/** Wednesday 2 April 2025. */
const HOY = new Date(2025, 3, 2, 18);

describe('historial', () => {
  it('da cada sesión terminada una vez, la más antigua primero, con sus series en orden y todos sus datos', async () => {
    const repo = await repositorioDePrueba();
    const primera = sesion(new Date(2025, 2, 24, 18), '60×10r2d90,9r1o10d120 62.5×8r0d150');
    // The change to summer time falls between these two.
    const segunda = sesion(new Date(2025, 2, 27, 18), '62.5×8,8,7');
    const tercera = sesion(new Date(2025, 2, 31, 18), '65×8d100');
    // Saved out of date order, so oldest first can only come from sorting on the session's start.
    await guardarHistorial(repo, 'press_banca', [segunda, primera, tercera]);
    // The 200 kg sets mark what must stay out: this session is not finished, the next is deleted,
    // and the last is a valid squat session whose only bench set is deleted. That last one yields
    // no bench row at all, so it must not appear even as an empty session.
    await entreno(repo, new Date(2025, 2, 28, 18), { press_banca: '200×8' }, { estado: 'en_curso' });
    await entreno(repo, new Date(2025, 2, 29, 18), { press_banca: '200×8' }, { eliminado: 1 });
    const conBorrada = await entreno(repo, new Date(2025, 2, 30, 18), { sentadilla: '100×5' });
    await guardarSerie(repo, conBorrada, 'press_banca', { peso: 200, eliminado: 1 });
    expect(await historial(repo, 'press_banca', 'kg')).toEqual([primera, segunda, tercera]);
    expect((await historial(repo, 'press_banca', 'kg'))[0]?.series[0]?.peso).toBe(60);
  });

  // Each row gives the unit asked for and the expected weights per session. The group session's 60
  // kg reads as 132.28 in pounds, and the 135 lb set as 61.24 in kilograms; a weight already in
  // the asked unit must come back unchanged.
  it.each<['kg' | 'lb', number[][]]>([
    ['lb', [[132.28, 132.28], [135]]],
    ['kg', [[60, 60], [61.24]]],
  ])('a pound bench beside a 60 kg group session comes in %s, each set from the unit it was typed in', async (unidad, pesos) => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', new Date(2025, 2, 24, 18), [[new Date(2025, 2, 26, 18), 135]], { seriesGrupo: '60×10,10' });
    const leido = (await historial(repo, 'press_banca', unidad)).map((s) => s.series.map((x) => x.peso));
    expect(leido).toEqual(pesos);
    // The bulk path converts only when `de` is called, so the same rows must give the same weights
    // as the single read in either unit.
    const juntos = await historiales(repo, await seriesParaHistorial(repo), ['press_banca']);
    expect(juntos.de('press_banca', unidad).map((s) => s.series.map((x) => x.peso))).toEqual(pesos);
  });

  it('deja fuera la sesión indicada; sin ninguna no deja fuera nada', async () => {
    const repo = await repositorioDePrueba();
    const [primera, segunda] = await guardarHistorial(repo, 'press_banca', [sesion(new Date(2025, 2, 24, 18), '60×8'), sesion(new Date(2025, 2, 26, 18), '62.5×8')]);
    expect((await historial(repo, 'press_banca', 'kg', segunda)).map((s) => s.fecha)).toEqual([new Date(2025, 2, 24, 18)]);
    expect((await historial(repo, 'press_banca', 'kg', primera)).map((s) => s.fecha)).toEqual([new Date(2025, 2, 26, 18)]);
    // Null has to be replaced before it is bound: in SQL `ses.id != NULL` is not true for any row,
    // which would empty the history.
    expect(await historial(repo, 'press_banca', 'kg', null)).toHaveLength(2);
    expect(await historial(repo, 'press_banca', 'kg', '')).toHaveLength(2);
  });

  it('salta enteras las sesiones de días ligeros y de semanas de descarga', async () => {
    const repo = await repositorioDePrueba();
    // The two 45 kg sessions sit on the edges of the deload week, Monday 17 March at 00:00 and
    // Sunday 23 March at 23:59. The next one starts a minute later, on Monday 24 March, and must
    // be kept. With the light day of 12 March gone too, 60 and 62.5 remain.
    await guardarHistorial(repo, 'press_banca', [
      sesion(new Date(2025, 2, 10, 18), '60×8'),
      sesion(new Date(2025, 2, 12, 18), '40×8'),
      sesion(new Date(2025, 2, 17, 0, 0), '45×8'),
      sesion(new Date(2025, 2, 23, 23, 59), '45×8'),
      sesion(new Date(2025, 2, 24, 0, 0), '62.5×8'),
    ]);
    await guardarDiasLigeros(repo, new Set(['2025-03-12']));
    await guardarSemanasDescarga(repo, new Set(['2025-03-17']));
    expect((await historial(repo, 'press_banca', 'kg')).map((s) => s.series[0]?.peso)).toEqual([60, 62.5]);
  });

  it('en una sesión con el ejercicio cerrado quita las series de 0 reps, y la sesión queda aunque se quede sin series', async () => {
    const repo = await repositorioDePrueba();
    // Zero-rep sets are dropped only under a close. The second session loses both sets but stays,
    // because its group is created before the reps are looked at; the third has no close and keeps
    // its 0.
    await guardarHistorial(repo, 'press_banca', [
      sesion(new Date(2025, 2, 24, 18), '60×8,0,0', 'conPermiso'),
      sesion(new Date(2025, 2, 26, 18), '60×0,0', 'ignorado'),
      sesion(new Date(2025, 2, 28, 18), '60×8,0'),
    ]);
    // Marks of another exercise and unreadable marks are no close.
    const otra = await entreno(repo, new Date(2025, 2, 30, 18), {}, { cierres: '{"sentadilla":"ok"}' });
    // The lookup is by exercise id, so a mark for the squat leaves the bench open and its zero-rep
    // set stays.
    await guardarSerie(repo, otra, 'press_banca', { peso: 60, reps: 0 });
    const lista = await entreno(repo, new Date(2025, 2, 31, 18), {}, { cierres: '["press_banca"]' });
    await guardarSerie(repo, lista, 'press_banca', { peso: 60, reps: 0 });
    // Broken text cannot be written through `guardar`; an older row may still hold it.
    const rota = await entreno(repo, new Date(2025, 3, 1, 18), {});
    await guardarSerie(repo, rota, 'press_banca', { peso: 60, reps: 0 });
    // Written straight to the table, with the closing brace missing, so the reader must treat text
    // that does not parse as no close instead of failing.
    await repo.base.db.ejecutar('UPDATE sesiones SET cierres = ? WHERE id = ?', ['{"press_banca":"ok"', rota]);
    expect((await historial(repo, 'press_banca', 'kg')).map((s) => [s.cierre, s.series.map((x) => x.reps)])).toEqual([
      ['conPermiso', [8]],
      ['ignorado', []],
      [null, [8, 0]],
      [null, [0]],
      [null, [0]],
      [null, [0]],
    ]);
  });

  it('es lo que el motor necesita: la misma prescripción que con el historial original, sin el día ligero', async () => {
    const repo = await repositorioDePrueba();
    const normales = [
      sesion(new Date(2025, 2, 17, 18), '60×12r2d120,12r2d120,12r1d120', null, 8),
      sesion(new Date(2025, 2, 20, 18), '62.5×10r1d120,9r0d110,8r0d100', 'conPermiso', 8),
      sesion(new Date(2025, 2, 27, 18), '62.5×12r2d90,12r1d90,12r1d90', null, 8),
    ];
    const ligera = sesion(new Date(2025, 2, 31, 18), '50×6,6');
    await guardarHistorial(repo, 'press_banca', [...normales, ligera]);
    await guardarDiasLigeros(repo, new Set(['2025-03-31']));
    const leido = await historial(repo, 'press_banca', 'kg');
    expect(leido).toEqual(normales);

    const cfg = config();
    const inicio = new Date(2025, 0, 6);
    // Every progression type must prescribe the same from the stored history as from the original
    // objects. `hoy` is fixed so the result does not depend on the day the test runs.
    for (const tipo of TIPOS_PROGRESION) {
      expect(MotorProgresion.calcular(cfg, leido, inicio, tipo, { hoy: HOY })).toEqual(MotorProgresion.calcular(cfg, normales, inicio, tipo, { hoy: HOY }));
    }
    // The latest normal session is 3×12 at 62.5 kg, the top of the range, so the weight goes up to
    // 65 and the reps return to 8. Had the light 50×6,6 session been read, it would be the latest
    // one instead.
    const doble = MotorProgresion.calcular(cfg, leido, inicio, 'doble', { hoy: HOY });
    expect([doble.decision, doble.series.map(String)]).toEqual(['subirPeso', ['65×8', '65×8', '65×8']]);
    expect(doble.explicacion).toBe('Llegaste al tope del rango (3×12 con 62.5 kg): sube a 65 kg y vuelve a 3×8.');
  });

  it('las series de un ejercicio por tiempo llegan como segundos aguantados', async () => {
    const repo = await repositorioDePrueba();
    // For a timed exercise `reps` holds the seconds held, here with weight 0 and a target of 45.
    const sesiones = [sesion(new Date(2025, 2, 24, 18), '0×45,40,38', null, 45), sesion(new Date(2025, 2, 27, 18), '0×50,50,50', null, 45)];
    await guardarHistorial(repo, 'plancha', sesiones);
    const cfg = config({ porTiempo: true, repsMin: 30, repsMax: 60 });
    expect(progresionPorTiempo(cfg, await historial(repo, 'plancha', 'kg'), 'doble')).toEqual(progresionPorTiempo(cfg, sesiones, 'doble'));
  });

  it("read once for several exercises, each history is what historial gives it alone, and no other exercise's sets are read", async () => {
    const repo = await repositorioDePrueba();
    await guardarHistorial(repo, 'press_banca', [sesion(new Date(2025, 2, 10, 18), '60×8,7,6'), sesion(new Date(2025, 2, 12, 18), '40×8'), sesion(new Date(2025, 2, 14, 18), '62.5×8,0', 'ignorado')]);
    await guardarHistorial(repo, 'sentadilla', [sesion(new Date(2025, 2, 11, 18), '100×5,5,4,3')]);
    // One session with both exercises, their sets interleaved and written out of order.
    const mixta = await entreno(repo, new Date(2025, 2, 15, 18), {});
    // Set 2 of each exercise is written before set 1. The bulk reads sort by session only, so
    // `agrupar` has to restore the set order itself.
    for (const [ejercicio, orden, reps] of [['sentadilla', 2, 4], ['press_banca', 2, 7], ['sentadilla', 1, 5], ['press_banca', 1, 8]] as const) {
      await guardarSerie(repo, mixta, ejercicio, { orden, reps, peso: 70 });
    }
    await entreno(repo, new Date(2025, 2, 13, 18), { remo_barra: '50×8,8', press_banca: '60×8' });
    const corriendo = await entreno(repo, new Date(2025, 2, 16, 18), { press_banca: '90×8' });
    await guardarDiasLigeros(repo, new Set(['2025-03-12']));

    // The bench is listed twice and must not double its rows; `curl_barra` has no sets and adds
    // none.
    const filas = await seriesParaEjercicios(repo, corriendo, ['press_banca', 'sentadilla', 'curl_barra', 'press_banca']);
    expect(new Set(filas.map((f) => f['ejercicio_id']))).toEqual(new Set(['press_banca', 'sentadilla']));
    // Row order counts here as well: the filtered read must equal the full one with the rowing
    // sets taken out.
    expect(filas).toEqual((await seriesParaHistorial(repo, corriendo)).filter((f) => f['ejercicio_id'] !== 'remo_barra'));
    expect(await seriesParaEjercicios(repo, corriendo, [])).toEqual([]);
    const porEjercicio = await historiales(repo, filas, ['press_banca', 'sentadilla', 'curl_barra']);
    expect(porEjercicio.de('press_banca', 'kg')).toEqual(await historial(repo, 'press_banca', 'kg', corriendo));
    expect(porEjercicio.de('sentadilla', 'kg')).toEqual(await historial(repo, 'sentadilla', 'kg', corriendo));
    // Sessions of 10, 13, 14 and 15 March: the 12th is a light day, the 14th was closed early and
    // loses its zero-rep set, and the 16th is the running session left out by id.
    expect(porEjercicio.de('press_banca', 'kg').map((x) => x.series.map((y) => y.reps))).toEqual([[8, 7, 6], [8], [8], [8, 7]]);
    expect(porEjercicio.de('curl_barra', 'kg')).toEqual([]);
  });

  it("one day's read: its exercises' histories and the week's figures as from every set, without the other exercises' past", async () => {
    const repo = await repositorioDePrueba();
    const ahora = new Date(2025, 3, 2, 20);
    // The day's exercise; one trained only this week (a record over its past); one only long ago.
    await entreno(repo, new Date(2025, 2, 10, 18), { press_banca: '60×8,8', remo_barra: '50×8', curl_barra: '20×12' });
    await entreno(repo, new Date(2025, 2, 24, 18), { press_banca: '62.5×8', remo_barra: '52.5×8' });
    await entreno(repo, new Date(2025, 2, 31, 18), { remo_barra: '60×8,8', press_banca: '65×6' });
    // Left out by id; counted, its 90×8 would add a bench set to the week.
    const corriendo = await entreno(repo, new Date(2025, 3, 2, 18), { press_banca: '90×8' });

    const filas = await seriesParaDia(repo, corriendo, ['press_banca'], limitesSemana(ahora));
    // Rowing was not asked for but has a set in this week, so its whole past comes along, which
    // the record check needs. `curl_barra` was last trained on 10 March and stays out.
    expect(new Set(filas.map((f) => f['ejercicio_id']))).toEqual(new Set(['press_banca', 'remo_barra']));
    const todas = await seriesParaHistorial(repo, corriendo);
    expect((await historiales(repo, filas, ['press_banca'])).de('press_banca', 'kg')).toEqual((await historiales(repo, todas, ['press_banca'])).de('press_banca', 'kg'));
    const semana = await estadisticasSemana(repo, { ahora, series: filas });
    expect(semana).toEqual(await estadisticasSemana(repo, { ahora, series: todas }));
    // Rowing is the record: 60×8 estimates 76 by Epley against 66.5 for 52.5×8. The bench is not,
    // since 65×6 gives 78, below the 79.2 of 62.5×8.
    expect(semana.records).toBe(1);
    expect(semana.seriesPorEjercicio).toEqual(new Map([['remo_barra', 2], ['press_banca', 1]]));
  });
});
