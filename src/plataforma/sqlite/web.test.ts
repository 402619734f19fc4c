import { describe, expect, it, vi } from 'vitest';
import { respuestasDe, type PeticionBase, type RespuestaBase } from './protocolo';
import { BaseDatosEnSerie } from './serie';
import { BaseDetenida, CanalTrabajador, type TrabajadorBase } from './web';

/** A worker that keeps what it is sent and answers only when told. */
class TrabajadorFalso implements TrabajadorBase {
  onmessage: ((ev: MessageEvent<RespuestaBase>) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  readonly recibidas: PeticionBase[] = [];
  terminado = false;

  postMessage(mensaje: PeticionBase): void {
    this.recibidas.push(mensaje);
  }

  terminate(): void {
    this.terminado = true;
  }

  responder(id: number): void {
    this.onmessage?.({ data: { id, ok: true, valor: [] } } as unknown as MessageEvent<RespuestaBase>);
  }

  enviar(mensaje: RespuestaBase): void {
    this.onmessage?.({ data: mensaje } as unknown as MessageEvent<RespuestaBase>);
  }

  fallar(mensaje: string): { cancelado: boolean } {
    const ev = { message: mensaje, cancelado: false, preventDefault: () => (ev.cancelado = true) };
    this.onerror?.(ev as unknown as ErrorEvent);
    return ev;
  }
}

/** Settles a promise into what it became, without letting a rejection go unhandled. */
const resultado = (p: Promise<unknown>): Promise<unknown> => p.then(() => 'cumplida', (e: unknown) => e);

describe('CanalTrabajador after the worker fails', () => {
  it('fails every waiting and every later request with one clear error, told once to the error capture', async () => {
    const trabajador = new TrabajadorFalso();
    const alFallar = vi.fn();
    const canal = new CanalTrabajador(trabajador, { alFallar });
    const respondida = canal.consultar('SELECT 1', []);
    const esperando = [canal.consultar('SELECT 2', []), canal.ejecutar('UPDATE t SET a = 1', [])].map(resultado);
    trabajador.responder(1);
    await expect(respondida).resolves.toEqual([]);

    expect(trabajador.fallar('memoria agotada').cancelado).toBe(true);
    trabajador.fallar('otra vez');
    const errores = [...(await Promise.all(esperando)), await resultado(canal.consultar('SELECT 3', []))];
    expect(errores.every((e) => e instanceof BaseDetenida)).toBe(true);
    expect((errores[0] as Error).message).toBe('La base de datos de Ardeno dejó de funcionar (memoria agotada). Recarga la página para seguir usando la app.');
    expect(alFallar).toHaveBeenCalledTimes(1);
    expect(alFallar).toHaveBeenCalledWith(errores[0]);
    expect(trabajador.terminado).toBe(true);
    // Nothing more reaches the stopped worker, and closing it does not wait either.
    expect(trabajador.recibidas).toHaveLength(3);
    await expect(canal.cerrar()).resolves.toBeUndefined();
  });

  it('leaves no caller of the database waiting: an open transaction and the calls queued behind it fail', async () => {
    const trabajador = new TrabajadorFalso();
    const base = new BaseDatosEnSerie(new CanalTrabajador(trabajador));
    const transaccion = resultado(base.transaccion(async (tx) => tx.ejecutar('INSERT INTO t VALUES (1)')));
    const detras = [base.consultar('SELECT * FROM t'), base.ejecutar('DELETE FROM t')].map(resultado);
    await vi.waitFor(() => expect(trabajador.recibidas).toHaveLength(1));
    trabajador.fallar('');
    const todos = await Promise.all([transaccion, ...detras]);
    expect(todos.map((e) => (e as Error).name)).toEqual(['BaseDetenida', 'BaseDetenida', 'BaseDetenida']);
    expect((todos[0] as Error).message).toContain('(el proceso de la base de datos falló)');
  });
});

describe('CanalTrabajador with a long read', () => {
  const filas = Array.from({ length: 7 }, (_, i) => ({ n: i }));

  it('takes it in parts, each a message of its own, and gives the rows back whole and in order', async () => {
    const mensajes = respuestasDe(1, filas, 3);
    expect(mensajes).toEqual([
      { id: 1, parte: filas.slice(0, 3) },
      { id: 1, parte: filas.slice(3, 6) },
      { id: 1, ok: true, valor: filas.slice(6) },
    ]);
    expect(respuestasDe(1, filas.slice(0, 3), 3)).toEqual([{ id: 1, ok: true, valor: filas.slice(0, 3) }]);

    const trabajador = new TrabajadorFalso();
    const canal = new CanalTrabajador(trabajador);
    const larga = canal.consultar('SELECT n FROM t', []);
    const corta = canal.consultar('SELECT 1', []);
    // Another answer between the parts belongs to its own request.
    const [primera, ...resto] = mensajes;
    if (primera) trabajador.enviar(primera);
    trabajador.responder(2);
    for (const m of resto) trabajador.enviar(m);
    await expect(larga).resolves.toEqual(filas);
    await expect(corta).resolves.toEqual([]);
  });

  it('a read that fails after some parts fails, and its parts are not kept for the next request', async () => {
    const trabajador = new TrabajadorFalso();
    const canal = new CanalTrabajador(trabajador);
    const larga = resultado(canal.consultar('SELECT n FROM t', []));
    trabajador.enviar({ id: 1, parte: filas.slice(0, 3) });
    trabajador.enviar({ id: 1, ok: false, nombre: 'SQLiteError', mensaje: 'disco lleno' });
    expect(((await larga) as Error).message).toBe('disco lleno');

    const siguiente = canal.consultar('SELECT n FROM t', []);
    for (const m of respuestasDe(2, filas.slice(0, 4), 3)) trabajador.enviar(m);
    await expect(siguiente).resolves.toEqual(filas.slice(0, 4));
  });
});
