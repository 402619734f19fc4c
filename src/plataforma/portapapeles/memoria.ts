import { PortapapelesNoDisponible, type Portapapeles } from './contrato';

/** Records what a test copied; refuses on demand. */
export class PortapapelesMemoria implements Portapapeles {
  readonly copiados: string[] = [];
  rechazar = false;

  async copiar(texto: string): Promise<void> {
    if (this.rechazar) throw new PortapapelesNoDisponible();
    this.copiados.push(texto);
  }
}
