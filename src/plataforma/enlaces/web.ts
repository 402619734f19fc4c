import { direccionWeb, type AbrirEnlaces } from './contrato';

/** A new browser tab without access back to this page. */
export class AbrirEnlacesWeb implements AbrirEnlaces {
  constructor(private readonly ventana: Pick<Window, 'open'> = window) {}

  async abrir(url: string): Promise<boolean> {
    const direccion = direccionWeb(url);
    if (direccion === null) return false;
    this.ventana.open(direccion, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser gives no window back, so nothing tells whether it opened.
    return true;
  }
}
