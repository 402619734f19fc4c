// A phone trains with one routine: whatever the server sends, a download never leaves two active.
import type { BaseLocal, OpcionesEn } from '../datos/base_local';
import { CLAVE_RUTINA_INICIAL } from '../datos/primer_uso';
import type { Ejecutor, Transaccion } from '../../plataforma/sqlite/contrato';

/** The ids of every routine and progression plan on the phone, deleted ones too. */
export async function idsRutinasYPlanes(db: Ejecutor): Promise<Set<string>> {
  const filas = await db.consultar('SELECT id FROM rutinas UNION ALL SELECT id FROM planes_progresion');
  return new Set(filas.map((f) => String(f['id'])));
}

/**
 * Whether a row yields to the account's after a sign-in: the phone held it before signing in
 * (`propias`, less what has come down from the account since), or it is the starter the app made
 * by itself since and has not sent. A routine the person made or chose since does not yield.
 */
async function cedeAlEntrar(tx: Transaccion, tabla: 'rutinas' | 'planes_progresion', propias: ReadonlySet<string>): Promise<(id: string) => boolean> {
  const texto = (await tx.consultar('SELECT valor FROM meta WHERE clave = ?', [CLAVE_RUTINA_INICIAL]))[0]?.['valor'];
  const inicial = typeof texto === 'string' ? idsDe(texto) : null;
  const sinEnviar = new Set(
    inicial === null || inicial.size === 0
      ? []
      : (
          await tx.consultar(`SELECT registro_id FROM cola_sync WHERE entidad = ? AND fallida = 0 AND registro_id IN (${[...inicial].map(() => '?').join(', ')})`, [
            tabla,
            ...inicial,
          ])
        ).map((f) => String(f['registro_id'])),
  );
  return (id) => propias.has(id) || sinEnviar.has(id);
}

/**
 * When more than one routine is active, keeps one and makes the others inactive through queued
 * writes, so every phone and the server end with the same one. The one kept is the newest, the
 * one the phone already shows, except that after a sign-in (`propias` given) the newest of those
 * that do not yield (`cedeAlEntrar`: the account's, and any the person made since) wins.
 */
export async function dejarUnaRutinaActiva(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string> | null): Promise<void> {
  const activas = (await tx.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY modificado_en DESC, id DESC')).map((f) =>
    String(f['id']),
  );
  if (activas.length < 2) return;
  const cede = propias === null ? null : await cedeAlEntrar(tx, 'rutinas', propias);
  const queda = (cede === null ? undefined : activas.find((id) => !cede(id))) ?? activas[0];
  for (const id of activas) {
    if (id !== queda) await base.actualizar('rutinas', id, { activa: 0 }, { en: tx });
  }
}

/**
 * After a sign-in, the account's general progression plan is the one read (the newest): once one
 * comes down (`bajados`), the phone's general plans that yield (`cedeAlEntrar`) are deleted
 * through queued writes, so no phone's scheme changes for the newcomer's.
 */
export async function dejarPlanDeLaCuenta(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string>, bajados: ReadonlySet<string>): Promise<void> {
  const planes = await tx.consultar('SELECT id FROM planes_progresion WHERE ejercicio_id IS NULL AND eliminado = 0');
  const cede = await cedeAlEntrar(tx, 'planes_progresion', propias);
  for (const f of planes) {
    const id = String(f['id']);
    if (!bajados.has(id) && cede(id)) await base.eliminar('planes_progresion', id, { en: tx });
  }
}

/** Meta key of the routines and plans the phone held when it entered an account, until that account's data is down. */
export const CLAVE_RUTINAS_AL_ENTRAR = 'rutinas_al_entrar';

/**
 * Keeps (or, with null, forgets) the routines the phone held when it entered an account and the
 * account has not sent down yet: an app closed before the account's data came down still lets
 * the account's active routine win later.
 */
export async function guardarRutinasAlEntrar(base: BaseLocal, ids: ReadonlySet<string> | null, opciones: OpcionesEn = {}): Promise<void> {
  await base.guardarMeta(CLAVE_RUTINAS_AL_ENTRAR, ids === null ? null : JSON.stringify([...ids]), opciones);
}

/** The routines kept by `guardarRutinasAlEntrar`; none when nothing is kept or it does not read. */
export async function leerRutinasAlEntrar(base: BaseLocal): Promise<Set<string> | null> {
  const texto = await base.leerMeta(CLAVE_RUTINAS_AL_ENTRAR);
  return texto === null ? null : idsDe(texto);
}

/** A JSON list of ids, or null when the text is not one. */
function idsDe(texto: string): Set<string> | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  return Array.isArray(valor) && valor.every((id) => typeof id === 'string') ? new Set(valor) : null;
}
