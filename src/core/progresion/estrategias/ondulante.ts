// Undulating progression: the exercise rotates through strength, hypertrophy and endurance days,
// each progressing on its own.

import { describirReps, mejor1RM, redondear } from '../calculos';
import type { ConfigEjercicio, Prescripcion, SesionRealizada } from '../modelos';
import { pesoMaximo, proponible } from '../pesos';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, maximoDePesoInicial, notaTecho, textoObjetivo } from './estrategia';

/** One day type of the rotation. */
export class DiaOndulante {
  constructor(
    readonly nombre: string,
    readonly reps: number,
  ) {}
}

export const ROTACION_ONDULANTE: readonly DiaOndulante[] = [
  new DiaOndulante('fuerza', 5),
  new DiaOndulante('hipertrofia', 10),
  new DiaOndulante('resistencia', 15),
];

export class ProgresionOndulante extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'ondulante';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[]): Prescripcion {
    const { series } = config;
    // Every past session moves the rotation, whatever scheme it was done under.
    const dia = ROTACION_ONDULANTE[sesiones.length % 3] as DiaOndulante;
    // A session whose targets were changed by hand belongs to no day type.
    const anterior = sesiones.findLast((s) => s.series.length > 0 && s.series.every((x) => x.repsObjetivo === dia.reps));

    if (anterior === undefined) {
      const base = config.maximoReferencia ?? mejor1RM(sesiones) ?? maximoDePesoInicial(config);
      if (base === null) return this.primeraVez(config, series, dia.reps);
      const peso = this.objetivo(config, redondear(base / (1 + (dia.reps + 2) / 30), config.redondeo));
      const maximo = redondear(base, config.redondeo);
      const origen = peso.topado
        ? ` (${notaTecho(config, peso.peso)}; lo que sale de tu 1RM estimado pasa de ahí)`
        : proponible(maximo, config.unidad)
          ? `, calculado de tu 1RM estimado de ${config.peso(maximo)}`
          : `, calculado de tu 1RM estimado, que pasa de ${config.peso(pesoMaximo(config.unidad))}`;
      return this.prescripcion(
        'cambiarDia',
        this.repetir(series, peso.peso, dia.reps),
        `Primer día de ${dia.nombre}: ${series}×${dia.reps} con ${config.peso(peso.peso)}${origen}.`,
      );
    }

    const ajuste = this.ajustePorRendimiento(config, anterior, dia.reps, dia.reps, series, {
      prefijo: `Hoy toca día de ${dia.nombre}. `,
    });
    if (ajuste !== null) return ajuste;

    const tope = anterior.pesoMaximo;
    const descripcion = `${describirReps(anterior.series)} con ${config.peso(tope)}`;
    if (this.fallida(anterior, series)) {
      return this.prescripcion(
        'mantener',
        this.repetir(series, tope, dia.reps),
        `Hoy toca día de ${dia.nombre}. La última vez hiciste ${descripcion} (meta: ${series}×${dia.reps}): repite el peso.`,
      );
    }
    const inicio = `Hoy toca día de ${dia.nombre}. La última vez completaste ${descripcion}`;
    const nuevo = this.subirUnPaso(config, tope);
    if (nuevo === null) return this.sinSubida(config, inicio, series, tope, dia.reps);
    return this.prescripcion('subirPeso', this.repetir(series, nuevo.peso, dia.reps), `${inicio}: hoy intenta ${textoObjetivo(config, nuevo)}.`);
  }
}
