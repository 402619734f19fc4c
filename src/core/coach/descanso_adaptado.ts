// The rest before the next set, adapted to the set just logged: longer when the reps fell at one
// weight, a little shorter when the user is well above the goal's range.

import { DATOS_OBJETIVO, DescansoCoach, type Objetivo, type SerieCoach } from './coach';

/**
 * The planned rest lengthened by 30 s for a drop of 3 reps or more at the same weight (15 s for a
 * drop of 2), or shortened by 15 s when the last set passed the goal's top and did not fall; never
 * shortened below 60 s (30 s for strength), nor at all when the plan already is at or below that.
 */
export function descansoAdaptado(planeado: number, objetivo: Objetivo, series: readonly SerieCoach[]): DescansoCoach {
  const u = series[series.length - 1];
  const v = series[series.length - 2];
  if (u === undefined || v === undefined) return new DescansoCoach({ segundos: planeado });

  if (u.peso === v.peso) {
    const caida = v.reps - u.reps;
    if (caida >= 3) return new DescansoCoach({ segundos: planeado + 30, motivo: `Bajaste ${caida} reps: +30 s para recuperar` });
    if (caida === 2) return new DescansoCoach({ segundos: planeado + 15, motivo: 'Bajaste 2 reps: +15 s' });
  }

  if (u.reps > DATOS_OBJETIVO[objetivo].repsMax && u.reps >= v.reps) {
    const piso = objetivo === 'fuerza' ? 30 : 60;
    const candidato = Math.min(Math.max(planeado - 15, Math.min(piso, planeado)), planeado);
    if (candidato < planeado) return new DescansoCoach({ segundos: candidato, motivo: 'Vas sobrado: −15 s' });
  }
  return new DescansoCoach({ segundos: planeado });
}
