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

  /** The rest timer notifies only with both the master switch and its own on. */
  get conDescanso(): boolean {
    return this.todas && this.descanso;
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
