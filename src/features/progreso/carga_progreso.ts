// What the Progress tab loads and the figures it derives from the week's sets.
import { estadoVolumen } from '../../core/analisis/volumen';
import { MUSCULOS, type Musculo } from '../../core/catalogo/musculos';
import { descargaPorDia } from '../../core/datos/descarga_datos';
import { seriesPorDia } from '../../core/datos/historial';
import { diasDescanso, pausas } from '../../core/datos/pausa_datos';
import { ejerciciosYJuego } from '../../core/datos/progreso_datos';
import type { Repositorio } from '../../core/datos/repositorio';
import { volumenSemanaProgreso, type VolumenSemanaProgreso } from '../../core/datos/semana_datos';
import type { Pausas } from '../../core/pausa/pausa';

/** What the year view is drawn from. */
export interface CalorAnio {
  /** Done sets per local day ("yyyy-MM-dd") of the last 378 days. */
  readonly seriesPorDia: ReadonlyMap<string, number>;
  readonly esLigero: (dia: Date) => boolean;
  readonly pausas: Pausas;
  readonly diasDescanso: ReadonlySet<number>;
}

const VENTANA_ANIO_MS = 378 * 86_400_000;

export async function cargarCalor(repo: Repositorio, ahora: Date = new Date()): Promise<CalorAnio> {
  const series = await seriesPorDia(repo, new Date(ahora.getTime() - VENTANA_ANIO_MS));
  const esLigero = await descargaPorDia(repo);
  const lista = await pausas(repo);
  return { seriesPorDia: series, esLigero, pausas: lista, diasDescanso: await diasDescanso(repo) };
}

/**
 * The tab's loads, as the tab starts them (together, none waiting for another). The exercises and
 * the game share one read of the history, so they arrive together.
 */
export function cargasProgreso(repo: Repositorio, ahora: Date = new Date()) {
  return {
    volumen: volumenSemanaProgreso(repo, { ahora }),
    ejerciciosYJuego: ejerciciosYJuego(repo, { ahora }),
    calor: cargarCalor(repo, ahora),
  };
}

/** How many of the 17 muscles got 10 to 20 effective sets. */
export function musculosEnRango(porMusculo: ReadonlyMap<Musculo, number>): number {
  return MUSCULOS.filter((m) => estadoVolumen(porMusculo.get(m) ?? 0) === 'enRango').length;
}

export function seriesTotales(volumen: VolumenSemanaProgreso): number {
  let total = 0;
  for (const n of volumen.seriesPorEjercicio.values()) total += n;
  return total;
}
