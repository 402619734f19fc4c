// References of the write benchmarks: the very statements a store write ran, written down and
// replayed on a fresh connection through the SQLite module's own prepared statements (oo1 `Stmt`
// bind/step/reset, what a user of the library would write) and through its raw C functions, the
// floor under any driver.
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BaseLocal } from '../src/core/datos/base_local';
import type { BaseDatos, Ejecutor, ValorSql } from '../src/plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../src/plataforma/sqlite/memoria';
import { Motor } from '../src/plataforma/sqlite/motor';
import { BaseDatosEnSerie } from '../src/plataforma/sqlite/serie';

export interface Escritura {
  sql: string;
  params: readonly ValorSql[];
}

function grabando(db: BaseDatos, escrituras: Escritura[]): BaseDatos {
  const envolver = (e: Ejecutor): Ejecutor => ({
    ejecutar: (sql, params = []) => {
      if (/^\s*(INSERT|UPDATE|DELETE)\b/i.test(sql)) escrituras.push({ sql, params: [...params] });
      return e.ejecutar(sql, params);
    },
    consultar: (sql, params) => e.consultar(sql, params),
  });
  return {
    ...envolver(db),
    transaccion: (fn) => db.transaccion((tx) => fn(envolver(tx))),
    leerVersion: () => db.leerVersion(),
    fijarVersion: (v, o) => db.fijarVersion(v, o),
    cerrar: () => db.cerrar(),
  };
}

/** A store on the in-memory driver that writes down every write statement it runs. */
export async function baseQueGraba(): Promise<{ base: BaseLocal; escrituras: Escritura[] }> {
  const escrituras: Escritura[] = [];
  const db = await abrirBaseMemoria(':memory:', {});
  await BaseLocal.prepararEsquema(db);
  const base = await BaseLocal.abrir(async () => grabando(db, escrituras));
  return { base, escrituras };
}

let modulo: Promise<Sqlite3Static> | undefined;

export interface Conexion {
  readonly sqlite3: Sqlite3Static;
  readonly db: Database;
}

/** A fresh in-memory connection with the store's schema. */
export async function conexionConEsquema(): Promise<Conexion> {
  modulo ??= sqlite3InitModule();
  const sqlite3 = await modulo;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  await BaseLocal.prepararEsquema(new BaseDatosEnSerie(new Motor(sqlite3, db).comoCanal()));
  return { sqlite3, db };
}

export function cerrarConexion(c: Conexion): void {
  c.db.close();
}

/** The writes in one transaction through oo1's `Stmt`, one prepared statement per SQL text. */
export function escribirConStmt({ db }: Conexion, escrituras: readonly Escritura[]): void {
  const sentencias = new Map<string, PreparedStatement>();
  db.exec('BEGIN');
  for (const { sql, params } of escrituras) {
    let st = sentencias.get(sql);
    if (!st) {
      st = db.prepare(sql);
      sentencias.set(sql, st);
    }
    if (params.length > 0) st.bind([...params]);
    st.step();
    st.reset();
  }
  db.exec('COMMIT');
  for (const st of sentencias.values()) st.finalize();
}

interface ApiC {
  sqlite3_bind_null(st: number, i: number): number;
  sqlite3_bind_int(st: number, i: number, v: number): number;
  sqlite3_bind_int64(st: number, i: number, v: bigint): number;
  sqlite3_bind_double(st: number, i: number, v: number): number;
  sqlite3_bind_text(st: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_step(st: number): number;
  sqlite3_reset(st: number): number;
}

const HECHO = 101;
const TRANSITORIO = -1;
const utf8 = new TextEncoder();

/** The same writes through the raw C functions: texts copied into one scratch area, no checks. */
export function escribirConApiC({ sqlite3, db }: Conexion, escrituras: readonly Escritura[]): void {
  const c = sqlite3.wasm.exports as unknown as ApiC;
  let mayor = 1;
  for (const e of escrituras) for (const v of e.params) if (typeof v === 'string') mayor = Math.max(mayor, 3 * v.length);
  const area = sqlite3.wasm.alloc(mayor) as unknown as number;
  const sentencias = new Map<string, PreparedStatement>();
  const comprobar = (rc: number): void => {
    if (rc !== 0) sqlite3.oo1.DB.checkRc(db, rc);
  };
  db.exec('BEGIN');
  for (const { sql, params } of escrituras) {
    let st = sentencias.get(sql);
    if (!st) {
      st = db.prepare(sql);
      sentencias.set(sql, st);
    }
    const p = st.pointer as number;
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      if (typeof v === 'string') {
        const heap = sqlite3.wasm.heap8u();
        let n = 0;
        for (; n < v.length && v.charCodeAt(n) < 0x80; n++) heap[area + n] = v.charCodeAt(n);
        if (n < v.length) n += utf8.encodeInto(v.slice(n), heap.subarray(area + n, area + mayor)).written;
        comprobar(c.sqlite3_bind_text(p, i + 1, area, n, TRANSITORIO));
      } else if (typeof v === 'number') {
        if (v === (v | 0)) comprobar(c.sqlite3_bind_int(p, i + 1, v));
        else if (Number.isSafeInteger(v)) comprobar(c.sqlite3_bind_int64(p, i + 1, BigInt(v)));
        else comprobar(c.sqlite3_bind_double(p, i + 1, v));
      } else if (v === null) comprobar(c.sqlite3_bind_null(p, i + 1));
      else throw new Error('Las escrituras de referencia no llevan datos binarios.');
    }
    const rc = c.sqlite3_step(p);
    if (rc !== HECHO) comprobar(rc);
    c.sqlite3_reset(p);
  }
  db.exec('COMMIT');
  for (const st of sentencias.values()) st.finalize();
  sqlite3.wasm.dealloc(area);
}
