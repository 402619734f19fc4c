// The routine a new install starts with, and the settings every new routine entry starts from.

import { DATOS_DIVISION, type Division } from './divisiones';
import type { Ejercicio } from './ejercicios';
import { redondeoKg, type GrupoMuscular } from './musculos';
import { ConfigEjercicio } from '../progresion/modelos';

export const NOMBRE_RUTINA_INICIAL = 'Torso / Pierna';
/** The template the starter routine follows: its days, their names and muscle groups. */
export const DIVISION_RUTINA_INICIAL: Division = 'torsoPierna';

/** The starter routine's exercise ids, day by day, in the template's day order. */
export const EJERCICIOS_RUTINA_INICIAL: readonly (readonly string[])[] = [
  ['press_banca', 'remo_barra', 'press_militar', 'jalon_pecho', 'curl_barra', 'extension_triceps_polea'],
  ['sentadilla', 'peso_muerto_rumano', 'prensa', 'curl_femoral', 'pantorrillas_pie', 'crunch_polea'],
  ['press_inclinado_mancuernas', 'remo_mancuerna', 'elevaciones_laterales', 'aperturas_polea', 'curl_martillo', 'press_frances'],
  ['peso_muerto', 'hip_thrust', 'extension_cuadriceps', 'curl_femoral', 'pantorrillas_pie', 'pallof'],
];

/** The days of the starter routine: the template's day with its exercise ids. */
export function diasRutinaInicial(): { nombre: string; grupos: readonly GrupoMuscular[]; ejercicios: readonly string[] }[] {
  return DATOS_DIVISION[DIVISION_RUTINA_INICIAL].dias.map((d, i) => ({
    nombre: d.nombre,
    grupos: d.grupos,
    ejercicios: EJERCICIOS_RUTINA_INICIAL[i] ?? [],
  }));
}

/** Heavy compound lifts: few reps, long rests. */
const BASICOS = new Set(['press_banca', 'remo_barra', 'press_militar', 'sentadilla', 'peso_muerto', 'peso_muerto_rumano', 'hip_thrust']);
/** Small or stable-load exercises: many reps, short rests. */
const AISLADOS = new Set(['elevaciones_laterales', 'pantorrillas_pie', 'crunch_polea', 'pallof', 'aperturas_polea', 'face_pull']);

interface PorTipo {
  repsMin: number;
  repsMax: number;
  descansoInicialSeg: number;
  descansoMinSeg: number;
  porTiempo: boolean | null;
}

function porTipo(ejercicio: Ejercicio): PorTipo {
  if (ejercicio.porTiempo) return { repsMin: 30, repsMax: 60, descansoInicialSeg: 60, descansoMinSeg: 45, porTiempo: true };
  if (BASICOS.has(ejercicio.id)) return { repsMin: 6, repsMax: 10, descansoInicialSeg: 150, descansoMinSeg: 90, porTiempo: null };
  if (AISLADOS.has(ejercicio.id)) return { repsMin: 10, repsMax: 15, descansoInicialSeg: 75, descansoMinSeg: 45, porTiempo: null };
  return { repsMin: 8, repsMax: 12, descansoInicialSeg: 90, descansoMinSeg: 60, porTiempo: null };
}

/**
 * The settings a new routine entry of an exercise starts with. The weight step is the chosen gym's
 * for its equipment (else the usual one), so it reads the catalogue's gym state at each call. For
 * a timed exercise the rep range is seconds held.
 */
export function configInicial(ejercicio: Ejercicio): ConfigEjercicio {
  const paso = redondeoKg(ejercicio.equipo);
  return new ConfigEjercicio({
    series: 3,
    seriesMin: 2,
    seriesMax: 5,
    ...porTipo(ejercicio),
    incremento: paso,
    redondeo: paso,
    pesoInicial: null,
    maximoReferencia: null,
    fallosParaDescarga: 3,
    porcentajeDescarga: 0.1,
    descansoPasoSeg: 15,
    unidad: 'kg',
    biserie: null,
  });
}
