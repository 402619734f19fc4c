// A phone trains with one routine: whatever the server sends, a download never leaves two active.
import type { BaseLocal } from '../datos/base_local';
import type { Ejecutor, Transaccion } from '../../plataforma/sqlite/contrato';

/** The ids of every routine on the phone, deleted ones too. */
export async function idsRutinas(db: Ejecutor): Promise<Set<string>> {
  return new Set((await db.consultar('SELECT id FROM rutinas')).map((f) => String(f['id'])));
}

/** Whether the phone holds an active routine. */
export async function hayRutinaActiva(db: Ejecutor): Promise<boolean> {
  return (await db.consultar('SELECT 1 FROM rutinas WHERE eliminado = 0 AND activa = 1 LIMIT 1')).length > 0;
}

/**
 * When more than one routine is active, keeps one and makes the others inactive through queued
 * writes, so every phone and the server end with the same one. The one kept is the newest, the
 * one the phone already shows, except that after a sign-in an active routine of the account wins
 * over the routines the phone held before (`propias`).
 */
export async function dejarUnaRutinaActiva(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string> | null): Promise<void> {
  const activas = (await tx.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY modificado_en DESC, id DESC')).map((f) =>
    String(f['id']),
  );
  if (activas.length < 2) return;
  const queda = (propias === null ? undefined : activas.find((id) => !propias.has(id))) ?? activas[0];
  for (const id of activas) {
    if (id !== queda) await base.actualizar('rutinas', id, { activa: 0 }, { en: tx });
  }
}
