// Download of the server's changes by cursor; each page and its cursor are stored in one transaction.
import { BaseLocal, jsonRegistro, marcaTiempo, type FilaLocal, type RegistroServidor } from '../datos/base_local';
import { esTablaSincronizada, type TablaSincronizada } from '../datos/esquema';
import { acotarCargasEnKilos } from '../datos/unidades_series';
import type { Fila, Transaccion, ValorSql } from '../../plataforma/sqlite/contrato';
import type { ApiArdeno } from './api_ardeno';
import { ErrorApi } from './errores_api';
import type { CambioBajado } from './respuestas';
import { ajustesSinEnviar, dejarPlanDeLaCuenta, dejarUnaRutinaActiva, guardarRutinasAlEntrar } from './rutina_unica';
import type { RegistroDescartado, ValidadorRegistros } from './validar_registro';

export const CLAVE_CURSOR = 'cursor_bajada';
/** Pages one pass downloads at most; the rest waits for the next pass, from the stored cursor. */
export const PAGINAS_POR_PASE = 1000;
export const MENSAJE_LIMITE_PAGINAS = 'Quedan cambios por descargar del servidor; se seguirán bajando en el próximo intento.';

export interface OpcionesBajada {
  validador: ValidadorRegistros;
  /** Told about every change that was refused because its record does not fit its table. */
  informar: (descartado: RegistroDescartado) => void;
  /** Runs once at the end when at least one row was stored, also when a later page failed. */
  alRecibirCambios?: () => void | Promise<void>;
  /** The page limit of this download; `PAGINAS_POR_PASE` by default. */
  paginas?: number;
  /**
   * Given for the download that follows a sign-in: the routines and plans the phone held before
   * the account's data came in, less those that have come down since. An active routine and a
   * general plan of the account then win over them; each page takes out of the set the ids it
   * brings and keeps what is left (`guardarRutinasAlEntrar`) with its cursor. Meanwhile a row the
   * account holds comes back as the account has it, unless the phone holds an unsent change of it.
   */
  rutinasPropias?: Set<string>;
  ahora?: () => Date;
}

export interface ResultadoBajada {
  /** Queue entries written for local rows that were newer than what the server sent. */
  reenviadas: number[];
}

/** The stored cursor; absent or unreadable is 0. */
export function leerCursor(texto: string | null): number {
  if (texto === null || !/^\d+$/.test(texto)) return 0;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : 0;
}

export async function bajarCambios(base: BaseLocal, api: ApiArdeno, token: string, opciones: OpcionesBajada): Promise<ResultadoBajada> {
  let cursor = leerCursor(await base.leerMeta(CLAVE_CURSOR));
  let aplicados = 0;
  const reenviadas: number[] = [];
  const limite = opciones.paginas ?? PAGINAS_POR_PASE;
  try {
    for (let pagina = 1; ; pagina++) {
      const respuesta = await api.bajar(token, cursor);
      const resultado = await base.db.transaccion(async (tx) => {
        const enPagina = await aplicarPagina(base, tx, respuesta.cambios, opciones);
        await base.guardarMeta(CLAVE_CURSOR, String(respuesta.cursor), { en: tx });
        return enPagina;
      });
      if (resultado.propias && opciones.rutinasPropias) {
        opciones.rutinasPropias.clear();
        for (const id of resultado.propias) opciones.rutinasPropias.add(id);
      }
      aplicados += resultado.aplicados;
      reenviadas.push(...resultado.reenviadas);
      // An empty page ends the download whatever it says: a server could otherwise keep one pass
      // asking forever while its cursor moves on.
      if (!respuesta.hayMas || respuesta.cambios.length === 0) return { reenviadas };
      // A server that says there is more without moving on would be asked the same page forever.
      if (respuesta.cursor <= cursor) {
        throw new ErrorApi(200, 'El servidor no avanzó al enviar los cambios; se volverá a intentar más tarde.');
      }
      if (pagina >= limite) throw new ErrorApi(200, MENSAJE_LIMITE_PAGINAS);
      cursor = respuesta.cursor;
    }
  } finally {
    if (aplicados > 0) await opciones.alRecibirCambios?.();
  }
}

// SQLite's limit on bound parameters is 32766; statements stay well under it.
const PARAMETROS_POR_SENTENCIA = 4000;
const FILAS_POR_SENTENCIA = 250;

/** A downloaded change that passed its checks. */
interface Cambio {
  entidad: TablaSincronizada;
  id: string;
  registro: Record<string, unknown>;
}

/** What the page's look-ups found of one record on the phone. */
interface EstadoLocal {
  /** A pending queue entry: the local change wins. */
  pendiente: boolean;
  /** Any queue entry, pending or rejected. */
  enCola: boolean;
  /** The local row's stamp, or null when the phone has no row. */
  modificado: string | null;
}

const clave = (entidad: string, id: string): string => `${entidad}\u0000${id}`;

/**
 * Stores a page of downloaded changes as if one came after another: a change is skipped while its
 * record has a pending local change (save a routine's pending version older than the change, and
 * after a sign-in what the last one adjusted for another account), or while the local row is newer
 * (equal stamps take the remote version). The page's ids are looked up together, one query per table in the queue and one in
 * the table. A local row that stays newer than what the server sent, with no queue entry, is
 * queued again: the server holds an older version and would otherwise keep it.
 */
async function aplicarPagina(
  base: BaseLocal,
  tx: Transaccion,
  cambios: readonly CambioBajado[],
  opciones: OpcionesBajada,
): Promise<{ aplicados: number; reenviadas: number[]; propias?: Set<string> }> {
  const validos: Cambio[] = [];
  for (const cambio of cambios) {
    const { entidad } = cambio;
    if (!esTablaSincronizada(entidad)) continue;
    const leido = opciones.validador.normalizar(entidad, cambio.registro);
    if ('descartado' in leido) {
      opciones.informar(leido.descartado);
      continue;
    }
    validos.push({ entidad, id: leido.registro['id'] as string, registro: leido.registro });
  }
  const estados = await estadosLocales(tx, validos);

  const filas = new Map<string, { entidad: TablaSincronizada; fila: FilaLocal }>();
  const reenviar = new Map<string, { entidad: TablaSincronizada; id: string }>();
  let aplicados = 0;
  let rutinaActivada = false;
  const planesGenerales = new Set<string>();
  // Worked on as a copy: a page that fails leaves the set as it was.
  const propias = opciones.rutinasPropias && new Set(opciones.rutinasPropias);
  const antes = propias?.size;
  // Pending entries that give way to the downloaded version.
  const cedidas: Array<{ entidad: TablaSincronizada; id: string }> = [];
  const ajustes = propias && (await ajustesSinEnviar(base, tx));
  for (const c of validos) {
    const k = clave(c.entidad, c.id);
    // The account holds it: it is no longer the phone's own.
    if (c.entidad === 'rutinas' || c.entidad === 'planes_progresion') propias?.delete(c.id);
    const local = estados.get(k) ?? { pendiente: false, enCola: false, modificado: null };
    const modificado = c.registro['modificado_en'] as string;
    if (local.pendiente) {
      // A routine's unsent version older than the one that came down loses to it wherever it
      // goes: the phone takes the newer one now, so the choice of the active routine below reads
      // the version that stands (a stale active one would make the account's choice inactive).
      const superada = c.entidad === 'rutinas' && local.modificado !== null && modificado > local.modificado;
      // What a sign-in adjusted for another account is not a change of this one's rows.
      if (!superada && !ajustes?.has(`${c.entidad}/${c.id}`)) continue;
      cedidas.push({ entidad: c.entidad, id: c.id });
      local.pendiente = false;
    }
    // Entering an account never rewrites what it holds: a newer local version with nothing left
    // to send was written for another account (or under it by a sign-in's adjustments).
    if (local.modificado !== null && local.modificado > modificado && !propias) {
      if (!local.enCola) reenviar.set(k, { entidad: c.entidad, id: c.id });
      continue;
    }
    const fila = BaseLocal.aLocal(c.entidad, c.registro as RegistroServidor);
    // A later version of the same record in the page replaces this one whole, as its insert would.
    filas.delete(k);
    filas.set(k, { entidad: c.entidad, fila });
    reenviar.delete(k);
    local.modificado = modificado;
    estados.set(k, local);
    aplicados += 1;
    if (c.entidad === 'rutinas' && fila['activa'] !== 0 && fila['eliminado'] !== 1) rutinaActivada = true;
    if (c.entidad === 'planes_progresion' && (fila['ejercicio_id'] ?? null) === null && fila['eliminado'] !== 1) planesGenerales.add(c.id);
  }
  await insertar(tx, [...filas.values()]);
  await acotarCargasEnKilos(tx, [...filas.values()]);
  for (const { entidad, id } of cedidas) await tx.ejecutar('DELETE FROM cola_sync WHERE entidad = ? AND registro_id = ? AND fallida = 0', [entidad, id]);
  const reenviadas = await reencolar(tx, [...reenviar.values()], marcaTiempo((opciones.ahora ?? (() => new Date()))()));
  if (rutinaActivada) await dejarUnaRutinaActiva(base, tx, propias ?? null);
  if (propias && planesGenerales.size > 0) await dejarPlanDeLaCuenta(base, tx, propias, planesGenerales);
  if (propias && propias.size !== antes) await guardarRutinasAlEntrar(base, propias, { en: tx });
  return { aplicados, reenviadas, ...(propias ? { propias } : {}) };
}

function tramos<T>(lista: readonly T[], tamano: number): T[][] {
  const resultado: T[][] = [];
  for (let i = 0; i < lista.length; i += tamano) resultado.push(lista.slice(i, i + tamano));
  return resultado;
}

/** The queue entries and the local stamps of the page's records: two queries per table. */
async function estadosLocales(tx: Transaccion, cambios: readonly Cambio[]): Promise<Map<string, EstadoLocal>> {
  const idsPorTabla = new Map<TablaSincronizada, Set<string>>();
  for (const c of cambios) {
    const ids = idsPorTabla.get(c.entidad);
    if (ids) ids.add(c.id);
    else idsPorTabla.set(c.entidad, new Set([c.id]));
  }
  const estados = new Map<string, EstadoLocal>();
  const estado = (entidad: string, id: string): EstadoLocal => {
    const k = clave(entidad, id);
    let e = estados.get(k);
    if (!e) {
      e = { pendiente: false, enCola: false, modificado: null };
      estados.set(k, e);
    }
    return e;
  };
  for (const [entidad, ids] of idsPorTabla) {
    for (const tramo of tramos([...ids], PARAMETROS_POR_SENTENCIA)) {
      const marcas = tramo.map(() => '?').join(', ');
      const enCola = await tx.consultar(
        `SELECT registro_id, MIN(fallida) AS fallida FROM cola_sync WHERE entidad = ? AND registro_id IN (${marcas}) GROUP BY registro_id`,
        [entidad, ...tramo],
      );
      for (const f of enCola) {
        const e = estado(entidad, String(f['registro_id']));
        e.enCola = true;
        e.pendiente = Number(f['fallida']) === 0;
      }
      // The table name was checked against the fixed list of synchronised tables.
      const locales = await tx.consultar(`SELECT id, modificado_en FROM ${entidad} WHERE id IN (${marcas})`, tramo);
      for (const f of locales) {
        const modificado = f['modificado_en'];
        if (typeof modificado === 'string') estado(entidad, String(f['id'])).modificado = modificado;
      }
    }
  }
  return estados;
}

/** Stores the rows, a few hundred to a statement among rows of one table that carry the same columns. */
async function insertar(tx: Transaccion, filas: ReadonlyArray<{ entidad: TablaSincronizada; fila: FilaLocal }>): Promise<void> {
  const grupos = new Map<string, { entidad: TablaSincronizada; columnas: string[]; filas: FilaLocal[] }>();
  for (const { entidad, fila } of filas) {
    const columnas = Object.keys(fila);
    const k = `${entidad}(${columnas.join(',')})`;
    const grupo = grupos.get(k);
    if (grupo) grupo.filas.push(fila);
    else grupos.set(k, { entidad, columnas, filas: [fila] });
  }
  for (const { entidad, columnas, filas: delGrupo } of grupos.values()) {
    const porSentencia = Math.max(1, Math.min(FILAS_POR_SENTENCIA, Math.floor(PARAMETROS_POR_SENTENCIA / columnas.length)));
    const marcas = `(${columnas.map(() => '?').join(', ')})`;
    for (const tramo of tramos(delGrupo, porSentencia)) {
      const valores: ValorSql[] = tramo.flatMap((f) => columnas.map((c) => f[c] ?? null));
      // The table name was checked against the fixed list of synchronised tables.
      await tx.ejecutar(`INSERT OR REPLACE INTO ${entidad} (${columnas.join(', ')}) VALUES ${tramo.map(() => marcas).join(', ')}`, valores);
    }
  }
}

/** Queues the local rows as they stand, one pending entry per record; answers the new entries' ids. */
async function reencolar(tx: Transaccion, registros: ReadonlyArray<{ entidad: TablaSincronizada; id: string }>, creadoEn: string): Promise<number[]> {
  const ids: number[] = [];
  for (const { entidad, id } of registros) {
    // The table name was checked against the fixed list of synchronised tables.
    const fila: Fila | undefined = (await tx.consultar(`SELECT * FROM ${entidad} WHERE id = ?`, [id]))[0];
    if (!fila) continue;
    const r = await tx.ejecutar(
      'INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) SELECT ?1, ?2, ?3, ?4 WHERE NOT EXISTS (SELECT 1 FROM cola_sync WHERE entidad = ?1 AND registro_id = ?2 AND fallida = 0)',
      [entidad, id, jsonRegistro(BaseLocal.aServidor(entidad, fila)), creadoEn],
    );
    if (r.cambios > 0) ids.push(r.ultimoId);
  }
  return ids;
}
