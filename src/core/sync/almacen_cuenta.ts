import type { AlmacenSeguro } from '../../plataforma/almacen_seguro/contrato';
import type { Preferencias } from '../../plataforma/preferencias/contrato';
import { Cuenta } from './cuenta';

/** The app's own server, used until the user chooses another. */
export const URL_POR_DEFECTO = 'https://ardeno.app';
export const CLAVE_CUENTA = 'ardeno_cuenta';
export const CLAVE_URL = 'ardeno_url_servidor';

/** Where the engine keeps the signed-in account and the server address between runs. */
export interface AlmacenCuenta {
  /** The stored account, or null; an unreadable or damaged entry reads as null, never as an error. */
  leerCuenta(): Promise<Cuenta | null>;
  /** Null deletes the entry. Write failures reach the caller. */
  guardarCuenta(cuenta: Cuenta | null): Promise<void>;
  leerUrl(): Promise<string>;
  guardarUrl(url: string): Promise<void>;
}

/** The account in secure storage, the address in the platform's preferences. */
export class AlmacenCuentaDispositivo implements AlmacenCuenta {
  private readonly seguro: AlmacenSeguro;
  private readonly preferencias: Preferencias;

  constructor(opciones: { seguro: AlmacenSeguro; preferencias: Preferencias }) {
    this.seguro = opciones.seguro;
    this.preferencias = opciones.preferencias;
  }

  async leerCuenta(): Promise<Cuenta | null> {
    try {
      const texto = await this.seguro.leer(CLAVE_CUENTA);
      return texto === null ? null : Cuenta.fromJson(JSON.parse(texto));
    } catch {
      // Signing in again overwrites whatever could not be read.
      return null;
    }
  }

  async guardarCuenta(cuenta: Cuenta | null): Promise<void> {
    if (cuenta === null) await this.seguro.borrar(CLAVE_CUENTA);
    else await this.seguro.escribir(CLAVE_CUENTA, JSON.stringify(cuenta.toJson()));
  }

  async leerUrl(): Promise<string> {
    return (await this.preferencias.leer(CLAVE_URL)) ?? URL_POR_DEFECTO;
  }

  async guardarUrl(url: string): Promise<void> {
    await this.preferencias.escribir(CLAVE_URL, url);
  }
}
