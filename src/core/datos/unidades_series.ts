// The unit a stored set's weight is in. A solo workout stores the number typed in its exercise's
// unit (the routine entry's config); a group session's sets are typed in kilograms, and an imported
// history is stored in kilograms. A set whose unit cannot be told stays in kilograms.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { enKilos, enUnidad, type Unidad } from '../progresion/modelos';
import { numero, texto, textoONulo } from './filas';
import type { Rutina } from './registros_rutina';
import type { Repositorio } from './repositorio';
import { rutinaActiva } from './rutina_activa';

/** Each exercise's weight unit in a routine, from its first entry; empty without a routine. */
export function unidadesDeRutina(rutina: Rutina | null): Map<string, Unidad> {
  const unidades = new Map<string, Unidad>();
  for (const dia of rutina?.dias ?? []) {
    for (const e of dia.ejercicios) if (!unidades.has(e.ejercicio.id)) unidades.set(e.ejercicio.id, e.config.unidad);
  }
  return unidades;
}

/**
 * The units of stored sets, read against one routine (the active one). A set row carries
 * `ejercicio_id`, `peso` and its session's `rutina_id` and `codigo_grupo`.
 */
export class UnidadesSeries {
  private readonly rutinaId: string | null;
  /** Each exercise's unit in the routine. */
  readonly porEjercicio: ReadonlyMap<string, Unidad>;

  constructor(rutina: Rutina | null) {
    this.rutinaId = rutina?.id ?? null;
    this.porEjercicio = unidadesDeRutina(rutina);
  }

  /** The exercise's unit in the routine; kilograms when the routine does not have it. */
  deEjercicio(ejercicioId: string): Unidad {
    return this.porEjercicio.get(ejercicioId) ?? 'kg';
  }

  /** A set's unit from its session's routine and group code: its exercise's for a solo workout of the routine, else kilograms. */
  deSerie(ejercicioId: string, rutinaId: string | null, codigoGrupo: string | null): Unidad {
    if (this.rutinaId === null || codigoGrupo !== null || rutinaId !== this.rutinaId) return 'kg';
    return this.deEjercicio(ejercicioId);
  }

  /** A set row's unit, as `deSerie`. */
  deFila(fila: Fila): Unidad {
    return this.deSerie(texto(fila, 'ejercicio_id'), textoONulo(fila, 'rutina_id'), textoONulo(fila, 'codigo_grupo'));
  }

  /** A set row's weight in kilograms, for sums across exercises. */
  kilos(fila: Fila): number {
    return enKilos(numero(fila, 'peso'), this.deFila(fila));
  }

  /** A set row's weight in its exercise's unit. */
  enEjercicio(fila: Fila): number {
    return enUnidad(numero(fila, 'peso'), this.deFila(fila), this.deEjercicio(texto(fila, 'ejercicio_id')));
  }
}

/** The units of stored sets against the active routine: one read of it. */
export async function unidadesSeries(repo: Repositorio): Promise<UnidadesSeries> {
  return new UnidadesSeries(await rutinaActiva(repo));
}
