import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Canal, Fila, ResultadoEjecucion, ValorSql } from './contrato';

const MAXIMO_SENTENCIAS = 64;

// Result codes of sqlite3_step.
const FILA = 100;
const HECHO = 101;

// Column types of sqlite3_column_type.
const ENTERO = 1;
const REAL = 2;
const TEXTO = 3;
const BINARIO = 4;

// SQLITE_TRANSIENT: SQLite copies a bound text or blob before the bind returns, so one scratch
// area serves every parameter.
const TRANSITORIO = -1;
const AREA_INICIAL = 4096;
// Larger areas, grown for one long text or blob, are given back after that statement's binding.
const AREA_RETENIDA = 1 << 20;

const MAXIMO_INT64 = 2n ** 63n - 1n;
const MINIMO_INT64 = -(2n ** 63n);

const utf8Salida = new TextEncoder();

/**
 * The few functions of the WASM module called directly: the oo1 wrappers check and convert every
 * argument and open an allocation scope on every call, which made stepping and reading a row
 * cost several times what SQLite itself spends on it.
 */
interface FuncionesCrudas {
  sqlite3_bind_null(st: number, i: number): number;
  sqlite3_bind_int(st: number, i: number, v: number): number;
  sqlite3_bind_int64(st: number, i: number, v: bigint): number;
  sqlite3_bind_double(st: number, i: number, v: number): number;
  sqlite3_bind_text(st: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_blob(st: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_step(st: number): number;
  sqlite3_reset(st: number): number;
  sqlite3_clear_bindings(st: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
  sqlite3_column_type(st: number, i: number): number;
  sqlite3_column_double(st: number, i: number): number;
  sqlite3_column_text(st: number, i: number): number;
  sqlite3_column_blob(st: number, i: number): number;
  sqlite3_column_bytes(st: number, i: number): number;
}

/** Node's Buffer, where there is one: its UTF-8 decoding of a slice is several times TextDecoder's. */
interface BufferNodo {
  readonly length: number;
  toString(codificacion: 'utf8', inicio: number, fin: number): string;
}
export interface FabricaBuffer {
  from(memoria: ArrayBuffer): BufferNodo;
}
const BUFFER_DE_NODO = (globalThis as { Buffer?: FabricaBuffer }).Buffer ?? null;

const utf8 = new TextDecoder();

/**
 * Reads UTF-8 texts out of the module's memory. The views are kept and rebuilt only when the
 * memory has grown (the old buffer is then detached and reads as empty).
 */
export class LectorTextos {
  private bytes: Uint8Array;
  private buffer: BufferNodo | null;

  constructor(
    private readonly memoria: () => Uint8Array,
    private readonly fabrica: FabricaBuffer | null = BUFFER_DE_NODO,
  ) {
    this.bytes = memoria();
    this.buffer = null;
  }

  private mismoAscii(p: number, t: string): boolean {
    const heap = this.heap();
    for (let i = 0; i < t.length; i++) {
      const c = heap[p + i] as number;
      if (c > 0x7f || c !== t.charCodeAt(i)) return false;
    }
    return true;
  }

  heap(): Uint8Array {
    if (this.bytes.byteLength === 0) this.bytes = this.memoria();
    return this.bytes;
  }

  /** The text of `n` bytes at `p`; `anterior` itself when these bytes are that same ASCII text. */
  texto(p: number, n: number, anterior?: string): string {
    if (anterior !== undefined && anterior.length === n && n <= 64 && this.mismoAscii(p, anterior)) return anterior;
    if (this.fabrica !== null) {
      if (this.buffer === null || this.buffer.length === 0) this.buffer = this.fabrica.from(this.heap().buffer as ArrayBuffer);
      return this.buffer.toString('utf8', p, p + n);
    }
    const heap = this.heap();
    // Short ASCII texts (ids, time stamps, day keys: most of what is read) are built directly;
    // TextDecoder's per-call cost dominates for them.
    if (n <= 64) {
      let ascii = true;
      for (let i = p; i < p + n; i++) {
        if ((heap[i] as number) > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, heap.subarray(p, p + n) as unknown as number[]);
    }
    return utf8.decode(heap.subarray(p, p + n));
  }
}

/**
 * Synchronous statements on one open SQLite WASM connection, shared by the Node driver and the
 * browser worker. Prepared statements are kept per SQL text: the same few statements run
 * thousands of times in a bulk write.
 */
export class Motor {
  private readonly sentencias = new Map<string, PreparedStatement>();
  private readonly crudas: FuncionesCrudas;
  private readonly textos: LectorTextos;
  /** Scratch memory for the texts and blobs being bound, grown on demand. */
  private area = 0;
  private tamanoArea = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.crudas = sqlite3.wasm.exports as FuncionesCrudas;
    this.textos = new LectorTextos(() => sqlite3.wasm.heap8u());
  }

  ejecutar(sql: string, params: readonly ValorSql[]): ResultadoEjecucion {
    const st = this.preparar(sql);
    const ptr = this.puntero(st);
    try {
      this.enlazar(ptr, params);
      while (this.paso(ptr)) {
        // Statements run for their effect; rows they return (PRAGMA answers) are dropped.
      }
    } finally {
      this.reiniciar(ptr);
    }
    const db = this.punteroBase();
    return { cambios: this.crudas.sqlite3_changes(db), ultimoId: Number(this.crudas.sqlite3_last_insert_rowid(db)) };
  }

  consultar(sql: string, params: readonly ValorSql[]): Fila[] {
    const st = this.preparar(sql);
    const ptr = this.puntero(st);
    const filas: Fila[] = [];
    try {
      this.enlazar(ptr, params);
      const nombres = st.getColumnNames();
      // The previous row's text of each column: joined rows repeat their parent's columns.
      const anteriores: (string | undefined)[] = [];
      while (this.paso(ptr)) {
        const fila: Fila = {};
        for (let i = 0; i < nombres.length; i++) {
          const v = this.valor(ptr, i, anteriores[i]);
          if (typeof v === 'string') anteriores[i] = v;
          fila[nombres[i] as string] = v;
        }
        filas.push(fila);
      }
    } finally {
      this.reiniciar(ptr);
    }
    return filas;
  }

  private puntero(st: PreparedStatement): number {
    const ptr = st.pointer;
    if (ptr === undefined) throw new Error('La sentencia ya se cerró.');
    return ptr;
  }

  private punteroBase(): number {
    const ptr = this.db.pointer;
    if (ptr === undefined) throw new Error('La base de datos ya se cerró.');
    return ptr;
  }

  /** Any error of a call into SQLite, thrown as oo1 would with SQLite's own message. */
  private comprobar(rc: number): void {
    if (rc !== 0) this.sqlite3.oo1.DB.checkRc(this.db, rc);
  }

  /** One step: true with a row to read, false when done. */
  private paso(ptr: number): boolean {
    const rc = this.crudas.sqlite3_step(ptr);
    if (rc === FILA) return true;
    if (rc !== HECHO) this.comprobar(rc);
    return false;
  }

  /** Ready for the next use; a failed step's code was already thrown by `paso`. */
  private reiniciar(ptr: number): void {
    this.crudas.sqlite3_clear_bindings(ptr);
    this.crudas.sqlite3_reset(ptr);
  }

  /**
   * Binds the parameters in order, after any earlier call's were cleared, with the types oo1's
   * `bind` gives them: int32 as int, other integers of 64 bits as int64, other numbers as double,
   * booleans as 0/1, undefined as null. More parameters than the statement has fail with SQLite's
   * SQLITE_RANGE error.
   */
  private enlazar(st: number, params: readonly ValorSql[]): void {
    const c = this.crudas;
    for (let i = 0; i < params.length; i++) {
      const v: unknown = params[i];
      const n = i + 1;
      let rc: number;
      if (v === null || v === undefined) rc = c.sqlite3_bind_null(st, n);
      else if (typeof v === 'number') {
        if (v === (v | 0)) rc = c.sqlite3_bind_int(st, n, v);
        else if (Number.isInteger(v) && v >= -(2 ** 63) && v < 2 ** 63) rc = c.sqlite3_bind_int64(st, n, BigInt(v));
        else rc = c.sqlite3_bind_double(st, n, v);
      } else if (typeof v === 'string') {
        const bytes = this.escribirTexto(v);
        rc = c.sqlite3_bind_text(st, n, this.area, bytes, TRANSITORIO);
      } else if (typeof v === 'bigint') {
        if (v < MINIMO_INT64 || v > MAXIMO_INT64) throw new RangeError(`El entero ${v} no cabe en 64 bits.`);
        rc = c.sqlite3_bind_int64(st, n, v);
      } else if (typeof v === 'boolean') rc = c.sqlite3_bind_int(st, n, v ? 1 : 0);
      else if (v instanceof Uint8Array || v instanceof Int8Array || v instanceof ArrayBuffer) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        this.reservar(bytes.byteLength);
        this.textos.heap().set(bytes, this.area);
        rc = c.sqlite3_bind_blob(st, n, this.area, bytes.byteLength, TRANSITORIO);
      } else throw new TypeError(`Tipo de parámetro no admitido en la posición ${n}: ${typeof v}.`);
      this.comprobar(rc);
    }
    if (this.tamanoArea > AREA_RETENIDA) this.liberarArea();
  }

  private liberarArea(): void {
    if (this.area !== 0) this.sqlite3.wasm.dealloc(this.area);
    this.area = 0;
    this.tamanoArea = 0;
  }

  /** Room for at least `n` bytes in the scratch area. */
  private reservar(n: number): void {
    if (this.area !== 0 && n <= this.tamanoArea) return;
    const tamano = Math.max(AREA_INICIAL, n, 2 * this.tamanoArea);
    const nueva = this.sqlite3.wasm.alloc(tamano) as unknown as number;
    if (this.area !== 0) this.sqlite3.wasm.dealloc(this.area);
    this.area = nueva;
    this.tamanoArea = tamano;
  }

  /** Writes `t` as UTF-8 at the scratch area; returns its length in bytes. */
  private escribirTexto(t: string): number {
    // A UTF-16 code unit never takes more than 3 bytes of UTF-8.
    this.reservar(3 * t.length);
    const heap = this.textos.heap();
    const p = this.area;
    let i = 0;
    // Ids, time stamps and day keys are ASCII: copied directly, as TextEncoder's per-call cost
    // would dominate for them.
    for (; i < t.length; i++) {
      const ch = t.charCodeAt(i);
      if (ch > 0x7f) break;
      heap[p + i] = ch;
    }
    if (i === t.length) return i;
    return i + utf8Salida.encodeInto(t.slice(i), heap.subarray(p + i, p + this.tamanoArea)).written;
  }

  /**
   * One column of the current row: numbers as numbers (an integer read as a double is exact up to
   * 2^53, as Number() of the 64-bit value would be), text decoded, blobs copied out of the heap.
   */
  private valor(st: number, i: number, anterior: string | undefined): ValorSql {
    const c = this.crudas;
    switch (c.sqlite3_column_type(st, i)) {
      case ENTERO:
      case REAL:
        return c.sqlite3_column_double(st, i);
      case TEXTO: {
        const p = c.sqlite3_column_text(st, i);
        const n = c.sqlite3_column_bytes(st, i);
        return n === 0 ? '' : this.textos.texto(p, n, anterior);
      }
      case BINARIO: {
        const p = c.sqlite3_column_blob(st, i);
        const n = c.sqlite3_column_bytes(st, i);
        return n === 0 ? new Uint8Array(0) : this.textos.heap().slice(p, p + n);
      }
      default:
        return null;
    }
  }

  cerrar(): void {
    for (const st of this.sentencias.values()) st.finalize();
    this.sentencias.clear();
    this.liberarArea();
    this.db.close();
  }

  comoCanal(): Canal {
    return {
      ejecutar: async (sql, params) => this.ejecutar(sql, params),
      consultar: async (sql, params) => this.consultar(sql, params),
      cerrar: async () => this.cerrar(),
    };
  }

  /** The prepared statement of `sql`, kept for the next call of the same text. */
  private preparar(sql: string): PreparedStatement {
    let st = this.sentencias.get(sql);
    if (st) {
      // Most recently used last, so the oldest is the one evicted.
      this.sentencias.delete(sql);
    } else {
      st = this.db.prepare(sql);
      if (this.sentencias.size >= MAXIMO_SENTENCIAS) {
        const [viejaSql, vieja] = this.sentencias.entries().next().value as [string, PreparedStatement];
        this.sentencias.delete(viejaSql);
        vieja.finalize();
      }
    }
    this.sentencias.set(sql, st);
    return st;
  }
}
