// The streak of training weeks for the Today tab's score and its sheets: the weeks in a row with a
// finished workout (justified pauses respected), this week's and the streak's workouts, and the
// last twelve weeks. Read-only.
//
// Weeks run from Monday 00:00 local to the next Monday 00:00 local (`inicioSemana`, by calendar
// days), so every workout's week key is its Monday's day key, also across a clock change.

import { volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId } from '../catalogo/ejercicios';
import type { Musculo } from '../catalogo/musculos';
import { rachaSemanas, type DiasDescanso, type Pausas } from '../pausa/pausa';
import { diaSemana, inicioSemana, soloFecha, sumarDias } from '../progresion/fechas';
import type { Fila } from '../../plataforma/sqlite/contrato';
import { soloDia } from './base_local';
import { numero, texto, textoONulo, tiempo, tiempoONulo } from './filas';
import { diasDescanso, pausas } from './pausa_datos';
import type { Repositorio } from './repositorio';
import { unidadesSeries, type UnidadesSeries } from './unidades_series';

/** Weeks in the strip of recent weeks, the current one last. */
const ULTIMAS_SEMANAS = 12;

/** Adds `n` to a map entry, creating it at its first addition. */
function sumar<K>(mapa: Map<K, number>, clave: K, n: number): void {
  mapa.set(clave, (mapa.get(clave) ?? 0) + n);
}

/** One finished workout. */
export class EntrenoDelDia {
  readonly inicio: Date;
  readonly fin: Date | null;
  /** The routine day's name stored with the session. */
  readonly nombreDia: string;
  /** Sets with at least one rep. */
  readonly series: number;
  /** Σ weight × reps over all its sets, in kilograms (pound sets converted first). */
  readonly volumen: number;
  /** Effective sets per muscle (main muscle 1, each helper 0.5) of its done sets. */
  readonly musculos: ReadonlyMap<Musculo, number>;
  /** Kilograms moved per main muscle; exercises the catalogue does not know are left out. */
  readonly volumenPorMusculo: ReadonlyMap<Musculo, number>;
  /** Names of its exercises in the order first logged, each once (the id when unknown). */
  readonly ejercicios: readonly string[];
  /** A live group session. */
  readonly enGrupo: boolean;

  constructor(campos: {
    inicio: Date;
    fin: Date | null;
    nombreDia: string;
    series: number;
    volumen: number;
    musculos: ReadonlyMap<Musculo, number>;
    volumenPorMusculo: ReadonlyMap<Musculo, number>;
    ejercicios: readonly string[];
    enGrupo: boolean;
  }) {
    this.inicio = campos.inicio;
    this.fin = campos.fin;
    this.nombreDia = campos.nombreDia;
    this.series = campos.series;
    this.volumen = campos.volumen;
    this.musculos = campos.musculos;
    this.volumenPorMusculo = campos.volumenPorMusculo;
    this.ejercicios = Object.freeze([...campos.ejercicios]);
    this.enGrupo = campos.enGrupo;
    Object.freeze(this);
  }

  /** End minus start in milliseconds; none without an end. */
  get duracion(): number | null {
    return this.fin === null ? null : this.fin.getTime() - this.inicio.getTime();
  }
}

/** One calendar week and its finished workouts in start order. */
export class SemanaEntrenada {
  /** Monday 00:00 local. */
  readonly inicio: Date;
  readonly entrenos: readonly EntrenoDelDia[];

  constructor(inicio: Date, entrenos: readonly EntrenoDelDia[]) {
    this.inicio = inicio;
    this.entrenos = Object.freeze([...entrenos]);
    Object.freeze(this);
  }

  get volumen(): number {
    return this.entrenos.reduce((suma, e) => suma + e.volumen, 0);
  }

  /** Weekdays (1 Monday … 7 Sunday) on which a workout started. */
  get dias(): ReadonlySet<number> {
    return new Set(this.entrenos.map((e) => diaSemana(e.inicio)));
  }

  /** The workouts that started on a weekday, in start order. */
  delDia(dia: number): EntrenoDelDia[] {
    return this.entrenos.filter((e) => diaSemana(e.inicio) === dia);
  }

  /** Effective sets per muscle over the week. */
  get musculos(): Map<Musculo, number> {
    const total = new Map<Musculo, number>();
    for (const e of this.entrenos) for (const [m, n] of e.musculos) sumar(total, m, n);
    return total;
  }
}

export class ResumenRacha {
  readonly pausas: Pausas;
  /** Fixed rest weekdays, 1 (Monday) to 7 (Sunday). */
  readonly diasDescanso: DiasDescanso;
  /** Weeks in the current streak. */
  readonly racha: number;
  /** The current week (no workouts yet: an empty list). */
  readonly actual: SemanaEntrenada;
  /** The streak's trained weeks other than the current one, newest first. */
  readonly semanasRacha: readonly SemanaEntrenada[];
  /** The last 12 calendar weeks, oldest first, the current one last. */
  readonly ultimasSemanas: readonly SemanaEntrenada[];
  /** Start of the earliest finished workout; none without any. */
  readonly primerEntreno: Date | null;
  readonly totalEntrenos: number;

  constructor(campos: {
    pausas: Pausas;
    diasDescanso: DiasDescanso;
    racha: number;
    actual: SemanaEntrenada;
    semanasRacha: readonly SemanaEntrenada[];
    ultimasSemanas: readonly SemanaEntrenada[];
    primerEntreno: Date | null;
    totalEntrenos: number;
  }) {
    this.pausas = campos.pausas;
    this.diasDescanso = campos.diasDescanso;
    this.racha = campos.racha;
    this.actual = campos.actual;
    this.semanasRacha = Object.freeze([...campos.semanasRacha]);
    this.ultimasSemanas = Object.freeze([...campos.ultimasSemanas]);
    this.primerEntreno = campos.primerEntreno;
    this.totalEntrenos = campos.totalEntrenos;
    Object.freeze(this);
  }
}

/** A workout from its session row and its set rows (in completion order). */
function entrenoDeFilas(sesion: Fila, series: readonly Fila[], unidades: UnidadesSeries): EntrenoDelDia {
  const porEjercicio = new Map<string, number>();
  const volumenPorMusculo = new Map<Musculo, number>();
  const ejercicios: string[] = [];
  let hechas = 0;
  let volumen = 0;
  for (const fila of series) {
    const id = texto(fila, 'ejercicio_id');
    const reps = numero(fila, 'reps');
    const producto = unidades.kilos(fila) * reps;
    const ejercicio = ejercicioPorId(id);
    if (reps > 0) sumar(porEjercicio, id, 1);
    if (reps >= 1) hechas++;
    volumen += producto;
    if (producto > 0 && ejercicio !== null) sumar(volumenPorMusculo, ejercicio.musculo, producto);
    const nombre = ejercicio?.nombre ?? id;
    if (!ejercicios.includes(nombre)) ejercicios.push(nombre);
  }
  return new EntrenoDelDia({
    inicio: tiempo(sesion, 'inicio'),
    fin: tiempoONulo(sesion, 'fin'),
    nombreDia: texto(sesion, 'nombre_dia'),
    series: hechas,
    volumen,
    musculos: volumenSemanal(porEjercicio),
    volumenPorMusculo,
    ejercicios,
    enGrupo: textoONulo(sesion, 'codigo_grupo') !== null,
  });
}

/** The Monday-to-Sunday week before the week starting at `lunes`. */
function anterior(lunes: Date): Date {
  return inicioSemana(sumarDias(lunes, -3));
}

export async function resumenRacha(repo: Repositorio, { ahora = new Date() }: { ahora?: Date } = {}): Promise<ResumenRacha> {
  const sesiones = await repo.base.db.consultar("SELECT id, inicio, fin, nombre_dia, codigo_grupo FROM sesiones WHERE estado = 'terminada' AND eliminado = 0 ORDER BY inicio");
  const filasSeries = await repo.base.db.consultar(
    "SELECT s.sesion_id, s.ejercicio_id, s.peso, s.reps, ses.rutina_id, ses.dia_id, ses.codigo_grupo FROM series s JOIN sesiones ses ON ses.id = s.sesion_id WHERE s.eliminado = 0 AND ses.eliminado = 0 AND ses.estado = 'terminada' ORDER BY s.completada_en",
  );
  const unidades = await unidadesSeries(repo);
  const seriesPorSesion = new Map<string, Fila[]>();
  for (const fila of filasSeries) {
    const id = texto(fila, 'sesion_id');
    const lista = seriesPorSesion.get(id);
    if (lista) lista.push(fila);
    else seriesPorSesion.set(id, [fila]);
  }

  // Week key: the Monday's day key.
  const porSemana = new Map<string, EntrenoDelDia[]>();
  let primerEntreno: Date | null = null;
  for (const sesion of sesiones) {
    const entreno = entrenoDeFilas(sesion, seriesPorSesion.get(texto(sesion, 'id')) ?? [], unidades);
    primerEntreno ??= entreno.inicio;
    const clave = soloDia(inicioSemana(entreno.inicio));
    const lista = porSemana.get(clave);
    if (lista) lista.push(entreno);
    else porSemana.set(clave, [entreno]);
  }
  const semana = (lunes: Date) => new SemanaEntrenada(lunes, porSemana.get(soloDia(lunes)) ?? []);
  const entrenada = (lunes: Date) => porSemana.has(soloDia(lunes));

  const lunesActual = inicioSemana(ahora);
  const lasPausas = await pausas(repo);
  const racha = rachaSemanas(anterior, entrenada, lunesActual, lasPausas);

  const semanasRacha: SemanaEntrenada[] = [];
  const primerLunes = primerEntreno === null ? lunesActual : inicioSemana(primerEntreno);
  let contadas = 0;
  for (let w = entrenada(lunesActual) ? lunesActual : anterior(lunesActual); contadas < racha && w >= primerLunes; w = anterior(w)) {
    if (!entrenada(w)) continue;
    contadas++;
    if (w.getTime() !== lunesActual.getTime()) semanasRacha.push(semana(w));
  }

  const ultimasSemanas: SemanaEntrenada[] = [];
  for (let k = ULTIMAS_SEMANAS - 1; k >= 0; k--) ultimasSemanas.push(semana(soloFecha(sumarDias(lunesActual, -7 * k))));

  return new ResumenRacha({
    pausas: lasPausas,
    diasDescanso: await diasDescanso(repo),
    racha,
    actual: semana(lunesActual),
    semanasRacha,
    ultimasSemanas,
    primerEntreno,
    totalEntrenos: sesiones.length,
  });
}
