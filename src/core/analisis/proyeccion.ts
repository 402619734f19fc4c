// When, at the recent pace, the best estimated one-repetition maximum reaches the next multiple
// of ten kilograms.

import { DIA_MS, diasEntre } from '../progresion/fechas';
import { detectarEstancamiento, type HistoriaEjercicio } from './estancamiento';

export class Proyeccion1RM {
  /** The next multiple of ten above the best estimate (kg). */
  readonly meta: number;
  /** Weeks to reach it, 1 to 12. */
  readonly semanas: number;
  /** The recent trend (kg per week). */
  readonly kgPorSemana: number;

  constructor(campos: { meta: number; semanas: number; kgPorSemana: number }) {
    this.meta = campos.meta;
    this.semanas = campos.semanas;
    this.kgPorSemana = campos.kgPorSemana;
  }
}

const VENTANA_DIAS = 56;
const TRAMO_MINIMO_DIAS = 21;
const SESIONES_MINIMAS = 4;
const TENDENCIA_MINIMA = 0.25;
const SEMANAS_MAXIMAS = 12;
const HORA_MS = 3_600_000;

/**
 * The projection from the sessions of the last 56 days with an estimate: at least 4 of them,
 * spanning 21 days or more, the last under 21 days ago, no plateau, and a least-squares trend of
 * at least 0.25 kg a week that reaches the target within 12 weeks.
 */
export function proyectar1RM(resumen: HistoriaEjercicio, { ahora }: { ahora: Date }): Proyeccion1RM | null {
  const desde = ahora.getTime() - VENTANA_DIAS * DIA_MS;
  const recientes = resumen.sesiones.filter((s) => {
    const t = s.inicio.getTime();
    return t >= desde && t <= ahora.getTime() && s.mejor1RM > 0;
  });
  const primera = recientes[0];
  const ultima = recientes.at(-1);
  if (recientes.length < SESIONES_MINIMAS || primera === undefined || ultima === undefined) return null;
  if (diasEntre(primera.inicio, ultima.inicio) < TRAMO_MINIMO_DIAS) return null;
  if (diasEntre(ultima.inicio, ahora) >= TRAMO_MINIMO_DIAS) return null;
  if (detectarEstancamiento(resumen, { ahora }) !== null) return null;

  const xs = recientes.map((s) => Math.trunc((s.inicio.getTime() - primera.inicio.getTime()) / HORA_MS) / 24);
  const ys = recientes.map((s) => s.mejor1RM);
  const mediaX = xs.reduce((a, b) => a + b, 0) / xs.length;
  const mediaY = ys.reduce((a, b) => a + b, 0) / ys.length;
  let numerador = 0;
  let denominador = 0;
  xs.forEach((x, i) => {
    numerador += (x - mediaX) * ((ys[i] ?? 0) - mediaY);
    denominador += (x - mediaX) ** 2;
  });
  if (denominador === 0) return null;
  const tendencia = (numerador / denominador) * 7;
  if (tendencia < TENDENCIA_MINIMA) return null;

  const mejor = resumen.mejor1RM;
  const meta = Math.floor(mejor / 10) * 10 + 10;
  const semanas = Math.max(1, Math.ceil((meta - mejor) / tendencia));
  if (semanas > SEMANAS_MAXIMAS) return null;
  return new Proyeccion1RM({ meta, semanas, kgPorSemana: tendencia });
}
