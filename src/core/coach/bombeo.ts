// Pump sets: one lighter set of many reps after the planned sets, or its rest-pause form. When the
// coach proposes one and with what, how a logged set is told apart as one, which sets were the
// working sets, and the verdict on a pump set once done.

import { epley, redondear } from '../progresion/calculos';
import type { Unidad } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';
import { proponible } from '../progresion/pesos';
import { _haciaAbajo, _kg, _menorQue, Consejo, pesoPara, type Objetivo, type SerieCoach } from './coach';

/** A loaded set at or below this share of the heaviest weight before it is a pump set. */
const CAIDA_BOMBEO = 0.9;

/** The reps a pump set looks for: at most, the target, at least. */
export interface RangoBombeo {
  readonly max: number;
  readonly objetivo: number;
  readonly min: number;
}

/** Strength pumps are shorter; muscle and definition take the long range. */
export function rangoBombeo(objetivo: Objetivo): RangoBombeo {
  return objetivo === 'fuerza' ? { max: 15, objetivo: 12, min: 10 } : { max: 20, objetivo: 15, min: 12 };
}

/** A proposed pump set: straight at `peso`, or rest-pause at `pesoPausas`, both for `reps`. */
export class PropuestaBombeo {
  readonly pesoPausas: number;
  readonly reps: number;
  readonly peso: number;

  constructor(campos: { pesoPausas: number; reps: number; peso: number }) {
    this.pesoPausas = campos.pesoPausas;
    this.reps = campos.reps;
    this.peso = campos.peso;
    Object.freeze(this);
  }
}

/** The heaviest weight, 0 without sets. */
const masPesado = (series: readonly SerieCoach[]): number => series.reduce((max, s) => Math.max(max, s.peso), 0);

/**
 * The pump weight from the best set: the weight for the target reps with one in reserve, held to
 * 70–80 % of the heaviest weight and rounded down. None without a loaded set of at least 1 rep.
 */
export function pesoBombeo(series: readonly SerieCoach[], objetivo: Objetivo, redondeo: number): PropuestaBombeo | null {
  const validas = series.filter((s) => s.peso > 0 && s.reps >= 1);
  if (validas.length === 0) return null;
  const mejor = Math.max(...validas.map((s) => epley(s.peso, s.reps)));
  const tope = masPesado(validas);
  const t = rangoBombeo(objetivo).objetivo;
  const crudo = Math.min(Math.max(pesoPara(mejor, t + 1), 0.7 * tope), 0.8 * tope);
  return new PropuestaBombeo({ peso: _haciaAbajo(crudo, redondeo), pesoPausas: _haciaAbajo(0.9 * tope, redondeo), reps: t });
}

/**
 * The pump set to propose, or none: never for a heavy compound (tired technique), never twice for a
 * muscle on one day, never for strength.
 */
export function bombeoSugerido(
  series: readonly SerieCoach[],
  objetivo: Objetivo,
  basico: boolean,
  bombeoHoy: readonly string[],
  redondeo: number,
): PropuestaBombeo | null {
  if (basico || bombeoHoy.length > 0 || objetivo === 'fuerza') return null;
  const propuesta = pesoBombeo(series, objetivo, redondeo);
  return propuesta !== null && propuesta.peso > 0 ? propuesta : null;
}

/** The proposal as the coach says it, or none. */
export function _sugerirBombeo(
  series: readonly SerieCoach[],
  objetivo: Objetivo,
  basico: boolean,
  bombeoHoy: readonly string[],
  redondeo: number,
  unidad: Unidad = 'kg',
): string | null {
  const p = bombeoSugerido(series, objetivo, basico, bombeoHoy, redondeo);
  if (p === null) return null;
  return `¿Una de bombeo? ${_kg(p.peso, unidad)} × ${p.reps} sin parar, o ${_kg(p.pesoPausas, unidad)} hasta ${p.reps} con 2 pausas de 15–20 s.`;
}

/** Whether the last set is a pump set: past the planned sets, loaded, and at most 90 % of the heaviest before it. */
export function esBombeo(series: readonly SerieCoach[], planeadas: number): boolean {
  const n = series.length;
  const ultima = series[n - 1];
  if (ultima === undefined || n <= 1 || planeadas >= n) return false;
  const previa = masPesado(series.slice(0, -1));
  return ultima.peso > 0 && ultima.peso <= CAIDA_BOMBEO * previa;
}

/**
 * The working sets among the planned ones: a loaded set at 90 % or less of the heaviest weight so
 * far ends them (a drop set taken within the plan), and it and all after it are left out.
 */
export function seriesDeTrabajo(series: readonly SerieCoach[], planeadas: number): SerieCoach[] {
  const trabajo: SerieCoach[] = [];
  let tope = 0;
  for (const s of series.slice(0, Math.max(0, planeadas))) {
    if (trabajo.length > 0 && s.peso > 0 && s.peso <= CAIDA_BOMBEO * tope) break;
    trabajo.push(s);
    tope = Math.max(tope, s.peso);
  }
  return trabajo;
}

/** The verdict on the pump set just logged (the last set); the set rule adds its detail before the reason. */
export function _consejoBombeo(
  basico: boolean,
  bombeoHoy: readonly string[],
  nombre: string,
  objetivo: Objetivo,
  series: readonly SerieCoach[],
  planeadas: number,
  redondeo: number,
  unidad: Unidad = 'kg',
): Consejo {
  const u = series[series.length - 1] ?? { peso: 0, reps: 0 };
  const w = u.peso;
  const r = u.reps;
  const tope = masPesado(seriesDeTrabajo(series, planeadas));
  const porcentaje = tope > 0 ? redondearEntero((1 - w / tope) * 100) : 0;
  const { max, objetivo: t, min } = rangoBombeo(objetivo);
  const base = r >= 1 ? pesoPara(epley(w, r), t + 1) : 0;

  const notas: string[] = [];
  if (basico) notas.push(`Ojo: en ${nombre}, cansado, arriesgas la técnica. El bombeo va mejor en ejercicios de un solo músculo.`);
  if (bombeoHoy.length > 0) notas.push(`Ya hiciste bombeo de este músculo en ${bombeoHoy.join(' y ')}: con uno basta.`);
  if (objetivo === 'fuerza') notas.push('Para fuerza es un extra: no te quites energía para las series pesadas.');

  const fuentes = bombeoHoy.length > 0 ? [2, 10, 12, 16] : [2, 10, 12];
  const porque =
    `Regla: es una serie más allá de las ${planeadas} de tu rutina con ${porcentaje} % menos peso que la de trabajo, así que cuenta como bombeo. ` +
    `Para bombeo se buscan ${min}–${max} reps. El peso sugerido sale de este bombeo (${_kg(w, unidad)} × ${r}, fórmula de Epley), no de las series de trabajo.` +
    (basico ? ' Es un básico pesado (recomendación práctica, sin estudio directo).' : '');

  let texto: string;
  let tipo: 'bombeo' | 'bien' = 'bombeo';
  if (r < min) {
    const menor = _menorQue(w, base, redondeo);
    const sigue =
      menor <= 0
        ? ` La próxima haz ${t} con 2 pausas de 15–20 s.`
        : ` La próxima baja a ${_kg(menor, unidad)} para unas ${t} sin parar, o haz ${t} con ${_kg(w, unidad)} con 2 pausas de 15–20 s.`;
    texto = `Bombeo en ${nombre}: ${r} reps con ${_kg(w, unidad)}, se quedó corto (busca ${min}–${max}).${sigue}`;
  } else if (r <= max) {
    tipo = 'bien';
    texto = `¡Bien ese bombeo en ${nombre}! ${_kg(w, unidad)} × ${r}, un ${porcentaje} % menos peso y cerca del fallo: es volumen extra que también te hace crecer.`;
  } else {
    let mayor = redondear(base, redondeo);
    if (!(mayor > w)) mayor = w + redondeo;
    const usa = proponible(mayor, unidad) ? _kg(mayor, unidad) : 'más peso';
    texto = `Bombeo en ${nombre}: ${r} reps con ${_kg(w, unidad)}, muy ligero (busca ${min}–${max}). La próxima usa ${usa} para unas ${t}.`;
  }
  if (notas.length > 0) texto += ` ${notas.join(' ')}`;
  return new Consejo({ tipo, texto, fuentes, porque });
}
