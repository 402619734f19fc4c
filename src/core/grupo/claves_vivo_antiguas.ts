// Older versions kept the live session of now and its queue of unsent sets under keys that named no
// user. At start they go to the signed-in account's own keys, or are dropped when there is none.
import { CLAVE_VIVO_ACTUAL, claveVivoActual } from '../datos/sesiones_datos';
import { claveCola, leerCola, textoCola, type AlmacenMeta, type EntradaCola } from './cola_grupo';

/** The meta store, able to list the keys it holds. */
export interface AlmacenMetaClaves extends AlmacenMeta {
  /** The keys that start with the prefix and hold a value. */
  clavesMeta(prefijo: string): Promise<readonly string[]>;
}

/** Start of the older queue keys, followed by the session's code alone. */
const PREFIJO_COLA_ANTIGUA = 'vivo_pendientes:';

/**
 * Moves the older keys to the account's (the one signed in when they were written), never over a
 * value the account's key already holds, then removes them. A queue that does not read is dropped.
 * Safe to run at every start: once moved, nothing is left to move.
 */
export async function migrarClavesVivo(meta: AlmacenMetaClaves, usuarioId: string | null): Promise<void> {
  const codigo = await meta.leerMeta(CLAVE_VIVO_ACTUAL);
  if (codigo !== null) {
    if (usuarioId !== null) await moverSinPisar(meta, claveVivoActual(usuarioId), codigo);
    await meta.guardarMeta(CLAVE_VIVO_ACTUAL, null);
  }
  for (const clave of await meta.clavesMeta(PREFIJO_COLA_ANTIGUA)) {
    const codigoCola = clave.slice(PREFIJO_COLA_ANTIGUA.length);
    // A user's own queue has the user between the prefix and the code.
    if (codigoCola.includes(':')) continue;
    const cola = usuarioId === null ? null : colaLegible(await meta.leerMeta(clave));
    const texto = cola === null ? null : textoCola(cola);
    if (usuarioId !== null && texto !== null) await moverSinPisar(meta, claveCola(usuarioId, codigoCola), texto);
    await meta.guardarMeta(clave, null);
  }
}

async function moverSinPisar(meta: AlmacenMeta, clave: string, valor: string): Promise<void> {
  if ((await meta.leerMeta(clave)) === null) await meta.guardarMeta(clave, valor);
}

/** The stored queue, or none when it does not read: its sets are still in the phone's history. */
function colaLegible(texto: string | null): EntradaCola[] | null {
  try {
    return leerCola(texto);
  } catch {
    return null;
  }
}
