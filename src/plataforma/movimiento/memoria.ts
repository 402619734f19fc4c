import type { PreferenciaMovimiento } from './contrato';

/** A reduced-motion setting under a test's control. */
export class MovimientoMemoria implements PreferenciaMovimiento {
  private readonly oyentes = new Set<() => void>();

  constructor(private reducir = false) {}

  reducido(): boolean {
    return this.reducir;
  }

  escuchar(fn: () => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  fijar(reducir: boolean): void {
    this.reducir = reducir;
    for (const fn of [...this.oyentes]) fn();
  }
}
