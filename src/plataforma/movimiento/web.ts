import type { PreferenciaMovimiento } from './contrato';

/** `prefers-reduced-motion: reduce`. */
export class MovimientoWeb implements PreferenciaMovimiento {
  private readonly consulta: MediaQueryList;

  constructor(ventana: Pick<Window, 'matchMedia'> = window) {
    this.consulta = ventana.matchMedia('(prefers-reduced-motion: reduce)');
  }

  reducido(): boolean {
    return this.consulta.matches;
  }

  escuchar(fn: () => void): () => void {
    this.consulta.addEventListener('change', fn);
    return () => this.consulta.removeEventListener('change', fn);
  }
}
