// The structure of a routine: its fingerprint, whether it is still the untouched starter routine,
// how long a day takes and which muscles a day works.

import type { Musculo } from '../catalogo/musculos';
import { volumenSemanal } from '../analisis/volumen';
import { EJERCICIOS_RUTINA_INICIAL, configInicial } from '../catalogo/rutina_inicial';
import { _seriesPorEjercicio, type DiaRutinaCoach, type RutinaCoach } from './rutina_comun';

/** The starter routine's exercise ids, day by day. */
export const rutinaInicial: readonly (readonly string[])[] = EJERCICIOS_RUTINA_INICIAL;

const FNV_BASE = 0x811c9dc5;
const FNV_PRIMO = 0x01000193;

/** 32-bit FNV-1a over the UTF-16 code units (whole units, not bytes), in lower-case hex. */
function fnv1a(texto: string): string {
  let h = FNV_BASE;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, FNV_PRIMO) >>> 0;
  }
  return h.toString(16);
}

/**
 * The routine's structure as a short text: day ids, exercise ids and planned sets, in order.
 * Names, ranges, weights and rests stay out, so renaming a day keeps the fingerprint.
 */
export function huellaRutina(rutina: Pick<RutinaCoach, 'dias'>): string {
  const texto = rutina.dias
    .map((d) => `${d.id}:${d.ejercicios.map((e) => `${e.ejercicio.id}x${e.config.series}`).join(',')}`)
    .join('|');
  return fnv1a(texto);
}

/** Still the starter routine as first created: same days, same exercises in order, each at its starting sets. */
export function esRutinaInicial(rutina: Pick<RutinaCoach, 'dias'>): boolean {
  if (rutina.dias.length !== rutinaInicial.length) return false;
  return rutina.dias.every((dia, i) => {
    const ids = rutinaInicial[i] ?? [];
    return (
      dia.ejercicios.length === ids.length &&
      dia.ejercicios.every((e, j) => e.ejercicio.id === ids[j] && e.config.series === configInicial(e.ejercicio).series)
    );
  });
}

const SEG_POR_SERIE = 40;
const SEG_CAMBIO_EJERCICIO = 90;

/**
 * How long a day takes, in seconds: 40 s per set, the planned rest between an exercise's sets and
 * 90 s to move on to each next exercise.
 */
export function duracionEstimada(dia: Pick<DiaRutinaCoach, 'ejercicios'>): number {
  let segundos = 0;
  dia.ejercicios.forEach((e, i) => {
    const series = e.config.series;
    segundos += SEG_POR_SERIE * series + e.config.descansoInicialSeg * Math.max(series - 1, 0);
    if (i > 0) segundos += SEG_CAMBIO_EJERCICIO;
  });
  return segundos;
}

/** A muscle's effective sets on one day beside its sets over the routine's week. */
export interface MusculoDelDia {
  readonly dia: number;
  readonly musculo: Musculo;
  readonly semana: number;
}

/** The muscles a day works, most sets first, each with its weekly total in the routine. */
export function musculosDelDia(dia: Pick<DiaRutinaCoach, 'ejercicios'>, rutina: Pick<RutinaCoach, 'dias'>): MusculoDelDia[] {
  const delDia = volumenSemanal(_seriesPorEjercicio([dia]));
  const deLaSemana = volumenSemanal(_seriesPorEjercicio(rutina.dias));
  const filas: MusculoDelDia[] = [];
  for (const [musculo, series] of delDia) {
    if (series > 0) filas.push({ dia: series, musculo, semana: deLaSemana.get(musculo) ?? series });
  }
  return filas.sort((a, b) => b.dia - a.dia);
}
