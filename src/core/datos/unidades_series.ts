// The unit a stored set's weight is in. A solo workout stores the number typed in its exercise's
// unit: the config of its entry in the session's day (entries removed or replaced since included,
// whether the routine is still active or not), or for an exercise the day did not have, its unit
// in the session's routine. A group session's sets are typed in kilograms, and an imported history
// is stored in kilograms. A set whose unit cannot be told stays in kilograms.

import type { Ejecutor, Fila } from '../../plataforma/sqlite/contrato';
import { type Unidad } from '../progresion/modelos';
import { acotarPeso, enKilos, enUnidad, PESO_MAXIMO_KG } from '../progresion/pesos';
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

/** By routine day id, each exercise's unit in that day's entries (removed ones too). */
export type UnidadesPorDia = ReadonlyMap<string, ReadonlyMap<string, Unidad>>;

/** What tells a set's unit: its session's routine, day and group code. */
export interface SesionDeSerie {
  readonly rutinaId: string | null;
  readonly diaId: string | null;
  readonly codigoGrupo: string | null;
}

/**
 * The units of stored sets. A set row carries `ejercicio_id`, `peso` and its session's
 * `rutina_id`, `dia_id` and `codigo_grupo`. Each exercise is shown in its unit in the active
 * routine, and one the active routine does not have in the unit of its latest set.
 */
export class UnidadesSeries {
  /** The unit each exercise is shown in: its unit in the active routine, else its latest set's (`ultimas`). */
  readonly porEjercicio: ReadonlyMap<string, Unidad>;
  private readonly porRutina: UnidadesPorRutina;
  private readonly porDia: UnidadesPorDia;
  /** No routine names pounds: every set is in kilograms, and so is every exercise (most users, and years of rows to read). */
  private readonly soloKilos: boolean;

  constructor(rutina: Rutina | null, porRutina: UnidadesPorRutina, porDia: UnidadesPorDia = new Map(), ultimas: ReadonlyMap<string, Unidad> = new Map()) {
    this.porEjercicio = new Map([...ultimas, ...unidadesDeRutina(rutina)]);
    this.porRutina = porRutina;
    this.porDia = porDia;
    const todas = [...this.porEjercicio.values(), ...[...porRutina.values(), ...porDia.values()].flatMap((u) => [...u.values()])];
    this.soloKilos = todas.every((u) => u === 'kg');
  }

  /** The unit an exercise is shown in: in the active routine, else its latest set's; kilograms for one never logged. */
  deEjercicio(ejercicioId: string): Unidad {
    return this.porEjercicio.get(ejercicioId) ?? 'kg';
  }

  /**
   * A set's unit, the one its session showed it in: for a solo workout its exercise's in the
   * session's day (entries removed or replaced since count: an edit never changes what a past set
   * reads as), else in the session's routine (an exercise swapped or added for today); else, and
   * for a group session, kilograms.
   */
  deSerie(ejercicioId: string, sesion: SesionDeSerie): Unidad {
    const rutinaId = rutinaDeUnidades(sesion);
    if (rutinaId === null) return 'kg';
    const delDia = sesion.diaId === null ? undefined : this.porDia.get(sesion.diaId)?.get(ejercicioId);
    return delDia ?? this.porRutina.get(rutinaId)?.get(ejercicioId) ?? 'kg';
  }

  /** Each exercise's unit in a session, as `deSerie` reads its sets; empty for a group session or one without routine. */
  deSesion(sesion: SesionDeSerie): ReadonlyMap<string, Unidad> {
    const rutinaId = rutinaDeUnidades(sesion);
    if (rutinaId === null) return new Map();
    const delDia = sesion.diaId === null ? undefined : this.porDia.get(sesion.diaId);
    return new Map([...(this.porRutina.get(rutinaId) ?? []), ...(delDia ?? [])]);
  }

  /** A set row's unit, as `deSerie`; a row without `dia_id` takes its routine's. */
  deFila(fila: Fila): Unidad {
    if (this.soloKilos) return 'kg';
    return this.deSerie(texto(fila, 'ejercicio_id'), sesionDeFila(fila));
  }

  /**
   * A set row's weight as stored, in its own unit, never past that unit's bound: every reader of
   * stored sets takes weights through here, so one past it (a download checks every row at the
   * pound bound) reads as the most a set of its unit takes.
   */
  peso(fila: Fila): number {
    return acotarPeso(numero(fila, 'peso'), this.deFila(fila));
  }

  /** A set row's weight in kilograms, for sums across exercises. */
  kilos(fila: Fila): number {
    return this.soloKilos ? this.peso(fila) : enKilos(this.peso(fila), this.deFila(fila));
  }

  /** A weight of a set of `sesion` in kilograms, as `kilos` reads it from a set row. */
  kilosDeSerie(peso: number, ejercicioId: string, sesion: SesionDeSerie): number {
    const unidad = this.soloKilos ? 'kg' : this.deSerie(ejercicioId, sesion);
    return enKilos(acotarPeso(peso, unidad), unidad);
  }

  /** A set row's weight in `unidad`. */
  enUnidad(fila: Fila, unidad: Unidad): number {
    return enUnidad(this.peso(fila), this.deFila(fila), unidad);
  }

  /** A set row's weight in its exercise's unit. */
  enEjercicio(fila: Fila): number {
    if (this.soloKilos) return this.peso(fila);
    return this.enUnidad(fila, this.deEjercicio(texto(fila, 'ejercicio_id')));
  }
}

/** The session columns of a set row (or a session row): `rutina_id`, `dia_id`, `codigo_grupo`. */
export function sesionDeFila(fila: Fila): SesionDeSerie {
  return { rutinaId: textoONulo(fila, 'rutina_id'), diaId: textoONulo(fila, 'dia_id'), codigoGrupo: textoONulo(fila, 'codigo_grupo') };
}

/** The routine whose units a session's sets take; null, every set in kilograms, for a group session or one without routine. */
function rutinaDeUnidades(sesion: SesionDeSerie): string | null {
  return sesion.codigoGrupo !== null ? null : sesion.rutinaId;
}

/** The unit a stored config names: pounds only for "lb", as the config reads it; kilograms for anything that does not read. */
export function unidadDeConfig(config: unknown): Unidad {
  if (typeof config !== 'string') return 'kg';
  try {
    const valor: unknown = JSON.parse(config);
    return typeof valor === 'object' && valor !== null && (valor as Record<string, unknown>)['unidad'] === 'lb' ? 'lb' : 'kg';
  } catch (error) {
    if (error instanceof SyntaxError) return 'kg';
    throw error;
  }
}

/** Each routine's and each routine day's exercise units. */
export interface UnidadesDeEntradas {
  readonly porRutina: UnidadesPorRutina;
  readonly porDia: UnidadesPorDia;
}

/**
 * Each routine's and each day's exercise units, in one read of the entries (of one routine, or of
 * all): those of deleted routines, days and entries too (a routine removed after its workouts
 * keeps their unit). In day order, and within a day an entry in place before a removed one, then
 * in entry order, the first one wins. A day keeps its place when it or its entries are removed,
 * so no removal changes the routine's unit of an exercise, which the sets of an exercise swapped
 * or added for today were typed in.
 */
export async function leerUnidadesDeEntradas(db: Ejecutor, { rutinaId = null }: { rutinaId?: string | null } = {}): Promise<UnidadesDeEntradas> {
  const orden = 'ORDER BY d.orden, d.id, e.eliminado != 0, e.orden, e.id';
  const seleccion = 'SELECT d.rutina_id, e.dia_id, e.ejercicio_id, e.config FROM rutina_ejercicios e JOIN rutina_dias d ON d.id = e.dia_id';
  const filas = rutinaId === null ? await db.consultar(`${seleccion} ${orden}`) : await db.consultar(`${seleccion} WHERE d.rutina_id = ? ${orden}`, [rutinaId]);
  const porRutina = new Map<string, Map<string, Unidad>>();
  const porDia = new Map<string, Map<string, Unidad>>();
  for (const fila of filas) {
    const rutina = fila['rutina_id'];
    const dia = fila['dia_id'];
    const ejercicioId = fila['ejercicio_id'];
    if (typeof rutina !== 'string' || typeof dia !== 'string' || typeof ejercicioId !== 'string') continue;
    const unidad = unidadDeConfig(fila['config']);
    for (const unidades of [mapaDe(porRutina, rutina), mapaDe(porDia, dia)]) if (!unidades.has(ejercicioId)) unidades.set(ejercicioId, unidad);
  }
  return { porRutina, porDia };
}

function mapaDe(mapas: Map<string, Map<string, Unidad>>, clave: string): Map<string, Unidad> {
  let mapa = mapas.get(clave);
  if (mapa === undefined) {
    mapa = new Map();
    mapas.set(clave, mapa);
  }
  return mapa;
}

/**
 * Each exercise's unit in the solo session `sesionId`, as its sets are read back
 * (`UnidadesSeries.deSesion`; the sets' units read here unless given); empty for a group session,
 * one without routine or one not stored.
 */
export async function unidadesDeSesion(repo: Repositorio, sesionId: string, dadas?: UnidadesSeries): Promise<ReadonlyMap<string, Unidad>> {
  const sesion = await sesionGuardada(repo, sesionId);
  if (sesion === null) return new Map();
  return (dadas ?? (await unidadesSeries(repo, { rutina: null }))).deSesion(sesion);
}

/** The columns of a stored session that tell its sets' unit; none when it is not stored. */
async function sesionGuardada(repo: Repositorio, sesionId: string): Promise<SesionDeSerie | null> {
  const fila = (await repo.base.db.consultar('SELECT rutina_id, dia_id, codigo_grupo FROM sesiones WHERE id = ?', [sesionId]))[0];
  return fila === undefined ? null : sesionDeFila(fila);
}

/**
 * The unit each exercise is typed in and its sets read back in, in the solo session `sesionId`
 * (`UnidadesSeries.deSerie`: its day's entry, else the session's routine, else kilograms; the
 * sets' units read here unless given). Kilograms for a group session or one not stored.
 */
export async function unidadEnSesion(repo: Repositorio, sesionId: string, dadas?: UnidadesSeries): Promise<(ejercicioId: string) => Unidad> {
  const sesion = await sesionGuardada(repo, sesionId);
  if (sesion === null) return () => 'kg';
  const unidades = dadas ?? (await unidadesSeries(repo, { rutina: null }));
  return (ejercicioId) => unidades.deSerie(ejercicioId, sesion);
}

/**
 * The units of stored sets: every routine's entries read once, and the active routine (read here
 * unless given; none where only the sets' own units are wanted).
 */
export async function unidadesSeries(repo: Repositorio, { rutina }: { rutina?: Rutina | null } = {}): Promise<UnidadesSeries> {
  const activa = rutina === undefined ? await rutinaActiva(repo) : rutina;
  const { porRutina, porDia } = await leerUnidadesDeEntradas(repo.base.db);
  const ultimas = await unidadesDeUltimaSerie(repo.base.db, { porRutina, porDia }, unidadesDeRutina(activa));
  return new UnidadesSeries(activa, porRutina, porDia, ultimas);
}

/**
 * The unit of each exercise's latest set, for the exercises some routine has in pounds and the
 * active routine does not have: only those can have sets in pounds and be shown in a unit other
 * than the routine's, and each is one look-up through the exercise's index.
 */
async function unidadesDeUltimaSerie(db: Ejecutor, entradas: UnidadesDeEntradas, activa: ReadonlyMap<string, Unidad>): Promise<Map<string, Unidad>> {
  const unidades = new UnidadesSeries(null, entradas.porRutina, entradas.porDia);
  const enLibras = new Set<string>();
  for (const mapa of [...entradas.porRutina.values(), ...entradas.porDia.values()]) for (const [id, u] of mapa) if (u === 'lb' && !activa.has(id)) enLibras.add(id);
  const ultimas = new Map<string, Unidad>();
  for (const id of enLibras) {
    const fila = (
      await db.consultar(
        'SELECT ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND s.eliminado = 0 AND ses.eliminado = 0 ORDER BY s.completada_en DESC, s.id DESC LIMIT 1',
        [id],
      )
    )[0];
    if (fila !== undefined) ultimas.set(id, unidades.deSerie(id, sesionDeFila(fila)));
  }
  return ultimas;
}

// The sessions `rutinaDeUnidades` finds no routine for, in SQL.
const SESION_EN_KILOS = 'rutina_id IS NULL OR codigo_grupo IS NOT NULL';

/**
 * Bounds at the kilogram bound the weight of every stored set, among the rows a download page
 * just stored, whose session is then known to be in kilograms: a set of such a session, or any
 * set of such a session stored before it. A heavier one is kept at the bound, as every reader
 * reads it, rather than lost with its reps and note.
 */
export async function acotarCargasEnKilos(db: Ejecutor, guardadas: ReadonlyArray<{ entidad: string; fila: Fila }>): Promise<void> {
  const series: string[] = [];
  const sesiones: string[] = [];
  for (const { entidad, fila } of guardadas) {
    if (entidad === 'series' && typeof fila['peso'] === 'number' && fila['peso'] > PESO_MAXIMO_KG) series.push(String(fila['id']));
    if (entidad === 'sesiones' && rutinaDeUnidades(sesionDeFila(fila)) === null) sesiones.push(String(fila['id']));
  }
  if (series.length > 0) {
    await db.ejecutar(
      `UPDATE series SET peso = ?1 WHERE id IN (SELECT value FROM json_each(?2)) AND peso > ?1 AND EXISTS (SELECT 1 FROM sesiones ses WHERE ses.id = series.sesion_id AND (${SESION_EN_KILOS}))`,
      [PESO_MAXIMO_KG, JSON.stringify(series)],
    );
  }
  if (sesiones.length > 0) {
    await db.ejecutar('UPDATE series SET peso = ?1 WHERE sesion_id IN (SELECT value FROM json_each(?2)) AND peso > ?1', [PESO_MAXIMO_KG, JSON.stringify(sesiones)]);
  }
}
