/** A value that SQLite stores and a bound parameter can carry. */
export type ValorSql = string | number | null | Uint8Array;

/** One result row, column name to value. */
export type Fila = Record<string, ValorSql>;

export interface ResultadoEjecucion {
  /** Rows changed by the statement. */
  readonly cambios: number;
  /** Row id of the last insert on this connection. */
  readonly ultimoId: number;
}

/** Reads and writes on one connection; parameters are always bound, never spliced into the SQL. */
export interface Ejecutor {
  ejecutar(sql: string, params?: readonly ValorSql[]): Promise<ResultadoEjecucion>;
  consultar(sql: string, params?: readonly ValorSql[]): Promise<Fila[]>;
}

/** An open transaction: every statement run through it belongs to it. */
export type Transaccion = Ejecutor;

export interface BaseDatos extends Ejecutor {
  /**
   * Runs `fn` inside one transaction: committed when it resolves, rolled back when it throws.
   * Other callers wait until it ends, so nothing of theirs lands inside it.
   */
  transaccion<T>(fn: (tx: Transaccion) => Promise<T>): Promise<T>;
  /** PRAGMA user_version. */
  leerVersion(): Promise<number>;
  fijarVersion(version: number, opciones?: { en?: Transaccion }): Promise<void>;
  cerrar(): Promise<void>;
}

/** Opens the database file of the given name. */
export type AbridorBase = (nombreArchivo: string) => Promise<BaseDatos>;

/** The raw statement channel a driver runs over: one connection, one statement at a time. */
export interface Canal {
  ejecutar(sql: string, params: readonly ValorSql[]): Promise<ResultadoEjecucion>;
  consultar(sql: string, params: readonly ValorSql[]): Promise<Fila[]>;
  cerrar(): Promise<void>;
}
