// What the routine screens compute from a routine before drawing it: the day bars of the rack,
// superset marks, the row texts, the settings editor's start and save, the preview's sets text.

import { DATOS_MUSCULO, type GrupoMuscular } from '../../core/catalogo/musculos';
import type { DiaRutina, EjercicioRutina, Rutina } from '../../core/datos/registros_rutina';
import { ConfigEjercicio, formatearPeso } from '../../core/progresion/modelos';

/** A day's sets per group for its bar: the day's own groups first, then any other, none at 0. */
export function totalesDia(dia: Pick<DiaRutina, 'grupos' | 'ejercicios'>): [GrupoMuscular, number][] {
  const totales = new Map<GrupoMuscular, number>(dia.grupos.map((g) => [g, 0]));
  for (const e of dia.ejercicios) {
    const grupo = DATOS_MUSCULO[e.ejercicio.musculo].grupo;
    totales.set(grupo, (totales.get(grupo) ?? 0) + e.config.series);
  }
  return [...totales].filter(([, n]) => n > 0);
}

/** A disc's width for a group's sets on the day. */
export function anchoDisco(series: number): number {
  return Math.min(26, Math.max(5, series * 2.2));
}

/** "4 días · 52 series a la semana". */
export function resumenRutina(rutina: Pick<Rutina, 'dias'>): string {
  const n = rutina.dias.length;
  const series = rutina.dias.reduce((s, d) => s + d.ejercicios.reduce((t, e) => t + e.config.series, 0), 0);
  return `${n} ${n === 1 ? 'día' : 'días'} · ${series} series a la semana`;
}

/** Whether the exercise at `k` is in a superset, and joined to the one before it. */
export function marcasBiserie(ejercicios: readonly Pick<EjercicioRutina, 'config'>[], k: number): { enBiserie: boolean; unidoConAnterior: boolean } {
  const numero = ejercicios[k]?.config.biserie ?? null;
  if (numero === null) return { enBiserie: false, unidoConAnterior: false };
  const iguales = ejercicios.filter((e) => e.config.biserie === numero).length;
  return { enBiserie: iguales >= 2, unidoConAnterior: k > 0 && ejercicios[k - 1]?.config.biserie === numero };
}

/** The seconds a timed exercise holds: its stored range once it was set to time, else 30–60. */
function rangoSegundos(e: Pick<EjercicioRutina, 'config'>): [number, number] {
  return e.config.porTiempo === true ? [e.config.repsMin, e.config.repsMax] : [30, 60];
}

/** "8–12", "10", "30–60 s", "45 s". */
export function rangoObjetivo(e: Pick<EjercicioRutina, 'config' | 'porTiempo'>): string {
  if (e.porTiempo) {
    const [a, b] = rangoSegundos(e);
    return a === b ? `${a} s` : `${a}–${b} s`;
  }
  const { repsMin: a, repsMax: b } = e.config;
  return a === b ? String(a) : `${a}–${b}`;
}

/** "3 × 8–12 · descanso 90s". */
export function resumenEjercicio(e: Pick<EjercicioRutina, 'config' | 'porTiempo'>): string {
  return `${e.config.series} × ${rangoObjetivo(e)} · descanso ${e.config.descansoInicialSeg}s`;
}

/** The preview's "3 × 8–12" for a shared exercise's settings, missing keys at their defaults. */
export function seriesYReps(config: unknown): string {
  const c = ConfigEjercicio.fromJson(config ?? {});
  return `${c.series} × ${c.repsMin === c.repsMax ? c.repsMin : `${c.repsMin}–${c.repsMax}`}`;
}

// The settings editor.

export const SALTOS_KG: readonly number[] = [1, 1.25, 2, 2.5, 5];

/** The working values of the settings sheet. */
export interface ValoresEditor {
  readonly series: number;
  readonly porTiempo: boolean;
  readonly reps: readonly [number, number];
  readonly segundos: readonly [number, number];
  readonly salto: number;
  readonly descanso: number;
}

const limitar = (x: number, min: number, max: number): number => Math.min(max, Math.max(min, x));
const par = (a: number, b: number, min: number, max: number): [number, number] => [limitar(a, min, max), limitar(b, min, max)];
/** Halves away from zero. */
const redondear = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Where the sheet starts: stored values brought into the sliders' ranges, the rest as stored. */
export function valoresIniciales(e: Pick<EjercicioRutina, 'config' | 'porTiempo'>): ValoresEditor {
  const c = e.config;
  const [s0, s1] = rangoSegundos(e);
  return {
    series: c.series,
    porTiempo: e.porTiempo,
    // Seconds do not fit 1–30, so a timed exercise switched to repetitions starts at the usual 8–12.
    reps: e.porTiempo ? [8, 12] : par(c.repsMin, c.repsMax, 1, 30),
    segundos: e.porTiempo ? par(s0, s1, 10, 180) : [30, 60],
    salto: c.incremento,
    descanso: c.descansoInicialSeg,
  };
}

/**
 * The settings the sheet saves. The ranges the minimum sets and the minimum rest are limited to
 * never come out empty, so settings from elsewhere (a maximum of sets below 1, a starting rest
 * under 15 s) still save.
 */
export function configGuardada(e: Pick<EjercicioRutina, 'config' | 'ejercicio'>, v: ValoresEditor): ConfigEjercicio {
  const json = e.config.toJson();
  const seriesMax = e.config.seriesMax;
  const [min, max] = v.porTiempo ? v.segundos : v.reps;
  const descanso = redondear(v.descanso);
  json['series'] = v.series;
  json['seriesMin'] = limitar(v.series, 1, Math.max(1, seriesMax));
  json['seriesMax'] = Math.max(seriesMax, v.series);
  json['repsMin'] = redondear(min);
  json['repsMax'] = redondear(max);
  if (e.ejercicio.equipo === 'pesoCorporal') json['porTiempo'] = v.porTiempo;
  json['incremento'] = v.salto;
  json['redondeo'] = v.salto;
  json['descansoInicialSeg'] = descanso;
  json['descansoMinSeg'] = limitar(e.config.descansoMinSeg, Math.min(15, descanso), descanso);
  return ConfigEjercicio.fromJson(json);
}

/** "1.25 kg": at most two decimals, no trailing zeros. */
export function etiquetaSalto(kg: number): string {
  return `${formatearPeso(kg)} kg`;
}

/** The remove-day dialog's message: what goes with the day, and that the history stays. */
export function textoQuitarDia(ejercicios: number): string {
  const historial = 'Tu historial de entrenos no se borra.';
  if (ejercicios === 0) return historial;
  return `${ejercicios === 1 ? 'Se quita también su ejercicio.' : `Se quitan también sus ${ejercicios} ejercicios.`} ${historial}`;
}
