import type { CicloVida } from './contrato';

/** A lifecycle under a test's control. */
export class CicloVidaMemoria implements CicloVida {
  private readonly oyentes = new Set<() => void>();
  private visible = true;

  enPrimerPlano(): boolean {
    return this.visible;
  }

  alReanudar(fn: () => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  pasarAFondo(): void {
    this.visible = false;
  }

  reanudar(): void {
    this.visible = true;
    for (const fn of [...this.oyentes]) fn();
  }
}
