// The game's scoring rules: the points of a week's workouts, what a personal record is, the best
// run of bonus weeks and a completed deload week.

import type { Pausas } from '../pausa/pausa';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import { claveDiaLocal, inicioSemana, SemanasSeguidas, sumarDias } from '../progresion/fechas';
import type { EntrenoJuego, SerieJuego } from './juego';

const PUNTOS_ENTRENO = 10;
const PUNTOS_RECORD = 15;
const BONO_SEMANA = 25;
const PENALIZACION_IGNORADO = 5;
/** Workouts per calendar day that earn points. */
export const ENTRENOS_POR_DIA = 2;
/** Set points a workout can earn. */
const SERIES_POR_ENTRENO = 30;
/** Counted workouts a week needs for the bonus. */
const ENTRENOS_BONO = 3;
/** A week with more than this many pause days leaves the best streak's run as it was. */
const DIAS_PAUSA_PROTEGEN = 3;
/** Light workouts that complete a deload week still running. */
const ENTRENOS_DESCARGA = 3;
/** Workouts started before this hour are early. */
export const HORA_MADRUGADOR = 7;

/** One week's points by source. */
export class DesglosePuntos {
  readonly porEntrenos: number;
  readonly porSeries: number;
  readonly porRecords: number;
  readonly bono: number;
  readonly penalizacion: number;

  constructor(campos: { porEntrenos: number; porSeries: number; porRecords: number; bono: number; penalizacion: number }) {
    this.porEntrenos = campos.porEntrenos;
    this.porSeries = campos.porSeries;
    this.porRecords = campos.porRecords;
    this.bono = campos.bono;
    this.penalizacion = campos.penalizacion;
    Object.freeze(this);
  }

  /** The week's points, never below 0. */
  get total(): number {
    return Math.max(0, this.porEntrenos + this.porSeries + this.porRecords + this.bono - this.penalizacion);
  }
}

export function porInicio(a: EntrenoJuego, b: EntrenoJuego): number {
  return a.inicio.getTime() - b.inicio.getTime();
}

/** A key of the Monday-to-Sunday week of a time. */
export function claveSemana(t: Date): number {
  return inicioSemana(t).getTime();
}

/** Completed sets that earn points in a workout: at most 30. */
export function seriesQuePuntuan(entreno: EntrenoJuego): number {
  let n = 0;
  for (const s of entreno.series) if (s.completada) n++;
  return Math.min(n, SERIES_POR_ENTRENO);
}

/** What a counted workout loses for its ignored exercises: 5 each, at most 10 more than its set points `k`. */
export function penalizacionDe(entreno: EntrenoJuego, k: number): number {
  return Math.min(PENALIZACION_IGNORADO * entreno.ignorados, k + 10);
}

/**
 * The points of one week's workouts and its records: at most two workouts a calendar day count,
 * the earliest; each counted workout earns 10, a point per completed set (at most 30) and loses 5
 * per exercise ignored (at most 10 more than its set points); 15 per record; 25 for 3 counted.
 */
export function puntosDeSemana(entrenos: readonly EntrenoJuego[], records: number): DesglosePuntos {
  const porDia = new Map<number, number>();
  let contados = 0;
  let porSeries = 0;
  let penalizacion = 0;
  for (const entreno of [...entrenos].sort(porInicio)) {
    const dia = claveDiaLocal(entreno.inicio);
    const delDia = porDia.get(dia) ?? 0;
    if (delDia >= ENTRENOS_POR_DIA) continue;
    porDia.set(dia, delDia + 1);
    contados++;
    const k = seriesQuePuntuan(entreno);
    porSeries += k;
    penalizacion += penalizacionDe(entreno, k);
  }
  return desglose(contados, porSeries, records, penalizacion);
}

export function desglose(contados: number, porSeries: number, records: number, penalizacion: number): DesglosePuntos {
  return new DesglosePuntos({
    porEntrenos: PUNTOS_ENTRENO * contados,
    porSeries,
    porRecords: PUNTOS_RECORD * records,
    bono: contados >= ENTRENOS_BONO ? BONO_SEMANA : 0,
    penalizacion,
  });
}

/** Workouts grouped by the Monday of their start, weeks in order of first appearance. */
function porSemana(entrenos: readonly EntrenoJuego[]): Map<number, EntrenoJuego[]> {
  const semanas = new Map<number, EntrenoJuego[]>();
  const claves = new SemanasSeguidas();
  for (const e of entrenos) {
    const clave = claves.de(e.inicio);
    const lista = semanas.get(clave);
    if (lista) lista.push(e);
    else semanas.set(clave, [e]);
  }
  return semanas;
}

/** A workout's sets in logging order; the list itself when it is in that order already, as it nearly always is. */
function enOrdenDeRegistro(series: readonly SerieJuego[]): readonly SerieJuego[] {
  for (let i = 1; i < series.length; i++) {
    // Negated so that a time that does not compare takes the sort, as it always did.
    if (!((series[i] as SerieJuego).completadaMs >= (series[i - 1] as SerieJuego).completadaMs)) {
      return [...series].sort((a, b) => a.completadaMs - b.completadaMs);
    }
  }
  return series;
}

/**
 * Personal records, fed the workouts in start order and their sets in logging order: a set whose
 * estimated maximum beats the exercise's best by more than 0.01 is a record, once per exercise and
 * calendar day. The first set ever of an exercise only sets its best.
 */
export class Records {
  total = 0;
  /** Records by the week of their set. */
  readonly porSemana = new Map<number, number>();
  private readonly marcas = new Map<string, MarcaEjercicio>();

  /** `semanas` may be shared with the walk over the workouts: their sets mostly fall in their week. */
  constructor(private readonly semanas: SemanasSeguidas) {}

  anadir(entreno: EntrenoJuego): void {
    let id: string | null = null;
    let marca: MarcaEjercicio | undefined;
    for (const s of enOrdenDeRegistro(entreno.series)) {
      if (s.reps <= 0 || s.peso <= 0) continue;
      const e = epley(s.peso, s.reps);
      // A workout's sets of an exercise mostly come one after another: it is looked up once.
      if (s.ejercicioId !== id) {
        id = s.ejercicioId;
        marca = this.marcas.get(id);
      }
      if (marca === undefined) {
        marca = { mejor: e, diasConRecord: new Set() };
        this.marcas.set(s.ejercicioId, marca);
        continue;
      }
      if (e > marca.mejor + MARGEN_RECORD) {
        const completada = s.completadaEn;
        const dia = claveDiaLocal(completada);
        if (!marca.diasConRecord.has(dia)) {
          marca.diasConRecord.add(dia);
          this.total++;
          const semana = this.semanas.de(completada);
          this.porSemana.set(semana, (this.porSemana.get(semana) ?? 0) + 1);
        }
      }
      if (e > marca.mejor) marca.mejor = e;
    }
  }
}

/** An exercise's best estimated maximum so far, and the days it has a record on. */
interface MarcaEjercicio {
  mejor: number;
  readonly diasConRecord: Set<number>;
}

/**
 * The longest run of bonus weeks of each set of bonus weeks, in one walk of the weeks. Weeks are
 * walked from the first bonus week up to the current week (or the last bonus week, should a
 * workout carry a later date): a bonus week adds one, a week with more than 3 pause days and the
 * current week leave the run alone, any other week ends it. A set walked from before its first
 * week or past its last gets the run it would alone: nothing adds to it there.
 */
export function mejoresRachas(conjuntos: readonly ReadonlySet<number>[], pausas: Pausas, ahora: Date): number[] {
  const rachas = conjuntos.map((bono) => ({ bono, racha: 0, mejor: 0 }));
  const actual = claveSemana(ahora);
  let primera = Number.POSITIVE_INFINITY;
  let ultima = actual;
  for (const bono of conjuntos) {
    for (const semana of bono) {
      primera = Math.min(primera, semana);
      ultima = Math.max(ultima, semana);
    }
  }
  if (primera === Number.POSITIVE_INFINITY) return rachas.map(() => 0);
  for (let semana = inicioSemana(new Date(primera)); semana.getTime() <= ultima; semana = inicioSemana(sumarDias(semana, 7))) {
    const clave = semana.getTime();
    // The pause days once a week, and only where a run would end: without a run nothing ends.
    let protegida: boolean | undefined;
    for (const r of rachas) {
      if (r.bono.has(clave)) {
        r.racha++;
        r.mejor = Math.max(r.mejor, r.racha);
      } else if (r.racha > 0 && clave !== actual) {
        protegida ??= pausas.diasEnSemana(semana) > DIAS_PAUSA_PROTEGEN;
        if (!protegida) r.racha = 0;
      }
    }
  }
  return rachas.map((r) => r.mejor);
}

/**
 * Completed deload weeks: weeks whose workouts are all light and that hold 3 or more of them or
 * started before the current week.
 */
export function semanasDeDescargaCompletas(entrenos: readonly EntrenoJuego[], { ahora }: { ahora: Date }): number {
  const actual = claveSemana(ahora);
  let n = 0;
  for (const [semana, lista] of porSemana(entrenos)) {
    if (esDescargaCompleta(lista.length, lista.every((e) => e.ligero), semana, actual)) n++;
  }
  return n;
}

export function esDescargaCompleta(entrenos: number, todosLigeros: boolean, semana: number, actual: number): boolean {
  return todosLigeros && (entrenos >= ENTRENOS_DESCARGA || semana < actual);
}
