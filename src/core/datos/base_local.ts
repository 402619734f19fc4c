import type { AbridorBase, BaseDatos, Ejecutor, Fila, Transaccion, ValorSql } from '../../plataforma/sqlite/contrato';
import {
  COLUMNAS_COMUNES,
  MIGRACIONES,
  SENTENCIAS_CREAR,
  TABLAS_SINCRONIZADAS,
  VERSION_ESQUEMA,
  columnasBooleanas,
  columnasFlotantes,
  columnasJson,
  columnasJsonObjeto,
  columnasSincronizadas,
  esTablaSincronizada,
} from './esquema';

export { soloDia } from '../progresion/fechas';
export { columnasSincronizadas, columnasJson, columnasBooleanas, TABLAS_SINCRONIZADAS, type TablaSincronizada } from './esquema';

export const NOMBRE_ARCHIVO = 'ardeno.db';

/** A JSON value as the server sends and receives it. */
export type ValorJson = null | boolean | number | string | ValorJson[] | { [clave: string]: ValorJson };
/** A synchronised row in server form. */
export type RegistroServidor = Record<string, ValorJson>;
/** A row as stored locally. */
export type FilaLocal = Record<string, ValorSql>;

export interface OpcionesEn {
  /** The open transaction the operation belongs to. */
  en?: Transaccion;
}

/** The file was written by a newer Ardeno whose schema this build does not know. */
export class EsquemaMasNuevo extends Error {
  constructor(readonly version: number) {
    super(
      `Los datos guardados son de una versión más nueva de Ardeno (esquema ${version}; esta versión conoce hasta el ${VERSION_ESQUEMA}). Actualiza la app para abrirlos; no se ha cambiado nada.`,
    );
    this.name = 'EsquemaMasNuevo';
  }
}

/** The modification stamp: the UTC instant to the millisecond, ISO-8601 with a final Z. */
export function marcaTiempo(t: Date): string {
  return t.toISOString();
}

/**
 * How far ahead of the clock another row's stamp is still followed by a choice among rows: a
 * phone's clock may be off by hours, but a stamp further ahead (a clock that ran a year ahead, a
 * server's fault) would carry every later choice of this phone with it.
 */
const ADELANTO_SEGUIDO_MS = 86_400_000;

// The last instant the stamp form can hold (four-digit years).
const ULTIMO_INSTANTE_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/**
 * The stamp of a write made at `ahora` after the phone has seen the stamps `vistas`: the clock,
 * or one millisecond after the latest of them when the clock is behind it, so the write wins over
 * what it replaces whatever the clocks. Texts that are no instant are left out.
 */
function marcaPosterior(ahora: Date, vistas: ReadonlyArray<string | null>): string {
  let ms = ahora.getTime();
  for (const vista of vistas) {
    const t = vista === null ? Number.NaN : Date.parse(vista);
    if (Number.isFinite(t) && t >= ms) ms = Math.min(t + 1, ULTIMO_INSTANTE_MS);
  }
  return marcaTiempo(new Date(ms));
}

// Every column of each synchronised table, in server order; built once, read on every write.
const COLUMNAS: ReadonlyMap<string, readonly string[]> = new Map(
  TABLAS_SINCRONIZADAS.map((t) => [t, [...COLUMNAS_COMUNES, ...columnasSincronizadas[t]]]),
);

const CONJUNTOS_COLUMNAS: ReadonlyMap<string, ReadonlySet<string>> = new Map([...COLUMNAS].map(([t, c]) => [t, new Set(c)]));

function columnasDe(tabla: string): readonly string[] {
  const columnas = esTablaSincronizada(tabla) ? COLUMNAS.get(tabla) : undefined;
  if (!columnas) throw new Error(`La tabla "${tabla}" no se sincroniza.`);
  return columnas;
}

/** The same columns as a set, for the check of every key of every write. */
// SQLite's limit on bound parameters is 32766; statements stay well under it.
const PARAMETROS_POR_SENTENCIA = 4000;
const FILAS_POR_SENTENCIA = 250;

function conjuntoColumnasDe(tabla: string): ReadonlySet<string> {
  const conjunto = esTablaSincronizada(tabla) ? CONJUNTOS_COLUMNAS.get(tabla) : undefined;
  if (!conjunto) throw new Error(`La tabla "${tabla}" no se sincroniza.`);
  return conjunto;
}

// The JSON text of every column name, written into every queued record; other keys are encoded each time.
const CLAVES_JSON: ReadonlyMap<string, string> = new Map([...COLUMNAS.values()].flat().map((c) => [c, JSON.stringify(c)]));

/**
 * Compact JSON of a server record; a whole number in a floating column keeps its decimal point
 * (80.0), as the server reads those columns as floats.
 */
export function jsonRegistro(registro: RegistroServidor): string {
  let json = '{';
  for (const clave of Object.keys(registro)) {
    const valor = registro[clave] as ValorJson;
    let texto: string;
    if (typeof valor === 'number') {
      // What JSON.stringify writes for a number, without its generic walk.
      texto = Number.isFinite(valor) ? String(valor) : 'null';
      if (columnasFlotantes.has(clave) && Number.isInteger(valor) && Math.abs(valor) < 1e21) texto += '.0';
    } else if (valor === null) {
      texto = 'null';
    } else {
      texto = JSON.stringify(valor);
    }
    if (json.length > 1) json += ',';
    json += (CLAVES_JSON.get(clave) ?? JSON.stringify(clave)) + ':' + texto;
  }
  return json + '}';
}

const comoTexto = (valor: ValorSql | undefined): string | null => (typeof valor === 'string' ? valor : null);

/** The stored stamp of a row, or null when there is none. */
async function marcaDe(tx: Ejecutor, tabla: string, id: string): Promise<string | null> {
  // The table name was checked against the fixed list of synchronised tables.
  return comoTexto((await tx.consultar(`SELECT modificado_en FROM ${tabla} WHERE id = ?`, [id]))[0]?.['modificado_en']);
}

/**
 * The newest stamp among the rows a write of the active routine or of the general plan is chosen
 * over (every other routine, every other general plan), so the choice reads as the newest on every
 * phone; stamps more than `ADELANTO_SEGUIDO_MS` ahead of the clock are not followed.
 */
async function marcasElegidas(tx: Ejecutor, tabla: string, fila: FilaLocal, ahora: Date): Promise<Array<string | null>> {
  if (fila['eliminado'] === 1) return [];
  let sql: string;
  if (tabla === 'rutinas' && fila['activa'] !== 0) sql = 'SELECT MAX(modificado_en) AS m FROM rutinas WHERE id <> ? AND modificado_en <= ?';
  else if (tabla === 'planes_progresion' && (fila['ejercicio_id'] ?? null) === null)
    sql = 'SELECT MAX(modificado_en) AS m FROM planes_progresion WHERE ejercicio_id IS NULL AND id <> ? AND modificado_en <= ?';
  else return [];
  const hasta = marcaTiempo(new Date(ahora.getTime() + ADELANTO_SEGUIDO_MS));
  return [comoTexto((await tx.consultar(sql, [fila['id'] ?? null, hasta]))[0]?.['m'])];
}

interface OpcionesGuardar extends OpcionesEn {
  /** The stamp of the stored version (null: none), when the caller has just read the row in `en`. */
  marcaLeida?: string | null;
}

export class BaseLocal {
  private constructor(readonly db: BaseDatos) {}

  /** Opens "ardeno.db", creating or upgrading its schema to the current version. */
  static async abrir(abridor: AbridorBase): Promise<BaseLocal> {
    const db = await abridor(NOMBRE_ARCHIVO);
    try {
      await BaseLocal.prepararEsquema(db);
    } catch (error) {
      await db.cerrar();
      throw error;
    }
    return new BaseLocal(db);
  }

  /** Brings any version up to the current one in one transaction, so a failed step changes nothing. */
  static async prepararEsquema(db: BaseDatos, hasta: number = VERSION_ESQUEMA): Promise<void> {
    const version = await db.leerVersion();
    if (version > VERSION_ESQUEMA) throw new EsquemaMasNuevo(version);
    if (version >= hasta) return;
    await db.transaccion(async (tx) => {
      if (version === 0) await BaseLocal._crear(tx);
      for (let n = 2; n <= hasta; n++) {
        if (version < n) await BaseLocal.migrarA(tx, n);
      }
      await db.fijarVersion(hasta, { en: tx });
    });
  }

  private static async _crear(tx: Ejecutor): Promise<void> {
    for (const sql of SENTENCIAS_CREAR) await tx.ejecutar(sql);
  }

  private static async migrarA(tx: Ejecutor, n: number): Promise<void> {
    for (const sql of MIGRACIONES[n] ?? []) await tx.ejecutar(sql);
  }

  /**
   * Stores a synchronised row (replacing one with the same id) and queues it, in one transaction.
   * Its stamp is the clock's, but never older than the version it replaces nor, for the active
   * routine and the general plan, than the rows it is chosen over (see `marcaPosterior`).
   */
  async guardar(tabla: string, fila: FilaLocal, opciones: OpcionesGuardar = {}): Promise<FilaLocal> {
    const { marcaLeida } = opciones;
    const columnas = conjuntoColumnasDe(tabla);
    const escrita: FilaLocal = { eliminado: 0, ...fila, modificado_en: '' };
    const id = escrita['id'];
    if (typeof id !== 'string') throw new Error(`La fila de "${tabla}" no tiene un id de texto.`);
    const claves = Object.keys(escrita);
    for (const clave of claves) {
      if (!columnas.has(clave)) throw new Error(`La tabla "${tabla}" no tiene la columna "${clave}".`);
    }
    // Built before any write, so invalid JSON in a column fails without touching the database;
    // only the stamp is set once it is known.
    const registro = BaseLocal.aServidor(tabla, escrita);
    const escribir = async (tx: Transaccion): Promise<void> => {
      const ahora = new Date();
      const vistas = [marcaLeida === undefined ? await marcaDe(tx, tabla, id) : marcaLeida, ...(await marcasElegidas(tx, tabla, escrita, ahora))];
      const marca = marcaPosterior(ahora, vistas);
      escrita['modificado_en'] = marca;
      registro['modificado_en'] = marca;
      await tx.ejecutar(
        `INSERT OR REPLACE INTO ${tabla} (${claves.join(', ')}) VALUES (${claves.map(() => '?').join(', ')})`,
        claves.map((c) => escrita[c] ?? null),
      );
      await this._encolar(tx, tabla, id, jsonRegistro(registro), marcaTiempo(ahora));
    };
    if (opciones.en) await escribir(opciones.en);
    else await this.db.transaccion(escribir);
    return escrita;
  }

  /**
   * Stores rows that were never stored nor queued (fresh ids, as an import creates) a few hundred
   * to a statement, each queued like `guardar` queues it. Rows must share their columns.
   */
  async guardarNuevas(tabla: string, filas: readonly FilaLocal[], { en }: { en: Transaccion }): Promise<void> {
    const primera = filas[0];
    if (primera === undefined) return;
    const columnas = conjuntoColumnasDe(tabla);
    const ahora = marcaTiempo(new Date());
    const escritas = filas.map((f): FilaLocal => ({ eliminado: 0, ...f, modificado_en: ahora }));
    const claves = Object.keys(escritas[0] ?? primera);
    for (const clave of claves) {
      if (!columnas.has(clave)) throw new Error(`La tabla "${tabla}" no tiene la columna "${clave}".`);
    }
    for (const e of escritas) {
      if (typeof e['id'] !== 'string') throw new Error(`La fila de "${tabla}" no tiene un id de texto.`);
      const propias = Object.keys(e);
      if (propias.length !== claves.length || propias.some((c, i) => c !== claves[i])) throw new Error(`Las filas de "${tabla}" no tienen las mismas columnas.`);
    }
    // Built before any write, so invalid JSON in a column fails without touching the database.
    const datos = escritas.map((e) => jsonRegistro(BaseLocal.aServidor(tabla, e)));
    const porSentencia = Math.max(1, Math.min(FILAS_POR_SENTENCIA, Math.floor(PARAMETROS_POR_SENTENCIA / claves.length)));
    const marcas = `(${claves.map(() => '?').join(', ')})`;
    // A transaction runs its statements in the order they were handed over: all of them go at
    // once, so a database in a worker runs one while the next is still being built.
    const escrituras: Promise<unknown>[] = [];
    for (let i = 0; i < escritas.length; i += porSentencia) {
      const tramo = escritas.slice(i, i + porSentencia);
      escrituras.push(
        en.ejecutar(
          `INSERT OR REPLACE INTO ${tabla} (${claves.join(', ')}) VALUES ${tramo.map(() => marcas).join(', ')}`,
          tramo.flatMap((e) => claves.map((c) => e[c] ?? null)),
        ),
        en.ejecutar(
          `INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) VALUES ${tramo.map(() => '(?, ?, ?, ?)').join(', ')}`,
          tramo.flatMap((e, j) => [tabla, e['id'] as string, datos[i + j] as string, ahora]),
        ),
      );
    }
    await Promise.all(escrituras);
  }

  /**
   * One pending queue entry per record: rewritten in place (revision + 1) while pending; entries
   * the server rejected are left alone and a new one is started beside them.
   */
  private async _encolar(tx: Ejecutor, entidad: string, registroId: string, datos: string, ahora: string): Promise<void> {
    const nueva = await tx.ejecutar(
      'INSERT INTO cola_sync (entidad, registro_id, datos, creado_en) SELECT ?1, ?2, ?3, ?4 WHERE NOT EXISTS (SELECT 1 FROM cola_sync WHERE entidad = ?1 AND registro_id = ?2 AND fallida = 0)',
      [entidad, registroId, datos, ahora],
    );
    if (nueva.cambios > 0) return;
    const pendiente = await tx.consultar('SELECT id FROM cola_sync WHERE entidad = ? AND registro_id = ? AND fallida = 0 LIMIT 1', [
      entidad,
      registroId,
    ]);
    const id = pendiente[0]?.['id'];
    if (id === undefined) throw new Error('La cola de sincronización perdió una entrada pendiente.');
    await tx.ejecutar('UPDATE cola_sync SET datos = ?, revision = revision + 1 WHERE id = ?', [datos, id]);
  }

  /** Changes some columns of a stored row (and queues it); an unknown id does nothing. */
  async actualizar(tabla: string, id: string, cambios: FilaLocal, opciones: OpcionesEn = {}): Promise<void> {
    columnasDe(tabla);
    // Read and write in one transaction, so two overlapping changes of one row both survive.
    const cambiar = async (tx: Transaccion): Promise<void> => {
      const filas = await tx.consultar(`SELECT * FROM ${tabla} WHERE id = ?`, [id]);
      const actual = filas[0];
      if (actual) await this.guardar(tabla, { ...actual, ...cambios }, { en: tx, marcaLeida: comoTexto(actual['modificado_en']) });
    };
    if (opciones.en) await cambiar(opciones.en);
    else await this.db.transaccion(cambiar);
  }

  /** Marks a row deleted and queues the change; rows are never removed. */
  async eliminar(tabla: string, id: string, opciones: OpcionesEn = {}): Promise<void> {
    await this.actualizar(tabla, id, { eliminado: 1 }, opciones);
  }

  async leerMeta(clave: string, opciones: OpcionesEn = {}): Promise<string | null> {
    const ejecutor: Ejecutor = opciones.en ?? this.db;
    const filas = await ejecutor.consultar('SELECT valor FROM meta WHERE clave = ?', [clave]);
    const valor = filas[0]?.['valor'];
    return typeof valor === 'string' ? valor : valor == null ? null : String(valor);
  }

  async guardarMeta(clave: string, valor: string | null, opciones: OpcionesEn = {}): Promise<void> {
    const ejecutor: Ejecutor = opciones.en ?? this.db;
    await ejecutor.ejecutar('INSERT OR REPLACE INTO meta (clave, valor) VALUES (?, ?)', [clave, valor]);
  }

  /** The keys that start with `prefijo` and hold a value, in order. */
  async clavesMeta(prefijo: string): Promise<string[]> {
    const filas = await this.db.consultar('SELECT clave FROM meta WHERE substr(clave, 1, ?) = ? AND valor IS NOT NULL ORDER BY clave', [prefijo.length, prefijo]);
    return filas.map((f) => String(f['clave']));
  }

  /** Removes every row of every table; nothing is queued, so the server keeps its copy. */
  async borrarTodo(): Promise<void> {
    await this.db.transaccion(async (tx) => {
      for (const tabla of [...TABLAS_SINCRONIZADAS, 'cola_sync', 'meta', 'errores_pendientes']) {
        await tx.ejecutar(`DELETE FROM ${tabla}`);
      }
    });
  }

  /** The server form of a local row: every key present, JSON decoded, truth values as booleans. */
  static aServidor(tabla: string, fila: Fila): RegistroServidor {
    const registro: RegistroServidor = {};
    for (const clave of columnasDe(tabla)) {
      const valor = fila[clave] ?? null;
      if (typeof valor === 'string' && columnasJson.has(clave)) {
        try {
          registro[clave] = JSON.parse(valor) as ValorJson;
        } catch {
          throw new Error(`La columna "${clave}" de "${tabla}" no tiene JSON válido.`);
        }
      } else if (typeof valor === 'number' && columnasBooleanas.has(clave)) {
        registro[clave] = valor === 1;
      } else if (valor instanceof Uint8Array) {
        throw new Error(`La columna "${clave}" de "${tabla}" tiene datos binarios.`);
      } else {
        registro[clave] = valor;
      }
    }
    return registro;
  }

  /** The local row of a server record: only the keys it carries, converted for storage. */
  static aLocal(tabla: string, registro: RegistroServidor): FilaLocal {
    const fila: FilaLocal = {};
    for (const clave of columnasDe(tabla)) {
      if (!Object.hasOwn(registro, clave)) continue;
      const valor = registro[clave] ?? null;
      if (typeof valor === 'boolean') {
        fila[clave] = valor ? 1 : 0;
      } else if (columnasJson.has(clave)) {
        fila[clave] = JSON.stringify(valor ?? (columnasJsonObjeto.has(clave) ? {} : []));
      } else if (valor === null || typeof valor === 'string' || typeof valor === 'number') {
        fila[clave] = valor;
      } else {
        throw new Error(`La columna "${clave}" de "${tabla}" no admite el valor recibido.`);
      }
    }
    return fila;
  }
}

