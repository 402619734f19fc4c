// The day plate's geometry, in radians and in the plate's own pixels; pure so it can be checked
// without drawing.
import type { EstadoTramo } from './datos_hoy';

const VUELTA = 2 * Math.PI;

/** Disc colours by position, the same as the plates on a bar. */
export const COLORES_DISCO = ['#E2352B', '#2F5BD8', '#FFCF1F', '#3CA55C', '#EDEBE6'] as const;

/** The plate's side: the width it is given, at most 340. */
export function ladoDisco(ancho: number): number {
  return Math.min(ancho, 340);
}

export interface Tramo {
  /** Canvas angle: 0 points right, −π/2 is the top, growing clockwise. */
  readonly inicio: number;
  readonly barrido: number;
  readonly color: string;
}

/** One ring segment per exercise, from the top clockwise, with a small gap when there are several. */
export function tramosDisco(n: number): Tramo[] {
  const h = VUELTA / Math.max(n, 1);
  const g = n > 1 ? Math.min(0.08, 0.12 * h) : 0;
  return Array.from({ length: n }, (_, j) => ({ inicio: -Math.PI / 2 + j * h + g / 2, barrido: h - g, color: COLORES_DISCO[j % 5] ?? COLORES_DISCO[0] }));
}

/** A segment's opacity at a point of the pulse (0…1); none when the segment is not drawn. */
export function opacidadTramo(estado: EstadoTramo, latido: number): number | null {
  if (estado === 'hecho') return 1;
  if (estado === 'actual') return 0.35 + 0.65 * latido;
  return null;
}

/**
 * Where each character of the rim text stands, as the clockwise turn from the top of its centre,
 * for the text's characters' angular widths: the text repeated as many whole times as fit (at
 * least once) and the angle left over spread after every character. The turning of the rim is
 * added on top. Empty when the text has no width.
 */
export function angulosLetras(anchos: readonly number[]): number[] {
  const w = anchos.reduce((s, a) => s + a, 0);
  if (w <= 0) return [];
  const k = Math.max(1, Math.floor(VUELTA / w));
  const hueco = (VUELTA - k * w) / (k * anchos.length);
  const angulos: number[] = [];
  let theta = 0;
  for (let copia = 0; copia < k; copia++) {
    for (const a of anchos) {
      angulos.push(theta + a / 2);
      theta += a + hueco;
    }
  }
  return angulos;
}

/** The SVG path of an arc of radius `r` round (cx, cy). */
export function arco(cx: number, cy: number, r: number, inicio: number, barrido: number): string {
  const x0 = cx + r * Math.cos(inicio);
  const y0 = cy + r * Math.sin(inicio);
  const x1 = cx + r * Math.cos(inicio + barrido);
  const y1 = cy + r * Math.sin(inicio + barrido);
  const grande = barrido > Math.PI ? 1 : 0;
  return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r.toFixed(2)} ${r.toFixed(2)} 0 ${grande} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}
