// A real in-memory database whose statements fail or wait on demand, as a full disk or a slow
// device would, for tests of what the screens do then.
import { BaseLocal } from '../src/core/datos/base_local';
import type { BaseDatos, Ejecutor, Fila, ResultadoEjecucion, Transaccion, ValorSql } from '../src/plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';

/** Every statement that changes rows. */
export const ESCRITURAS = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

export class FallosBase {
  /** Statements that match fail while it is set. */
  falla: RegExp | null = null;
  /** Statements that match wait for `hasta` while it is set. */
  espera: { patron: RegExp; hasta: Promise<void> } | null = null;
  readonly error = new Error('database or disk is full');

  async antes(sql: string): Promise<void> {
    if (this.espera?.patron.test(sql)) await this.espera.hasta;
    if (this.falla?.test(sql)) throw this.error;
  }
}

function conFallos<T extends Ejecutor>(ejecutor: T, fallos: FallosBase): Ejecutor {
  return {
    ejecutar: async (sql: string, params?: readonly ValorSql[]): Promise<ResultadoEjecucion> => {
      await fallos.antes(sql);
      return ejecutor.ejecutar(sql, params);
    },
    consultar: async (sql: string, params?: readonly ValorSql[]): Promise<Fila[]> => {
      await fallos.antes(sql);
      return ejecutor.consultar(sql, params);
    },
  };
}

/** A fresh store over the in-memory driver, with the switch that makes its statements fail. */
export async function abrirBaseConFallos(): Promise<{ base: BaseLocal; fallos: FallosBase }> {
  const fallos = new FallosBase();
  const base = await BaseLocal.abrir(async (nombre) => {
    const db = await abrirBaseMemoria(nombre);
    const envuelta: BaseDatos = {
      ...conFallos(db, fallos),
      transaccion: <T>(fn: (tx: Transaccion) => Promise<T>) => db.transaccion((tx) => fn(conFallos(tx, fallos))),
      leerVersion: () => db.leerVersion(),
      fijarVersion: (version, opciones) => db.fijarVersion(version, opciones),
      cerrar: () => db.cerrar(),
    };
    return envuelta;
  });
  return { base, fallos };
}
