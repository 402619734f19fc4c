/*
 * Exercises the background task end to end: the sync pass, the notice check after it and its
 * registration with a scheduler. A fresh test server and two users are made before each test, so
 * recorded requests and planned faults belong to one test. `telefono` builds an in-memory phone
 * and the environment handed to the task; the tests then judge the result by the returned boolean,
 * the server's request list, the local database and the notices shown. The clock is fixed, because
 * the expected notice keys and stored dates derive from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearEquipoServidor, fijarPanel } from '../../../tests/servidor/equipos';
import { crearUsuario, type Entrada } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { AlmacenSeguroMemoria } from '../../plataforma/almacen_seguro/memoria';
import { NotificacionesMemoria } from '../../plataforma/notificaciones/memoria';
import { PreferenciasMemoria } from '../../plataforma/preferencias/memoria';
import { PlanificadorMemoria } from '../../plataforma/segundo_plano/memoria';
import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { AvisosDispositivo } from '../avisos/avisos_dispositivo';
import { idAvisoEquipo } from '../avisos/reglas_avisos';
import { BaseLocal } from '../datos/base_local';
import { CapturaErrores } from '../errores/captura_errores';
import { AlmacenCuentaDispositivo } from './almacen_cuenta';
import { Cuenta, Usuario } from './cuenta';
import type { EstadoSync } from './estado_sync';
import { programarSincronizacionEnSegundoPlano, tareaSegundoPlano, TAREA_PERIODICA, type EntornoSegundoPlano, type MotorTarea } from './segundo_plano';
import { Sincronizador } from './sincronizador';

// Tuesday 4 March 2025, 10:00 in Madrid: the weekly summary and team notices may go out.
const AHORA = new Date(2025, 2, 4, 10);

let servidor: ServidorPrueba;
let ana: Entrada;
let beto: Entrada;

beforeEach(async () => {
  servidor = await ServidorPrueba.iniciar();
  ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  beto = await crearUsuario(servidor, { email: 'beto@correo.es', nombre: 'Beto', password: 'clave-segura' });
});
// The failure tests make the task record errors in `CapturaErrores`, which outlives a test, so it
// is reset along with closing the server.
afterEach(async () => {
  await servidor.cerrar();
  CapturaErrores.reiniciar();
});

/**
 * Builds a phone that points at `url` and, unless `cuenta` is false, already holds Ana's account.
 * The account is stored directly with her token, so no sign-in request appears in the server's
 * list.
 */
async function telefono({ url = servidor.url, cuenta = true }: { url?: string; cuenta?: boolean } = {}) {
  const base = await BaseLocal.abrir(abrirBaseMemoria);
  const preferencias = new PreferenciasMemoria();
  await preferencias.escribir('ardeno_url_servidor', url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  if (cuenta) await almacen.guardarCuenta(new Cuenta(ana.token, new Usuario(ana.usuario.id, 'Ana', ana.usuario.email)));
  const notificaciones = new NotificacionesMemoria();
  const entorno: EntornoSegundoPlano = {
    // The task gets the same open base that the test keeps, so what it wrote can be read once it
    // ends.
    abrirBase: async () => base,
    almacen,
    crearAvisos: () => new AvisosDispositivo(notificaciones, { ahora: () => AHORA, alFallar: () => undefined }),
    ahora: () => AHORA,
  };
  return { base, almacen, notificaciones, entorno };
}

/** A team whose panel says the weekly goal is reached: the check posts it when it asks. */
async function equipoConDesafio(): Promise<string> {
  // Ana owns the team and Beto is its other member; the phone is signed in as Ana, so the notice
  // concerns a team of hers.
  const id = String((await crearEquipoServidor(servidor, 'Uno', ana.usuario.id, [beto.usuario.id]))['id']);
  await fijarPanel(servidor, id, { desafio: { meta: 2, progreso: 2 } });
  // The date is the Monday of the week holding `AHORA`: Tuesday 4 March 2025 gives 2025-03-03.
  return `desafio:${id}:2025-03-03`;
}

describe('tareaSegundoPlano', () => {
  it('con cuenta: una pasada y después la revisión de avisos; informa que fue bien', async () => {
    const clave = await equipoConDesafio();
    const { entorno, notificaciones, base } = await telefono();
    // Leaves an entry in the queue, so the pass has something to upload and the empty queue at the
    // end means something.
    await base.guardar('rutinas', { id: 'r1', nombre: 'Mía', division: 'ul', activa: 1 });

    expect(await tareaSegundoPlano(entorno)).toBe(true);
    const rutas = servidor.peticiones.map((p) => p.ruta);
    // `indexOf` gives -1 for a path never requested, so this proves that an upload happened.
    expect(rutas.indexOf('/sync/subir')).toBeGreaterThanOrEqual(0);
    // The last download comes before the first team request, so the notice check began after the
    // pass had finished. With no '/equipos' request the right side would be -1 and the expectation
    // would fail.
    expect(rutas.lastIndexOf('/sync/bajar')).toBeLessThan(rutas.indexOf('/equipos'));
    expect(notificaciones.mostradas.get(idAvisoEquipo(clave))?.titulo).toBe('✅ ¡Desafío cumplido en Uno!');
    expect(await base.db.consultar('SELECT id FROM cola_sync')).toEqual([]);
  });

  it('sin cuenta: no llama al servidor, revisa igual e informa que fue bien', async () => {
    const { entorno, base } = await telefono({ cuenta: false });
    expect(await tareaSegundoPlano(entorno)).toBe(true);
    expect(servidor.peticiones).toEqual([]);
    // The stored time is `AHORA` with its offset, so the expected text needs the tests to run in
    // Madrid time, +01:00 in March.
    expect(await base.leerMeta('avisos_ultima')).toBe('2025-03-04T10:00:00.000+01:00');
  });

  // Each row gives a name, the fault to plan, a server address or null for the running test
  // server, and the result expected from the task. A 401 counts as done because the engine leaves
  // the account and ends in 'sinCuenta', one of the good states.
  it.each<[string, (s: ServidorPrueba) => void, string | null, boolean]>([
    ['un error del servidor', (s) => s.fallar('/sync/subir', { tipo: 'estado', estado: 500 }), null, false],
    ['sin conexión', () => undefined, 'http://127.0.0.1:9', false],
    ['un 401: sale de la cuenta y queda sin cuenta', (s) => s.fallar('/sync/subir', { tipo: 'estado', estado: 401 }), null, true],
  ])('%s', async (_, fallar, url, ok) => {
    const { entorno, base, almacen } = await telefono(url ? { url } : {});
    // Without a pending write there might be no upload, and the faults planned on '/sync/subir'
    // would not be met.
    await base.guardar('rutinas', { id: 'r1', nombre: 'Mía', division: 'ul', activa: 1 });
    fallar(servidor);
    expect(await tareaSegundoPlano(entorno)).toBe(ok);
    // The notice check runs whatever the pass gave.
    expect(await base.leerMeta('avisos_ultima')).not.toBeNull();
    // Of these rows only the 401 expects true, so this checks the lost account for that one alone.
    if (ok) expect(await almacen.leerCuenta()).toBeNull();
  });

  it('un fallo de la revisión o de la base informa que no fue bien', async () => {
    const { entorno } = await telefono();
    // Replaces only the reviewer: the pass itself goes well, and the rejection still turns the
    // result into false through the task's catch.
    const revisorRoto = { ...entorno, crearRevisor: () => ({ revisar: () => Promise.reject(new Error('roto')) }) };
    expect(await tareaSegundoPlano(revisorRoto)).toBe(false);
    // Here the failure comes before an engine exists, so the task must also end cleanly with
    // nothing to dispose.
    expect(await tareaSegundoPlano({ ...entorno, abrirBase: () => Promise.reject(new Error('sin base')) })).toBe(false);
  });

  it.each<[EstadoSync, boolean]>([
    ['alDia', true],
    ['sinCuenta', true],
    ['sinConexion', false],
    ['error', false],
    ['sincronizando', false],
  ])('con el motor de la página en %s informa %s, tras su pasada y antes de revisar', async (estado, ok) => {
    const { entorno } = await telefono({ cuenta: false });
    const orden: string[] = [];
    const motor: MotorTarea = {
      sincronizar: async () => void orden.push('pasada'),
      estado,
      cuenta: null,
      url: servidor.url,
    };
    const revisar = async () => void orden.push('revisión');
    expect(await tareaSegundoPlano({ ...entorno, motor, crearRevisor: () => ({ revisar }) })).toBe(ok);
    expect(orden).toEqual(['pasada', 'revisión']);
  });

  it('la pasada con el motor de la página usa su bucle y lo deja en marcha', async () => {
    const { entorno, base, almacen } = await telefono();
    const motor = new Sincronizador(async () => undefined, almacen, base);
    await motor.sincronizarUnaVez();
    // Forgets the requests of the first pass, so the downloads counted below come from the task.
    servidor.peticiones.length = 0;
    expect(await tareaSegundoPlano({ ...entorno, motor })).toBe(true);
    expect(servidor.peticiones.filter((p) => p.ruta === '/sync/bajar').length).toBeGreaterThan(0);
    // A write and another pass after the task show that the borrowed engine was not disposed; the
    // test, as its owner, does that at the end.
    await base.guardar('rutinas', { id: 'r2', nombre: 'Otra', division: 'ul', activa: 1 });
    await motor.sincronizar();
    expect(motor.estado).toBe('alDia');
    motor.dispose();
  });
});

describe('programarSincronizacionEnSegundoPlano', () => {
  it('registra la tarea una vez, conserva la registrada y el planificador llega a la tarea', async () => {
    const { entorno } = await telefono({ cuenta: false });
    const planificador = new PlanificadorMemoria();
    await programarSincronizacionEnSegundoPlano(planificador, entorno);
    // A second environment whose base cannot open: the false result of `ejecutar` below can then
    // come only from this later handler.
    const otra = { ...entorno, abrirBase: () => Promise.reject(new Error('no')) };
    await programarSincronizacionEnSegundoPlano(planificador, otra);
    // Two starts leave one registration, with a period of 900,000 ms, which is 15 minutes.
    expect([...planificador.registradas.values()]).toEqual([
      { nombre: 'ardeno-sincronizar', frecuenciaMs: 900_000, conRed: true, conservarExistente: true },
    ]);
    expect(planificador.intentos).toEqual([TAREA_PERIODICA, TAREA_PERIODICA]);
    // The handler is the latest start's.
    expect(await planificador.ejecutar()).toBe(false);
  });

  it('se traga el fallo de una plataforma sin planificador', async () => {
    const { entorno } = await telefono({ cuenta: false });
    const planificador = new PlanificadorMemoria(new Error('sin periodic sync'));
    await expect(programarSincronizacionEnSegundoPlano(planificador, entorno)).resolves.toBeUndefined();
    // The handler is handed over before registration is tried, so it still runs after the
    // scheduler refused the task.
    expect(await planificador.ejecutar()).toBe(true);
  });
});
