// Discomfort the user noted: the newest set note of the last 45 days that names a pain or
// discomfort for an exercise, and a return from a pause taken for an injury, each with the warning
// the workout shows before the first set.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { fechaPausa, type Pausa } from '../pausa/pausa';
import { sumarDias } from '../progresion/fechas';
import type { Unidad } from '../progresion/modelos';
import { marcaTiempo } from './base_local';
import { entero, numero, texto, tiempo } from './filas';
import { pausas } from './pausa_datos';
import type { Repositorio } from './repositorio';
import { MAS_RECIENTE_PRIMERO } from './series_revision';
import { unidadesSeries } from './unidades_series';

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

export interface OpcionesMolestia extends OpcionesAhora {
  /** The unit the set's weight is given in (the exercise's now); kilograms by default. */
  unidad?: Unidad;
}

/**
 * The listed words standing alone. Without the Unicode flag a word character is an ASCII letter,
 * a digit or "_", so an accented letter next to a word is a boundary ("dolorá" matches) while
 * "dolorido" does not.
 */
const _patronMolestia = /\b(molestia|molestias|dolor|duele|pinchazo|tiron|tirón|incomodidad)\b/i;

/** Whether a note names a discomfort. */
export function hablaDeMolestia(nota: string): boolean {
  return _patronMolestia.test(nota.trim());
}

/** The set whose note named a discomfort. */
export class MolestiaReciente {
  readonly completadaEn: Date;
  /** Without surrounding white space. */
  readonly nota: string;
  readonly peso: number;
  readonly reps: number;

  constructor(campos: { completadaEn: Date; nota: string; peso: number; reps: number }) {
    this.completadaEn = campos.completadaEn;
    this.nota = campos.nota.trim();
    this.peso = campos.peso;
    this.reps = campos.reps;
    Object.freeze(this);
  }

  /** A row with `completada_en`, `nota`, `peso` and `reps`. */
  static deFila(fila: Fila): MolestiaReciente {
    return new MolestiaReciente({ completadaEn: tiempo(fila, 'completada_en'), nota: texto(fila, 'nota'), peso: numero(fila, 'peso'), reps: entero(fila, 'reps') });
  }

  static fromJson(json: unknown): MolestiaReciente {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
    const m = json as Fila;
    return new MolestiaReciente({ completadaEn: tiempo(m, 'completadaEn'), nota: texto(m, 'nota'), peso: numero(m, 'peso'), reps: entero(m, 'reps') });
  }

  toJson(): { completadaEn: string; nota: string; peso: number; reps: number } {
    return { completadaEn: marcaTiempo(this.completadaEn), nota: this.nota, peso: this.peso, reps: this.reps };
  }
}

/**
 * The newest note naming a discomfort for the exercise in the last 45 days, outside the current
 * session, its weight in `unidad` (the set was typed in its own session's unit).
 */
export async function ultimaMolestia(
  repo: Repositorio,
  ejercicioId: string,
  sesionActual: string,
  { ahora = new Date(), unidad = 'kg' }: OpcionesMolestia = {},
): Promise<MolestiaReciente | null> {
  const filas = await repo.base.db.consultar(
    'SELECT s.ejercicio_id, s.completada_en, s.nota, s.peso, s.reps, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND s.sesion_id != ? AND s.ejercicio_id = ? AND s.nota IS NOT NULL AND s.completada_en >= ? ORDER BY ' + MAS_RECIENTE_PRIMERO + ' LIMIT 25',
    [sesionActual, ejercicioId, marcaTiempo(sumarDias(ahora, -45))],
  );
  const fila = filas.find((f) => hablaDeMolestia(texto(f, 'nota')));
  if (fila === undefined) return null;
  const unidades = await unidadesSeries(repo, { rutina: null });
  return MolestiaReciente.deFila({ ...fila, peso: unidades.enUnidad(fila, unidad) });
}

/** 80, 82.5: whole weights without decimals, others in their shortest form. */
function textoPeso(peso: number): string {
  return Number.isInteger(peso) ? peso.toFixed(0) : String(peso);
}

/** The warning before the first set of an exercise with a recent discomfort. */
export function mensajeMolestia(molestia: MolestiaReciente, unidad = 'kg'): string {
  const detalle = molestia.peso > 0 ? ` (${textoPeso(molestia.peso)} ${unidad} × ${molestia.reps})` : '';
  return `El ${fechaPausa(molestia.completadaEn)} anotaste${detalle}: «${molestia.nota}». Calienta bien, ve progresivo y para si vuelve la molestia.`;
}

/** The injury pause the user is coming back from, or none (other reasons never count). */
export async function retornoDeLesion(repo: Repositorio, sesionActual: string, { ahora = new Date() }: OpcionesAhora = {}): Promise<Pausa | null> {
  const todas = await pausas(repo);
  const filas = await repo.base.db.consultar(
    "SELECT inicio FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 AND id != ? ORDER BY inicio DESC LIMIT 1",
    [sesionActual],
  );
  const ultimo = filas[0] === undefined ? null : tiempo(filas[0], 'inicio');
  const pausa = todas.vuelta(ahora, ultimo);
  return pausa !== null && pausa.motivo === 'lesion' ? pausa : null;
}

export function mensajeRetornoLesion(pausa: Pausa): string {
  return `Vuelves de pausa por lesión (del ${fechaPausa(pausa.inicio)} al ${fechaPausa(pausa.fin)}). Retoma con carga moderada y detente si notas dolor.`;
}
