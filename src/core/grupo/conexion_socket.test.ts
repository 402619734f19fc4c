/*
 * Runs `ConexionSocket` over a real socket against a test server that each test starts for itself,
 * with refusals, lost answers and dropped links scripted through `vivoDe`. `cuenta` starts the
 * server with one user, `abrir` registers each client for cleanup, and `fallo` turns an expected
 * rejection into a value to inspect. The two tests about time limits fake the timers just around
 * the wait and go back to real ones before the link has to work again.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearUsuario } from '../../../tests/servidor/rutas_cuenta';
import { ServidorPrueba } from '../../../tests/servidor/servidor';
import { TOKEN_NO_VALIDO, vivoDe } from '../../../tests/servidor/vivo';
import { reconexion } from '../../../tests/servidor/vivo_prueba';
import { ConexionSocket, ErrorGrupo, ErrorSinRespuesta } from './conexion_socket';

// Reconnecting waits about a second by design: room for a loaded machine.
const ESPERA = { timeout: 8000 };

/**
 * Stays undefined in a test that never calls `cuenta`, such as the one with the closed port; hence
 * the optional call in the cleanup.
 */
let servidor: ServidorPrueba | undefined;
const abiertas: ConexionSocket[] = [];

// Real timers come back first, so a test that failed halfway through a faked wait does not pass
// its frozen clock on. Clients close before the server; otherwise they would see a dropped link
// and start reconnecting. `splice(0)` also empties the list for the next test.
afterEach(async () => {
  vi.useRealTimers();
  for (const c of abiertas.splice(0)) c.cerrar();
  await servidor?.cerrar();
  servidor = undefined;
});

/**
 * Call it once per test: a second call would overwrite `servidor`, and the cleanup would close
 * only the later one.
 */
async function cuenta(): Promise<{ id: string; token: string; s: ServidorPrueba }> {
  servidor = await ServidorPrueba.iniciar();
  const e = await crearUsuario(servidor, { email: 'ana@correo.es', nombre: 'Ana', password: 'clave-segura' });
  return { id: e.usuario.id, token: e.token, s: servidor };
}

function abrir(url: string, token: string): ConexionSocket {
  const c = new ConexionSocket(url, token);
  abiertas.push(c);
  return c;
}

/**
 * Attaches its handlers at once, so a test can call it before moving the clock and the rejection
 * is never unhandled. A promise that resolves becomes null and fails here too, as does any error
 * of another class.
 */
async function fallo(p: Promise<unknown>): Promise<ErrorGrupo> {
  const error: unknown = await p.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ErrorGrupo)) throw new Error(`Se esperaba ErrorGrupo y llegó ${String(error)}`);
  return error;
}

describe('conectar', () => {
  it('un token que el servidor rechaza da su mensaje, sin "sinConexion", y su texto es el mensaje', async () => {
    const { s } = await cuenta();
    const error = await fallo(abrir(s.url, 'no-vale').conectar());
    expect([error.mensaje, error.sinConexion, String(error)]).toEqual([TOKEN_NO_VALIDO, false, TOKEN_NO_VALIDO]);
  });

  // Port 0 lets the system pick a free port; closing the listener leaves a number where nothing
  // answers. The client would go on retrying (`active` stays true), so the general text is used
  // instead of the transport's message.
  it('sin servidor en el puerto da el texto general enseguida', async () => {
    const libre = createServer();
    await new Promise<void>((r) => libre.listen(0, '127.0.0.1', r));
    const { port } = libre.address() as AddressInfo;
    await new Promise<void>((r) => libre.close(() => r()));
    const error = await fallo(abrir(`http://127.0.0.1:${port}`, 't').conectar());
    expect([error.mensaje, error.sinConexion]).toEqual(['No se pudo conectar con el servidor.', false]);
  });

  it('a los 15 s sin conexión falla, y la conexión que llega después no cuenta como reconexión', async () => {
    const { id, token, s } = await cuenta();
    const vivo = vivoDe(s);
    vivo.cortar(id, { retener: true });
    const c = abrir(s.url, token);
    // Has to precede `conectar`, which creates its 15 s timer as it is called; a timer made
    // earlier would be a real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const intento = fallo(c.conectar());
    await vivo.retenida(id);
    await vi.advanceTimersByTimeAsync(ConexionSocket.LIMITE_CONEXION_MS);
    expect((await intento).mensaje).toBe('No se pudo conectar con el servidor.');
    vi.useRealTimers();
    const reconexiones = vi.fn();
    c.escucharReconexiones(reconexiones);
    vivo.reponer(id);
    await vi.waitFor(() => expect(c.conectado).toBe(true), ESPERA);
    // The time limit settled the promise but left the socket trying. `conectadoAntes` was still
    // false when the late connection came, so it counts as the first.
    expect(reconexiones).not.toHaveBeenCalled();
  });
});

describe('pedir', () => {
  // An object as second value means the request resolves with it, a string means it fails with
  // that message. The text 'true' is not the boolean, so the third row is a refusal; the second
  // has no error text and falls back to the general one.
  it.each([
    [{ ok: true, estado: { a: 1 } }, { ok: true, estado: { a: 1 } }],
    [{ ok: false }, 'Error inesperado.'],
    [{ ok: 'true', error: 'No es tu turno.' }, 'No es tu turno.'],
    [{ error: 'Esa serie ya no está.' }, 'Esa serie ya no está.'],
  ])('el acuse %j da %j', async (acuse, esperado) => {
    const { token, s } = await cuenta();
    vivoDe(s).fallar('sesion:prueba', { tipo: 'respuesta', valor: acuse });
    const c = abrir(s.url, token);
    await c.conectar();
    const pedido = c.pedir('sesion:prueba', { codigo: 'X' });
    if (typeof esperado !== 'string') return expect(await pedido).toEqual(esperado);
    const error = await fallo(pedido);
    expect([error.mensaje, error.sinConexion]).toEqual([esperado, false]);
  });

  it('un acuse que no es un objeto es un error de tipo, no un ErrorGrupo', async () => {
    const { token, s } = await cuenta();
    vivoDe(s).fallar('sesion:prueba', { tipo: 'respuesta', valor: 'ok' });
    const c = abrir(s.url, token);
    await c.conectar();
    await expect(c.pedir('sesion:prueba', {})).rejects.toBeInstanceOf(TypeError);
  });

  // `conectar` is never called here. Without the check in `pedir`, Socket.IO would buffer the
  // event and send it on a later connection, after the caller had been told it failed.
  it('sin conexión falla al momento sin mandar nada', async () => {
    const { token, s } = await cuenta();
    const c = abrir(s.url, token);
    const error = await fallo(c.pedir('sesion:crear', { modo: 'turnos' }));
    expect([error.mensaje, error.sinConexion]).toEqual(['Sin conexión con el servidor.', true]);
    expect(vivoDe(s).peticiones).toEqual([]);
  });

  it('sin acuse en 10 s, o si el enlace cae mientras espera, el resultado es incierto', async () => {
    const { id, token, s } = await cuenta();
    const vivo = vivoDe(s);
    vivo.fallar('sesion:prueba', { tipo: 'ignorar' });
    vivo.fallar('sesion:otra', { tipo: 'perder', cortar: true });
    const c = abrir(s.url, token);
    await c.conectar();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sinAcuse = fallo(c.pedir('sesion:prueba', {}));
    // The request must have reached the server before the clock jumps: the case under test is a
    // sent request without an answer.
    await vi.waitFor(() => expect(vivo.peticiones).toHaveLength(1), ESPERA);
    await vi.advanceTimersByTimeAsync(ConexionSocket.LIMITE_RESPUESTA_MS);
    const error = await sinAcuse;
    expect(error).toBeInstanceOf(ErrorSinRespuesta);
    expect([error.mensaje, error.sinConexion]).toEqual(['El servidor no respondió. Revisa tu conexión.', true]);
    vi.useRealTimers();
    // Real timers again: this failure comes from the disconnect handler, which fails the waiting
    // requests at once, not from the 10 s limit.
    expect(await fallo(c.pedir('sesion:otra', {}))).toBeInstanceOf(ErrorSinRespuesta);
    expect(vivo.peticiones.map((p) => p.usuarioId)).toEqual([id, id]);
  });
});

describe('flujos', () => {
  it('reenvía solo los estados que son objetos y avisa una vez por reconexión, nunca por la primera', async () => {
    const { id, token, s } = await cuenta();
    const vivo = vivoDe(s);
    const c = abrir(s.url, token);
    const estados = vi.fn();
    const reconexiones = vi.fn();
    c.escucharEstados(estados);
    c.escucharReconexiones(reconexiones);
    await c.conectar();
    await c.pedir('sesion:crear', { modo: 'simultaneo', descansoSeg: 90, descansoFijo: false, miDescansoSeg: 90 });
    const codigo = [...vivo.sesiones.keys()][0] ?? '';
    vivo.empujarCrudo(codigo, 'texto');
    vivo.empujarCrudo(codigo, [1]);
    vivo.empujarCrudo(codigo, { codigo, marca: 1 });
    // The valid state is pushed last, so once it has arrived the text and the array before it have
    // been handled as well.
    await vi.waitFor(() => expect(estados.mock.calls.at(-1)?.[0]).toEqual({ codigo, marca: 1 }), ESPERA);
    // Two calls: one state that followed the creation of the session, and the one with `marca`.
    // The text and the array were dropped.
    expect(estados).toHaveBeenCalledTimes(2);
    expect(reconexiones).not.toHaveBeenCalled();

    // Starts listening before the cut, since a stream does not repeat earlier items to a late
    // listener.
    const vuelta = reconexion(c);
    vivo.cortar(id);
    await vuelta;
    expect(reconexiones).toHaveBeenCalledTimes(1);

    c.cerrar();
    expect(c.conectado).toBe(false);
    vivo.empujarCrudo(codigo, { codigo });
    await expect(c.pedir('sesion:unirse', { codigo })).rejects.toMatchObject({ sinConexion: true });
    expect(estados).toHaveBeenCalledTimes(2);
  });
});
