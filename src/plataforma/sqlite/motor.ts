import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Canal, Fila, ResultadoEjecucion, ValorSql } from './contrato';

const MAXIMO_SENTENCIAS = 64;

/**
 * Synchronous statements on one open SQLite WASM connection, shared by the Node driver and the
 * browser worker. Prepared statements are kept per SQL text: the same few statements run
 * thousands of times in a bulk write.
 */
export class Motor {
  private readonly sentencias = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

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
      while (st.step()) {
        const fila: Fila = {};
        const crudo = st.get({});
        for (const clave of Object.keys(crudo)) fila[clave] = aValor(crudo[clave]);
        filas.push(fila);
      }
    } finally {
      st.reset(true);
    }
    return filas;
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

function aValor(valor: unknown): ValorSql {
  if (typeof valor === 'bigint') return Number(valor);
  if (valor === undefined) return null;
  return valor as ValorSql;
}
