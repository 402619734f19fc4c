import type { Conectividad } from './contrato';

/** `navigator.onLine` with the window's "online" and "offline" events. */
export class ConectividadWeb implements Conectividad {
  constructor(
    private readonly ventana: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly navegador: Pick<Navigator, 'onLine'> = navigator,
  ) {}

  enLinea(): boolean {
    return this.navegador.onLine;
  }

  escuchar(fn: (enLinea: boolean) => void): () => void {
    const alVolver = (): void => fn(true);
    const alIrse = (): void => fn(false);
    this.ventana.addEventListener('online', alVolver);
    this.ventana.addEventListener('offline', alIrse);
    return () => {
      this.ventana.removeEventListener('online', alVolver);
      this.ventana.removeEventListener('offline', alIrse);
    };
  }
}
