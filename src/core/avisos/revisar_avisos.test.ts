/*
 * Drives the notice check end to end: an in-memory database holds the switches and stored state,
 * an in-memory notification service records what was posted or planned, and a movable clock sets
 * the time. The tests without an account cover the half-hour gap, the list of posted keys, the
 * switches and pauses, then the planning of streak reminders and the stored preferences. The team
 * tests start a fresh test server each time, set a team's panel figures there and run the same
 * check with a signed-in member. Expected keys are written out by hand, so a change to a key
 * format in the rules shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearEquipoServidor, fijarPanel, type FigurasPanel } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { NotificacionesMemoria } from '../../plataforma/notificaciones/memoria';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { BaseLocal } from '../datos/base_local';
import { SemanaPasada } from '../datos/semana_datos';
import { CapturaErrores } from '../errores/captura_errores';
import { ApiArdeno } from '../sync/api_ardeno';
import { AvisosDispositivo } from './avisos_dispositivo';
import { PreferenciasAvisos } from './preferencias_avisos';
import { idAvisoEquipo } from './reglas_avisos';
import { programarAvisoRacha, RevisarAvisos } from './revisar_avisos';

// Monday 3 March 2025 at 09:00 in Madrid; last week started on 24 February.
const LUNES = new Date(2025, 2, 3, 9);
const MIN = 60_000;
/**
 * Adding this moves to the same hour of the next day only while no clock change falls between; the
 * dates used here stay before the end of March.
 */
const DIA = 86_400_000;

/**
 * Ten sets reach the target of 10 exactly, and the rule lists only muscles strictly below it, so
 * the summary takes its "Llegaste a 10 series" branch. The 12,500 kg print as "12.5 t".
 */
const PASADA = new SemanaPasada({ entrenos: 3, lunes: new Date(2025, 1, 24), seriesPorEjercicio: new Map([['press_banca', 10]]), volumen: 12_500 });
/**
 * Zero workouts make the weekly rule answer null, so tests using this see only the notices they
 * are about.
 */
const SIN_SEMANA = new SemanaPasada({ entrenos: 0, lunes: new Date(2025, 1, 24), seriesPorEjercicio: new Map(), volumen: 0 });
/**
 * The key carries the Monday of the summarised week, not of the week in which it is posted, so it
 * is the same on Monday and Tuesday.
 */
const CLAVE_RESUMEN = 'semanal:2025-02-24';

interface Corrida {
  entrenos?: number;
  racha?: number;
  semana?: SemanaPasada;
  cuenta?: Entrada | null;
}

/**
 * Without an account the team step is skipped, so the default client is never asked for anything.
 */
async function preparar(api: ApiArdeno = new ApiArdeno('http://127.0.0.1:9')) {
  const base = await BaseLocal.abrir(abrirBaseMemoria);
  const servicio = new NotificacionesMemoria();
  // An object rather than a plain date: the notification wrapper and the checker both read the
  // time through it, so assigning `reloj.ahora` moves both together.
  const reloj = { ahora: LUNES };
  const avisos = new AvisosDispositivo(servicio, { ahora: () => reloj.ahora, alFallar: () => undefined });
  const revisor = new RevisarAvisos(base, avisos, { ahora: () => reloj.ahora });
  /** Runs the check and answers the keys of what it posted now. */
  const correr = async ({ entrenos = 0, racha = 0, semana = PASADA, cuenta = null }: Corrida = {}): Promise<string[]> => {
    // The service's log grows across runs, so its length beforehand marks where this run's posts
    // begin.
    const antes = servicio.de('mostrar').length;
    await revisor.revisar(api, entrenos, cuenta?.usuario.id ?? null, racha, semana, cuenta?.token ?? null);
    return servicio
      .de('mostrar')
      .slice(antes)
      .map((l) => titulos.get(l.notificacion.id) ?? String(l.notificacion.id));
  };
  // Posted ids back to keys, for readable expectations.
  const titulos = new Map<number, string>();
  // Ids are hashes and cannot be turned back into keys, so a test registers the keys it expects. A
  // post with an unregistered id comes out as its bare number and fails the comparison instead of
  // going unnoticed.
  const conocer = (...claves: string[]) => claves.forEach((c) => titulos.set(idAvisoEquipo(c), c));
  conocer(CLAVE_RESUMEN, 'constante:2025-03-03');
  // For values stored as JSON only; the time of the last run is plain text and is read straight
  // from the base.
  const meta = async (clave: string): Promise<unknown> => {
    const texto = await base.leerMeta(clave);
    return texto === null ? null : JSON.parse(texto);
  };
  return { base, servicio, reloj, revisor, correr, conocer, meta };
}

describe('RevisarAvisos sin cuenta', () => {
  it('publica el resumen de la semana por su id, con su título y su texto, y lo recuerda', async () => {
    const { servicio, correr, meta, base } = await preparar();
    expect(await correr()).toEqual([CLAVE_RESUMEN]);
    expect(servicio.mostradas.get(idAvisoEquipo(CLAVE_RESUMEN))).toMatchObject({
      titulo: '📊 Tu semana: 3 entrenos · 12.5 t',
      texto: 'Llegaste a 10 series en todo lo que entrenaste. Esta semana, a mantenerlo.',
    });
    expect(await meta('avisos_vistos')).toEqual([CLAVE_RESUMEN]);
    // Positions are written back even when the team step did not run, hence an empty object rather
    // than null.
    expect(await meta('avisos_liga')).toEqual({});
    // Stored as local time with its offset, so this text matches only when the tests run in a zone
    // at +01:00 on that date, such as Madrid.
    expect(await base.leerMeta('avisos_ultima')).toBe('2025-03-03T09:00:00.000+01:00');
  });

  // The two sides of the limit: the check stops while the whole minutes elapsed are below 30, so
  // 29 is skipped and 30 passes.
  it.each<[string, number, boolean]>([
    ['29 minutos después no hace nada', 29, false],
    ['30 minutos después vuelve a mirar', 30, true],
  ])('%s', async (_, minutos, mira) => {
    const { base, reloj, correr } = await preparar();
    await correr();
    // Forget what was posted: only the gap can keep the summary from coming again.
    await base.guardarMeta('avisos_vistos', null);
    reloj.ahora = new Date(LUNES.getTime() + minutos * MIN);
    expect(await correr()).toEqual(mira ? [CLAVE_RESUMEN] : []);
  });

  // With the clock at 09:00, a stored 09:40 gives -40 minutes, which is below 30 and stops the
  // run. 07:30 UTC is 08:30 in Madrid, exactly 30 minutes ago, and lets it through. Text that
  // gives no date counts as no earlier run.
  it.each<[string, string | null, boolean]>([
    ['una hora guardada en el futuro cuenta como reciente', '2025-03-03T09:40:00.000+01:00', false],
    ['una hora guardada en UTC se lee igual', '2025-03-03T07:30:00.000Z', true],
    ['una hora local sin zona, de hace 29 minutos', '2025-03-03T08:31:00.000', false],
    ['una hora ilegible no detiene', 'ayer', true],
  ])('%s', async (_, guardada, mira) => {
    const { base, correr } = await preparar();
    await base.guardarMeta('avisos_ultima', guardada);
    expect(await correr()).toEqual(mira ? [CLAVE_RESUMEN] : []);
    // A run stopped by the gap must leave the stored time alone; rewriting it would push the next
    // real run further away each time.
    expect(await base.leerMeta('avisos_ultima')).toBe(mira ? '2025-03-03T09:00:00.000+01:00' : guardada);
  });

  it('lo ya publicado no se repite en toda la semana aunque la regla lo siga dando', async () => {
    const { reloj, correr, meta } = await preparar();
    expect(await correr()).toEqual([CLAVE_RESUMEN]);
    // Tuesday is still inside the summary's window, so the rule gives the notice again and only
    // the remembered key holds it back.
    reloj.ahora = new Date(LUNES.getTime() + DIA);
    expect(await correr()).toEqual([]);
    expect(await meta('avisos_vistos')).toEqual([CLAVE_RESUMEN]);
  });

  it('la lista de vistos se queda en 300, sin los más viejos; lo ilegible cuenta como vacío', async () => {
    const { base, correr, meta } = await preparar();
    // 299 stored keys plus the new one make exactly 300, so the cut to the last 300 still keeps
    // `viejo:0` at the front and the new key at the end.
    await base.guardarMeta('avisos_vistos', JSON.stringify(Array.from({ length: 299 }, (_, i) => `viejo:${i}`)));
    // Broken JSON reads as no positions; it must not throw, or the run would end before posting
    // anything.
    await base.guardarMeta('avisos_liga', '{roto');
    expect(await correr()).toEqual([CLAVE_RESUMEN]);
    const vistos = (await meta('avisos_vistos')) as string[];
    expect(vistos).toHaveLength(300);
    expect(vistos[0]).toBe('viejo:0');
    expect(vistos.at(-1)).toBe(CLAVE_RESUMEN);

    // Clears the gap so that a second run can go ahead at the same clock time.
    await base.guardarMeta('avisos_ultima', null);
    // This one parses, but to a string and not an array. It reads as an empty list, so the summary
    // is posted again and the list starts over.
    await base.guardarMeta('avisos_vistos', '"no es una lista"');
    expect(await correr()).toEqual([CLAVE_RESUMEN]);
    expect(await meta('avisos_vistos')).toEqual([CLAVE_RESUMEN]);
  });

  it('semana constante el viernes, salvo si hoy hay una pausa', async () => {
    const { base, reloj, correr } = await preparar();
    // Friday is the first day the rule speaks, and only with exactly two workouts. The weekly
    // summary is past its window by then, so it does not mix in.
    reloj.ahora = new Date(2025, 2, 7, 18);
    await base.guardar('pausas', { id: 'p1', inicio: '2025-03-07', fin: '2025-03-07', motivo: 'viaje' });
    expect(await correr({ entrenos: 2 })).toEqual([]);
    // Saving the same id marked as deleted lifts the pause.
    await base.guardar('pausas', { id: 'p1', inicio: '2025-03-07', fin: '2025-03-07', motivo: 'viaje', eliminado: 1 });
    // The silent run above also noted its time, so without this the gap would stop the next one.
    await base.guardarMeta('avisos_ultima', null);
    expect(await correr({ entrenos: 2 })).toEqual(['constante:2025-03-03']);
  });

  // The check returns early when everything is off, or when both team notices and reminders are
  // off. With only reminders off, team notices are still on by default, so the run goes on and
  // stores its time, though without an account it has nothing to post.
  it.each<[string, Record<string, string>, boolean]>([
    ['todo apagado', { avisos_activos: '0' }, false],
    ['equipo y recordatorios apagados', { avisos_equipo: '0', avisos_recordatorios: '0' }, false],
    ['solo recordatorios apagados', { avisos_recordatorios: '0' }, true],
  ])('%s: no publica resúmenes', async (_, apagados, mira) => {
    const { base, correr } = await preparar();
    for (const [clave, valor] of Object.entries(apagados)) await base.guardarMeta(clave, valor);
    expect(await correr()).toEqual([]);
    // Past the switches it notes the run; before them it leaves no trace.
    expect(await base.leerMeta('avisos_ultima')).toBe(mira ? '2025-03-03T09:00:00.000+01:00' : null);
  });

  // Streak reminders are planned before the gap is looked at. Five minutes later the run posts
  // nothing, yet the workout logged meanwhile still removes both reminders.
  it('replanifica los avisos de racha en cada corrida, aunque no pase el hueco', async () => {
    const { servicio, reloj, correr } = await preparar();
    reloj.ahora = new Date(2025, 2, 6, 10);
    await correr({ racha: 2, semana: SIN_SEMANA });
    expect([...servicio.programadas.keys()].sort()).toEqual([2000001, 2000002]);
    reloj.ahora = new Date(reloj.ahora.getTime() + 5 * MIN);
    await correr({ racha: 2, entrenos: 1, semana: SIN_SEMANA });
    expect(servicio.programadas.size).toBe(0);
  });
});

describe('programarAvisoRacha', () => {
  const JUEVES = new Date(2025, 2, 6, 10);

  // Calls the planner directly, without the checker. The wrapper gets its own clock fixed at
  // `ahora` because the planner passes a delay counted from that instant; with the Monday clock of
  // `preparar` the planned times would shift.
  async function planes(meta: Record<string, string>, pausa: { inicio: string; fin: string } | null, ahora: Date, entrenos = 0, racha = 1) {
    const { base, servicio } = await preparar();
    for (const [clave, valor] of Object.entries(meta)) await base.guardarMeta(clave, valor);
    if (pausa) await base.guardar('pausas', { id: 'p', ...pausa, motivo: 'lesion' });
    const avisos = new AvisosDispositivo(servicio, { ahora: () => ahora });
    await programarAvisoRacha(avisos, base, entrenos, racha, { ahora });
    return servicio;
  }

  // The week's Monday is 3 March: five days on gives Saturday the 8th at 10:00, six gives Sunday
  // the 9th at 18:00.
  it('el jueves programa los dos, a su hora, con sus textos', async () => {
    const servicio = await planes({}, null, JUEVES);
    expect(servicio.programadas.get(2000001)?.momento.cuando).toEqual(new Date(2025, 2, 8, 10));
    expect(servicio.programadas.get(2000001)?.notificacion.titulo).toBe('🔥 Tu racha de 1 semana está en juego');
    expect(servicio.programadas.get(2000002)?.momento.cuando).toEqual(new Date(2025, 2, 9, 18));
    expect(servicio.programadas.get(2000002)?.notificacion.texto).toBe('1 semana seguidas. Un entreno hoy y la mantienes.');
  });

  // On Sunday at 19:00 both planned times have passed, so the filter leaves none. The other rows
  // stop the planner at the switches or at the pause.
  it.each<[string, Record<string, string>, { inicio: string; fin: string } | null, Date]>([
    ['domingo a las 19:00', {}, null, new Date(2025, 2, 9, 19)],
    ['recordatorios apagados', { avisos_recordatorios: '0' }, null, JUEVES],
    ['todo apagado', { avisos_activos: '0' }, null, JUEVES],
    ['semana protegida por una pausa', {}, { inicio: '2025-03-03', fin: '2025-03-06' }, JUEVES],
  ])('%s: ninguno, y cancela los que había', async (_, meta, pausa, ahora) => {
    const servicio = await planes(meta, pausa, ahora);
    expect(servicio.programadas.size).toBe(0);
    // Cancelling comes before the switches and the pause are read, so turning reminders off also
    // removes those already planned.
    expect(servicio.de('cancelar').map((l) => l.id)).toEqual([2000001, 2000002]);
  });

  // The streak planner asks about pauses without `tambienHoy`, unlike the constant-week notice,
  // which a one-day pause today does silence.
  it('una pausa de un solo día hoy no calla la racha', async () => {
    const servicio = await planes({}, { inicio: '2025-03-06', fin: '2025-03-06' }, JUEVES);
    expect(servicio.programadas.size).toBe(2);
  });
});

describe('PreferenciasAvisos', () => {
  it('guardar escribe "1" y "0" y leer devuelve lo mismo; copiar cambia solo lo dado', async () => {
    const { base } = await preparar();
    const p = new PreferenciasAvisos({ todas: true, equipo: false, recordatorios: true, descanso: false });
    await p.guardar(base);
    expect(await Promise.all(['avisos_activos', 'avisos_equipo', 'avisos_recordatorios', 'avisos_descanso'].map((c) => base.leerMeta(c)))).toEqual([
      '1',
      '0',
      '1',
      '0',
    ]);
    expect(await PreferenciasAvisos.leer(base)).toEqual(p);
    // `copiar` answers a new object: `p` still has `descanso` off below. `conDescanso` needs both
    // `todas` and `descanso`, so turning `todas` off clears it even with `descanso` on.
    const q = p.copiar({ descanso: true });
    expect([q.todas, q.equipo, q.recordatorios, q.descanso, q.conDescanso]).toEqual([true, false, true, true, true]);
    expect([p.conDescanso, q.copiar({ todas: false }).conDescanso]).toEqual([false, false]);
  });
});

describe('RevisarAvisos con equipos', () => {
  let servidor: ServidorPrueba;
  let api: ApiArdeno;
  let yo: Entrada;
  let ana: Entrada;
  let beto: Entrada;

  beforeEach(async () => {
    servidor = await ServidorPrueba.iniciar();
    api = new ApiArdeno(servidor.url);
    yo = await crearUsuario(servidor, { email: 'yo@correo.es', nombre: 'Yo', password: 'clave-segura' });
    ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
  });
  // The error capture is shared by the whole process, so it is reset here to keep one test's
  // reports out of the next one's count.
  afterEach(async () => {
    api.cerrar();
    await servidor.cerrar();
    CapturaErrores.reiniciar();
  });

  async function equipo(nombre: string, figuras: FigurasPanel): Promise<string> {
    const id = String((await crearEquipoServidor(servidor, nombre, yo.usuario.id, [ana.usuario.id, beto.usuario.id]))['id']);
    await fijarPanel(servidor, id, figuras);
    return id;
  }

  // The order of the arguments is the league order: the first has 100 points, the second 90, the
  // third 80. The rules take the position from the index, not from the totals.
  const liga = (...quien: Entrada[]) => quien.map((e, i) => ({ miembroId: e.usuario.id, nombre: e.usuario.nombre, total: 100 - 10 * i }));
  // One hour before the Monday clock, so well under the 49-hour limit and on the same day, which
  // fixes the 2025-03-03 in the keys.
  const record = (e: Entrada, ejercicioId: string) => ({
    miembroId: e.usuario.id,
    nombre: e.usuario.nombre,
    ejercicioId,
    peso: 60,
    reps: 8,
    porcentaje: 5,
    hora: LUNES.getTime() - 3_600_000,
  });

  it('cinco avisos nuevos: tres ahora, los otros dos en la corrida siguiente que pase el hueco', async () => {
    const { reloj, correr, conocer, meta } = await preparar(api);
    const id = await equipo('Uno', {
      // The same record twice gives one key: it takes one place.
      records: [record(ana, 'press_banca'), record(ana, 'press_banca'), record(ana, 'sentadilla'), record(beto, 'press_banca'), record(beto, 'remo_barra')],
    });
    const claves = [
      `record:${id}:${ana.usuario.id}:press_banca:2025-03-03`,
      `record:${id}:${ana.usuario.id}:sentadilla:2025-03-03`,
      `record:${id}:${beto.usuario.id}:press_banca:2025-03-03`,
      `record:${id}:${beto.usuario.id}:remo_barra:2025-03-03`,
    ];
    conocer(...claves);
    // The summary is gathered first and takes one of the three places; Ana's repeated record is
    // skipped without using one, so her squat record still fits.
    expect(await correr({ cuenta: yo })).toEqual([CLAVE_RESUMEN, claves[0], claves[1]]);
    reloj.ahora = new Date(LUNES.getTime() + 10 * MIN);
    expect(await correr({ cuenta: yo })).toEqual([]);
    reloj.ahora = new Date(LUNES.getTime() + 30 * MIN);
    // Nothing queues the leftovers: the rules give all the notices again and the remembered keys
    // drop those already posted, leaving Beto's two.
    expect(await correr({ cuenta: yo })).toEqual([claves[2], claves[3]]);
    expect(await meta('avisos_vistos')).toEqual([CLAVE_RESUMEN, ...claves]);
  });

  it('liga: la primera corrida solo guarda; bajar de 0 a 1 avisa; seguir en 1 no', async () => {
    const { reloj, correr, conocer, meta, servicio } = await preparar(api);
    const id = await equipo('Uno', { liga: liga(yo, ana) });
    const semana = `${id}:2025-03-03`;
    const claveLiga = `liga:${semana}:${ana.usuario.id}:1`;
    conocer(claveLiga);

    // With no stored position there is nothing to compare with, so the first run only writes down
    // index 0.
    expect(await correr({ cuenta: yo, semana: SIN_SEMANA })).toEqual([]);
    expect(await meta('avisos_liga')).toEqual({ [semana]: 0 });

    await fijarPanel(servidor, id, { liga: liga(ana, yo) });
    reloj.ahora = new Date(LUNES.getTime() + 30 * MIN);
    // The index went from 0 to 1, so the rule names whoever stands directly ahead, here Ana.
    expect(await correr({ cuenta: yo, semana: SIN_SEMANA })).toEqual([claveLiga]);
    expect(servicio.mostradas.get(idAvisoEquipo(claveLiga))).toMatchObject({
      titulo: '⚡ Ana te pasó en la liga',
      texto: 'Va con 100 puntos y tú con 90. Un entreno suma 10 más las series.',
    });
    expect(await meta('avisos_liga')).toEqual({ [semana]: 1 });

    reloj.ahora = new Date(LUNES.getTime() + 60 * MIN);
    // The stored index is now 1 and no longer below the current one, so the rule itself is silent,
    // before the posted keys matter.
    expect(await correr({ cuenta: yo, semana: SIN_SEMANA })).toEqual([]);
  });

  it('liga: las posiciones de semanas pasadas no se acumulan', async () => {
    const { reloj, correr, meta } = await preparar(api);
    const id = await equipo('Uno', { liga: liga(yo, ana) });
    for (const semanas of [0, 1, 2, 3]) {
      reloj.ahora = new Date(LUNES.getTime() + semanas * 7 * DIA);
      await correr({ cuenta: yo, semana: SIN_SEMANA });
    }
    // Each run reads back only keys ending in its own Monday and then rewrites the whole map.
    // After three weeks only 24 March is left.
    expect(await meta('avisos_liga')).toEqual({ [`${id}:2025-03-24`]: 0 });
  });

  it('un fallo del servidor acaba solo el paso de equipos: lo reunido se publica y las posiciones se guardan', async () => {
    const { correr, conocer, meta } = await preparar(api);
    const uno = await equipo('Uno', { liga: liga(yo, ana), desafio: { meta: 2, progreso: 2 } });
    const dos = await equipo('Dos', { desafio: { meta: 1, progreso: 1 } });
    conocer(`desafio:${uno}:2025-03-03`);
    // The team list still loads and the first panel is read; only the second panel fails. What the
    // first one added to the notices and positions stays.
    servidor.fallar(`/equipos/${dos}`, { tipo: 'estado', estado: 500 });
    expect(await correr({ cuenta: yo })).toEqual([CLAVE_RESUMEN, `desafio:${uno}:2025-03-03`]);
    expect(await meta('avisos_liga')).toEqual({ [`${uno}:2025-03-03`]: 0 });
    // A server refusal is an expected failure and is not reported; only other kinds of error reach
    // the capture.
    expect(CapturaErrores.esperando).toBe(0);
  });

  it('sin conexión se publican igual los avisos de la semana', async () => {
    const { correr } = await preparar(new ApiArdeno('http://127.0.0.1:9'));
    // Here the account does lead into the team step, which fails to connect. The summary was
    // gathered before it and is posted all the same.
    expect(await correr({ cuenta: yo })).toEqual([CLAVE_RESUMEN]);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['con los avisos de equipo apagados no pregunta', { avisos_equipo: '0' }, false],
    ['con los recordatorios apagados pregunta, sin resumen', { avisos_recordatorios: '0' }, true],
  ])('%s', async (_, apagados, pregunta) => {
    const { base, correr, conocer } = await preparar(api);
    // Progress beyond the goal counts as met: 3 of 1 gives the notice.
    const id = await equipo('Uno', { desafio: { meta: 1, progreso: 3 } });
    conocer(`desafio:${id}:2025-03-03`);
    for (const [clave, valor] of Object.entries(apagados)) await base.guardarMeta(clave, valor);
    // Creating the users and the team made requests too, so the log is emptied to count only those
    // of the check.
    servidor.peticiones.length = 0;
    expect(await correr({ cuenta: yo })).toEqual(pregunta ? [`desafio:${id}:2025-03-03`] : [CLAVE_RESUMEN]);
    expect(servidor.peticiones.length > 0).toBe(pregunta);
  });
});
