// Advice that looks past one set: a finished workout's volume (one-set exercises, too many sets of
// a muscle in one session, each muscle's week), the progression's decision in one sentence, which
// exercise to repeat to bring a muscle to 10 weekly sets, and a cheer for a group member whose reps
// are falling.

import { estadoVolumen, volumenSemanal } from '../analisis/volumen';
import { ejercicioPorId, type Ejercicio } from '../catalogo/ejercicios';
import { DATOS_MUSCULO, type Musculo } from '../catalogo/musculos';
import type { Prescripcion } from '../progresion/modelos';
import type { Decision, TipoProgresion } from '../progresion/tipos';
import { _series, Consejo, type Objetivo, type SerieCoach } from './coach';

/**
 * The end-of-workout volume review: today's and this week's effective sets per muscle, and today's
 * sets per exercise id in the order first logged. Strength gets one fixed tip instead.
 */
export function consejosDeVolumen(
  hoy: ReadonlyMap<Musculo, number>,
  objetivo: Objetivo,
  semana: ReadonlyMap<Musculo, number>,
  seriesHoy: ReadonlyMap<string, number>,
): Consejo[] {
  if (objetivo === 'fuerza') {
    return [
      new Consejo({
        tipo: 'tip',
        texto: 'Para fuerza bastan pocas series pesadas: no hace falta sumar más.',
        fuentes: [19],
        porque: 'Tu objetivo es fuerza: el número de series casi no cambia el resultado.',
      }),
    ];
  }
  const consejos: Consejo[] = [];

  const sueltos = [...seriesHoy].filter(([, n]) => n === 1).map(([id]) => ejercicioPorId(id)?.nombre ?? id);
  if (sueltos.length > 0) {
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto: `${sueltos.join(', ')}: 1 sola serie. Haz 2–3 la próxima.`,
        fuentes: [17, 19],
        porque: 'Regla: hoy hiciste una sola serie de ese ejercicio.',
      }),
    );
  }

  // A stable sort: muscles with the same count keep the map's order.
  const musculos = [...hoy].filter(([, h]) => h >= 1).sort((x, y) => y[1] - x[1]);
  for (const [m, h] of musculos) {
    const nombre = DATOS_MUSCULO[m].nombre;
    const w = semana.get(m) ?? h;
    if (h > 10) {
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `${nombre}: ${_series(h)} hoy. Mejor repártelas en 2 días.`,
          fuentes: [22, 20],
          porque: 'Regla: más de 10 series efectivas del mismo músculo en un entreno (1 si es el principal, 0.5 si ayuda).',
        }),
      );
    }
    if (w < 10) {
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `${nombre}: ${_series(w)} esta semana, te faltan ${_series(10 - w)} para 10. Súmalas otro día.`,
          fuentes: [18, 1],
          porque: 'Regla: series efectivas de lunes a hoy (1 si es el principal, 0.5 si ayuda), por debajo de 10.',
        }),
      );
    } else if (w <= 20) {
      consejos.push(
        new Consejo({
          tipo: 'bien',
          texto: `${nombre}: ${_series(w)} esta semana, vas bien.`,
          fuentes: [18, 1],
          porque: 'Regla: series efectivas de lunes a hoy entre 10 y 20.',
        }),
      );
    } else {
      consejos.push(
        new Consejo({
          tipo: 'tip',
          texto: `${nombre}: ${_series(w)} esta semana. Más ya suma poco: si te cuesta recuperarte, recorta aquí.`,
          fuentes: [16],
          porque: 'Regla: más de 20 series efectivas de lunes a hoy.',
        }),
      );
    }
  }
  return consejos;
}

type Fila = readonly [
  decisiones: readonly Decision[],
  esquema: (tipo: TipoProgresion, reps: number) => boolean,
  texto: string,
  fuentes: readonly number[],
];

const cualquiera = (): boolean => true;
const ondulante =
  (desde: number, hasta: number) =>
  (tipo: TipoProgresion, reps: number): boolean =>
    tipo === 'ondulante' && reps >= desde && reps <= hasta;
const es = (esperado: TipoProgresion) => (tipo: TipoProgresion): boolean => tipo === esperado;
const noEs = (excluido: TipoProgresion) => (tipo: TipoProgresion): boolean => tipo !== excluido;
const DIA = ['cambiarDia', 'mantener', 'subirPeso'] as const;

// Tried from the top; the first row that fits the decision and the scheme speaks.
const FILAS_PROGRESION: readonly Fila[] = [
  [['bajarPeso'], cualquiera, 'Bajar no es retroceder: con un peso que te deja llegar al rango y cerca del fallo se gana el mismo músculo.', [2, 21]],
  [['descarga'], es('oleadas'), 'Semana suave del ciclo: no vayas al fallo; para la fuerza no hace falta.', [3]],
  [['descarga'], cualquiera, 'Bajar un poco para volver a subir es práctica común: cuida la técnica y no vayas al fallo.', []],
  [['reducirDescanso'], cualquiera, 'Con menos descanso cuesta más completar las reps: es normal, es el reto de hoy.', [5]],
  [['subirSerie'], cualquiera, 'Una serie más con el mismo peso: más series por semana dan más músculo.', [18, 16]],
  [DIA, ondulante(-Infinity, 6), 'Día de fuerza: descansa 2–3 min entre series para sostener las reps.', [5, 6]],
  [DIA, ondulante(7, 12), 'Día de hipertrofia: termina cada serie a 1–2 reps del fallo.', [3]],
  [DIA, ondulante(13, Infinity), 'Día de resistencia: descansos cortos, de un minuto o menos.', [6]],
  [['subirPeso'], es('oleadas'), 'Semana más pesada: más peso y menos reps; para la fuerza manda el peso alto.', [1, 2]],
  [['subirPeso'], cualquiera, 'Más peso: es normal que salgan menos reps; vuelves a sumarlas desde ahí.', [21]],
  [['mantener'], es('oleadas'), 'Arranca el ciclo sin ir al fallo: para la fuerza no hace falta.', [3]],
  [['mantener'], es('densidad'), 'Completa todas las reps antes de bajar el descanso.', []],
  [['mantener'], cualquiera, 'Repetir el peso es parte del plan: cuando completes las reps, subes.', [6]],
  [['subirReps'], cualquiera, 'Mismo peso y 1 rep más por serie: al llegar al tope del rango, subes.', [6]],
  [
    ['cambiarDia'],
    noEs('ondulante'),
    'El peso sale de tu 1RM estimado, que es aproximado: si la primera serie sale muy fácil o muy difícil, ajústalo.',
    [26, 32],
  ],
];

/** The engine's decision for the next session in one sentence, or none for a first time. */
export function consejoDeProgresion(prescripcion: Prescripcion): Consejo | null {
  if (prescripcion.decision === 'primeraVez') return null;
  const reps = prescripcion.series[0]?.reps ?? 0;
  const fila = FILAS_PROGRESION.find(
    ([decisiones, esquema]) => decisiones.includes(prescripcion.decision) && esquema(prescripcion.tipo, reps),
  );
  if (fila === undefined) return null;
  return new Consejo({ tipo: 'tip', texto: fila[2], fuentes: fila[3] });
}

/**
 * For the muscles under 10 effective sets this week (most sets first), which exercise to repeat to
 * get there: one whose main muscle it is, else one it helps in. At most four.
 */
export function consejosParaRango(seriesSemana: ReadonlyMap<string, number>): Consejo[] {
  const bajos = [...volumenSemanal(seriesSemana)].filter(([, b]) => b > 0 && estadoVolumen(b) === 'bajo').sort((x, y) => y[1] - x[1]);
  const conocidos: (readonly [Ejercicio, number])[] = [];
  for (const [id, n] of seriesSemana) {
    const e = ejercicioPorId(id);
    if (e !== null && n > 0) conocidos.push([e, n]);
  }
  /** The exercise with the most sets among those that pass; the first met on a tie. */
  const elMasHecho = (pasa: (e: Ejercicio) => boolean): Ejercicio | null => {
    let mejor: readonly [Ejercicio, number] | null = null;
    for (const par of conocidos) if (pasa(par[0]) && (mejor === null || par[1] > mejor[1])) mejor = par;
    return mejor?.[0] ?? null;
  };

  const consejos: Consejo[] = [];
  for (const [m, b] of bajos) {
    if (consejos.length >= 4) break;
    const principal = elMasHecho((e) => e.musculo === m);
    const ejercicio = principal ?? elMasHecho((e) => e.secundarios.includes(m));
    if (ejercicio === null) continue;
    const k = Math.ceil((10 - b) / (principal !== null ? 1 : 0.5));
    const nombre = DATOS_MUSCULO[m].nombre;
    const minuscula = nombre.toLowerCase();
    const texto =
      principal !== null
        ? `${nombre}: ${_series(b)} de 10. Repite ${ejercicio.nombre} otro día: ${k} ${k === 1 ? 'serie' : 'series'} más y llegas.`
        : `${nombre}: ${_series(b)} de 10. Solo trabajó ayudando en ${ejercicio.nombre}: súmale un ejercicio de ${minuscula} o haz ${k} series más de ${ejercicio.nombre}.`;
    consejos.push(
      new Consejo({
        tipo: 'tip',
        texto,
        fuentes: [18, 1],
        porque:
          `Series efectivas de lunes a hoy: 1 por serie si ${minuscula} es el músculo principal, 0.5 si ayuda. ` +
          'Desde 10 por semana se gana más músculo.',
      }),
    );
  }
  return consejos;
}

/** A cheer for the group when a member's reps at one weight have fallen by more than 2; else none. */
export function avisoParaElGrupo(nombre: string, series: readonly SerieCoach[]): string | null {
  const u = series[series.length - 1];
  if (u === undefined || series.length < 2) return null;
  const mismoPeso = series.filter((s) => s.peso === u.peso);
  const primera = mismoPeso[0];
  if (mismoPeso.length >= 2 && primera !== undefined && primera.reps > u.reps + 2) {
    return `A ${nombre} se le están cayendo las reps: dale ánimo 🔥`;
  }
  return null;
}
