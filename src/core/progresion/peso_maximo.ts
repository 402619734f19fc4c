// The heaviest load the app takes wherever a weight comes in (keyboard, import, download): no real
// lift comes near it, and it keeps every sum and chart of weights within ordinary numbers.
import type { Unidad } from './unidad';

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
