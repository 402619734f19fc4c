/*
 * Checks the prescription functions end to end: each test fills a repository with a routine and
 * past workouts, reads the exercise back through `rutinaActiva`, and compares the decision,
 * weights and reps that come out. Time is pinned to `HOY`, so the history is placed relative to it
 * and passed on as `ahora`. The gym's steps and dumbbells live in catalogue state shared by the
 * whole module, so they are reset after each test. Expected values are written as short strings
 * that `resumen` builds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarValoresGimnasio, reiniciarCatalogo } from '../catalogo/estado_catalogo';
import type { Equipo } from '../catalogo/musculos';
import { SerieRealizada } from '../progresion/modelos';
import { rechazoPorLimite } from '../progresion/serie_tecleada';
import { sembrar } from '../../../tests/servidor/rutas_sync';
import { desconectar, serie, telefonoConectado } from '../../../tests/servidor/telefono';
import { BaseLocal, marcaTiempo } from './base_local';
import { Repositorio } from './repositorio';
import { entreno, pressBancaEnUnidad, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import { guardarDiasLigeros } from './descarga_datos';
import { avisoEgo, pesoCorporalReciente, prescripcion, proximaSesion } from './prescripcion_datos';
import type { EjercicioRutina, PlanProgresion } from './repositorio';
import { plan, rutinaActiva } from './rutina_activa';

/** Wednesday 2 April 2025, 18:00 local. */
const HOY = new Date(2025, 3, 2, 18);
/**
 * Subtracts blocks of 24 hours, not calendar days. Across a clock change the hour shifts by one,
 * but from 18:00 the result still falls on the intended day: 2 gives Monday 31 March, 4 gives
 * Saturday 29 March.
 */
const haceDias = (n: number): Date => new Date(HOY.getTime() - n * 86_400_000);

/**
 * Replaces the gym values of the shared catalogue; a call takes effect on the next prescription,
 * even for a routine already loaded. Without `mancuernas` the gym lists no dumbbells, so weights
 * are not snapped to any.
 */
function gimnasio(pasos: [Equipo, number][], mancuernas: number[] | null = null): void {
  fijarValoresGimnasio({ pasos: new Map(pasos), discos: null, barra: null, mancuernas });
}

/** A routine of one day with one entry of the exercise, its settings given as JSON. */
async function conEjercicio(id: string, config: object = {}): Promise<{ repo: Repositorio; e: EjercicioRutina; p: PlanProgresion }> {
  const repo = await repositorioDePrueba();
  await rutinaDePrueba(repo, [{ ejercicios: [id] }], { config: JSON.stringify(config) });
  // Read back from the store rather than built by hand, so the entry carries the settings as the
  // app would load them from the JSON.
  const e = (await rutinaActiva(repo))?.dias[0]?.ejercicios[0];
  if (e === undefined) throw new Error(id);
  return { repo, e, p: await plan(repo, { ahora: HOY }) };
}

/**
 * Gives the decision followed by every set as weight×reps, for example "subirPeso 62.5×8 62.5×8
 * 62.5×8", so one comparison also covers the number of sets.
 */
const resumen = (p: { decision: string; series: readonly { peso: number; reps: number }[] }): string =>
  `${p.decision} ${p.series.map((s) => `${s.peso}×${s.reps}`).join(' ')}`;

// Without this, the dumbbells or steps set by one test would change the weights expected by the
// next.
afterEach(() => reiniciarCatalogo());

describe('prescripcion', () => {
  it('sigue la historia terminada, sin la sesión en curso, con el paso del gimnasio', async () => {
    const { repo, e, p } = await conEjercicio('press_banca');
    await entreno(repo, haceDias(4), { press_banca: '60×10,10,9' });
    // The newest finished session decides: 12 reps in all three sets is the top of the range, so
    // the weight rises and the reps go back to 8.
    await entreno(repo, haceDias(2), { press_banca: '60×12,12,12' });
    // This session is newer than both finished ones and far weaker. Its id is passed as
    // `excluirSesion`, so its 3 reps must not become the reference.
    const enCurso = await entreno(repo, HOY, { press_banca: '62.5×3' }, { estado: 'en_curso' });
    expect(resumen(await prescripcion(repo, e, p, { ahora: HOY, excluirSesion: enCurso }))).toBe('subirPeso 62.5×8 62.5×8 62.5×8');

    // Same history, different gym: a bar step of 5 replaces the 2.5 seen above, so 60 goes to 65
    // instead of 62.5.
    gimnasio([['barra', 5]]);
    const conGimnasio = await prescripcion(repo, e, p, { ahora: HOY, excluirSesion: enCurso });
    expect(resumen(conGimnasio)).toBe('subirPeso 65×8 65×8 65×8');
    expect(conGimnasio.explicacion).toContain('sube a 65 kg');
  });

  it('a pound bench after a 60 kg group session goes on from its 132.28 lb, never from 60 lb', async () => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', haceDias(2), [], { seriesGrupo: '60×10,10,10' });
    // An older session already in pounds. If the group session were left out, the targets would
    // start from 135 instead of 132.28.
    await entreno(repo, haceDias(7), { press_banca: '135×10,10,10' }, { rutinaId: 'r1', diaId: 'd1' });
    const e = (await rutinaActiva(repo))?.dias[0]?.ejercicios[0];
    if (e === undefined) throw new Error('sin press banca');
    const p = await plan(repo, { ahora: HOY });
    const receta = await prescripcion(repo, e, p, { ahora: HOY });
    // 60 kg / 0.45359237 = 132.28 lb. Ten reps are below the top of the range, so the weight stays
    // and each set asks for one more rep.
    expect(resumen(receta)).toBe('subirReps 132.28×11 132.28×11 132.28×11');
    expect(receta.explicacion).toBe('La vez pasada (el lunes): 3×10 con 132.28 lb. Mismo peso y busca 11/11/11 reps.');
    expect(resumen(await proximaSesion(repo, e, p, [], null, { ahora: HOY }))).not.toContain('60×');
  });

  it('a pound bench after a 2000 kg group set repeats 4409 lb, the most the workout takes, never 4409.24', async () => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', haceDias(2), [], { seriesGrupo: '2000×10,10,10' });
    await entreno(repo, haceDias(7), { press_banca: '135×10,10,10' }, { rutinaId: 'r1', diaId: 'd1' });
    const e = (await rutinaActiva(repo))?.dias[0]?.ejercicios[0];
    if (e === undefined) throw new Error('sin press banca');
    const p = await plan(repo, { ahora: HOY });
    const receta = await prescripcion(repo, e, p, { ahora: HOY });
    // 2000 kg is 4409.24 lb, slightly above what a typed set may hold in pounds, so the target has
    // to come down to 4409 or the user could not record it.
    expect(resumen(receta)).toBe('subirReps 4409×11 4409×11 4409×11');
    expect(receta.explicacion).toBe('La vez pasada (el lunes): 3×10 con 4409 lb. Mismo peso y busca 11/11/11 reps.');
    // Both entry points are held to the limit check that typed sets go through; null means the set
    // is accepted.
    for (const r of [receta, await proximaSesion(repo, e, p, [], null, { ahora: HOY })]) {
      for (const s of r.series) expect(rechazoPorLimite(s.peso, s.reps, { porTiempo: false, unidad: 'lb' })).toBeNull();
    }
  });

  it('a downloaded 4000 kg set of a routine workout, which the download check lets in under the pound bound, gives targets of 2000 kg', async () => {
    const { servidor, telefono, usuarioId } = await telefonoConectado();
    try {
      const repo = new Repositorio(telefono.base);
      await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1' });
      const inicio = marcaTiempo(haceDias(2));
      await sembrar(servidor, usuarioId, 'sesiones', { id: 's1', modificado_en: inicio, eliminado: false, rutina_id: 'r1', nombre_dia: 'Otro teléfono', inicio, fin: inicio, estado: 'terminada', cierres: {} });
      for (const [i, reps] of [8, 8, 6].entries()) {
        // The set is built in its local shape, turned into the server's with `aServidor`, and then
        // given the sync fields. Ids x0 to x2 and `orden` keep the three sets apart.
        await sembrar(servidor, usuarioId, 'series', { ...BaseLocal.aServidor('series', { ...serie(`x${i}`, 4000, reps), orden: i, completada_en: inicio }), modificado_en: inicio, eliminado: false });
      }
      await telefono.sync.sincronizar();
      // The downloaded weight is stored untouched, which shows that the cap to 2000 is applied
      // when the prescription is worked out and not during sync.
      expect(await repo.base.db.consultar('SELECT peso FROM series')).toEqual([{ peso: 4000 }, { peso: 4000 }, { peso: 4000 }]);
      const e = (await rutinaActiva(repo))?.dias[0]?.ejercicios[0];
      if (e === undefined) throw new Error('sin press banca');
      const receta = await prescripcion(repo, e, await plan(repo, { ahora: HOY }), { ahora: HOY });
      expect(receta.series.map((x) => x.peso)).toEqual([2000, 2000, 2000]);
      expect(receta.explicacion).not.toMatch(/4000/);
      for (const x of receta.series) expect(rechazoPorLimite(x.peso, x.reps, { porTiempo: false, unidad: 'kg' })).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the server and the phone do not outlive the test.
      await desconectar(servidor, telefono);
    }
  });

  it('en un día ligero da la versión ligera; con comoNormal, la normal', async () => {
    const { repo, e, p } = await conEjercicio('press_banca');
    await entreno(repo, haceDias(2), { press_banca: '60×12,12,12' });
    // Light days are stored as local calendar days, so this marks only the day of `HOY`.
    await guardarDiasLigeros(repo, new Set(['2025-04-02']));
    const ligera = await prescripcion(repo, e, p, { ahora: HOY });
    // The normal result would be three sets at 62.5; the light version drops one set and lowers
    // the weight to 52.5.
    expect(resumen(ligera)).toBe('descarga 52.5×8 52.5×8');
    expect(ligera.explicacion).toBe('Día ligero: 2 series de 8 con 52.5 kg (tu peso de hoy era 62.5 kg). Te deberían sobrar 3 o 4 reps: no vayas al fallo.');
    expect(resumen(await prescripcion(repo, e, p, { ahora: HOY, comoNormal: true }))).toBe('subirPeso 62.5×8 62.5×8 62.5×8');
    // The day after is a normal day again.
    expect(resumen(await prescripcion(repo, e, p, { ahora: new Date(2025, 3, 3, 9) }))).toBe('subirPeso 62.5×8 62.5×8 62.5×8');
  });

  it('con mancuernas del gimnasio lleva cada peso a una mancuerna que hay, sin quedarse en la anterior', async () => {
    const { repo, e, p } = await conEjercicio('press_inclinado_mancuernas', { incremento: 1, redondeo: 0.5 });
    await entreno(repo, haceDias(2), { press_inclinado_mancuernas: '12×12,12,12' });
    // With no dumbbell list the plain increment applies: 12 + 1 = 13.
    expect(resumen(await prescripcion(repo, e, p, { ahora: HOY }))).toBe('subirPeso 13×8 13×8 13×8');
    gimnasio([], [10, 12, 14, 16]);
    const ajustada = await prescripcion(repo, e, p, { ahora: HOY });
    // 13 lies exactly between 12 and 14. The 12 used last time is passed as the reference, so the
    // tie goes up; staying at 12 would cancel the progress.
    expect(resumen(ajustada)).toBe('subirPeso 14×8 14×8 14×8');
    expect(ajustada.explicacion).toBe('Llegaste al tope del rango (3×12 con 12 kg): sube a 14 kg y vuelve a 3×8.');
  });

  it("a pound dumbbell press snaps to what the gym's kilogram dumbbells weigh in pounds, also on a light day", async () => {
    // In pounds these weigh 44.09, 49.60 and 55.12. The engine asks for 50 + 5 = 55, and the
    // closest is 55.12.
    gimnasio([], [20, 22.5, 25]);
    const repo = await repositorioDePrueba();
    await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_mancuernas'] }], { id: 'r1', config: JSON.stringify({ unidad: 'lb', incremento: 5, redondeo: 5 }) });
    await entreno(repo, haceDias(2), { press_mancuernas: '50×12,12,12' }, { rutinaId: 'r1', diaId: 'd1' });
    const e = (await rutinaActiva(repo))?.dias[0]?.ejercicios[0];
    if (e === undefined) throw new Error('sin press con mancuernas');
    const p = await plan(repo, { ahora: HOY });
    const ajustada = await prescripcion(repo, e, p, { ahora: HOY });
    expect(resumen(ajustada)).toBe('subirPeso 55.12×8 55.12×8 55.12×8');
    expect(ajustada.explicacion).toBe('Llegaste al tope del rango (3×12 con 50 lb): sube a 55.12 lb y vuelve a 3×8.');
    await guardarDiasLigeros(repo, new Set(['2025-04-02']));
    // The lighter weight must also be one the gym has: 44.09 lb is the 20 kg dumbbell.
    expect(resumen(await prescripcion(repo, e, p, { ahora: HOY }))).toBe('descarga 44.09×8 44.09×8');
  });

  it('con el peso corporal como carga mueve el objetivo con el cambio de peso desde la última sesión', async () => {
    const { repo, e, p } = await conEjercicio('dominadas', { repsMin: 6, repsMax: 10 });
    await entreno(repo, haceDias(3), { dominadas: '80×10,10,10' });
    // No weigh-ins exist yet, so the target is only the engine's step: 80 + 2.5 = 82.5.
    expect(resumen(await prescripcion(repo, e, p, { ahora: HOY }))).toBe('subirPeso 82.5×6 82.5×6 82.5×6');
    await repo.base.guardar('peso_corporal', { id: 'p1', dia: '2025-03-28', kilos: 78 });
    // The session was on 30 March, so its body weight is the 78 of 28 March, while the current one
    // is 76. The 2 kg lost come off the target: 82.5 - 2 = 80.5.
    await repo.base.guardar('peso_corporal', { id: 'p2', dia: '2025-04-01', kilos: 76 });
    const ajustada = await prescripcion(repo, e, p, { ahora: HOY });
    expect(resumen(ajustada)).toBe('subirPeso 80.5×6 80.5×6 80.5×6');
    expect(ajustada.explicacion).toContain('sube a 80.5 kg');
  });

  it('un ejercicio por tiempo progresa solo con sus series sin peso', async () => {
    const { repo, e, p } = await conEjercicio('plancha', { porTiempo: true, repsMin: 30, repsMax: 60 });
    // Three holds of 45 without weight and one of 20 with 10 kg. If the weighted one counted, it
    // would distort the result; without it the holds go from 45 to 50.
    await entreno(repo, haceDias(2), { plancha: '0×45,45,45 10×20' });
    const r = await prescripcion(repo, e, p, { ahora: HOY });
    expect(r.series.every((s) => s.peso === 0)).toBe(true);
    expect(r.series.map((s) => s.reps)).toEqual([50, 50, 50]);
  });
});

describe('proximaSesion', () => {
  it('suma las series de hoy como una sesión de ahora y juzga como si fuera mañana', async () => {
    const { repo, e, p } = await conEjercicio('press_banca');
    await entreno(repo, haceDias(2), { press_banca: '60×9,9,9' });
    // The stored running session holds a single poor set and is left out by id; today's work comes
    // only from the `hoy` argument, so it is not counted twice.
    const enCurso = await entreno(repo, HOY, { press_banca: '60×1' }, { estado: 'en_curso' });
    const hoy = [12, 12, 12].map((reps) => new SerieRealizada({ peso: 60, reps, repsObjetivo: 10 }));
    const siguiente = await proximaSesion(repo, e, p, hoy, enCurso, { ahora: HOY });
    expect(resumen(siguiente)).toBe('subirPeso 62.5×8 62.5×8 62.5×8');
    expect(siguiente.explicacion).toBe('Llegaste al tope del rango (3×12 con 60 kg): sube a 62.5 kg y vuelve a 3×8.');

    // Now today's three sets of 12 are ignored too. Only the 60×9 session remains, which gives
    // 60×10 rather than a rise to 62.5.
    await guardarDiasLigeros(repo, new Set(['2025-04-02']));
    // On a light day: the normal prescription from the history alone.
    expect(resumen(await proximaSesion(repo, e, p, hoy, enCurso, { ahora: HOY }))).toBe('subirReps 60×10 60×10 60×10');
  });

  it('con mancuernas no se queda en la que usó hoy', async () => {
    gimnasio([], [10, 12, 14, 16]);
    const { repo, e, p } = await conEjercicio('press_inclinado_mancuernas', { incremento: 1, redondeo: 0.5 });
    const hoy = [12, 12, 12].map((reps) => new SerieRealizada({ peso: 12, reps, repsObjetivo: 8 }));
    // There is no stored history, so today's session is both the whole history and the reference
    // for the dumbbells: 12 + 1 = 13 goes to 14.
    expect(resumen(await proximaSesion(repo, e, p, hoy, null, { ahora: HOY }))).toBe('subirPeso 14×8 14×8 14×8');
  });
});

describe('avisoEgo', () => {
  it('avisa cuando subió el peso pero las reps se hundieron, y no cuenta la sesión que se deja fuera', async () => {
    const { repo, e } = await conEjercicio('press_banca');
    await entreno(repo, haceDias(4), { press_banca: '60×10,10,10' });
    const ultima = await entreno(repo, haceDias(2), { press_banca: '70×5,5,5' });
    expect((await avisoEgo(repo, e, null))?.mensaje).toBe(
      'Subiste a 70 kg pero las reps cayeron (3×10 → 3×5). Vuelve a 60 kg y sube cuando completes el rango con buena técnica: así lo que subes es progreso real.',
    );
    // Leaving out the 70 kg session leaves one workout, with no rise in weight to compare.
    expect(await avisoEgo(repo, e, ultima)).toBeNull();
  });
});

describe('pesoCorporalReciente', () => {
  it('da el último pesaje sin borrar, o el último hasta un día; la hora en UTC cuenta por su día local', async () => {
    const repo = await repositorioDePrueba();
    expect(await pesoCorporalReciente(repo)).toBeNull();
    await repo.base.guardar('peso_corporal', { id: 'do', dia: '2025-03-30', kilos: 80 });
    await repo.base.guardar('peso_corporal', { id: 'lu', dia: '2025-03-31', kilos: 79.5 });
    await repo.base.guardar('peso_corporal', { id: 'ma', dia: '2025-04-01', kilos: 79 });
    // The newest row, but marked as deleted: the query must skip it and return 1 April.
    await repo.base.guardar('peso_corporal', { id: 'mi', dia: '2025-04-02', kilos: 90, eliminado: 1 });
    expect(await pesoCorporalReciente(repo)).toEqual({ dia: new Date(2025, 3, 1), kilos: 79 });
    // Sunday 22:30 UTC is Monday 00:30 in Madrid (summer time).
    expect(await pesoCorporalReciente(repo, { hasta: new Date('2025-03-30T22:30:00Z') })).toEqual({ dia: new Date(2025, 2, 31), kilos: 79.5 });
    // The day before the first weigh-in. A later weigh-in is not used as a substitute, so the
    // result is null.
    expect(await pesoCorporalReciente(repo, { hasta: new Date(2025, 2, 29) })).toBeNull();
  });
});
