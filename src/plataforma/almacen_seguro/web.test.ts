import { describe, expect, it } from 'vitest';
import { cajaIndexedDb } from './web';

type Manejador = (() => void) | null;

/** A request that succeeds on the next turn, as IndexedDB's do. */
class PedidoFalso {
  onsuccess: Manejador = null;
  onerror: Manejador = null;
  result: unknown = undefined;
  error: DOMException | null = null;
}

/** A transaction whose end the test decides, after its requests have already succeeded. */
class TransaccionFalsa {
  oncomplete: Manejador = null;
  onerror: Manejador = null;
  onabort: Manejador = null;
  error: DOMException | null = null;

  constructor(private readonly datos: Map<string, unknown>) {}

  objectStore(): object {
    const pedir = (hacer: () => unknown): PedidoFalso => {
      const p = new PedidoFalso();
      queueMicrotask(() => {
        p.result = hacer();
        p.onsuccess?.();
      });
      return p;
    };
    return {
      get: (clave: string) => pedir(() => this.datos.get(clave)),
      put: (valor: unknown, clave: string) => pedir(() => this.datos.set(clave, valor)),
      delete: (clave: string) => pedir(() => this.datos.delete(clave)),
    };
  }

  confirmar(): void {
    this.oncomplete?.();
  }

  abortar(): void {
    this.error = new DOMException('Sin espacio', 'QuotaExceededError');
    this.onerror?.();
    this.onabort?.();
  }
}

/** An IndexedDB factory of one database whose transactions the test ends by hand. */
function fabricaFalsa(): { fabrica: IDBFactory; transacciones: TransaccionFalsa[] } {
  const datos = new Map<string, unknown>();
  const transacciones: TransaccionFalsa[] = [];
  const db = {
    createObjectStore: () => undefined,
    transaction: () => {
      const tx = new TransaccionFalsa(datos);
      transacciones.push(tx);
      return tx;
    },
  };
  const fabrica = {
    open: () => {
      const p = new PedidoFalso();
      p.result = db;
      queueMicrotask(() => p.onsuccess?.());
      return p;
    },
  };
  return { fabrica: fabrica as unknown as IDBFactory, transacciones };
}

/** Lets every queued request of the fake run. */
const turnos = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the browser secure store’s writes', () => {
  it.each<[string, (caja: ReturnType<typeof cajaIndexedDb>) => Promise<void>]>([
    ['poner', (caja) => caja.poner('valores', 'token', 'x')],
    ['quitar', (caja) => caja.quitar('valores', 'token')],
  ])('%s resolves when its transaction commits, and fails when it aborts after the request succeeded', async (_caso, escribir) => {
    for (const final of ['confirmar', 'abortar'] as const) {
      const { fabrica, transacciones } = fabricaFalsa();
      const caja = cajaIndexedDb(fabrica, 'prueba');
      let estado = 'pendiente';
      const escritura = escribir(caja).then(
        () => (estado = 'cumplida'),
        (e: unknown) => (estado = e instanceof Error ? e.name : 'rechazada'),
      );
      await turnos();
      // The request has succeeded; the write is not done before the commit.
      expect(estado).toBe('pendiente');
      transacciones.at(-1)?.[final]();
      await escritura;
      expect(estado).toBe(final === 'confirmar' ? 'cumplida' : 'QuotaExceededError');
    }
  });
});
