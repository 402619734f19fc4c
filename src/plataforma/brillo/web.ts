import type { BrilloSistema } from './contrato';

/** `prefers-color-scheme: light`. */
export class BrilloWeb implements BrilloSistema {
  private readonly consulta: MediaQueryList;

  constructor(ventana: Pick<Window, 'matchMedia'> = window) {
    this.consulta = ventana.matchMedia('(prefers-color-scheme: light)');
  }

  esClaro(): boolean {
    return this.consulta.matches;
  }

  escuchar(fn: () => void): () => void {
    this.consulta.addEventListener('change', fn);
    return () => this.consulta.removeEventListener('change', fn);
  }
}
