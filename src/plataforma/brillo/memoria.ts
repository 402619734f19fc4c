import type { BrilloSistema } from './contrato';

/** A brightness setting under a test's control. */
export class BrilloMemoria implements BrilloSistema {
  private readonly oyentes = new Set<() => void>();

  constructor(private claro = false) {}

  esClaro(): boolean {
    return this.claro;
  }

  escuchar(fn: () => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  /** Changes the setting and tells the listeners, as the platform does. */
  fijar(claro: boolean): void {
    this.claro = claro;
    for (const fn of [...this.oyentes]) fn();
  }
}
