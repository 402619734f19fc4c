import type { Preferencias } from './contrato';

/** Preferences in the browser's localStorage. */
export class PreferenciasWeb implements Preferencias {
  constructor(private readonly almacen: Storage = localStorage) {}

  async leer(clave: string): Promise<string | null> {
    return this.almacen.getItem(clave);
  }

  async escribir(clave: string, valor: string): Promise<void> {
    this.almacen.setItem(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    this.almacen.removeItem(clave);
  }
}
