// One calendar month of training summed up for the monthly summary: workouts, days, done sets,
// volume, time, records against everything before the month, muscles, the change of volume
// against the month before and the exercise that rose most. Read-only.
//
// Months are local calendar months, from the first day 00:00 to the next month's first day 00:00
// (end excluded); stored starts are read as instants and compared with those bounds.

import { volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId } from '../catalogo/ejercicios';
import type { Musculo } from '../catalogo/musculos';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import type { Unidad } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';
import { numero, texto, tiempo, tiempoONulo } from './filas';
import type { Repositorio } from './repositorio';
import { unidadesSeries } from './unidades_series';

/** An exercise needs more sessions than this in the month to be the best riser. */
const SESIONES_SUBIDA = 3;
const MINUTO_MS = 60_000;
const HORA_MS = 3_600_000;
/** Workouts of this many whole hours or more are left out of the time (a session left open). */
const HORAS_MAXIMAS = 4;

/** The exercise that rose most: its first and last per-session best estimates in the month, in its unit. */
export class MayorSubida {
  readonly primero: number;
  readonly ultimo: number;
  readonly nombre: string;
  readonly unidad: Unidad;

  constructor(campos: { primero: number; ultimo: number; nombre: string; unidad?: Unidad }) {
    this.primero = campos.primero;
    this.ultimo = campos.ultimo;
    this.nombre = campos.nombre;
    this.unidad = campos.unidad ?? 'kg';
    Object.freeze(this);
  }
}

export class ResumenMes {
  /** The month's first day, 00:00 local. */
  readonly mes: Date;
  /** Finished workouts that started in the month. */
  readonly entrenos: number;
  /** Days of the month (1 to 31) on which a workout started. */
  readonly dias: ReadonlySet<number>;
  /** Sets with reps above 0. */
  readonly series: number;
  /** Σ weight × reps over the month's sets, in kilograms (pound sets converted first). */
  readonly volumen: number;
  /** Training time in milliseconds: workouts from one minute to under four hours. */
  readonly tiempo: number;
  /** Exercises whose best estimate in the month beats their best before it. */
  readonly records: number;
  /** Effective sets per muscle, muscles with at least 1, largest first. */
  readonly musculos: readonly (readonly [Musculo, number])[];
  /** The previous month's volume; none when no workout started in it. */
  readonly volumenAnterior: number | null;
  readonly mayorSubida: MayorSubida | null;

  constructor(campos: {
    mes: Date;
    entrenos: number;
    dias: ReadonlySet<number>;
    series: number;
    volumen: number;
    tiempo: number;
    records: number;
    musculos: readonly (readonly [Musculo, number])[];
    volumenAnterior: number | null;
    mayorSubida: MayorSubida | null;
  }) {
    this.mes = campos.mes;
    this.entrenos = campos.entrenos;
    this.dias = campos.dias;
    this.series = campos.series;
    this.volumen = campos.volumen;
    this.tiempo = campos.tiempo;
    this.records = campos.records;
    this.musculos = Object.freeze(campos.musculos.map((p) => Object.freeze([...p] as const)));
    this.volumenAnterior = campos.volumenAnterior;
    this.mayorSubida = campos.mayorSubida;
    Object.freeze(this);
  }

  /** Change of volume against the month before, whole percent (halves away from zero); none without a previous volume. */
  get cambioVolumen(): number | null {
    if (this.volumenAnterior === null || this.volumenAnterior === 0) return null;
    return redondearEntero(((this.volumen - this.volumenAnterior) * 100) / this.volumenAnterior);
  }
}

/** Epley's estimate of a set; 0 without reps or without a positive weight. */
function estimacion(peso: number, reps: number): number {
  return reps <= 0 || !(peso > 0) ? 0 : epley(peso, reps);
}

/** Local midnight of the first day of a month (months past 11 or below 0 roll over the year). */
function primeroDeMes(anio: number, mes: number): Date {
  return new Date(anio, mes, 1);
}

function subirA<K>(mapa: Map<K, number>, clave: K, valor: number): void {
  const antes = mapa.get(clave);
  if (antes === undefined || valor > antes) mapa.set(clave, valor);
}

/** Whether a workout's length counts as training time: one whole minute to under four whole hours. */
function duracionValida(ms: number): boolean {
  return Math.trunc(ms / MINUTO_MS) > 0 && Math.trunc(ms / HORA_MS) < HORAS_MAXIMAS;
}

/** The summary of the calendar month of `fecha`. */
export async function resumenMes(repo: Repositorio, fecha: Date): Promise<ResumenMes> {
  const primero = primeroDeMes(fecha.getFullYear(), fecha.getMonth());
  const siguiente = primeroDeMes(fecha.getFullYear(), fecha.getMonth() + 1);
  const previo = primeroDeMes(fecha.getFullYear(), fecha.getMonth() - 1);
  const enMes = (t: Date) => t >= primero && t < siguiente;
  const enPrevio = (t: Date) => t >= previo && t < primero;

  const sesiones = await repo.base.db.consultar("SELECT id, inicio, fin FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 ORDER BY inicio");
  const filas = await repo.base.db.consultar(
    "SELECT s.sesion_id, s.ejercicio_id, s.peso, s.reps, ses.inicio, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ORDER BY ses.inicio, s.completada_en",
  );

  const unidades = await unidadesSeries(repo);

  let entrenos = 0;
  const dias = new Set<number>();
  let tiempoTotal = 0;
  let hayPrevio = false;
  for (const sesion of sesiones) {
    const inicio = tiempo(sesion, 'inicio');
    if (enPrevio(inicio)) hayPrevio = true;
    if (!enMes(inicio)) continue;
    entrenos++;
    dias.add(inicio.getDate());
    const fin = tiempoONulo(sesion, 'fin');
    if (fin !== null && duracionValida(fin.getTime() - inicio.getTime())) tiempoTotal += fin.getTime() - inicio.getTime();
  }

  const mejorAntes = new Map<string, number>();
  const mejorMes = new Map<string, number>();
  /** Exercise → session → best estimate, both in order of first appearance. */
  const mejorPorSesion = new Map<string, Map<string, number>>();
  const seriesPorEjercicio = new Map<string, number>();
  let series = 0;
  let volumen = 0;
  let volumenPrevio = 0;
  for (const fila of filas) {
    const t = tiempo(fila, 'inicio');
    if (t >= siguiente) continue;
    const ejercicio = texto(fila, 'ejercicio_id');
    // Estimates compare within an exercise, in its unit; volumes add kilograms.
    const reps = numero(fila, 'reps');
    const e = estimacion(unidades.enEjercicio(fila), reps);
    const kilos = unidades.kilos(fila) * reps;
    if (t < primero) {
      subirA(mejorAntes, ejercicio, e);
      if (t >= previo) volumenPrevio += kilos;
      continue;
    }
    if (reps > 0) {
      seriesPorEjercicio.set(ejercicio, (seriesPorEjercicio.get(ejercicio) ?? 0) + 1);
      series++;
    }
    subirA(mejorMes, ejercicio, e);
    let porSesion = mejorPorSesion.get(ejercicio);
    if (porSesion === undefined) {
      porSesion = new Map();
      mejorPorSesion.set(ejercicio, porSesion);
    }
    subirA(porSesion, texto(fila, 'sesion_id'), e);
    volumen += kilos;
  }

  let records = 0;
  for (const [ejercicio, mejor] of mejorMes) {
    const antes = mejorAntes.get(ejercicio);
    if (antes !== undefined && mejor > antes + MARGEN_RECORD) records++;
  }

  let mejorRatio = 0;
  let mayorSubida: MayorSubida | null = null;
  for (const [ejercicio, porSesion] of mejorPorSesion) {
    const mejores = [...porSesion.values()].filter((m) => m > 0);
    const inicial = mejores[0];
    const final = mejores.at(-1);
    if (mejores.length <= SESIONES_SUBIDA || inicial === undefined || final === undefined) continue;
    const ratio = (final - inicial) / inicial;
    if (ratio > mejorRatio) {
      mejorRatio = ratio;
      mayorSubida = new MayorSubida({ primero: inicial, ultimo: final, nombre: ejercicioPorId(ejercicio)?.nombre ?? ejercicio, unidad: unidades.deEjercicio(ejercicio) });
    }
  }

  const musculos = [...volumenSemanal(seriesPorEjercicio)].filter(([, n]) => n >= 1).sort((a, b) => b[1] - a[1]);

  return new ResumenMes({
    mes: primero,
    entrenos,
    dias,
    series,
    volumen,
    tiempo: tiempoTotal,
    records,
    musculos,
    volumenAnterior: hayPrevio ? volumenPrevio : null,
    mayorSubida,
  });
}
