// Typed readers of stored columns. A row of the wrong shape fails with a TypeError that names
// the column, so a broken row never turns into a record with NaN or "undefined" in it.

import type { Fila, ValorSql } from '../../plataforma/sqlite/contrato';
import { DIA_MS, FechaNoValida, diaLocal, diasDelMes } from '../progresion/fechas';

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

/** The decimal digits of `t` from `desde` to `hasta`; NaN when one is not a digit. */
function digitos(t: string, desde: number, hasta: number): number {
  let n = 0;
  for (let i = desde; i < hasta; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return Number.NaN;
    n = n * 10 + d;
  }
  return n;
}

/**
 * A stamp as `marcaTiempo` writes it ("2025-03-04T18:07:09.120Z"), read field by field: years of
 * sets hold one each. NaN for any other text and for fields out of range (a day past its month's
 * end too, which engines read differently), left to the general reading.
 */
function msDeMarca(t: string): number {
  if (t.length !== 24 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84) return Number.NaN;
  if (t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58 || t.charCodeAt(19) !== 46 || t.charCodeAt(23) !== 90) return Number.NaN;
  const anio = digitos(t, 0, 4);
  const mes = digitos(t, 5, 7);
  const dia = digitos(t, 8, 10);
  const hora = digitos(t, 11, 13);
  const minuto = digitos(t, 14, 16);
  const segundo = digitos(t, 17, 19);
  const ms = digitos(t, 20, 23);
  if (!(anio >= 0 && mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasDelMes(anio, mes) && hora <= 23 && minuto <= 59 && segundo <= 59 && ms >= 0)) {
    return Number.NaN;
  }
  return diasDesde1970(anio, mes, dia) * DIA_MS + ((hora * 60 + minuto) * 60 + segundo) * 1000 + ms;
}

/** Whether a text is a stamp as `marcaTiempo` writes it that names a real instant (no 24:00, no 30 February). */
export function esMarcaTiempoReal(t: string): boolean {
  return !Number.isNaN(msDeMarca(t));
}

/** Days from 1 January 1970 to a date of the proleptic Gregorian calendar (month 1–12), as Date.UTC counts them. */
function diasDesde1970(anio: number, mes: number, dia: number): number {
  // Years counted from March, so that a leap day ends its year.
  const y = mes <= 2 ? anio - 1 : anio;
  const era = Math.floor(y / 400);
  const enEra = y - era * 400;
  const enAnio = Math.floor((153 * (mes > 2 ? mes - 3 : mes + 9) + 2) / 5) + dia - 1;
  return era * 146_097 + enEra * 365 + Math.floor(enEra / 4) - Math.floor(enEra / 100) + enAnio - 719_468;
}

/**
 * An ISO-8601 text as an instant: a stored stamp ("…Z") or any zone keeps its instant, a time
 * without zone is local, and a bare day key is its local midnight (never UTC midnight). None
 * for anything else.
 */
export function leerTiempo(t: string): Date | null {
  const marca = msDeMarca(t);
  if (!Number.isNaN(marca)) return new Date(marca);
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

/** `tiempo` in ms, without a date for a stored stamp. */
export function tiempoMs(fila: Fila, columna: string): number {
  const v = fila[columna];
  const marca = typeof v === 'string' ? msDeMarca(v) : Number.NaN;
  return Number.isNaN(marca) ? tiempo(fila, columna).getTime() : marca;
}

export function tiempoONulo(fila: Fila, columna: string): Date | null {
  return fila[columna] == null ? null : tiempo(fila, columna);
}
