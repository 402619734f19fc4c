import { PortapapelesNoDisponible, type Portapapeles } from './contrato';

/** The async Clipboard API; it needs a secure page and, in some browsers, the user's permission. */
export class PortapapelesWeb implements Portapapeles {
  constructor(private readonly navegador: { readonly clipboard?: Pick<Clipboard, 'writeText'> } = navigator) {}

  async copiar(texto: string): Promise<void> {
    const portapapeles = this.navegador.clipboard;
    if (portapapeles === undefined) throw new PortapapelesNoDisponible();
    try {
      await portapapeles.writeText(texto);
    } catch (error) {
      throw new PortapapelesNoDisponible({ cause: error });
    }
  }
}
