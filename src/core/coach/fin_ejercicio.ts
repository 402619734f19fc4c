// The coach's closing words: when an exercise's planned sets are done, when every exercise of a
// muscle is done for the day, and when the user closes an exercise before its planned sets.
// Effective sets count 1 for the exercise's main muscle and 0.5 for each helping muscle.

import type { Ejercicio } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import type { Prescripcion, Unidad } from '../progresion/modelos';
import { proponible } from '../progresion/pesos';
import type { Decision } from '../progresion/tipos';
import { seriesDeTrabajo } from './bombeo';
import { _kg, _resumen, _series, Consejo, DATOS_OBJETIVO, type Objetivo, type SerieCoach, type TipoConsejo } from './coach';
import { esBasico, type RangoReps } from './consejo_serie';

const LEMA_PROXIMA: Readonly<Record<Exclude<Decision, 'primeraVez'>, string>> = {
  subirPeso: 'La próxima vez sube de peso: ',
  subirReps: 'La próxima vez, mismo peso y una rep más: ',
  subirSerie: 'La próxima vez, una serie más: ',
  reducirDescanso: 'La próxima vez, mismo peso con menos descanso: ',
  cambiarDia: 'La próxima vez cambia el tipo de día: ',
  mantener: 'La próxima vez repite: ',
  descarga: 'La próxima vez toca descarga: ',
  bajarPeso: 'La próxima vez baja el peso: ',
};

/**
 * The next session in one sentence ("La próxima vez repite: 3×10 con 60 kg."); empty for a first
 * time or no sets. A weight past the heaviest load the app takes is left unsaid.
 */
export function textoProxima(prescripcion: Prescripcion, unidad: Unidad = 'kg'): string {
  const primera = prescripcion.series[0];
  if (primera === undefined || prescripcion.decision === 'primeraVez') return '';
  const conPeso = primera.peso > 0 && proponible(primera.peso, unidad);
  const plan = `${prescripcion.series.length}×${primera.reps}${conPeso ? ` con ${_kg(primera.peso, unidad)}` : ''}`;
  return `${LEMA_PROXIMA[prescripcion.decision]}${plan}.`;
}

const minuscula = (m: Musculo): string => DATOS_MUSCULO[m].nombre.toLowerCase();

/** The week's sets of a muscle against the 10 to 20 that are recommended. */
function notaSemana(w: number, musculo: string, fuentes: Set<number>): string {
  if (w < 10) return `Llevas ${_series(w)} de ${musculo} esta semana, te faltan ${_series(10 - w)} para 10.`;
  if (w <= 20) return `Llevas ${_series(w)} de ${musculo} esta semana, vas bien.`;
  fuentes.add(16);
  return `Llevas ${_series(w)} de ${musculo} esta semana: más series siguen sumando, pero cada vez menos.`;
}

/**
 * The advice once an exercise's planned sets are done: its reps against the range and what comes
 * next time, the number of sets, the muscle's week and day, and whether a small exercise went first.
 * Weights are in `opciones.unidad`, the exercise's unit (kilograms when absent).
 */
export function consejoFinEjercicio(
  ejercicio: Ejercicio,
  objetivo: Objetivo,
  proxima: Prescripcion | null,
  rango: RangoReps | null,
  series: readonly SerieCoach[],
  planeadas: number,
  hoy: number,
  semana: number,
  opciones: { primero?: boolean; unidad?: Unidad } = {},
): Consejo {
  const unidad = opciones.unidad ?? 'kg';
  const meta = DATOS_OBJETIVO[objetivo];
  const [min, max] = rango ?? [meta.repsMin, meta.repsMax];
  const R = `${min}–${max}`;
  const trabajo = seriesDeTrabajo(series, planeadas).filter((s) => s.reps >= 1);
  const cadena = trabajo.map((s) => s.reps).join('·');
  const siguiente = proxima !== null ? textoProxima(proxima, unidad) : null;
  const musculo = minuscula(ejercicio.musculo);

  const notas: string[] = [];
  const fuentes = new Set<number>();
  let tipo: TipoConsejo = 'bien';

  if (trabajo.length > 0) {
    const bajo = trabajo.filter((s) => s.reps < min).length;
    const sobre = trabajo.filter((s) => s.reps > max).length;
    const muyBajo = trabajo.filter((s) => s.reps <= min - 3).length;
    if (bajo === 0 && sobre === 0) {
      notas.push(`Reps ${cadena}, en tu rango.${siguiente !== null ? ` ${siguiente}` : ''}`);
    } else {
      tipo = 'tip';
      if (muyBajo >= (trabajo.length === 1 ? 1 : 2)) {
        notas.push(`Reps ${cadena}, muy por debajo de tu rango (${R}): ${siguiente ?? 'la próxima baja el peso.'}`);
      } else if (bajo < sobre) {
        const subir = objetivo === 'fuerza' ? 'sube el peso.' : 'si no llegaste cerca del fallo, sube el peso.';
        notas.push(`Reps ${cadena}, sobre tu rango (${R}): ${siguiente ?? subir}`);
      } else {
        notas.push(`Reps ${cadena}, alguna quedó bajo tu rango (${R}): ${siguiente ?? `repite el peso hasta hacer ${min} o más en todas.`}`);
        fuentes.add(5);
      }
    }
    fuentes.add(1).add(21);
    if (siguiente !== null) fuentes.add(6);
  }

  if (objetivo !== 'fuerza') {
    if (trabajo.length === 1) {
      notas.push('1 sola serie: haz 2–3.');
      tipo = 'tip';
    } else if (trabajo.length > 5) {
      notas.push(`${trabajo.length} series: puedes pasar algunas a otro ejercicio.`);
    }
    fuentes.add(17).add(19);
    notas.push(notaSemana(semana, musculo, fuentes));
    fuentes.add(18).add(1);
    if (hoy > 11) {
      notas.push(`Hoy ya van ${_series(hoy)} de ${musculo}: pasadas unas 11 en una sesión, más ya no suman de forma clara.`);
      fuentes.add(22).add(20);
    }
  }

  if (opciones.primero === true && ejercicio.secundarios.length === 0 && !esBasico(ejercicio)) {
    notas.push('Lo hiciste primero: deja ese lugar para un ejercicio grande.');
    fuentes.add(30);
  }

  const lema = rango !== null ? 'Tu rutina' : `Tu objetivo: ${meta.corto.toLowerCase()}`;
  const progresion =
    proxima !== null ? 'Lo de la próxima vez lo calcula tu progresión con las series de hoy, como lo verás en Hoy. ' : '';
  return new Consejo({
    tipo,
    // With nothing to note (a strength exercise without a set of reps) the sentence ends on its own.
    texto: notas.length > 0 ? `Terminaste ${ejercicio.nombre}. ${notas.join(' ')}` : `Terminaste ${ejercicio.nombre}.`,
    fuentes: [...fuentes],
    porque:
      `${ejercicio.nombre}: ${_resumen(series, unidad)}. ${lema} (${R} reps). ${progresion}` +
      `Series efectivas de ${musculo}: 1 por serie si es el músculo principal, 0.5 si ayuda, de lunes a hoy.`,
  });
}

/** The advice when every exercise of today's plan for a muscle is done: (name, sets done) in plan order. */
export function consejoFinMusculo(
  ejercicios: readonly (readonly [nombre: string, series: number])[],
  musculo: Musculo,
  objetivo: Objetivo,
  hoy: number,
): Consejo {
  const m = minuscula(musculo);
  const frases = [`¡Listo ${m} por hoy! ${ejercicios.map(([nombre, n]) => `${nombre} (${n})`).join(', ')}: ${_series(hoy)}.`];
  const fuentes: number[] = [];
  if (objetivo !== 'fuerza') {
    if (ejercicios.length === 1) frases.push(`Súmale otro ejercicio de ${m} en la semana, desde otro ángulo.`);
    else if (ejercicios.length > 3) frases.push(`Son muchos ejercicios para ${m}: con 2–3 alcanza.`);
    if (frases.length > 1) fuentes.push(28, 29);
  }
  fuentes.push(18, 1);
  return new Consejo({
    tipo: 'bien',
    texto: frases.join(' '),
    fuentes,
    porque: `Terminaste todas las series de tu rutina de los ejercicios de ${m} de hoy. Series efectivas: 1 si ${m} es el principal, 0.5 si ayuda.`,
  });
}

/**
 * The advice before an exercise is closed with `faltan` planned sets still to do: fine when the
 * week already reaches 10 effective sets of its muscle or today reaches 11, otherwise better not.
 */
export function consejoAlCerrar(
  ejercicio: Ejercicio,
  faltan: number,
  hoy: number,
  semana: number,
  opciones: { sinReps?: number } = {},
): Consejo {
  const sinReps = opciones.sinReps ?? 0;
  const etiqueta = DATOS_MUSCULO[ejercicio.musculo].nombre;
  const nombre = ejercicio.nombre;
  const lasQueFaltan = faltan === 1 ? 'esa serie' : `esas ${faltan} series`;
  const ceros =
    sinReps === 0 ? '' : `; ${sinReps === 1 ? 'la serie' : `las ${sinReps} series`} con 0 reps no cuenta${sinReps > 1 ? 'n' : ''}`;
  const porque =
    `Te ${faltan === 1 ? 'falta 1 serie' : `faltan ${faltan} series`} de ${nombre}. ` +
    `${etiqueta}: ${_series(hoy)} hoy y ${_series(semana)} en la semana (1 por serie si es el principal, 0.5 si ayuda${ceros}). ` +
    'Regla: se puede cerrar si la semana ya llega a 10 o si hoy van 11 o más.';

  if (semana >= 10) {
    return new Consejo({
      tipo: 'bien',
      texto: `Puedes cerrar sin ${lasQueFaltan}. ${etiqueta}: ${_series(semana)} esta semana, ya en las 10 o más que se recomiendan.`,
      fuentes: [18, 1],
      porque,
    });
  }
  if (hoy >= 11) {
    const k = Math.ceil(10 - semana);
    return new Consejo({
      tipo: 'bien',
      texto:
        `Puedes cerrar sin ${lasQueFaltan}: hoy ya van ${_series(hoy)} de ${etiqueta}, y pasadas unas 11 en una sesión las series extra ya no suman de forma clara. ` +
        `Para las 10 de la semana te ${k === 1 ? 'falta 1' : `faltan ${k}`}: súmal${k === 1 ? 'a' : 'as'} otro día.`,
      fuentes: [22, 18],
      porque,
    });
  }
  return new Consejo({
    tipo: 'cuidado',
    texto:
      `Mejor no cierres: ${etiqueta} lleva solo ${_series(hoy)} hoy y ${_series(semana)} de 10 en la semana. ` +
      `Haz ${lasQueFaltan} de ${nombre}; si estás cansado, baja el peso: con menos peso también se gana músculo si llegas cerca del fallo.`,
    fuentes: [18, 1, 2, 21],
    porque,
  });
}
