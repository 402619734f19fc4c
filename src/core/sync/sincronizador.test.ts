/*
 * Drives the sync engine end to end, with a phone that has a real local database talking to a test
 * server over loopback. Tests act through the engine's own calls and then read both ends: local
 * tables and stored marks on one side, the server's request log and saved records on the other.
 * The recurring marks are usuario_sync, which says whose data the phone holds, and cursor_bajada,
 * the position from which the next download asks. Cases on retries and waits swap in a fake clock
 * only after signing in, and count passes to tell when one has run. Server faults are planted per
 * route and last for a set number of requests or until cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearUsuario, fijarPerfil } from '../../../tests/servidor/rutas_cuenta';
import { registrosDe, sembrar } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar, serie, type Telefono } from '../../../tests/servidor/telefono';
import { BaseLocal, TABLAS_SINCRONIZADAS } from '../datos/base_local';
import { rutinaActivaDePrueba, rutinaDePrueba, ejercicioDePrueba } from '../datos/datos_prueba';
import { agregarEjercicio, importarRutina } from '../datos/edicion_rutina';
import { cambiarProgresion, prepararPrimerUso } from '../datos/primer_uso';
import { Repositorio } from '../datos/repositorio';
import { ErrorApi, SinConexion } from './errores_api';
import { MENSAJE_DIRECCION_CON_CONSULTA, MENSAJE_DIRECCION_CON_FRAGMENTO, MENSAJE_DIRECCION_CON_USUARIO, MENSAJE_DIRECCION_INSEGURA } from './enlaces';
import { esperaReintentoMs, MENSAJE_DIRECCION_GUARDADA, MENSAJE_FALLO_INESPERADO, MENSAJE_SIN_CONEXION, raizApi } from './sincronizador';

// Timers and the clock only: the loopback server's I/O keeps running for real.
const RELOJES: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] };

/**
 * Reads the cursor of each download from the request log, in the order they arrived. The log keeps
 * growing during a test, so a case that cares only about later downloads has to empty it first.
 */
function bajadas(servidor: ServidorPrueba): Array<string | null> {
  return servidor.peticiones.filter((p) => p.ruta === '/sync/bajar').map((p) => p.query.get('desde'));
}

const TABLAS_RUTINA = ['rutinas', 'rutina_dias', 'rutina_ejercicios', 'planes_progresion'];

/** Every local row in server form, by "tabla/id". */
async function filasLocales(t: Telefono, tablas: readonly string[] = TABLAS_SINCRONIZADAS): Promise<Map<string, unknown>> {
  // Keys follow the same "tabla/id" form as filasServidor, so the two maps can be compared
  // directly; toEqual on maps ignores insertion order, which the two sides need not share.
  const filas = new Map<string, unknown>();
  for (const tabla of tablas) {
    // There is no filter on eliminado, so rows merely marked as deleted take part in comparisons
    // too. The table name is interpolated because SQL cannot bind an identifier as a parameter.
    for (const f of await t.base.db.consultar(`SELECT * FROM ${tabla}`)) filas.set(`${tabla}/${String(f['id'])}`, BaseLocal.aServidor(tabla, f));
  }
  return filas;
}

/**
 * Builds the counterpart of filasLocales from what the server holds for one user. The filter by
 * entity matters when only some tables are compared: a session or a series would otherwise appear
 * as an extra key.
 */
async function filasServidor(servidor: ServidorPrueba, usuarioId: string, tablas: readonly string[] = TABLAS_SINCRONIZADAS): Promise<Map<string, unknown>> {
  const registros = (await registrosDe(servidor, usuarioId)).filter((r) => tablas.includes(r.entidad));
  return new Map(registros.map((r) => [`${r.entidad}/${String(r.registro['id'])}`, r.registro]));
}

/**
 * Writes three rows by hand under fixed ids. The count matters to the caller: with one session
 * added, the server receives four records and the cursor ends at 4.
 */
async function rutinaDeInicio(t: Telefono): Promise<void> {
  await t.base.guardar('rutinas', { id: 'inicio', nombre: 'Full body', division: 'fb', activa: 1 });
  await t.base.guardar('rutina_dias', { id: 'dia1', rutina_id: 'inicio', orden: 1, nombre: 'Día 1', grupos: '[]' });
  await t.base.guardar('planes_progresion', { id: 'plan', tipo: 'doble', inicio: '2025-03-03' });
}

describe('Sincronizador', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    telefono = await crearTelefono(servidor);
  });
  afterEach(async () => {
    // The real clock returns first, because a test that faked it would otherwise hand it on to the
    // next one. The engine is disposed before its server goes, so no timer of its own can start a
    // pass against a closed port.
    vi.useRealTimers();
    telefono.sync.dispose();
    await servidor.cerrar();
  });

  // The queue count is refreshed even with nobody signed in, so the one saved series shows as
  // pending while the request log stays empty.
  it('sin cuenta un pase solo recuenta la cola y no corre el gancho', async () => {
    await telefono.base.guardar('series', serie('a'));
    await telefono.sync.iniciar();
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('sinCuenta');
    expect(telefono.sync.pendientes).toBe(1);
    expect(telefono.ganchos).toBe(0);
    expect(servidor.peticiones).toEqual([]);
  });

  it('al entrar otro usuario en un teléfono sin entrenos descarta la rutina de inicio, reinicia el cursor y baja todo', async () => {
    const otro = await crearUsuario(servidor, { email: 'eva@correo.es', nombre: 'Eva', password: 'clave-segura' });
    await sembrar(servidor, otro.usuario.id, 'rutinas', { id: 'suya', modificado_en: '2025-01-01T00:00:00.000Z', eliminado: false, nombre: 'PPL', division: 'ppl', activa: true });
    await prepararPrimerUso(new Repositorio(telefono.base));
    // A series with no row in sesiones does not count as training: the starter routine is still
    // discarded, yet this row is kept and uploaded.
    await telefono.base.guardar('series', serie('suelta'));
    await telefono.base.guardarMeta('usuario_sync', 'alguien-mas');
    // With another user's mark and a cursor of 57, a sign-in that failed to reset the position
    // would ask from 57 and miss the seeded routine, which sits at position 1.
    await telefono.base.guardarMeta('cursor_bajada', '57');
    await telefono.sync.sincronizarUnaVez();
    await telefono.sync.iniciarSesion('eva@correo.es', 'clave-segura');

    expect(await telefono.base.leerMeta('usuario_sync')).toBe(otro.usuario.id);
    // The account's data from the start, before the upload; then what the upload added.
    expect(bajadas(servidor)).toEqual(['0', '1']);
    expect(await telefono.base.db.consultar('SELECT id FROM rutinas')).toEqual([{ id: 'suya' }]);
    for (const tabla of ['rutina_dias', 'rutina_ejercicios', 'planes_progresion']) {
      expect(await telefono.base.db.consultar(`SELECT COUNT(*) AS n FROM ${tabla}`), tabla).toEqual([{ n: 0 }]);
    }
    // Exact equality also proves that discarding the starter routine sent nothing: neither its
    // rows nor their deletions reach the account.
    expect((await registrosDe(servidor, otro.usuario.id)).map((r) => r.registro['id'])).toEqual(['suya', 'suelta']);
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.ultimaSync).toBeInstanceOf(Date);
    // If nothing was stored, the fallback object makes this fail as a plain mismatch rather than
    // as a parsing error.
    expect(JSON.parse(telefono.seguro.valores.get('ardeno_cuenta') ?? '{}')).toMatchObject({ usuario: { email: 'eva@correo.es' } });
  });

  // Each case prepares a phone without sessions and names what must outlive the first sign-in.
  // Anything the user made or altered counts as theirs; only a starter routine left as it came may
  // go. The last case separates the two parts: the routine is untouched and goes, the changed
  // progression plan stays.
  it.each<[string, (repo: Repositorio) => Promise<unknown>, 'todo' | 'solo el plan']>([
    ['una rutina hecha a mano', (repo) => rutinaDePrueba(repo, [{ ejercicios: ['press_banca', 'sentadilla'] }]), 'todo'],
    [
      'una rutina importada tras la de inicio',
      async (repo) => {
        await prepararPrimerUso(repo);
        await importarRutina(repo, { nombre: 'Recibida', division: 'personalizada', dias: [{ nombre: 'A', ejercicios: [{ ejercicio_id: 'press_banca' }] }] });
      },
      'todo',
    ],
    [
      'la de inicio con un ejercicio más',
      async (repo) => {
        await prepararPrimerUso(repo);
        const dia = (await rutinaActivaDePrueba(repo)).dias[0];
        // One added exercise is enough to stop the routine counting as untouched. The guard is
        // there because an indexed day may be undefined.
        if (dia) await agregarEjercicio(repo, dia, ejercicioDePrueba('press_militar'));
      },
      'todo',
    ],
    [
      'la de inicio sin tocar y otro esquema de progresión',
      async (repo) => {
        await prepararPrimerUso(repo);
        await cambiarProgresion(repo, 'ondulante');
      },
      'solo el plan',
    ],
  ])('la primera entrada sin entrenos conserva %s y lo sube', async (_caso, preparar, queda) => {
    await preparar(new Repositorio(telefono.base));
    const antes = await filasLocales(telefono, TABLAS_RUTINA);
    const { usuario } = await entrar(telefono, servidor);
    const despues = await filasLocales(telefono, TABLAS_RUTINA);
    if (queda === 'todo') expect(despues).toEqual(antes);
    else expect([...despues.keys()].every((k) => k.startsWith('planes_progresion/'))).toBe(true);
    // An empty map would pass the check on key prefixes just above, so the size has to be asserted
    // separately.
    expect(despues.size).toBeGreaterThan(0);
    expect(await filasServidor(servidor, usuario.id, TABLAS_RUTINA)).toEqual(despues);
  });

  it('con entrenos guardados la rutina se queda y sube; el mismo usuario al volver conserva el cursor', async () => {
    await rutinaDeInicio(telefono);
    // This session is what keeps the routine: the same kind of starter data without any training
    // is dropped at a first sign-in.
    await telefono.base.guardar('sesiones', { id: 's1', nombre_dia: 'Día 1', inicio: '2025-03-04T17:00:00.000Z', estado: 'terminada' });
    const { usuario } = await entrar(telefono, servidor);
    expect((await registrosDe(servidor, usuario.id)).map((r) => r.entidad).sort()).toEqual(['planes_progresion', 'rutina_dias', 'rutinas', 'sesiones']);
    const cursor = await telefono.base.leerMeta('cursor_bajada');
    // Three routine rows plus one session make four records on the server, and the cursor stands
    // after the last of them.
    expect(cursor).toBe('4');

    await telefono.sync.cerrarSesion();
    expect(telefono.sync.estado).toBe('sinCuenta');
    expect(telefono.seguro.valores.has('ardeno_cuenta')).toBe(false);
    // Emptied in place so that the next check sees only what the second sign-in asks for. One
    // download from 4 shows that signing out kept the cursor, and that an empty queue calls for no
    // second download after an upload.
    servidor.peticiones.length = 0;
    await telefono.sync.iniciarSesion('ana@correo.es', 'clave-segura');
    expect(bajadas(servidor)).toEqual(['4']);
    expect(await telefono.base.db.consultar('SELECT COUNT(*) AS n FROM rutinas')).toEqual([{ n: 1 }]);
  });

  it('un 401 cierra la sesión sin tocar los datos ni la cola, guarda el mensaje y no reintenta', async () => {
    await entrar(telefono, servidor);
    vi.useFakeTimers(RELOJES);
    await telefono.base.guardar('series', serie('a'));
    servidor.fallar('/sync/subir', { tipo: 'estado', estado: 401 });
    const pases = telefono.pases;
    await telefono.sync.sincronizar();
    expect(telefono.sync.cuenta).toBeNull();
    expect(telefono.sync.estado).toBe('sinCuenta');
    expect(telefono.sync.mensaje).toBe('Tu sesión ha caducado. Vuelve a iniciar sesión.');
    expect(telefono.seguro.valores.has('ardeno_cuenta')).toBe(false);
    expect(telefono.sync.pendientes).toBe(1);
    expect(await telefono.base.db.consultar('SELECT id FROM series')).toEqual([{ id: 'a' }]);
    // The owner mark outlives the expired session, so the same user can come back without being
    // treated as a newcomer whose cursor must restart.
    expect(await telefono.base.leerMeta('usuario_sync')).not.toBeNull();
    expect(telefono.pases).toBe(pases + 1);
    // 1,000,000 ms is longer than the greatest retry wait of 900 s, so a retry planned by mistake
    // would have run by now.
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(telefono.pases).toBe(pases + 1);
  });

  it('un gancho final que falla no deja la cuenta de pendientes ni los oyentes sin actualizar', async () => {
    // The hook starts out working and is broken only later; otherwise the sign-in and the first
    // pass would already reject.
    let romper = false;
    const roto = await crearTelefono(servidor, {
      alTerminar: () => (romper ? Promise.reject(new Error('gancho roto')) : Promise.resolve()),
    });
    try {
      await entrar(roto, servidor);
      await roto.base.guardar('series', serie('a'));
      // One fault makes the first pass leave the series pending. The next pass can then upload it,
      // so the count has a real change, from 1 to 0, to report despite the failing hook.
      servidor.fallar('/sync/subir', { tipo: 'estado', estado: 503 }, { veces: 1 });
      await roto.sync.sincronizarUnaVez();
      expect(roto.sync.pendientes).toBe(1);
      romper = true;
      const estados: string[] = [];
      // State and count are captured together at the moment of each notice. Reading them
      // afterwards would not show whether listeners were told of the final values.
      roto.sync.escuchar(() => estados.push(`${roto.sync.estado}:${roto.sync.pendientes}`));
      // The hook's error still reaches whoever called sincronizarUnaVez, but only after the count
      // and the listeners have been brought up to date.
      await expect(roto.sync.sincronizarUnaVez()).rejects.toThrow('gancho roto');
      expect(roto.sync.pendientes).toBe(0);
      expect(estados.at(-1)).toBe('alDia:0');
    } finally {
      // This second phone is unknown to afterEach, which disposes only the shared one.
      roto.sync.dispose();
    }
  });

  it('sin servidor queda esperando conexión con su mensaje', async () => {
    await entrar(telefono, servidor);
    await servidor.cerrar();
    // The phone still points at the server just closed, so its request finds nobody. The new one
    // gives afterEach something running to close.
    servidor = await ServidorPrueba.iniciar();
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('sinConexion');
    expect(telefono.sync.mensaje).toBe(MENSAJE_SIN_CONEXION);
  });

  it('reintenta tras 30, 60, 120, 240, 480 y luego 900 s; un pase bueno vuelve a empezar por 30', async () => {
    // The argument is the number of earlier failures and the wait doubles with it: 30 · 2^4 = 480,
    // while 30 · 2^5 = 960 is held at 900. The 2000 checks that a power too large for a number
    // still ends at the cap.
    expect([0, 1, 2, 3, 4, 5, 6, 20, 2000].map((n) => esperaReintentoMs(n) / 1000)).toEqual([30, 60, 120, 240, 480, 900, 900, 900, 900]);
    await entrar(telefono, servidor);
    vi.useFakeTimers(RELOJES);
    servidor.fallar('*', { tipo: 'estado', estado: 503 }, { veces: 1000 });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
    expect(telefono.sync.mensaje).toBe('El servidor respondió 503.');
    // Pins a retry to the millisecond: no new pass 1 ms before the wait ends, one as soon as it
    // does. The last step waits for the pass itself, since the server's replies run in real time
    // and not on the fake clock.
    const esperarReintento = async (segundos: number): Promise<void> => {
      const n = telefono.pases;
      await vi.advanceTimersByTimeAsync(segundos * 1000 - 1);
      expect(telefono.pases, `antes de ${segundos} s`).toBe(n);
      await vi.advanceTimersByTimeAsync(1);
      await telefono.esperarPase(n + 1);
    };
    // The failed pass above planned the first wait of 30 s; each of these seven retries fails in
    // turn and plans the next.
    for (const s of [30, 60, 120, 240, 480, 900, 900]) await esperarReintento(s);

    servidor.sinFallos();
    // Clearing the faults does not shorten a wait already planned, so the good pass comes after
    // another 900 s. Only that success resets the count, which the 30 s wait at the end confirms.
    await esperarReintento(900);
    expect(telefono.sync.estado).toBe('alDia');
    servidor.fallar('*', { tipo: 'estado', estado: 503 }, { veces: 1000 });
    await telefono.sync.sincronizar();
    await esperarReintento(30);
  });

  it('un fallo inesperado dentro del pase lo deja en error, llega a la captura y planea el reintento como los demás', async () => {
    const { usuario } = await entrar(telefono, servidor);
    vi.useFakeTimers(RELOJES);
    // The row is built in local form and converted, so the download brings the engine a record
    // with the shape a real upload would have left.
    await sembrar(servidor, usuario.id, 'series', { ...BaseLocal.aServidor('series', { ...serie('remota'), modificado_en: '2025-03-04T10:00:00.000Z', eliminado: 0 }) });
    // The page's write fails as a full disk would.
    await telefono.base.db.ejecutar("CREATE TRIGGER lleno BEFORE INSERT ON series BEGIN SELECT RAISE(FAIL, 'disco lleno'); END");
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
    expect(telefono.sync.mensaje).toBe(MENSAJE_FALLO_INESPERADO);
    expect(telefono.informados.map(String)).toEqual([expect.stringMatching(/disco lleno/)]);

    await telefono.base.db.ejecutar('DROP TRIGGER lleno');
    const pases = telefono.pases;
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(telefono.pases).toBe(pases);
    await vi.advanceTimersByTimeAsync(1);
    await telefono.esperarPase(pases + 1);
    expect(telefono.sync.estado).toBe('alDia');
    // The row arrives on the retry, so the failed write cannot have moved the cursor past it; had
    // it done so, the next download would have skipped the row for good.
    expect(await telefono.base.db.consultar('SELECT id FROM series')).toEqual([{ id: 'remota' }]);
  });

  it('diez peticiones durante un pase dan un solo pase más y todas terminan con él', async () => {
    await entrar(telefono, servidor);
    const antes = telefono.pases;
    // The promise's executor runs at once, so this is assigned before it is called below; the mark
    // only tells the type checker so.
    let soltar!: () => void;
    servidor.fallar('/sync/bajar', { tipo: 'esperar', hasta: new Promise<void>((r) => (soltar = r)) });
    const primero = telefono.sync.sincronizar();
    // Waits until the server is really holding the download. Without it, the ten calls might be
    // made before the first pass is under way.
    await servidor.retenida();
    expect(telefono.sync.estado).toBe('sincronizando');
    const fines: number[] = [];
    // Each call notes how many passes had finished when its own promise resolved. A caller
    // released by the running pass would note antes + 1, and that pass might have missed the
    // change behind the call.
    const diez = Array.from({ length: 10 }, () => telefono.sync.sincronizar().then(() => fines.push(telefono.pases)));
    soltar();
    await Promise.all([primero, ...diez]);
    expect(telefono.pases).toBe(antes + 2);
    expect(fines).toEqual(Array.from({ length: 10 }, () => antes + 2));
  });

  it('arranca con un pase, sincroniza 2 s después del último cambio, cada 300 s, al volver la red, y nada tras dispose', async () => {
    await entrar(telefono, servidor);
    vi.useFakeTimers(RELOJES);
    const oyente = vi.fn();
    telefono.sync.escuchar(oyente);
    let n = telefono.pases;
    await telefono.sync.iniciar();
    await telefono.esperarPase(++n);
    expect(oyente).toHaveBeenCalled();

    // Changes at 0, 1.5 and 3 s each restart the 2 s wait, so at 4.5 s nothing has run yet. The
    // remaining 500 ms reach 5 s, which is 2 s after the last change.
    for (let i = 0; i < 3; i++) {
      await telefono.base.guardar('series', serie(`s${i}`));
      telefono.sync.avisarCambio();
      await vi.advanceTimersByTimeAsync(1500);
    }
    expect(telefono.pases).toBe(n);
    // The pending count follows changes at once, without waiting for the pass that will send them.
    expect(telefono.sync.pendientes).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    await telefono.esperarPase(++n);
    expect(telefono.sync.pendientes).toBe(0);

    // The clock has run 5 s since the start, so this brings it to 303 s: past a 300 s period
    // counted from the start, but short of the 305 s needed if the pass after the changes had
    // restarted it.
    await vi.advanceTimersByTimeAsync(300_000 - 2000);
    await telefono.esperarPase(++n);

    // Losing the network must not start a pass; only its return does.
    telefono.red.fijar(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(telefono.pases).toBe(n);
    telefono.red.fijar(true);
    await telefono.esperarPase(++n);

    telefono.sync.dispose();
    expect(telefono.red.oyendo).toBe(0);
    // Earlier notices are wiped so that the last check counts only those sent after dispose. The
    // 600 s that follow would cover two periodic passes as well as any delayed one.
    oyente.mockClear();
    telefono.sync.avisarCambio();
    telefono.red.fijar(true);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(telefono.pases).toBe(n);
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe('operaciones de la cuenta', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    telefono = await crearTelefono(servidor);
    await telefono.sync.sincronizarUnaVez();
  });
  afterEach(async () => {
    telefono.sync.dispose();
    await servidor.cerrar();
  });

  it('registra y recupera con los códigos del correo', async () => {
    await telefono.sync.pedirCodigoRegistro('leo@correo.es');
    await telefono.sync.registrarse(servidor.ultimoCodigo('leo@correo.es'), 'leo@correo.es', 'Leo', 'clave-segura');
    expect(telefono.sync.cuenta?.usuario.nombre).toBe('Leo');
    expect(telefono.sync.estado).toBe('alDia');
    await telefono.sync.cerrarSesion();
    await telefono.sync.pedirCodigoRecuperacion('leo@correo.es');
    await expect(telefono.sync.recuperarCuenta('000000', 'leo@correo.es', 'nueva-clave')).rejects.toEqual(
      new ErrorApi(400, 'El código no es correcto o ha caducado.'),
    );
    // The right code still works after the failed attempt, so one wrong guess does not use it up.
    await telefono.sync.recuperarCuenta(servidor.ultimoCodigo('leo@correo.es'), 'leo@correo.es', 'nueva-clave');
    expect(telefono.sync.cuenta?.usuario.email).toBe('leo@correo.es');
  });

  it('verificarClave: bien no hace nada, mal dice que no es correcta, sin red es SinConexion', async () => {
    // With nobody signed in this resolves whatever the password. That matters for the later
    // checks: a rejection there also shows that the account is still open.
    await telefono.sync.verificarClave('lo que sea');
    await entrar(telefono, servidor);
    const token = telefono.sync.cuenta?.token;
    await telefono.sync.verificarClave('clave-segura');
    expect(telefono.sync.cuenta?.token).toBe(token);
    // Here a 401 means a wrong password and leaves the session alone, unlike a 401 during a pass,
    // which closes it.
    await expect(telefono.sync.verificarClave('otra')).rejects.toEqual(new ErrorApi(401, 'La contraseña no es correcta.'));
    await servidor.cerrar();
    servidor = await ServidorPrueba.iniciar();
    // Setting the address it already has keeps the account, so the next call really tries to reach
    // the closed server and fails for lack of connection.
    await telefono.sync.cambiarUrl(telefono.sync.url);
    await expect(telefono.sync.verificarClave('clave-segura')).rejects.toBeInstanceOf(SinConexion);
  });

  // The token rides in every request's header: one that a header cannot carry would fail every pass as "no connection".
  it.each(['', 'tok\nen', 'tok€n'])('una entrada con un token que no cabe en una cabecera (%j) no abre la sesión', async (token) => {
    const usuario = { id: 'u1', nombre: 'Ana', email: 'ana@correo.es' };
    // The login itself succeeds and only its body is replaced. The euro sign, for one, has code
    // 8364, while a header value takes characters up to 255.
    servidor.fallar('/auth/login', { tipo: 'respuesta', cuerpo: JSON.stringify({ token, usuario }) });
    // The error is caught as a value so that both its class and its text can be checked; a sign-in
    // that succeeded would give undefined and fail the first check.
    const error = await telefono.sync.iniciarSesion('ana@correo.es', 'clave-segura').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).message).toMatch(/\(token\)/);
    expect(telefono.sync.cuenta).toBeNull();
    expect(telefono.seguro.valores.has('ardeno_cuenta')).toBe(false);
    expect(servidor.peticiones.filter((p) => p.ruta.startsWith('/sync/'))).toEqual([]);
  });

  it('perfil: administrador y términos; cualquier fallo es no y nada', async () => {
    expect(await telefono.sync.esAdmin()).toBe(false);
    // Null means the answer is not known, which differs from false, a known refusal or a pending
    // acceptance.
    expect(await telefono.sync.terminosAceptados()).toBeNull();
    const { usuario } = await entrar(telefono, servidor);
    expect(await telefono.sync.esAdmin()).toBe(false);
    await fijarPerfil(servidor, usuario.id, { admin: true, terminos: false });
    expect(await telefono.sync.esAdmin()).toBe(true);
    expect(await telefono.sync.terminosAceptados()).toBe(false);
    await telefono.sync.aceptarTerminos();
    expect(await telefono.sync.terminosAceptados()).toBe(true);
    // Two faults, one for each call below. Since the earlier answers were both yes, this also
    // shows that they are asked for again and not remembered.
    servidor.fallar('/auth/yo', { tipo: 'estado', estado: 500 }, { veces: 2 });
    expect(await telefono.sync.esAdmin()).toBe(false);
    expect(await telefono.sync.terminosAceptados()).toBeNull();
  });

  // The second column is how many series remain on the phone. It doubles as the pending count at
  // the end, because the series was saved after signing in and had not been uploaded.
  it.each([
    [false, 1],
    [true, 0],
  ])('eliminar la cuenta (borrar el teléfono: %s) la quita del servidor y cierra la sesión', async (borrar, filas) => {
    await entrar(telefono, servidor);
    await telefono.base.guardar('series', serie('a'));
    await expect(telefono.sync.eliminarCuenta(borrar, 'mala')).rejects.toEqual(new ErrorApi(403, 'La contraseña no es correcta.'));
    expect(telefono.sync.cuenta).not.toBeNull();
    const ganchos = telefono.ganchos;
    const recibidos = telefono.recibidos;
    await telefono.sync.eliminarCuenta(borrar, 'clave-segura');
    expect(telefono.sync.cuenta).toBeNull();
    expect(await servidor.db.consultar('SELECT COUNT(*) AS n FROM usuarios')).toEqual([{ n: 0 }]);
    expect(await telefono.base.db.consultar('SELECT COUNT(*) AS n FROM series')).toEqual([{ n: filas }]);
    expect(await telefono.base.leerMeta('usuario_sync')).toBeNull();
    // A wiped phone loses the mark altogether, while a kept one has it set to 0, so whichever
    // account comes next downloads from the start.
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe(borrar ? null : '0');
    expect(telefono.ganchos).toBe(ganchos + 1);
    expect(telefono.recibidos).toBe(recibidos + 1);
    expect(telefono.sync.pendientes).toBe(filas);
  });

  it('tras eliminar la cuenta sin borrar el teléfono, la cuenta nueva recibe toda la historia', async () => {
    await entrar(telefono, servidor);
    await telefono.base.guardar('series', serie('a'));
    // Uploading first empties the queue. Deleting the account must therefore put the series back
    // in it, or the new account would never receive it.
    await telefono.sync.sincronizar();
    await telefono.sync.eliminarCuenta(false, 'clave-segura');
    const { usuario } = await entrar(telefono, servidor, 'leo@correo.es');
    expect(await filasServidor(servidor, usuario.id)).toEqual(await filasLocales(telefono));
    // Guards the comparison above, which two empty maps would also satisfy.
    expect(await filasServidor(servidor, usuario.id, ['series'])).toHaveProperty('size', 1);
  });

  it('cambiar a otro servidor cierra la sesión antes y su token nunca llega al nuevo', async () => {
    await entrar(telefono, servidor);
    const token = telefono.sync.cuenta?.token ?? '';
    // Spaces and a final slash do not make another server, so the session stays. The stored
    // address loses the spaces but keeps the slash.
    await telefono.sync.cambiarUrl(`  ${servidor.url}/  `);
    expect(telefono.sync.cuenta?.token).toBe(token);
    expect(telefono.sync.url).toBe(`${servidor.url}/`);

    const nuevo = await ServidorPrueba.iniciar();
    try {
      await telefono.base.guardar('series', serie('a'));
      await telefono.sync.cambiarUrl(nuevo.url);
      expect(telefono.sync.cuenta).toBeNull();
      expect(telefono.seguro.valores.has('ardeno_cuenta')).toBe(false);
      expect(await telefono.base.leerMeta('usuario_sync')).toBeNull();
      expect(await telefono.almacen.leerUrl()).toBe(nuevo.url);
      await telefono.sync.sincronizar();
      await crearUsuario(nuevo, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
      await telefono.sync.iniciarSesion('ana@correo.es', 'clave-segura');
      expect(nuevo.peticiones.every((p) => !String(p.cabeceras.authorization ?? '').includes(token))).toBe(true);
      // The cursor belonged to the old server's numbering, so the first download from the new one
      // has to start at 0.
      expect(nuevo.peticiones.find((p) => p.ruta === '/sync/bajar')?.query.get('desde')).toBe('0');
    } finally {
      await nuevo.cerrar();
    }
  });

  it('otra ruta del mismo origen es otro servidor: la sesión se cierra y el token no va allí', async () => {
    await entrar(telefono, servidor);
    const token = telefono.sync.cuenta?.token ?? '';
    await telefono.sync.cambiarUrl(`${servidor.url}/otro`);
    expect(telefono.sync.cuenta).toBeNull();
    expect(await telefono.base.leerMeta('usuario_sync')).toBeNull();
    // Earlier requests carried the token rightly; they have to leave the log or the last check
    // would find them.
    servidor.peticiones.length = 0;
    await telefono.sync.sincronizar();
    await telefono.sync.verificarClave('clave-segura');
    expect(servidor.peticiones.some((p) => String(p.cabeceras.authorization ?? '').includes(token))).toBe(false);
  });

  it('la primera entrada tras cambiar de servidor sube toda la historia; volver a entrar en él no sube nada más', async () => {
    const repo = new Repositorio(telefono.base);
    await prepararPrimerUso(repo);
    await telefono.base.guardar('sesiones', { id: 's1', nombre_dia: 'Día 1', inicio: '2025-03-04T17:00:00.000Z', fin: '2025-03-04T18:00:00.000Z', estado: 'terminada' });
    for (const id of ['a', 'b', 'c']) await telefono.base.guardar('series', serie(id));
    // The deleted series takes part in the later comparison of both sides, so the new server must
    // also learn about rows that were removed.
    await telefono.base.eliminar('series', 'c');
    await entrar(telefono, servidor);
    // Still pending when the server changes: it must go up once, as its latest state.
    await telefono.base.actualizar('series', 'a', { reps: 5 });

    const nuevo = await ServidorPrueba.iniciar();
    try {
      await telefono.sync.cambiarUrl(nuevo.url);
      const { usuario } = await entrar(telefono, nuevo);
      expect(telefono.sync.estado).toBe('alDia');
      expect(telefono.sync.pendientes).toBe(0);
      expect(await filasServidor(nuevo, usuario.id)).toEqual(await filasLocales(telefono));
      expect((await registrosDe(nuevo, usuario.id)).find((r) => r.registro['id'] === 'a')?.registro['reps']).toBe(5);

      // Counts at the moment of the call, so the same function gives the figures before and after
      // the second sign-in.
      const subidas = (): number => nuevo.peticiones.filter((p) => p.ruta === '/sync/subir').length;
      const antes = subidas();
      const cursor = await telefono.base.leerMeta('cursor_bajada');
      await telefono.sync.cerrarSesion();
      await telefono.sync.iniciarSesion('ana@correo.es', 'clave-segura');
      expect(subidas()).toBe(antes);
      expect(await telefono.base.leerMeta('cursor_bajada')).toBe(cursor);
      expect(nuevo.peticiones.filter((p) => p.ruta === '/sync/bajar').at(-1)?.query.get('desde')).toBe(cursor);
    } finally {
      await nuevo.cerrar();
    }
  });
});

describe('raizApi', () => {
  // Covers what decides whether a session may stay open after an address change. Surrounding
  // spaces, capitals in the host, the default port and one final slash make no difference; the
  // scheme, the path and a doubled slash do. Text that is no address at all is still compared
  // without its final slash.
  it.each([
    ['https://ardeno.es', ' https://ardeno.es/ ', true],
    ['https://ardeno.es', 'HTTPS://ARDENO.ES:443', true],
    ['https://ardeno.es', 'https://ardeno.es/v2', false],
    ['https://ardeno.es/v2/', 'https://ardeno.es/v2', true],
    ['https://ardeno.es', 'https://ardeno.es//', false],
    ['https://ardeno.es', 'http://ardeno.es', false],
    ['no es una dirección', 'no es una dirección/', true],
  ])('%j y %j son el mismo servidor: %s', (a, b, igual) => {
    expect(raizApi(a) === raizApi(b)).toBe(igual);
  });
});

describe('la dirección del servidor', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    telefono = await crearTelefono(servidor);
  });
  afterEach(async () => {
    telefono.sync.dispose();
    await servidor.cerrar();
  });

  // The order is tied to the list of messages in the next test and to the slice in the one after.
  // The first three start from an address that is accepted by itself, so only the added part can
  // cause the refusal.
  const malas = (url: string): string[] => [url.replace('://', '://usuario:secreto@'), `${url}/?x=1`, `${url}#inicio`, 'http://ardeno.es', 'ftp://ardeno.es'];

  it('se rechaza en la puerta del motor con el mensaje de lo que le sobra o le falta, sin cambiar nada', async () => {
    await entrar(telefono, servidor);
    const cuenta = telefono.sync.cuenta;
    const mensajes = [MENSAJE_DIRECCION_CON_USUARIO, MENSAJE_DIRECCION_CON_CONSULTA, MENSAJE_DIRECCION_CON_FRAGMENTO, MENSAJE_DIRECCION_INSEGURA, MENSAJE_DIRECCION_INSEGURA];
    for (const [i, mala] of malas(servidor.url).entries()) {
      await expect(telefono.sync.cambiarUrl(mala), mala).rejects.toEqual(new ErrorApi(0, mensajes[i] ?? ''));
      // Memory, storage and account are checked after each refusal, so one that changed something
      // halfway would be caught at the address responsible.
      expect([telefono.sync.url, await telefono.almacen.leerUrl(), telefono.sync.cuenta]).toEqual([servidor.url, servidor.url, cuenta]);
    }
  });

  it('a una dirección guardada que no pasa no va ninguna petición, y escribirla de nuevo la arregla', async () => {
    await entrar(telefono, servidor);
    // Only the first two are used, and both name the running server, whose log can then be checked
    // for requests.
    for (const mala of malas(servidor.url).slice(0, 2)) {
      // As an older version or a hand-edited preference left it.
      await telefono.almacen.guardarUrl(mala);
      servidor.peticiones.length = 0;
      // The address was written straight to storage, past the check in cambiarUrl, so it is this
      // pass that has to notice it and stop before sending anything.
      await telefono.sync.sincronizarUnaVez();
      expect([telefono.sync.estado, telefono.sync.mensaje, telefono.sync.direccionValida]).toEqual(['error', MENSAJE_DIRECCION_GUARDADA, false]);
      await expect(telefono.sync.verificarClave('clave-segura')).rejects.toEqual(new ErrorApi(0, MENSAJE_DIRECCION_GUARDADA));
      expect(servidor.peticiones, mala).toEqual([]);
    }
    // Entering a good address clears the message at once, without waiting for a pass; the sign-in
    // that follows shows that requests go out again.
    await telefono.sync.cambiarUrl(servidor.url);
    expect([telefono.sync.mensaje, telefono.sync.direccionValida]).toEqual([null, true]);
    await telefono.sync.iniciarSesion('ana@correo.es', 'clave-segura');
    expect(telefono.sync.estado).toBe('alDia');
  });
});
