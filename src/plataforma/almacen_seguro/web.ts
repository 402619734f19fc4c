import { AlmacenSeguroCifrado, type CajaCruda } from './cifrado';
import type { AlmacenSeguro } from './contrato';

const NOMBRE_BASE = 'ardeno_seguro';

function pedido<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    p.onsuccess = () => resolve(p.result);
    p.onerror = () => reject(p.error ?? new Error('IndexedDB falló.'));
  });
}

/** Settles when the transaction commits; fails when it errs or is aborted. */
function confirmada(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('No se pudo guardar en el almacén seguro.'));
    tx.onabort = () => reject(tx.error ?? new Error('Se canceló el guardado en el almacén seguro.'));
  });
}

/** Two object stores in IndexedDB; a CryptoKey is kept as is (structured clone keeps it non-extractable). */
export function cajaIndexedDb(fabrica: IDBFactory = indexedDB, nombre = NOMBRE_BASE): CajaCruda {
  let abierta: Promise<IDBDatabase> | undefined;
  const abrir = (): Promise<IDBDatabase> => {
    abierta ??= new Promise((resolve, reject) => {
      const p = fabrica.open(nombre, 1);
      p.onupgradeneeded = () => {
        p.result.createObjectStore('claves');
        p.result.createObjectStore('valores');
      };
      p.onsuccess = () => resolve(p.result);
      p.onerror = () => {
        abierta = undefined;
        reject(p.error ?? new Error('No se pudo abrir el almacén seguro.'));
      };
    });
    return abierta;
  };
  const almacen = async (nombreAlmacen: 'claves' | 'valores', modo: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await abrir()).transaction(nombreAlmacen, modo).objectStore(nombreAlmacen);
  /** A write is done when its transaction commits: a request's success can still be undone by an abort. */
  const escribir = async (nombreAlmacen: 'claves' | 'valores', cambio: (almacen: IDBObjectStore) => IDBRequest): Promise<void> => {
    const tx = (await abrir()).transaction(nombreAlmacen, 'readwrite');
    const hecha = confirmada(tx);
    cambio(tx.objectStore(nombreAlmacen));
    await hecha;
  };
  return {
    obtener: async (a, clave) => pedido((await almacen(a, 'readonly')).get(clave)),
    poner: (a, clave, valor) => escribir(a, (s) => s.put(valor, clave)),
    quitar: (a, clave) => escribir(a, (s) => s.delete(clave)),
  };
}

/** The browser's secure storage: AES-GCM values in IndexedDB under a non-extractable WebCrypto key. */
export function crearAlmacenSeguroWeb(): AlmacenSeguro {
  return new AlmacenSeguroCifrado(cajaIndexedDb());
}
