// Weekly volume per muscle: every working set counts 1 for the exercise's main muscle and half for
// each muscle that helps. The coach, the workout's closing advice, the summaries and the progress
// tab all count volume this one way.

import { ejercicioPorId } from '../catalogo/ejercicios';
import type { Musculo } from '../catalogo/musculos';

/** The verdict on a muscle's weekly sets, in this order. */
export type EstadoVolumen = 'bajo' | 'enRango' | 'alto';

export const ESTADOS_VOLUMEN: readonly EstadoVolumen[] = ['bajo', 'enRango', 'alto'];

/** The labels the progress tab shows for each verdict. */
export const DATOS_ESTADO_VOLUMEN: Readonly<Record<EstadoVolumen, { readonly nombre: string }>> = {
  bajo: { nombre: 'Bajo' },
  enRango: { nombre: 'En rango' },
  alto: { nombre: 'Mucho' },
};

/**
 * Effective sets per muscle from sets per exercise id. Unknown ids and counts of 0 or less are
 * skipped; muscles come in the order they were first counted (main muscle, then helpers).
 */
export function volumenSemanal(seriesPorEjercicio: ReadonlyMap<string, number>): Map<Musculo, number> {
  const musculos = new Map<Musculo, number>();
  for (const [id, n] of seriesPorEjercicio) {
    const ejercicio = ejercicioPorId(id);
    if (ejercicio === null || !(n > 0)) continue;
    musculos.set(ejercicio.musculo, (musculos.get(ejercicio.musculo) ?? 0) + n);
    for (const m of ejercicio.secundarios) musculos.set(m, (musculos.get(m) ?? 0) + n * 0.5);
  }
  return musculos;
}

/** Under 10 sets is too few, over 20 many, 10 to 20 in range. */
export function estadoVolumen(series: number): EstadoVolumen {
  if (series < 10) return 'bajo';
  if (series > 20) return 'alto';
  return 'enRango';
}
