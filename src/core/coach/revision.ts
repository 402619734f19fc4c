// The periodic reviews of the training history: last week (sessions and effective sets per
// muscle), last month (sessions, weeks trained, the exercise that rose most), each exercise's last
// two sessions, and what the progression scheme decides after last week.
//
// Last week is the calendar week before the current one and last month the calendar month before
// it, both from local midnight; each review's key names that period in the form the advice store
// keeps it under, so a review is stored once per period.

import { volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import { cuandoFue, epley, fechaCorta, nombreDia } from '../progresion/calculos';
import { DIA_MS, diasDeCalendario, diaSemana, inicioSemana, soloDia, sumarDias } from '../progresion/fechas';
import type { Prescripcion, Unidad } from '../progresion/modelos';
import { redondearEntero } from '../progresion/numeros';
import { proponible } from '../progresion/pesos';
import { DATOS_TIPO_PROGRESION, type Decision, type TipoProgresion } from '../progresion/tipos';
import { _kg, _resumen, Consejo, ConsejoIndirecto, type Objetivo, type TipoConsejo } from './coach';

/** What the reviews read of a stored set (the store's set record carries these fields). */
export interface SerieRevision {
  readonly sesionId: string;
  readonly ejercicioId: string;
  /** The set's index within its exercise in that session. */
  readonly orden: number;
  readonly peso: number;
  readonly reps: number;
}

/** A finished set with its session's local start. */
export interface ParRevision {
  readonly inicio: Date;
  readonly serie: SerieRevision;
}

/** An exercise of the routine trained last week, with the prescription of its next session. */
export interface ItemProgresion {
  readonly nombre: string;
  readonly prescripcion: Prescripcion;
  /** The exercise's weight unit; kilograms when absent. */
  readonly unidad?: Unidad;
}

/** The weight unit of each exercise by id, as its routine entry sets it; kilograms for one not listed. */
export type UnidadesEjercicio = ReadonlyMap<string, Unidad>;

/** The Monday that starts last week and the one that starts this week, both at local midnight. */
function semanaPasada(ahora: Date): { desde: Date; hasta: Date } {
  const hasta = inicioSemana(ahora);
  return { desde: sumarDias(hasta, -7), hasta };
}

const enRango = (t: Date, desde: Date, hasta: Date): boolean => t.getTime() >= desde.getTime() && t.getTime() < hasta.getTime();

/** The best Epley estimate among sets with at least 1 rep; 0 when there is none. */
function mejorEstimado(series: readonly SerieRevision[]): number {
  let mejor = 0;
  for (const s of series) if (s.reps >= 1) mejor = Math.max(mejor, epley(s.peso, s.reps));
  return mejor;
}

/** A weight rounded to whole units (halves away from zero): 102 kg. */
const R = (x: number, unidad: Unidad): string => _kg(redondearEntero(x), unidad);

const nombreEjercicio = (id: string): string => ejercicioPorId(id)?.nombre ?? id;

const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/**
 * The weekly review, the monthly review, then one comparison per recently trained exercise in the
 * order each exercise first occurs. The pairs are ordered by session start and completion; each
 * exercise's weights are in its unit of `unidades`.
 */
export function revisarHistorial(
  pares: readonly ParRevision[],
  ahora: Date,
  objetivo: Objetivo,
  unidades: UnidadesEjercicio = new Map(),
): ConsejoIndirecto[] {
  const resultado: ConsejoIndirecto[] = [];
  const semana = _semanaPasada(pares, ahora, objetivo);
  if (semana !== null) resultado.push(semana);
  const mes = _mesPasado(pares, ahora, unidades);
  if (mes !== null) resultado.push(mes);
  resultado.push(..._porEjercicio(pares, ahora, unidades));
  return resultado;
}

/** 7.5 or 12: one decimal only when there is a fraction. */
const valorSeries = (x: number): string => (Number.isInteger(x) ? String(x) : x.toFixed(1));

function _semanaPasada(pares: readonly ParRevision[], ahora: Date, objetivo: Objetivo): ConsejoIndirecto | null {
  const { desde, hasta } = semanaPasada(ahora);
  const deLaSemana = pares.filter((p) => enRango(p.inicio, desde, hasta));
  if (deLaSemana.length === 0) return null;
  const n = new Set(deLaSemana.map((p) => p.serie.sesionId)).size;

  let primerInicio = deLaSemana[0]?.inicio ?? desde;
  for (const p of pares) if (p.inicio.getTime() < primerInicio.getTime()) primerInicio = p.inicio;
  const primeraSemana =
    primerInicio.getTime() >= desde.getTime() &&
    inicioSemana(primerInicio).getTime() === desde.getTime() &&
    diaSemana(primerInicio) !== 1;

  const seriesPorEjercicio = new Map<string, number>();
  for (const p of deLaSemana) seriesPorEjercicio.set(p.serie.ejercicioId, (seriesPorEjercicio.get(p.serie.ejercicioId) ?? 0) + 1);
  const principales = new Set<Musculo>();
  for (const id of seriesPorEjercicio.keys()) {
    const e = ejercicioPorId(id);
    if (e !== null) principales.add(e.musculo);
  }
  const musculos = [...volumenSemanal(seriesPorEjercicio)].filter(([m]) => principales.has(m)).sort((x, y) => y[1] - x[1]);
  const escribir = ([m, v]: [Musculo, number]): string => `${DATOS_MUSCULO[m].nombre.toLowerCase()} (${valorSeries(v)})`;
  const logrados = musculos.filter(([, v]) => v >= 10).map(escribir);
  const cortos = musculos.filter(([, v]) => v < 10).map(escribir);

  const veces = n === 1 ? 'vez' : 'veces';
  const frases = [
    primeraSemana
      ? `Tu primera semana (empezaste el ${nombreDia(primerInicio)} ${fechaCorta(primerInicio)}): entrenaste ${n} ${veces}.`
      : `La semana pasada (del ${fechaCorta(desde)} al ${fechaCorta(sumarDias(hasta, -1))}) entrenaste ${n} ${veces}.`,
  ];
  if (objetivo === 'fuerza') {
    frases.push('Para fuerza lo que cuenta es el peso alto y no faltar.');
  } else {
    if (logrados.length > 0) frases.push(`Llegaste a 10 series o más en ${logrados.join(', ')}.`);
    if (cortos.length > 0) frases.push(`Te quedaste corto en ${cortos.join(', ')}: entrénalos 2 veces por semana para llegar a 10.`);
  }
  const dia = soloDia(desde);
  return new ConsejoIndirecto({
    clave: `semana:${dia}`,
    consejo: new Consejo({
      tipo: cortos.length > 0 ? 'tip' : 'bien',
      texto: frases.join(' '),
      fuentes: objetivo === 'fuerza' ? [19] : [18, 1, 20],
      porque: `Revisión de la semana del ${dia}: series efectivas por músculo (1 si es el principal, 0.5 si ayuda) frente a las 10 recomendadas.`,
    }),
  });
}

/** Groups pairs by a key, each group in input order, the groups in the order of their first pair. */
function agrupar<T>(pares: readonly T[], clave: (p: T) => string): Map<string, [T, ...T[]]> {
  const grupos = new Map<string, [T, ...T[]]>();
  for (const p of pares) {
    const k = clave(p);
    const g = grupos.get(k);
    if (g === undefined) grupos.set(k, [p]);
    else g.push(p);
  }
  return grupos;
}

function _mesPasado(pares: readonly ParRevision[], ahora: Date, unidades: UnidadesEjercicio): ConsejoIndirecto | null {
  const m0 = new Date(ahora.getFullYear(), ahora.getMonth(), 1);
  const mp = new Date(ahora.getFullYear(), ahora.getMonth() - 1, 1);
  const delMes = pares.filter((p) => enRango(p.inicio, mp, m0));
  const d = new Set(delMes.map((p) => p.serie.sesionId)).size;
  if (d < 4) return null;
  const g = new Set(delMes.map((p) => soloDia(inicioSemana(p.inicio)))).size;
  const w = Math.ceil(diasDeCalendario(mp, m0) / 7);

  const subidas: { id: string; x: number; y: number }[] = [];
  for (const [id, delEjercicio] of agrupar(delMes, (p) => p.serie.ejercicioId)) {
    const sesiones = [...agrupar(delEjercicio, (p) => p.serie.sesionId).values()];
    const primera = sesiones[0];
    const ultima = sesiones[sesiones.length - 1];
    if (sesiones.length < 2 || primera === undefined || ultima === undefined) continue;
    subidas.push({ id, x: mejorEstimado(primera.map((p) => p.serie)), y: mejorEstimado(ultima.map((p) => p.serie)) });
  }
  subidas.sort((a, b) => b.y - b.x - (a.y - a.x));

  const mes = MESES[mp.getMonth()] ?? '';
  const frases = [`En ${mes} entrenaste ${d} veces (${g} de ${w} semanas).`];
  const mejor = subidas[0];
  if (mejor !== undefined && mejor.y > mejor.x) {
    const unidad = unidades.get(mejor.id) ?? 'kg';
    frases.push(`Lo que más subió: ${nombreEjercicio(mejor.id)}, de ${R(mejor.x, unidad)} a ${R(mejor.y, unidad)} de 1RM estimado.`);
  }
  frases.push(g < w - 1 ? 'Intenta entrenar todas las semanas, aunque sea menos.' : '¡No faltaste casi ninguna semana, así se progresa!');
  return new ConsejoIndirecto({
    clave: `mes:${mp.getFullYear()}-${mp.getMonth() + 1}`,
    consejo: new Consejo({
      tipo: 'bien',
      texto: frases.join(' '),
      fuentes: [1, 26],
      porque: `Revisión del mes de ${mes}: entrenos terminados, semanas con entreno y el mejor 1RM estimado (fórmula de Epley) del primer y del último entreno de cada ejercicio.`,
    }),
  });
}

/** The local clock reading of a time, as a count of milliseconds (a clock change leaves no gap in it). */
const reloj = (t: Date): number =>
  Date.UTC(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds());

/** Whole days from one time to another as the local clock counts them, rounded down. */
const diasCompletos = (desde: Date, hasta: Date): number => Math.floor((reloj(hasta) - reloj(desde)) / DIA_MS);

/** The sets' last one at the first set's weight fell 3 reps or more from the first. */
function cae(series: readonly SerieRevision[]): boolean {
  const primera = series[0];
  if (primera === undefined) return false;
  const mismas = series.filter((s) => s.peso === primera.peso);
  const ultima = mismas[mismas.length - 1];
  return mismas.length >= 2 && ultima !== undefined && primera.reps - ultima.reps >= 3;
}

function _porEjercicio(pares: readonly ParRevision[], ahora: Date, unidades: UnidadesEjercicio): ConsejoIndirecto[] {
  const resultado: ConsejoIndirecto[] = [];
  for (const [id, delEjercicio] of agrupar(pares, (p) => p.serie.ejercicioId)) {
    const sesiones = [...agrupar(delEjercicio, (p) => p.serie.sesionId)]
      .map(([sesionId, ps]) => ({ sesionId, inicio: ps[0].inicio, series: ps.map((p) => p.serie) }))
      .sort((a, b) => a.inicio.getTime() - b.inicio.getTime());
    const l = sesiones[sesiones.length - 1];
    const a = sesiones[sesiones.length - 2];
    if (l === undefined || a === undefined) continue;
    if (diasCompletos(l.inicio, ahora) >= 15) continue;

    const nombre = nombreEjercicio(id);
    const unidad = unidades.get(id) ?? 'kg';
    const seriesA = [...a.series].sort((x, y) => x.orden - y.orden);
    const seriesL = [...l.series].sort((x, y) => x.orden - y.orden);
    const dicho = cuandoFue(a.inicio, l.inicio);
    const cuando = dicho === 'hoy' ? 'la vez anterior' : dicho;
    const ea = mejorEstimado(seriesA);
    const eb = mejorEstimado(seriesL);

    let tipo: TipoConsejo = 'tip';
    let primera: string;
    if (ea > 0 && eb > ea * 1.01) {
      tipo = 'bien';
      primera = `${nombre}: tu 1RM estimado subió de ${R(ea, unidad)} a ${R(eb, unidad)} desde ${cuando}. ¡Vas progresando!`;
    } else if (ea > 0 && eb < ea * 0.97) {
      primera = `${nombre}: rendiste un poco menos que ${cuando} (1RM estimado ${R(eb, unidad)} vs. ${R(ea, unidad)}). Si se repite, revisa sueño y comida.`;
    } else {
      primera = `${nombre}: igual que ${cuando} (1RM estimado ${R(eb, unidad)}).`;
    }
    const frases = [primera];
    const caida = cae(seriesA) && cae(seriesL);
    if (caida) {
      frases.push(
        `Tu última serie cayó 3 reps o más las dos veces (${_resumen(seriesA, unidad)} y ${_resumen(seriesL, unidad)}): descansa 30 s más entre series.`,
      );
    }
    resultado.push(
      new ConsejoIndirecto({
        clave: `ejercicio:${id}:${l.sesionId}`,
        ejercicioId: id,
        consejo: new Consejo({
          tipo,
          texto: frases.join(' '),
          fuentes: caida ? [26, 5, 4] : [26],
          porque: `Comparación de tus 2 últimos entrenos de ${nombre}: ${_resumen(seriesA, unidad)} → ${_resumen(seriesL, unidad)}. El 1RM estimado sale de la fórmula de Epley.`,
        }),
      }),
    );
  }
  return resultado;
}

/** "", "a", "a y b", "a, b y c". */
export function _lista(textos: readonly string[]): string {
  if (textos.length <= 1) return textos[0] ?? '';
  return `${textos.slice(0, -1).join(', ')} y ${textos[textos.length - 1] ?? ''}`;
}

interface GrupoDecisiones {
  readonly decisiones: readonly Decision[];
  readonly inicio: string;
  readonly conPeso: boolean;
}

// In the order they are written.
const GRUPOS: readonly GrupoDecisiones[] = [
  { decisiones: ['subirPeso'], inicio: 'Sube de peso: ', conPeso: true },
  { decisiones: ['subirReps', 'subirSerie', 'reducirDescanso'], inicio: 'Mismo peso, progresa en reps o series: ', conPeso: false },
  { decisiones: ['mantener', 'cambiarDia'], inicio: 'Todavía no subas, repite: ', conPeso: false },
  { decisiones: ['bajarPeso', 'descarga'], inicio: 'Baja el peso: ', conPeso: true },
];

// Each source once, in this order, when a kept exercise has one of the decisions.
const FUENTES_POR_DECISION: readonly (readonly [readonly Decision[], readonly number[]])[] = [
  [['subirPeso', 'subirReps', 'mantener'], [6]],
  [['bajarPeso'], [2, 21]],
  [['subirSerie'], [18, 16]],
  [['reducirDescanso'], [5]],
];

/**
 * What the progression decides for the next session of each routine exercise trained last week,
 * in four plain instructions; none when no exercise has a history and target sets.
 */
export function revisarProgresionSemana(items: readonly ItemProgresion[], ahora: Date, tipo: TipoProgresion): ConsejoIndirecto | null {
  const validos = items.filter((i) => i.prescripcion.decision !== 'primeraVez' && i.prescripcion.series.length > 0);
  if (validos.length === 0) return null;
  const { desde, hasta } = semanaPasada(ahora);

  const de = (decisiones: readonly Decision[], conPeso: boolean): string[] =>
    validos
      .filter((i) => decisiones.includes(i.prescripcion.decision))
      .map((i) => {
        const peso = i.prescripcion.series[0]?.peso ?? 0;
        // A weight past the heaviest load the app takes is left unsaid.
        return conPeso && peso > 0 && proponible(peso, i.unidad ?? 'kg') ? `${i.nombre} a ${_kg(peso, i.unidad)}` : i.nombre;
      });

  const esquema = DATOS_TIPO_PROGRESION[tipo].nombre;
  const frases = [`Revisé tu semana del ${fechaCorta(desde)} al ${fechaCorta(sumarDias(hasta, -1))} con tu progresión ${esquema.toLowerCase()}.`];
  const textos = GRUPOS.map((g) => de(g.decisiones, g.conPeso));
  GRUPOS.forEach((g, i) => {
    const t = textos[i] ?? [];
    if (t.length > 0) frases.push(`${g.inicio}${_lista(t)}.`);
  });

  const hay = (decisiones: readonly Decision[]): boolean => validos.some((i) => decisiones.includes(i.prescripcion.decision));
  const fuentes: number[] = [];
  for (const [decisiones, numeros] of FUENTES_POR_DECISION) {
    if (hay(decisiones)) for (const n of numeros) if (!fuentes.includes(n)) fuentes.push(n);
  }
  const tipoConsejo: TipoConsejo = (textos[0] ?? []).length > 0 ? 'sube' : (textos[3] ?? []).length > 0 ? 'cuidado' : 'tip';

  return new ConsejoIndirecto({
    clave: `progresion:${soloDia(desde)}`,
    consejo: new Consejo({
      tipo: tipoConsejo,
      texto: frases.join(' '),
      fuentes,
      porque:
        `Para cada ejercicio de tu rutina que hiciste la semana pasada, tu progresión (${esquema}) calcula con tu último entreno lo que toca, igual que en Hoy. ` +
        validos.map((i) => `${i.nombre}: ${i.prescripcion.explicacion}`).join(' '),
    }),
  });
}
