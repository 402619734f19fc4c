// The running workout's data: what the workout screen loaded and keeps current as sets change.
import type { AvisoEgo } from '../../core/analisis/primer_dia';
import type { DiaRutina, EjercicioRutina } from '../../core/datos/registros_rutina';
import type { SerieLocal, SesionLocal } from '../../core/datos/repositorio';
import type { Prescripcion, Unidad } from '../../core/progresion/modelos';
import type { AjustesEntreno } from '../../core/datos/ajustes_entreno';

/** One entry of today's plan with its prescription. */
export type EntradaPlan = readonly [ejercicio: EjercicioRutina, prescripcion: Prescripcion];

export class DatosEntreno {
  readonly sesion: SesionLocal;
  readonly dia: DiaRutina | null;
  readonly ejercicios: readonly EntradaPlan[];
  /** By completion time, as the store returns them. */
  readonly series: readonly SerieLocal[];
  /** By routine entry id. */
  readonly avisosEgo: ReadonlyMap<string, AvisoEgo>;
  readonly ajustes: AjustesEntreno;

  constructor(campos: {
    sesion: SesionLocal;
    dia: DiaRutina | null;
    ejercicios: readonly EntradaPlan[];
    series: readonly SerieLocal[];
    avisosEgo: ReadonlyMap<string, AvisoEgo>;
    ajustes: AjustesEntreno;
  }) {
    this.sesion = campos.sesion;
    this.dia = campos.dia;
    this.ejercicios = campos.ejercicios;
    this.series = campos.series;
    this.avisosEgo = campos.avisosEgo;
    this.ajustes = campos.ajustes;
  }

  /** A copy with other sets. */
  conSeries(series: readonly SerieLocal[]): DatosEntreno {
    return new DatosEntreno({ ...this, series });
  }

  /** The sets of one catalogue exercise today, by their place in the exercise. */
  de(ejercicioId: string): SerieLocal[] {
    return this.series.filter((s) => s.ejercicioId === ejercicioId).sort((a, b) => a.orden - b.orden);
  }

  /** Each exercise's weight unit: today's entry first, else the routine day's. */
  unidades(): Map<string, Unidad> {
    const unidades = new Map<string, Unidad>();
    const entradas = [...this.ejercicios.map(([e]) => e), ...(this.dia?.ejercicios ?? [])];
    for (const e of entradas) if (!unidades.has(e.ejercicio.id)) unidades.set(e.ejercicio.id, e.config.unidad);
    return unidades;
  }

  cerrado(ejercicioRutinaId: string): boolean {
    return this.ajustes.cerrados.includes(ejercicioRutinaId);
  }
}
