// Exercises held for time: one rule for every scheme, adding seconds until the top of the range.

import { Prescripcion, SerieObjetivo, type ConfigEjercicio, type SesionRealizada } from './modelos';
import { acotar } from './numeros';
import type { TipoProgresion } from './tipos';

/** 45 s below a minute; 1:00 min, 1:30 min, 2:05 min from there on. */
export function textoSegundos(segundos: number): string {
  if (segundos < 60) return `${segundos} s`;
  const resto = segundos % 60;
  return `${Math.floor(segundos / 60)}:${String(resto).padStart(2, '0')} min`;
}

/** Range of a hold when the config does not mark the exercise as timed itself. */
const RANGO_POR_DEFECTO = [30, 60] as const;
const PASO_SEG = 5;

/**
 * The next holds of a timed exercise. The sessions are oldest first and hold only its holds
 * (sets without weight, reps = seconds); the scheme only labels the result.
 */
export function progresionPorTiempo(config: ConfigEjercicio, sesiones: readonly SesionRealizada[], tipo: TipoProgresion): Prescripcion {
  const [lo, hi] = config.porTiempo === true ? [config.repsMin, config.repsMax] : RANGO_POR_DEFECTO;
  const n = Math.max(1, config.series);
  const resultado = (decision: Prescripcion['decision'], segundos: number, explicacion: string) => {
    const serie = new SerieObjetivo({ peso: 0, reps: segundos });
    return new Prescripcion({ tipo, decision, series: Array.from({ length: n }, () => serie), explicacion });
  };

  const ultima = sesiones.findLast((s) => s.series.some((x) => x.reps >= 1));
  if (ultima === undefined) {
    return resultado(
      'primeraVez',
      lo,
      `Primera vez: aguanta ${textoSegundos(lo)} en cada serie. Si te sobra, anota lo que aguantaste y la próxima vez partes de ahí.`,
    );
  }

  const holds = ultima.series.filter((x) => x.reps >= 1);
  const corto = Math.min(...holds.map((x) => x.reps));
  const ultimoObjetivo = acotar(Math.max(...holds.map((x) => x.repsObjetivo)), lo, hi);
  const lista = holds.map((x) => x.reps).join(', ');

  if (holds.every((x) => x.reps >= x.repsObjetivo)) {
    if (corto < hi) {
      const nuevo = acotar(Math.max(ultimoObjetivo, corto) + PASO_SEG, lo, hi);
      return resultado('subirReps', nuevo, `La vez pasada aguantaste ${lista} s: hoy intenta ${textoSegundos(nuevo)} en cada serie.`);
    }
    return resultado(
      'mantener',
      hi,
      `Aguantas ${textoSegundos(hi)} en todas: llegaste al tope de tu rango. Súbelo en tu rutina o pasa a una variante más difícil.`,
    );
  }
  return resultado(
    'mantener',
    ultimoObjetivo,
    `La vez pasada (${lista} s) no llegaste a ${textoSegundos(ultimoObjetivo)} en todas: hoy repite ese tiempo.`,
  );
}
