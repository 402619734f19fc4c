// The plateau test of an exercise's history, asked by the store's history and by the projection
// of the best estimate.

import { diasEntre } from '../progresion/fechas';

/** What the history rules read of one finished session of an exercise. */
export interface SesionHistoria {
  readonly inicio: Date;
  /** Its best estimate beats every earlier session of the exercise. */
  readonly esRecord: boolean;
  /** The largest Epley estimate of its sets, 0 when none counts. */
  readonly mejor1RM: number;
}

/** What the history rules read of an exercise's history (the store's `ResumenEjercicio` is one). */
export interface HistoriaEjercicio {
  readonly ejercicioId: string;
  /** Its finished sessions, oldest first. */
  readonly sesiones: readonly SesionHistoria[];
  /** The largest per-session best estimate; 0 when all are 0. */
  readonly mejor1RM: number;
}

/** A plateau: whole weeks and sessions since the session of the last record. */
export class Estancamiento {
  readonly ejercicioId: string;
  readonly semanas: number;
  readonly sesiones: number;

  constructor(campos: { ejercicioId: string; semanas: number; sesiones: number }) {
    this.ejercicioId = campos.ejercicioId;
    this.semanas = campos.semanas;
    this.sesiones = campos.sesiones;
  }
}

/**
 * A plateau when more than two whole weeks and more than two sessions have passed since the last
 * record (the first session when none was); needs at least 4 sessions.
 */
export function detectarEstancamiento(resumen: HistoriaEjercicio, { ahora = new Date() }: { ahora?: Date } = {}): Estancamiento | null {
  const sesiones = resumen.sesiones;
  const primera = sesiones[0];
  if (sesiones.length <= 3 || primera === undefined) return null;
  const referencia = sesiones.findLast((s) => s.esRecord) ?? primera;
  const desde = referencia.inicio.getTime();
  const despues = sesiones.filter((s) => s.inicio.getTime() > desde).length;
  const semanas = Math.trunc(diasEntre(referencia.inicio, ahora) / 7);
  if (semanas > 2 && despues > 2) return new Estancamiento({ ejercicioId: resumen.ejercicioId, semanas, sesiones: despues });
  return null;
}
