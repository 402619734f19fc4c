// The heaviest load the app takes wherever a weight comes in (keyboard, import, download), and the
// most reps or seconds a typed or imported set holds: no real set comes near either, and they keep
// every sum and chart within ordinary numbers.
import type { Unidad } from './unidad';

/** The most repetitions (seconds held, for a timed set) a set holds. */
export const REPS_MAXIMAS = 1000;

export const PESO_MAXIMO_KG = 2000;
/** 2000 kg in pounds, to the whole pound below. */
export const PESO_MAXIMO_LB = 4409;

/** The bound in a weight's unit. */
export function pesoMaximo(unidad: Unidad): number {
  return unidad === 'lb' ? PESO_MAXIMO_LB : PESO_MAXIMO_KG;
}

/** Why a typed weight is not taken for being above the bound of its unit, or null. */
export function rechazoPesoMaximo(peso: number, unidad: Unidad): string | null {
  const maximo = pesoMaximo(unidad);
  return peso > maximo ? `El peso no puede pasar de ${maximo} ${unidad}.` : null;
}

/** Whether a weight to propose is within the bound of its unit: no advice names a load the app refuses. */
export function proponible(peso: number, unidad: Unidad): boolean {
  return peso <= pesoMaximo(unidad);
}
