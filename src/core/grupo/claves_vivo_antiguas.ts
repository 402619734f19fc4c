// Older versions kept the live session of now, and before that its queue of unsent sets, under keys
// that named no user, and kept them across a sign-out: whoever is signed in at start need not be
// who wrote them. They go to the account only where the stored state shows they are its own, and
// are dropped otherwise, never sent.
import { CLAVE_VIVO_ACTUAL, claveVivoActual } from '../datos/sesiones_datos';
import { claveCola, type AlmacenMeta } from './cola_grupo';

/** The meta store, able to list the keys it holds. */
export interface AlmacenMetaClaves extends AlmacenMeta {
  /** The keys that start with the prefix and hold a value. */
  clavesMeta(prefijo: string): Promise<readonly string[]>;
}

/** Start of the older queue keys, followed by the session's code alone. */
const PREFIJO_COLA_ANTIGUA = 'vivo_pendientes:';

/**
 * The remembered session goes to the signed-in account when the account's own queue of that
 * session is stored (a version that kept queues per user wrote it while the account was in that
 * session on this phone), never over a session the account already remembers. A queue named by no
 * user tells nothing of whose sets it holds, and neither does anything else the phone keeps: it is
 * dropped (its sets are still in the phone's history). Safe to run at every start: once done,
 * nothing is left.
 */
export async function migrarClavesVivo(meta: AlmacenMetaClaves, usuarioId: string | null): Promise<void> {
  const codigo = await meta.leerMeta(CLAVE_VIVO_ACTUAL);
  if (codigo !== null) {
    const suya = usuarioId !== null && (await meta.leerMeta(claveCola(usuarioId, codigo))) !== null;
    if (suya) await moverSinPisar(meta, claveVivoActual(usuarioId), codigo);
    await meta.guardarMeta(CLAVE_VIVO_ACTUAL, null);
  }
  for (const clave of await meta.clavesMeta(PREFIJO_COLA_ANTIGUA)) {
    // A user's own queue has the user between the prefix and the code.
    if (clave.slice(PREFIJO_COLA_ANTIGUA.length).includes(':')) continue;
    await meta.guardarMeta(clave, null);
  }
}

async function moverSinPisar(meta: AlmacenMeta, clave: string, valor: string): Promise<void> {
  if ((await meta.leerMeta(clave)) === null) await meta.guardarMeta(clave, valor);
}
