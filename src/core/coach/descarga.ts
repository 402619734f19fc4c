// Deload weeks and light days: how many weeks in a row the user has trained, the advice that
// proposes a deload week, and the light version of an exercise's prescription.
//
// Weeks are calendar weeks from Monday 00:00 local, stepped by calendar days, so a week with a
// daylight-saving change (167 or 169 hours) is still one week and its key is its Monday's date.

import { inicioSemana, soloDia, sumarDias } from '../progresion/fechas';
import { formatearPeso, Prescripcion, SerieObjetivo } from '../progresion/modelos';
import { aDosDecimales, acotar, redondearEntero } from '../progresion/numeros';
import { Consejo } from './coach';

/** This week's deload state, in this order. */
export type EstadoDescarga = 'nada' | 'sugerir' | 'activa';

export const ESTADOS_DESCARGA: readonly EstadoDescarga[] = ['nada', 'sugerir', 'activa'];

/** A deload is proposed once the run of training weeks is longer than this. */
export const SEMANAS_ANTES_DE_DESCARGA = 5;

/**
 * Weeks in a row, counting back from last week, with a session, not a deload week, and with at
 * least one training day that is not a light day. The current week never counts.
 *
 * @param diasLigeros day keys (yyyy-MM-dd) of light days
 * @param inicios start times of the finished sessions
 * @param semanasDescarga day keys of the Mondays of deload weeks
 */
export function semanasSeguidasEntrenando(
  diasLigeros: ReadonlySet<string>,
  inicios: readonly Date[],
  ahora: Date,
  semanasDescarga: ReadonlySet<string>,
): number {
  const diasPorSemana = new Map<string, string[]>();
  for (const t of inicios) {
    const semana = soloDia(inicioSemana(t));
    const dias = diasPorSemana.get(semana);
    if (dias === undefined) diasPorSemana.set(semana, [soloDia(t)]);
    else dias.push(soloDia(t));
  }
  let cuenta = 0;
  let lunes = sumarDias(inicioSemana(ahora), -7);
  for (;;) {
    const clave = soloDia(lunes);
    const dias = diasPorSemana.get(clave);
    if (dias === undefined) return cuenta;
    if (semanasDescarga.has(clave)) return cuenta;
    if (dias.every((d) => diasLigeros.has(d))) return cuenta;
    cuenta += 1;
    lunes = sumarDias(lunes, -7);
  }
}

export function consejoSugerirDescarga(semanas: number): Consejo {
  return new Consejo({
    tipo: 'tip',
    texto: `Llevas ${semanas} semanas seguidas entrenando. Los atletas de fuerza y físico hacen una semana de descarga cada 5,6 semanas en promedio para bajar la fatiga. ¿Haces una esta semana?`,
    fuentes: [50, 51],
    porque: `Semanas seguidas con al menos un entreno: ${semanas}. En la encuesta de Dalmoren et al. (2024) la descarga se hacía cada 5,6 ± 2,3 semanas y duraba unos 6 días.`,
  });
}

/**
 * The light-day version of a prescription: half the sets (rounded up), 85 % of the weight taken
 * down to a dumbbell or the rounding step, and for an exercise without load 30 % fewer reps or
 * seconds. The input is never changed; without target sets it comes back as it is.
 *
 * @param mancuernas the gym's dumbbells in kg, ascending, for a dumbbell exercise; else none
 * @param sinCarga held for time or done with body weight: weights stay, reps drop
 * @param unidad the config's weight unit text
 * @param redondeo the weight step in kg; a step that is not above 0 keeps 85 % as it is, to two decimals
 */
export function aligerar(
  prescripcion: Prescripcion,
  mancuernas: readonly number[] | null,
  sinCarga: boolean,
  unidad: string,
  redondeo: number,
): Prescripcion {
  const entrada = prescripcion.series;
  const primeraEntrada = entrada[0];
  if (primeraEntrada === undefined) return prescripcion;

  const bajar = (w: number): number => {
    if (w <= 0 || sinCarga) return w;
    const t = w * 0.85;
    if (mancuernas !== null && mancuernas.length > 0) {
      let elegida: number | null = null;
      for (const m of mancuernas) if (m <= t) elegida = m;
      return elegida ?? mancuernas[0] ?? w;
    }
    const r = redondeo > 0 && Number.isFinite(redondeo) ? aDosDecimales(Math.floor(t / redondeo) * redondeo) : aDosDecimales(t);
    return r > 0 ? r : w;
  };

  const k = Math.ceil(entrada.length / 2);
  const hoy = Math.max(...entrada.map((s) => s.peso));
  const nuevas = entrada.slice(0, k).map(
    (s) =>
      new SerieObjetivo({
        peso: bajar(s.peso),
        // A target below 1 stays as it is: the bounds cross and the upper one wins.
        reps: sinCarga ? acotar(redondearEntero(s.reps * 0.7), 1, s.reps) : s.reps,
        descansoSeg: s.descansoSeg,
      }),
  );
  const ligero = Math.max(...nuevas.map((s) => s.peso));
  const reps = nuevas[0]?.reps ?? primeraEntrada.reps;
  const series = k === 1 ? '1 serie' : `${k} series`;

  let explicacion: string;
  if (prescripcion.decision === 'primeraVez') {
    explicacion = `Día ligero: haz ${series}, con un peso que te deje 3 o 4 reps en reserva.`;
  } else if (sinCarga || hoy <= 0) {
    explicacion = `Día ligero: ${series} de ${reps} en vez de ${entrada.length} de ${primeraEntrada.reps}. Sin ir al fallo: hoy es para recuperarte.`;
  } else {
    explicacion =
      `Día ligero: ${series} de ${reps} con ${formatearPeso(ligero)} ${unidad} ` +
      `(tu peso de hoy era ${formatearPeso(hoy)} ${unidad}). Te deberían sobrar 3 o 4 reps: no vayas al fallo.`;
  }
  return new Prescripcion({ tipo: prescripcion.tipo, decision: 'descarga', series: nuevas, explicacion });
}
