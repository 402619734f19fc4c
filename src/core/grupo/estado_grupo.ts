// The live session state as the server sends it, and the rules every screen reads from it. A
// required member that is missing or of another type is a TypeError, never an ErrorGrupo.
import { z } from 'zod';

/** Absent and null both take the default; another type fails. */
const texto = z.string().nullish();
const numero = z.number().nullish();
// Items are read one by one by their own records.
const lista = z.array(z.unknown()).nullish();

const esquemaSerie = z.object({
  miembroId: z.string(),
  anotadaPor: texto,
  ejercicioId: z.string(),
  ronda: numero,
  peso: z.number(),
  reps: z.number(),
  hora: z.unknown().optional(),
});

const esquemaMiembro = z.object({
  id: z.string(),
  nombre: z.string(),
  conectado: z.unknown().optional(),
  conTelefono: z.unknown().optional(),
  rondaIngreso: numero,
  sesionId: texto,
  descansoSeg: numero,
  cerrados: z.array(z.string()).nullish(),
  reabierto: texto,
});

const esquemaProgreso = z.object({
  miembroId: z.string(),
  ejercicioId: texto,
  estacion: texto,
  series: numero,
  ultima: z.unknown().optional(),
});

const esquemaPlan = z.object({
  nombre: texto,
  pasos: z.array(z.object({ a: z.string(), b: texto })).nullish(),
});

const esquemaEstado = z.object({
  id: texto,
  codigo: z.string(),
  modo: texto,
  anfitrionId: z.string(),
  equipoId: texto,
  descansoSeg: numero,
  descansoFijo: z.unknown().optional(),
  ejercicioId: texto,
  ejercicioBId: texto,
  plan: z.unknown().optional(),
  ronda: numero,
  miembros: lista,
  enTurnoId: texto,
  series: lista,
  progreso: lista,
});

const esquemaMejora = z.object({ ejercicioId: z.string(), antes: z.number(), ahora: z.number(), porcentaje: z.number() });
const esquemaResumen = z.object({
  miembroId: z.string(),
  nombre: z.string(),
  // Counts and loads: a negative one is no result to rank or add up.
  series: z.number().min(0).max(Number.MAX_SAFE_INTEGER),
  volumen: z.number().min(0),
  mejoras: z.array(esquemaMejora).nullish(),
  progreso: numero,
});

/** Parses with `esquema`; a mismatch becomes a TypeError naming the member. */
function leer<T>(esquema: z.ZodType<T>, json: unknown, que: string): T {
  const r = esquema.safeParse(json);
  if (r.success) return r.data;
  const problema = r.error.issues[0];
  const camino = problema && problema.path.length > 0 ? ` ("${problema.path.map(String).join('.')}")` : '';
  throw new TypeError(`${que} no es válido${camino}.`);
}

const entero = (n: number | null | undefined, defecto: number): number => (n == null ? defecto : Math.trunc(n));

/** Longest rest the app counts down or stores with a set, in seconds. */
export const DESCANSO_MAXIMO_SEG = 3600;

/** A rest in whole seconds; one below 0 or above an hour is no rest the phone should count, so the default stands. */
function descanso<T>(n: number | null | undefined, defecto: T): number | T {
  if (n == null) return defecto;
  const s = Math.trunc(n) + 0;
  return s >= 0 && s <= DESCANSO_MAXIMO_SEG ? s : defecto;
}

export type ModoGrupo = 'turnos' | 'intercalado' | 'simultaneo';

export class SerieGrupo {
  constructor(
    readonly miembroId: string,
    /** Who logged it; the member himself unless someone logged it for him. */
    readonly anotadaPor: string,
    readonly ejercicioId: string,
    readonly peso: number,
    readonly reps: number,
    /** Milliseconds since the epoch, or null. */
    readonly hora: number | null,
  ) {}

  static fromJson(json: unknown): SerieGrupo {
    return SerieGrupo.de(leer(esquemaSerie, json, 'La serie'));
  }

  private static de(s: z.infer<typeof esquemaSerie>): SerieGrupo {
    return new SerieGrupo(s.miembroId, s.anotadaPor ?? s.miembroId, s.ejercicioId, s.peso, Math.trunc(s.reps), typeof s.hora === 'number' ? s.hora : null);
  }

  get anotadaPorOtro(): boolean {
    return this.anotadaPor !== this.miembroId;
  }
}

export class MiembroGrupo {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly conectado: boolean,
    /** False only for a partner without a phone, whose sets others log. */
    readonly conTelefono: boolean,
    readonly rondaIngreso: number,
    readonly sesionId: string | null,
    readonly descansoSeg: number | null,
    readonly cerrados: readonly string[],
    readonly reabierto: string | null,
  ) {}

  static fromJson(json: unknown): MiembroGrupo {
    const m = leer(esquemaMiembro, json, 'El miembro');
    return new MiembroGrupo(
      m.id,
      m.nombre,
      m.conectado === true,
      m.conTelefono !== false,
      entero(m.rondaIngreso, 1),
      m.sesionId ?? null,
      descanso(m.descansoSeg, null),
      m.cerrados ?? [],
      m.reabierto ?? null,
    );
  }
}

export class ProgresoGrupo {
  constructor(
    readonly miembroId: string,
    /** The member's exercise when it differs from the session's. */
    readonly ejercicioId: string | null,
    readonly estacion: string | null,
    /** Sets done on the current exercise. */
    readonly series: number,
    readonly ultima: SerieGrupo | null,
  ) {}

  static fromJson(json: unknown): ProgresoGrupo {
    const p = leer(esquemaProgreso, json, 'El progreso');
    const ultima = esObjeto(p.ultima) ? SerieGrupo.fromJson({ ...p.ultima, miembroId: p.miembroId }) : null;
    return new ProgresoGrupo(p.miembroId, p.ejercicioId ?? null, p.estacion ?? null, entero(p.series, 0), ultima);
  }
}

export interface PasoPlan {
  readonly a: string;
  readonly b: string | null;
}

export class PlanGrupo {
  constructor(
    readonly nombre: string,
    readonly pasos: readonly PasoPlan[],
  ) {}

  static fromJson(json: unknown): PlanGrupo {
    const p = leer(esquemaPlan, json, 'El plan');
    return new PlanGrupo(p.nombre ?? 'Plan', (p.pasos ?? []).map((s) => ({ a: s.a, b: s.b ?? null })));
  }

  /** Position of the first step with exactly these exercises (none equals none), or -1. */
  pasoActual(a: string | null, b: string | null): number {
    return this.pasos.findIndex((p) => p.a === a && p.b === b);
  }
}

export class EstadoGrupo {
  constructor(
    readonly id: string | null,
    readonly codigo: string,
    readonly modo: string,
    readonly anfitrionId: string,
    readonly equipoId: string | null,
    readonly descansoSeg: number,
    /** The host's rest applies to everyone. */
    readonly descansoFijo: boolean,
    readonly ejercicioId: string | null,
    readonly ejercicioBId: string | null,
    readonly plan: PlanGrupo | null,
    readonly ronda: number,
    readonly miembros: readonly MiembroGrupo[],
    readonly enTurnoId: string | null,
    /** Every set in the server's order; positions are the "indice" of corrections and deletions. */
    readonly series: readonly SerieGrupo[],
    readonly progreso: ReadonlyMap<string, ProgresoGrupo>,
  ) {}

  static fromJson(json: unknown): EstadoGrupo {
    const e = leer(esquemaEstado, json, 'El estado de la sesión');
    const progreso = new Map<string, ProgresoGrupo>();
    for (const p of e.progreso ?? []) {
      const leido = ProgresoGrupo.fromJson(p);
      progreso.set(leido.miembroId, leido);
    }
    return new EstadoGrupo(
      e.id ?? null,
      e.codigo,
      e.modo ?? 'turnos',
      e.anfitrionId,
      e.equipoId ?? null,
      descanso(e.descansoSeg, 90),
      e.descansoFijo === true,
      e.ejercicioId ?? null,
      e.ejercicioBId ?? null,
      esObjeto(e.plan) ? PlanGrupo.fromJson(e.plan) : null,
      entero(e.ronda, 1),
      (e.miembros ?? []).map((m) => MiembroGrupo.fromJson(m)),
      e.enTurnoId ?? null,
      (e.series ?? []).map((s) => SerieGrupo.fromJson(s)),
      progreso,
    );
  }

  get intercalado(): boolean {
    return this.modo === 'intercalado';
  }

  get porTurnos(): boolean {
    return this.modo === 'turnos';
  }

  miembro(id: string): MiembroGrupo | null {
    return this.miembros.find((m) => m.id === id) ?? null;
  }

  /** The member's own exercise when his progress names one, else the session's. */
  ejercicioDe(id: string): string | null {
    return this.progreso.get(id)?.ejercicioId ?? this.ejercicioId;
  }

  /** Rest in whole seconds: the session's when fixed, else the member's own, else the session's. */
  descansoDe(id: string): number {
    if (this.descansoFijo) return this.descansoSeg;
    return this.miembro(id)?.descansoSeg ?? this.descansoSeg;
  }

  puedeRegistrar(id: string): boolean {
    if (this.miembro(id)?.reabierto != null) return true;
    if (this.ejercicioId === null) return false;
    if (this.porTurnos) return this.enTurnoId === id;
    return true;
  }

  /**
   * Where `serie` is in this state's list now, found by its member, who logged it, exercise and time
   * (and weight and reps when it has no time); null when it is gone or cannot be told apart.
   */
  indiceDe(serie: SerieGrupo): number | null {
    const mismas: number[] = [];
    this.series.forEach((s, i) => {
      if (s.miembroId !== serie.miembroId || s.anotadaPor !== serie.anotadaPor || s.ejercicioId !== serie.ejercicioId || s.hora !== serie.hora) return;
      if (serie.hora === null && (s.peso !== serie.peso || s.reps !== serie.reps)) return;
      mismas.push(i);
    });
    return mismas.length === 1 ? (mismas[0] ?? null) : null;
  }

  /** Whether the member closed the exercise he is on. */
  cerroElActual(id: string): boolean {
    const ejercicio = this.ejercicioDe(id);
    if (ejercicio === null) return false;
    return this.miembro(id)?.cerrados.includes(ejercicio) ?? false;
  }
}

export class MejoraGrupo {
  constructor(
    readonly ejercicioId: string,
    readonly antes: number,
    readonly ahora: number,
    readonly porcentaje: number,
  ) {}
}

/** One member's line of the end-of-session summary. */
export class ResumenGrupo {
  constructor(
    readonly miembroId: string,
    readonly nombre: string,
    readonly series: number,
    readonly volumen: number,
    readonly mejoras: readonly MejoraGrupo[],
    readonly progreso: number | null,
  ) {}

  static fromJson(json: unknown): ResumenGrupo {
    const r = leer(esquemaResumen, json, 'El resumen');
    return new ResumenGrupo(
      r.miembroId,
      r.nombre,
      Math.trunc(r.series),
      r.volumen,
      (r.mejoras ?? []).map((m) => new MejoraGrupo(m.ejercicioId, m.antes, m.ahora, m.porcentaje)),
      r.progreso ?? null,
    );
  }
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
