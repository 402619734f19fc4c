// Wave progression: four-week cycles on the calendar from the plan's start, three weeks climbing
// from a base maximum and one light week; each completed heavy week lifts the next cycle.

import { describirReps, epley, mejor1RM, redondear } from '../calculos';
import { DIA_MS, soloFecha } from '../fechas';
import type { ConfigEjercicio, ContextoProgresion, Prescripcion, SesionRealizada } from '../modelos';
import { redondearEntero } from '../numeros';
import { pesoMaximo, proponible } from '../pesos';
import type { TipoProgresion } from '../tipos';
import { EstrategiaProgresion, maximoDePesoInicial, notaTecho } from './estrategia';

/** One week of the cycle. */
export class SemanaOleada {
  constructor(
    readonly series: number,
    readonly reps: number,
    /** Fraction of the base maximum. */
    readonly porcentaje: number,
    /** The light week. */
    readonly descarga: boolean,
  ) {}
}

export const CICLO_OLEADAS: readonly SemanaOleada[] = [
  new SemanaOleada(4, 8, 0.7, false),
  new SemanaOleada(4, 6, 0.75, false),
  new SemanaOleada(4, 4, 0.8, false),
  new SemanaOleada(3, 8, 0.6, true),
];

/** The heavy week's fraction also turns a weight step into a raise of the base. */
const PORCENTAJE_PESADA = 0.8;
const SEMANA_PESADA_DESDE_DIA = 14;

/**
 * For each cycle before `ciclos`, whether its heavy week (days 14 to 20 of the cycle, counted in
 * 24-hour periods from the start's midnight) had sessions and all were `cumplida`. One pass over
 * the sessions, since a long plan has many cycles.
 */
function semanasPesadas(sesiones: readonly SesionRealizada[], inicio: Date, ciclos: number): boolean[] {
  const vistas = new Array<number>(ciclos).fill(0);
  const cumplidas = new Array<boolean>(ciclos).fill(true);
  const ciclo = 28 * DIA_MS;
  for (const s of sesiones) {
    const desdeInicio = s.fecha.getTime() - inicio.getTime();
    if (desdeInicio < 0) continue;
    const i = Math.floor(desdeInicio / ciclo);
    const enCiclo = desdeInicio - i * ciclo;
    if (i >= ciclos || enCiclo < SEMANA_PESADA_DESDE_DIA * DIA_MS || enCiclo >= (SEMANA_PESADA_DESDE_DIA + 7) * DIA_MS) continue;
    vistas[i] = (vistas[i] ?? 0) + 1;
    if (!s.cumplida) cumplidas[i] = false;
  }
  return cumplidas.map((todas, i) => todas && (vistas[i] ?? 0) > 0);
}

export class ProgresionOleadas extends EstrategiaProgresion {
  get tipo(): TipoProgresion {
    return 'oleadas';
  }

  calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[], contexto: ContextoProgresion): Prescripcion {
    const inicio = soloFecha(contexto.inicio);
    const hoy = soloFecha(contexto.hoy);
    // Elapsed 24-hour periods, not calendar days: while summer time applies today but did not at
    // the start, each week boundary falls one day later. Before the start (or with no valid start
    // date) it is the first week.
    const transcurrido = hoy.getTime() - inicio.getTime();
    const semanas = transcurrido > 0 ? Math.floor(Math.floor(transcurrido / DIA_MS) / 7) : 0;
    const indiceSemana = semanas % 4;
    const ciclo = Math.floor(semanas / 4);
    const semana = CICLO_OLEADAS[indiceSemana] as SemanaOleada;

    const mejor = mejor1RM(sesiones);
    let base =
      config.maximoReferencia ?? mejor1RM(sesiones.filter((s) => s.fecha < inicio)) ?? mejor ?? maximoDePesoInicial(config);
    if (base === null) return this.primeraVez(config, semana.series, semana.reps);

    for (const cumplidas of semanasPesadas(sesiones, inicio, ciclo)) {
      if (cumplidas) base += config.incremento / PORCENTAJE_PESADA;
    }
    if (mejor !== null && mejor > base) base = mejor;

    const ultima = sesiones.at(-1);
    const primera = ultima?.series[0];
    let dura = false;
    if (ultima !== undefined && primera !== undefined && ultima.fecha >= inicio) {
      const primeras = ultima.series.slice(0, 4);
      const bajas = primeras.filter((s) => s.reps <= primera.repsObjetivo - 3).length;
      const estimado = Math.max(...primeras.map((s) => epley(s.peso, s.reps)));
      // Lowered for this prescription only; the next one starts from the plan's base again.
      if (bajas >= (primeras.length === 1 ? 1 : 2) && base > estimado) {
        base = estimado;
        dura = true;
      }
    }

    const peso = this.objetivo(config, redondear(base * semana.porcentaje, config.redondeo));
    const cabecera = `Ciclo ${ciclo + 1}, semana ${indiceSemana + 1} de ${CICLO_OLEADAS.length}`;
    const porcentaje = `${redondearEntero(semana.porcentaje * 100)} %`;
    const maximo = redondear(base, config.redondeo);
    const deBase = peso.topado
      ? `${notaTecho(config, peso.peso)}; el ${porcentaje} de tu base pasa de ahí`
      : proponible(maximo, config.unidad)
        ? `${porcentaje} de ${config.peso(maximo)}`
        : `${porcentaje} de tu base, que pasa de ${config.peso(pesoMaximo(config.unidad))}`;
    const detalle = `${semana.series}×${semana.reps} con ${config.peso(peso.peso)} (${deBase})`;
    const objetivos = this.repetir(semana.series, peso.peso, semana.reps);

    if (dura && !semana.descarga && ultima !== undefined) {
      return this.prescripcion(
        'bajarPeso',
        objetivos,
        `${cabecera}: la vez pasada te costó (${describirReps(ultima.series)} con ${config.peso(ultima.pesoMaximo)}), así que ajusto tu base a lo que rendiste. ${detalle}.`,
      );
    }
    if (semana.descarga) {
      return this.prescripcion('descarga', objetivos, `${cabecera}, de descarga: ${detalle}. Es la semana suave del plan.`);
    }
    if (indiceSemana === 0 && ciclo > 0) {
      return this.prescripcion('subirPeso', objetivos, `${cabecera}: nuevo ciclo, arrancas más alto. ${detalle}.`);
    }
    if (indiceSemana > 0) return this.prescripcion('subirPeso', objetivos, `${cabecera}: sube la intensidad. ${detalle}.`);
    return this.prescripcion('mantener', objetivos, `${cabecera}: ${detalle}.`);
  }
}
