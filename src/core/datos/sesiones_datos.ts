// Running a workout in the store: sessions alone or inside a live group session, started, resumed,
// finished with their summary of new records, discarded; early closes of exercises. The sets
// themselves are in series_datos.ts.

import { epley, MARGEN_RECORD, mejor1RM } from '../progresion/calculos';
import { type Unidad } from '../progresion/modelos';
import { enKilos } from '../progresion/pesos';
import { marcaTiempo } from './base_local';
import { entero, texto, textoONulo, tiempo } from './filas';
import { historial } from './historial_progresion';
import { cierresDeFila, marcaDeCierre, nuevoId, SesionLocal, type CierreEjercicio, type SerieLocal, type DiaRutina, type Repositorio, type Rutina } from './repositorio';
import { idRutinaActiva } from './rutina_activa';
import { RegistroNoEncontrado, seriesDe } from './series_datos';
import { unidadesDeSesion, unidadesSeries, type UnidadesSeries } from './unidades_series';

export { RegistroNoEncontrado } from './series_datos';

/** Start of the meta keys of the live group session each user of the phone is in now. */
export const CLAVE_VIVO_ACTUAL = 'vivo_actual';

/** The meta key of the live session of one user: another account on the same phone is never offered it. */
export function claveVivoActual(usuarioId: string): string {
  return `${CLAVE_VIVO_ACTUAL}:${usuarioId}`;
}
/** A group session older than this that is not the live one now was left open by accident. */
const VIVO_OLVIDADO_MS = 43_200_000;

export interface OpcionesAhora {
  /** The current time; now by default. */
  ahora?: Date;
}

/** Each exercise's weight unit by exercise id; an exercise not in it is in kilograms. */
export type UnidadesSesion = ReadonlyMap<string, Unidad>;

/** The meta key of the exercises the user closed during a session. */
export function claveCerradosSesion(sesionId: string): string {
  return `cerrados_sesion:${sesionId}`;
}

/**
 * A new personal record set in a session: the best set and its estimate against the best before
 * it, every weight in the exercise's unit.
 */
export class RecordSesion {
  readonly ejercicioId: string;
  readonly peso: number;
  readonly reps: number;
  /** The best set's estimated one-rep max. */
  readonly estimado: number;
  /** The best estimate before this session. */
  readonly anterior: number;
  readonly unidad: Unidad;

  constructor(campos: { ejercicioId: string; peso: number; reps: number; estimado: number; anterior: number; unidad?: Unidad }) {
    this.ejercicioId = campos.ejercicioId;
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.estimado = campos.estimado;
    this.anterior = campos.anterior;
    this.unidad = campos.unidad ?? 'kg';
    Object.freeze(this);
  }
}

/** The summary of a finished session. */
export class ResumenSesion {
  /** From the start to the end, in milliseconds. */
  readonly duracion: number;
  /** Every set that is not deleted, those with 0 reps too. */
  readonly series: number;
  /** Sum of weight × reps over those sets, in kilograms (pound sets converted first). */
  readonly volumen: number;
  /** New records, in the order their exercises were first logged. */
  readonly records: readonly RecordSesion[];

  constructor(campos: { duracion: number; series: number; volumen: number; records: readonly RecordSesion[] }) {
    this.duracion = campos.duracion;
    this.series = campos.series;
    this.volumen = campos.volumen;
    this.records = Object.freeze([...campos.records]);
    Object.freeze(this);
  }
}

/** Starts a workout of a routine day. */
export async function iniciarSesion(repo: Repositorio, rutina: Rutina, dia: DiaRutina, { ahora = new Date() }: OpcionesAhora = {}): Promise<SesionLocal> {
  const fila = await repo.base.guardar('sesiones', {
    id: nuevoId(),
    rutina_id: rutina.id,
    dia_id: dia.id,
    nombre_dia: dia.nombre,
    inicio: marcaTiempo(ahora),
    fin: null,
    estado: 'en_curso',
    codigo_grupo: null,
  });
  repo.avisarCambio();
  return SesionLocal.deFila(fila);
}

/**
 * The user's own session inside a live group session: the stored one with the id the server keeps
 * for this member reopened (start, name and sets kept), or a new one named "Grupo " + the code.
 * Only a live session's record is reopened; when the id names another workout, the new one gets
 * an id of its own.
 */
export async function iniciarSesionGrupo(
  repo: Repositorio,
  codigo: string,
  sesionId: string | null,
  { ahora = new Date() }: OpcionesAhora = {},
): Promise<SesionLocal> {
  let id = sesionId;
  if (sesionId !== null) {
    const existente = (await repo.base.db.consultar('SELECT * FROM sesiones WHERE id = ? AND eliminado = 0', [sesionId]))[0];
    if (existente !== undefined && existente['codigo_grupo'] != null) {
      await repo.base.actualizar('sesiones', sesionId, { fin: null, estado: 'en_curso' });
      repo.avisarCambio();
      return SesionLocal.deFila({ ...existente, fin: null, estado: 'en_curso' });
    }
    // The server's id names one of the user's own workouts: it is never reopened for the group's sets.
    if (existente !== undefined) id = null;
  }
  const fila = await repo.base.guardar('sesiones', {
    id: id ?? nuevoId(),
    rutina_id: await idRutinaActiva(repo),
    dia_id: null,
    nombre_dia: `Grupo ${codigo}`,
    inicio: marcaTiempo(ahora),
    fin: null,
    estado: 'en_curso',
    codigo_grupo: codigo,
  });
  repo.avisarCambio();
  return SesionLocal.deFila(fila);
}

export async function existeSesion(repo: Repositorio, id: string): Promise<boolean> {
  return (await repo.base.db.consultar('SELECT id FROM sesiones WHERE id = ? AND eliminado = 0', [id])).length > 0;
}

/** The newest running workout alone, to offer resuming it; group sessions are never offered. */
export async function sesionEnCurso(repo: Repositorio): Promise<SesionLocal | null> {
  const filas = await repo.base.db.consultar(
    "SELECT * FROM sesiones WHERE estado = 'en_curso' AND eliminado = 0 AND codigo_grupo IS NULL ORDER BY inicio DESC LIMIT 1",
  );
  const fila = filas[0];
  return fila === undefined ? null : SesionLocal.deFila(fila);
}

/**
 * Ends group sessions left running: every one but the live session of now (when it began less than
 * 12 hours ago) is finished at its last set, or deleted when it has none.
 */
export async function cerrarVivosOlvidados(repo: Repositorio, { ahora = new Date() }: OpcionesAhora = {}): Promise<void> {
  // Any user's live session counts, and the key of older versions, which named no user.
  const prefijo = claveVivoActual('');
  const claves = await repo.base.db.consultar('SELECT valor FROM meta WHERE (clave = ? OR substr(clave, 1, ?) = ?) AND valor IS NOT NULL', [
    CLAVE_VIVO_ACTUAL,
    prefijo.length,
    prefijo,
  ]);
  const vivos = new Set(claves.map((f) => String(f['valor'])));
  const limite = ahora.getTime() - VIVO_OLVIDADO_MS;
  const filas = await repo.base.db.consultar("SELECT * FROM sesiones WHERE estado = 'en_curso' AND eliminado = 0 AND codigo_grupo IS NOT NULL");
  let cerradas = 0;
  for (const fila of filas) {
    if (vivos.has(textoONulo(fila, 'codigo_grupo') ?? '') && tiempo(fila, 'inicio').getTime() > limite) continue;
    const id = texto(fila, 'id');
    const ultima = (await seriesDe(repo, id)).at(-1);
    if (ultima === undefined) await repo.base.eliminar('sesiones', id);
    else await repo.base.actualizar('sesiones', id, { fin: marcaTiempo(ultima.completadaEn), estado: 'terminada' });
    cerradas++;
  }
  if (cerradas > 0) repo.avisarCambio();
}

/**
 * The new records of a finished session: per exercise, in order of first appearance, its best set
 * (the earlier on a tie) when it beats the best estimate of the exercise's earlier history.
 */
async function recordsDe(repo: Repositorio, sesionId: string, series: readonly SerieLocal[], unidades: UnidadesSesion, deLasSeries: UnidadesSeries): Promise<RecordSesion[]> {
  const porEjercicio = new Map<string, SerieLocal[]>();
  for (const s of series) {
    const lista = porEjercicio.get(s.ejercicioId);
    if (lista === undefined) porEjercicio.set(s.ejercicioId, [s]);
    else lista.push(s);
  }
  const records: RecordSesion[] = [];
  for (const [ejercicioId, todas] of porEjercicio) {
    let mejor: { peso: number; reps: number; estimado: number } | null = null;
    for (const s of todas) {
      if (s.reps < 1) continue;
      const estimado = epley(s.peso, s.reps);
      if (mejor === null || estimado > mejor.estimado) mejor = { peso: s.peso, reps: s.reps, estimado };
    }
    if (mejor === null) continue;
    // The session's sets are in the unit the workout showed; the earlier ones are compared in it.
    const unidad = unidades.get(ejercicioId) ?? 'kg';
    const anterior = mejor1RM(await historial(repo, ejercicioId, unidad, sesionId, deLasSeries));
    if (anterior !== null && mejor.estimado > anterior + MARGEN_RECORD) records.push(new RecordSesion({ ejercicioId, ...mejor, anterior, unidad }));
  }
  return records;
}

/**
 * Finishes a session now and sums it up, each exercise's weights read in their unit, as its sets
 * are read back later: the one it has in the session's day, else in its routine, else its unit of
 * `unidades` (what the workout showed), else kilograms. Fails when the session is not stored or
 * was deleted.
 */
export async function terminarSesion(
  repo: Repositorio,
  sesionId: string,
  { ahora = new Date(), unidades = new Map() }: OpcionesAhora & { unidades?: UnidadesSesion } = {},
): Promise<ResumenSesion> {
  // Checked and written in one transaction: a deletion in between must not be finished and queued.
  const fila = await repo.base.db.transaccion(async (en) => {
    const actual = (await en.consultar('SELECT * FROM sesiones WHERE id = ? AND eliminado = 0', [sesionId]))[0];
    if (actual === undefined) throw new RegistroNoEncontrado('sesion', sesionId);
    await repo.base.actualizar('sesiones', sesionId, { fin: marcaTiempo(ahora), estado: 'terminada' }, { en });
    return actual;
  });
  const series = await seriesDe(repo, sesionId);
  // Each set in its session's day's unit, even with another routine made active since it began.
  // One read of the sets' units serves the session and every exercise's history.
  const deLasSeries = await unidadesSeries(repo, { rutina: null });
  const propias = new Map([...unidades, ...(await unidadesDeSesion(repo, sesionId, deLasSeries))]);
  const records = await recordsDe(repo, sesionId, series, propias, deLasSeries);
  repo.avisarCambio();
  let volumen = 0;
  for (const s of series) volumen += enKilos(s.peso, propias.get(s.ejercicioId) ?? 'kg') * s.reps;
  return new ResumenSesion({ duracion: ahora.getTime() - tiempo(fila, 'inicio').getTime(), series: series.length, volumen, records });
}

/** Deletes a session and its sets together. */
export async function descartarSesion(repo: Repositorio, sesionId: string): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    const filas = await en.consultar('SELECT id FROM series WHERE sesion_id = ? AND eliminado = 0', [sesionId]);
    for (const f of filas) await repo.base.eliminar('series', texto(f, 'id'), { en });
    await repo.base.eliminar('sesiones', sesionId, { en });
  });
  repo.avisarCambio();
}

/**
 * Marks how an exercise was closed early in a session, or clears its mark (none). Writes nothing
 * for a session that is not stored or a mark that is already absent; gives no change notice.
 */
export async function marcarCierre(repo: Repositorio, sesionId: string, ejercicioId: string, cierre: CierreEjercicio | null): Promise<void> {
  await repo.base.db.transaccion(async (en) => {
    const fila = (await en.consultar('SELECT * FROM sesiones WHERE id = ?', [sesionId]))[0];
    if (fila === undefined) return;
    const marcas = new Map(cierresDeFila(fila));
    if (cierre === null) {
      if (!marcas.delete(ejercicioId)) return;
    } else {
      marcas.set(ejercicioId, marcaDeCierre(cierre));
    }
    await repo.base.guardar('sesiones', { ...fila, cierres: JSON.stringify(Object.fromEntries(marcas)) }, { en });
  });
}

/** Stores the exercises the user closed during a session, each once, in the order first given. */
export async function guardarEjerciciosCerrados(repo: Repositorio, sesionId: string, ejercicioIds: readonly string[]): Promise<void> {
  await repo.base.guardarMeta(claveCerradosSesion(sesionId), JSON.stringify([...new Set(ejercicioIds)]));
  repo.avisarCambio();
}

/** How many workouts are finished. */
export async function entrenosTerminados(repo: Repositorio): Promise<number> {
  const filas = await repo.base.db.consultar("SELECT COUNT(*) AS n FROM sesiones WHERE estado = 'terminada' AND eliminado = 0");
  return filas[0] === undefined ? 0 : entero(filas[0], 'n');
}

/** Whether any workout is finished, without counting them all. */
export async function hayEntrenoTerminado(repo: Repositorio): Promise<boolean> {
  return (await repo.base.db.consultar("SELECT 1 FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 LIMIT 1")).length > 0;
}

/** One stored session by its id, deleted or not; none when there is no such row. */
export async function leerSesion(repo: Repositorio, id: string): Promise<SesionLocal | null> {
  const fila = (await repo.base.db.consultar('SELECT * FROM sesiones WHERE id = ? LIMIT 1', [id]))[0];
  return fila === undefined ? null : SesionLocal.deFila(fila);
}
