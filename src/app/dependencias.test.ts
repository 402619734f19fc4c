import { afterEach, describe, expect, it } from 'vitest';
import { crearUsuario } from '../../tests/servidor/rutas_cuenta';
import { sembrar } from '../../tests/servidor/rutas_sync';
import { ServidorPrueba } from '../../tests/servidor/servidor';
import { serie } from '../../tests/servidor/telefono';
import { AvisosDispositivo } from '../core/avisos/avisos_dispositivo';
import { PuenteWidgetEntreno } from '../core/avisos/widget_entreno';
import { BaseLocal } from '../core/datos/base_local';
import { CapturaErrores } from '../core/errores/captura_errores';
import { AlmacenCuentaDispositivo } from '../core/sync/almacen_cuenta';
import { Cuenta } from '../core/sync/cuenta';
import { AlmacenSeguroMemoria } from '../plataforma/almacen_seguro/memoria';
import { CicloVidaMemoria } from '../plataforma/ciclo_vida/memoria';
import { ConectividadMemoria } from '../plataforma/conectividad/memoria';
import { NotificacionesMemoria } from '../plataforma/notificaciones/memoria';
import { PreferenciasMemoria } from '../plataforma/preferencias/memoria';
import { abrirBaseMemoria } from '../plataforma/sqlite/memoria';
import { CanalWidgetMemoria } from '../plataforma/widget/memoria';
import { Dependencias, type ContextoRevisionAvisos, type OpcionesDependencias } from './dependencias';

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
});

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
    await new Promise((r) => setTimeout(r, 20));
    expect(deps.sync.pendientes).toBe(1);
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

  it('each resume synchronises; dispose stops the listener and silences the values', async () => {
    const { deps, ciclo } = await preparar();
    let pases = 0;
    deps.sync.escuchar(() => (pases += 1));
    ciclo.reanudar();
    await new Promise((r) => setTimeout(r, 20));
    expect(pases).toBeGreaterThan(0);

    let cambios = 0;
    deps.cambios.escuchar(() => (cambios += 1));
    deps.dispose();
    abiertas.splice(abiertas.indexOf(deps), 1);
    const antes = pases;
    ciclo.reanudar();
    deps.cambios.valor += 1;
    await new Promise((r) => setTimeout(r, 20));
    expect(pases).toBe(antes);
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
    const { deps } = await preparar({ conexionGrupo: (url, token) => fabricadas.push([url, token]) });
    const a = deps.api();
    const b = deps.api();
    expect(a).not.toBe(b);
    expect(a.base).toBe(deps.sync.url);
    expect(() => deps.conexionGrupo()).toThrow();
    expect(fabricadas).toEqual([]);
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

  it('a download raises the counter after reloading own exercises; the after-cycle hook prepares first use, sends errors and checks notices', async () => {
    servidor = await ServidorPrueba.iniciar();
    const entrada = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
    await sembrar(servidor, entrada.usuario.id, 'series', BaseLocal.aServidor('series', { ...serie('remota'), modificado_en: '2025-03-04T10:00:00.000Z', eliminado: 0 }));
    const orden: string[] = [];
    let alRevisar: ContextoRevisionAvisos | null = null;
    let terminar: () => void = () => undefined;
    const revisado = new Promise<void>((r) => (terminar = r));
    CapturaErrores.registrar(new Error('pendiente de enviar'));
    const { deps } = await preparar({
      url: servidor.url,
      cuenta: Cuenta.fromJson(entrada),
      prepararPrimerUso: async () => void orden.push('primerUso'),
      cargarEjerciciosPropios: async () => void orden.push('propios'),
      crearRevisorAvisos: () => ({
        revisar: async (c) => {
          orden.push('revisar');
          alRevisar = c;
          terminar();
        },
      }),
    });
    deps.cambios.escuchar(() => orden.push(`cambios=${deps.cambios.valor}`));
    await revisado;
    expect(orden.slice(orden.indexOf('propios', 2))).toEqual(['propios', 'cambios=1', 'primerUso', 'revisar']);
    expect(alRevisar).toMatchObject({ cuenta: { token: entrada.token } });
    expect(servidor.peticiones.some((p) => p.ruta === '/errores')).toBe(true);
    expect(await deps.base.db.consultar("SELECT id FROM series WHERE id = 'remota'")).toHaveLength(1);
  });
});
