// Reading an imported CSV file: bytes to text, text to rows of trimmed cells, and the cell
// readers for names, numbers and dates. No database, no clock.

import { redondearEntero } from '../progresion/numeros';
import { primerosCaracteres } from './caracteres';
import { MESES } from './importar_tablas';

/** Longest day name an imported session keeps, in characters. */
const LARGO_DIA = 40;
const DIA_POR_DEFECTO = 'Entreno importado';

/**
 * A day name as an import keeps it: trimmed, "Entreno importado" when empty, its first 40
 * characters. Stored names are compared in this form too, so a file read again finds its workouts.
 */
export function nombreDiaImportado(nombre: string): string {
  return primerosCaracteres(nombre.trim() || DIA_POR_DEFECTO, LARGO_DIA);
}

/** The file's text: strict UTF-8, or one Latin-1 character per byte when that fails. */
export function decodificarCsv(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  // Latin-1 proper (every byte is the code point of its value), not the windows-1252 the
  // "latin1" decoder label gives: each byte widened to one UTF-16 unit and decoded natively.
  const utf16 = new TextDecoder('utf-16le');
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += 1 << 20) {
    const trozo = bytes.subarray(i, i + (1 << 20));
    const ancho = new Uint16Array(trozo.length);
    ancho.set(trozo);
    partes.push(utf16.decode(ancho));
  }
  return partes.join('');
}

const COMILLA = 0x22;
const CR = 0x0d;
const LF = 0x0a;
const PUNTO_Y_COMA = 0x3b;
const COMA = 0x2c;

/** ";" when the first line (outside quotes) has more semicolons than commas, else ",". */
export function delimitadorDe(texto: string, desde = 0): number {
  let comas = 0;
  let puntosYComas = 0;
  let entre = false;
  for (let i = desde; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c === COMILLA) entre = !entre;
    else if (!entre && (c === CR || c === LF)) break;
    else if (!entre && c === COMA) comas++;
    else if (!entre && c === PUNTO_Y_COMA) puntosYComas++;
  }
  return puntosYComas > comas ? PUNTO_Y_COMA : COMA;
}

/**
 * Splits rows and cells, resumable at any position so a large text can be read in slices. Each
 * kept row (one with some non-empty cell) goes to `alFila` as soon as it closes.
 */
export class LectorFilas {
  private celda = '';
  private fila: string[] = [];
  private entreComillas = false;

  constructor(
    private readonly texto: string,
    private readonly delimitador: number,
    private readonly alFila: (fila: string[]) => void,
  ) {}

  /** Reads from `desde` to about `hasta`; answers where the next slice starts. */
  leer(desde: number, hasta: number): number {
    const t = this.texto;
    const fin = Math.min(hasta, t.length);
    let i = desde;
    let tramo = i;
    while (i < fin) {
      const c = t.charCodeAt(i);
      if (this.entreComillas) {
        if (c === COMILLA) {
          this.celda += t.slice(tramo, i);
          if (t.charCodeAt(i + 1) === COMILLA) {
            this.celda += '"';
            i++;
          } else {
            this.entreComillas = false;
          }
          tramo = i + 1;
        }
      } else if (c === COMILLA) {
        this.celda += t.slice(tramo, i);
        this.entreComillas = true;
        tramo = i + 1;
      } else if (c === this.delimitador) {
        this.celda += t.slice(tramo, i);
        this.cerrarCelda();
        tramo = i + 1;
      } else if (c === CR || c === LF) {
        this.celda += t.slice(tramo, i);
        this.cerrarCelda();
        this.cerrarFila();
        if (c === CR && t.charCodeAt(i + 1) === LF) i++;
        tramo = i + 1;
      }
      i++;
    }
    this.celda += t.slice(tramo, i);
    return i;
  }

  /** Closes what is left at the end of the text. */
  terminar(): void {
    if (this.celda !== '' || this.fila.length > 0) {
      this.cerrarCelda();
      this.cerrarFila();
    }
  }

  private cerrarCelda(): void {
    this.fila.push(this.celda.trim());
    this.celda = '';
  }

  private cerrarFila(): void {
    const fila = this.fila;
    this.fila = [];
    if (fila.some((c) => c !== '')) this.alFila(fila);
  }
}

/** Where the rows start: after a leading U+FEFF; none for a blank text (U+FEFF counts as blank). */
export function inicioDelTexto(texto: string): number | null {
  if (!/\S/.test(texto)) return null;
  return texto.charCodeAt(0) === 0xfeff ? 1 : 0;
}

/** The rows of a text, each a list of trimmed cells, blank rows left out. */
export function leerFilasCsv(texto: string): string[][] {
  const desde = inicioDelTexto(texto);
  if (desde === null) return [];
  const filas: string[][] = [];
  const lector = new LectorFilas(texto, delimitadorDe(texto, desde), (f) => filas.push(f));
  lector.leer(desde, texto.length);
  lector.terminar();
  return filas;
}

// What each Latin-1 code unit becomes in a normalised name: itself (a–z, 0–9, blank), a blank
// ("_", "-"), its base letter (accented vowels, ñ) or nothing (0).
const PLIEGUE: Uint16Array = (() => {
  const t = new Uint16Array(256);
  for (const c of 'abcdefghijklmnopqrstuvwxyz0123456789 ') t[c.charCodeAt(0)] = c.charCodeAt(0);
  const bases: Record<string, string> = { _: ' ', '-': ' ', áàäâ: 'a', éèëê: 'e', íìïî: 'i', óòöô: 'o', úùüû: 'u', ñ: 'n' };
  for (const [letras, base] of Object.entries(bases)) for (const c of letras) t[c.charCodeAt(0)] = base.charCodeAt(0);
  return t;
})();
const UTF16 = new TextDecoder('utf-16le');
const BLANCO = 0x20;

/**
 * A name or header for comparing: lower case, accents and "_"/"-" folded, only a–z, 0–9 and
 * single blanks, trimmed. One pass over code units: a binary file's first line can be megabytes.
 */
export function _normalizar(texto: string): string {
  const bajo = texto.toLowerCase();
  const r = new Uint16Array(bajo.length);
  let n = 0;
  let trasBlanco = true;
  for (let i = 0; i < bajo.length; i++) {
    const c = bajo.charCodeAt(i);
    const m = c < 256 ? (PLIEGUE[c] as number) : 0;
    if (m === 0) continue;
    if (m === BLANCO) {
      if (!trasBlanco) r[n++] = BLANCO;
      trasBlanco = true;
    } else {
      r[n++] = m;
      trasBlanco = false;
    }
  }
  if (n > 0 && r[n - 1] === BLANCO) n--;
  return UTF16.decode(r.subarray(0, n));
}

const NUMERO = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A cell's number, with "," read as the decimal point; none when empty, not a number or not finite. */
export function numeroDeCelda(celda: string): number | null {
  const t = celda.replaceAll(',', '.').trim();
  if (!NUMERO.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A cell's number rounded (halves away from zero) and held in lo … hi; none as above. */
export function enteroDeCelda(celda: string, lo: number, hi: number): number | null {
  const n = numeroDeCelda(celda);
  return n === null ? null : Math.min(Math.max(redondearEntero(n), lo), hi);
}

function camposValidos(anio: number, mes: number, dia: number, hora: number, minuto: number, segundo: number): boolean {
  if (mes < 1 || mes > 12 || dia < 1 || hora > 23 || minuto > 59 || segundo > 59) return false;
  const t = new Date(Date.UTC(2000, 0, 1));
  t.setUTCFullYear(anio, mes - 1, dia);
  return t.getUTCDate() === dia;
}

/** A local time from calendar fields (month 1–12); none when a field is out of its range. */
export function fechaLocal(anio: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0, ms = 0): Date | null {
  if (!camposValidos(anio, mes, dia, hora, minuto, segundo)) return null;
  const t = new Date(2000, 0, 1);
  t.setFullYear(anio, mes - 1, dia);
  t.setHours(hora, minuto, segundo, ms);
  return t;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const ZONA = /^([+-])(\d{2}):?(\d{2})?$/;
const CON_MES = /^(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})(?:[,\s]+(\d{1,2}):(\d{2}))?/;
const CON_BARRAS = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2}))?/;

function leerIso(texto: string): Date | null {
  const m = ISO.exec(texto);
  if (!m) return null;
  const [a, mes, d, h, mi, s] = m.slice(1, 7).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const zona = m[8];
  if (zona === undefined) return fechaLocal(a, mes, d, h, mi, s, ms);
  if (!camposValidos(a, mes, d, h, mi, s)) return null;
  const z = ZONA.exec(zona);
  const desfaseMin = z ? (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) : 0;
  const t = new Date(Date.UTC(2000, 0, 1));
  t.setUTCFullYear(a, mes - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return new Date(t.getTime() - desfaseMin * 60_000);
}

/**
 * A date cell as a local time: ISO-8601 (a blank may stand for the "T"), "15 Jan 2024, 18:30" or
 * "05/03/2024 18:30" (day first unless the second number cannot be a month). The last two take
 * 12:00 without a time. None for anything else, also for days or months out of their range.
 */
export function _parsearFecha(celda: string): Date | null {
  const t = fechaDeCelda(celda);
  // Stored stamps carry a four-digit year: a time outside 0000-9999 (UTC) could not be read back.
  if (t === null || t.getUTCFullYear() < 0 || t.getUTCFullYear() > 9999) return null;
  return t;
}

function fechaDeCelda(celda: string): Date | null {
  const t = celda.trim();
  if (t === '') return null;
  const iso = leerIso(t.includes(' ') && !t.includes('T') ? t.replace(' ', 'T') : t);
  if (iso !== null) return iso;
  const conMes = CON_MES.exec(t);
  if (conMes) {
    const mes = MESES.get((conMes[2] ?? '').toLowerCase());
    if (mes !== undefined) {
      return fechaLocal(Number(conMes[3]), mes, Number(conMes[1]), Number(conMes[4] ?? 12), Number(conMes[5] ?? 0));
    }
  }
  const barras = CON_BARRAS.exec(t);
  if (barras) {
    const a = Number(barras[1]);
    const b = Number(barras[2]);
    const [mes, dia] = b <= 12 ? [b, a] : [a, b];
    return fechaLocal(Number(barras[3]), mes, dia, Number(barras[4] ?? 12), Number(barras[5] ?? 0));
  }
  return null;
}
