// Synchronisation while the app is not in use: a periodic task that runs one pass and then the
// notice check, so the server copy stays current and notices arrive without opening the app.
import type { Avisos } from '../avisos/avisos_dispositivo';
import { RevisarAvisos, type RevisorAvisos } from '../avisos/revisar_avisos';
import type { BaseLocal } from '../datos/base_local';
import { prepararPrimerUso } from '../datos/primer_uso';
import { Repositorio } from '../datos/repositorio';
import { estadisticasSemana, semanaPasada } from '../datos/semana_datos';
import { CapturaErrores } from '../errores/captura_errores';
import type { ManejadorTarea, PlanificadorSegundoPlano, TareaPeriodica } from '../../plataforma/segundo_plano/contrato';
import type { AlmacenCuenta } from './almacen_cuenta';
import { ApiArdeno, type ClienteHttp } from './api_ardeno';
import type { EstadoSync } from './estado_sync';
import { Sincronizador } from './sincronizador';

export const TAREA_SINCRONIZAR = 'ardeno-sincronizar';

export const TAREA_PERIODICA: TareaPeriodica = {
  nombre: TAREA_SINCRONIZAR,
  frecuenciaMs: 900_000,
  conRed: true,
  conservarExistente: true,
};

/** The pass states after which the task counts as done. */
const ESTADOS_BUENOS: readonly EstadoSync[] = ['alDia', 'sinCuenta'];

/** The engine the task may borrow instead of building its own. */
export type MotorTarea = Pick<Sincronizador, 'sincronizar' | 'estado' | 'cuenta' | 'url'>;

export interface EntornoSegundoPlano {
  /** The database; in a page, the connection it already holds (there is one per origin). */
  abrirBase(): Promise<BaseLocal>;
  almacen: AlmacenCuenta;
  /** The notifications object; the task starts it. */
  crearAvisos(): Pick<Avisos, 'iniciar' | 'mostrar' | 'cancelar'>;
  cliente?: ClienteHttp;
  /**
   * The engine already running where the task runs. Its loop does the pass (one pass at a time
   * for the whole page) and it is left running; without one the task builds its own and
   * disposes it.
   */
  motor?: MotorTarea;
  crearRevisor?: (base: BaseLocal, avisos: Pick<Avisos, 'mostrar' | 'cancelar'>) => RevisorAvisos;
  ahora?: () => Date;
}

/**
 * The task handler: one pass, then the notice check. True when the pass ended up to date or
 * without an account; false otherwise or when anything fails.
 */
export async function tareaSegundoPlano(entorno: EntornoSegundoPlano): Promise<boolean> {
  const ahora = entorno.ahora ?? (() => new Date());
  const opcionesApi = entorno.cliente ? { cliente: entorno.cliente } : {};
  let propio: Sincronizador | null = null;
  try {
    const base = await entorno.abrirBase();
    const repositorio = new Repositorio(base);
    let motor: MotorTarea;
    if (entorno.motor) {
      motor = entorno.motor;
      await motor.sincronizar();
    } else {
      propio = new Sincronizador(() => prepararPrimerUso(repositorio, { ahora: ahora() }), entorno.almacen, base, { ...opcionesApi, ahora });
      motor = propio;
      await propio.sincronizarUnaVez();
    }
    const ok = ESTADOS_BUENOS.includes(motor.estado);

    const avisos = entorno.crearAvisos();
    await avisos.iniciar();
    // Both weeks are figured from one read of the finished sets.
    const series = await repositorio.seriesTerminadas();
    const semana = await estadisticasSemana(repositorio, { ahora: ahora(), series });
    const revisor = entorno.crearRevisor?.(base, avisos) ?? new RevisarAvisos(base, avisos, { ahora });
    const cuenta = motor.cuenta;
    const api = new ApiArdeno(motor.url, opcionesApi);
    try {
      const pasada = await semanaPasada(repositorio, { ahora: ahora(), series });
      await revisor.revisar(api, semana.entrenos, cuenta?.usuario.id ?? null, semana.racha, pasada, cuenta?.token ?? null);
    } finally {
      api.cerrar();
    }
    return ok;
  } catch (error) {
    CapturaErrores.registrar(error);
    return false;
  } finally {
    propio?.dispose();
  }
}

/** The background entry point: the handler the scheduler runs for every started task. */
export function despachadorSegundoPlano(entorno: EntornoSegundoPlano): ManejadorTarea {
  return () => tareaSegundoPlano(entorno);
}

/** Called once per start: hands the scheduler the entry point and registers the task. Never fails. */
export async function programarSincronizacionEnSegundoPlano(planificador: PlanificadorSegundoPlano, entorno: EntornoSegundoPlano): Promise<void> {
  try {
    planificador.iniciar(despachadorSegundoPlano(entorno));
    await planificador.registrar(TAREA_PERIODICA);
  } catch {
    // A platform without the scheduler, or one that refuses it: the app syncs while open.
  }
}
