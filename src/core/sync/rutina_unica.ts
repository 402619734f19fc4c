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
async function cedeAlEntrar(
  base: BaseLocal,
  tx: Transaccion,
  tabla: 'rutinas' | 'planes_progresion',
  propias: ReadonlySet<string>,
): Promise<(id: string) => boolean> {
  const texto = await base.leerMeta(CLAVE_RUTINA_INICIAL, { en: tx });
  const inicial = texto === null ? null : idsDe(texto);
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
  const cede = propias === null ? null : await cedeAlEntrar(base, tx, 'rutinas', propias);
  const queda = (cede === null ? undefined : activas.find((id) => !cede(id))) ?? activas[0];
  const inactivas = activas.filter((id) => id !== queda);
  for (const id of inactivas) await base.actualizar('rutinas', id, { activa: 0 }, { en: tx });
  if (propias !== null) await anotarAjustes(base, tx, 'rutinas', inactivas);
}

/**
 * After a sign-in, the account's general progression plan is the one read (the newest): once one
 * comes down (`bajados`), the phone's general plans that yield (`cedeAlEntrar`) are deleted
 * through queued writes, so no phone's scheme changes for the newcomer's.
 */
export async function dejarPlanDeLaCuenta(base: BaseLocal, tx: Transaccion, propias: ReadonlySet<string>, bajados: ReadonlySet<string>): Promise<void> {
  const planes = await tx.consultar('SELECT id FROM planes_progresion WHERE ejercicio_id IS NULL AND eliminado = 0');
  const cede = await cedeAlEntrar(base, tx, 'planes_progresion', propias);
  const borrados = planes.map((f) => String(f['id'])).filter((id) => !bajados.has(id) && cede(id));
  for (const id of borrados) await base.eliminar('planes_progresion', id, { en: tx });
  await anotarAjustes(base, tx, 'planes_progresion', borrados);
}

/** Meta key of the queue entries a sign-in's adjustments wrote (JSON list). */
const CLAVE_AJUSTES_AL_ENTRAR = 'ajustes_al_entrar';

/** A queue entry as the adjustment left it: a later write of the record changes its revision and data. */
interface Ajuste {
  id: number;
  revision: number;
  entidad: string;
  registro_id: string;
  datos: string;
}

const esAjuste = (v: unknown): v is Ajuste => {
  if (v === null || typeof v !== 'object') return false;
  const a = v as Record<string, unknown>;
  return typeof a['id'] === 'number' && typeof a['revision'] === 'number' && typeof a['entidad'] === 'string' && typeof a['registro_id'] === 'string' && typeof a['datos'] === 'string';
};

async function leerAjustes(base: BaseLocal, tx: Ejecutor): Promise<Ajuste[]> {
  const texto = await base.leerMeta(CLAVE_AJUSTES_AL_ENTRAR, { en: tx });
  if (texto === null) return [];
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return [];
  }
  return Array.isArray(valor) ? valor.filter(esAjuste) : [];
}

/** Keeps the queue entries the adjustments for the account just entered left for these records. */
async function anotarAjustes(base: BaseLocal, tx: Ejecutor, entidad: 'rutinas' | 'planes_progresion', ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const entradas = await tx.consultar(`SELECT id, revision, registro_id, datos FROM cola_sync WHERE entidad = ? AND fallida = 0 AND registro_id IN (${ids.map(() => '?').join(', ')})`, [
    entidad,
    ...ids,
  ]);
  const nuevos = entradas.map(
    (f): Ajuste => ({ id: Number(f['id']), revision: Number(f['revision']), entidad, registro_id: String(f['registro_id']), datos: String(f['datos']) }),
  );
  const ajustes = [...(await ajustesVigentes(base, tx)).filter((a) => !nuevos.some((n) => n.id === a.id)), ...nuevos];
  await base.guardarMeta(CLAVE_AJUSTES_AL_ENTRAR, JSON.stringify(ajustes), { en: tx });
}

/**
 * The records whose pending queue entry is still the one a sign-in's adjustments wrote, each as
 * "entidad/id". Those were written for the account entered then (its routine chosen over the
 * phone's, its plan over the phone's): the first download of the next account brings back what
 * that account holds over them, instead of them making its routine inactive and deleting its plan.
 */
export async function ajustesSinEnviar(base: BaseLocal, tx: Ejecutor): Promise<Set<string>> {
  return new Set((await ajustesVigentes(base, tx)).map((a) => `${a.entidad}/${a.registro_id}`));
}

/** The kept adjustments whose queue entry is still pending as they left it. */
async function ajustesVigentes(base: BaseLocal, tx: Ejecutor): Promise<Ajuste[]> {
  const vigentes: Ajuste[] = [];
  for (const a of await leerAjustes(base, tx)) {
    const igual = await tx.consultar('SELECT 1 FROM cola_sync WHERE id = ? AND revision = ? AND entidad = ? AND registro_id = ? AND datos = ? AND fallida = 0', [
      a.id,
      a.revision,
      a.entidad,
      a.registro_id,
      a.datos,
    ]);
    if (igual.length > 0) vigentes.push(a);
  }
  return vigentes;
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
