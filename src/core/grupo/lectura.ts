// Schemas shared by the readers of the team replies. Optional members take fixed defaults; a
// missing or mistyped required member becomes an ErrorApi with a Spanish message.
import { z } from 'zod';
import { ErrorApi } from '../sync/errores_api';
import { leerRespuesta } from '../sync/respuestas';

export const objeto = z.record(z.string(), z.unknown());
export const texto = z.string();
/** A text, or none when absent or null. */
export const textoONada = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/** A text, empty when absent or null. */
export const textoOVacio = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
/** A number taken as an integer by dropping its fraction. */
export const entero = z.number().transform((n) => Math.trunc(n) + 0);
export const enteroOCero = z
  .number()
  .nullish()
  .transform((n) => (n == null ? 0 : Math.trunc(n) + 0));
export const doble = z.number();
export const dobleOCero = z
  .number()
  .nullish()
  .transform((n) => n ?? 0);
/** True only when the member is exactly `true`. */
export const verdad = z.unknown().optional().transform((v) => v === true);
// The years an ISO-8601 text of four digits can name; milliseconds outside them name no real instant.
const PRIMER_MS = Date.parse('0000-01-01T00:00:00.000Z');
const ULTIMO_MS = Date.parse('9999-12-31T23:59:59.999Z');

/** The time of milliseconds since the epoch; none when they name no instant of the years 0 to 9999. */
export function fechaDeMs(ms: number): Date | null {
  return ms >= PRIMER_MS && ms <= ULTIMO_MS ? new Date(ms) : null;
}

/** Milliseconds since the epoch, or none when they name no real instant. */
export const fechaMsONada = z.number().transform(fechaDeMs);

const ISO = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 text as a time; without an offset it is local time. None when it does not parse. */
export function fechaDeIso(textoIso: string): Date | null {
  const m = ISO.exec(textoIso.trim());
  if (!m) return null;
  const [, dia, hora, zona] = m;
  let zonaJs = zona ?? '';
  if (/^[+-]\d{2}$/.test(zonaJs)) zonaJs += ':00';
  else if (/^[+-]\d{4}$/.test(zonaJs)) zonaJs = `${zonaJs.slice(0, 3)}:${zonaJs.slice(3)}`;
  const ms = Date.parse(`${dia}T${(hora ?? '00:00').replace(',', '.')}${zonaJs.toUpperCase()}`);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** A required ISO-8601 text, read as a time. */
export const fechaIso = z.string().transform((s, ctx) => {
  const fecha = fechaDeIso(s);
  if (fecha) return fecha;
  ctx.addIssue({ code: 'custom', message: 'fecha no válida' });
  return z.NEVER;
});

/** An optional ISO-8601 text: none when absent or null; any other value fails. */
export const fechaIsoONada = fechaIso.nullish().transform((f) => f ?? null);

/** Any value: the time of an ISO-8601 text, else none. */
export const fechaIsoLaxa = z.unknown().optional().transform((v) => (typeof v === 'string' ? fechaDeIso(v) : null));

/** A list read entry by entry; entries that do not read are skipped; absent or null gives an empty list. */
export function listaFiltrada<T>(leerEntrada: (valor: unknown) => T | null) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((lista) => (lista ?? []).flatMap((e) => {
      const leido = leerEntrada(e);
      return leido === null ? [] : [leido];
    }));
}

/** Flags a reply that breaks a rule of its own, with the message the user will read. */
export function rechazar(ctx: z.RefinementCtx, mensaje: string): void {
  ctx.addIssue({ code: 'custom', message: mensaje, params: { mensaje } });
}

/**
 * Reads a reply with its schema. A rule flagged with `rechazar` gives its own message; any other
 * mismatch the common one naming the member.
 */
export function leer<T>(esquema: z.ZodType<T>, json: unknown, estadoHttp = 200): T {
  const resultado = esquema.safeParse(json);
  if (resultado.success) return resultado.data;
  for (const problema of resultado.error.issues) {
    const mensaje = problema.code === 'custom' ? (problema.params as { mensaje?: unknown } | undefined)?.mensaje : undefined;
    if (typeof mensaje === 'string') throw new ErrorApi(estadoHttp, mensaje);
  }
  const comoObjeto = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  return leerRespuesta(esquema, comoObjeto, estadoHttp);
}

/** The phone's offset from UTC at `fecha` in whole minutes, negative west of Greenwich. */
export function zonaMinutos(fecha: Pick<Date, 'getTimezoneOffset'> = new Date()): number {
  return -fecha.getTimezoneOffset() + 0;
}

/** A code typed by a user, as it is sent. */
export function normalizarCodigo(codigo: string): string {
  return codigo.trim().toUpperCase();
}
