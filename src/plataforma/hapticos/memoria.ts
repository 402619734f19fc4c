import type { Hapticos } from './contrato';

/** Counts the clicks a test caused. */
export class HapticosMemoria implements Hapticos {
  selecciones = 0;

  seleccion(): void {
    this.selecciones += 1;
  }
}
