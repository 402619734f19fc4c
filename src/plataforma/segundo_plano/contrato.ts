// The platform's scheduler of periodic background work. On the web it is periodic background
// sync, where the browser offers it (an installed app); the service worker cannot open the
// database, so it asks an open window of the app to run the task.

/** A periodic task as it is registered. */
export interface TareaPeriodica {
  /** Unique name and task name. */
  readonly nombre: string;
  /** The shortest interval between two runs. */
  readonly frecuenciaMs: number;
  /** Runs only with a connected network. */
  readonly conRed: boolean;
  /** A task already registered under the name keeps its registration. */
  readonly conservarExistente: boolean;
}

/** The task handler: true when the run went well. */
export type ManejadorTarea = () => Promise<boolean>;

export interface PlanificadorSegundoPlano {
  /** Hands the scheduler the handler it runs for every started task. */
  iniciar(manejador: ManejadorTarea): void;
  registrar(tarea: TareaPeriodica): Promise<void>;
  /** No further task reaches the handler. */
  detener(): void;
}

/** The message a service worker posts to a window to have the task run, and the reply's type. */
export const TIPO_MENSAJE_TAREA = 'ardeno-segundo-plano';

export interface MensajeTarea {
  readonly tipo: typeof TIPO_MENSAJE_TAREA;
  readonly tarea: string;
}

export interface RespuestaTarea {
  readonly tipo: typeof TIPO_MENSAJE_TAREA;
  readonly ok: boolean;
}

export function esMensajeTarea(datos: unknown): datos is MensajeTarea {
  return typeof datos === 'object' && datos !== null && (datos as { tipo?: unknown }).tipo === TIPO_MENSAJE_TAREA && typeof (datos as { tarea?: unknown }).tarea === 'string';
}

export function esRespuestaTarea(datos: unknown): datos is RespuestaTarea {
  return typeof datos === 'object' && datos !== null && (datos as { tipo?: unknown }).tipo === TIPO_MENSAJE_TAREA && typeof (datos as { ok?: unknown }).ok === 'boolean';
}
