/*
 * Drives `ClienteGrupo` phones against a test server over real links and checks three things: what
 * each phone shows, what the server holds and which events reached it. Most tests start from
 * `sesion`, with Ana as host and Beto as guest on one exercise. An action on one phone reaches the
 * other as a pushed state, so tests wait for that state before they read it. The later suites cut
 * links, lose or garble answers and swap accounts, to check that a queued set reaches the group
 * once or is reported. Server, clients and phone clock are shared by the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseLocal } from '../datos/base_local';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { registrosDe } from '../../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { NO_EXISTE, vivoDe, type ServidorVivo } from '../../../tests/servidor/vivo';
import { esperar, esperarEstado, miembro, reconexion, type MiembroPrueba } from '../../../tests/servidor/vivo_prueba';
import { ClienteGrupo, TEXTO_OTRO_EJERCICIO } from './cliente_grupo';
import { claveCola } from './cola_grupo';
import { ErrorGrupo } from './conexion_socket';
import type { ModoGrupo } from './estado_grupo';

// Reconnecting waits about a second by design: room for a loaded machine.
const ESPERA = { timeout: 8000 };

/**
 * Stays undefined until a test starts a server, so the cleanup can run after a test that failed
 * earlier.
 */
let servidor: ServidorPrueba | undefined;
/** The phones' clock in the tests that read the rest. */
let relojTelefono = 0;
/**
 * `entra` adds each phone here, and the cleanup empties the list.
 */
const clientes: ClienteGrupo[] = [];

// Real timers come back first, so a test that failed under fake ones does not stall the closing.
// Clients are disposed before the server closes, or they would go on trying to reconnect to it.
// `relojTelefono` keeps its value between tests: one that expects a countdown sets it before
// reading.
afterEach(async () => {
  vi.useRealTimers();
  for (const c of clientes.splice(0)) c.dispose();
  await servidor?.cerrar();
  servidor = undefined;
});

async function iniciar(): Promise<{ s: ServidorPrueba; vivo: ServidorVivo }> {
  servidor = await ServidorPrueba.iniciar();
  return { s: servidor, vivo: vivoDe(servidor) };
}

/**
 * Phones have to be made through here to be disposed at the end of the test. Passing `cuenta`
 * brings back an existing account on a new client, and `meta` gives the phone a store that
 * outlives it.
 */
async function entra(s: ServidorPrueba, nombre: string, opciones: Parameters<typeof miembro>[2] = {}): Promise<MiembroPrueba> {
  const m = await miembro(s, nombre, opciones);
  clientes.push(m.cliente);
  return m;
}

/** A host and a guest in a session of `modo` on exercise "press_banca". */
async function sesion(modo: ModoGrupo, opciones: { ejercicioB?: string; descansoFijo?: boolean } = {}) {
  const { s, vivo } = await iniciar();
  const ana = await entra(s, 'Ana', { ahora: () => new Date(relojTelefono) });
  const beto = await entra(s, 'Beto', { ahora: () => new Date(relojTelefono) });
  // The three rests differ on purpose: 60 s for the session, 120 s for Ana and 150 s for Beto. The
  // remaining time a test reads therefore tells which of them was applied.
  await ana.cliente.crear({ modo, descansoSeg: 60, descansoFijo: opciones.descansoFijo ?? false, miDescansoSeg: 120 });
  const codigo = ana.cliente.estado?.codigo ?? '';
  await beto.cliente.unirse(codigo, { descansoSeg: 150 });
  await ana.cliente.elegirEjercicio('press_banca', opciones.ejercicioB ?? null);
  // Ana's choice reaches Beto's phone as a push, so a test that acted on his phone without this
  // wait could run before he has an exercise.
  await esperarEstado(beto.cliente, (e) => e.ejercicioId === 'press_banca');
  return { s, vivo, ana, beto, codigo };
}

/**
 * The sets the server holds, in their order. A set stored twice appears as two equal rows.
 */
const sets = (vivo: ServidorVivo, codigo: string) => vivo.sesion(codigo).series.map((x) => [x.miembroId, x.peso, x.reps]);
/**
 * The data of each request for that event, from all phones. Attempts the server refused or ignored
 * count too, which is how resends are detected.
 */
const pedidos = (vivo: ServidorVivo, evento: string) => vivo.peticiones.filter((p) => p.evento === evento).map((p) => p.datos);

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null and fails the test
 * here, and so does an error of another class.
 */
async function error(p: Promise<unknown>): Promise<ErrorGrupo> {
  const e: unknown = await p.then(
    () => null,
    (x: unknown) => x,
  );
  if (!(e instanceof ErrorGrupo)) throw new Error(`Se esperaba ErrorGrupo y llegó ${String(e)}`);
  return e;
}

describe('crear y unirse', () => {
  it('el anfitrión crea, el otro se une con el código escrito a mano y los dos ven el mismo estado', async () => {
    const { s, vivo } = await iniciar();
    const ana = await entra(s, 'Ana');
    const beto = await entra(s, 'Beto');
    await ana.cliente.crear({ modo: 'turnos', descansoSeg: 90, descansoFijo: true, miDescansoSeg: 120 });
    const codigo = ana.cliente.estado?.codigo ?? '';
    // Typed with spaces and in lower case. The join request compared below carries the plain code,
    // so the phone cleans it before sending.
    await beto.cliente.unirse(`  ${codigo.toLowerCase()} `);
    const visto = await esperarEstado(ana.cliente, (e) => e.miembros.length === 2);
    expect(beto.cliente.estado).toEqual(visto);
    // Beto joined without giving a rest, so his stays null and is not filled in from the session's
    // 90 s.
    expect(visto.miembros.map((m) => [m.nombre, m.conectado, m.descansoSeg])).toEqual([
      ['Ana', true, 120],
      ['Beto', true, null],
    ]);
    expect([ana.cliente.soyAnfitrion, beto.cliente.soyAnfitrion]).toEqual([true, false]);
    expect(pedidos(vivo, 'sesion:crear')).toEqual([{ modo: 'turnos', descansoSeg: 90, descansoFijo: true, miDescansoSeg: 120 }]);
    expect(pedidos(vivo, 'sesion:unirse')).toEqual([{ codigo }]);
  });

  it('un código desconocido da el texto del servidor, que contiene "No existe"', async () => {
    const { s } = await iniciar();
    const ana = await entra(s, 'Ana');
    // `sinConexion` is false because the server did answer. This flag tells a refusal apart from a
    // lost link, and the phone is left without a state.
    const e = await error(ana.cliente.unirse('zzz999'));
    expect([e.mensaje, e.sinConexion, ana.cliente.estado]).toEqual([NO_EXISTE, false, null]);
    expect(e.mensaje).toContain('No existe');
  });

  it('al volver a unirse conserva su sesión propia y su sitio', async () => {
    const { ana, beto, codigo } = await sesion('simultaneo');
    const antes = beto.cliente.estado?.miembro(beto.id)?.sesionId;
    beto.cliente.dispose();
    // Ana must have seen the drop before Beto comes back, or the `conectado: true` below could be
    // left over from his first connection.
    await esperarEstado(ana.cliente, (e) => e.miembro(beto.id)?.conectado === false);
    // Same account on a new client: the server has to recognise the member by the account, keeping
    // his own session id and his place in the list.
    const otra = await entra(servidor as ServidorPrueba, 'Beto', { cuenta: { id: beto.id, token: beto.token } });
    await otra.cliente.unirse(codigo);
    expect(otra.cliente.estado?.miembros.map((m) => m.id)).toEqual([ana.id, beto.id]);
    expect(otra.cliente.estado?.miembro(beto.id)).toMatchObject({ sesionId: antes, conectado: true });
  });
});

describe('turnos, estaciones y descanso', () => {
  it('por turnos: solo registra a quien le toca, el turno pasa y al dar la vuelta empieza otra ronda', async () => {
    const { vivo, ana, beto, codigo } = await sesion('turnos');
    expect([ana.cliente.puedoRegistrar, beto.cliente.puedoRegistrar]).toEqual([true, false]);
    // A set refused because of the turn rejects and is not queued. Queued, it would go out later
    // as if it had been valid.
    const rechazo = await error(beto.cliente.registrarOEncolar(80, 8));
    expect([rechazo.mensaje, rechazo.sinConexion, beto.cliente.pendientes]).toEqual(['Todavía no es su turno.', false, []]);
    expect(await ana.cliente.registrarOEncolar(60, 10)).toBe(true);
    const e = await esperarEstado(beto.cliente, (x) => x.series.length === 1);
    // The round is still 1 because Beto has yet to log in it. His set below completes the lap,
    // which hands the turn back to Ana and starts round 2.
    expect([e.enTurnoId, e.ronda, beto.cliente.puedoRegistrar, beto.cliente.descansoDe(ana.id)]).toEqual([beto.id, 1, true, null]);
    await beto.cliente.registrarOEncolar(80, 8);
    expect([ana.cliente.estado?.enTurnoId, ana.cliente.estado?.ronda]).toEqual([ana.id, 2]);
    expect(sets(vivo, codigo)).toEqual([
      [ana.id, 60, 10],
      [beto.id, 80, 8],
    ]);
  });

  it('quien llega tarde por turnos entra justo después de quien tiene la máquina, con su ronda', async () => {
    const { s, ana, beto, codigo } = await sesion('turnos');
    await ana.cliente.registrarSerie(60, 10);
    await beto.cliente.registrarSerie(80, 8);
    // Both have logged once, so Ana holds the machine again in round 2. Cris is placed right after
    // her and ahead of Beto, and enters with 2 as the round of entry.
    const cris = await entra(s, 'Cris');
    await cris.cliente.unirse(codigo);
    const e = cris.cliente.estado;
    expect(e?.miembros.map((m) => m.nombre)).toEqual(['Ana', 'Cris', 'Beto']);
    expect(e?.miembro(cris.id)?.rondaIngreso).toBe(2);
  });

  it('intercalado: estaciones A y B que se cambian tras cada serie; el descanso se acaba cuando la pareja registra', async () => {
    const { vivo, ana, beto } = await sesion('intercalado', { ejercicioB: 'remo' });
    // Fixes the server's clock, which stamps the sets. The phones read `relojTelefono`, so the
    // rest depends on two clocks the test controls.
    vivo.ahora = () => 1_000_000;
    const e = ana.cliente.estado;
    expect([e?.progreso.get(ana.id)?.estacion, e?.progreso.get(beto.id)?.estacion]).toEqual(['A', 'B']);
    // Each member has a different station, so both can log at the same time, unlike in turns.
    expect([e?.ejercicioDe(ana.id), e?.ejercicioDe(beto.id), ana.cliente.puedoRegistrar, beto.cliente.puedoRegistrar]).toEqual(['press_banca', 'remo', true, true]);
    await ana.cliente.registrarSerie(60, 10);
    expect(ana.cliente.estado?.ejercicioDe(ana.id)).toBe('remo');
    relojTelefono = 1_030_000;
    // Ana's set is stamped at 1,000,000 and her rest is 120 s, so it ends at 1,120,000. With the
    // phone at 1,030,000, 90,000 ms are left.
    expect(ana.cliente.descansoDe(ana.id)).toBe(90_000);
    vivo.ahora = () => 1_010_000;
    await beto.cliente.registrarSerie(80, 8);
    await esperarEstado(ana.cliente, (x) => x.series.length === 2);
    // Beto's set ends Ana's rest early, hence null although 90 s were left. For Beto the
    // `segundos` option replaces his own 150 s: 1,010,000 plus 60,000, less the phone's 1,030,000,
    // leaves 40,000.
    expect([ana.cliente.descansoDe(ana.id), ana.cliente.descansoDe(beto.id, { segundos: 60 })]).toEqual([null, 40_000]);
  });

  // The figures are the rest less the 5 s that pass between the sets and the reading. With a fixed
  // rest both members get the session's 60 s, whatever they chose for themselves.
  it.each([
    ['el propio de cada uno', false, [120_000 - 5_000, 150_000 - 5_000]],
    ['el del anfitrión para todos', true, [60_000 - 5_000, 60_000 - 5_000]],
  ])('simultáneo: todos registran y descansan %s', async (_, descansoFijo, esperado) => {
    const { vivo, ana, beto } = await sesion('simultaneo', { descansoFijo });
    vivo.ahora = () => 2_000_000;
    await Promise.all([ana.cliente.registrarSerie(60, 10), beto.cliente.registrarSerie(80, 8)]);
    // Sets the rest to the value it already has, so no countdown changes. The two sets were sent
    // at once, and after this further exchange Ana's phone holds a state with both.
    await ana.cliente.cambiarDescanso(descansoFijo ? 60 : 120);
    relojTelefono = 2_005_000;
    expect([ana.cliente.descansoDe(ana.id), ana.cliente.descansoDe(beto.id)]).toEqual(esperado);
    relojTelefono = 2_200_000;
    // 200 s after the sets even Beto's 150 s have run out. A finished rest reads as null, not as
    // zero or a negative number.
    expect(ana.cliente.descansoDe(beto.id)).toBeNull();
    if (descansoFijo) expect((await error(beto.cliente.cambiarDescanso(30))).mensaje).toBe('El descanso lo fija quien creó la sesión.');
  });
});

describe('descanso con valores del servidor', () => {
  // In the first row the phone reads 4,990,000 for a set stamped at 5,000,000; plain subtraction
  // would give 130,000, and the result is held to the full 120,000. In the second the gap is an
  // hour, and no countdown is shown at all.
  it.each([
    ['el teléfono va 10 s atrás: el descanso entero, no más', 10_000, 120_000],
    ['el teléfono va una hora atrás: no es un descanso que se pueda contar', 3_600_000, null],
  ])('%s', async (_, atras, esperado) => {
    const { vivo, ana } = await sesion('simultaneo');
    vivo.ahora = () => 5_000_000;
    await ana.cliente.registrarSerie(60, 10);
    relojTelefono = 5_000_000 - atras;
    expect(ana.cliente.descansoDe(ana.id)).toBe(esperado);
  });

  it('un descanso de más de una hora fijado por el anfitrión no se cuenta: vale el de siempre', async () => {
    const { vivo, ana, beto } = await sesion('simultaneo', { descansoFijo: true });
    vivo.ahora = () => 3_000_000;
    await beto.cliente.registrarSerie(80, 8);
    await ana.cliente.cambiarDescanso(1_000_000_000);
    relojTelefono = 3_010_000;
    // The huge value is not taken from the state, which reads 90 instead. The set was 10 s ago, so
    // 80,000 ms are left; Beto's own 150 s play no part because the rest is fixed.
    expect([ana.cliente.estado?.descansoSeg, ana.cliente.descansoDe(beto.id)]).toEqual([90, 80_000]);
    // Exactly one hour is still accepted: 3,600,000 less the 10,000 already gone.
    await ana.cliente.cambiarDescanso(3600);
    expect(ana.cliente.descansoDe(beto.id)).toBe(3_590_000);
  });
});

describe('acciones de la sesión', () => {
  it('anotar por un compañero sin teléfono lo escribe en su historial; corregir y borrar lo siguen', async () => {
    const { s, vivo, ana, codigo } = await sesion('simultaneo');
    // Lola has an account but her client never joins. Ana adds her, so she is a member without a
    // phone and others log for her.
    const lola = await entra(s, 'Lola');
    await ana.cliente.agregar(lola.id);
    expect(ana.cliente.estado?.miembro(lola.id)).toMatchObject({ conTelefono: false, conectado: false });
    await ana.cliente.registrarSerie(40, 12, { paraId: lola.id });
    // Naming oneself in `paraId` is the same as leaving it out: the request goes without the
    // field, and the set does not count as written by someone else.
    await ana.cliente.registrarSerie(60, 10, { paraId: ana.id });
    expect(pedidos(vivo, 'sesion:serie')).toEqual([
      { codigo, peso: 40, reps: 12, paraId: lola.id },
      { codigo, peso: 60, reps: 10 },
    ]);
    expect(ana.cliente.estado?.series.map((x) => [x.miembroId, x.anotadaPor, x.anotadaPorOtro])).toEqual([
      [lola.id, ana.id, true],
      [ana.id, ana.id, false],
    ]);
    // The index is the position in the session's list of sets, where 0 is Lola's. The correction
    // has to reach the record in her history as well.
    await ana.cliente.corregirSerie(0, 42.5, 12);
    const suyas = await registrosDe(s, lola.id);
    const sesionId = ana.cliente.estado?.miembro(lola.id)?.sesionId;
    expect(suyas.map((r) => r.entidad)).toEqual(['series', 'sesiones']);
    expect(suyas[0]?.registro).toMatchObject({ sesion_id: sesionId, ejercicio_id: 'press_banca', peso: 42.5, reps: 12, orden: 0, eliminado: false });
    expect(suyas[1]?.registro).toMatchObject({ id: sesionId, nombre_dia: `Grupo ${codigo}`, codigo_grupo: codigo });
    await ana.cliente.borrarSerie(0);
    // In her history the set stays as a record marked `eliminado`, while the session's own list
    // drops it and keeps Ana's.
    expect((await registrosDe(s, lola.id))[0]?.registro['eliminado']).toBe(true);
    expect(ana.cliente.estado?.series).toHaveLength(1);
    // The server writes history for Lola, who has no phone in the session. Ana's set leaves no
    // record of hers on the server.
    expect(await registrosDe(s, ana.id)).toEqual([]);
  });

  it('el plan arranca, cerrar del anfitrión pasa al siguiente paso y quien reabre registra fuera de turno', async () => {
    const { ana, beto } = await sesion('turnos');
    await ana.cliente.cargarPlan('Empuje', [
      { a: 'press_banca', b: null },
      { a: 'fondos', b: null },
    ]);
    expect(ana.cliente.estado?.plan?.pasoActual('press_banca', null)).toBe(0);
    await ana.cliente.registrarSerie(60, 10);
    // The host's closing moves the whole session to the next step, "fondos" at index 1. The turn
    // goes to Ana again, although after her set it had passed to Beto.
    await ana.cliente.cerrarEjercicio('press_banca');
    const e = await esperarEstado(beto.cliente, (x) => x.ejercicioId === 'fondos');
    expect([e.miembro(ana.id)?.cerrados, e.plan?.pasoActual(e.ejercicioId, e.ejercicioBId), e.enTurnoId]).toEqual([['press_banca'], 1, ana.id]);
    // Reopening is personal: Beto may log while the turn is Ana's, and his set counts for
    // "press_banca" even though the session is on "fondos".
    await beto.cliente.reabrirEjercicio('press_banca');
    expect(beto.cliente.puedoRegistrar).toBe(true);
    await beto.cliente.registrarSerie(80, 8);
    expect(beto.cliente.estado?.series.at(-1)?.ejercicioId).toBe('press_banca');
    // Closing it again ends the personal detour, so `reabierto` goes back to null and the exercise
    // joins his closed ones.
    await beto.cliente.cerrarEjercicio('press_banca');
    expect(beto.cliente.estado?.miembro(beto.id)).toMatchObject({ reabierto: null, cerrados: ['press_banca'] });
    expect((await error(beto.cliente.elegirEjercicio('curl'))).mensaje).toBe('Solo quien creó la sesión puede hacerlo.');
  });

  it('resumen y salir: el que sale queda como ido', async () => {
    const { ana, beto } = await sesion('simultaneo');
    await beto.cliente.registrarSerie(80, 8);
    const resumen = await beto.cliente.resumen();
    // The volume is weight times repetitions, 80 x 8 = 640. A member without sets is still listed,
    // with zeros.
    expect(resumen.map((r) => [r.nombre, r.series, r.volumen])).toEqual([
      ['Ana', 0, 0],
      ['Beto', 1, 640],
    ]);
    await beto.cliente.salir();
    // Leaving does not take the member out of the list; he stays in it as disconnected, so it
    // still has two entries.
    const e = await esperarEstado(ana.cliente, (x) => x.miembro(beto.id)?.conectado === false);
    expect(e.miembros).toHaveLength(2);
  });
});

describe('sin conexión', () => {
  it('una serie registrada sin conexión llega una vez al grupo tras volver a unirse, y en orden', async () => {
    const { vivo, ana, beto, codigo } = await sesion('simultaneo');
    const avisos = vi.fn();
    beto.cliente.escuchar(avisos);
    // `retener` keeps Beto from reconnecting until `reponer`. Without it the phone could be back
    // before both sets are queued.
    vivo.cortar(beto.id, { retener: true });
    await vi.waitFor(() => expect(beto.conexion.conectado).toBe(false), ESPERA);
    // False means the set was queued; true means the group took it.
    expect(await beto.cliente.registrarOEncolar(80, 8)).toBe(false);
    expect(await beto.cliente.registrarOEncolar(82.5, 6)).toBe(false);
    expect(beto.cliente.pendientes).toEqual([
      { peso: 80, reps: 8 },
      { peso: 82.5, reps: 6 },
    ]);
    // Two sets queued, two notices in all since the subscription, so losing the link gave none of
    // its own.
    expect(avisos).toHaveBeenCalledTimes(2);
    await vivo.retenida(beto.id);
    vivo.reponer(beto.id);
    await esperarEstado(ana.cliente, (e) => e.series.length === 2);
    await esperar(beto.cliente, () => (beto.cliente.pendientes.length === 0 ? true : null));
    expect(sets(vivo, codigo)).toEqual([
      [beto.id, 80, 8],
      [beto.id, 82.5, 6],
    ]);
    const orden = vivo.peticiones.filter((p) => p.usuarioId === beto.id).map((p) => p.evento);
    // The rejoin has to come before the queued sets, which then follow one at a time in the order
    // they were logged.
    expect(orden.slice(-3)).toEqual(['sesion:unirse', 'sesion:serie', 'sesion:serie']);
  });

  // In the first row the server stores the set and its answer is lost; in the second the set never
  // takes effect. The phone sees the same thing in both. The last column is how many times the set
  // is sent: once when the state shows it arrived, twice when it does not.
  it.each([
    ['el servidor la guardó', 'perder' as const, 1],
    ['se perdió por el camino', 'ignorar' as const, 2],
  ])('acuse perdido y corte (%s): tras volver a unirse la serie queda una sola vez', async (_, tipo, envios) => {
    const { vivo, beto, codigo } = await sesion('simultaneo');
    // An identical set is stored first, so finding an 80 x 8 in the state proves nothing about the
    // second one. The phone has to go by how many there are: two if it arrived, one if it was
    // lost.
    await beto.cliente.registrarSerie(80, 8);
    vivo.fallar('sesion:serie', { tipo, cortar: true });
    expect(await beto.cliente.registrarOEncolar(80, 8)).toBe(false);
    await esperar(beto.cliente, () => (beto.cliente.pendientes.length === 0 ? true : null));
    expect(sets(vivo, codigo)).toEqual([
      [beto.id, 80, 8],
      [beto.id, 80, 8],
    ]);
    // The 1 is the earlier identical set, so the totals are 2 and 3.
    expect(pedidos(vivo, 'sesion:serie')).toHaveLength(1 + envios);
  });

  it('acuse que no llega a tiempo con el enlace arriba: se mira el estado tras volver a unirse, sin repetir', async () => {
    const { vivo, beto, codigo } = await sesion('simultaneo');
    vivo.fallar('sesion:serie', { tipo: 'perder' });
    // Must come before the set is sent, so that the timer waiting for its answer is already a fake
    // one and can be run forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const registro = beto.cliente.registrarOEncolar(80, 8);
    await vi.waitFor(() => expect(vivo.sesion(codigo).series).toHaveLength(1), ESPERA);
    // Runs out the wait for the answer. The server has the set by now, but the phone cannot know,
    // so it reports it as queued.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await registro).toBe(false);
    // The link never dropped, so no reconnection sets the queue going; its own periodic timer has
    // to do it.
    await vi.advanceTimersByTimeAsync(ClienteGrupo.PERIODO_COLA_MS);
    vi.useRealTimers();
    await esperar(beto.cliente, () => (beto.cliente.pendientes.length === 0 ? true : null));
    expect(sets(vivo, codigo)).toEqual([[beto.id, 80, 8]]);
    // The last request is the rejoin. The state it brought already held the set, so no second
    // `sesion:serie` followed.
    expect(vivo.peticiones.filter((p) => p.usuarioId === beto.id).map((p) => p.evento).slice(-2)).toEqual(['sesion:serie', 'sesion:unirse']);
  });

  it('con series en cola, una nueva espera su turno aunque haya conexión, y la cola sale en cuanto el enlace responde', async () => {
    const { vivo, ana, beto, codigo } = await sesion('simultaneo');
    vivo.cortar(beto.id, { retener: true });
    await vi.waitFor(() => expect(beto.conexion.conectado).toBe(false), ESPERA);
    await beto.cliente.registrarOEncolar(80, 8);
    // The rejoin after the reconnection is refused once: the queue waits for the next sign of life.
    vivo.fallar('sesion:unirse', { tipo: 'rechazar', error: 'Un momento.' }, { usuarioId: beto.id });
    // Created before the link is restored, or the reconnection could happen before anything waits
    // for it.
    const vuelta = reconexion(beto.conexion);
    vivo.reponer(beto.id);
    await vuelta;
    // The first join is Beto's own at the start, so a second one means the refused rejoin has
    // reached the server.
    await vi.waitFor(() => expect(pedidos(vivo, 'sesion:unirse').length).toBeGreaterThan(1), ESPERA);
    // The link is up, yet the set goes behind the one already waiting. Sent directly, it would
    // overtake it and the group would store them in the wrong order.
    expect(await beto.cliente.registrarOEncolar(70, 10)).toBe(false);
    expect(beto.cliente.pendientes).toHaveLength(2);
    // An action that gets its answer counts as a sign of life and starts the queue, without
    // waiting for the periodic timer.
    await beto.cliente.cambiarDescanso(100);
    await esperarEstado(ana.cliente, (e) => e.series.length === 2);
    expect(sets(vivo, codigo)).toEqual([
      [beto.id, 80, 8],
      [beto.id, 70, 10],
    ]);
  });

  it('una serie de la cola que el grupo rechaza se informa como rechazada y sigue la siguiente', async () => {
    const { vivo, beto, codigo } = await sesion('simultaneo');
    vivo.cortar(beto.id, { retener: true });
    await vi.waitFor(() => expect(beto.conexion.conectado).toBe(false), ESPERA);
    await beto.cliente.registrarOEncolar(80, 8);
    await beto.cliente.registrarOEncolar(82, 8);
    // Applies to the next set sent, the 80 x 8. The refusal is final for that one: it leaves the
    // queue with the server's text and does not hold back the 82 x 8.
    vivo.fallar('sesion:serie', { tipo: 'rechazar', error: 'Ese ejercicio ya está cerrado.' });
    vivo.reponer(beto.id);
    await esperar(beto.cliente, () => (beto.cliente.pendientes.length === 0 ? true : null));
    expect(beto.cliente.rechazadas).toEqual([{ peso: 80, reps: 8, mensaje: 'Ese ejercicio ya está cerrado.' }]);
    expect(sets(vivo, codigo)).toEqual([[beto.id, 82, 8]]);
    // Rejected sets stay listed until they are dismissed here.
    beto.cliente.olvidarRechazadas();
    expect(beto.cliente.rechazadas).toEqual([]);
  });

  it('la cola sobrevive a recargar la página y sale tras volver a unirse; la que quedó sin respuesta no se repite', async () => {
    const { s, vivo, ana, beto, codigo } = await sesion('simultaneo');
    // Replaced by a phone of the same account with its own store, since the queue has to outlive
    // the client.
    beto.cliente.dispose();
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const cuenta = { id: beto.id, token: beto.token };
    const primera = await entra(s, 'Beto', { cuenta, meta: base });
    await primera.cliente.unirse(codigo);
    // The first set reaches the group, its answer is lost with the link, and the page reloads.
    vivo.fallar('sesion:serie', { tipo: 'perder', cortar: true });
    // The answer is lost together with the link, and this hold stops the phone from rejoining and
    // settling the first set before the page reloads.
    vivo.retener(beto.id);
    expect(await primera.cliente.registrarOEncolar(70, 10)).toBe(false);
    expect(await primera.cliente.registrarOEncolar(72, 10)).toBe(false);
    // The store is written after the call has returned, so the reload has to wait until both sets
    // are in it.
    await vi.waitFor(async () => expect(JSON.parse((await base.leerMeta(claveCola(beto.id, codigo))) ?? '[]')).toHaveLength(2), ESPERA);
    primera.cliente.dispose();

    vivo.reponer(beto.id);
    // A new client on the same store and account stands for the page after the reload; what it
    // knows of the queue comes from the store.
    const recargada = await entra(s, 'Beto', { cuenta, meta: base });
    await recargada.cliente.unirse(codigo);
    await esperarEstado(ana.cliente, (e) => e.series.length === 2);
    expect(sets(vivo, codigo)).toEqual([
      [beto.id, 70, 10],
      [beto.id, 72, 10],
    ]);
    // Two requests for two sets: the first was sent before the reload and found in the state, and
    // the second was sent once afterwards.
    expect(pedidos(vivo, 'sesion:serie')).toHaveLength(2);
    // An emptied queue removes its key and does not leave an empty list behind.
    await vi.waitFor(async () => expect(await base.leerMeta(claveCola(beto.id, codigo))).toBeNull(), ESPERA);
    expect(recargada.cliente.pendientes).toEqual([]);
    await base.db.cerrar();
  });
});

describe('respuestas mal formadas', () => {
  it('un estado empujado sin sus miembros no cambia el estado y va a la captura de errores', async () => {
    const { vivo, ana, codigo } = await sesion('simultaneo');
    const antes = ana.cliente.estado;
    vivo.empujarCrudo(codigo, { codigo });
    // A valid state sent right after the broken one. Pushes arrive in order, so once round 7
    // shows, the broken one has already been handled and the count of reports can be checked.
    vivo.empujarCrudo(codigo, { ...vivo.sesion(codigo).estado(), ronda: 7 });
    await esperarEstado(ana.cliente, (e) => e.ronda === 7);
    expect(ana.informados).toHaveLength(1);
    expect(ana.informados[0]).toBeInstanceOf(TypeError);
    // The state taken earlier still says round 1: a new state replaces the old object and does not
    // change it.
    expect(antes?.ronda).toBe(1);
  });

  it('un «ok» con un estado que no se lee: la serie cuenta como tomada, no se repite, y el estado llega con el empuje', async () => {
    const { vivo, beto, codigo } = await sesion('simultaneo');
    // The member has an id and no name, so reading this state fails at "nombre" while the `ok`
    // next to it is perfectly readable.
    const roto = { ...vivo.sesion(codigo).estado(), miembros: [{ id: beto.id }] };
    vivo.fallar('sesion:serie', { tipo: 'respuesta', valor: { ok: true, estado: roto }, aplicar: true });
    // The `ok` alone decides that the set was taken. Treating the unreadable state as a failure
    // would queue the set and store it twice.
    expect(await beto.cliente.registrarOEncolar(80, 8)).toBe(true);
    expect(beto.cliente.pendientes).toEqual([]);
    expect(String(beto.informados[0])).toBe('TypeError: El miembro no es válido ("nombre").');
    expect(beto.cliente.estado?.series.map((x) => [x.miembroId, x.peso, x.reps])).toEqual([[beto.id, 80, 8]]);
    // A later answered action would send anything still queued, so the unchanged count afterwards
    // shows that nothing was left to repeat.
    await beto.cliente.cambiarDescanso(100);
    expect(sets(vivo, codigo)).toEqual([[beto.id, 80, 8]]);
    expect(pedidos(vivo, 'sesion:serie')).toHaveLength(1);
  });

  it.each([
    ['el grupo la tomó', true],
    ['el grupo no la tomó', false],
  ])('al vaciar la cola, un acuse que no se lee (%s) es un resultado por saber: la serie llega una vez', async (_, aplicar) => {
    const { vivo, beto, codigo } = await sesion('simultaneo');
    vivo.cortar(beto.id, { retener: true });
    await vi.waitFor(() => expect(beto.conexion.conectado).toBe(false), ESPERA);
    await beto.cliente.registrarOEncolar(80, 8);
    await beto.cliente.registrarOEncolar(82, 8);
    // The answer 'vale' is neither an acceptance nor a refusal, so the phone cannot tell what
    // happened. `aplicar` decides whether the server stored the set.
    vivo.fallar('sesion:serie', { tipo: 'respuesta', valor: 'vale', aplicar });
    vivo.reponer(beto.id);
    await vi.waitFor(() => expect(beto.informados).toHaveLength(1), ESPERA);
    expect(beto.informados[0]).toBeInstanceOf(TypeError);
    // Both sets are still waiting: the second may not pass the first while that one's outcome is
    // unknown.
    expect(beto.cliente.pendientes).toHaveLength(2);
    // Any later sign of life checks the state after a rejoin and sends only what the group lacks.
    await beto.cliente.cambiarDescanso(100);
    await esperar(beto.cliente, () => (beto.cliente.pendientes.length === 0 ? true : null));
    expect(sets(vivo, codigo)).toEqual([
      [beto.id, 80, 8],
      [beto.id, 82, 8],
    ]);
    // When the group had taken the first set, it is sent once and the second once, 2 in all. When
    // it had not, the first goes out again, which makes 3.
    expect(pedidos(vivo, 'sesion:serie')).toHaveLength(aplicar ? 2 : 3);
  });
});

describe('la cola guarda quién y en qué ejercicio', () => {
  /** Beto on a phone whose store is `base`, in the session, with one set queued while his link is down. */
  async function conSerieEnCola(modo: ModoGrupo = 'simultaneo') {
    // The phone from `sesion` is disposed and replaced by one with a store. Beto's link is still
    // held when this returns, so a test has to call `reponer` before he can connect again.
    const datos = await sesion(modo);
    const { s, vivo, beto, codigo } = datos;
    beto.cliente.dispose();
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const cuenta = { id: beto.id, token: beto.token };
    const telefono = await entra(s, 'Beto', { cuenta, meta: base });
    await telefono.cliente.unirse(codigo);
    vivo.cortar(beto.id, { retener: true });
    await vi.waitFor(() => expect(telefono.conexion.conectado).toBe(false), ESPERA);
    expect(await telefono.cliente.registrarOEncolar(80, 8)).toBe(false);
    // Reads the queue stored under Beto's own key for this session; null once it has been cleared.
    const guardada = () => base.leerMeta(claveCola(beto.id, codigo));
    await vi.waitFor(async () => expect(JSON.parse((await guardada()) ?? '[]')).toHaveLength(1), ESPERA);
    return { ...datos, base, cuenta, telefono, guardada };
  }

  it('otra cuenta en el mismo teléfono no manda la cola de nadie; su dueño, al volver, la manda una vez', async () => {
    const { s, vivo, ana, beto, codigo, base, cuenta, telefono } = await conSerieEnCola();
    // Beto signs out and Cris signs in on the same phone, then joins the same session.
    telefono.cliente.dispose();
    const cris = await entra(s, 'Cris', { meta: base });
    await cris.cliente.unirse(codigo);
    // This answered action would start any queue Cris's phone had loaded. With no sets in the
    // group afterwards, Beto's stored one was not picked up, even though store and session are the
    // same.
    await cris.cliente.cambiarDescanso(100);
    expect(cris.cliente.pendientes).toEqual([]);
    expect(sets(vivo, codigo)).toEqual([]);

    // Beto's link has been held since the set was queued, so he is let back in before he signs in
    // again.
    vivo.reponer(beto.id);
    const vuelta = await entra(s, 'Beto', { cuenta, meta: base });
    await vuelta.cliente.unirse(codigo);
    await esperarEstado(ana.cliente, (e) => e.series.length === 1);
    await esperar(vuelta.cliente, () => (vuelta.cliente.pendientes.length === 0 ? true : null));
    expect(sets(vivo, codigo)).toEqual([[beto.id, 80, 8]]);
    expect(pedidos(vivo, 'sesion:serie')).toHaveLength(1);
    await base.db.cerrar();
  });

  it('la sesión borrada en el servidor con una serie en cola: deja de intentarlo, nombra la serie y vacía la cola', async () => {
    const { vivo, beto, codigo, base, telefono, guardada } = await conSerieEnCola();
    // Deleted while Beto is away, so the phone learns of it from the refusal of its rejoin.
    vivo.sesiones.delete(codigo);
    vivo.reponer(beto.id);
    const fin = await esperar(telefono.cliente, () => telefono.cliente.fin);
    // The end carries the sets that never got out, so they can be named to the user once the queue
    // is empty.
    expect(fin).toEqual({ mensaje: NO_EXISTE, noEnviadas: [{ peso: 80, reps: 8 }] });
    expect(telefono.cliente.pendientes).toEqual([]);
    await vi.waitFor(async () => expect(await guardada()).toBeNull(), ESPERA);
    // Counts the joins so far and then lets three periods of the queue pass on fake timers. The
    // same count afterwards shows that the client has stopped retrying.
    const intentos = pedidos(vivo, 'sesion:unirse').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await vi.advanceTimersByTimeAsync(3 * ClienteGrupo.PERIODO_COLA_MS);
    vi.useRealTimers();
    expect(pedidos(vivo, 'sesion:unirse')).toHaveLength(intentos);
    expect(pedidos(vivo, 'sesion:serie')).toEqual([]);
    await base.db.cerrar();
  });

  it('una serie en cola no se manda si el miembro ya está en otro ejercicio: queda como no llegada, con el suyo', async () => {
    const { vivo, ana, beto, codigo, base, telefono } = await conSerieEnCola();
    // The host changes exercise while Beto is away. His set was done on "press_banca", and sent
    // now it would be stored under "sentadilla".
    await ana.cliente.elegirEjercicio('sentadilla');
    vivo.reponer(beto.id);
    await esperar(telefono.cliente, () => (telefono.cliente.pendientes.length === 0 ? true : null));
    // The phone decides this by itself, since no `sesion:serie` goes out. The entry carries its
    // exercise because the session's current one no longer tells which it was.
    expect(telefono.cliente.rechazadas).toEqual([{ peso: 80, reps: 8, mensaje: TEXTO_OTRO_EJERCICIO, ejercicioId: 'press_banca' }]);
    expect(sets(vivo, codigo)).toEqual([]);
    expect(pedidos(vivo, 'sesion:serie')).toEqual([]);
    await base.db.cerrar();
  });
});
