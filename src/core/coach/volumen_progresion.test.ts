import { describe, expect, it } from 'vitest';
import type { Musculo } from '../catalogo/musculos';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { Decision, TipoProgresion } from '../progresion/tipos';
import type { Consejo } from './coach';
import { avisoParaElGrupo, consejoDeProgresion, consejosDeVolumen, consejosParaRango } from './volumen_progresion';

const musculos = (...pares: [Musculo, number][]): Map<Musculo, number> => new Map(pares);
const textos = (consejos: readonly Consejo[]): string[] => consejos.map((c) => c.texto);

describe('volume review at the end of a workout', () => {
  it('gives strength one fixed tip, whatever the counts', () => {
    const r = consejosDeVolumen(musculos(['pectoral', 14]), 'fuerza', musculos(['pectoral', 3]), new Map([['press_banca', 1]]));
    expect(r.map((c) => [c.tipo, c.texto, c.fuentes, c.porque])).toEqual([
      [
        'tip',
        'Para fuerza bastan pocas series pesadas: no hace falta sumar más.',
        [19],
        'Tu objetivo es fuerza: el número de series casi no cambia el resultado.',
      ],
    ]);
  });

  it('names every one-set exercise once, an unknown one by its id', () => {
    const r = consejosDeVolumen(new Map(), 'hipertrofia', new Map(), new Map([['press_banca', 1], ['curl_barra', 3], ['gym_99', 1]]));
    expect(r.map((c) => [c.tipo, c.texto, c.fuentes, c.porque])).toEqual([
      ['tip', 'Press banca, gym_99: 1 sola serie. Haz 2–3 la próxima.', [17, 19], 'Regla: hoy hiciste una sola serie de ese ejercicio.'],
    ]);
  });

  it.each<[string, Map<Musculo, number>, Map<Musculo, number>, string[]]>([
    ['12 today and in the week', musculos(['pectoral', 12]), musculos(['pectoral', 12]), ['Pectoral: 12 series hoy. Mejor repártelas en 2 días.', 'Pectoral: 12 series esta semana, vas bien.']],
    ['10 today is not more than 10', musculos(['pectoral', 10]), musculos(['pectoral', 10]), ['Pectoral: 10 series esta semana, vas bien.']],
    ['10.5 today is', musculos(['pectoral', 10.5]), musculos(['pectoral', 10.5]), ['Pectoral: 10.5 series hoy. Mejor repártelas en 2 días.', 'Pectoral: 10.5 series esta semana, vas bien.']],
    ['0.5 today is not reviewed, 1 is', musculos(['triceps', 0.5], ['biceps', 1]), musculos(['triceps', 0.5], ['biceps', 1]), ['Bíceps: 1 serie esta semana, te faltan 9 series para 10. Súmalas otro día.']],
    ['a muscle missing from the week counts today', musculos(['gluteos', 3.5]), new Map(), ['Glúteos: 3.5 series esta semana, te faltan 6.5 series para 10. Súmalas otro día.']],
    ['the week at 20 and at 20.5', musculos(['dorsal', 4], ['biceps', 2]), musculos(['dorsal', 20], ['biceps', 20.5]), ['Dorsal: 20 series esta semana, vas bien.', 'Bíceps: 20.5 series esta semana. Más ya suma poco: si te cuesta recuperarte, recorta aquí.']],
    ['most sets today first, ties in map order', musculos(['biceps', 2], ['cuadriceps', 6], ['gemelos', 2]), musculos(['biceps', 10], ['cuadriceps', 10], ['gemelos', 10]), ['Cuádriceps: 10 series esta semana, vas bien.', 'Bíceps: 10 series esta semana, vas bien.', 'Gemelos: 10 series esta semana, vas bien.']],
  ])('%s', (_caso, hoy, semana, esperado) => {
    expect(textos(consejosDeVolumen(hoy, 'hipertrofia', semana, new Map()))).toEqual(esperado);
  });

  it('gives each verdict its kind, sources and reason', () => {
    const r = consejosDeVolumen(musculos(['pectoral', 12], ['biceps', 3], ['dorsal', 2]), 'definir', musculos(['pectoral', 12], ['biceps', 3], ['dorsal', 22]), new Map());
    expect(r.map((c) => [c.tipo, c.fuentes, c.porque])).toEqual([
      ['tip', [22, 20], 'Regla: más de 10 series efectivas del mismo músculo en un entreno (1 si es el principal, 0.5 si ayuda).'],
      ['bien', [18, 1], 'Regla: series efectivas de lunes a hoy entre 10 y 20.'],
      ['tip', [18, 1], 'Regla: series efectivas de lunes a hoy (1 si es el principal, 0.5 si ayuda), por debajo de 10.'],
      ['tip', [16], 'Regla: más de 20 series efectivas de lunes a hoy.'],
    ]);
  });
});

describe('the progression decision in one sentence', () => {
  const p = (decision: Decision, tipo: TipoProgresion, reps?: number) =>
    new Prescripcion({ tipo, decision, series: reps === undefined ? [] : [new SerieObjetivo({ peso: 60, reps })], explicacion: '' });

  it.each<[Decision, TipoProgresion, number | undefined, string, number[]]>([
    ['bajarPeso', 'ondulante', 5, 'Bajar no es retroceder: con un peso que te deja llegar al rango y cerca del fallo se gana el mismo músculo.', [2, 21]],
    ['descarga', 'oleadas', 5, 'Semana suave del ciclo: no vayas al fallo; para la fuerza no hace falta.', [3]],
    ['descarga', 'doble', 10, 'Bajar un poco para volver a subir es práctica común: cuida la técnica y no vayas al fallo.', []],
    ['reducirDescanso', 'densidad', 10, 'Con menos descanso cuesta más completar las reps: es normal, es el reto de hoy.', [5]],
    ['subirSerie', 'triple', 10, 'Una serie más con el mismo peso: más series por semana dan más músculo.', [18, 16]],
    ['mantener', 'ondulante', 5, 'Día de fuerza: descansa 2–3 min entre series para sostener las reps.', [5, 6]],
    ['cambiarDia', 'ondulante', 6, 'Día de fuerza: descansa 2–3 min entre series para sostener las reps.', [5, 6]],
    ['mantener', 'ondulante', undefined, 'Día de fuerza: descansa 2–3 min entre series para sostener las reps.', [5, 6]],
    ['subirPeso', 'ondulante', 7, 'Día de hipertrofia: termina cada serie a 1–2 reps del fallo.', [3]],
    ['cambiarDia', 'ondulante', 12, 'Día de hipertrofia: termina cada serie a 1–2 reps del fallo.', [3]],
    ['cambiarDia', 'ondulante', 13, 'Día de resistencia: descansos cortos, de un minuto o menos.', [6]],
    ['subirPeso', 'oleadas', 3, 'Semana más pesada: más peso y menos reps; para la fuerza manda el peso alto.', [1, 2]],
    ['subirPeso', 'lineal', 8, 'Más peso: es normal que salgan menos reps; vuelves a sumarlas desde ahí.', [21]],
    ['mantener', 'oleadas', 5, 'Arranca el ciclo sin ir al fallo: para la fuerza no hace falta.', [3]],
    ['mantener', 'densidad', 10, 'Completa todas las reps antes de bajar el descanso.', []],
    ['mantener', 'doble', 10, 'Repetir el peso es parte del plan: cuando completes las reps, subes.', [6]],
    ['subirReps', 'ondulante', 10, 'Mismo peso y 1 rep más por serie: al llegar al tope del rango, subes.', [6]],
    ['cambiarDia', 'oleadas', 5, 'El peso sale de tu 1RM estimado, que es aproximado: si la primera serie sale muy fácil o muy difícil, ajústalo.', [26, 32]],
  ])('%s under %s with %s reps', (decision, tipo, reps, texto, fuentes) => {
    const c = consejoDeProgresion(p(decision, tipo, reps));
    expect([c?.tipo, c?.texto, c?.fuentes, c?.porque]).toEqual(['tip', texto, fuentes, null]);
  });

  it('says nothing the first time', () => {
    expect(consejoDeProgresion(p('primeraVez', 'doble', 10))).toBeNull();
  });
});

describe('which exercise brings a muscle to 10', () => {
  const razon = (m: string) =>
    `Series efectivas de lunes a hoy: 1 por serie si ${m} es el músculo principal, 0.5 si ayuda. Desde 10 por semana se gana más músculo.`;

  it('repeats the main exercise, and names the one a muscle only helped in', () => {
    const r = consejosParaRango(new Map([['press_banca', 8]]));
    expect(textos(r)).toEqual([
      'Pectoral: 8 series de 10. Repite Press banca otro día: 2 series más y llegas.',
      'Tríceps: 4 series de 10. Solo trabajó ayudando en Press banca: súmale un ejercicio de tríceps o haz 12 series más de Press banca.',
      'Deltoides anterior: 4 series de 10. Solo trabajó ayudando en Press banca: súmale un ejercicio de deltoides anterior o haz 12 series más de Press banca.',
    ]);
    expect(r.map((c) => [c.tipo, c.fuentes, c.porque])[0]).toEqual(['tip', [18, 1], razon('pectoral')]);
  });

  it.each<[string, [string, number][], string]>([
    ['one set to go says "serie"', [['curl_barra', 9]], 'Bíceps: 9 series de 10. Repite Curl con barra otro día: 1 serie más y llegas.'],
    [
      '9.5 from helping: one more, still "series"',
      [['press_cerrado', 19]],
      'Pectoral: 9.5 series de 10. Solo trabajó ayudando en Press de banca cerrado: súmale un ejercicio de pectoral o haz 1 series más de Press de banca cerrado.',
    ],
    [
      'the exercise with the most sets, the first met on a tie',
      [['press_mancuernas', 1], ['press_banca', 3], ['aperturas_polea', 3]],
      'Pectoral: 7 series de 10. Repite Press banca otro día: 3 series más y llegas.',
    ],
  ])('%s', (_caso, pares, primero) => {
    expect(consejosParaRango(new Map(pares))[0]?.texto).toBe(primero);
  });

  it('gives at most four, the muscles with most sets first, and skips unknown exercises', () => {
    const r = consejosParaRango(new Map([['press_banca', 2], ['curl_barra', 3], ['gym_1', 5], ['sentadilla', 0]]));
    expect(r.map((c) => c.texto.split(':')[0])).toEqual(['Bíceps', 'Pectoral', 'Antebrazo', 'Tríceps']);
  });
});

describe('a cheer for the group', () => {
  const s = (peso: number, ...reps: number[]) => reps.map((r) => ({ peso, reps: r }));

  it.each<[string, { peso: number; reps: number }[], string | null]>([
    ['10, 9, 7 at one weight', s(60, 10, 9, 7), 'A Ana se le están cayendo las reps: dale ánimo 🔥'],
    ['10, 8: a drop of 2 is not enough', s(60, 10, 8), null],
    ['a drop at another weight', [...s(60, 10), ...s(55, 7)], null],
    ['a single set', s(60, 10), null],
  ])('%s', (_caso, series, esperado) => {
    expect(avisoParaElGrupo('Ana', series)).toBe(esperado);
  });
});
