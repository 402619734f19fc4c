import type { Fila, ResultadoEjecucion, ValorSql } from './contrato';

// Messages between the page and the database worker.

export type PeticionBase =
  | { readonly id: number; readonly tipo: 'abrir'; readonly nombre: string }
  | { readonly id: number; readonly tipo: 'ejecutar'; readonly sql: string; readonly params: readonly ValorSql[] }
  | { readonly id: number; readonly tipo: 'consultar'; readonly sql: string; readonly params: readonly ValorSql[] }
  | { readonly id: number; readonly tipo: 'cerrar' };

export type ValorRespuesta = ResultadoEjecucion | Fila[] | null;

/**
 * The rows of a long read go in parts of at most this many, each a message of its own, so that the
 * page takes them in several short tasks instead of one long one.
 */
export const FILAS_POR_MENSAJE = 1000;

export type RespuestaBase =
  | { readonly id: number; readonly parte: Fila[] }
  | { readonly id: number; readonly ok: true; readonly valor: ValorRespuesta }
  | { readonly id: number; readonly ok: false; readonly nombre: string; readonly mensaje: string };

/** The messages that answer request `id` with `valor`: a long read in parts, the last as the answer. */
export function respuestasDe(id: number, valor: ValorRespuesta, filasPorMensaje = FILAS_POR_MENSAJE): RespuestaBase[] {
  if (!Array.isArray(valor) || valor.length <= filasPorMensaje) return [{ id, ok: true, valor }];
  const mensajes: RespuestaBase[] = [];
  let desde = 0;
  for (; desde + filasPorMensaje < valor.length; desde += filasPorMensaje) mensajes.push({ id, parte: valor.slice(desde, desde + filasPorMensaje) });
  mensajes.push({ id, ok: true, valor: valor.slice(desde) });
  return mensajes;
}
