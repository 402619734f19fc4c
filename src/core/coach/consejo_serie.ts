// The coach's answer to a logged set: the first rule that applies among pump set, failure too
// early, many reps in reserve, reps falling at one weight, too heavy, too light, reps rising at the
// top, all targets met, stronger or weaker than last time, a pump-set proposal and a first-set
// tip. Also the answer to a set done with help.

import { epley, redondear } from '../progresion/calculos';
import type { Prescripcion, SerieObjetivo, Unidad } from '../progresion/modelos';
import { aDosDecimales, redondearEntero } from '../progresion/numeros';
import { pesoMaximo, proponible } from '../progresion/pesos';
import { _consejoBombeo, _sugerirBombeo, esBombeo } from './bombeo';
import {
  _kg,
  _menorQue,
  _resumen,
  _seg,
  _una,
  _indice,
  Consejo,
  DATOS_OBJETIVO,
  pesoPara,
  type DatosObjetivo,
  type Objetivo,
  type SerieCoach,
} from './coach';

/** A repetition range: minimum and maximum, both included. */
export type RangoReps = readonly [min: number, max: number];

export { basicosPesados, esBasico } from './basicos';

/** A first-set tip and the sources it rests on. */
export interface ConsejoDeObjetivo {
  readonly texto: string;
  readonly fuentes: readonly number[];
}

const c = (texto: string, ...fuentes: number[]): ConsejoDeObjetivo => ({ texto, fuentes });

/** The first-set tips of each goal, in order; a set's exercise name picks one. */
export const consejosDeObjetivo: Readonly<Record<Objetivo, readonly ConsejoDeObjetivo[]>> = {
  hipertrofia: [
    c('termina cada serie a 0–2 reps de no poder más.', 3),
    c('no te obsesiones con el ritmo: solo evita ir súper lento.', 7),
    c('baja completo, que el músculo se estire: rinde más que las medias reps.', 8),
    c('apunta a 10 series o más por músculo a la semana.', 1, 16),
    c('descansa al menos 1–1,5 min entre series.', 4),
    c('come unos 1,6 g de proteína por kilo de peso al día.', 15),
    c('8–12 reps cerca del fallo es lo más práctico para ganar músculo.', 2, 21),
    c('haz 2–3 series por ejercicio, no una sola.', 17, 19),
    c('entrena cada músculo 2 veces por semana para llegar a 10 series sin sesiones eternas.', 18, 20),
    c('aprieta el músculo en cada rep, sobre todo en los de un solo músculo.', 31),
    c('de vez en cuando llega al fallo para saber cuántas reps te quedaban de verdad.', 32),
    c('cambia de ejercicio con un plan, no al azar.', 28, 29),
  ],
  fuerza: [
    c('descansa 2–3 min entre series.', 5),
    c('sube lo más rápido que puedas y baja con control.', 9),
    c('para fuerza manda el peso: 1–6 reps pesadas.', 1, 2),
    c('no hace falta llegar al fallo: deja 1–2 reps en reserva.', 3),
    c('pocas series pesadas bastan para ganar fuerza.', 19),
    c('haz primero el ejercicio que más quieres mejorar.', 30),
  ],
  definir: [
    c('para tonificar se entrena igual que para ganar músculo: pesado y cerca del fallo.', 1, 2),
    c('la grasa no baja por zonas: se pierde comiendo menos, no con abdominales.', 14),
    c('mantén el peso pesado (6–12 reps) para no perder músculo mientras bajas grasa.', 13),
    c('baja como mucho 0,5–1 % de tu peso por semana.', 13),
    c('come bastante proteína: protege el músculo mientras defines.', 13),
  ],
};

/**
 * The target set at a position of the prescription; past the end, the last one. A prescription
 * without target sets has none to give (the workout then asks with no target at all).
 */
export function objetivoDe(prescripcion: Prescripcion, posicion: number): SerieObjetivo | null {
  const series = prescripcion.series;
  if (series.length === 0) return null;
  return series[Math.min(Math.max(0, posicion), series.length - 1)] ?? null;
}

/** What the set rule reads; see `consejo`. */
export interface EntradaConsejo {
  /** The exercise is a heavy compound (`esBasico`). */
  readonly basico: boolean;
  /** Other exercises of the same main muscle that already had a pump set today. */
  readonly bombeoHoy: readonly string[];
  /** Seconds rested before this set, or none. */
  readonly descanso?: number | null;
  readonly nombre: string;
  readonly objetivo: Objetivo;
  /** The next session as the engine computed it after this set, when the caller has it. */
  readonly proxima?: Prescripcion | null;
  /** The exercise's weight step in kg. */
  readonly redondeo: number;
  /** The routine's range; without one the goal's range applies. */
  readonly rango?: RangoReps | null;
  /** The target reps of this set today, or none. */
  readonly repsObjetivo?: number | null;
  /** Reps in reserve noted for this set, or none. */
  readonly rir?: number | null;
  /** Today's sets of the exercise in order, the new set last. */
  readonly series: readonly SerieCoach[];
  /** Sets planned for the exercise today. */
  readonly seriesPlan: number;
  /** The sets of the exercise's previous session, in order; empty when there is none. */
  readonly anteriores: readonly SerieCoach[];
  /** The exercise's weight unit, in which every weight above is given; kilograms when absent. */
  readonly unidad?: Unidad;
}

/**
 * "La próxima vez sube a 62.5 kg.", or, when the step is over a tenth of the weight, add reps first;
 * past the heaviest load the app takes, no weight is named.
 */
export function _textoSubir(peso: number, paso: number, cuando = 'La próxima vez', unidad: Unidad = 'kg'): string {
  const nuevo = peso <= 0 ? paso : aDosDecimales(peso + paso);
  if (!proponible(nuevo, unidad)) return `${cuando} sube el peso.`;
  if (peso <= 0) return `${cuando} sube a ${_kg(paso, unidad)}.`;
  if (paso / peso > 0.1) {
    return `Subir a ${_kg(nuevo, unidad)} es un salto del ${redondearEntero((paso / peso) * 100)} %: mejor suma 1–2 reps con ${_kg(peso, unidad)} primero.`;
  }
  return `${cuando} sube a ${_kg(nuevo, unidad)}.`;
}

/** Why a proposal is left unsaid: "pasa de 2000 kg, lo más que se anota". */
export function pasaDelMaximo(unidad: Unidad): string {
  return `pasa de ${_kg(pesoMaximo(unidad), unidad)}, lo más que se anota`;
}

/** The proposal when the set was light: the weight for the reps with 2 in reserve, or at least one step up. */
function pesoMayor(maximo: number, reps: number, peso: number, redondeo: number): number {
  const w = redondear(pesoPara(maximo, reps + 2), redondeo);
  return w > peso ? w : aDosDecimales(peso + redondeo);
}

/**
 * One tip for the set just logged (the last of `series`): the first rule that applies, its reason
 * led by the set's detail. None for an empty list, and none for a later set that no rule fits.
 */
export function consejo(e: EntradaConsejo): Consejo | null {
  const u = e.series[e.series.length - 1];
  if (u === undefined) return null;
  const meta = DATOS_OBJETIVO[e.objetivo];
  const [min, max] = e.rango ?? [meta.repsMin, meta.repsMax];
  const n = e.series.length;
  const descanso = e.descanso ?? null;
  const rir = e.rir ?? null;

  const resultado = _regla(e, u, n, min, max);
  if (resultado === null) return null;
  const detalle =
    `${e.nombre}, serie ${n}: ${_resumen(e.series, e.unidad)}` +
    (descanso !== null ? `, descansaste ${_seg(descanso)}` : '') +
    (rir !== null ? `, te quedaban ${rir}` : '') +
    `. Tu objetivo: ${meta.corto.toLowerCase()} (${meta.repsMin}–${meta.repsMax} reps).`;
  return resultado.conPorque(detalle);
}

function _regla(e: EntradaConsejo, u: SerieCoach, n: number, min: number, max: number): Consejo | null {
  const { nombre, objetivo, redondeo, seriesPlan, series } = e;
  const unidad = e.unidad ?? 'kg';
  const p = u.peso;
  const r = u.reps;
  const rir = e.rir ?? null;
  const meta = DATOS_OBJETIVO[objetivo];
  const R = `${min}–${max}`;

  // 1. A pump set is judged as one.
  if (esBombeo(series, seriesPlan)) {
    return _consejoBombeo(e.basico, e.bombeoHoy, nombre, objetivo, series, seriesPlan, redondeo, unidad);
  }

  // 2. Failure before the last planned set.
  if (rir !== null && r > 0 && rir === 0 && n < seriesPlan) {
    const texto =
      objetivo === 'fuerza'
        ? `${nombre}: llegaste al fallo en la serie ${n}. Para fuerza no hace falta: deja 1–2 reps en reserva.`
        : `${nombre}: llegaste al fallo en la serie ${n} de ${seriesPlan}. Deja 1–2 en reserva en las que siguen y sostienes más reps.`;
    return new Consejo({ tipo: 'tip', texto, fuentes: [3], porque: 'Regla: anotaste 0 reps en reserva antes de la última serie de tu rutina.' });
  }

  // 3. Many reps in reserve: the weight was light.
  if (rir !== null && r > 0 && rir >= 4 && p > 0) {
    const total = r + rir;
    const propuesta = pesoMayor(epley(p, total), r, p, redondeo);
    const cabe = proponible(propuesta, unidad);
    return new Consejo({
      tipo: 'sube',
      texto:
        `${nombre}: te quedaban ${rir} reps, el peso es liviano. ` +
        (cabe ? `En la siguiente prueba ${_kg(propuesta, unidad)} para ${r} dejando 2 en reserva.` : 'En la siguiente sube el peso.'),
      fuentes: [3, 32, 6],
      porque:
        `Regla: anotaste 4 reps en reserva o más. ${r} reps con ${rir} en reserva equivalen a ${total} al fallo; ` +
        (cabe ? 'el peso sugerido sale de ahí (fórmula de Epley)' : `el peso que sale de ahí (fórmula de Epley) ${pasaDelMaximo(unidad)}`) +
        ', y calcular las reps en reserva a ojo es aproximado.',
    });
  }

  const mismoPeso = series.filter((s) => s.peso === p);
  const primera = mismoPeso[0] ?? u;
  const caida = mismoPeso.length >= 2 ? primera.reps - r : 0;
  const cadena = mismoPeso.map((s) => s.reps).join(' → ');
  const descanso = e.descanso ?? null;
  const corto = descanso !== null && descanso >= 1 && meta.descansoSeg * 0.7 > descanso;
  const clave = `${nombre}${n}`;

  if (caida >= 2 && r >= 1) return _repsCayendo({ nombre, p, r, min, R, caida, primera, cadena, corto, descanso, clave, meta, redondeo, unidad });

  const repsObjetivo = e.repsObjetivo ?? null;

  // 7. Too heavy.
  if (r > 0 && r < min - 1 && (repsObjetivo === null || r < repsObjetivo)) {
    const menor = _menorQue(p, pesoPara(epley(p, r), min + 2), redondeo);
    const pide = e.rango != null ? `Tu rutina pide ${R}` : `Para ${meta.corto.toLowerCase()} busca ${R}`;
    return new Consejo({
      tipo: 'cuidado',
      // Without a lighter load to offer (a body-weight set) only the reps are advised.
      texto:
        menor > 0
          ? `Muy pesado en ${nombre}: ${r} reps con ${_kg(p, unidad)}. ${pide}: prueba con ${_kg(menor, unidad)}.`
          : `Muy pesado en ${nombre}: ${r} reps${p > 0 ? ` con ${_kg(p, unidad)}` : ''}. ${pide}.`,
      fuentes: [1, 2, 21],
      porque: `Regla: ${r} reps está 2 o más por debajo de tu rango (${R}). El peso sugerido sale de tu 1RM estimado (fórmula de Epley).`,
    });
  }

  // 8. Too light.
  if (r > max + 2 && (repsObjetivo === null || r > repsObjetivo + 2)) {
    const propuesta = pesoMayor(epley(p, r), max, p, redondeo);
    const cabe = proponible(propuesta, unidad);
    const subir = cabe ? `sube a ${_kg(propuesta, unidad)}` : 'sube el peso';
    const texto =
      objetivo !== 'fuerza' || e.rango != null
        ? `Muy liviano en ${nombre}: ${r} reps con ${_kg(p, unidad)}. Si te sobraban más de 2–3 reps, ${subir}.`
        : `Muy liviano para fuerza en ${nombre}: ${r} reps con ${_kg(p, unidad)}. ${subir.charAt(0).toUpperCase()}${subir.slice(1)}.`;
    return new Consejo({
      tipo: 'sube',
      texto,
      fuentes: [1, 2, 3, 21, 32],
      porque:
        `Regla: ${r} reps está más de 2 por encima de tu rango (${R}). ` +
        (cabe ? 'El peso sugerido sale de tu 1RM estimado (fórmula de Epley).' : `El peso que sale de tu 1RM estimado (fórmula de Epley) ${pasaDelMaximo(unidad)}.`),
    });
  }

  // 9. Reps rising at the top of the range.
  if (mismoPeso.length >= 2 && r > primera.reps && r >= max) {
    return new Consejo({
      tipo: 'sube',
      texto: `${nombre}: vas sobrado (${cadena}). ${_textoSubir(p, redondeo, 'La próxima serie', unidad)}`,
      fuentes: [6],
      porque: `Regla: con el mismo peso las reps subieron y llegaste al tope de tu rango (${R}). Se sube 2–10 % cuando pasas las reps que buscas.`,
    });
  }

  const ultimaPlaneada = n === seriesPlan;
  const sugerencia = ultimaPlaneada ? _sugerirBombeo(series, objetivo, e.basico, e.bombeoHoy, redondeo, unidad) : null;

  // 10. Every set met its target.
  if (ultimaPlaneada && n > 1 && repsObjetivo !== null && series.every((s) => s.peso === p && s.reps >= repsObjetivo)) {
    const subir = e.proxima == null ? ` ${_textoSubir(p, redondeo, undefined, unidad)}` : '';
    const bombeo = sugerencia !== null ? ` ${sugerencia}` : '';
    return new Consejo({
      tipo: 'bien',
      texto: `¡Clavaste ${_resumen(series, unidad)} en ${nombre}!${subir}${bombeo}`,
      fuentes: sugerencia !== null ? [6, 10, 11] : [6],
      porque: `Regla: hiciste las ${repsObjetivo} reps que pedía tu rutina en todas las series. Se sube 2–10 % al cumplirlas.`,
    });
  }

  // 11 and 12. Against the same set of last time, at exactly this weight.
  const antes = e.anteriores[n - 1];
  if (antes !== undefined && antes.peso === p) {
    const prev = antes.reps;
    if (r >= prev + 2) {
      return new Consejo({
        tipo: 'bien',
        texto: `${nombre}: la vez pasada ${prev} reps con ${_kg(p, unidad)}, hoy ${r}. ¡Estás más fuerte! 💪`,
        porque: 'Regla: comparado con la misma serie de tu último entreno de este ejercicio, con el mismo peso, hiciste 2 reps o más.',
      });
    }
    if (r <= prev - 3) {
      return new Consejo({
        tipo: 'cuidado',
        texto: `${nombre}: hoy ${r} reps y la vez pasada ${prev} con este peso. Un mal día pasa: no fuerces la técnica.`,
        porque: 'Regla: comparado con la misma serie de tu último entreno de este ejercicio, con el mismo peso, hiciste 3 reps o menos.',
      });
    }
  }

  // 13. The planned sets are done: propose a pump set.
  if (sugerencia !== null) {
    return new Consejo({
      tipo: 'bombeo',
      texto: `Terminaste ${nombre}. ${sugerencia}`,
      fuentes: [10, 11, 2],
      porque: `Regla: terminaste las ${seriesPlan} series de tu rutina en un ejercicio que no es un básico pesado. El peso de bombeo es 20–30 % menos que tu peso de trabajo.`,
    });
  }

  // 14. A first set with nothing to correct gets a tip for the goal.
  if (n === 1) {
    const lista = consejosDeObjetivo[objetivo];
    const tip = lista[_indice(lista.length, nombre)];
    if (tip === undefined) return null;
    return new Consejo({
      tipo: 'tip',
      texto: `${nombre}: ${tip.texto}`,
      fuentes: tip.fuentes,
      porque: 'Primera serie sin nada que corregir: un consejo para tu objetivo.',
    });
  }
  return null;
}

interface Caida {
  readonly nombre: string;
  readonly p: number;
  readonly r: number;
  readonly min: number;
  readonly R: string;
  readonly caida: number;
  readonly primera: SerieCoach;
  readonly cadena: string;
  readonly corto: boolean;
  readonly descanso: number | null;
  readonly clave: string;
  readonly meta: DatosObjetivo;
  readonly redondeo: number;
  readonly unidad: Unidad;
}

/** Rules 4 to 6: the reps fell by 2 or more at one weight; one of them always answers. */
function _repsCayendo(x: Caida): Consejo {
  const { nombre, p, r, min, R, caida, cadena, corto, clave, meta, unidad } = x;
  const descanso = _seg(x.descanso ?? 0);

  // 4. Falling out of the range, or falling hard.
  if (r < min - 1 || (caida >= 4 && caida >= 0.4 * x.primera.reps)) {
    const menor = _menorQue(p, p * 0.9, x.redondeo);
    const largo = _seg(meta.descansoSeg + 30);
    const frase = corto ? `Descansaste solo ${descanso}: tómate ${largo}` : `Descansa ${largo}`;
    // Without a lighter load to offer (a body-weight set) only the rest is advised.
    const bajar = menor > 0 ? [` o baja a ${_kg(menor, unidad)}`, ` o usa ${_kg(menor, unidad)} en la que sigue`] : ['', ''];
    return new Consejo({
      tipo: 'cuidado',
      texto: _una(
        [
          `${nombre}: te estás cayendo (${cadena}). ${frase}${bajar[0]}.`,
          `${nombre}: ${cadena}, ya saliste de tu rango (${R}). ${frase}${bajar[1]}.`,
        ],
        clave,
      ),
      fuentes: [5, 4],
      porque:
        `Regla: con el mismo peso bajaste ${caida} reps y la última (${r}) quedó por debajo de tu rango. ` +
        'Más descanso sostiene más reps; con poco descanso conviene bajar el peso.',
    });
  }

  // 5. One rep short of the range.
  if (r < min) {
    const consejoDescanso = corto ? `descansaste solo ${descanso}, tómate ${_seg(meta.descansoSeg)}` : 'descansa bien';
    return new Consejo({
      tipo: 'tip',
      texto: `${nombre}: ${cadena}, a 1 rep de tu rango (${R}). Normal que bajen: ${consejoDescanso} y sigue con ${_kg(p, unidad)}.`,
      fuentes: [5],
      porque: `Regla: con el mismo peso bajaste ${caida} reps y la última (${r}) quedó 1 por debajo de tu rango. Más descanso sostiene más reps.`,
    });
  }

  // 6. Still in the range.
  const nota = corto ? ` Descansaste solo ${descanso}; con ${_seg(meta.descansoSeg)} aguantas más.` : '';
  return new Consejo({
    tipo: 'bien',
    texto: _una(
      [
        `${nombre}: ${cadena}. Normal que bajen y sigues en tu rango (${R}): sigue con ${_kg(p, unidad)}.`,
        `Buen trabajo en ${nombre} (${cadena}): bajar 2–3 reps es señal de que llegaste cerca del fallo.${nota}`,
        `${nombre}: ${cadena}, sigues en tu rango (${R}). El peso está bien.`,
      ],
      clave,
    ),
    fuentes: [5, 3],
    porque:
      `Regla: con el mismo peso bajaste ${caida} reps, pero la última (${r}) sigue en tu rango. ` +
      'Que las reps bajen entre series es lo esperado y acercarse al fallo suma músculo.',
  });
}

/** The answer to a set logged with help: only the user's own reps count. None without help. */
export function consejoAyuda(ayuda: number, nombre: string, propias: number, peso: number, unidad: Unidad = 'kg'): Consejo | null {
  if (ayuda < 1) return null;
  return new Consejo({
    tipo: 'tip',
    texto:
      `${nombre}: ${propias} tuyas + ${ayuda} con ayuda. Para tu progresión cuentan las ${propias} tuyas con ${_kg(peso, unidad)}. ` +
      'Llegar al fallo ya es suficiente: las reps con ayuda no dieron más fuerza y cansan más.',
    fuentes: [39, 40],
    porque:
      `Anotaste ${ayuda} ${ayuda === 1 ? 'rep' : 'reps'} con ayuda de ${ayuda + propias}. ` +
      'Tu progresión, tus récords y tus puntos usan solo las que hiciste sin ayuda; la serie cuenta igual para tus series de la semana.',
  });
}
