// Stored-training fixtures for the store's tests and benchmarks, written through `BaseLocal.guardar`
// like the app's own writes. Sets use the engine fixtures' notation: "80×8,8,6", "60×10 80×5".

import { abrirBaseMemoria } from '../../plataforma/sqlite/memoria';
import { seriesDe } from '../progresion/sesiones_prueba';
import { BaseLocal, marcaTiempo, type FilaLocal } from './base_local';
import type { Transaccion } from '../../plataforma/sqlite/contrato';
import { Repositorio, nuevoId, type OpcionesRepositorio, type Rutina } from './repositorio';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { rutinaActiva } from './rutina_activa';

/** A catalogue exercise a test relies on; a missing one fails the test at once. */
export function ejercicioDePrueba(id: string): Ejercicio {
  const e = ejercicioPorId(id);
  if (e === null) throw new Error(`Sin ejercicio ${id}`);
  return e;
}

/** The active routine a test expects to exist. */
export async function rutinaActivaDePrueba(repo: Repositorio): Promise<Rutina> {
  const r = await rutinaActiva(repo);
  if (r === null) throw new Error('Sin rutina activa');
  return r;
}

export async function repositorioDePrueba(opciones: OpcionesRepositorio = {}): Promise<Repositorio> {
  return new Repositorio(await BaseLocal.abrir(() => abrirBaseMemoria()), opciones);
}

export interface OpcionesEntreno {
  id?: string;
  estado?: string;
  /** 1 stores the session as deleted. */
  eliminado?: number;
  diaId?: string | null;
  rutinaId?: string | null;
  /** A live group session's code. */
  codigoGrupo?: string | null;
  nombreDia?: string;
  cierres?: string;
  en?: Transaccion;
}

/**
 * Stores a session started at `inicio` with the sets of each exercise (in the given order, one
 * minute apart); answers the session id.
 */
export async function entreno(
  repo: Repositorio,
  inicio: Date,
  series: Readonly<Record<string, string>>,
  opciones: OpcionesEntreno = {},
): Promise<string> {
  const id = opciones.id ?? nuevoId();
  const en = opciones.en;
  const sesion: FilaLocal = {
    id,
    rutina_id: opciones.rutinaId ?? null,
    dia_id: opciones.diaId ?? null,
    codigo_grupo: opciones.codigoGrupo ?? null,
    nombre_dia: opciones.nombreDia ?? 'Día de prueba',
    inicio: marcaTiempo(inicio),
    fin: marcaTiempo(new Date(inicio.getTime() + 3_600_000)),
    estado: opciones.estado ?? 'terminada',
    eliminado: opciones.eliminado ?? 0,
    cierres: opciones.cierres ?? '{}',
  };
  await repo.base.guardar('sesiones', sesion, { en });
  let minuto = 0;
  for (const [ejercicioId, texto] of Object.entries(series)) {
    let orden = 0;
    for (const s of seriesDe(texto, 8)) {
      minuto += 1;
      orden += 1;
      await guardarSerie(repo, id, ejercicioId, { orden, peso: s.peso, reps: s.reps, completada_en: marcaTiempo(new Date(inicio.getTime() + minuto * 60_000)) }, { en });
    }
  }
  return id;
}

/** Stores one set (any column may be given); answers its id. */
export async function guardarSerie(
  repo: Repositorio,
  sesionId: string,
  ejercicioId: string,
  columnas: FilaLocal = {},
  { en }: { en?: Transaccion } = {},
): Promise<string> {
  const id = typeof columnas['id'] === 'string' ? columnas['id'] : nuevoId();
  await repo.base.guardar(
    'series',
    { id, sesion_id: sesionId, ejercicio_id: ejercicioId, orden: 1, peso: 60, reps: 8, reps_objetivo: 8, completada_en: '2025-01-01T10:00:00.000Z', ...columnas },
    { en },
  );
  return id;
}

export interface DiaPrueba {
  id?: string;
  nombre?: string;
  grupos?: string;
  /** Catalogue ids in day order (any id: the catalogue may not know it). */
  ejercicios: readonly string[];
}

/**
 * Stores a routine with its days (`orden` = position) and their entries (`orden` = position, row id
 * "<day id>/<position>", the settings given or "{}"); answers the routine id.
 */
export async function rutinaDePrueba(
  repo: Repositorio,
  dias: readonly DiaPrueba[],
  opciones: { id?: string; nombre?: string; activa?: number; config?: string } = {},
): Promise<string> {
  const id = opciones.id ?? nuevoId();
  await repo.base.guardar('rutinas', { id, nombre: opciones.nombre ?? 'Rutina de prueba', division: 'torsoPierna', activa: opciones.activa ?? 1 });
  for (const [i, d] of dias.entries()) {
    const diaId = d.id ?? `${id}-d${i}`;
    await repo.base.guardar('rutina_dias', { id: diaId, rutina_id: id, orden: i, nombre: d.nombre ?? `Día ${i + 1}`, grupos: d.grupos ?? '[]' });
    for (const [j, ejercicioId] of d.ejercicios.entries()) {
      await repo.base.guardar('rutina_ejercicios', { id: `${diaId}/${j}`, dia_id: diaId, ejercicio_id: ejercicioId, orden: j, config: opciones.config ?? '{}' });
    }
  }
  return id;
}

/**
 * A bench press that the active routine "r1" logs in `unidad`: a group session at `grupo` of
 * `seriesGrupo` (50 × 10 unless given; group sets are typed in kilograms) and a solo session of
 * the routine's day "d1" for each [start, weight], 10 reps.
 */
export async function pressBancaEnUnidad(
  repo: Repositorio,
  unidad: string,
  grupo: Date,
  solas: readonly (readonly [Date, number])[],
  { seriesGrupo = '50×10' }: { seriesGrupo?: string } = {},
): Promise<void> {
  await rutinaDePrueba(repo, [{ id: 'd1', ejercicios: ['press_banca'] }], { id: 'r1', config: JSON.stringify({ unidad }) });
  await entreno(repo, grupo, { press_banca: seriesGrupo }, { rutinaId: 'r1', codigoGrupo: 'ABC123' });
  for (const [inicio, peso] of solas) await entreno(repo, inicio, { press_banca: `${peso}×10` }, { rutinaId: 'r1', diaId: 'd1' });
}
