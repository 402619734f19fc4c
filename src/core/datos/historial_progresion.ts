// The past sessions of one exercise as the progression engine reads them. Sessions held on light
// days or in deload weeks are left out: lighter work must not look like a drop in performance.
// The engine never converts: each set comes in the unit of the config it prescribes for.

import { SerieRealizada, SesionRealizada, type CierreEjercicio, type Unidad } from '../progresion/modelos';
import { descargaPorDia } from './descarga_datos';
import { entero, enteroONulo, texto, tiempo } from './filas';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { cierreDeMarca, cierresDeFila, type Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

interface Grupo {
  fecha: Date;
  cierre: CierreEjercicio | null;
  series: SerieRealizada[];
  ordenes: number[];
  enOrden: boolean;
}

const SELECCION =
  "SELECT s.sesion_id, s.ejercicio_id, s.orden, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.rir, ses.inicio, ses.cierres, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' AND ses.id != ?";

/** The sets' own units: which routine is active does not matter here. */
function unidadesDeLasSeries(repo: Repositorio): Promise<UnidadesSeries> {
  return unidadesSeries(repo, { rutina: null });
}

/**
 * The finished sessions of an exercise, oldest first, each with its sets in set order (weights in
 * `unidad`) and how the exercise was closed in it. `sinSesion` is a session to leave out (the one
 * running), or none. In a session where the exercise was closed early, sets with 0 reps are
 * dropped (the session stays, perhaps without sets). The sets' units are read here unless given.
 */
export async function historial(
  repo: Repositorio,
  ejercicioId: string,
  unidad: Unidad,
  sinSesion: string | null = null,
  dadas?: UnidadesSeries,
): Promise<SesionRealizada[]> {
  const ligero = await descargaPorDia(repo);
  const unidades = dadas ?? (await unidadesDeLasSeries(repo));
  const filas = await repo.base.db.consultar(`${SELECCION} AND s.ejercicio_id = ? ORDER BY ses.inicio, s.orden`, [sinSesion ?? '', ejercicioId]);
  return agrupar(filas, ejercicioId, ligero, (fila) => unidades.enUnidad(fila, unidad));
}

/**
 * Every finished set of every exercise, in session and set order, with what the engine's history
 * reads besides exercise, weight, reps and the session's start (so the week's figures can read the
 * same rows): one read for a screen that needs the history of several exercises.
 */
export function seriesParaHistorial(repo: Repositorio, sinSesion: string | null = null): Promise<Fila[]> {
  // Sorted by session only: ordering the sets too would sort the whole read; each session's few
  // sets are put in order when grouped.
  return repo.base.db.consultar(`${SELECCION} ORDER BY ses.inicio`, [sinSesion ?? '']);
}

/**
 * The rows of `seriesParaHistorial` of `ejercicioIds` only (a workout's exercises), in the same
 * order: their histories come out as from every set.
 */
export async function seriesParaEjercicios(repo: Repositorio, sinSesion: string | null, ejercicioIds: readonly string[]): Promise<Fila[]> {
  const ids = [...new Set(ejercicioIds)];
  if (ids.length === 0) return [];
  // As in `seriesParaDia`: the sessions walked in time order, the exercises only a filter.
  return repo.base.db.consultar(`${SELECCION} AND +s.ejercicio_id IN (${ids.map(() => '?').join(', ')}) ORDER BY ses.inicio`, [sinSesion ?? '', ...ids]);
}

/**
 * The rows of `seriesParaHistorial` that one day and its week need: every finished set of
 * `ejercicioIds` and of each exercise with a finished set in the week [`desde`, `hasta`). Their
 * histories and the week's figures (its sets, volume and records) come out as from every set,
 * without years of other exercises crossing to the page.
 */
export function seriesParaDia(repo: Repositorio, sinSesion: string | null, ejercicioIds: readonly string[], semana: { desde: string; hasta: string }): Promise<Fila[]> {
  const enLaSemana =
    "SELECT s2.ejercicio_id FROM series s2 JOIN sesiones ses2 ON ses2.id = s2.sesion_id WHERE s2.eliminado = 0 AND ses2.eliminado = 0 AND ses2.estado = 'terminada' AND ses2.inicio >= ? AND ses2.inicio < ?";
  const marcas = ejercicioIds.map(() => '?').join(', ');
  // "+" keeps the exercise index out of the plan: walking the sessions in time order, as the full
  // read does, needs no sort, and the exercises are only a filter on the way.
  return repo.base.db.consultar(`${SELECCION} AND (+s.ejercicio_id IN (${marcas}) OR +s.ejercicio_id IN (${enLaSemana})) ORDER BY ses.inicio`, [
    sinSesion ?? '',
    ...ejercicioIds,
    semana.desde,
    semana.hasta,
  ]);
}

/** The histories of several exercises from one read of their rows, each grouped once per unit asked. */
export class Historiales {
  private readonly hechos = new Map<string, SesionRealizada[]>();

  constructor(
    private readonly porEjercicio: ReadonlyMap<string, readonly Fila[]>,
    private readonly unidades: UnidadesSeries,
    private readonly ligero: (t: Date) => boolean,
  ) {}

  /** The history of an exercise the rows were read for, as `historial` gives it in `unidad`; empty for any other. */
  de(ejercicioId: string, unidad: Unidad): SesionRealizada[] {
    const clave = `${unidad}:${ejercicioId}`;
    let sesiones = this.hechos.get(clave);
    if (sesiones === undefined) {
      sesiones = agrupar(this.porEjercicio.get(ejercicioId) ?? [], ejercicioId, this.ligero, (fila) => this.unidades.enUnidad(fila, unidad));
      this.hechos.set(clave, sesiones);
    }
    return sesiones;
  }
}

/** The histories of `ejercicioIds` from rows of `seriesParaHistorial`; the sets' units read here unless given. */
export async function historiales(repo: Repositorio, filas: readonly Fila[], ejercicioIds: Iterable<string>, dadas?: UnidadesSeries): Promise<Historiales> {
  const ligero = await descargaPorDia(repo);
  const unidades = dadas ?? (await unidadesDeLasSeries(repo));
  const porEjercicio = new Map<string, Fila[]>();
  for (const id of ejercicioIds) porEjercicio.set(id, []);
  for (const fila of filas) porEjercicio.get(texto(fila, 'ejercicio_id'))?.push(fila);
  return new Historiales(porEjercicio, unidades, ligero);
}

/**
 * One exercise's rows, in session and set order, as its sessions, each weight as `peso` gives it;
 * light and deload days left out.
 */
function agrupar(filas: readonly Fila[], ejercicioId: string, ligero: (t: Date) => boolean, peso: (fila: Fila) => number): SesionRealizada[] {
  const grupos = new Map<string, Grupo>();
  const omitidas = new Set<string>();
  for (const fila of filas) {
    const sesionId = texto(fila, 'sesion_id');
    if (omitidas.has(sesionId)) continue;
    let grupo = grupos.get(sesionId);
    if (grupo === undefined) {
      const fecha = tiempo(fila, 'inicio');
      if (ligero(fecha)) {
        omitidas.add(sesionId);
        continue;
      }
      grupo = { fecha, cierre: cierreDeMarca(cierresDeFila(fila).get(ejercicioId)), series: [], ordenes: [], enOrden: true };
      grupos.set(sesionId, grupo);
    }
    const reps = entero(fila, 'reps');
    if (grupo.cierre !== null && reps === 0) continue;
    const orden = entero(fila, 'orden');
    if (orden < (grupo.ordenes.at(-1) ?? orden)) grupo.enOrden = false;
    grupo.ordenes.push(orden);
    grupo.series.push(
      new SerieRealizada({
        peso: peso(fila),
        reps,
        repsObjetivo: entero(fila, 'reps_objetivo'),
        descansoSeg: enteroONulo(fila, 'descanso_seg'),
        rir: enteroONulo(fila, 'rir'),
      }),
    );
  }
  return [...grupos.values()].map((g) => new SesionRealizada({ fecha: g.fecha, series: g.enOrden ? g.series : enOrden(g), cierre: g.cierre }));
}

/** A session's sets by set order; sets of the same order keep the order read. */
function enOrden(g: Grupo): SerieRealizada[] {
  return g.series
    .map((serie, i) => ({ serie, orden: g.ordenes[i] ?? 0, i }))
    .sort((a, b) => a.orden - b.orden || a.i - b.i)
    .map((x) => x.serie);
}
