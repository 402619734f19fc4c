// The game: points for finished workouts (all time and this week), the rank they give, and seven
// achievement families of five tiers each. Pure: the store builds the workouts, the pauses come
// in, and so does the time of now. Here the workouts it is fed and what it answers; its rules are
// in reglas_juego.ts, and the counting over the workouts in marcador_juego.ts.

import { acotar } from '../progresion/numeros';

/** One logged set of a finished workout. */
export class SerieJuego {
  readonly ejercicioId: string;
  /** Kilograms. */
  readonly peso: number;
  readonly reps: number;
  readonly repsObjetivo: number;
  /** When it was logged, in ms: years of sets are walked by it, and only a record's needs its date. */
  readonly completadaMs: number;

  /** `completadaEn` as a time, or in ms. */
  constructor(campos: { ejercicioId: string; peso: number; reps: number; repsObjetivo: number; completadaEn: Date | number }) {
    this.ejercicioId = campos.ejercicioId;
    this.peso = campos.peso;
    this.reps = campos.reps;
    this.repsObjetivo = campos.repsObjetivo;
    this.completadaMs = typeof campos.completadaEn === 'number' ? campos.completadaEn : campos.completadaEn.getTime();
    Object.freeze(this);
  }

  get completadaEn(): Date {
    return new Date(this.completadaMs);
  }

  /** Done and up to its target: it earns a point. */
  get completada(): boolean {
    return this.reps >= 1 && this.reps >= this.repsObjetivo;
  }
}

/** One finished workout. */
export class EntrenoJuego {
  readonly id: string;
  readonly inicio: Date;
  readonly series: readonly SerieJuego[];
  /** A live group workout. */
  readonly enGrupo: boolean;
  /** Exercises closed against the coach's advice. */
  readonly ignorados: number;
  /** Its day was a light day or in a deload week. */
  readonly ligero: boolean;

  constructor(campos: { id: string; inicio: Date; series: readonly SerieJuego[]; enGrupo?: boolean; ignorados?: number; ligero?: boolean }) {
    this.id = campos.id;
    this.inicio = campos.inicio;
    this.series = Object.freeze([...campos.series]);
    this.enGrupo = campos.enGrupo ?? false;
    this.ignorados = campos.ignorados ?? 0;
    this.ligero = campos.ligero ?? false;
    Object.freeze(this);
  }
}

// Ranks.

export type Rango = 'novato' | 'constante' | 'atleta' | 'elite' | 'leyenda';

export const RANGOS: readonly Rango[] = ['novato', 'constante', 'atleta', 'elite', 'leyenda'];

export interface DatosRango {
  readonly nombre: string;
  /** Points from which the rank holds. */
  readonly minimo: number;
}

export const DATOS_RANGO: Readonly<Record<Rango, DatosRango>> = {
  novato: { nombre: 'Novato', minimo: 0 },
  constante: { nombre: 'Constante', minimo: 200 },
  atleta: { nombre: 'Atleta', minimo: 600 },
  elite: { nombre: 'Élite', minimo: 1500 },
  leyenda: { nombre: 'Leyenda', minimo: 3000 },
};

export const Rango = {
  /** The highest rank whose minimum the points reach. */
  de(puntos: number): Rango {
    let rango: Rango = 'novato';
    for (const r of RANGOS) if (DATOS_RANGO[r].minimo <= puntos) rango = r;
    return rango;
  },
  /** The rank after this one; none after `leyenda`. */
  siguiente(rango: Rango): Rango | null {
    return RANGOS[RANGOS.indexOf(rango) + 1] ?? null;
  },
} as const;

// Achievement families.

export type FamiliaLogro = 'entrenos' | 'records' | 'racha' | 'toneladas' | 'madrugador' | 'equipo' | 'frenar';

export const FAMILIAS_LOGRO: readonly FamiliaLogro[] = ['entrenos', 'records', 'racha', 'toneladas', 'madrugador', 'equipo', 'frenar'];

/** One tier of a family: reached when the family's count is at least `meta`. */
export interface NivelLogro {
  readonly meta: number;
  readonly nombre: string;
}

export interface DatosFamiliaLogro {
  readonly nombre: string;
  readonly descripcion: string;
  /** Five tiers, in ascending order. */
  readonly niveles: readonly NivelLogro[];
}

function niveles(...pares: [number, string][]): readonly NivelLogro[] {
  return Object.freeze(pares.map(([meta, nombre]) => Object.freeze({ meta, nombre })));
}

export const DATOS_FAMILIA_LOGRO: Readonly<Record<FamiliaLogro, DatosFamiliaLogro>> = {
  entrenos: {
    nombre: 'Entrenos',
    descripcion: 'Entrenos terminados.',
    niveles: niveles([1, 'Primer ardeno'], [10, 'Ya es costumbre'], [50, 'Maratonista'], [100, 'Centenario'], [250, 'Leyenda del gym']),
  },
  records: {
    nombre: 'Récords',
    descripcion: 'Récords personales: superar tu mejor marca en un ejercicio.',
    niveles: niveles([1, 'Primer récord'], [10, 'Caza récords'], [25, 'Rompe marcas'], [50, 'Coleccionista'], [100, 'Sin techo']),
  },
  racha: {
    nombre: 'Racha',
    descripcion: 'Tu mejor racha de semanas seguidas con 3 entrenos o más (una semana en pausa justificada no la corta).',
    niveles: niveles([4, 'Un mes sin fallar'], [8, 'Dos meses firme'], [12, 'Imparable'], [26, 'Medio año'], [52, 'Un año entero']),
  },
  toneladas: {
    nombre: 'Toneladas',
    descripcion: 'Kilos movidos en total (peso × reps de todas tus series).',
    niveles: niveles([10000, '10 toneladas'], [25000, '25 toneladas'], [50000, '50 toneladas'], [100000, '100 toneladas'], [250000, '250 toneladas']),
  },
  madrugador: {
    nombre: 'Madrugador',
    descripcion: 'Entrenos empezados antes de las 7:00.',
    niveles: niveles([1, 'Madrugador'], [5, 'Gallo'], [10, 'Antes del sol'], [25, 'Rutina al alba'], [50, 'Dueño de la mañana']),
  },
  equipo: {
    nombre: 'En equipo',
    descripcion: 'Entrenos en grupo en vivo.',
    niveles: niveles([1, 'En equipo'], [5, 'Compañero fiel'], [10, 'Alma del grupo'], [25, 'Capitán'], [50, 'Leyenda del equipo']),
  },
  frenar: {
    nombre: 'Saber frenar',
    descripcion: 'Semanas de descarga completas: todos los entrenos de la semana ligeros (3 o más, o la semana ya terminó).',
    niveles: niveles([1, 'Supo frenar'], [2, 'Recarga'], [4, 'Cuerpo sabio'], [6, 'Ciclo completo'], [10, 'Maestro del ritmo']),
  },
};

export const FamiliaLogro = {
  /** Tiers over every family: the medals there are to earn. */
  total(): number {
    return FAMILIAS_LOGRO.reduce((n, f) => n + DATOS_FAMILIA_LOGRO[f].niveles.length, 0);
  },
} as const;

/**
 * An achieved tier: a family and the tier's index (0 for the first). There is one object per
 * pair, so sets of them from two `Juego` compare by membership.
 */
export class Logro {
  readonly familia: FamiliaLogro;
  readonly nivel: number;

  private constructor(familia: FamiliaLogro, nivel: number) {
    this.familia = familia;
    this.nivel = nivel;
    Object.freeze(this);
  }

  /** The tier's goal and name. */
  get datos(): NivelLogro {
    const datos = DATOS_FAMILIA_LOGRO[this.familia].niveles[this.nivel];
    if (datos === undefined) throw new RangeError(`La familia ${this.familia} no tiene el nivel ${this.nivel}.`);
    return datos;
  }

  static readonly todos: Readonly<Record<FamiliaLogro, readonly Logro[]>> = Object.freeze(
    Object.fromEntries(FAMILIAS_LOGRO.map((f) => [f, Object.freeze(DATOS_FAMILIA_LOGRO[f].niveles.map((_, i) => new Logro(f, i)))])) as Record<
      FamiliaLogro,
      readonly Logro[]
    >,
  );

  /** The one object for a family's tier; none for a tier the family does not have. */
  static de(familia: FamiliaLogro, nivel: number): Logro | null {
    return Logro.todos[familia][nivel] ?? null;
  }
}

/** A family and the count it has reached. */
export class EstadoFamilia {
  readonly familia: FamiliaLogro;
  readonly valor: number;

  constructor(familia: FamiliaLogro, valor: number) {
    this.familia = familia;
    this.valor = valor;
    Object.freeze(this);
  }

  get niveles(): readonly NivelLogro[] {
    return DATOS_FAMILIA_LOGRO[this.familia].niveles;
  }

  /** Tiers reached, 0 to 5. */
  get logrados(): number {
    return this.niveles.filter((n) => n.meta <= this.valor).length;
  }

  get completa(): boolean {
    return this.logrados === this.niveles.length;
  }

  /** The next tier to reach; none when every tier is reached. */
  get siguiente(): NivelLogro | null {
    return this.niveles[this.logrados] ?? null;
  }

  /** The last tier reached; none before the first. */
  get actual(): NivelLogro | null {
    return this.niveles[this.logrados - 1] ?? null;
  }

  /** Progress from the last tier reached (or 0) to the next, 0 to 1; 1 when complete. */
  get avance(): number {
    const siguiente = this.siguiente;
    if (siguiente === null) return 1;
    const base = this.actual?.meta ?? 0;
    return acotar((this.valor - base) / (siguiente.meta - base), 0, 1);
  }
}

/** The game's totals. */
export class Juego {
  readonly puntos: number;
  /** Points of the week that started on the current Monday. */
  readonly puntosSemana: number;
  /** One per family, in `FAMILIAS_LOGRO` order. */
  readonly familias: readonly EstadoFamilia[];

  constructor(campos: { puntos: number; puntosSemana: number; familias: readonly EstadoFamilia[] }) {
    this.puntos = campos.puntos;
    this.puntosSemana = campos.puntosSemana;
    this.familias = Object.freeze([...campos.familias]);
    Object.freeze(this);
  }

  /** Every tier reached, family by family, lowest tier first. */
  get conseguidos(): ReadonlySet<Logro> {
    const logros = new Set<Logro>();
    for (const estado of this.familias) {
      for (const logro of Logro.todos[estado.familia].slice(0, estado.logrados)) logros.add(logro);
    }
    return logros;
  }

  /** Progress from the rank's minimum to the next rank's, 0 to 1; 1 at `leyenda`. */
  get avanceRango(): number {
    const r = Rango.de(this.puntos);
    const siguiente = Rango.siguiente(r);
    if (siguiente === null) return 1;
    const base = DATOS_RANGO[r].minimo;
    return acotar((this.puntos - base) / (DATOS_RANGO[siguiente].minimo - base), 0, 1);
  }
}
