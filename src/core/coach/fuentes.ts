// The built-in list of studies and guidelines the coach's advice cites by number. It is a constant:
// nothing is downloaded or stored; advice keeps only the numbers.

import { FUENTES_ENTRENO } from './fuentes_entreno';
import { FUENTES_RECUPERACION } from './fuentes_recuperacion';
import type { CamposFuente, SeccionFuentes } from './campos_fuente';

export type { CamposFuente, SeccionFuentes } from './campos_fuente';

export const SECCIONES_FUENTES: readonly SeccionFuentes[] = [
  'hipertrofia',
  'fuerza',
  'definir',
  'series',
  'bombeo',
  'progresion',
  'sueno',
  'peso',
];

export const DATOS_SECCION_FUENTES: Readonly<Record<SeccionFuentes, { readonly titulo: string }>> = {
  hipertrofia: { titulo: 'Ganar músculo (hipertrofia)' },
  fuerza: { titulo: 'Fuerza' },
  definir: { titulo: 'Definir o tonificar' },
  series: { titulo: 'Series, repeticiones y descanso' },
  bombeo: { titulo: 'Bombeo, drop sets y rest-pause' },
  progresion: { titulo: 'Progresiones, descarga y seguridad' },
  sueno: { titulo: 'Sueño y recuperación' },
  peso: { titulo: 'Peso corporal' },
};

/** One cited source; immutable. */
export class Fuente {
  /** The number advice cites and the sources screen prints in brackets. */
  readonly numero: number;
  /** Authors, year, title, journal, volume and pages; it begins "<authors> (<year>)". */
  readonly cita: string;
  /** What the study found ("QUÉ ENCONTRÓ"). */
  readonly resumen: string;
  /** What the app takes from it ("QUÉ USA ARDENO"). */
  readonly queUsa: string;
  readonly secciones: ReadonlySet<SeccionFuentes>;
  readonly enlace: string | null;
  /** A caveat on the strength or scope of the evidence. */
  readonly nota: string | null;

  constructor(campos: CamposFuente) {
    this.numero = campos.numero;
    this.cita = campos.cita;
    this.resumen = campos.resumen;
    this.queUsa = campos.queUsa;
    this.secciones = new Set(campos.secciones);
    this.enlace = campos.enlace ?? null;
    this.nota = campos.nota ?? null;
    Object.freeze(this);
  }
}

// In ascending order of number; a number is never reused.
export const listaDeFuentes: readonly Fuente[] = Object.freeze(
  [...FUENTES_ENTRENO, ...FUENTES_RECUPERACION].map((campos) => new Fuente(campos)),
);

/** The source with that number, or none; a number without a source is never an error. */
export function fuentePorNumero(numero: number): Fuente | null {
  return listaDeFuentes.find((f) => f.numero === numero) ?? null;
}

/** The authors as a citation names them in a sentence: the text of `cita` before " (<year>)". */
export function autoresDe(fuente: Fuente): string {
  const m = /^(.*?) \(\d{4}\)/.exec(fuente.cita);
  return m?.[1] ?? fuente.cita;
}
