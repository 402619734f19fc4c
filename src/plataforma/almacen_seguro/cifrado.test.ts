import { describe, expect, it } from 'vitest';
import { AlmacenSeguroCifrado, type CajaCruda } from './cifrado';

function cajaEnMemoria(): CajaCruda & { datos: Map<string, unknown> } {
  const datos = new Map<string, unknown>();
  return {
    datos,
    obtener: async (a, c) => datos.get(`${a}/${c}`),
    poner: async (a, c, v) => void datos.set(`${a}/${c}`, v),
    quitar: async (a, c) => void datos.delete(`${a}/${c}`),
  };
}

describe('almacén seguro cifrado', () => {
  it('guarda solo texto cifrado bajo una clave que no se puede exportar', async () => {
    const caja = cajaEnMemoria();
    const almacen = new AlmacenSeguroCifrado(caja);
    const secreto = '{"token":"tok-muy-secreto-123"}';
    await almacen.escribir('ardeno_cuenta', secreto);
    await almacen.escribir('ardeno_cuenta', secreto);

    const clave = caja.datos.get('claves/maestra') as CryptoKey;
    expect(clave.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', clave)).rejects.toThrow();
    const sellado = caja.datos.get('valores/ardeno_cuenta') as { datos: ArrayBuffer };
    expect(Buffer.from(sellado.datos).toString('latin1')).not.toContain('tok-muy-secreto');

    // A second instance over the same store (a restart) reads it back with the kept key.
    expect(await new AlmacenSeguroCifrado(caja).leer('ardeno_cuenta')).toBe(secreto);
    await almacen.borrar('ardeno_cuenta');
    expect(await almacen.leer('ardeno_cuenta')).toBeNull();
  });

  it('un valor alterado o movido a otra entrada no se descifra', async () => {
    const caja = cajaEnMemoria();
    const almacen = new AlmacenSeguroCifrado(caja);
    await almacen.escribir('a', 'uno');
    const sellado = caja.datos.get('valores/a') as { iv: Uint8Array; datos: ArrayBuffer };
    caja.datos.set('valores/b', sellado);
    await expect(almacen.leer('b')).rejects.toThrow();
    const bytes = new Uint8Array(sellado.datos);
    bytes[0] = (bytes[0] ?? 0) ^ 1;
    await expect(almacen.leer('a')).rejects.toThrow();
  });
});
