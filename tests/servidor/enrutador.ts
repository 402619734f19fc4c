// Routing of the test server: method + path pattern ("/rutinas/compartidas/:codigo") to a handler.
import type { IncomingHttpHeaders } from 'node:http';

export interface Peticion {
  readonly metodo: string;
  /** The path after "/api", without the query. */
  readonly ruta: string;
  readonly parametros: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly cabeceras: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when there was none. */
  readonly cuerpo: unknown;
}

export interface Respuesta {
  estado?: number;
  /** Sent as JSON. */
  cuerpo?: unknown;
}

export type Manejador = (peticion: Peticion) => Promise<Respuesta> | Respuesta;

/** A refusal: answered with its status and {"error": mensaje}. */
export class ErrorHttp extends Error {
  constructor(
    readonly estado: number,
    mensaje: string,
  ) {
    super(mensaje);
    this.name = 'ErrorHttp';
  }
}

interface Ruta {
  metodo: string;
  partes: string[];
  manejador: Manejador;
}

export class Enrutador {
  private readonly rutas: Ruta[] = [];

  agregar(metodo: string, patron: string, manejador: Manejador): void {
    this.rutas.push({ metodo, partes: patron.split('/'), manejador });
  }

  buscar(metodo: string, ruta: string): { manejador: Manejador; parametros: Record<string, string> } | null {
    const partes = ruta.split('/');
    let rutaSinMetodo = false;
    for (const r of this.rutas) {
      const parametros = coincide(r.partes, partes);
      if (!parametros) continue;
      if (r.metodo === metodo) return { manejador: r.manejador, parametros };
      rutaSinMetodo = true;
    }
    if (rutaSinMetodo) throw new ErrorHttp(405, 'Método no permitido.');
    return null;
  }
}

function coincide(patron: string[], partes: string[]): Record<string, string> | null {
  if (patron.length !== partes.length) return null;
  const parametros: Record<string, string> = {};
  for (let i = 0; i < patron.length; i++) {
    const p = patron[i] ?? '';
    const v = partes[i] ?? '';
    if (p.startsWith(':')) {
      if (v === '') return null;
      parametros[p.slice(1)] = decodeURIComponent(v);
    } else if (p !== v) return null;
  }
  return parametros;
}

/** The body as a JSON object, or a 400 refusal. */
export function cuerpoObjeto(peticion: Peticion): Record<string, unknown> {
  const c = peticion.cuerpo;
  if (c === null || typeof c !== 'object' || Array.isArray(c)) throw new ErrorHttp(400, 'Falta el cuerpo de la petición.');
  return c as Record<string, unknown>;
}

export function texto(objeto: Record<string, unknown>, clave: string, mensaje: string): string {
  const v = objeto[clave];
  if (typeof v !== 'string' || v.trim() === '') throw new ErrorHttp(400, mensaje);
  return v;
}
