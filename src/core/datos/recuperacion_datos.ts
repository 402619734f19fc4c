// The last time, within 72 hours, that the same kind of work as an exercise was done, and whether
// it went to failure; the coach's recovery rule turns it into advice before the first set.

import type { Fila } from '../../plataforma/sqlite/contrato';
import type { Ejercicio } from '../catalogo/ejercicios';
import { ejerciciosParaRecuperacion } from '../coach/recuperacion';
import { marcaTiempo } from './base_local';
import { enteroONulo, texto, tiempo } from './filas';
import type { Repositorio } from './repositorio';
import { MAS_RECIENTE_PRIMERO } from './series_revision';

const VENTANA_MS = 72 * 3_600_000;

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** The newest set of the same work in another session, and how hard that session went. */
export class VezAnterior {
  readonly completadaEn: Date;
  readonly ejercicioId: string;
  /** True when a set of that work in that session had 0 reps in reserve; none when some lack a note. */
  readonly alFallo: boolean | null;

  constructor(campos: { completadaEn: Date; ejercicioId: string; alFallo: boolean | null }) {
    this.completadaEn = campos.completadaEn;
    this.ejercicioId = campos.ejercicioId;
    this.alFallo = campos.alFallo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VezAnterior {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
    const alFallo: unknown = (json as Record<string, unknown>)['alFallo'];
    if (alFallo != null && typeof alFallo !== 'boolean') throw new TypeError('"alFallo" debía ser verdadero, falso o null.');
    const m = json as Fila;
    return new VezAnterior({ completadaEn: tiempo(m, 'completadaEn'), ejercicioId: texto(m, 'ejercicioId'), alFallo: alFallo ?? null });
  }

  toJson(): { completadaEn: string; ejercicioId: string; alFallo: boolean | null } {
    return { completadaEn: marcaTiempo(this.completadaEn), ejercicioId: this.ejercicioId, alFallo: this.alFallo };
  }
}

/**
 * The last time the same work was done in the 72 hours before now, in any session but the current
 * one; none for an exercise without a recovery rule (nothing is queried) or when there was none.
 */
export async function vezAnteriorRecuperacion(
  repo: Repositorio,
  ejercicio: Ejercicio,
  sesionActual: string,
  { ahora = new Date() }: OpcionesAhora = {},
): Promise<VezAnterior | null> {
  const ids = [...ejerciciosParaRecuperacion(ejercicio)];
  if (ids.length === 0) return null;
  const marcas = ids.map(() => '?').join(', ');
  const filas = await repo.base.db.consultar(
    'SELECT s.sesion_id, s.ejercicio_id, s.completada_en FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND s.reps > 0 AND s.sesion_id != ? AND s.ejercicio_id IN (' +
      marcas +
      ') AND s.completada_en >= ? ORDER BY ' +
      MAS_RECIENTE_PRIMERO +
      ' LIMIT 1',
    [sesionActual, ...ids, marcaTiempo(new Date(ahora.getTime() - VENTANA_MS))],
  );
  const fila = filas[0];
  if (fila === undefined) return null;
  const reservas = await repo.base.db.consultar(
    'SELECT rir FROM series WHERE eliminado = 0 AND reps > 0 AND sesion_id = ? AND ejercicio_id IN (' + marcas + ')',
    [texto(fila, 'sesion_id'), ...ids],
  );
  const rir = reservas.map((r) => enteroONulo(r, 'rir'));
  const alFallo = rir.some((r) => r === 0) ? true : rir.length > 0 && rir.every((r) => r !== null) ? false : null;
  return new VezAnterior({ completadaEn: tiempo(fila, 'completada_en'), ejercicioId: texto(fila, 'ejercicio_id'), alFallo });
}
