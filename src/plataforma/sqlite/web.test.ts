import { describe, expect, it, vi } from 'vitest';
import type { PeticionBase, RespuestaBase } from './protocolo';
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
