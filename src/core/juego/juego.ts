// The game: points for finished workouts (all time and this week), the rank they give, and seven
// achievement families of five tiers each. Pure: the store builds the workouts, the pauses come
// in, and so does the time of now.

import type { Pausas } from '../pausa/pausa';
import { epley, MARGEN_RECORD } from '../progresion/calculos';
import { claveDiaLocal, inicioSemana, SemanasSeguidas, sumarDias } from '../progresion/fechas';
import { acotar } from '../progresion/numeros';

export { inicioSemana } from '../progresion/fechas';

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

// Points.

const PUNTOS_ENTRENO = 10;
const PUNTOS_RECORD = 15;
const BONO_SEMANA = 25;
const PENALIZACION_IGNORADO = 5;
/** Workouts per calendar day that earn points. */
const ENTRENOS_POR_DIA = 2;
/** Set points a workout can earn. */
const SERIES_POR_ENTRENO = 30;
/** Counted workouts a week needs for the bonus. */
const ENTRENOS_BONO = 3;
/** A week with more than this many pause days leaves the best streak's run as it was. */
const DIAS_PAUSA_PROTEGEN = 3;
/** Light workouts that complete a deload week still running. */
const ENTRENOS_DESCARGA = 3;
/** Workouts started before this hour are early. */
const HORA_MADRUGADOR = 7;

/** One week's points by source. */
export class DesglosePuntos {
  readonly porEntrenos: number;
  readonly porSeries: number;
  readonly porRecords: number;
  readonly bono: number;
  readonly penalizacion: number;

  constructor(campos: { porEntrenos: number; porSeries: number; porRecords: number; bono: number; penalizacion: number }) {
    this.porEntrenos = campos.porEntrenos;
    this.porSeries = campos.porSeries;
    this.porRecords = campos.porRecords;
    this.bono = campos.bono;
    this.penalizacion = campos.penalizacion;
    Object.freeze(this);
  }

  /** The week's points, never below 0. */
  get total(): number {
    return Math.max(0, this.porEntrenos + this.porSeries + this.porRecords + this.bono - this.penalizacion);
  }
}

function porInicio(a: EntrenoJuego, b: EntrenoJuego): number {
  return a.inicio.getTime() - b.inicio.getTime();
}

/** A key of the Monday-to-Sunday week of a time. */
function claveSemana(t: Date): number {
  return inicioSemana(t).getTime();
}

/** Completed sets that earn points in a workout: at most 30. */
function seriesQuePuntuan(entreno: EntrenoJuego): number {
  let n = 0;
  for (const s of entreno.series) if (s.completada) n++;
  return Math.min(n, SERIES_POR_ENTRENO);
}

/** What a counted workout loses for its ignored exercises: 5 each, at most 10 more than its set points `k`. */
function penalizacionDe(entreno: EntrenoJuego, k: number): number {
  return Math.min(PENALIZACION_IGNORADO * entreno.ignorados, k + 10);
}

/**
 * The points of one week's workouts and its records: at most two workouts a calendar day count,
 * the earliest; each counted workout earns 10, a point per completed set (at most 30) and loses 5
 * per exercise ignored (at most 10 more than its set points); 15 per record; 25 for 3 counted.
 */
export function puntosDeSemana(entrenos: readonly EntrenoJuego[], records: number): DesglosePuntos {
  const porDia = new Map<number, number>();
  let contados = 0;
  let porSeries = 0;
  let penalizacion = 0;
  for (const entreno of [...entrenos].sort(porInicio)) {
    const dia = claveDiaLocal(entreno.inicio);
    const delDia = porDia.get(dia) ?? 0;
    if (delDia >= ENTRENOS_POR_DIA) continue;
    porDia.set(dia, delDia + 1);
    contados++;
    const k = seriesQuePuntuan(entreno);
    porSeries += k;
    penalizacion += penalizacionDe(entreno, k);
  }
  return desglose(contados, porSeries, records, penalizacion);
}

function desglose(contados: number, porSeries: number, records: number, penalizacion: number): DesglosePuntos {
  return new DesglosePuntos({
    porEntrenos: PUNTOS_ENTRENO * contados,
    porSeries,
    porRecords: PUNTOS_RECORD * records,
    bono: contados >= ENTRENOS_BONO ? BONO_SEMANA : 0,
    penalizacion,
  });
}

/** Workouts grouped by the Monday of their start, weeks in order of first appearance. */
function porSemana(entrenos: readonly EntrenoJuego[]): Map<number, EntrenoJuego[]> {
  const semanas = new Map<number, EntrenoJuego[]>();
  const claves = new SemanasSeguidas();
  for (const e of entrenos) {
    const clave = claves.de(e.inicio);
    const lista = semanas.get(clave);
    if (lista) lista.push(e);
    else semanas.set(clave, [e]);
  }
  return semanas;
}

/** A workout's sets in logging order; the list itself when it is in that order already, as it nearly always is. */
function enOrdenDeRegistro(series: readonly SerieJuego[]): readonly SerieJuego[] {
  for (let i = 1; i < series.length; i++) {
    // Negated so that a time that does not compare takes the sort, as it always did.
    if (!((series[i] as SerieJuego).completadaMs >= (series[i - 1] as SerieJuego).completadaMs)) {
      return [...series].sort((a, b) => a.completadaMs - b.completadaMs);
    }
  }
  return series;
}

/**
 * Personal records, fed the workouts in start order and their sets in logging order: a set whose
 * estimated maximum beats the exercise's best by more than 0.01 is a record, once per exercise and
 * calendar day. The first set ever of an exercise only sets its best.
 */
class Records {
  total = 0;
  /** Records by the week of their set. */
  readonly porSemana = new Map<number, number>();
  private readonly marcas = new Map<string, MarcaEjercicio>();

  /** `semanas` may be shared with the walk over the workouts: their sets mostly fall in their week. */
  constructor(private readonly semanas: SemanasSeguidas) {}

  anadir(entreno: EntrenoJuego): void {
    let id: string | null = null;
    let marca: MarcaEjercicio | undefined;
    for (const s of enOrdenDeRegistro(entreno.series)) {
      if (s.reps <= 0 || s.peso <= 0) continue;
      const e = epley(s.peso, s.reps);
      // A workout's sets of an exercise mostly come one after another: it is looked up once.
      if (s.ejercicioId !== id) {
        id = s.ejercicioId;
        marca = this.marcas.get(id);
      }
      if (marca === undefined) {
        marca = { mejor: e, diasConRecord: new Set() };
        this.marcas.set(s.ejercicioId, marca);
        continue;
      }
      if (e > marca.mejor + MARGEN_RECORD) {
        const completada = s.completadaEn;
        const dia = claveDiaLocal(completada);
        if (!marca.diasConRecord.has(dia)) {
          marca.diasConRecord.add(dia);
          this.total++;
          const semana = this.semanas.de(completada);
          this.porSemana.set(semana, (this.porSemana.get(semana) ?? 0) + 1);
        }
      }
      if (e > marca.mejor) marca.mejor = e;
    }
  }
}

/** An exercise's best estimated maximum so far, and the days it has a record on. */
interface MarcaEjercicio {
  mejor: number;
  readonly diasConRecord: Set<number>;
}

/**
 * The longest run of bonus weeks of each set of bonus weeks, in one walk of the weeks. Weeks are
 * walked from the first bonus week up to the current week (or the last bonus week, should a
 * workout carry a later date): a bonus week adds one, a week with more than 3 pause days and the
 * current week leave the run alone, any other week ends it. A set walked from before its first
 * week or past its last gets the run it would alone: nothing adds to it there.
 */
function mejoresRachas(conjuntos: readonly ReadonlySet<number>[], pausas: Pausas, ahora: Date): number[] {
  const rachas = conjuntos.map((bono) => ({ bono, racha: 0, mejor: 0 }));
  const actual = claveSemana(ahora);
  let primera = Number.POSITIVE_INFINITY;
  let ultima = actual;
  for (const bono of conjuntos) {
    for (const semana of bono) {
      primera = Math.min(primera, semana);
      ultima = Math.max(ultima, semana);
    }
  }
  if (primera === Number.POSITIVE_INFINITY) return rachas.map(() => 0);
  for (let semana = inicioSemana(new Date(primera)); semana.getTime() <= ultima; semana = inicioSemana(sumarDias(semana, 7))) {
    const clave = semana.getTime();
    // The pause days once a week, and only where a run would end: without a run nothing ends.
    let protegida: boolean | undefined;
    for (const r of rachas) {
      if (r.bono.has(clave)) {
        r.racha++;
        r.mejor = Math.max(r.mejor, r.racha);
      } else if (r.racha > 0 && clave !== actual) {
        protegida ??= pausas.diasEnSemana(semana) > DIAS_PAUSA_PROTEGEN;
        if (!protegida) r.racha = 0;
      }
    }
  }
  return rachas.map((r) => r.mejor);
}

/**
 * Completed deload weeks: weeks whose workouts are all light and that hold 3 or more of them or
 * started before the current week.
 */
export function semanasDeDescargaCompletas(entrenos: readonly EntrenoJuego[], { ahora }: { ahora: Date }): number {
  const actual = claveSemana(ahora);
  let n = 0;
  for (const [semana, lista] of porSemana(entrenos)) {
    if (esDescargaCompleta(lista.length, lista.every((e) => e.ligero), semana, actual)) n++;
  }
  return n;
}

function esDescargaCompleta(entrenos: number, todosLigeros: boolean, semana: number, actual: number): boolean {
  return todosLigeros && (entrenos >= ENTRENOS_DESCARGA || semana < actual);
}

/** One week's counts, added workout by workout. */
class CuentaSemana {
  /** Workouts that earn points: the first two of each day. */
  contados = 0;
  porSeries = 0;
  penalizacion = 0;
  entrenos = 0;
  todosLigeros = true;
}

/**
 * The game's counts, fed the workouts in start order (equal starts in the order given): `cuenta`
 * gives what `calcularJuego` counts over the workouts fed so far, and more can be fed after it.
 */
class Marcador {
  private readonly clavesSemana = new SemanasSeguidas();
  private readonly records = new Records(this.clavesSemana);
  private readonly semanas = new Map<number, CuentaSemana>();
  /** The day of the last workout fed, and how many of its workouts were counted. */
  private dia = Number.NaN;
  private contadosDelDia = 0;
  private entrenos = 0;
  private kilos = 0;
  private madrugador = 0;
  private equipo = 0;

  anadir(entreno: EntrenoJuego): void {
    this.records.anadir(entreno);
    const clave = this.clavesSemana.de(entreno.inicio);
    let semana = this.semanas.get(clave);
    if (semana === undefined) {
      semana = new CuentaSemana();
      this.semanas.set(clave, semana);
    }
    semana.entrenos++;
    semana.todosLigeros &&= entreno.ligero;
    // In start order a day's workouts come one after another.
    const dia = claveDiaLocal(entreno.inicio);
    if (dia !== this.dia) {
      this.dia = dia;
      this.contadosDelDia = 0;
    }
    if (this.contadosDelDia < ENTRENOS_POR_DIA) {
      this.contadosDelDia++;
      semana.contados++;
      const k = seriesQuePuntuan(entreno);
      semana.porSeries += k;
      semana.penalizacion += penalizacionDe(entreno, k);
    }
    this.entrenos++;
    for (const s of entreno.series) this.kilos += s.peso * s.reps;
    if (entreno.inicio.getHours() < HORA_MADRUGADOR) this.madrugador++;
    if (entreno.enGrupo) this.equipo++;
  }

  /** The counts so far, all but the best streak. */
  cuenta(ahora: Date): Cuenta {
    const actual = claveSemana(ahora);
    let puntos = 0;
    let puntosSemana = 0;
    let frenar = 0;
    const semanasBono = new Set<number>();
    for (const [clave, s] of this.semanas) {
      const d = desglose(s.contados, s.porSeries, this.records.porSemana.get(clave) ?? 0, s.penalizacion);
      puntos += d.total;
      if (clave === actual) puntosSemana = d.total;
      if (d.bono > 0) semanasBono.add(clave);
      if (esDescargaCompleta(s.entrenos, s.todosLigeros, clave, actual)) frenar++;
    }
    return new Cuenta(puntos, puntosSemana, semanasBono, {
      entrenos: this.entrenos,
      records: this.records.total,
      toneladas: Math.floor(this.kilos),
      madrugador: this.madrugador,
      equipo: this.equipo,
      frenar,
    });
  }
}

/** The game of some workouts but its best streak, which is walked over `semanasBono`. */
class Cuenta {
  constructor(
    private readonly puntos: number,
    private readonly puntosSemana: number,
    readonly semanasBono: ReadonlySet<number>,
    private readonly valores: Readonly<Record<Exclude<FamiliaLogro, 'racha'>, number>>,
  ) {}

  juego(racha: number): Juego {
    const valores: Record<FamiliaLogro, number> = { ...this.valores, racha };
    return new Juego({ puntos: this.puntos, puntosSemana: this.puntosSemana, familias: FAMILIAS_LOGRO.map((f) => new EstadoFamilia(f, valores[f])) });
  }
}

/** Points, this week's points and the achievement families of the finished workouts. */
export function calcularJuego(entrenos: readonly EntrenoJuego[], pausas: Pausas, { ahora }: { ahora: Date }): Juego {
  const marcador = new Marcador();
  for (const e of [...entrenos].sort(porInicio)) marcador.anadir(e);
  const cuenta = marcador.cuenta(ahora);
  const [racha = 0] = mejoresRachas([cuenta.semanasBono], pausas, ahora);
  return cuenta.juego(racha);
}

/**
 * The game without the workout `id` and with it, as `calcularJuego` gives them. A workout just
 * finished is the latest by start, and then everything before it is counted once for both.
 */
export function calcularJuegoSinYCon(entrenos: readonly EntrenoJuego[], id: string, pausas: Pausas, { ahora }: { ahora: Date }): { antes: Juego; despues: Juego } {
  const ordenados = [...entrenos].sort(porInicio);
  const ultimo = ordenados[ordenados.length - 1];
  if (ultimo === undefined || ultimo.id !== id || ordenados.findIndex((e) => e.id === id) !== ordenados.length - 1) {
    return { antes: calcularJuego(entrenos.filter((e) => e.id !== id), pausas, { ahora }), despues: calcularJuego(entrenos, pausas, { ahora }) };
  }
  const marcador = new Marcador();
  for (let i = 0; i < ordenados.length - 1; i++) marcador.anadir(ordenados[i] as EntrenoJuego);
  const antes = marcador.cuenta(ahora);
  marcador.anadir(ultimo);
  const despues = marcador.cuenta(ahora);
  const [rachaAntes = 0, rachaDespues = 0] = mejoresRachas([antes.semanasBono, despues.semanasBono], pausas, ahora);
  return { antes: antes.juego(rachaAntes), despues: despues.juego(rachaDespues) };
}
