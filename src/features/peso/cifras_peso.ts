// The figures of the body-weight chart: points in days from the first weigh-in, the padded weight
// axis, its labels and the touched point's text. The grid lines are the exercise history's.
import type { Pesaje } from '../../core/datos/peso_datos';
import { fechaCorta } from '../../core/progresion/calculos';
import { diaSemana } from '../../core/progresion/fechas';
import { formatearPeso } from '../../core/progresion/modelos';

export interface PuntoPeso {
  /** Days since the first weigh-in (whole hours ÷ 24, so a clock change shows). */
  readonly x: number;
  readonly y: number;
  /** A Monday or Sunday weigh-in: one that measures a week. */
  readonly mide: boolean;
  readonly dia: Date;
}

export interface DatosGraficaPeso {
  readonly puntos: readonly PuntoPeso[];
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

const HORA_MS = 3_600_000;

/** The chart of weigh-ins given oldest first (at least one). */
export function datosGraficaPeso(pesajes: readonly Pesaje[]): DatosGraficaPeso {
  const origen = pesajes[0]?.dia.getTime() ?? 0;
  const puntos = pesajes.map((p) => {
    const ds = diaSemana(p.dia);
    return { x: Math.round((p.dia.getTime() - origen) / HORA_MS) / 24, y: p.kilos, mide: ds === 1 || ds === 7, dia: p.dia };
  });
  const kilos = pesajes.map((p) => p.kilos);
  const bajo = Math.min(...kilos);
  const alto = Math.max(...kilos);
  const margen = Math.max(0.2 * (alto - bajo), 1.0);
  const ultimo = puntos.at(-1)?.x ?? 0;
  return { puntos, maxX: ultimo === 0 ? 1 : ultimo, minY: bajo - margen, maxY: alto + margen };
}

/** An axis label: the value to one decimal. */
export function etiquetaEje(v: number): string {
  return formatearPeso(Number(v.toFixed(1)));
}

const DIAS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'] as const;

/** "80.3 kg\nlunes 3 mar". */
export function textoPuntoPeso(kilos: number, dia: Date): string {
  return `${formatearPeso(Number(kilos.toFixed(1)))} kg\n${DIAS[diaSemana(dia) - 1] ?? ''} ${fechaCorta(dia)}`;
}
