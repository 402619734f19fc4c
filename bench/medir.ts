// Small timing helpers shared by the benchmarks.

/** Runs `fn` `veces` times after `calentamiento` untimed runs; returns the median time in ms. */
export async function medir(fn: () => Promise<void> | void, veces = 5, calentamiento = 1): Promise<number> {
  for (let i = 0; i < calentamiento; i++) await fn();
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    await fn();
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)] ?? 0;
}

/** Prints one result line: both times and the ratio of the measured work to its baseline. */
export function informar(nombre: string, medidoMs: number, baseMs: number, objetivo?: string): void {
  const ratio = medidoMs / baseMs;
  const meta = objetivo ? ` (objetivo ${objetivo})` : '';
  console.log(`${nombre}: ${medidoMs.toFixed(1)} ms frente a ${baseMs.toFixed(1)} ms de referencia, ratio ${ratio.toFixed(2)}${meta}`);
}

export interface OpcionesMedida<T> {
  veces?: number;
  calentamiento?: number;
  /** Called after each run, outside the timing (closing a database, say). */
  cerrar?: (x: T) => Promise<void> | void;
}

/** Like `medir`, with an untimed `preparar` before each run (a fresh database, say). */
export async function medirCon<T>(
  preparar: () => Promise<T>,
  fn: (x: T) => Promise<void> | void,
  { veces = 5, calentamiento = 1, cerrar }: OpcionesMedida<T> = {},
): Promise<number> {
  const tiempos: number[] = [];
  for (let i = 0; i < calentamiento + veces; i++) {
    const x = await preparar();
    const t0 = performance.now();
    await fn(x);
    if (i >= calentamiento) tiempos.push(performance.now() - t0);
    await cerrar?.(x);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)] ?? 0;
}

/**
 * A write benchmark's line: the measured work against the same statements through the SQLite
 * module's prepared-statement objects (the reference its goal is set against) and through its
 * raw C functions (the floor under any driver).
 */
export function informarEscritura(nombre: string, medidoMs: number, referenciaMs: number, sueloMs: number, objetivo: string): void {
  console.log(
    `${nombre}: ${medidoMs.toFixed(1)} ms; Stmt de oo1 ${referenciaMs.toFixed(1)} ms, ratio ${(medidoMs / referenciaMs).toFixed(2)} (objetivo ${objetivo}); ` +
      `API C de SQLite ${sueloMs.toFixed(1)} ms, ratio ${(medidoMs / sueloMs).toFixed(2)}`,
  );
}

/** The median as the benchmarks take it: the element at floor(n/2) of the sorted list (0 when empty). */
export function mediana(xs: readonly number[]): number {
  const orden = [...xs].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? 0;
}

/** The nearest-rank `p`th percentile (`p` from 0 to 100): the element at ceil(p/100 · n) − 1 of the sorted list (0 when empty). */
export function percentil(xs: readonly number[], p: number): number {
  const orden = [...xs].sort((a, b) => a - b);
  return orden[Math.max(0, Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1))] ?? 0;
}
