// The year's consistency: 53 calendar weeks of days, each with its sets and whether it was
// trained, light, in a justified pause or a fixed rest weekday; the days trained and the best run
// of weeks with training. Days are local calendar dates, so a week with a clock change still holds
// seven days.

import type { DiasDescanso, Pausas } from '../pausa/pausa';
import { diaLocal, diaSemana, inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';

/** Weeks shown: the current one and the 52 before it. */
const SEMANAS = 53;
/** A week with at least this many pause days leaves the run of weeks as it was. */
const DIAS_PAUSA_PROTEGEN = 4;

/** One day of the year map. */
export class DiaCalor {
  /** Local midnight of the day. */
  readonly fecha: Date;
  /** Sets logged that day (0 when none). */
  readonly series: number;
  /** The day has an entry in the sets-per-day map. */
  readonly entrenado: boolean;
  /** Trained, and a light (deload) day. */
  readonly ligero: boolean;
  /** Not trained, not a fixed rest weekday, and inside a justified pause. */
  readonly enPausa: boolean;
  /** Not trained, and one of the fixed rest weekdays. */
  readonly descanso: boolean;

  constructor(campos: { fecha: Date; series: number; entrenado: boolean; ligero: boolean; enPausa: boolean; descanso: boolean }) {
    this.fecha = campos.fecha;
    this.series = campos.series;
    this.entrenado = campos.entrenado;
    this.ligero = campos.ligero;
    this.enPausa = campos.enPausa;
    this.descanso = campos.descanso;
    Object.freeze(this);
  }
}

/** A week of the map, Monday to Sunday; none for a day after today. */
export type SemanaCalor = readonly (DiaCalor | null)[];

export class AnioCalor {
  /** 53 weeks, oldest first; the last one is the current week. */
  readonly semanas: readonly SemanaCalor[];
  readonly diasEntrenados: number;
  /** The longest run of consecutive weeks with a trained day (paused weeks pass over). */
  readonly mejorRacha: number;

  constructor(campos: { semanas: readonly SemanaCalor[]; diasEntrenados: number; mejorRacha: number }) {
    this.semanas = Object.freeze(campos.semanas.map((s) => Object.freeze([...s])));
    this.diasEntrenados = campos.diasEntrenados;
    this.mejorRacha = campos.mejorRacha;
    Object.freeze(this);
  }
}

/** The calendar day of a key: a day text "yyyy-MM-dd" (as the history gives them) or any time. */
function diaDeClave(clave: string | Date): Date {
  return typeof clave === 'string' ? diaLocal(clave) : soloFecha(clave);
}

/**
 * The map of the 53 weeks up to the week of `ahora`. `seriesPorDia` is keyed by day texts or
 * times; several keys on one day: the last one read wins. A key that is not a day text fails
 * with `FechaNoValida`.
 */
export function anioCalor(
  seriesPorDia: ReadonlyMap<string | Date, number>,
  diasDescanso: DiasDescanso,
  esLigero: (dia: Date) => boolean,
  pausas: Pausas,
  { ahora }: { ahora: Date },
): AnioCalor {
  const porDia = new Map<number, number>();
  for (const [clave, n] of seriesPorDia) porDia.set(diaDeClave(clave).getTime(), n);

  const hoy = soloFecha(ahora);
  const primerLunes = sumarDias(inicioSemana(hoy), -7 * (SEMANAS - 1));
  const semanas: SemanaCalor[] = [];
  let diasEntrenados = 0;
  let racha = 0;
  let mejorRacha = 0;
  for (let i = 0; i < SEMANAS; i++) {
    const lunes = soloFecha(sumarDias(primerLunes, 7 * i));
    const semana: (DiaCalor | null)[] = [];
    let entrenada = false;
    for (let d = 0; d < 7; d++) {
      const fecha = soloFecha(sumarDias(lunes, d));
      if (fecha > hoy) {
        semana.push(null);
        continue;
      }
      const n = porDia.get(fecha.getTime());
      const entrenado = n !== undefined;
      const descanso = !entrenado && diasDescanso.has(diaSemana(fecha));
      semana.push(
        new DiaCalor({
          fecha,
          series: n ?? 0,
          entrenado,
          ligero: entrenado && esLigero(fecha),
          enPausa: !entrenado && !descanso && pausas.enPausa(fecha),
          descanso,
        }),
      );
      if (entrenado) {
        diasEntrenados++;
        entrenada = true;
      }
    }
    semanas.push(semana);
    if (entrenada) racha++;
    else if (pausas.diasEnSemana(lunes) < DIAS_PAUSA_PROTEGEN) racha = 0;
    mejorRacha = Math.max(mejorRacha, racha);
  }
  return new AnioCalor({ semanas, diasEntrenados, mejorRacha });
}
