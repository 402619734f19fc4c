import type { Cuenta } from './cuenta';
import { direccionServidor } from './enlaces';
import { ErrorApi, SinConexion } from './errores_api';
import {
  leerBajada,
  leerEntrada,
  leerPublicada,
  leerRecibida,
  leerSubida,
  type ObjetoJson,
  type RespuestaBajada,
  type RespuestaSubida,
  type RutinaPublicada,
  type RutinaRecibida,
} from './respuestas';

export const MENSAJE_DIRECCION_NO_VALIDA = 'La dirección del servidor no es válida.';

/** The HTTP client: `fetch` or anything shaped like it. */
export type ClienteHttp = (url: string, init: RequestInit) => Promise<Response>;

export type MetodoHttp = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpcionesApi {
  /** Shared HTTP client; without one the client uses the global `fetch`. */
  cliente?: ClienteHttp;
}

export interface OpcionesPedir {
  cuerpo?: unknown;
  query?: Record<string, string>;
  token?: string;
}

/** One upload operation: a queue row and the record it carries. */
export interface OperacionSubida {
  id: number;
  entidad: string;
  registro: unknown;
}

interface Contestacion {
  estado: number;
  cuerpo: ObjetoJson;
}

/** The one client of the app's REST server; every path lies under the address plus "/api". */
export class ApiArdeno {
  static readonly TIEMPO_MAXIMO_MS = 20_000;

  private readonly cliente: ClienteHttp;
  private readonly propio: boolean;
  private readonly cierre = new AbortController();

  constructor(
    readonly base: string,
    opciones: OpcionesApi = {},
  ) {
    this.propio = opciones.cliente === undefined;
    this.cliente = opciones.cliente ?? ((url, init) => fetch(url, init));
  }

  /** Ends the requests still in flight when the client made its own HTTP client; a shared one is left alone. */
  cerrar(): void {
    if (this.propio) this.cierre.abort();
  }

  /**
   * The address less one trailing "/", then "/api" and the path; the query replaces any other. An
   * address the app does not take as a server's (`direccionServidor`) gets no request at all.
   */
  uri(ruta: string, query?: Record<string, string>): string {
    const base = this.base.endsWith('/') ? this.base.slice(0, -1) : this.base;
    let url: URL;
    try {
      url = new URL(`${base}/api${ruta}`);
    } catch {
      throw new ErrorApi(0, MENSAJE_DIRECCION_NO_VALIDA);
    }
    if (direccionServidor(this.base) === null) throw new ErrorApi(0, MENSAJE_DIRECCION_NO_VALIDA);
    if (query) url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  cabeceras(token?: string): Record<string, string> {
    const cabeceras: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) cabeceras['Authorization'] = `Bearer ${token}`;
    return cabeceras;
  }

  /** The generic request: the reply's JSON object, or `SinConexion` / `ErrorApi`. */
  async pedir(metodo: MetodoHttp, ruta: string, opciones: OpcionesPedir = {}): Promise<ObjetoJson> {
    return (await this.solicitar(metodo, ruta, opciones)).cuerpo;
  }

  async iniciarSesion(email: string, password: string): Promise<Cuenta> {
    const r = await this.solicitar('POST', '/auth/login', { cuerpo: { email, password } });
    return leerEntrada(r.cuerpo, r.estado);
  }

  async registrarse(codigo: string, email: string, nombre: string, password: string): Promise<Cuenta> {
    const r = await this.solicitar('POST', '/auth/registro', {
      cuerpo: { nombre, email, password, codigo, aceptaTerminos: true },
    });
    return leerEntrada(r.cuerpo, r.estado);
  }

  async pedirCodigoRegistro(email: string): Promise<void> {
    await this.solicitar('POST', '/auth/registro/codigo', { cuerpo: { email } });
  }

  async pedirCodigoRecuperacion(email: string): Promise<void> {
    await this.solicitar('POST', '/auth/recuperar', { cuerpo: { email } });
  }

  async recuperarCuenta(codigo: string, email: string, password: string): Promise<Cuenta> {
    const r = await this.solicitar('POST', '/auth/recuperar/confirmar', { cuerpo: { email, codigo, password } });
    return leerEntrada(r.cuerpo, r.estado);
  }

  async eliminarCuenta(token: string, password: string): Promise<void> {
    await this.solicitar('DELETE', '/auth/cuenta', { cuerpo: { password }, token });
  }

  async subir(token: string, operaciones: readonly OperacionSubida[]): Promise<RespuestaSubida> {
    const r = await this.solicitar('POST', '/sync/subir', { cuerpo: { operaciones }, token });
    return leerSubida(r.cuerpo, r.estado);
  }

  async bajar(token: string, cursor: number): Promise<RespuestaBajada> {
    const r = await this.solicitar('GET', '/sync/bajar', { query: { desde: String(cursor) }, token });
    return leerBajada(r.cuerpo, r.estado);
  }

  async compartirRutina(token: string, rutina: ObjetoJson): Promise<RutinaPublicada> {
    const r = await this.solicitar('POST', '/rutinas/compartir', { cuerpo: { rutina }, token });
    return leerPublicada(r.cuerpo, r.estado);
  }

  /** A shared routine by its code; sent without any header. */
  async rutinaCompartida(codigo: string): Promise<RutinaRecibida> {
    const ruta = `/rutinas/compartidas/${encodeURIComponent(codigo.trim().toUpperCase())}`;
    const r = await this.enviar(this.uri(ruta), { method: 'GET' });
    return leerRecibida(r.cuerpo, r.estado);
  }

  private solicitar(metodo: MetodoHttp, ruta: string, opciones: OpcionesPedir): Promise<Contestacion> {
    const init: RequestInit = { method: metodo, headers: this.cabeceras(opciones.token) };
    if (opciones.cuerpo !== undefined) init.body = JSON.stringify(opciones.cuerpo);
    return this.enviar(this.uri(ruta, opciones.query), init);
  }

  /**
   * One exchange, body included, within the time limit. Network trouble of any kind becomes
   * `SinConexion`; a status of 400 or more becomes `ErrorApi` with the server's "error" text.
   */
  private async enviar(url: string, init: RequestInit): Promise<Contestacion> {
    const controlador = new AbortController();
    const abortar = (): void => controlador.abort();
    if (this.cierre.signal.aborted) abortar();
    else this.cierre.signal.addEventListener('abort', abortar);
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const intercambio = (async () => {
      const respuesta = await this.cliente(url, { ...init, signal: controlador.signal });
      return { estado: respuesta.status, texto: await respuesta.text() };
    })();
    // The exchange that loses the race to the time limit rejects later; that rejection is expected.
    intercambio.catch(() => undefined);
    const limite = new Promise<never>((_, rechazar) => {
      reloj = setTimeout(() => {
        controlador.abort();
        rechazar(new SinConexion());
      }, ApiArdeno.TIEMPO_MAXIMO_MS);
    });
    let estado: number;
    let texto: string;
    try {
      ({ estado, texto } = await Promise.race([intercambio, limite]));
    } catch (error) {
      if (esFalloDeRed(error)) throw new SinConexion();
      throw error;
    } finally {
      clearTimeout(reloj);
      this.cierre.signal.removeEventListener('abort', abortar);
    }
    const cuerpo = objetoDe(texto);
    if (estado < 400) return { estado, cuerpo };
    throw new ErrorApi(estado, textoRechazo(cuerpo['error']) ?? `El servidor respondió ${estado}.`);
  }
}

/** Longest refusal text of the server that screens show; a longer one is cut. */
const LARGO_MAXIMO_RECHAZO = 300;

/**
 * The server's "error" as the user will read it: trimmed and at most `LARGO_MAXIMO_RECHAZO`
 * characters; null when it is no text or blank, so a refusal is never shown as nothing.
 */
function textoRechazo(valor: unknown): string | null {
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  if (texto === '') return null;
  if (texto.length <= LARGO_MAXIMO_RECHAZO) return texto;
  // Cut without splitting a surrogate pair.
  const corte = texto.slice(0, LARGO_MAXIMO_RECHAZO - 1);
  return `${/[\uD800-\uDBFF]$/.test(corte) ? corte.slice(0, -1) : corte}…`;
}

function esFalloDeRed(error: unknown): boolean {
  if (error instanceof SinConexion || error instanceof TypeError) return true;
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

function objetoDe(texto: string): ObjetoJson {
  try {
    const valor: unknown = JSON.parse(texto);
    if (valor !== null && typeof valor === 'object' && !Array.isArray(valor)) return valor as ObjetoJson;
  } catch {
    // A body that is not JSON reads as an empty object.
  }
  return {};
}
