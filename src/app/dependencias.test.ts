import { afterEach, describe, expect, it, vi } from 'vitest';
import { agregarSesionVivo, crearEquipoServidor } from '../../tests/servidor/equipos';
import { crearUsuario } from '../../tests/servidor/rutas_cuenta';
import { sembrar } from '../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../tests/servidor/servidor';
import { serie } from '../../tests/servidor/telefono';
import { AvisosDispositivo } from '../core/avisos/avisos_dispositivo';
import { PuenteWidgetEntreno } from '../core/avisos/widget_entreno';
import { ejercicioPorId } from '../core/catalogo/ejercicios';
import { mancuernasDelGimnasio, reiniciarCatalogo } from '../core/catalogo/estado_catalogo';
import { redondeoKg } from '../core/catalogo/musculos';
import { BaseLocal } from '../core/datos/base_local';
import { entreno } from '../core/datos/datos_prueba';
import { Repositorio } from '../core/datos/repositorio';
import type { SemanaPasada } from '../core/datos/semana_datos';
import { CapturaErrores } from '../core/errores/captura_errores';
import { ConexionSocket } from '../core/grupo/conexion_socket';
import { AlmacenCuentaDispositivo } from '../core/sync/almacen_cuenta';
import { Cuenta, Usuario } from '../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../plataforma/almacen_seguro/memoria';
import { CicloVidaMemoria } from '../plataforma/ciclo_vida/memoria';
import { ConectividadMemoria } from '../plataforma/conectividad/memoria';
import { NotificacionesMemoria } from '../plataforma/notificaciones/memoria';
import { PreferenciasMemoria } from '../plataforma/preferencias/memoria';
import { PlanificadorMemoria } from '../plataforma/segundo_plano/memoria';
import { abrirBaseMemoria } from '../plataforma/sqlite/memoria';
import { CanalWidgetMemoria } from '../plataforma/widget/memoria';
import { Dependencias, type OpcionesDependencias } from './dependencias';

interface Prueba {
  deps: Dependencias;
  base: BaseLocal;
  notificaciones: NotificacionesMemoria;
  canal: CanalWidgetMemoria;
  ciclo: CicloVidaMemoria;
  red: ConectividadMemoria;
}

const abiertas: Dependencias[] = [];

async function preparar(opciones: OpcionesDependencias & { url?: string; cuenta?: Cuenta } = {}): Promise<Prueba> {
  const base = opciones.base ?? (await BaseLocal.abrir(abrirBaseMemoria));
  const preferencias = new PreferenciasMemoria();
  if (opciones.url) await preferencias.escribir('ardeno_url_servidor', opciones.url);
  const almacen = new AlmacenCuentaDispositivo({ seguro: new AlmacenSeguroMemoria(), preferencias });
  if (opciones.cuenta) await almacen.guardarCuenta(opciones.cuenta);
  const notificaciones = new NotificacionesMemoria();
  const canal = new CanalWidgetMemoria();
  const ciclo = new CicloVidaMemoria();
  const red = new ConectividadMemoria();
  const deps = await Dependencias.crear({
    almacen,
    avisos: new AvisosDispositivo(notificaciones, { alFallar: () => undefined }),
    conectividad: (fn) => red.escuchar(fn),
    cicloVida: ciclo,
    widget: new PuenteWidgetEntreno(),
    canalWidget: canal,
    ...opciones,
    base,
  });
  abiertas.push(deps);
  return { deps, base, notificaciones, canal, ciclo, red };
}

afterEach(() => {
  for (const d of abiertas.splice(0)) d.dispose();
  CapturaErrores.reiniciar();
  reiniciarCatalogo();
});

// Thursday 6 March 2025, 10:00 in Madrid.
const AHORA = new Date(2025, 2, 6, 10);

async function rutinas(base: BaseLocal): Promise<unknown[]> {
  return base.db.consultar('SELECT nombre, division, activa FROM rutinas WHERE eliminado = 0');
}

const propio = (id: string, nombre: string) => ({ id, nombre, principal: 'biceps', secundarios: '[]', equipo: 'mancuernas' });

describe('Dependencias.crear', () => {
  it('runs its steps in order and hands the waiting errors to the reporter', async () => {
    const orden: string[] = [];
    CapturaErrores.registrar(new Error('antes del contenedor'));
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const { deps, notificaciones, canal } = await preparar({
      base,
      prepararPrimerUso: async () => void orden.push('primerUso'),
      cargarEjerciciosPropios: async () => void orden.push('propios'),
      aplicarGimnasio: async () => void orden.push('gimnasio'),
      programarSegundoPlano: async () => void orden.push('segundoPlano'),
      crearRevisorAvisos: () => {
        orden.push('revisor');
        return { revisar: async () => undefined };
      },
    });
    expect(orden).toEqual(['revisor', 'primerUso', 'propios', 'gimnasio', 'segundoPlano']);
    expect(CapturaErrores.esperando).toBe(0);
    const errores = await base.db.consultar('SELECT mensaje FROM errores_pendientes');
    expect(errores).toEqual([{ mensaje: 'Error: antes del contenedor' }]);
    expect(notificaciones.llamadas.filter((l) => l.tipo === 'iniciar')).toHaveLength(1);
    await Promise.resolve();
    expect(canal.estados).toEqual([{ estado: 'libre' }]);
    expect(deps.sync.estado).toBe('sinCuenta');
    expect(deps.cambios.valor).toBe(0);
    expect(deps.version.valor).toBeNull();
  });

  it.each([
    ['sistema', 'sistema'],
    ['claro', 'claro'],
    ['oscuro', 'oscuro'],
    [null, 'oscuro'],
    ['', 'oscuro'],
    ['Claro', 'oscuro'],
    ['claro ', 'oscuro'],
  ])('meta "tema" = %j gives %s', async (guardado, modo) => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    if (guardado !== null) await base.guardarMeta('tema', guardado);
    const { deps } = await preparar({ base });
    expect(deps.tema.valor).toBe(modo);
  });

  it('a first use that writes raises the counter before crear returns and schedules a synchronisation', async () => {
    const { deps } = await preparar({
      prepararPrimerUso: async (repo) => {
        if ((await repo.base.db.consultar('SELECT id FROM rutinas')).length > 0) return;
        await repo.base.guardar('rutinas', { id: 'r1', nombre: 'Inicial', division: 'ul', activa: 1 });
        repo.avisarCambio();
      },
    });
    expect(deps.cambios.valor).toBe(1);
    // The engine counts its queue once the change is told.
    await vi.waitFor(() => expect(deps.sync.pendientes).toBe(1));
  });

  it('fails with the error of an awaited step', async () => {
    const fallo = new Error('no hay rutina');
    await expect(
      preparar({
        prepararPrimerUso: async () => {
          throw fallo;
        },
      }),
    ).rejects.toBe(fallo);
  });

  it('by default a first start stores the starter routine and its plan from today; a later start adds nothing', async () => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const primera = await preparar({ base, ahora: () => AHORA });
    expect(await rutinas(base)).toEqual([{ nombre: 'Torso / Pierna', division: 'torsoPierna', activa: 1 }]);
    expect(await base.db.consultar('SELECT tipo, inicio FROM planes_progresion')).toEqual([{ tipo: 'doble', inicio: '2025-03-06' }]);
    expect(await base.db.consultar('SELECT COUNT(*) AS n FROM rutina_ejercicios')).toEqual([{ n: 24 }]);
    expect(primera.deps.cambios.valor).toBe(1);
    primera.deps.dispose();

    const segunda = await preparar({ base, ahora: () => new Date(2025, 2, 10) });
    expect(await rutinas(base)).toHaveLength(1);
    expect(await base.db.consultar('SELECT inicio FROM planes_progresion')).toEqual([{ inicio: '2025-03-06' }]);
    expect(segunda.deps.cambios.valor).toBe(0);
  });

  it('by default the stored own exercises are in the catalogue when crear returns', async () => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    await base.guardar('ejercicios_propios', propio('propio-1', 'Curl araña'));
    expect(ejercicioPorId('propio-1')).toBeNull();
    await preparar({ base });
    expect(ejercicioPorId('propio-1')).toMatchObject({ nombre: 'Curl araña', musculo: 'biceps', equipo: 'mancuernas', propio: true });
  });

  it('by default the stored gym choice is applied to the catalogue when crear returns', async () => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const remo = { id: 'remo_t', nombre: 'Remo en T', principal: 'dorsal', equipo: 'barra' };
    await base.guardarMeta('gimnasio', JSON.stringify({ equipoId: 'e1', gimnasio: { maquinaPasoKg: 2.5, mancuernasKg: [10, 12] }, ejercicios: [remo] }));
    await preparar({ base });
    expect(redondeoKg('maquina')).toBe(2.5);
    expect(mancuernasDelGimnasio()).toEqual([10, 12]);
    expect(ejercicioPorId('gym_remo_t')).toMatchObject({ nombre: 'Remo en T', deGimnasio: true });
  });

  it('by default the Grupo badge reads the teams of the signed-in account', async () => {
    const servidor = await ServidorPrueba.iniciar();
    try {
      const { deps: sinCuenta } = await preparar({ url: servidor.url });
      expect(await sinCuenta.revisarAvisoGrupo()).toBe('nada');
      expect(servidor.peticiones.filter((p) => p.ruta.startsWith('/equipos'))).toEqual([]);

      const ana = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
      const equipo = await crearEquipoServidor(servidor, 'Los de las 7', ana.usuario.id);
      await agregarSesionVivo(servidor, { id: 's', codigo: 'V', anfitrionId: ana.usuario.id, equipoId: String(equipo['id']), inicio: '2025-03-06T09:00:00Z', miembros: [{ id: ana.usuario.id }] });
      const { deps } = await preparar({ url: servidor.url, cuenta: new Cuenta(ana.token, new Usuario(ana.usuario.id, 'Ana', ana.usuario.email)) });
      expect(await deps.revisarAvisoGrupo()).toBe('enVivo');
    } finally {
      for (const d of abiertas.splice(0)) d.dispose();
      await servidor.cerrar();
    }
  });

  it('each resume synchronises; dispose stops the listener and silences the values', async () => {
    const { deps, ciclo } = await preparar();
    let pases = 0;
    deps.sync.escuchar(() => (pases += 1));
    const sincronizar = vi.spyOn(deps.sync, 'sincronizar');
    ciclo.reanudar();
    // The resume asks for the pass at once; the pass tells its listeners when it ends.
    expect(sincronizar).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(pases).toBeGreaterThan(0));

    let cambios = 0;
    deps.cambios.escuchar(() => (cambios += 1));
    deps.dispose();
    abiertas.splice(abiertas.indexOf(deps), 1);
    ciclo.reanudar();
    deps.cambios.valor += 1;
    // Both would be heard at once, as above.
    expect(sincronizar).toHaveBeenCalledTimes(1);
    expect(cambios).toBe(0);
  });

  it('cambiarTema changes the value at once and stores the name; the same mode twice notifies nobody', async () => {
    const { deps, base } = await preparar();
    let avisos = 0;
    deps.tema.escuchar(() => (avisos += 1));
    const guardando = deps.cambiarTema('claro');
    expect(deps.tema.valor).toBe('claro');
    await guardando;
    expect(await base.leerMeta('tema')).toBe('claro');
    await deps.cambiarTema('claro');
    expect(avisos).toBe(1);
    expect(await base.leerMeta('tema')).toBe('claro');
  });

  it('api gives a new client for the current address each time; conexionGrupo needs an account', async () => {
    const fabricadas: Array<[string, string]> = [];
    const { deps } = await preparar({
      conexionGrupo: (url, token) => {
        fabricadas.push([url, token]);
        return new ConexionSocket(url, token);
      },
    });
    const a = deps.api();
    const b = deps.api();
    expect(a).not.toBe(b);
    expect(a.base).toBe(deps.sync.url);
    expect(() => deps.conexionGrupo()).toThrow();
    expect(fabricadas).toEqual([]);
  });

  it('opens live connections with the account by default, not yet connected', async () => {
    const { deps } = await preparar({ cliente: () => Promise.reject(new TypeError('sin red')), cuenta: new Cuenta('t0k3n', new Usuario('u1', 'Ana', 'ana@correo.es')) });
    const conexion = deps.conexionGrupo();
    expect(conexion).toBeInstanceOf(ConexionSocket);
    expect(conexion.conectado).toBe(false);
    conexion.cerrar();
  });

  it.each([
    [null, 1],
    ['1', 1],
    ['0', 0],
  ])('pedirPermisoAlAbrir with meta "avisos_activos" = %j asks %i time(s)', async (valor, veces) => {
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    if (valor !== null) await base.guardarMeta('avisos_activos', valor);
    const { deps, notificaciones } = await preparar({ base });
    await deps.pedirPermisoAlAbrir();
    expect(notificaciones.llamadas.filter((l) => l.tipo === 'pedirPermiso')).toHaveLength(veces);
  });
});

describe('Dependencias with an account', () => {
  let servidor: ServidorPrueba | undefined;
  afterEach(async () => {
    for (const d of abiertas.splice(0)) d.dispose();
    await servidor?.cerrar();
    servidor = undefined;
  });

  it('a download reloads own exercises before raising the counter; the after-cycle hook prepares first use, sends errors and hands the week to the notice check', async () => {
    servidor = await ServidorPrueba.iniciar();
    const entrada = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    const remoto = { modificado_en: '2025-03-04T10:00:00.000Z', eliminado: 0 };
    await sembrar(servidor, entrada.usuario.id, 'series', BaseLocal.aServidor('series', { ...serie('remota'), ...remoto }));
    await sembrar(servidor, entrada.usuario.id, 'ejercicios_propios', BaseLocal.aServidor('ejercicios_propios', { ...propio('propio-remoto', 'Curl en banco Scott'), ...remoto }));
    // This week (from Monday 3 March) one finished workout, last week one more: a streak of two weeks.
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    const local = new Repositorio(base);
    await entreno(local, new Date(2025, 2, 4, 18), { press_banca: '80×8,8' });
    await entreno(local, new Date(2025, 1, 26, 18), { sentadilla: '100×5' });
    await entreno(local, new Date(2025, 2, 5, 18), { remo: '60×10' }, { estado: 'en_curso' });

    const orden: string[] = [];
    let revision: { entrenos: number; usuarioId: string | null; racha: number; pasada: SemanaPasada; token: string | null; base: string } | null = null;
    let terminar: () => void = () => undefined;
    const revisado = new Promise<void>((r) => (terminar = r));
    CapturaErrores.registrar(new Error('pendiente de enviar'));
    const { deps } = await preparar({
      base,
      ahora: () => AHORA,
      url: servidor.url,
      cuenta: Cuenta.fromJson(entrada),
      prepararPrimerUso: async () => void orden.push('primerUso'),
      crearRevisorAvisos: () => ({
        revisar: async (api, entrenos, usuarioId, racha, pasada, token) => {
          orden.push('revisar');
          revision = { entrenos, usuarioId, racha, pasada, token, base: api.base };
          terminar();
        },
      }),
    });
    deps.cambios.escuchar(() => orden.push(`cambios=${deps.cambios.valor} ${ejercicioPorId('propio-remoto')?.nombre ?? 'sin propio'}`));
    await revisado;
    expect(orden).toEqual(['primerUso', 'cambios=1 Curl en banco Scott', 'primerUso', 'revisar']);
    expect(revision).toEqual({
      entrenos: 1,
      usuarioId: entrada.usuario.id,
      racha: 2,
      pasada: expect.objectContaining({ entrenos: 1, lunes: new Date(2025, 1, 24), volumen: 500 }),
      token: entrada.token,
      base: servidor.url,
    });
    expect(servidor.peticiones.some((p) => p.ruta === '/errores')).toBe(true);
    expect(await deps.base.db.consultar("SELECT id FROM series WHERE id = 'remota'")).toHaveLength(1);
  });

  it('the notice checker runs after a pass and in the background task, which borrows the engine', async () => {
    servidor = await ServidorPrueba.iniciar();
    const entrada = await crearUsuario(servidor, { email: 'bea@correo.es', nombre: 'Bea', password: 'clave-segura' });
    const base = await BaseLocal.abrir(abrirBaseMemoria);
    // Last week's workout gives Monday's summary.
    await entreno(new Repositorio(base), new Date(2025, 1, 26, 18), { press_banca: '80×8,8' });
    const planificador = new PlanificadorMemoria();
    const lunes = new Date(2025, 2, 3, 9);
    const { deps, notificaciones } = await preparar({ base, ahora: () => lunes, url: servidor.url, cuenta: Cuenta.fromJson(entrada), planificador });
    await deps.sync.sincronizar();
    expect([...notificaciones.mostradas.values()].map((n) => n.titulo)).toEqual(['📊 Tu semana: 1 entreno · 1.3 t']);
    expect(await base.leerMeta('avisos_ultima')).toBe('2025-03-03T09:00:00.000+01:00');

    expect([...planificador.registradas.keys()]).toEqual(['ardeno-sincronizar']);
    servidor.peticiones.length = 0;
    expect(await planificador.ejecutar()).toBe(true);
    expect(servidor.peticiones.some((p) => p.ruta === '/sync/bajar')).toBe(true);
    expect(deps.sync.estado).toBe('alDia');
    deps.dispose();
    expect(await planificador.ejecutar()).toBeNull();
  });
});
