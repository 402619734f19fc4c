// The four notification switches of the settings, kept in the meta store. Every switch is on
// unless its key holds "0", so a fresh install notifies.

import type { BaseLocal } from '../datos/base_local';

export const CLAVE_AVISOS_TODAS = 'avisos_activos';
export const CLAVE_AVISOS_EQUIPO = 'avisos_equipo';
export const CLAVE_AVISOS_RECORDATORIOS = 'avisos_recordatorios';
export const CLAVE_AVISOS_DESCANSO = 'avisos_descanso';

export class PreferenciasAvisos {
  /** The master switch. */
  readonly todas: boolean;
  readonly equipo: boolean;
  /** Weekly summary, constant week, streak and body-weight reminders. */
  readonly recordatorios: boolean;
  /** The rest timer's notifications. */
  readonly descanso: boolean;

  constructor(campos: { todas: boolean; equipo: boolean; recordatorios: boolean; descanso: boolean }) {
    this.todas = campos.todas;
    this.equipo = campos.equipo;
    this.recordatorios = campos.recordatorios;
    this.descanso = campos.descanso;
    Object.freeze(this);
  }

  /** What the workout screens read before posting rest notifications. */
  get conDescanso(): boolean {
    return this.todas && this.descanso;
  }

  copiar(cambios: Partial<{ todas: boolean; equipo: boolean; recordatorios: boolean; descanso: boolean }> = {}): PreferenciasAvisos {
    return new PreferenciasAvisos({
      todas: cambios.todas ?? this.todas,
      equipo: cambios.equipo ?? this.equipo,
      recordatorios: cambios.recordatorios ?? this.recordatorios,
      descanso: cambios.descanso ?? this.descanso,
    });
  }

  async guardar(base: Pick<BaseLocal, 'guardarMeta'>): Promise<void> {
    const valor = (encendido: boolean): string => (encendido ? '1' : '0');
    await base.guardarMeta(CLAVE_AVISOS_TODAS, valor(this.todas));
    await base.guardarMeta(CLAVE_AVISOS_EQUIPO, valor(this.equipo));
    await base.guardarMeta(CLAVE_AVISOS_RECORDATORIOS, valor(this.recordatorios));
    await base.guardarMeta(CLAVE_AVISOS_DESCANSO, valor(this.descanso));
  }

  static async leer(base: Pick<BaseLocal, 'leerMeta'>): Promise<PreferenciasAvisos> {
    const encendido = async (clave: string): Promise<boolean> => (await base.leerMeta(clave)) !== '0';
    return new PreferenciasAvisos({
      todas: await encendido(CLAVE_AVISOS_TODAS),
      equipo: await encendido(CLAVE_AVISOS_EQUIPO),
      recordatorios: await encendido(CLAVE_AVISOS_RECORDATORIOS),
      descanso: await encendido(CLAVE_AVISOS_DESCANSO),
    });
  }
}
