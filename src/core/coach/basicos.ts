// The heavy compound lifts: the exercises whose recovery, order in a day and spacing over the week
// the coach treats with more care than the rest.

import type { Ejercicio } from '../catalogo/ejercicios';

/** Exercise ids that always count as heavy compounds. */
export const basicosPesados: ReadonlySet<string> = new Set([
  'sentadilla',
  'sentadilla_frontal',
  'sentadilla_hack',
  'peso_muerto',
  'peso_muerto_sumo',
  'peso_muerto_rumano',
  'buenos_dias',
  'press_banca',
  'press_declinado',
  'press_militar',
  'remo_barra',
  'remo_t',
  'dominadas',
  'fondos',
  'hip_thrust',
  'press_cerrado',
]);

/** A heavy compound: one of the listed lifts, or any barbell exercise with two helping muscles or more. */
export function esBasico(ejercicio: Ejercicio): boolean {
  if (basicosPesados.has(ejercicio.id)) return true;
  return ejercicio.equipo === 'barra' && ejercicio.secundarios.length >= 2;
}
