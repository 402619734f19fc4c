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
