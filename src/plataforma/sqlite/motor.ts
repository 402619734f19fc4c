import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Canal, Fila, ResultadoEjecucion, ValorSql } from './contrato';

const MAXIMO_SENTENCIAS = 64;

// Column types of sqlite3_column_type.
const ENTERO = 1;
const REAL = 2;
const TEXTO = 3;
const BINARIO = 4;

/**
 * The few column readers of the WASM module called directly: the oo1 `Stmt.get` checks and
 * converts every argument on every call, which made reading a row cost some 30 µs.
 */
interface ColumnasCrudas {
  sqlite3_column_type(st: number, i: number): number;
  sqlite3_column_int64(st: number, i: number): bigint | number;
  sqlite3_column_double(st: number, i: number): number;
  sqlite3_column_text(st: number, i: number): number;
  sqlite3_column_blob(st: number, i: number): number;
  sqlite3_column_bytes(st: number, i: number): number;
}

const utf8 = new TextDecoder();

/**
 * Short ASCII texts (ids, time stamps, day keys: most of what is read) are built directly;
 * TextDecoder's per-call cost dominates for them.
 */
function texto(heap: Uint8Array, p: number, n: number): string {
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

/**
 * Synchronous statements on one open SQLite WASM connection, shared by the Node driver and the
 * browser worker. Prepared statements are kept per SQL text: the same few statements run
 * thousands of times in a bulk write.
 */
export class Motor {
  private readonly sentencias = new Map<string, PreparedStatement>();
  private readonly columnas: ColumnasCrudas;
  private readonly enteros64: boolean;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.columnas = sqlite3.wasm.exports as ColumnasCrudas;
    this.enteros64 = sqlite3.config.bigIntEnabled;
  }

  ejecutar(sql: string, params: readonly ValorSql[]): ResultadoEjecucion {
    const st = this.preparar(sql, params);
    try {
      while (st.step()) {
        // Statements run for their effect; rows they return (PRAGMA answers) are dropped.
      }
    } finally {
      st.reset(true);
    }
    const ptr = this.db.pointer;
    return {
      cambios: this.db.changes(),
      ultimoId: ptr === undefined ? 0 : Number(this.sqlite3.capi.sqlite3_last_insert_rowid(ptr)),
    };
  }

  consultar(sql: string, params: readonly ValorSql[]): Fila[] {
    const st = this.preparar(sql, params);
    const filas: Fila[] = [];
    try {
      const ptr = st.pointer;
      if (ptr === undefined) throw new Error('La sentencia ya se cerró.');
      const nombres = st.getColumnNames();
      while (st.step()) {
        const fila: Fila = {};
        for (let i = 0; i < nombres.length; i++) fila[nombres[i] as string] = this.valor(ptr, i);
        filas.push(fila);
      }
    } finally {
      st.reset(true);
    }
    return filas;
  }

  /** One column of the current row: integers as numbers, text decoded, blobs copied out of the heap. */
  private valor(st: number, i: number): ValorSql {
    const c = this.columnas;
    switch (c.sqlite3_column_type(st, i)) {
      case ENTERO:
        return this.enteros64 ? Number(c.sqlite3_column_int64(st, i)) : c.sqlite3_column_double(st, i);
      case REAL:
        return c.sqlite3_column_double(st, i);
      case TEXTO: {
        const p = c.sqlite3_column_text(st, i);
        const n = c.sqlite3_column_bytes(st, i);
        return n === 0 ? '' : texto(this.sqlite3.wasm.heap8u(), p, n);
      }
      case BINARIO: {
        const p = c.sqlite3_column_blob(st, i);
        const n = c.sqlite3_column_bytes(st, i);
        return n === 0 ? new Uint8Array(0) : this.sqlite3.wasm.heap8u().slice(p, p + n);
      }
      default:
        return null;
    }
  }

  cerrar(): void {
    for (const st of this.sentencias.values()) st.finalize();
    this.sentencias.clear();
    this.db.close();
  }

  comoCanal(): Canal {
    return {
      ejecutar: async (sql, params) => this.ejecutar(sql, params),
      consultar: async (sql, params) => this.consultar(sql, params),
      cerrar: async () => this.cerrar(),
    };
  }

  private preparar(sql: string, params: readonly ValorSql[]): PreparedStatement {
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
    if (params.length > 0) st.bind([...params]);
    return st;
  }
}
