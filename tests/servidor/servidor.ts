// A contract-faithful test server: the app's REST API under "/api" on a free loopback port, its
// state in SQLite, and faults on demand. Test support only, never shipped.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as esperaReal } from 'node:timers/promises';
import type { BaseDatos } from '../../src/plataforma/sqlite/contrato';
import { abrirBaseMemoria } from '../../src/plataforma/sqlite/memoria';
import { Enrutador, ErrorHttp, type Peticion } from './enrutador';
import { moduloEquipos } from './equipos';
import { moduloCuenta } from './rutas_cuenta';
import { moduloErrores } from './rutas_errores';
import { moduloRutinas } from './rutas_rutinas';
import { moduloSync } from './rutas_sync';
import { moduloVersion } from './rutas_version';
import { moduloVivo } from './vivo';

/** A family of routes with the tables it keeps; other families (teams, live sessions) plug in the same way. */
export interface ModuloRutas {
  preparar?(db: BaseDatos): Promise<void>;
  registrar(servidor: ServidorPrueba): void;
  /** Runs before the HTTP server closes (to end connections of its own). */
  cerrar?(servidor: ServidorPrueba): Promise<void>;
}

export type Fallo =
  /** Answers this status without handling; the body defaults to an HTML page (JSON "error" for 401). */
  | { tipo: 'estado'; estado: number; cuerpo?: string }
  /** Holds the request; handles it afterwards only if the client is still waiting. */
  | { tipo: 'demora'; ms: number }
  /** Holds the request until `hasta` settles, then handles it (lets a test act while a request is in flight). */
  | { tipo: 'esperar'; hasta: Promise<unknown> }
  /** Handles the request (so its effect is stored) and then drops the connection unanswered. */
  | { tipo: 'cortar' }
  /** Answers this raw text (malformed or incomplete bodies) without handling. */
  | { tipo: 'respuesta'; cuerpo: string; estado?: number };

export interface PeticionRegistrada {
  readonly metodo: string;
  readonly ruta: string;
  readonly query: URLSearchParams;
  readonly cabeceras: IncomingMessage['headers'];
  readonly cuerpo: unknown;
}

export interface Correo {
  readonly para: string;
  readonly proposito: 'registro' | 'recuperar';
  readonly codigo: string;
}

export interface OpcionesServidor {
  /** Changes per download page. */
  tamanoPagina?: number;
  /** More route families. */
  modulos?: readonly ModuloRutas[];
  /** Keeps the newer of two versions of a record by `modificado_en` instead of the last one to arrive. */
  conservarMasNueva?: boolean;
}

interface FalloPendiente {
  ruta: string;
  metodo: string | undefined;
  fallo: Fallo;
  veces: number;
  despues: number;
}

const MODULOS_BASE: readonly ModuloRutas[] = [moduloCuenta, moduloSync, moduloRutinas, moduloVersion, moduloErrores, moduloEquipos, moduloVivo];

export class ServidorPrueba {
  readonly rutas = new Enrutador();
  /** Every request received, in order. */
  readonly peticiones: PeticionRegistrada[] = [];
  /** The mail the server "sent": sign-up and recovery codes. */
  readonly correos: Correo[] = [];
  /** Unexpected failures inside handlers (a test expects none). */
  readonly erroresInternos: unknown[] = [];
  tamanoPagina: number;
  /** Keeps the newer of two versions of a record (see `OpcionesServidor`). */
  conservarMasNueva: boolean;
  /** Refuses single upload operations: a text is the refusal, undefined accepts. */
  rechazarOperacion: ((op: { id: number; entidad: string; registro: Record<string, unknown> }) => string | undefined) | undefined;
  private fallos: FalloPendiente[] = [];
  private readonly esperas = new Set<AbortController>();
  private readonly retenidas: Array<() => void> = [];

  private constructor(
    readonly db: BaseDatos,
    readonly http: Server,
    readonly url: string,
    opciones: OpcionesServidor,
    private readonly modulos: readonly ModuloRutas[] = [],
  ) {
    this.tamanoPagina = opciones.tamanoPagina ?? 500;
    this.conservarMasNueva = opciones.conservarMasNueva ?? false;
  }

  /** Starts on 127.0.0.1 with a port the system picks. */
  static async iniciar(opciones: OpcionesServidor = {}): Promise<ServidorPrueba> {
    const db = await abrirBaseMemoria();
    const modulos = [...MODULOS_BASE, ...(opciones.modulos ?? [])];
    for (const m of modulos) await m.preparar?.(db);
    const http = createServer();
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    const servidor = new ServidorPrueba(db, http, `http://127.0.0.1:${port}`, opciones, modulos);
    http.on('request', (req: IncomingMessage, res: ServerResponse) => {
      // A client that vanishes mid-request is nothing to report; the request just ends.
      servidor.atender(req, res).catch(() => res.destroy());
    });
    for (const m of modulos) m.registrar(servidor);
    return servidor;
  }

  /**
   * Makes `veces` requests to `ruta` (the path after "/api", or "*") fail as `fallo` says, after
   * letting the first `despues` of them through.
   */
  fallar(ruta: string, fallo: Fallo, opciones: { veces?: number; metodo?: string; despues?: number } = {}): void {
    this.fallos.push({ ruta, metodo: opciones.metodo, fallo, veces: opciones.veces ?? 1, despues: opciones.despues ?? 0 });
  }

  /** Forgets the faults still pending. */
  sinFallos(): void {
    this.fallos = [];
  }

  /** Resolves once a request is being held by a `demora` fault. */
  retenida(): Promise<void> {
    return new Promise((resolve) => this.retenidas.push(resolve));
  }

  /** The user id behind the request's bearer token, or a 401 refusal. */
  async autenticar(peticion: Peticion): Promise<string> {
    const cabecera = peticion.cabeceras.authorization ?? '';
    const token = cabecera.startsWith('Bearer ') ? cabecera.slice(7) : '';
    const filas = token ? await this.db.consultar('SELECT usuario_id FROM tokens WHERE token = ?', [token]) : [];
    const id = filas[0]?.['usuario_id'];
    if (typeof id !== 'string') throw new ErrorHttp(401, 'Tu sesión ha caducado. Vuelve a iniciar sesión.');
    return id;
  }

  ultimoCodigo(email: string): string {
    const correo = this.correos.filter((c) => c.para === email.trim().toLowerCase()).at(-1);
    if (!correo) throw new Error(`No se envió ningún código a ${email}.`);
    return correo.codigo;
  }

  async cerrar(): Promise<void> {
    for (const espera of this.esperas) espera.abort();
    for (const m of this.modulos) await m.cerrar?.(this);
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    await this.db.cerrar();
  }

  private tomarFallo(metodo: string, ruta: string): Fallo | undefined {
    const i = this.fallos.findIndex((f) => (f.ruta === '*' || f.ruta === ruta) && (f.metodo === undefined || f.metodo === metodo));
    const pendiente = this.fallos[i];
    if (!pendiente) return undefined;
    if (pendiente.despues > 0) {
      pendiente.despues -= 1;
      return undefined;
    }
    pendiente.veces -= 1;
    if (pendiente.veces <= 0) this.fallos.splice(i, 1);
    return pendiente.fallo;
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const direccion = new URL(req.url ?? '/', this.url);
    const metodo = req.method ?? 'GET';
    const texto = await leerCuerpo(req);
    // A browser page on another origin (the end-to-end tests) asks first.
    if (metodo === 'OPTIONS') return responderPermisos(res);
    if (!direccion.pathname.startsWith('/api/')) return responder(res, 404, { error: 'No encontrado.' });
    const ruta = direccion.pathname.slice(4);
    let cuerpo: unknown;
    let cuerpoValido = true;
    if (texto !== '') {
      try {
        cuerpo = JSON.parse(texto);
      } catch {
        cuerpoValido = false;
      }
    }
    this.peticiones.push({ metodo, ruta, query: direccion.searchParams, cabeceras: req.headers, cuerpo });
    const fallo = this.tomarFallo(metodo, ruta);
    if (fallo?.tipo === 'estado') return responderFallo(res, fallo.estado, fallo.cuerpo);
    if (fallo?.tipo === 'respuesta') return responderTexto(res, fallo.estado ?? 200, fallo.cuerpo, 'application/json');
    if (fallo?.tipo === 'demora' && !(await this.retener(res, fallo.ms))) return;
    if (fallo?.tipo === 'esperar') {
      for (const avisar of this.retenidas.splice(0)) avisar();
      await fallo.hasta;
    }
    const { estado, cuerpo: salida } = await this.manejar(metodo, ruta, direccion.searchParams, req.headers, cuerpoValido, cuerpo);
    if (fallo?.tipo === 'cortar') {
      res.socket?.destroy();
      return;
    }
    responder(res, estado, salida);
  }

  private async manejar(
    metodo: string,
    ruta: string,
    query: URLSearchParams,
    cabeceras: IncomingMessage['headers'],
    cuerpoValido: boolean,
    cuerpo: unknown,
  ): Promise<{ estado: number; cuerpo: unknown }> {
    try {
      if (!cuerpoValido) throw new ErrorHttp(400, 'El cuerpo no es JSON válido.');
      const encontrada = this.rutas.buscar(metodo, ruta);
      if (!encontrada) throw new ErrorHttp(404, 'No encontrado.');
      const respuesta = await encontrada.manejador({ metodo, ruta, parametros: encontrada.parametros, query, cabeceras, cuerpo });
      return { estado: respuesta.estado ?? 200, cuerpo: respuesta.cuerpo ?? { ok: true } };
    } catch (error) {
      if (error instanceof ErrorHttp) return { estado: error.estado, cuerpo: { error: error.message } };
      this.erroresInternos.push(error);
      return { estado: 500, cuerpo: { error: 'Error interno del servidor de pruebas.' } };
    }
  }

  /** Holds a request for `ms` of real time; false when the client gave up meanwhile. */
  private async retener(res: ServerResponse, ms: number): Promise<boolean> {
    const espera = new AbortController();
    this.esperas.add(espera);
    res.on('close', () => espera.abort());
    for (const avisar of this.retenidas.splice(0)) avisar();
    try {
      await esperaReal(ms, undefined, { signal: espera.signal });
    } catch {
      return false;
    } finally {
      this.esperas.delete(espera);
    }
    return !res.destroyed && !res.writableEnded;
  }
}

function leerCuerpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', () => resolve(Buffer.concat(trozos).toString('utf8')));
    req.on('error', reject);
  });
}

function responder(res: ServerResponse, estado: number, cuerpo: unknown): void {
  responderTexto(res, estado, JSON.stringify(cuerpo), 'application/json; charset=utf-8');
}

function responderTexto(res: ServerResponse, estado: number, texto: string, tipo: string): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(estado, { ...PERMISOS_ORIGEN, 'Content-Type': tipo, 'Content-Length': Buffer.byteLength(texto) });
  res.end(texto);
}

// Bearer tokens, no cookies: any origin may call.
const PERMISOS_ORIGEN = { 'Access-Control-Allow-Origin': '*' } as const;

function responderPermisos(res: ServerResponse): void {
  res.writeHead(204, {
    ...PERMISOS_ORIGEN,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

function responderFallo(res: ServerResponse, estado: number, cuerpo: string | undefined): void {
  if (cuerpo !== undefined) return responderTexto(res, estado, cuerpo, 'application/json');
  if (estado === 401) return responder(res, 401, { error: 'Tu sesión ha caducado. Vuelve a iniciar sesión.' });
  responderTexto(res, estado, `<html><body><h1>${estado}</h1></body></html>`, 'text/html');
}
