// What the user is asked to do for each routine exercise: the engine (or the timed rule) over the
// stored history, adapted to the chosen gym, the body weight and light days. Reads only.

import { detectarEgo, type AvisoEgo } from '../analisis/primer_dia';
import { mancuernasDelGimnasio } from '../catalogo/estado_catalogo';
import { aligerar } from '../coach/descarga';
import { DIA_MS } from '../progresion/fechas';
import { SesionRealizada, type Prescripcion, type SerieRealizada } from '../progresion/modelos';
import { MotorProgresion } from '../progresion/motor';
import { progresionPorTiempo } from '../progresion/por_tiempo';
import { ajustarAMancuernas, ajustarAPesoCorporal, configConGimnasio, mancuernasEnUnidad, soloPorTiempo } from './ajustes_prescripcion';
import { pesoCorporalEnUnidad } from '../progresion/pesos';
import { soloDia } from './base_local';
import { descargaPorDia } from './descarga_datos';
import { numero, tiempo } from './filas';
import { historial } from './historial_progresion';
import type { EjercicioRutina, PlanProgresion } from './registros_rutina';
import type { Repositorio } from './repositorio';

/** A weigh-in: its day (local midnight) and kilograms. */
export interface PesoCorporal {
  readonly dia: Date;
  readonly kilos: number;
}

export interface OpcionesPrescripcion {
  /** Never lighten it, even on a light day. */
  comoNormal?: boolean;
  /** The running session, whose sets must not count as history. */
  excluirSesion?: string | null;
  /** The current time; now by default. */
  ahora?: Date;
  /** The exercise's history already read (without `excluirSesion`, in the config's unit); read here when not given. */
  historial?: readonly SesionRealizada[];
}

/** The latest weigh-in that is not deleted, on or before `hasta`'s day when given; none without any. */
export async function pesoCorporalReciente(repo: Repositorio, { hasta }: { hasta?: Date } = {}): Promise<PesoCorporal | null> {
  const filas =
    hasta === undefined
      ? await repo.base.db.consultar('SELECT dia, kilos FROM peso_corporal WHERE eliminado = 0 ORDER BY dia DESC LIMIT 1')
      : await repo.base.db.consultar('SELECT dia, kilos FROM peso_corporal WHERE eliminado = 0 AND dia <= ? ORDER BY dia DESC LIMIT 1', [soloDia(hasta)]);
  const fila = filas[0];
  return fila === undefined ? null : { dia: tiempo(fila, 'dia'), kilos: numero(fila, 'kilos') };
}

/**
 * The targets of a body-weight exercise moved by the change of body weight since the reference
 * session `r`; unchanged without any weigh-in.
 */
async function conPesoCorporal(repo: Repositorio, p: Prescripcion, ejercicio: EjercicioRutina, r: SesionRealizada | null): Promise<Prescripcion> {
  const reciente = await pesoCorporalReciente(repo);
  if (reciente === null) return p;
  const unidad = ejercicio.config.unidad;
  const actual = pesoCorporalEnUnidad(reciente.kilos, unidad);
  let base = 0;
  if (r !== null && r.pesoMaximo !== 0) {
    const entonces = await pesoCorporalReciente(repo, { hasta: r.fecha });
    base = entonces === null ? actual : pesoCorporalEnUnidad(entonces.kilos, unidad);
  }
  return ajustarAPesoCorporal(p, actual, base, unidad);
}

/** The engine's result adapted to the load the exercise carries: body weight, or the gym's dumbbells. */
async function adaptada(repo: Repositorio, p: Prescripcion, ejercicio: EjercicioRutina, r: SesionRealizada | null): Promise<Prescripcion> {
  if (ejercicio.conPesoCorporal) return conPesoCorporal(repo, p, ejercicio, r);
  const mancuernas = mancuernasEnUnidad(mancuernasDelGimnasio(), ejercicio.config.unidad);
  if (ejercicio.ejercicio.equipo === 'mancuernas' && mancuernas !== null) return ajustarAMancuernas(p, mancuernas, r?.pesoMaximo ?? null);
  return p;
}

async function prescripcionNormal(
  repo: Repositorio,
  ejercicio: EjercicioRutina,
  plan: PlanProgresion,
  excluirSesion: string | null,
  ahora: Date,
  dado: readonly SesionRealizada[] | undefined,
): Promise<Prescripcion> {
  const h = dado ?? (await historial(repo, ejercicio.ejercicio.id, ejercicio.config.unidad, excluirSesion));
  if (ejercicio.porTiempo) return progresionPorTiempo(ejercicio.config, soloPorTiempo(h), plan.tipo);
  const p = MotorProgresion.calcular(configConGimnasio(ejercicio), h, plan.inicio, plan.tipo, { hoy: ahora });
  return adaptada(repo, p, ejercicio, h.at(-1) ?? null);
}

/**
 * The prescription of a routine exercise from its finished history (the running session left out
 * through `excluirSesion`); on a light day, or in a deload week, its lighter version unless
 * `comoNormal`.
 */
export async function prescripcion(
  repo: Repositorio,
  ejercicio: EjercicioRutina,
  plan: PlanProgresion,
  { comoNormal = false, excluirSesion = null, ahora = new Date(), historial: dado }: OpcionesPrescripcion = {},
): Promise<Prescripcion> {
  const p = await prescripcionNormal(repo, ejercicio, plan, excluirSesion, ahora, dado);
  if (comoNormal || !(await descargaPorDia(repo))(ahora)) return p;
  return aligerar(
    p,
    ejercicio.ejercicio.equipo === 'mancuernas' ? mancuernasEnUnidad(mancuernasDelGimnasio(), ejercicio.config.unidad) : null,
    ejercicio.porTiempo || ejercicio.conPesoCorporal,
    ejercicio.config.unidad,
    configConGimnasio(ejercicio).redondeo,
  );
}

/**
 * What the next session of an exercise will ask, while training: the history (without the running
 * session `sesionId`) followed by today's sets as a session of now, judged as of tomorrow. On a
 * light day, the ordinary prescription from the history alone.
 */
export async function proximaSesion(
  repo: Repositorio,
  ejercicio: EjercicioRutina,
  plan: PlanProgresion,
  seriesHoy: readonly SerieRealizada[],
  sesionId: string | null,
  { ahora = new Date() }: { ahora?: Date } = {},
): Promise<Prescripcion> {
  if ((await descargaPorDia(repo))(ahora)) return prescripcion(repo, ejercicio, plan, { excluirSesion: sesionId, comoNormal: true, ahora });
  const hoy = new SesionRealizada({ fecha: ahora, series: seriesHoy });
  const h = [...(await historial(repo, ejercicio.ejercicio.id, ejercicio.config.unidad, sesionId)), hoy];
  if (ejercicio.porTiempo) return progresionPorTiempo(ejercicio.config, soloPorTiempo(h), plan.tipo);
  const p = MotorProgresion.calcular(configConGimnasio(ejercicio), h, plan.inicio, plan.tipo, {
    hoy: new Date(ahora.getTime() + DIA_MS),
  });
  return adaptada(repo, p, ejercicio, hoy);
}

/**
 * The ego-lifting warning of a routine exercise over its history (leaving out `sinSesion`; the
 * history already read in the config's unit when given), or none.
 */
export async function avisoEgo(
  repo: Repositorio,
  ejercicio: EjercicioRutina,
  sinSesion: string | null = null,
  { historial: dado }: { historial?: readonly SesionRealizada[] } = {},
): Promise<AvisoEgo | null> {
  return detectarEgo(dado ?? (await historial(repo, ejercicio.ejercicio.id, ejercicio.config.unidad, sinSesion)), ejercicio.config);
}
