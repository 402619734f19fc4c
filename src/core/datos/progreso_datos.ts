// What the Progress tab reads of the whole history: every trained exercise's summary and the
// game, both from one read of the finished sets (on years of training that read is most of the work).

import { SerieJuego, type Juego } from '../juego/juego';
import { resumenesDeSeries, seriesTerminadas, type ResumenEjercicio } from './historial';
import { juegoDeSeries } from './juego_datos';
import type { Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

export interface EjerciciosYJuego {
  /** As `ejerciciosEntrenados` gives them, the most recently trained first, each in its unit of `unidades`. */
  readonly ejercicios: readonly ResumenEjercicio[];
  readonly unidades: UnidadesSeries;
  readonly juego: Juego;
}

export async function ejerciciosYJuego(repo: Repositorio, { ahora = new Date() }: { ahora?: Date } = {}): Promise<EjerciciosYJuego> {
  const unidades = await unidadesSeries(repo);
  const series = await seriesTerminadas(repo, { unidades });
  const porSesion = new Map<string, SerieJuego[]>();
  // The game adds weights across exercises: in kilograms.
  for (const { serie, kilos } of series) {
    const s = new SerieJuego({ ejercicioId: serie.ejercicioId, peso: kilos, reps: serie.reps, repsObjetivo: serie.repsObjetivo, completadaEn: serie.completadaEn });
    const lista = porSesion.get(serie.sesionId);
    if (lista) lista.push(s);
    else porSesion.set(serie.sesionId, [s]);
  }
  return { ejercicios: resumenesDeSeries(series), unidades, juego: await juegoDeSeries(repo, porSesion, { ahora }) };
}
