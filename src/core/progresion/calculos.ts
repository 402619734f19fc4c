// Weight, rep and date helpers shared by the engine, the coach, the trial sets and the records.

import { diaSemana, diasDeCalendario, inicioSemana, soloFecha, sumarDias } from './fechas';
import type { SerieRealizada, SesionRealizada } from './modelos';
import { aDosDecimales, redondearEntero } from './numeros';

/**
 * A weight rounded to a multiple of the step (halves away from zero), kept to two decimals, never
 * negative. A step that is not above 0 (configs are held back from that), or so small that the
 * division overflows, only keeps two decimals.
 */
export function redondear(valor: number, paso: number): number {
  const pasos = valor / paso;
  const r = paso > 0 && Number.isFinite(pasos) ? aDosDecimales(redondearEntero(pasos) * paso) : aDosDecimales(valor);
  return r > 0 ? r : 0;
}

/** A new best estimated maximum must beat the one before by more than this (kg) to be a record. */
export const MARGEN_RECORD = 0.01;

/** Epley's estimated maximum of weight × reps, the weight itself below 2 reps. */
export function epley(peso: number, reps: number): number {
  return reps < 2 ? peso : peso * (1 + reps / 30);
}

/** The best estimated maximum over every set with reps and weight (warm-ups and back-offs too), or none. */
export function mejor1RM(sesiones: Iterable<SesionRealizada>): number | null {
  let mejor: number | null = null;
  for (const sesion of sesiones) {
    for (const s of sesion.series) {
      if (s.reps > 0 && s.peso > 0) {
        const e = epley(s.peso, s.reps);
        if (mejor === null || e > mejor) mejor = e;
      }
    }
  }
  return mejor;
}

/** "0" for no sets, 3×10 when all match, else 10/9/8. */
export function describirReps(series: readonly SerieRealizada[]): string {
  const primera = series[0];
  if (primera === undefined) return '0';
  if (series.every((s) => s.reps === primera.reps)) return `${series.length}×${primera.reps}`;
  return series.map((s) => s.reps).join('/');
}

/** How many sessions in a row, from the newest back, pass the test (sessions oldest first). */
export function fallosSeguidos(sesiones: readonly SesionRealizada[], prueba: (sesion: SesionRealizada) => boolean): number {
  let n = 0;
  for (let i = sesiones.length - 1; i >= 0; i--) {
    const sesion = sesiones[i];
    if (sesion === undefined || !prueba(sesion)) break;
    n += 1;
  }
  return n;
}

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'] as const;
const DIAS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'] as const;

/** Day of the month and month abbreviation of the local date: 3 mar, 5 sept. */
export function fechaCorta(fecha: Date): string {
  return `${fecha.getDate()} ${MESES[fecha.getMonth()] ?? ''}`;
}

/** The local weekday: lunes … domingo. */
export function nombreDia(fecha: Date): string {
  return DIAS[diaSemana(fecha) - 1] ?? '';
}

/** When a date was, seen from the reference day: hoy, ayer, el martes, el viernes de la semana pasada, el 5 ene. */
export function cuandoFue(fecha: Date, hoy: Date): string {
  const dias = diasDeCalendario(fecha, hoy);
  if (dias < 1) return 'hoy';
  if (dias === 1) return 'ayer';
  const dia = soloFecha(fecha);
  const lunes = inicioSemana(hoy);
  if (dia >= lunes) return `el ${nombreDia(fecha)}`;
  if (dia < sumarDias(lunes, -7)) return `el ${fechaCorta(fecha)}`;
  return `el ${nombreDia(fecha)} de la semana pasada`;
}
