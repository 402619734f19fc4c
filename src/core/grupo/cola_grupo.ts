// The queue of own sets not yet taken by the group: its stored form, and how the fate of a set
// whose acknowledgement never came is read from a later state.
import { z } from 'zod';
import type { EstadoGrupo } from './estado_grupo';

/** A set that was sent without an answer: what the state held of its kind when it left. */
export interface Envio {
  readonly ejercicioId: string | null;
  /** Own sets with this exercise, weight and reps in the state when it was sent. */
  readonly antes: number;
}

export interface EntradaCola {
  readonly peso: number;
  readonly reps: number;
  /** The exercise the member was on when he logged it; none when the state named none. */
  readonly ejercicioId: string | null;
  /** Set while the server may hold it; such a set is sent again only if the state lacks it. */
  readonly enviada: Envio | null;
}

/** The meta store, or anything that keeps texts by key. */
export interface AlmacenMeta {
  leerMeta(clave: string): Promise<string | null>;
  guardarMeta(clave: string, valor: string | null): Promise<void>;
}

/** The meta key of one user's queue in a session: another account on the same phone never reads it. */
export function claveCola(usuarioId: string, codigo: string): string {
  return `vivo_pendientes:${usuarioId}:${codigo}`;
}

const esquemaCola = z.array(
  z.object({
    peso: z.number(),
    reps: z.number().int(),
    ejercicioId: z.string().nullish(),
    enviada: z.object({ ejercicioId: z.string().nullable(), antes: z.number().int() }).nullish(),
  }),
);

export function textoCola(cola: readonly EntradaCola[]): string | null {
  return cola.length === 0 ? null : JSON.stringify(cola);
}

/** The stored queue, or an error naming why it does not read. */
export function leerCola(texto: string | null): EntradaCola[] {
  if (texto === null) return [];
  const r = esquemaCola.safeParse(JSON.parse(texto));
  if (!r.success) throw new TypeError('La cola de series guardada no es válida.');
  return r.data.map((e) => ({ peso: e.peso, reps: e.reps, ejercicioId: e.ejercicioId ?? null, enviada: e.enviada ?? null }));
}

/** Own sets, logged by the member himself, with this weight and reps (and exercise, when known). */
export function propiasIguales(estado: EstadoGrupo, id: string, ejercicioId: string | null, peso: number, reps: number): number {
  let n = 0;
  for (const s of estado.series) {
    if (s.miembroId !== id || s.anotadaPor !== id || s.peso !== peso || s.reps !== reps) continue;
    if (ejercicioId === null || s.ejercicioId === ejercicioId) n += 1;
  }
  return n;
}

export function envioDe(estado: EstadoGrupo, id: string, peso: number, reps: number): Envio {
  const ejercicioId = estado.ejercicioDe(id);
  return { ejercicioId, antes: propiasIguales(estado, id, ejercicioId, peso, reps) };
}

/**
 * Settles every unanswered set against a state that follows it: a set of which the state holds more
 * than when it left (counting the ones already settled as taken) is taken and leaves the queue; any
 * other is marked unsent, to be sent again.
 */
export function resolverEnviadas(cola: readonly EntradaCola[], estado: EstadoGrupo, id: string): EntradaCola[] {
  const niveles = new Map<string, number>();
  const quedan: EntradaCola[] = [];
  for (const e of cola) {
    if (!e.enviada) {
      quedan.push(e);
      continue;
    }
    const clave = JSON.stringify([e.enviada.ejercicioId, e.peso, e.reps]);
    const nivel = Math.max(e.enviada.antes, niveles.get(clave) ?? -1);
    if (propiasIguales(estado, id, e.enviada.ejercicioId, e.peso, e.reps) > nivel) niveles.set(clave, nivel + 1);
    else quedan.push({ ...e, enviada: null });
  }
  return quedan;
}
