/*
 * Checks the live session state through a real `ClienteGrupo`, a real local base in memory and
 * in-memory device channels; only the link to the server is a fake. `preparar` joins a session,
 * starts one `EstadoSesionVivo` and returns it with everything it writes to. The tests then push
 * whole session states through the link and look at the notices, pulses, widget states and fields
 * that come out. Time is a shared object: a test sets `reloj.ms` and calls `tic` instead of
 * waiting. Whatever `preparar` creates is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvisosDispositivo } from '../../core/avisos/avisos_dispositivo';
import { PuenteWidgetEntreno } from '../../core/avisos/widget_entreno';
import { PreferenciasCoach } from '../../core/coach/coach';
import { BaseLocal } from '../../core/datos/base_local';
import { Repositorio } from '../../core/datos/repositorio';
import { ClienteGrupo, type EnlaceGrupo } from '../../core/grupo/cliente_grupo';
import type { ObjetoJson } from '../../core/grupo/conexion_socket';
import { NotificacionesMemoria } from '../../plataforma/notificaciones/memoria';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { CanalWidgetMemoria } from '../../plataforma/widget/memoria';
import { HapticosMemoria } from '../../plataforma/hapticos/memoria';
import { CanalPantallaMemoria } from '../../plataforma/pantalla/memoria';
import { EstadoSesionVivo } from './estado_sesion_vivo';

/** [member, exercise, weight, reps, logged by, server time in seconds]. */
type Fila = readonly [miembro: string, ejercicio: string, peso: number, reps: number, anotadaPor?: string, hora?: number];

/**
 * Describes only what a test cares about; `json` fills in the rest.
 */
interface Sesion {
  modo?: string;
  series?: readonly Fila[];
  /**
   * Ids of the exercises each member has closed, by member id. Members left out have closed none.
   */
  cerrados?: Readonly<Record<string, readonly string[]>>;
  ejercicioB?: string;
}

/**
 * Builds the full state as the server would send it. `progreso` is worked out from `series`, so
 * the two cannot disagree: sets of 10 and 9 by Luis give him a count of 2 and a last set of 9
 * reps.
 */
function json({ modo = 'simultaneo', series = [], cerrados = {}, ejercicioB }: Sesion): ObjetoJson {
  // Last by position in the list, not by time, so a test must write the sets in the order they
  // happened.
  const ultimaDe = (id: string): Fila | undefined => series.filter(([m]) => m === id).at(-1);
  return {
    codigo: 'K7P2QX',
    anfitrionId: 'yo',
    modo,
    descansoSeg: 90,
    ejercicioId: 'press_banca',
    ejercicioBId: ejercicioB ?? null,
    miembros: ['yo', 'luis', 'eva'].map((id) => ({ id, nombre: { yo: 'Ana', luis: 'Luis', eva: 'Eva' }[id], conectado: true, cerrados: cerrados[id] ?? [] })),
    series: series.map(([miembroId, ejercicioId, peso, reps, anotadaPor, hora]) => ({ miembroId, ejercicioId, peso, reps, anotadaPor, hora: (hora ?? 0) * 1000 })),
    progreso: ['yo', 'luis', 'eva'].flatMap((id) => {
      const u = ultimaDe(id);
      // A member without sets gets no progress entry at all, rather than one with a count of zero.
      if (!u) return [];
      // `Fila` holds seconds and the state holds milliseconds: 100 becomes 100000. A set without a
      // time counts as 0.
      return [{ miembroId: id, series: series.filter(([m]) => m === id).length, ultima: { ejercicioId: u[1], peso: u[2], reps: u[3], hora: (u[5] ?? 0) * 1000 } }];
    }),
  };
}

/** A link that answers every request with the current state and pushes on demand. */
class EnlaceFalso implements EnlaceGrupo {
  conectado = true;
  actual: ObjetoJson = json({});
  private oyentes = new Set<(e: ObjetoJson) => void>();
  /**
   * The request itself is ignored: joining, like anything else, is answered with `actual`.
   */
  async pedir(): Promise<ObjetoJson> {
    return { ok: true, estado: this.actual };
  }
  escucharEstados(fn: (e: ObjetoJson) => void): () => void {
    this.oyentes.add(fn);
    // Returns the unsubscription, as the interface asks.
    return () => this.oyentes.delete(fn);
  }
  escucharReconexiones(): () => void {
    return () => undefined;
  }
  cerrar(): void {
    this.conectado = false;
  }
  /**
   * Each push is the whole session and not a change to the last one, so a part left out goes back
   * to its default. `actual` is replaced before the listeners run, and they run synchronously,
   * which lets a test check the result on the next line.
   */
  empujar(sesion: Sesion): void {
    this.actual = json(sesion);
    for (const fn of this.oyentes) fn(this.actual);
  }
}

interface Prueba {
  vivo: EstadoSesionVivo;
  enlace: EnlaceFalso;
  avisos: string[];
  pantalla: CanalPantallaMemoria;
  hapticos: HapticosMemoria;
  /**
   * A plain number that grows on this object, so tests must read it through `p`; a destructured
   * copy would stay at its old value.
   */
  sincronizaciones: number;
  notificaciones: NotificacionesMemoria;
  canal: CanalWidgetMemoria;
  base: BaseLocal;
  /**
   * An object and not a number, so the clocks given to the client and to the session see each
   * change a test makes.
   */
  reloj: { ms: number };
  primerPlano: { valor: boolean };
}

let abiertas: Prueba[] = [];

beforeEach(() => {
  abiertas = [];
});
afterEach(() => {
  // Runs before the real timers come back, so a ticker created under fake timers is also cleared
  // under them.
  for (const p of abiertas) p.vivo.dispose();
  vi.useRealTimers();
});

async function preparar(sesion: Sesion = {}, meta: Readonly<Record<string, string | undefined>> = {}): Promise<Prueba> {
  const base = await BaseLocal.abrir(abrirBaseMemoria);
  // Stored before the session exists, because its settings are read from the base when it starts.
  // Undefined values are skipped and leave the key absent.
  for (const [k, v] of Object.entries(meta)) if (v !== undefined) await base.guardarMeta(k, v);
  const enlace = new EnlaceFalso();
  // Set before joining, so it is the first state the client receives.
  enlace.actual = json(sesion);
  const reloj = { ms: 0 };
  // Errors the client reports are thrown again, so that they are not quietly swallowed.
  const cliente = new ClienteGrupo(enlace, 'yo', { ahora: () => new Date(reloj.ms), informar: (e) => { throw e; } });
  await cliente.unirse('k7p2qx');
  const notificaciones = new NotificacionesMemoria();
  const canal = new CanalWidgetMemoria();
  const widget = new PuenteWidgetEntreno();
  widget.conectar(canal);
  const pantalla = new CanalPantallaMemoria();
  const hapticos = new HapticosMemoria();
  const primerPlano = { valor: true };
  // The callbacks below write to `p`, so it must exist before the session they belong to. `vivo`
  // is a typed null until the next statement fills it.
  const p: Prueba = { vivo: null as unknown as EstadoSesionVivo, enlace, avisos: [], pantalla, hapticos, sincronizaciones: 0, notificaciones, canal, base, reloj, primerPlano };
  p.vivo = new EstadoSesionVivo({
    cliente,
    repositorio: new Repositorio(base),
    base,
    avisos: new AvisosDispositivo(notificaciones, { alFallar: (e) => { throw e; } }),
    widget,
    sincronizar: () => void (p.sincronizaciones += 1),
    enPrimerPlano: () => primerPlano.valor,
    mostrarAviso: (t) => p.avisos.push(t),
    pantalla,
    hapticos,
    informar: (e) => {
      throw e;
    },
    ahora: () => new Date(reloj.ms),
  });
  // Registered before starting, so the session is disposed even if the wait below fails.
  abiertas.push(p);
  p.vivo.iniciar();
  // Starting loads the prescription and the coach settings asynchronously. The second check
  // compares identity: the default object must have been replaced, even by one with equal content,
  // or a push could be judged with settings not yet read.
  await vi.waitFor(() => {
    expect(p.vivo.prescripcion).not.toBeNull();
    expect(p.vivo.tavimo.preferencias).not.toBe(PreferenciasCoach.PREDETERMINADAS);
  });
  return p;
}

/**
 * One set per number, all by the same member at the same weight: `banca([10, 9], 'luis')` is two
 * sets of Luis at 60.
 */
const banca = (reps: readonly number[], miembro = 'yo', peso = 60): Fila[] => reps.map((r) => [miembro, 'press_banca', peso, r] as const);

describe('announcing what others did', () => {
  it('takes the first state as the start, then announces sets by others in the right form', async () => {
    const p = await preparar({ series: banca([10], 'luis') });
    expect(p.avisos).toEqual([]);

    // Each step gives the full list of sets, the notices it must cause and the total of
    // synchronisations so far. Steps build on the one before, so their order matters.
    const pasos: Array<[Fila[], string[], number]> = [
      // A set of Luis: the plain form.
      [[...banca([10], 'luis'), ...banca([9], 'luis')], ['Luis: 60 × 9 ✓'], 0],
      // A set I logged for Eva is not announced on my phone.
      [[...banca([10, 9], 'luis'), ['eva', 'press_banca', 40, 12, 'yo']], [], 0],
      // Luis logs one for me: announced, and the phone synchronises to get it.
      [[...banca([10, 9], 'luis'), ['eva', 'press_banca', 40, 12, 'yo'], ['yo', 'press_banca', 62.5, 8, 'luis']], ['Luis anotó tu serie: 62.5 × 8'], 1],
      // A deletion shrinks the list: nothing.
      [[...banca([10, 9], 'luis'), ['yo', 'press_banca', 62.5, 8, 'luis']], [], 1],
      // Reps falling by 3 at one weight: the coach's cheer in place of the plain text.
      [[...banca([10, 9], 'luis'), ['yo', 'press_banca', 62.5, 8, 'luis'], ...banca([7], 'luis')], ['A Luis se le están cayendo las reps: dale ánimo 🔥'], 1],
    ];
    for (const [series, avisos, sincronizaciones] of pasos) {
      // Notices are emptied for each step but the synchronisation count is not, hence the 1 that
      // repeats after the third step.
      p.avisos.length = 0;
      p.enlace.empujar({ series });
      expect(p.avisos).toEqual(avisos);
      expect(p.sincronizaciones).toBe(sincronizaciones);
    }
  });

  // The two sides of the coach's cheer: a drop of 2 reps is not enough, and a drop of 3 does not
  // count when the coach is off.
  it.each([
    { caso: 'with the coach on, 10 then 8 is plain', meta: {}, reps: [10, 8], texto: 'Luis: 60 × 8 ✓' },
    { caso: 'with the coach off, 10 then 7 is plain', meta: { coach_activo: '0' }, reps: [10, 7], texto: 'Luis: 60 × 7 ✓' },
  ])('$caso', async ({ meta, reps, texto }) => {
    // Only the first set is in the starting state, so the second is the one announced.
    const p = await preparar({ series: banca(reps.slice(0, 1), 'luis') }, meta);
    p.enlace.empujar({ series: banca(reps, 'luis') });
    expect(p.avisos).toEqual([texto]);
  });

  it('in the circuit, tells me it is my turn only after my own first set', async () => {
    const circuito = { modo: 'intercalado', ejercicioB: 'remo_barra' };
    const p = await preparar({ ...circuito, series: [] });
    p.enlace.empujar({ ...circuito, series: banca([10], 'luis') });
    expect(p.avisos).toEqual(['Luis: 60 × 10 ✓']);
    // My own set causes no notice, but from here on Luis finishing his exercise means it is my
    // turn.
    p.enlace.empujar({ ...circuito, series: [...banca([10], 'luis'), ['yo', 'remo_barra', 50, 10]] });
    p.enlace.empujar({ ...circuito, series: [...banca([10], 'luis'), ['yo', 'remo_barra', 50, 10], ...banca([9], 'luis')] });
    expect(p.avisos.at(-1)).toBe('¡Te toca! Luis terminó Press banca (60 × 9)');
    // Exactly one pulse: the plain notice earlier gave none.
    expect(p.hapticos.impactos).toEqual(['fuerte']);
  });

  it('announces closings by others, not the first state nor my own', async () => {
    const p = await preparar({ cerrados: { luis: ['press_banca'] } });
    p.enlace.empujar({ cerrados: { luis: ['press_banca'], yo: ['press_banca'] } });
    expect(p.avisos).toEqual([]);
    // One push with two new closings gives two notices, in the order of the member list. The bench
    // press Luis had already closed is not announced again.
    p.enlace.empujar({ cerrados: { luis: ['press_banca', 'remo_barra'], yo: ['press_banca'], eva: ['curl_barra'] } });
    expect(p.avisos).toEqual(['Luis cerró Remo con barra ✓', 'Eva cerró Curl con barra ✓']);
  });
});

describe('the set fields', () => {
  it('are filled from the prescription, kept while the count stays and refilled after an own set', async () => {
    const p = await preparar({ series: [] });
    // A first time asks 6 reps at a weight of the user's choosing.
    expect(p.vivo.prescripcion?.series.map((s) => [s.peso, s.reps])).toEqual([[0, 6], [0, 6], [0, 6]]);
    // A prescribed weight of 0 shows as an empty field, not as "0".
    expect([p.vivo.peso, p.vivo.reps]).toEqual(['', '6']);
    p.vivo.escribirPeso('70');
    p.vivo.escribirReps('12');
    p.enlace.empujar({ series: banca([10], 'luis') });
    expect([p.vivo.peso, p.vivo.reps]).toEqual(['70', '12']);
    // My count goes from 0 to 1, so both fields are filled again and the typed 70 and 12 are
    // dropped.
    p.enlace.empujar({ series: [...banca([10], 'luis'), ['yo', 'press_banca', 65, 8]] });
    // Without a target weight the last own weight stands in.
    expect([p.vivo.peso, p.vivo.reps]).toEqual(['65', '6']);
  });
});

describe('the rest ticker', () => {
  // Leaves the session just past the end of a rest. The set was logged at 100 s and the rest lasts
  // 90 s, so it ends at 190 s: at 130 s there are 60 s left, and the tick at 191 s is the first
  // one after it.
  async function descansando(primerPlano: boolean, meta: Readonly<Record<string, string | undefined>> = {}): Promise<Prueba> {
    const p = await preparar({ series: [['yo', 'press_banca', 60, 10, 'yo', 100]] }, meta);
    p.primerPlano.valor = primerPlano;
    p.reloj.ms = 130_000;
    p.vivo.tic();
    expect(p.vivo.miDescanso).toBe(60_000);
    p.reloj.ms = 191_000;
    p.vivo.tic();
    return p;
  }

  it('in the foreground: pulse, alarm and pending notices withdrawn, then 20 s of let’s go', async () => {
    // The rest notices are off here, which shows that the pulse and the alarm in the foreground do
    // not depend on that setting.
    const p = await descansando(true, { avisos_descanso: '0' });
    expect([p.hapticos.impactos, p.pantalla.alarmas]).toEqual([['fuerte'], 1]);
    // 191 s, when the tick noticed the end, plus 20 s; it is not counted from the end of the rest
    // at 190 s.
    expect(p.vivo.vamosHasta?.getTime()).toBe(211_000);
    expect(p.canal.estados.map((e) => e['estado'])).toEqual(['descanso', 'letsgo']);
    expect(p.canal.estados[0]).toMatchObject({ titulo: 'En vivo', siguiente: 'Press banca · serie 2', fin: 190_000 });
    // A second tick at the same time must not repeat the pulse or the alarm.
    p.vivo.tic();
    expect([p.hapticos.impactos, p.pantalla.alarmas]).toEqual([['fuerte'], 1]);
    p.reloj.ms = 212_000;
    p.vivo.tic();
    expect(p.vivo.vamosHasta).toBeNull();
    expect(p.canal.estados.at(-1)?.['estado']).toBe('entreno');
  });

  it.each([
    { caso: 'rest notices on: the rest-over notification', meta: {}, notificado: true },
    { caso: 'rest notices off: nothing', meta: { avisos_descanso: '0' }, notificado: false },
    { caso: 'every notice off: nothing', meta: { avisos_activos: '0' }, notificado: false },
  ])('in the background, $caso', async ({ meta, notificado }) => {
    const p = await descansando(false, meta);
    await vi.waitFor(() => expect(p.notificaciones.mostradas.size > 0).toBe(notificado));
    // Neither pulse nor alarm in the background, whatever the settings.
    expect([p.hapticos.impactos, p.pantalla.alarmas]).toEqual([[], 0]);
    if (notificado) expect(JSON.stringify([...p.notificaciones.mostradas.values()])).toContain('Press banca · serie 2');
  });

  it('starts one ticker however often it is started, and ends it with the screen', async () => {
    // Faked before `preparar`, so the interval set at the start is already under the test's
    // control. Only these two functions are replaced; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const p = await preparar({ series: [] });
    // Already started once by `preparar`. One draw after a second, and not two, shows that no
    // second interval was added.
    p.vivo.iniciar();
    let dibujos = 0;
    p.vivo.escuchar(() => (dibujos += 1));
    vi.advanceTimersByTime(1000);
    expect(dibujos).toBe(1);
    p.vivo.dispose();
    vi.advanceTimersByTime(3000);
    expect(dibujos).toBe(1);
    // The screen is asked to stay on once despite the two starts, and released once on disposal.
    expect(p.pantalla.llamadas).toEqual([
      { metodo: 'mantenerEncendida', argumento: true },
      { metodo: 'mantenerEncendida', argumento: false },
    ]);
    expect(p.canal.estados.at(-1)?.['estado']).toBe('libre');
  });
});
