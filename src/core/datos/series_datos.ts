// The sets of a workout in the store: logged, corrected, annotated (note, reserve, help), moved to
// another exercise and deleted. Every change is queued for synchronisation and notified once.

import type { Transaccion } from '../../plataforma/sqlite/contrato';
import type { Unidad } from '../progresion/modelos';
import { acotar } from '../progresion/numeros';
import { acotarPeso, PESO_MAXIMO_KG, pesoEn } from '../progresion/pesos';
import { numero, texto } from './filas';
import { unidadEnSesion } from './unidades_series';
import { marcaTiempo, type FilaLocal } from './base_local';
import { nuevoId, SerieLocal, type Repositorio } from './repositorio';
import { primerosCaracteres } from './caracteres';

/** Longest note a set keeps, in characters. */
export const LARGO_NOTA = 240;

/** A set as the workout logs it; weight and reps are validated by the caller and stored unchanged. */
export interface NuevaSerie {
  sesionId: string;
  ejercicioId: string;
  /** Position within its exercise in the session. */
  orden: number;
  peso: number;
  reps: number;
  repsObjetivo: number;
  descansoSeg: number | null;
}

/**
 * The session's sets that are not deleted, in the order they were logged, each within its unit's
 * bound: a workout left running on another phone comes down checked at the pound bound only.
 */
export async function seriesDe(repo: Repositorio, sesionId: string): Promise<SerieLocal[]> {
  const filas = await repo.base.db.consultar('SELECT * FROM series WHERE sesion_id = ? AND eliminado = 0 ORDER BY completada_en', [sesionId]);
  // Only a set past the kilogram bound can be past its unit's: the units are read for none else.
  if (!filas.some((f) => numero(f, 'peso') > PESO_MAXIMO_KG)) return filas.map((f) => SerieLocal.deFila(f));
  const unidadDe = await unidadEnSesion(repo, sesionId);
  return filas.map((f) => SerieLocal.deFila({ ...f, peso: acotarPeso(numero(f, 'peso'), unidadDe(texto(f, 'ejercicio_id'))) }));
}

/** Logs a set, stamped now. */
export async function registrarSerie(repo: Repositorio, serie: NuevaSerie, { ahora = new Date() }: { ahora?: Date } = {}): Promise<SerieLocal> {
  const fila = await repo.base.guardar('series', {
    id: nuevoId(),
    sesion_id: serie.sesionId,
    ejercicio_id: serie.ejercicioId,
    orden: serie.orden,
    peso: serie.peso,
    reps: serie.reps,
    reps_objetivo: serie.repsObjetivo,
    descanso_seg: serie.descansoSeg,
    completada_en: marcaTiempo(ahora),
  });
  repo.avisarCambio();
  return SerieLocal.deFila(fila);
}

async function leerSerie(repo: Repositorio, id: string, en?: Transaccion): Promise<SerieLocal> {
  const fila = (await (en ?? repo.base.db).consultar('SELECT * FROM series WHERE id = ?', [id]))[0];
  if (fila === undefined) throw new RegistroNoEncontrado('serie', id);
  return SerieLocal.deFila(fila);
}

/** A session or set that the operation needs is not stored. */
export class RegistroNoEncontrado extends Error {
  constructor(
    readonly que: 'sesion' | 'serie',
    readonly id: string,
  ) {
    super(que === 'sesion' ? `No se encontró el entreno "${id}".` : `No se encontró la serie "${id}".`);
    this.name = 'RegistroNoEncontrado';
  }
}

/** Changes some columns of a set, notifies and answers the set as stored. Fails when it is not stored. */
async function cambiarSerie(repo: Repositorio, id: string, cambios: FilaLocal): Promise<SerieLocal> {
  await repo.base.actualizar('series', id, cambios);
  const serie = await leerSerie(repo, id);
  repo.avisarCambio();
  return serie;
}

export function corregirSerie(repo: Repositorio, id: string, reps: number, peso: number): Promise<SerieLocal> {
  return cambiarSerie(repo, id, { peso, reps });
}

/**
 * A note as stored: trimmed, none when empty, cut to its first 240 characters (whole characters:
 * an emoji is never split in half).
 */
export function normalizarNota(nota: string | null): string | null {
  if (nota === null) return null;
  const limpia = nota.trim();
  if (limpia === '') return null;
  return primerosCaracteres(limpia, LARGO_NOTA);
}

/** Sets or clears (none or blanks) a set's note. */
export function anotarNota(repo: Repositorio, id: string, nota: string | null): Promise<SerieLocal> {
  return cambiarSerie(repo, id, { nota: normalizarNota(nota) });
}

/** Sets or clears (none) a set's reps in reserve. */
export function anotarRir(repo: Repositorio, id: string, rir: number | null): Promise<SerieLocal> {
  return cambiarSerie(repo, id, { rir });
}

/**
 * Says how many of a set's reps were done with help. At least one rep stays the user's own; a set
 * with help has no reps in reserve (with no help the stored reserve stays). A set without any reps
 * has none to share out and is left as it is.
 */
export async function anotarAyuda(repo: Repositorio, id: string, ayuda: number): Promise<SerieLocal> {
  let cambiada = false;
  await repo.base.db.transaccion(async (en) => {
    const serie = await leerSerie(repo, id, en);
    const total = serie.reps + (serie.ayuda ?? 0);
    if (total < 1) return;
    const c = acotar(ayuda, 0, total - 1);
    const cambios: FilaLocal = { reps: total - c, ayuda: c > 0 ? c : null };
    if (c > 0) cambios['rir'] = null;
    await repo.base.actualizar('series', id, cambios, { en });
    cambiada = true;
  });
  if (cambiada) repo.avisarCambio();
  return leerSerie(repo, id);
}

/**
 * Moves sets to another exercise (today's exercise swapped for another); their order stays. When
 * the new exercise is typed in another unit (`de` → `a`), each weight is written in it.
 */
export async function moverSeries(repo: Repositorio, ids: readonly string[], ejercicioId: string, { de = 'kg', a = de }: { de?: Unidad; a?: Unidad } = {}): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    for (const id of ids) {
      const cambios: FilaLocal = { ejercicio_id: ejercicioId };
      const peso = de === a ? null : (await en.consultar('SELECT peso FROM series WHERE id = ?', [id]))[0]?.['peso'];
      if (typeof peso === 'number') cambios['peso'] = pesoEn(peso, de, a);
      await repo.base.actualizar('series', id, cambios, { en });
    }
  });
  repo.avisarCambio();
}

export async function borrarSerie(repo: Repositorio, id: string): Promise<void> {
  await repo.base.eliminar('series', id);
  repo.avisarCambio();
}

export async function borrarSeries(repo: Repositorio, ids: readonly string[]): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    for (const id of ids) await repo.base.eliminar('series', id, { en });
  });
  repo.avisarCambio();
}

