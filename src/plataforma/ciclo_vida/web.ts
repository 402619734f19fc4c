import type { CicloVida } from './contrato';

/** The page's visibility: becoming visible again is a resume. */
export class CicloVidaWeb implements CicloVida {
  constructor(private readonly documento: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document) {}

  enPrimerPlano(): boolean {
    return this.documento.visibilityState === 'visible';
  }

  alReanudar(fn: () => void): () => void {
    const alCambiar = (): void => {
      if (this.documento.visibilityState === 'visible') fn();
    };
    this.documento.addEventListener('visibilitychange', alCambiar);
    return () => this.documento.removeEventListener('visibilitychange', alCambiar);
  }
}
