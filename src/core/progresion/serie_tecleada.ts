// A set as typed, wherever it is typed (the workout row, the set dialog, the live set): what its
// fields read as, and what is refused by what a set can hold.
import type { Unidad } from './modelos';
import { rechazoPesoMaximo, REPS_MAXIMAS } from './pesos';

export const TEXTO_REVISA_SERIE = 'Revisa el peso y las repeticiones.';
export const TEXTO_REVISA_SEGUNDOS = 'Revisa los segundos.';

/** A typed weight, comma or point as decimal mark; none when it is not a number. */
export function leerPeso(texto: string): number | null {
  const limpio = texto.replaceAll(',', '.').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(limpio)) return null;
  return Number(limpio);
}

/** A typed whole number; none when it is not one, or too long to be kept exactly. */
export function leerEntero(texto: string): number | null {
  const limpio = texto.trim();
  const n = /^\d+$/.test(limpio) ? Number(limpio) : null;
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/**
 * Why read fields are not a set by bound: a weight or reps (seconds when timed) that did not read,
 * a weight past its unit's bound, or more reps (seconds) than a set holds. None when they hold.
 */
export function rechazoPorLimite(peso: number | null, reps: number | null, { porTiempo, unidad }: { porTiempo: boolean; unidad: Unidad }): string | null {
  if (peso === null || peso < 0 || reps === null || reps < 0) return porTiempo ? TEXTO_REVISA_SEGUNDOS : TEXTO_REVISA_SERIE;
  if (reps > REPS_MAXIMAS) return porTiempo ? `Los segundos no pueden pasar de ${REPS_MAXIMAS}.` : `Las reps no pueden pasar de ${REPS_MAXIMAS}.`;
  return rechazoPesoMaximo(peso, unidad);
}
