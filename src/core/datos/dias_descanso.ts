// The fixed rest weekdays (1 = Monday … 7 = Sunday) in the meta store. Read over `BaseLocal`, not the
// repository, so the synchronisation engine can use them.
import type { BaseLocal } from './base_local';

export const CLAVE_DIAS_DESCANSO = 'dias_descanso';
export const CLAVE_DIAS_DESCANSO_PENDIENTE = 'dias_descanso_pendiente';

function esDia(n: number): boolean {
  return n >= 1 && n <= 7;
}

/** The stored text as a set of weekdays; unreadable text, or all seven days, gives the empty set. */
export function parsearDiasDescanso(texto: string | null | undefined): Set<number> {
  if (!texto) return new Set();
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return new Set();
  }
  if (!Array.isArray(valor)) return new Set();
  const dias = new Set<number>();
  for (const v of valor) {
    if (typeof v !== 'number') continue;
    const dia = Math.trunc(v);
    if (esDia(dia)) dias.add(dia);
  }
  return dias.size === 7 ? new Set() : dias;
}

/** The text to store: the weekdays from 1 to 7, ascending, at most the first six, as a JSON array. */
export function serializarDiasDescanso(dias: Iterable<number>): string {
  const validos = [...new Set(dias)].filter((d) => Number.isInteger(d) && esDia(d)).sort((a, b) => a - b);
  return JSON.stringify(validos.slice(0, 6));
}

export async function leerDiasDescanso(base: BaseLocal): Promise<Set<number>> {
  return parsearDiasDescanso(await base.leerMeta(CLAVE_DIAS_DESCANSO));
}
