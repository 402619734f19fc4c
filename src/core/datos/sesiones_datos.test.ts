/*
 * Checks the life of a workout session against a test repository: starting or resuming it, closing
 * forgotten group sessions, finishing it with totals and records, discarding it, and marking
 * exercises closed. Each test builds its own repository, fills it through the fixtures, calls the
 * functions under test with a fixed clock and then reads the raw rows back, so that deleted
 * sessions and the sync queue can be checked too. Where a test counts change notices, a mock
 * passed as `alCambiar` records them, and it is cleared first if the preparation itself gives
 * notices.
 */
import { describe, expect, it, vi } from 'vitest';
import { marcaTiempo } from './base_local';
import { entreno, guardarSerie, pressBancaEnUnidad, repositorioDePrueba, rutinaDePrueba } from './datos_prueba';
import type { Repositorio } from './repositorio';
import { rutinaActiva } from './rutina_activa';
import { ejerciciosCerradosDe } from './semana_datos';
import {
  claveVivoActual,
  RegistroNoEncontrado,
  cerrarVivosOlvidados,
  descartarSesion,
  entrenosTerminados,
  existeSesion,
  guardarEjerciciosCerrados,
  iniciarSesion,
  iniciarSesionGrupo,
  marcarCierre,
  sesionEnCurso,
  terminarSesion,
} from './sesiones_datos';

/**
 * Passed as `ahora` wherever a function accepts it, so ages and durations are exact and do not
 * depend on when the tests run. It is built in local time, with months counted from zero.
 */
const AHORA = new Date(2025, 3, 2, 19, 0);
/**
 * Works in milliseconds, so fractions are fine: 1.5 gives 17:30 on the day of `AHORA`.
 */
const horasAntes = (h: number): Date => new Date(AHORA.getTime() - h * 3_600_000);

/**
 * Reads the table directly, without filtering on `eliminado`, so a discarded session still comes
 * back with its mark. An unknown id gives undefined.
 */
async function fila(repo: Repositorio, id: string) {
  return (await repo.base.db.consultar('SELECT * FROM sesiones WHERE id = ?', [id]))[0];
}

/**
 * The queued revisions of one record. The tests below expect a single entry whose number has grown
 * with each write, so the number tells how many writes the record has had.
 */
async function colaDe(repo: Repositorio, id: string): Promise<number[]> {
  const filas = await repo.base.db.consultar('SELECT revision FROM cola_sync WHERE registro_id = ?', [id]);
  return filas.map((f) => Number(f['revision']));
}

describe('iniciar y reanudar', () => {
  it('iniciarSesion guarda un entreno en curso del día con la hora de ahora', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    await rutinaDePrueba(repo, [{ id: 'd1', nombre: 'Torso A', ejercicios: ['press_banca'] }], { id: 'r' });
    const rutina = await rutinaActiva(repo);
    const dia = rutina?.dias[0];
    // Narrows both types for the compiler, and stops with a clear message if the fixture left no
    // active routine.
    if (rutina === null || dia === undefined) throw new Error('sin rutina');
    const s = await iniciarSesion(repo, rutina, dia, { ahora: AHORA });
    // The routine was also written through this repository, so a count of one means that the
    // fixture gave no notice and the start gave exactly one.
    expect(aviso).toHaveBeenCalledTimes(1);
    expect([s.diaId, s.nombreDia, s.inicio]).toEqual(['d1', 'Torso A', AHORA]);
    expect(await fila(repo, s.id)).toMatchObject({ rutina_id: 'r', fin: null, estado: 'en_curso', codigo_grupo: null, cierres: '{}', eliminado: 0 });
    expect(await existeSesion(repo, s.id)).toBe(true);
    expect((await sesionEnCurso(repo))?.id).toBe(s.id);
  });

  it('sesionEnCurso ofrece el entreno solo más reciente, nunca uno de grupo ni uno borrado', async () => {
    const repo = await repositorioDePrueba();
    expect(await sesionEnCurso(repo)).toBeNull();
    // The oldest session is the expected answer: the three newer ones each fail one condition,
    // being finished, deleted or part of a group.
    const vieja = await entreno(repo, horasAntes(30), {}, { estado: 'en_curso' });
    await entreno(repo, horasAntes(20), {}, { estado: 'terminada' });
    await entreno(repo, horasAntes(10), {}, { estado: 'en_curso', eliminado: 1 });
    await entreno(repo, horasAntes(5), {}, { estado: 'en_curso', codigoGrupo: 'ABC' });
    expect((await sesionEnCurso(repo))?.id).toBe(vieja);
    expect(await existeSesion(repo, 'nada')).toBe(false);
  });

  it('iniciarSesionGrupo crea la sesión "Grupo " + código con la rutina activa, o reabre la que ya existe', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    // With a null id the session gets one of its own, and with no routine saved yet its routine
    // and day stay null.
    const sinRutina = await iniciarSesionGrupo(repo, 'K7Q2', null, { ahora: horasAntes(48) });
    expect(await fila(repo, sinRutina.id)).toMatchObject({ rutina_id: null, dia_id: null, nombre_dia: 'Grupo K7Q2', codigo_grupo: 'K7Q2', estado: 'en_curso' });

    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { id: 'r' });
    // No session has this id yet, so one is created under it, now linked to the routine that has
    // become active.
    const nueva = await iniciarSesionGrupo(repo, 'ZX9', 'del-servidor', { ahora: horasAntes(2) });
    expect(nueva.id).toBe('del-servidor');
    expect(await fila(repo, 'del-servidor')).toMatchObject({ rutina_id: 'r', nombre_dia: 'Grupo ZX9', inicio: marcaTiempo(horasAntes(2)) });
    await guardarSerie(repo, 'del-servidor', 'press_banca');
    await terminarSesion(repo, 'del-servidor', { ahora: horasAntes(1) });

    // The id decides, not the code: the stored session keeps its code ZX9, its name and its start
    // of two hours ago, while 'OTRO' and the new time are ignored. Only its end and state go back
    // to those of an open session.
    const reabierta = await iniciarSesionGrupo(repo, 'OTRO', 'del-servidor', { ahora: AHORA });
    expect([reabierta.id, reabierta.nombreDia, reabierta.inicio]).toEqual(['del-servidor', 'Grupo ZX9', horasAntes(2)]);
    expect(await fila(repo, 'del-servidor')).toMatchObject({ fin: null, estado: 'en_curso', codigo_grupo: 'ZX9' });
    expect(await repo.base.db.consultar("SELECT COUNT(*) AS n FROM sesiones WHERE id = 'del-servidor'")).toEqual([{ n: 1 }]);
    // Three calls to `iniciarSesionGrupo` and one to `terminarSesion`; reopening counts as a
    // change like creating.
    expect(aviso).toHaveBeenCalledTimes(4);
  });

  it('iniciarSesionGrupo no reabre un entreno propio cuyo id manda el servidor: abre uno de grupo con otro id', async () => {
    const repo = await repositorioDePrueba();
    // A finished workout without a group code. Matching its id must not be enough to reopen it, or
    // a group session would take over the user's own record.
    const propio = await entreno(repo, horasAntes(20), { press_banca: '60×8' });
    const antes = await fila(repo, propio);
    const s = await iniciarSesionGrupo(repo, 'K7Q2', propio, { ahora: AHORA });
    expect(s.id).not.toBe(propio);
    expect(await fila(repo, s.id)).toMatchObject({ nombre_dia: 'Grupo K7Q2', codigo_grupo: 'K7Q2', estado: 'en_curso' });
    // Compares the whole row, so a write to any column of the solo workout would fail here.
    expect(await fila(repo, propio)).toEqual(antes);
  });
});

describe('cerrarVivosOlvidados', () => {
  it('deja abierta la sesión en vivo de ahora; termina en su última serie o borra las olvidadas; un aviso', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    // The live code is kept per account in the metadata; sessions with this code are candidates to
    // stay open.
    await repo.base.guardarMeta(claveVivoActual('ana'), 'VIVO');
    const actual = await entreno(repo, horasAntes(3), {}, { estado: 'en_curso', codigoGrupo: 'VIVO' });
    // Carries the live code as well, but began 13 hours ago: the code alone does not keep a
    // session open, its age counts too.
    const vieja = await entreno(repo, horasAntes(13), { press_banca: '60×8,8' }, { estado: 'en_curso', codigoGrupo: 'VIVO' });
    const vacia = await entreno(repo, horasAntes(13), {}, { estado: 'en_curso', codigoGrupo: 'VIVO' });
    // Recent, but under a code that is not live. Having no sets, it is deleted instead of
    // finished.
    const otra = await entreno(repo, horasAntes(1), {}, { estado: 'en_curso', codigoGrupo: 'OTRO' });
    // Older than all the others, yet it has no group code, so the clean-up must leave it alone.
    const sola = await entreno(repo, horasAntes(30), {}, { estado: 'en_curso' });

    await cerrarVivosOlvidados(repo, { ahora: AHORA });
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await fila(repo, actual)).toMatchObject({ estado: 'en_curso', eliminado: 0 });
    // The fixture logs sets one minute apart from the start.
    expect(await fila(repo, vieja)).toMatchObject({ estado: 'terminada', fin: marcaTiempo(new Date(horasAntes(13).getTime() + 120_000)), eliminado: 0 });
    // An empty session has no last set to take an end from, so it is marked deleted and its state
    // stays as it was.
    expect(await fila(repo, vacia)).toMatchObject({ estado: 'en_curso', eliminado: 1 });
    expect(await fila(repo, otra)).toMatchObject({ eliminado: 1 });
    expect(await fila(repo, sola)).toMatchObject({ estado: 'en_curso', eliminado: 0 });

    await cerrarVivosOlvidados(repo, { ahora: AHORA });
    // The second run finds nothing left to close, so it must give no further notice: the count is
    // still the one from the first run.
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it('la sesión en vivo de cada cuenta del teléfono sigue abierta, y también la que guardaba la clave sin cuenta', async () => {
    const repo = await repositorioDePrueba();
    await repo.base.guardarMeta(claveVivoActual('ana'), 'ANA');
    await repo.base.guardarMeta(claveVivoActual('luis'), 'LUIS');
    // The key without an account is still honoured, so a live session stored under it is not
    // closed.
    await repo.base.guardarMeta('vivo_actual', 'ANTES');
    const abiertas = [];
    for (const codigoGrupo of ['ANA', 'LUIS', 'ANTES']) abiertas.push(await entreno(repo, horasAntes(2), {}, { estado: 'en_curso', codigoGrupo }));
    // Same age and equally empty as the three kept open; the code that no key holds is the only
    // difference.
    const olvidada = await entreno(repo, horasAntes(2), {}, { estado: 'en_curso', codigoGrupo: 'NADIE' });
    await cerrarVivosOlvidados(repo, { ahora: AHORA });
    for (const id of abiertas) expect(await fila(repo, id)).toMatchObject({ estado: 'en_curso', eliminado: 0 });
    expect(await fila(repo, olvidada)).toMatchObject({ eliminado: 1 });
  });
});

describe('terminarSesion', () => {
  it('da duración, series, volumen y los récords nuevos, en el orden de su primer registro', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    const primera = await entreno(repo, horasAntes(72), {}, { estado: 'en_curso' });
    // Six minutes after the start. The duration checked below runs from the session's start to its
    // finish, one hour, and not from this set.
    await guardarSerie(repo, primera, 'press_banca', { peso: 100, reps: 5, completada_en: marcaTiempo(horasAntes(71.9)) });
    const r1 = await terminarSesion(repo, primera, { ahora: horasAntes(71) });
    // Never done before: no earlier best, no record.
    expect([r1.duracion, r1.series, r1.volumen, r1.records]).toEqual([3_600_000, 1, 500, []]);

    // Gives the squat an earlier best of 100 × (1 + 5/30) = 116.67. The bench press has the same
    // best from the first session.
    await entreno(repo, horasAntes(48), { sentadilla: '100×5' });
    const hoy = await entreno(repo, horasAntes(1.5), {}, { estado: 'en_curso' });
    const en = (min: number) => marcaTiempo(new Date(horasAntes(1.5).getTime() + min * 60_000));
    await guardarSerie(repo, hoy, 'sentadilla', { peso: 105, reps: 5, completada_en: en(1) });
    await guardarSerie(repo, hoy, 'press_banca', { peso: 100, reps: 6, completada_en: en(2) });
    await guardarSerie(repo, hoy, 'press_banca', { peso: 90, reps: 9, completada_en: en(3) });
    // Zero repetitions still count as a set but add nothing to the volume, and an exercise with no
    // earlier best gives no record.
    await guardarSerie(repo, hoy, 'curl_barra', { peso: 40, reps: 0, completada_en: en(4) });
    await guardarSerie(repo, hoy, 'press_banca', { peso: 120, reps: 1, completada_en: en(5) });
    // A deleted set. If it were read, the set count would be 6 and the squat's record would be
    // this one.
    await guardarSerie(repo, hoy, 'sentadilla', { peso: 200, reps: 1, completada_en: en(6), eliminado: 1 });

    // Drops the notice given by finishing the first session, so the next check counts this finish
    // alone.
    aviso.mockClear();
    const r = await terminarSesion(repo, hoy, { ahora: AHORA });
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await fila(repo, hoy)).toMatchObject({ estado: 'terminada', fin: marcaTiempo(AHORA) });
    // An hour and a half is 5,400,000 ms, and the volume is 525 + 600 + 810 + 0 + 120 = 2055.
    expect([r.duracion, r.series, r.volumen]).toEqual([5_400_000, 5, 105 * 5 + 600 + 810 + 0 + 120]);
    // 100×6 and 120×1 both estimate 120: the earlier wins (90×9 is 117).
    const dos = (x: number) => Number(x.toFixed(2));
    // The squat comes first because its first set was logged at minute 1, the bench press at
    // minute 2. A single repetition is estimated at its own weight, so 120×1 gives 120 and not 120
    // × (1 + 1/30) = 124.
    expect(r.records.map((x) => [x.ejercicioId, x.peso, x.reps, dos(x.estimado), dos(x.anterior)])).toEqual([
      ['sentadilla', 105, 5, 122.5, 116.67],
      ['press_banca', 100, 6, 120, 116.67],
    ]);
  });

  it.each<[string, (repo: Repositorio) => Promise<string>]>([
    ['no existe', async () => 'nada'],
    [
      'se descartó',
      async (repo) => {
        const id = await entreno(repo, horasAntes(1), { press_banca: '60×8' }, { estado: 'en_curso' });
        // The row stays in the table marked as deleted, so this case differs from an id that has
        // no row at all.
        await descartarSesion(repo, id);
        return id;
      },
    ],
  ])('falla cuando la sesión %s, sin escribir ni avisar', async (_caso, preparar) => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    const id = await preparar(repo);
    // Taken after the preparation, which queues writes and gives notices of its own in the
    // discarded case; only what the failing call adds would show.
    const antes = await repo.base.db.consultar('SELECT * FROM cola_sync ORDER BY rowid');
    aviso.mockClear();
    await expect(terminarSesion(repo, id, { ahora: AHORA })).rejects.toThrow(RegistroNoEncontrado);
    expect(aviso).not.toHaveBeenCalled();
    expect(await repo.base.db.consultar('SELECT * FROM cola_sync ORDER BY rowid')).toEqual(antes);
    // Holds for both cases: the unknown id has no row and falls back to null, and the discarded
    // session keeps the state it had.
    expect((await fila(repo, id))?.['estado'] ?? null).not.toBe('terminada');
  });

  it.each<[number, unknown[]]>([
    // 100 × (1 + 10/30) = 133.33 lb, under the group's 60 kg × 10 = 132.28 × (1 + 10/30) = 176.37 lb.
    [100, []],
    [150, [[150, 10, 200, 176.37, 'lb']]],
  ])('a pound bench after a 60 kg × 10 group session: %s lb × 10 gives the records %j', async (peso, records) => {
    const repo = await repositorioDePrueba();
    // The only earlier bench press is the group's, in kilograms, while the routine uses pounds.
    // The earlier best must be converted before comparing: left at 60 × (1 + 10/30) = 80, it would
    // let 100 lb, estimated at 133.33, pass as a record.
    await pressBancaEnUnidad(repo, 'lb', horasAntes(72), [], { seriesGrupo: '60×10' });
    const hoy = await entreno(repo, horasAntes(1), { press_banca: `${peso}×10` }, { rutinaId: 'r1', diaId: 'd1', estado: 'en_curso' });
    const r = await terminarSesion(repo, hoy, { ahora: AHORA, unidades: new Map([['press_banca', 'lb']]) });
    const dos = (x: number) => Number(x.toFixed(2));
    // At 150 lb the estimate is 150 × (1 + 10/30) = 200, above 176.37, so the record is given in
    // pounds with both figures in that unit.
    expect(r.records.map((x) => [x.peso, x.reps, dos(x.estimado), dos(x.anterior), x.unidad])).toEqual(records);
  });

  it('a pound bench finished after another routine was made active keeps its pounds: its record and the volume', async () => {
    const repo = await repositorioDePrueba();
    await pressBancaEnUnidad(repo, 'lb', horasAntes(96), [[horasAntes(72), 135]]);
    const hoy = await entreno(repo, horasAntes(1), { press_banca: '140×10' }, { rutinaId: 'r1', diaId: 'd1', estado: 'en_curso' });
    await rutinaDePrueba(repo, [{ ejercicios: ['press_banca'] }], { id: 'r2' });
    // Leaves r2 as the active routine while the workout still points to r1 and its day, so the
    // unit cannot be taken from the active routine.
    await repo.base.actualizar('rutinas', 'r1', { activa: 0 });
    // The workout shows none of the new routine's days for it, so it names no unit.
    const r = await terminarSesion(repo, hoy, { ahora: AHORA, unidades: new Map() });
    const dos = (x: number) => Number(x.toFixed(2));
    // Both estimates are in pounds: 140 × (1 + 10/30) = 186.67 against 135 × (1 + 10/30) = 180.
    expect(r.records.map((x) => [x.peso, x.reps, dos(x.estimado), dos(x.anterior), x.unidad])).toEqual([[140, 10, 186.67, 180, 'lb']]);
    // The volume is in kilograms even when the exercise is in pounds: 140 × 10 = 1400 lb, times
    // 0.45359237, is 635.03.
    expect(dos(r.volumen)).toBe(635.03);
  });

  it('entrenosTerminados cuenta los terminados sin borrar', async () => {
    const repo = await repositorioDePrueba();
    // The fixture's default state is finished, so this is the one session counted at first; the
    // next two are still open or deleted.
    await entreno(repo, horasAntes(5), {});
    await entreno(repo, horasAntes(4), {}, { estado: 'en_curso' });
    await entreno(repo, horasAntes(3), {}, { eliminado: 1 });
    const id = await entreno(repo, horasAntes(2), {}, { estado: 'en_curso' });
    expect(await entrenosTerminados(repo)).toBe(1);
    await terminarSesion(repo, id, { ahora: AHORA });
    expect(await entrenosTerminados(repo)).toBe(2);
  });
});

describe('descartarSesion', () => {
  it('marca borradas la sesión y sus series en una transacción, con un aviso', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    const id = await entreno(repo, horasAntes(1), { press_banca: '60×8,8' }, { estado: 'en_curso' });
    const otra = await entreno(repo, horasAntes(30), { press_banca: '60×8' });
    await descartarSesion(repo, id);
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await fila(repo, id)).toMatchObject({ eliminado: 1 });
    // Both sets must carry the mark, not just the session, since a query on sets alone would
    // otherwise still find them.
    expect(await repo.base.db.consultar('SELECT eliminado FROM series WHERE sesion_id = ?', [id])).toEqual([{ eliminado: 1 }, { eliminado: 1 }]);
    expect(await repo.base.db.consultar('SELECT eliminado FROM series WHERE sesion_id = ?', [otra])).toEqual([{ eliminado: 0 }]);
    // Creating the session was revision 1 and discarding it revision 2, held in one queue entry.
    expect(await colaDe(repo, id)).toEqual([2]);
  });

  it('una sesión que no existe no escribe nada y aun así avisa', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    await descartarSesion(repo, 'nada');
    // The notice does not depend on a row having changed, so a caller waiting for it is also told
    // when the id is unknown.
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(await repo.base.db.consultar('SELECT * FROM cola_sync')).toEqual([]);
  });
});

describe('cierres de ejercicios', () => {
  it('marcarCierre pone y quita marcas sin avisar; quitar una que no está no escribe nada', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    // Starts with a mark for another exercise, which each later change must carry over, since all
    // marks share one JSON column.
    const id = await entreno(repo, horasAntes(1), {}, { estado: 'en_curso', cierres: '{"remo_barra":"otra"}' });
    // This reason is stored as 'ok', as the check below shows, while 'ignorado' is stored under
    // its own name.
    await marcarCierre(repo, id, 'press_banca', 'conPermiso');
    await marcarCierre(repo, id, 'sentadilla', 'ignorado');
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(String((await fila(repo, id))?.['cierres']))).toEqual({ remo_barra: 'otra', press_banca: 'ok', sentadilla: 'ignorado' });
    await marcarCierre(repo, id, 'press_banca', null);
    expect(JSON.parse(String((await fila(repo, id))?.['cierres']))).toEqual({ remo_barra: 'otra', sentadilla: 'ignorado' });
    // One write to create the session and three for the marks, two set and one removed.
    expect(await colaDe(repo, id)).toEqual([4]);

    // Removing an absent mark must not raise the revision, or an unchanged session would be queued
    // for sync again.
    await marcarCierre(repo, id, 'curl_barra', null);
    // An unknown session is passed over without an error, unlike in `terminarSesion`, which
    // rejects.
    await marcarCierre(repo, 'nada', 'curl_barra', 'ignorado');
    expect(await colaDe(repo, id)).toEqual([4]);
    expect(await colaDe(repo, 'nada')).toEqual([]);
    expect(aviso).not.toHaveBeenCalled();
  });

  it('guardarEjerciciosCerrados guarda cada id una vez en su orden, y las consultas de la semana lo leen', async () => {
    const aviso = vi.fn();
    const repo = await repositorioDePrueba({ alCambiar: aviso });
    // No session 's1' exists here: the list goes to the metadata under a key made from the id, not
    // to the session's row.
    await guardarEjerciciosCerrados(repo, 's1', ['remo_barra', 'press_banca', 'remo_barra']);
    expect(aviso).toHaveBeenCalledTimes(1);
    // The repeated id keeps its first place: three ids go in and two are stored.
    expect(await repo.base.leerMeta('cerrados_sesion:s1')).toBe('["remo_barra","press_banca"]');
    // Reads back through the week's own query, so a change to the key or the JSON form on one side
    // alone would fail here.
    expect(await ejerciciosCerradosDe(repo, 's1')).toEqual(new Set(['remo_barra', 'press_banca']));
  });
});
