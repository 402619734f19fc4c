// Weights in their two units: the one factor between them, the roundings a converted weight takes,
// and the bounds. The bounds are the heaviest load the app takes wherever a weight comes in
// (keyboard, import, download) and the most reps or seconds a set holds: no real set comes near
// either, and they keep every sum and chart within ordinary numbers. The two weight bounds are one
// load (2000 kg is 4409 lb and back), so no conversion takes a weight past the bound of its unit.
import type { Unidad } from './unidad';

/** Pounds in a kilogram: the one factor every conversion uses. */
const LIBRAS_POR_KILO = 2.20462;

/** The most repetitions (seconds held, for a timed set) a set holds. */
export const REPS_MAXIMAS = 1000;

export const PESO_MAXIMO_KG = 2000;
/** 2000 kg in pounds, to the whole pound below. */
export const PESO_MAXIMO_LB = 4409;

/** The bound in a weight's unit. */
export function pesoMaximo(unidad: Unidad): number {
  return unidad === 'lb' ? PESO_MAXIMO_LB : PESO_MAXIMO_KG;
}

/** Why a typed weight is not taken for being above the bound of its unit, or null. */
export function rechazoPesoMaximo(peso: number, unidad: Unidad): string | null {
  const maximo = pesoMaximo(unidad);
  return peso > maximo ? `El peso no puede pasar de ${maximo} ${unidad}.` : null;
}

/** Whether a weight to propose is within the bound of its unit: no advice names a load the app refuses. */
export function proponible(peso: number, unidad: Unidad): boolean {
  return peso <= pesoMaximo(unidad);
}

/**
 * A stored weight as it is read: one past the bound of its unit (downloaded, where the check cannot
 * tell every row's unit) reads as the bound, so nothing shown or prescribed from it is refused.
 */
export function acotarPeso(peso: number, unidad: Unidad): number {
  const maximo = pesoMaximo(unidad);
  return peso > maximo ? maximo : peso;
}

/** A weight in the other unit, unrounded and unbounded. */
export function convertir(peso: number, de: Unidad, a: Unidad): number {
  if (de === a) return peso;
  return a === 'lb' ? peso * LIBRAS_POR_KILO : peso / LIBRAS_POR_KILO;
}

/** Two decimals at most, rounded as `formatearPeso` writes them (2.5 × 9 → 22.5). */
function aCentesimas(x: number): number {
  return Number(x.toFixed(2)) + 0;
}

/** To the nearest half, halves away from zero. */
function aMedios(x: number): number {
  return (x < 0 ? -Math.round(-x * 2) : Math.round(x * 2)) / 2 + 0;
}

const redondeado = (peso: number, escala: number): number => Math.round(peso * escala) / escala;

/**
 * A stored weight written in another unit, so that moving it back gives the number typed: to the
 * millionth, or to the thousandth when that is the number that converts back to this one (a
 * weight moved there and back). Any weight of three decimals comes back as itself (45 lb is
 * 20.411681 kg and 45 lb again), but for the few kilograms above 4409 lb. Nothing passes the
 * bound of `a`, and the bound of `de` becomes the bound of `a`.
 */
export function pesoEn(peso: number, de: Unidad, a: Unidad): number {
  if (de === a) return peso;
  const maximo = pesoMaximo(a);
  if (peso === pesoMaximo(de)) return maximo;
  const exacto = convertir(peso, de, a);
  if (exacto >= maximo) return maximo;
  const milesimas = redondeado(exacto, 1000);
  if (redondeado(convertir(milesimas, a, de), 1_000_000) === peso) return milesimas;
  return redondeado(exacto, 1_000_000);
}

/**
 * A weight written in the other unit when it differs, for reading: the weight a set moved there
 * would store (`pesoEn`), to two decimals, so a moved set and a converted one read alike; never
 * past the bound of the unit it is written in (2000 kg reads as 4409 lb).
 */
export function enUnidad(peso: number, de: Unidad, a: Unidad): number {
  return de === a ? peso : aCentesimas(pesoEn(peso, de, a));
}

/** A weight in its unit as kilograms, unrounded, for sums across exercises; never past the kilogram bound. */
export function enKilos(peso: number, unidad: Unidad): number {
  return unidad === 'lb' ? Math.min(convertir(peso, 'lb', 'kg'), PESO_MAXIMO_KG) : peso;
}

/** A body weight (always kilograms) in an exercise's unit: kilograms, or pounds to the nearest half pound. */
export function pesoCorporalEnUnidad(kilos: number, unidad: Unidad): number {
  return unidad === 'lb' ? aMedios(convertir(kilos, 'kg', 'lb')) : kilos;
}

/** Pounds as kilograms to the nearest half kilogram (an imported pound set), never below 0 nor past the kilogram bound. */
export function librasAKilos(libras: number): number {
  return Math.min(aMedios(convertir(Math.max(0, libras), 'lb', 'kg')), PESO_MAXIMO_KG);
}
