// Typed readers of stored columns. A row of the wrong shape fails with a TypeError that names
// the column, so a broken row never turns into a record with NaN or "undefined" in it.

import type { Fila, ValorSql } from '../../plataforma/sqlite/contrato';
import { FechaNoValida, diaLocal } from '../progresion/fechas';

function fallo(columna: string, esperado: string, valor: ValorSql | undefined): TypeError {
  const visto = valor === undefined ? 'nada' : valor === null ? 'null' : valor instanceof Uint8Array ? 'datos binarios' : JSON.stringify(valor);
  return new TypeError(`La columna "${columna}" debía ser ${esperado} y tiene ${visto}.`);
}

export function texto(fila: Fila, columna: string): string {
  const v = fila[columna];
  if (typeof v !== 'string') throw fallo(columna, 'un texto', v);
  return v;
}

// An absent column reads like a null one: an optional column a query left out.

export function textoONulo(fila: Fila, columna: string): string | null {
  const v = fila[columna];
  if (v == null) return null;
  if (typeof v !== 'string') throw fallo(columna, 'un texto o null', v);
  return v;
}

export function numero(fila: Fila, columna: string): number {
  const v = fila[columna];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw fallo(columna, 'un número', v);
  return v;
}

export function entero(fila: Fila, columna: string): number {
  const v = fila[columna];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fallo(columna, 'un número entero', v);
  return v;
}

export function enteroONulo(fila: Fila, columna: string): number | null {
  const v = fila[columna];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fallo(columna, 'un número entero o null', v);
  return v;
}

// ISO-8601 date-time: a day, optionally a time (seconds and fraction optional) and a zone.
const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const SOLO_DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An ISO-8601 text as an instant: a stored stamp ("…Z") or any zone keeps its instant, a time
 * without zone is local, and a bare day key is its local midnight (never UTC midnight). None
 * for anything else.
 */
export function leerTiempo(t: string): Date | null {
  if (!ISO.test(t)) return null;
  if (SOLO_DIA.test(t)) {
    try {
      return diaLocal(t);
    } catch (error) {
      if (error instanceof FechaNoValida) return null;
      throw error;
    }
  }
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function tiempo(fila: Fila, columna: string): Date {
  const v = fila[columna];
  const d = typeof v === 'string' ? leerTiempo(v) : null;
  if (d === null) throw fallo(columna, 'una fecha ISO-8601', v);
  return d;
}

export function tiempoONulo(fila: Fila, columna: string): Date | null {
  return fila[columna] == null ? null : tiempo(fila, columna);
}
