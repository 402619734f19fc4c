// The week's figures and sets: finished workouts, lifted volume, records, the streak of training
// weeks and sets per exercise, plus the sets of exercises already closed in a workout still
// running. Read-only.
//
// A week runs from Monday 00:00 local to the next Monday 00:00 local, found by calendar days, so
// a week with a clock change (167 or 169 hours) keeps its bounds. Both bounds become stored stamps
// (`marcaTiempo`) and are compared with `sesiones.inicio` as text.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { rachaSemanas } from '../pausa/pausa';
import { inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import { marcaTiempo, soloDia } from './base_local';
import { entero, texto, tiempo } from './filas';
import { pausas } from './pausa_datos';
import { recordsDeLaSemana } from './records_datos';
import { SerieLocal, type Repositorio } from './repositorio';
import { sesionDeFila, unidadesSeries, type SesionDeSerie, type UnidadesSeries } from './unidades_series';

export interface OpcionesAhora {
  /** A time in the week; now by default. */
  ahora?: Date;
}

/** The figures of one calendar week. */
export class EstadisticasSemana {
  /** Finished, not deleted sessions that started in the week. */
  readonly entrenos: number;
  /** Σ weight × reps over the week's sets, in kilograms (pound sets converted first). */
  readonly volumen: number;
  /** Personal records set in the week. */
  readonly records: number;
  /** Training weeks in a row reaching this week, justified pauses respected. */
  readonly racha: number;
  /** Exercise id → sets logged in the week. */
  readonly seriesPorEjercicio: ReadonlyMap<string, number>;

  constructor(campos: { entrenos: number; volumen: number; records: number; racha: number; seriesPorEjercicio: ReadonlyMap<string, number> }) {
    this.entrenos = campos.entrenos;
    this.volumen = campos.volumen;
    this.records = campos.records;
    this.racha = campos.racha;
    this.seriesPorEjercicio = campos.seriesPorEjercicio;
    Object.freeze(this);
  }
}

/** Last week's figures for the Monday summary. */
export class SemanaPasada {
  readonly entrenos: number;
  /** Monday 00:00 local that starts that week. */
  readonly lunes: Date;
  readonly seriesPorEjercicio: ReadonlyMap<string, number>;
  readonly volumen: number;

  constructor(campos: { entrenos: number; lunes: Date; seriesPorEjercicio: ReadonlyMap<string, number>; volumen: number }) {
    this.entrenos = campos.entrenos;
    this.lunes = campos.lunes;
    this.seriesPorEjercicio = campos.seriesPorEjercicio;
    this.volumen = campos.volumen;
    Object.freeze(this);
  }
}

/** This week's sets per exercise for the progress tab; `seriesEnCurso` of them come from running workouts. */
export class VolumenSemanaProgreso {
  readonly seriesEnCurso: number;
  readonly seriesPorEjercicio: ReadonlyMap<string, number>;

  constructor(campos: { seriesEnCurso: number; seriesPorEjercicio: ReadonlyMap<string, number> }) {
    this.seriesEnCurso = campos.seriesEnCurso;
    this.seriesPorEjercicio = campos.seriesPorEjercicio;
    Object.freeze(this);
  }
}

/** A stored set and its session's start, routine, day and group code (which tell the set's unit). */
export interface SerieConInicio {
  readonly serie: SerieLocal;
  readonly inicio: Date;
  readonly sesion: SesionDeSerie;
}

/** The stored-stamp bounds of the week of a time: its Monday 00:00 local and the next one. */
export function limitesSemana(ahora: Date): { lunes: Date; desde: string; hasta: string } {
  const lunes = inicioSemana(ahora);
  return { lunes, desde: marcaTiempo(lunes), hasta: marcaTiempo(soloFecha(sumarDias(lunes, 7))) };
}

/**
 * The week's figures. `series`: the finished sets already read, in session order, with at least
 * the columns of `Repositorio.seriesTerminadas`; read here when not given. `unidades`: the sets'
 * units, read here when not given.
 */
export async function estadisticasSemana(
  repo: Repositorio,
  { ahora = new Date(), series: dadas, unidades: dadasUnidades }: OpcionesAhora & { series?: readonly Fila[]; unidades?: UnidadesSeries } = {},
): Promise<EstadisticasSemana> {
  const { lunes, desde, hasta } = limitesSemana(ahora);
  const sesiones = await repo.base.db.consultar("SELECT inicio FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 ORDER BY inicio DESC");
  const series = dadas ?? (await repo.seriesTerminadas());
  const unidades = dadasUnidades ?? (await unidadesSeries(repo));

  const seriesPorEjercicio = new Map<string, number>();
  let volumen = 0;
  for (const fila of series) {
    const inicio = texto(fila, 'inicio');
    if (inicio < desde || inicio >= hasta) continue;
    const ejercicio = texto(fila, 'ejercicio_id');
    seriesPorEjercicio.set(ejercicio, (seriesPorEjercicio.get(ejercicio) ?? 0) + 1);
    volumen += unidades.kilos(fila) * entero(fila, 'reps');
  }

  const records = recordsDeLaSemana(series, lunes, unidades).length;

  let entrenos = 0;
  const semanasEntrenadas = new Set<string>();
  for (const fila of sesiones) {
    const inicio = texto(fila, 'inicio');
    if (inicio >= desde && inicio < hasta) entrenos++;
    semanasEntrenadas.add(soloDia(inicioSemana(tiempo(fila, 'inicio'))));
  }
  const racha = rachaSemanas(
    (semana) => inicioSemana(sumarDias(semana, -3)),
    (semana) => semanasEntrenadas.has(soloDia(semana)),
    lunes,
    await pausas(repo),
  );

  return new EstadisticasSemana({ entrenos, volumen, records, racha, seriesPorEjercicio });
}

/** Last calendar week's workouts, sets per exercise and volume. */
export async function semanaPasada(repo: Repositorio, { ahora = new Date(), series }: OpcionesAhora & { series?: readonly Fila[] } = {}): Promise<SemanaPasada> {
  const lunes = inicioSemana(sumarDias(soloFecha(ahora), -7));
  const e = await estadisticasSemana(repo, { ahora: lunes, ...(series && { series }) });
  return new SemanaPasada({ entrenos: e.entrenos, lunes, seriesPorEjercicio: e.seriesPorEjercicio, volumen: e.volumen });
}

function conInicio(fila: Fila, columnaInicio: string): SerieConInicio {
  return { serie: SerieLocal.deFila(fila), inicio: tiempo(fila, columnaInicio), sesion: sesionDeFila(fila) };
}

function porInicioYHora(a: SerieConInicio, b: SerieConInicio): number {
  return a.inicio.getTime() - b.inicio.getTime() || a.serie.completadaEn.getTime() - b.serie.completadaEn.getTime();
}

/**
 * Every set of the finished sessions started from the week's Monday on (no upper bound), by
 * session start and completion; with `incluirCerradosEnCurso` (the default) also the sets of
 * exercises already closed in workouts still running.
 */
export async function seriesDeLaSemana(
  repo: Repositorio,
  { ahora = new Date(), incluirCerradosEnCurso = true }: OpcionesAhora & { incluirCerradosEnCurso?: boolean } = {},
): Promise<SerieConInicio[]> {
  const { desde } = limitesSemana(ahora);
  const filas = await repo.base.db.consultar(
    "SELECT s.*, ses.inicio AS inicio_sesion, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' AND ses.inicio >= ? ORDER BY ses.inicio, s.completada_en",
    [desde],
  );
  const lista = filas.map((f) => conInicio(f, 'inicio_sesion'));
  if (!incluirCerradosEnCurso) return lista;
  lista.push(...(await seriesCerradasEnCurso(repo, desde)));
  return lista.sort(porInicioYHora);
}

/**
 * The sets with reps of exercises already closed in workouts still running that started at or
 * after `desde` (a stored stamp): they count for the week before the workout ends.
 */
export async function seriesCerradasEnCurso(repo: Repositorio, desde: string): Promise<SerieConInicio[]> {
  const sesiones = await repo.base.db.consultar("SELECT id, inicio, rutina_id, dia_id, codigo_grupo FROM sesiones WHERE eliminado = 0 AND estado = 'en_curso' AND inicio >= ? ORDER BY inicio", [desde]);
  const lista: SerieConInicio[] = [];
  for (const sesion of sesiones) {
    const id = texto(sesion, 'id');
    const cerrados = await ejerciciosCerradosDe(repo, id);
    if (cerrados.size === 0) continue;
    const inicio = tiempo(sesion, 'inicio');
    const deSesion = sesionDeFila(sesion);
    const filas = await repo.base.db.consultar('SELECT * FROM series WHERE sesion_id = ? AND eliminado = 0 AND reps > 0 ORDER BY completada_en', [id]);
    for (const fila of filas) {
      const serie = SerieLocal.deFila(fila);
      if (cerrados.has(serie.ejercicioId)) lista.push({ serie, inicio, sesion: deSesion });
    }
  }
  return lista;
}

/** A JSON text as a value; none when it does not decode. */
function decodificar(valor: string): unknown {
  try {
    return JSON.parse(valor) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

function esListaDeTextos(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The exercise ids closed in a session: the session's own list when it has one, else the closed
 * entries of the workout's day changes (an exercise added for today, a swapped exercise, or a
 * routine row's exercise). Stored text that does not read is no exercise closed.
 */
export async function ejerciciosCerradosDe(repo: Repositorio, sesionId: string): Promise<Set<string>> {
  const propia = await repo.base.leerMeta(`cerrados_sesion:${sesionId}`);
  if (propia !== null) {
    const lista = decodificar(propia);
    return esListaDeTextos(lista) ? new Set(lista) : new Set();
  }
  const ajustesTexto = await repo.base.leerMeta(`ajustes_entreno:${sesionId}`);
  if (ajustesTexto === null) return new Set();
  const ajustes = decodificar(ajustesTexto);
  if (!esObjeto(ajustes)) return new Set();
  const cerrados = ajustes['cerrados'] ?? [];
  if (!esListaDeTextos(cerrados)) return new Set();
  if (cerrados.length === 0) return new Set();
  const cambios = ajustes['cambios'] ?? {};
  if (!esObjeto(cambios)) return new Set();

  const ids = new Set<string>();
  const filasRutina: string[] = [];
  for (const entrada of cerrados) {
    if (entrada.startsWith('hoy:')) {
      ids.add(entrada.slice(4));
    } else if (Object.hasOwn(cambios, entrada)) {
      const cambiado = cambios[entrada];
      if (typeof cambiado !== 'string') return new Set();
      ids.add(cambiado);
    } else {
      filasRutina.push(entrada);
    }
  }
  if (filasRutina.length > 0) {
    const filas = await repo.base.db.consultar(`SELECT id, ejercicio_id FROM rutina_ejercicios WHERE id IN (${filasRutina.map(() => '?').join(', ')})`, filasRutina);
    for (const fila of filas) {
      const ejercicio = fila['ejercicio_id'];
      if (typeof ejercicio !== 'string') return new Set();
      ids.add(ejercicio);
    }
  }
  return ids;
}

/** This week's sets per exercise: finished sessions, plus the closed exercises of running ones. */
export async function volumenSemanaProgreso(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<VolumenSemanaProgreso> {
  const seriesPorEjercicio = new Map<string, number>();
  const contar = (lista: readonly SerieConInicio[]): void => {
    for (const { serie } of lista) seriesPorEjercicio.set(serie.ejercicioId, (seriesPorEjercicio.get(serie.ejercicioId) ?? 0) + 1);
  };
  contar(await seriesDeLaSemana(repo, { ahora, incluirCerradosEnCurso: false }));
  const enCurso = await seriesCerradasEnCurso(repo, limitesSemana(ahora).desde);
  contar(enCurso);
  return new VolumenSemanaProgreso({ seriesEnCurso: enCurso.length, seriesPorEjercicio });
}

/**
 * This week's sets per exercise in finished sessions, counted as `estadisticasSemana` counts them,
 * without reading the rest of the history.
 */
export async function seriesPorEjercicioDeLaSemana(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<Map<string, number>> {
  const { desde, hasta } = limitesSemana(ahora);
  const filas = await repo.base.db.consultar(
    "SELECT s.ejercicio_id, COUNT(*) AS n FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' AND ses.inicio >= ? AND ses.inicio < ? GROUP BY s.ejercicio_id",
    [desde, hasta],
  );
  return new Map(filas.map((f) => [texto(f, 'ejercicio_id'), entero(f, 'n')]));
}
