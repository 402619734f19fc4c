import type { FuerzaImpacto, Hapticos } from './contrato';

/** Counts the clicks and knocks a test caused. */
export class HapticosMemoria implements Hapticos {
  selecciones = 0;
  readonly impactos: FuerzaImpacto[] = [];

  seleccion(): void {
    this.selecciones += 1;
  }

  impacto(fuerza: FuerzaImpacto): void {
    this.impactos.push(fuerza);
  }
}
