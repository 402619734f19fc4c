/*
 * Runs phones, each with its own local base and sync engine, against a test server and checks that
 * they settle on the same rows, active routine and progression scheme. The usual path is to edit
 * on one phone under a chosen clock, let the phones synchronise in a set order, then compare local
 * rows with the server's record and see the queues empty. The tests share one process clock, one
 * server variable and a list of phones, which are put back after each test. Faked time has to be
 * on before the first rows are written wherever stamps decide the outcome. The order of the passes
 * matters, because a phone learns of another's change only from a pass made after that change went
 * up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registrosDe } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar, type Telefono } from '../../../tests/servidor/telefono';
import { BaseLocal } from '../datos/base_local';
import { entreno, rutinaDePrueba } from '../datos/datos_prueba';
import { crearRutinaDesdePlantilla, importarRutina, renombrarRutina } from '../datos/edicion_rutina';
import { cambiarProgresion, prepararPrimerUso } from '../datos/primer_uso';
import { Repositorio } from '../datos/repositorio';
import { idRutinaActiva, plan, rutinaActiva } from '../datos/rutina_activa';
import { anotarNota, borrarSerie, corregirSerie, registrarSerie } from '../datos/series_datos';
import { Sincronizador } from './sincronizador';

/**
 * Months count from zero in `Date.UTC`, so this is 4 March 2025, 18:00 UTC. The other moments in
 * the tests are offsets from it.
 */
const T0 = Date.UTC(2025, 2, 4, 18, 0);
const MINUTO = 60_000;
const ANIO = 365 * 86_400_000;
/**
 * The kind of server changes who must repair a stale upload. One that replaces its copy can end up
 * holding an older version, and then a phone with the newer row has to queue it again; one that
 * keeps the newest refuses the older version by itself. The result must be the same with either.
 */
const SERVIDORES = [
  { servidor: 'que reemplaza su copia', conservarMasNueva: false },
  { servidor: 'que guarda la versión más nueva', conservarMasNueva: true },
] as const;

/** The phone's clock reads `t` from now on (every phone of a test shares the process clock). */
const reloj = (t: number): void => {
  // The clock may also be set backwards, which is how a slow phone is simulated. It stays at this
  // value for whichever phone acts next, so a test sets it again before a step that belongs to a
  // phone with another time.
  vi.setSystemTime(t);
};

/**
 * The row goes through `BaseLocal.aServidor` so that it can be compared directly with a server
 * record, for instance `activa` as false and not as 0. The table name is spliced into the
 * statement, so callers pass fixed names. A missing row gives undefined, like `enServidor`.
 */
async function filaLocal(t: Telefono, tabla: string, id: string): Promise<unknown> {
  const fila = (await t.base.db.consultar(`SELECT * FROM ${tabla} WHERE id = ?`, [id]))[0];
  return fila ? BaseLocal.aServidor(tabla, fila) : undefined;
}

/**
 * Looks among the records of one account, so the same id stored under another account is not
 * found. The tests that move a phone between accounts depend on that.
 */
async function enServidor(servidor: ServidorPrueba, usuarioId: string, tabla: string, id: string): Promise<unknown> {
  return (await registrosDe(servidor, usuarioId)).find((r) => r.entidad === tabla && r.registro['id'] === id)?.registro;
}

/**
 * Counts rejected entries as well as pending ones, so zero means that nothing waits and nothing
 * was refused.
 */
async function cola(t: Telefono): Promise<number> {
  return Number((await t.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync'))[0]?.['n']);
}

/**
 * Lists all the active routines, where `idRutinaActiva` answers a single id and would hide a
 * second active row. Sorting by id gives a stable order to compare with an array.
 */
async function activas(t: Telefono): Promise<string[]> {
  return (await t.base.db.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY id')).map((f) => String(f['id']));
}

describe('dos teléfonos de una cuenta', () => {
  let servidor: ServidorPrueba | undefined;
  const telefonos: Telefono[] = [];

  // `splice(0)` empties the list while handing over its phones, so the next test starts with none.
  // The engines stop before the server closes, so that they are not left working against a closed
  // server. Tests that restart a phone have already disposed its engine, so `dispose` gets called
  // on it a second time here.
  afterEach(async () => {
    vi.useRealTimers();
    for (const t of telefonos.splice(0)) t.sync.dispose();
    await servidor?.cerrar();
  });

  // Only A is signed in on return; B stays signed out, so that each test decides what B does
  // before it joins the account. The phones are listed before the sign-in, so they are disposed
  // even when that step fails.
  async function dosTelefonos(opciones: { conservarMasNueva?: boolean } = {}): Promise<{ a: Telefono; b: Telefono; usuarioId: string }> {
    servidor = await ServidorPrueba.iniciar(opciones);
    const a = await crearTelefono(servidor);
    const b = await crearTelefono(servidor);
    telefonos.push(a, b);
    const usuarioId = (await entrar(a, servidor)).usuario.id;
    return { a, b, usuarioId };
  }

  /**
   * Phone A holds the account's routine (and linear progression when asked); a day later phone B
   * trains once with its own starter routine, still signed out.
   */
  async function cuentaYRecienLlegado({ lineal = false, config, series = '60×8' }: { lineal?: boolean; config?: string; series?: string } = {}) {
    // Faked time must already be on, since the clock is moved below. A's data is stamped at T0 and
    // sent before B exists as a user of the account.
    const { a, b, usuarioId } = await dosTelefonos();
    const deLaCuenta = await rutinaDePrueba(new Repositorio(a.base), [{ ejercicios: ['press_banca'] }], { nombre: 'Fuerza en libras', ...(config === undefined ? {} : { config }) });
    if (lineal) await cambiarProgresion(new Repositorio(a.base), 'lineal');
    await a.sync.sincronizar();
    // One day later, so B's starter routine and plan carry newer stamps than the account's. If the
    // newest stamp alone decided, B's would win; the tests built on this expect the account's to
    // stay.
    vi.setSystemTime(T0 + 86_400_000);
    const repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    const inicial = await idRutinaActiva(repoB);
    if (inicial === null) throw new Error('sin rutina de inicio');
    const sesion = await entreno(repoB, new Date(T0 + 86_400_000), { sentadilla: series }, { rutinaId: inicial });
    // The variable belongs to the enclosing block and may be undefined for the compiler; the check
    // narrows it, so callers receive a server they can use directly.
    if (!servidor) throw new Error('sin servidor');
    return { a, b, usuarioId, deLaCuenta, inicial, sesion, servidor };
  }

  /** The app on phone B started again over its stored data: a new engine runs `pasos`, then stops. */
  async function trasReiniciar(b: Telefono, pasos: (sync: Sincronizador) => Promise<void>): Promise<void> {
    // The new engine gets the same store and base as the old one, so whatever it knows about the
    // unfinished sign-in has to come from stored data and not from memory. The old engine should
    // be disposed first, or two would work on one queue.
    const deNuevo = new Sincronizador(async () => undefined, b.almacen, b.base, {});
    try {
      await pasos(deNuevo);
    } finally {
      deNuevo.dispose();
    }
  }

  it.each([
    { servidor: 'que reemplaza su copia', conservarMasNueva: false, primero: 'A' },
    { servidor: 'que reemplaza su copia', conservarMasNueva: false, primero: 'B' },
    { servidor: 'que guarda la versión más nueva', conservarMasNueva: true, primero: 'A' },
    { servidor: 'que guarda la versión más nueva', conservarMasNueva: true, primero: 'B' },
  ] as const)('con el servidor $servidor, B borra una serie y A la corrige 5 ms después; $primero sincroniza primero: la corrección queda en los dos y en el servidor', async ({ conservarMasNueva, primero }) => {
    // Only `Date` is faked. Real timers keep running, so requests to the test server can complete,
    // while the time written into rows stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId } = await dosTelefonos({ conservarMasNueva });
    const serie = await registrarSerie(new Repositorio(a.base), {
      sesionId: 's1',
      ejercicioId: 'press_banca',
      orden: 1,
      peso: 150,
      reps: 8,
      repsObjetivo: 8,
      descansoSeg: 120,
    });
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);
    expect(await filaLocal(b, 'series', serie.id)).toEqual(await filaLocal(a, 'series', serie.id));

    // Both phones are offline while they edit.
    vi.setSystemTime(T0 + 60_000);
    // The deletion is stamped T0 + 60,000 ms and A's correction T0 + 60,005 ms, so the correction
    // is the newer version by 5 ms whichever phone sends first.
    await borrarSerie(new Repositorio(b.base), serie.id);
    vi.setSystemTime(T0 + 60_005);
    await corregirSerie(new Repositorio(a.base), serie.id, 10, 160);

    // Two rounds are needed. When A goes first and the server replaces its copy, B's older
    // deletion can overwrite the correction. On A's next download its row is newer (60,005 against
    // 60,000) and has no queue entry, so `aplicarPagina` queues it again, and B's last pass picks
    // up the result.
    const orden = primero === 'A' ? [a, b, a, b] : [b, a, b, a];
    for (const t of orden) await t.sync.sincronizar();

    const final = await enServidor(servidor, usuarioId, 'series', serie.id);
    expect(final).toMatchObject({ peso: 160, reps: 10, eliminado: false, modificado_en: new Date(T0 + 60_005).toISOString() });
    expect(await filaLocal(a, 'series', serie.id)).toEqual(final);
    expect(await filaLocal(b, 'series', serie.id)).toEqual(final);
    expect([await cola(a), await cola(b)]).toEqual([0, 0]);
  });

  it('un teléfono que entrenó con su rutina de inicio y luego entra en la cuenta deja activa la de la cuenta en los dos, y su esquema; la suya queda inactiva con su entreno', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    // The newcomer's starter routine is newer than the account's: the newest active one is shown.
    const { a, b, usuarioId, deLaCuenta, inicial, sesion, servidor } = await cuentaYRecienLlegado({ lineal: true, config: JSON.stringify({ unidad: 'lb' }), series: '60×8,8' });
    // B signs in holding the newer active routine. The download after a sign-in is given the ids
    // the phone held before, and `aplicarPagina` passes them on to `dejarUnaRutinaActiva`, so the
    // account's routine wins in spite of its older stamp. The passes of A and B afterwards show
    // that the decision holds on the other phone too.
    await entrar(b, servidor);
    await a.sync.sincronizar();
    await b.sync.sincronizar();

    for (const t of [a, b]) {
      expect(await activas(t)).toEqual([deLaCuenta]);
      expect(await idRutinaActiva(new Repositorio(t.base))).toBe(deLaCuenta);
      // The newcomer's starter plan (double progression, newer) gives way to the account's.
      expect((await plan(new Repositorio(t.base))).tipo).toBe('lineal');
      // The routine is made inactive but not deleted, because the workout done with it still
      // refers to its id.
      expect(await filaLocal(t, 'rutinas', inicial)).toMatchObject({ activa: false, eliminado: false });
      expect(await cola(t)).toBe(0);
    }
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
    expect(await b.base.db.consultar('SELECT rutina_id, eliminado FROM sesiones WHERE id = ?', [sesion])).toEqual([{ rutina_id: inicial, eliminado: 0 }]);
    // The text '60×8,8' stands for two sets, hence the count of 2: the workout survives the change
    // of active routine with its sets.
    expect(await b.base.db.consultar('SELECT COUNT(*) AS n FROM series WHERE sesion_id = ? AND eliminado = 0', [sesion])).toEqual([{ n: 2 }]);
    // The account's data came down before the newcomer's went up: its routine never reached the server active.
    const subidas = servidor.peticiones.filter((p) => p.ruta === '/sync/subir').flatMap((p) => (p.cuerpo as { operaciones: Array<{ entidad: string; registro: Record<string, unknown> }> }).operaciones);
    // Comparing the whole list also fixes that the routine went up exactly once, not first active
    // and then corrected.
    expect(subidas.filter((o) => o.entidad === 'rutinas' && o.registro['id'] === inicial).map((o) => o.registro['activa'])).toEqual([false]);
  });

  it('si la app se cierra antes de bajar los datos de la cuenta, al volver baja primero y deja activa la de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, deLaCuenta, inicial, servidor } = await cuentaYRecienLlegado();
    // The first download after the sign-in fails, and the app is closed before another pass.
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500 }, { veces: 10 });
    await entrar(b, servidor);
    b.sync.dispose();
    servidor.sinFallos();

    // The pass after the restart has to download before it uploads. In the other order B's
    // routine, a day newer and still active, would reach the account before the phone knew about
    // the account's own.
    await trasReiniciar(b, (sync) => sync.sincronizarUnaVez());
    await a.sync.sincronizar();
    for (const t of [a, b]) expect(await activas(t)).toEqual([deLaCuenta]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
    // The entry in the meta table has served its purpose once the account's data is in. If it
    // stayed, a later pass could still be taken for the first one after a sign-in.
    expect(await b.base.leerMeta('rutinas_al_entrar')).toBeNull();
  });

  it('si la primera bajada acaba en 401 y la app se reinicia, al entrar de nuevo en la cuenta baja primero y deja activa la de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, deLaCuenta, inicial, servidor } = await cuentaYRecienLlegado();
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 401 }, { veces: 1 });
    // Unlike the 500 in the previous test, which lets the sign-in resolve, a 401 on the first
    // download makes it reject. The person therefore has to sign in again.
    await expect(entrar(b, servidor)).rejects.toThrow();
    b.sync.dispose();

    await trasReiniciar(b, async (sync) => {
      await sync.sincronizarUnaVez();
      // This is the same account as before the restart. `prepararUsuario` answers false and resets
      // nothing when the stored user already matches, so the second sign-in cannot count on being
      // treated as a change of user.
      await sync.iniciarSesion('ana@correo.es', 'clave-segura');
    });
    await a.sync.sincronizar();
    for (const t of [a, b]) expect(await activas(t)).toEqual([deLaCuenta]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial)).toMatchObject({ activa: false });
  });

  it('un teléfono nuevo cuya primera bajada falla rehace su rutina de inicio, pero al bajar la cuenta quedan la rutina activa y el esquema de la cuenta', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, usuarioId } = await dosTelefonos();
    const deLaCuenta = await rutinaDePrueba(new Repositorio(a.base), [{ ejercicios: ['press_banca'] }], { nombre: 'Fuerza en libras' });
    await cambiarProgresion(new Repositorio(a.base), 'lineal');
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');

    vi.setSystemTime(T0 + 86_400_000);
    // As in the app, the after-pass hook prepares first use.
    let repoB: Repositorio | null = null;
    // The hook needs a repository over a base that exists only once the phone has been created.
    // Until `repoB` is assigned, the hook does nothing.
    const b = await crearTelefono(servidor, { alTerminar: async () => (repoB === null ? undefined : prepararPrimerUso(repoB)) });
    telefonos.push(b);
    repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500 }, { veces: 1 });
    await entrar(b, servidor);
    // The untouched starter routine is dropped when the new user is prepared, and the hook makes
    // one again after the failed pass. It is thus created after the sign-in, yet nobody chose it,
    // so it must still give way to the account's routine.
    const rehecha = await idRutinaActiva(repoB);
    expect(rehecha).not.toBeNull();
    servidor.sinFallos();
    await b.sync.sincronizar();
    await a.sync.sincronizar();

    for (const t of [a, b]) {
      expect(await activas(t)).toEqual([deLaCuenta]);
      expect((await plan(new Repositorio(t.base))).tipo).toBe('lineal');
    }
    expect(await enServidor(servidor, usuarioId, 'rutinas', rehecha ?? '')).toMatchObject({ activa: false });
  });

  it('sin rutina en la cuenta, la del teléfono que entra sigue activa y sube', async () => {
    const { b, usuarioId } = await dosTelefonos();
    const repoB = new Repositorio(b.base);
    await prepararPrimerUso(repoB);
    const inicial = await idRutinaActiva(repoB);
    // The workout makes the starter routine a used one; `prepararUsuario` would drop an untouched
    // one at the sign-in.
    await entreno(repoB, new Date(T0), { sentadilla: '60×8' }, { rutinaId: inicial });
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);
    // The account sends no active routine, so `aplicarPagina` has no reason to call
    // `dejarUnaRutinaActiva` and the phone's choice stands.
    expect(await activas(b)).toEqual([inicial]);
    expect(await enServidor(servidor, usuarioId, 'rutinas', inicial ?? '')).toMatchObject({ activa: true });
  });
  /** A set logged on A at T0 and synchronised, and B signed in to the account with it downloaded. */
  async function serieEnLosDos(conservarMasNueva: boolean): Promise<{ a: Telefono; b: Telefono; usuarioId: string; id: string; servidor: ServidorPrueba }> {
    // Faked time starts here, so callers move the clock only after this has returned. The set
    // begins at weight 100 and 8 reps on both phones.
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId } = await dosTelefonos({ conservarMasNueva });
    const { id } = await registrarSerie(new Repositorio(a.base), { sesionId: 's1', ejercicioId: 'press_banca', orden: 1, peso: 100, reps: 8, repsObjetivo: 8, descansoSeg: 120 });
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);
    return { a, b, usuarioId, id, servidor };
  }

  /** Both phones and the server hold the same row, and nothing is left to send. */
  async function igualesEnTodos(a: Telefono, b: Telefono, s: ServidorPrueba, usuarioId: string, tabla: string, id: string): Promise<unknown> {
    const final = await enServidor(s, usuarioId, tabla, id);
    expect(await filaLocal(a, tabla, id)).toEqual(final);
    expect(await filaLocal(b, tabla, id)).toEqual(final);
    expect([await cola(a), await cola(b)]).toEqual([0, 0]);
    // Callers go on to match fields of the returned record. That also rules out a row missing from
    // all three places, which would pass the equality checks above as undefined.
    return final;
  }

  it.each(SERVIDORES)('con el servidor $servidor, B (5 min atrasado) corrige y anota una serie que acaba de bajar corregida por A: quedan su corrección y su nota', async ({ conservarMasNueva }) => {
    const { a, b, usuarioId, id, servidor } = await serieEnLosDos(conservarMasNueva);
    reloj(T0 + 10 * MINUTO);
    await corregirSerie(new Repositorio(a.base), id, 8, 105);
    await a.sync.sincronizar();

    // Half a minute later by A's clock; B's reads five minutes less.
    reloj(T0 + 10.5 * MINUTO - 5 * MINUTO);
    await b.sync.sincronizar();
    expect(await filaLocal(b, 'series', id)).toMatchObject({ peso: 105 });
    // B's clock reads T0 + 5.5 min, while the row it corrects was stamped by A at T0 + 10 min. The
    // correction can win only if its stamp is later than the version it replaces, whatever the
    // clock says. The note is a second edit of the same row and needs the same.
    await corregirSerie(new Repositorio(b.base), id, 8, 110);
    await anotarNota(new Repositorio(b.base), id, 'Subió bien');
    for (const t of [b, a, b]) await t.sync.sincronizar();

    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'series', id)).toMatchObject({ peso: 110, nota: 'Subió bien', eliminado: false });
  });

  it.each(SERVIDORES)('con el servidor $servidor, B (5 min atrasado) crea una rutina un minuto después de bajar la nueva de A: la de B queda activa en los dos', async ({ conservarMasNueva }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId } = await dosTelefonos({ conservarMasNueva });
    await rutinaDePrueba(new Repositorio(a.base), [{ ejercicios: ['press_banca'] }]);
    await a.sync.sincronizar();
    if (!servidor) throw new Error('sin servidor');
    await entrar(b, servidor);

    reloj(T0 + 10 * MINUTO);
    await crearRutinaDesdePlantilla(new Repositorio(a.base), 'empujeJalonPierna');
    const deA = await idRutinaActiva(new Repositorio(a.base));
    await a.sync.sincronizar();
    reloj(T0 + 10 * MINUTO - 5 * MINUTO);
    await b.sync.sincronizar();
    // Makes sure B has seen A's routine before choosing its own; without that, B's choice would
    // not be a later decision but a parallel one.
    expect(await activas(b)).toEqual([deA]);
    reloj(T0 + 11 * MINUTO - 5 * MINUTO);
    // Created at T0 + 6 min by B's clock, four minutes before A's routine was stamped. For B's to
    // stay the only active one, the version of A's routine that B makes inactive has to outrank
    // the T0 + 10 min one.
    await crearRutinaDesdePlantilla(new Repositorio(b.base), 'cuerpoCompleto');
    const deB = await idRutinaActiva(new Repositorio(b.base));
    for (const t of [b, a, b]) await t.sync.sincronizar();

    for (const t of [a, b]) {
      expect(await activas(t)).toEqual([deB]);
      expect(await idRutinaActiva(new Repositorio(t.base))).toBe(deB);
    }
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', deA ?? '')).toMatchObject({ activa: false });
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', deB ?? '')).toMatchObject({ activa: true });
  });

  it.each(SERVIDORES)('con el servidor $servidor, tras una corrección de B con el reloj un año adelantado, las correcciones siguientes ganan y lo nuevo de B lleva su hora', async ({ conservarMasNueva }) => {
    const { a, b, usuarioId, id, servidor } = await serieEnLosDos(conservarMasNueva);
    reloj(T0 + MINUTO + ANIO);
    await corregirSerie(new Repositorio(b.base), id, 8, 120);
    await crearRutinaDesdePlantilla(new Repositorio(b.base), 'empujeJalonPierna');
    const delAnio = await idRutinaActiva(new Repositorio(b.base));
    await b.sync.sincronizar();

    // B's clock is put right.
    reloj(T0 + 2 * MINUTO);
    await a.sync.sincronizar();
    expect(await filaLocal(a, 'series', id)).toMatchObject({ peso: 120 });
    // The version A corrects carries a stamp about a year ahead, from B's wrong clock, while A's
    // clock reads T0 + 2 min. Comparing plain clock times would make this and later corrections
    // lose for a whole year.
    await corregirSerie(new Repositorio(a.base), id, 8, 125);
    for (const t of [a, b]) await t.sync.sincronizar();
    expect(await filaLocal(b, 'series', id)).toMatchObject({ peso: 125 });

    reloj(T0 + 3 * MINUTO);
    await corregirSerie(new Repositorio(b.base), id, 8, 130);
    await crearRutinaDesdePlantilla(new Repositorio(b.base), 'cuerpoCompleto');
    const nueva = await idRutinaActiva(new Repositorio(b.base));
    const otra = await registrarSerie(new Repositorio(b.base), { sesionId: 's2', ejercicioId: 'sentadilla', orden: 1, peso: 80, reps: 5, repsObjetivo: 5, descansoSeg: 120 });
    for (const t of [b, a, b]) await t.sync.sincronizar();

    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'series', id)).toMatchObject({ peso: 130 });
    // B's own new rows are stamped with its clock, not dragged a year ahead.
    const ahora = new Date(T0 + 3 * MINUTO).toISOString();
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'series', otra.id)).toMatchObject({ modificado_en: ahora });
    // The new routine carries the plain clock time, T0 + 3 min, although the routine it replaces
    // was stamped a year ahead. Only an edit of an existing row may need a stamp beyond the clock.
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', nueva ?? '')).toMatchObject({ activa: true, modificado_en: ahora });
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', delAnio ?? '')).toMatchObject({ activa: false });
    for (const t of [a, b]) expect(await activas(t)).toEqual([nueva]);
  });

  /** The phone's server address is changed to another server's and back, and it signs in to the account again. */
  async function aOtroServidorYVolver(t: Telefono, s: ServidorPrueba): Promise<void> {
    // Nobody signs in on the second server; changing the address is enough to leave the phone's
    // data without an account. On the way back `prepararUsuario` then queues the stored rows
    // through `encolarTodo`.
    const otro = await ServidorPrueba.iniciar();
    try {
      await t.sync.cambiarUrl(otro.url);
      await t.sync.cambiarUrl(s.url);
      await t.sync.iniciarSesion('ana@correo.es', 'clave-segura');
    } finally {
      await otro.cerrar();
    }
  }

  it.each(SERVIDORES)('con el servidor $servidor, la rutina que A eligió después de la de B, un año adelantado, sigue activa cuando B cambia de servidor y vuelve', async ({ conservarMasNueva }) => {
    const { a, b, usuarioId, servidor } = await serieEnLosDos(conservarMasNueva);
    reloj(T0 + MINUTO + ANIO);
    await crearRutinaDesdePlantilla(new Repositorio(b.base), 'empujeJalonPierna');
    const delAnio = await idRutinaActiva(new Repositorio(b.base));
    await entreno(new Repositorio(b.base), new Date(T0 + MINUTO + ANIO), { sentadilla: '60×8' }, { rutinaId: delAnio });
    await b.sync.sincronizar();
    // B's clock is put right; A chooses another routine after it has seen B's.
    reloj(T0 + 2 * MINUTO);
    await a.sync.sincronizar();
    await crearRutinaDesdePlantilla(new Repositorio(a.base), 'cuerpoCompleto');
    const deA = await idRutinaActiva(new Repositorio(a.base));
    await a.sync.sincronizar();

    // Back on its server, B queues all it holds, B's routine still active as B last had it.
    await aOtroServidorYVolver(b, servidor);
    // B's queued copy of its routine is active and pending, which would normally protect it from
    // the download. The inactive version A wrote later has a newer stamp, so `aplicarPagina`
    // removes the pending entry and takes A's version. Otherwise B would send its old choice over
    // A's.
    for (const t of [a, b, a]) await t.sync.sincronizar();

    for (const t of [a, b]) expect(await activas(t)).toEqual([deA]);
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', deA ?? '')).toMatchObject({ activa: true });
    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', delAnio ?? '')).toMatchObject({ activa: false });
  });

  it.each([
    { cuando: 'con todo subido', subidaFalla: false },
    { cuando: 'sin subir lo ajustado para B', subidaFalla: true },
  ])('un teléfono que sale de A, entra en B ($cuando), sale y vuelve a A entrena con la rutina de A, y el otro teléfono de A conserva su rutina activa y su esquema', async ({ subidaFalla }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a: otroDeA, b: viajero } = await dosTelefonos();
    if (!servidor) throw new Error('sin servidor');
    const deA = await rutinaDePrueba(new Repositorio(otroDeA.base), [{ ejercicios: ['press_banca'] }], { nombre: 'La de A' });
    await cambiarProgresion(new Repositorio(otroDeA.base), 'lineal');
    await otroDeA.sync.sincronizar();
    const usuarioA = (await entrar(viajero, servidor)).usuario.id;
    // B's account has a routine and a scheme of its own, from its own phone.
    const deB = await crearTelefono(servidor);
    telefonos.push(deB);
    reloj(T0 + MINUTO);
    const rutinaB = await rutinaDePrueba(new Repositorio(deB.base), [{ ejercicios: ['sentadilla'] }], { nombre: 'La de B' });
    await cambiarProgresion(new Repositorio(deB.base), 'ondulante');
    await entrar(deB, servidor, 'leo@correo.es');

    reloj(T0 + 2 * MINUTO);
    await viajero.sync.cerrarSesion();
    // What the sign-in adjusted for B (A's routine inactive, A's plan deleted) may still be unsent when the phone leaves B.
    if (subidaFalla) servidor.fallar('/sync/subir', { tipo: 'estado', estado: 500 });
    await viajero.sync.iniciarSesion('leo@correo.es', 'clave-segura');
    servidor.sinFallos();
    expect(await idRutinaActiva(new Repositorio(viajero.base))).toBe(rutinaB);
    reloj(T0 + 3 * MINUTO);
    await viajero.sync.cerrarSesion();
    // Going back to A takes a different way in each case. Unsent adjustments made for B are
    // pending entries named by `ajustesSinEnviar`, and they give way to A's version. With
    // everything sent, the local rows are newer but have no entry, and during a sign-in download
    // such rows are replaced and not queued again.
    await viajero.sync.iniciarSesion('ana@correo.es', 'clave-segura');
    await otroDeA.sync.sincronizar();
    await viajero.sync.sincronizar();

    for (const t of [otroDeA, viajero]) {
      expect(await idRutinaActiva(new Repositorio(t.base))).toBe(deA);
      expect(await activas(t)).toEqual([deA]);
      expect((await plan(new Repositorio(t.base))).tipo).toBe('lineal');
      expect(await cola(t)).toBe(0);
    }
    // A's own record must not have picked up the inactive state that the routine was given for B.
    expect(await enServidor(servidor, usuarioA, 'rutinas', deA)).toMatchObject({ activa: true, eliminado: false });
    // The phone's data still goes with it: B's routine reaches A, inactive.
    expect(await enServidor(servidor, usuarioA, 'rutinas', rutinaB)).toMatchObject({ activa: false });
  });

  it.each([
    { como: 'la crea desde una plantilla', elegir: (repo: Repositorio) => crearRutinaDesdePlantilla(repo, 'empujeJalonPierna') },
    {
      como: 'recibe una compartida',
      elegir: (repo: Repositorio) =>
        importarRutina(repo, { nombre: 'Compartida', division: 'personalizada', dias: [{ nombre: 'Día 1', grupos: [], ejercicios: [{ ejercicio_id: 'press_banca', config: {} }] }], ejercicios_propios: [] }),
    },
  ])('si la primera bajada tras entrar falla y la persona $como, esa rutina sigue activa en los dos cuando llega la bajada', async ({ elegir }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, deLaCuenta, inicial, servidor } = await cuentaYRecienLlegado();
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500 }, { veces: 1 });
    await entrar(b, servidor);
    reloj(T0 + 86_400_000 + MINUTO);
    // The routine is made by the person after the sign-in, so it is not among those the phone held
    // before it. It therefore stays active when the delayed download arrives, in contrast to a
    // starter routine that the app merely makes again.
    await elegir(new Repositorio(b.base));
    const elegida = await idRutinaActiva(new Repositorio(b.base));
    await b.sync.sincronizar();
    await a.sync.sincronizar();

    for (const t of [a, b]) expect(await activas(t)).toEqual([elegida]);
    for (const id of [deLaCuenta, inicial]) expect(await enServidor(servidor, usuarioId, 'rutinas', id)).toMatchObject({ activa: false });
  });

  it.each(SERVIDORES)('con el servidor $servidor, lo que un teléfono cambió sin enviar en la rutina de inicio que la cuenta ya tiene llega al otro aunque cambie de servidor y vuelva', async ({ conservarMasNueva }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId } = await dosTelefonos({ conservarMasNueva });
    if (!servidor) throw new Error('sin servidor');
    const repoA = new Repositorio(a.base);
    await prepararPrimerUso(repoA);
    await cambiarProgresion(repoA, 'lineal');
    await a.sync.sincronizar();
    await entrar(b, servidor);

    reloj(T0 + MINUTO);
    const inicial = await rutinaActiva(repoA);
    if (inicial === null) throw new Error('sin rutina de inicio');
    await renombrarRutina(repoA, inicial, 'Mi rutina');
    await cambiarProgresion(repoA, 'doble');
    // The rename and the change of scheme are still unsent here. `encolarTodo` leaves rows with a
    // pending entry alone, and the account's older version does not displace that entry, so the
    // changes go up after the return.
    await aOtroServidorYVolver(a, servidor);
    await b.sync.sincronizar();

    expect(await igualesEnTodos(a, b, servidor, usuarioId, 'rutinas', inicial.id)).toMatchObject({ nombre: 'Mi rutina', activa: true });
    for (const t of [a, b]) expect((await plan(new Repositorio(t.base))).tipo).toBe('doble');
  });

  it('cambiar de servidor y volver sube al primero lo cambiado en el otro, y el otro teléfono lo recibe', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    const { a, b, usuarioId, id, servidor: primero } = await serieEnLosDos(false);
    // The shared cleanup closes only the server in the outer variable, so this second one is
    // closed by the test itself, even when a check fails.
    const segundo = await ServidorPrueba.iniciar();
    try {
      reloj(T0 + MINUTO);
      await b.sync.cambiarUrl(segundo.url);
      await entrar(b, segundo);
      await corregirSerie(new Repositorio(b.base), id, 8, 115);
      await b.sync.sincronizar();
      reloj(T0 + 2 * MINUTO);
      await b.sync.cambiarUrl(primero.url);
      // The correction to 115 was already sent to the second server and is no longer pending. It
      // reaches the first one only because returning queues the stored rows again, not just those
      // still waiting.
      await b.sync.iniciarSesion('ana@correo.es', 'clave-segura');
      await a.sync.sincronizar();
      expect(await igualesEnTodos(a, b, primero, usuarioId, 'series', id)).toMatchObject({ peso: 115 });
    } finally {
      await segundo.cerrar();
    }
  });
});
