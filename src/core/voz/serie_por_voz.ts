// A dictated Spanish phrase read as a set: "ochenta kilos diez repeticiones", "diez con ochenta",
// "doce con dos ayudadas". Plain text processing: normalising, Spanish number words and a small
// grammar of units and keywords.

import type { Unidad } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';

/** A set understood from a phrase. */
export class SerieDicha {
  /** Kilograms or pounds as said, never converted; none only on a body-weight exercise. */
  readonly peso: number | null;
  readonly reps: number;
  /** Repetitions in reserve, 0 to 10. */
  readonly rir: number | null;
  /** Repetitions done with help, 1 to reps − 1. */
  readonly ayuda: number | null;
  /** The unit said with the weight ("kilos", "libras"); none when no unit word came with it. */
  readonly unidad: Unidad | null;

  constructor(campos: { peso: number | null; reps: number; rir: number | null; ayuda: number | null; unidad?: Unidad | null }) {
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.rir = campos.rir;
    this.ayuda = campos.ayuda;
    this.unidad = campos.peso === null ? null : (campos.unidad ?? null);
    Object.freeze(this);
  }

  toString(): string {
    const t = (v: number | null) => (v === null ? 'null' : String(v));
    return `SerieDicha(peso: ${t(this.peso)}, reps: ${t(this.reps)}, rir: ${t(this.rir)}, ayuda: ${t(this.ayuda)})`;
  }
}

type Token = number | string;

const UNIDADES: ReadonlyMap<string, number> = new Map([
  ['cero', 0], ['un', 1], ['uno', 1], ['una', 1], ['dos', 2], ['tres', 3], ['cuatro', 4], ['cinco', 5],
  ['seis', 6], ['siete', 7], ['ocho', 8], ['nueve', 9], ['diez', 10], ['once', 11], ['doce', 12],
  ['trece', 13], ['catorce', 14], ['quince', 15], ['dieciseis', 16], ['diecisiete', 17], ['dieciocho', 18],
  ['diecinueve', 19], ['veinte', 20], ['veintiun', 21], ['veintiuno', 21], ['veintiuna', 21],
  ['veintidos', 22], ['veintitres', 23], ['veinticuatro', 24], ['veinticinco', 25], ['veintiseis', 26],
  ['veintisiete', 27], ['veintiocho', 28], ['veintinueve', 29],
]);

const DECENAS: ReadonlyMap<string, number> = new Map([
  ['treinta', 30], ['cuarenta', 40], ['cincuenta', 50], ['sesenta', 60], ['setenta', 70], ['ochenta', 80],
  ['noventa', 90],
]);

const CENTENAS: ReadonlyMap<string, number> = new Map([
  ['cien', 100], ['ciento', 100], ['doscientos', 200], ['doscientas', 200], ['trescientos', 300],
  ['trescientas', 300], ['cuatrocientos', 400], ['cuatrocientas', 400], ['quinientos', 500], ['quinientas', 500],
]);

const LIBRAS = new Set(['lb', 'lbs', 'libra', 'libras']);
const PESO = new Set(['kg', 'kgs', 'k', 'kilo', 'kilos', 'kilogramo', 'kilogramos', ...LIBRAS]);
const REPETICIONES = new Set(['rep', 'reps', 'repeticion', 'repeticiones', 'vez', 'veces']);
const RESERVA = new Set(['rir', 'reserva']);
const AYUDA = new Set(['ayudada', 'ayudadas', 'forzada', 'forzadas']);

const ACENTOS: Readonly<Record<string, string>> = {
  á: 'a', à: 'a', é: 'e', è: 'e', í: 'i', ì: 'i', ó: 'o', ò: 'o', ú: 'u', ù: 'u', ü: 'u',
};

function _normalizar(frase: string): string {
  return frase
    .toLowerCase()
    .replace(/[áàéèíìóòúùü]/g, (c) => ACENTOS[c] ?? c)
    .replace(/(?<=\d),(?=\d)/g, '.')
    .replace(/(\d)(?=[a-z])/g, '$1 ')
    .replace(/([a-z])(?=\d)/g, '$1 ')
    .replace(/[^a-z0-9. ]/g, ' ')
    .replace(/(?<!\d)\.|\.(?!\d)/g, ' ');
}

/** A word that is a number written in digits, with an optional decimal part. */
function decimal(palabra: string | undefined): number | null {
  return palabra !== undefined && /^\d+(\.\d+)?$/.test(palabra) ? Number(palabra) : null;
}

function _numerosYPalabras(frase: string): Token[] {
  const palabras = _normalizar(frase)
    .split(/\s+/)
    .filter((w) => w !== '' && w !== '.');
  const salida: Token[] = [];
  let p: number | null = null;
  const volcar = () => {
    if (p !== null) salida.push(p);
  };
  for (let i = 0; i < palabras.length; i++) {
    const w = palabras[i] ?? '';
    const s = palabras[i + 1];
    const prev = palabras[i - 1];
    const enDigitos = decimal(w);
    if (enDigitos !== null) {
      volcar();
      p = enDigitos;
      continue;
    }
    if (p !== null && w === 'y' && (s === 'medio' || s === 'media')) {
      p += 0.5;
      i++;
      continue;
    }
    if (p !== null && (w === 'punto' || w === 'coma') && s !== undefined) {
      const v = decimal(s) ?? UNIDADES.get(s);
      if (v !== undefined && v < 10) {
        p += v / 10;
        i++;
        continue;
      }
    }
    const centena = CENTENAS.get(w);
    if (centena !== undefined) {
      volcar();
      p = centena;
      continue;
    }
    const decena = DECENAS.get(w);
    if (decena !== undefined) {
      if (p !== null && p % 100 === 0 && p >= 100) {
        p += decena;
      } else {
        volcar();
        p = decena;
      }
      continue;
    }
    const u = UNIDADES.get(w);
    if (u !== undefined) {
      const trasY = prev === 'y' && p !== null && p % 10 === 0 && p % 100 >= 30 && u <= 9;
      const trasCentena = prev !== undefined && CENTENAS.has(prev) && p !== null && p % 100 === 0;
      if (p !== null && (trasY || trasCentena)) {
        p += u;
        if (salida.at(-1) === 'y') salida.pop();
      } else {
        volcar();
        p = u;
      }
      continue;
    }
    // "y" between a pending number and a unit may join them ("ochenta y cinco"): keep it pending.
    if (w === 'y' && p !== null && s !== undefined && UNIDADES.has(s)) continue;
    volcar();
    salida.push(w);
    p = null;
  }
  volcar();
  return salida;
}

const palabra = (t: Token | undefined): string | undefined => (typeof t === 'string' ? t : undefined);

/**
 * The set said in a phrase, or none when it holds no valid set. `sinPeso`: the exercise is done
 * with body weight, so a phrase without a weight is still a set.
 */
export function entenderSerie(frase: string, { sinPeso }: { sinPeso: boolean }): SerieDicha | null {
  const tokens = _numerosYPalabras(frase);
  let peso: number | null = null;
  let reps: number | null = null;
  let rir: number | null = null;
  let ayuda: number | null = null;
  let unidad: Unidad | null = null;
  const sueltos: { conCon: boolean; n: number }[] = [];

  for (const [i, n] of tokens.entries()) {
    if (typeof n !== 'number') continue;
    const sig = palabra(tokens[i + 1]);
    const sig2 = palabra(tokens[i + 2]);
    const ant = palabra(tokens[i - 1]);
    const reservaDespues =
      sig !== undefined && RESERVA.has(sig)
        ? typeof tokens[i + 2] !== 'number'
        : (sig === 'en' || sig === 'de') && sig2 === 'reserva';
    if (ant !== undefined && RESERVA.has(ant)) rir = redondearEntero(n);
    else if (sig !== undefined && PESO.has(sig)) {
      peso = n;
      unidad = LIBRAS.has(sig) ? 'lb' : 'kg';
    }
    else if (sig !== undefined && REPETICIONES.has(sig)) reps = redondearEntero(n);
    else if (reservaDespues) rir = redondearEntero(n);
    else if (
      (sig === 'con' && sig2 === 'ayuda') ||
      (sig !== undefined && AYUDA.has(sig)) ||
      (sig === 'de' && sig2 === 'ayuda')
    )
      ayuda = redondearEntero(n);
    else sueltos.push({ conCon: ant === 'con', n });
  }

  const [primero, segundo] = sueltos;
  if (peso === null && reps === null && primero && segundo) {
    // "diez con ochenta": the number after "con" is the weight.
    if (segundo.conCon && !primero.conCon) {
      reps = redondearEntero(primero.n);
      peso = segundo.n;
    } else {
      peso = primero.n;
      reps = redondearEntero(segundo.n);
    }
  } else if (peso === null && reps !== null && primero && !sinPeso) {
    peso = primero.n;
  } else if (reps === null && primero && (peso !== null || sinPeso)) {
    reps = redondearEntero(primero.n);
  }

  if (reps === null || reps < 1 || reps > 100) return null;
  if (peso === null && !sinPeso) return null;
  if (peso !== null && (peso < 0 || peso > 1000)) return null;
  if (rir !== null && (rir < 0 || rir > 10)) rir = null;
  if (ayuda !== null && (ayuda < 1 || ayuda > reps - 1)) ayuda = null;
  return new SerieDicha({ peso, reps, rir, ayuda, unidad });
}
