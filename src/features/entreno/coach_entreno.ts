// Between the workout screen and the coach's rules: the per-workout context the rules need, and
// the screen's stored rows turned into the rules' plain inputs. It stores and shows nothing.
import { esBombeo } from '../../core/coach/bombeo';
import { PreferenciasCoach, type Consejo, type SerieCoach } from '../../core/coach/coach';
import { consejo, esBasico, objetivoDe } from '../../core/coach/consejo_serie';
import { consejoAlCerrar, consejoFinEjercicio, consejoFinMusculo } from '../../core/coach/fin_ejercicio';
import { consejoIntercaladoLibre, type SerieConHora } from '../../core/coach/intercalado';
import type { Ejercicio } from '../../core/catalogo/ejercicios';
import { volumenSemanal } from '../../core/analisis/volumen';
import type { EjercicioRutina, PlanProgresion } from '../../core/datos/registros_rutina';
import type { SerieLocal } from '../../core/datos/repositorio';
import type { Prescripcion, SerieObjetivo } from '../../core/progresion/modelos';
import type { DatosEntreno } from './datos_entreno';

/**
 * Turns stored sets and the day's plan into the inputs of the coach's rules and returns what they
 * answer. The fields hold the context around one workout and no method here fills them, so their
 * holder sets them before asking; until then the rules get the defaults and empty maps. Advice for
 * a logged set, a finished plan and an exercise closed early takes separate paths, and the last
 * two add today's counts to the week's. With the coach off, each path that gives advice returns
 * null or an empty list before doing any work.
 */
export class CoachEntreno {
  preferencias: PreferenciasCoach = PreferenciasCoach.PREDETERMINADAS;
  /** Sets per exercise id in this week's finished sessions. */
  seriesSemana: ReadonlyMap<string, number> = new Map();
  /** The last finished session's sets of each exercise, in set order. */
  readonly anteriores = new Map<string, readonly SerieCoach[]>();
  plan: PlanProgresion | null = null;
  /**
   * Keyed by exercise id; an exercise with no entry reaches the rules as null.
   */
  readonly proximas = new Map<string, Prescripcion>();
  /** Pairs of exercises the alternating rule already commented in this workout. */
  readonly parejasComentadas = new Set<string>();

  private get activo(): boolean {
    return this.preferencias.activo;
  }

  static paraCoach(series: readonly SerieLocal[]): SerieCoach[] {
    // Only weight and reps survive, so the exercise id is lost: pass the sets of a single
    // exercise.
    return series.map((s) => ({ peso: s.peso, reps: s.reps }));
  }

  /** The target set at a position, the last past the end; none when the prescription has no targets. */
  static objetivoDe(prescripcion: Prescripcion, posicion: number): SerieObjetivo | null {
    return objetivoDe(prescripcion, posicion);
  }

  /**
   * Judges the latest set, which must already be in `series`: its last element sets the position
   * of the target. With two sets logged the target is the one at index 1, and a fourth set on a
   * plan of three is held to the third target.
   */
  consejoPara(
    datos: DatosEntreno,
    ejercicio: EjercicioRutina,
    prescripcion: Prescripcion,
    series: readonly SerieCoach[],
    { descanso = null, rir = null }: { descanso?: number | null; rir?: number | null } = {},
  ): Consejo | null {
    // A timed exercise keeps seconds in `reps`, which the rep rules would misread.
    if (!this.activo || series.length === 0 || ejercicio.porTiempo) return null;
    const e = ejercicio.ejercicio;
    const config = ejercicio.config;
    return consejo({
      basico: esBasico(e),
      bombeoHoy: this.bombeoHoy(datos, ejercicio),
      descanso,
      rir,
      nombre: e.nombre,
      objetivo: this.preferencias.objetivo,
      proxima: this.proximas.get(e.id) ?? null,
      redondeo: config.redondeo,
      rango: [config.repsMin, config.repsMax],
      repsObjetivo: CoachEntreno.objetivoDe(prescripcion, series.length - 1)?.reps ?? null,
      series,
      seriesPlan: prescripcion.series.length,
      anteriores: this.anteriores.get(e.id) ?? [],
      unidad: config.unidad,
    });
  }

  /**
   * Gives the advice due once the planned sets are done, and a second one on the muscle when its
   * whole plan for today is complete. `hoy` replaces the sets in `datos` for counts and order,
   * while the plan still comes from `datos`.
   */
  cierrePara(
    datos: DatosEntreno,
    ejercicio: EjercicioRutina,
    prescripcion: Prescripcion,
    series: readonly SerieCoach[],
    { hoy }: { hoy?: readonly SerieLocal[] } = {},
  ): Consejo[] {
    const planeadas = prescripcion.series.length;
    if (!this.activo || series.length < planeadas || ejercicio.porTiempo) return [];
    const lista = hoy ?? datos.series;
    // Sets with zero reps count here, unlike in `consejoAlCerrarDe`.
    const cuentaHoy = contar(lista, () => true);
    const musculo = ejercicio.ejercicio.musculo;
    const volumenHoy = volumenSemanal(cuentaHoy).get(musculo) ?? 0;
    // `seriesSemana` holds finished sessions only, so today's sets are added: 6 earlier in the
    // week and 3 today make 9 for that exercise.
    const volumenSemana = volumenSemanal(this.conSemana(cuentaHoy)).get(musculo) ?? 0;
    const primera = masTemprana(lista);
    const config = ejercicio.config;
    const resultado = [
      consejoFinEjercicio(
        ejercicio.ejercicio,
        this.preferencias.objetivo,
        this.proximas.get(ejercicio.ejercicio.id) ?? null,
        [config.repsMin, config.repsMax],
        series,
        planeadas,
        volumenHoy,
        volumenSemana,
        { primero: primera !== null && primera.ejercicioId === ejercicio.ejercicio.id, unidad: config.unidad },
      ),
    ];
    // Equality, not `>=`: on a plan of three the third set can bring the muscle's advice, while a
    // fourth gets the exercise's advice alone and does not repeat it.
    if (series.length === planeadas) {
      const mismos = datos.ejercicios.filter(([e]) => e.ejercicio.musculo === musculo);
      const hechas = mismos.map(([e, p]) => [e, p, lista.filter((s) => s.ejercicioId === e.ejercicio.id).length] as const);
      // One exercise of the same muscle still short of its plan holds the advice back.
      if (hechas.every(([, p, n]) => n >= p.series.length)) {
        resultado.push(consejoFinMusculo(hechas.map(([e, , n]) => [e.ejercicio.nombre, n] as const), musculo, this.preferencias.objetivo, volumenHoy));
      }
    }
    return resultado;
  }

  /**
   * For an exercise closed with `faltan` sets undone. Sets with zero reps stay out of both volumes
   * and are passed apart as `sinReps`.
   */
  consejoAlCerrarDe(datos: DatosEntreno, ejercicio: EjercicioRutina, faltan: number): Consejo | null {
    if (!this.activo) return null;
    const cuentaHoy = contar(datos.series, (s) => s.reps >= 1);
    const musculo = ejercicio.ejercicio.musculo;
    const sinReps = datos.de(ejercicio.ejercicio.id).filter((s) => s.reps === 0).length;
    return consejoAlCerrar(
      ejercicio.ejercicio,
      faltan,
      volumenSemanal(cuentaHoy).get(musculo) ?? 0,
      volumenSemanal(this.conSemana(cuentaHoy)).get(musculo) ?? 0,
      { sinReps },
    );
  }

  /** Other exercises of today's plan on the same main muscle that already had a pump set. */
  bombeoHoy(datos: DatosEntreno, ejercicio: EjercicioRutina): string[] {
    const nombres: string[] = [];
    for (const [otro, p] of datos.ejercicios) {
      if (otro.ejercicio.id === ejercicio.ejercicio.id || otro.ejercicio.musculo !== ejercicio.ejercicio.musculo) continue;
      const series = CoachEntreno.paraCoach(datos.de(otro.ejercicio.id));
      const c = p.series.length;
      // Tests growing prefixes past the plan, so a later ordinary set cannot hide an earlier pump
      // set. With 3 planned and 5 done it tries the first 4, then all 5; without extra sets the
      // loop never runs.
      for (let j = c + 1; j <= series.length; j++) {
        if (esBombeo(series.slice(0, j), c)) {
          nombres.push(otro.ejercicio.nombre);
          // One hit is enough; going on could list the same name twice.
          break;
        }
      }
    }
    return nombres;
  }

  intercaladoPara(datos: DatosEntreno, referencia: SerieLocal | null, series: readonly SerieLocal[]): Consejo | null {
    if (!this.activo || referencia === null) return null;
    const indice = new Map<string, Ejercicio>();
    for (const [e] of datos.ejercicios) indice.set(e.ejercicio.id, e.ejercicio);
    // Sorts a copy, because `sort` works in place and the caller's list must keep its order.
    const ordenadas = [...series].sort((a, b) => a.completadaEn.getTime() - b.completadaEn.getTime());
    // A closed exercise is not found here, so it never counts as half done, however many sets it
    // lacks.
    const entrada = datos.ejercicios.find(([e]) => e.ejercicio.id === referencia.ejercicioId && !datos.cerrado(e.id));
    const hechas = series.filter((s) => s.ejercicioId === referencia.ejercicioId).length;
    const aMedias = entrada !== undefined && hechas < entrada[1].series.length;
    const linea: SerieConHora[] = [];
    for (const s of ordenadas) {
      const e = indice.get(s.ejercicioId);
      // Sets of exercises outside today's plan drop out of the timeline, as `indice` has no data
      // for them.
      if (e) linea.push({ ejercicio: e, hora: s.completadaEn });
    }
    // Hands over the set itself, not a copy, so a pair added to it stays known for the rest of the
    // workout.
    return consejoIntercaladoLibre(aMedias, this.parejasComentadas, linea);
  }

  /** This week's counts with today's added; `seriesSemana` itself stays as it is. */
  private conSemana(hoy: ReadonlyMap<string, number>): Map<string, number> {
    // Copying keeps repeated calls from adding today's sets to the week again and again.
    const semana = new Map(this.seriesSemana);
    for (const [id, n] of hoy) semana.set(id, (semana.get(id) ?? 0) + n);
    return semana;
  }
}

/**
 * Exercises without a counted set are absent rather than zero, hence the `?? 0` where the counts
 * are read.
 */
function contar(series: readonly SerieLocal[], cuenta: (s: SerieLocal) => boolean): Map<string, number> {
  const mapa = new Map<string, number>();
  for (const s of series) if (cuenta(s)) mapa.set(s.ejercicioId, (mapa.get(s.ejercicioId) ?? 0) + 1);
  return mapa;
}

/** The set completed first; on equal times the earlier in the list. */
function masTemprana(series: readonly SerieLocal[]): SerieLocal | null {
  let primera: SerieLocal | null = null;
  for (const s of series) if (primera === null || s.completadaEn.getTime() < primera.completadaEn.getTime()) primera = s;
  return primera;
}
