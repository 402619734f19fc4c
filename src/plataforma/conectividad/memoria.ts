import type { Conectividad } from './contrato';

/** Connectivity under a test's control: `fijar` changes it and tells the listeners. */
export class ConectividadMemoria implements Conectividad {
  private readonly oyentes = new Set<(enLinea: boolean) => void>();

  constructor(private estado = true) {}

  enLinea(): boolean {
    return this.estado;
  }

  escuchar(fn: (enLinea: boolean) => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  get oyendo(): number {
    return this.oyentes.size;
  }

  fijar(enLinea: boolean): void {
    this.estado = enLinea;
    for (const fn of [...this.oyentes]) fn(enLinea);
  }
}
