// The user's choices of lighter training, in the meta store: deload weeks (by their Monday's day
// key) with the skipped suggestion, and light days (by day key). Prescriptions, the engine's
// history, the game and the calendar all read them through `descargaPorDia`.

import { SEMANAS_ANTES_DE_DESCARGA, semanasSeguidasEntrenando, type EstadoDescarga } from '../coach/descarga';
import type { ModoDia } from '../hoy/modo_dia';
import { claveDiaLocal, claveFecha, inicioSemana, SemanasSeguidas } from '../progresion/fechas';
import type { Transaccion } from '../../plataforma/sqlite/contrato';
import { soloDia } from './base_local';
import { tiempo } from './filas';
import type { Repositorio } from './repositorio';

export const CLAVE_SEMANAS_DESCARGA = 'semanas_descarga';
export const CLAVE_DIAS_LIGEROS = 'dias_ligeros';
/** The Monday key of the week whose suggestion was skipped or whose deload was cancelled. */
export const CLAVE_DESCARGA_OMITIDA = 'descarga_omitida';

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** This week's deload state and the trained weeks in a row before it. */
export class SituacionDescarga {
  readonly estado: EstadoDescarga;
  readonly semanas: number;

  constructor(campos: { estado: EstadoDescarga; semanas: number }) {
    this.estado = campos.estado;
    this.semanas = campos.semanas;
    Object.freeze(this);
  }
}

/** A stored list of day keys; anything but a JSON array of texts reads as empty. */
function conjuntoDeDias(valor: string | null): Set<string> {
  let lista: unknown;
  try {
    lista = JSON.parse(valor ?? '[]');
  } catch (error) {
    if (error instanceof SyntaxError) return new Set();
    throw error;
  }
  if (!Array.isArray(lista) || !lista.every((d): d is string => typeof d === 'string')) return new Set();
  return new Set(lista);
}

async function leerDias(repo: Repositorio, clave: string): Promise<Set<string>> {
  return conjuntoDeDias(await repo.base.leerMeta(clave));
}

function escribirDias(repo: Repositorio, clave: string, dias: ReadonlySet<string>, en?: Transaccion): Promise<void> {
  return repo.base.guardarMeta(clave, JSON.stringify([...dias].sort()), { en });
}

export function diasLigeros(repo: Repositorio): Promise<Set<string>> {
  return leerDias(repo, CLAVE_DIAS_LIGEROS);
}

export function semanasDescarga(repo: Repositorio): Promise<Set<string>> {
  return leerDias(repo, CLAVE_SEMANAS_DESCARGA);
}

export async function guardarDiasLigeros(repo: Repositorio, dias: ReadonlySet<string>): Promise<void> {
  await escribirDias(repo, CLAVE_DIAS_LIGEROS, dias);
  repo.avisarCambio();
}

export async function guardarSemanasDescarga(repo: Repositorio, semanas: ReadonlySet<string>): Promise<void> {
  await escribirDias(repo, CLAVE_SEMANAS_DESCARGA, semanas);
  repo.avisarCambio();
}

/**
 * The light-day test over the lists as they are now: true for a light day and for every day of a
 * deload week.
 */
export async function descargaPorDia(repo: Repositorio): Promise<(t: Date) => boolean> {
  return pruebaDescarga(await diasLigeros(repo), await semanasDescarga(repo));
}

/**
 * The light-day test over given lists: whether the day key of a time is among `ligeros` or that of
 * its week's Monday among `descargas`. Asked of every past session by the engine's history and the
 * game, in time order: a day is told by its date fields, and the last week asked is kept.
 */
export function pruebaDescarga(ligeros: ReadonlySet<string>, descargas: ReadonlySet<string>): (t: Date) => boolean {
  const esLigero = ligeros.size > 0 ? pruebaDias(ligeros) : () => false;
  if (descargas.size === 0) return esLigero;
  const semanas = new SemanasSeguidas();
  let lunes = Number.NaN;
  let enDescarga = false;
  return (t) => {
    if (esLigero(t)) return true;
    const semana = semanas.de(t);
    if (semana !== lunes) {
      lunes = semana;
      enDescarga = descargas.has(soloDia(new Date(semana)));
    }
    return enDescarga;
  };
}

/** Whether the day key of a time is among `dias`, told by the time's date fields instead of its key's text. */
function pruebaDias(dias: ReadonlySet<string>): (t: Date) => boolean {
  const claves = new Set<number>();
  for (const d of dias) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(d);
    // A key of another shape could only be some far year's: compared as text.
    if (m === null) return (t) => dias.has(soloDia(t));
    const mes = Number(m[2]) - 1;
    const dia = Number(m[3]);
    // A month or day out of range names no day at all.
    if (mes >= 0 && mes <= 11 && dia >= 1 && dia <= 31) claves.add(claveFecha(Number(m[1]), mes, dia));
  }
  return (t) => claves.has(claveDiaLocal(t));
}

export async function estadoDescarga(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<SituacionDescarga> {
  const semana = soloDia(inicioSemana(ahora));
  const descargas = await semanasDescarga(repo);
  const ligeros = await diasLigeros(repo);
  const filas = await repo.base.db.consultar("SELECT inicio FROM sesiones WHERE eliminado = 0 AND estado = 'terminada'");
  const inicios = filas.map((f) => tiempo(f, 'inicio'));
  const semanas = semanasSeguidasEntrenando(ligeros, inicios, ahora, descargas);
  let estado: EstadoDescarga = 'nada';
  if (descargas.has(semana)) estado = 'activa';
  else if (semanas > SEMANAS_ANTES_DE_DESCARGA && (await repo.base.leerMeta(CLAVE_DESCARGA_OMITIDA)) !== semana) estado = 'sugerir';
  return new SituacionDescarga({ estado, semanas });
}

/** Makes the current week a deload week. */
export async function empezarDescarga(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const descargas = await semanasDescarga(repo);
  descargas.add(soloDia(inicioSemana(ahora)));
  await guardarSemanasDescarga(repo, descargas);
}

/** Skips this week's suggestion; it may come back next week. */
export async function omitirDescarga(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  await repo.base.guardarMeta(CLAVE_DESCARGA_OMITIDA, soloDia(inicioSemana(ahora)));
  repo.avisarCambio();
}

/** Back to a normal week; the suggestion stays away for the rest of it. */
export async function cancelarDescarga(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const semana = soloDia(inicioSemana(ahora));
  const descargas = await semanasDescarga(repo);
  descargas.delete(semana);
  await repo.base.db.transaccion(async (tx) => {
    await escribirDias(repo, CLAVE_SEMANAS_DESCARGA, descargas, tx);
    await repo.base.guardarMeta(CLAVE_DESCARGA_OMITIDA, semana, { en: tx });
  });
  repo.avisarCambio();
}

export async function modoDia(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<ModoDia> {
  if ((await semanasDescarga(repo)).has(soloDia(inicioSemana(ahora)))) return 'semanaDescarga';
  if ((await diasLigeros(repo)).has(soloDia(ahora))) return 'ligero';
  return 'normal';
}

/** Marks today as a light day (true) or unmarks it (false). */
export async function ponerDiaLigero(repo: Repositorio, ligero: boolean, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  const dias = await diasLigeros(repo);
  if (ligero) dias.add(soloDia(ahora));
  else dias.delete(soloDia(ahora));
  await guardarDiasLigeros(repo, dias);
}
