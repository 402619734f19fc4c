// The repository: the one facade over the local database that every screen uses. Topic modules
// (history, records, pauses, body weight …) are files of free functions that take it first.

import { v4 } from 'uuid';
import type { Fila } from '../../plataforma/sqlite/contrato';
import type { CierreEjercicio } from '../progresion/modelos';
import type { BaseLocal } from './base_local';
import { marcaTiempo } from './base_local';
import { entero, enteroONulo, numero, texto, textoONulo, tiempo, tiempoONulo } from './filas';

export { inicioSemana } from '../progresion/fechas';
export { CIERRES_EJERCICIO, type CierreEjercicio } from '../progresion/modelos';
export { DiaRutina, EjercicioRutina, PlanProgresion, Rutina } from './registros_rutina';

export interface OpcionesRepositorio {
  /** Run after every operation that changed data; the background task passes none. */
  alCambiar?: () => void;
}

export class Repositorio {
  readonly base: BaseLocal;
  readonly alCambiar: (() => void) | null;

  constructor(base: BaseLocal, opciones: OpcionesRepositorio = {}) {
    this.base = base;
    this.alCambiar = opciones.alCambiar ?? null;
  }

  /** The change notice: once per changing operation, after its last write has been committed. */
  avisarCambio(): void {
    this.alCambiar?.();
  }

  /**
   * Every set of finished training: exercise, weight, reps and the session's stored start, routine,
   * day and group code, in session order; rows as they come (weekly statistics and records read them).
   */
  seriesTerminadas(): Promise<Fila[]> {
    return this.base.db.consultar(
      "SELECT s.ejercicio_id, s.peso, s.reps, ses.inicio, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ORDER BY ses.inicio",
    );
  }
}

/** A new row id: a random UUID (version 4), 36 characters. */
export function nuevoId(): string {
  return v4();
}

// Session close marks, stored per session in `sesiones.cierres` as exercise id → "ok" | "ignorado".

/** The marks of a session row; an absent, broken or non-object value is no marks at all. */
export function cierresDeFila(fila: Fila): ReadonlyMap<string, unknown> {
  const crudo = fila['cierres'];
  // Most sessions close nothing early.
  if (crudo === '{}') return new Map();
  const textoJson = typeof crudo === 'string' ? crudo : '{}';
  let valor: unknown;
  try {
    valor = JSON.parse(textoJson);
  } catch (error) {
    if (error instanceof SyntaxError) return new Map();
    throw error;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return new Map();
  return new Map(Object.entries(valor));
}

/** The close a stored mark means: "ok" → conPermiso, "ignorado" → ignorado, anything else none. */
export function cierreDeMarca(marca: unknown): CierreEjercicio | null {
  if (marca === 'ok') return 'conPermiso';
  if (marca === 'ignorado') return 'ignorado';
  return null;
}

/** The stored mark of a close. */
export function marcaDeCierre(cierre: CierreEjercicio): 'ok' | 'ignorado' {
  return cierre === 'conPermiso' ? 'ok' : 'ignorado';
}

/** The text form of a close: "CierreEjercicio.ignorado", "CierreEjercicio.conPermiso". */
export function textoCierre(cierre: CierreEjercicio): string {
  return `CierreEjercicio.${cierre}`;
}

/** Reads a map the record's `toJson` wrote; a wrong shape fails with a TypeError. */
function mapa(json: unknown): Fila {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
  return json as Fila;
}

/** A stored workout session. */
export class SesionLocal {
  readonly id: string;
  /** The routine day; none for a live group session. */
  readonly diaId: string | null;
  /** The day's name when the session started. */
  readonly nombreDia: string;
  readonly inicio: Date;

  constructor(campos: { id: string; diaId?: string | null; nombreDia: string; inicio: Date }) {
    this.id = campos.id;
    this.diaId = campos.diaId ?? null;
    this.nombreDia = campos.nombreDia;
    this.inicio = campos.inicio;
  }

  /** A `sesiones` row; it must also carry a text `estado` and a readable `fin` or null. */
  static deFila(fila: Fila): SesionLocal {
    texto(fila, 'estado');
    tiempoONulo(fila, 'fin');
    return new SesionLocal({
      id: texto(fila, 'id'),
      diaId: textoONulo(fila, 'dia_id'),
      nombreDia: texto(fila, 'nombre_dia'),
      inicio: tiempo(fila, 'inicio'),
    });
  }

  static fromJson(json: unknown): SesionLocal {
    const m = mapa(json);
    return new SesionLocal({ id: texto(m, 'id'), diaId: textoONulo(m, 'diaId'), nombreDia: texto(m, 'nombreDia'), inicio: tiempo(m, 'inicio') });
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, diaId: this.diaId, nombreDia: this.nombreDia, inicio: marcaTiempo(this.inicio) };
  }
}

interface CamposSerieLocal {
  id: string;
  sesionId: string;
  ejercicioId: string;
  orden: number;
  peso: number;
  reps: number;
  repsObjetivo: number;
  descansoSeg?: number | null;
  completadaEn: Date;
  rir?: number | null;
  ayuda?: number | null;
  nota?: string | null;
}

/** A stored set. */
export class SerieLocal {
  readonly id: string;
  readonly sesionId: string;
  readonly ejercicioId: string;
  /** Position within its exercise in that session. */
  readonly orden: number;
  /** In the exercise's unit; 0 without load and for a timed hold. */
  readonly peso: number;
  /** Reps done without help; seconds held for a timed set. */
  readonly reps: number;
  readonly repsObjetivo: number;
  /** Rest in seconds before the set, or none. */
  readonly descansoSeg: number | null;
  readonly completadaEn: Date;
  /** Reps in reserve, or none. */
  readonly rir: number | null;
  /** Reps done with help, or none. */
  readonly ayuda: number | null;
  readonly nota: string | null;

  constructor(campos: CamposSerieLocal) {
    this.id = campos.id;
    this.sesionId = campos.sesionId;
    this.ejercicioId = campos.ejercicioId;
    this.orden = campos.orden;
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.repsObjetivo = campos.repsObjetivo;
    this.descansoSeg = campos.descansoSeg ?? null;
    this.completadaEn = campos.completadaEn;
    this.rir = campos.rir ?? null;
    this.ayuda = campos.ayuda ?? null;
    this.nota = campos.nota ?? null;
  }

  /** A `series` row. */
  static deFila(fila: Fila): SerieLocal {
    return new SerieLocal({
      id: texto(fila, 'id'),
      sesionId: texto(fila, 'sesion_id'),
      ejercicioId: texto(fila, 'ejercicio_id'),
      orden: entero(fila, 'orden'),
      peso: numero(fila, 'peso'),
      reps: entero(fila, 'reps'),
      repsObjetivo: entero(fila, 'reps_objetivo'),
      descansoSeg: enteroONulo(fila, 'descanso_seg'),
      completadaEn: tiempo(fila, 'completada_en'),
      rir: enteroONulo(fila, 'rir'),
      ayuda: enteroONulo(fila, 'ayuda'),
      nota: textoONulo(fila, 'nota'),
    });
  }

  static fromJson(json: unknown): SerieLocal {
    const m = mapa(json);
    return new SerieLocal({
      id: texto(m, 'id'),
      sesionId: texto(m, 'sesionId'),
      ejercicioId: texto(m, 'ejercicioId'),
      orden: entero(m, 'orden'),
      peso: numero(m, 'peso'),
      reps: entero(m, 'reps'),
      repsObjetivo: entero(m, 'repsObjetivo'),
      descansoSeg: enteroONulo(m, 'descansoSeg'),
      completadaEn: tiempo(m, 'completadaEn'),
      rir: enteroONulo(m, 'rir'),
      ayuda: enteroONulo(m, 'ayuda'),
      nota: textoONulo(m, 'nota'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      sesionId: this.sesionId,
      ejercicioId: this.ejercicioId,
      orden: this.orden,
      peso: this.peso,
      reps: this.reps,
      repsObjetivo: this.repsObjetivo,
      descansoSeg: this.descansoSeg,
      completadaEn: marcaTiempo(this.completadaEn),
      rir: this.rir,
      ayuda: this.ayuda,
      nota: this.nota,
    };
  }
}
