import type { BaseLocal } from '../datos/base_local';
import type { Cuenta } from '../sync/cuenta';

export const CLAVE_TERMINOS = 'terminos_aceptados';

/** What the acceptance needs of the engine. */
export interface SesionTerminos {
  readonly cuenta: Cuenta | null;
  terminosAceptados(): Promise<boolean | null>;
  aceptarTerminos(): Promise<void>;
}

/** ISO-8601 local time with its UTC offset: 2025-03-04T19:07:09.120+01:00. */
export function isoLocal(t: Date): string {
  const dos = (n: number): string => String(n).padStart(2, '0');
  const desfase = -t.getTimezoneOffset();
  const signo = desfase >= 0 ? '+' : '-';
  const abs = Math.abs(desfase);
  return (
    `${String(t.getFullYear()).padStart(4, '0')}-${dos(t.getMonth() + 1)}-${dos(t.getDate())}` +
    `T${dos(t.getHours())}:${dos(t.getMinutes())}:${dos(t.getSeconds())}.${String(t.getMilliseconds()).padStart(3, '0')}` +
    `${signo}${dos(Math.floor(abs / 60))}:${dos(abs % 60)}`
  );
}

/** Whether the terms must be asked for, once per phone and once per account, and recording an acceptance. */
export class AceptacionTerminos {
  constructor(
    private readonly base: BaseLocal,
    private readonly sync: SesionTerminos,
    private readonly opciones: { ahora?: () => Date } = {},
  ) {}

  static claveCuenta(usuarioId: string): string {
    return `terminos_cuenta:${usuarioId}`;
  }

  async hayQuePedir(): Promise<boolean> {
    const cuenta = this.sync.cuenta;
    if (!cuenta) return (await this.base.leerMeta(CLAVE_TERMINOS)) === null;
    const clave = AceptacionTerminos.claveCuenta(cuenta.usuario.id);
    const valor = await this.base.leerMeta(clave);
    if (valor === 'si') return false;
    if (valor === 'pendiente') {
      await this.mandar(clave);
      return false;
    }
    const enServidor = await this.sync.terminosAceptados();
    if (enServidor === true) {
      await this.base.guardarMeta(clave, 'si');
      return false;
    }
    // Without an answer the modal is not forced.
    return enServidor === false;
  }

  async aceptar(): Promise<void> {
    await this.base.guardarMeta(CLAVE_TERMINOS, isoLocal((this.opciones.ahora ?? (() => new Date()))()));
    const cuenta = this.sync.cuenta;
    if (!cuenta) return;
    const clave = AceptacionTerminos.claveCuenta(cuenta.usuario.id);
    await this.base.guardarMeta(clave, 'pendiente');
    await this.mandar(clave);
  }

  /** Tells the server; on failure the key stays "pendiente" and the next check sends it again. */
  private async mandar(clave: string): Promise<void> {
    try {
      await this.sync.aceptarTerminos();
    } catch {
      return;
    }
    await this.base.guardarMeta(clave, 'si');
  }
}
