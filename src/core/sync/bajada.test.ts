/*
 * Runs whole sync passes between a test server and a test phone, then checks what the download
 * left behind: stored rows, the saved cursor, the upload queue, the status and message, and the
 * records reported as discarded. A typical test seeds records on the server or replaces its
 * answer, calls sincronizar once or more, and reads the phone's database directly. Each test gets
 * a new server and phone, and the request log kept by the server shows which cursors were asked
 * for. The upload runs before the download within a pass, so several tests depend on what is still
 * queued when the pages arrive. The last tests cover single rules: the length of notes, unknown
 * entities and how a saved cursor is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registrosDe, sembrar, sustituirBajada } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { crearTelefono, entrar, serie, type Telefono, desconectar, telefonoConectado } from '../../../tests/servidor/telefono';
import { BaseLocal, TABLAS_SINCRONIZADAS } from '../datos/base_local';
import { consejosGuardados } from '../datos/consejos_datos';
import { historialDetallado } from '../datos/historial';
import { Repositorio } from '../datos/repositorio';
import { estadisticasSemana } from '../datos/semana_datos';
import { idRutinaActiva } from '../datos/rutina_activa';
import { normalizarNota, seriesDe } from '../datos/series_datos';
import { sesionEnCurso } from '../datos/sesiones_datos';
import { leerCursor, MENSAJE_LIMITE_PAGINAS } from './bajada';
import { textoDescartados } from './sincronizador';
import { RegistroDescartado } from './validar_registro';

/**
 * T1 is one hour before T2. Both are already in the stored form, UTC with three decimals, so
 * comparing them as text gives the order in time.
 */
const T1 = '2025-03-04T10:00:00.000Z';
const T2 = '2025-03-04T11:00:00.000Z';

/**
 * Builds a set as the server would send it by passing a local row through the same conversion the
 * app uses. The default weight of 100 differs from the 60 to 73 used for local rows, so the stored
 * weight alone tells which version won.
 */
function remota(id: string, modificado_en: string, peso = 100): Record<string, unknown> {
  return { ...BaseLocal.aServidor('series', { ...serie(id, peso), modificado_en, eliminado: 0 }) };
}

/** A finished session without routine as the server sends it; its start in another zone's form. */
function sesion(id: string, cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // The start, 19:00+01:00, is 18:00Z, half an hour before the end at 19:30Z on paper but ninety
  // minutes in real time. The changes are spread last, so a test can override any field, including
  // the id.
  return {
    id,
    modificado_en: T1,
    eliminado: false,
    rutina_id: null,
    dia_id: null,
    nombre_dia: 'Torso',
    inicio: '2025-03-04T19:00:00+01:00',
    fin: '2025-03-04T19:30:00.000Z',
    estado: 'terminada',
    codigo_grupo: null,
    cierres: {},
    ...cambios,
  };
}

/**
 * Gives undefined when the row does not exist, so comparing with a number also proves that the row
 * is there.
 */
async function pesoLocal(t: Telefono, id: string): Promise<unknown> {
  return (await t.base.db.consultar('SELECT peso FROM series WHERE id = ?', [id]))[0]?.['peso'];
}

/**
 * Lists the cursor of each download request in the order they arrived. They come from the query
 * string, hence text such as '0'. The log keeps growing across passes, so tests that look at a
 * later pass empty it first.
 */
function desdes(servidor: ServidorPrueba): Array<string | null> {
  return servidor.peticiones.filter((p) => p.ruta === '/sync/bajar').map((p) => p.query.get('desde'));
}

describe('bajada de cambios', () => {
  let servidor: ServidorPrueba;
  let telefono: Telefono;
  let usuarioId: string;

  // Two records to a page make a handful of seeded records span several pages, which exercises the
  // paging loop without large data.
  beforeEach(async () => {
    ({ servidor, telefono, usuarioId } = await telefonoConectado({ tamanoPagina: 2 }));
  });
  afterEach(() => desconectar(servidor, telefono));

  it('pide por cursor mientras hayMas, guarda el cursor y convierte cada registro a su fila', async () => {
    // Five sets and the routine below make six records. At two to a page the requests start at 0,
    // 2 and 4, and the cursor ends at 6.
    for (const id of ['a', 'b', 'c', 'd', 'e']) await sembrar(servidor, usuarioId, 'series', remota(id, T1));
    // A deleted record travels like any other and is stored as a row with its mark set, not
    // removed. The server's true and false must become 1 and 0 in the local columns.
    await sembrar(servidor, usuarioId, 'rutinas', { id: 'r', modificado_en: T1, eliminado: true, nombre: 'Vieja', division: 'fb', activa: false });
    await telefono.sync.sincronizar();
    expect(desdes(servidor)).toEqual(['0', '2', '4']);
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('6');
    expect(await telefono.base.db.consultar('SELECT id, peso, rir, eliminado FROM series ORDER BY id')).toHaveLength(5);
    expect(await telefono.base.db.consultar("SELECT eliminado, activa FROM rutinas WHERE id = 'r'")).toEqual([{ eliminado: 1, activa: 0 }]);
    // Three pages were stored but the screens are told once for the pass. The second pass below
    // brings nothing, so the count stays at 1.
    expect(telefono.recibidos).toBe(1);
    // Downloaded rows are never queued.
    expect(telefono.sync.pendientes).toBe(0);

    servidor.peticiones.length = 0;
    await telefono.sync.sincronizar();
    expect(desdes(servidor)).toEqual(['6']);
    expect(telefono.recibidos).toBe(1);
  });

  it('gana el cambio local pendiente; la fila local más nueva se queda; la igual o más vieja se reemplaza', async () => {
    // Saving through guardar also queues the change, which is what protects this row. The three
    // rows inserted below with plain SQL have no queue entry, so for them only the timestamps
    // decide.
    await telefono.base.guardar('series', serie('pendiente', 70));
    await telefono.base.db.ejecutar(
      "INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES ('nueva', ?, 's', 'e', 1, 71, 8, 8, ?), ('igual', ?, 's', 'e', 1, 72, 8, 8, ?), ('vieja', ?, 's', 'e', 1, 73, 8, 8, ?)",
      [T2, T1, T1, T1, T1, T1],
    );
    // The year 2999 makes the remote version newer than any local stamp, so keeping 70 can only
    // come from the pending queue entry.
    await sembrar(servidor, usuarioId, 'series', remota('pendiente', '2999-01-01T00:00:00.000Z'));
    // Against the local stamps this gives one case each: T1 against T2 is older and loses, T1
    // against T1 is a tie and the download wins, T2 against T1 is newer and wins.
    for (const [id, t] of [['nueva', T1], ['igual', T1], ['vieja', T2]] as const) await sembrar(servidor, usuarioId, 'series', remota(id, t));
    // The server takes nothing of the upload, so the local change is still queued when the download runs.
    servidor.fallar('/sync/subir', { tipo: 'respuesta', cuerpo: '{"aceptadas":[],"rechazadas":[]}' });
    await telefono.sync.sincronizar();
    expect(await pesoLocal(telefono, 'pendiente')).toBe(70);
    expect(await pesoLocal(telefono, 'nueva')).toBe(71);
    expect(await pesoLocal(telefono, 'igual')).toBe(100);
    expect(await pesoLocal(telefono, 'vieja')).toBe(100);
  });

  it('una entrada rechazada no protege su fila', async () => {
    // Every uploaded operation is refused, so the entry for 'x' stays in the queue marked as
    // failed instead of pending.
    servidor.rechazarOperacion = () => 'No.';
    await telefono.base.guardar('series', serie('x', 60));
    await telefono.sync.sincronizar();
    expect(telefono.sync.fallidas).toBe(1);
    servidor.rechazarOperacion = undefined;
    // With a stamp this far ahead, the local 60 could survive only if the failed entry still
    // shielded the row. Getting 90 shows that it does not.
    await sembrar(servidor, usuarioId, 'series', remota('x', '2999-01-01T00:00:00.000Z', 90));
    await telefono.sync.sincronizar();
    expect(await pesoLocal(telefono, 'x')).toBe(90);
  });

  it('descarta e informa los registros que no encajan en su tabla y guarda el resto de la página', async () => {
    // Each pair is a label for the reader and a record with a single fault. Values are not
    // coerced: the text '80' is no number, and a config sent as the text '{}' is no object even
    // though it would parse as one.
    const malos: Array<[string, Record<string, unknown>]> = [
      ['peso de texto', { ...remota('m1', T1), peso: '80' }],
      ['fecha sin forma', { ...remota('m2', T1), modificado_en: '4/3/2025' }],
      ['falta una obligatoria', (({ reps: _r, ...resto }) => resto)(remota('m3', T1))],
      ['fecha sin zona', { ...remota('m4', T1), modificado_en: '2025-03-04T10:00:00' }],
      ['config que no es objeto', { id: 'm5', modificado_en: T1, dia_id: 'd', ejercicio_id: 'e', orden: 1, config: '{}' }],
    ];
    // All seven records fit on one page, so the good ones share it with the bad. One bad record
    // must not roll back or stop the rest of its page.
    servidor.tamanoPagina = 50;
    for (const [, r] of malos) await sembrar(servidor, usuarioId, r['config'] !== undefined ? 'rutina_ejercicios' : 'series', r);
    await sembrar(servidor, usuarioId, 'series', remota('bien', T1));
    // Optional columns may be absent or null, and a null deletion mark is stored as 0. This is the
    // counterpart of the record above without reps, a required column.
    await sembrar(servidor, usuarioId, 'series', { ...remota('sinopcionales', T1), rir: undefined, nota: null, eliminado: null });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('alDia');
    expect((await telefono.base.db.consultar('SELECT id, eliminado FROM series ORDER BY id'))).toEqual([
      { id: 'bien', eliminado: 0 },
      { id: 'sinopcionales', eliminado: 0 },
    ]);
    expect(await telefono.base.db.consultar('SELECT id FROM rutina_ejercicios')).toEqual([]);
    expect(telefono.informados).toHaveLength(malos.length);
    expect(telefono.informados.every((e) => e instanceof RegistroDescartado)).toBe(true);
    expect(String(telefono.informados[1])).toMatch(/"series" \(id m2\): la columna "modificado_en" no es una marca de tiempo/);
  });

  it('comprueba cada registro por lo que significa: redondea las fracciones, descarta lo que no puede ser y las lecturas siguen', async () => {
    // Hangs the sets on the finished session 'hecha', so a bad one that got stored would also show
    // up in the reads at the end of the test.
    const enSesion = (id: string, cambios: Record<string, unknown> = {}): Record<string, unknown> => ({ ...remota(id, T1), sesion_id: 'hecha', ...cambios });
    // Label, table and record; the label is not used by the checks. The sign has to be tested
    // before rounding: -0.4 would round to minus zero, which passes a test for zero or more. The
    // date 2025-02-30 has the right shape but is no day of the calendar, so matching the pattern
    // is not enough.
    const malos: Array<[string, string, Record<string, unknown>]> = [
      ['reps con fracción negativa', 'series', enSesion('m-reps', { reps: -0.4 })],
      ['reps objetivo negativas', 'series', enSesion('m-objetivo', { reps_objetivo: -8 })],
      ['descanso negativo', 'series', enSesion('m-descanso', { descanso_seg: -30 })],
      ['reserva negativa', 'series', enSesion('m-rir', { rir: -1 })],
      ['reps sin medida', 'series', enSesion('m-enorme', { reps: 1e300 })],
      ['peso negativo', 'series', enSesion('m-negativo', { peso: -5 })],
      ['peso sobre el máximo', 'series', enSesion('m-pesado', { peso: 4409.5 })],
      ['hora que no es un instante', 'series', enSesion('m-ayer', { completada_en: 'ayer' })],
      ['hora sin zona', 'series', enSesion('m-sinzona', { completada_en: '2025-03-04T18:00:00' })],
      ['inicio que no es un instante', 'sesiones', sesion('m-pronto', { inicio: 'pronto' })],
      ['fin imposible', 'sesiones', sesion('m-fin', { fin: '2025-02-30T10:00:00Z' })],
      ['estado desconocido', 'sesiones', sesion('m-estado', { estado: 'pausada' })],
      ['día que no existe', 'peso_corporal', { id: 'm-dia', modificado_en: T1, dia: '2025-02-30', kilos: 80, fuente: 'manual' }],
      ['kilos negativos', 'peso_corporal', { id: 'm-kilos', modificado_en: T1, dia: '2025-03-04', kilos: -80, fuente: 'manual' }],
      // A body weight is kilograms: taken as the weigh-in field takes one.
      ['peso corporal de 4000 kg', 'peso_corporal', { id: 'm-4000', modificado_en: T1, dia: '2025-03-05', kilos: 4000, fuente: 'manual' }],
      ['peso corporal de 401 kg', 'peso_corporal', { id: 'm-401', modificado_en: T1, dia: '2025-03-06', kilos: 401, fuente: 'manual' }],
      ['peso corporal de 19.9 kg', 'peso_corporal', { id: 'm-19', modificado_en: T1, dia: '2025-03-07', kilos: 19.9, fuente: 'manual' }],
      ['inicio de plan que no es un día', 'planes_progresion', { id: 'm-plan', modificado_en: T1, ejercicio_id: null, tipo: 'doble', inicio: 'pronto' }],
    ];
    // The 18 bad records and 6 good ones make six pages of four, so discards are counted over the
    // whole pass and not for one page.
    servidor.tamanoPagina = 4;
    await sembrar(servidor, usuarioId, 'sesiones', sesion('hecha'));
    // Half a second written as .5 must be stored as .500, because stored times are compared as
    // text and need the same width.
    await sembrar(servidor, usuarioId, 'sesiones', sesion('abierta', { inicio: '2025-03-05T10:00:00.5Z', fin: null, estado: 'en_curso' }));
    for (const [, tabla, r] of malos) await sembrar(servidor, usuarioId, tabla, r);
    // Whole-number columns are rounded to the nearest, halves upwards: reps 8.5 becomes 9, rest
    // 92.5 becomes 93, order 2.5 becomes 3, while 1.4 and 0.2 go down to 1 and 0.
    await sembrar(servidor, usuarioId, 'series', enSesion('fracciones', { reps: 8.5, reps_objetivo: 7.6, descanso_seg: 92.5, rir: 1.4, ayuda: 0.2, orden: 2.5 }));
    await sembrar(servidor, usuarioId, 'series', enSesion('abierta-1', { sesion_id: 'abierta', completada_en: '2025-03-05T11:00:00+01:00' }));
    // Both ends of the body weight range are allowed: 20 and 400 are kept, whereas 19.9 and 401
    // above are discarded.
    for (const [id, dia, kilos] of [['kg-20', '2025-03-10', 20], ['kg-400', '2025-03-11', 400]] as const) await sembrar(servidor, usuarioId, 'peso_corporal', { id, modificado_en: T1, dia, kilos, fuente: 'manual' });
    await telefono.sync.sincronizar();

    // Looks through every synced table, so a bad record stored anywhere makes the list differ.
    const ids = new Set<string>();
    for (const tabla of TABLAS_SINCRONIZADAS) for (const f of await telefono.base.db.consultar(`SELECT id FROM ${tabla}`)) ids.add(String(f['id']));
    expect([...ids].sort()).toEqual(['abierta', 'abierta-1', 'fracciones', 'hecha', 'kg-20', 'kg-400']);
    expect(await telefono.base.db.consultar("SELECT orden, reps, reps_objetivo, descanso_seg, rir, ayuda FROM series WHERE id = 'fracciones'")).toEqual([
      { orden: 3, reps: 9, reps_objetivo: 8, descanso_seg: 93, rir: 1, ayuda: 0 },
    ]);
    expect(await telefono.base.db.consultar('SELECT id, inicio FROM sesiones ORDER BY id')).toEqual([
      { id: 'abierta', inicio: '2025-03-05T10:00:00.500Z' },
      { id: 'hecha', inicio: '2025-03-04T18:00:00.000Z' },
    ]);
    // Reports come in the order the server sent the records, one for each bad record, across page
    // borders.
    expect(telefono.informados.map((e) => (e as RegistroDescartado).registroId)).toEqual(malos.map(([, , r]) => r['id']));
    expect(String(telefono.informados[0])).toMatch(/\(id m-reps\): la columna "reps" no es un número entero de 0 o más/);
    expect(String(telefono.informados.find((e) => (e as RegistroDescartado).registroId === 'm-4000'))).toMatch(/la columna "kilos" no es un peso corporal de 20 a 400 kg/);
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.mensaje).toBe(textoDescartados(malos.length));

    const repo = new Repositorio(telefono.base);
    // From here on the readers are run over the downloaded rows, to show that what passed the
    // checks can be read without failing. Both sessions fall in the same week, yet only the
    // finished one counts as a workout.
    expect((await seriesDe(repo, 'hecha')).map((s) => s.id)).toEqual(['fracciones']);
    expect((await historialDetallado(repo, 'press_banca')).map((h) => h.series.length)).toEqual([1]);
    expect((await estadisticasSemana(repo, { ahora: new Date(T2) })).entrenos).toBe(1);
    expect((await sesionEnCurso(repo))?.id).toBe('abierta');
    expect((await seriesDe(repo, 'abierta')).map((s) => s.completadaEn.toISOString())).toEqual(['2025-03-05T10:00:00.000Z']);
  });

  it('una serie de una sesión en kilos (sin rutina, de grupo) se guarda hasta 2000 kg; de las demás decide su lector', async () => {
    // The weight alone does not say whether a set must be capped: that depends on the session it
    // belongs to, so the session id is set here for each case.
    const carga = (id: string, sesionId: string, peso: number): Record<string, unknown> => ({ ...remota(id, T1, peso), sesion_id: sesionId });
    // Two to a page: a set may come pages before its session, as a session finished after its sets does.
    await sembrar(servidor, usuarioId, 'sesiones', sesion('libre'));
    // With two records to a page, 'grupo-4000' comes on the second page and its session on the
    // third. The cap therefore cannot depend on the session being stored already when the set
    // arrives.
    await sembrar(servidor, usuarioId, 'series', carga('libre-4000', 'libre', 4000));
    await sembrar(servidor, usuarioId, 'series', carga('grupo-4000', 'grupo', 4000));
    await sembrar(servidor, usuarioId, 'series', carga('grupo-1999', 'grupo', 1999.5));
    await sembrar(servidor, usuarioId, 'series', carga('rutina-4000', 'rutina', 4000));
    // This session has a routine as well as a group code. Its 4000 is still cut to 2000, so the
    // group code is enough to make it a session in kilos; the next one, with a routine and no
    // code, keeps 4000.
    await sembrar(servidor, usuarioId, 'sesiones', sesion('grupo', { rutina_id: 'r', codigo_grupo: 'ABC123' }));
    await sembrar(servidor, usuarioId, 'sesiones', sesion('rutina', { rutina_id: 'r' }));
    await telefono.sync.sincronizar();
    // The cut leaves modificado_en as it came. The row does not become newer than the server's
    // copy, and nothing is queued for upload, as the pending count below confirms.
    expect(await telefono.base.db.consultar('SELECT id, peso, modificado_en FROM series ORDER BY id')).toEqual([
      { id: 'grupo-1999', peso: 1999.5, modificado_en: T1 },
      { id: 'grupo-4000', peso: 2000, modificado_en: T1 },
      { id: 'libre-4000', peso: 2000, modificado_en: T1 },
      { id: 'rutina-4000', peso: 4000, modificado_en: T1 },
    ]);
    // Capping is a correction and not a discard, so the user gets no notice about it.
    expect(telefono.informados).toEqual([]);
    expect(telefono.sync.pendientes).toBe(0);
  });

  it('un valor JSON demasiado profundo o grande se descarta y el pase termina; uno holgado se guarda', async () => {
    // Nests n objects around the leaf by joining text. Building such a value and serialising it
    // could exhaust the stack in the test itself at 20,000 levels.
    const anidado = (n: number, hoja: string): string => '{"a":'.repeat(n) + hoja + '}'.repeat(n);
    const lista = (n: number): string => '['.repeat(n) + ']'.repeat(n);
    const ejercicio = (id: string, config: string): string => `{"id":"${id}","modificado_en":"${T1}","dia_id":"d","ejercicio_id":"e","orden":1,"config":${config}}`;
    const dia = (id: string, grupos: string): string => `{"id":"${id}","modificado_en":"${T1}","rutina_id":"r","orden":1,"nombre":"A","grupos":${grupos}}`;
    // Four ways to exceed the limits: deep objects, deep lists, 10,001 elements, and one key of
    // 100,001 characters. The 'holgado' record has 15 levels around a small object and must pass,
    // as must the plain set that follows.
    const cambios = [
      ['rutina_ejercicios', ejercicio('hondo', anidado(20_000, '{}'))],
      ['rutina_dias', dia('lista-honda', lista(20_000))],
      ['rutina_dias', dia('muchos', JSON.stringify(Array.from({ length: 10_001 }, () => 'pecho')))],
      ['rutina_ejercicios', ejercicio('largo', JSON.stringify({ [`k${'x'.repeat(100_000)}`]: 1 }))],
      ['rutina_ejercicios', ejercicio('holgado', anidado(15, '{"series":3}'))],
      ['series', JSON.stringify(remota('bien', T1))],
    ].map(([entidad, registro]) => `{"entidad":"${entidad}","registro":${registro}}`);
    // The page is sent as ready-made text, so the deep values reach the phone exactly as written.
    // The cursor of 6 must be saved even though four of the six records are discarded; otherwise
    // the same page would come back on each pass.
    servidor.fallar('/sync/bajar', { tipo: 'respuesta', cuerpo: `{"cambios":[${cambios.join(',')}],"cursor":6,"hayMas":false}` });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.mensaje).toBe(textoDescartados(4));
    expect(telefono.informados.map((e) => (e as RegistroDescartado).registroId)).toEqual(['hondo', 'lista-honda', 'muchos', 'largo']);
    expect(String(telefono.informados[0])).toMatch(/la columna "config" tiene un valor JSON demasiado profundo o grande/);
    expect(await telefono.base.db.consultar('SELECT id FROM rutina_ejercicios')).toEqual([{ id: 'holgado' }]);
    expect(await telefono.base.db.consultar('SELECT id FROM rutina_dias')).toEqual([]);
    expect(await telefono.base.db.consultar('SELECT id FROM series')).toEqual([{ id: 'bien' }]);
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('6');
  });

  it('si falla una página posterior, las anteriores quedan con su cursor y las pantallas se enteran', async () => {
    for (const id of ['a', 'b', 'c', 'd']) await sembrar(servidor, usuarioId, 'series', remota(id, T1));
    // The first download request is answered normally and the second one fails, so the pass breaks
    // between two pages.
    servidor.fallar('/sync/bajar', { tipo: 'estado', estado: 500, cuerpo: '{"error":"Se cayó la base."}' }, { despues: 1 });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
    expect(telefono.sync.mensaje).toBe('Se cayó la base.');
    // The cursor is saved with each page and not at the end of the pass. It stands at 2, which
    // matches the rows 'a' and 'b', and the next pass can go on from there.
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('2');
    expect(await telefono.base.db.consultar('SELECT id FROM series ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
    // The pass ended in error, but rows did change, so the screens still have to be told.
    expect(telefono.recibidos).toBe(1);
  });

  it('hayMas sin que avance el cursor corta el pase como error del servidor', async () => {
    // The phone asks from 0 and gets cursor 0 with more to come. Following that answer would
    // request the same page for ever.
    const pagina = JSON.stringify({ cambios: [{ entidad: 'series', registro: remota('a', T1) }], cursor: 0, hayMas: true });
    // The answer is set for ten requests, so a loop that went on would show up as extra entries in
    // the log rather than being ended by a normal reply.
    servidor.fallar('/sync/bajar', { tipo: 'respuesta', cuerpo: pagina }, { veces: 10 });
    await telefono.sync.sincronizar();
    expect(desdes(servidor)).toEqual(['0']);
    expect(telefono.sync.estado).toBe('error');
    expect(telefono.sync.mensaje).toMatch(/no avanzó/);
  });

  it('acepta toda marca ISO-8601 válida y la guarda en la forma de las locales, para que la comparación como texto acierte', async () => {
    servidor.tamanoPagina = 50;
    // Local stamp 10:30Z; the remote 11:00+01:00 is 10:00Z, older, though its text sorts after.
    await telefono.base.db.ejecutar(
      "INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES ('local', '2025-03-04T10:30:00.000Z', 's', 'e', 1, 71, 8, 8, ?)",
      [T1],
    );
    // Id, stamp as received and stamp expected in the table. Offsets are applied, so 23:15 at
    // -05:30 becomes 04:45Z on the next day, and digits past the milliseconds are cut, so .123456
    // becomes .123. The first row expects its own local stamp, because the local version is the
    // newer one and stays.
    const formas: Array<[string, string, string]> = [
      ['local', '2025-03-04T11:00:00+01:00', '2025-03-04T10:30:00.000Z'],
      ['sin-milisegundos', '2025-03-04T10:00:00Z', '2025-03-04T10:00:00.000Z'],
      ['microsegundos', '2025-03-04T10:00:00.123456Z', '2025-03-04T10:00:00.123Z'],
      ['desfase-cero', '2025-03-04T10:00:00.5+00:00', '2025-03-04T10:00:00.500Z'],
      ['desfase-negativo', '2025-03-03T23:15:00.000-05:30', '2025-03-04T04:45:00.000Z'],
      ['espacio-z', '2025-03-04 10:00:00.120Z', '2025-03-04T10:00:00.120Z'],
      ['espacio-desfase', '2025-03-04 11:00:00.5+01:00', '2025-03-04T10:00:00.500Z'],
      ['espacio-horas', '2025-03-04 12:00:00.123456+02', '2025-03-04T10:00:00.123Z'],
      ['espacio-antes-de-la-zona', '2025-03-04 05:30:00 -0430', '2025-03-04T10:00:00.000Z'],
    ];
    for (const [id, marca] of formas) await sembrar(servidor, usuarioId, 'series', remota(id, marca));
    await sembrar(servidor, usuarioId, 'series', { ...remota('reps-real', T1), reps: 8.5, descanso_seg: 90.25 });
    await sembrar(servidor, usuarioId, 'series', { ...remota('roto', T1), peso: 'ochenta' });
    await telefono.sync.sincronizar();

    const filas = await telefono.base.db.consultar('SELECT id, modificado_en, peso, reps, descanso_seg FROM series ORDER BY id');
    const marcas = new Map(filas.map((f) => [f['id'], f['modificado_en']]));
    // The id is passed as the message of the check, so a failure names the form that was stored
    // wrongly.
    for (const [id, , guardada] of formas) expect(marcas.get(id), id).toBe(guardada);
    expect(await pesoLocal(telefono, 'local')).toBe(71);
    expect(filas.find((f) => f['id'] === 'reps-real')).toMatchObject({ reps: 9, descanso_seg: 90 });
    expect(marcas.has('roto')).toBe(false);
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.mensaje).toBe('1 cambio descargado no se pudo guardar en este teléfono.');
    // The notice stays on later passes: the skipped change lies behind the cursor.
    await telefono.sync.sincronizar();
    expect(telefono.sync.mensaje).toBe('1 cambio descargado no se pudo guardar en este teléfono.');
  });

  it('un consejo de una clase que esta versión no conoce se guarda y los lectores lo saltan; las horas con espacio se leen', async () => {
    // Only the class, the id and the creation time vary. 'semanal' stands for a class the reader
    // does not know; the record is valid in all other respects.
    const consejo = (id: string, clase: string, creado_en: string): Record<string, unknown> => ({ id, modificado_en: T1, clase, tipo: 'subir', texto: 'Sube 2,5 kg', creado_en, fuentes: [1], visto: false });
    await sembrar(servidor, usuarioId, 'consejos', consejo('conocido', 'indirecto', '2025-03-04 19:00:00.25+01'));
    await sembrar(servidor, usuarioId, 'consejos', consejo('nuevo', 'semanal', T1));
    // This time uses a space, which is accepted, but has no zone, so it names no definite instant
    // and the record is discarded.
    await sembrar(servidor, usuarioId, 'consejos', consejo('roto', 'directo', '2025-03-04 18:00:00'));
    await telefono.sync.sincronizar();
    expect(await telefono.base.db.consultar('SELECT id, clase, creado_en FROM consejos ORDER BY id')).toEqual([
      { id: 'conocido', clase: 'indirecto', creado_en: '2025-03-04T18:00:00.250Z' },
      { id: 'nuevo', clase: 'semanal', creado_en: T1 },
    ]);
    expect(telefono.informados.map((e) => (e as RegistroDescartado).registroId)).toEqual(['roto']);
    expect(String(telefono.informados[0])).toMatch(/\(id roto\): la columna "creado_en" no es una marca de tiempo/);
    expect(telefono.sync.mensaje).toBe(textoDescartados(1));
    // The table holds two rows and the reader returns one. The unknown class is skipped on
    // reading, not refused on download, so the row is not lost.
    const guardados = await consejosGuardados(new Repositorio(telefono.base));
    expect(guardados.map((c) => [c.id, c.creadoEn.toISOString()])).toEqual([['conocido', '2025-03-04T18:00:00.250Z']]);
  });

  // Neither value would survive being saved: leerCursor turns a negative or oversized number into
  // 0, which would start the download again from the beginning. 2 ** 53 + 2 is past the largest
  // safe integer, yet a double can hold it exactly, so it reaches the phone unchanged.
  it.each([-4, 2 ** 53 + 2])('una página con un cursor que no se podría leer después (%d) no se guarda y el siguiente pase sigue donde iba', async (cursor) => {
    await sembrar(servidor, usuarioId, 'series', remota('a', T1));
    await telefono.sync.sincronizar();
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('1');
    servidor.fallar('/sync/bajar', { tipo: 'respuesta', cuerpo: JSON.stringify({ cambios: [{ entidad: 'series', registro: remota('b', T1) }], cursor }) });
    await telefono.sync.sincronizar();
    expect(telefono.sync.estado).toBe('error');
    expect(telefono.sync.mensaje).toMatch(/\(cursor\)/);
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('1');
    // Emptying the log leaves only the request of the next pass, which must ask from 1, the last
    // cursor that was saved.
    servidor.peticiones.length = 0;
    await telefono.sync.sincronizar();
    expect(desdes(servidor)).toEqual(['1']);
  });

  it('una página vacía termina la bajada aunque diga hayMas y avance el cursor', async () => {
    // The server would go on like this without end, one step further each time. An empty page has
    // to stop the loop by itself; its cursor is still saved.
    sustituirBajada(servidor, (desde) => ({ cambios: [], cursor: desde + 1, hayMas: true }));
    await telefono.sync.sincronizar();
    expect(desdes(servidor)).toEqual(['0']);
    expect(telefono.sync.estado).toBe('alDia');
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('1');
  });

  it('un pase baja como mucho su límite de páginas, lo dice en el mensaje y el siguiente sigue desde el cursor', async () => {
    // A second phone with a lower page limit, on the same server. The hook after each test only
    // gets the usual phone, so this one is disposed of in the finally block, also when a check
    // fails.
    const limitado = await crearTelefono(servidor, { paginasPorPase: 5 });
    try {
      await entrar(limitado, servidor);
      servidor.peticiones.length = 0;
      // One record for each request, named after the cursor asked for, and always more to come.
      // Five pages store r0 to r4 and leave the cursor at 5.
      sustituirBajada(servidor, (desde) => ({ cambios: [{ entidad: 'series', registro: remota(`r${desde}`, T1) }], cursor: desde + 1, hayMas: true }));
      await limitado.sync.sincronizar();
      expect(desdes(servidor)).toEqual(['0', '1', '2', '3', '4']);
      expect(limitado.sync.estado).toBe('error');
      expect(limitado.sync.mensaje).toBe(MENSAJE_LIMITE_PAGINAS);
      expect(await limitado.base.leerMeta('cursor_bajada')).toBe('5');
      expect(await limitado.base.db.consultar('SELECT COUNT(*) AS n FROM series')).toEqual([{ n: 5 }]);

      // Takes the replacement away, so the server answers from its own data again. It has nothing
      // after 5, and the pass ends up to date.
      sustituirBajada(servidor, undefined);
      servidor.peticiones.length = 0;
      await limitado.sync.sincronizar();
      expect(desdes(servidor)).toEqual(['5']);
      expect(limitado.sync.estado).toBe('alDia');
    } finally {
      limitado.sync.dispose();
    }
  });

  it('una fila local más nueva que la bajada y sin entrada en la cola vuelve a la cola y sube; con una entrada rechazada espera a que se reintente', async () => {
    await telefono.base.db.ejecutar(
      "INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES ('sola', ?1, 's', 'e', 1, 71, 8, 8, ?1), ('rechazada', ?1, 's', 'e', 1, 72, 8, 8, ?1)",
      [T2],
    );
    // Gives one of the two rows a failed queue entry by hand. Both rows are newer than their
    // downloads, so this entry is the only difference between them that matters here.
    await telefono.base.db.ejecutar("INSERT INTO cola_sync (entidad, registro_id, datos, creado_en, fallida, ultimo_error) VALUES ('series', 'rechazada', '{}', ?, 1, 'No.')", [T1]);
    await sembrar(servidor, usuarioId, 'series', remota('sola', T1));
    await sembrar(servidor, usuarioId, 'series', remota('rechazada', T1));
    await telefono.sync.sincronizar();
    // The upload comes before the download, so a row put back in the queue by the download needs
    // another pass. That happens within the same call: 'sola' is already on the server with 71,
    // while 'rechazada' still has the server's 100.
    const subida = await registrosDe(servidor, usuarioId);
    expect(subida.map((r) => [r.registro['id'], r.registro['peso'], r.registro['modificado_en']])).toEqual([
      ['rechazada', 100, T1],
      ['sola', 71, T2],
    ]);
    // The failed entry is neither replaced nor revived by the download, and the entry for 'sola'
    // is gone after its upload.
    expect(await telefono.base.db.consultar('SELECT registro_id, fallida FROM cola_sync')).toEqual([{ registro_id: 'rechazada', fallida: 1 }]);
    expect(await pesoLocal(telefono, 'sola')).toBe(71);
  });

  it('un servidor que devuelve siempre la versión vieja consigue un solo pase más en cada sincronización', async () => {
    await telefono.base.db.ejecutar(
      "INSERT INTO series (id, modificado_en, sesion_id, ejercicio_id, orden, peso, reps, reps_objetivo, completada_en) VALUES ('x', ?1, 's', 'e', 1, 71, 8, 8, ?1)",
      [T2],
    );
    // Ignores what the phone uploads and sends the old version each time with a new cursor, so
    // each download finds the local row newer and queues it again.
    sustituirBajada(servidor, (desde) => ({ cambios: [{ entidad: 'series', registro: remota('x', T1) }], cursor: desde + 1, hayMas: false }));
    await telefono.sync.sincronizar();
    // The first pass has nothing to upload and asks from 0; the extra pass uploads the row and
    // asks from 1. The second download queues it once more, which leaves one pending, but no third
    // pass follows. Without that limit the call would never end.
    expect(servidor.peticiones.filter((p) => p.ruta === '/sync/subir')).toHaveLength(1);
    expect(desdes(servidor)).toEqual(['0', '1']);
    expect(telefono.sync.estado).toBe('alDia');
    expect(telefono.sync.pendientes).toBe(1);
    expect(await pesoLocal(telefono, 'x')).toBe(71);
  });

  // The later timestamp decides which routine stays active, whichever side it comes from. Each
  // case gives the local stamp, the downloaded stamp and the id expected to win.
  it.each([
    ['la bajada es más nueva', T1, T2, 'bajada'],
    ['la local es más nueva', T2, T1, 'local'],
  ] as const)('una bajada nunca deja dos rutinas activas: %s y se queda esa, la otra pasa a inactiva y sube', async (_caso, local, bajada, queda) => {
    const rutina = (id: string, modificado_en: string): Record<string, unknown> => ({ id, modificado_en, eliminado: false, nombre: id, division: 'fb', activa: true });
    // Plain SQL keeps the routine out of the queue, so a pending change does not protect it and
    // the timestamps alone decide.
    await telefono.base.db.ejecutar("INSERT INTO rutinas (id, modificado_en, nombre, division, activa) VALUES ('local', ?, 'local', 'fb', 1)", [local]);
    await sembrar(servidor, usuarioId, 'rutinas', rutina('bajada', bajada));
    await telefono.sync.sincronizar();
    const otra = queda === 'local' ? 'bajada' : 'local';
    expect(await telefono.base.db.consultar('SELECT id, activa FROM rutinas ORDER BY id')).toEqual(
      [{ id: queda, activa: 1 }, { id: otra, activa: 0 }].sort((a, b) => a.id.localeCompare(b.id)),
    );
    expect(await idRutinaActiva(new Repositorio(telefono.base))).toBe(queda);
    // The routine that lost was changed on the phone, so it has to be uploaded too. Zero pending
    // shows that this happened in the same call, and the server's copy below must be inactive.
    expect(telefono.sync.pendientes).toBe(0);
    const enServidor = new Map((await registrosDe(servidor, usuarioId)).map((r) => [r.registro['id'], r.registro['activa']]));
    expect(enServidor.get(otra)).toBe(false);
  });

  it('una nota bajada de 2 MB se guarda cortada a 240 caracteres, como una escrita', async () => {
    // The sentence has 29 characters, so this is 2,175,000 in all. The first 240 are eight whole
    // copies plus 'Serie du', which ends in a letter, so trimming spaces could not change the
    // expected result.
    const nota = 'Serie dura, la última costó. '.repeat(75_000);
    await sembrar(servidor, usuarioId, 'series', { ...remota('larga', T1), nota });
    await telefono.sync.sincronizar();
    const guardada = (await telefono.base.db.consultar("SELECT nota FROM series WHERE id = 'larga'"))[0]?.['nota'];
    expect(guardada).toBe(nota.slice(0, 240));
    // The downloaded note must equal what normalizarNota makes of the same text, so the two ways
    // in cannot drift apart.
    expect(guardada).toBe(normalizarNota(nota));
    expect(telefono.informados).toEqual([]);
  });

  it('ignora entidades desconocidas', async () => {
    // cola_sync is a real table on the phone but not a synced one. A change naming it must not
    // write to it, and must not stop the set after it from being stored. The answer leaves out
    // hayMas, which ends the download.
    servidor.fallar('/sync/bajar', {
      tipo: 'respuesta',
      cuerpo: JSON.stringify({ cambios: [{ entidad: 'cola_sync', registro: { id: '1' } }, { entidad: 'series', registro: remota('ok', T1) }], cursor: 9 }),
    });
    await telefono.sync.sincronizar();
    expect(await telefono.base.db.consultar('SELECT id FROM series')).toEqual([{ id: 'ok' }]);
    expect(await telefono.base.db.consultar('SELECT COUNT(*) AS n FROM cola_sync')).toEqual([{ n: 0 }]);
    expect(await telefono.base.leerMeta('cursor_bajada')).toBe('9');
  });

  // Anything that is not a usable cursor reads as 0, which means downloading from the start. The
  // whole text has to be a number: '7a' gives 0 and not 7, and twenty nines are too large to be
  // held exactly.
  it.each([
    [null, 0],
    ['', 0],
    ['12', 12],
    ['-3', 0],
    ['7a', 0],
    ['99999999999999999999', 0],
  ])('el cursor guardado %j se lee como %d', (texto, cursor) => {
    expect(leerCursor(texto)).toBe(cursor);
  });
});
