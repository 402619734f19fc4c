// The coach of one member in a live session: it picks the member's own sets out of the shared
// state and hands them to the coach's rules. It reads no store and sends nothing; the screen
// fills its fields as it learns more, and every answer is worked out again from the state given.
import { volumenSemanal } from '../../core/analisis/volumen';
import { ejercicioPorId, type Ejercicio } from '../../core/catalogo/ejercicios';
import { esBombeo } from '../../core/coach/bombeo';
import { Consejo, DescansoCoach, PreferenciasCoach, type SerieCoach } from '../../core/coach/coach';
import { consejo, esBasico, type RangoReps } from '../../core/coach/consejo_serie';
import { descansoAdaptado } from '../../core/coach/descanso_adaptado';
import { consejoAlCerrar, consejoFinEjercicio } from '../../core/coach/fin_ejercicio';
import { consejoFinCombo, consejoRondaCombo } from '../../core/coach/intercalado';
import type { EjercicioRutina, PlanProgresion } from '../../core/datos/registros_rutina';
import type { EstadoGrupo, SerieGrupo } from '../../core/grupo/estado_grupo';
import { SerieRealizada, type Prescripcion } from '../../core/progresion/modelos';

/** The rest without a live state. */
const DESCANSO_SIN_ESTADO = 90;
/** Sets planned when no prescription is known. */
const SERIES_SIN_PLAN = 3;

export class CoachVivo {
  preferencias: PreferenciasCoach = PreferenciasCoach.PREDETERMINADAS;
  /** Sets of this week's finished sessions per exercise id. */
  seriesSemana: ReadonlyMap<string, number> = new Map();
  /** The previous session's sets per exercise id. */
  anteriores = new Map<string, readonly SerieCoach[]>();
  /** Weight step (kg) of the exercise being trained. */
  redondeo = 2.5;
  ejercicioRutina: EjercicioRutina | null = null;
  plan: PlanProgresion | null = null;
  prescripcion: Prescripcion | null = null;
  proxima: Prescripcion | null = null;
  /** Reps in reserve, keyed by the exercise id, ":" and the set's 0-based place among the member's sets of it. */
  rir = new Map<string, number>();

  constructor(readonly miId: string) {}

  get seriesPlan(): number {
    return this.prescripcion?.series.length ?? SERIES_SIN_PLAN;
  }

  /** The member's sets of the exercise in the server's order, whoever logged them. */
  deEjercicio(estado: EstadoGrupo | null, ejercicioId: string): SerieGrupo[] {
    if (!estado) return [];
    return estado.series.filter((s) => s.miembroId === this.miId && s.ejercicioId === ejercicioId);
  }

  mias(estado: EstadoGrupo | null, ejercicioId: string): SerieCoach[] {
    return this.deEjercicio(estado, ejercicioId).map((s) => ({ peso: s.peso, reps: s.reps }));
  }

  hechas(estado: EstadoGrupo | null, ejercicioId: string): number {
    return this.deEjercicio(estado, ejercicioId).length;
  }

  /** The routine's rep range, only when the routine exercise is this exercise. */
  rangoDe(ejercicioId: string): RangoReps | null {
    const r = this.rutinaDe(ejercicioId);
    return r ? [r.config.repsMin, r.config.repsMax] : null;
  }

  descanso(estado: EstadoGrupo | null): DescansoCoach {
    if (!estado) return new DescansoCoach({ segundos: DESCANSO_SIN_ESTADO });
    const base = estado.descansoDe(this.miId);
    if (!this.preferencias.activo || estado.descansoFijo) return new DescansoCoach({ segundos: base });
    const ultima = estado.progreso.get(this.miId)?.ultima ?? null;
    const series = ultima ? this.mias(estado, ultima.ejercicioId) : [];
    return descansoAdaptado(base, this.preferencias.objetivo, series);
  }

  /** Names of other exercises of the same main muscle that had a pump set in this session. */
  bombeoHoy(estado: EstadoGrupo | null, ejercicio: Ejercicio): string[] {
    if (!estado) return [];
    const ids: string[] = [];
    for (const s of estado.series) {
      if (s.miembroId !== this.miId || s.ejercicioId === ejercicio.id || ids.includes(s.ejercicioId)) continue;
      ids.push(s.ejercicioId);
    }
    const n = this.seriesPlan;
    const nombres: string[] = [];
    for (const id of ids) {
      const otro = ejercicioPorId(id);
      if (otro === null || otro.musculo !== ejercicio.musculo) continue;
      const series = this.mias(estado, id);
      for (let k = n + 1; k <= series.length; k++) {
        if (esBombeo(series.slice(0, k), n)) {
          nombres.push(otro.nombre);
          break;
        }
      }
    }
    return nombres;
  }

  consejoDe(
    estado: EstadoGrupo | null,
    ejercicioId: string,
    opciones: { descanso?: number | null; repsObjetivo?: number | null; rir?: number | null } = {},
  ): Consejo | null {
    const ejercicio = ejercicioPorId(ejercicioId);
    if (!this.preferencias.activo || ejercicio === null) return null;
    const series = this.mias(estado, ejercicioId);
    if (series.length === 0) return null;
    return consejo({
      basico: esBasico(ejercicio),
      bombeoHoy: this.bombeoHoy(estado, ejercicio),
      descanso: opciones.descanso ?? null,
      nombre: ejercicio.nombre,
      objetivo: this.preferencias.objetivo,
      proxima: this.proximaDe(ejercicioId),
      redondeo: this.redondeo,
      rango: this.rangoDe(ejercicioId),
      repsObjetivo: opciones.repsObjetivo ?? null,
      rir: opciones.rir ?? null,
      series,
      seriesPlan: this.seriesPlan,
      anteriores: this.anteriores.get(ejercicioId) ?? [],
    });
  }

  cierreDe(estado: EstadoGrupo | null, ejercicioId: string): Consejo | null {
    const ejercicio = ejercicioPorId(ejercicioId);
    if (!this.preferencias.activo || ejercicio === null) return null;
    const series = this.mias(estado, ejercicioId);
    if (series.length < this.seriesPlan) return null;
    const { hoy, semana } = this.volumen(estado, ejercicio, false);
    return consejoFinEjercicio(
      ejercicio,
      this.preferencias.objetivo,
      this.proximaDe(ejercicioId),
      this.rangoDe(ejercicioId),
      series,
      this.seriesPlan,
      hoy,
      semana,
    );
  }

  consejoAlCerrarDe(estado: EstadoGrupo | null, ejercicioId: string, faltan: number): Consejo | null {
    const ejercicio = ejercicioPorId(ejercicioId);
    if (!this.preferencias.activo || ejercicio === null) return null;
    const { hoy, semana } = this.volumen(estado, ejercicio, true);
    return consejoAlCerrar(ejercicio, faltan, hoy, semana);
  }

  /** The round or combination tip of the alternating circuit. */
  consejoCombo(estado: EstadoGrupo | null): Consejo | null {
    if (!this.preferencias.activo || !estado?.intercalado || estado.ejercicioId === null || estado.ejercicioBId === null) return null;
    const a = ejercicioPorId(estado.ejercicioId);
    const b = ejercicioPorId(estado.ejercicioBId);
    if (a === null || b === null) return null;
    const seriesA = this.mias(estado, a.id);
    const seriesB = this.mias(estado, b.id);
    const n = this.seriesPlan;
    if (seriesA.length === n && seriesB.length === n) return consejoFinCombo(a, b, this.preferencias.objetivo, seriesA, seriesB);
    return consejoRondaCombo(a.nombre, b.nombre, seriesA, seriesB);
  }

  /** The member's sets as the progression reads them, once the planned sets of the routine exercise are done. */
  seriesParaProxima(estado: EstadoGrupo | null, ejercicioId: string): SerieRealizada[] | null {
    if (this.rutinaDe(ejercicioId) === null || this.plan === null) return null;
    const series = this.deEjercicio(estado, ejercicioId);
    if (series.length < this.seriesPlan) return null;
    const objetivos = this.prescripcion?.series ?? [];
    return series.map((s, i) => {
      const objetivo = objetivos[Math.min(i, objetivos.length - 1)];
      return new SerieRealizada({
        peso: s.peso,
        reps: s.reps,
        repsObjetivo: objetivo?.reps ?? s.reps,
        rir: this.rir.get(`${ejercicioId}:${i}`) ?? null,
      });
    });
  }

  private rutinaDe(ejercicioId: string): EjercicioRutina | null {
    return this.ejercicioRutina?.ejercicio.id === ejercicioId ? this.ejercicioRutina : null;
  }

  private proximaDe(ejercicioId: string): Prescripcion | null {
    return this.rutinaDe(ejercicioId) ? this.proxima : null;
  }

  /** Today's and the week's effective sets of the exercise's main muscle, this session added to the week. */
  private volumen(estado: EstadoGrupo | null, ejercicio: Ejercicio, conReps: boolean): { hoy: number; semana: number } {
    const sesion = new Map<string, number>();
    if (estado) {
      for (const s of estado.series) {
        if (s.miembroId !== this.miId || (conReps && s.reps < 1)) continue;
        sesion.set(s.ejercicioId, (sesion.get(s.ejercicioId) ?? 0) + 1);
      }
    }
    const semana = new Map(this.seriesSemana);
    for (const [id, n] of sesion) semana.set(id, (semana.get(id) ?? 0) + n);
    return {
      hoy: volumenSemanal(sesion).get(ejercicio.musculo) ?? 0,
      semana: volumenSemanal(semana).get(ejercicio.musculo) ?? 0,
    };
  }
}
