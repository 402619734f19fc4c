// Help for the first sessions of an exercise: warm-up sets, the weight corrected after a first
// trial set, the warning when a jump in weight cost too many reps, and alternative exercises.

import { todosLosEjercicios, type Ejercicio } from '../catalogo/ejercicios';
import { barraDelGimnasio } from '../catalogo/estado_catalogo';
import { describirReps, epley, redondear } from '../progresion/calculos';
import { type ConfigEjercicio, type SesionRealizada } from '../progresion/modelos';
import { BARRA_PREDETERMINADA, calcularDiscos, type CargaBarra } from './discos';

export class SerieCalentamiento {
  readonly peso: number;
  readonly reps: number;
  /** The plate load, for barbell exercises only. */
  readonly carga: CargaBarra | null;

  constructor(campos: { peso: number; reps: number; carga?: CargaBarra | null }) {
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.carga = campos.carga ?? null;
  }
}

export class AvisoEgo {
  readonly mensaje: string;

  constructor(campos: { mensaje: string }) {
    this.mensaje = campos.mensaje;
  }
}

/** Working weights below these need no warm-up (kg). */
const MINIMO_BARRA = 40;
const MINIMO_OTROS = 16;

/**
 * Warm-up sets before a first working weight, lightest first: for a barbell the bar alone × 10,
 * then 40 % × 8, 60 % × 5 and 80 % × 3, each rounded to the step. Weights at or above the working
 * weight, below the bar or repeated are left out; body-weight exercises get none.
 */
export function seriesCalentamiento(ejercicio: Ejercicio, pesoTrabajo: number, paso: number): SerieCalentamiento[] {
  if (ejercicio.equipo === 'pesoCorporal') return [];
  const conBarra = ejercicio.equipo === 'barra';
  if (pesoTrabajo < (conBarra ? MINIMO_BARRA : MINIMO_OTROS)) return [];
  const barra = barraDelGimnasio() ?? BARRA_PREDETERMINADA;
  const candidatas: [peso: number, reps: number][] = [
    ...(conBarra ? [[barra, 10] as [number, number]] : []),
    [pesoTrabajo * 0.4, 8],
    [pesoTrabajo * 0.6, 5],
    [pesoTrabajo * 0.8, 3],
  ];
  const series: SerieCalentamiento[] = [];
  for (const [bruto, reps] of candidatas) {
    const peso = redondear(bruto, paso);
    if (peso <= 0 || peso >= pesoTrabajo) continue;
    if (conBarra && peso < barra) continue;
    if (series.some((s) => s.peso === peso)) continue;
    series.push(new SerieCalentamiento({ peso, reps, carga: conBarra ? calcularDiscos(peso) : null }));
  }
  return series;
}

/**
 * After a first trial set: the weight that leaves two reps in reserve at the target, estimated
 * from the trial; none when the trial was within one rep of the target or the correction is less
 * than a step. A step that is not above 0 is ignored: the weight keeps two decimals and any
 * change counts.
 */
export function ajusteTanteo(hechas: number, objetivo: number, peso: number, paso: number): number | null {
  if (peso <= 0 || hechas <= 0 || Math.abs(hechas - objetivo) <= 1) return null;
  const estimado = epley(peso, hechas);
  const nuevo = redondear(estimado / (1 + (objetivo + 2) / 30), paso);
  const diferencia = Math.abs(nuevo - peso);
  if (nuevo <= 0 || (paso > 0 ? diferencia < paso : diferencia === 0)) return null;
  return nuevo;
}

/**
 * The "ego lifting" warning: the last session went heavier than the one before, but its average
 * reps fell to two or more below the bottom of the range.
 */
export function detectarEgo(sesiones: readonly SesionRealizada[], config: ConfigEjercicio): AvisoEgo | null {
  if (sesiones.length < 2) return null;
  const orden = [...sesiones].sort((a, b) => a.fecha.getTime() - b.fecha.getTime());
  const ultima = orden[orden.length - 1];
  const previa = orden[orden.length - 2];
  if (ultima === undefined || previa === undefined || ultima.series.length === 0 || previa.series.length === 0) return null;
  if (!(ultima.pesoMaximo > previa.pesoMaximo)) return null;
  let reps = 0;
  for (const s of ultima.series) reps += s.reps;
  if (reps / ultima.series.length > config.repsMin - 2) return null;
  return new AvisoEgo({
    mensaje: `Subiste a ${config.peso(ultima.pesoMaximo)} pero las reps cayeron (${describirReps(previa.series)} → ${describirReps(ultima.series)}). Vuelve a ${config.peso(previa.pesoMaximo)} y sube cuando completes el rango con buena técnica: así lo que subes es progreso real.`,
  });
}

/** Other exercises of the same main muscle: other equipment first, then the same, each in catalogue order. */
export function alternativas(ejercicio: Ejercicio): Ejercicio[] {
  const mismoMusculo = todosLosEjercicios().filter((e) => e.id !== ejercicio.id && e.musculo === ejercicio.musculo);
  return [...mismoMusculo.filter((e) => e.equipo !== ejercicio.equipo), ...mismoMusculo.filter((e) => e.equipo === ejercicio.equipo)];
}
