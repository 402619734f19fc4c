// The rules every progression scheme shares: working sets, failed sessions, the adjustment from
// the last session's estimated maximum, deloads and first sessions.

import { describirReps, epley, redondear } from '../calculos';
import type { ConfigEjercicio, ContextoProgresion, SesionRealizada } from '../modelos';
import { Prescripcion, SerieObjetivo } from '../modelos';
import { aDosDecimales, acotar } from '../numeros';
import { pesoMaximo } from '../pesos';
import type { Decision, TipoProgresion } from '../tipos';

export interface OpcionesAjuste {
  /** Rest put into every target set. */
  descansoSeg?: number | null;
  /** Put in front of the explanation. */
  prefijo?: string;
  /** Top of the rep range; the reference reps when not given. */
  repsMax?: number | null;
}

export interface OpcionesDescanso {
  descansoSeg?: number | null;
}

/** The newest session that logged any set: one without sets (an exercise closed before its first set) says nothing about the load. */
export function ultimaConSeries(sesiones: readonly SesionRealizada[]): SesionRealizada | null {
  for (let i = sesiones.length - 1; i >= 0; i--) {
    const s = sesiones[i];
    if (s !== undefined && s.series.length > 0) return s;
  }
  return null;
}

/** A maximum estimated from the starting weight done for `repsMin` reps, or none without one. */
export function maximoDePesoInicial(config: ConfigEjercicio): number | null {
  const p = config.pesoInicial;
  if (p === null) return null;
  return config.repsMin > 1 ? p * (1 + config.repsMin / 30) : p;
}

/** A new target weight, and whether the heaviest load the app takes held it down. */
export interface PesoObjetivo {
  readonly peso: number;
  readonly topado: boolean;
}

/**
 * The heaviest weight a config prescribes: its unit's bound, on the rounding step so targets stay
 * multiples of it (4407.5 lb with steps of 2.5); the bound itself when the step is larger.
 */
export function techoDePeso(config: ConfigEjercicio): number {
  const maximo = pesoMaximo(config.unidad);
  const enPaso = aDosDecimales(Math.floor(maximo / config.redondeo + 1e-9) * config.redondeo);
  return enPaso > 0 && enPaso <= maximo ? enPaso : maximo;
}

/** Why a target stops at the ceiling; the bound is named when the step leaves the target short of it. */
export function notaTecho(config: ConfigEjercicio, peso: number): string {
  const maximo = pesoMaximo(config.unidad);
  return peso === maximo ? 'lo más que se anota' : `lo más que se anota es ${config.peso(maximo)}`;
}

/** A target weight with its unit, saying so when it stops at the ceiling: "2000 kg (lo más que se anota)". */
export function textoObjetivo(config: ConfigEjercicio, { peso, topado }: PesoObjetivo): string {
  return topado ? `${config.peso(peso)} (${notaTecho(config, peso)})` : config.peso(peso);
}

export abstract class EstrategiaProgresion {
  /** The scheme this strategy serves. */
  abstract get tipo(): TipoProgresion;

  /** The next session from the config, the past sessions (oldest first) and the context. */
  abstract calcular(config: ConfigEjercicio, sesiones: readonly SesionRealizada[], contexto: ContextoProgresion): Prescripcion;

  protected prescripcion(decision: Decision, series: readonly SerieObjetivo[], explicacion: string): Prescripcion {
    return new Prescripcion({ tipo: this.tipo, decision, series, explicacion });
  }

  /** A new target weight (already rounded) held at the ceiling of the config's unit: no target is a load the app refuses. */
  protected objetivo(config: ConfigEjercicio, peso: number): PesoObjetivo {
    const techo = techoDePeso(config);
    return peso > techo ? { peso: techo, topado: true } : { peso, topado: false };
  }

  /** A raise from the top weight to `peso`, held at the ceiling; none when the ceiling leaves no room above the top weight. */
  protected subirA(config: ConfigEjercicio, tope: number, peso: number): PesoObjetivo | null {
    const nuevo = this.objetivo(config, peso);
    return nuevo.topado && nuevo.peso <= tope ? null : nuevo;
  }

  /** The top weight plus one step, as `subirA`. */
  protected subirUnPaso(config: ConfigEjercicio, tope: number): PesoObjetivo | null {
    return this.subirA(config, tope, redondear(tope + config.incremento, config.redondeo));
  }

  /** The top weight again where a raise finds no room under the ceiling; `inicio` opens the explanation as the raise's would. */
  protected sinSubida(
    config: ConfigEjercicio,
    inicio: string,
    series: number,
    tope: number,
    reps: number,
    { descansoSeg = null }: OpcionesDescanso = {},
  ): Prescripcion {
    return this.prescripcion(
      'mantener',
      this.repetir(series, tope, reps, descansoSeg),
      `${inicio}: ${config.peso(pesoMaximo(config.unidad))} es lo más que se anota, así que repite ${config.peso(tope)}.`,
    );
  }

  /** n equal target sets. */
  protected repetir(n: number, peso: number, reps: number, descansoSeg: number | null = null): SerieObjetivo[] {
    const serie = new SerieObjetivo({ peso, reps, descansoSeg });
    return Array.from({ length: Math.max(0, n) }, () => serie);
  }

  /**
   * How many sets lead the session before the first one, at or after `desde`, that carries weight
   * and at most 90 % of the heaviest before it (a back-off set). Position 0 never ends the run.
   */
  contarDeTrabajo(sesion: SesionRealizada, desde: number): number {
    let mayor = 0;
    for (const [i, { peso }] of sesion.series.entries()) {
      if (i >= desde && peso > 0 && mayor * 0.9 >= peso) return i;
      if (peso > mayor) mayor = peso;
    }
    return sesion.series.length;
  }

  /** The working sets of a session (run counted from position 1), at most the first n. */
  deTrabajo(sesion: SesionRealizada, n: number): SesionRealizada['series'] {
    return sesion.series.slice(0, Math.max(0, Math.min(this.contarDeTrabajo(sesion, 1), n)));
  }

  /** All planned working sets done, or the exercise closed early with the coach's agreement. */
  completa(sesion: SesionRealizada, trabajo: SesionRealizada['series'], seriesPlan: number): boolean {
    return trabajo.length >= seriesPlan || sesion.cierre === 'conPermiso';
  }

  /** Closed against advice, without working sets, or a working set short of its own target. */
  fallida(sesion: SesionRealizada, seriesPlan: number): boolean {
    if (sesion.cierre === 'ignorado') return true;
    // Walked in place: failure runs are counted over the whole history.
    const n = Math.min(this.contarDeTrabajo(sesion, 1), seriesPlan);
    if (n <= 0) return true;
    for (let i = 0; i < n; i++) {
      const s = sesion.series[i];
      if (s !== undefined && s.reps < s.repsObjetivo) return true;
    }
    return false;
  }

  /**
   * Lowers the weight when the last session fell far short, or raises it when it left reps over,
   * from the session's estimated maximum with reserve; nothing when neither applies.
   */
  ajustePorRendimiento(
    config: ConfigEjercicio,
    ultima: SesionRealizada,
    repsObjetivo: number,
    repsReferencia: number,
    seriesPlan: number,
    { descansoSeg = null, prefijo = '', repsMax = null }: OpcionesAjuste = {},
  ): Prescripcion | null {
    const trabajo = this.deTrabajo(ultima, seriesPlan);
    const tope = ultima.pesoMaximo;
    if (trabajo.length === 0 || tope <= 0) return null;

    let menorReps = Infinity;
    let mayorEstimado = 0;
    for (const s of trabajo) {
      if (s.reps < menorReps) menorReps = s.reps;
      const e = epley(s.peso, s.reps + (s.rir ?? 0));
      if (e > mayorEstimado) mayorEstimado = e;
    }
    const todasConReserva = trabajo.every((s) => s.rir !== null && s.rir >= 4);
    // The weight at which the target reps leave 2 in reserve.
    const ajustado = redondear(mayorEstimado / (1 + (repsObjetivo + 2) / 30), config.redondeo);
    const descripcion = `${describirReps(trabajo)} con ${config.peso(tope)}`;

    const muyBajas = trabajo.filter((s) => s.reps <= repsReferencia - 3).length;
    if (muyBajas >= (trabajo.length === 1 ? 1 : 2) && ajustado > 0 && tope > ajustado) {
      return this.prescripcion(
        'bajarPeso',
        this.repetir(seriesPlan, ajustado, repsObjetivo, descansoSeg),
        `${prefijo}La vez pasada: ${descripcion}, muy por debajo de ${repsReferencia}. Baja a ${config.peso(ajustado)} y busca ${seriesPlan}×${repsObjetivo}.`,
      );
    }

    const completa = this.completa(ultima, trabajo, seriesPlan);
    if (!completa) return null;
    const techo = repsMax ?? repsReferencia;
    const sobraron = menorReps >= techo + 3;
    if ((sobraron || todasConReserva) && ajustado > tope + config.incremento) {
      const limitado = Math.min(this.subidaMaxima(config, tope), ajustado);
      const nuevo = this.subirA(config, tope, limitado);
      // With no room under the ceiling the scheme's own rules decide.
      if (nuevo === null) return null;
      const motivo = sobraron ? 'te sobraron reps' : 'anotaste que te quedaban 4 o más en cada serie';
      const nota = ajustado > limitado && !nuevo.topado ? ' (más del 10 % de una vez no conviene; si te vuelve a sobrar, subes otra vez)' : '';
      return this.prescripcion(
        'subirPeso',
        this.repetir(seriesPlan, nuevo.peso, repsObjetivo, descansoSeg),
        `${prefijo}La vez pasada: ${descripcion}, ${motivo}. Sube a ${textoObjetivo(config, nuevo)} y busca ${seriesPlan}×${repsObjetivo}${nota}.`,
      );
    }
    return null;
  }

  /** The most one raise may reach: 10 % more, but never less than one normal step. */
  subidaMaxima(config: ConfigEjercicio, peso: number): number {
    return Math.max(redondear(peso * 1.1, config.redondeo), redondear(peso + config.incremento, config.redondeo));
  }

  /** Takes `porcentajeDescarga` off the session's top weight after repeated failures. */
  descarga(
    config: ConfigEjercicio,
    sesion: SesionRealizada,
    fallos: number,
    series: number,
    reps: number,
    { descansoSeg = null }: OpcionesDescanso = {},
  ): Prescripcion {
    const tope = sesion.pesoMaximo;
    const nuevo = this.objetivo(config, redondear(tope * (1 - config.porcentajeDescarga), config.redondeo));
    return this.prescripcion(
      'descarga',
      this.repetir(series, nuevo.peso, reps, descansoSeg),
      `Llevas ${fallos} sesiones sin completar con ${config.peso(tope)}: baja a ${textoObjetivo(config, nuevo)} y vuelve a subir desde ahí.`,
    );
  }

  /**
   * The first session: the starting weight as given (not rounded: 4408 lb stays 4408), the bound
   * of its unit when it is past it, or a trial set whose weight the user picks.
   */
  primeraVez(config: ConfigEjercicio, series: number, reps: number, { descansoSeg = null }: OpcionesDescanso = {}): Prescripcion {
    const inicial = config.pesoInicial;
    if (inicial === null) {
      return this.prescripcion(
        'primeraVez',
        this.repetir(series, 0, reps, descansoSeg),
        `Primera vez: la primera serie es de tanteo. Usa un peso con el que creas que haces ${reps} reps cómodo; con lo que logres, Ardeno ajusta el peso de las demás series. Desde la próxima sesión, te lo sugiere.`,
      );
    }
    const maximo = pesoMaximo(config.unidad);
    const peso: PesoObjetivo = inicial > maximo ? { peso: maximo, topado: true } : { peso: inicial, topado: false };
    return this.prescripcion(
      'primeraVez',
      this.repetir(series, peso.peso, reps, descansoSeg),
      `Primera vez: ${series}×${reps} con ${textoObjetivo(config, peso)}. Desde la próxima sesión, Ardeno ajusta el peso.`,
    );
  }

  /** Target set i: the last session's top weight and one rep more than its set i, within the range. */
  sumarUnaRep(ultima: SesionRealizada, repsMin: number, repsMax: number): (i: number) => SerieObjetivo {
    const peso = ultima.pesoMaximo;
    return (i) => {
      const r = ultima.series[i]?.reps ?? repsMin - 1;
      return new SerieObjetivo({ peso, reps: acotar(r + 1, repsMin, repsMax) });
    };
  }
}
