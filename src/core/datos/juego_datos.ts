// The game's input gathered from the store: every finished workout with its sets, whether it was
// a live group workout, how many exercises were closed against the coach's advice and whether its
// day was light; the rules in core/juego do the scoring. Read-only.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { EntrenoJuego, SerieJuego, type Juego } from '../juego/juego';
import { calcularJuego, calcularJuegoSinYCon } from '../juego/marcador_juego';
import { descargaPorDia } from './descarga_datos';
import { numero, texto, textoONulo, tiempo, tiempoMs } from './filas';
import { pausas } from './pausa_datos';
import { cierreDeMarca, cierresDeFila, type Repositorio } from './repositorio';
import { sesionDeFila, unidadesSeries, type SesionDeSerie, type UnidadesSeries } from './unidades_series';

export interface OpcionesJuego {
  /** A session to leave out (the workout summary compares the game without and with it). */
  sinSesion?: string | null;
  /** The current time; now by default. */
  ahora?: Date;
}

/** Exercises a session's stored closes mark as ignored; text that does not read counts 0. */
export function ignorados(cierres: string | null): number {
  let n = 0;
  for (const marca of cierresDeFila({ cierres }).values()) if (cierreDeMarca(marca) === 'ignorado') n++;
  return n;
}

/** A set row as the game reads it: its weight in kilograms, as the game adds weights across exercises. */
function serieDeFila(fila: Fila, unidades: UnidadesSeries, sesion: SesionDeSerie): SerieJuego {
  const ejercicioId = texto(fila, 'ejercicio_id');
  return new SerieJuego({
    ejercicioId,
    peso: unidades.kilosDeSerie(numero(fila, 'peso'), ejercicioId, sesion),
    reps: Math.trunc(numero(fila, 'reps')),
    repsObjetivo: Math.trunc(numero(fila, 'reps_objetivo')),
    completadaEn: tiempoMs(fila, 'completada_en'),
  });
}

/** Every finished workout but `sinSesion`, in the order they are read. */
function sesionesDelJuego(repo: Repositorio, sinSesion: string | null): Promise<Fila[]> {
  return repo.base.db.consultar("SELECT id, inicio, rutina_id, dia_id, codigo_grupo, cierres FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 AND id != ?", [
    sinSesion ?? '',
  ]);
}

/**
 * The sets of the given workouts as the game reads them (weights in kilograms), by session id, in
 * one read of the sets alone: each set's unit comes from its workout's row, and the few sets of
 * other sessions are passed over. Years of sets cost far less read without their sessions' columns.
 */
async function seriesDelJuego(repo: Repositorio, sesiones: readonly Fila[]): Promise<Map<string, SerieJuego[]>> {
  const unidades = await unidadesSeries(repo, { rutina: null });
  const datos = new Map<string, SesionDeSerie>();
  const porSesion = new Map<string, SerieJuego[]>();
  for (const fila of sesiones) {
    const id = texto(fila, 'id');
    datos.set(id, sesionDeFila(fila));
    porSesion.set(id, []);
  }
  const filas = await repo.base.db.consultar('SELECT sesion_id, ejercicio_id, peso, reps, reps_objetivo, completada_en FROM series WHERE eliminado = 0');
  let id: string | null = null;
  let sesion: SesionDeSerie | undefined;
  let lista: SerieJuego[] | undefined;
  for (const fila of filas) {
    const sesionId = texto(fila, 'sesion_id');
    // A session's sets come one after another: it is looked up once.
    if (sesionId !== id) {
      id = sesionId;
      sesion = datos.get(sesionId);
      lista = porSesion.get(sesionId);
    }
    if (sesion !== undefined && lista !== undefined) lista.push(serieDeFila(fila, unidades, sesion));
  }
  return porSesion;
}

/** Points, rank and achievements of every finished workout (but `sinSesion`). */
export async function juego(repo: Repositorio, { sinSesion = null, ahora = new Date() }: OpcionesJuego = {}): Promise<Juego> {
  const sesiones = await sesionesDelJuego(repo, sinSesion);
  return calcularJuego(await entrenosDe(repo, sesiones, await seriesDelJuego(repo, sesiones)), await pausas(repo), { ahora });
}

/**
 * The game without the session and with it (what a finished workout earned), from one read of the
 * history: the same two results as `juego` with `sinSesion` and without.
 */
export async function juegoSinYConSesion(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<{ antes: Juego; despues: Juego }> {
  const sesiones = await sesionesDelJuego(repo, null);
  const entrenos = await entrenosDe(repo, sesiones, await seriesDelJuego(repo, sesiones));
  return calcularJuegoSinYCon(entrenos, sesionId, await pausas(repo), { ahora });
}

/** The game over finished sets the caller has read already (weights in kilograms), by session id. */
export async function juegoDeSeries(
  repo: Repositorio,
  seriesPorSesion: ReadonlyMap<string, readonly SerieJuego[]>,
  { sinSesion = null, ahora = new Date() }: OpcionesJuego = {},
): Promise<Juego> {
  return calcularJuego(await entrenosDe(repo, await sesionesDelJuego(repo, sinSesion), seriesPorSesion), await pausas(repo), { ahora });
}

/** The workouts of the session rows, in their order, each with its sets. */
async function entrenosDe(repo: Repositorio, sesiones: readonly Fila[], seriesPorSesion: ReadonlyMap<string, readonly SerieJuego[]>): Promise<EntrenoJuego[]> {
  const esLigero = await descargaPorDia(repo);
  return sesiones.map((sesion) => {
    const id = texto(sesion, 'id');
    const inicio = tiempo(sesion, 'inicio');
    const cierres = sesion['cierres'];
    return new EntrenoJuego({
      id,
      inicio,
      series: seriesPorSesion.get(id) ?? [],
      enGrupo: textoONulo(sesion, 'codigo_grupo') !== null,
      ignorados: ignorados(typeof cierres === 'string' ? cierres : null),
      ligero: esLigero(inicio),
    });
  });
}
