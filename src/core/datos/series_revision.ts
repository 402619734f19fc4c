// The finished sets the coach's history reviews read, by the periods they look at instead of the
// whole history. Last week, last month and the last 15 days all lie from the first day of last
// month on, so every set of the sessions from then is read; from before it come only the first set
// ever (the first-week sentence), the first set of each exercise trained in the last 16 days (the
// reviews come in the order exercises first appear) and, for such an exercise trained once since
// then, its session before. In the one order below they give the reviews every set gives, also
// when sessions start together or overlap and sets share one time.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { sumarDias } from '../progresion/fechas';
import { marcaTiempo } from './base_local';
import { texto, textoONulo } from './filas';
import type { Repositorio } from './repositorio';

// What a review pair and the sets' units read of a set and its session.
const COLUMNAS = 's.*, ses.inicio AS inicio_sesion, ses.fin AS fin_sesion, ses.rutina_id, ses.dia_id, ses.codigo_grupo';
const TERMINADA = "s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'";
const SESION_TERMINADA = "eliminado = 0 AND estado = 'terminada'";
/**
 * The one order of every read: sessions by start, end and id, a session's sets by completion and
 * id. Sessions that start together or overlap, and sets logged at one time, keep one place.
 */
export const ORDEN_REVISION = 'ses.inicio, ses.fin, ses.id, s.completada_en, s.id';
/** Newest set first, sets logged at one time in the reverse of `ORDEN_REVISION`: the look-ups' order. */
export const MAS_RECIENTE_PRIMERO = 's.completada_en DESC, ses.inicio DESC, ses.fin DESC, ses.id DESC, s.id DESC';
// Sessions looked at before the first session of an exercise is sought among its sets instead.
const SESIONES_POR_RECORRER = 200;

/** The finished sessions from `desde` on: every set, in the order of the reviews. */
function delPeriodo(repo: Repositorio, desde: string): Promise<Fila[]> {
  return repo.base.db.consultar(`SELECT ${COLUMNAS} FROM sesiones ses JOIN series s ON s.sesion_id = ses.id WHERE ${TERMINADA} AND ses.inicio >= ? ORDER BY ${ORDEN_REVISION}`, [desde]);
}

/** Sets in the session `alias`: of the exercise ?2 (`conEjercicio`), else any. */
const conSeries = (alias: string, conEjercicio: boolean): string =>
  `EXISTS (SELECT 1 FROM series x WHERE x.sesion_id = ${alias}.id AND x.eliminado = 0${conEjercicio ? ' AND x.ejercicio_id = ?2' : ''})`;

/**
 * The id of the first (`ASC`) or last (`DESC`) finished session in the order of the reviews that
 * began before ?1 (`<`) or by then (`<=`) and has sets (of the exercise ?2). The start is found
 * through its index alone, then the sessions that share it are ordered.
 */
function sesionExtrema(sentido: 'ASC' | 'DESC', rango: '<' | '<=', conEjercicio: boolean): string {
  return `(SELECT ses2.id FROM sesiones ses2 WHERE ses2.${SESION_TERMINADA} AND ${conSeries('ses2', conEjercicio)} AND ses2.inicio = (SELECT ses3.inicio FROM sesiones ses3 WHERE ses3.${SESION_TERMINADA} AND ses3.inicio ${rango} ?1 AND ${conSeries('ses3', conEjercicio)} ORDER BY ses3.inicio ${sentido} LIMIT 1) ORDER BY ses2.fin ${sentido}, ses2.id ${sentido} LIMIT 1)`;
}

// "+" keeps the exercise index out: the one session's sets are the few to read.
const DE_SESION_DEL_EJERCICIO = `SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE +s.ejercicio_id = ?2 AND s.eliminado = 0 AND s.sesion_id = `;

/** The first set of the first finished session with sets, when that session began before `antes`. */
function primeraSerie(repo: Repositorio, antes: string): Promise<Fila[]> {
  return repo.base.db.consultar(
    `SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND s.sesion_id = ${sesionExtrema('ASC', '<', false)} ORDER BY s.completada_en, s.id LIMIT 1`,
    [antes],
  );
}

/** Sessions walked from the first one in search of an exercise's first; the start of the last of them, or null. */
async function finDelRecorrido(repo: Repositorio): Promise<string | null> {
  const [fila] = await repo.base.db.consultar('SELECT inicio FROM sesiones ORDER BY inicio LIMIT 1 OFFSET ?', [SESIONES_POR_RECORRER - 1]);
  return fila === undefined ? null : texto(fila, 'inicio');
}

/**
 * An exercise's first finished set in the order of the reviews. Its first by completion time
 * comes from the exercise and time index, but a session begun earlier may hold the exercise
 * later: the sessions up to that one's start are walked while they are among the first of the
 * history (up to `recorrido`, the start of the last of them); past them, the exercise's own sets
 * are ordered.
 */
async function primeraDelEjercicio(repo: Repositorio, ejercicioId: string, recorrido: string | null): Promise<Fila[]> {
  const db = repo.base.db;
  const [porHora] = await db.consultar(`SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND ${TERMINADA} ORDER BY s.completada_en LIMIT 1`, [
    ejercicioId,
  ]);
  if (porHora === undefined) return [];
  const hasta = texto(porHora, 'inicio_sesion');
  const limite = recorrido === null || recorrido > hasta ? hasta : recorrido;
  const primera = await db.consultar(`${DE_SESION_DEL_EJERCICIO}${sesionExtrema('ASC', '<=', true)} ORDER BY s.completada_en, s.id LIMIT 1`, [limite, ejercicioId]);
  if (primera.length > 0) return primera;
  return db.consultar(`SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND ${TERMINADA} ORDER BY ${ORDEN_REVISION} LIMIT 1`, [ejercicioId]);
}

/**
 * An exercise's sets in its last finished session begun before `antes`: the sessions are walked
 * back from there, so the cost is the gap, not the history.
 */
function sesionAnterior(repo: Repositorio, ejercicioId: string, antes: string): Promise<Fila[]> {
  return repo.base.db.consultar(`${DE_SESION_DEL_EJERCICIO}${sesionExtrema('DESC', '<', true)} ORDER BY s.completada_en, s.id`, [antes, ejercicioId]);
}

const comparar = (x: string, y: string): number => (x === y ? 0 : x < y ? -1 : 1);
// A missing end sorts first, as SQLite puts NULL.
const fin = (f: Fila): string => textoONulo(f, 'fin_sesion') ?? '';

/** `ORDEN_REVISION` on read rows. */
function enOrdenDeRevision(a: Fila, b: Fila): number {
  return (
    comparar(texto(a, 'inicio_sesion'), texto(b, 'inicio_sesion')) ||
    comparar(fin(a), fin(b)) ||
    comparar(texto(a, 'sesion_id'), texto(b, 'sesion_id')) ||
    comparar(texto(a, 'completada_en'), texto(b, 'completada_en')) ||
    comparar(texto(a, 'id'), texto(b, 'id'))
  );
}

/**
 * The set rows `revisarHistorial` and the weekly progression review need at `ahora`, by session
 * start and completion time, each with its session's start (`inicio_sesion`), routine, day and
 * group code.
 */
export async function seriesParaRevision(repo: Repositorio, ahora: Date): Promise<Fila[]> {
  // The first day of last month: the earliest period any review looks at.
  const desde = marcaTiempo(new Date(ahora.getFullYear(), ahora.getMonth() - 1, 1));
  // An exercise compared must have trained in the last 15 whole days; 16 calendar days cover them.
  const reciente = marcaTiempo(sumarDias(ahora, -16));
  const periodo = await delPeriodo(repo, desde);

  const sesionesRecientes = new Map<string, Set<string>>();
  for (const f of periodo) {
    const id = texto(f, 'ejercicio_id');
    const sesiones = sesionesRecientes.get(id) ?? new Set<string>();
    sesiones.add(texto(f, 'sesion_id'));
    sesionesRecientes.set(id, sesiones);
  }
  const comparados = new Set<string>();
  for (const f of periodo) if (texto(f, 'inicio_sesion') >= reciente) comparados.add(texto(f, 'ejercicio_id'));

  const antes: Fila[] = [...(await primeraSerie(repo, desde))];
  const recorrido = comparados.size > 0 ? await finDelRecorrido(repo) : null;
  for (const id of comparados) {
    antes.push(...(await primeraDelEjercicio(repo, id, recorrido)));
    if ((sesionesRecientes.get(id)?.size ?? 0) < 2) antes.push(...(await sesionAnterior(repo, id, desde)));
  }
  // A set read twice (the first ever in a session of the period, say) counts once.
  const leidas = new Set(periodo.map((f) => texto(f, 'id')));
  const previas: Fila[] = [];
  for (const f of antes) {
    const id = texto(f, 'id');
    if (leidas.has(id)) continue;
    leidas.add(id);
    previas.push(f);
  }
  // Every earlier row began before the period, so they all come first.
  return [...previas.sort(enOrdenDeRevision), ...periodo];
}
