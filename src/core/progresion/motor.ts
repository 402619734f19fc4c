// The progression engine's entry: picks the scheme's strategy and dates the explanation.

import { cuandoFue } from './calculos';
import { ProgresionDensidad } from './estrategias/densidad';
import { ProgresionDoble } from './estrategias/doble';
import type { EstrategiaProgresion } from './estrategias/estrategia';
import { ProgresionLineal } from './estrategias/lineal';
import { ProgresionOleadas } from './estrategias/oleadas';
import { ProgresionOndulante } from './estrategias/ondulante';
import { ProgresionTriple } from './estrategias/triple';
import type { ConfigEjercicio, SesionRealizada } from './modelos';
import { ContextoProgresion, Prescripcion } from './modelos';
import type { TipoProgresion } from './tipos';

const ESTRATEGIAS: Readonly<Record<TipoProgresion, EstrategiaProgresion>> = {
  lineal: new ProgresionLineal(),
  doble: new ProgresionDoble(),
  ondulante: new ProgresionOndulante(),
  oleadas: new ProgresionOleadas(),
  triple: new ProgresionTriple(),
  densidad: new ProgresionDensidad(),
};

export interface OpcionesCalculo {
  /** The reference day; the caller passes now (or tomorrow when previewing the running session). */
  hoy: Date;
}

function enOrden(sesiones: readonly SesionRealizada[]): boolean {
  let previa = -Infinity;
  for (const s of sesiones) {
    const t = s.fecha.getTime();
    if (t < previa) return false;
    previa = t;
  }
  return true;
}

function calcular(
  config: ConfigEjercicio,
  sesiones: readonly SesionRealizada[],
  inicio: Date,
  tipo: TipoProgresion,
  { hoy }: OpcionesCalculo,
): Prescripcion {
  // The history normally arrives in order; only a list out of order is copied and sorted. Its
  // weights arrive within the unit's bound: the history's reader holds them there.
  const ordenadas = enOrden(sesiones) ? sesiones : [...sesiones].sort((a, b) => a.fecha.getTime() - b.fecha.getTime());
  const p = ESTRATEGIAS[tipo].calcular(config, ordenadas, new ContextoProgresion({ hoy, inicio }));
  const ultima = ordenadas.at(-1);
  if (ultima === undefined) return p;
  // Always the newest session's date, even where the strategy spoke of an older one.
  const cuando = cuandoFue(ultima.fecha, hoy);
  const explicacion = p.explicacion.replace(/[Ll]a vez pasada/, (frase) => `${frase} (${cuando})`);
  return new Prescripcion({ tipo: p.tipo, decision: p.decision, series: p.series, explicacion });
}

/** Prescribes the next session of one exercise under the plan's scheme. Pure: never throws on ordinary input. */
export const MotorProgresion = { calcular } as const;
