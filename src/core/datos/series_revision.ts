// The finished sets the coach's history reviews read, by the periods they look at instead of the
// whole history. Last week, last month and the last 15 days all lie from the first day of last
// month on, so every set of the sessions from then is read; from before it come only the first set
// ever (the first-week sentence), the first set of each exercise trained in the last 16 days (the
// reviews come in the order exercises first appear) and, for such an exercise trained once since
// then, its session before. In session and completion order they give the reviews every set gives.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { sumarDias } from '../progresion/fechas';
import { marcaTiempo } from './base_local';
import { texto } from './filas';
import type { Repositorio } from './repositorio';

// What a review pair and the sets' units read of a set and its session.
const COLUMNAS = 's.*, ses.inicio AS inicio_sesion, ses.rutina_id, ses.dia_id, ses.codigo_grupo';
const TERMINADA = "s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'";

/** The finished sessions from `desde` on: every set, by session start and completion. */
function delPeriodo(repo: Repositorio, desde: string): Promise<Fila[]> {
  return repo.base.db.consultar(`SELECT ${COLUMNAS} FROM sesiones ses JOIN series s ON s.sesion_id = ses.id WHERE ${TERMINADA} AND ses.inicio >= ? ORDER BY ses.inicio, s.completada_en`, [desde]);
}

/** The first set of the first finished session with sets, when that session began before `antes`. */
function primeraSerie(repo: Repositorio, antes: string): Promise<Fila[]> {
  return repo.base.db.consultar(
    `SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND s.sesion_id = (SELECT ses2.id FROM sesiones ses2 WHERE ses2.eliminado = 0 AND ses2.estado = 'terminada' AND ses2.inicio < ? AND EXISTS (SELECT 1 FROM series s2 WHERE s2.sesion_id = ses2.id AND s2.eliminado = 0) ORDER BY ses2.inicio LIMIT 1) ORDER BY s.completada_en LIMIT 1`,
    [antes],
  );
}

/** An exercise's first finished set, by completion time (the exercise and time index). */
function primeraDelEjercicio(repo: Repositorio, ejercicioId: string): Promise<Fila[]> {
  return repo.base.db.consultar(`SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND ${TERMINADA} ORDER BY s.completada_en LIMIT 1`, [
    ejercicioId,
  ]);
}

/**
 * An exercise's sets in its latest finished session begun before `antes`: the sessions are walked
 * back from there, so the cost is the gap, not the history.
 */
function sesionAnterior(repo: Repositorio, ejercicioId: string, antes: string): Promise<Fila[]> {
  // "+" keeps the exercise index out: the one session's sets are the few to read.
  return repo.base.db.consultar(
    `SELECT ${COLUMNAS} FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE +s.ejercicio_id = ? AND s.eliminado = 0 AND s.sesion_id = (SELECT ses2.id FROM sesiones ses2 WHERE ses2.eliminado = 0 AND ses2.estado = 'terminada' AND ses2.inicio < ? AND EXISTS (SELECT 1 FROM series s2 WHERE s2.sesion_id = ses2.id AND s2.ejercicio_id = ? AND s2.eliminado = 0) ORDER BY ses2.inicio DESC LIMIT 1) ORDER BY s.completada_en`,
    [ejercicioId, antes, ejercicioId],
  );
}

const porInicioYHora = (a: Fila, b: Fila): number => {
  const x = texto(a, 'inicio_sesion');
  const y = texto(b, 'inicio_sesion');
  if (x !== y) return x < y ? -1 : 1;
  const p = texto(a, 'completada_en');
  const q = texto(b, 'completada_en');
  return p === q ? 0 : p < q ? -1 : 1;
};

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
  for (const id of comparados) {
    antes.push(...(await primeraDelEjercicio(repo, id)));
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
  return [...previas.sort(porInicioYHora), ...periodo];
}
