// Alternating two exercises set by set only works when they share no muscle: one rests while the
// other works. The coach comments once per pair and workout when the user alternates freely or
// leaves an exercise half-done for one that uses the same muscles, and, in paired group rounds,
// comments a round where both exercises fell and sums the pair up at the end.

import type { Ejercicio } from '../catalogo/ejercicios';
import { musculosCompartidos, seSolapan } from '../catalogo/intercalado';
import { DATOS_GRUPO_MUSCULAR, DATOS_MUSCULO } from '../catalogo/musculos';
import { _seg, Consejo, DATOS_OBJETIVO, type Objetivo, type SerieCoach } from './coach';

/** One logged set of the workout: its exercise and when it was completed. */
export interface SerieConHora {
  readonly ejercicio: Ejercicio;
  readonly hora: Date;
}

/** The key of a pair in the caller's set of commented pairs: both ids in text order joined by "+". */
export function clavePareja(a: string, b: string): string {
  return [a, b].sort().join('+');
}

/** The group to alternate with instead, by the exercise's main muscle. */
function grupoPropuesto(e: Ejercicio): string {
  switch (DATOS_MUSCULO[e.musculo].grupo) {
    case 'pecho':
      return 'bíceps';
    case 'espalda':
      return 'tríceps';
    case 'hombros':
      return 'piernas';
    case 'brazos':
      return e.musculo === 'biceps' ? 'pecho' : e.musculo === 'triceps' ? 'espalda' : 'piernas';
    case 'piernas':
      return 'hombros';
    case 'core':
      return 'brazos';
  }
}

/** "pectoral", "pectoral y tríceps", "pectoral, tríceps y deltoides anterior". */
function enumerar(textos: readonly string[]): string {
  if (textos.length <= 1) return textos[0] ?? '';
  return `${textos.slice(0, -1).join(', ')} y ${textos[textos.length - 1] ?? ''}`;
}

/** The day's exercise order as the sets were completed, repeats in a row shown once, the last 6 when long. */
function textoOrden(series: readonly SerieConHora[]): string {
  const nombres: string[] = [];
  for (const s of series) if (nombres[nombres.length - 1] !== s.ejercicio.nombre) nombres.push(s.ejercicio.nombre);
  const orden = nombres.length < 7 ? nombres.join(' → ') : `… → ${nombres.slice(-6).join(' → ')}`;
  return `Orden de hoy según la hora de cada serie: ${orden}.`;
}

/**
 * Advice on alternating the exercise of the last set (B) with that of the set before it (A): once
 * per pair, recorded in `comentadas`. It speaks when the user alternates (B, A, B), or when A was
 * left half-done for a B that shares its muscles.
 */
export function consejoIntercaladoLibre(aMedias: boolean, comentadas: Set<string>, series: readonly SerieConHora[]): Consejo | null {
  const n = series.length;
  const sa = series[n - 2];
  const sb = series[n - 1];
  if (sa === undefined || sb === undefined) return null;
  const a = sa.ejercicio;
  const b = sb.ejercicio;
  if (a.id === b.id) return null;
  const alternando = n >= 3 && series[n - 3]?.ejercicio.id === b.id;
  const solapan = seSolapan(a, b);
  if (!alternando && !(aMedias && solapan)) return null;

  const clave = clavePareja(a.id, b.id);
  if (comentadas.has(clave)) return null;
  comentadas.add(clave);

  const orden = textoOrden(series);
  if (!solapan) {
    return new Consejo({
      tipo: 'bien',
      texto: `Intercalando ${a.nombre} y ${b.nombre}: buena pareja, no comparten músculos y cada uno descansa mientras haces el otro.`,
      fuentes: [27],
      porque: orden,
    });
  }

  const compartidos = enumerar(musculosCompartidos(a, b).map((m) => DATOS_MUSCULO[m].nombre.toLowerCase()));
  const grupoA = DATOS_MUSCULO[a.musculo].grupo;
  const doble = grupoA === DATOS_MUSCULO[b.musculo].grupo ? ` Es ${DATOS_GRUPO_MUSCULAR[grupoA].nombre.toLowerCase()} doble.` : '';
  const segundos = Math.min(Math.max(Math.trunc((sb.hora.getTime() - sa.hora.getTime()) / 1000), 0), 3600);
  const tiempo = _seg(segundos);
  const texto = alternando
    ? `Estás intercalando ${a.nombre} y ${b.nombre}: los dos usan ${compartidos}, que no descansan entre uno y otro (pasaron ${tiempo}).${doble} ` +
      `Termina primero las series de uno, o intercala con un ejercicio de ${grupoPropuesto(b)}.`
    : `Pasaste a ${b.nombre} con ${a.nombre} a medias. Si los intercalas, los dos usan ${compartidos} y no descansan (pasaron ${tiempo}).${doble} ` +
      `Mejor termina ${a.nombre}, o intercálalo con un ejercicio de ${grupoPropuesto(a)}.`;
  return new Consejo({ tipo: 'cuidado', texto, fuentes: [27, 5], porque: `${orden} ${a.nombre} y ${b.nombre} comparten ${compartidos}.` });
}

/** In paired rounds: a tip when, in a complete round after the first, both exercises fell by 2 reps or more. */
export function consejoRondaCombo(
  nombreA: string,
  nombreB: string,
  seriesA: readonly SerieCoach[],
  seriesB: readonly SerieCoach[],
): Consejo | null {
  const k = Math.min(seriesA.length, seriesB.length);
  if (!(k > 1 && seriesA.length === seriesB.length)) return null;
  const [a0, a1, b0, b1] = [seriesA[k - 2], seriesA[k - 1], seriesB[k - 2], seriesB[k - 1]];
  if (a0 === undefined || a1 === undefined || b0 === undefined || b1 === undefined) return null;
  if (!(a0.reps - a1.reps >= 2 && b0.reps - b1.reps >= 2)) return null;
  return new Consejo({
    tipo: 'tip',
    texto:
      `Ronda ${k}: bajaste en los dos (${nombreA} ${a0.reps} → ${a1.reps}, ${nombreB} ${b0.reps} → ${b1.reps}). ` +
      'Descansa un poco más entre rondas.',
    fuentes: [5, 27],
    porque: `Regla: en la ronda ${k} bajaste 2 reps o más en los dos ejercicios frente a la ronda anterior.`,
  });
}

/** The pair's summary once both are done, against the goal's range. */
export function consejoFinCombo(
  a: Ejercicio,
  b: Ejercicio,
  objetivo: Objetivo,
  seriesA: readonly SerieCoach[],
  seriesB: readonly SerieCoach[],
): Consejo {
  const { repsMin: min, repsMax: max, corto } = DATOS_OBJETIVO[objetivo];
  const reps = (series: readonly SerieCoach[]): string => series.map((s) => s.reps).join('·');
  const enRango = [...seriesA, ...seriesB].every((s) => s.reps >= min && s.reps <= max);
  const segunda = enRango ? 'Los dos en tu rango, ¡bien!' : `Alguno salió de tu rango (${min}–${max}): ajusta su peso la próxima.`;
  const musculo = (e: Ejercicio): string => DATOS_MUSCULO[e.musculo].nombre.toLowerCase();
  return new Consejo({
    tipo: enRango ? 'bien' : 'tip',
    texto: `Combo ${a.nombre} + ${b.nombre} listo: ${reps(seriesA)} y ${reps(seriesB)} reps. ${segunda}`,
    fuentes: [27, 1],
    porque:
      `Combo intercalado: ${a.nombre} (${musculo(a)}) con ${b.nombre} (${musculo(b)}). ` +
      `Tu objetivo: ${corto.toLowerCase()} (${min}–${max} reps).`,
  });
}
