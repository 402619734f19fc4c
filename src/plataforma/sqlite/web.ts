import type { BaseDatos, Canal, Fila, ResultadoEjecucion, ValorSql } from './contrato';
import type { PeticionBase, RespuestaBase, ValorRespuesta } from './protocolo';
import { BaseDatosEnSerie } from './serie';

/** Another tab of the app holds the database. */
export class BaseOcupada extends Error {
  constructor() {
    super('Ardeno ya está abierto en otra pestaña o ventana. Ciérrala y recarga esta página para seguir aquí.');
    this.name = 'BaseOcupada';
  }
}

/** The browser cannot keep the database (no origin-private file system, or it failed to open). */
export class BaseNoDisponible extends Error {
  constructor(detalle: string) {
    super(`Este navegador no puede guardar los datos de Ardeno (${detalle}). Prueba con una versión reciente de Chrome, Edge, Firefox o Safari fuera del modo privado.`);
    this.name = 'BaseNoDisponible';
  }
}

/** The database worker stopped: nothing asked of it will be answered any more. */
export class BaseDetenida extends Error {
  constructor(readonly detalle: string) {
    super(`La base de datos de Ardeno dejó de funcionar (${detalle}). Recarga la página para seguir usando la app.`);
    this.name = 'BaseDetenida';
  }
}

type Distribuir<T> = T extends unknown ? Omit<T, 'id'> : never;
type SinId = Distribuir<PeticionBase>;

/** What the channel uses of a dedicated worker. */
export interface TrabajadorBase {
  onmessage: ((ev: MessageEvent<RespuestaBase>) => void) | null;
  onerror: ((ev: ErrorEvent) => void) | null;
  postMessage(mensaje: PeticionBase): void;
  terminate(): void;
}

export interface OpcionesCanal {
  /** Told once when the worker fails (the app's error capture); every caller's request fails too. */
  alFallar?: (error: Error) => void;
}

/** The statement channel to the database worker: one request id per call, answered in any order. */
export class CanalTrabajador implements Canal {
  private siguiente = 1;
  private readonly pendientes = new Map<number, { resolve: (v: ValorRespuesta) => void; reject: (e: Error) => void }>();
  /** The parts of long reads already here, by request. */
  private readonly partes = new Map<number, Fila[][]>();
  private fallo: BaseDetenida | null = null;

  constructor(
    private readonly worker: TrabajadorBase,
    private readonly opciones: OpcionesCanal = {},
  ) {
    worker.onmessage = (ev: MessageEvent<RespuestaBase>) => {
      const r = ev.data;
      const p = this.pendientes.get(r.id);
      if (!p) return;
      if ('parte' in r) {
        const partes = this.partes.get(r.id);
        if (partes) partes.push(r.parte);
        else this.partes.set(r.id, [r.parte]);
        return;
      }
      this.pendientes.delete(r.id);
      const partes = this.partes.get(r.id);
      this.partes.delete(r.id);
      if (r.ok) p.resolve(partes && Array.isArray(r.valor) ? partes.flat().concat(r.valor) : r.valor);
      else {
        const e = new Error(r.mensaje);
        e.name = r.nombre;
        p.reject(e);
      }
    };
    worker.onerror = (ev) => {
      // Handled here: the page's own error hook never sees a worker's error.
      ev.preventDefault();
      this.detener(ev.message || 'el proceso de la base de datos falló');
    };
  }

  /**
   * After a failure the worker may be half alive: it is stopped, every waiting request fails, and
   * so does every later one, so no caller waits for an answer that will not come.
   */
  private detener(detalle: string): void {
    if (this.fallo !== null) return;
    const fallo = new BaseDetenida(detalle);
    this.fallo = fallo;
    this.worker.terminate();
    const pendientes = [...this.pendientes.values()];
    this.pendientes.clear();
    this.partes.clear();
    for (const p of pendientes) p.reject(fallo);
    this.opciones.alFallar?.(fallo);
  }

  pedir(peticion: SinId): Promise<ValorRespuesta> {
    if (this.fallo !== null) return Promise.reject(this.fallo);
    const id = this.siguiente++;
    return new Promise((resolve, reject) => {
      this.pendientes.set(id, { resolve, reject });
      try {
        this.worker.postMessage({ ...peticion, id } as PeticionBase);
      } catch (error) {
        this.pendientes.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  async ejecutar(sql: string, params: readonly ValorSql[]): Promise<ResultadoEjecucion> {
    return (await this.pedir({ tipo: 'ejecutar', sql, params })) as ResultadoEjecucion;
  }

  async consultar(sql: string, params: readonly ValorSql[]): Promise<Fila[]> {
    return (await this.pedir({ tipo: 'consultar', sql, params })) as Fila[];
  }

  async cerrar(): Promise<void> {
    // A stopped worker has nothing left to close.
    if (this.fallo !== null) return;
    await this.pedir({ tipo: 'cerrar' });
    this.worker.terminate();
  }
}

const NOMBRE_CERROJO = 'ardeno-base-datos';

/** Holds the app's database lock for the life of the page; false when another tab has it. */
function tomarCerrojo(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    void navigator.locks.request(NOMBRE_CERROJO, { ifAvailable: true }, (cerrojo) => {
      if (!cerrojo) {
        resolve(false);
        return undefined;
      }
      resolve(true);
      // Never settles: the lock goes when the page does.
      return new Promise<void>(() => undefined);
    });
  });
}

function crearTrabajador(): Worker {
  return new Worker(new URL('./trabajador.ts', import.meta.url), { type: 'module', name: 'ardeno-base' });
}

let adelantado: Worker | null = null;

/**
 * Starts the database worker before the interface's code has arrived, so that SQLite loads
 * meanwhile. It opens nothing: the database is opened by `abrirBaseNavegador`, once the lock is held.
 */
export function adelantarTrabajadorBase(): void {
  adelantado ??= crearTrabajador();
}

/**
 * Opens the database file in a dedicated worker, persisted in the origin-private file system.
 * `alFallar` hears once of a worker that fails after opening.
 */
export async function abrirBaseNavegador(nombreArchivo: string, opciones: OpcionesCanal = {}): Promise<BaseDatos> {
  const libre = await tomarCerrojo();
  const worker = adelantado ?? crearTrabajador();
  adelantado = null;
  if (!libre) {
    worker.terminate();
    throw new BaseOcupada();
  }
  // Ask the browser not to evict years of training history under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  let abierta = false;
  // A failure while opening is the opener's to report, as BaseNoDisponible.
  const canal = new CanalTrabajador(worker, { alFallar: (e) => (abierta ? opciones.alFallar?.(e) : undefined) });
  try {
    await canal.pedir({ tipo: 'abrir', nombre: nombreArchivo });
  } catch (error) {
    worker.terminate();
    throw new BaseNoDisponible(error instanceof BaseDetenida ? error.detalle : error instanceof Error ? error.message : String(error));
  }
  abierta = true;
  return new BaseDatosEnSerie(canal, { esperaMaximaMs: import.meta.env.DEV ? 5000 : undefined });
}
