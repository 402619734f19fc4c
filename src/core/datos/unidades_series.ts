// The unit a stored set's weight is in. A solo workout stores the number typed in its exercise's
// unit (the entry's config in the routine of its session, whether that routine is still active or
// not); a group session's sets are typed in kilograms, and an imported history is stored in
// kilograms. A set whose unit cannot be told stays in kilograms.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { enKilos, enUnidad, type Unidad } from '../progresion/modelos';
import { numero, texto, textoONulo } from './filas';
import type { Rutina } from './registros_rutina';
import type { Repositorio } from './repositorio';
import { rutinaActiva } from './rutina_activa';

/** Each exercise's weight unit in a routine, from its first entry; empty without a routine. */
export function unidadesDeRutina(rutina: Rutina | null): Map<string, Unidad> {
  const unidades = new Map<string, Unidad>();
  for (const dia of rutina?.dias ?? []) {
    for (const e of dia.ejercicios) if (!unidades.has(e.ejercicio.id)) unidades.set(e.ejercicio.id, e.config.unidad);
  }
  return unidades;
}

/** By routine id, each exercise's unit in that routine. */
export type UnidadesPorRutina = ReadonlyMap<string, ReadonlyMap<string, Unidad>>;

/**
 * The units of stored sets. A set row carries `ejercicio_id`, `peso` and its session's
 * `rutina_id` and `codigo_grupo`. Each exercise is shown in its unit in the active routine.
 */
export class UnidadesSeries {
  /** Each exercise's unit in the active routine: the unit it is shown in. */
  readonly porEjercicio: ReadonlyMap<string, Unidad>;
  private readonly porRutina: UnidadesPorRutina;
  /** No routine names pounds: every set is in kilograms, and so is every exercise (most users, and years of rows to read). */
  private readonly soloKilos: boolean;

  constructor(rutina: Rutina | null, porRutina: UnidadesPorRutina) {
    this.porEjercicio = unidadesDeRutina(rutina);
    this.porRutina = porRutina;
    const todas = [...this.porEjercicio.values(), ...[...porRutina.values()].flatMap((u) => [...u.values()])];
    this.soloKilos = todas.every((u) => u === 'kg');
  }

  /** The exercise's unit in the active routine; kilograms when the routine does not have it. */
  deEjercicio(ejercicioId: string): Unidad {
    return this.porEjercicio.get(ejercicioId) ?? 'kg';
  }

  /** A set's unit from its session's routine and group code: its exercise's in that routine for a solo workout, else kilograms. */
  deSerie(ejercicioId: string, rutinaId: string | null, codigoGrupo: string | null): Unidad {
    if (rutinaId === null || codigoGrupo !== null) return 'kg';
    return this.porRutina.get(rutinaId)?.get(ejercicioId) ?? 'kg';
  }

  /** Each exercise's unit in the routine `rutinaId`; empty for a routine that has none stored. */
  deRutina(rutinaId: string): ReadonlyMap<string, Unidad> {
    return this.porRutina.get(rutinaId) ?? new Map();
  }

  /** A set row's unit, as `deSerie`. */
  deFila(fila: Fila): Unidad {
    if (this.soloKilos) return 'kg';
    return this.deSerie(texto(fila, 'ejercicio_id'), textoONulo(fila, 'rutina_id'), textoONulo(fila, 'codigo_grupo'));
  }

  /** A set row's weight in kilograms, for sums across exercises. */
  kilos(fila: Fila): number {
    return enKilos(numero(fila, 'peso'), this.deFila(fila));
  }

  /** A set row's weight in `unidad`. */
  enUnidad(fila: Fila, unidad: Unidad): number {
    return enUnidad(numero(fila, 'peso'), this.deFila(fila), unidad);
  }

  /** A set row's weight in its exercise's unit. */
  enEjercicio(fila: Fila): number {
    if (this.soloKilos) return numero(fila, 'peso');
    return this.enUnidad(fila, this.deEjercicio(texto(fila, 'ejercicio_id')));
  }
}

/** The unit a stored config names: pounds only for "lb", as the config reads it; kilograms for anything that does not read. */
function unidadDeConfig(config: unknown): Unidad {
  if (typeof config !== 'string') return 'kg';
  try {
    const valor: unknown = JSON.parse(config);
    return typeof valor === 'object' && valor !== null && (valor as Record<string, unknown>)['unidad'] === 'lb' ? 'lb' : 'kg';
  } catch (error) {
    if (error instanceof SyntaxError) return 'kg';
    throw error;
  }
}

/**
 * Each routine's exercise units, in one read of every routine's entries: those of deleted routines,
 * days and entries too (a routine removed after its workouts keeps their unit), though an entry
 * still in place comes before a deleted one; then in day order and entry order, the first one wins.
 */
export async function unidadesPorRutina(repo: Repositorio): Promise<UnidadesPorRutina> {
  const filas = await repo.base.db.consultar(
    'SELECT d.rutina_id, e.ejercicio_id, e.config FROM rutina_ejercicios e JOIN rutina_dias d ON d.id = e.dia_id ORDER BY (e.eliminado != 0 OR d.eliminado != 0), d.orden, e.orden',
  );
  const porRutina = new Map<string, Map<string, Unidad>>();
  for (const fila of filas) {
    const rutinaId = fila['rutina_id'];
    const ejercicioId = fila['ejercicio_id'];
    if (typeof rutinaId !== 'string' || typeof ejercicioId !== 'string') continue;
    let unidades = porRutina.get(rutinaId);
    if (unidades === undefined) {
      unidades = new Map();
      porRutina.set(rutinaId, unidades);
    }
    if (!unidades.has(ejercicioId)) unidades.set(ejercicioId, unidadDeConfig(fila['config']));
  }
  return porRutina;
}

/**
 * Each exercise's unit in the routine of the solo session `sesionId`, as its sets are read back
 * (`UnidadesSeries.deSerie`; the sets' units read here unless given); empty for a group session,
 * one without routine or one not stored.
 */
export async function unidadesDeSesion(repo: Repositorio, sesionId: string, dadas?: UnidadesSeries): Promise<ReadonlyMap<string, Unidad>> {
  const fila = (await repo.base.db.consultar('SELECT rutina_id, codigo_grupo FROM sesiones WHERE id = ?', [sesionId]))[0];
  const rutinaId = fila === undefined ? null : textoONulo(fila, 'rutina_id');
  if (fila === undefined || rutinaId === null || textoONulo(fila, 'codigo_grupo') !== null) return new Map();
  return (dadas ?? new UnidadesSeries(null, await unidadesPorRutina(repo))).deRutina(rutinaId);
}

/**
 * The units of stored sets: every routine's entries read once, and the active routine (read here
 * unless given; none where only the sets' own units are wanted).
 */
export async function unidadesSeries(repo: Repositorio, { rutina }: { rutina?: Rutina | null } = {}): Promise<UnidadesSeries> {
  const activa = rutina === undefined ? await rutinaActiva(repo) : rutina;
  return new UnidadesSeries(activa, await unidadesPorRutina(repo));
}
