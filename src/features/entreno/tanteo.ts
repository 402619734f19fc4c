// The first-day trial set: the first set of an exercise met for the first time. From what it
// achieved the workout writes a note and the weight of the target rows after it; a correction of
// the trial set writes them again, an undo takes them back.
import { ajusteTanteo } from '../../core/analisis/primer_dia';
import type { EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import { formatearPeso, type Prescripcion } from '../../core/progresion/modelos';
import { proponible } from '../../core/progresion/pesos';
import { CoachEntreno } from './coach_entreno';
import type { EstadoEntreno } from './estado_entreno';
import { claveFila } from './reglas_entreno';

/** Whether a first set of this exercise today is a trial set: a first time, with a load to choose. */
export function conTanteo(ejercicio: EjercicioRutina, prescripcion: Prescripcion): boolean {
  return prescripcion.decision === 'primeraVez' && ejercicio.ejercicio.equipo !== 'pesoCorporal';
}

/** Whether the logged set is the exercise's trial set: its first set today, of a first time. */
export function esTanteo(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, serie: SerieLocal): boolean {
  return conTanteo(ejercicio, prescripcion) && estado.datos?.de(serie.ejercicioId)[0]?.id === serie.id;
}

/** The target rows after `indice` that have no logged set. */
function filasLibres(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, indice: number): number[] {
  const hechas = new Set(estado.datos?.de(ejercicio.ejercicio.id).map((s) => s.orden) ?? []);
  const filas: number[] = [];
  for (let k = indice + 1; k < prescripcion.series.length; k++) if (!hechas.has(k)) filas.push(k);
  return filas;
}

/**
 * The trial set at `indice` achieved `reps` with `peso`: the note, and the adjusted weight in the
 * target rows not logged yet. `corregida`: the rows held what an earlier trial wrote, so where
 * there is no weight to adjust they take the weight used. A trial without load (a correction to
 * 0 kg) tells nothing: it leaves no note, as an undone one.
 */
export function ajustarTanteo(
  estado: EstadoEntreno,
  ejercicio: EjercicioRutina,
  prescripcion: Prescripcion,
  indice: number,
  { peso, reps }: { peso: number; reps: number },
  { corregida = false }: { corregida?: boolean } = {},
): void {
  if (peso <= 0) return deshacerTanteo(estado, ejercicio, prescripcion, indice);
  const id = ejercicio.ejercicio.id;
  const config = ejercicio.config;
  const metaReps = CoachEntreno.objetivoDe(prescripcion, indice)?.reps ?? reps;
  const w = ajusteTanteo(reps, metaReps, peso, config.redondeo);
  // Past the heaviest load the app takes no weight is named.
  const propuesto = w !== null && proponible(w, config.unidad) ? w : null;
  const filas = filasLibres(estado, ejercicio, prescripcion, indice);
  const fijar = (texto: string): void => {
    for (const k of filas) estado.control(estado.pesos, claveFila(id, k), () => '').fijar(texto);
  };
  if (propuesto !== null) fijar(formatearPeso(propuesto));
  else if (corregida) fijar(formatearPeso(peso));
  const hiciste = `Serie de tanteo: hiciste ${reps} reps con ${config.peso(peso)}. Para ${metaReps} reps dejando 2 en reserva`;
  estado.tanteos.set(
    id,
    w === null
      ? `Serie de tanteo: ${config.peso(peso)} está bien para ${metaReps} reps. Sigue con ese peso.`
      : propuesto !== null
        ? `${hiciste}, usa ${config.peso(propuesto)} en las siguientes.`
        : `${hiciste}, sube el peso en las siguientes.`,
  );
}

/** The trial set at `indice` was undone: no note, and the rows not logged get the prescription's weights back. */
export function deshacerTanteo(estado: EstadoEntreno, ejercicio: EjercicioRutina, prescripcion: Prescripcion, indice: number): void {
  const id = ejercicio.ejercicio.id;
  estado.tanteos.delete(id);
  for (const k of filasLibres(estado, ejercicio, prescripcion, indice)) {
    const peso = CoachEntreno.objetivoDe(prescripcion, k)?.peso ?? 0;
    estado.control(estado.pesos, claveFila(id, k), () => '').fijar(peso > 0 ? formatearPeso(peso) : '');
  }
}
