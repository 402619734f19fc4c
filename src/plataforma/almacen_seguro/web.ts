import { AlmacenSeguroCifrado, type CajaCruda } from './cifrado';
import type { AlmacenSeguro } from './contrato';

const NOMBRE_BASE = 'ardeno_seguro';

function pedido<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    p.onsuccess = () => resolve(p.result);
    p.onerror = () => reject(p.error ?? new Error('IndexedDB falló.'));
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
  return {
    obtener: async (a, clave) => pedido((await almacen(a, 'readonly')).get(clave)),
    poner: async (a, clave, valor) => {
      await pedido((await almacen(a, 'readwrite')).put(valor, clave));
    },
    quitar: async (a, clave) => {
      await pedido((await almacen(a, 'readwrite')).delete(clave));
    },
  };
}

/** The browser's secure storage: AES-GCM values in IndexedDB under a non-extractable WebCrypto key. */
export function crearAlmacenSeguroWeb(): AlmacenSeguro {
  return new AlmacenSeguroCifrado(cajaIndexedDb());
}
