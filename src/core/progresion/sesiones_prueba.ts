// Compact history fixtures for the engine's tests and benchmark: "60×8,8,6" is three sets of
// 60 kg for 8, 8 and 6 reps; groups separated by blanks change the weight ("40×10 60×8,8");
// a set may carry its reps in reserve "r2", its target "o10" and its rest "d90" ("40×10d120").

import { sumarDias } from './fechas';
import { ConfigEjercicio, SerieRealizada, SesionRealizada, type CamposConfigEjercicio, type CierreEjercicio } from './modelos';
import { MotorProgresion } from './motor';
import type { Decision, TipoProgresion } from './tipos';

export interface SesionPrueba {
  series: string;
  /** Target reps of every set without its own "o". */
  objetivo?: number;
  cierre?: CierreEjercicio;
  fecha?: Date;
}

export function seriesDe(texto: string, objetivo: number): SerieRealizada[] {
  const series: SerieRealizada[] = [];
  for (const grupo of texto.trim().split(/\s+/).filter(Boolean)) {
    const [peso, reps] = grupo.split('×');
    if (peso === undefined || reps === undefined) throw new Error(`Grupo de series mal escrito: "${grupo}"`);
    for (const una of reps.split(',')) {
      const m = /^(\d+)(?:r(\d+))?(?:o(\d+))?(?:d(\d+))?$/.exec(una);
      if (!m) throw new Error(`Serie mal escrita: "${una}"`);
      series.push(
        new SerieRealizada({
          peso: Number(peso),
          reps: Number(m[1]),
          repsObjetivo: m[3] === undefined ? objetivo : Number(m[3]),
          rir: m[2] === undefined ? null : Number(m[2]),
          descansoSeg: m[4] === undefined ? null : Number(m[4]),
        }),
      );
    }
  }
  return series;
}

/**
 * A history, oldest first; undated sessions are placed one every two days, the newest the day
 * before `hoy`.
 */
export function historial(entradas: readonly (string | SesionPrueba)[], hoy: Date, objetivo: number): SesionRealizada[] {
  return entradas.map((e, i) => {
    const s = typeof e === 'string' ? { series: e } : e;
    return new SesionRealizada({
      fecha: s.fecha ?? sumarDias(hoy, -1 - 2 * (entradas.length - 1 - i)),
      series: s.series === '' ? [] : seriesDe(s.series, s.objetivo ?? objetivo),
      cierre: s.cierre ?? null,
    });
  });
}

export function config(campos: Partial<CamposConfigEjercicio> = {}): ConfigEjercicio {
  return new ConfigEjercicio(campos);
}

/** n copies of a target set's text form. */
export function veces(n: number, serie: string): string[] {
  return Array.from({ length: n }, () => serie);
}

/** Wednesday 10 April 2024, 18:00: the reference day of the engine's tests. */
export const HOY = new Date(2024, 3, 10, 18, 0);
export const INICIO = new Date(2024, 0, 8);

export interface CasoMotor {
  caso: string;
  config?: Partial<CamposConfigEjercicio>;
  historial: readonly (string | SesionPrueba)[];
  decision: Decision;
  series: readonly string[];
  explicacion: string;
}

/** Runs the engine on one table row: the history's target reps default to the config's `repsMin`. */
export function prescribir(tipo: TipoProgresion, c: Pick<CasoMotor, 'config' | 'historial'>, { hoy = HOY, inicio = INICIO }: { hoy?: Date; inicio?: Date } = {}) {
  const cfg = config(c.config);
  const p = MotorProgresion.calcular(cfg, historial(c.historial, hoy, cfg.repsMin), inicio, tipo, { hoy });
  return { tipo: p.tipo, decision: p.decision, series: p.series.map(String), explicacion: p.explicacion };
}
