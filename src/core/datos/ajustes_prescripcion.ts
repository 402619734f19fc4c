// Adapting the engine's prescription to the chosen gym (its weight steps and dumbbells) and to the
// user's body weight. No storage and no clock: the weigh-ins come in as arguments, and the gym's
// steps too (by default the chosen gym's, as the catalogue holds them at the call).

import { pasosDelGimnasio } from '../catalogo/estado_catalogo';
import type { Equipo } from '../catalogo/musculos';
import { ConfigEjercicio, Prescripcion, SerieObjetivo, SesionRealizada, formatearPeso, type Unidad } from '../progresion/modelos';
import { enUnidad, pesoMaximo } from '../progresion/pesos';
import { aDosDecimales } from '../progresion/numeros';
import type { EjercicioRutina } from './registros_rutina';

/**
 * The routine entry's settings with the gym's step for its equipment: when the gym has a step
 * that differs from the entry's rounding, the rounding becomes that step and the increment at
 * least that step. Otherwise the settings unchanged.
 */
export function configConGimnasio(ejercicio: EjercicioRutina, pasos: ReadonlyMap<Equipo, number> = pasosDelGimnasio()): ConfigEjercicio {
  const config = ejercicio.config;
  const paso = pasos.get(ejercicio.ejercicio.equipo);
  if (paso === undefined || config.redondeo === paso) return config;
  return ConfigEjercicio.fromJson({ ...config.toJson(), redondeo: paso, incremento: Math.max(paso, config.incremento) });
}

// A weight the engine wrote into an explanation: a whole number (no digit or point before it)
// directly followed by its unit.
const PESO_EN_TEXTO = /(?<![\d.])(\d+(?:\.\d+)?)(?= (kg|lb))/g;

/**
 * Rewrites the weights an explanation mentions. Only whole weight mentions ("12.5 kg") whose
 * number is one of the map's keys change; reps, seconds, dates and longer numbers that merely
 * contain a key ("112.5 kg") are left as they are, and so is the first mention of
 * `conservarPrimera`.
 */
export function cambiarPesosEnTexto(
  explicacion: string,
  cambios: ReadonlyMap<string, string>,
  { conservarPrimera = null }: { conservarPrimera?: string | null } = {},
): string {
  if (cambios.size === 0) return explicacion;
  let conservada = false;
  return explicacion.replace(PESO_EN_TEXTO, (numero: string) => {
    if (numero === conservarPrimera && !conservada) {
      conservada = true;
      return numero;
    }
    return cambios.get(numero) ?? numero;
  });
}

/**
 * The map from each old target weight's text to its new weight's text, where they differ; texts as
 * the engine writes weights (`formatearPeso`).
 */
function cambiosDePesos(antes: readonly SerieObjetivo[], despues: readonly SerieObjetivo[]): Map<string, string> {
  const cambios = new Map<string, string>();
  antes.forEach((s, i) => {
    const nueva = despues[i];
    if (nueva !== undefined && nueva.peso !== s.peso) cambios.set(formatearPeso(s.peso), formatearPeso(nueva.peso));
  });
  return cambios;
}

/** The target sets with new weights (reps and rest kept). */
function conPesos(series: readonly SerieObjetivo[], peso: (w: number) => number): SerieObjetivo[] {
  return series.map((s) => new SerieObjetivo({ peso: peso(s.peso), reps: s.reps, descansoSeg: s.descansoSeg }));
}

/**
 * The prescription with every weight set to a dumbbell the gym has (`mancuernas` ascending): the
 * nearest one (the lighter on a tie), but a raise never stays at or below the previous top weight
 * `anterior` and a lowering never stays at or above it. The explanation's weights follow, except the
 * first mention of the previous weight: every explanation describes last time before it asks.
 */
export function ajustarAMancuernas(p: Prescripcion, mancuernas: readonly number[], anterior: number | null): Prescripcion {
  const primera = mancuernas[0];
  const ultima = mancuernas.at(-1);
  if (primera === undefined || ultima === undefined) return p;
  const ajustar = (w: number): number => {
    if (w <= 0) return w;
    let n = primera;
    for (const m of mancuernas) if (Math.abs(m - w) < Math.abs(n - w)) n = m;
    if (anterior !== null && p.decision === 'subirPeso' && n <= anterior) {
      return mancuernas.find((m) => m > anterior) ?? ultima;
    }
    if (anterior !== null && (p.decision === 'descarga' || p.decision === 'bajarPeso') && n >= anterior) {
      return mancuernas.findLast((m) => m < anterior) ?? primera;
    }
    return n;
  };
  const series = conPesos(p.series, ajustar);
  const cambios = cambiosDePesos(p.series, series);
  const conservarPrimera = anterior === null ? null : formatearPeso(anterior);
  return new Prescripcion({ tipo: p.tipo, decision: p.decision, series, explicacion: cambiarPesosEnTexto(p.explicacion, cambios, { conservarPrimera }) });
}

/** The gym's dumbbells (kilograms, ascending) in the exercise's unit, so a pound prescription snaps to what they weigh in pounds. */
export function mancuernasEnUnidad(mancuernas: readonly number[] | null, unidad: Unidad): readonly number[] | null {
  return mancuernas === null || unidad === 'kg' ? mancuernas : mancuernas.map((m) => enUnidad(m, 'kg', unidad));
}

/**
 * The prescription of an exercise whose stored weight is the whole load, body weight included:
 * each target moves by the change of body weight since the reference session (`base`, the body
 * weight then, 0 when that session carried no load), and never goes below the body weight now nor
 * past the bound of the exercise's unit.
 */
export function ajustarAPesoCorporal(p: Prescripcion, actual: number, base: number, unidad: Unidad = 'kg'): Prescripcion {
  const series = conPesos(p.series, (w) => Math.min(Math.max(actual, aDosDecimales(w - base + actual)), pesoMaximo(unidad)));
  const cambios = cambiosDePesos(p.series, series);
  return new Prescripcion({ tipo: p.tipo, decision: p.decision, series, explicacion: cambiarPesosEnTexto(p.explicacion, cambios) });
}

/** Only the timed holds (sets without weight) of each session; sessions left without any are dropped. */
export function soloPorTiempo(sesiones: readonly SesionRealizada[]): SesionRealizada[] {
  const resultado: SesionRealizada[] = [];
  for (const s of sesiones) {
    const series = s.series.filter((x) => x.peso === 0);
    if (series.length > 0) resultado.push(new SesionRealizada({ fecha: s.fecha, series, cierre: s.cierre }));
  }
  return resultado;
}
