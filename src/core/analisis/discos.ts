// Which plates go on each side of a barbell for a total weight.

import { barraDelGimnasio, discosDelGimnasio } from '../catalogo/estado_catalogo';
import { aDosDecimales } from '../progresion/numeros';

export const BARRA_PREDETERMINADA = 20;
export const DISCOS_PREDETERMINADOS: readonly number[] = [25, 20, 15, 10, 5, 2.5, 1.25];

/** Slack when fitting a plate, so 2.5 still fits into a remainder of 2.4999999999. */
const TOLERANCIA = 1e-9;
/** Above this total no bar is loaded: the answer is the bar alone, the rest missing. */
export const TOTAL_MAXIMO_DISCOS = 10_000;
/** Plates listed per side at most, whatever the gym lists; what they leave is missing. */
export const DISCOS_MAXIMOS_POR_LADO = 500;

export class CargaBarra {
  readonly barra: number;
  /** One side's plates, heaviest first, repeated as often as used. */
  readonly porLado: readonly number[];
  /** What the plates leave unloaded, both sides together, to two decimals. */
  readonly faltante: number;

  constructor(campos: { barra: number; porLado: readonly number[]; faltante: number }) {
    this.barra = campos.barra;
    this.porLado = campos.porLado;
    this.faltante = campos.faltante;
  }

  /** The weight actually loaded. */
  get total(): number {
    let lado = 0;
    for (const d of this.porLado) lado += d;
    return this.barra + 2 * lado;
  }
}

/**
 * The plates per side for a total, filled greedily from the heaviest plate down. The bar is the
 * one given, else the gym's, else 20 kg; the plates the gym's, else the usual set. A plate that is
 * not a positive weight (possible in a gym's settings) is ignored, and a total that is not a
 * finite number loads nothing, as does a bar that is not a weight. Above 10,000 kg nothing is
 * loaded and the rest is missing; one side never holds more than 500 plates.
 */
export function calcularDiscos(total: number, { barra }: { barra?: number } = {}): CargaBarra {
  const pedida = barra ?? barraDelGimnasio() ?? BARRA_PREDETERMINADA;
  const laBarra = Number.isFinite(pedida) && pedida >= 0 ? pedida : BARRA_PREDETERMINADA;
  if (!Number.isFinite(total) || total <= laBarra) return new CargaBarra({ barra: laBarra, porLado: [], faltante: 0 });
  if (total > TOTAL_MAXIMO_DISCOS) return new CargaBarra({ barra: laBarra, porLado: [], faltante: aDosDecimales(total - laBarra) });
  const discos = (discosDelGimnasio() ?? DISCOS_PREDETERMINADOS).filter((d) => Number.isFinite(d) && d > 0).sort((a, b) => b - a);
  const porLado: number[] = [];
  let resto = (total - laBarra) / 2;
  for (const disco of discos) {
    const cupo = DISCOS_MAXIMOS_POR_LADO - porLado.length;
    if (cupo === 0) break;
    // Counted by division; the loop then settles the last plate as one-at-a-time subtraction would.
    // Math.min also catches the infinite count of a plate too small to divide by.
    let n = Math.min(cupo, Math.max(0, Math.floor((resto + TOLERANCIA) / disco) - 1));
    resto -= n * disco;
    while (n < cupo && disco <= resto + TOLERANCIA) {
      n++;
      resto -= disco;
    }
    for (let i = 0; i < n; i++) porLado.push(disco);
  }
  return new CargaBarra({ barra: laBarra, porLado, faltante: aDosDecimales(resto * 2) + 0 });
}
