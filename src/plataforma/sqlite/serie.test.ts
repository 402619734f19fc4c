import { describe, expect, it } from 'vitest';
import { abrirBaseMemoria } from './memoria';
import { TransaccionBloqueada } from './serie';

describe('conexión en serie', () => {
  it('no deja entrar a otro llamador dentro de una transacción abierta', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (v INTEGER)');
    const orden: string[] = [];
    const tx = db.transaccion(async (t) => {
      await t.ejecutar('INSERT INTO t VALUES (1)');
      orden.push('tx-1');
      await new Promise((r) => setTimeout(r, 20));
      await t.ejecutar('INSERT INTO t VALUES (2)');
      orden.push('tx-2');
    });
    const fuera = db.consultar('SELECT count(*) AS n FROM t').then((f) => {
      orden.push(`fuera-${String(f[0]?.['n'])}`);
    });
    await Promise.all([tx, fuera]);
    expect(orden).toEqual(['tx-1', 'tx-2', 'fuera-2']);
  });

  it('deshace todo al fallar y la conexión sigue usable', async () => {
    const db = await abrirBaseMemoria();
    await db.ejecutar('CREATE TABLE t (v INTEGER NOT NULL)');
    await expect(
      db.transaccion(async (t) => {
        await t.ejecutar('INSERT INTO t VALUES (1)');
        await t.ejecutar('INSERT INTO t VALUES (NULL)');
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.consultar('SELECT * FROM t')).toEqual([]);
    await db.ejecutar('INSERT INTO t VALUES (?)', [3]);
    expect(await db.consultar('SELECT v FROM t')).toEqual([{ v: 3 }]);
  });

  it('una escritura olvidada sin la transacción falla en voz alta y no se ejecuta', async () => {
    const db = await abrirBaseMemoria(':memory:', { esperaMaximaMs: 30 });
    await db.ejecutar('CREATE TABLE t (v INTEGER)');
    await db.transaccion(async (t) => {
      await t.ejecutar('INSERT INTO t VALUES (1)');
      await expect(db.ejecutar('INSERT INTO t VALUES (99)')).rejects.toBeInstanceOf(TransaccionBloqueada);
    });
    expect(await db.consultar('SELECT v FROM t')).toEqual([{ v: 1 }]);
  });

  it('guarda y fija la versión del esquema', async () => {
    const db = await abrirBaseMemoria();
    expect(await db.leerVersion()).toBe(0);
    await db.fijarVersion(7);
    expect(await db.leerVersion()).toBe(7);
    await expect(db.fijarVersion(1.5)).rejects.toThrow();
  });
});
