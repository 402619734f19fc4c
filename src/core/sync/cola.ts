// The engine's work on the queue and on whose data the phone holds, as plain SQL over `BaseLocal`.
import { BaseLocal, jsonRegistro, marcaTiempo, TABLAS_SINCRONIZADAS } from '../datos/base_local';
import { esTablaSincronizada } from '../datos/esquema';
import type { Transaccion } from '../../plataforma/sqlite/contrato';
import { CLAVE_CURSOR } from './bajada';
import { descartarRutina, huellaTablasRutina, rutinaInicialSinUsar } from './rutina_sin_usar';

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
 * Before another user's data comes in: the cursor starts again and the untouched starter routine
 * goes (see `rutinaInicialSinUsar`), so the account's own routines replace it. When the phone's
 * data belongs to no server account (after a change of server, or after the account was deleted
 * without wiping the phone), every stored row is queued, so the new account receives the whole
 * history and not only what was still pending. Answers whether anything was reset.
 */
export async function prepararUsuario(base: BaseLocal, usuarioId: string, ahora: Date = new Date()): Promise<boolean> {
  const anterior = await base.leerMeta(CLAVE_USUARIO_SYNC);
  if (anterior === usuarioId) return false;
  const descarte = await rutinaInicialSinUsar(base);
  await base.db.transaccion(async (tx) => {
    await base.guardarMeta(CLAVE_CURSOR, '0', { en: tx });
    await base.guardarMeta(CLAVE_USUARIO_SYNC, usuarioId, { en: tx });
    // Decided outside the transaction: a write in between keeps the routine.
    if (descarte && (await huellaTablasRutina(tx)) === descarte.huella) await descartarRutina(tx, descarte);
    if (anterior === null) await encolarTodo(tx, marcaTiempo(ahora));
  });
  return true;
}

const FILAS_POR_LECTURA = 500;

/**
 * Queues every stored row (deleted ones too, so deletions reach the new server) that has no
 * pending entry; a pending entry already holds its row's latest state, so one per record stays.
 */
export async function encolarTodo(tx: Transaccion, creadoEn: string): Promise<number> {
  let encoladas = 0;
  for (const tabla of TABLAS_SINCRONIZADAS) {
    let desde = 0;
    for (;;) {
      // The table name comes from the fixed list of synchronised tables.
      const filas = await tx.consultar(
        `SELECT rowid AS fila_cola, * FROM ${tabla} t WHERE rowid > ? AND NOT EXISTS (SELECT 1 FROM cola_sync c WHERE c.entidad = ? AND c.registro_id = t.id AND c.fallida = 0) ORDER BY rowid LIMIT ?`,
        [desde, tabla, FILAS_POR_LECTURA],
      );
      for (const f of filas) {
        await tx.ejecutar('INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) VALUES (?, ?, ?, ?)', [
          tabla,
          f['id'] ?? null,
          jsonRegistro(BaseLocal.aServidor(tabla, f)),
          creadoEn,
        ]);
      }
      encoladas += filas.length;
      if (filas.length < FILAS_POR_LECTURA) break;
      desde = Number(filas.at(-1)?.['fila_cola']);
    }
  }
  return encoladas;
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
