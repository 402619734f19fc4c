// The recent workouts that a team's members share with each other, and the two calls behind them.
import { z } from 'zod';
import { formatearPeso } from '../progresion/modelos';
import type { ApiArdeno } from '../sync/api_ardeno';
import { doble, entero, enteroOCero, fechaIso, fechaIsoLaxa, leer, texto, textoONada, textoOVacio, verdad } from './lectura';

export interface SerieEquipo {
  readonly peso: number;
  readonly reps: number;
}

export interface EjercicioEntrenoEquipo {
  readonly ejercicioId: string;
  /** The name as the server knows it. */
  readonly nombre: string | null;
  readonly series: readonly SerieEquipo[];
}

export class EntrenoEquipo {
  constructor(
    readonly id: string,
    readonly miembroId: string,
    /** The member's name. */
    readonly nombre: string,
    /** The routine day's name. */
    readonly dia: string,
    readonly inicio: Date,
    readonly fin: Date | null,
    readonly enCurso: boolean,
    readonly ejercicios: readonly EjercicioEntrenoEquipo[],
  ) {
    Object.freeze(this);
  }

  /** Sets over all its exercises. */
  get series(): number {
    return this.ejercicios.reduce((n, e) => n + e.series.length, 0);
  }
}

export interface EntrenosEquipo {
  /** The user shares their own workouts. */
  readonly comparto: boolean;
  /** How many members share. */
  readonly comparten: number;
  readonly entrenos: readonly EntrenoEquipo[];
}

const esquemaSerie = z.object({ peso: doble, reps: entero });
const esquemaEjercicio = z.object({ ejercicioId: texto, nombre: textoONada, series: z.array(esquemaSerie) });

const esquemaEntreno = z
  .object({
    id: texto,
    miembroId: texto,
    nombre: textoOVacio,
    dia: textoOVacio,
    inicio: fechaIso,
    // Only a text is an end; any other value means the workout has not ended.
    fin: fechaIsoLaxa,
    enCurso: verdad,
    ejercicios: z.array(esquemaEjercicio).nullish(),
  })
  .transform((e) => new EntrenoEquipo(e.id, e.miembroId, e.nombre, e.dia, e.inicio, e.fin, e.enCurso, e.ejercicios ?? []));

const esquemaEntrenos = z
  .object({ comparto: verdad, comparten: enteroOCero, entrenos: z.array(esquemaEntreno).nullish() })
  .transform((r): EntrenosEquipo => ({ comparto: r.comparto, comparten: r.comparten, entrenos: r.entrenos ?? [] }));

const rutaEquipo = (equipoId: string): string => `/equipos/${encodeURIComponent(equipoId)}`;

export async function entrenosEquipo(api: ApiArdeno, token: string, equipoId: string): Promise<EntrenosEquipo> {
  return leer(esquemaEntrenos, await api.pedir('GET', `${rutaEquipo(equipoId)}/entrenos`, { token }));
}

export async function compartirEntrenos(api: ApiArdeno, token: string, equipoId: string, comparte: boolean): Promise<void> {
  await api.pedir('PUT', `${rutaEquipo(equipoId)}/compartir`, { token, cuerpo: { comparte } });
}

/** An exercise's sets in compact form: runs of one weight, "60 × 8 · 8 · 6, 62.5 × 5". */
export function textoSeries(series: readonly SerieEquipo[]): string {
  const tramos: { peso: number; reps: number[] }[] = [];
  for (const s of series) {
    const ultimo = tramos.at(-1);
    if (ultimo && ultimo.peso === s.peso) ultimo.reps.push(s.reps);
    else tramos.push({ peso: s.peso, reps: [s.reps] });
  }
  return tramos.map((t) => `${t.peso === 0 ? 'Sin peso' : formatearPeso(t.peso)} × ${t.reps.join(' · ')}`).join(', ');
}
