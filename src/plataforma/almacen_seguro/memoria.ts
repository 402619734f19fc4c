import type { AlmacenSeguro } from './contrato';

/** Secure storage held in memory, for tests; `fallarAlLeer` makes every read fail. */
export class AlmacenSeguroMemoria implements AlmacenSeguro {
  readonly valores = new Map<string, string>();
  fallarAlLeer = false;

  async leer(clave: string): Promise<string | null> {
    if (this.fallarAlLeer) throw new Error('No se pudo leer el almacén seguro.');
    return this.valores.get(clave) ?? null;
  }

  async escribir(clave: string, valor: string): Promise<void> {
    this.valores.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    this.valores.delete(clave);
  }
}
