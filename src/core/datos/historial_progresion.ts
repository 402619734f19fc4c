// The past sessions of one exercise as the progression engine reads them. Sessions held on light
// days or in deload weeks are left out: lighter work must not look like a drop in performance.

import { SerieRealizada, SesionRealizada, type CierreEjercicio } from '../progresion/modelos';
import { descargaPorDia } from './descarga_datos';
import { entero, enteroONulo, numero, texto, tiempo } from './filas';
import { cierreDeMarca, cierresDeFila, type Repositorio } from './repositorio';

interface Grupo {
  fecha: Date;
  cierre: CierreEjercicio | null;
  series: SerieRealizada[];
}

/**
 * The finished sessions of an exercise, oldest first, each with its sets in set order and how the
 * exercise was closed in it. `sinSesion` is a session to leave out (the one running), or none.
 * In a session where the exercise was closed early, sets with 0 reps are dropped (the session
 * stays, perhaps without sets).
 */
export async function historial(repo: Repositorio, ejercicioId: string, sinSesion: string | null = null): Promise<SesionRealizada[]> {
  const ligero = await descargaPorDia(repo);
  const filas = await repo.base.db.consultar(
    "SELECT s.sesion_id, s.peso, s.reps, s.reps_objetivo, s.descanso_seg, s.rir, ses.inicio, ses.cierres FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.ejercicio_id = ? AND s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' AND ses.id != ? ORDER BY ses.inicio, s.orden",
    [ejercicioId, sinSesion ?? ''],
  );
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
      grupo = { fecha, cierre: cierreDeMarca(cierresDeFila(fila).get(ejercicioId)), series: [] };
      grupos.set(sesionId, grupo);
    }
    const reps = entero(fila, 'reps');
    if (grupo.cierre !== null && reps === 0) continue;
    grupo.series.push(
      new SerieRealizada({
        peso: numero(fila, 'peso'),
        reps,
        repsObjetivo: entero(fila, 'reps_objetivo'),
        descansoSeg: enteroONulo(fila, 'descanso_seg'),
        rir: enteroONulo(fila, 'rir'),
      }),
    );
  }
  return [...grupos.values()].map((g) => new SesionRealizada({ fecha: g.fecha, series: g.series, cierre: g.cierre }));
}
