import { describe, expect, it } from 'vitest';
import { Ejercicio, ejercicioPorId } from '../catalogo/ejercicios';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { SerieCoach, TipoConsejo } from './coach';
import { _textoSubir, consejo, consejoAyuda, esBasico, objetivoDe, type EntradaConsejo } from './consejo_serie';

/** Sets of one weight: 60 kg × 12, 10, 9. */
const a = (peso: number, ...reps: number[]): SerieCoach[] => reps.map((r) => ({ peso, reps: r }));

/** The set rule with a routine range of 8–12, three planned sets and nothing else known. */
function pedir(nombre: string, series: SerieCoach[], extra: Partial<EntradaConsejo> = {}) {
  return consejo({
    basico: false,
    bombeoHoy: [],
    nombre,
    objetivo: 'hipertrofia',
    redondeo: 2.5,
    rango: [8, 12],
    series,
    seriesPlan: 3,
    anteriores: [],
    ...extra,
  });
}

const proxima = new Prescripcion({ tipo: 'doble', decision: 'subirReps', series: [new SerieObjetivo({ peso: 60, reps: 9 })], explicacion: '' });

describe('advice for a logged set, rule by rule', () => {
  it.each<[string, string, SerieCoach[], Partial<EntradaConsejo>, TipoConsejo, string, number[]]>([
    [
      'pump set judged as one',
      'Curl con barra',
      [...a(30, 10, 10, 10), ...a(24, 14)],
      {},
      'bien',
      '¡Bien ese bombeo en Curl con barra! 24 kg × 14, un 20 % menos peso y cerca del fallo: es volumen extra que también te hace crecer.',
      [2, 10, 12],
    ],
    [
      'failure before the last planned set',
      'Press banca',
      a(60, 10),
      { rir: 0 },
      'tip',
      'Press banca: llegaste al fallo en la serie 1 de 3. Deja 1–2 en reserva en las que siguen y sostienes más reps.',
      [3],
    ],
    [
      'failure before the last planned set, for strength',
      'Press banca',
      a(100, 5, 5),
      { rir: 0, objetivo: 'fuerza', rango: [4, 6] },
      'tip',
      'Press banca: llegaste al fallo en la serie 2. Para fuerza no hace falta: deja 1–2 reps en reserva.',
      [3],
    ],
    [
      'many reps in reserve',
      'Press banca',
      a(60, 8),
      { rir: 4 },
      'sube',
      'Press banca: te quedaban 4 reps, el peso es liviano. En la siguiente prueba 62.5 kg para 8 dejando 2 en reserva.',
      [3, 32, 6],
    ],
    [
      'falling hard at one weight (drop 5 of 12)',
      'Press banca',
      a(60, 12, 10, 7),
      {},
      'cuidado',
      'Press banca: 12 → 10 → 7, ya saliste de tu rango (8–12). Descansa 2:00 min o usa 52.5 kg en la que sigue.',
      [5, 4],
    ],
    [
      'falling out of the range after a short rest',
      'Sentadilla',
      a(100, 12, 10, 6),
      { descanso: 60 },
      'cuidado',
      'Sentadilla: te estás cayendo (12 → 10 → 6). Descansaste solo 1:00 min: tómate 2:00 min o baja a 90 kg.',
      [5, 4],
    ],
    [
      'one rep short of the range',
      'Press banca',
      a(60, 10, 7),
      {},
      'tip',
      'Press banca: 10 → 7, a 1 rep de tu rango (8–12). Normal que bajen: descansa bien y sigue con 60 kg.',
      [5],
    ],
    [
      'one rep short after a short rest',
      'Press banca',
      a(60, 10, 7),
      { descanso: 45 },
      'tip',
      'Press banca: 10 → 7, a 1 rep de tu rango (8–12). Normal que bajen: descansaste solo 45 s, tómate 1:30 min y sigue con 60 kg.',
      [5],
    ],
    [
      'still in the range, first phrasing',
      'Press militar',
      a(40, 12, 10, 9),
      {},
      'bien',
      'Press militar: 12 → 10 → 9. Normal que bajen y sigues en tu rango (8–12): sigue con 40 kg.',
      [5, 3],
    ],
    [
      'still in the range, second phrasing with the short-rest note',
      'Sentadilla',
      a(100, 10, 8),
      { descanso: 50 },
      'bien',
      'Buen trabajo en Sentadilla (10 → 8): bajar 2–3 reps es señal de que llegaste cerca del fallo. Descansaste solo 50 s; con 1:30 min aguantas más.',
      [5, 3],
    ],
    [
      'still in the range, third phrasing (12 → 10 → 9)',
      'Press banca',
      a(60, 12, 10, 9),
      {},
      'bien',
      'Press banca: 12 → 10 → 9, sigues en tu rango (8–12). El peso está bien.',
      [5, 3],
    ],
    [
      'a drop of 4 from 12 is under 40 % and stays in the range',
      'Sentadilla',
      a(100, 12, 10, 8),
      {},
      'bien',
      'Sentadilla: 12 → 10 → 8, sigues en tu rango (8–12). El peso está bien.',
      [5, 3],
    ],
    [
      'too heavy for the routine range',
      'Press banca',
      a(60, 6),
      {},
      'cuidado',
      'Muy pesado en Press banca: 6 reps con 60 kg. Tu rutina pide 8–12: prueba con 52.5 kg.',
      [1, 2, 21],
    ],
    [
      'too heavy for the goal, no routine range',
      'Press banca',
      a(60, 6),
      { rango: null },
      'cuidado',
      'Muy pesado en Press banca: 6 reps con 60 kg. Para hipertrofia busca 8–12: prueba con 52.5 kg.',
      [1, 2, 21],
    ],
    [
      'too light',
      'Press banca',
      a(60, 15),
      {},
      'sube',
      'Muy liviano en Press banca: 15 reps con 60 kg. Si te sobraban más de 2–3 reps, sube a 62.5 kg.',
      [1, 2, 3, 21, 32],
    ],
    [
      'too light for strength without a routine range',
      'Press banca',
      a(60, 9),
      { objetivo: 'fuerza', rango: null },
      'sube',
      'Muy liviano para fuerza en Press banca: 9 reps con 60 kg. Sube a 62.5 kg.',
      [1, 2, 3, 21, 32],
    ],
    [
      'reps rising at the top of the range',
      'Press banca',
      a(60, 11, 12),
      {},
      'sube',
      'Press banca: vas sobrado (11 → 12). La próxima serie sube a 62.5 kg.',
      [6],
    ],
    [
      'every target met, with the next weight and a pump set',
      'Curl con barra',
      a(30, 10, 10, 10),
      { repsObjetivo: 10 },
      'bien',
      '¡Clavaste 30 kg × 10·10·10 en Curl con barra! La próxima vez sube a 32.5 kg. ¿Una de bombeo? 22.5 kg × 15 sin parar, o 25 kg hasta 15 con 2 pausas de 15–20 s.',
      [6, 10, 11],
    ],
    [
      'every target met on a heavy compound, the progression already computed',
      'Press banca',
      a(60, 8, 8, 8),
      { repsObjetivo: 8, basico: true, proxima },
      'bien',
      '¡Clavaste 60 kg × 8·8·8 en Press banca!',
      [6],
    ],
    [
      'every target met, a step over 10 % of the weight',
      'Curl con mancuernas',
      a(12, 10, 10, 10),
      { repsObjetivo: 10, redondeo: 2, bombeoHoy: ['Curl martillo'] },
      'bien',
      '¡Clavaste 12 kg × 10·10·10 en Curl con mancuernas! Subir a 14 kg es un salto del 17 %: mejor suma 1–2 reps con 12 kg primero.',
      [6],
    ],
    [
      'stronger than last time',
      'Press banca',
      a(60, 10, 10),
      { seriesPlan: 4, anteriores: a(60, 8, 8) },
      'bien',
      'Press banca: la vez pasada 8 reps con 60 kg, hoy 10. ¡Estás más fuerte! 💪',
      [],
    ],
    [
      'weaker than last time',
      'Press banca',
      a(60, 8, 7),
      { seriesPlan: 4, anteriores: a(60, 10, 10) },
      'cuidado',
      'Press banca: hoy 7 reps y la vez pasada 10 con este peso. Un mal día pasa: no fuerces la técnica.',
      [],
    ],
    [
      'planned sets done short of the target: a pump set proposal',
      'Curl con barra',
      a(30, 10, 9, 9),
      { repsObjetivo: 10 },
      'bombeo',
      'Terminaste Curl con barra. ¿Una de bombeo? 22.5 kg × 15 sin parar, o 25 kg hasta 15 con 2 pausas de 15–20 s.',
      [10, 11, 2],
    ],
    [
      'a first set with nothing to correct',
      'Press banca',
      a(60, 10),
      {},
      'tip',
      'Press banca: baja completo, que el músculo se estire: rinde más que las medias reps.',
      [8],
    ],
    [
      'a first set of 6 with a target of 6 is not too heavy',
      'Press banca',
      a(60, 6),
      { repsObjetivo: 6 },
      'tip',
      'Press banca: baja completo, que el músculo se estire: rinde más que las medias reps.',
      [8],
    ],
    [
      'a first set of 14 is not too light',
      'Sentadilla',
      a(100, 14),
      { objetivo: 'fuerza' },
      'tip',
      'Sentadilla: haz primero el ejercicio que más quieres mejorar.',
      [30],
    ],
  ])('%s', (_caso, nombre, series, extra, tipo, texto, fuentes) => {
    const r = pedir(nombre, series, extra);
    expect([r?.tipo, r?.texto, r?.fuentes]).toEqual([tipo, texto, fuentes]);
    expect(r?.cambio).toBeNull();
  });

  it.each<[string, string, SerieCoach[], Partial<EntradaConsejo>]>([
    ['an empty list of sets', 'Press banca', [], {}],
    ['a later set that no rule fits', 'Press banca', a(60, 10, 10), {}],
    ['reps in reserve of 1 to 3 alone', 'Press banca', a(60, 10, 10), { rir: 3 }],
    ['many reps in reserve on a set without load', 'Dominadas', a(0, 10, 10), { rir: 5 }],
    ['last time at another weight (60.5 kg) compares nothing', 'Press banca', a(60, 10, 10), { seriesPlan: 4, anteriores: a(60.5, 8, 8) }],
  ])('no advice for %s', (_caso, nombre, series, extra) => {
    expect(pedir(nombre, series, extra)).toBeNull();
  });
});

describe('which rule wins when several apply', () => {
  it.each<[string, SerieCoach[], Partial<EntradaConsejo>, string]>([
    ['a pump set with many reps in reserve is judged as a pump set', [...a(30, 10, 10, 10), ...a(24, 14)], { rir: 5 }, '¡Bien ese bombeo'],
    ['failure early beats too heavy', a(60, 5), { rir: 0 }, 'Press banca: llegaste al fallo'],
    ['many reps in reserve beat falling reps', a(60, 12, 8), { rir: 4 }, 'Press banca: te quedaban 4 reps'],
    ['falling reps beat too heavy (10 → 6)', a(60, 10, 6), {}, 'Press banca: te estás cayendo (10 → 6)'],
    ['0 in reserve on the last planned set leaves the later rules', a(60, 8, 8, 8), { rir: 0, repsObjetivo: 8 }, '¡Clavaste'],
    ['all targets met beats stronger than last time', a(60, 8, 8, 8), { repsObjetivo: 8, anteriores: a(60, 6, 6, 6) }, '¡Clavaste'],
  ])('%s', (_caso, series, extra, comienzo) => {
    expect(pedir('Press banca', series, extra)?.texto.startsWith(comienzo)).toBe(true);
  });

  it('keeps a phrasing fixed for the same exercise and set, and varies it between sets', () => {
    const una = pedir('Press banca', a(60, 12, 10, 9))?.texto;
    expect(pedir('Press banca', a(60, 12, 10, 9), { descanso: 120 })?.texto).toBe(una);
    expect(pedir('Press banca', a(60, 11, 9))?.texto).toBe(
      'Buen trabajo en Press banca (11 → 9): bajar 2–3 reps es señal de que llegaste cerca del fallo.',
    );
  });
});

describe('body-weight sets get no load advice', () => {
  it.each<[string, string, SerieCoach[], string]>([
    ['falling out of the range, one phrasing', 'Dominadas', a(0, 12, 6), 'Dominadas: te estás cayendo (12 → 6). Descansa 2:00 min.'],
    ['falling out of the range, the other phrasing', 'Fondos', a(0, 12, 6), 'Fondos: 12 → 6, ya saliste de tu rango (8–12). Descansa 2:00 min.'],
    ['too heavy', 'Dominadas', a(0, 5), 'Muy pesado en Dominadas: 5 reps. Tu rutina pide 8–12.'],
    ['too heavy, at a load below one step', 'Dominadas', a(1, 5), 'Muy pesado en Dominadas: 5 reps con 1 kg. Tu rutina pide 8–12.'],
  ])('%s', (_caso, nombre, series, texto) => {
    expect(pedir(nombre, series)?.texto).toBe(texto);
  });
});

describe('reason of a set advice', () => {
  it("leads with the set's detail and names the goal's own range, not the routine's", () => {
    const r = pedir('Press banca', a(60, 12, 10, 7), { descanso: 60, rir: 2, rango: [6, 10] });
    expect(r?.porque).toBe(
      'Press banca, serie 3: 60 kg × 12·10·7, descansaste 1:00 min, te quedaban 2. Tu objetivo: hipertrofia (8–12 reps). ' +
        'Regla: con el mismo peso bajaste 5 reps y la última (7) quedó por debajo de tu rango. ' +
        'Más descanso sostiene más reps; con poco descanso conviene bajar el peso.',
    );
  });

  it('explains a pump-set verdict after the detail of every set', () => {
    const r = pedir('Curl con barra', [...a(30, 10, 10, 10), ...a(24, 14)], { objetivo: 'definir' });
    expect(r?.porque).toBe(
      'Curl con barra, serie 4: 30 kg × 10 · 30 kg × 10 · 30 kg × 10 · 24 kg × 14. Tu objetivo: definir (6–12 reps). ' +
        'Regla: es una serie más allá de las 3 de tu rutina con 20 % menos peso que la de trabajo, así que cuenta como bombeo. ' +
        'Para bombeo se buscan 12–20 reps. El peso sugerido sale de este bombeo (24 kg × 14, fórmula de Epley), no de las series de trabajo.',
    );
  });

  it('states the reps in reserve behind a heavier proposal', () => {
    expect(pedir('Press banca', a(60, 8), { rir: 4 })?.porque).toBe(
      'Press banca, serie 1: 60 kg × 8, te quedaban 4. Tu objetivo: hipertrofia (8–12 reps). ' +
        'Regla: anotaste 4 reps en reserva o más. 8 reps con 4 en reserva equivalen a 12 al fallo; el peso sugerido sale de ahí (fórmula de Epley), ' +
        'y calcular las reps en reserva a ojo es aproximado.',
    );
  });
});

describe('raising the weight', () => {
  it.each<[number, number, string | undefined, string]>([
    [60, 2.5, undefined, 'La próxima vez sube a 62.5 kg.'],
    [0, 2.5, 'La próxima serie', 'La próxima serie sube a 2.5 kg.'],
    [20, 2.5, undefined, 'Subir a 22.5 kg es un salto del 13 %: mejor suma 1–2 reps con 20 kg primero.'],
    [25, 2.5, undefined, 'La próxima vez sube a 27.5 kg.'],
    // The heaviest load the app takes may be named, never one past it.
    [1997.5, 2.5, undefined, 'La próxima vez sube a 2000 kg.'],
    [1999, 2.5, 'La próxima serie', 'La próxima serie sube el peso.'],
  ])('from %s kg with a step of %s', (peso, paso, cuando, texto) => {
    expect(_textoSubir(peso, paso, cuando)).toBe(texto);
  });
});

describe('no proposal past the heaviest load the app takes', () => {
  const PASA_KG = 'pasa de 2000 kg, lo más que se anota';
  it.each<[string, SerieCoach[], Partial<EntradaConsejo>, string, string]>([
    [
      'too light after 9999 reps',
      a(60, 10, 10, 9999),
      {},
      'Muy liviano en Press banca: 9999 reps con 60 kg. Si te sobraban más de 2–3 reps, sube el peso.',
      `Regla: 9999 reps está más de 2 por encima de tu rango (8–12). El peso que sale de tu 1RM estimado (fórmula de Epley) ${PASA_KG}.`,
    ],
    [
      'too light for strength',
      a(60, 9999),
      { objetivo: 'fuerza', rango: null },
      'Muy liviano para fuerza en Press banca: 9999 reps con 60 kg. Sube el peso.',
      `Regla: 9999 reps está más de 2 por encima de tu rango (4–6). El peso que sale de tu 1RM estimado (fórmula de Epley) ${PASA_KG}.`,
    ],
    [
      // 60 × 2070 gives 2862.5: past the kilogram bound, within the pound one.
      'too light, in kilograms',
      a(60, 2070),
      {},
      'Muy liviano en Press banca: 2070 reps con 60 kg. Si te sobraban más de 2–3 reps, sube el peso.',
      `Regla: 2070 reps está más de 2 por encima de tu rango (8–12). El peso que sale de tu 1RM estimado (fórmula de Epley) ${PASA_KG}.`,
    ],
    [
      'too light, in pounds',
      a(60, 2070),
      { unidad: 'lb' },
      'Muy liviano en Press banca: 2070 reps con 60 lb. Si te sobraban más de 2–3 reps, sube a 2862.5 lb.',
      'Regla: 2070 reps está más de 2 por encima de tu rango (8–12). El peso sugerido sale de tu 1RM estimado (fórmula de Epley).',
    ],
    [
      'many reps in reserve near the bound',
      a(1900, 8),
      { rir: 8 },
      'Press banca: te quedaban 8 reps, el peso es liviano. En la siguiente sube el peso.',
      `Regla: anotaste 4 reps en reserva o más. 8 reps con 8 en reserva equivalen a 16 al fallo; el peso que sale de ahí (fórmula de Epley) ${PASA_KG}, ` +
        'y calcular las reps en reserva a ojo es aproximado.',
    ],
    [
      'reps rising at the bound',
      a(2000, 11, 12),
      {},
      'Press banca: vas sobrado (11 → 12). La próxima serie sube el peso.',
      'Regla: con el mismo peso las reps subieron y llegaste al tope de tu rango (8–12). Se sube 2–10 % cuando pasas las reps que buscas.',
    ],
  ])('%s', (_caso, series, extra, texto, porque) => {
    const c = pedir('Press banca', series, extra);
    expect(c?.texto).toBe(texto);
    expect(c?.porque?.endsWith(porque)).toBe(true);
  });
});

describe('sets done with help', () => {
  it.each([
    [1, 'Dominadas: 7 tuyas + 1 con ayuda. ', 'Anotaste 1 rep con ayuda de 8. '],
    [3, 'Dominadas: 7 tuyas + 3 con ayuda. ', 'Anotaste 3 reps con ayuda de 10. '],
  ])('%i assisted', (ayuda, inicio, razon) => {
    const r = consejoAyuda(ayuda, 'Dominadas', 7, 0);
    expect(r?.texto).toBe(
      `${inicio}Para tu progresión cuentan las 7 tuyas con 0 kg. Llegar al fallo ya es suficiente: las reps con ayuda no dieron más fuerza y cansan más.`,
    );
    expect(r?.porque).toBe(
      `${razon}Tu progresión, tus récords y tus puntos usan solo las que hiciste sin ayuda; la serie cuenta igual para tus series de la semana.`,
    );
    expect([r?.tipo, r?.fuentes]).toEqual(['tip', [39, 40]]);
  });

  it('answers nothing without help', () => {
    expect(consejoAyuda(0, 'Dominadas', 8, 0)).toBeNull();
  });
});

describe('heavy compounds', () => {
  it.each([
    ['press_banca', true],
    ['hip_thrust', true],
    ['fondos', true],
    ['remo_menton', false],
    ['curl_barra', false],
    ['prensa', false],
  ])('%s is a heavy compound: %s', (id, esperado) => {
    const e = ejercicioPorId(id);
    expect(e).not.toBeNull();
    if (e !== null) expect(esBasico(e)).toBe(esperado);
  });

  it('counts an unlisted barbell lift with two helping muscles, but not one with two on a machine', () => {
    const barra = new Ejercicio({ id: 'propio-1', nombre: 'Clean', musculo: 'trapecio', secundarios: ['gluteos', 'cuadriceps'], equipo: 'barra' });
    const maquina = new Ejercicio({ ...barra, id: 'propio-2', equipo: 'maquina' });
    expect([esBasico(barra), esBasico(maquina)]).toEqual([true, false]);
  });
});

describe('target set of a position', () => {
  const p = (...reps: number[]) =>
    new Prescripcion({ tipo: 'doble', decision: 'mantener', series: reps.map((r) => new SerieObjetivo({ peso: 50, reps: r })), explicacion: '' });

  it.each([
    [0, 10],
    [2, 8],
    [5, 8],
  ])('position %i gives the target of %i reps', (posicion, reps) => {
    expect(objetivoDe(p(10, 9, 8), posicion)?.reps).toBe(reps);
  });

  it('gives none for a prescription without target sets', () => {
    expect(objetivoDe(p(), 0)).toBeNull();
  });
});
