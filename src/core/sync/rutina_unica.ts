// A phone trains with one routine: whatever the server sends, a download never leaves two active.
import type { BaseLocal } from '../datos/base_local';
import type { Ejecutor, Transaccion } from '../../plataforma/sqlite/contrato';

/** The ids of every routine and progression plan on the phone, deleted ones too. */
export async function idsRutinasYPlanes(db: Ejecutor): Promise<Set<string>> {
  const filas = await db.consultar('SELECT id FROM rutinas UNION ALL SELECT id FROM planes_progresion');
  return new Set(filas.map((f) => String(f['id'])));
}

/**
 * When more than one routine is active, keeps one and makes the others inactive through queued
 * writes, so every phone and the server end with the same one. The one kept is the newest, the
 * one the phone already shows, except that after a sign-in an active routine of the account wins
 * over the phone's own: those it held before (`propias`) and those it made since and has not sent
 * (a starter made again after a first download that failed).
 */
export async function dejarUnaRutinaActiva(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string> | null): Promise<void> {
  const activas = (await tx.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY modificado_en DESC, id DESC')).map((f) =>
    String(f['id']),
  );
  if (activas.length < 2) return;
  const sinEnviar =
    propias === null
      ? new Set<string>()
      : new Set(
          (
            await tx.consultar(`SELECT registro_id FROM cola_sync WHERE entidad = 'rutinas' AND fallida = 0 AND registro_id IN (${activas.map(() => '?').join(', ')})`, activas)
          ).map((f) => String(f['registro_id'])),
        );
  const queda = (propias === null ? undefined : activas.find((id) => !propias.has(id) && !sinEnviar.has(id))) ?? activas[0];
  for (const id of activas) {
    if (id !== queda) await base.actualizar('rutinas', id, { activa: 0 }, { en: tx });
  }
}

/**
 * After a sign-in, the account's general progression plan is the one read (the newest): once one
 * comes down (`bajados`), the phone's own general plans, held before (`propias`) or made since and
 * not sent, are deleted through queued writes, so no phone's scheme changes for the newcomer's.
 */
export async function dejarPlanDeLaCuenta(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string>, bajados: ReadonlySet<string>): Promise<void> {
  const planes = await tx.consultar(
    "SELECT p.id, EXISTS (SELECT 1 FROM cola_sync c WHERE c.entidad = 'planes_progresion' AND c.registro_id = p.id AND c.fallida = 0) AS sin_enviar FROM planes_progresion p WHERE p.ejercicio_id IS NULL AND p.eliminado = 0",
  );
  for (const f of planes) {
    const id = String(f['id']);
    if (!bajados.has(id) && (propias.has(id) || Number(f['sin_enviar']) === 1)) await base.eliminar('planes_progresion', id, { en: tx });
  }
}

/** Meta key of the routines and plans the phone held when it entered an account, until that account's data is down. */
export const CLAVE_RUTINAS_AL_ENTRAR = 'rutinas_al_entrar';

/**
 * Keeps (or, with null, forgets) the routines the phone held when it entered an account: an app
 * closed before the account's data came down still lets the account's active routine win later.
 */
export async function guardarRutinasAlEntrar(base: BaseLocal, ids: ReadonlySet<string> | null): Promise<void> {
  await base.guardarMeta(CLAVE_RUTINAS_AL_ENTRAR, ids === null ? null : JSON.stringify([...ids]));
}

/** The routines kept by `guardarRutinasAlEntrar`; none when nothing is kept or it does not read. */
export async function leerRutinasAlEntrar(base: BaseLocal): Promise<ReadonlySet<string> | null> {
  const texto = await base.leerMeta(CLAVE_RUTINAS_AL_ENTRAR);
  if (texto === null) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  return Array.isArray(valor) && valor.every((id) => typeof id === 'string') ? new Set(valor) : null;
}
