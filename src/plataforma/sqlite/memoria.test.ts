import { describe, expect, it } from 'vitest';
import type { ValorSql } from './contrato';
import { abrirBaseMemoria } from './memoria';

describe('lectura de filas del controlador', () => {
  it('devuelve cada tipo de columna con su valor de JavaScript', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (n INTEGER, r REAL, s TEXT, b BLOB, x)');
    const blob = new Uint8Array([0, 1, 254, 255]);
    await db.ejecutar('INSERT INTO t VALUES (?, ?, ?, ?, ?)', [42, 62.5, 'Pequeña sentadilla 🏋️', blob, null]);
    await db.ejecutar('INSERT INTO t VALUES (?, ?, ?, ?, ?)', [-7, 60, '', new Uint8Array(0), 3.25]);
    await db.ejecutar('INSERT INTO t VALUES (9007199254740993, 1e300, ?, NULL, ?)', ['x'.repeat(10_000), 'texto']);

    const filas = await db.consultar('SELECT n, r, s, b, x, n * 2 AS doble FROM t ORDER BY rowid');
    expect(filas[0]).toEqual({ n: 42, r: 62.5, s: 'Pequeña sentadilla 🏋️', b: blob, x: null, doble: 84 });
    expect(filas[1]).toEqual({ n: -7, r: 60, s: '', b: new Uint8Array(0), x: 3.25, doble: -14 });
    expect(filas[2]).toMatchObject({ n: 9007199254740992, r: 1e300, b: null, x: 'texto' });
    expect(filas[2]?.['s']).toHaveLength(10_000);
    // A blob read is a copy, not a view of the database's memory.
    const leido = filas[0]?.['b'];
    expect(leido).toBeInstanceOf(Uint8Array);
    expect((leido as Uint8Array).buffer.byteLength).toBe(4);
  });

  it('los textos repetidos fila tras fila se leen bien', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (s TEXT)');
    const valores = ['ses-1', 'ses-1', 'ses-2', 'ñ', 'ñ', 'ses-1', 'ses-12', 'ses-1'];
    for (const v of valores) await db.ejecutar('INSERT INTO t VALUES (?)', [v]);
    expect((await db.consultar('SELECT s FROM t ORDER BY rowid')).map((f) => f['s'])).toEqual(valores);
  });

  it('sin filas da una lista vacía, y un nombre repetido queda con el último valor', async () => {
    const db = await abrirBaseMemoria();
    expect(await db.consultar('SELECT 1 AS a WHERE 0')).toEqual([]);
    expect(await db.consultar('SELECT 1 AS a, 2 AS a')).toEqual([{ a: 2 }]);
  });
});

describe('errores de SQLite al avanzar una sentencia', () => {
  it('llegan como error con el mensaje de SQLite y la sentencia sirve después', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (id TEXT PRIMARY KEY)');
    await db.ejecutar('INSERT INTO t VALUES (?)', ['a']);
    await expect(db.ejecutar('INSERT INTO t VALUES (?)', ['a'])).rejects.toThrow(/UNIQUE constraint failed: t\.id/);
    await db.ejecutar('INSERT INTO t VALUES (?)', ['b']);
    await expect(db.consultar("SELECT json(id || '{') AS j FROM t")).rejects.toThrow(/malformed JSON/);
    expect(await db.consultar('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });
});

describe('parámetros de las sentencias', () => {
  it('guardan cada valor con su tipo de SQLite', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (orden INTEGER, texto TEXT, x)');
    const largo = 'Ñandú 🏋️ '.repeat(2_000);
    const casos: [ValorSql, string, ValorSql][] = [
      [8, 'integer', '8'],
      [2 ** 40, 'integer', '1099511627776'],
      [-62.5, 'real', '-62.5'],
      ['', 'text', ''],
      ['press_banca', 'text', 'press_banca'],
      [largo, 'text', largo],
      ['a\uD800b', 'text', 'a\uFFFDb'],
      [new Uint8Array(0), 'blob', new Uint8Array(0)],
      [new Uint8Array([0, 255]), 'blob', new Uint8Array([0, 255])],
      [new Uint8Array([9, 1, 2, 9]).subarray(1, 3), 'blob', new Uint8Array([1, 2])],
      [new Uint8Array(10_000).fill(7), 'blob', new Uint8Array(10_000).fill(7)],
      ['a\0b', 'text', 'a\0b'],
      // Needs a scratch area above what is kept between statements.
      ['é'.repeat(400_000), 'text', 'é'.repeat(400_000)],
      [null, 'null', null],
      [Number.NaN, 'null', null],
      [-0, 'integer', '0'],
      [2 ** 31, 'integer', '2147483648'],
      [-(2 ** 31), 'integer', '-2147483648'],
      [2 ** 53 + 2, 'integer', '9007199254740994'],
      [-(2 ** 63), 'integer', '-9223372036854775808'],
      [2 ** 63, 'real', '9.2233720368547758e+18'],
      [Number.POSITIVE_INFINITY, 'real', 'Inf'],
      // Values outside the contract's types that callers in plain JavaScript may still pass.
      [9007199254740993n as unknown as ValorSql, 'integer', '9007199254740993'],
      [(2n ** 63n - 1n) as unknown as ValorSql, 'integer', '9223372036854775807'],
      [true as unknown as ValorSql, 'integer', '1'],
      [undefined as unknown as ValorSql, 'null', null],
    ];
    for (const [i, [valor]] of casos.entries()) await db.ejecutar('INSERT INTO t VALUES (?, ?, ?)', [i, valor, valor]);
    const filas = await db.consultar('SELECT typeof(x) AS tipo, texto FROM t ORDER BY orden');
    // A TEXT column keeps an integer as "8", never "8.0"; a blob stays a blob, even an empty one.
    expect(filas.map((f) => [f['tipo'], f['texto']])).toEqual(casos.map(([, tipo, texto]) => [tipo, texto]));
  });

  const fallidos: [string, unknown[], RegExp][] = [
    ['de más', [1, 2, 3], /out of range/],
    ['un entero de más de 64 bits', ['x', 2n ** 63n], /no cabe en 64 bits/],
    ['de un tipo no admitido', ['x', { a: 1 }], /no admitido/],
  ];
  it.each(fallidos)('%s fallan y no quedan enlazados para la siguiente vez', async (_caso, params, error) => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (a, b)');
    const sql = 'INSERT INTO t VALUES (?, ?)';
    await expect(db.ejecutar(sql, params as ValorSql[])).rejects.toThrow(error);
    await db.ejecutar(sql, [1]);
    expect(await db.consultar('SELECT a, b FROM t')).toEqual([{ a: 1, b: null }]);
  });
});
