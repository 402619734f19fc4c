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

type Distribuir<T> = T extends unknown ? Omit<T, 'id'> : never;
type SinId = Distribuir<PeticionBase>;

class CanalTrabajador implements Canal {
  private siguiente = 1;
  private readonly pendientes = new Map<number, { resolve: (v: ValorRespuesta) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<RespuestaBase>) => {
      const r = ev.data;
      const p = this.pendientes.get(r.id);
      if (!p) return;
      this.pendientes.delete(r.id);
      if (r.ok) p.resolve(r.valor);
      else {
        const e = new Error(r.mensaje);
        e.name = r.nombre;
        p.reject(e);
      }
    };
    worker.onerror = (ev) => {
      const e = new BaseNoDisponible(ev.message || 'el proceso de la base de datos falló');
      for (const p of this.pendientes.values()) p.reject(e);
      this.pendientes.clear();
    };
  }

  pedir(peticion: SinId): Promise<ValorRespuesta> {
    const id = this.siguiente++;
    return new Promise((resolve, reject) => {
      this.pendientes.set(id, { resolve, reject });
      this.worker.postMessage({ ...peticion, id } as PeticionBase);
    });
  }

  async ejecutar(sql: string, params: readonly ValorSql[]): Promise<ResultadoEjecucion> {
    return (await this.pedir({ tipo: 'ejecutar', sql, params })) as ResultadoEjecucion;
  }

  async consultar(sql: string, params: readonly ValorSql[]): Promise<Fila[]> {
    return (await this.pedir({ tipo: 'consultar', sql, params })) as Fila[];
  }

  async cerrar(): Promise<void> {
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

/** Opens the database file in a dedicated worker, persisted in the origin-private file system. */
export async function abrirBaseNavegador(nombreArchivo: string): Promise<BaseDatos> {
  if (!(await tomarCerrojo())) throw new BaseOcupada();
  // Ask the browser not to evict years of training history under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  const worker = new Worker(new URL('./trabajador.ts', import.meta.url), { type: 'module', name: 'ardeno-base' });
  const canal = new CanalTrabajador(worker);
  try {
    await canal.pedir({ tipo: 'abrir', nombre: nombreArchivo });
  } catch (error) {
    worker.terminate();
    throw new BaseNoDisponible(error instanceof Error ? error.message : String(error));
  }
  return new BaseDatosEnSerie(canal, { esperaMaximaMs: import.meta.env.DEV ? 5000 : undefined });
}
