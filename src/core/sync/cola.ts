// The engine's work on the queue and on whose data the phone holds, as plain SQL over `BaseLocal`.
import { BaseLocal, jsonRegistro } from '../datos/base_local';
import { esTablaSincronizada } from '../datos/esquema';
import { CLAVE_CURSOR } from './bajada';

export const CLAVE_USUARIO_SYNC = 'usuario_sync';

export async function contarCola(base: BaseLocal): Promise<{ pendientes: number; fallidas: number }> {
  const fila = (
    await base.db.consultar('SELECT SUM(CASE WHEN fallida = 0 THEN 1 ELSE 0 END) AS pendientes, SUM(fallida) AS fallidas FROM cola_sync')
  )[0];
  return { pendientes: Number(fila?.['pendientes'] ?? 0), fallidas: Number(fila?.['fallidas'] ?? 0) };
}

/** Pending queue entries by id with their revision. */
export async function colaPendiente(base: BaseLocal): Promise<Map<number, number>> {
  const filas = await base.db.consultar('SELECT id, revision FROM cola_sync WHERE fallida = 0');
  return new Map(filas.map((f) => [Number(f['id']), Number(f['revision'])]));
}

/** Whether some pending entry is new, or rewritten, against what was known of the queue. */
export async function colaCambio(base: BaseLocal, conocidas: ReadonlyMap<number, number>): Promise<boolean> {
  for (const [id, revision] of await colaPendiente(base)) {
    if (conocidas.get(id) !== revision) return true;
  }
  return false;
}

/**
 * Before another user's data comes in: the cursor starts again and, on a phone that never stored a
 * workout, the starter routine and its queue entries go, so the account's own routines replace it.
 */
export async function prepararUsuario(base: BaseLocal, usuarioId: string): Promise<void> {
  if ((await base.leerMeta(CLAVE_USUARIO_SYNC)) === usuarioId) return;
  await base.db.transaccion(async (tx) => {
    await base.guardarMeta(CLAVE_CURSOR, '0', { en: tx });
    await base.guardarMeta(CLAVE_USUARIO_SYNC, usuarioId, { en: tx });
    if ((await tx.consultar('SELECT 1 FROM sesiones LIMIT 1')).length > 0) return;
    for (const tabla of ['rutinas', 'rutina_dias', 'rutina_ejercicios', 'planes_progresion']) await tx.ejecutar(`DELETE FROM ${tabla}`);
    await tx.ejecutar("DELETE FROM cola_sync WHERE entidad IN ('rutinas', 'rutina_dias', 'rutina_ejercicios', 'planes_progresion')");
  });
}

/**
 * Makes the rejected entries pending again, each with its record's current state. One entry per
 * record stays pending: a record that already has a pending entry drops its rejected ones (the
 * pending entry holds its latest state), and of several rejected entries of one record only the
 * newest comes back. A rejected entry does not protect its row from downloads, so the row may have
 * moved on since the rejection; the old snapshot would put an older version over it on the server.
 */
export async function reabrirFallidas(base: BaseLocal): Promise<void> {
  await base.db.transaccion(async (tx) => {
    await tx.ejecutar(
      'DELETE FROM cola_sync WHERE fallida = 1 AND EXISTS (SELECT 1 FROM cola_sync p WHERE p.entidad = cola_sync.entidad AND p.registro_id = cola_sync.registro_id AND p.fallida = 0)',
    );
    await tx.ejecutar(
      'DELETE FROM cola_sync WHERE fallida = 1 AND id < (SELECT MAX(f.id) FROM cola_sync f WHERE f.entidad = cola_sync.entidad AND f.registro_id = cola_sync.registro_id AND f.fallida = 1)',
    );
    for (const entrada of await tx.consultar('SELECT id, entidad, registro_id FROM cola_sync WHERE fallida = 1')) {
      const entidad = String(entrada['entidad']);
      if (!esTablaSincronizada(entidad)) continue;
      // The table name was checked against the fixed list of synchronised tables.
      const fila = (await tx.consultar(`SELECT * FROM ${entidad} WHERE id = ?`, [entrada['registro_id'] ?? null]))[0];
      if (fila) await tx.ejecutar('UPDATE cola_sync SET datos = ? WHERE id = ?', [jsonRegistro(BaseLocal.aServidor(entidad, fila)), entrada['id'] ?? null]);
    }
    await tx.ejecutar('UPDATE cola_sync SET fallida = 0, ultimo_error = NULL WHERE fallida = 1');
  });
}
