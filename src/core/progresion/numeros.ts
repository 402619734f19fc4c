// Number helpers shared by the training rules and the modules built on them.

/** The nearest integer, halves away from zero (Math.round takes −2.5 to −2, this to −3). */
export function redondearEntero(x: number): number {
  // + 0 turns a −0 into 0.
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}

/** The number written with two decimals and read back, so it carries at most two (2.5 × 9 → 22.5). */
export function aDosDecimales(x: number): number {
  return Number(x.toFixed(2));
}

/** x held between lo and hi; never throws when the bounds cross (hi wins). */
export function acotar(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}
