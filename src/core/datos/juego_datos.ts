// The game's input gathered from the store: every finished workout with its sets, whether it was
// a live group workout, how many exercises were closed against the coach's advice and whether its
// day was light; the rules in core/juego do the scoring. Read-only.

import type { Fila } from '../../plataforma/sqlite/contrato';
import { EntrenoJuego, SerieJuego, calcularJuego, calcularJuegoSinYCon, type Juego } from '../juego/juego';
import { descargaPorDia } from './descarga_datos';
import { numero, texto, textoONulo, tiempo } from './filas';
import { pausas } from './pausa_datos';
import { cierreDeMarca, cierresDeFila, type Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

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
function serieDeFila(fila: Fila, unidades: UnidadesSeries): SerieJuego {
  return new SerieJuego({
    ejercicioId: texto(fila, 'ejercicio_id'),
    peso: unidades.kilos(fila),
    reps: Math.trunc(numero(fila, 'reps')),
    repsObjetivo: Math.trunc(numero(fila, 'reps_objetivo')),
    completadaEn: tiempo(fila, 'completada_en'),
  });
}

/** Every finished set as the game reads it (weights in kilograms), by session id, in one read. */
async function seriesDelJuego(repo: Repositorio): Promise<Map<string, SerieJuego[]>> {
  const filas = await repo.base.db.consultar(
    "SELECT s.sesion_id, s.ejercicio_id, s.peso, s.reps, s.reps_objetivo, s.completada_en, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada'",
  );
  const unidades = await unidadesSeries(repo, { rutina: null });
  const seriesPorSesion = new Map<string, SerieJuego[]>();
  for (const fila of filas) {
    const id = texto(fila, 'sesion_id');
    const lista = seriesPorSesion.get(id);
    if (lista) lista.push(serieDeFila(fila, unidades));
    else seriesPorSesion.set(id, [serieDeFila(fila, unidades)]);
  }
  return seriesPorSesion;
}

/** Points, rank and achievements of every finished workout (but `sinSesion`). */
export async function juego(repo: Repositorio, opciones: OpcionesJuego = {}): Promise<Juego> {
  return juegoDeSeries(repo, await seriesDelJuego(repo), opciones);
}

/**
 * The game without the session and with it (what a finished workout earned), from one read of the
 * history: the same two results as `juego` with `sinSesion` and without.
 */
export async function juegoSinYConSesion(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<{ antes: Juego; despues: Juego }> {
  const entrenos = await entrenosDelJuego(repo, await seriesDelJuego(repo), null);
  return calcularJuegoSinYCon(entrenos, sesionId, await pausas(repo), { ahora });
}

/** The game over finished sets the caller has read already (weights in kilograms), by session id. */
export async function juegoDeSeries(
  repo: Repositorio,
  seriesPorSesion: ReadonlyMap<string, readonly SerieJuego[]>,
  { sinSesion = null, ahora = new Date() }: OpcionesJuego = {},
): Promise<Juego> {
  return calcularJuego(await entrenosDelJuego(repo, seriesPorSesion, sinSesion), await pausas(repo), { ahora });
}

/** Every finished workout but `sinSesion`, with its sets, in the order the sessions are read. */
async function entrenosDelJuego(repo: Repositorio, seriesPorSesion: ReadonlyMap<string, readonly SerieJuego[]>, sinSesion: string | null): Promise<EntrenoJuego[]> {
  const sesiones = await repo.base.db.consultar("SELECT id, inicio, codigo_grupo, cierres FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 AND id != ?", [sinSesion ?? '']);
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
