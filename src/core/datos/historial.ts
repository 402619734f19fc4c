// The history of each exercise: its finished sessions with their sets and records, the four-week
// trend of its best estimate, the plateau test, and done sets per calendar day.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import { DIA_MS } from '../progresion/fechas';
import { marcaTiempo, soloDia } from './base_local';
import { entero, tiempo } from './filas';
import { SerieLocal, type Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

export { Estancamiento, detectarEstancamiento } from '../analisis/estancamiento';

/** The largest Epley estimate over sets with at least one rep; 0 when none counts. */
function mejorDeSeries(series: readonly SerieLocal[]): number {
  let mejor = 0;
  for (const s of series) {
    if (s.reps < 1) continue;
    const e = epley(s.peso, s.reps);
    if (e > mejor) mejor = e;
  }
  return mejor;
}

/** One finished session of one exercise. */
export class SesionEjercicio {
  readonly inicio: Date;
  /** The exercise's sets in that session, in set order. */
  readonly series: readonly SerieLocal[];
  /** Its best estimate beats every earlier session of the exercise. */
  readonly esRecord: boolean;
  /** The largest Epley estimate of its sets (sets without reps skipped), 0 when none counts. */
  readonly mejor1RM: number;

  constructor(campos: { inicio: Date; series: readonly SerieLocal[]; esRecord?: boolean }) {
    this.inicio = campos.inicio;
    this.series = campos.series;
    this.esRecord = campos.esRecord ?? false;
    this.mejor1RM = mejorDeSeries(campos.series);
  }

  /** The heaviest weight of any of its sets, done or not; 0 without sets. */
  get pesoMaximo(): number {
    let max = 0;
    for (const s of this.series) if (s.peso > max) max = s.peso;
    return max;
  }

  /** Σ peso × reps. */
  get volumen(): number {
    let v = 0;
    for (const s of this.series) v += s.peso * s.reps;
    return v;
  }
}

/** The history of one exercise. */
export class ResumenEjercicio {
  readonly ejercicioId: string;
  /** Its finished sessions, oldest first. */
  readonly sesiones: readonly SesionEjercicio[];

  constructor(campos: { ejercicioId: string; sesiones: readonly SesionEjercicio[] }) {
    this.ejercicioId = campos.ejercicioId;
    this.sesiones = campos.sesiones;
  }

  /** The start of its last session, or none without sessions. */
  get ultima(): Date | null {
    return this.sesiones.at(-1)?.inicio ?? null;
  }

  /** The largest per-session best estimate; 0 when all are 0. */
  get mejor1RM(): number {
    let mejor = 0;
    for (const s of this.sesiones) if (s.mejor1RM > mejor) mejor = s.mejor1RM;
    return mejor;
  }

  /**
   * The best estimate of the last 28 days (up to a day ahead, so a session later today counts)
   * minus that of the 28 days before; none when either window has no positive estimate.
   */
  cambio4Semanas({ ahora = new Date() }: { ahora?: Date } = {}): number | null {
    const t = ahora.getTime();
    const reciente = this._mejorEntre(t - 28 * DIA_MS, t + DIA_MS);
    const antes = this._mejorEntre(t - 56 * DIA_MS, t - 28 * DIA_MS);
    return reciente !== 0 && antes !== 0 ? reciente - antes : null;
  }

  /** The best estimate of the sessions started in [desde, hasta), 0 when none. */
  private _mejorEntre(desde: number, hasta: number): number {
    let mejor = 0;
    for (const s of this.sesiones) {
      const t = s.inicio.getTime();
      if (t >= desde && t < hasta && s.mejor1RM > mejor) mejor = s.mejor1RM;
    }
    return mejor;
  }
}

// The columns a set is read with: naming them reads far less than s.* on years of history.
const CONSULTA_SERIES =
  "SELECT s.id, s.sesion_id, s.ejercicio_id, s.orden, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.completada_en, s.rir, s.ayuda, s.nota, ses.inicio AS ses_inicio, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ";

interface GrupoSesion {
  inicio: Date;
  series: SerieLocal[];
}

/** Marks each session (in order) a record when it beats the best so far by more than the margin; never the first. */
function _marcarRecords(grupos: Iterable<GrupoSesion>): SesionEjercicio[] {
  const sesiones: SesionEjercicio[] = [];
  let mejor = 0;
  for (const g of grupos) {
    const actual = mejorDeSeries(g.series);
    const esRecord = sesiones.length > 0 && actual > mejor + MARGEN_RECORD;
    sesiones.push(new SesionEjercicio({ inicio: g.inicio, series: g.series, esRecord }));
    if (actual > mejor) mejor = actual;
  }
  return sesiones;
}

/** A finished set with the start of its session. */
export interface SerieTerminada {
  /** Its weight in its exercise's unit. */
  readonly serie: SerieLocal;
  readonly inicio: Date;
  /** Its weight in kilograms, for sums across exercises. */
  readonly kilos: number;
}

/**
 * Finished sets (of one exercise, or all) in session order, then set order, each weight written in
 * its exercise's unit of `unidades` (a group set of a pound exercise turned into pounds).
 */
export async function seriesTerminadas(
  repo: Repositorio,
  { ejercicioId = null, unidades }: { ejercicioId?: string | null; unidades: UnidadesSeries },
): Promise<SerieTerminada[]> {
  const filas =
    ejercicioId === null
      ? await repo.base.db.consultar(`${CONSULTA_SERIES} ORDER BY ses.inicio, s.orden`)
      : await repo.base.db.consultar(`${CONSULTA_SERIES}AND s.ejercicio_id = ? ORDER BY ses.inicio, s.orden`, [ejercicioId]);
  // One Date per session, shared by its sets.
  const inicios = new Map<string, Date>();
  return filas.map((fila) => {
    const peso = unidades.enEjercicio(fila);
    const serie = SerieLocal.deFila(peso === fila['peso'] ? fila : { ...fila, peso });
    let inicio = inicios.get(serie.sesionId);
    if (inicio === undefined) {
      inicio = tiempo(fila, 'ses_inicio');
      inicios.set(serie.sesionId, inicio);
    }
    return { serie, inicio, kilos: unidades.kilos(fila) };
  });
}

/** Sets grouped by exercise, then by session, in first-seen order. */
function _porEjercicio(series: Iterable<SerieTerminada>): Map<string, SesionEjercicio[]> {
  const porEjercicio = new Map<string, Map<string, GrupoSesion>>();
  for (const { serie, inicio } of series) {
    let sesiones = porEjercicio.get(serie.ejercicioId);
    if (sesiones === undefined) {
      sesiones = new Map();
      porEjercicio.set(serie.ejercicioId, sesiones);
    }
    let grupo = sesiones.get(serie.sesionId);
    if (grupo === undefined) {
      grupo = { inicio, series: [] };
      sesiones.set(serie.sesionId, grupo);
    }
    grupo.series.push(serie);
  }
  const resultado = new Map<string, SesionEjercicio[]>();
  for (const [id, sesiones] of porEjercicio) resultado.set(id, _marcarRecords(sesiones.values()));
  return resultado;
}

/** Each exercise's history from finished sets in session order, the most recently trained first. */
export function resumenesDeSeries(series: Iterable<SerieTerminada>): ResumenEjercicio[] {
  const resumenes = [..._porEjercicio(series)].map(([ejercicioId, sesiones]) => new ResumenEjercicio({ ejercicioId, sesiones }));
  return resumenes.sort((a, b) => (b.ultima?.getTime() ?? 0) - (a.ultima?.getTime() ?? 0));
}

/** Every trained exercise's history, the most recently trained first, each in its unit. */
export async function ejerciciosEntrenados(repo: Repositorio): Promise<ResumenEjercicio[]> {
  return resumenesDeSeries(await seriesTerminadas(repo, { unidades: await unidadesSeries(repo) }));
}

/**
 * The finished sessions of one exercise, oldest first, weights as `seriesTerminadas` writes them
 * (with `unidades`, read here when not given); empty when it was never trained.
 */
export async function historialDetallado(repo: Repositorio, ejercicioId: string, { unidades }: { unidades?: UnidadesSeries } = {}): Promise<SesionEjercicio[]> {
  return _porEjercicio(await seriesTerminadas(repo, { ejercicioId, unidades: unidades ?? (await unidadesSeries(repo)) })).get(ejercicioId) ?? [];
}

/**
 * Done sets (reps above 0) per local calendar day ("yyyy-MM-dd") of the finished sessions started
 * at or after `desde`; a finished session without done sets still puts its day in, with 0.
 */
export async function seriesPorDia(repo: Repositorio, desde: Date): Promise<Map<string, number>> {
  const filas: Fila[] = await repo.base.db.consultar(
    "SELECT ses.inicio, COUNT(s.id) AS n FROM sesiones ses LEFT JOIN series s ON s.sesion_id = ses.id AND s.eliminado = 0 AND s.reps > 0 WHERE ses.eliminado = 0 AND ses.estado = 'terminada' AND ses.inicio >= ? GROUP BY ses.id",
    [marcaTiempo(desde)],
  );
  const dias = new Map<string, number>();
  for (const fila of filas) {
    const dia = soloDia(tiempo(fila, 'inicio'));
    const n = fila['n'] == null ? 0 : entero(fila, 'n');
    dias.set(dia, (dias.get(dia) ?? 0) + n);
  }
  return dias;
}
