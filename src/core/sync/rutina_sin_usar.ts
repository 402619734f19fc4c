// The starter routine a phone made for itself gives way to the account's routines on a first
// sign-in, but only while nobody has trained with it or reshaped it; anything the user built stays.
import type { BaseLocal } from '../datos/base_local';
import { esPlantillaSinCambios } from '../datos/edicion_rutina';
import { Repositorio, type Rutina } from '../datos/repositorio';
import { rutinaActiva } from '../datos/rutina_activa';
import type { Ejecutor } from '../../plataforma/sqlite/contrato';

export type TablaRutina = 'rutinas' | 'rutina_dias' | 'rutina_ejercicios' | 'planes_progresion';

/** What a discard removes, and the state of the routine tables it was decided on. */
export interface RutinaSinUsar {
  readonly registros: ReadonlyArray<readonly [TablaRutina, string]>;
  readonly huella: string;
}

/**
 * Every row of the routine tables with its stamp, and whether a session exists: a discard goes
 * ahead only when this has not moved since it was decided.
 */
export async function huellaTablasRutina(db: Ejecutor): Promise<string> {
  const partes: string[] = [(await db.consultar('SELECT 1 FROM sesiones LIMIT 1')).length > 0 ? 'con-sesiones' : 'sin-sesiones'];
  for (const tabla of ['rutinas', 'rutina_dias', 'rutina_ejercicios', 'planes_progresion'] as const) {
    // The table name comes from the fixed list above.
    const filas = await db.consultar(`SELECT id, modificado_en FROM ${tabla} ORDER BY id`);
    partes.push(`${tabla}:${filas.map((f) => `${String(f['id'])}@${String(f['modificado_en'])}`).join(',')}`);
  }
  return partes.join('|');
}

/**
 * The rows of the untouched starter routine and of the default plan that came with it, or null
 * when the routine is worth keeping: a session is stored, a second routine exists (also a deleted
 * one), the routine changed beyond its template, or it holds a row the loaded routine left out.
 */
export async function rutinaInicialSinUsar(base: BaseLocal): Promise<RutinaSinUsar | null> {
  const db = base.db;
  const huella = await huellaTablasRutina(db);
  if (huella.startsWith('con-sesiones')) return null;
  const rutinas = await db.consultar('SELECT id, eliminado, activa FROM rutinas');
  const unica = rutinas[0];
  if (rutinas.length !== 1 || unica === undefined || Number(unica['eliminado']) !== 0 || Number(unica['activa']) !== 1) return null;
  const repo = new Repositorio(base);
  let sinCambios: boolean;
  let rutina: Rutina | null;
  try {
    rutina = await rutinaActiva(repo);
    sinCambios = rutina !== null && rutina.id === unica['id'] && (await esPlantillaSinCambios(repo, rutina));
  } catch {
    // A routine that does not even load is not discarded on a guess.
    return null;
  }
  if (!rutina || !sinCambios) return null;

  const dias = await db.consultar('SELECT id, eliminado FROM rutina_dias WHERE rutina_id = ?', [rutina.id]);
  const ejercicios = await db.consultar(
    'SELECT e.id, e.eliminado FROM rutina_ejercicios e JOIN rutina_dias d ON d.id = e.dia_id WHERE d.rutina_id = ?',
    [rutina.id],
  );
  // Exercises the catalogue does not know (an own exercise not loaded yet) are left out of the
  // loaded routine; the routine then holds more than the check saw.
  const vistos = rutina.dias.reduce((n, d) => n + d.ejercicios.length, 0);
  if (ejercicios.filter((e) => Number(e['eliminado']) === 0).length !== vistos) return null;
  if (dias.filter((d) => Number(d['eliminado']) === 0).length !== rutina.dias.length) return null;

  // The starter's plan is the general default scheme; a plan on another scheme, or for one
  // exercise, was the user's choice.
  const planes = await db.consultar("SELECT id FROM planes_progresion WHERE ejercicio_id IS NULL AND tipo = 'doble'");

  const registros: Array<readonly [TablaRutina, string]> = [['rutinas', rutina.id]];
  for (const d of dias) registros.push(['rutina_dias', String(d['id'])]);
  for (const e of ejercicios) registros.push(['rutina_ejercicios', String(e['id'])]);
  for (const p of planes) registros.push(['planes_progresion', String(p['id'])]);
  // Some rows sent and some waiting: the routine went up to a server and was changed since. The
  // account may hold it, and the changes would be dropped with it.
  const enCola = await db.consultar(
    `SELECT COUNT(DISTINCT entidad || '/' || registro_id) AS n FROM cola_sync WHERE fallida = 0 AND (${registros.map(() => '(entidad = ? AND registro_id = ?)').join(' OR ')})`,
    registros.flat(),
  );
  const pendientes = Number(enCola[0]?.['n'] ?? 0);
  if (pendientes > 0 && pendientes < registros.length) return null;
  return { registros, huella };
}

/** Removes the rows and every queue entry of theirs, without queueing anything. */
export async function descartarRutina(tx: Ejecutor, descarte: RutinaSinUsar): Promise<void> {
  for (const [tabla, id] of descarte.registros) {
    // The table name is one of the four routine tables.
    await tx.ejecutar(`DELETE FROM ${tabla} WHERE id = ?`, [id]);
    await tx.ejecutar('DELETE FROM cola_sync WHERE entidad = ? AND registro_id = ?', [tabla, id]);
  }
}
