// Body weight: one weigh-in per day in `peso_corporal`, the goal and the hidden-card switch in the
// meta store, what the body-weight card and screen show, the strength trend of the week, last
// week's advice for the coach's review, and the two weekly weigh-in reminders.
//
// Days and weeks are calendar days and weeks: a week with a clock change is 167 or 169 hours long,
// and the Monday reminder still lands on Monday at 08:00.

import { v5 } from 'uuid';
import type { Avisos } from '../avisos/avisos_dispositivo';
import { PreferenciasAvisos } from '../avisos/preferencias_avisos';
import { type Consejo, ConsejoIndirecto, PreferenciasCoach, type Objetivo } from '../coach/coach';
import { SemanaPeso, consejoSemanaPeso, objetivoPesoDeNombre, semanasDePeso, type ObjetivoPeso, type PesajeCoach } from '../coach/peso_corporal';
import { epley } from '../progresion/calculos';
import { diaSemana, inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import type { Unidad } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { type BaseLocal, marcaTiempo, soloDia } from './base_local';
import { numero, tiempo } from './filas';
import { SerieLocal, type Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

export const CLAVE_PESO_OBJETIVO = 'peso_objetivo';
export const CLAVE_PESO_OCULTO = 'peso_oculto';
export const ID_AVISO_PESO_INICIO = 2000011;
export const ID_AVISO_PESO_CIERRE = 2000012;

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** The id of a day's weigh-in row: the same day gives the same id on every phone of the account. */
export function idPesaje(dia: Date): string {
  return v5(`ardeno:peso:${soloDia(dia)}`, v5.URL);
}

/** One weigh-in: its day at local midnight and the kilograms. */
export class Pesaje {
  readonly dia: Date;
  readonly kilos: number;

  constructor(campos: { dia: Date; kilos: number }) {
    this.dia = soloFecha(campos.dia);
    this.kilos = campos.kilos;
    Object.freeze(this);
  }

  /** A `peso_corporal` row. */
  static deFila(fila: Fila): Pesaje {
    return new Pesaje({ dia: tiempo(fila, 'dia'), kilos: numero(fila, 'kilos') });
  }

  static fromJson(json: unknown): Pesaje {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Se esperaba un objeto JSON.');
    const m = json as Fila;
    return new Pesaje({ dia: tiempo(m, 'dia'), kilos: numero(m, 'kilos') });
  }

  toJson(): { dia: string; kilos: number } {
    return { dia: soloDia(this.dia), kilos: this.kilos };
  }
}

/** The weigh-in due today: Monday's opens the week, Sunday's closes it. */
export type PesajeToca = 'inicio' | 'cierre';
export const PESAJES_TOCA: readonly PesajeToca[] = ['inicio', 'cierre'];

/** Where an exercise's strength went this week, in this order. */
export type Tendencia = 'subio' | 'igual' | 'bajo';
export const TENDENCIAS: readonly Tendencia[] = ['subio', 'igual', 'bajo'];

/** An exercise's best estimated maximum this week against its last earlier session, in its unit. */
export class ProgresoEjercicio {
  readonly ahora: number;
  readonly antes: number;
  readonly ejercicioId: string;
  readonly unidad: Unidad;

  constructor(campos: { ahora: number; antes: number; ejercicioId: string; unidad?: Unidad }) {
    this.ahora = campos.ahora;
    this.antes = campos.antes;
    this.ejercicioId = campos.ejercicioId;
    this.unidad = campos.unidad ?? 'kg';
    Object.freeze(this);
  }

  /** Compared in whole units, so a few grams of estimate are no change. */
  get tendencia(): Tendencia {
    const ahora = redondearEntero(this.ahora);
    const antes = redondearEntero(this.antes);
    return ahora > antes ? 'subio' : ahora < antes ? 'bajo' : 'igual';
  }
}

export interface ObjetivoPesoActual {
  /** Whether the user chose it; otherwise it follows the coach's goal. */
  readonly elegido: boolean;
  readonly objetivo: ObjetivoPeso;
}

/** What the body-weight card and screen show. */
export interface PesoHoy {
  /** The newest week of the window with both its Monday and its Sunday weigh-in. */
  readonly cerrada: SemanaPeso | null;
  readonly consejo: Consejo | null;
  /** This week's exercise progress, or last week's when this week has none. */
  readonly ejercicios: readonly ProgresoEjercicio[];
  readonly ejerciciosDeSemanaPasada: boolean;
  readonly hoy: Pesaje | null;
  readonly objetivo: ObjetivoPeso;
  readonly objetivoElegido: boolean;
  readonly semana: SemanaPeso;
  readonly toca: PesajeToca | null;
  readonly ultimo: Pesaje | null;
}

/** A weigh-in reminder to plan. */
export interface AvisoPesaje {
  /** Local time at which to show it. */
  readonly cuando: Date;
  readonly id: number;
  readonly texto: string;
  readonly titulo: string;
}

async function leerPesajes(base: BaseLocal, desde: Date): Promise<Pesaje[]> {
  const filas = await base.db.consultar('SELECT * FROM peso_corporal WHERE eliminado = 0 AND dia >= ? ORDER BY dia', [soloDia(desde)]);
  return filas.map((f) => Pesaje.deFila(f));
}

/** The weigh-ins from a day on, oldest first. */
export function pesajes(repo: Repositorio, desde: Date): Promise<Pesaje[]> {
  return leerPesajes(repo.base, desde);
}

/** Stores the day's weigh-in; weighing in again that day replaces it. */
export async function anotarPeso(repo: Repositorio, dia: Date, kilos: number): Promise<void> {
  await repo.base.guardar('peso_corporal', { id: idPesaje(dia), dia: soloDia(dia), kilos, fuente: 'manual' });
  repo.avisarCambio();
}

const OBJETIVO_DEL_COACH: Readonly<Record<Objetivo, ObjetivoPeso>> = { definir: 'bajar', fuerza: 'mantener', hipertrofia: 'ganar' };

/** The chosen goal, or the one the coach's goal implies when none (or an unknown one) is stored. */
export async function objetivoPeso(repo: Repositorio): Promise<ObjetivoPesoActual> {
  const elegido = objetivoPesoDeNombre(await repo.base.leerMeta(CLAVE_PESO_OBJETIVO));
  if (elegido !== null) return { elegido: true, objetivo: elegido };
  const { objetivo } = await PreferenciasCoach.leer(repo.base);
  return { elegido: false, objetivo: OBJETIVO_DEL_COACH[objetivo] };
}

export async function fijarObjetivoPeso(repo: Repositorio, objetivo: ObjetivoPeso): Promise<void> {
  await repo.base.guardarMeta(CLAVE_PESO_OBJETIVO, objetivo);
  repo.avisarCambio();
}

export async function pesoOculto(repo: Repositorio): Promise<boolean> {
  return (await repo.base.leerMeta(CLAVE_PESO_OCULTO)) === '1';
}

export async function ocultarPeso(repo: Repositorio, oculto: boolean): Promise<void> {
  await repo.base.guardarMeta(CLAVE_PESO_OCULTO, oculto ? '1' : null);
  repo.avisarCambio();
}

export async function pesoHoy(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<PesoHoy> {
  const hoy = soloFecha(ahora);
  const lunes = inicioSemana(ahora);
  const { objetivo, elegido } = await objetivoPeso(repo);
  const ventana = await pesajes(repo, sumarDias(lunes, -56));
  const deHoy = ventana.find((p) => p.dia.getTime() === hoy.getTime()) ?? null;
  const semanas = semanasDePeso(ventana);
  const semana = semanas.find((s) => s.lunes.getTime() === lunes.getTime()) ?? new SemanaPeso({ lunes });
  const cerrada = semanas.find((s) => s.pesajeLunes !== null && s.pesajeDomingo !== null) ?? null;
  const dia = diaSemana(ahora);
  const toca: PesajeToca | null = deHoy !== null ? null : dia === 1 ? 'inicio' : dia === 7 ? 'cierre' : null;

  const unidades = await unidadesSeries(repo);
  let ejercicios = await progresoEjerciciosSemana(repo, lunes, unidades);
  let ejerciciosDeSemanaPasada = false;
  if (ejercicios.length === 0) {
    ejercicios = await progresoEjerciciosSemana(repo, sumarDias(lunes, -7), unidades);
    ejerciciosDeSemanaPasada = ejercicios.length > 0;
  }
  return {
    cerrada,
    consejo: cerrada === null ? null : consejoSemanaPeso(cerrada, objetivo),
    ejercicios,
    ejerciciosDeSemanaPasada,
    hoy: deHoy,
    objetivo,
    objetivoElegido: elegido,
    semana,
    toca,
    ultimo: ventana.at(-1) ?? null,
  };
}

/**
 * Each exercise lifted in the week from `lunes`, in the order the week first met it: its best
 * Epley estimate of the week against the best of its last earlier session. Exercises never done
 * before the week are left out.
 */
export async function progresoEjerciciosSemana(repo: Repositorio, lunes: Date, unidades?: UnidadesSeries): Promise<ProgresoEjercicio[]> {
  const fin = sumarDias(lunes, 7);
  const lasUnidades = unidades ?? (await unidadesSeries(repo));
  const filas = await repo.base.db.consultar(
    "SELECT s.*, ses.inicio AS inicio_sesion, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' AND s.reps > 0 AND s.peso > 0 AND ses.inicio < ? ORDER BY ses.inicio",
    [marcaTiempo(fin)],
  );
  const ahora = new Map<string, number>();
  const antes = new Map<string, { mejor: number; sesionId: string }>();
  for (const fila of filas) {
    const serie = SerieLocal.deFila(fila);
    const maximo = epley(lasUnidades.enEjercicio(fila), serie.reps);
    if (tiempo(fila, 'inicio_sesion').getTime() >= lunes.getTime()) {
      ahora.set(serie.ejercicioId, Math.max(ahora.get(serie.ejercicioId) ?? maximo, maximo));
      continue;
    }
    const par = antes.get(serie.ejercicioId);
    if (par === undefined || par.sesionId !== serie.sesionId) antes.set(serie.ejercicioId, { mejor: maximo, sesionId: serie.sesionId });
    else par.mejor = Math.max(par.mejor, maximo);
  }
  const lista: ProgresoEjercicio[] = [];
  for (const [ejercicioId, valor] of ahora) {
    const par = antes.get(ejercicioId);
    if (par !== undefined) lista.push(new ProgresoEjercicio({ ahora: valor, antes: par.mejor, ejercicioId, unidad: lasUnidades.deEjercicio(ejercicioId) }));
  }
  return lista;
}

/** Last week's body-weight advice under its key "peso:<Monday>", for the coach's review; none without it. */
export async function pesoSemanaPasada(repo: Repositorio, fecha: Date): Promise<ConsejoIndirecto | null> {
  const lunes = sumarDias(inicioSemana(fecha), -7);
  const semana = semanasDePeso(await pesajes(repo, lunes)).find((s) => s.lunes.getTime() === lunes.getTime());
  if (semana === undefined) return null;
  const consejo = consejoSemanaPeso(semana, (await objetivoPeso(repo)).objetivo);
  return consejo === null ? null : new ConsejoIndirecto({ clave: `peso:${soloDia(lunes)}`, consejo });
}

const BALANZA = '\u2696\uFE0F';

/** The local time `dias` calendar days after a date's day, at the hour. */
function alas(dia: Date, dias: number, hora: number): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + dias, hora, 0);
}

const mismoDia = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The weigh-in reminders due from `ahora`: Monday's (this Monday at 08:00 while that is ahead and
 * not weighed in, else next Monday's), then Sunday's at 20:00 while it is ahead and not weighed in.
 */
export function avisosPeso(ahora: Date, pesajesSemana: readonly PesajeCoach[]): AvisoPesaje[] {
  const lunes = inicioSemana(ahora);
  const pesado = (dia: Date): boolean => pesajesSemana.some((p) => mismoDia(p.dia, dia));
  const lunes8 = alas(lunes, 0, 8);
  const avisos: AvisoPesaje[] = [
    {
      cuando: lunes8.getTime() > ahora.getTime() && !pesado(lunes) ? lunes8 : alas(lunes, 7, 8),
      id: ID_AVISO_PESO_INICIO,
      titulo: `${BALANZA} Peso de inicio de semana`,
      texto: 'Anota tu peso de hoy para medir tu semana.',
    },
  ];
  const domingo20 = alas(lunes, 6, 20);
  if (domingo20.getTime() > ahora.getTime() && !pesado(domingo20)) {
    avisos.push({
      cuando: domingo20,
      id: ID_AVISO_PESO_CIERRE,
      titulo: `${BALANZA} Peso de cierre de semana`,
      texto: 'Anota tu peso y mira cuánto cambiaste frente a lo que tocaba.',
    });
  }
  return avisos;
}

/**
 * Plans the weigh-in reminders again from scratch: both are cancelled, then what is due is
 * scheduled, unless reminders are switched off, the body-weight card is hidden or the user never
 * weighed in.
 */
export async function programarAvisoPeso(
  avisos: Pick<Avisos, 'mostrar' | 'cancelar'>,
  base: BaseLocal,
  { ahora = new Date() }: OpcionesAhora = {},
): Promise<void> {
  await avisos.cancelar(ID_AVISO_PESO_INICIO);
  await avisos.cancelar(ID_AVISO_PESO_CIERRE);
  const preferencias = await PreferenciasAvisos.leer(base);
  if (!preferencias.todas || !preferencias.recordatorios) return;
  if ((await base.leerMeta(CLAVE_PESO_OCULTO)) === '1') return;
  if ((await base.db.consultar('SELECT id FROM peso_corporal WHERE eliminado = 0 LIMIT 1')).length === 0) return;
  const semana = await leerPesajes(base, inicioSemana(ahora));
  for (const aviso of avisosPeso(ahora, semana)) {
    await avisos.mostrar(aviso.id, aviso.texto, aviso.titulo, { en: aviso.cuando.getTime() - ahora.getTime() });
  }
}
