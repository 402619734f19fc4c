// The server's record of live group sessions: listed, opened with their sets, and deleted whole or
// set by set. Plain REST, apart from the live protocol.
import { z } from 'zod';
import type { ApiArdeno } from '../sync/api_ardeno';
import { doble, dobleOCero, entero, enteroOCero, fechaIso, fechaIsoONada, leer, objeto, texto, textoONada, textoOVacio, verdad } from './lectura';

export interface MiembroVivo {
  readonly id: string;
  readonly nombre: string;
  /** Sets logged. */
  readonly series: number;
  /** Kilograms moved. */
  readonly volumen: number;
}

/** One set of a session; the server knows it by its session, exercise and time. */
export interface SerieVivo {
  readonly miembroId: string;
  /** Who logged it. */
  readonly anotadaPor: string | null;
  readonly ejercicioId: string;
  readonly peso: number;
  readonly reps: number;
  readonly hora: Date;
}

export class SesionVivo {
  constructor(
    readonly id: string,
    /** "turnos", "intercalado" or "simultaneo". */
    readonly modo: string,
    /** The host's name. */
    readonly anfitrion: string,
    readonly anfitrionId: string | null,
    readonly equipoId: string | null,
    /** The team's name. */
    readonly equipo: string | null,
    readonly inicio: Date,
    readonly fin: Date | null,
    readonly enCurso: boolean,
    readonly miembros: readonly MiembroVivo[],
  ) {
    Object.freeze(this);
  }

  /** Milliseconds from start to end; none while it has no end. */
  get duracion(): number | null {
    return this.fin === null ? null : this.fin.getTime() - this.inicio.getTime();
  }
}

const esquemaMiembro = z.object({ id: texto, nombre: textoOVacio, series: enteroOCero, volumen: dobleOCero });

const esquemaSesion = z
  .object({
    id: texto,
    // Required though not kept: a reply without it is not a session.
    codigo: texto,
    modo: textoONada,
    anfitrion: textoOVacio,
    anfitrionId: textoONada,
    equipoId: textoONada,
    equipo: textoONada,
    inicio: fechaIso,
    fin: fechaIsoONada,
    enCurso: verdad,
    miembros: z.array(esquemaMiembro).nullish(),
  })
  .transform(
    (s) =>
      new SesionVivo(s.id, s.modo ?? 'turnos', s.anfitrion, s.anfitrionId, s.equipoId, s.equipo, s.inicio, s.fin, s.enCurso, s.miembros ?? []),
  );

const esquemaSerie = z.object({
  miembroId: texto,
  anotadaPor: textoONada,
  ejercicioId: texto,
  peso: doble,
  reps: entero,
  hora: fechaIso,
});

const esquemaLista = z.object({ sesiones: z.array(objeto.pipe(esquemaSesion)) });
const esquemaDetalle = z.object({ sesion: objeto.pipe(esquemaSesion), series: z.array(esquemaSerie) });

const rutaSesion = (sesionId: string): string => `/vivo/sesiones/${encodeURIComponent(sesionId)}`;

/** The sessions, of one team when given, in the server's order. */
export async function sesionesVivo(api: ApiArdeno, token: string, equipoId: string | null = null): Promise<SesionVivo[]> {
  const query = equipoId === null ? undefined : { equipo: equipoId };
  return leer(esquemaLista, await api.pedir('GET', '/vivo/sesiones', { token, ...(query ? { query } : {}) })).sesiones;
}

export async function sesionVivo(api: ApiArdeno, token: string, sesionId: string): Promise<{ sesion: SesionVivo; series: SerieVivo[] }> {
  return leer(esquemaDetalle, await api.pedir('GET', rutaSesion(sesionId), { token }));
}

/** True when the server deleted the session for everyone, not only for the user. */
export async function borrarSesionVivo(api: ApiArdeno, token: string, sesionId: string): Promise<boolean> {
  const r = await api.pedir('DELETE', rutaSesion(sesionId), { token });
  return r['borrada'] === 'todos';
}

export async function borrarSerieVivo(api: ApiArdeno, token: string, sesionId: string, serie: SerieVivo): Promise<void> {
  await api.pedir('DELETE', `${rutaSesion(sesionId)}/series`, {
    token,
    cuerpo: { hora: serie.hora.toISOString(), ejercicioId: serie.ejercicioId },
  });
}
