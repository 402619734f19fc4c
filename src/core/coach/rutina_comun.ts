// What the routine rules read of a routine, and the small helpers they share. The store's routine
// records fit these shapes as they are; the rules never need more than these fields.

import { todosLosEjercicios, type Ejercicio } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import type { ConfigEjercicio } from '../progresion/modelos';
import { esBasico } from './basicos';

export { _lista } from './revision';

/** An exercise of a routine day: its row id, its catalogue exercise and the settings the rules read. */
export interface EjercicioRutinaCoach {
  readonly id: string;
  readonly ejercicio: Ejercicio;
  readonly config: Pick<ConfigEjercicio, 'series' | 'repsMin' | 'repsMax' | 'descansoInicialSeg'>;
}

/** A routine day with its exercises in day order. */
export interface DiaRutinaCoach {
  readonly id: string;
  readonly orden: number;
  readonly nombre: string;
  readonly ejercicios: readonly EjercicioRutinaCoach[];
}

/** A routine with its days in stored order. */
export interface RutinaCoach {
  readonly id: string;
  readonly nombre: string;
  readonly dias: readonly DiaRutinaCoach[];
}

/** Exercises that count as single-muscle work even though they list a helping muscle. */
export const aisladosFijos: ReadonlySet<string> = new Set([
  'cruce_polea_baja',
  'cruce_polea_alta',
  'face_pull',
  'pajaros',
  'curl_barra',
  'curl_martillo',
  'curl_mancuernas',
]);

/** Effective sets as text: 12, 7.5. */
export function _n(x: number): string {
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

/** A single-muscle exercise: a listed one, or one without helping muscles that is no heavy lift. */
export function _esAislado(ejercicio: Ejercicio): boolean {
  if (aisladosFijos.has(ejercicio.id)) return true;
  return ejercicio.secundarios.length === 0 && !esBasico(ejercicio);
}

/** A muscle's name as it reads inside a sentence: "deltoides lateral". */
export function _musculo(musculo: Musculo): string {
  return DATOS_MUSCULO[musculo].nombre.toLowerCase();
}

/** A text with its first letter in capitals, for a sentence that starts with a lower-case name. */
export function _mayuscula(texto: string): string {
  return texto === '' ? '' : texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** The app's own exercises in catalogue order, without the user's own and the gym's. */
export function _catalogoBase(): Ejercicio[] {
  return todosLosEjercicios().filter((e) => !e.propio && !e.deGimnasio);
}

/** Planned sets per exercise id over the days given, ids in order of first appearance. */
export function _seriesPorEjercicio(dias: readonly Pick<DiaRutinaCoach, 'ejercicios'>[]): Map<string, number> {
  const series = new Map<string, number>();
  for (const dia of dias) {
    for (const e of dia.ejercicios) series.set(e.ejercicio.id, (series.get(e.ejercicio.id) ?? 0) + e.config.series);
  }
  return series;
}
