import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BaseDatos } from './contrato';
import { Motor } from './motor';
import { BaseDatosEnSerie, type OpcionesSerie } from './serie';

let modulo: Promise<Sqlite3Static> | undefined;

function cargar(): Promise<Sqlite3Static> {
  modulo ??= sqlite3InitModule();
  return modulo;
}

/**
 * A fresh in-memory database on the same SQLite WASM build the browser uses: unit tests,
 * benchmarks and the test server. The file name is accepted and ignored.
 */
export async function abrirBaseMemoria(
  _nombreArchivo = ':memory:',
  opciones: OpcionesSerie = { esperaMaximaMs: 5000 },
): Promise<BaseDatos> {
  const sqlite3 = await cargar();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return new BaseDatosEnSerie(new Motor(sqlite3, db).comoCanal(), opciones);
}
