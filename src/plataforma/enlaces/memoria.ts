import { direccionWeb, type AbrirEnlaces } from './contrato';

/** Records the addresses a test opened. */
export class AbrirEnlacesMemoria implements AbrirEnlaces {
  readonly abiertos: string[] = [];

  async abrir(url: string): Promise<boolean> {
    const direccion = direccionWeb(url);
    if (direccion === null) return false;
    this.abiertos.push(direccion);
    return true;
  }
}
