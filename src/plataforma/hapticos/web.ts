import type { FuerzaImpacto, Hapticos } from './contrato';

/** `navigator.vibrate`, where the browser has it; elsewhere nothing. */
export class HapticosWeb implements Hapticos {
  constructor(private readonly navegador: { vibrate?: (patron: number) => boolean } = navigator) {}

  seleccion(): void {
    // A browser may refuse (no user gesture yet, or a policy): a missed click is harmless.
    if (typeof this.navegador.vibrate === 'function') this.navegador.vibrate(8);
  }

  impacto(fuerza: FuerzaImpacto): void {
    if (typeof this.navegador.vibrate === 'function') this.navegador.vibrate(fuerza === 'fuerte' ? 40 : fuerza === 'medio' ? 20 : 12);
  }
}
