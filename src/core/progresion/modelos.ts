// The records the progression engine reads and returns, and the per-exercise settings a routine stores.

import { enUnidad } from './pesos';
import type { Unidad } from './unidad';
import type { Decision, TipoProgresion } from './tipos';

/** The common weight text: at most two decimals, no trailing zeros, no unit (62.5, 60, 1234.57). */
export function formatearPeso(peso: number): string {
  const texto = peso.toFixed(2).replace(/\.?0+$/, '');
  // A tiny negative rounds to "-0.00"; nobody wants to read "-0".
  return texto === '-0' ? '0' : texto;
}

/** A plate or machine step: three decimals at most, so a 0.125 kg change plate reads as itself. */
export function formatearDisco(peso: number): string {
  const texto = peso.toFixed(3).replace(/\.?0+$/, '');
  return texto === '-0' ? '0' : texto;
}

export type { Unidad } from './unidad';

/**
 * The one text of a weight with its unit, "62.5 kg", "135 lb": every weight the user reads or
 * shares is written in its exercise's unit through here.
 */
export function pesoConUnidad(peso: number, unidad: Unidad): string {
  return `${formatearPeso(peso)} ${unidad}`;
}

/** A JSON value as decoded from a stored column, a shared routine or the server. */
type Json = null | boolean | number | string | readonly Json[] | { readonly [clave: string]: Json };

export interface CamposConfigEjercicio {
  series: number;
  seriesMin: number;
  seriesMax: number;
  repsMin: number;
  repsMax: number;
  incremento: number;
  redondeo: number;
  pesoInicial: number | null;
  maximoReferencia: number | null;
  fallosParaDescarga: number;
  porcentajeDescarga: number;
  descansoInicialSeg: number;
  descansoMinSeg: number;
  descansoPasoSeg: number;
  unidad: Unidad;
  porTiempo: boolean | null;
  biserie: number | null;
}

const PREDETERMINADOS: CamposConfigEjercicio = {
  series: 3,
  seriesMin: 2,
  seriesMax: 5,
  repsMin: 8,
  repsMax: 12,
  incremento: 2.5,
  redondeo: 2.5,
  pesoInicial: null,
  maximoReferencia: null,
  fallosParaDescarga: 3,
  porcentajeDescarga: 0.1,
  descansoInicialSeg: 120,
  descansoMinSeg: 60,
  descansoPasoSeg: 15,
  unidad: 'kg',
  porTiempo: null,
  biserie: null,
};

/** Most sets any config may ask for: the ceiling of `seriesMax`, also held on `series` and `seriesMin`. */
const SERIES_TOPE = 20;
/** Most reps (or seconds of a hold) any config may ask for. */
const REPS_TOPE = 600;

function esNumero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The integer part of a number, or the default for anything else (+ 0 turns −0 into 0). */
function entero(v: unknown, defecto: number): number {
  return esNumero(v) ? Math.trunc(v) + 0 : defecto;
}

function flotante(v: unknown, defecto: number): number {
  return esNumero(v) ? v : defecto;
}

function acotarEntero(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}

/** The progression settings of one exercise of a routine day (stored as JSON in `rutina_ejercicios.config`). */
export class ConfigEjercicio implements CamposConfigEjercicio {
  readonly series: number;
  readonly seriesMin: number;
  readonly seriesMax: number;
  readonly repsMin: number;
  readonly repsMax: number;
  readonly incremento: number;
  readonly redondeo: number;
  readonly pesoInicial: number | null;
  readonly maximoReferencia: number | null;
  readonly fallosParaDescarga: number;
  readonly porcentajeDescarga: number;
  readonly descansoInicialSeg: number;
  readonly descansoMinSeg: number;
  readonly descansoPasoSeg: number;
  readonly unidad: Unidad;
  readonly porTiempo: boolean | null;
  readonly biserie: number | null;

  constructor(campos: Partial<CamposConfigEjercicio> = {}) {
    const d = PREDETERMINADOS;
    this.series = campos.series ?? d.series;
    this.seriesMin = campos.seriesMin ?? d.seriesMin;
    this.seriesMax = campos.seriesMax ?? d.seriesMax;
    this.repsMin = campos.repsMin ?? d.repsMin;
    this.repsMax = campos.repsMax ?? d.repsMax;
    this.incremento = campos.incremento ?? d.incremento;
    this.redondeo = campos.redondeo ?? d.redondeo;
    this.pesoInicial = campos.pesoInicial ?? d.pesoInicial;
    this.maximoReferencia = campos.maximoReferencia ?? d.maximoReferencia;
    this.fallosParaDescarga = campos.fallosParaDescarga ?? d.fallosParaDescarga;
    this.porcentajeDescarga = campos.porcentajeDescarga ?? d.porcentajeDescarga;
    this.descansoInicialSeg = campos.descansoInicialSeg ?? d.descansoInicialSeg;
    this.descansoMinSeg = campos.descansoMinSeg ?? d.descansoMinSeg;
    this.descansoPasoSeg = campos.descansoPasoSeg ?? d.descansoPasoSeg;
    this.unidad = campos.unidad ?? d.unidad;
    this.porTiempo = campos.porTiempo ?? d.porTiempo;
    this.biserie = campos.biserie ?? d.biserie;
  }

  /**
   * Reads any decoded JSON: a missing key or a value of the wrong kind gives the default. Values
   * the engine cannot work with are held back here, since this is where configs from a shared
   * routine or the server come in: sets 1–20, reps 1–600, a positive rounding step, at least one
   * failure before a deload, no negative rest and no negative weight.
   */
  static fromJson(map: unknown): ConfigEjercicio {
    const m: Readonly<Record<string, unknown>> = typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
    const d = PREDETERMINADOS;
    const series = acotarEntero(entero(m['series'], d.series), 1, SERIES_TOPE);
    const seriesMin = acotarEntero(entero(m['seriesMin'], d.seriesMin), 1, SERIES_TOPE);
    const seriesMax = acotarEntero(entero(m['seriesMax'], d.seriesMax), seriesMin, SERIES_TOPE);
    const repsMin = acotarEntero(entero(m['repsMin'], d.repsMin), 1, REPS_TOPE);
    const repsMax = acotarEntero(entero(m['repsMax'], d.repsMax), repsMin, REPS_TOPE);
    const redondeo = flotante(m['redondeo'], d.redondeo);
    const descansoInicialSeg = Math.max(0, entero(m['descansoInicialSeg'], d.descansoInicialSeg));
    const biserie = entero(m['biserie'], 0);
    return new ConfigEjercicio({
      series,
      seriesMin,
      seriesMax,
      repsMin,
      repsMax,
      incremento: flotante(m['incremento'], d.incremento),
      redondeo: redondeo > 0 ? redondeo : d.redondeo,
      pesoInicial: pesoOpcional(m['pesoInicial']),
      maximoReferencia: pesoOpcional(m['maximoReferencia']),
      fallosParaDescarga: Math.max(1, entero(m['fallosParaDescarga'], d.fallosParaDescarga)),
      porcentajeDescarga: flotante(m['porcentajeDescarga'], d.porcentajeDescarga),
      descansoInicialSeg,
      descansoMinSeg: acotarEntero(entero(m['descansoMinSeg'], d.descansoMinSeg), 0, descansoInicialSeg),
      descansoPasoSeg: entero(m['descansoPasoSeg'], d.descansoPasoSeg),
      unidad: m['unidad'] === 'lb' ? 'lb' : 'kg',
      porTiempo: typeof m['porTiempo'] === 'boolean' ? m['porTiempo'] : null,
      biserie: biserie > 0 ? biserie : null,
    });
  }

  /** The stored map, keys in field order; `porTiempo` and `biserie` only when set. */
  toJson(): Record<string, Json> {
    const json: Record<string, Json> = {
      series: this.series,
      seriesMin: this.seriesMin,
      seriesMax: this.seriesMax,
      repsMin: this.repsMin,
      repsMax: this.repsMax,
      incremento: this.incremento,
      redondeo: this.redondeo,
      pesoInicial: this.pesoInicial,
      maximoReferencia: this.maximoReferencia,
      fallosParaDescarga: this.fallosParaDescarga,
      porcentajeDescarga: this.porcentajeDescarga,
      descansoInicialSeg: this.descansoInicialSeg,
      descansoMinSeg: this.descansoMinSeg,
      descansoPasoSeg: this.descansoPasoSeg,
      unidad: this.unidad,
    };
    if (this.porTiempo !== null) json['porTiempo'] = this.porTiempo;
    if (this.biserie !== null) json['biserie'] = this.biserie;
    return json;
  }

  /** A weight with this config's unit: "62.5 kg", "60 lb". */
  peso(peso: number): string {
    return pesoConUnidad(peso, this.unidad);
  }
}

/** A weight that may be absent; a negative one is no weight at all. */
function pesoOpcional(v: unknown): number | null {
  return esNumero(v) && v >= 0 ? v : null;
}

/** One target set of a prescription. */
export class SerieObjetivo {
  /** Weight; 0 for a timed hold and for a trial set whose weight the user chooses. */
  readonly peso: number;
  /** Target reps, or target seconds of a hold. */
  readonly reps: number;
  /** Rest in seconds that goes with the set, or none. */
  readonly descansoSeg: number | null;

  constructor(campos: { peso: number; reps: number; descansoSeg?: number | null }) {
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.descansoSeg = campos.descansoSeg ?? null;
  }

  equals(otra: unknown): boolean {
    return otra instanceof SerieObjetivo && otra.peso === this.peso && otra.reps === this.reps && otra.descansoSeg === this.descansoSeg;
  }

  get hashCode(): number {
    let h = 17;
    for (const v of [this.peso, this.reps, this.descansoSeg ?? -1]) {
      h = (Math.imul(h, 31) + hashNumero(v)) | 0;
    }
    return h;
  }

  /** 62.5×8, or 40×10 (105s) with a rest. */
  toString(): string {
    const base = `${formatearPeso(this.peso)}×${this.reps}`;
    return this.descansoSeg === null ? base : `${base} (${this.descansoSeg}s)`;
  }
}

function hashNumero(v: number): number {
  if (Number.isInteger(v) && Math.abs(v) < 2 ** 31) return v | 0;
  const vista = new DataView(new ArrayBuffer(8));
  vista.setFloat64(0, v === 0 ? 0 : v);
  return (vista.getInt32(0) ^ vista.getInt32(4)) | 0;
}

/** One logged set as the engine sees it. */
export class SerieRealizada {
  /** Weight lifted (0 for a timed hold). */
  readonly peso: number;
  /** Reps done, or seconds held. */
  readonly reps: number;
  /** Target reps of that set when it was logged. */
  readonly repsObjetivo: number;
  /** Reps in reserve the user noted, or none. */
  readonly rir: number | null;
  /** Rest in seconds logged with the set, or none. */
  readonly descansoSeg: number | null;

  constructor(campos: { peso: number; reps: number; repsObjetivo: number; rir?: number | null; descansoSeg?: number | null }) {
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.repsObjetivo = campos.repsObjetivo;
    this.rir = campos.rir ?? null;
    this.descansoSeg = campos.descansoSeg ?? null;
  }
}

/** How an exercise was closed early in a session: against the coach's advice or with its agreement. */
export type CierreEjercicio = 'ignorado' | 'conPermiso';
export const CIERRES_EJERCICIO: readonly CierreEjercicio[] = ['ignorado', 'conPermiso'];

/** One past session of one exercise. */
export class SesionRealizada {
  /** The session's start (local time). */
  readonly fecha: Date;
  /** The exercise's sets of that session, in the order logged. */
  readonly series: readonly SerieRealizada[];
  /** How the exercise was closed early, or none. */
  readonly cierre: CierreEjercicio | null;

  constructor(campos: { fecha: Date; series: readonly SerieRealizada[]; cierre?: CierreEjercicio | null }) {
    this.fecha = campos.fecha;
    this.series = campos.series;
    this.cierre = campos.cierre ?? null;
  }

  /** The heaviest weight logged, 0 without sets or load. */
  get pesoMaximo(): number {
    let max = 0;
    for (const s of this.series) if (s.peso > max) max = s.peso;
    return max;
  }

  /** Every set reached its target reps (false without sets). */
  get cumplida(): boolean {
    return this.series.length > 0 && this.series.every((s) => s.reps >= s.repsObjetivo);
  }
}

/** The engine's result for one exercise. */
export class Prescripcion {
  readonly tipo: TipoProgresion;
  readonly decision: Decision;
  readonly series: readonly SerieObjetivo[];
  readonly explicacion: string;

  constructor(campos: { tipo: TipoProgresion; decision: Decision; series: readonly SerieObjetivo[]; explicacion: string }) {
    this.tipo = campos.tipo;
    this.decision = campos.decision;
    this.series = campos.series;
    this.explicacion = campos.explicacion;
  }
}

/** A prescription with its target weights written in another unit (a live session types kilograms). */
export function prescripcionEn(p: Prescripcion, de: Unidad, a: Unidad): Prescripcion {
  if (de === a) return p;
  const series = p.series.map((s) => new SerieObjetivo({ peso: enUnidad(s.peso, de, a), reps: s.reps, descansoSeg: s.descansoSeg }));
  return new Prescripcion({ tipo: p.tipo, decision: p.decision, series, explicacion: p.explicacion });
}

/** What a strategy knows besides the config and the sessions. */
export class ContextoProgresion {
  /** The reference day (normally now). */
  readonly hoy: Date;
  /** Start day of the user's progression plan; only waves read it. */
  readonly inicio: Date;

  constructor(campos: { hoy: Date; inicio: Date }) {
    this.hoy = campos.hoy;
    this.inicio = campos.inicio;
  }
}
