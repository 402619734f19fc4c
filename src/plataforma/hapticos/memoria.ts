import type { Hapticos } from './contrato';

/** Counts the clicks and knocks a test caused. */
export class HapticosMemoria implements Hapticos {
  selecciones = 0;
  readonly impactos: ('medio' | 'fuerte')[] = [];

  seleccion(): void {
    this.selecciones += 1;
  }

  impacto(fuerza: 'medio' | 'fuerte'): void {
    this.impactos.push(fuerza);
  }
}
