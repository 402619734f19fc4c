// The real-time link of one live session: a Socket.IO client over WebSocket, the pushed session
// state as a stream, reconnections as events, and acknowledged requests.
import { io, type Socket } from 'socket.io-client';

/** A JSON object as it crosses the link. */
export type ObjetoJson = Record<string, unknown>;

export const SIN_CONEXION = 'Sin conexión con el servidor.';
export const NO_SE_PUDO_CONECTAR = 'No se pudo conectar con el servidor.';
export const SIN_RESPUESTA = 'El servidor no respondió. Revisa tu conexión.';
export const ERROR_INESPERADO = 'Error inesperado.';

/** The failure of the live link and of the group client; its text is `mensaje`, as the user reads it. */
export class ErrorGrupo extends Error {
  constructor(
    readonly mensaje: string,
    /** True when the link is missing or lost and the request may succeed later. */
    readonly sinConexion: boolean,
  ) {
    super(mensaje);
    this.name = 'ErrorGrupo';
  }

  override toString(): string {
    return this.mensaje;
  }
}

/**
 * A request that was sent but never answered (time limit, or the link dropped while waiting): the
 * server may or may not have applied it.
 */
export class ErrorSinRespuesta extends ErrorGrupo {
  constructor() {
    super(SIN_RESPUESTA, true);
    this.name = 'ErrorSinRespuesta';
  }
}

/** An acknowledgement that does not read: the server may or may not have applied the request. */
export class RespuestaIlegible extends TypeError {
  constructor(evento: string) {
    super(`La respuesta del servidor a "${evento}" no es un objeto.`);
    this.name = 'RespuestaIlegible';
  }
}

export function esObjetoJson(v: unknown): v is ObjetoJson {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

type Oyente<T> = (valor: T) => void;

/** A broadcast stream: listeners added later miss earlier items; closing forgets every listener. */
class Difusion<T> {
  private readonly oyentes = new Set<Oyente<T>>();
  private cerrada = false;

  escuchar(fn: Oyente<T>): () => void {
    if (this.cerrada) return () => undefined;
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  emitir(valor: T): void {
    for (const fn of [...this.oyentes]) fn(valor);
  }

  cerrar(): void {
    this.cerrada = true;
    this.oyentes.clear();
  }
}

export class ConexionSocket {
  static readonly LIMITE_CONEXION_MS = 15_000;
  static readonly LIMITE_RESPUESTA_MS = 10_000;

  private readonly socket: Socket;
  private readonly estados = new Difusion<ObjetoJson>();
  private readonly reconexiones = new Difusion<void>();
  private conectadoAntes = false;
  /** Requests waiting for their acknowledgement, failed at once when the link drops. */
  private readonly enEspera = new Set<() => void>();

  constructor(base: string, token: string) {
    this.socket = io(base, {
      transports: ['websocket'],
      auth: { token },
      autoConnect: false,
      forceNew: true,
    });
  }

  get conectado(): boolean {
    return this.socket.connected;
  }

  /** One item per "sesion:estado" push that is a JSON object. */
  escucharEstados(fn: (estado: ObjetoJson) => void): () => void {
    return this.estados.escuchar(fn);
  }

  /** One item per successful connection after the first. */
  escucharReconexiones(fn: () => void): () => void {
    return this.reconexiones.escuchar(() => fn());
  }

  /** Connects and waits for the first connection, at most 15 s. */
  conectar(): Promise<void> {
    return new Promise<void>((resolver, rechazar) => {
      let terminada = false;
      const terminar = (error?: ErrorGrupo): void => {
        if (terminada) return;
        terminada = true;
        clearTimeout(reloj);
        if (error) rechazar(error);
        else resolver();
      };
      const reloj = setTimeout(() => terminar(new ErrorGrupo(NO_SE_PUDO_CONECTAR, false)), ConexionSocket.LIMITE_CONEXION_MS);

      this.socket.on('sesion:estado', (estado: unknown) => {
        if (esObjetoJson(estado)) this.estados.emitir(estado);
      });
      this.socket.on('connect', () => {
        terminar();
        if (this.conectadoAntes) this.reconexiones.emitir();
        this.conectadoAntes = true;
      });
      this.socket.on('connect_error', (error: Error) => {
        if (terminada) return;
        terminar(new ErrorGrupo(mensajeDeRechazo(this.socket, error), false));
      });
      this.socket.on('disconnect', () => {
        for (const fallar of [...this.enEspera]) fallar();
      });
      this.socket.connect();
    });
  }

  /** Sends `evento` with `datos` and returns the acknowledgement when its "ok" is exactly true. */
  async pedir(evento: string, datos: ObjetoJson): Promise<ObjetoJson> {
    if (!this.socket.connected) throw new ErrorGrupo(SIN_CONEXION, true);
    const respuesta = await new Promise<unknown>((resolver, rechazar) => {
      const fallar = (): void => {
        fin();
        rechazar(new ErrorSinRespuesta());
      };
      const fin = (): void => {
        clearTimeout(reloj);
        this.enEspera.delete(fallar);
      };
      const reloj = setTimeout(fallar, ConexionSocket.LIMITE_RESPUESTA_MS);
      this.enEspera.add(fallar);
      this.socket.emit(evento, datos, (ack: unknown) => {
        fin();
        resolver(ack);
      });
    });
    if (!esObjetoJson(respuesta)) throw new RespuestaIlegible(evento);
    if (respuesta['ok'] === true) return respuesta;
    const error = respuesta['error'];
    throw new ErrorGrupo(typeof error === 'string' ? error : ERROR_INESPERADO, false);
  }

  /** Removes every handler, closes the socket for good (no more reconnecting) and closes both streams. */
  cerrar(): void {
    this.socket.removeAllListeners();
    this.socket.disconnect();
    for (const fallar of [...this.enEspera]) fallar();
    this.estados.cerrar();
    this.reconexiones.cerrar();
  }
}

/**
 * A connect error is the server's refusal when the client gave up for good (it does so only on a
 * refusal); then its message is the server's. Transport trouble gets the general text.
 */
function mensajeDeRechazo(socket: Socket, error: unknown): string {
  if (socket.active) return NO_SE_PUDO_CONECTAR;
  const mensaje = error instanceof Error ? error.message : esObjetoJson(error) ? error['message'] : undefined;
  return typeof mensaje === 'string' && mensaje !== '' ? mensaje : NO_SE_PUDO_CONECTAR;
}
