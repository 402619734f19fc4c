// The routine the user trains with, the day of it that is due and the user's progression plan.
// Reads only: nothing here writes or notifies.

import { soloFecha } from '../progresion/fechas';
import { marcaTiempo } from './base_local';
import { leerTiempo, texto, textoONulo } from './filas';
import { DiaRutina, EjercicioRutina, PlanProgresion, Rutina, nuevoId, type Repositorio } from './repositorio';

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** The id of the active routine (the newest active one that is not deleted), or none. */
export async function idRutinaActiva(repo: Repositorio): Promise<string | null> {
  const filas = await repo.base.db.consultar('SELECT id FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY modificado_en DESC LIMIT 1');
  const fila = filas[0];
  return fila === undefined ? null : texto(fila, 'id');
}

/**
 * The active routine with its days and their exercises, each in `orden`. Group names that match
 * no group and exercises the catalogue does not know are left out; a `grupos` that is not a JSON
 * list or a `config` that is not a JSON object fails the load with a TypeError.
 */
export async function rutinaActiva(repo: Repositorio): Promise<Rutina | null> {
  const db = repo.base.db;
  const rutinas = await db.consultar('SELECT * FROM rutinas WHERE eliminado = 0 AND activa = 1 ORDER BY modificado_en DESC LIMIT 1');
  const fila = rutinas[0];
  if (fila === undefined) return null;
  const id = texto(fila, 'id');
  const dias = await db.consultar('SELECT * FROM rutina_dias WHERE rutina_id = ? AND eliminado = 0 ORDER BY orden', [id]);
  const filasEjercicios = await db.consultar(
    'SELECT e.* FROM rutina_ejercicios e JOIN rutina_dias d ON d.id = e.dia_id WHERE d.rutina_id = ? AND e.eliminado = 0 ORDER BY e.orden',
    [id],
  );
  const porDia = new Map<string, EjercicioRutina[]>();
  for (const f of filasEjercicios) {
    const ejercicio = EjercicioRutina.deFila(f);
    if (ejercicio === null) continue;
    const diaId = texto(f, 'dia_id');
    const lista = porDia.get(diaId);
    if (lista === undefined) porDia.set(diaId, [ejercicio]);
    else lista.push(ejercicio);
  }
  return Rutina.deFila(
    fila,
    dias.map((d) => DiaRutina.deFila(d, porDia.get(texto(d, 'id')) ?? [])),
  );
}

/**
 * The day due: the one after the day of the newest of the last five finished sessions (of this
 * routine, or any live group session) that maps to a day, wrapping round; the first day when none
 * maps. None for a routine without days.
 */
export async function diaQueToca(repo: Repositorio, rutina: Rutina): Promise<DiaRutina | null> {
  const primero = rutina.dias[0];
  if (primero === undefined) return null;
  const sesiones = await repo.base.db.consultar(
    "SELECT id, dia_id FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 AND (rutina_id = ? OR codigo_grupo IS NOT NULL) ORDER BY inicio DESC LIMIT 5",
    [rutina.id],
  );
  for (const s of sesiones) {
    const diaId = textoONulo(s, 'dia_id');
    let i = diaId === null ? -1 : rutina.dias.findIndex((d) => d.id === diaId);
    if (i < 0) i = await diaPorEjercicios(repo, rutina, texto(s, 'id'));
    if (i >= 0) return rutina.dias[(i + 1) % rutina.dias.length] ?? primero;
  }
  return primero;
}

/** The index of the first day sharing most exercises with the session's sets; −1 when none shares any. */
async function diaPorEjercicios(repo: Repositorio, rutina: Rutina, sesionId: string): Promise<number> {
  const filas = await repo.base.db.consultar('SELECT ejercicio_id FROM series WHERE sesion_id = ? AND eliminado = 0', [sesionId]);
  const hechos = new Set(filas.map((f) => texto(f, 'ejercicio_id')));
  let mejor = -1;
  let mayor = 0;
  rutina.dias.forEach((d, i) => {
    const n = d.ejercicios.filter((e) => hechos.has(e.ejercicio.id)).length;
    if (n > mayor) {
      mayor = n;
      mejor = i;
    }
  });
  return mejor;
}

/**
 * The user's general progression plan. Without a stored plan: `doble` from now, with a new id and
 * nothing written. A scheme name that matches none is `doble`; a start that does not read as a
 * date is the day the plan row was last written (when the scheme was chosen), else now.
 */
export async function plan(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<PlanProgresion> {
  const filas = await repo.base.db.consultar('SELECT * FROM planes_progresion WHERE ejercicio_id IS NULL AND eliminado = 0 ORDER BY modificado_en DESC LIMIT 1');
  const fila = filas[0];
  if (fila === undefined) return new PlanProgresion({ id: nuevoId(), tipo: 'doble', inicio: ahora });
  const inicio = fila['inicio'];
  if (typeof inicio === 'string' && leerTiempo(inicio) !== null) return PlanProgresion.deFila(fila);
  const escrito = fila['modificado_en'];
  const dia = typeof escrito === 'string' ? leerTiempo(escrito) : null;
  return PlanProgresion.deFila({ ...fila, inicio: marcaTiempo(dia === null ? ahora : soloFecha(dia)) });
}
