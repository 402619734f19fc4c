// The one-week challenge between two teams, as the server reports it, and the admin's three calls.
import { z } from 'zod';
import type { ApiArdeno } from '../sync/api_ardeno';
import { dobleOCero, enteroOCero, fechaDeMs, leer, normalizarCodigo, objeto, texto, textoONada, textoOVacio, verdad, zonaMinutos } from './lectura';

export type EstadoReto = 'esperando' | 'proximo' | 'enCurso' | 'terminado';
export const ESTADOS_RETO: readonly EstadoReto[] = ['esperando', 'proximo', 'enCurso', 'terminado'];

export type GanadorReto = 'nosotros' | 'rival' | 'empate';
/**
 * Reading a reply matches the winner against this list, so a value added here is also accepted
 * from the server.
 */
export const GANADORES_RETO: readonly GanadorReto[] = ['nosotros', 'rival', 'empate'];

/** One team's side; the percentages come computed by the server. */
export interface LadoReto {
  readonly nombre: string;
  readonly miembros: number;
  readonly constancia: number;
  /**
   * May have a fraction, unlike the member of the same name in AporteReto, which is cut to an
   * integer.
   */
  readonly juntos: number;
  /** The side's score. */
  readonly total: number;
}

/** One member's contribution on our side. */
export interface AporteReto {
  readonly usuarioId: string;
  readonly nombre: string;
  readonly dias: number;
  readonly juntos: number;
}

/**
 * The challenge from the point of view of the team that asked, so the two teams get opposite sides
 * for the same one.
 */
export interface RetoEquipos {
  readonly estado: EstadoReto;
  /** The code the other team enters. */
  readonly codigo: string | null;
  readonly creadoPorNosotros: boolean;
  /** The first day. */
  readonly desde: Date | null;
  /** The contest's last day is the day before. */
  readonly hasta: Date | null;
  readonly nosotros: LadoReto | null;
  readonly rival: LadoReto | null;
  /**
   * Taken from inside our side of the reply; empty when that side or its list is absent.
   */
  readonly aportes: readonly AporteReto[];
  readonly ganador: GanadorReto | null;
}

/**
 * The server's names to the app's. "esperando" needs no entry because whatever finds none here
 * becomes it.
 */
const ESTADO_DE_CABLE: Readonly<Record<string, EstadoReto>> = { proximo: 'proximo', en_curso: 'enCurso', terminado: 'terminado' };

/**
 * The user id is the one required member: a contribution without it fails the reading of the whole
 * challenge, while absent numbers count as 0.
 */
const esquemaAporte = z.object({ usuarioId: texto, nombre: textoOVacio, dias: enteroOCero, juntos: enteroOCero });

const esquemaLado = z.object({
  nombre: textoOVacio,
  miembros: enteroOCero,
  constancia: dobleOCero,
  juntos: dobleOCero,
  total: dobleOCero,
  aportes: z.array(esquemaAporte).nullish(),
});

const esObjeto = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Copies five members by name so that the contributions, read with the side, are left out of it.
 */
const deLado = ({ nombre, miembros, constancia, juntos, total }: z.infer<typeof esquemaLado>): LadoReto => ({ nombre, miembros, constancia, juntos, total });

/**
 * Tolerance differs by member. State, dates and winner accept any value and fall back to
 * "esperando" or none, and a rival that is not an object is none. A code of the wrong type or a
 * malformed "nosotros" fails the reading, which leer turns into an ErrorApi.
 */
export const esquemaReto = z
  .object({
    estado: z.unknown().optional(),
    codigo: textoONada,
    creadoPorNosotros: verdad,
    desde: z.unknown().optional(),
    hasta: z.unknown().optional(),
    nosotros: esquemaLado.nullish(),
    rival: z.preprocess((v) => (esObjeto(v) ? v : undefined), esquemaLado.optional()),
    ganador: z.unknown().optional(),
  })
  .transform(
    (r): RetoEquipos => ({
      estado: (typeof r.estado === 'string' ? ESTADO_DE_CABLE[r.estado] : undefined) ?? 'esperando',
      codigo: r.codigo,
      creadoPorNosotros: r.creadoPorNosotros,
      desde: typeof r.desde === 'number' ? fechaDeMs(r.desde) : null,
      hasta: typeof r.hasta === 'number' ? fechaDeMs(r.hasta) : null,
      nosotros: r.nosotros ? deLado(r.nosotros) : null,
      rival: r.rival ? deLado(r.rival) : null,
      aportes: r.nosotros?.aportes ?? [],
      ganador: GANADORES_RETO.find((g) => g === r.ganador) ?? null,
    }),
  );

/** The "reto" member of a panel: a challenge when it is an object, else none. */
export const retoONada = z
  .preprocess((v) => (esObjeto(v) ? v : undefined), esquemaReto.optional())
  .transform((r) => r ?? null);

/**
 * Here the challenge is required, unlike in retoONada: a reply without it fails and the error
 * names "reto".
 */
const esquemaRespuestaReto = z.object({ reto: objeto.pipe(esquemaReto) });

/**
 * The id is encoded so that a slash or question mark in it cannot change the route.
 */
const rutaReto = (equipoId: string): string => `/equipos/${encodeURIComponent(equipoId)}/reto`;

/**
 * Only the offset of `ahora` is sent, not the time itself; it is taken at that instant because
 * summer time can change it.
 */
export async function crearReto(api: ApiArdeno, token: string, equipoId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<RetoEquipos> {
  const r = await api.pedir('POST', rutaReto(equipoId), { token, cuerpo: { zona: zonaMinutos(ahora) } });
  return leer(esquemaRespuestaReto, r).reto;
}

/**
 * `equipoId` is the team that accepts, not the one that created the code, and the challenge
 * returned is seen from its side.
 */
export async function aceptarReto(api: ApiArdeno, token: string, equipoId: string, codigo: string): Promise<RetoEquipos> {
  const r = await api.pedir('POST', `${rutaReto(equipoId)}/unirse`, { token, cuerpo: { codigo: normalizarCodigo(codigo) } });
  return leer(esquemaRespuestaReto, r).reto;
}

/**
 * The reply's content is not read, so a refusal reaches the caller only as a rejection of `pedir`.
 */
export async function cancelarReto(api: ApiArdeno, token: string, equipoId: string): Promise<void> {
  await api.pedir('DELETE', rutaReto(equipoId), { token });
}
