// What the summary of a finished workout loads besides the game before and after it
// (`juegoSinYConSesion`, one read of the history): the coach's volume advice on the week's sets
// and its review advice on the exercises just trained, which read only the week and the periods
// the reviews look at.
import { volumenSemanal } from '../../core/analisis/volumen';
import { PreferenciasCoach, type Consejo } from '../../core/coach/coach';
import { consejosDeVolumen } from '../../core/coach/volumen_progresion';
import { guardarConsejo, marcarVistos, porPrioridad, revisarCoach, type ConsejoGuardado } from '../../core/datos/consejos_datos';
import { texto } from '../../core/datos/filas';
import type { Repositorio } from '../../core/datos/repositorio';
import { seriesPorEjercicioDeLaSemana } from '../../core/datos/semana_datos';
import { seriesDe } from '../../core/datos/series_datos';

/** The exercises with at least one set in the session, each once. */
export async function ejerciciosDeSesion(repo: Repositorio, sesionId: string): Promise<Set<string>> {
  const filas = await repo.base.db.consultar('SELECT ejercicio_id FROM series WHERE sesion_id = ? AND eliminado = 0', [sesionId]);
  return new Set(filas.map((f) => texto(f, 'ejercicio_id')));
}

/**
 * The coach's unseen review advice on the session's exercises, by priority; it is marked seen here,
 * so it does not come back in later summaries or in the coach's pending lists.
 */
export async function cargarTavimoEjercicios(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<ConsejoGuardado[]> {
  const ejercicios = await ejerciciosDeSesion(repo, sesionId);
  const pendientes = await revisarCoach(repo, { ahora });
  const propios = pendientes.filter((c) => c.ejercicioId !== null && ejercicios.has(c.ejercicioId));
  if (propios.length > 0) {
    await marcarVistos(
      repo,
      propios.map((c) => c.id),
    );
    repo.avisarCambio();
  }
  return porPrioridad(propios);
}

/** The stored key of the summary's advice at `indice` for a session. */
export function claveResumen(sesionId: string, indice: number): string {
  return `resumen:${sesionId}:${indice}`;
}

/**
 * The volume advice for a finished session, stored in order under its keys; a second load for the
 * same session finds them taken and stores nothing. Nothing with the coach off.
 */
export async function cargarSeriesDeLaSemana(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<Consejo[]> {
  const { activo, objetivo } = await PreferenciasCoach.leer(repo.base);
  if (!activo) return [];
  // The week's sets per exercise only: its records and streak would read the whole history.
  const semana = await seriesPorEjercicioDeLaSemana(repo, { ahora });
  const hoy = new Map<string, number>();
  for (const s of await seriesDe(repo, sesionId)) hoy.set(s.ejercicioId, (hoy.get(s.ejercicioId) ?? 0) + 1);
  const consejos = consejosDeVolumen(volumenSemanal(hoy), objetivo, volumenSemanal(semana), hoy);
  for (const [i, consejo] of consejos.entries()) {
    await guardarConsejo(repo, consejo, 'resumen', objetivo, { sesionId, clave: claveResumen(sesionId, i), ahora });
  }
  return consejos;
}
