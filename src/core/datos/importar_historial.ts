// Storing what a CSV import read: finished sessions with their sets, in one transaction, leaving
// out the sessions already stored (same local day and name).

import { librasAKilos, PESO_MAXIMO_KG } from '../progresion/pesos';
import { marcaTiempo, soloDia, type FilaLocal } from './base_local';
import { cargarEjerciciosPropios, guardarEjercicioPropio } from './ejercicios_propios';
import { leerTiempo } from './filas';
import { nombreDiaImportado } from './importar_lectura';
import type { ResumenImportacionCsv, SerieImportada } from './importar_registros';
import { nuevoId, type Repositorio } from './repositorio';
import { primerosCaracteres } from './caracteres';

/** The mapping value that turns an unmatched name into an own exercise. */
export const PROPIO = '__propio__';

const LARGO_NOMBRE_PROPIO = 60;
/** Sets stored between two progress reports. */
const SERIES_POR_AVISO = 500;
/** Sets gathered before they are written. */
const SERIES_POR_ESCRITURA = 1000;

export interface ResultadoImportacion {
  /** Own exercises created. */
  readonly ejerciciosCreados: number;
  /** Sessions stored. */
  readonly entrenos: number;
  /** Sessions not stored: already there, or none of their sets kept. */
  readonly omitidos: number;
  /** Sets stored. */
  readonly series: number;
}

export interface OpcionesImportacion {
  /** While storing: the share of the sets written so far, 0 … 1. */
  alProgreso?: (hecho: number) => void;
}

/** The name an own exercise created for an unmatched name gets: trimmed, its first 60 characters. */
export function nombrePropioDe(nombre: string): string {
  return primerosCaracteres(nombre.trim(), LARGO_NOMBRE_PROPIO);
}

/**
 * What an own exercise's name is matched on when a file is read again: its created name in lower
 * case without accents, letters and digits of any script with single blanks between them; a name
 * without any (only punctuation) is matched as created.
 */
export function clavePropia(nombre: string): string {
  const cortado = nombrePropioDe(nombre);
  const clave = cortado
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  return clave === '' ? cortado : clave;
}

/** The duplicate key of a session: local day and name, as an import keeps it, trimmed in lower case. */
function claveSesion(inicio: Date, nombreDia: string): string {
  return `${soloDia(inicio)}|${nombreDiaImportado(nombreDia).trim().toLowerCase()}`;
}

/**
 * Stores the sessions of a reading. `libras` is the user's pounds switch: on, the sets the file
 * marks as pounds are converted (every set when the file marks none); off, nothing is. `mapeo`
 * holds the user's choice per unmatched name: a catalogue id, `PROPIO` or "" (leave it out).
 */
export async function importarHistorialCsv(
  repo: Repositorio,
  resumen: ResumenImportacionCsv,
  libras: boolean,
  mapeo: ReadonlyMap<string, string>,
  { alProgreso }: OpcionesImportacion = {},
): Promise<ResultadoImportacion> {
  const db = repo.base.db;
  const claves = new Set<string>();
  for (const f of await db.consultar('SELECT inicio, nombre_dia FROM sesiones WHERE eliminado = 0')) {
    const inicio = typeof f['inicio'] === 'string' ? leerTiempo(f['inicio']) : null;
    if (inicio !== null) claves.add(claveSesion(inicio, String(f['nombre_dia'] ?? '')));
  }

  const convertir = (s: SerieImportada): boolean => libras && (s.libras || !resumen.libras);
  const total = resumen.totalSeries;
  let entrenos = 0;
  let omitidos = 0;
  let series = 0;
  // Own exercises are written in the same transaction as the sessions: a failed import leaves none behind.
  let ejerciciosCreados = 0;
  const destinos = new Map<string, string | null>();
  await db.transaccion(async (tx) => {
    // Names are resolved only for sessions that will be stored: one already there creates no own exercise.
    const destino = async (s: SerieImportada): Promise<string | null> => {
      const elegido = mapeo.get(s.nombre);
      let id: string | null;
      if (s.ejercicioId !== null) {
        id = s.ejercicioId;
      } else if (elegido !== undefined && elegido !== PROPIO) {
        id = elegido === '' ? null : elegido;
      } else {
        id = await guardarEjercicioPropio(repo, { nombre: nombrePropioDe(s.nombre), principal: 'pectoral', equipo: 'maquina', secundarios: [] }, { en: tx });
        ejerciciosCreados++;
      }
      destinos.set(s.nombre, id);
      return id;
    };

    // Rows are new (fresh ids): they go a few hundred to a statement, sessions before their sets.
    const sesionesPorEscribir: FilaLocal[] = [];
    const seriesPorEscribir: FilaLocal[] = [];
    // One batch is written while the next is gathered; a failure surfaces at the next wait.
    let enCurso: Promise<unknown> = Promise.resolve();
    const escribir = async (): Promise<void> => {
      await enCurso;
      enCurso = Promise.all([
        repo.base.guardarNuevas('sesiones', sesionesPorEscribir.splice(0), { en: tx }),
        repo.base.guardarNuevas('series', seriesPorEscribir.splice(0), { en: tx }),
      ]);
      // Handled here too, so a failure is not reported as unhandled before it is awaited.
      enCurso.catch(() => undefined);
    };
    let vistas = 0;
    for (const sesion of resumen.sesiones) {
      vistas += sesion.series.length;
      const clave = claveSesion(sesion.inicio, sesion.nombreDia);
      const guardadas: SerieImportada[] = [];
      if (!claves.has(clave)) {
        for (const s of sesion.series) {
          // Most sets repeat a known name: no await for them on a large file.
          const id = destinos.get(s.nombre) ?? (destinos.has(s.nombre) ? null : await destino(s));
          if (id !== null) guardadas.push(s);
        }
      }
      if (guardadas.length === 0) {
        omitidos++;
        continue;
      }
      const sesionId = nuevoId();
      const fin = guardadas.reduce((m, s) => Math.max(m, s.hora.getTime()), Number.NEGATIVE_INFINITY);
      sesionesPorEscribir.push({
        id: sesionId,
        rutina_id: null,
        dia_id: null,
        codigo_grupo: null,
        nombre_dia: sesion.nombreDia,
        inicio: marcaTiempo(sesion.inicio),
        fin: marcaTiempo(new Date(fin)),
        estado: 'terminada',
      });
      const orden = new Map<string, number>();
      for (const s of guardadas) {
        const ejercicioId = destinos.get(s.nombre) as string;
        const n = orden.get(ejercicioId) ?? 0;
        orden.set(ejercicioId, n + 1);
        const peso = Math.min(Math.max(convertir(s) ? librasAKilos(s.peso) : s.peso, 0), PESO_MAXIMO_KG);
        seriesPorEscribir.push({
          id: nuevoId(),
          sesion_id: sesionId,
          ejercicio_id: ejercicioId,
          orden: n,
          peso,
          reps: s.reps,
          reps_objetivo: s.reps,
          descanso_seg: s.descansoSeg,
          rir: s.rir,
          ayuda: s.ayuda,
          nota: s.nota,
          completada_en: marcaTiempo(s.hora),
        });
        series++;
        if (alProgreso && series % SERIES_POR_AVISO === 0) alProgreso(vistas / total);
      }
      claves.add(clave);
      entrenos++;
      if (seriesPorEscribir.length >= SERIES_POR_ESCRITURA) await escribir();
    }
    await escribir();
    await enCurso;
  });
  if (ejerciciosCreados > 0) await cargarEjerciciosPropios(repo);
  if (entrenos > 0 || ejerciciosCreados > 0) repo.avisarCambio();
  alProgreso?.(1);
  return { ejerciciosCreados, entrenos, omitidos, series };
}
