// Readers of the server's answers. Optional members take fixed defaults; a missing or mistyped
// required member becomes an ErrorApi with a Spanish message, never a stray type error.
import { z } from 'zod';
import { Cuenta, Usuario } from './cuenta';
import { ErrorApi } from './errores_api';

/** A JSON object as it arrives from the server. */
export type ObjetoJson = Record<string, unknown>;

export interface RespuestaSubida {
  readonly aceptadas: readonly number[];
  /** Queue row id → the server's reason. */
  readonly rechazadas: ReadonlyMap<number, string>;
}

export interface CambioBajado {
  readonly entidad: string;
  readonly registro: ObjetoJson;
}

export interface RespuestaBajada {
  readonly cambios: readonly CambioBajado[];
  readonly cursor: number;
  readonly hayMas: boolean;
}

export interface RutinaPublicada {
  readonly codigo: string;
  readonly url: string;
}

export interface RutinaRecibida {
  readonly autor: string;
  readonly rutina: ObjetoJson;
}

export const RECHAZO_POR_DEFECTO = 'Rechazado por el servidor.';

const objeto = z.record(z.string(), z.unknown());
const entero = z.number().transform((n) => Math.trunc(n));

// The token goes into every request's Authorization header: one that a header cannot carry would
// make every later request fail as if the network were down.
const token = z.string().regex(/^[\x21-\x7E]+$/);
const esquemaEntrada = z.object({ token, usuario: Usuario.esquema });
const esquemaSubida = z.object({
  aceptadas: z.array(z.number()),
  rechazadas: z.array(z.object({ id: z.number(), error: z.unknown().optional() })),
});
const esquemaBajada = z.object({
  cambios: z.array(z.object({ entidad: z.string(), registro: objeto })),
  // Stored as decimal text and read back only as a safe whole number from 0: any other would read
  // as 0 next time and the whole history would come down again on every pass.
  cursor: entero.refine((n) => n >= 0 && Number.isSafeInteger(n)),
  hayMas: z.unknown().optional(),
});
const esquemaPublicada = z.object({ codigo: z.string(), url: z.string() });
const esquemaRecibida = z.object({ autor: z.unknown().optional(), rutina: objeto });

/** Reads `json` with `esquema`, turning a mismatch into an ErrorApi that names the member. */
export function leerRespuesta<T>(esquema: z.ZodType<T>, json: ObjetoJson, estadoHttp: number): T {
  const resultado = esquema.safeParse(json);
  if (resultado.success) return resultado.data;
  const problema = resultado.error.issues[0];
  const camino = problema && problema.path.length > 0 ? ` (${problema.path.map(String).join('.')})` : '';
  throw new ErrorApi(estadoHttp, `El servidor envió una respuesta incompleta o no válida${camino}.`);
}

export function leerEntrada(json: ObjetoJson, estadoHttp: number): Cuenta {
  const e = leerRespuesta(esquemaEntrada, json, estadoHttp);
  return new Cuenta(e.token, new Usuario(e.usuario.id, e.usuario.nombre, e.usuario.email));
}

export function leerSubida(json: ObjetoJson, estadoHttp: number): RespuestaSubida {
  const s = leerRespuesta(esquemaSubida, json, estadoHttp);
  // Queue ids are whole numbers: a fractional one names no entry sent, and rounding it would
  // settle an entry the server never answered for.
  const rechazadas = new Map<number, string>();
  for (const r of s.rechazadas) {
    if (Number.isInteger(r.id)) rechazadas.set(r.id, typeof r.error === 'string' ? r.error : RECHAZO_POR_DEFECTO);
  }
  return { aceptadas: s.aceptadas.filter((id) => Number.isInteger(id)), rechazadas };
}

export function leerBajada(json: ObjetoJson, estadoHttp: number): RespuestaBajada {
  const b = leerRespuesta(esquemaBajada, json, estadoHttp);
  return { cambios: b.cambios, cursor: b.cursor, hayMas: b.hayMas === true };
}

export function leerPublicada(json: ObjetoJson, estadoHttp: number): RutinaPublicada {
  return leerRespuesta(esquemaPublicada, json, estadoHttp);
}

export function leerRecibida(json: ObjetoJson, estadoHttp: number): RutinaRecibida {
  const r = leerRespuesta(esquemaRecibida, json, estadoHttp);
  return { autor: typeof r.autor === 'string' ? r.autor : '', rutina: r.rutina };
}
