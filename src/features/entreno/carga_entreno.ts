// Everything the workout screen reads when it opens, in one pass over the store: the session, the
// day with today's plan, each exercise's prescription, its last session and technique warning
// (from one read of the day's exercises' history), the session's sets and the coach's per-workout
// context.
import { detectarEgo, type AvisoEgo } from '../../core/analisis/primer_dia';
import { PreferenciasAvisos } from '../../core/avisos/preferencias_avisos';
import { PreferenciasCoach, type Consejo, type SerieCoach } from '../../core/coach/coach';
import { consejoRecuperacion } from '../../core/coach/recuperacion';
import { historiales, seriesParaEjercicios } from '../../core/datos/historial_progresion';
import { mensajeMolestia, mensajeRetornoLesion, retornoDeLesion, ultimaMolestia } from '../../core/datos/molestia_datos';
import { pesoCorporalReciente, prescripcion, type PesoCorporal } from '../../core/datos/prescripcion_datos';
import { vezAnteriorRecuperacion } from '../../core/datos/recuperacion_datos';
import type { EjercicioRutina, PlanProgresion } from '../../core/datos/registros_rutina';
import type { Repositorio } from '../../core/datos/repositorio';
import { plan as planProgresion, rutinaActiva } from '../../core/datos/rutina_activa';
import { seriesPorEjercicioDeLaSemana } from '../../core/datos/semana_datos';
import { leerSesion, RegistroNoEncontrado } from '../../core/datos/sesiones_datos';
import { seriesDe } from '../../core/datos/series_datos';
import { unidadEnSesion } from '../../core/datos/unidades_series';
import type { SesionRealizada } from '../../core/progresion/modelos';
import { AjustesEntreno } from '../../core/datos/ajustes_entreno';
import { DatosEntreno, type EntradaPlan } from './datos_entreno';

export interface CargaEntreno {
  readonly datos: DatosEntreno;
  readonly plan: PlanProgresion;
  readonly preferencias: PreferenciasCoach;
  readonly conDescanso: boolean;
  readonly seriesSemana: ReadonlyMap<string, number>;
  /** By catalogue id: the sets of the exercise's last finished session. */
  readonly anteriores: ReadonlyMap<string, readonly SerieCoach[]>;
  readonly recuperacion: ReadonlyMap<string, Consejo>;
  readonly molestias: ReadonlyMap<string, string>;
  readonly retornoLesion: string | null;
  readonly pesoCorporal: PesoCorporal | null;
}

/** Reads the workout of session `sesionId`; fails with `RegistroNoEncontrado` when the session is not stored. */
export async function cargarEntreno(repo: Repositorio, sesionId: string, { ahora = new Date() }: { ahora?: Date } = {}): Promise<CargaEntreno> {
  const sesion = await leerSesion(repo, sesionId);
  if (sesion === null) throw new RegistroNoEncontrado('sesion', sesionId);
  const rutina = await rutinaActiva(repo);
  const dia = sesion.diaId === null ? null : (rutina?.dia(sesion.diaId) ?? null);
  const plan = await planProgresion(repo, { ahora });
  const ajustes = AjustesEntreno.leer(await repo.base.leerMeta(AjustesEntreno.clave(sesionId)));
  const avisos = await PreferenciasAvisos.leer(repo.base);
  const preferencias = await PreferenciasCoach.leer(repo.base);
  const seriesSemana = await seriesPorEjercicioDeLaSemana(repo, { ahora });
  const hoy: readonly EjercicioRutina[] = ajustes.aplicar(dia?.ejercicios ?? [], await unidadEnSesion(repo, sesionId));

  // One read of the day's exercises' finished sets serves each one's last session, prescription
  // and warning, each in the unit of the entry it is for.
  const ids = hoy.map((e) => e.ejercicio.id);
  const historias = await historiales(repo, await seriesParaEjercicios(repo, sesionId, ids), ids);
  const historiaDe = (e: EjercicioRutina): SesionRealizada[] => historias.de(e.ejercicio.id, e.config.unidad);
  const anteriores = new Map<string, readonly SerieCoach[]>();
  for (const e of hoy) {
    const ultima = historiaDe(e).at(-1);
    if (ultima && !anteriores.has(e.ejercicio.id)) anteriores.set(e.ejercicio.id, ultima.series.map((s) => ({ peso: s.peso, reps: s.reps })));
  }
  const recuperacion = await cargarRecuperacion(repo, preferencias, hoy, sesionId, new Map(), ahora);
  const { molestias, retornoLesion } = await cargarMolestias(repo, hoy, sesionId, new Map(), ahora);
  const pesoCorporal = await pesoCorporalReciente(repo);
  const ejercicios: EntradaPlan[] = [];
  for (const e of hoy) {
    ejercicios.push([e, await prescripcion(repo, e, plan, { excluirSesion: sesionId, ahora, historial: historiaDe(e) })]);
  }
  const series = await seriesDe(repo, sesionId);
  const avisosEgo = new Map<string, AvisoEgo>();
  for (const e of hoy) {
    const aviso = detectarEgo(historiaDe(e), e.config);
    if (aviso) avisosEgo.set(e.id, aviso);
  }
  return {
    datos: new DatosEntreno({ sesion, dia, ejercicios, series, avisosEgo, ajustes }),
    plan,
    preferencias,
    conDescanso: avisos.conDescanso,
    seriesSemana,
    anteriores,
    recuperacion,
    molestias,
    retornoLesion,
    pesoCorporal,
  };
}

/** Recovery advice for the exercises of `plan` not yet in `hechas`, with the coach on. */
export async function cargarRecuperacion(
  repo: Repositorio,
  preferencias: PreferenciasCoach,
  plan: readonly EjercicioRutina[],
  sesionId: string,
  hechas: ReadonlyMap<string, Consejo>,
  ahora: Date,
): Promise<Map<string, Consejo>> {
  const resultado = new Map(hechas);
  if (!preferencias.activo) return resultado;
  for (const e of plan) {
    if (resultado.has(e.ejercicio.id)) continue;
    const vez = await vezAnteriorRecuperacion(repo, e.ejercicio, sesionId, { ahora });
    const consejo = consejoRecuperacion(e.ejercicio, vez, ahora);
    if (consejo) resultado.set(e.ejercicio.id, consejo);
  }
  return resultado;
}

/** Recent-discomfort messages for the exercises of `plan` not yet in `hechas`, and the injury return. */
export async function cargarMolestias(
  repo: Repositorio,
  plan: readonly EjercicioRutina[],
  sesionId: string,
  hechas: ReadonlyMap<string, string>,
  ahora: Date,
): Promise<{ molestias: Map<string, string>; retornoLesion: string | null }> {
  const molestias = new Map(hechas);
  for (const e of plan) {
    if (molestias.has(e.ejercicio.id)) continue;
    const molestia = await ultimaMolestia(repo, e.ejercicio.id, sesionId, { ahora, unidad: e.config.unidad });
    if (molestia) molestias.set(e.ejercicio.id, mensajeMolestia(molestia, e.config.unidad));
  }
  const pausa = await retornoDeLesion(repo, sesionId, { ahora });
  return { molestias, retornoLesion: pausa === null ? null : mensajeRetornoLesion(pausa) };
}
