import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reiniciarCatalogo } from '../catalogo/estado_catalogo';
import { Prescripcion, SerieObjetivo } from '../progresion/modelos';
import type { Decision } from '../progresion/tipos';
import type { ConsejoIndirecto, Objetivo } from './coach';
import { catalogoDePrueba, en } from './prueba_coach';
import { _lista, revisarHistorial, revisarProgresionSemana, type ItemProgresion, type ParRevision } from './revision';

beforeEach(() => catalogoDePrueba());
afterEach(() => reiniciarCatalogo());

type Serie = readonly [ejercicioId: string, peso: number, reps: number];

/** One finished session's pairs; each exercise's sets numbered from 0 in the order given. */
function sesion(sesionId: string, inicio: Date, series: readonly Serie[]): ParRevision[] {
  const ordenes = new Map<string, number>();
  return series.map(([ejercicioId, peso, reps]) => {
    const orden = ordenes.get(ejercicioId) ?? 0;
    ordenes.set(ejercicioId, orden + 1);
    return { inicio, serie: { sesionId, ejercicioId, orden, peso, reps } };
  });
}

const veces = (n: number, serie: Serie): Serie[] => Array.from({ length: n }, () => serie);

/** The review whose key starts with the prefix, or none. */
function revision(pares: readonly ParRevision[], ahora: Date, prefijo: string, objetivo: Objetivo = 'hipertrofia'): ConsejoIndirecto | null {
  return revisarHistorial(pares, ahora, objetivo).find((r) => r.clave.startsWith(prefijo)) ?? null;
}

describe('weekly review', () => {
  // Wednesday after the spring clock change: last week is Monday 24 to Sunday 30 March (167 h).
  const ahora = en('2025-04-02', 10);
  const antes = sesion('s0', en('2025-03-10', 18), [['press_banca', 60, 8]]);

  it('counts sessions and effective sets of main muscles, the Sunday after the clock change included', () => {
    const pares = [
      ...antes,
      ...sesion('s1', en('2025-03-25', 18), [...veces(9, ['press_banca', 60, 8]), ['press_cerrado', 50, 8]]),
      ...sesion('s2', en('2025-03-30', 23), [...veces(11, ['sentadilla', 100, 5]), ['sentadilla', 100, 0]]),
    ];
    const r = revision(pares, ahora, 'semana:');
    expect(r?.clave).toBe('semana:2025-03-24');
    expect(r?.ejercicioId).toBeNull();
    expect(r?.consejo.texto).toBe(
      'La semana pasada (del 24 mar al 30 mar) entrenaste 2 veces. Llegaste a 10 series o más en cuádriceps (12). ' +
        'Te quedaste corto en pectoral (9.5), tríceps (5.5): entrénalos 2 veces por semana para llegar a 10.',
    );
    expect(r?.consejo.tipo).toBe('tip');
    expect(r?.consejo.fuentes).toEqual([18, 1, 20]);
    expect(r?.consejo.porque).toBe(
      'Revisión de la semana del 2025-03-24: series efectivas por músculo (1 si es el principal, 0.5 si ayuda) frente a las 10 recomendadas.',
    );
  });

  it.each<[string, ParRevision[], Objetivo, string, string, number[]]>([
    [
      'one session, a muscle at exactly 10',
      [...antes, ...sesion('s1', en('2025-03-26', 9), veces(10, ['press_banca', 60, 8]))],
      'hipertrofia',
      'La semana pasada (del 24 mar al 30 mar) entrenaste 1 vez. Llegaste a 10 series o más en pectoral (10).',
      'bien',
      [18, 1, 20],
    ],
    [
      'a first week begun on Wednesday',
      sesion('s1', en('2025-03-26', 9), veces(3, ['curl_barra', 30, 10])),
      'definir',
      'Tu primera semana (empezaste el miércoles 26 mar): entrenaste 1 vez. Te quedaste corto en bíceps (3): entrénalos 2 veces por semana para llegar a 10.',
      'tip',
      [18, 1, 20],
    ],
    [
      'a first week begun on Monday at midnight reads as any week',
      sesion('s1', en('2025-03-24'), veces(10, ['press_banca', 60, 8])),
      'hipertrofia',
      'La semana pasada (del 24 mar al 30 mar) entrenaste 1 vez. Llegaste a 10 series o más en pectoral (10).',
      'bien',
      [18, 1, 20],
    ],
    [
      'strength lists no muscles but is still a tip when some fall short',
      [...antes, ...sesion('s1', en('2025-03-27', 19), [...veces(3, ['sentadilla', 120, 3]), ...veces(2, ['press_banca', 80, 3])])],
      'fuerza',
      'La semana pasada (del 24 mar al 30 mar) entrenaste 1 vez. Para fuerza lo que cuenta es el peso alto y no faltar.',
      'tip',
      [19],
    ],
    [
      'an exercise no longer in the catalogue counts as a session and lists nothing',
      [...antes, ...sesion('s1', en('2025-03-27', 19), veces(4, ['propio-borrado', 20, 10]))],
      'hipertrofia',
      'La semana pasada (del 24 mar al 30 mar) entrenaste 1 vez.',
      'bien',
      [18, 1, 20],
    ],
  ])('%s', (_caso, pares, objetivo, texto, tipo, fuentes) => {
    const r = revision(pares, ahora, 'semana:', objetivo);
    expect(r?.consejo.texto).toBe(texto);
    expect(r?.consejo.tipo).toBe(tipo);
    expect(r?.consejo.fuentes).toEqual(fuentes);
  });

  it('gives nothing without a session in last week, whatever lies around it', () => {
    const pares = [...sesion('a', en('2025-03-23', 23, 59), [['press_banca', 60, 8]]), ...sesion('b', en('2025-03-31'), [['press_banca', 60, 8]])];
    expect(revision(pares, ahora, 'semana:')).toBeNull();
  });

  it('starts last week at its Monday midnight in the 169-hour autumn week', () => {
    const pares = [
      ...sesion('a', en('2025-10-20', 0, 30), [['curl_barra', 30, 10]]),
      ...sesion('b', en('2025-10-27', 0, 30), [['curl_barra', 30, 10]]),
    ];
    const r = revision(pares, en('2025-10-29', 12), 'semana:');
    expect(r?.clave).toBe('semana:2025-10-20');
    expect(r?.consejo.texto).toMatch(/^La semana pasada \(del 20 oct al 26 oct\) entrenaste 1 vez\./);
  });
});

describe('monthly review', () => {
  const abril = en('2025-04-05', 12);

  it.each<[string, ParRevision[], Date, string, string]>([
    [
      'four sessions in one week of a 31-day month, with the exercise that rose most',
      [
        ...sesion('m1', en('2025-03-17', 18), [['press_banca', 90, 10], ['sentadilla', 100, 5]]),
        ...sesion('m2', en('2025-03-18', 18), [['curl_barra', 40, 10], ['propio-remo', 50, 10]]),
        ...sesion('m3', en('2025-03-19', 18), [['curl_barra', 40, 8], ['propio-remo', 52, 10]]),
        ...sesion('m4', en('2025-03-20', 18), [['press_banca', 80, 1], ['press_banca', 95, 10]]),
      ],
      abril,
      'mes:2025-3',
      'En marzo entrenaste 4 veces (1 de 5 semanas). Lo que más subió: Press banca, de 120 kg a 127 kg de 1RM estimado. Intenta entrenar todas las semanas, aunque sea menos.',
    ],
    [
      'four weeks out of five, calendar month ends, nothing rose',
      [
        ...sesion('x0', en('2025-02-28', 23, 30), [['press_banca', 60, 8]]),
        ...sesion('m1', en('2025-03-01', 0, 30), [['press_banca', 60, 8]]),
        ...sesion('m2', en('2025-03-10', 18), [['press_banca', 60, 8]]),
        ...sesion('m3', en('2025-03-17', 18), [['press_banca', 60, 8]]),
        ...sesion('m4', en('2025-03-31', 23, 30), [['press_banca', 60, 6]]),
        ...sesion('x1', en('2025-04-01', 0, 30), [['press_banca', 70, 8]]),
      ],
      abril,
      'mes:2025-3',
      'En marzo entrenaste 4 veces (4 de 5 semanas). ¡No faltaste casi ninguna semana, así se progresa!',
    ],
    [
      'January reviews December of the year before',
      [
        ...sesion('d1', en('2025-12-01', 18), [['curl_barra', 30, 10]]),
        ...sesion('d2', en('2025-12-03', 18), [['curl_barra', 30, 10]]),
        ...sesion('d3', en('2025-12-15', 18), [['curl_barra', 30, 10]]),
        ...sesion('d4', en('2025-12-17', 18), [['curl_barra', 30, 10]]),
      ],
      en('2026-01-10', 12),
      'mes:2025-12',
      'En diciembre entrenaste 4 veces (2 de 5 semanas). Intenta entrenar todas las semanas, aunque sea menos.',
    ],
    [
      'a 28-day February has 4 weeks, and 3 of 4 is praised',
      [
        ...sesion('f1', en('2026-02-02', 18), [['propio-borrado', 20, 10]]),
        ...sesion('f2', en('2026-02-04', 18), [['propio-borrado', 20, 10]]),
        ...sesion('f3', en('2026-02-11', 18), [['propio-borrado', 20, 10]]),
        ...sesion('f4', en('2026-02-23', 18), [['propio-borrado', 25, 10]]),
      ],
      en('2026-03-03', 12),
      'mes:2026-2',
      'En febrero entrenaste 4 veces (3 de 4 semanas). Lo que más subió: propio-borrado, de 27 kg a 33 kg de 1RM estimado. ¡No faltaste casi ninguna semana, así se progresa!',
    ],
  ])('%s', (_caso, pares, ahora, clave, texto) => {
    const r = revision(pares, ahora, 'mes:');
    expect(r?.clave).toBe(clave);
    expect(r?.consejo.texto).toBe(texto);
    expect([r?.consejo.tipo, r?.consejo.fuentes]).toEqual(['bien', [1, 26]]);
  });

  it('needs four sessions, and explains itself', () => {
    const tres = ['m1', 'm2', 'm3'].flatMap((id, i) => sesion(id, en('2025-03-10', 10 + i), [['press_banca', 60, 8]]));
    expect(revision(tres, abril, 'mes:')).toBeNull();
    const cuatro = [...tres, ...sesion('m4', en('2025-03-12', 10), [['press_banca', 60, 8]])];
    expect(revision(cuatro, abril, 'mes:')?.consejo.porque).toBe(
      'Revisión del mes de marzo: entrenos terminados, semanas con entreno y el mejor 1RM estimado (fórmula de Epley) del primer y del último entreno de cada ejercicio.',
    );
  });
});

describe('per-exercise review', () => {
  const lunes = en('2025-05-12', 18);
  const jueves = en('2025-05-15', 18);
  const viernes = en('2025-05-16', 9);
  const dos = (a: readonly Serie[], l: readonly Serie[], inicioA = lunes, inicioL = jueves): ParRevision[] => [
    ...sesion('A', inicioA, a),
    ...sesion('L', inicioL, l),
  ];

  it.each<[string, ParRevision[], string, string, number[]]>([
    [
      'a rise of more than 1 %',
      dos([['press_banca', 100, 5]], [['press_banca', 100, 8]]),
      'Press banca: tu 1RM estimado subió de 117 kg a 127 kg desde el lunes. ¡Vas progresando!',
      'bien',
      [26],
    ],
    [
      'a fall of more than 3 %',
      dos([['press_banca', 100, 8]], [['press_banca', 90, 8]]),
      'Press banca: rendiste un poco menos que el lunes (1RM estimado 114 kg vs. 127 kg). Si se repite, revisa sueño y comida.',
      'tip',
      [26],
    ],
    ['a rise of exactly 1 %', dos([['press_banca', 100, 1]], [['press_banca', 101, 1]]), 'Press banca: igual que el lunes (1RM estimado 101 kg).', 'tip', [26]],
    ['a fall of exactly 3 %', dos([['press_banca', 100, 1]], [['press_banca', 97, 1]]), 'Press banca: igual que el lunes (1RM estimado 97 kg).', 'tip', [26]],
    ['a previous session without reps', dos([['press_banca', 100, 0]], [['press_banca', 60, 8]]), 'Press banca: igual que el lunes (1RM estimado 76 kg).', 'tip', [26]],
    [
      'two sessions on one day',
      dos([['curl_barra', 30, 10]], [['curl_barra', 30, 10]], en('2025-05-15', 8), jueves),
      'Curl con barra: igual que la vez anterior (1RM estimado 40 kg).',
      'tip',
      [26],
    ],
    [
      'the last set fell 3 reps both times',
      dos(
        [['press_banca', 100, 10], ['press_banca', 100, 9], ['press_banca', 100, 7]],
        [['press_banca', 100, 10], ['press_banca', 100, 8], ['press_banca', 100, 7]],
        en('2025-05-14', 18),
      ),
      'Press banca: igual que ayer (1RM estimado 133 kg). Tu última serie cayó 3 reps o más las dos veces (100 kg × 10·9·7 y 100 kg × 10·8·7): descansa 30 s más entre series.',
      'tip',
      [26, 5, 4],
    ],
    [
      'only the last session fell',
      dos(
        [['press_banca', 100, 10], ['press_banca', 100, 9], ['press_banca', 100, 8]],
        [['press_banca', 100, 10], ['press_banca', 100, 8], ['press_banca', 100, 7]],
      ),
      'Press banca: igual que el lunes (1RM estimado 133 kg).',
      'tip',
      [26],
    ],
    [
      'a back-off set at another weight does not hide the fall',
      dos(
        [['sentadilla', 100, 8], ['sentadilla', 100, 5], ['sentadilla', 80, 12]],
        [['sentadilla', 100, 8], ['sentadilla', 100, 5], ['sentadilla', 80, 12]],
        en('2025-05-08', 18),
      ),
      'Sentadilla: igual que el jueves de la semana pasada (1RM estimado 127 kg). Tu última serie cayó 3 reps o más las dos veces (100 kg × 8 · 100 kg × 5 · 80 kg × 12 y 100 kg × 8 · 100 kg × 5 · 80 kg × 12): descansa 30 s más entre series.',
      'tip',
      [26, 5, 4],
    ],
    [
      'an exercise no longer in the catalogue is named by its id',
      dos([['propio-borrado', 20, 10]], [['propio-borrado', 20, 10]], en('2025-04-28', 18)),
      'propio-borrado: igual que el 28 abr (1RM estimado 27 kg).',
      'tip',
      [26],
    ],
  ])('%s', (_caso, pares, texto, tipo, fuentes) => {
    const r = revision(pares, viernes, 'ejercicio:');
    expect(r?.consejo.texto).toBe(texto);
    expect(r?.consejo.tipo).toBe(tipo);
    expect(r?.consejo.fuentes).toEqual(fuentes);
  });

  it('compares the two newest sessions by set order, keyed by the newest', () => {
    const pares = [
      ...sesion('viejo', en('2025-05-05', 18), [['curl_barra', 20, 12]]),
      ...sesion('A', lunes, [['curl_barra', 30, 10], ['curl_barra', 30, 8]]),
      // Logged out of order: the set numbered 0 came second.
      { inicio: jueves, serie: { sesionId: 'L', ejercicioId: 'curl_barra', orden: 1, peso: 30, reps: 9 } },
      { inicio: jueves, serie: { sesionId: 'L', ejercicioId: 'curl_barra', orden: 0, peso: 30, reps: 11 } },
    ];
    const r = revision(pares, viernes, 'ejercicio:');
    expect(r?.clave).toBe('ejercicio:curl_barra:L');
    expect(r?.ejercicioId).toBe('curl_barra');
    expect(r?.consejo.porque).toBe(
      'Comparación de tus 2 últimos entrenos de Curl con barra: 30 kg × 10·8 → 30 kg × 11·9. El 1RM estimado sale de la fórmula de Epley.',
    );
  });

  it.each([
    ['not reviewed 15 days later, across the spring clock change (359 hours)', en('2025-03-17', 10), en('2025-04-01', 10), false],
    ['reviewed 14 days and 23 hours later, across the clock change', en('2025-03-17', 10), en('2025-04-01', 9), true],
    ['not reviewed 15 days later', en('2025-05-01', 10), en('2025-05-16', 10), false],
    ['reviewed 14 days and 23 hours later', en('2025-05-01', 10), en('2025-05-16', 9), true],
  ])('%s', (_caso, inicioL, ahora, revisado) => {
    const pares = dos([['press_banca', 60, 8]], [['press_banca', 60, 8]], new Date(inicioL.getTime() - 86_400_000 * 3), inicioL);
    expect(revision(pares, ahora, 'ejercicio:') !== null).toBe(revisado);
  });

  it('skips an exercise with one session, and lists the reviews in order: week, month, exercises by first occurrence', () => {
    const ahora = en('2025-04-02', 10);
    const pares = [
      ...sesion('m1', en('2025-03-03', 18), [['sentadilla', 100, 5], ['curl_barra', 30, 10]]),
      ...sesion('m2', en('2025-03-10', 18), [['press_banca', 60, 8]]),
      ...sesion('m3', en('2025-03-24', 18), [['press_banca', 60, 8], ['curl_barra', 30, 10]]),
      ...sesion('m4', en('2025-03-26', 18), [['sentadilla', 100, 5], ['remo_barra', 60, 10]]),
    ];
    expect(revisarHistorial(pares, ahora, 'hipertrofia').map((r) => r.clave)).toEqual([
      'semana:2025-03-24',
      'mes:2025-3',
      'ejercicio:sentadilla:m4',
      'ejercicio:curl_barra:m3',
      'ejercicio:press_banca:m3',
    ]);
  });
});

describe('review of last week’s progression', () => {
  const ahora = en('2025-03-12', 20);
  const item = (nombre: string, decision: Decision, peso = 60, explicacion = 'Sigue así.'): ItemProgresion => ({
    nombre,
    prescripcion: new Prescripcion({ tipo: 'doble', decision, series: [new SerieObjetivo({ peso, reps: 8 })], explicacion }),
  });

  it('writes the worked example', () => {
    const r = revisarProgresionSemana(
      [item('Press banca', 'subirPeso', 62.5, 'Completaste 3×12: sube.'), item('Remo con barra', 'mantener'), item('Sentadilla', 'cambiarDia')],
      ahora,
      'doble',
    );
    expect(r?.clave).toBe('progresion:2025-03-03');
    expect(r?.ejercicioId).toBeNull();
    expect(r?.consejo.texto).toBe(
      'Revisé tu semana del 3 mar al 9 mar con tu progresión doble. Sube de peso: Press banca a 62.5 kg. Todavía no subas, repite: Remo con barra y Sentadilla.',
    );
    expect([r?.consejo.tipo, r?.consejo.fuentes]).toEqual(['sube', [6]]);
    expect(r?.consejo.porque).toBe(
      'Para cada ejercicio de tu rutina que hiciste la semana pasada, tu progresión (Doble) calcula con tu último entreno lo que toca, igual que en Hoy. ' +
        'Press banca: Completaste 3×12: sube. Remo con barra: Sigue así. Sentadilla: Sigue así.',
    );
  });

  it.each<[string, ItemProgresion[], string, string, number[]]>([
    [
      'raising beats lowering; both written, up first',
      [item('Remo con barra', 'bajarPeso', 55), item('Press banca', 'subirPeso', 62.5)],
      'Sube de peso: Press banca a 62.5 kg. Baja el peso: Remo con barra a 55 kg.',
      'sube',
      [6, 2, 21],
    ],
    [
      'body weight and timed holds are named only',
      [item('Dominadas', 'subirPeso', 0), item('Plancha', 'bajarPeso', 0)],
      'Sube de peso: Dominadas. Baja el peso: Plancha.',
      'sube',
      [6, 2, 21],
    ],
    [
      'same weight, with three names',
      [item('Curl', 'subirReps'), item('Remo', 'subirSerie'), item('Press', 'reducirDescanso')],
      'Mismo peso, progresa en reps o series: Curl, Remo y Press.',
      'tip',
      [6, 18, 16, 5],
    ],
    ['only repeats', [item('Curl', 'mantener')], 'Todavía no subas, repite: Curl.', 'tip', [6]],
    ['only a new stimulus', [item('Curl', 'cambiarDia')], 'Todavía no subas, repite: Curl.', 'tip', []],
    [
      'a deload week lowers everything',
      [item('Press banca', 'descarga', 52.5), item('Sentadilla', 'descarga', 85)],
      'Baja el peso: Press banca a 52.5 kg y Sentadilla a 85 kg.',
      'cuidado',
      [],
    ],
    [
      'a weight past the heaviest load the app takes is left unsaid',
      [item('Press banca', 'descarga', 13675), item('Sentadilla', 'descarga', 85)],
      'Baja el peso: Press banca y Sentadilla a 85 kg.',
      'cuidado',
      [],
    ],
    [
      'first sessions and empty prescriptions are left out',
      [item('Nuevo', 'primeraVez'), { nombre: 'Vacío', prescripcion: new Prescripcion({ tipo: 'doble', decision: 'subirPeso', series: [], explicacion: '' }) }, item('Curl', 'mantener')],
      'Todavía no subas, repite: Curl.',
      'tip',
      [6],
    ],
  ])('%s', (_caso, items, grupos, tipo, fuentes) => {
    const r = revisarProgresionSemana(items, ahora, 'doble');
    expect(r?.consejo.texto).toBe(`Revisé tu semana del 3 mar al 9 mar con tu progresión doble. ${grupos}`);
    expect(r?.consejo.tipo).toBe(tipo);
    expect(r?.consejo.fuentes).toEqual(fuentes);
  });

  it('gives nothing when every exercise is new or without target sets', () => {
    const vacio: ItemProgresion = { nombre: 'Vacío', prescripcion: new Prescripcion({ tipo: 'lineal', decision: 'mantener', series: [], explicacion: '' }) };
    expect(revisarProgresionSemana([item('Nuevo', 'primeraVez'), vacio], ahora, 'lineal')).toBeNull();
    expect(revisarProgresionSemana([], ahora, 'lineal')).toBeNull();
  });

  it('names last week by its calendar days across the spring clock change', () => {
    const r = revisarProgresionSemana([item('Curl', 'mantener')], en('2025-03-31', 0, 30), 'oleadas');
    expect(r?.clave).toBe('progresion:2025-03-24');
    expect(r?.consejo.texto).toMatch(/^Revisé tu semana del 24 mar al 30 mar con tu progresión por bloques u oleadas\./);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a y b'],
    [['a', 'b', 'c'], 'a, b y c'],
  ])('_lista(%j) is "%s"', (textos, texto) => {
    expect(_lista(textos)).toBe(texto);
  });
});
